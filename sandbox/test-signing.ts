/**
 * Signs requests for tests the way the app does, written out independently of
 * the sandbox's own checker (Node's crypto, the canonical text built by hand),
 * so a test proves the two agree rather than that one function equals itself.
 */
import { createHash, createHmac } from 'node:crypto'
import type { HttpMethod, HttpRequest, HttpResponse } from '../src/platform/types'
import type { Sandbox, SandboxSettings } from './types'
import { testNow } from '../src/testing/clock'

export const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')
export const hmac = (key: string | Buffer, text: string) => createHmac('sha256', key).update(text, 'utf8').digest('hex')

export interface SignOptions {
  method: HttpMethod
  url: string
  body?: string
  headers?: Record<string, string>
  /** seconds; defaults to `nowMs` / 1000 */
  timestamp?: number
  nowMs?: number
  nonce?: string
  appId?: string
  keyId?: string
  secret?: string | Buffer
  /** the text to sign in place of the received body (to tamper) */
  signedBody?: string
  /** the method text to sign in place of `method` */
  signedMethod?: string
  /** the path to sign in place of the one the URL gives */
  signedPath?: string
}

let nonceCount = 0

export function signedRequest(settings: SandboxSettings, o: SignOptions): HttpRequest {
  const c = settings.appConfig
  const appId = o.appId ?? c.APP_ID_android
  const secret = o.secret ?? (appId === c.APP_ID_ios ? c.BOOTSTRAP_SECRET_ios : c.BOOTSTRAP_SECRET_android)
  const nowMs = o.nowMs ?? testNow()
  const timestamp = String(o.timestamp ?? Math.floor(nowMs / 1000))
  const nonce = o.nonce ?? `${nowMs}-${++nonceCount}`
  const hashed = o.signedBody ?? (o.method === 'GET' || o.method === 'HEAD' ? '' : (o.body ?? ''))
  const bodyHash = hashed === '' ? c.EMPTY_BODY_HASH : sha256(hashed)
  const path = o.signedPath ?? (new URL(o.url).pathname || '/')
  const canonical = (o.signedMethod ?? o.method) + '\n' + path + '\n' + '\n' + bodyHash + '\n' + timestamp + '\n' + nonce + '\n' + appId
  return {
    method: o.method,
    url: o.url,
    body: o.body,
    headers: {
      'Content-Type': 'application/json',
      'X-AppId': appId,
      'X-Timestamp': timestamp,
      'X-Nonce': nonce,
      'X-KeyId': o.keyId ?? c.BOOTSTRAP_KEY_ID,
      'X-Sign': hmac(secret, canonical),
      ...o.headers,
    },
  }
}

/** A JSON body posted to the sandbox as the app's calls go: signed, with the app's headers and the bearer token when given. */
export function postSigned(sandbox: Pick<Sandbox, 'handle' | 'settings'>, url: string, body: unknown = {}, o: { token?: string; nowMs?: number } = {}): Promise<HttpResponse> {
  return sandbox.handle(
    signedRequest(sandbox.settings, {
      method: 'POST',
      url,
      body: JSON.stringify(body),
      nowMs: o.nowMs,
      headers: { ...(o.token ? { Authorization: `Bearer ${o.token}` } : {}), Type: 'Client', ApplicationType: '4' },
    }),
  )
}
