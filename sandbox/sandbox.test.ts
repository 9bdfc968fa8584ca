/*
 * Exercises the sandbox through its `handle` entry, mostly with signed requests, and checks both
 * the answers and what they leave behind: the request log, the world, the reports and the armed
 * faults. A call runs from `client`, which adds headers and a signature, through `handle`, and
 * back as a reply parsed by dialect. Calls for a signed-in account need a token first, from a
 * sign-in or from `issueToken`. Tests that need a sandbox build their own, because tokens, used
 * nonces, faults and replaced routes are state that would otherwise carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import settings from '../config/sandbox.json'
import { HttpNoAnswerError, type HttpMethod, type HttpResponse } from '../src/platform/types'
import { createSandbox, mergeTables } from './index'
import { signedRequest } from './test-signing'
import type { Sandbox } from './types'
import { catalogueBook } from './world/catalogue'
import { testNow } from '@/testing/clock'

/**
 * Bases and paths are joined by plain concatenation and the paths have no leading slash, so each
 * base has to end with one.
 */
const { API_SERVERV7: V7, API_SERVER: LEGACY, STATIC_PICTURE_SERVER: STATIC } = settings.appConfig
const CP = settings.customerPlatformServers

/**
 * The same strings serve as URL tails, as keys into `sandbox.routes.v7` and as fault paths. The
 * route keys have no leading slash, so adding one here would miss the table entry.
 */
const PATHS = {
  theme: 'api/mall/activity/auxiliary-theme/get',
  login: 'api/mall/shopanduser/login/login-psword',
  loginEn: 'api/mall/shopanduser/login/login-en',
  user: 'api/mall/shopanduser/customer/get-current-customer-user-info',
  refresh: 'api/mall/shopanduser/login/refresh-token',
  bindCid: 'api/mall/shopanduser/login/bind-cid',
  device: 'api/mall/shopanduser/login/update-device-info',
  cart: 'api/mall/client/goods/shoppingcart/get-shopping-cart-count',
  report: 'api/mall/other/kafka/report-message',
  notices: 'api/mall/ebbase/announcement-notice-record/update-list',
  trader: 'api/TSysUser/QueryUserForProduct',
}

/**
 * `AccessToken` sits beside `Data`, not inside it, and is optional because a refused sign-in
 * leaves it out.
 */
interface V7Reply {
  Code: number
  Message: string
  Data: unknown[]
  AccessToken?: string
  [k: string]: unknown
}

/**
 * The cast checks nothing at run time: a body of another shape only shows up in the expectations,
 * while a body that is not JSON throws here.
 */
const parse = <T>(res: HttpResponse) => JSON.parse(res.body) as T

/** A little client speaking to the sandbox as the app's request layer would. */
function client(sandbox: Sandbox) {
  // Every call signs a new request, so repeating one with the same arguments is not taken for a
  // replay; the replay tests keep one signed request and hand it to `handle` twice. Without a
  // token the header is still sent, as `Bearer ` with nothing after it. `extra` is spread last and
  // so overrides the standard headers.
  const call = (method: HttpMethod, url: string, body?: unknown, token?: string, extra: Record<string, string> = {}) =>
    sandbox.handle(
      signedRequest(settings, {
        method,
        url,
        body: body === undefined ? undefined : JSON.stringify(body),
        headers: { Authorization: `Bearer ${token ?? ''}`, Type: 'Client', ApplicationType: '4', ...extra },
      }),
    )
  // Only a status 200 body is parsed, because the other statuses carry a different shape; `reply`
  // is then undefined and the test reads `res`. An undefined `body` falls back to `{}`, so this
  // helper cannot send a request without a body.
  const v7 = async (path: string, body: unknown = {}, token?: string) => {
    const res = await call('POST', V7 + path, body, token)
    return { res, reply: res.status === 200 ? parse<V7Reply>(res) : undefined }
  }
  // A refused sign-in still has status 200 and merely lacks the token, so this throws to stop a
  // test at the cause instead of letting it go on with an undefined token.
  const signIn = async (loginName: string, password = 'Kelvora2026') => {
    const { reply } = await v7(PATHS.login, { LoginName: loginName, Password: password })
    if (!reply?.AccessToken) throw new Error(`sign-in of ${loginName} failed`)
    return reply.AccessToken
  }
  /** The customer platform: unsigned, main token, its own headers. */
  const trader = (token: string | undefined, userId: string) =>
    sandbox.handle({
      method: 'POST',
      url: CP.CustomerPlatform_API_SERVER + PATHS.trader,
      body: '{}',
      headers: { Authorization: `Bearer ${token ?? ''}`, Type: 'Client', ApplicationType: '4', Zelt_userid: userId },
    })
  return { call, v7, signIn, trader }
}

/**
 * Hands out the sandbox together with its client, so that a test can send requests and also look
 * into or change the state behind them.
 */
function setup() {
  const sandbox = createSandbox()
  return { sandbox, ...client(sandbox) }
}

describe('sign-in, user record and cart count of the demo accounts', () => {
  // The names starting with F are the record's own field names: the test takes out `loginName`,
  // `cart` and `traderId` and compares all the rest with the user record as it stands. A further
  // field added to a row is therefore checked without touching the test body, provided each row
  // has it.
  it.each([
    { loginName: '13800000001', FUserID: 10001, FCommerceTypeID: 1, FVerifiedStatus: 1, FIsManager: 0, cart: 12, traderId: -1 },
    { loginName: '13900000002', FUserID: 10002, FCommerceTypeID: 2, FVerifiedStatus: 1, FIsManager: 1, cart: 3, traderId: 3001 },
    { loginName: '13700000003', FUserID: 10003, FCommerceTypeID: 0, FVerifiedStatus: 0, FIsManager: 0, cart: 0, traderId: -1 },
  ])('$loginName', async ({ loginName, cart, traderId, ...expected }) => {
    const { v7, signIn, trader } = setup()
    const token = await signIn(loginName)

    const { reply: user } = await v7(PATHS.user, {}, token)
    expect(user?.Code).toBe(1)
    const record = user?.Data[0] as Record<string, unknown>
    expect(record).toMatchObject({ ...expected, Phone: loginName })
    // Only presence counts here: null or an empty string passes, a missing key fails. A field set
    // to undefined would fail too, since JSON.stringify drops it.
    for (const key of ['FUserName', 'FCustomerID', 'CustomerName', 'FVerifiedMessage', 'FShowPrice', 'FFileName', 'AdminPhone', 'FInvitationCode', 'GradeName', 'FIsShowReceipts', 'CardId'])
      expect(record).toHaveProperty(key)
    // The presence check above accepts an empty message, so the unverified account needs this one
    // to make sure there is a text to show.
    if (expected.FVerifiedStatus === 0) expect(record.FVerifiedMessage).not.toBe('')

    const { reply: count } = await v7(PATHS.cart, undefined, token)
    expect(count?.Data).toEqual([cart])

    // The user ID goes along as a header and has to be the token's own user, or the lookup is
    // refused.
    const res = await trader(token, String(expected.FUserID))
    expect(res.status).toBe(200)
    const rows = parse<{ IsSuccess: boolean; Data: Record<string, unknown>[] }>(res)
    expect(rows.IsSuccess).toBe(true)
    expect(rows.Data[0]).toMatchObject({ FTraderID: traderId })
    // Compares the exact set of keys, which `toMatchObject` above would not: an extra key fails as
    // well as a missing one. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(rows.Data[0]).sort()).toEqual(['FIsManager', 'FMobilephone', 'FRoleNameS', 'FTraderID', 'FTraderName', 'FUserID', 'FUserName'])
  })

  it('signs in through login-en with the same credential', async () => {
    const { v7 } = setup()
    const { reply } = await v7(PATHS.loginEn, { LoginName: '13800000001', Password: 'Kelvora2026' })
    expect(reply).toMatchObject({ Code: 1, AccessToken: expect.any(String) })
  })

  // The first row differs from the right password only in the case of its first letter, so it also
  // pins a case-sensitive comparison. All three rows expect the same message, so the answer does
  // not tell which field was wrong.
  it.each([
    ['a wrong password', { LoginName: '13800000001', Password: 'kelvora2026' }],
    ['an unknown account', { LoginName: '13800000009', Password: 'Kelvora2026' }],
    ['no fields at all', {}],
  ])('refuses %s with Code -1 and no token', async (_name, body) => {
    const { v7 } = setup()
    const { res, reply } = await v7(PATHS.login, body)
    // The refusal is in the body, not in the status; that is also why `reply` is defined here.
    expect(res.status).toBe(200)
    expect(reply).toMatchObject({ Code: -1, Message: '账号或密码错误', Data: [] })
    expect(reply).not.toHaveProperty('AccessToken')
  })

  it('keeps what bind-cid and update-device-info tell about the device', async () => {
    const { sandbox, v7, signIn } = setup()
    const token = await signIn('13800000001')
    await v7(PATHS.bindCid, { Cid: 'cid-42' }, token)
    await v7(PATHS.device, { FAppTypeID: 4, FPhoneModel: 'Kelvora Web', FPhoneSystemInfo: 'android 14', FClientID: 'cid-42', FAppVersion: 100 }, token)
    // Both calls write to one device record: bind-cid fills `cid`, update-device-info fills `info`
    // with its whole body. `toEqual` would fail if the second call dropped what the first one
    // stored.
    expect(sandbox.world.accounts[0].device).toEqual({
      cid: 'cid-42',
      info: { FAppTypeID: 4, FPhoneModel: 'Kelvora Web', FPhoneSystemInfo: 'android 14', FClientID: 'cid-42', FAppVersion: 100 },
    })
  })
})

describe('bearer tokens', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'sbx.999.forged'],
  ])('answers 401 unauthorized with %s', async (_name, token) => {
    const { v7 } = setup()
    const { res } = await v7(PATHS.user, {}, token)
    expect(res.status).toBe(401)
    expect(parse(res)).toEqual({ error: { code: 'unauthorized', message: '未登录', details: '' } })
  })

  it('answers 401 relogin on both dialects once the account signed in elsewhere, and a new sign-in works', async () => {
    const { sandbox, v7, call, signIn } = setup()
    const token = await signIn('13900000002')
    // This second account is the control: its token must still work after the other account is
    // kicked out.
    const other = await signIn('13800000001')
    sandbox.kickOut('13900000002')

    const v7Res = (await v7(PATHS.user, {}, token)).res
    const legacyRes = await call('PUT', LEGACY + PATHS.notices, [1], token)
    for (const res of [v7Res, legacyRes]) {
      expect(res.status).toBe(401)
      // Both this and an unknown token give 401, and only the code tells them apart. The sandbox
      // therefore has to remember that a token was ended by `kickOut`; forgetting it would turn
      // the answer into `unauthorized`.
      expect(parse<{ error: { code: string } }>(res).error.code).toBe('relogin')
    }
    expect((await v7(PATHS.user, {}, other)).reply?.Code).toBe(1)
    // `kickOut` ends the tokens issued so far but does not bar the account, so a new sign-in gets
    // one that works.
    expect((await v7(PATHS.user, {}, await signIn('13900000002'))).reply?.Code).toBe(1)
  })

  it('refresh-token issues a new token and leaves the old one working', async () => {
    const { v7, signIn } = setup()
    const token = await signIn('13800000001')
    const { reply } = await v7(PATHS.refresh, {}, token)
    expect(reply?.Code).toBe(1)
    expect(reply?.AccessToken).toEqual(expect.any(String))
    expect(reply?.AccessToken).not.toBe(token)
    for (const t of [token, reply?.AccessToken]) expect((await v7(PATHS.user, {}, t)).reply?.Code).toBe(1)
  })

  it('issueToken gives a test a signed-in start without a sign-in request', async () => {
    const { sandbox, v7 } = setup()
    const { reply } = await v7(PATHS.cart, {}, sandbox.issueToken('13900000002'))
    expect(reply?.Data).toEqual([3])
    // An unknown login name throws at once, so a typing error in a test does not surface later as
    // a puzzling 401.
    expect(() => sandbox.issueToken('nobody')).toThrow()
  })
})

describe('public endpoints', () => {
  it('answers the theme without a token, its tab icons served by the static picture server', async () => {
    const { sandbox, v7 } = setup()
    const { reply } = await v7(PATHS.theme, { FAppTypeID: 4, FBrowser: '', Version: '14' })
    const theme = reply?.Data[0] as { FThemeName: string; FOtherConfig: unknown[]; FNavigationConfig: { FNavigationName: string; FConfigUrl: string; FSelecteConfigUrl: string }[] }
    expect(theme.FThemeName).toBe('themes_blue')
    expect(theme.FOtherConfig).toEqual([])
    // The comparison includes the order, so moving a tab fails the test even when all five are
    // present.
    expect(theme.FNavigationConfig.map((n) => n.FNavigationName)).toEqual(['首页', '分类', '业务', '视频', '我的'])
    for (const n of theme.FNavigationConfig) {
      expect(n.FConfigUrl.startsWith(STATIC)).toBe(true)
      // Sent bare, without signature or token: the static picture server asks for neither.
      const icon = await sandbox.handle({ method: 'GET', url: n.FSelecteConfigUrl, headers: {} })
      expect(icon.status).toBe(200)
      expect(icon.headers['Content-Type']).toBe('image/svg+xml')
      expect(icon.body).toMatch(/^<svg /)
    }
  })

  it('records a signed page-view report sent without a bearer token', async () => {
    const { sandbox, call } = setup()
    // `msg` is JSON text inside a JSON body, so it is encoded twice, and the endpoint has to parse
    // it a second time to get `record`.
    const msg = JSON.stringify({ common: { uid: 10001 }, start: { entry: 'icon' }, page: { page_id: 'Page/index/HomePage', last_page_id: '', during_time: 1200 }, ts: 1 })
    // Goes past `call`, which would add an Authorization header even without a token; here that
    // header is to be absent altogether.
    const res = await sandbox.handle(signedRequest(settings, { method: 'POST', url: V7 + PATHS.report, body: JSON.stringify({ ts: '1700000000000', type: '1', msg }) }))
    expect(parse<V7Reply>(res).Code).toBe(1)
    expect(sandbox.reports).toEqual([
      { ts: '1700000000000', type: '1', msg, record: JSON.parse(msg), receivedAt: expect.any(Number) },
    ])

    // The outer body is valid JSON and only the inner text is broken, so the request gets as far
    // as the endpoint, which refuses it with Code -1. The log stays at the one earlier report.
    const broken = await call('POST', V7 + PATHS.report, { ts: '1', type: '1', msg: '{not json' })
    expect(parse<V7Reply>(broken).Code).toBe(-1)
    expect(sandbox.reports).toHaveLength(1)
  })

  it('takes the app-store look-ups without a signature, and nothing else', async () => {
    const { sandbox } = setup()
    const store = await sandbox.handle({ method: 'POST', url: V7 + 'api/app/refreshes/vivo', headers: {}, body: '{}' })
    expect(store.status).toBe(200)
    // The theme needs no token, yet the unsigned request gets 401: being public lifts the token
    // check, not the signature check.
    const theme = await sandbox.handle({ method: 'POST', url: V7 + PATHS.theme, headers: {}, body: '{}' })
    expect(theme.status).toBe(401)
  })

  it('escapes the picture name it draws', async () => {
    const { sandbox } = setup()
    // `%3Cscript%3E` has to be decoded to `<script>` first and then escaped for the SVG, giving
    // `&lt;script&gt;`. Both expectations together show that the name is drawn, and not just left
    // out.
    const res = await sandbox.handle({ method: 'GET', url: STATIC + 'static/%3Cscript%3E.png', headers: {} })
    expect(res.body).not.toContain('<script>')
    expect(res.body).toContain('&lt;script&gt;')
  })
})

describe('older dialect and customer platform', () => {
  it('answers the notices update in the older dialect, PUT only', async () => {
    const { call, signIn } = setup()
    const token = await signIn('13800000001')
    const res = await call('PUT', LEGACY + PATHS.notices, [1, 2], token)
    expect(parse(res)).toEqual({ code: 'OrvekCode1000', message: '', obj: null })
    // A known path with the wrong method gives 405, as opposed to the 404 of an unknown path.
    expect((await call('POST', LEGACY + PATHS.notices, [1, 2], token)).status).toBe(405)
  })

  it('answers the trader lookup 401 without a valid token, and refuses a Zelt_userid that is not the token user', async () => {
    const { sandbox, trader, signIn } = setup()
    const none = await trader(undefined, '10002')
    expect(none.status).toBe(401)
    // Even with status 401 this platform answers in its own `IsSuccess` shape, not with the
    // `error` object of the main servers.
    expect(parse(none)).toMatchObject({ IsSuccess: false })

    const token = await signIn('13800000001')
    const foreign = await trader(token, '10002')
    expect(parse(foreign)).toMatchObject({ IsSuccess: false, Data: [] })

    sandbox.kickOut('13800000001')
    // The header now names the token's own user, 10001, so the 401 can only come from the ended
    // token.
    expect((await trader(token, '10001')).status).toBe(401)
  })
})

describe('routing by base address', () => {
  // Each row gives a URL and the server name the request log should show for it; null stands for a
  // URL under none of the configured bases.
  it.each([
    [LEGACY + 'api/mall/ebbase/x', 'legacy'],
    [settings.appConfig.PICTURE_SHOW_SERVER + 'avatar/10001.png', 'files'],
    [settings.appConfig.API_FileUpload, 'fileUpload'],
    [settings.appConfig.API_CheckReportLoad + '42', 'fileById'],
    [V7 + 'api/mall/x', 'v7'],
    [settings.appConfig.API_SERVERVKEFU + 'api/mall/customerserver/x', 'kefu'],
    [STATIC + 'static/x.png', 'static'],
    [settings.appConfig.API_SERVER_MAP + 'helpcenter/introDuctionApp.html', 'web'],
    [CP.CustomerPlatform_API_SERVER + PATHS.trader, 'cpApi'],
    [CP.CustomerPlatform_SMS_SERVER + 'api/SMS/Send', 'cpSms'],
    [CP.CustomerPlatform_CreditBalance_SERVER + 'api/x', 'cpCredit'],
    [CP.CustomerPlatform_FILE_Upload + 'api/File/UploadFileAsync', 'cpUpload'],
    [CP.CustomerPlatform_FILE_SERVER + 'upload/a.png', 'cpFiles'],
    ['http://127.0.0.1:1/none', null],
  ])('%s -> %s', async (url, server) => {
    const { sandbox } = setup()
    const res = await sandbox.handle({ method: 'GET', url, headers: {} })
    // The request is unsigned and many of these paths do not exist, so the answer is left
    // unchecked for the known servers. It works because the log gets an entry with its server even
    // when the request is refused.
    expect(sandbox.requests[0].server).toBe(server)
    if (server === null) expect(res.status).toBe(404)
  })

  it('answers 404 for an unknown path after a valid signature, and 400 for a body that is not JSON', async () => {
    const { sandbox, v7 } = setup()
    expect((await v7('api/mall/nothing/here')).res.status).toBe(404)
    // The broken text is signed as it stands, so the signature check passes and the 400 comes from
    // parsing the body.
    const res = await sandbox.handle(signedRequest(settings, { method: 'POST', url: V7 + PATHS.theme, body: '{oops' }))
    expect(res.status).toBe(400)
  })

  it('lets a test add an endpoint to a server table', async () => {
    const { sandbox, v7 } = setup()
    // The table is read when a request arrives, so an entry added after `createSandbox` takes
    // effect. `public` lets the call through without a token, and `bodyText` is the body as sent,
    // before parsing.
    sandbox.routes.v7['api/mall/test/echo'] = { public: true, handle: (ctx) => ({ status: 200, headers: {}, body: ctx.bodyText }) }
    expect((await v7('api/mall/test/echo', { a: 1 })).res.body).toBe('{"a":1}')
    expect((await client(createSandbox()).v7('api/mall/test/echo')).res.status).toBe(404)
  })

  it('keeps a replaced endpoint to the sandbox of the test that replaced it', async () => {
    const { sandbox, v7 } = setup()
    const other = client(createSandbox())
    // Taken before the replacement, so that the other sandbox can be compared with itself
    // afterwards. A sandbox built later is checked as well, since a change to a shared table would
    // show up there too.
    const before = (await other.v7(PATHS.theme)).res.body
    sandbox.routes.v7[PATHS.theme] = { public: true, handle: () => ({ status: 418, headers: {}, body: '' }) }
    expect((await v7(PATHS.theme)).res.status).toBe(418)
    expect((await other.v7(PATHS.theme)).res).toMatchObject({ status: 200, body: before })
    expect((await client(createSandbox()).v7(PATHS.theme)).res.status).toBe(200)
  })
})

describe('faults', () => {
  // Runs after a failed test too, so an expectation that throws halfway does not leave fake timers
  // for the next test.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('answers a status with a JSON error body', async () => {
    const { sandbox, v7 } = setup()
    sandbox.faults.add({ path: PATHS.theme, status: 500 })
    const { res } = await v7(PATHS.theme)
    expect(res.status).toBe(500)
    expect(parse<{ error: { code: string } }>(res).error.code).toBe('fault-500')
    // The log holds the status the fault gave, and the signature has been checked by then.
    expect(sandbox.requests[0]).toMatchObject({ status: 500, signatureValid: true })
  })

  it('answers a raw malformed body with status 200 unless told otherwise', async () => {
    const { sandbox, call } = setup()
    // The leading slash is accepted and matches the same path as without it. The test uses `call`
    // because `v7` would try to parse this cut-off body at status 200 and throw.
    sandbox.faults.add({ path: '/' + PATHS.theme, body: '{"Code":1,' })
    const res = await call('POST', V7 + PATHS.theme, {})
    expect(res.status).toBe(200)
    expect(res.body).toBe('{"Code":1,')
  })

  it('delays the answer', async () => {
    vi.useFakeTimers()
    const { sandbox, v7 } = setup()
    sandbox.faults.add({ path: PATHS.theme, delayMs: 5000 })
    let settled = false
    const pending = v7(PATHS.theme).then((r) => {
      settled = true
      return r
    })
    // Stops one millisecond short of the 5000 and then takes the last one, which pins the delay
    // from both sides.
    await vi.advanceTimersByTimeAsync(4999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).reply?.Code).toBe(1)
  })

  it('fails only `times` calls, then answers normally', async () => {
    const { sandbox, v7 } = setup()
    sandbox.faults.add({ path: PATHS.theme, status: 503, times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await v7(PATHS.theme)).res.status)
    expect(statuses).toEqual([503, 503, 200])
    // After its second hit the fault leaves the list, so the third call reaches the endpoint.
    expect(sandbox.faults.armed).toEqual([])
  })

  it('matches a pattern against the full URL and leaves other calls alone', async () => {
    const { sandbox, v7 } = setup()
    // A pattern sees the whole URL, port included, whereas a string is compared with the end of
    // the path at a segment boundary. The theme is on the same server but has no `/login/` in its
    // path, so it goes through.
    sandbox.faults.add({ path: /:17803\/.*\/login\//, status: 403 })
    expect((await v7(PATHS.login, { LoginName: '13800000001', Password: 'Kelvora2026' })).res.status).toBe(403)
    expect((await v7(PATHS.theme)).res.status).toBe(200)
    // "login-psword" is a suffix of the path, "psword" alone is not a path segment
    sandbox.faults.clear()
    sandbox.faults.add({ path: 'psword', status: 500 })
    expect((await v7(PATHS.login, { LoginName: '13800000001', Password: 'Kelvora2026' })).res.status).toBe(200)
  })

  it('gives no answer at all', async () => {
    const { sandbox, v7 } = setup()
    sandbox.faults.add({ path: PATHS.theme, noAnswer: true })
    await expect(v7(PATHS.theme)).rejects.toBeInstanceOf(HttpNoAnswerError)
  })

  it.each([
    ['a status', { status: 503 }],
    ['a malformed body', { body: '{"Code":1,' }],
    ['no answer', { noAnswer: true }],
    ['an answer lost after processing', { lostAnswer: true }],
  ])('checks the signature and time before %s: a refused request gets the refusal', async (_name, kind) => {
    const { sandbox } = setup()
    // `times: 2` equals the number of bad requests below, which lets the last expectation show
    // that a refused request uses up a firing as well.
    sandbox.faults.add({ path: PATHS.login, times: 2, ...kind })
    const body = JSON.stringify({ LoginName: '13800000001', Password: 'Kelvora2026' })
    // The first request is signed over `{}` but sends the login body, so the signature does not
    // fit; the second is signed correctly but 600,000 ms, ten minutes, in the past.
    const cases = [
      signedRequest(settings, { method: 'POST', url: V7 + PATHS.login, body, signedBody: '{}' }),
      signedRequest(settings, { method: 'POST', url: V7 + PATHS.login, body, nowMs: testNow() - 600_000 }),
    ]
    for (const req of cases) {
      const res = await sandbox.handle(req)
      expect(res.status).toBe(401)
      expect(parse<{ error: { code: string } }>(res).error.code).toBe('sign-invalid')
    }
    // No token exists, so the login endpoint never ran for either request.
    expect(sandbox.world.tokens.size).toBe(0)
    expect(sandbox.faults.armed).toEqual([])
  })

  it('refuses the resent copy of a request whose connection dropped as a replay', async () => {
    const { sandbox } = setup()
    sandbox.faults.add({ path: PATHS.theme, noAnswer: true, times: 1 })
    // One request object is sent twice and so carries the same nonce. The first pass must record
    // the nonce although the fault drops the connection, or the copy would be accepted.
    const req = signedRequest(settings, { method: 'POST', url: V7 + PATHS.theme, body: '{}' })
    await expect(sandbox.handle(req)).rejects.toBeInstanceOf(HttpNoAnswerError)
    const again = await sandbox.handle(req)
    expect(again.status).toBe(401)
    expect(sandbox.requests.at(-1)).toMatchObject({ signatureValid: false, signatureProblem: 'nonce already used' })
  })

  describe('an answer lost after processing', () => {
    it('signs in, drops the answer, refuses the resent copy and lets a fresh sign-in through', async () => {
      const { sandbox, v7 } = setup()
      sandbox.faults.add({ path: PATHS.login, lostAnswer: true, times: 1 })
      const body = JSON.stringify({ LoginName: '13800000001', Password: 'Kelvora2026' })
      const req = signedRequest(settings, { method: 'POST', url: V7 + PATHS.login, body })

      await expect(sandbox.handle(req)).rejects.toBeInstanceOf(HttpNoAnswerError)
      // The log shows the 200 the endpoint produced, though the caller only saw an error;
      // `answerLost` marks the difference.
      expect(sandbox.requests[0]).toMatchObject({ status: 200, answerLost: true, signatureValid: true })
      // the token was issued and works, though its answer never arrived
      const [issued] = [...sandbox.world.tokens.keys()]
      expect(sandbox.world.tokens.size).toBe(1)
      expect((await v7(PATHS.user, {}, issued)).reply?.Code).toBe(1)

      const resent = await sandbox.handle(req)
      expect(resent.status).toBe(401)
      // Still one token: the copy was turned away before the login endpoint could issue a second.
      expect(sandbox.world.tokens.size).toBe(1)

      // `v7` signs anew with a fresh nonce, and the fault was spent on the first request, so
      // nothing stands in the way of this sign-in.
      const { reply } = await v7(PATHS.login, { LoginName: '13800000001', Password: 'Kelvora2026' })
      expect(reply).toMatchObject({ Code: 1, AccessToken: expect.any(String) })
      expect(reply?.AccessToken).not.toBe(issued)
    })

    it('keeps what the endpoint changed: a fresh read sees it', async () => {
      const { sandbox, v7, signIn } = setup()
      const token = await signIn('13800000001')
      sandbox.faults.add({ path: PATHS.bindCid, lostAnswer: true, times: 1 })
      await expect(v7(PATHS.bindCid, { Cid: 'cid-lost' }, token)).rejects.toBeInstanceOf(HttpNoAnswerError)
      expect(sandbox.world.accounts[0].device.cid).toBe('cid-lost')
      expect((await v7(PATHS.bindCid, { Cid: 'cid-next' }, token)).reply?.Code).toBe(1)
      expect(sandbox.world.accounts[0].device.cid).toBe('cid-next')
    })
  })

  it('a request held past the app\'s time-out is checked as it arrives and carried out only when the hold ends', async () => {
    const { sandbox, v7, signIn } = setup()
    const token = await signIn('13800000001')
    // Only these two timers are faked: the waiting loop below relies on a real `setImmediate` and
    // would hang if that were faked too. The sign-in is done before the switch.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      sandbox.faults.add({ path: PATHS.bindCid, carriedOutAfterMs: 70_000, times: 1 })
      const pending = v7(PATHS.bindCid, { Cid: 'cid-held' }, token)
      // the signature check answers off the script thread, however long a busy machine takes: the hold starts after it
      while (vi.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve))
      // The request is already logged and its signature judged while the endpoint is still waiting
      // to run.
      expect(sandbox.requests.at(-1)?.signatureValid).toBe(true)
      // 69,000 ms leaves the hold of 70,000 ms unfinished and the device unchanged; the further
      // 1000 ms ends it and the endpoint runs.
      await vi.advanceTimersByTimeAsync(69_000)
      expect(sandbox.world.accounts[0].device.cid).not.toBe('cid-held')
      await vi.advanceTimersByTimeAsync(1000)
      expect((await pending).reply?.Code).toBe(1)
      expect(sandbox.world.accounts[0].device.cid).toBe('cid-held')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a resent copy refused: the endpoint ran, and the replay refusal is the answer that arrives', async () => {
    const { sandbox, v7, signIn } = setup()
    const token = await signIn('13800000001')
    sandbox.faults.add({ path: PATHS.bindCid, replayRefused: true, times: 1 })
    // Unlike `lostAnswer`, this fault lets the promise resolve: the caller gets a refusal for a
    // change that was in fact made.
    const { res } = await v7(PATHS.bindCid, { Cid: 'cid-replayed' }, token)
    expect(res.status).toBe(401)
    expect(JSON.parse(res.body)).toMatchObject({ error: { code: 'sign-invalid' } })
    expect(sandbox.world.accounts[0].device.cid).toBe('cid-replayed')
    expect(sandbox.requests.at(-1)).toMatchObject({ status: 401, answerLost: true })
  })

  it('refuses a times that is not a whole number from 1', () => {
    const { sandbox } = setup()
    expect(() => sandbox.faults.add({ path: 'x', status: 500, times: 0 })).toThrow()
  })
})

describe('the endpoint tables', () => {
  const answer = { handle: () => ({ status: 200, headers: {}, body: '' }) }

  it('merges the tables of every endpoints file by server', () => {
    const routes = mergeTables({ a: { tables: { v7: { x: answer } } }, b: { tables: { v7: { y: answer }, legacy: { x: answer } } } })
    expect(Object.keys(routes.v7)).toEqual(['x', 'y'])
    // The same path `x` on two servers is no clash, because paths are compared within one server.
    expect(Object.keys(routes.legacy)).toEqual(['x'])
    // A server that no file mentions still gets an empty table, so a lookup or a later addition
    // finds an object there.
    expect(routes.kefu).toEqual({})
  })

  it('refuses a path two files answer', () => {
    // The message names the file that came second, then the server and the path, which is enough
    // to find the duplicate.
    expect(() => mergeTables({ a: { tables: { v7: { x: answer } } }, b: { tables: { v7: { x: { ...answer } } } } })).toThrow(/endpoints\/b\.ts: v7 x/)
  })

  it('answers every path the files name', () => {
    const { sandbox } = setup()
    expect(sandbox.routes.v7['api/mall/shopanduser/login/login-psword']).toBeDefined()
    expect(sandbox.routes.legacy['api/mall/ebsale/deliver-order/sign-for-delivery-order-by-batchid']).toBeDefined()
    // `toBe` asks for the very same object: one catch-all endpoint answers for both file servers.
    expect(sandbox.routes.cpFiles['*']).toBe(sandbox.routes.files['*'])
  })
})

describe('reset', () => {
  it('forgets tokens, requests, reports and faults and restores the seeded world', async () => {
    const { sandbox, v7, signIn } = setup()
    const token = await signIn('13800000001')
    // Changes the world directly so that the reset has something to undo; the count of 12 expected
    // below is the seeded one.
    catalogueBook(sandbox.world).cart.push({ loginName: '13800000001', body: { FGoodsID: 5003, FAmount: 1 } })
    sandbox.faults.add({ path: PATHS.theme, status: 500 })
    sandbox.reset()
    expect(sandbox.requests).toEqual([])
    expect(sandbox.faults.armed).toEqual([])
    expect((await v7(PATHS.user, {}, token)).res.status).toBe(401)
    // The old token is gone after the reset, so a new one is issued to read the cart. `v7` itself
    // goes on working because `reset` keeps the same sandbox object.
    expect((await v7(PATHS.cart, {}, sandbox.issueToken('13800000001'))).reply?.Data).toEqual([12])
    expect((await v7(PATHS.theme)).res.status).toBe(200)
  })
})
