/*
 * Drives the workspace's request layer inside a running test app and checks both sides of each
 * outcome: what the caller receives, and what the user sees as toasts, loading indicator and
 * screen changes. A case opens a resting screen, arms the sandbox with a fault for the one path
 * used, sends through an entry point and then reads the platform's recorded requests, toasts,
 * storage and routes. Time moves only when a case advances it, which is how the delayed move to
 * the sign-in screen is told apart from no move at all.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, openAlone, routes, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { customerPlatformServers as servers } from '@/core/config'
import { cpApi, cpApiCall } from '@/customer-platform/core/request'
import type { CustomerPlatformRequestOptions } from '@/customer-platform/core/types'

withScreenTimers()

const TRADER = 'api/TSysUser/QueryUserForProduct'
const RESTING = 'HomePage/pages/Login/SuccessRegister'
const TRADER_RECORD = { FTraderID: 3001, FTraderName: '华建建材有限公司' }

/** A quiet screen in front, so the layer's moves to the sign-in screen have something to replace. */
function resting(signedIn = true, storage: Record<string, unknown> = {}) {
  // `storage` is spread last, so a case can override the defaults, as the empty-token case does
  // with accessToken.
  return openAlone(RESTING, { signedInAs: signedIn ? ENTERPRISE : undefined, storage: { fAppTypeID: 4, CustomerPlatform_TraderInfo: TRADER_RECORD, ...storage } })
}

type Entry = 'ApiRequestPostNOMess' | 'ApiRequestPost'

/**
 * Both outcomes become a plain record with the other half undefined, so a rejection is handled
 * from the start and cannot surface as unhandled while time advances. `extra` comes last and may
 * replace the url or the data.
 */
async function call(t: TestApp, entry: Entry, extra: Partial<CustomerPlatformRequestOptions> = {}) {
  const outcome = cpApi[entry]({ url: TRADER, data: {}, ...extra }).then(
    (answer) => ({ answer, error: undefined }),
    (error: unknown) => ({ answer: undefined, error }),
  )
  // Zero milliseconds lets an undelayed answer settle without reaching the 1500 ms sign-in timer,
  // so a case can look at the state before the move.
  await advance(t, 0)
  return outcome
}

const lastRequest = (t: TestApp) => t.platform.http.requests.at(-1)!

describe('what a request carries', () => {
  it('is an unsigned POST of the JSON body with the session headers read at the moment of sending', async () => {
    const t = await resting()
    await call(t, 'ApiRequestPostNOMess', { data: { FTraderID: 1 } })
    const sent = lastRequest(t)
    expect(sent.method).toBe('POST')
    expect(sent.url).toBe(servers.CustomerPlatform_API_SERVER + TRADER)
    expect(JSON.parse(sent.body!)).toEqual({ FTraderID: 1 })
    // The stored app type is the number 4; header values are texts, so it is sent as '4'.
    expect(sent.headers).toMatchObject({ Type: 'Client', ApplicationType: '4', Zelt_userid: '10002' })
    expect(sent.headers.Authorization).toBe('Bearer ' + String(t.platform.storage.get('accessToken')))
    // Unsigned is checked as no header name beginning with "x-", in either letter case.
    expect(Object.keys(sent.headers).filter((name) => /^x-/i.test(name))).toEqual([])

    // a renewed token counts from the next request on
    const token = t.sandbox.issueToken(ENTERPRISE)
    // Written straight to storage with no new sign-in: the layer reads the token at each send, so
    // this alone must be enough.
    t.platform.storage.set('accessToken', token)
    await call(t, 'ApiRequestPostNOMess')
    expect(lastRequest(t).headers.Authorization).toBe('Bearer ' + token)
  })

  it.each([
    ['', servers.CustomerPlatform_API_SERVER],
    ['SMS', servers.CustomerPlatform_SMS_SERVER],
    ['CreditBalance', servers.CustomerPlatform_CreditBalance_SERVER],
    ['File', servers.CustomerPlatform_FILE_Upload],
  ] as const)('type "%s" goes to its server', async (type, base) => {
    const t = await resting()
    // The same relative url is sent for each type, so only the server in front can differ; the
    // empty type takes the default branch.
    await call(t, 'ApiRequestPostNOMess', { type, url: 'api/SMS/SendCode' })
    expect(lastRequest(t).url).toBe(base + 'api/SMS/SendCode')
  })

  it('without needAuth sends none of the session headers and says nothing, even without a token', async () => {
    const t = await resting(false)
    // With needAuth a missing token would bring a toast, the loss of the trader record and a move
    // to sign-in. The checks below cover each of these, since needAuth: false must skip the whole
    // block.
    t.platform.storage.remove('accessToken')
    t.sandbox.faults.add({ path: TRADER, body: JSON.stringify({ IsSuccess: true, Message: '', Data: [] }), times: 1 })
    const { answer } = await call(t, 'ApiRequestPostNOMess', { needAuth: false })
    const names = Object.keys(lastRequest(t).headers).map((name) => name.toLowerCase())
    expect(names.filter((name) => ['authorization', 'type', 'applicationtype', 'zelt_userid'].includes(name))).toEqual([])
    expect(answer).toMatchObject({ IsSuccess: true })
    expect(toasts(t)).toEqual([])
    expect(t.platform.storage.get('CustomerPlatform_TraderInfo')).toEqual(TRADER_RECORD)
    // Past the 1500 ms delay, so a move that had been scheduled would show by now.
    await advance(t, 2000)
    expect(routes(t)).toEqual([RESTING])
  })
})

describe('the outcome table, through both entry points', () => {
  const refusal = JSON.stringify({ IsSuccess: false, Message: '合同已过期', Data: [] })
  const success = JSON.stringify({ IsSuccess: true, Message: '保存成功', Data: [{ a: 1 }] })
  // No IsSuccess field at all: the layer then judges by Code, where a negative number is a
  // refusal. So -1 shows its message and 1 shows nothing, not even through ApiRequestPost, whose
  // success toast needs IsSuccess to be true.
  const codeOnly = (code: number) => JSON.stringify({ Code: code, Message: '旧接口说不行', Data: [] })

  // The 403 row shows the failure's own message because CALL_FAILURE_TEXTS has no entry for that
  // code; 404, 500 and -1 show the table's text instead.
  it.each([
    // entry, armed answer, the toasts (with icon and time), resolved or the failure's code
    ['ApiRequestPostNOMess', { body: refusal }, [['合同已过期', 'none', 3000]], 'answer'],
    ['ApiRequestPost', { body: refusal }, [['合同已过期', 'none', 3000]], 'answer'],
    ['ApiRequestPostNOMess', { body: success }, [], 'answer'],
    ['ApiRequestPost', { body: success }, [['保存成功', 'success', 2000]], 'answer'],
    ['ApiRequestPostNOMess', { body: codeOnly(-1) }, [['旧接口说不行', 'none', 3000]], 'answer'],
    ['ApiRequestPost', { body: codeOnly(1) }, [], 'answer'],
    ['ApiRequestPostNOMess', { status: 403 }, [['请求失败: 403', 'none', 3000]], 403],
    ['ApiRequestPost', { status: 404 }, [['404：请求异常，请稍后重试', 'none', 3000]], 404],
    ['ApiRequestPostNOMess', { status: 500 }, [['500：网络异常，请稍后重试', 'none', 3000]], 500],
    ['ApiRequestPost', { noAnswer: true }, [['-1：网络连接失败，请检查网络设置', 'none', 3000]], -1],
  ] as const)('%s, %j', async (entry, armed, expected, outcome) => {
    const t = await resting()
    t.sandbox.faults.add({ path: TRADER, ...armed, times: 1 })
    const { answer, error } = await call(t, entry)
    // The full list is compared, so an empty expectation also proves silence and a second toast
    // would fail the row.
    expect(t.platform.feedback.toasts.map((shown) => [shown.title, shown.icon, shown.duration])).toEqual(expected)
    if (outcome === 'answer') {
      expect(error).toBeUndefined()
      // A refusal resolves with the server's body unchanged; callers must look at IsSuccess and
      // cannot rely on a rejection.
      expect(answer).toEqual(JSON.parse(armed.body))
    } else {
      expect(answer).toBeUndefined()
      expect(error).toMatchObject({ code: outcome })
    }
    // Of the failures, only a 401 leads to sign-in, so after the delay the resting screen must
    // still be there.
    await advance(t, 2000)
    expect(routes(t)).toEqual([RESTING])
  })

  it('keeps the failure record of each status', async () => {
    const t = await resting()
    t.sandbox.faults.add({ path: TRADER, status: 502, body: '{"why":"gateway"}', times: 1 })
    // 502 has no branch of its own: the message is built from the status, and the JSON body is
    // kept, parsed, as `data`.
    expect((await call(t, 'ApiRequestPostNOMess')).error).toEqual({ code: 502, message: '请求失败: 502', data: { why: 'gateway' } })
    t.sandbox.faults.add({ path: TRADER, status: 404, times: 1 })
    // The record's wording differs from the 404 toast in the table above: the toast comes from
    // CALL_FAILURE_TEXTS, the record from cpRequest.
    expect((await call(t, 'ApiRequestPostNOMess')).error).toMatchObject({ code: 404, message: '404：网络异常，请稍后重试' })
    t.sandbox.faults.add({ path: TRADER, noAnswer: true, times: 1 })
    expect((await call(t, 'ApiRequestPostNOMess')).error).toMatchObject({ code: -1, message: '网络连接失败，请检查网络设置', error: expect.anything() })
  })

  it('after a 401 tells the session expired and opens the sign-in screen 1.5 s later, keeping the trader record', async () => {
    const t = await resting()
    // The stored token is still there but no longer accepted, so the 401 comes from the answer and
    // the missing-token branch stays out of it. That is why exactly two toasts appear and the
    // trader record survives.
    t.sandbox.kickOut(ENTERPRISE)
    const { error } = await call(t, 'ApiRequestPost')
    expect(error).toMatchObject({ code: 401, message: '认证失败' })
    expect(toasts(t)).toEqual(['登录异常，请重新登录', '401：登录已过期，请重新登录'])
    expect(t.platform.feedback.currentToast?.title).toBe('401：登录已过期，请重新登录')
    // 1400 ms and then 200 more bracket the 1500 ms delay: nothing has moved before it, and the
    // move is done after it.
    await advance(t, 1400)
    expect(routes(t)).toEqual([RESTING])
    await advance(t, 200)
    expect(routes(t)).toEqual(['Page/login'])
    expect(t.platform.pages.getCurrentPages().at(-1)?.fullPath).toBe('Page/login?type=CustomerPlatform')
    expect(t.platform.storage.get('CustomerPlatform_TraderInfo')).toEqual(TRADER_RECORD)
  })

  it('without a token tells so, drops the trader record, still sends with an empty bearer, and the 401 moves once more', async () => {
    const t = await resting(true, { accessToken: '' })
    t.platform.storage.remove('accessToken')
    // Two moves are scheduled in this one call: the first by the missing token before sending, the
    // second by the 401 that answers the empty bearer.
    const { error } = await call(t, 'ApiRequestPostNOMess')
    expect(lastRequest(t).headers.Authorization).toBe('Bearer ')
    expect(error).toMatchObject({ code: 401 })
    expect(toasts(t)[0]).toBe('登录异常，请重新登录')
    expect(t.platform.storage.get('CustomerPlatform_TraderInfo')).toBeUndefined()
    const redirects: string[] = []
    // Wrapping redirectTo after the call still catches both moves, because each timer looks the
    // method up when it fires. The bind keeps the original working on its own pages object.
    const redirect = t.platform.pages.redirectTo.bind(t.platform.pages)
    t.platform.pages.redirectTo = (target) => {
      redirects.push(target)
      return redirect(target)
    }
    await advance(t, 1500)
    // Both delays are equal, so the timers fire in the order they were set and the route with
    // `type=CustomerPlatform` comes last.
    expect(redirects).toEqual(['/Page/login', '/Page/login?type=CustomerPlatform'])
  })
})

describe('the loading indicator', () => {
  it('shows with a mask while a call that asks for it runs, and any failure hides it', async () => {
    const t = await resting()
    t.sandbox.faults.add({ path: TRADER, delayMs: 1000, times: 1 })
    // The promise is held rather than awaited, so the indicator can be read at 10 ms, while the
    // answer is still 1000 ms away.
    const running = cpApiCall({ url: TRADER, method: 'POST', isLoading: true })
    await advance(t, 10)
    expect(t.platform.feedback.currentLoading).toEqual({ title: '加载中...', mask: true })
    await advance(t, 1000)
    await running
    expect(t.platform.feedback.currentLoading).toBeUndefined()

    // a failed call hides the indicator another call showed
    t.platform.feedback.showLoading({ title: 'other' })
    t.sandbox.faults.add({ path: TRADER, status: 500, times: 1 })
    // This call does not ask for the indicator, yet its failure hides the one shown above; a
    // success without isLoading would have left it standing.
    await call(t, 'ApiRequestPostNOMess')
    expect(t.platform.feedback.currentLoading).toBeUndefined()
  })
})
