/*
 * Checks the harness's promises about time: settle carries a signed request to its answer without
 * polling, yet leaves one held by a fake timer pending until the clock is advanced. The timer
 * guard's side is checked too: which route it reports while a test app is live, and how leftover
 * timers are worded. Requests are judged by the outcomes the app's HTTP platform recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiRequestPostV7 } from '@/core/request'
import { createTestApp, currentRouteForGuard, settle, type TestApp } from './harness'
import { describeLeftovers } from './setup'

const THEME = 'api/mall/activity/auxiliary-theme/get'
const outcomes = (t: TestApp) => t.platform.http.requestsTo(THEME).map((r) => r.outcome)

afterEach(() => {
  vi.useRealTimers()
})

describe('settling without the wall clock', () => {
  it('answers a signed request: the digests are awaited, not polled', async () => {
    const t = createTestApp()
    const reply = ApiRequestPostV7(THEME, { FAppTypeID: '', FBrowser: '', Version: '' })
    await settle(t)
    expect(outcomes(t)).toEqual(['answered'])
    await expect(reply).resolves.toMatchObject({ Code: expect.any(Number) })
  })

  it('under fake timers stops at a request held by a timer, and answers it once the clock moves', async () => {
    // Performance is left out of the faked list, so the elapsed time measured below is real time
    // while timers and Date stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const t = createTestApp()
    t.sandbox.faults.add({ path: THEME, delayMs: 300, times: 1 })
    // The reply is not awaited, since it cannot arrive before the clock moves; the catch keeps a
    // rejection from surfacing as unhandled.
    void ApiRequestPostV7(THEME, {}).catch(() => undefined)
    const started = performance.now()
    await settle(t)
    // Nothing but advance() can move it: settle neither waits for it on the real clock nor gives up early.
    expect(performance.now() - started).toBeLessThan(250)
    expect(outcomes(t)).toEqual(['pending'])
    // Exactly the fault's 300 ms, which releases the held answer; the settle after it lets the
    // reply finish.
    await vi.advanceTimersByTimeAsync(300)
    await settle(t)
    expect(outcomes(t)).toEqual(['answered'])
  })
})

describe('the timer guard', () => {
  it('knows the route on top of the newest live test app', async () => {
    // Holds only if no app from an earlier test is still live.
    expect(currentRouteForGuard()).toBe('')
    const t = createTestApp({ privacyAgreed: true, storage: { first_falg: true } })
    await t.platform.pages.navigateTo('/PersonalCenter/pages/MailList/MailList')
    await t.flush()
    expect(currentRouteForGuard()).toBe('PersonalCenter/pages/MailList/MailList')
    t.cleanup()
    expect(currentRouteForGuard()).toBe('')
  })

  it('names each leftover by kind, delay and route, counting repeats', () => {
    expect(
      describeLeftovers([
        { kind: 'setTimeout', ms: 1500, route: 'Page/login' },
        { kind: 'setTimeout', ms: 1500, route: 'Page/login' },
        { kind: 'setInterval', ms: 1000, route: '' },
      ]),
    ).toEqual(['setTimeout 1500 ms ×2 on Page/login', 'setInterval 1000 ms on no test app'])
  })
})
