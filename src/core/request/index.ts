/**
 * The request layer of the main servers. Screens name their endpoints in their
 * subsystem's api/<area>.ts through these wrappers; each resolves with the reply body
 * on 200 (a refusal included: test `Code > 0` or `code === LEGACY_SUCCESS`) and
 * rejects with a RequestFailure (a MallApiErrorReply with the failure's kind
 * and the text shown) on other statuses, malformed replies, without an answer
 * and offline. Each failure is shown to the user once, from one table
 * (./failures.ts), unless the caller passed `silent: true`.
 */
import { appConfig } from '@/core/config'
import { platform } from '@/platform'
import type { DownloadResult, HttpMethod, HttpRequest, HttpResponse } from '@/platform/types'
import type { MallApiLegacy, MallApiV7 } from '@/core/types'
import { requestClient } from './client'

/**
 * Options handed to the client. Many callers pass true or false here; such a
 * value has no meaning to the layer. `silent: true` keeps a failure from being
 * shown (background calls whose failure the user need not hear of); the call
 * still rejects.
 */
export type RequestOptions = { header?: Record<string, string>; silent?: boolean; action?: boolean; refusalAsked?: boolean; newSession?: boolean } | boolean

/**
 * The options of a call that creates, pays, withdraws, signs, voids,
 * negotiates or settles: a failure whose answer may be lost is not shown,
 * since its caller reads the state again and tells the outcome (sendOnce).
 */
export const ACTION: RequestOptions = { action: true }

/**
 * An action whose refusal the screen asks as a question in its own dialog
 * (order filling's "…, 是否继续?" with the tip code behind ";"): the raw
 * message, code and all, is not also shown as a toast over that dialog.
 * Every other failure is told as for ACTION.
 */
export const ASKED_ACTION: RequestOptions = { action: true, refusalAsked: true }

function send<R>(
  method: HttpMethod,
  base: string,
  path: string,
  body: unknown,
  options: RequestOptions | undefined,
  dialect: 'v7' | 'legacy',
): Promise<R> {
  const given = typeof options === 'object' ? options : undefined
  return requestClient().request<R>({
    url: base + path.replace(/^\/+/, ''),
    method,
    data: body,
    header: given?.header,
    silent: given?.silent === true,
    action: given?.action === true,
    refusalAsked: given?.refusalAsked === true,
    newSession: given?.newSession === true,
    dialect,
  })
}

/** POST to the V7 server (API_SERVERV7). */
export function ApiRequestPostV7<T = unknown>(path: string, body: unknown = {}, options?: RequestOptions): Promise<MallApiV7<T>> {
  return send('POST', appConfig.API_SERVERV7, path, body, options, 'v7')
}

/**
 * POST to the V7 server for the few calls that answer with their fields at
 * the top level instead of `Code` and `Data` (the recognition of documents):
 * any record passes; the caller tests its own success field.
 */
export function ApiRequestPostV7TopLevel<T extends object>(path: string, body: unknown = {}, options?: RequestOptions): Promise<Partial<T>> {
  return send('POST', appConfig.API_SERVERV7, path, body, options, 'legacy')
}

/** POST to the older dialect (API_SERVER). */
export function ApiRequestPost<T = unknown>(path: string, body: unknown = {}, options?: RequestOptions): Promise<MallApiLegacy<T>> {
  return send('POST', appConfig.API_SERVER, path, body, options, 'legacy')
}

/** PUT to the older dialect (API_SERVER). */
export function ApiRequestPut<T = unknown>(path: string, body: unknown = {}, options?: RequestOptions): Promise<MallApiLegacy<T>> {
  return send('PUT', appConfig.API_SERVER, path, body, options, 'legacy')
}

/** GET from the older dialect (API_SERVER); the body's plain values go to the query. */
export function ApiRequestGet<T = unknown>(path: string, body: unknown = {}, options?: RequestOptions): Promise<MallApiLegacy<T>> {
  return send('GET', appConfig.API_SERVER, path, body, options, 'legacy')
}

/** POST to the customer-service chat server (API_SERVERVKEFU), V7 replies. */
export function ApiRequestPostKefu<T = unknown>(path: string, body: unknown = {}, options?: RequestOptions): Promise<MallApiV7<T>> {
  return send('POST', appConfig.API_SERVERVKEFU, path, body, options, 'v7')
}

/** The bearer header for a URL of the main servers ({} for any other URL), for uploads and downloads. */
export function authHeaders(url: string): Record<string, string> {
  return requestClient().authHeaders(url)
}

/**
 * Sends one file as a multipart form to an upload address the caller has
 * checked (a rule's own address, carrying its own token in `formData`).
 */
export function ApiUpload(
  url: string,
  formData: Record<string, string>,
  file: { field: string; name: string; data: Blob },
  headers: Record<string, string> = {},
): Promise<HttpResponse> {
  return platform().http.upload({ url, headers, file, formData })
}

/** Fetches a file, with the bearer header when the URL is one of the main servers'; the caller reads the status. */
export function ApiDownload(url: string): Promise<DownloadResult> {
  return platform().http.download({ url, headers: authHeaders(url) })
}

/**
 * A plain call beside the main servers' client: no signature, no failure
 * table, no toast. For the few calls the servers take bare (an outside
 * provider, the unsigned customer-platform look-up, the signed tracking
 * report); the caller builds the request and reads the raw answer.
 */
export function ApiPlainRequest(request: HttpRequest): Promise<HttpResponse> {
  return platform().http.request(request)
}

export {
  RequestFailure,
  isRequestFailure,
  FAILURE_TEXTS,
  UNREACHABLE_KINDS,
  RELOGIN_TOAST,
  NOT_FOUND_TOAST,
  SERVER_ERROR_TOAST,
  type FailureKind,
} from './failures'
export {
  sendOnce,
  answerMayBeLost,
  NOT_DONE_TEXT,
  OUTCOME_UNKNOWN_TEXT,
  type OnceCall,
  type OnceOutcome,
} from './once'
export {
  forcedSignInCount,
  setupRequestClient,
  requestClient,
  createRequestClient,
  CHAT_TOKEN_PATHS,
  type RequestClient,
  type RequestConfig,
  type RequestClientOptions,
} from './client'
export {
  selectSigningKeys,
  signRequest,
  signReportHeaders,
  signPath,
  bodyText,
  canonicalText,
  platformSignDeps,
  type SigningKeys,
  type SignatureHeaders,
  type SignDeps,
} from './sign'
