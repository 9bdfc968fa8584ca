/*
 * Drives the request calls end to end on a test platform that records the requests sent, the
 * toasts and the relaunches, and holds the storage. `install` builds that platform, makes it the
 * current one, sets up the request client and leaves the platform in the shared `t`. It runs
 * before each test, and a test that needs another reply, route or storage calls it again before
 * its request. The groups follow a request's way: signing and headers, the choice of token, the
 * reply, the failures, and the clock read from replies.
 */
import { createHash, createHmac } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { HttpNoAnswerError, type HttpRequest, type HttpResponse } from '@/platform/types'
import { appConfig, networkTimeout } from '@/core/config'
import { useAppStore } from '@/core/store'
import { createRequestTestPlatform, type RequestTestOptions, type RequestTestPlatform } from './testing'
import {
  ApiRequestGet,
  ApiRequestPost,
  ApiRequestPostKefu,
  ApiRequestPostV7,
  ApiRequestPut,
  createRequestClient,
  setupRequestClient,
  RequestFailure,
  ACTION,
  ASKED_ACTION,
} from './index'
import { isUnderBase } from './client'
import { forgetServerClock, serverNow } from '@/core/clock'

/**
 * Computed with Node's own crypto, so the expected signatures do not depend on the digest
 * functions of the platform under test.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')
const hmac = (key: string, text: string) => createHmac('sha256', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('hex')

const json = (status: number, body: unknown): HttpResponse => ({ status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

let t: RequestTestPlatform

/**
 * Seeds a session token and a chat token with different values, so a test can tell which one went
 * out. `opts` is spread last: a test that passes `storage` replaces both tokens and does not add
 * to them.
 */
function install(opts: RequestTestOptions = {}): RequestTestPlatform {
  t = createRequestTestPlatform({ storage: { accessToken: 'session-token', token: 'chat-token' }, ...opts })
  installPlatform(t.platform)
  setupRequestClient()
  return t
}

/**
 * Takes a fixed response, or a function that throws in place of one, for calls that get no answer.
 */
function answering(res: HttpResponse | (() => never)) {
  return { http: () => (typeof res === 'function' ? res() : res) }
}

/** The call's outcome, whichever way it went. */
async function settle<T>(call: Promise<T>): Promise<{ resolved?: T; rejected?: RequestFailure }> {
  // Turns a rejection into a value, so a test can look at the failure and its side effects, and
  // several failing calls can run under one `Promise.all`. The cast checks nothing; the failure
  // table tests the class itself.
  try {
    return { resolved: await call }
  } catch (error) {
    return { rejected: error as RequestFailure }
  }
}

/**
 * Recomputes the signature from the request as it was sent. A body or header changed after signing
 * would therefore fail here.
 */
function expectSignedAsSent(req: HttpRequest, appId: string, secret: string) {
  // `pathname` leaves out the query, so a GET's parameters are not part of the signed text.
  const path = new URL(req.url).pathname
  const text = req.body ?? ''
  // The order of these seven lines is part of the signature. The third stays empty, and a missing
  // body is hashed as the empty text, not left out.
  const canonical = [req.method, path, '', sha256(text), req.headers['X-Timestamp'], req.headers['X-Nonce'], appId].join('\n')
  expect(req.headers['X-Sign']).toBe(hmac(secret, canonical))
}

// The store is made anew before the platform, so no user set by one test is still signed in during
// the next.
beforeEach(() => {
  setActivePinia(createPinia())
  install()
})

describe('a request on its way out', () => {
  it('posts the default empty body to the V7 server, signed over "{}", with the client headers', async () => {
    // Called without data on purpose: the default must become the text "{}" and be hashed as that,
    // which differs from the null body tested further down. The expected timestamp is in seconds,
    // while the nonce begins with the same moment in milliseconds.
    await ApiRequestPostV7('api/mall/shopanduser/customer/get-current-customer-user-info')
    const [req] = t.sent
    expect(req.url).toBe(appConfig.API_SERVERV7 + 'api/mall/shopanduser/customer/get-current-customer-user-info')
    expect(req.method).toBe('POST')
    expect(req.body).toBe('{}')
    expect(req.timeoutMs).toBe(60000)
    expect(req.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer session-token',
      Type: 'Client',
      ApplicationType: '4',
      'X-AppId': 'android',
      'X-KeyId': appConfig.BOOTSTRAP_KEY_ID,
      'X-Timestamp': '1700000000',
      'X-Nonce': '1700000000123-50000',
    })
    expectSignedAsSent(req, 'android', appConfig.BOOTSTRAP_SECRET_android)
  })

  // HarmonyOS has no pair of its own here: it goes out with Android's application type, app id and
  // secret.
  it.each([
    ['ios', '3', appConfig.APP_ID_ios, appConfig.BOOTSTRAP_SECRET_ios],
    ['android', '4', appConfig.APP_ID_android, appConfig.BOOTSTRAP_SECRET_android],
    ['harmonyos', '4', appConfig.APP_ID_android, appConfig.BOOTSTRAP_SECRET_android],
  ])('on %s sends ApplicationType %s and signs with the %s pair', async (platformName, appType, appId, secret) => {
    install({ platformName })
    await ApiRequestPost('api/mall/ebbase/x', { a: 1 })
    const [req] = t.sent
    expect(req.headers.ApplicationType).toBe(appType)
    expect(req.headers['X-AppId']).toBe(appId)
    expectSignedAsSent(req, appId, secret)
  })

  it('sends a text body as that very text, and null as an empty body signed with the empty-body hash', async () => {
    // The odd spacing and key order matter. Parsing and writing this text again would give
    // `{"b":2,"a":1}`, and a signature over one form would not match a body sent in the other.
    const text = '{"b": 2,  "a":1}'
    await ApiRequestPut('api/mall/ebbase/announcement-notice-record/update-list', text)
    // An explicit null is not the default: it sends an empty body, where leaving the argument out
    // sends "{}".
    await ApiRequestPostV7('api/mall/a', null)
    expect(t.sent[0].method).toBe('PUT')
    expect(t.sent[0].body).toBe(text)
    expectSignedAsSent(t.sent[0], 'android', appConfig.BOOTSTRAP_SECRET_android)
    expect(t.sent[1].body).toBe('')
    expectSignedAsSent(t.sent[1], 'android', appConfig.BOOTSTRAP_SECRET_android)
  })

  it('sends a GET without a body, its data encoded into the query, signed over the path alone', async () => {
    await ApiRequestGet('api/mall/sys/x', { Page: 1, Filter: 'a b&c' })
    const [req] = t.sent
    // The space and the `&` inside the value must be encoded; a bare `&` would split the filter
    // into two parameters.
    expect(req.url).toBe(appConfig.API_SERVER + 'api/mall/sys/x?Page=1&Filter=a%20b%26c')
    expect(req.body).toBeUndefined()
    expectSignedAsSent(req, 'android', appConfig.BOOTSTRAP_SECRET_android)
  })

  it('keeps the caller\'s own headers but not over the layer\'s', async () => {
    // The two clashing names are in lower case because header names ignore case. A plain object
    // would hold `x-sign` beside `X-Sign`, so the caller's spelling has to be dropped, not merely
    // overwritten.
    await ApiRequestPostV7('api/mall/a', {}, { header: { 'X-Trace': 't1', 'x-sign': 'forged', authorization: 'Bearer other' } })
    // The third argument may also be a bare flag; the request must then be signed like any other.
    await ApiRequestPostV7('api/mall/a', {}, false)
    const [withHeaders, withFlag] = t.sent
    expect(withHeaders.headers['X-Trace']).toBe('t1')
    expect(withHeaders.headers['x-sign']).toBeUndefined()
    expect(withHeaders.headers.authorization).toBeUndefined()
    expect(withHeaders.headers.Authorization).toBe('Bearer session-token')
    expectSignedAsSent(withFlag, 'android', appConfig.BOOTSTRAP_SECRET_android)
  })

  it('resolves a relative URL against the older dialect\'s server', async () => {
    await createRequestClient().request({ url: '/api/mall/ebsale/y', method: 'POST', data: {} })
    // The path's leading slash is not doubled when it is joined to the server's base.
    expect(t.sent[0].url).toBe(appConfig.API_SERVER + 'api/mall/ebsale/y')
  })

  it('fails with the request step\'s own failure and sends nothing', async () => {
    // Breaks the signing step, which comes before sending. Its error must reach the caller with
    // its own message, and no unsigned request may go out instead.
    t.platform.crypto.hmacSha256Hex = async () => {
      throw new Error('digest unavailable')
    }
    await expect(ApiRequestPostV7('api/mall/a')).rejects.toThrow('digest unavailable')
    expect(t.sent).toHaveLength(0)
  })
})

describe('the bearer token', () => {
  const V7 = appConfig.API_SERVERV7
  const KEFU = appConfig.API_SERVERVKEFU
  // The token depends on both server and path. A listed chat path, matched by its beginning, takes
  // the chat token on either configured server; other paths there take the session token. A server
  // that is not configured gets no Authorization header at all, even when its host begins like a
  // configured one or differs only in the port.
  it.each([
    ['a listed chat path on the chat server', KEFU + 'api/mall/customerserver/dialogue/revoke-message-model', 'Bearer chat-token'],
    ['a longer path that begins with a listed one', KEFU + 'api/mall/customerserver/dialogue/revoke-message-model-x', 'Bearer chat-token'],
    ['a listed chat path on the V7 server', V7 + 'api/mall/customerserver/get-list-message', 'Bearer chat-token'],
    ['an unlisted chat path (voice to text)', KEFU + 'api/mall/customerserver/voice-to-text', 'Bearer session-token'],
    ['an unlisted chat path (service phone)', KEFU + 'api/mall/customerserver/dialogue/service-tel', 'Bearer session-token'],
    ['an older-dialect path', appConfig.API_SERVER + 'api/mall/ebbase/x', 'Bearer session-token'],
    ['a foreign server, even with a chat path', 'https://elsewhere.example/api/mall/customerserver/get-list-message', undefined],
    ['a host that only begins like a configured one', 'http://127.0.0.1.elsewhere.example:17803/api/mall/a', undefined],
    ['the configured host on another port', 'http://127.0.0.1:17899/api/mall/a', undefined],
  ])('%s', async (_name, url, authorization) => {
    await createRequestClient().request({ url, method: 'POST', data: {} })
    expect(t.sent[0].headers.Authorization).toBe(authorization)
  })

  // Without a session the header is still sent, as "Bearer " with nothing after the space. The
  // token is read from storage for each request, so one stored between two calls shows in the
  // second.
  it('goes out as "Bearer " when no session is stored, and reads storage at each request', async () => {
    install({ storage: {} })
    await ApiRequestPostV7('api/mall/a')
    t.store.set('accessToken', 'fresh')
    await ApiRequestPostV7('api/mall/a')
    expect(t.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer ', 'Bearer fresh'])
  })

  // The base must match by scheme, host and whole path segments. `/apix/` shares only letters with
  // `/api/`, and `/api/../secret` resolves to `/secret` before it is compared. A text that is no
  // URL gives false instead of throwing.
  it.each([
    ['https://h.example/api/x', true],
    ['https://h.example/api/', true],
    ['https://h.example/apix/x', false],
    ['https://h.example/other/api/x', false],
    ['http://h.example/api/x', false],
    ['https://h.example/api/../secret', false],
    ['not a url', false],
  ])('a base with a path prefix: %s is under it: %s', (url, under) => {
    expect(isUnderBase(url, ['https://h.example/api/'])).toBe(under)
  })
})

describe('the reply step', () => {
  // A refusal is not a rejection: the promise resolves, so callers must still test `Code` before
  // they use the data. The message is shown whole, with the code after its semicolon.
  it('toasts a V7 refusal (Code -1) with its whole message and still resolves to the body', async () => {
    const body = { Code: -1, Message: '库存不足;001', Data: [] }
    install(answering(json(200, body)))
    await expect(ApiRequestPostV7('api/mall/a')).resolves.toEqual(body)
    expect(t.toasts).toEqual([{ title: '库存不足;001', icon: 'none', duration: 3000 }])
  })

  it('says the call did not work for a refusal without a message, and still resolves to the body', async () => {
    const body = { Code: -1, Message: '', Data: [] }
    install(answering(json(200, body)))
    await expect(ApiRequestPostV7('api/mall/a')).resolves.toEqual(body)
    expect(t.toasts.map((x) => x.title)).toEqual(['操作未成功，请稍后重试'])
  })

  // An array is no reply record, and a `Code` of "1" is no number. Both reject even though the
  // status is 200, so callers do not meet such a body as a success.
  it.each([
    ['a list from the older dialect', () => ApiRequestPost('api/mall/a'), [{ code: 'OrvekCode1000' }]],
    ['a V7 record whose Code is text', () => ApiRequestPostV7('api/mall/a'), { Code: '1', Data: [] }],
  ])('rejects %s as a reply of the wrong shape', async (_name, call, body) => {
    install(answering(json(200, body)))
    await expect(call()).rejects.toMatchObject({ kind: 'wrongShape' })
  })

  // Of the V7 codes, -1 is the one toasted here; 0 and -2 are left to the screen. All four bodies
  // come back through the older dialect's call, which accepts even a bare 3, while the V7 call
  // rejects a record without `Code`.
  it.each([
    ['a V7 reply with Code 0', { Code: 0, Message: '无数据', Data: [] }],
    ['a V7 reply with Code -2', { Code: -2, Message: 'x', Data: [] }],
    ['an older-dialect refusal', { code: 'OrvekCode1003', message: '余额不足', obj: null }],
    ['a bare value', 3],
  ])('shows no toast for %s and resolves to it', async (_name, body) => {
    install(answering(json(200, body)))
    await expect(ApiRequestPost('api/mall/a')).resolves.toEqual(body)
    expect(t.toasts).toEqual([])
  })
})

describe('the failure step', () => {
  const relogin = json(401, { error: { code: 'relogin', message: '已在其他设备登录' } })
  const forbidden = json(403, { error: { code: 'x', message: '无权操作' } })
  const html = (status: number): HttpResponse => ({ status, headers: { 'content-type': 'text/html' }, body: '<html>oops</html>' })
  // Returns a function that throws, the form `answering` calls at request time; thrown directly,
  // the error would break the table while it is being built.
  const thrown = (reason: 'timeout' | 'network') => () => {
    throw new HttpNoAnswerError(reason, reason)
  }
  const LOGIN = '/Page/login?type=HomePage'
  // One row per kind of failed reply: what the user is told, whether the session ends and sign-in opens.
  it.each([
    { name: '400 with the server\'s message', res: json(400, { error: { message: '参数错误' } }), kind: 'badRequest', toast: '参数错误', status: 400 },
    { name: '400 without one', res: json(400, {}), kind: 'badRequest', toast: '请求有误，请检查后重试', status: 400 },
    { name: '401 relogin', res: relogin, kind: 'signedInElsewhere', toast: '您的账号已在其他设备登录，需重新登录才能操作!', signedOut: true, login: true, status: 401 },
    { name: '401 token expired', res: json(401, { error: { code: 'token-expired' } }), kind: 'tokenRefused', toast: '登录已失效，请重新登录', signedOut: true, login: true, status: 401 },
    { name: '401 unauthorized to a request with a token', res: json(401, { error: { code: 'unauthorized' } }), kind: 'tokenRefused', toast: '登录已失效，请重新登录', signedOut: true, login: true, status: 401 },
    { name: '401 refusing the signature (a resent copy)', res: json(401, { error: { code: 'sign-invalid' } }), kind: 'signatureRefused', toast: '网络连接失败，请检查网络后重试', status: 401 },
    { name: '401 with another code', res: json(401, { error: { code: 'no-such-client' } }), kind: 'unauthorized', toast: '请先登录后再操作', status: 401 },
    { name: '401 without a body', res: { status: 401, headers: {}, body: '' }, kind: 'unauthorized', toast: '请先登录后再操作', status: 401 },
    { name: '403 on an ordinary screen', res: forbidden, kind: 'forbidden', toast: '无权操作', status: 403 },
    { name: '403 on the cashier', res: forbidden, route: 'ShoppingCart/pages/PaymentOrder/PaymentOrder', kind: 'forbidden', toast: undefined, status: 403 },
    { name: '403 on the lottery', res: forbidden, route: 'Classification/pages/luckMain', kind: 'forbidden', toast: undefined, status: 403 },
    { name: '403 without a message', res: json(403, { error: {} }), kind: 'forbidden', toast: '没有权限进行此操作', status: 403 },
    { name: '404', res: json(404, {}), kind: 'notFound', toast: '404:网络请求不存在', status: 404 },
    { name: '408', res: json(408, {}), kind: 'requestTimeout', toast: '请求超时，请稍后重试', status: 408 },
    { name: '429', res: json(429, {}), kind: 'tooManyRequests', toast: '操作太频繁，请稍后再试', status: 429 },
    { name: '500 as an HTML page', res: html(500), kind: 'serverError', toast: '500:系统内部错误', status: 500 },
    { name: '502', res: json(502, { error: { message: 'bad gateway' } }), kind: 'serverUnavailable', toast: '服务暂时不可用，请稍后重试', status: 502 },
    { name: '503 as an HTML page', res: html(503), kind: 'serverUnavailable', toast: '服务暂时不可用，请稍后重试', status: 503 },
    { name: '302', res: { status: 302, headers: {}, body: '' }, kind: 'otherStatus', toast: '请求失败，请稍后重试', status: 302 },
    { name: 'a 200 that is not JSON', res: html(200), kind: 'notJson', toast: '服务器返回的数据无法识别，请稍后重试', status: 200 },
    { name: 'a cut-off 200', res: { status: 200, headers: {}, body: '{"Code":1,' }, kind: 'notJson', toast: '服务器返回的数据无法识别，请稍后重试', status: 200 },
    { name: 'a 200 whose body is an array', res: json(200, [{ Code: 1 }]), kind: 'wrongShape', toast: '服务器返回的数据有误，请稍后重试', status: 200 },
    { name: 'a 200 without Code', res: json(200, { Data: [] }), kind: 'wrongShape', toast: '服务器返回的数据有误，请稍后重试', status: 200 },
    { name: 'a time-out', res: thrown('timeout'), kind: 'timeout', toast: '网络请求超时，请检查网络后重试', status: undefined },
    { name: 'no answer', res: thrown('network'), kind: 'noAnswer', toast: '网络连接失败，请检查网络后重试', status: undefined },
  ])('$name', async ({ res, route, kind, toast, signedOut = false, login = false, status }) => {
    // Every row starts signed in, with a user in the store, a token, trader data and a remembered
    // account. That way a row shows both what its failure clears and what it must leave alone.
    install({ ...answering(res), route, storage: { accessToken: 'session-token', CustomerPlatform_TraderInfo: { FTraderID: 5 }, lastLoginAccount: { userName: '13800000001', type: 'Account' } } })
    useAppStore().setUserInfo({ fUserID: 9 })

    const outcome = await settle(ApiRequestPostV7('api/mall/a'))

    expect(outcome.resolved).toBeUndefined()
    expect(outcome.rejected).toBeInstanceOf(RequestFailure)
    expect(outcome.rejected).toMatchObject({ kind, statusCode: status })
    // A row whose `toast` is undefined expects silence, as for a 403 on the cashier and the
    // lottery, where the same reply on an ordinary screen is toasted.
    expect(t.toasts).toEqual(toast ? [{ title: toast, icon: 'none', duration: 3000 }] : [])
    expect(t.relaunches).toEqual(login ? [LOGIN] : [])
    expect(useAppStore().getUserInfo).toEqual(signedOut ? {} : { fUserID: 9 })
    // Token, trader data and user go together or not at all; a partial sign-out would leave one
    // account's data behind for the next.
    expect(t.store.has('accessToken')).toBe(!signedOut)
    expect(t.store.has('CustomerPlatform_TraderInfo')).toBe(!signedOut)
    // the remembered account stays, so the next start signs in again
    expect(t.store.has('lastLoginAccount')).toBe(true)
  })

  it('offline, fails at once with the offline message and sends nothing', async () => {
    t.network.setOnline(false)
    // Uses a full URL to another host, because requests to a server on this device are sent even
    // when offline.
    const { rejected } = await settle(createRequestClient().request({ url: 'https://api.example.com/api/mall/a', method: 'POST', data: {} }))
    expect(rejected).toMatchObject({ kind: 'offline', message: '网络未连接，请检查网络设置后重试' })
    expect(t.sent).toHaveLength(0)
    expect(t.toasts.map((x) => x.title)).toEqual(['网络未连接，请检查网络设置后重试'])
    t.network.setOnline(true)
    // The offline state is asked anew for each request, so the next call works without setting up
    // the client again.
    await expect(ApiRequestPostV7('api/mall/a')).resolves.toMatchObject({ Code: 1 })
  })

  it('offline, still asks a server on this device (the stand-ins need no network)', async () => {
    t.network.setOnline(false)
    await expect(ApiRequestPostV7('api/mall/a')).resolves.toMatchObject({ Code: 1 })
    expect(t.sent).toHaveLength(1)
  })

  it('a connection that drops while the device goes offline reads as offline', async () => {
    // The network goes down while the request is under way, after the check made before sending.
    // The same error with the device online reads as 'noAnswer', so the state has to be looked at
    // again when the failure is classed.
    install({ http: () => {
      t.network.setOnline(false)
      throw new HttpNoAnswerError('network', 'network')
    } })
    const { rejected } = await settle(ApiRequestPostV7('api/mall/a'))
    expect(rejected?.kind).toBe('offline')
  })

  it('a token refused with nobody signed in says "sign in" and opens nothing', async () => {
    // With empty storage no token was sent, so there is no session to end. The same 401 that signs
    // a user out in the table above is here just a request to sign in.
    install({ ...answering(json(401, { error: { code: 'token-expired' } })), storage: {} })
    const { rejected } = await settle(ApiRequestPostV7('api/mall/a'))
    expect(rejected?.kind).toBe('unauthorized')
    expect(t.toasts.map((x) => x.title)).toEqual(['请先登录后再操作'])
    expect(t.relaunches).toEqual([])
  })

  it('"signed in elsewhere" to a request without a token says "sign in" and opens nothing', async () => {
    // A remembered account does not count as being signed in; what matters is whether the request
    // carried a token.
    install({ ...answering(relogin), storage: { lastLoginAccount: { userName: '13800000001', type: 'Account' } } })
    const { rejected } = await settle(ApiRequestPostV7('api/mall/a'))
    expect(rejected?.kind).toBe('unauthorized')
    expect(t.toasts.map((x) => x.title)).toEqual(['请先登录后再操作'])
    expect(t.relaunches).toEqual([])
  })

  it.each([
    ['relogin', relogin],
    ['token expired', json(401, { error: { code: 'token-expired' } })],
    ['unauthorized', json(401, { error: { code: 'unauthorized' } })],
  ])('a 401 (%s) to a new session drops that token only, silently, and opens nothing', async (_name, res) => {
    install({ ...answering(res), storage: { accessToken: 'fresh-token', CustomerPlatform_TraderInfo: { FTraderID: 5 } } })
    // `newSession` marks a call made with a token just received. A 401 then means that this token
    // did not work, so it alone is removed, and the trader data stays.
    const { rejected } = await settle(ApiRequestPostV7('api/mall/a', {}, { newSession: true }))
    expect(rejected?.kind).toBe('unauthorized')
    expect(t.toasts).toEqual([])
    expect(t.relaunches).toEqual([])
    expect(t.store.has('accessToken')).toBe(false)
    expect(t.store.has('CustomerPlatform_TraderInfo')).toBe(true)
  })

  it('a new session\'s 401 leaves a token stored meanwhile by another sign-in', async () => {
    // Stores another token while the request is under way, before the 401 arrives. The clean-up
    // must therefore compare the stored token with the one it sent; removing whatever is there
    // would end the newer session.
    install({ http: () => {
      t.store.set('accessToken', 'newer-token')
      return relogin
    }, storage: { accessToken: 'fresh-token' } })
    await settle(ApiRequestPostV7('api/mall/a', {}, { newSession: true }))
    expect(t.store.get('accessToken')).toBe('newer-token')
  })

  it('opens sign-in once when several requests meet the refused token', async () => {
    install(answering(json(401, { error: { code: 'token-expired' } })))
    useAppStore().setUserInfo({ fUserID: 9 })
    // Both requests leave before either is answered, so both meet the refused token. The second
    // failure must not relaunch the sign-in page over the one just opened.
    await Promise.all([settle(ApiRequestPostV7('api/mall/a')), settle(ApiRequestPost('api/mall/b'))])
    expect(t.relaunches).toEqual([LOGIN])
  })

  // The rows cover each source of a toast: a status, a server's message, an unreadable body, a
  // missing answer and a refusal that resolves.
  it.each([
    ['a 503', json(503, {})],
    ['a 403 with a message', forbidden],
    ['a 200 that is not JSON', html(200)],
    ['no answer', thrown('network')],
    ['a V7 refusal', json(200, { Code: -1, Message: '库存不足' })],
  ])('a silent call shows nothing for %s', async (_name, res) => {
    install(answering(res))
    await settle(ApiRequestPostV7('api/mall/a', {}, { silent: true }))
    expect(t.toasts).toEqual([])
  })

  // After a lost connection, a time-out or a refused second copy, the action may have been carried
  // out, so a toast that it failed could be wrong. A 503 or a refusal is an answer and is shown.
  // The last row has no `kind` because a refusal resolves.
  it.each([
    ['no answer', thrown('network'), 'noAnswer', false],
    ['a time-out', thrown('timeout'), 'timeout', false],
    ['a resent copy refused', json(401, { error: { code: 'sign-invalid', message: '签名校验失败' } }), 'signatureRefused', false],
    ['a 503', json(503, {}), 'serverUnavailable', true],
    ['a refusal', json(200, { Code: -1, Message: '库存不足' }), undefined, true],
  ])('an action keeps quiet only where its answer may be lost: %s', async (_name, res, kind, shown) => {
    install(answering(res))
    const { rejected } = await settle(ApiRequestPostV7('api/mall/a', {}, ACTION))
    expect(rejected?.kind).toBe(kind)
    expect(t.toasts.length > 0).toBe(shown)
  })

  // Here the screen itself presents the refusal, so a toast would say it twice. Failures that
  // leave no refusal to present, such as a 503 or an unreadable body, are still toasted.
  it.each([
    ['a refusal with a tip code', json(200, { Code: -1, Message: '请先开通Pavlent钱包;003' }), false],
    ['a refusal without a message', json(200, { Code: -1, Message: '' }), false],
    ['a 503', json(503, {}), true],
    ['a 200 that is not JSON', html(200), true],
  ])('an action whose refusal the screen asks in its dialog toasts no refusal, every other failure still: %s', async (_name, res, shown) => {
    install(answering(res))
    await settle(ApiRequestPostV7('api/mall/a', {}, ASKED_ACTION))
    expect(t.toasts.length > 0).toBe(shown)
  })

  // Giving up early on an action would lose an answer that was on its way, so it waits longer than
  // an ordinary call. The last check keeps the two settings in that order if either is changed.
  it('gives an action the hard limit, not the screen\'s time-out: a late answer is still its answer', async () => {
    await settle(ApiRequestPostV7('api/mall/a'))
    await settle(ApiRequestPostV7('api/mall/b', {}, ACTION))
    expect(t.sent.map((req) => req.timeoutMs)).toEqual([networkTimeout.request, networkTimeout.actionLimit])
    expect(networkTimeout.actionLimit).toBeGreaterThan(networkTimeout.request)
  })

  // `silent` holds back the toast and nothing else: the token is still removed and sign-in still
  // opens.
  it('a silent call still ends the session signed in elsewhere', async () => {
    install(answering(relogin))
    const { rejected } = await settle(ApiRequestPostV7('api/mall/a', {}, { silent: true }))
    expect(rejected?.kind).toBe('signedInElsewhere')
    expect(t.toasts).toEqual([])
    expect(t.relaunches).toEqual([LOGIN])
    expect(t.store.has('accessToken')).toBe(false)
  })

  it('fails with the server\'s body so callers can read error.code, message and details', async () => {
    install(answering(json(403, { error: { code: 'EBActivity1025', message: '已领取', details: '活动结束' } })))
    const { rejected } = await settle(ApiRequestPostV7('api/mall/activity/coupon/receive'))
    // The failure carries the status, the parsed body and the headers, so a screen can decide by
    // the server's own error code and not by the text shown.
    expect(rejected).toMatchObject({
      statusCode: 403,
      data: { error: { code: 'EBActivity1025', message: '已领取', details: '活动结束' } },
      headers: { 'content-type': 'application/json' },
    })
  })

  it('fails without an answer with a record that has neither status nor body', async () => {
    install(answering(() => {
      throw new HttpNoAnswerError('request timed out', 'timeout')
    }))
    const { rejected } = await settle(ApiRequestPostKefu('api/mall/customerserver/x'))
    // Callers must allow for a failure without `statusCode` and `data`: `errMsg` still holds the
    // cause, but there was no reply to take them from.
    expect(rejected).toMatchObject({ errMsg: expect.stringContaining('timed out') })
    expect(rejected?.statusCode).toBeUndefined()
    expect(rejected?.data).toBeUndefined()
  })

  it('rejects a malformed 200 as such', async () => {
    install(answering({ status: 200, headers: {}, body: 'not json' }))
    const { rejected } = await settle(ApiRequestPostV7('api/mall/a'))
    // The status stays 200 on this failure, so a status of 200 in a rejection does not mean that
    // the call succeeded.
    expect(rejected).toMatchObject({ statusCode: 200, errMsg: 'malformed reply' })
  })

  // These two statuses resolve without a body, unlike a 200 without `Code`, which rejects. `Code`
  // is then undefined, and `undefined > 0` is false, so the usual success test turns the reply
  // down.
  it.each([201, 204])('resolves a %s to an empty reply that no caller takes for success', async (status) => {
    install(answering({ status, headers: {}, body: '' }))
    const reply = await ApiRequestPostV7('api/mall/a')
    expect(reply).toEqual({})
    expect(reply.Code > 0).toBe(false)
  })

  // Unlike an expired token, which opens sign-in once for several requests, this reaction runs in
  // full for both: two toasts and two relaunches.
  it('repeats the relogin reaction for each request that meets it', async () => {
    install(answering(relogin))
    await Promise.all([settle(ApiRequestPostV7('api/mall/a')), settle(ApiRequestPost('api/mall/b'))])
    expect(t.relaunches).toHaveLength(2)
    expect(t.toasts).toHaveLength(2)
  })
})

describe("the servers' clock from each reply's Date header", () => {
  // Ends in 123 ms on purpose. A Date header holds whole seconds, so the expected values show how
  // the missing milliseconds are treated.
  const PHONE_NOW = 1_700_000_000_123
  const dated = (date: string | undefined): HttpResponse => ({
    status: 200,
    headers: date === undefined ? {} : { date },
    body: JSON.stringify({ Code: 1, Data: [] }),
  })

  // The clock learnt from a reply outlives a test, and `install` is not relied on to reset it;
  // without this, one row's offset could reach the next.
  beforeEach(() => forgetServerClock())

  // A header names a whole second, and the clock moves just far enough to fall within it. With
  // servers ahead that is the second's start, 123 ms below the phone's own fraction; with servers
  // behind it is the second's end, 877 ms above it. If the phone already lies within that second,
  // nothing is corrected, and a missing or unreadable header changes nothing either.
  it.each([
    ['servers an hour ahead', new Date(PHONE_NOW + 3_600_000).toUTCString(), PHONE_NOW + 3_600_000 - 123],
    ['servers ten minutes behind', new Date(PHONE_NOW - 600_000).toUTCString(), PHONE_NOW - 600_000 + 877],
    ['the same second: the phone counts as right', new Date(PHONE_NOW).toUTCString(), PHONE_NOW],
    ['no header', undefined, PHONE_NOW],
    ['an unreadable header', 'soon', PHONE_NOW],
  ])('%s', async (_case, date, expected) => {
    install({ ...answering(dated(date)), now: PHONE_NOW })
    await ApiRequestPostV7('api/mall/x')
    expect(serverNow()).toBe(expected)
  })

  it('follows the newest reply, also a refused one', async () => {
    install({ ...answering(dated(new Date(PHONE_NOW + 60_000).toUTCString())), now: PHONE_NOW })
    await ApiRequestPostV7('api/mall/x')
    // The second reply is a 500, so its call rejects, yet its Date header still replaces the first
    // one's. Five seconds behind gives the end of that header's second, hence the 877.
    install({ http: () => ({ ...dated(new Date(PHONE_NOW - 5_000).toUTCString()), status: 500, body: '{}' }), now: PHONE_NOW })
    await settle(ApiRequestPostV7('api/mall/x'))
    expect(serverNow()).toBe(PHONE_NOW - 5_000 + 877)
  })
})
