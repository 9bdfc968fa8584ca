/**
 * HTTP over fetch. The body goes out as the exact text given (it is what the
 * request was signed over); every call has a time-out, and a call that gets
 * no HTTP answer rejects with HttpNoAnswerError. Any HTTP status, 4xx and 5xx
 * included, resolves: the request layer decides what a status means.
 */
import { HttpNoAnswerError, type DownloadResult, type HttpClient, type HttpResponse, type UploadRequest } from '../types'

export const DEFAULT_TIMEOUT_MS = 60000

/** Time-outs by kind of call, as the settings' networkTimeout names them. */
export interface HttpTimeouts {
  request?: number
  uploadFile?: number
  downloadFile?: number
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>

export function pickTimeout(...candidates: (number | undefined)[]): number {
  for (const ms of candidates) if (typeof ms === 'number' && Number.isFinite(ms) && ms > 0) return ms
  return DEFAULT_TIMEOUT_MS
}

export function lowerCaseHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

/**
 * Runs one fetch under a time-out that covers the whole exchange, reading the
 * body included, and maps "no answer" to HttpNoAnswerError.
 */
async function exchange<T>(
  fetchFn: FetchFunction,
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const res = await fetchFn(url, { ...init, signal: controller.signal })
    return await read(res)
  } catch (error) {
    if (error instanceof HttpNoAnswerError) throw error
    if (timedOut) throw new HttpNoAnswerError(`no answer within ${timeoutMs} ms: ${url}`, 'timeout')
    const detail = error instanceof Error ? error.message : String(error)
    throw new HttpNoAnswerError(`no answer from ${url}: ${detail}`, 'network')
  } finally {
    clearTimeout(timer)
  }
}

/** The browser sets the multipart boundary itself; a Content-Type of ours would break it. */
function withoutContentType(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) if (name.toLowerCase() !== 'content-type') out[name] = value
  return out
}

export function createWebHttp(opts: { fetch?: FetchFunction; timeouts?: HttpTimeouts } = {}): HttpClient {
  const fetchFn: FetchFunction = opts.fetch ?? ((input, init) => globalThis.fetch(input, init))
  const timeouts = opts.timeouts ?? {}

  const toResponse = async (res: Response): Promise<HttpResponse> => ({
    status: res.status,
    headers: lowerCaseHeaders(res.headers),
    body: await res.text(),
  })

  return {
    request(req) {
      const method = req.method.toUpperCase()
      // fetch refuses a body on GET and HEAD; such requests carry none.
      const body = method === 'GET' || method === 'HEAD' ? undefined : req.body
      return exchange(
        fetchFn,
        req.url,
        { method, headers: req.headers, body },
        pickTimeout(req.timeoutMs, timeouts.request),
        toResponse,
      )
    },
    upload(req: UploadRequest) {
      const form = new FormData()
      for (const [name, value] of Object.entries(req.formData ?? {})) form.append(name, value)
      form.append(req.file.field, req.file.data, req.file.name)
      return exchange(
        fetchFn,
        req.url,
        { method: 'POST', headers: withoutContentType(req.headers), body: form },
        pickTimeout(req.timeoutMs, timeouts.uploadFile, timeouts.request),
        toResponse,
      )
    },
    download(req) {
      return exchange(
        fetchFn,
        req.url,
        { method: 'GET', headers: req.headers ?? {} },
        pickTimeout(req.timeoutMs, timeouts.downloadFile, timeouts.request),
        async (res): Promise<DownloadResult> => ({
          status: res.status,
          headers: lowerCaseHeaders(res.headers),
          data: await res.blob(),
        }),
      )
    },
  }
}
