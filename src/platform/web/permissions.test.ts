/*
 * Runs the permission facility and the location facility against a stub navigator whose permission
 * states and geolocation answers are scripted by the test. Checks are synchronous and read states
 * kept from earlier, so cases that depend on a browser state usually await refresh() before
 * checking. Requests go through the prompt code and leave an answer that later checks must
 * reflect. Browser-side changes are simulated either with change(), which also notifies, or by
 * writing to states, which stays silent until the next query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPermissions } from './permissions'
import { createWebLocation, LocationError } from './location'
import type { GeoErrorLike, GeoPositionLike, NavigatorLike, PermissionStatusLike } from './navigatorLike'

const FINE = 'android.permission.ACCESS_FINE_LOCATION'
const CAMERA = 'android.permission.CAMERA'

/**
 * One scripted outcome for one getCurrentPosition call; 'never' calls neither callback, like a
 * prompt left standing.
 */
type GeoAnswer = { position: GeoPositionLike } | { error: GeoErrorLike } | 'never'

/** A browser whose permission states and location answers a test sets. */
function stubBrowser(opts: { states?: Record<string, string>; geo?: GeoAnswer[] | false; picker?: boolean; permissionsApi?: boolean } = {}) {
  // Both permissions start at "prompt" unless a test overrides them. A name missing from this map
  // counts as unknown to the browser.
  const states: Record<string, string> = { geolocation: 'prompt', camera: 'prompt', ...opts.states }
  const statuses: Record<string, PermissionStatusLike & { state: string }> = {}
  const geoCalls: unknown[] = []
  // Copied because shift() consumes the answers below. Passing false leaves the navigator without
  // a geolocation object at all, while an omitted list still provides one.
  const answers = opts.geo === false ? undefined : [...(opts.geo ?? [])]
  const nav: NavigatorLike = {}
  if (opts.permissionsApi !== false) {
    nav.permissions = {
      async query({ name }) {
        // Inside an async method this becomes a rejected promise, as when a browser does not know
        // the permission name.
        if (!(name in states)) throw new TypeError(`unknown permission ${name}`)
        // The same status object is returned for repeated queries of a name, so an onchange
        // handler set on it survives and change() can reach it.
        statuses[name] ??= { state: states[name], onchange: null }
        statuses[name].state = states[name]
        return statuses[name]
      },
    }
  }
  if (answers) {
    nav.geolocation = {
      getCurrentPosition(success, error, options) {
        geoCalls.push(options)
        // Once the scripted answers run out, a fixed position is given, so a test that lists none
        // gets a successful fix.
        const answer = answers.shift() ?? { position: { coords: { latitude: 32.06, longitude: 118.79, accuracy: 20 } } }
        if (answer === 'never') return
        // Answers arrive on a later timer turn, never inside the getCurrentPosition call itself.
        setTimeout(() => ('position' in answer ? success(answer.position) : error?.(answer.error)), 0)
      },
    }
  }
  if (opts.picker) nav.contacts = { select: () => Promise.resolve([]) }
  /** The user changes the site's permission in the browser. */
  function change(name: string, state: string) {
    // The map serves later queries, while the status object below serves code already holding it.
    // Without an earlier query there is no status object, and nobody is notified.
    states[name] = state
    const status = statuses[name]
    if (status) {
      status.state = state
      status.onchange?.call(status, {})
    }
  }
  return { nav, geoCalls, states, change }
}

/**
 * Code 1 covers both a refusal and a dismissed prompt; promptLocation tells them apart by querying
 * the state again, where "prompt" gives 0 and anything else gives -1.
 */
const denied: GeoAnswer = { error: { code: 1, message: 'User denied Geolocation' } }

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('browser permissions: checkAndroid', () => {
  it.each([
    [FINE, { geolocation: 'granted' }, 'granted'],
    [FINE, { geolocation: 'denied' }, 'denied'],
    [FINE, { geolocation: 'prompt' }, 'undetermined'],
    [CAMERA, { camera: 'granted' }, 'granted'],
    [CAMERA, { camera: 'prompt' }, 'undetermined'],
    ['android.permission.READ_EXTERNAL_STORAGE', {}, 'granted'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', {}, 'granted'],
    ['android.permission.CALL_PHONE', {}, 'undetermined'],
    ['android.permission.RECORD_AUDIO', {}, 'undetermined'],
  ])('%s with browser states %j reads %s, synchronously', async (name, states, expected) => {
    const { nav } = stubBrowser({ states })
    const p = createWebPermissions({ nav })
    await p.refresh()
    expect(p.checkAndroid(name)).toBe(expected)
  })

  it('reads the contacts permission from the Contact Picker API’s presence', () => {
    // No refresh() is needed here: the answer depends on whether the navigator has contacts, not
    // on a queried state.
    expect(createWebPermissions({ nav: stubBrowser({ picker: true }).nav }).checkAndroid('android.permission.READ_CONTACTS')).toBe('granted')
    expect(createWebPermissions({ nav: stubBrowser().nav }).checkAndroid('android.permission.READ_CONTACTS')).toBe('denied')
  })

  it('follows a change the user makes in the browser', async () => {
    const browser = stubBrowser({ states: { geolocation: 'prompt' } })
    const p = createWebPermissions({ nav: browser.nav })
    await p.refresh()
    // There is no second refresh() after this, so the new state can reach the check only through
    // the status object's onchange.
    browser.change('geolocation', 'granted')
    expect(p.checkAndroid(FINE)).toBe('granted')
  })

  it('answers undetermined where the browser has no Permissions API or knows no camera permission', async () => {
    const none = createWebPermissions({ nav: stubBrowser({ permissionsApi: false }).nav })
    await none.refresh()
    expect(none.checkAndroid(FINE)).toBe('undetermined')
    const noCamera = stubBrowser({ states: { geolocation: 'granted' } })
    // Removes the default "prompt", so querying the camera rejects. The geolocation state must
    // still be read as granted despite that failure.
    delete noCamera.states.camera
    const p = createWebPermissions({ nav: noCamera.nav })
    await p.refresh()
    expect([p.checkAndroid(FINE), p.checkAndroid(CAMERA)]).toEqual(['granted', 'undetermined'])
  })
})

describe('browser permissions: requests', () => {
  // In the second row the error has code 1 but the state is still "prompt", so the request answers
  // 0, and the later check reads denied all the same. In the last row code 3 is a time-out, which
  // promptLocation counts as a grant and answers with 1.
  it.each([
    // the location prompt's outcome, the state afterwards, result, check afterwards
    [{ position: { coords: { latitude: 1, longitude: 2 } } }, 'granted', 1, 'granted'],
    [denied, 'prompt', 0, 'denied'],
    [denied, 'denied', -1, 'denied'],
    [{ error: { code: 3 } }, 'granted', 1, 'granted'],
  ] as const)('location: the prompt gives %j (browser state %s): %d, then %s', async (answer, stateAfter, result, check) => {
    const browser = stubBrowser({ geo: [answer] })
    const p = createWebPermissions({ nav: browser.nav })
    await p.refresh()
    // Written directly, with no onchange fired, so a refused prompt has to query again to learn
    // the state it left behind.
    browser.states.geolocation = stateAfter
    await expect(p.requestAndroid(FINE)).resolves.toBe(result)
    expect(p.checkAndroid(FINE)).toBe(check)
    expect(browser.geoCalls).toHaveLength(1)
  })

  it('location without the Geolocation API can never be granted', async () => {
    const p = createWebPermissions({ nav: stubBrowser({ geo: false }).nav })
    await expect(p.requestAndroid(FINE)).resolves.toBe(-1)
    // On iOS a missing Geolocation API has its own answer, 2, distinct from the 0 of a refusal.
    await expect(p.requestIos('location')).resolves.toBe(2)
  })

  // A camera request opens no prompt here; it queries the state and refuses only on "denied", so
  // "prompt" yields 1. Storage is granted outright, and contacts depend on the picker alone.
  it.each([
    [CAMERA, { camera: 'denied' }, false, -1],
    [CAMERA, { camera: 'prompt' }, false, 1],
    ['android.permission.READ_EXTERNAL_STORAGE', {}, false, 1],
    ['android.permission.READ_CONTACTS', {}, true, 1],
    ['android.permission.READ_CONTACTS', {}, false, -1],
    ['android.permission.CALL_PHONE', {}, false, 1],
  ])('%s with states %j (contact picker %s) answers %d', async (name, states, picker, result) => {
    const p = createWebPermissions({ nav: stubBrowser({ states, picker }).nav })
    await expect(p.requestAndroid(name)).resolves.toBe(result)
  })

  // The iOS answers fold both refusals of the Android request, 0 and -1, into 0, so the denied
  // location row expects 0.
  it.each([
    ['location', [{ position: { coords: { latitude: 1, longitude: 2 } } }], {}, 1],
    ['location', [denied], { geolocation: 'denied' }, 0],
    ['camera', [], { camera: 'denied' }, 0],
    ['camera', [], {}, 1],
    ['album', [], {}, 1],
  ] as const)('iOS %s answers %d', async (kind, geo, states, result) => {
    const browser = stubBrowser({ geo: [...geo], states })
    const p = createWebPermissions({ nav: browser.nav })
    await p.refresh()
    Object.assign(browser.states, states)
    await expect(p.requestIos(kind)).resolves.toBe(result)
    // The later judgement has to agree with the request's answer, and only 1 counts as allowed.
    expect(p.judgeIos(kind)).toBe(result === 1)
  })

  it('uses the browser’s own navigator when given none', async () => {
    const browser = stubBrowser({ states: { camera: 'denied' } })
    vi.stubGlobal('navigator', browser.nav)
    const p = createWebPermissions()
    await p.refresh()
    expect(p.checkAndroid(CAMERA)).toBe('denied')
  })
})

describe('browser permissions: the prompts load with the first request', () => {
  it('answers the checks from start-up on, and loads the prompts once, on the first request', async () => {
    const real = await import('./permission-requests')
    // Hands back the real module while counting the loads, so the requests below run the actual
    // code.
    const loadRequests = vi.fn(async () => real)
    const p = createWebPermissions({ nav: stubBrowser({ states: { geolocation: 'granted' } }).nav, loadRequests })
    await p.refresh()
    expect([p.checkAndroid(FINE), p.judgeIos('location'), p.judgeIos('album')]).toEqual(['granted', true, true])
    expect(loadRequests).not.toHaveBeenCalled()
    await expect(p.requestAndroid(CAMERA)).resolves.toBe(1)
    // A kind without its own case in requestIos is granted through grantIos, which is why the
    // judgement that follows must be true.
    await expect(p.requestIos('record')).resolves.toBe(1)
    expect(p.judgeIos('record')).toBe(true)
    // Two requests have run by now, one Android and one iOS, and they must share a single load.
    expect(loadRequests).toHaveBeenCalledTimes(1)
  })
})

describe('browser location', () => {
  it('hands on the browser’s position and asks with the caller’s time-out', async () => {
    const browser = stubBrowser({ geo: [{ position: { coords: { latitude: 32.06, longitude: 118.79, accuracy: 15 } } }] })
    const location = createWebLocation({ nav: browser.nav })
    expect(location.isServiceEnabled()).toBe(true)
    await expect(location.getCurrentPosition({ type: 'gcj02', timeoutMs: 5000 })).resolves.toEqual({ latitude: 32.06, longitude: 118.79, accuracy: 15 })
    // The caller's timeoutMs of 5000 must arrive as the timeout option of the browser call.
    expect(browser.geoCalls).toEqual([expect.objectContaining({ timeout: 5000 })])
  })

  it.each([
    [1, /auth denied/],
    [2, /position unavailable/],
    [3, /timeout/],
  ])('rejects with the geolocation error %d', async (code, message) => {
    const location = createWebLocation({ nav: stubBrowser({ geo: [{ error: { code } }] }).nav })
    const error = await location.getCurrentPosition().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(LocationError)
    expect((error as LocationError).code).toBe(code)
    expect((error as LocationError).message).toMatch(message)
  })

  it('gives up after the time-out when the browser never answers (a prompt left standing)', async () => {
    // Installed before the request, so that its time-out runs on the fake clock.
    vi.useFakeTimers()
    const location = createWebLocation({ nav: stubBrowser({ geo: ['never'] }).nav })
    // The catch is attached at once, so the rejection that comes while the clock advances is
    // already handled.
    const pending = location.getCurrentPosition({ timeoutMs: 2000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(2000)
    // Neither callback ever ran, so this code 3 comes from the facility's own time-out, matching
    // the code a browser gives for one.
    expect(await pending).toMatchObject({ code: 3 })
  })

  it('has no service and no position without the Geolocation API', async () => {
    const location = createWebLocation({ nav: stubBrowser({ geo: false }).nav })
    expect(location.isServiceEnabled()).toBe(false)
    await expect(location.getCurrentPosition()).rejects.toThrow(/not available/)
  })
})
