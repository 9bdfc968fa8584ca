/**
 * The one road to the customer platform's servers. Requests are not signed:
 * they carry the mall session's bearer token, so one sign-in serves both
 * workspaces. Token, app type and user are read at each request, so a
 * sign-in or a token renewal counts from the next one. A 200 answer is
 * handed back whatever its IsSuccess says (after its message was shown);
 * anything else fails with a CustomerPlatformRequestError after one toast.
 */
import { platform } from '@/platform'
import type { HttpMethod } from '@/platform/types'
import { customerPlatformServers, networkTimeout } from '@/core/config'
import { isAllowedDownloadFrom } from '@/core/config/addresses'
import { useAppStore } from '@/core/store'
import { toast } from '@/core/feedback'
import { isRecord } from '@/core/helpers/values'
import { RequestFailure, FAILURE_TEXTS } from '@/core/request/failures'
import { ACCESS_TOKEN_KEY, APP_TYPE_ID_KEY, CUSTOMER_PLATFORM_TRADER_INFO_KEY } from '@/core/storageKeys'
import type { CustomerPlatformApi, CustomerPlatformRequestError, CustomerPlatformRequestOptions } from '../types'
import { SIGN_IN_ROUTE } from '@/core/routes/paths'

export const SIGN_IN_AGAIN_TEXT = '登录异常，请重新登录'
export const LOADING_TEXT = '加载中...'
/** the sign-in screen after a 401: its back action returns to the workspace home */
export const SIGN_IN_FROM_WORKSPACE_ROUTE = `${SIGN_IN_ROUTE}?type=CustomerPlatform`
const SIGN_IN_DELAY_MS = 1500
export const REFUSED_WITHOUT_MESSAGE = '操作未成功，请稍后重试'

/** What the user reads for a failed call, by code. */
export const CALL_FAILURE_TEXTS: Readonly<Record<number, string>> = {
  500: '500：网络异常，请稍后重试',
  401: '401：登录已过期，请重新登录',
  404: '404：请求异常，请稍后重试',
  [-1]: '-1：网络连接失败，请检查网络设置',
}

function storedText(key: string): string {
  const value = platform().storage.get<unknown>(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function userId(): string {
  try {
    const id = useAppStore().getUserInfo.fUserID
    return id === undefined || id === null ? '' : String(id)
  } catch {
    return ''
  }
}

function serverOf(type: CustomerPlatformRequestOptions['type']): string {
  switch (type) {
    case 'CreditBalance':
      return customerPlatformServers.CustomerPlatform_CreditBalance_SERVER
    case 'SMS':
      return customerPlatformServers.CustomerPlatform_SMS_SERVER
    case 'File':
      return customerPlatformServers.CustomerPlatform_FILE_Upload
    default:
      return customerPlatformServers.CustomerPlatform_API_SERVER
  }
}

function openSignInLater(route: string): void {
  // A plain timer: the move happens even when the screen that called has gone.
  setTimeout(() => {
    platform().pages.redirectTo(route).catch(() => undefined)
  }, SIGN_IN_DELAY_MS)
}

/** The runtime's toast without icon, for 3 seconds. */
export function cpToast(title: string): Promise<void> {
  return toast(title, { duration: 3000 })
}

/** The session headers of one request, read now. */
export function sessionHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: 'Bearer ' + storedText(ACCESS_TOKEN_KEY),
    Type: 'Client',
    ApplicationType: storedText(APP_TYPE_ID_KEY),
  }
  // Nobody loaded: no user header rather than an empty one.
  const id = userId()
  if (id !== '') headers.Zelt_userid = id
  return headers
}

function failure(code: number, message: string, extra: Pick<CustomerPlatformRequestError, 'data' | 'error'>): CustomerPlatformRequestError {
  return { code, message, ...extra }
}

function parsed(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/** One request as described; shows nothing but the missing-token toast. Only cpApiCall calls it. */
export async function cpRequest<T = unknown>(options: CustomerPlatformRequestOptions): Promise<CustomerPlatformApi<T>> {
  const p = platform()
  const method: HttpMethod = options.method ?? 'GET'
  const needAuth = options.needAuth ?? true
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.header }
  if (needAuth) {
    if (storedText(ACCESS_TOKEN_KEY) === '') {
      void cpToast(SIGN_IN_AGAIN_TEXT)
      p.storage.remove(CUSTOMER_PLATFORM_TRADER_INFO_KEY)
      openSignInLater(SIGN_IN_ROUTE)
    }
    // Sent all the same, with an empty bearer: the server's answer decides.
    Object.assign(headers, sessionHeaders())
  }
  const url = serverOf(options.type) + options.url.replace(/^\/+/, '')
  let res
  try {
    res = await p.http.request({
      url,
      method,
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(options.data ?? {}),
      // An action is not given up at the screen's time-out: a late answer is its answer.
      timeoutMs: options.action ? networkTimeout.actionLimit : networkTimeout.request,
    })
  } catch (error) {
    throw failure(-1, '网络连接失败，请检查网络设置', { error })
  }
  const data = parsed(res.body)
  if (res.status === 200) {
    // A 200 that is no JSON object reads as an answer without success.
    return (isRecord(data) ? data : { IsSuccess: false, Message: '', Data: [] }) as CustomerPlatformApi<T>
  }
  if (res.status === 401) throw failure(401, '认证失败', { data })
  if (res.status === 404) throw failure(404, '404：网络异常，请稍后重试', { data })
  if (res.status === 500) throw failure(500, '500：网络异常，请稍后重试', { data })
  throw failure(res.status, '请求失败: ' + res.status, { data })
}

export function isRequestError(value: unknown): value is CustomerPlatformRequestError {
  return isRecord(value) && typeof value.code === 'number' && typeof value.message === 'string'
}

/** cpRequest with the loading indicator, the toasts and the move to sign-in after a 401. */
export async function cpApiCall<T = unknown>(options: CustomerPlatformRequestOptions): Promise<CustomerPlatformApi<T>> {
  const feedback = platform().feedback
  if (options.isLoading) feedback.showLoading({ title: LOADING_TEXT, mask: true })
  let answer: CustomerPlatformApi<T>
  try {
    answer = await cpRequest<T>(options)
  } catch (caught) {
    const error = isRequestError(caught) ? caught : failure(-1, '网络连接失败，请检查网络设置', { error: caught })
    if (options.action && error.code === -1) {
      // The request may have run: the caller reads the state before anything is said.
      feedback.hideLoading()
      throw new RequestFailure('noAnswer', FAILURE_TEXTS.noAnswer)
    }
    if (error.code === 401) {
      void cpToast(SIGN_IN_AGAIN_TEXT)
      openSignInLater(SIGN_IN_FROM_WORKSPACE_ROUTE)
    }
    // One indicator for the whole app: any failure hides it.
    feedback.hideLoading()
    void cpToast(CALL_FAILURE_TEXTS[error.code] ?? (error.message || '请求失败'))
    throw error
  }
  if (options.isLoading) feedback.hideLoading()
  const message = typeof answer.Message === 'string' ? answer.Message : ''
  if (answer.IsSuccess === true && options.mess) void toast(message, { icon: 'success', duration: 2000 })
  const fields: Record<string, unknown> = answer
  const refused = 'IsSuccess' in fields ? fields.IsSuccess !== true : typeof fields.Code === 'number' && fields.Code < 0
  // an action's refusal is told by its caller, after the state read (cpSendOnce)
  if (refused && !(options.quietRefusal ?? options.action)) cpRefusalToast(answer)
  return answer
}

/** A refusal's message as the layer shows it; a refusal without words still tells the user something. */
export function cpRefusalToast(answer: CustomerPlatformApi<unknown>): void {
  const message = typeof answer.Message === 'string' ? answer.Message : ''
  void cpToast(message || REFUSED_WITHOUT_MESSAGE)
}

/** True for an address on one of the workspace's configured file servers. */
export function isCpFileAddress(url: unknown): url is string {
  return isAllowedDownloadFrom(url, [customerPlatformServers.CustomerPlatform_FILE_SERVER, customerPlatformServers.CustomerPlatform_FILE_SERVER_QX])
}

/** True for an address on the workspace's API server, where the reports' spreadsheet exports are written. */
export function isCpExportAddress(url: unknown): url is string {
  return isAllowedDownloadFrom(url, [customerPlatformServers.CustomerPlatform_API_SERVER])
}

/** Where a download may come from: the file servers, or the API server's exports. */
export type CpDownloadSource = 'files' | 'exports'

/**
 * A customer's document from the workspace's file servers (or an export of
 * its API server), fetched with the session's token and kept in memory;
 * undefined for any other address, a failed download or an answer that is
 * not 2xx (an error page).
 */
export async function cpDownload(url: unknown, from: CpDownloadSource = 'files'): Promise<Blob | undefined> {
  const allowed = from === 'exports' ? isCpExportAddress(url) : isCpFileAddress(url)
  if (!allowed || typeof url !== 'string') return undefined
  try {
    const answer = await platform().http.download({ url, headers: sessionHeaders(), timeoutMs: networkTimeout.request })
    return answer.status >= 200 && answer.status < 300 ? answer.data : undefined
  } catch {
    return undefined
  }
}

type EntryOptions = Omit<CustomerPlatformRequestOptions, 'mess' | 'method'> & { method?: CustomerPlatformRequestOptions['method'] }

/** The two entry points every workspace screen's api calls. */
export const cpApi = {
  /** queries, and actions whose success the screen tells itself */
  ApiRequestPostNOMess<T = unknown>(options: EntryOptions): Promise<CustomerPlatformApi<T>> {
    return cpApiCall<T>({ mess: false, type: '', method: 'POST', ...options })
  },
  /** saving, deleting, setting a default, submitting: the server's message is the success toast */
  ApiRequestPost<T = unknown>(options: EntryOptions): Promise<CustomerPlatformApi<T>> {
    return cpApiCall<T>({ mess: true, type: '', method: 'POST', ...options })
  },
}

/** A POST with the indicator, its success told by the screen; `action` for one sent once (a lost answer is the caller's to find out). */
export function cpPost<T = unknown>(url: string, data: Record<string, unknown> | unknown[], action = false): Promise<CustomerPlatformApi<T>> {
  return cpApi.ApiRequestPostNOMess<T>({ url, data, isLoading: true, action })
}
