/**
 * What the user is told for each kind of failed call, in one table. The
 * request layer classifies every failure into one kind, shows its text once
 * (unless the caller asked for silence) and rejects with a RequestFailure, so
 * a screen can tell "the call failed" (rejection) from "the server said no"
 * (a resolved reply with Code -1).
 */
import type { MallApiErrorReply } from '@/core/types'

export const RELOGIN_TOAST = '您的账号已在其他设备登录，需重新登录才能操作!'
export const NOT_FOUND_TOAST = '404:网络请求不存在'
export const SERVER_ERROR_TOAST = '500:系统内部错误'

export type FailureKind =
  | 'badRequest'
  | 'signedInElsewhere'
  | 'tokenRefused'
  | 'unauthorized'
  | 'signatureRefused'
  | 'forbidden'
  | 'notFound'
  | 'requestTimeout'
  | 'tooManyRequests'
  | 'serverError'
  | 'serverUnavailable'
  | 'otherStatus'
  | 'notJson'
  | 'wrongShape'
  | 'refusedWithoutMessage'
  | 'timeout'
  | 'noAnswer'
  | 'offline'

/** The one text per kind. A 400 and a 403 show the server's own message when it sends one. */
export const FAILURE_TEXTS: Readonly<Record<FailureKind, string>> = {
  badRequest: '请求有误，请检查后重试',
  signedInElsewhere: RELOGIN_TOAST,
  tokenRefused: '登录已失效，请重新登录',
  unauthorized: '请先登录后再操作',
  signatureRefused: '网络连接中断，请求可能已送达，请刷新后查看结果',
  forbidden: '没有权限进行此操作',
  notFound: NOT_FOUND_TOAST,
  requestTimeout: '请求超时，请稍后重试',
  tooManyRequests: '操作太频繁，请稍后再试',
  serverError: SERVER_ERROR_TOAST,
  serverUnavailable: '服务暂时不可用，请稍后重试',
  otherStatus: '请求失败，请稍后重试',
  notJson: '服务器返回的数据无法识别，请稍后重试',
  wrongShape: '服务器返回的数据有误，请稍后重试',
  refusedWithoutMessage: '操作未成功，请稍后重试',
  timeout: '网络请求超时，请检查网络后重试',
  noAnswer: '网络连接失败，请检查网络后重试',
  offline: '网络未连接，请检查网络设置后重试',
}

/**
 * The servers' refusal of a request's signature, time or nonce. The app signs
 * every request afresh, so in practice it is a copy the network resent after
 * a dropped connection: the first copy may have run.
 */
export const SIGNATURE_REFUSED_CODE = 'sign-invalid'

/** 401 codes that mean the bearer token itself is no good (expired, revoked, malformed). */
export const TOKEN_REFUSED_CODES: readonly string[] = [
  'token-expired',
  'token_expired',
  'token-invalid',
  'invalid_token',
  'invalid-token',
  'expired',
]

/**
 * A failed call. It keeps the fields of the error reply screens already read
 * (`statusCode`, `data.error.*`, `errMsg`), and adds the kind and the text the
 * user was (or, for a silent call, would have been) shown.
 */
export class RequestFailure extends Error implements MallApiErrorReply {
  readonly kind: FailureKind
  readonly statusCode?: number
  readonly data?: MallApiErrorReply['data']
  readonly headers?: Record<string, string>
  readonly errMsg?: string

  constructor(kind: FailureKind, message: string, reply: MallApiErrorReply = {}) {
    super(message)
    this.name = 'RequestFailure'
    this.kind = kind
    if (reply.statusCode !== undefined) this.statusCode = reply.statusCode
    if (reply.data !== undefined) this.data = reply.data
    if (reply.headers !== undefined) this.headers = reply.headers
    if (reply.errMsg !== undefined) this.errMsg = reply.errMsg
  }
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure
}

/** The kinds in which the device could not reach the servers (a screen may offer "try again when online"). */
export const UNREACHABLE_KINDS: ReadonlySet<FailureKind> = new Set(['offline', 'noAnswer', 'timeout'])

/** The kinds after which the request may still have run at the server (read the state again before telling failure). */
export const ANSWER_MAY_BE_LOST_KINDS: ReadonlySet<FailureKind> = new Set(['noAnswer', 'timeout', 'signatureRefused'])

/**
 * The kind of a failed HTTP status (anything outside 200-299), given the
 * body's `error.code` and whether the request carried a session token: a plain
 * "unauthorized" to a request that had one means that token was refused.
 */
export function kindOfStatus(status: number, errorCode: unknown, hadToken = false): FailureKind {
  switch (status) {
    case 400:
      return 'badRequest'
    case 401:
      // "Signed in elsewhere" needs a session: a request without one (a sign-in) was merely not authorised.
      if (errorCode === 'relogin') return hadToken ? 'signedInElsewhere' : 'unauthorized'
      if (errorCode === SIGNATURE_REFUSED_CODE) return 'signatureRefused'
      if (typeof errorCode === 'string' && TOKEN_REFUSED_CODES.includes(errorCode)) return 'tokenRefused'
      return errorCode === 'unauthorized' && hadToken ? 'tokenRefused' : 'unauthorized'
    case 403:
      return 'forbidden'
    case 404:
      return 'notFound'
    case 408:
      return 'requestTimeout'
    case 429:
      return 'tooManyRequests'
    case 500:
      return 'serverError'
  }
  return status >= 500 && status < 600 ? 'serverUnavailable' : 'otherStatus'
}

/** The text of a kind; a 400 or 403 with a message of the server's shows that message instead. */
export function failureText(kind: FailureKind, serverMessage?: unknown): string {
  if ((kind === 'badRequest' || kind === 'forbidden') && typeof serverMessage === 'string' && serverMessage.trim() !== '') {
    return serverMessage
  }
  return FAILURE_TEXTS[kind]
}
