/*
 * Checks the request signature against a second calculation made with node's own hash and HMAC
 * functions. The clock and the random source are fixed through `deps`, so timestamp and nonce are
 * known beforehand and whole header sets can be compared exactly. Each signing test rebuilds the
 * canonical text by hand, line by line, and never through canonicalText, so that a mistake there
 * cannot hide in both sides. The remaining tests cover the path cutting, the choice of key pair
 * per platform and the headers of the report call.
 */
import { createHash, createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config'
import sandboxSettings from '../../../config/sandbox.json'
import { createRequestTestPlatform } from './testing'
import { bodyText, canonicalText, selectSigningKeys, signPath, signReportHeaders, signRequest, type SignDeps } from './sign'

// Independent reference: node's own digests over the canonical text built here.
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')
/**
 * The key is the UTF-8 bytes of the secret's text and the result is lower-case hex; both must
 * match the signer for any comparison below to hold.
 */
const hmac = (key: string, text: string) => createHmac('sha256', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('hex')

/**
 * Milliseconds. The timestamp header carries whole seconds (1712345678), while the nonce keeps all
 * the digits (1712345678901).
 */
const NOW = 1_712_345_678_901
const KEYS = selectSigningKeys('android')

function deps(over: Partial<SignDeps> = {}): SignDeps {
  // `over` is spread last, so a test can replace a single dependency and keep the rest fixed.
  return {
    crypto: createRequestTestPlatform().platform.crypto,
    now: () => NOW,
    // Gives the nonce's second part: 0.123456 × 100000 = 12345.6, cut to 12345.
    random: () => 0.123456,
    keys: KEYS,
    emptyBodyHash: appConfig.EMPTY_BODY_HASH,
    ...over,
  }
}

describe('the configured empty-body hash', () => {
  it('is the SHA-256 of the empty text', () => {
    // deps() hands this setting to the signer, while the reference side computes its own hash;
    // this check ties the two together.
    expect(appConfig.EMPTY_BODY_HASH).toBe(sha256(''))
  })
})

describe('signRequest', () => {
  const V7 = 'http://127.0.0.1:17803/'
  // `path` and `text` are the expected path and the expected body text to be hashed. The row with
  // uneven spaces and "b" before "a" matters: parsing and writing that text again would change its
  // bytes and so its hash.
  it.each([
    { name: 'a POST of an empty object is signed over "{}"', method: 'POST', url: V7 + 'api/mall/a', body: {}, path: '/api/mall/a', text: '{}' },
    { name: 'a POST of null uses the empty-body hash', method: 'POST', url: V7 + 'api/mall/a', body: null, path: '/api/mall/a', text: '' },
    { name: 'a POST of the empty text uses the empty-body hash', method: 'POST', url: V7 + 'api/mall/a', body: '', path: '/api/mall/a', text: '' },
    { name: 'a GET ignores its data', method: 'GET', url: V7 + 'api/mall/a', body: { Page: 1 }, path: '/api/mall/a', text: '' },
    { name: 'a HEAD ignores its data', method: 'HEAD', url: V7 + 'api/mall/a', body: 'x', path: '/api/mall/a', text: '' },
    { name: 'a text body is signed as that very text', method: 'POST', url: V7 + 'api/mall/a', body: '{"b": 2,  "a":1}', path: '/api/mall/a', text: '{"b": 2,  "a":1}' },
    { name: 'a list body is signed as its JSON', method: 'POST', url: V7 + 'api/mall/a', body: [{ id: 7 }], path: '/api/mall/a', text: '[{"id":7}]' },
    { name: 'UTF-8 text is hashed as UTF-8', method: 'POST', url: V7 + 'api/mall/a', body: { FName: '水泥' }, path: '/api/mall/a', text: '{"FName":"水泥"}' },
    { name: 'scheme, host, port, query and fragment are cut off', method: 'POST', url: 'https://mall.example.com:8443/api/mall/x/y?Page=1&q=a%20b#top', body: {}, path: '/api/mall/x/y', text: '{}' },
    { name: 'a fragment before a "?" cuts there', method: 'POST', url: 'https://mall.example.com/api/z#frag?x=1', body: {}, path: '/api/z', text: '{}' },
    { name: 'a bare host signs "/"', method: 'POST', url: 'https://mall.example.com:8443?x=1', body: {}, path: '/', text: '{}' },
    { name: 'a lower-case method is upper-cased', method: 'put', url: V7 + 'api/mall/a', body: { a: 1 }, path: '/api/mall/a', text: '{"a":1}' },
    { name: 'no method means GET', method: undefined, url: V7 + 'api/mall/a', body: { a: 1 }, path: '/api/mall/a', text: '' },
  ])('$name', async ({ method, url, body, path, text }) => {
    const headers = await signRequest({ url, method, body }, deps())
    const hash = sha256(text)
    // Seven lines in a fixed order: method, path, query, body hash, seconds, nonce, app id. The
    // query line stays empty even for the rows whose URL has a query.
    const canonical = [(method ?? 'GET').toUpperCase(), path, '', hash, '1712345678', '1712345678901-12345', 'android'].join('\n')
    expect(headers).toEqual({
      'X-AppId': 'android',
      'X-Timestamp': '1712345678',
      'X-Nonce': '1712345678901-12345',
      'X-KeyId': appConfig.BOOTSTRAP_KEY_ID,
      'X-Sign': hmac(appConfig.BOOTSTRAP_SECRET_android, canonical),
    })
    // bodyText has to give the very text that was hashed, or a body sent from it would not match
    // its signature.
    expect(bodyText(method, body)).toBe(text)
  })

  it('keys the HMAC with the secret text itself, not its Base64 decoding', async () => {
    const headers = await signRequest({ url: V7 + 'api/mall/a', method: 'POST', body: {} }, deps())
    const canonical = ['POST', '/api/mall/a', '', sha256('{}'), '1712345678', '1712345678901-12345', 'android'].join('\n')
    // Same canonical text, with only the key bytes different, so the two checks below turn on how
    // the secret is read and on nothing else.
    const decodedKey = createHmac('sha256', Buffer.from(appConfig.BOOTSTRAP_SECRET_android, 'base64')).update(canonical).digest('hex')
    expect(headers['X-Sign']).toBe(hmac(appConfig.BOOTSTRAP_SECRET_android, canonical))
    expect(headers['X-Sign']).not.toBe(decodedKey)
  })

  // 0.99999999 is the telling row: scaled it is 99999.999, and rounding would give the six-digit
  // 100000. The row for 0 shows that the number is not padded with zeros.
  it.each([
    [0, '1712345678901-0'],
    [0.99999999, '1712345678901-99999'],
    [0.5, '1712345678901-50000'],
  ])('forms the nonce "<ms>-<0..99999>" from random %s', async (random, nonce) => {
    const headers = await signRequest({ url: V7 + 'a', method: 'POST', body: {} }, deps({ random: () => random }))
    expect(headers['X-Nonce']).toBe(nonce)
    expect(headers['X-Nonce']).toMatch(/^\d+-\d{1,5}$/)
  })

  it('puts two line feeds after the path (the query line is empty)', () => {
    // The parts are plain marks, so the order and separators can be read straight from the result;
    // no line feed follows the app id.
    const text = canonicalText({ method: 'POST', path: '/p', query: '', bodyHash: 'h', timestamp: '1', nonce: '2', appId: 'ios' })
    expect(text).toBe('POST\n/p\n\nh\n1\n2\nios')
  })

  it('signs the path alone, whatever the URL carries', () => {
    // Tested apart from any digest, so a failure here points to the path cutting; a wrong path
    // inside a signature would show only as a different hash.
    expect(signPath('http://127.0.0.1:17803/api/mall/a/b?x=1')).toBe('/api/mall/a/b')
    expect(signPath('https://h.example')).toBe('/')
  })
})

describe('selectSigningKeys', () => {
  // Only 'ios' has a pair of its own here; the other names, and a missing one, fall to the android
  // pair. The key id is the same for all.
  it.each([
    ['ios', appConfig.APP_ID_ios, appConfig.BOOTSTRAP_SECRET_ios],
    ['android', appConfig.APP_ID_android, appConfig.BOOTSTRAP_SECRET_android],
    ['harmonyos', appConfig.APP_ID_android, appConfig.BOOTSTRAP_SECRET_android],
    ['web', appConfig.APP_ID_android, appConfig.BOOTSTRAP_SECRET_android],
    [undefined, appConfig.APP_ID_android, appConfig.BOOTSTRAP_SECRET_android],
  ])('on %s signs as %s', (name, appId, secret) => {
    expect(selectSigningKeys(name)).toEqual({ appId, secret, keyId: appConfig.BOOTSTRAP_KEY_ID })
  })

  it('never chooses the HarmonyOS or mini-program pair', () => {
    // 'harmony' and 'mp' are the endings of the two settings below, so a look-up that built the
    // setting's name from the platform's would be caught. toContain compares whole secrets, not
    // parts of them.
    const chosen = ['ios', 'android', 'harmonyos', 'harmony', 'mp'].map((n) => selectSigningKeys(n).secret)
    expect(chosen).not.toContain(sandboxSettings.appConfig.BOOTSTRAP_SECRET_harmony)
    expect(chosen).not.toContain(sandboxSettings.appConfig.BOOTSTRAP_SECRET_mp)
  })
})

describe('signReportHeaders', () => {
  const reportDeps = () => deps()

  it('adds the five headers signed as a POST to the report path', async () => {
    const body = JSON.stringify({ ts: 1, type: 'page', msg: '{}' })
    // The key id, secret and app id come in as arguments. deps still carries the android keys, so
    // the 'ios' results below show that the arguments decide, not deps.keys.
    const headers = await signReportHeaders(
      { 'Content-Type': 'application/json' },
      appConfig.BOOTSTRAP_KEY_ID,
      appConfig.BOOTSTRAP_SECRET_ios,
      body,
      'ios',
      reportDeps(),
    )
    // The caller passes no URL: the path is fixed inside signReportHeaders, and a change there has
    // to be repeated here.
    const canonical = ['POST', '/api/mall/other/kafka/report-message', '', sha256(body), '1712345678', '1712345678901-12345', 'ios'].join('\n')
    // toEqual on the whole object also shows that the header passed in is kept beside the five new
    // ones.
    expect(headers).toEqual({
      'Content-Type': 'application/json',
      'X-AppId': 'ios',
      'X-Timestamp': '1712345678',
      'X-Nonce': '1712345678901-12345',
      'X-KeyId': appConfig.BOOTSTRAP_KEY_ID,
      'X-Sign': hmac(appConfig.BOOTSTRAP_SECRET_ios, canonical),
    })
  })

  it('uses the empty-body hash for an empty body', async () => {
    const headers = await signReportHeaders({}, 'k', 's', '', 'android', reportDeps())
    const canonical = ['POST', '/api/mall/other/kafka/report-message', '', sha256(''), '1712345678', '1712345678901-12345', 'android'].join('\n')
    // X-Sign alone is enough here, as body hash, time, nonce and app id all feed it. The key id
    // does not: it is no part of the canonical text.
    expect(headers['X-Sign']).toBe(hmac('s', canonical))
  })
})
