/**
 * Checks a request's signing headers the way the main servers do. The app
 * signs method, path, an always-empty query line, the body hash, timestamp,
 * nonce and app id; we rebuild that text from what arrived and compare.
 * Web Crypto only, so this runs in Node and in the in-process tests alike.
 */
import type { HttpRequest } from '../src/platform/types'
import type { SandboxSettings } from './types'

const encoder = new TextEncoder()

function toHex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('')
}

export async function sha256Hex(text: string): Promise<string> {
  return toHex(await globalThis.crypto.subtle.digest('SHA-256', encoder.encode(text)))
}

// Every signed request is checked with one of a few secrets: each is imported once.
const hmacKeys = new Map<string, Promise<CryptoKey>>()

function hmacKey(secret: string): Promise<CryptoKey> {
  let key = hmacKeys.get(secret)
  if (!key) {
    key = globalThis.crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
    hmacKeys.set(secret, key)
    // a failed import is not kept: the next request tries again
    key.catch(() => hmacKeys.delete(secret))
  }
  return key
}

/** The key is the UTF-8 bytes of the secret text, not its Base64 decoding. */
export async function hmacSha256Hex(secret: string, text: string): Promise<string> {
  return toHex(await globalThis.crypto.subtle.sign('HMAC', await hmacKey(secret), encoder.encode(text)))
}

/** The URL without scheme, host and port, cut before "?" and "#"; "/" when nothing is left. */
export function signingPath(url: string): string {
  const rest = url.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/, '')
  const path = rest.split('?')[0].split('#')[0]
  return path === '' ? '/' : path
}

/** Lower-cased header names, so lookups do not depend on how the client spelled them. */
export function lowerCaseHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = value
  return out
}

export type SignatureVerdict = { ok: true; appId: string; nonce: string; timestamp: number } | { ok: false; problem: string }

/** Nonces seen with a valid signature, kept until their timestamp leaves the window. */
export class NonceBook {
  private seen = new Map<string, number>()

  has(key: string): boolean {
    return this.seen.has(key)
  }

  remember(key: string, timestampSeconds: number): void {
    this.seen.set(key, timestampSeconds)
  }

  prune(nowSeconds: number, windowSeconds: number): void {
    for (const [key, ts] of this.seen) if (nowSeconds - ts > windowSeconds) this.seen.delete(key)
  }

  clear(): void {
    this.seen.clear()
  }
}

export interface SignatureCheckOptions {
  settings: SandboxSettings
  nowMs: number
  nonces: NonceBook
  /** accepted clock difference of X-Timestamp, seconds */
  windowSeconds: number
  rejectRepeatedNonce: boolean
}

const REQUIRED = ['x-appid', 'x-timestamp', 'x-nonce', 'x-keyid', 'x-sign'] as const

function secretFor(appId: string, settings: SandboxSettings): string | undefined {
  const c = settings.appConfig
  if (appId === c.APP_ID_android) return c.BOOTSTRAP_SECRET_android
  if (appId === c.APP_ID_ios) return c.BOOTSTRAP_SECRET_ios
  return undefined
}

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false
  let diff = 0
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i)
  return diff === 0
}

export async function verifySignature(req: HttpRequest, opts: SignatureCheckOptions): Promise<SignatureVerdict> {
  const headers = lowerCaseHeaders(req.headers)
  const missing = REQUIRED.filter((name) => !headers[name])
  if (missing.length > 0) return { ok: false, problem: `missing headers: ${missing.join(', ')}` }

  const appId = headers['x-appid']
  const secret = secretFor(appId, opts.settings)
  if (secret === undefined) return { ok: false, problem: 'unknown app id' }
  if (headers['x-keyid'] !== opts.settings.appConfig.BOOTSTRAP_KEY_ID) return { ok: false, problem: 'unknown key id' }

  const tsText = headers['x-timestamp']
  if (!/^\d+$/.test(tsText)) return { ok: false, problem: 'timestamp is not a whole number of seconds' }
  const timestamp = Number(tsText)
  const nowSeconds = Math.floor(opts.nowMs / 1000)
  if (Math.abs(nowSeconds - timestamp) > opts.windowSeconds) return { ok: false, problem: 'timestamp outside the accepted window' }

  const method = req.method.toUpperCase()
  const bodyText = method === 'GET' || method === 'HEAD' ? '' : (req.body ?? '')
  const bodyHash = bodyText === '' ? opts.settings.appConfig.EMPTY_BODY_HASH : await sha256Hex(bodyText)
  const nonce = headers['x-nonce']
  const canonical = [method, signingPath(req.url), '', bodyHash, tsText, nonce, appId].join('\n')
  const expected = await hmacSha256Hex(secret, canonical)
  if (!sameText(headers['x-sign'], expected)) return { ok: false, problem: 'signature mismatch' }

  const nonceKey = `${appId}\n${nonce}`
  opts.nonces.prune(nowSeconds, opts.windowSeconds)
  if (opts.rejectRepeatedNonce && opts.nonces.has(nonceKey)) return { ok: false, problem: 'nonce already used' }
  opts.nonces.remember(nonceKey, timestamp)
  return { ok: true, appId, nonce, timestamp }
}
