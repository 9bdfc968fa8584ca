/*
 * Drives the code-scanning screen inside the whole test app, with a fake scanner standing in for
 * the camera. A code enters through the fake view or a decoded gallery picture, leaves as a
 * scanUpdate event, and the screen then goes back to its opener. The usual order is to start the
 * app, subscribe, open the scanner, and advance the clock when the controls are needed. Controls
 * appear after a delay, so the cases that tap them fake setTimeout first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/testing/harness'
import type { SystemInfo } from '@/platform'
import type { FakeScannerView } from '@/platform/fake/scanner'

const SCAN = 'Page/index/scan'
const HOME = 'Page/index/HomePage'
const QR = { scanType: 'QR_CODE', result: 'https://m.example.cn/login?code=42' }

// Fake timers and spies are global to the run; left in place, they would leak into the next case.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The first-run flag and the privacy answer are seeded so that the app starts on the home page
 * instead of the guide, which makes home the opener that the scanner returns to.
 */
async function startApp(platformName: SystemInfo['platform'] = 'android'): Promise<TestApp> {
  const t = createTestApp({ storage: { first_falg: true }, privacyAgreed: true, system: { platform: platformName } })
  await t.start()
  expect(t.platform.pages.currentRoute()).toBe(HOME)
  return t
}

/**
 * Expects exactly one new view per visit, so the returned last view belongs to this visit and not
 * to an earlier one.
 */
async function openScanner(t: TestApp): Promise<FakeScannerView> {
  const before = t.platform.scanner.views.length
  await t.platform.pages.navigateTo('/Page/index/scan')
  await t.flush()
  expect(t.platform.pages.currentRoute()).toBe(SCAN)
  expect(t.platform.scanner.views.length).toBe(before + 1)
  return t.platform.scanner.lastView!
}

/** Lets the controls appear over the scanner. */
async function showOverlays(t: TestApp) {
  // Works only under fake timers, which the caller installs before opening the scanner; the flush
  // then lets the page render the controls.
  await vi.advanceTimersByTimeAsync(500)
  await t.flush()
}

/**
 * Limited to the scanner's own page, since home stays mounted beneath it.
 */
function overlay(t: TestApp, id: string) {
  return t.wrapper.find(`[data-route="${SCAN}"] [data-overlay="${id}"]`)
}

/** Records each scanUpdate with the route on top when it arrived. */
function subscribe(t: TestApp) {
  const heard: { update: unknown; routeOnTop: string }[] = []
  // The route is read inside the handler, not afterwards: that is how a case can tell that the
  // event came before the page went back. Call this before the code is marked, or the event is
  // missed.
  t.platform.events.on('scanUpdate', (update) => heard.push({ update, routeOnTop: t.platform.pages.currentRoute() }))
  return heard
}

describe('scanner view', () => {
  it('covers the page, reads only Code 128 and QR in the app blue, and runs from the start', async () => {
    const t = await startApp()
    const view = await openScanner(t)
    // Strict equality on the options also fails when a further format or setting is passed along.
    expect(view.options).toEqual({ formats: ['CODE_128', 'QR_CODE'], color: '#237af8' })
    expect(view.running).toBe(true)
    expect(view.host.closest(`[data-route="${SCAN}"]`)).not.toBeNull()
  })

  it('shows a scanner error as a toast without icon and stays', async () => {
    const t = await startApp()
    const view = await openScanner(t)
    view.error('没有使用摄像头的权限')
    await t.flush()
    expect(t.platform.feedback.toasts).toEqual([{ title: '没有使用摄像头的权限', icon: 'none' }])
    expect(t.platform.pages.currentRoute()).toBe(SCAN)
  })
})

describe('hand-back of a code', () => {
  it('reaches the opener once, while the scanner is still on top, then returns there', async () => {
    const t = await startApp()
    const heard = subscribe(t)
    const view = await openScanner(t)
    // A spy without an implementation still calls the real method, so the page really goes back
    // while the calls are recorded.
    const back = vi.spyOn(t.platform.pages, 'navigateBack')
    // Both marks run without an await between them, so the second arrives before the screen has
    // had time to leave.
    view.mark(QR)
    // a second code read in the same moment is not handed back again
    view.mark({ scanType: 'CODE_128', result: 'X-2' })
    await t.flush()
    expect(heard).toEqual([{ update: { type: 'QR_CODE', result: QR.result }, routeOnTop: SCAN }])
    expect(back.mock.calls).toEqual([[1]])
    expect(t.platform.pages.currentRoute()).toBe(HOME)
    expect(view.closed).toBe(true)
  })

  // Listeners are dropped after a hand-back, so an opener has to subscribe again before each
  // visit. The first list must stay at one entry through the second and third codes.
  it('drops every listener: a second visit without subscribing again hands nothing to the old one', async () => {
    const t = await startApp()
    const first = subscribe(t)
    ;(await openScanner(t)).mark(QR)
    await t.flush()
    ;(await openScanner(t)).mark({ scanType: 'CODE_128', result: 'second' })
    await t.flush()
    expect(first.map((h) => h.update)).toEqual([{ type: 'QR_CODE', result: QR.result }])

    // A new subscription works again, which shows that the event itself stays usable and just the
    // old listeners are gone.
    const again = subscribe(t)
    ;(await openScanner(t)).mark({ scanType: 'CODE_128', result: 'third' })
    await t.flush()
    expect(again.map((h) => h.update)).toEqual([{ type: 'CODE_128', result: 'third' }])
    expect(first).toHaveLength(1)
  })
})

describe('controls over the scanner', () => {
  it('are drawn 500 ms after the start, in their order', async () => {
    // Installed before the scanner opens, so the delay starts on the fake clock. Just the timeout
    // functions are faked, and other asynchronous work runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await startApp()
    await openScanner(t)
    // One millisecond short of the 500 ms delay, so nothing may be drawn yet.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.wrapper.findAll('[data-overlay]')).toHaveLength(0)
    await showOverlays(t)
    expect(t.wrapper.findAll('[data-overlay]').map((w) => w.attributes('data-overlay'))).toEqual([
      'flashLamp',
      'manualInput',
      'localAlbum',
      'scanTitle',
    ])
    expect(overlay(t, 'scanTitle').text()).toBe('扫一扫')
    expect(overlay(t, 'flashLamp').text()).toBe('轻触照亮')
    expect(overlay(t, 'localAlbum').text()).toBe('相册')
  })

  it('are never drawn for a screen that has gone within the 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await startApp()
    const view = await openScanner(t)
    // The code is handed back before the clock moves, so the screen is gone while its overlay
    // timer could still be pending. Advancing the full 500 ms afterwards must draw nothing on the
    // home page.
    view.mark(QR)
    await t.flush()
    await showOverlays(t)
    expect(t.platform.pages.currentRoute()).toBe(HOME)
    expect(t.wrapper.findAll('[data-overlay]')).toHaveLength(0)
    expect(view.closed).toBe(true)
  })

  it('the lamp switches with each tap; two taps leave it off and white', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await startApp()
    const view = await openScanner(t)
    await showOverlays(t)
    await overlay(t, 'flashLamp').trigger('click')
    expect(view.flash).toBe(true)
    // The same colour is accepted as hex or as rgb(), because a DOM may rewrite it when it
    // serialises the style: #237af8 is 35, 122, 248.
    expect(overlay(t, 'flashLamp').attributes('style')).toMatch(/color: (#237af8|rgb\(35, 122, 248\))/)
    await overlay(t, 'flashLamp').trigger('click')
    // The log holds both switches in order, so a lamp that was never lit could not pass for one
    // turned off.
    expect(view.flashLog).toEqual([true, false])
    expect(overlay(t, 'flashLamp').attributes('style')).toMatch(/color: (#ffffff|rgb\(255, 255, 255\))/)
  })

  it('the back control returns to the opener without a code and closes the scanner', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await startApp()
    const heard = subscribe(t)
    const view = await openScanner(t)
    await showOverlays(t)
    // The back control carries the overlay id manualInput; tapping it leaves without sending an
    // event.
    await overlay(t, 'manualInput').trigger('click')
    await t.flush()
    expect(view.closed).toBe(true)
    expect(t.platform.pages.currentRoute()).toBe(HOME)
    expect(heard).toEqual([])
  })
})

describe('code from a gallery picture', () => {
  // Fakes the clock just long enough to bring the controls up, then returns to real timers before
  // the album tap, so that what the tap starts runs normally. Picks, decode results and permission
  // answers must be set up before this call.
  async function openAlbum(t: TestApp) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await openScanner(t)
    await showOverlays(t)
    vi.useRealTimers()
    await overlay(t, 'localAlbum').trigger('click')
    await t.flush()
    return view
  }

  // A state other than granted is enough to divert: 'undetermined' takes the same path as
  // 'denied', and the gallery is not opened.
  it.each(['denied', 'undetermined'] as const)('Android with the storage permission %s: the explainer replaces the scanner', async (state) => {
    const t = await startApp('android')
    const check = vi.fn(() => state)
    t.platform.permissions.checkAndroid = check
    // The redirect still happens under this spy, and replacing the page is what closes the scanner
    // view.
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    const view = await openAlbum(t)
    expect(check).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE')
    expect(redirect).toHaveBeenCalledWith('/Page/index/readPhoto')
    expect(t.platform.media.calls).toEqual([])
    expect(view.closed).toBe(true)
  })

  it('after the explainer the scanner starts afresh, with the lamp off', async () => {
    const t = await startApp('android')
    t.platform.permissions.checkAndroid = () => 'denied'
    // The steps of openAlbum are spelled out here because the lamp has to be lit before the album
    // is tapped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = await openScanner(t)
    await showOverlays(t)
    await overlay(t, 'flashLamp').trigger('click')
    expect(first.flash).toBe(true)
    await overlay(t, 'localAlbum').trigger('click')
    await t.flush()
    // Fires timeouts that are already due without moving the clock, so the fresh scanner's 500 ms
    // delay has not run out yet.
    await vi.advanceTimersByTimeAsync(0)
    await t.flush()
    // the explainer asked, stored the answer and gave the place back to the scanner
    expect(t.platform.pages.getCurrentPages().map((e) => e.route)).toEqual([HOME, SCAN])
    // Taken again after the return, since the earlier view is closed and a tap on the lamp would
    // now reach this one.
    const fresh = t.platform.scanner.lastView!
    expect(fresh).not.toBe(first)
    expect(first.closed).toBe(true)
    expect(fresh.running).toBe(true)
    await showOverlays(t)
    expect(fresh.flashLog).toEqual([])
    expect(overlay(t, 'flashLamp').attributes('style')).toMatch(/color: (#ffffff|rgb\(255, 255, 255\))/)
  })

  // The iOS row answers 'denied' on purpose: the pick still succeeds, because the Android check is
  // not called there at all.
  it.each([
    { platformName: 'android', granted: true },
    { platformName: 'ios', granted: false },
  ])('$platformName: picks one picture and hands its code back', async ({ platformName, granted }) => {
    const t = await startApp(platformName)
    const check = vi.fn((): 'granted' | 'denied' => (granted ? 'granted' : 'denied'))
    t.platform.permissions.checkAndroid = check
    const heard = subscribe(t)
    // The picture and its decode result are queued ahead, as the album tap uses both in one go.
    t.platform.media.queuePick([{ name: 'code.png' }])
    t.platform.scanner.queueDecode({ scanType: 'CODE_128', result: 'PK-000123' })
    await openAlbum(t)
    expect(check).toHaveBeenCalledTimes(platformName === 'android' ? 1 : 0)
    expect(t.platform.media.calls).toEqual([{ method: 'chooseImage', options: { count: 1, sourceType: ['album'] } }])
    expect(t.platform.scanner.calls.at(-1)).toMatchObject({ method: 'decodeImage', file: { name: 'code.png' } })
    // A gallery code takes the same way out as a camera code: the event first, with the scanner on
    // top, then the return home.
    expect(heard).toEqual([{ update: { type: 'CODE_128', result: 'PK-000123' }, routeOnTop: SCAN }])
    expect(t.platform.pages.currentRoute()).toBe(HOME)
  })

  // JSON.stringify alone would turn the first error into {"code":8}, because an Error's message is
  // not enumerable; errorText writes it out. The plain record is already serialisable and passes
  // through unchanged.
  it.each([
    { name: 'an error with a code', error: Object.assign(new Error('no code found'), { code: 8 }), text: '{"code":8,"message":"no code found"}' },
    { name: 'a plain error record', error: { code: -1, message: 'decode failed' }, text: '{"code":-1,"message":"decode failed"}' },
  ])('a picture without a readable code ($name): a toast of the error as JSON, the scanner stays', async ({ error, text }) => {
    // On iOS no storage permission stands between the tap and the gallery, so the case needs no
    // permission answer.
    const t = await startApp('ios')
    const heard = subscribe(t)
    t.platform.media.queuePick([{}])
    t.platform.scanner.failDecode(error)
    const view = await openAlbum(t)
    expect(t.platform.feedback.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(heard).toEqual([])
    expect(t.platform.pages.currentRoute()).toBe(SCAN)
    expect(view.running).toBe(true)
  })

  // No picture is queued, so the gallery opens once and yields nothing: no decode, no toast, and
  // the scanner stays on top.
  it('closing the gallery without a picture does nothing', async () => {
    const t = await startApp('ios')
    await openAlbum(t)
    expect(t.platform.media.calls).toHaveLength(1)
    expect(t.platform.scanner.calls.filter((c) => c.method === 'decodeImage')).toEqual([])
    expect(t.platform.feedback.toasts).toEqual([])
    expect(t.platform.pages.currentRoute()).toBe(SCAN)
  })
})
