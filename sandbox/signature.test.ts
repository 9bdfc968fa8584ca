/*
 * Checks which signed requests the sandbox accepts and which it refuses, in process and without
 * HTTP. Each test builds a fresh sandbox with its clock fixed at NOW, sends requests made by the
 * signing helper, and reads both the answer and the sandbox's record of the request. The record's
 * signatureValid flag separates a signature failure from a later refusal, since both can end in
 * 401. One test writes the signed text out by hand, so the helper's own layout is not the only
 * evidence.
 */
import { describe, expect, it } from 'vitest'
import settings from '../config/sandbox.json'
import { createSandbox } from './index'
import { hmac, sha256, signedRequest, type SignOptions } from './test-signing'
import type { HttpResponse } from '../src/platform/types'

/**
 * A whole number of seconds, so NOW / 1000 is exactly 1700000000 and the limits of 300 and 301
 * seconds can be tested without rounding.
 */
const NOW = 1_700_000_000_000
const V7 = settings.appConfig.API_SERVERV7
const LEGACY = settings.appConfig.API_SERVER
const KEFU = settings.appConfig.API_SERVERVKEFU
const THEME = V7 + 'api/mall/activity/auxiliary-theme/get'

function setup() {
  const sandbox = createSandbox({ now: () => NOW })
  // o is spread after nowMs, so a case can replace the signing time while the sandbox's clock
  // stays at NOW.
  const send = (o: Omit<SignOptions, 'nowMs'> & { nowMs?: number }) => sandbox.handle(signedRequest(settings, { nowMs: NOW, ...o }))
  return { sandbox, send }
}

const errorOf = (res: HttpResponse) => (JSON.parse(res.body) as { error: { code: string; message: string; details: string } }).error

describe('signature check accepts what the app signs', () => {
  it('accepts a request whose canonical text is written out by hand', async () => {
    const { sandbox } = setup()
    const body = '{"FAppTypeID":4,"FBrowser":"","Version":"14"}'
    // Seven lines joined by newlines: method, path, an empty line, body hash, timestamp in
    // seconds, nonce and app id. Their order and the empty third line matter, because any
    // difference changes the HMAC. The last three must repeat the headers sent below.
    const canonical = [
      'POST',
      '/api/mall/activity/auxiliary-theme/get',
      '',
      sha256(body),
      '1700000000',
      '1700000000000-4711',
      'android',
    ].join('\n')
    const res = await sandbox.handle({
      method: 'POST',
      url: THEME,
      body,
      headers: {
        'X-AppId': 'android',
        'X-Timestamp': '1700000000',
        'X-Nonce': '1700000000000-4711',
        'X-KeyId': settings.appConfig.BOOTSTRAP_KEY_ID,
        'X-Sign': hmac(settings.appConfig.BOOTSTRAP_SECRET_android, canonical),
      },
    })
    expect(res.status).toBe(200)
    expect(JSON.parse(res.body).Code).toBe(1)
    expect(sandbox.requests[0].signatureValid).toBe(true)
  })

  // Each row gives a name, the signing options and the expected status. A 405 or 401 still counts
  // as accepted here, because those refusals come after the signature check.
  it.each<[string, Omit<SignOptions, 'nowMs'>, number]>([
    ['a POST with a body', { method: 'POST', url: THEME, body: '{"FAppTypeID":3}' }, 200],
    ['a POST with "{}"', { method: 'POST', url: THEME, body: '{}' }, 200],
    ['a POST with an empty body (EMPTY_BODY_HASH)', { method: 'POST', url: THEME }, 200],
    ['a POST with the empty text as body', { method: 'POST', url: THEME, body: '' }, 200],
    // GET bodies are never hashed; the theme endpoint then refuses the method, after the signature passed
    ['a GET, whatever body it carries', { method: 'GET', url: THEME, body: 'ignored' }, 405],
    ['a URL with query and fragment, signed with its path alone', { method: 'POST', url: THEME + '?x=1#top', body: '{}', signedPath: '/api/mall/activity/auxiliary-theme/get' }, 200],
    ['the iOS pair', { method: 'POST', url: THEME, body: '{}', appId: 'ios' }, 200],
    ['the older dialect (PUT)', { method: 'PUT', url: LEGACY + 'api/mall/ebbase/announcement-notice-record/update-list', body: '[1]' }, 401],
    ['the chat server', { method: 'POST', url: KEFU + 'api/mall/customerserver/get-list-message', body: '{}' }, 401],
  ])('accepts %s', async (_name, o, status) => {
    const { sandbox, send } = setup()
    const res = await send(o)
    // This is the real assertion of the table; the status alone could not show that the signature
    // passed.
    expect(sandbox.requests[0].signatureValid).toBe(true)
    // 401 here is the missing bearer token, not the signature
    expect(res.status).toBe(status)
    if (status === 401) expect(errorOf(res).code).toBe('unauthorized')
  })

  it('accepts a timestamp exactly 300 s away, in either direction', async () => {
    const { send } = setup()
    // The window includes its edges: 300 seconds either way passes, and the refusal table below
    // shows 301 failing.
    expect((await send({ method: 'POST', url: THEME, timestamp: NOW / 1000 - 300 })).status).toBe(200)
    expect((await send({ method: 'POST', url: THEME, timestamp: NOW / 1000 + 300 })).status).toBe(200)
  })
})

describe('signature check refuses', () => {
  // The third value is the exact details text expected. The signed... options make the signature
  // cover something other than what is sent: a body "{}" signed as empty carries the hash of no
  // bytes, so the two sides' HMACs differ. An unknown key id or app id is reported by its own
  // text, not as a mismatch.
  it.each<[string, Omit<SignOptions, 'nowMs'>, string]>([
    ['a tampered body', { method: 'POST', url: THEME, body: '{"FAppTypeID":3}', signedBody: '{"FAppTypeID":4}' }, 'signature mismatch'],
    ['a POST "{}" signed as empty', { method: 'POST', url: THEME, body: '{}', signedBody: '' }, 'signature mismatch'],
    ['a wrong key id', { method: 'POST', url: THEME, body: '{}', keyId: '40718264' }, 'unknown key id'],
    ['a stale timestamp', { method: 'POST', url: THEME, body: '{}', timestamp: NOW / 1000 - 301 }, 'timestamp outside the accepted window'],
    ['a timestamp from the future', { method: 'POST', url: THEME, body: '{}', timestamp: NOW / 1000 + 301 }, 'timestamp outside the accepted window'],
    ['an app id without a secret', { method: 'POST', url: THEME, body: '{}', appId: 'harmony', secret: settings.appConfig.BOOTSTRAP_SECRET_harmony }, 'unknown app id'],
    ['the Android secret under the iOS app id', { method: 'POST', url: THEME, body: '{}', appId: 'ios', secret: settings.appConfig.BOOTSTRAP_SECRET_android }, 'signature mismatch'],
    ['a key made from the Base64-decoded secret', { method: 'POST', url: THEME, body: '{}', secret: Buffer.from(settings.appConfig.BOOTSTRAP_SECRET_android, 'base64') }, 'signature mismatch'],
    ['a signed query string', { method: 'POST', url: THEME + '?x=1', body: '{}', signedPath: '/api/mall/activity/auxiliary-theme/get?x=1' }, 'signature mismatch'],
    ['a method signed in lower case', { method: 'POST', url: THEME, body: '{}', signedMethod: 'post' }, 'signature mismatch'],
    ['a missing signature', { method: 'POST', url: THEME, body: '{}', headers: { 'X-Sign': '' } }, 'missing headers: x-sign'],
  ])('%s', async (_name, o, problem) => {
    const { sandbox, send } = setup()
    const res = await send(o)
    expect(res.status).toBe(401)
    // toEqual compares the whole error object, so code, message and details are all fixed by this
    // test.
    expect(errorOf(res)).toEqual({ code: 'sign-invalid', message: '签名校验失败', details: problem })
    // A refused request is still recorded, with its status.
    expect(sandbox.requests[0]).toMatchObject({ signatureValid: false, status: 401 })
  })

  it('refuses a repeated nonce, and only a nonce that once passed counts as used', async () => {
    const { send } = setup()
    // One nonce is shared by the three sends below; only their order and bodies differ.
    const nonce = `${NOW}-77`
    // The body does not match its signature, so this attempt fails. If the nonce were stored
    // before the signature was verified, the valid request after it would be refused as a replay.
    const tampered = await send({ method: 'POST', url: THEME, body: '{"a":1}', signedBody: '{"a":2}', nonce })
    expect(tampered.status).toBe(401)
    expect((await send({ method: 'POST', url: THEME, body: '{}', nonce })).status).toBe(200)
    // The same nonce again, now after a success, so the refusal is for reuse and not for a
    // mismatch.
    const replay = await send({ method: 'POST', url: THEME, body: '{}', nonce })
    expect(replay.status).toBe(401)
    expect(errorOf(replay).details).toBe('nonce already used')
  })

  it('checks the chat server and the older dialect too', async () => {
    const { sandbox } = setup()
    // These two addresses answered unauthorized in the table above when correctly signed. Without
    // headers they answer sign-invalid, which shows the signature is checked before the bearer
    // token.
    for (const url of [KEFU + 'api/mall/customerserver/get-list-message', LEGACY + 'api/mall/ebbase/announcement-notice-record/update-list']) {
      const res = await sandbox.handle({ method: 'POST', url, headers: {}, body: '{}' })
      expect(errorOf(res).code).toBe('sign-invalid')
    }
  })
})
