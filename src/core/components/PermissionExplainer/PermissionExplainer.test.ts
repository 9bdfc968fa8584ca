/*
 * Runs the permission explainer screens inside a full test app on a fake platform. A test seeds
 * the stored answer, navigates to an explainer route, then reads the popups, the permission
 * requests, the stored answer and the page stack. What is stored decides the branch: nothing or 0
 * leads to a system request with an explanation, while 1 or -1 leads to the settings offer.
 * Requests can be held, which keeps an explainer on screen long enough to inspect it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApp, type TestApp } from '@/testing/harness'
import { routes } from '@/testing/kit'
import { routeResolver } from '@/core/routes'

const HOME = 'Page/index/HomePage'
const SCAN = 'Page/index/scan'
const MINE = 'PersonalCenter4/pages/mineStuff/mineStuff'

/**
 * The wording is written out here rather than imported from the explainer's own constants, so a
 * change to the texts there fails these tests.
 */
const STORAGE_TITLE = 'Kelvora需要申请存储权限'
const STORAGE_TEXT = 'Kelvora需要申请文件存储权限，以便您可以正常使用相册功能。拒绝或取消授权不影响使用其他服务'
const CAMERA_TITLE = 'Kelvora需要申请摄像头权限'
const CAMERA_TEXT =
  'Kelvora需要申请摄像头拍摄权限以便您能通过扫一扫、上传照片或视频实现扫描二维码、识别商品、评价晒单、售后、发布种草服务。拒绝或取消授权不影响使用其他服务'

interface Explainer {
  route: string
  permission: string
  key: string
  title: string
  text: string
  back: string
}

/**
 * The tests pick entries by position: 0 is the scanner's gallery explainer, 1 the profile's and 2
 * the camera's, so reordering them changes what those tests check. The first two share a
 * permission, key and texts and differ in route and return page.
 */
const EXPLAINERS: Explainer[] = [
  { route: 'Page/index/readPhoto', permission: 'android.permission.READ_EXTERNAL_STORAGE', key: 'permissionREADPHOTO', title: STORAGE_TITLE, text: STORAGE_TEXT, back: SCAN },
  { route: 'PersonalCenter4/pages/mineStuff/readPhoto', permission: 'android.permission.READ_EXTERNAL_STORAGE', key: 'permissionREADPHOTO', title: STORAGE_TITLE, text: STORAGE_TEXT, back: MINE },
  { route: 'PersonalCenter4/pages/mineStuff/getcameraPermission', permission: 'android.permission.CAMERA', key: 'permissionCAMERA', title: CAMERA_TITLE, text: CAMERA_TEXT, back: MINE },
]
const byRoute = EXPLAINERS.map((e) => [e.route, e] as const)

// The screens the explainers return to stand in as a plain page, so these tests
// see where the explainer went without running those screens.
const ReturnScreen = defineComponent({ render: () => h('div', { 'data-test': 'return-screen' }) })
// The real `find` is captured before the spy replaces it, since the mock calls it for every path
// and would otherwise call itself. Only the two return routes get a different `load`; the rest of
// their definition is kept, and a path without a definition passes through unchanged.
beforeEach(() => {
  const find = routeResolver.find
  vi.spyOn(routeResolver, 'find').mockImplementation((path) => {
    const def = find(path)
    return def && (path === SCAN || path === MINE) ? { ...def, load: async () => ({ default: ReturnScreen }) } : def
  })
})
// Without this the next `beforeEach` would capture the spy as the real `find`.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Number of requests made before the explainer opened, kept per app because one layout test runs
 * two apps at once.
 */
const askedAtStart = new WeakMap<TestApp, number>()

/**
 * Starts an app and opens the explainer on top of the home page. Leaving out `stored` omits the
 * key altogether, whereas 0 is written as a real answer. With `hold` the request stays pending
 * until the test releases it.
 */
async function openExplainer(e: Explainer, stored?: unknown, opts: { hold?: boolean } = {}): Promise<TestApp> {
  const t = createTestApp({ storage: { first_falg: true, ...(stored === undefined ? {} : { [e.key]: stored }) }, privacyAgreed: true })
  await t.start()
  // Has to come after the start and before the navigation, so that requests made at start-up are
  // left out of `asked`.
  askedAtStart.set(t, t.platform.permissions.requests.length)
  // Holding must begin before the navigation, because the explainer asks as soon as it opens.
  if (opts.hold) t.platform.permissions.holdRequests()
  await t.platform.pages.navigateTo(`/${e.route}`)
  await t.flush()
  return t
}

/** What was asked since the explainer opened (the home tab below asks for the location at start-up). */
const asked = (t: TestApp) => t.platform.permissions.requests.slice(askedAtStart.get(t)).map((r) => r.name)
const page = (t: TestApp, route: string) => t.wrapper.find(`[data-route="${route}"]`)
/**
 * Searches within the explainer's own page, so elements of the home page below it cannot match.
 */
const popup = (t: TestApp, e: Explainer, which: 'explanation' | 'settings') => page(t, e.route).find(`[data-test="${which}"]`)

describe('permission explainer: not refused for good yet', () => {
  it.each(byRoute)('%s explains while the system asks, stores a refusal and returns', async (_route, e) => {
    const t = await openExplainer(e, undefined, { hold: true })
    const explanation = popup(t, e, 'explanation')
    expect(explanation.isVisible()).toBe(true)
    expect(explanation.text()).toContain(e.title)
    expect(explanation.text()).toContain(e.text)
    // `isVisible()` throws on an element that was not found, so `exists()` goes first; an absent
    // popup and a hidden one both count as not shown.
    expect(popup(t, e, 'settings').exists() && popup(t, e, 'settings').isVisible()).toBe(false)
    expect(asked(t)).toEqual([e.permission])
    expect(routes(t)).toEqual([HOME, e.route])

    // The answer is set while the request is still pending and takes effect on release. 0 means
    // refused this time, which leaves the app free to ask again.
    t.platform.permissions.answerAndroid(e.permission, 0)
    await t.platform.permissions.releaseRequests()
    await t.flush()
    expect(t.platform.storage.get(e.key)).toBe(0)
    // The return page takes the explainer's place in the stack, so going back from it leads home
    // and not to the explainer.
    expect(routes(t)).toEqual([HOME, e.back])
  })

  it('explains and asks again next time after a refusal', async () => {
    const e = EXPLAINERS[0]
    const t = await openExplainer(e, 0)
    expect(asked(t)).toEqual([e.permission])
    expect(routes(t)).toEqual([HOME, e.back])
  })

  it.each([
    ['granted', 1],
    ['refused for good', -1],
  ])('stores the answer when %s', async (_label, answer) => {
    const e = EXPLAINERS[2]
    const t = createTestApp({ storage: { first_falg: true }, privacyAgreed: true })
    await t.start()
    // Nothing holds the request here, so the answer must be set before the navigation;
    // `openExplainer` offers no point at which to do that.
    t.platform.permissions.answerAndroid(e.permission, answer)
    await t.platform.pages.navigateTo(`/${e.route}`)
    await t.flush()
    expect(t.platform.storage.get(e.key)).toBe(answer)
    expect(routes(t)).toEqual([HOME, e.back])
  })

  // Leaving during the request must not lose the answer, but the return has to be dropped:
  // replacing the current page at that moment would replace the home page. No answer is set, and
  // the fake platform then grants, hence the stored 1.
  it('does not replace another page when the explainer was left during the request', async () => {
    const e = EXPLAINERS[1]
    const t = await openExplainer(e, undefined, { hold: true })
    await t.platform.pages.navigateBack(1)
    await t.flush()
    await t.platform.permissions.releaseRequests()
    await t.flush()
    expect(routes(t)).toEqual([HOME])
    expect(t.platform.storage.get(e.key)).toBe(1)
  })
})

describe('permission explainer: answered for good before', () => {
  // Two stored answers for each of three explainers make six cases. A stored 1 counts like -1
  // because an explainer opened despite an earlier grant suggests it was withdrawn.
  const cases = EXPLAINERS.flatMap((e) => [
    [e.route, 'refused for good', -1, e] as const,
    [e.route, 'granted once, withdrawn since', 1, e] as const,
  ])

  it.each(cases)('%s (%s) offers the settings and asks nothing', async (_route, _label, stored, e) => {
    const t = await openExplainer(e, stored)
    const settings = popup(t, e, 'settings')
    expect(settings.isVisible()).toBe(true)
    expect(settings.text()).toContain(e.title)
    expect(settings.text()).toContain(e.text)
    expect(settings.findAll('button').map((b) => b.text())).toEqual(['取消', '去打开'])
    expect(popup(t, e, 'explanation').exists() && popup(t, e, 'explanation').isVisible()).toBe(false)
    expect(asked(t)).toEqual([])
    // Unlike the asking branch, the explainer stays open until a button is tapped.
    expect(routes(t)).toEqual([HOME, e.route])
  })

  it.each(byRoute)('%s: "去打开" opens the settings and returns at once', async (_route, e) => {
    const t = await openExplainer(e, -1)
    await popup(t, e, 'settings').find('[data-test="open-settings"]').trigger('click')
    await t.flush()
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    expect(routes(t)).toEqual([HOME, e.back])
    // Opening the settings is not an answer, so the stored refusal stays as it was.
    expect(t.platform.storage.get(e.key)).toBe(-1)
  })

  it.each(byRoute)('%s: "取消" returns without the settings', async (_route, e) => {
    const t = await openExplainer(e, -1)
    await popup(t, e, 'settings').find('[data-test="cancel"]').trigger('click')
    await t.flush()
    expect(t.platform.permissions.settingsOpened).toEqual([])
    expect(routes(t)).toEqual([HOME, e.back])
  })

  // The two taps are separated by no flush, so the second arrives before the return has been
  // waited for. It must neither open the settings again nor navigate a second time.
  it('opens the settings once and returns once for a double tap', async () => {
    const e = EXPLAINERS[0]
    const t = await openExplainer(e, -1)
    const button = popup(t, e, 'settings').find('[data-test="open-settings"]')
    await button.trigger('click')
    await button.trigger('click')
    await t.flush()
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    expect(routes(t)).toEqual([HOME, e.back])
  })
})

describe('permission explainer: layout', () => {
  // Both explainers ask for the same permission with the same texts, so the position has to come
  // from the screen's own settings and not from the permission.
  it('puts only the gallery explainer of the scanner near the top', async () => {
    const [scanner, profile] = EXPLAINERS
    const t = await openExplainer(scanner, undefined, { hold: true })
    expect(popup(t, scanner, 'explanation').classes()).toContain('permission-popup--top')

    const other = await openExplainer(profile, undefined, { hold: true })
    expect(popup(other, profile, 'explanation').classes()).not.toContain('permission-popup--top')
  })

  it.each([
    [EXPLAINERS[0].route, 'in', EXPLAINERS[0], true],
    [EXPLAINERS[2].route, 'not in', EXPLAINERS[2], false],
  ] as const)('%s: "去打开" %s the theme colour', async (_route, _label, e, themed) => {
    const t = await openExplainer(e, -1)
    // A button without inline style yields no attribute; the empty string lets the unthemed case
    // compare as false.
    const style = popup(t, e, 'settings').find('[data-test="open-settings"]').attributes('style') ?? ''
    const colour = t.store.getters.getThemeColor as string
    // The DOM may give an inline colour back as rgb() instead of hex, so either form counts as
    // themed.
    expect(style.toLowerCase().includes(colour.toLowerCase()) || style.includes(hexToRgb(colour))).toBe(themed)
  })
})

/**
 * Expects six hex digits: "#ff5500" parses to 0xff5500, and shifting by 16, 8 and 0 bits gives
 * "rgb(255, 85, 0)". A three-digit colour would give wrong channels. The spaces after the commas
 * matter, as the result is searched for as text.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.replace('#', ''), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}
