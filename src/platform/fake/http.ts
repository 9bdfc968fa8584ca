/**
 * HTTP for tests: every call goes to a handler function (the in-process
 * stand-in servers) and is recorded, so a test can check what was sent.
 * Time-outs run on timers, so vi.useFakeTimers() can fire them.
 */
import {
  HttpNoAnswerError,
  type DownloadResult,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type UploadRequest,
} from '../types'
import { pickTimeout } from '../web/http'

export type FakeRequestKind = 'request' | 'upload' | 'download'

/** What the handler receives: the request, plus the file and fields of an upload. */
export interface FakeHttpRequest extends HttpRequest {
  kind: FakeRequestKind
  upload?: { file: UploadRequest['file']; formData: Record<string, string> }
}

/** A handler's answer; a download may answer with a Blob instead of body text. */
export type FakeHttpResponse = HttpResponse & { data?: Blob }

/** Answers a request, or gives undefined when it does not know the address. */
export type FakeHttpHandler = (
  req: FakeHttpRequest,
) => Promise<FakeHttpResponse | HttpResponse | undefined> | FakeHttpResponse | HttpResponse | undefined

export interface RecordedRequest {
  kind: FakeRequestKind
  url: string
  method: string
  headers: Record<string, string>
  body?: string
  /** the time-out the call ran under */
  timeoutMs: number
  upload?: FakeHttpRequest['upload']
  /** how the call ended; 'pending' while it runs */
  outcome: 'pending' | 'answered' | 'timeout' | 'network' | 'error'
  status?: number
}

export interface FakeHttp extends HttpClient {
  /** Every call so far, oldest first. */
  readonly requests: RecordedRequest[]
  /** The calls whose URL contains the text (or matches the pattern). */
  requestsTo(url: string | RegExp): RecordedRequest[]
  /** The body of the call parsed as JSON. */
  jsonBody(req: RecordedRequest): unknown
  setHandler(handler: FakeHttpHandler | undefined): void
  /**
   * The next `times` calls (default 1) whose URL matches get no answer:
   * 'timeout' keeps them waiting until their time-out fires, 'network' fails them at once.
   */
  failNext(reason: 'timeout' | 'network', opts?: { times?: number; url?: string | RegExp }): void
  /** Forgets the recorded calls. */
  reset(): void
}

function matches(url: string, pattern: string | RegExp | undefined): boolean {
  if (pattern === undefined) return true
  return typeof pattern === 'string' ? url.includes(pattern) : pattern.test(url)
}

export function createFakeHttp(handler?: FakeHttpHandler, opts: { timeoutMs?: number } = {}): FakeHttp {
  let current = handler
  const requests: RecordedRequest[] = []
  const failures: { reason: 'timeout' | 'network'; times: number; url?: string | RegExp }[] = []

  function takeFailure(url: string): 'timeout' | 'network' | undefined {
    const i = failures.findIndex((f) => matches(url, f.url))
    if (i < 0) return undefined
    const f = failures[i]
    f.times -= 1
    if (f.times <= 0) failures.splice(i, 1)
    return f.reason
  }

  function run(req: FakeHttpRequest): Promise<FakeHttpResponse> {
    const timeoutMs = pickTimeout(req.timeoutMs, opts.timeoutMs)
    const record: RecordedRequest = {
      kind: req.kind,
      url: req.url,
      method: req.method,
      headers: { ...req.headers },
      body: req.body,
      timeoutMs,
      upload: req.upload,
      outcome: 'pending',
    }
    requests.push(record)

    return new Promise<FakeHttpResponse>((resolve, reject) => {
      let settled = false
      const finish = (outcome: RecordedRequest['outcome'], fn: () => void) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        record.outcome = outcome
        fn()
      }
      const timer = setTimeout(() => {
        finish('timeout', () => reject(new HttpNoAnswerError(`no answer within ${timeoutMs} ms: ${req.url}`, 'timeout')))
      }, timeoutMs)

      const failure = takeFailure(req.url)
      if (failure === 'timeout') return // waits for the timer
      if (failure === 'network') {
        finish('network', () => reject(new HttpNoAnswerError(`no connection: ${req.url}`, 'network')))
        return
      }
      if (!current) {
        finish('network', () => reject(new HttpNoAnswerError(`no server answers ${req.url}`, 'network')))
        return
      }
      let answer: ReturnType<FakeHttpHandler>
      try {
        // The handler gets its own copy, so it cannot change what was recorded.
        answer = current({ ...req, headers: { ...req.headers } })
      } catch (error) {
        finish('error', () => reject(error))
        return
      }
      Promise.resolve(answer).then(
        (res) => {
          if (!res) {
            finish('network', () => reject(new HttpNoAnswerError(`no server answers ${req.url}`, 'network')))
            return
          }
          finish('answered', () => {
            record.status = res.status
            resolve(res)
          })
        },
        (error: unknown) => {
          // A stand-in may reject with HttpNoAnswerError to play a dropped
          // connection; any other error is a fault of the stand-in and shows as such.
          const outcome = error instanceof HttpNoAnswerError ? error.reason === 'timeout' ? 'timeout' : 'network' : 'error'
          finish(outcome, () => reject(error))
        },
      )
    })
  }

  const lowerCase = (headers: Record<string, string>) =>
    Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]))

  const fake: FakeHttp = {
    requests,
    requestsTo: (url) => requests.filter((r) => matches(r.url, url)),
    jsonBody(req) {
      return req.body === undefined || req.body === '' ? undefined : JSON.parse(req.body)
    },
    async request(req) {
      const method = req.method.toUpperCase() as HttpRequest['method']
      const body = method === 'GET' || method === 'HEAD' ? undefined : req.body
      const res = await run({ ...req, method, body, kind: 'request' })
      return { status: res.status, headers: lowerCase(res.headers), body: res.body }
    },
    async upload(req) {
      const res = await run({
        kind: 'upload',
        url: req.url,
        method: 'POST',
        headers: req.headers,
        timeoutMs: req.timeoutMs,
        upload: { file: req.file, formData: { ...(req.formData ?? {}) } },
      })
      return { status: res.status, headers: lowerCase(res.headers), body: res.body }
    },
    async download(req): Promise<DownloadResult> {
      const res: FakeHttpResponse = await run({
        kind: 'download',
        url: req.url,
        method: 'GET',
        headers: req.headers ?? {},
        timeoutMs: req.timeoutMs,
      })
      const headers = lowerCase(res.headers)
      return { status: res.status, headers, data: res.data ?? new Blob([res.body], { type: headers['content-type'] ?? '' }) }
    },
    setHandler(h) {
      current = h
    },
    failNext(reason, o = {}) {
      failures.push({ reason, times: o.times ?? 1, url: o.url })
    },
    reset() {
      requests.length = 0
    },
  }
  return fake
}
