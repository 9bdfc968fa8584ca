/**
 * The stand-ins of the platform's servers, in process. `handle` takes a
 * request as the app's HTTP client would send it and answers as the servers
 * do: it finds the server by base address, checks the signature, time and
 * nonce, applies an armed fault, checks the bearer token, then runs the
 * endpoint (and may lose its answer). Web Crypto only, so
 * the same core runs under Node (serve.ts) and inside the screen tests.
 */
import { systemNow } from './clock'
import defaultSettings from '../config/sandbox.json'
import { HttpNoAnswerError, type HttpRequest, type HttpResponse } from '../src/platform/types'
import * as endpointFiles from './endpoints/all'
import { Faults } from './faults'
import * as reply from './replies'
import { mountsFrom, resolveServer, SERVER_NAMES, SERVER_TRAITS, type ServerTraits } from './servers'
import { lowerCaseHeaders, NonceBook, verifySignature } from './signature'
import type {
  Endpoint,
  EndpointContext,
  EndpointTables,
  Fault,
  RecordedReport,
  RecordedRequest,
  RouteTable,
  Sandbox,
  SandboxSettings,
  SandboxWorld,
  ServerName,
  WorldSeed,
} from './types'
import { createWorld, findAccount, issueToken, lookUpBearer, supersedeTokens } from './world'

export type * from './types'
export { accountSeeds } from './fixtures/accounts'
export { reply }

export interface SandboxOptions {
  /** the settings set whose addresses and keys the servers use; config/sandbox.json by default */
  settings?: SandboxSettings
  /** the servers' clock in milliseconds; pass the app's clock when a test moves time */
  now?: () => number
  /** replaces the fixture accounts or theme */
  seed?: Partial<WorldSeed>
  /** accepted difference between X-Timestamp and the servers' clock, seconds (300) */
  signatureWindowSeconds?: number
  /** refuse a nonce seen before within the window (true) */
  rejectRepeatedNonce?: boolean
}

/** The endpoint tables of every endpoints file, merged by server; a path answered twice is a mistake. */
export function mergeTables(files: Record<string, { tables: EndpointTables }>): Record<ServerName, RouteTable> {
  const routes = Object.fromEntries(SERVER_NAMES.map((name) => [name, {}])) as Record<ServerName, RouteTable>
  for (const [file, { tables }] of Object.entries(files)) {
    for (const [server, table] of Object.entries(tables) as [ServerName, RouteTable][]) {
      for (const [path, endpoint] of Object.entries(table)) {
        if (Object.prototype.hasOwnProperty.call(routes[server], path) && routes[server][path] !== endpoint) {
          throw new Error(`endpoints/${file}.ts: ${server} ${path} is answered by another endpoints file too`)
        }
        routes[server][path] = endpoint
      }
    }
  }
  return routes
}

function allows(endpoint: Endpoint, method: string): boolean {
  const allowed = endpoint.method ?? 'POST'
  return (Array.isArray(allowed) ? allowed : [allowed]).some((m) => m === method)
}

function tokenRefusal(traits: ServerTraits, state: 'relogin' | 'unknown'): HttpResponse {
  if (traits.dialect === 'cp') return reply.cpRefuse(state === 'relogin' ? '您的账号已在其他设备登录，请重新登录' : '未登录', 401)
  return state === 'relogin' ? reply.relogin() : reply.unauthorized()
}

function faultReply(fault: Fault): HttpResponse {
  const status = fault.status ?? 200
  if (fault.body !== undefined) return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: fault.body }
  return reply.httpError(status, `fault-${status}`, `模拟故障 ${status}`)
}

/**
 * The endpoints files' tables, merged once per process: every sandbox reads
 * through them. A sandbox's own tables hold only what a test adds or
 * replaces, so one test's change never reaches another sandbox.
 */
let mergedTables: Record<ServerName, RouteTable> | undefined

function ownTables(): Record<ServerName, RouteTable> {
  mergedTables ??= mergeTables(endpointFiles)
  const shared = mergedTables
  return Object.fromEntries(SERVER_NAMES.map((name) => [name, Object.create(shared[name]) as RouteTable])) as Record<ServerName, RouteTable>
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createSandbox(opts: SandboxOptions = {}): Sandbox {
  const settings: SandboxSettings = opts.settings ?? (defaultSettings as SandboxSettings)
  const now = opts.now ?? systemNow
  const windowSeconds = opts.signatureWindowSeconds ?? 300
  const rejectRepeatedNonce = opts.rejectRepeatedNonce ?? true
  const mounts = mountsFrom(settings)
  const nonces = new NonceBook()
  const faults = new Faults()
  const requests: RecordedRequest[] = []
  const reports: RecordedReport[] = []
  const smsLog: Sandbox['smsLog'] = []
  let world: SandboxWorld = createWorld(settings, opts.seed, now())
  const routes = ownTables()

  async function answer(req: HttpRequest, record: RecordedRequest): Promise<HttpResponse> {
    const resolved = resolveServer(mounts, req.url)
    if (!resolved) return reply.notFound(req.url)
    const { mount, url, path } = resolved
    const traits = SERVER_TRAITS[mount.server]
    record.server = mount.server

    // A fault belongs to the call as it arrives; its delay stands for a slow
    // network and holds the request before the servers see it (so the timer
    // starts at once, as a test's fake clock expects).
    const fault = faults.take(req.url)
    if (fault?.delayMs) await sleep(fault.delayMs)

    const method = req.method.toUpperCase()
    const table = routes[mount.server]
    const endpoint = table[path] ?? table['*']
    // The checks come first, as on the real servers: a copy resent after a
    // dropped connection is refused as a replay whatever a test armed.
    // A few calls of the real servers take no signature (the app-store look-ups).
    if (traits.signed && !endpoint?.unsigned) {
      const verdict = await verifySignature(req, { settings, nowMs: now(), nonces, windowSeconds, rejectRepeatedNonce })
      record.signatureValid = verdict.ok
      if (!verdict.ok) {
        record.signatureProblem = verdict.problem
        return reply.signInvalid(verdict.problem)
      }
    }

    if (fault?.status !== undefined || fault?.body !== undefined) return faultReply(fault)
    if (fault?.noAnswer) throw new HttpNoAnswerError('the sandbox dropped the connection', 'network')
    // slow at its work: nothing is carried out until the hold is over
    if (fault?.carriedOutAfterMs) await sleep(fault.carriedOutAfterMs)
    const res = await run(req, { endpoint, method, path, url, traits })
    // processed, then the connection drops before the answer arrives
    if (fault?.lostAnswer) {
      record.status = res.status
      record.answerLost = true
      throw new HttpNoAnswerError('the sandbox dropped the connection after processing', 'network')
    }
    if (fault?.resentCopy) {
      // the network sends the request again, as a browser does after a reused
      // connection dropped without an answer: the copy meets the checks and the
      // endpoint as any request would, and its answer is the one that arrives
      record.status = res.status
      record.answerLost = true
      const copy: RecordedRequest = { ...record, status: 0, signatureValid: null, answerLost: undefined, at: now() }
      requests.push(copy)
      const again = await answer(req, copy)
      copy.status = again.status
      return again
    }
    if (fault?.replayRefused) {
      // the status recorded is the refusal the app gets
      record.answerLost = true
      return reply.signInvalid('nonce already used')
    }
    if (fault?.answerAfterMs) await sleep(fault.answerAfterMs)
    return res
  }

  async function run(req: HttpRequest, at: { endpoint: Endpoint | undefined; method: string; path: string; url: URL; traits: ServerTraits }): Promise<HttpResponse> {
    const { endpoint, method, path, url, traits } = at
    if (!endpoint) return reply.notFound(path)
    if (!allows(endpoint, method)) return reply.methodNotAllowed(method)

    const headers = lowerCaseHeaders(req.headers)
    const bodyText = method === 'GET' || method === 'HEAD' ? '' : (req.body ?? '')
    let body: unknown = {}
    if (bodyText.trim() !== '' && !(headers['content-type'] ?? '').includes('multipart/')) {
      try {
        body = JSON.parse(bodyText)
      } catch {
        return reply.badRequest('the body is not JSON')
      }
    }

    const bearer = lookUpBearer(world, headers['authorization'])
    if (!endpoint.public && bearer.state !== 'valid') return tokenRefusal(traits, bearer.state)

    const ctx: EndpointContext = {
      req,
      url,
      path,
      headers,
      bodyText,
      body,
      account: bearer.state === 'valid' ? bearer.account : undefined,
      token: bearer.state === 'valid' ? bearer.token : undefined,
      world,
      settings,
      now,
      reports,
      issueToken: (account) => issueToken(world, account, now()),
      sendSms(phone, purpose) {
        const code = String(100000 + Math.floor(Math.random() * 900000))
        smsLog.push({ phone, code, purpose, at: now() })
        return code
      },
      checkSms(phone, code, purpose) {
        const latest = [...smsLog].reverse().find((r) => r.phone === phone && r.purpose === purpose)
        if (!latest || latest.used || latest.code !== code || now() - latest.at > 5 * 60_000) return false
        latest.used = true
        return true
      },
    }
    try {
      const res = await endpoint.handle(ctx)
      return method === 'HEAD' ? { ...res, body: '' } : res
    } catch (err) {
      return reply.internalError(err instanceof Error ? err.message : String(err))
    }
  }

  return {
    settings,
    get world() {
      return world
    },
    faults,
    requests,
    reports,
    smsLog,
    routes,
    async handle(req) {
      const record: RecordedRequest = {
        method: req.method,
        url: req.url,
        headers: lowerCaseHeaders(req.headers),
        body: req.body ?? '',
        server: null,
        status: 0,
        signatureValid: null,
        at: now(),
      }
      requests.push(record)
      const res = await answer(req, record)
      record.status = res.status
      // as a real server does; the app sets its clock of the servers by it
      return { ...res, headers: { Date: new Date(now()).toUTCString(), ...res.headers } }
    },
    kickOut(loginName) {
      supersedeTokens(world, loginName, now())
    },
    issueToken(loginName) {
      const account = findAccount(world, loginName)
      if (!account) throw new Error(`no sandbox account ${loginName}`)
      return issueToken(world, account, now())
    },
    reset() {
      world = createWorld(settings, opts.seed, now())
      nonces.clear()
      faults.clear()
      requests.length = 0
      reports.length = 0
      smsLog.length = 0
    },
  }
}
