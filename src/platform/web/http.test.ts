// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpNoAnswerError } from '../types'
import { createWebHttp } from './http'
import { testNow } from '@/testing/clock'

interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: Buffer
}

let server: Server
let base = ''
/**
 * Requests in the order their bodies were completely read. The tests share the list and nothing
 * empties it, so last() is meaningful only right after an awaited call.
 */
const seen: Seen[] = []

/**
 * Records the request before matching its path, so that one left unanswered is listed too. req.url
 * includes the query string, so the paths here match only without one; /api/put?x=1, like any
 * unmatched path, gets the echo answer at the end.
 */
function route(req: IncomingMessage, res: ServerResponse, body: Buffer) {
  seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body })
  if (req.url === '/slow') return // never answers
  if (req.url === '/slow-body') {
    res.writeHead(200, { 'Content-Type': 'text/plain' })
    // The first write sends the status and headers along, so fetch itself resolves and only
    // reading the body hangs. That proves the time-out still runs after the headers have come.
    res.write('partial') // the rest never comes
    return
  }
  if (req.url === '/missing') {
    res.writeHead(404, { 'Content-Type': 'application/json', 'X-Trace-Id': 't-1' })
    res.end('{"error":{"code":"nf"}}')
    return
  }
  if (req.url === '/file') {
    res.writeHead(200, { 'Content-Type': 'image/png' })
    // These bytes are not valid UTF-8 (0xff never is), so a download that passed through text
    // would change them and fail the comparison.
    res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]))
    return
  }
  res.writeHead(200, { 'Content-Type': 'application/json', 'X-Request-Id': 'r-1' })
  res.end(JSON.stringify({ Code: 1, echo: body.toString('utf8') }))
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    // The chunks are joined before anything is decoded, so a multi-byte character split between
    // two of them stays whole.
    req.on('end', () => route(req, res, Buffer.concat(chunks)))
  })
  // Port 0 lets the system pick a free port. The number is known only once the server listens,
  // which is why base is set after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // close() calls back only when no connection is left, so those still open, such as one held by
  // an unanswered request, are cut first; otherwise this hook could hang.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

const last = () => seen[seen.length - 1]
const http = createWebHttp()

describe('browser http request', () => {
  it.each([
    ['compact JSON', '{"LoginName":"u","Password":"p"}'],
    ['JSON with spaces and key order of its own', '{ "b": 1,  "a": [ 2 ] }'],
    ['non-ASCII text', '{"FName":"张三","note":"é😀"}'],
    ['an empty body', ''],
  ])('sends %s byte for byte', async (_label, body) => {
    const res = await http.request({ url: `${base}/api/x`, method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
    // Compares bytes, not parsed values: parsing and re-serialising '{ "b": 1,  "a": [ 2 ] }'
    // would give '{"b":1,"a":[2]}', equal as JSON but no longer the text that was signed.
    expect(last().body.equals(Buffer.from(body, 'utf8'))).toBe(true)
    expect(JSON.parse(res.body)).toEqual({ Code: 1, echo: body })
  })

  it('sends the given headers and method, and answers status, lower-case headers and body text', async () => {
    const res = await http.request({
      url: `${base}/api/put?x=1`,
      method: 'PUT',
      headers: { 'X-Sign': 'abc', Authorization: 'Bearer ' },
      body: '{}',
    })
    expect(last()).toMatchObject({ method: 'PUT', url: '/api/put?x=1' })
    expect(last().headers['x-sign']).toBe('abc')
    // fetch strips white space from the ends of a header value, so 'Bearer ' reaches the server
    // without its trailing space.
    expect(last().headers.authorization).toBe('Bearer')
    expect(res.status).toBe(200)
    expect(res.headers['x-request-id']).toBe('r-1')
    expect(res.headers['content-type']).toBe('application/json')
  })

  it('sends no body on GET even when one is given', async () => {
    await http.request({ url: `${base}/api/get`, method: 'GET', headers: {}, body: '{"a":1}' })
    expect(last().method).toBe('GET')
    // Had the body been passed on, fetch would have thrown a TypeError, which exchange turns into
    // a 'network' rejection, and the awaited call above would have failed.
    expect(last().body.length).toBe(0)
  })

  it('resolves an error status with its body, for the request layer to judge', async () => {
    const res = await http.request({ url: `${base}/missing`, method: 'POST', headers: {}, body: '{}' })
    expect(res).toMatchObject({ status: 404, body: '{"error":{"code":"nf"}}' })
    expect(res.headers['x-trace-id']).toBe('t-1')
  })
})

describe('browser http without an answer', () => {
  it.each([
    ['the server never answers', '/slow'],
    ['the body never ends', '/slow-body'],
  ])('times out when %s', async (_label, path) => {
    const started = performance.now()
    // The catch turns the rejection into a value, so that its class and reason can both be
    // checked; a call that wrongly resolved would fail the instance check.
    const error = await http.request({ url: base + path, method: 'POST', headers: {}, body: '{}', timeoutMs: 150 }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpNoAnswerError)
    expect((error as HttpNoAnswerError).reason).toBe('timeout')
    // A lower bound only: it shows that the call waited instead of failing at once. The 10 ms
    // below the time-out allow for timer and clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('uses the configured request time-out when the call names none', async () => {
    const quick = createWebHttp({ timeouts: { request: 100 } })
    // With no timeoutMs in the call, pickTimeout skips the undefined candidate and takes the
    // configured 100 ms.
    await expect(quick.request({ url: `${base}/slow`, method: 'GET', headers: {} })).rejects.toMatchObject({ reason: 'timeout' })
  })

  it('fails with reason "network" when nothing listens', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so the
    // connection is refused without relying on a fixed number.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))
    const error = await http.request({ url: `http://127.0.0.1:${port}/x`, method: 'GET', headers: {} }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpNoAnswerError)
    expect((error as HttpNoAnswerError).reason).toBe('network')
  })

  it('defaults to 60 seconds', async () => {
    let seenTimeout = 0
    const client = createWebHttp({
      // This fetch never settles by itself; it rejects only when its signal aborts. seenTimeout
      // therefore stays 0 until the client's own timer fires.
      fetch: (_url, init) =>
        new Promise((_resolve, reject) => {
          // on the faked clock, which the time-out runs by
          const started = testNow()
          init.signal?.addEventListener('abort', () => {
            seenTimeout = testNow() - started
            reject(new DOMException('aborted', 'AbortError'))
          })
        }),
    })
    // The fake clock must be in place before the request, because exchange starts its timer as
    // soon as it is called.
    vi.useFakeTimers()
    try {
      const pending = client.request({ url: 'http://x/', method: 'GET', headers: {} }).catch((e: unknown) => e)
      // Pins the default from both sides: nothing has happened at 59999 ms, and the one further
      // millisecond aborts at exactly 60000.
      await vi.advanceTimersByTimeAsync(59999)
      expect(seenTimeout).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(await pending).toMatchObject({ reason: 'timeout' })
      expect(seenTimeout).toBe(60000)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('browser upload and download', () => {
  it('uploads one file field beside the form fields as multipart, with the boundary the client chose', async () => {
    const res = await http.upload({
      url: `${base}/api/orvek/blob/upload`,
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      file: { field: 'file', name: 'photo.png', data: new Blob(['PNGDATA'], { type: 'image/png' }) },
      formData: { uploadToken: 'up-1', rule: '证件' },
    })
    expect(res.status).toBe(200)
    const req = last()
    expect(req.headers.authorization).toBe('Bearer t')
    const type = String(req.headers['content-type'])
    expect(type).toMatch(/^multipart\/form-data; boundary=/)
    const text = req.body.toString('utf8')
    expect(text).toContain('name="uploadToken"\r\n\r\nup-1\r\n')
    expect(text).toContain('name="rule"\r\n\r\n证件\r\n')
    expect(text).toMatch(/name="file"; filename="photo.png"\r\nContent-Type: image\/png\r\n\r\nPNGDATA\r\n/)
  })

  it('downloads the bytes as a Blob with the status', async () => {
    const res = await http.download({ url: `${base}/file`, headers: { Authorization: 'Bearer t' } })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect([...new Uint8Array(await res.data.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff])
    expect(last().headers.authorization).toBe('Bearer t')
  })

  it('times an upload out like a request', async () => {
    // Only uploadFile is set, so pickTimeout(undefined, 100, undefined) gives 100 ms; without that
    // candidate the default would apply and the test would wait far longer.
    const slowUpload = createWebHttp({ timeouts: { uploadFile: 100 } })
    await expect(
      slowUpload.upload({ url: `${base}/slow`, headers: {}, file: { field: 'f', name: 'a.txt', data: new Blob(['a']) } }),
    ).rejects.toMatchObject({ reason: 'timeout' })
  })
})
