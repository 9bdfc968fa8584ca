/*
 * Drives the home tab inside a test app with a sandbox server behind it, and reads the outcome
 * from drawn elements, stored keys, posted requests and the platform's navigation calls. Data the
 * first show must see is set before the start, either through `createTestApp` options and the
 * sandbox world or through the `beforeStart` hook of `openApp`. After that a test signs in, taps
 * or shows the tab again, and lets pending work finish with `settle` before it looks. Every test
 * builds its own app, so storage and sandbox data are not carried from one to the next; timers are
 * the shared state that has to be put back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { createTestApp, type TestApp } from '@/testing/harness'
import { DEMO_PASSWORD, ENTERPRISE, PERSONAL, UNVERIFIED, openApp, pageOf, posted, routes, settle, signIn, toasts } from '@/testing/kit'
import { homeFrameBook } from '@sandbox/endpoints/homeFrame'
import { unreadMessageCount } from '@sandbox/endpoints/messages'
import { offerUpdate } from '@sandbox/endpoints/homeUpdateLive'
import type { HomeMenuFixture } from '@sandbox/fixtures/homeFrame'

/**
 * Written without a leading slash, the form `routes(t)` reports; calls that open the page put '/'
 * in front.
 */
const HOME = 'Page/index/HomePage'

// The tab loads its pop-ups and rare parts on first use; loaded once here, a
// test's settle sees them drawn without waiting on the clock.
beforeAll(async () => {
  // A failed import rejects the whole hook, so a moved or renamed part shows up here for all tests
  // instead of as one missing element later.
  await Promise.all([
    import('./HomePage/components/HomeGateDialogs.vue'),
    import('./HomePage/components/HomeFramePopups.vue'),
    import('@/home/components/UpdateDialog/UpdateDialog.vue'),
    import('./HomePage/components/HomeLocationPopups.vue'),
    import('@/core/components/AdVideoPopup/AdVideoPopup.vue'),
    import('./HomePage/components/HomeContentSections.vue'),
    import('./HomePage/useHomeUpdate'),
  ])
})

// Restoring here rather than at the end of a test also covers a test that fails halfway; otherwise
// its faked `setTimeout` would stay in force for the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The page is looked up anew on each call, so a test may use it after a reshow or a tab switch
 * without holding an old wrapper.
 */
const home = (t: TestApp) => pageOf(t, HOME)
const visible = (t: TestApp, testId: string) => {
  const el = home(t).find(`[data-test="${testId}"]`)
  // `exists()` comes first because `isVisible()` throws on an element that was not found. False
  // therefore means either absent or hidden; tests that need "not rendered at all" ask `exists()`
  // themselves.
  return el.exists() && el.isVisible()
}

/** Shows the home tab again (as after coming back from another screen). */
async function reshow(t: TestApp): Promise<void> {
  // Going to the background first makes this a hide followed by a show, so work done on hiding
  // runs too, not just the show work.
  t.platform.app.goBackground()
  t.platform.app.goForeground()
  await settle(t)
}

async function tapMenu(t: TestApp, route: string): Promise<void> {
  // The entry is found by the route the server gave it, so the text passed here must match the
  // fixture exactly, without a leading slash.
  const entry = home(t).find(`[data-test="menu-entry"][data-route="${route}"]`)
  // Checked before the click so that a missing entry fails with its route in the message.
  expect(entry.exists(), `menu entry ${route}`).toBe(true)
  await entry.trigger('click')
  // One settle covers the tap itself. A part whose code loads on first use may need a second one,
  // which the gate tests add on their own.
  await settle(t)
}

describe('home tab load and show with the launch gate', () => {
  it('a returning user: splash closed, device keys and tracking records written, the onShow flag reset after the gate', async () => {
    // Only these two functions are faked: `Date` and promises stay real, so awaiting still works
    // while start-up timers wait for the explicit advance below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Each seeded key is one whose change the test can see later: true turning false, a number
    // that must stay, or a key that must disappear. `first_falg` is what separates this returning
    // user from the first run in the next test.
    const t = createTestApp({
      storage: { first_falg: true, appStartTime: 1000, TransitionPage: true, showgonggao: true, showgonggaonumber: 3, 'shop1showNotice': 1 },
      privacyAgreed: true,
    })
    await t.start()
    // Fires timers due within one millisecond; anything scheduled for longer stays pending.
    await vi.advanceTimersByTimeAsync(1)
    await settle(t)
    const s = t.platform.storage
    // Read before the background and foreground round, so the one call belongs to the start and
    // not to the second show.
    expect(t.platform.app.calls.closeSplash).toBe(1)
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await settle(t)
    // The flag is stored as the text 'false', not as a boolean, so a plain truthiness test on it
    // would come out true.
    expect(s.get('onShow')).toBe('false')
    expect(s.get('refundRoute')).toBe('homePage')
    expect(s.get('osName')).toBeTypeOf('string')
    expect(s.get('SystemInfo')).toMatchObject({ navHeight: expect.any(Number), heightExceptNav: expect.any(Number) })
    // Only the end of `tableHeight` is fixed; the amount in front of it is left open.
    expect(s.get('StatusBarAndNavBarHeight')).toMatchObject({ navBarHeight: 44, tableHeight: expect.stringMatching(/rpx - 88rpx$/) })
    // first-show work after the guide
    expect(s.get('TransitionPage')).toBe(false)
    // Undefined means the key was removed, unlike `TransitionPage` above, which stays in storage
    // with the value false.
    expect(s.get('shop1showNotice')).toBeUndefined()
    // showgonggaonumber stays 3, showgonggao turns false
    expect(s.get('showgonggaonumber')).toBe(3)
    expect(s.get('showgonggao')).toBe(false)
    expect(s.get('appStartData')).toMatchObject({ ts: expect.any(Number), entry: 'icon', open_ad_id: '1' })
    // The seeded start time is used up: once `appStartData` has been written the key is gone, so a
    // later show does not find it.
    expect(s.get('appStartTime')).toBeUndefined()
    // `uid` is empty because nobody is signed in. `toMatchObject` lets the record carry further
    // fields.
    expect(s.get('appCommonData')).toMatchObject({ ch: '应用商店', pt: 1, uid: '' })
    // The tab has been shown twice by now, so the test asks for at least one request and leaves
    // the exact number open.
    expect(posted(t, 'api/mall/other/announcement-notice-record/get-home-all-app').length).toBeGreaterThan(0)
  })

  it('a first run (guide not finished): the splash is left to the guide and no show work runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Without `first_falg` the guide counts as not finished; that missing key is what this test is
    // about.
    const t = createTestApp({ storage: { appStartTime: 1000 } })
    await t.start()
    await vi.advanceTimersByTimeAsync(1)
    await settle(t)
    const s = t.platform.storage
    // The same timer advance and settle as in the test before have run, so these zeros and
    // undefined values mean the work was held back, not that it was looked for too early.
    expect(t.platform.app.calls.closeSplash).toBe(0)
    expect(s.get('osName')).toBeUndefined()
    expect(s.get('refundRoute')).toBeUndefined()
    expect(posted(t, 'api/mall/other/announcement-notice-record/get-home-all-app')).toHaveLength(0)
  })

  it('waits at the launch gate before its start-up work', async () => {
    const t = createTestApp({ storage: { first_falg: true, appStartTime: 5 }, privacyAgreed: true })
    // Opens the page directly, without `t.start()`, so the page is alive while the launch gate is
    // still closed.
    await t.platform.pages.reLaunch('/' + HOME)
    await t.flush()
    // the logo call goes out at once, the start record only after the gate
    expect(posted(t, 'api/mall/other/platform-logo/get-home')).toHaveLength(1)
    // Nothing is written although the page has loaded and pending work was flushed: the start
    // record hangs on the gate, not on the page load.
    expect(t.platform.storage.get('appStartData')).toBeUndefined()
    // Starting the app lets the gate open, and the work that was waiting goes on from there.
    await t.start()
    await settle(t)
    expect(t.platform.storage.get('appStartData')).toMatchObject({ entry: 'icon' })
  })
})

describe('start-up with a remembered account', () => {
  const LOGIN = 'api/mall/shopanduser/login/login-psword'
  // Paths requested without waiting for the sign-in. The loops below compare each path with the
  // sign-in request only, so the order inside either list has no meaning, except that the update
  // check must stay first in the second one.
  const ASKED_AT_ONCE = ['api/mall/other/platform-logo/get-home', 'api/mall/shopanduser/customer/get-customer-service']
  const AFTER_SIGN_IN = [
    'api/mall/other/app-update-info/get-appupdate-info-new',
    'api/mall/other/ebadvertisement/get-homepage-ad-list-app',
    'api/mall/other/advertisement-param-set/get-list-enable-detail',
    'api/mall/client/goods/get-client-home-page20260119',
    'api/mall/other/announcement-notice-record/get-home-all-app',
  ]

  it('the logo and the customer-service flag go out at once; the show work waits at the gate for the sign-in', async () => {
    // The remembered name is kept as JSON text in ordinary storage and its password in the secure
    // store under that same name. The platform is Android because the update check, one of the
    // awaited requests, is not made elsewhere.
    const t = createTestApp({
      storage: { first_falg: true, lastLoginAccount: JSON.stringify({ userName: PERSONAL, type: 'Account' }) },
      secure: { [PERSONAL]: DEMO_PASSWORD },
      privacyAgreed: true,
      system: { platform: 'android', appVersionCode: 215 },
    })
    // the sign-in answers late, so anything that does not wait goes out before it
    t.sandbox.faults.add({ path: LOGIN, delayMs: 150, times: 1 })
    // The delay applies to one sign-in request only; nothing after it is slowed down.
    await t.start()
    await settle(t)
    // the update check's code loads with its first use
    await settle(t)
    // Asked first because this request comes from code loaded on demand; once it is there, the
    // order of the whole request log can be judged.
    expect(posted(t, AFTER_SIGN_IN[0]!)).toHaveLength(1)
    const all = t.platform.http.requests
    const signedInAt = all.findIndex((r) => r.url.includes(LOGIN))
    // A missing sign-in would give -1, and then any later request found at index 0 or above would
    // seem to come after it.
    expect(signedInAt).toBeGreaterThanOrEqual(0)
    // The query is cut off and the end of the path compared, so a path does not match a longer one
    // that merely begins the same way, such as one ending in `get-home-all-app` when `get-home` is
    // wanted.
    const first = (path: string) => all.findIndex((r) => r.url.split('?')[0]?.endsWith('/' + path))
    for (const path of ASKED_AT_ONCE) expect(first(path), path).toBeLessThan(signedInAt)
    for (const path of AFTER_SIGN_IN) {
      const i = first(path)
      // This also proves that the request was made: one never sent has index -1, which cannot be
      // greater than the sign-in's index.
      expect(i, path).toBeGreaterThan(signedInAt)
      // The header may be spelled in either case. Its presence shows that the request already
      // carried the new session rather than just going out later.
      expect(all[i]?.headers.authorization ?? all[i]?.headers.Authorization, path).toBeTruthy()
    }
    // one show's worth of menus, not one before and one after the gate
    expect(posted(t, 'api/mall/other/announcement-notice-record/get-home-all-app')).toHaveLength(1)
  })
})

describe('update offer on show', () => {
  it('an Android user gets the offer (its code loading with the first check); other platforms are never checked', async () => {
    const android = createTestApp({ storage: { first_falg: true }, privacyAgreed: true, system: { platform: 'android', appVersionCode: 215 } })
    // The offered version 216 is one above the installed 215, so there is something to offer.
    offerUpdate(android.sandbox.world, 'android', { FVersion: 216, FIsUpdate: 0, FUpdateContent: '新版本说明' })
    await android.start()
    // The first settle lets the check's code load and the second lets its answer be drawn.
    await settle(android)
    await settle(android)
    expect(visible(android, 'home-update-dialog')).toBe(true)
    expect(home(android).find('[data-test="home-update-dialog"]').text()).toContain('新版本说明')

    const other = createTestApp({ storage: { first_falg: true }, privacyAgreed: true, system: { platform: 'harmonyos', appVersionCode: 215 } })
    offerUpdate(other.sandbox.world, 'android', { FVersion: 216 })
    await other.start()
    await settle(other)
    // Counting requests shows that the check itself is skipped on this platform; a missing dialog
    // alone could also mean that the server had nothing to offer.
    expect(posted(other, 'api/mall/other/app-update-info/get-appupdate-info-new')).toHaveLength(0)
    expect(home(other).find('[data-test="home-update-dialog"]').exists()).toBe(false)
  })
})

describe('server theme on the title bar and tab bar', () => {
  // Builds a theme with two pictures and five navigation entries that all share one type, so a
  // test varies just the name and the type.
  const pictureTheme = (name: string, type: number) => ({
    FThemeID: 2,
    FThemeName: name,
    FThemeColour: '#222222',
    FOtherConfig: [{ FAdvertisementApp1: 'https://pic.example/top.png', FAdvertisementApp2: 'https://pic.example/banner.png' }],
    navigation: ['首页', '分类', '业务', '视频', '我的'].map((n) => ({ FNavigationName: n, icon: 'static/i.svg', selectedIcon: 'static/s.svg', FConfigType: type })),
  })

  // Name and type decide together. The second and third rows share the name and differ in type: 2
  // gives the gradient tab bar, 1 gives neither the picture nor the gradient class.
  it.each([
    ['themes_black', 1, { img: true, gradient: false, beige: true }],
    ['themes_orange', 2, { img: false, gradient: true, beige: false }],
    ['themes_orange', 1, { img: false, gradient: false, beige: false }],
  ])('%s with navigation type %i', async (name, type, want) => {
    const t = await openApp({ sandbox: { seed: { theme: pictureTheme(name, type) } } })
    const page = home(t)
    const bar = page.find('[data-test="home-navbar"]')
    // Both pictures are expected in every row, so they do not depend on how the tab bar is styled.
    expect(bar.html()).toContain('top.png')
    expect(page.find('[data-test="banner-area"]').attributes('style')).toContain('banner.png')
    const tabbar = page.find('.app-tab-bar')
    expect(tabbar.classes().includes('app-tab-bar--img')).toBe(want.img)
    expect(tabbar.classes().includes('app-tab-bar--gradient')).toBe(want.gradient)
    // The attribute is missing when no style is set; the empty text then simply fails the pattern,
    // which is right for the rows without beige.
    const cityStyle = page.find('[data-test="city-label"]').attributes('style') ?? ''
    // The two spellings are one colour, since DB, CA and B6 in hex are 219, 202 and 182. Either is
    // accepted because a DOM may rewrite hex colours as `rgb()`.
    expect(/rgb\(219, 202, 182\)|#DBCAB6/i.test(cityStyle)).toBe(want.beige)
  })

  it('without theme pictures the title bar takes the theme colour; a grey page greys content and tab bar only', async () => {
    // Set before the start so that the very first reply already carries it.
    const t = await openApp({ beforeStart: (app) => { homeFrameBook(app.sandbox.world).pageIsGray = 1 } })
    const page = home(t)
    expect(page.find('[data-test="banner-area"]').attributes('style')).toContain('linear-gradient')
    expect(page.find('[data-test="home-content"]').classes()).toContain('home-page--gray')
    expect(page.find('.app-tab-bar').classes()).toContain('app-tab-bar--gray')
  })
})

describe('menu entry gates', () => {
  // The gate is a dialog inside the tab: the route stack stays at one page until the user
  // confirms, and only then does the sign-in screen go on top.
  it('signed out: the sign-in dialog, whose confirm opens the sign-in screen over the tab', async () => {
    const t = await openApp()
    await tapMenu(t, 'HomePage/pages/Task/Task')
    // the gate dialogs load on the first gate
    await settle(t)
    expect(visible(t, 'sign-in-gate')).toBe(true)
    expect(routes(t)).toEqual([HOME])
    await home(t).find('[data-test="sign-in-gate"] .modal-dialog__confirm').trigger('click')
    await settle(t)
    expect(routes(t)).toEqual([HOME, 'Page/login'])
    // the tab hid: its sign-in dialog is closed when the user comes back
    await t.platform.pages.navigateBack()
    await settle(t)
    // The dialog must not greet the user again on return, so its open state may not outlive the
    // hiding of the tab.
    expect(visible(t, 'sign-in-gate')).toBe(false)
  })

  it('signed out: the gold-coin mall opens without a sign-in', async () => {
    const t = await openApp()
    // The counterpart of the test above: signed out as well, but this entry is exempt from the
    // sign-in gate.
    await tapMenu(t, 'PersonalCenter2/pages/GoldCoinMall/GoldCoinMall')
    expect(visible(t, 'sign-in-gate')).toBe(false)
  })

  it('unverified: the user is read afresh, then the verification pop-up for a verified-only entry', async () => {
    const t = await openApp({ signedInAs: UNVERIFIED })
    // Signing in may already have read the user, so the count is taken first and the tap must add
    // exactly one.
    const before = posted(t, 'api/mall/shopanduser/customer/get-current-customer-user-info').length
    await tapMenu(t, 'HomePage/pages/Task/Task')
    expect(posted(t, 'api/mall/shopanduser/customer/get-current-customer-user-info').length).toBe(before + 1)
    await settle(t)
    expect(visible(t, 'verified-popup')).toBe(true)
    // "立即去认证" opens the chooser over the tab and leaves the pop-up standing for the way back (the chooser stays closed here)
    const nav = vi.spyOn(t.platform.pages, 'navigateTo').mockResolvedValue({ ok: true, eventChannel: undefined as never })
    await home(t).find('[data-test="go-verify"]').trigger('click')
    await settle(t)
    expect(nav).toHaveBeenCalledWith('/PersonalCenter/pages/AccountAll/Allperfect')
    await t.platform.pages.navigateBack()
    await settle(t)
    expect(visible(t, 'verified-popup')).toBe(true)
  })

  it('an unverified user still opens an entry outside the verification set', async () => {
    const t = await openApp({ signedInAs: UNVERIFIED })
    const nav = vi.spyOn(t.platform.pages, 'navigateTo')
    await tapMenu(t, 'Classification/pages/seckillType/seckillType')
    expect(visible(t, 'verified-popup')).toBe(false)
    // The menu route has no leading slash; the navigation call gets one added.
    expect(nav).toHaveBeenCalledWith('/Classification/pages/seckillType/seckillType')
  })

  it('a personal user on an enterprise entry gets the toast and stays', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    await tapMenu(t, 'HomePage/pages/EnterprisePurchase/EnterprisePurchase')
    expect(toasts(t)).toContain('您不是企业用户，不能使用此功能')
    // The refusal is only a toast, so the route stack must be unchanged.
    expect(routes(t)).toEqual([HOME])
  })

  it('a user without price rights gets that toast first', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    // Spreading the current user keeps everything but the price right. The user is still a
    // personal one, so both refusals would apply, and the two expectations below show which check
    // comes first.
    t.store.commit('setUserInfo', { ...t.store.getters.getUserInfo, fShowPrice: 0 })
    await tapMenu(t, 'HomePage/pages/EnterprisePurchase/EnterprisePurchase')
    expect(toasts(t)).toContain('当前用户不能使用此功能')
    expect(toasts(t)).not.toContain('您不是企业用户，不能使用此功能')
  })

  it('an enterprise user opens the region monitor with the agreement status', async () => {
    const t = await openApp({ signedInAs: ENTERPRISE })
    const nav = vi.spyOn(t.platform.pages, 'navigateTo')
    await tapMenu(t, 'PersonalCenter2/pages/RegionMonitor/RegionMonitorHome')
    // The server's route carries no query; the status is appended when the entry is opened.
    expect(nav).toHaveBeenCalledWith('/PersonalCenter2/pages/RegionMonitor/RegionMonitorHome?isGoshow=0')
  })

  it.each([
    ['a route outside the route table', 'Evil/pages/Steal/Steal'],
    ['a relative trick', '../../Page/login'],
    ['a script link', 'javascript:alert(1)'],
    ['a plain http link', 'http://phish.example/'],
  ])('%s from the server is not opened', async (_name, route) => {
    const t = await openApp({ beforeStart: (app) => {
      // The menu is replaced by this single entry. Its route doubles as the `data-route` text, so
      // `tapMenu` finds it by the same string.
      const bad: HomeMenuFixture = { FApplicationName: route, FIconClassName: '坏链接', FPath: '' }
      homeFrameBook(app.sandbox.world).menu = [bad]
    } })
    // Signed in on purpose: otherwise the sign-in dialog could be what stops the tap, and the test
    // would say nothing about the route itself.
    signIn(t, PERSONAL)
    const nav = vi.spyOn(t.platform.pages, 'navigateTo')
    const external = vi.spyOn(t.platform.browser, 'openExternal')
    await tapMenu(t, route)
    // Both ways out are watched, the page navigator and the system browser, and the stack is
    // compared as well.
    expect(nav).not.toHaveBeenCalled()
    expect(external).not.toHaveBeenCalled()
    expect(routes(t)).toEqual([HOME])
  })

  it('an https link from the server opens in the system browser: a listed host at once, another after the user confirms it', async () => {
    // The unlisted host is the beginning of the listed one, so the pair also shows that a partial
    // match of the host name does not count as listed.
    const menu = [
      { FApplicationName: 'https://kelvora.example.com/help', FIconClassName: '帮助', FPath: '' },
      { FApplicationName: 'https://kelvora.example/help', FIconClassName: '帮助', FPath: '' },
    ]
    const t = await openApp({ beforeStart: (app) => { homeFrameBook(app.sandbox.world).menu = menu } })
    signIn(t, PERSONAL)
    const external = vi.spyOn(t.platform.browser, 'openExternal')
    await tapMenu(t, 'https://kelvora.example.com/help')
    expect(external).toHaveBeenCalledWith('https://kelvora.example.com/help')
    // No modal at all for the listed host; the one found below therefore belongs to the second
    // link.
    expect(t.platform.feedback.modals).toHaveLength(0)
    await tapMenu(t, 'https://kelvora.example/help')
    expect(t.platform.feedback.modals.at(-1)?.content).toContain('kelvora.example')
    // Still one call while the question is open: the second link has not been opened ahead of the
    // answer.
    expect(external).toHaveBeenCalledTimes(1)
    t.platform.feedback.answerModal({ confirm: true, cancel: false })
    await settle(t)
    expect(external).toHaveBeenLastCalledWith('https://kelvora.example/help')
  })
})

describe('title-bar entries', () => {
  it('scan: a signed-out user meets the sign-in dialog and no scanner opens', async () => {
    const t = await openApp()
    await home(t).find('[data-test="scan"]').trigger('click')
    await settle(t)
    expect(visible(t, 'sign-in-gate')).toBe(true)
    // The gate comes before the scanner, so the scanner must not have been started behind the
    // dialog.
    expect(t.platform.scanner.calls).toEqual([])
  })

  it('search opens with the goods query and the return route', async () => {
    const t = await openApp()
    const nav = vi.spyOn(t.platform.pages, 'navigateTo')
    await home(t).find('[data-test="search"]').trigger('click')
    // `refundRoute` carries the same value that showing the home tab writes to storage under that
    // name.
    expect(nav).toHaveBeenCalledWith('/Classification/pages/search?para=goods&needId=6501&refundRoute=homePage')
  })
})

describe('mail badge', () => {
  it('is decided by who is signed in now, also after a sign-in prompt', async () => {
    const t = await openApp()
    // The prompt is raised while signed out so that the later badge shows the sign-in being
    // noticed afterwards, with nothing left over from the prompt.
    await tapMenu(t, 'HomePage/pages/Task/Task')
    expect(visible(t, 'sign-in-gate')).toBe(true)
    expect(home(t).find('[data-test="mail-badge"]').exists()).toBe(false)
    signIn(t, PERSONAL)
    await reshow(t)
    // the unread messages of the message centre
    const unread = unreadMessageCount(t.sandbox.world)
    // Guards the comparison below: with no unread messages in the fixture the test would not show
    // a real count on the badge.
    expect(unread).toBeGreaterThan(0)
    expect(home(t).find('[data-test="mail-badge"]').text()).toBe(String(unread))
  })

  it("follows a switch of accounts: the new account's unread count, not the previous one's", async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    await reshow(t)
    const personal = unreadMessageCount(t.sandbox.world, PERSONAL)
    const enterprise = unreadMessageCount(t.sandbox.world, ENTERPRISE)
    // The two fixtures must differ, or a badge left over from the first account would pass as the
    // second one's.
    expect(personal).not.toBe(enterprise)
    expect(home(t).find('[data-test="mail-badge"]').text()).toBe(String(personal))
    signIn(t, ENTERPRISE)
    await reshow(t)
    expect(home(t).find('[data-test="mail-badge"]').text()).toBe(String(enterprise))
  })

  it('reads "99+" above 99', async () => {
    const t = createTestApp({ storage: { first_falg: true }, privacyAgreed: true })
    // 100 is the smallest count past the limit, so the test sits right at the edge.
    homeFrameBook(t.sandbox.world).unread = 100
    await t.start()
    signIn(t, PERSONAL)
    await reshow(t)
    expect(home(t).find('[data-test="mail-badge"]').text()).toBe('99+')
  })
})

describe('notices popup', () => {
  it('opens on the first unread notice, pages with read marks and marks the first read on close', async () => {
    const t = await openApp({ beforeStart: (app) => {
      // All three notices are unread, so the popup starts at the first. The script element in the
      // text is there to check that it is dropped before the text is drawn.
      homeFrameBook(app.sandbox.world).notices = [1, 2, 3].map((n) => ({
        FRecordID: n,
        FTitle: `公告${n}`,
        FAppDesc: `<p>第${n}条</p><script>x()</script>`,
        FState: 0,
        FCreateTime: '2026-12-0' + n + ' 10:00:00',
      }))
    } })
    // the pop-ups are a lazily loaded part of the screen
    await settle(t)
    expect(visible(t, 'notices-popup')).toBe(true)
    // Found again on every use, because turning a page redraws the popup's content.
    const popup = () => home(t).find('[data-test="notices-popup"]')
    expect(popup().find('[data-test="notices-position"]').text()).toBe('1/3')
    expect(popup().html()).not.toContain('<script')
    // Two taps go from 1/3 over 2/3 to 3/3, which reads the second and third notice on the way.
    await popup().find('[data-test="notices-next"]').trigger('click')
    await popup().find('[data-test="notices-next"]').trigger('click')
    await settle(t)
    expect(popup().find('[data-test="notices-position"]').text()).toBe('3/3')
    expect(popup().find('[data-test="notices-next"]').classes()).toContain('home-notices__turn--off')
    // the greyed button is without action: no wrap to the first, no mark
    await popup().find('[data-test="notices-next"]').trigger('click')
    await settle(t)
    expect(popup().find('[data-test="notices-position"]').text()).toBe('3/3')
    await popup().find('[data-test="notices-close"]').trigger('click')
    await settle(t)
    // each mark is signed on its own, so they may arrive in any order; only closing marks the first
    const marked = t.sandbox.requests.filter((r) => r.url.endsWith('announcement-notice-record/update-list')).map((r) => r.body)
    // The list is compared whole, so it also proves there were exactly three marks: 2 and 3 from
    // turning the pages, 1 from closing, and none from the tap on the greyed button. Sorting
    // removes the arrival order.
    expect(marked.sort()).toEqual(['[{"id":1}]', '[{"id":2}]', '[{"id":3}]'])
    expect(visible(t, 'notices-popup')).toBe(false)
  })
})

describe('care-mode layout', () => {
  it('switching to care mode rebuilds the menu from the care selection in rows of four and drops the cart button', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    expect(home(t).find('[data-test="cart"]').exists()).toBe(true)
    const standard = home(t).findAll('[data-test="menu-entry"]').map((e) => e.attributes('data-route'))
    // Fixes the standard menu's size first, so the shorter care list below is known to come from
    // the switch.
    expect(standard.length).toBe(12)
    // the personal-centre switch stores the mode and sets it in the store
    t.platform.storage.set('Model_key', 'Old')
    t.store.commit('setMode', 'Old')
    await reshow(t)
    const page = home(t)
    expect(page.find('[data-test="home-page"]').classes()).toContain('home-page--care')
    expect(page.find('[data-test="cart"]').exists()).toBe(false)
    expect(page.find('.app-tab-bar').classes()).toContain('app-tab-bar--care')
    const care = page.findAll('[data-test="menu-entry"]').map((e) => e.attributes('data-route'))
    // Content and order are both fixed; `toEqual` on the routes fails on an extra entry as well as
    // on a moved one.
    expect(care).toEqual([
      'PersonalCenter2/pages/GoldCoinMall/GoldCoinMall',
      'HomePage/pages/Task/Task',
      'HomePage/pages/SignIn/SignIn',
      'Classification/pages/seckillType/seckillType',
      'PersonalCenter2/pages/RegionMonitor/RegionMonitorHome',
      'PersonalCenter2/pages/BZJwallet/BZJwallet',
      'Page/index/Business',
    ])
    // Seven entries make two bars here, while the four-entry menu further down makes one.
    expect(page.findAll('[data-test="menu-dot"]')).toHaveLength(2)
  })
})

describe('carousels while the tab is hidden', () => {
  it('the banner, the notice board and the points goods stop turning behind another tab and turn again when the tab shows', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    await reshow(t)
    // Reads the `autoplay` of the three named carousels and leaves any other `Swipe` on the page
    // out. The prop may be a number or text, hence `Number`; in vant it is the interval in
    // milliseconds, and 0 means no turning.
    const turning = () =>
      home(t)
        .findAllComponents(Swipe)
        .filter((s: VueWrapper) => ['home-banner__swipe', 'home-notice__board', 'points-card__swipe'].some((c) => s.classes(c)))
        .map((s: VueWrapper) => Number((s.props() as { autoplay?: unknown }).autoplay))
    await settle(t)
    // Without the points card the list would hold two values instead of three, so its presence is
    // checked before the intervals.
    expect(home(t).find('[data-test="points-card"]').exists()).toBe(true)
    expect(turning()).toEqual([3000, 2000, 5000])
    // The home page stays mounted behind the other tab, which is why three zeros are expected next
    // and not an empty list.
    await t.platform.pages.switchTab('/Page/index/Classification')
    await settle(t)
    expect(turning()).toEqual([0, 0, 0])
    await t.platform.pages.switchTab('/' + HOME)
    await settle(t)
    expect(turning()).toEqual([3000, 2000, 5000])
  })
})

describe('function menu page bars', () => {
  it('a menu of one page still has its one bar, in the theme colour', async () => {
    // The cut to four entries is made on the sandbox's own menu before the start, so no longer
    // menu is ever drawn first.
    const t = await openApp({ beforeStart: (app) => { homeFrameBook(app.sandbox.world).menu = homeFrameBook(app.sandbox.world).menu.slice(0, 4) } })
    expect(home(t).findAll('[data-test="menu-entry"]')).toHaveLength(4)
    const bars = home(t).findAll('[data-test="menu-dot"]')
    expect(bars).toHaveLength(1)
    // The expected colour is taken from the store, so the test follows the theme instead of fixing
    // a colour.
    expect(bars[0]?.attributes('style')).toContain(`background: ${t.store.getters.getThemeColor}`)
  })
})

describe('function menu on show before the reply', () => {
  it.each([
    ['kept', true],
    ['dropped', false],
  ])('a cache %s: the menu is drawn from it, or its placeholder stands', async (_, kept) => {
    const t = await openApp({ signedInAs: PERSONAL })
    // This show gets its reply and leaves the menu in storage; the second show below is the one
    // under test.
    await reshow(t)
    expect(home(t).findAll('[data-test="menu-entry"]').length).toBeGreaterThan(0)
    // Removing the stored menu is the only difference between the two rows.
    if (!kept) t.platform.storage.remove('empOftenApplication')
    t.sandbox.faults.add({ path: 'api/mall/other/announcement-notice-record/get-home-all-app', noAnswer: true, times: 1 })
    // The menu request of this show stays unanswered, so the page is held in its state before the
    // reply and anything drawn must come from storage.
    await reshow(t)
    expect(home(t).find('[data-test="home-menu"]').exists()).toBe(kept)
  })
})
