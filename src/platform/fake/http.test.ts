import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpNoAnswerError, type HttpResponse } from '../types'
import { createFakeHttp, type FakeHttpHandler } from './http'

/**
 * The header name is in mixed case, so results that carry 'content-type' show that the client
 * lower-cases response header names.
 */
const ok = (body: unknown, status = 200): HttpResponse => ({ status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

afterEach(() => {
  vi.useRealTimers()
})

describe('fake http routing and records', () => {
  it('routes each call to the handler and records what was sent, in order', async () => {
    const handler = vi.fn<FakeHttpHandler>((req) => (req.url.endsWith('/a') ? ok({ Code: 1 }) : ok({ Code: -1 }, 403)))
    const http = createFakeHttp(handler)
    const a = await http.request({ url: 'http://h/api/a', method: 'POST', headers: { 'X-Sign': 's1' }, body: '{"x":1}' })
    const b = await http.request({ url: 'http://h/api/b', method: 'PUT', headers: {}, body: '' })

    expect(a).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"Code":1}' })
    expect(b.status).toBe(403)
    // A 403 still counts as 'answered' and resolves; only a call that gets no response, or whose
    // handler fails, rejects.
    expect(http.requests.map((r) => [r.method, r.url, r.outcome, r.status])).toEqual([
      ['POST', 'http://h/api/a', 'answered', 200],
      ['PUT', 'http://h/api/b', 'answered', 403],
    ])
    expect(http.requests[0].headers).toEqual({ 'X-Sign': 's1' })
    expect(http.jsonBody(http.requestsTo('/api/a')[0])).toEqual({ x: 1 })
    expect(handler.mock.calls[0][0]).toMatchObject({ kind: 'request', body: '{"x":1}' })
  })

  it('keeps the record as sent even when the handler changes its copy', async () => {
    // The record and the handler each get their own copy of the headers, so this write reaches
    // neither the record nor the caller's object.
    const http = createFakeHttp((req) => {
      req.headers['X-Sign'] = 'changed'
      return ok({})
    })
    await http.request({ url: 'http://h/x', method: 'POST', headers: { 'X-Sign': 'orig' }, body: '{}' })
    expect(http.requests[0].headers['X-Sign']).toBe('orig')
  })

  it('drops the body of GET and HEAD, as the browser does', async () => {
    const http = createFakeHttp(() => ok({}))
    await http.request({ url: 'http://h/x', method: 'GET', headers: {}, body: '{"a":1}' })
    // The body is removed before the call is recorded and handed on, so the handler does not see
    // it either.
    expect(http.requests[0].body).toBeUndefined()
  })

  it('hands an upload to the handler with its file and fields, and a download its Blob', async () => {
    const http = createFakeHttp((req) => {
      if (req.kind === 'upload') return ok({ name: req.upload?.file.name, token: req.upload?.formData.uploadToken })
      return { status: 200, headers: { 'Content-Type': 'text/plain' }, body: 'file-bytes' }
    })
    const up = await http.upload({
      url: 'http://h/upload',
      headers: { Authorization: 'Bearer t' },
      file: { field: 'file', name: 'a.png', data: new Blob(['x']) },
      formData: { uploadToken: 'u1' },
    })
    expect(JSON.parse(up.body)).toEqual({ name: 'a.png', token: 'u1' })
    // The handler gave only text, so the client wraps it in a Blob and takes the type from the
    // content-type header.
    const down = await http.download({ url: 'http://h/f.txt' })
    expect(await down.data.text()).toBe('file-bytes')
    expect(down.data.type).toBe('text/plain')
    expect(http.requests.map((r) => r.kind)).toEqual(['upload', 'download'])
    expect(http.requests[0].upload?.formData).toEqual({ uploadToken: 'u1' })
  })
})

describe('fake http without an answer', () => {
  it.each([
    ['there is no handler', undefined],
    ['the handler does not know the address', () => undefined],
    ['the handler drops the connection', () => Promise.reject(new HttpNoAnswerError('dropped', 'network'))],
  ])('rejects with HttpNoAnswerError when %s', async (_label, handler) => {
    // All three cases end with reason 'network', by different routes: no handler to call, a
    // handler result of undefined, and a rejection whose own reason is kept.
    const http = createFakeHttp(handler as FakeHttpHandler | undefined)
    const error = await http.request({ url: 'http://h/x', method: 'POST', headers: {} }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpNoAnswerError)
    expect((error as HttpNoAnswerError).reason).toBe('network')
    expect(http.requests[0].outcome).toBe('network')
  })

  it('lets a fault of the stand-in show as itself, not as a lost connection', async () => {
    const http = createFakeHttp(() => {
      throw new TypeError('bug in endpoint')
    })
    // The handler's synchronous throw is caught and passed on unchanged, so the caller sees the
    // TypeError, and the record says 'error' instead of 'network'.
    await expect(http.request({ url: 'http://h/x', method: 'POST', headers: {} })).rejects.toThrow(TypeError)
    expect(http.requests[0].outcome).toBe('error')
  })

  it('times a hanging call out after 60 s by default, or the call’s own time-out', async () => {
    vi.useFakeTimers()
    // The handler's promise never settles, which leaves the call's timer as the only thing that
    // can end it.
    const http = createFakeHttp(() => new Promise<HttpResponse>(() => {}))
    const byDefault = http.request({ url: 'http://h/slow', method: 'POST', headers: {} }).catch((e: unknown) => e)
    const ownLimit = http.request({ url: 'http://h/slow', method: 'POST', headers: {}, timeoutMs: 5000 }).catch((e: unknown) => e)

    await vi.advanceTimersByTimeAsync(5000)
    expect(await ownLimit).toMatchObject({ name: 'HttpNoAnswerError', reason: 'timeout' })
    // Records stay in the order the calls started, so the default call comes first although the
    // second one has already ended.
    expect(http.requests.map((r) => r.outcome)).toEqual(['pending', 'timeout'])

    // 5000 + 55000 = 60000 ms, the default limit counted from the start of the call.
    await vi.advanceTimersByTimeAsync(55000)
    expect(await byDefault).toMatchObject({ reason: 'timeout' })
    expect(http.requests[0].timeoutMs).toBe(60000)
  })

  it('a late answer after the time-out changes nothing', async () => {
    vi.useFakeTimers()
    // The empty function is only a placeholder. The handler runs before http.request returns, so
    // answer already holds the real resolve when it is used below.
    let answer: (res: HttpResponse) => void = () => {}
    const http = createFakeHttp(() => new Promise<HttpResponse>((resolve) => (answer = resolve)))
    const call = http.request({ url: 'http://h/x', method: 'POST', headers: {}, timeoutMs: 100 })
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const outcome = call.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(100)
    // The call has already settled, so this answer is dropped before it can touch the outcome or
    // set a status.
    answer(ok({ Code: 1 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(await outcome).toBeInstanceOf(HttpNoAnswerError)
    expect(http.requests[0].outcome).toBe('timeout')
    expect(http.requests[0].status).toBeUndefined()
  })

  it('failNext plays a time-out or a lost connection for the matching calls only', async () => {
    vi.useFakeTimers()
    const http = createFakeHttp(() => ok({ Code: 1 }))
    // Each call takes the first planned failure whose text its URL contains. '/api/other' matches
    // neither entry and goes straight to the handler.
    http.failNext('timeout', { url: '/theme' })
    http.failNext('network', { url: '/login', times: 2 })

    // This call cannot be awaited yet: a planned 'timeout' just leaves it waiting for its own
    // timer, and the fake clock has not moved.
    const theme = http.request({ url: 'http://h/api/theme', method: 'POST', headers: {} }).catch((e: unknown) => e)
    const other = await http.request({ url: 'http://h/api/other', method: 'POST', headers: {} })
    const logins = await Promise.all(
      [1, 2, 3].map(() => http.request({ url: 'http://h/api/login', method: 'POST', headers: {} }).catch((e: unknown) => e)),
    )
    expect(other.status).toBe(200)
    // The first two logins bring the count from 2 to 1 to 0, which removes the entry, so the third
    // reaches the handler and gets 200.
    expect(logins.map((r) => (r instanceof HttpNoAnswerError ? r.reason : (r as HttpResponse).status))).toEqual(['network', 'network', 200])

    await vi.advanceTimersByTimeAsync(60000)
    expect(await theme).toMatchObject({ reason: 'timeout' })
  })
})
