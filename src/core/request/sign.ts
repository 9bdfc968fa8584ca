/**
 * Request signing of the main servers. Pure functions: the digests, the clock
 * and the random source come in as arguments, so every step can be checked
 * against an independent computation.
 *
 * Canonical text (joined by "\n", no line feed at the end):
 *   METHOD, path, query (always empty), body hash, timestamp, nonce, app id
 * Signature: HMAC-SHA256 over it, keyed with the UTF-8 bytes of the secret
 * text as configured (the Base64-looking secret is not decoded).
 */
import { platform } from '@/platform'
import type { CryptoDigest } from '@/platform/types'
import { appConfig } from '@/core/config'
import type { AppConfig } from '@/core/config/types'

/** The signing identity: app id and secret of one build, plus the key id. */
export interface SigningKeys {
  appId: string
  keyId: string
  secret: string
}

/** The five headers a signed request carries. */
export interface SignatureHeaders {
  'X-AppId': string
  'X-Timestamp': string
  'X-Nonce': string
  'X-KeyId': string
  'X-Sign': string
}

export interface SignDeps {
  crypto: Pick<CryptoDigest, 'sha256Hex' | 'hmacSha256Hex'>
  /** milliseconds since the epoch */
  now: () => number
  /** a fraction in [0, 1) */
  random: () => number
  keys: SigningKeys
  /** the configured digest of the empty text */
  emptyBodyHash: string
}

export interface SignableRequest {
  url: string
  method?: string
  body?: unknown
}

export type SigningConfig = Pick<
  AppConfig,
  'APP_ID_android' | 'APP_ID_ios' | 'BOOTSTRAP_KEY_ID' | 'BOOTSTRAP_SECRET_android' | 'BOOTSTRAP_SECRET_ios'
>

/**
 * The iOS pair on "ios"; the Android pair on every other platform, HarmonyOS
 * included, and while the platform is not known yet.
 */
export function selectSigningKeys(platformName: string | undefined, config: SigningConfig = appConfig): SigningKeys {
  const ios = (platformName ?? '').toLowerCase() === 'ios'
  return {
    appId: ios ? config.APP_ID_ios : config.APP_ID_android,
    secret: ios ? config.BOOTSTRAP_SECRET_ios : config.BOOTSTRAP_SECRET_android,
    keyId: config.BOOTSTRAP_KEY_ID,
  }
}

const SCHEME_AND_HOST = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i

/**
 * The signed path: the URL without scheme, host and port, cut before the
 * first "?" or "#"; "/" when nothing is left.
 */
export function signPath(url: string): string {
  let path = url.replace(SCHEME_AND_HOST, '')
  const cut = path.search(/[?#]/)
  if (cut >= 0) path = path.slice(0, cut)
  if (path === '') return '/'
  // What the server sees always starts with "/".
  return path.startsWith('/') ? path : '/' + path
}

export function normaliseMethod(method: string | undefined): string {
  return method ? method.toUpperCase() : 'GET'
}

/**
 * The exact text that is hashed and sent: empty for GET and HEAD, empty for
 * a missing, null or empty body, a text body as it is, anything else as JSON.
 */
export function bodyText(method: string | undefined, body: unknown): string {
  const m = normaliseMethod(method)
  if (m === 'GET' || m === 'HEAD') return ''
  if (body === undefined || body === null || body === '') return ''
  if (typeof body === 'string') return body
  return JSON.stringify(body) ?? ''
}

export interface CanonicalParts {
  method: string
  path: string
  /** always '' on this platform: query parameters are not signed */
  query: string
  bodyHash: string
  timestamp: string
  nonce: string
  appId: string
}

export function canonicalText(parts: CanonicalParts): string {
  return [parts.method, parts.path, parts.query, parts.bodyHash, parts.timestamp, parts.nonce, parts.appId].join('\n')
}

/** Timestamp (whole seconds) and nonce ("<ms>-<0..99999>") from one clock reading. */
export function timestampAndNonce(nowMs: number, random: number): { timestamp: string; nonce: string } {
  const ms = Math.floor(nowMs)
  return { timestamp: String(Math.floor(ms / 1000)), nonce: `${ms}-${Math.floor(100000 * random)}` }
}

async function sign(method: string, path: string, text: string, deps: SignDeps): Promise<SignatureHeaders> {
  const bodyHash = text === '' ? deps.emptyBodyHash : await deps.crypto.sha256Hex(text)
  const { timestamp, nonce } = timestampAndNonce(deps.now(), deps.random())
  const canonical = canonicalText({ method, path, query: '', bodyHash, timestamp, nonce, appId: deps.keys.appId })
  const signature = await deps.crypto.hmacSha256Hex(deps.keys.secret, canonical)
  return {
    'X-AppId': deps.keys.appId,
    'X-Timestamp': timestamp,
    'X-Nonce': nonce,
    'X-KeyId': deps.keys.keyId,
    'X-Sign': signature,
  }
}

/**
 * Signs one request. The body must then be sent as exactly `bodyText(method, body)`;
 * the request layer passes that text in, so what is signed is what is sent.
 */
export function signRequest(req: SignableRequest, deps: SignDeps): Promise<SignatureHeaders> {
  const method = normaliseMethod(req.method)
  return sign(method, signPath(req.url), bodyText(method, req.body), deps)
}

export const REPORT_PATH = '/api/mall/other/kafka/report-message'

export type ReportSignDeps = Omit<SignDeps, 'keys'>

/** The installed platform's digests, clock and random source, and the configured empty-body hash. */
export function platformSignDeps(): ReportSignDeps {
  const p = platform()
  return {
    crypto: p.crypto,
    now: () => p.now(),
    random: () => p.crypto.random(),
    emptyBodyHash: appConfig.EMPTY_BODY_HASH,
  }
}

/**
 * Headers of the page-view report, which is sent outside the request layer:
 * the given headers plus the five signing headers, signed as a POST to the
 * report path. `body` should be the exact text that is sent (an object is
 * hashed as its JSON text, which the sender must then send unchanged).
 * Without `appId` the id of the installed platform's pair is used; without
 * `deps` the installed platform's digests and clock.
 */
export async function signReportHeaders(
  headers: Record<string, string>,
  keyId: string,
  secret: string,
  body: unknown,
  appId?: string,
  deps: ReportSignDeps = platformSignDeps(),
): Promise<Record<string, string>> {
  const id = appId ?? selectSigningKeys(platform().device.getSystemInfo().platform).appId
  const signature = await sign('POST', REPORT_PATH, bodyText('POST', body), { ...deps, keys: { appId: id, keyId, secret } })
  return { ...headers, ...signature }
}
