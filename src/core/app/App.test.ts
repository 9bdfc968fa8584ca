/*
 * Starts the whole app on a test platform, mostly against a sandbox server, and checks what a user
 * would notice: the page stack, the launch gate, the stored keys and the requests sent. Each test
 * seeds storage, secure storage and device abilities first, then awaits `start()`, because the
 * launch steps read those values as they run. The launch gate is the shared end point: it opens
 * for a returning user even when a request fails, and stays closed while the first-run guide is
 * up. Later groups move the app to the background and back to check deep links, care mode and the
 * tracking reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpNoAnswerError } from '@/platform/types'
import type { BiometricMode } from '@/platform/types'
import { createTestApp, type TestAppOptions } from '@/testing/harness'
import { DEMO_PASSWORD, PERSONAL, UNVERIFIED, toasts } from '@/testing/kit'
import { isLaunched } from '@/core/launchGate'
import { LIVE_LINK_UNAVAILABLE_TEXT } from './deepLink'
import { APP_START_DATA_KEY } from '@/core/storageKeys'
import {
  BIND_CID_PATH,
  CART_COUNT_PATH,
  LOGIN_EN_PATH,
  LOGIN_PASSWORD_PATH,
  THEME_PATH,
  UPDATE_DEVICE_INFO_PATH,
  USER_INFO_PATH,
} from '../api/app'
import { testNow } from '@/testing/clock'

const PASSWORD = DEMO_PASSWORD
/**
 * Page-stack entries carry no leading slash, while `navigateTo` targets do, so the same screen is
 * compared as `Page/login` in one place and `/Page/login` in another.
 */
const HOME = 'Page/index/HomePage'
const GUIDE = 'Page/index/TransitionPage'

/** A returning user: first run done and privacy agreed. */
function returning(extra: Record<string, unknown> = {}): Pick<TestAppOptions, 'storage' | 'privacyAgreed'> {
  // `first_falg` is the key as the app stores it, so the spelling must stay. `extra` is spread
  // last and can override the flag.
  return { storage: { first_falg: true, ...extra }, privacyAgreed: true }
}

/** A remembered password account (plus the returning user's flags). */
function remembered(
  userName = PERSONAL,
  opts: { type?: 'Account' | 'VerificationCode'; password?: string; storage?: Record<string, unknown> } = {},
): TestAppOptions {
  // The account is stored as JSON text, not as an object. `opts.storage` goes in last, so a test
  // can add switches or replace the account itself.
  const base = returning({ lastLoginAccount: JSON.stringify({ userName, type: opts.type ?? 'Account' }), ...opts.storage })
  // An empty password means no secure entry at all, which stands for a password that cannot be
  // read. Leaving the option out is different: `undefined` falls back to the working password.
  return { ...base, secure: opts.password === '' ? {} : { [userName]: opts.password ?? PASSWORD } }
}

/**
 * Routes from the bottom of the page stack to the top, so the last one is the screen in front.
 */
function routes(t: ReturnType<typeof createTestApp>): string[] {
  return t.platform.pages.getCurrentPages().map((e) => e.route)
}

function sentTo(t: ReturnType<typeof createTestApp>, path: string) {
  return t.platform.http.requestsTo(path)
}

// Spies on the console and the pages, and the faked `setTimeout`, would otherwise leak into the
// next test, where a start that waits on a timer could hang.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('start-up: where the user lands', () => {
  it('on a first run opens the guide over the waiting home tab and switches biometric sign-in off', async () => {
    // Both switches are seeded as true so that the false values below prove a write, not just a
    // missing key.
    const t = createTestApp({ storage: { Finger: true, Facelocal: true } })
    await t.start()

    expect(routes(t)).toEqual([HOME, GUIDE])
    expect(t.platform.storage.get('Finger')).toBe(false)
    expect(t.platform.storage.get('Facelocal')).toBe(false)
    expect(isLaunched()).toBe(false)
    expect(t.wrapper.find('[data-test="home-loading"]').exists()).toBe(true)
  })

  // Each row breaks one of the two conditions and keeps the other: agreed without the first-run
  // flag, then flagged without the agreement. Either one alone must bring the guide back.
  it.each([
    ['the first run is not done', {}, true],
    ['the privacy agreement was withdrawn', { first_falg: true }, false],
  ])('opens the guide again when %s', async (_case, storage, privacyAgreed) => {
    const t = createTestApp({ storage, privacyAgreed })
    await t.start()
    expect(routes(t)).toEqual([HOME, GUIDE])
    expect(isLaunched()).toBe(false)
  })

  it('brings a returning user to the home tab with the gate open and the server theme stored', async () => {
    // Leftovers of an earlier run. `old` is not valid JSON, so the `JSON.parse` below also proves
    // that the theme text was replaced.
    const t = createTestApp(returning({ accessToken: 'stale', ThemeObj: 'old', introduceShow: 1, classList: [1] }))
    // Clock readings on both sides of the start bracket the launch time, so the test needs no
    // fixed clock.
    const before = testNow()
    await t.start()
    const after = testNow()

    expect(routes(t)).toEqual([HOME])
    expect(isLaunched()).toBe(true)
    expect(t.wrapper.find('[data-test="home-loading"]').exists()).toBe(false)
    const s = t.platform.storage
    expect(s.get('accessToken')).toBeUndefined()
    expect(s.get('introduceShow')).toBeUndefined()
    expect(s.get('classList')).toBeUndefined()
    expect(JSON.parse(s.get<string>('ThemeObj')!).FThemeName).toBe('themes_blue')
    // The home tab turns the stored launch time into its launch record.
    expect(s.get('appStartTime')).toBeUndefined()
    const launchedAt = s.get<{ ts: unknown }>(APP_START_DATA_KEY)?.ts
    expect(typeof launchedAt).toBe('number')
    expect(launchedAt).toBeGreaterThanOrEqual(before)
    expect(launchedAt).toBeLessThanOrEqual(after)
    expect([s.get('fAppTypeID'), s.get('CustomerPlatformFAppTypeID')]).toEqual([4, 3])
  })

  it('applies the server theme to the store', async () => {
    // `themes_orange` is one of the four names `loadAppTheme` accepts. An unknown name would leave
    // the blue theme name in place, while a non-empty colour would still be applied.
    const t = createTestApp({
      ...returning(),
      sandbox: { seed: { theme: { FThemeID: 2, FThemeName: 'themes_orange', FThemeColour: '#FF4000', FOtherConfig: [], navigation: [] } } },
    })
    await t.start()
    expect(t.store.getters.getThemeName).toBe('themes_orange')
    expect(t.store.getters.getThemeColor).toBe('#FF4000')
    expect(t.wrapper.classes()).toContain('theme-themes_orange')
  })

  // The two ids swap between the systems: Android has 4 and 3, iOS 3 and 4. Any other platform
  // gets empty strings, which are stored and sent as they are.
  it.each([
    ['ios', 3, 4],
    ['harmonyos', '', ''],
  ])('on %s stores the app type ids %s / %s and sends them with the theme request', async (platformName, main, cp) => {
    const t = createTestApp({ ...returning(), system: { platform: platformName, osVersion: '5.0' } })
    await t.start()
    expect([t.platform.storage.get('fAppTypeID'), t.platform.storage.get('CustomerPlatformFAppTypeID')]).toEqual([main, cp])
    const [theme] = sentTo(t, THEME_PATH)
    expect(t.platform.http.jsonBody(theme)).toEqual({ FAppTypeID: main, FBrowser: '', Version: '5.0' })
  })
})

describe('start-up: automatic sign-in', () => {
  it('signs the remembered account in against the servers and loads the user and the cart count', async () => {
    const t = createTestApp({ ...remembered(PERSONAL, { storage: { annualBillList: [1] } }), pushClientId: 'cid-77' })
    await t.start()

    // The record is kept after `convertKeysToLowercase`, hence `fUserID` and not the server's
    // spelling. A verified status of 1 is what makes `loadCurrentUser` go on to read the cart
    // count.
    expect(t.store.getters.getUserInfo).toMatchObject({ fUserID: 10001, fVerifiedStatus: 1, customerName: '陈明' })
    expect(t.store.getters.getCount).toBe(12)
    expect(typeof t.platform.storage.get('accessToken')).toBe('string')
    expect(t.platform.storage.get('annualBillList')).toBeUndefined()
    expect(routes(t)).toEqual([HOME])
    expect(isLaunched()).toBe(true)

    // `slice(1)` drops the leading slash of the pathname, since the path constants have none.
    const paths = t.sandbox.requests.map((r) => new URL(r.url).pathname.slice(1))
    // The home tab sends its own requests meanwhile; among the start-up's own the theme, the sign-in and the user record go first.
    const startUp = [THEME_PATH, LOGIN_PASSWORD_PATH, USER_INFO_PATH, BIND_CID_PATH, UPDATE_DEVICE_INFO_PATH, CART_COUNT_PATH]
    // The filter keeps the sending order. The first three depend on each other: the sign-in waits
    // for the theme and the user record needs the token. The remaining three run beside each
    // other, so the next check asks only that they were sent.
    expect(paths.filter((path) => startUp.includes(path)).slice(0, 3)).toEqual([THEME_PATH, LOGIN_PASSWORD_PATH, USER_INFO_PATH])
    expect(paths).toEqual(expect.arrayContaining([BIND_CID_PATH, UPDATE_DEVICE_INFO_PATH, CART_COUNT_PATH]))
    expect(t.sandbox.requests.every((r) => r.signatureValid === true && r.status === 200)).toBe(true)

    expect(t.platform.http.jsonBody(sentTo(t, LOGIN_PASSWORD_PATH)[0])).toEqual({ LoginName: PERSONAL, Password: PASSWORD })
    expect(t.platform.http.jsonBody(sentTo(t, BIND_CID_PATH)[0])).toEqual({ Cid: 'cid-77' })
    // `FPhoneSystemInfo` joins the system's name and version, here `android` and `14`, and the
    // client id is the same one that was bound.
    expect(t.platform.http.jsonBody(sentTo(t, UPDATE_DEVICE_INFO_PATH)[0])).toEqual({
      FAppTypeID: 4,
      FPhoneModel: 'Test Phone',
      FPhoneSystemInfo: 'android 14',
      FClientID: 'cid-77',
      FAppVersion: 100,
    })
  })

  it('signs a code account in through login-en', async () => {
    const t = createTestApp(remembered(PERSONAL, { type: 'VerificationCode' }))
    await t.start()
    expect(sentTo(t, LOGIN_EN_PATH)).toHaveLength(1)
    expect(sentTo(t, LOGIN_PASSWORD_PATH)).toHaveLength(0)
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
  })

  // With no client id `loadCurrentUser` skips the binding but still registers the device, sending
  // an empty text in place of the id.
  it('without a push client id sends no bind-cid and an empty client id', async () => {
    const t = createTestApp(remembered())
    await t.start()
    expect(sentTo(t, BIND_CID_PATH)).toHaveLength(0)
    expect(t.platform.http.jsonBody(sentTo(t, UPDATE_DEVICE_INFO_PATH)[0])).toMatchObject({ FClientID: '' })
  })

  it('asks no cart count for an unverified user', async () => {
    const t = createTestApp(remembered(UNVERIFIED))
    await t.start()
    expect(t.store.getters.getUserInfo.fUserID).toBe(10003)
    expect(sentTo(t, CART_COUNT_PATH)).toHaveLength(0)
    expect(isLaunched()).toBe(true)
  })

  // A refusal must not cost the user the remembered account, and it still has to end on the home
  // tab with the gate open.
  it('lands signed out when the sign-in is refused, keeping the remembered account', async () => {
    const t = createTestApp(remembered(PERSONAL, { password: 'wrong-password1' }))
    await t.start()
    expect(sentTo(t, LOGIN_PASSWORD_PATH)).toHaveLength(1)
    expect(t.store.getters.getUserInfo).toEqual({})
    expect(t.platform.storage.get('accessToken')).toBeUndefined()
    expect(t.platform.storage.get('lastLoginAccount')).toBeDefined()
    expect(routes(t)).toEqual([HOME])
    expect(isLaunched()).toBe(true)
  })

  it('treats an account whose password cannot be read as no remembered account', async () => {
    // The device does support fingerprints, so an empty call list shows that the missing password
    // settles the matter before the device is asked about its modes.
    const t = createTestApp({ ...remembered(PERSONAL, { password: '' }), biometric: { modes: ['fingerPrint'] } })
    await t.start()
    expect(t.platform.biometric.calls).toHaveLength(0)
    expect(sentTo(t, 'api/mall/shopanduser/login/')).toHaveLength(0)
    expect(isLaunched()).toBe(true)
  })

  // One fault for each awaited step of the start-up chain. A failure at any of them must not keep
  // the home tab waiting at the gate.
  it.each([
    ['the theme', THEME_PATH],
    ['the sign-in', LOGIN_PASSWORD_PATH],
    ['the user record', USER_INFO_PATH],
    ['the cart count', CART_COUNT_PATH],
  ])('opens the gate when %s fails', async (_case, path) => {
    const t = createTestApp(remembered())
    t.sandbox.faults.add({ path, status: 500 })
    await t.start()
    expect(isLaunched()).toBe(true)
    expect(routes(t)).toEqual([HOME])
  })

  // `loadCurrentUser` stores the token before it asks for the record, because the request needs
  // it, and fills the store only after a good reply. A lost reply therefore leaves the token
  // without a user.
  it('keeps the token but no user when the user record fails after the sign-in', async () => {
    const t = createTestApp(remembered())
    t.sandbox.faults.add({ path: USER_INFO_PATH, noAnswer: true })
    await t.start()
    expect(typeof t.platform.storage.get('accessToken')).toBe('string')
    expect(t.store.getters.getUserInfo).toEqual({})
  })

  it('without any network lands on the home tab signed out with the blue theme', async () => {
    const unhandled = vi.fn()
    // Requests that the start-up does not await could reject with nobody listening; this listener
    // turns such a rejection into a test failure.
    process.on('unhandledRejection', unhandled)
    try {
      const t = createTestApp({
        ...remembered(),
        useSandbox: false,
        http: () => Promise.reject(new HttpNoAnswerError('offline', 'network')),
      })
      await t.start()
      // The failed theme read does not stop the chain: the sign-in is still tried, once.
      expect(sentTo(t, LOGIN_PASSWORD_PATH)).toHaveLength(1)
      expect(t.store.getters.getUserInfo).toEqual({})
      expect(t.store.getters.getThemeName).toBe('themes_blue')
      expect(t.store.getters.getThemeColor).toBe('#0173FE')
      // The launch removes the stored theme and writes it again only after a successful read, so
      // nothing is kept here.
      expect(t.platform.storage.get('ThemeObj')).toBeUndefined()
      expect(routes(t)).toEqual([HOME])
      expect(isLaunched()).toBe(true)
      // Node reports unhandled rejections after the pending promise jobs have run, so the check
      // has to wait for a later timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // The listener belongs to the whole process, so it is removed even when an expectation above
      // fails.
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('start-up: biometric hand-over', () => {
  // A hand-over needs a mode that the device supports and whose switch is on. In the last row the
  // device has both modes, but only the fingerprint switch is on.
  it.each<[string, BiometricMode[], Record<string, boolean>]>([
    ['fingerprint on a fingerprint device', ['fingerPrint'], { Finger: true }],
    ['face on a face device', ['facial'], { Facelocal: true }],
    ['fingerprint on a device with both', ['facial', 'fingerPrint'], { Finger: true, Facelocal: false }],
  ])('%s: opens the gate and hands over to the sign-in screen, no sign-in sent', async (_case, modes, switches) => {
    const t = createTestApp({ ...remembered(PERSONAL, { storage: switches }), biometric: { modes } })
    // Taken and bound before the spy replaces the method; calling `navigateTo` from inside the
    // mock would call the mock again without end.
    const original = t.platform.pages.navigateTo.bind(t.platform.pages)
    // Stays at -1 if no navigation happens, so the later check for 1 fails in that case too.
    let checksAtHandOver = -1
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo').mockImplementation((target) => {
      // Counted at the moment of navigation, because the sign-in screen that opens next may make
      // biometric calls of its own.
      checksAtHandOver = t.platform.biometric.calls.length
      return original(target)
    })
    await t.start()

    expect(isLaunched()).toBe(true)
    expect(navigate.mock.calls.map(([target]) => target)).toEqual(['/Page/login'])
    expect(routes(t).at(-1)).toBe('Page/login')
    // The check itself waits for the user's tap on the sign-in screen.
    expect(sentTo(t, 'api/mall/shopanduser/login/')).toHaveLength(0)
    // The single call before the hand-over is the question about supported modes; no check of the
    // user has been started.
    expect(checksAtHandOver).toBe(1)
    expect(t.platform.biometric.calls[0]).toEqual({ method: 'supportedModes' })
    expect(t.platform.biometric.calls.some((c) => c.method === 'authenticate')).toBe(false)
  })

  // The counterpart of the hand-over: no mode is both supported and switched on, so the stored
  // password is used without opening the sign-in screen.
  it.each<[string, BiometricMode[], Record<string, boolean>]>([
    ['no supported mode', [], { Finger: true, Facelocal: true }],
    ['face only, with only fingerprint on', ['facial'], { Finger: true }],
    ['switches off', ['facial', 'fingerPrint'], {}],
  ])('%s: signs in automatically once', async (_case, modes, switches) => {
    const t = createTestApp({ ...remembered(PERSONAL, { storage: switches }), biometric: { modes } })
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await t.start()
    expect(sentTo(t, LOGIN_PASSWORD_PATH)).toHaveLength(1)
    expect(navigate).not.toHaveBeenCalled()
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
  })

  // A failing mode query is not the same as an empty list of modes. The empty list leads to an
  // automatic sign-in; the failure sends none and lands signed out on the home tab.
  it('does not sign in when the device cannot say which modes it supports', async () => {
    const t = createTestApp({ ...remembered(PERSONAL, { storage: { Finger: true } }), biometric: { modes: new Error('no service') } })
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await t.start()
    expect(sentTo(t, 'api/mall/shopanduser/login/')).toHaveLength(0)
    expect(navigate).not.toHaveBeenCalled()
    expect(routes(t)).toEqual([HOME])
    expect(isLaunched()).toBe(true)
  })
})

describe('deep links on show', () => {
  const LIVE = 'kelvora://PersonalCenter/pages/LiveMini?type=live&channelId=300'
  const VIDEO = 'kelvora://LiveAndVideo/pages/VideoDetail/VideoDetail?type=video&id=%E5%8F%B7'

  // Starts the app with the given launch arguments and returns the `navigateTo` targets in call
  // order. The spy is set before `start()`, so navigations during the launch are caught as well.
  async function navigationsFor(launchArguments: string, opts: TestAppOptions = returning()): Promise<string[]> {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = createTestApp({ ...opts, launchArguments })
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await t.start()
    // The care mode is applied whatever the link.
    expect(t.platform.storage.get('Model_key')).toBe('Standard')
    return navigate.mock.calls.map(([target]) => String(target))
  }

  // Each row misses one requirement of a link that opens: the separator, the query, a type that
  // fits its screen, a known type or a known route. `LiveMini2` shows that a route must match as a
  // whole, not just by its beginning.
  it.each([
    ['the empty record', '{}'],
    ['a text without "://"', 'kelvora:PersonalCenter/pages/LiveMini?type=live'],
    ['a link without a query', 'kelvora://PersonalCenter/pages/LiveMini'],
    ['a live link to another screen', 'kelvora://Page/login?type=live'],
    ['a video link to the live screen', 'kelvora://PersonalCenter/pages/LiveMini?type=video'],
    ['a link of another type', 'kelvora://LiveAndVideo/pages/VideoDetail/VideoDetail?type=shop'],
    ['a route outside the table', 'kelvora://PersonalCenter/pages/LiveMini2?type=live'],
  ])('opens nothing for %s', async (_case, args) => {
    expect(await navigationsFor(args)).toEqual([])
  })

  it('says why a live link does not open while the live screen is not built, and where to watch instead', async () => {
    const t = createTestApp({ ...returning(), launchArguments: LIVE })
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await t.start()
    expect(navigate).not.toHaveBeenCalled()
    expect(toasts(t)).toContain(LIVE_LINK_UNAVAILABLE_TEXT)
    expect(routes(t)).toEqual([HOME])
  })

  it('opens a video link before the first run is done, with its values encoded', async () => {
    // Empty options mean the first run is not done, so the guide opens in this start too; that is
    // why only the first target is compared.
    const targets = await navigationsFor(VIDEO, {})
    expect(targets[0]).toBe('/LiveAndVideo/pages/VideoDetail/VideoDetail?type=video&id=%E5%8F%B7')
  })

  it('leaves a video link to the home tab after the first run', async () => {
    expect(await navigationsFor(VIDEO)).toEqual([])
  })

  it('handles a link given while in the background on the next show only', async () => {
    const t = createTestApp(returning())
    await t.start()
    const said = () => toasts(t).filter((title) => title === LIVE_LINK_UNAVAILABLE_TEXT).length
    t.platform.app.goBackground()
    // Set after `goBackground()`, because moving to the background clears the launch arguments and
    // would wipe a link given earlier.
    t.platform.app.setLaunchArguments(LIVE)
    t.platform.app.goForeground()
    await t.flush()
    expect(said()).toBe(1)

    // Going to the background again clears the handled link, so the next show finds nothing and
    // the message count stays at 1.
    t.platform.app.goBackground()
    expect(t.platform.app.getLaunchArguments()).toBe('')
    t.platform.app.goForeground()
    await t.flush()
    expect(said()).toBe(1)
  })
})

describe('care mode and the show flag', () => {
  it('applies the stored care mode and marks every show', async () => {
    const t = createTestApp(returning({ Model_key: 'Old' }))
    await t.start()
    expect(t.store.getters.getMode).toBe('Old')
    // the home tab waited at the gate once for this show and took the mark down
    expect(t.platform.storage.get('onShow')).toBe('false')

    // Both values are set to the opposite of what the next show must produce. The checks follow
    // without a flush, since the show handler has to finish its work at once and the home tab
    // could take the mark down later.
    t.platform.storage.set('Model_key', 'Standard')
    t.platform.storage.set('onShow', 'false')
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    expect(t.store.getters.getMode).toBe('Standard')
    expect(t.platform.storage.get('onShow')).toBe('true')
  })

  // Nothing stored, an empty text and an unknown mode all fall back to `Standard`. The store is
  // put on `Old` first so that the fallback has to be committed, not merely stored.
  it.each([undefined, '', 'Large'])('stores and commits "Standard" for %s', async (stored) => {
    const t = createTestApp(returning(stored === undefined ? {} : { Model_key: stored }))
    t.store.commit('setMode', 'Old')
    await t.start()
    expect(t.platform.storage.get('Model_key')).toBe('Standard')
    expect(t.store.getters.getMode).toBe('Standard')
  })
})

describe('moving to the background', () => {
  it('clears the launch arguments at once and sends the reset report a second later', async () => {
    const t = createTestApp({ ...returning(), launchArguments: '{}' })
    await t.start()
    t.store.commit('setTrackingPointCommonData', { ...emptyCommon(), uid: 1 })
    t.store.commit('setTrackingPointStartData', { ts: 1, entry: 'icon', loading_time: 5, open_ad_id: '1', open_ad_ms: 5, open_ad_skip_ms: 5 })
    t.store.commit('setTrackingPointTs', 1000)
    t.store.commit('setTrackingPointPageData', { page_id: HOME, last_page_id: '', during_time: 10 })

    // Faked only after the start, which may need real timers, and limited to the timeout functions
    // so that the clock and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.platform.app.goBackground()
    expect(t.platform.app.getLaunchArguments()).toBe('')
    expect(t.platform.app.calls.clearLaunchArguments).toBe(1)

    // the page in front is hidden with the app: its view is recorded (and reported) at once
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the reset is still 1 ms away, so the list holds both the view set above and the
    // one recorded when the page was hidden.
    expect(t.store.getters.getTrackingPointData.pageList).toHaveLength(2)
    // a second later the last view goes again with the reset, which clears the views
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.sandbox.reports).toHaveLength(2)
    expect(t.store.getters.getTrackingPointData.pageList).toEqual([])
  })
})

/**
 * A complete set of the common tracking fields, new on each call, so a test can override single
 * values such as `uid` without affecting another test.
 */
function emptyCommon() {
  return {
    country: '', province: '', city: '', addr: '', lng: '', lat: '', ip: '', ba: '', ch: '', md: '', mid: '', os: '',
    uid: '', customer_id: '', screen_height: '', screen_width: '', browser_name: '', browser_version: '', app_version: '', pt: 1,
  }
}
