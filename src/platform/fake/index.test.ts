/*
 * Checks that createFakePlatform hands its options to the facilities, that leaving them out gives
 * the state of a fresh install, and that the controls on the result drive it. The first test reads
 * everything back through platform() after installPlatform(); the others work on the fake
 * directly. Each test builds its own platform, so stored values, queued answers and recorded calls
 * do not carry over, while the route table is shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASIC_ROUTES, makeResolver } from '../pages/test-routes'
import { installPlatform, platform } from '../index'
import { createFakePlatform } from './index'

const resolver = makeResolver(BASIC_ROUTES)

// Fake timers replace the global Date, and a platform without a fixed clock reads Date.now().
// Restoring here, even after a failed test, keeps one test's frozen time out of the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('fake platform', () => {
  it('builds every facility from the options', async () => {
    const fake = createFakePlatform({
      resolver,
      // Echoes the URL into the body, so the parsed reply further down shows that the request
      // reached this handler.
      http: async (req) => ({ status: 200, headers: {}, body: JSON.stringify({ Code: 1, url: req.url }) }),
      system: { platform: 'ios' },
      storage: { first_falg: true },
      secure: { acc: 'pw' },
      privacyAgreed: true,
      launchArguments: 'kelvora://Page/login?type=live',
      pushClientId: 'cid-1',
      biometric: { modes: ['fingerPrint'], enrolled: { fingerPrint: true } },
      random: { sequence: [0.25] },
      now: 1_700_000_000_000,
    })
    installPlatform(fake)
    const p = platform()

    expect(p.kind).toBe('fake')
    expect(p.device.getSystemInfo()).toMatchObject({ platform: 'ios', osName: 'ios' })
    expect(p.storage.get('first_falg')).toBe(true)
    expect(await p.secure.get('acc')).toBe('pw')
    expect(p.app.isPrivacyAgreed()).toBe(true)
    expect(p.app.getLaunchArguments()).toBe('kelvora://Page/login?type=live')
    expect(await p.push.getClientId()).toBe('cid-1')
    expect(await p.biometric.supportedModes()).toEqual(['fingerPrint'])
    expect(await p.biometric.isEnrolled('fingerPrint')).toBe(true)
    expect(p.crypto.random()).toBe(0.25)
    expect(p.now()).toBe(1_700_000_000_000)
    // The move is made on the fake and read through p: both see one clock, so 1_700_000_000_000 +
    // 1000 shows up as 1_700_000_001_000.
    fake.advanceNow(1000)
    expect(p.now()).toBe(1_700_000_001_000)

    const res = await p.http.request({ url: 'http://h/api/x', method: 'POST', headers: {}, body: '{}' })
    expect(JSON.parse(res.body)).toEqual({ Code: 1, url: 'http://h/api/x' })
    expect(fake.http.requests).toHaveLength(1)
  })

  it('follows Date.now() (and fake timers) when no clock is fixed', () => {
    vi.useFakeTimers({ now: 5000 })
    const fake = createFakePlatform({ resolver })
    expect(fake.now()).toBe(5000)
    vi.advanceTimersByTime(250)
    expect(fake.now()).toBe(5250)
    // Pinning the clock wins over the faked Date, which still stands at 5250.
    fake.setNow(1)
    expect(fake.now()).toBe(1)
  })

  it('starts as a fresh install: no privacy agreement, splash shown, no push id, no biometrics', async () => {
    const fake = createFakePlatform({ resolver })
    expect(fake.app.isPrivacyAgreed()).toBe(false)
    expect(fake.app.isSplashShown()).toBe(true)
    expect(await fake.push.getClientId()).toBeUndefined()
    expect(await fake.biometric.supportedModes()).toEqual([])
    expect(fake.storage.keys()).toEqual([])
  })

  it('runs a page stack over memory history whose back on the last page exits the app', async () => {
    // Nothing draws pages in this test, so the stack has to fire the page hooks itself.
    const fake = createFakePlatform({ resolver, headlessPages: true })
    expect(await fake.pages.reLaunch('/Page/index/HomePage')).toBe(true)
    expect((await fake.pages.navigateTo('/Page/login?type=HomePage')).ok).toBe(true)
    expect(fake.pages.currentRoute()).toBe('Page/login')
    await fake.pages.backPress()
    await fake.pages.whenIdle()
    expect(fake.pages.currentRoute()).toBe('Page/index/HomePage')
    expect(fake.app.calls.exit).toBe(0)
    // Only the home page is left, so this press goes to the quit callback, which calls app.exit();
    // the first press merely popped the login page and left the count at 0.
    await fake.pages.backPress()
    await fake.pages.whenIdle()
    expect(fake.app.calls.exit).toBe(1)
  })

  it('gives each platform its own state', () => {
    const a = createFakePlatform({ resolver })
    const b = createFakePlatform({ resolver })
    a.storage.set('k', 1)
    void a.feedback.showToast({ title: 'x' })
    expect(b.storage.get('k')).toBeUndefined()
    expect(b.feedback.toasts).toEqual([])
  })
})

describe('fake push and biometrics', () => {
  it('delivers messages to the listeners still subscribed', () => {
    const fake = createFakePlatform({ resolver })
    const got: unknown[] = []
    const off = fake.push.onMessage((m) => got.push(m.payload))
    fake.push.deliver({ payload: { type: 'message' } })
    off()
    // Sent after off(), so this payload must be missing from got.
    fake.push.deliver({ payload: { type: 'kick' } })
    expect(got).toEqual([{ type: 'message' }])
  })

  it('scripts modes, enrolment and checks, and records the calls', async () => {
    const fake = createFakePlatform({ resolver })
    fake.biometric.setModes(new Error('query failed'))
    await expect(fake.biometric.supportedModes()).rejects.toThrow('query failed')
    fake.biometric.setModes(['facial', 'fingerPrint'])
    fake.biometric.setEnrolled('facial', new Error('no face id'))
    await expect(fake.biometric.isEnrolled('facial')).rejects.toThrow('no face id')
    // One answer is queued for two checks: the facial check takes it and passes, and the
    // fingerprint check finds none and resolves with ok false instead of rejecting.
    fake.biometric.queueAuthenticate(true)
    const passed = await fake.biometric.authenticate({ mode: 'facial', challenge: '123456', prompt: '请验证面容' })
    const unscripted = await fake.biometric.authenticate({ mode: 'fingerPrint', challenge: 'acc', prompt: '请验证指纹' })
    expect(passed.ok).toBe(true)
    expect(unscripted).toMatchObject({ ok: false })
    // The query and the enrolment check both rejected and are still recorded, which puts the first
    // authenticate at index 2.
    expect(fake.biometric.calls.map((c) => c.method)).toEqual(['supportedModes', 'isEnrolled', 'authenticate', 'authenticate'])
    expect(fake.biometric.calls[2]).toEqual({ method: 'authenticate', mode: 'facial', challenge: '123456', prompt: '请验证面容' })
  })
})
