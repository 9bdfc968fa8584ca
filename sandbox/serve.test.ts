// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import settings from '../config/sandbox.json'
import { startSandboxServer, type SandboxServer } from './serve'
import { signedRequest } from './test-signing'

const V7 = settings.appConfig.API_SERVERV7
const LOGIN = 'api/mall/shopanduser/login/login-psword'

let server: SandboxServer

beforeAll(async () => {
  // With randomPorts each listener binds port 0, so this suite can run while another server holds
  // the configured ports. The empty log function swallows the start-up lines.
  server = await startSandboxServer({ settings, randomPorts: true, log: () => {} })
})
afterAll(() => server.close())
// The tests share one server, so its state must be emptied between them. Later assertions read
// requests[0], count tokens from zero and expect no armed faults, which a leftover from an earlier
// test would upset.
beforeEach(() => server.sandbox.reset())

/** Sends a request signed for the configured address to the listener that serves it. */
function send(url: string, body?: string, method: 'POST' | 'GET' | 'PUT' = 'POST') {
  // The signed text holds the path but no host or port, so a request signed for the configured
  // address still verifies after urlFor points it at another port.
  const req = signedRequest(settings, { method, url, body })
  return fetch(server.urlFor(url), { method, headers: req.headers, body: req.body })
}

/**
 * Leaving the body out sends a GET, while passing even {} sends a POST, which is why reset is
 * called with {}. These calls carry no signature because the server answers them before the
 * sandbox's own handling.
 */
const control = (path: string, body?: unknown) =>
  fetch(server.urlFor(V7 + '__sandbox/' + path), { method: body === undefined ? 'GET' : 'POST', body: body === undefined ? undefined : JSON.stringify(body) })

describe('the stand-ins on loopback', () => {
  it('listens once per configured port, on loopback', () => {
    // listeners has one entry per origin, so origins sharing a port repeat its number. The Set
    // reduces them to distinct ports.
    const ports = new Set(server.listeners.map((l) => l.port))
    // the main servers' seven ports and the map provider's web service
    expect(ports.size).toBe(8)
    expect(server.urlFor(V7 + 'x')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/x$/)
  })

  it('answers a signed sign-in over HTTP, with CORS', async () => {
    const res = await send(V7 + LOGIN, JSON.stringify({ LoginName: '13900000002', Password: 'Kelvora2026' }))
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(await res.json()).toMatchObject({ Code: 1, AccessToken: expect.any(String) })
    // The recorded URL is the configured one, not the loopback address that was fetched, because
    // the server rebuilds it from the configured origin.
    expect(server.sandbox.requests[0]).toMatchObject({ url: V7 + LOGIN, signatureValid: true })
  })

  it('answers the preflight with 204 and every header the app sends', async () => {
    const res = await fetch(server.urlFor(settings.customerPlatformServers.CustomerPlatform_API_SERVER + 'api/TSysUser/QueryUserForProduct'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'zelt_userid,x-sign' },
    })
    expect(res.status).toBe(204)
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/)
    for (const h of ['x-appid', 'x-timestamp', 'x-nonce', 'x-keyid', 'x-sign', 'authorization', 'type', 'applicationtype', 'zelt_userid', 'content-type'])
      expect(allowed).toContain(h)
    // The preflight is answered before the request reaches the sandbox, so it must leave no trace
    // in the request list.
    expect(server.sandbox.requests).toEqual([])
  })

  it('serves a picture from the static server', async () => {
    const res = await fetch(server.urlFor(settings.appConfig.STATIC_PICTURE_SERVER + 'static/theme/blue/home.svg'))
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toMatch(/^<svg /)
  })
})

describe('the control endpoint', () => {
  it('arms a fault, lists the requests and resets', async () => {
    expect((await control('faults', { path: LOGIN, status: 503, times: 1 })).status).toBe(201)
    // The fault has times: 1, so this call uses it up and the identical call after it gets the
    // normal 200.
    expect((await send(V7 + LOGIN, '{}')).status).toBe(503)
    expect((await send(V7 + LOGIN, '{}')).status).toBe(200)

    const seen = (await (await control('requests')).json()) as { status: number }[]
    expect(seen.map((r) => r.status)).toEqual([503, 200])

    await control('reset', {})
    expect(await (await control('requests')).json()).toEqual([])
  })

  it('drops the connection for a no-answer fault matched by pattern', async () => {
    await control('faults', { pathPattern: 'login-psword$', noAnswer: true })
    // A dropped socket gives fetch no status to report, so its promise rejects.
    await expect(send(V7 + LOGIN, '{}')).rejects.toThrow()
  })

  it('processes the call, then drops the connection, for a lost-answer fault; the resent copy is a replay', async () => {
    expect((await control('faults', { path: LOGIN, lostAnswer: true, times: 1 })).status).toBe(201)
    // Signed once and sent twice, so both copies carry the same nonce. Signing inside resend would
    // hide the replay.
    const req = signedRequest(settings, { method: 'POST', url: V7 + LOGIN, body: JSON.stringify({ LoginName: '13800000001', Password: 'Kelvora2026' }) })
    const resend = () => fetch(server.urlFor(req.url), { method: 'POST', headers: req.headers, body: req.body })
    await expect(resend()).rejects.toThrow()
    // The client saw a failure, yet one token exists: the sign-in was carried out before the
    // connection dropped.
    expect(server.sandbox.world.tokens.size).toBe(1)
    const again = await resend()
    expect(again.status).toBe(401)
    expect((await again.json()).error.code).toBe('sign-invalid')
    // Still one token, so the refused copy did not sign in a second time.
    expect(server.sandbox.world.tokens.size).toBe(1)
  })

  it('arms a hold past the app\'s time-out as it was sent', async () => {
    expect((await control('faults', { path: LOGIN, carriedOutAfterMs: 65_000, times: 1 })).status).toBe(201)
    // Only the armed fault is inspected. No matching request is sent, so the test does not wait 65
    // seconds.
    expect(server.sandbox.faults.armed.at(-1)).toMatchObject({ path: LOGIN, carriedOutAfterMs: 65_000, times: 1 })
  })

  it('refuses a fault without a path', async () => {
    const res = await control('faults', { status: 500 })
    expect(res.status).toBe(400)
    expect(server.sandbox.faults.armed).toEqual([])
  })

  it('kicks an account out and lists the page-view reports', async () => {
    const login = await (await send(V7 + LOGIN, JSON.stringify({ LoginName: '13800000001', Password: 'Kelvora2026' }))).json()
    await control('kick-out', { userName: '13800000001' })
    const req = signedRequest(settings, { method: 'POST', url: V7 + 'api/mall/shopanduser/customer/get-current-customer-user-info', body: '{}' })
    // Authorization is added after signing. It is not part of the signed text, so the 401 comes
    // from the kicked-out session and its code is relogin, not sign-invalid.
    const res = await fetch(server.urlFor(req.url), { method: 'POST', headers: { ...req.headers, Authorization: `Bearer ${login.AccessToken}` }, body: req.body })
    expect(res.status).toBe(401)
    expect((await res.json()).error.code).toBe('relogin')

    // msg is JSON text inside the JSON body. The report list shows it parsed, under record.
    await send(V7 + 'api/mall/other/kafka/report-message', JSON.stringify({ ts: '1', type: '1', msg: '{"page":{}}' }))
    expect(await (await control('reports')).json()).toMatchObject([{ ts: '1', type: '1', record: { page: {} } }])
  })
})
