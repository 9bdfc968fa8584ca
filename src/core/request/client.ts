/**
 * The one HTTP client of the main servers: it resolves the URL, signs the
 * request, adds the bearer token and the client headers, and maps the reply
 * and the failures to the app-wide reactions (toasts, forced sign-in).
 * Token, app type and time are read per request; nothing is retried or logged.
 */
import { hasPlatform, platform } from '@/platform'
import type { HttpMethod, HttpResponse, Platform } from '@/platform/types'
import { clockNow, noteServerDate } from '@/core/clock'
import { appConfig, isLoopbackHost, isSecureOrLoopback, liesUnder, networkTimeout, parseUrl } from '@/core/config'
import { useAppStore } from '@/core/store'
import type { MallApiErrorReply } from '@/core/types'
import { ACCESS_TOKEN_KEY, CHAT_TOKEN_KEY, CUSTOMER_PLATFORM_TRADER_INFO_KEY } from '@/core/storageKeys'
import { HttpNoAnswerError } from '@/platform/types'
import { ANSWER_MAY_BE_LOST_KINDS, FAILURE_TEXTS, failureText, kindOfStatus, RequestFailure, type FailureKind } from './failures'
import { bodyText, normaliseMethod, selectSigningKeys, signRequest, type SigningKeys } from './sign'
import { CASHIER_ROUTE, LOTTERY_ROUTE, PERSONAL_BINDING_ROUTE, SIGN_IN_ROUTE, pageRouteOf } from '@/core/routes/paths'

/** Chat requests carry the chat server's own token (storage `token`) instead of the session. */
export const CHAT_TOKEN_PATHS: readonly string[] = [
  'api/mall/customerserver/dialogue/revoke-code',
  'api/mall/customerserver/emoji-pack-get-list',
  'api/mall/customerserver/get-list-message',
  'api/mall/customerserver/get-order-list-cille',
  'api/mall/customerserver/get-deliveryorder-list-cille',
  'api/mall/customerserver/get-list-work-order-client',
  'api/mall/customerserver/get-entity-work-order-client',
  'api/mall/customerserver/read-list-message',
  'api/mall/customerserver/dialogue/revoke-message-model',
  'api/mall/customerserver/dialogue/close-dialogue-ttho',
  'api/mall/customerserver/evaluate/get-list-from-customer',
  'api/mall/customerserver/evaluate/create-evaluation',
  'api/mall/customerserver/dialogue/clost-dialogue-client',
  'api/mall/customerserver/dialogue/revoke-message',
]

/** Screens that show a 403 message themselves (lottery, cashier, card binding). */
export const SELF_HANDLED_403_ROUTES: readonly string[] = [
  pageRouteOf(LOTTERY_ROUTE),
  pageRouteOf(CASHIER_ROUTE),
  pageRouteOf(PERSONAL_BINDING_ROUTE),
]

export { RELOGIN_TOAST, NOT_FOUND_TOAST, SERVER_ERROR_TOAST } from './failures'
export const RELOGIN_ROUTE = `${SIGN_IN_ROUTE}?type=HomePage`
export const MALFORMED_REPLY = 'malformed reply'

const TOAST_MS = 3000

export interface RequestConfig {
  /** a full URL, or a path relative to the client's base (API_SERVER) */
  url: string
  method?: HttpMethod
  /** the body; for GET and HEAD plain values are added to the query instead */
  data?: unknown
  /** further headers; the layer's own headers take precedence over same-named ones */
  header?: Record<string, string>
  /** no toast for a failure (the call still rejects, a forced sign-in still happens) */
  silent?: boolean
  /** an action whose caller tells a failure that may hide a request that ran (no toast for those) */
  action?: boolean
  /** the caller asks a refusal (Code -1) in a dialog of its own: no toast of the raw message under it */
  refusalAsked?: boolean
  /**
   * a sign-in's own request, or the user record read with the token it just
   * issued: nobody is signed in yet, so a 401 drops the refused token and
   * ends no session (no sign-in screen opened over the typed form, no
   * "signed in elsewhere"); the caller tells the user
   */
  newSession?: boolean
  /**
   * the reply dialect a 200 must have: 'v7' a record with a numeric Code,
   * 'legacy' a record; without it any JSON value passes
   */
  dialect?: 'v7' | 'legacy'
}

export interface RequestClient {
  /** Resolves with the reply body (200) or `{}` (other success statuses); rejects with a RequestFailure. */
  request<T>(config: RequestConfig): Promise<T>
  /** The Authorization header the layer would add to this URL ({} for a URL outside the main servers). */
  authHeaders(url: string): Record<string, string>
}

export interface RequestClientOptions {
  /** base of relative URLs; API_SERVER by default */
  baseUrl?: string
  /** the only bases that receive a bearer token; API_SERVER, API_SERVERV7 and API_SERVERVKEFU by default */
  trustedBases?: readonly string[]
  /** the signing identity; chosen from the installed platform by default */
  keys?: SigningKeys
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** A full URL stays as it is; anything else is a path under the base ("//x" included). */
export function resolveUrl(url: string, base: string): string {
  const full = HAS_SCHEME.test(url) ? url : base + url.replace(/^\/+/, '')
  try {
    // Normalised as the HTTP client will send it, so the signed path is the path the server sees.
    return new URL(full).href
  } catch {
    return full
  }
}

/** True when the URL lies under one of the bases: same origin and the base's path as a prefix. */
export function isUnderBase(url: string, bases: readonly string[]): boolean {
  const target = parseUrl(url)
  // A token never travels in clear text off this device.
  if (!target || !isSecureOrLoopback(target)) return false
  return bases.some((baseText) => liesUnder(target, baseText))
}

function isChatPath(url: string): boolean {
  return CHAT_TOKEN_PATHS.some((path) => url.includes(path))
}

function storedText(p: Platform, key: string): string {
  const value = p.storage.get<unknown>(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

/** Plain values of a GET's data become query parameters, each one encoded. */
function withQuery(url: string, data: unknown): string {
  if (!isRecord(data)) return url
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (pairs.length === 0) return url
  const hash = url.indexOf('#')
  const head = hash >= 0 ? url.slice(0, hash) : url
  const tail = hash >= 0 ? url.slice(hash) : ''
  return head + (head.includes('?') ? '&' : '?') + pairs.join('&') + tail
}

function toast(p: Platform, title: string): void {
  p.feedback.showToast({ title, icon: 'none', duration: TOAST_MS }).catch(() => undefined)
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

function hasSignedInUser(): boolean {
  try {
    return Object.keys(useAppStore().getUserInfo).length > 0
  } catch {
    return false
  }
}

/** The session ends here: no token, no trader record, the empty user (the remembered account stays). */
function forgetSession(p: Platform): void {
  p.storage.remove(ACCESS_TOKEN_KEY)
  p.storage.remove(CUSTOMER_PLATFORM_TRADER_INFO_KEY)
  try {
    useAppStore().setUserInfo({})
  } catch {
    // The token is gone already; a store that is not up yet must not keep the user here.
  }
}

let forcedSignIns = 0

/** How many times the layer has sent the user to the sign-in screen in this run (start-up must not overtake it). */
export function forcedSignInCount(): number {
  return forcedSignIns
}

function openSignIn(p: Platform): void {
  forcedSignIns += 1
  p.pages.reLaunch(RELOGIN_ROUTE).catch(() => undefined)
}

function currentRoute(p: Platform): string {
  return p.pages.currentRoute().replace(/^\/+/, '')
}

interface CallContext {
  silent: boolean
  action: boolean
  refusalAsked: boolean
  newSession: boolean
  /** the session token the request carried ('' for none) */
  token: string
}

function fail(p: Platform, ctx: CallContext, kind: FailureKind, reply: MallApiErrorReply, serverMessage?: unknown, quiet = false): RequestFailure {
  // Only an action's refused copy may have done something; a read's copy merely went unanswered.
  const text = kind === 'signatureRefused' && !ctx.action ? FAILURE_TEXTS.noAnswer : failureText(kind, serverMessage)
  const toldByCaller = ctx.action && ANSWER_MAY_BE_LOST_KINDS.has(kind)
  if (!ctx.silent && !quiet && !toldByCaller) toast(p, text)
  return new RequestFailure(kind, text, reply)
}

function statusFailure(p: Platform, ctx: CallContext, res: HttpResponse): RequestFailure {
  const parsed = parseJson(res.body)
  // Callers read data.error.*; a body that is not a JSON object reads as one without an error.
  const data: NonNullable<MallApiErrorReply['data']> = parsed.ok && isRecord(parsed.value) ? parsed.value : {}
  const error = isRecord(data.error) ? data.error : undefined
  const kind = kindOfStatus(res.status, error?.code, ctx.token !== '')
  const reply: MallApiErrorReply = { statusCode: res.status, data, headers: res.headers }
  if (ctx.newSession && (kind === 'signedInElsewhere' || kind === 'tokenRefused' || kind === 'unauthorized')) {
    // A token issued a moment ago and refused at once: only that token goes.
    if (ctx.token !== '' && storedText(p, ACCESS_TOKEN_KEY) === ctx.token) p.storage.remove(ACCESS_TOKEN_KEY)
    return fail(p, ctx, 'unauthorized', reply, undefined, true)
  }
  switch (kind) {
    case 'signedInElsewhere':
      // Every request that meets it repeats the reaction: the session is over either way.
      forgetSession(p)
      openSignIn(p)
      break
    case 'tokenRefused': {
      const wasSignedIn = hasSignedInUser() || storedText(p, ACCESS_TOKEN_KEY) !== ''
      forgetSession(p)
      // Only a user who was signed in is sent to sign in again; the next refusals find nobody.
      if (wasSignedIn) openSignIn(p)
      else return fail(p, ctx, 'unauthorized', reply)
      break
    }
    case 'forbidden':
      // These screens show the server's message themselves.
      return fail(p, ctx, kind, reply, error?.message, SELF_HANDLED_403_ROUTES.includes(currentRoute(p)))
  }
  return fail(p, ctx, kind, reply, error?.message)
}

/**
 * A reply both dialects never send: a list at the top, or (V7) a record without
 * its numeric Code. A bare value (0, 1, "0", null) passes: a few endpoints
 * answer with one, and their callers read it as it is.
 */
function hasDialectShape(body: unknown, dialect: 'v7' | 'legacy'): boolean {
  if (Array.isArray(body)) return false
  if (dialect === 'v7' && isRecord(body)) return typeof body.Code === 'number'
  return true
}

function reply<T>(p: Platform, ctx: CallContext, res: HttpResponse, dialect: RequestConfig['dialect']): T {
  if (res.status !== 200) {
    // 201, 204 ...: an empty reply, so that callers testing Code see no success.
    return {} as T
  }
  const parsed = parseJson(res.body)
  if (!parsed.ok) throw fail(p, ctx, 'notJson', { statusCode: 200, errMsg: MALFORMED_REPLY, headers: res.headers })
  const body = parsed.value
  if (dialect !== undefined && !hasDialectShape(body, dialect)) {
    throw fail(p, ctx, 'wrongShape', { statusCode: 200, errMsg: MALFORMED_REPLY, headers: res.headers })
  }
  if (isRecord(body) && body.Code === -1 && !ctx.silent && !ctx.refusalAsked) {
    // A refusal still resolves (the caller decides by Code); the user hears why, or that it did not work.
    const message = body.Message
    const said = (typeof message === 'string' && message.trim() !== '') || typeof message === 'number'
    toast(p, said ? String(message) : failureText('refusedWithoutMessage'))
  }
  return body as T
}

function noAnswer(p: Platform, ctx: CallContext, error: unknown): RequestFailure {
  const reason = error instanceof Error && error.message ? error.message : 'no answer'
  const timedOut = error instanceof HttpNoAnswerError && error.reason === 'timeout'
  // The connection may have dropped because the device went offline meanwhile.
  const kind: FailureKind = timedOut ? 'timeout' : isOffline(p) ? 'offline' : 'noAnswer'
  return fail(p, ctx, kind, { errMsg: `request:fail ${reason}` })
}

function headerOf(res: HttpResponse, name: string): string | undefined {
  for (const [key, value] of Object.entries(res.headers ?? {})) if (key.toLowerCase() === name) return value
  return undefined
}

function onThisDevice(url: string): boolean {
  const parsed = parseUrl(url)
  return parsed !== undefined && isLoopbackHost(parsed.hostname)
}

function isOffline(p: Platform): boolean {
  // Test platforms built by hand may have no network facility: they count as online.
  const network = (p as Partial<Platform>).network
  return network !== undefined && !network.isOnline()
}

export function createRequestClient(options: RequestClientOptions = {}): RequestClient {
  const baseUrl = options.baseUrl ?? appConfig.API_SERVER
  const trustedBases = options.trustedBases ?? [appConfig.API_SERVER, appConfig.API_SERVERV7, appConfig.API_SERVERVKEFU]
  // Chosen once; the Android pair stands while no platform is known.
  const keys = options.keys ?? selectSigningKeys(hasPlatform() ? platform().device.getSystemInfo().platform : undefined)

  function authHeaders(url: string): Record<string, string> {
    if (!isUnderBase(url, trustedBases)) return {}
    const p = platform()
    const token = isChatPath(url) ? storedText(p, CHAT_TOKEN_KEY) : storedText(p, ACCESS_TOKEN_KEY)
    return { Authorization: 'Bearer ' + token }
  }

  async function request<T>(config: RequestConfig): Promise<T> {
    const p = platform()
    const ctx: CallContext = { silent: config.silent === true, action: config.action === true, refusalAsked: config.refusalAsked === true, newSession: config.newSession === true, token: '' }
    const method = normaliseMethod(config.method) as HttpMethod
    const bodyless = method === 'GET' || method === 'HEAD'
    let url = resolveUrl(config.url, baseUrl)
    // Offline, nothing is sent: the user hears so at once instead of after a time-out.
    // A server on this device (the stand-ins) needs no network, so it is still asked.
    if (isOffline(p) && !onThisDevice(url)) throw fail(p, ctx, 'offline', { errMsg: 'request:fail offline' })
    if (bodyless) url = withQuery(url, config.data)
    const text = bodyText(method, config.data)
    // The token as the call was made: calls made together belong to one session, whichever is signed first.
    const auth = authHeaders(url)

    const signature = await signRequest(
      { url, method, body: text },
      {
        crypto: p.crypto,
        now: () => p.now(),
        random: () => p.crypto.random(),
        keys,
        emptyBodyHash: appConfig.EMPTY_BODY_HASH,
      },
    )
    const own: Record<string, string> = {
      'Content-Type': 'application/json',
      ...signature,
      ...auth,
      Type: 'Client',
      ApplicationType: p.device.getSystemInfo().platform.toLowerCase() === 'ios' ? '3' : '4',
    }
    const ownNames = new Set(Object.keys(own).map((name) => name.toLowerCase()))
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(config.header ?? {})) {
      if (!ownNames.has(name.toLowerCase())) headers[name] = value
    }
    Object.assign(headers, own)
    ctx.token = (own.Authorization ?? '').replace(/^Bearer /, '')

    let res: HttpResponse
    try {
      res = await p.http.request({
        url,
        method,
        headers,
        body: bodyless ? undefined : text,
        // An action is not given up at the screen's time-out: a late answer is its answer (see once.ts).
        timeoutMs: ctx.action ? networkTimeout.actionLimit : networkTimeout.request,
      })
    } catch (error) {
      throw noAnswer(p, ctx, error)
    }
    noteServerDate(headerOf(res, 'date'), clockNow())
    if (res.status >= 200 && res.status < 300) return reply<T>(p, ctx, res, config.dialect)
    throw statusFailure(p, ctx, res)
  }

  return { request, authHeaders }
}

let installed: RequestClient | undefined

/** Configures the app's one client (called once by createApp; tests call it again after installing a platform). */
export function setupRequestClient(options?: RequestClientOptions): RequestClient {
  installed = createRequestClient(options)
  return installed
}

/** The configured client; set up on first use when createApp has not done it. */
export function requestClient(): RequestClient {
  return installed ?? setupRequestClient()
}
