/**
 * The stand-in servers on loopback: one listener per distinct port of the
 * settings' addresses, CORS for the app served from another port, every
 * request handed to the in-process sandbox. The V7 listener also offers
 * /__sandbox/* so browser journeys can arm faults and read what was sent.
 *
 *   npx tsx sandbox/serve.ts            (KELVORA_SETTINGS names another settings file)
 */
import { readFileSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { HttpNoAnswerError, type HttpMethod, type HttpResponse } from '../src/platform/types'
import { accountSeeds, createSandbox } from './index'
import { SIGNIN_DEMO_ACCOUNTS } from './endpoints/signin'
import { configuredOrigins, mountsFrom } from './servers'
import { accountPayBook } from './world/accountPay'
import { shiftProcessClock, testClockShift } from './clock'
import { attachChatHub, type ChatHub } from './chatHub'
import type { Fault, Sandbox, SandboxSettings } from './types'

/**
 * The folder above this file's own, so the default settings file is found whatever directory the
 * process starts in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Methods passed on to the sandbox. OPTIONS is answered earlier, and others such as PATCH get a
 * 405.
 */
const METHODS: HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE', 'HEAD']

/**
 * Sent with the preflight and with every answer that goes through send. A request header the app
 * adds must be listed here, or the browser blocks the call at the preflight. Date is exposed
 * because scripts cannot read it across origins otherwise.
 */
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, HEAD, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Authorization, X-AppId, X-Timestamp, X-Nonce, X-KeyId, X-Sign, Type, ApplicationType, Zelt_userid',
  'Access-Control-Max-Age': '600',
  'Access-Control-Expose-Headers': 'Date',
}

export interface SandboxServerOptions {
  /** the settings set; otherwise read from `settingsFile` */
  settings?: SandboxSettings
  /** defaults to KELVORA_SETTINGS, else config/sandbox.json */
  settingsFile?: string
  /** an existing sandbox to serve (its settings win) */
  sandbox?: Sandbox
  /** listen on free ports the system picks instead of the configured ones (tests) */
  randomPorts?: boolean
  host?: string
  /** where the start-up lines go; console.log by default */
  log?: (line: string) => void
  /** one line per request (method, path, status; never bodies or headers) */
  logRequests?: boolean
}

/**
 * What a started server hands back. The sandbox is the live object behind the listeners, so a
 * caller can inspect or reset it directly without going through HTTP.
 */
export interface SandboxServer {
  sandbox: Sandbox
  /** each configured origin and the port that actually serves it */
  listeners: { origin: string; port: number }[]
  /** a configured address rewritten to the listener that serves it (the same with fixed ports) */
  urlFor(configuredUrl: string): string
  close(): Promise<void>
}

/**
 * A given file wins over KELVORA_SETTINGS, which wins over the default. The first two resolve
 * against the working directory, the default against the project root. The content is cast, not
 * checked, and a missing or malformed file throws.
 */
export function readSettingsFile(file?: string): SandboxSettings {
  const path = file ? resolve(process.cwd(), file) : process.env.KELVORA_SETTINGS ? resolve(process.cwd(), process.env.KELVORA_SETTINGS) : resolve(root, 'config/sandbox.json')
  return JSON.parse(readFileSync(path, 'utf8')) as SandboxSettings
}

/**
 * Collects the raw chunks and decodes them once at the end, because a multi-byte UTF-8 character
 * may be split between two chunks. A request without a body resolves to the empty string.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    // Node delivers header names in lower case, so the record's keys are lower case too. A header
    // that arrives as a list becomes one comma-separated value.
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

/** Media bodies travel as latin-1 text, one character a byte. */
const BYTE_BODIES = /^(video\/|audio\/|image\/png|application\/vnd\.openxmlformats)/

function send(res: ServerResponse, answer: HttpResponse): void {
  // CORS is spread last, so it wins over a header of the same spelling in the answer.
  res.writeHead(answer.status, { ...answer.headers, ...CORS })
  // A string passed to end is encoded as UTF-8, which would turn each character above 0x7F into
  // two bytes and corrupt media: 0x89 would go out as C2 89. The latin-1 buffer restores one byte
  // per character. The lookup needs the header spelled exactly Content-Type.
  res.end(BYTE_BODIES.test(answer.headers['Content-Type'] ?? '') ? Buffer.from(answer.body, 'latin1') : answer.body)
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) })

/** A fault as JSON: `path` is a path suffix, `pathPattern` a regular expression tested against the full URL. */
export function faultFromJson(value: unknown): Fault | string {
  // Problems are returned as text, not thrown, so the caller tells a fault from a refusal by
  // checking for a string.
  if (value === null || typeof value !== 'object') return 'the fault must be a JSON object'
  const v = value as Record<string, unknown>
  // A value of the wrong type counts as absent: status "503" as text becomes undefined rather than
  // an error.
  const num = (name: string) => (typeof v[name] === 'number' ? (v[name] as number) : undefined)
  let path: string | RegExp
  // When both are given, pathPattern wins and path is ignored.
  if (typeof v.pathPattern === 'string') {
    try {
      path = new RegExp(v.pathPattern)
    } catch {
      return 'pathPattern is not a regular expression'
    }
  } else if (typeof v.path === 'string' && v.path !== '') path = v.path
  else return 'a fault needs path or pathPattern'
  // The flags need a literal true; the text "true" or the number 1 leaves them false.
  return {
    path,
    status: num('status'),
    delayMs: num('delayMs'),
    times: num('times'),
    body: typeof v.body === 'string' ? v.body : undefined,
    noAnswer: v.noAnswer === true,
    lostAnswer: v.lostAnswer === true,
    replayRefused: v.replayRefused === true,
    resentCopy: v.resentCopy === true,
    answerAfterMs: num('answerAfterMs'),
    carriedOutAfterMs: num('carriedOutAfterMs'),
  }
}

/**
 * Answers one control call. The routes that need no body come first, so a reset or a clear works
 * even if the posted text is not JSON. The others share the parsing step below.
 */
async function control(sandbox: Sandbox, method: string, path: string, bodyText: string, res: ServerResponse): Promise<void> {
  const route = `${method} ${path}`
  if (route === 'GET /__sandbox/requests') return sendJson(res, 200, sandbox.requests)
  if (route === 'GET /__sandbox/reports') return sendJson(res, 200, sandbox.reports)
  if (route === 'GET /__sandbox/sms') return sendJson(res, 200, sandbox.smsLog)
  if (route === 'POST /__sandbox/reset') {
    sandbox.reset()
    return sendJson(res, 200, { ok: true })
  }
  if (route === 'POST /__sandbox/faults/clear') {
    sandbox.faults.clear()
    return sendJson(res, 200, { ok: true })
  }
  let body: unknown
  try {
    // An empty body counts as {}, so a fault posted without one is refused for its missing path,
    // not for bad JSON.
    body = bodyText ? JSON.parse(bodyText) : {}
  } catch {
    return sendJson(res, 400, { ok: false, error: 'the body is not JSON' })
  }
  if (route === 'POST /__sandbox/faults') {
    const fault = faultFromJson(body)
    if (typeof fault === 'string') return sendJson(res, 400, { ok: false, error: fault })
    try {
      // add may reject a fault that passed the shape check. Its message goes back as a 400 instead
      // of surfacing as a 500.
      sandbox.faults.add(fault)
    } catch (err) {
      return sendJson(res, 400, { ok: false, error: err instanceof Error ? err.message : String(err) })
    }
    return sendJson(res, 201, { ok: true })
  }
  if (route === 'POST /__sandbox/kick-out') {
    const userName = (body as { userName?: unknown }).userName
    if (typeof userName !== 'string') return sendJson(res, 400, { ok: false, error: 'userName is required' })
    sandbox.kickOut(userName)
    return sendJson(res, 200, { ok: true })
  }
  return sendJson(res, 404, { ok: false, error: `no control endpoint ${route}` })
}

/**
 * Turns the listen callback into a promise for the port really bound, which differs from the
 * requested one when that is 0. A failure to bind, such as a port in use, arrives as an error
 * event and rejects.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      // The start-up handler is removed once listening, since its promise is settled and it would
      // silently absorb a later error.
      server.off('error', reject)
      resolvePort((server.address() as AddressInfo).port)
    })
  })
}

export async function startSandboxServer(opts: SandboxServerOptions = {}): Promise<SandboxServer> {
  // An existing sandbox brings its own settings, so the listeners match the addresses it was built
  // for. The file is read only when neither a sandbox nor settings are given.
  const settings = opts.sandbox?.settings ?? opts.settings ?? readSettingsFile(opts.settingsFile)
  const sandbox = opts.sandbox ?? createSandbox({ settings })
  const host = opts.host ?? '127.0.0.1'
  const log = opts.log ?? ((line: string) => console.log(line))
  const v7Origin = new URL(settings.appConfig.API_SERVERV7).origin

  // One listener per port; a port may serve several configured origins (hosts).
  const byPort = new Map<string, URL[]>()
  for (const origin of configuredOrigins(settings)) {
    // The listeners speak plain HTTP, so https origins get none, and urlFor returns their
    // addresses unchanged.
    if (origin.protocol !== 'http:') continue
    // URL.port is empty when the address uses the scheme's default, so port 80 is filled in by
    // hand.
    const port = origin.port || '80'
    byPort.set(port, [...(byPort.get(port) ?? []), origin])
  }

  const servers: Server[] = []
  const hubs: ChatHub[] = []
  const chatOrigin = new URL(settings.appConfig.API_SERVERVKEFU)
  const listeners: SandboxServer['listeners'] = []
  const actualPort = new Map<string, number>()

  for (const [port, origins] of byPort) {
    const server = createServer((req, res) => {
      // Last resort for a failed request. Once headers are out the status can no longer change, so
      // the connection is cut instead of sending a 500.
      void serveOne(req, res, origins).catch((err: unknown) => {
        if (!res.headersSent) sendJson(res, 500, { error: { code: 'internal', message: '系统内部错误', details: String(err) } })
        else res.destroy()
      })
    })
    // Added before listen is awaited, so the clean-up below also covers the server that fails to
    // bind.
    servers.push(server)
    // the chat server's listener also carries its real-time hub
    if (origins.some((o) => o.origin === chatOrigin.origin)) hubs.push(attachChatHub(server, sandbox, chatOrigin.pathname))
    try {
      // Ports are bound one after another. With randomPorts the configured number serves only to
      // group origins, and 0 lets the system choose.
      const actual = await listen(server, opts.randomPorts ? 0 : Number(port), host)
      for (const origin of origins) {
        actualPort.set(origin.origin, actual)
        listeners.push({ origin: origin.origin, port: actual })
      }
    } catch (err) {
      // One failed port gives up the whole start: servers already listening are closed first so
      // they don't keep their ports. Closing one that never opened passes an error to done, which
      // still resolves the wait.
      await Promise.all(servers.map((s) => new Promise((done) => s.close(done))))
      throw err
    }
  }

  // Handles one request in a fixed order: preflight, body, control endpoints, method check, then
  // the sandbox.
  async function serveOne(req: IncomingMessage, res: ServerResponse, origins: URL[]): Promise<void> {
    const hostHeader = req.headers.host ?? ''
    // Origins sharing a port are told apart by the Host header. On a random port or under a
    // loopback name nothing matches, and the first origin of the group is taken.
    const origin = origins.find((o) => o.host === hostHeader) ?? origins[0]
    const method = (req.method ?? 'GET').toUpperCase()
    const path = req.url ?? '/'
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS)
      res.end()
      return
    }
    const bodyText = await readBody(req)
    // a control an endpoints file declares in the V7 table is answered there
    const declaredControl = sandbox.routes.v7[path.split('?')[0].slice(1)] !== undefined
    // Control calls are answered only on the V7 origin and skip the sandbox, so they need no
    // signature and are not recorded as requests. A path such as /__sandbox/x goes to the sandbox
    // instead if the V7 routes have the key __sandbox/x.
    if (origin.origin === v7Origin && path.startsWith('/__sandbox/') && !declaredControl) return control(sandbox, method, path.split('?')[0], bodyText, res)
    if (!METHODS.includes(method as HttpMethod)) return sendJson(res, 405, { error: { code: 'method-not-allowed', message: '请求方式不支持', details: method } })

    let answer: HttpResponse
    // The lengths before the call mark where new entries start, so only messages and payments
    // added since then are printed.
    const smsBefore = sandbox.smsLog.length
    const paidInBefore = accountPayBook(sandbox.world).paidIn.length
    try {
      // The URL is rebuilt on the configured origin because the sandbox knows its servers by those
      // addresses, not by the bound port. An empty body is passed as undefined.
      answer = await sandbox.handle({ url: origin.origin + path, method: method as HttpMethod, headers: headerRecord(req), body: bodyText === '' ? undefined : bodyText })
    } catch (err) {
      if (err instanceof HttpNoAnswerError) {
        // A no-answer fault has to look like a network failure, so the socket is destroyed without
        // writing a status.
        req.socket.destroy()
        return
      }
      throw err
    }
    send(res, answer)
    // The query is cut off the logged path. The SMS and payment lines that follow are printed even
    // when logRequests is off.
    if (opts.logRequests) log(`${method} ${origin.host}${path.split('?')[0]} -> ${answer.status}`)
    // a person trying the app reads the SMS codes here
    for (const sms of sandbox.smsLog.slice(smsBefore)) log(`  SMS code for ${sms.phone} (${sms.purpose}): ${sms.code}`)
    // and the small amount the bank paid into a new enterprise account, which activates it
    for (const p of accountPayBook(sandbox.world).paidIn.slice(paidInBefore)) log(`  Paid into account ${p.fAccountID} of ${p.loginName} (****${p.fAccountNumber.slice(-4)}): ${(p.fen / 100).toFixed(2)} yuan`)
  }

  log('Kelvora stand-in servers:')
  const mounts = mountsFrom(settings)
  for (const { origin, port } of [...listeners].sort((x, y) => x.port - y.port)) {
    // Listeners come from any http address in the settings, while mounts cover just the known
    // server keys, so an origin may have no name to show.
    const names = [...new Set(mounts.filter((m) => m.origin === origin).map((m) => m.server))].join(', ') || '(no stand-in here: answers 404)'
    log(`  ${origin}  listening on ${host}:${port}  ${names}`)
  }
  // Swaps the configured port for the bound one. A question mark appears if the V7 origin got no
  // listener, as with https.
  log(`  control: ${v7Origin.replace(/:\d+$/, '')}:${actualPort.get(v7Origin) ?? '?'}/__sandbox/ (faults, faults/clear, reset, kick-out, requests, reports, sms)`)
  log('Demo accounts (sign-in name / password):')
  for (const a of accountSeeds) {
    const kind = a.user.FCommerceTypeID === 2 ? 'enterprise' : 'personal'
    log(`  ${a.loginName} / ${a.password}  ${kind}, ${a.user.FVerifiedStatus === 1 ? 'verified' : 'not verified'}${a.trader.FTraderID !== -1 ? ', customer-platform trader' : ''}`)
  }
  const { changeRecommended, changeRequired, expired } = SIGNIN_DEMO_ACCOUNTS
  log(`  ${changeRecommended.loginName} / ${changeRecommended.password}  asked to change the password after signing in`)
  log(`  ${changeRequired.loginName} / ${changeRequired.password}  must change the password before signing in`)
  log(`  ${expired.loginName} / ${expired.password}  password expired`)
  log('SMS codes the servers "send" are printed below as they go out.')

  return {
    sandbox,
    listeners,
    // Replaces host and port and keeps path and query. If port 8080 was bound as 50123, only that
    // part and the host name change. An origin without a listener comes back as given.
    urlFor(configuredUrl) {
      const url = new URL(configuredUrl)
      const port = actualPort.get(url.origin)
      if (port === undefined) return configuredUrl
      url.hostname = host
      url.port = String(port)
      return url.toString()
    },
    close: () => {
      for (const hub of hubs) hub.close()
      return Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((done) => {
              // close waits for open connections to end, and keep-alive clients could hold it up
              // for long, so they are cut first.
              s.closeAllConnections()
              s.close(() => done())
            }),
        ),
      ).then(() => undefined)
    },
  }
}

/**
 * True only when this module is the script Node was started with, so importing it, as the tests
 * do, starts nothing. pathToFileURL gives the path the same URL form as import.meta.url.
 */
const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href
if (runDirectly) {
  // a chosen test start moves the whole server's clock, its world included
  shiftProcessClock(testClockShift())
  startSandboxServer({ logRequests: true }).then(
    (server) => {
      // The process exits only after the hubs and listeners have closed.
      const stop = () => void server.close().then(() => process.exit(0))
      process.on('SIGINT', stop)
      process.on('SIGTERM', stop)
    },
    (err: unknown) => {
      // Reached when the settings cannot be read or a port cannot be bound; exit code 1 tells the
      // calling script.
      console.error('The stand-in servers could not start:', err instanceof Error ? err.message : err)
      process.exit(1)
    },
  )
}
