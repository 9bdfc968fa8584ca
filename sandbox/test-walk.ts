/**
 * For the world tests: reads everything a demo account can see, by walking
 * the stand-ins' read endpoints (the calls whose names say they read: get…,
 * query…, grid queries, is…/exists…) generically. Each endpoint is wrapped so
 * that the walk learns which body fields and query parameters it reads; the
 * first round sends the bare query of a list (page one, the widest range, no
 * filter), later rounds send each field it read with the values of that
 * field the earlier replies held (ids, numbers, states), so that details,
 * bills and logs are opened as the screens open them from their lists.
 * The walked endpoints take their calls unsigned; the customer service's
 * take the chat token each account is given.
 */
import { createSandbox } from './index'
import { mountsFrom } from './servers'
import { ensureSigninAccounts } from './world/accounts'
import type { HttpResponse } from '../src/platform/types'
import type { Endpoint, EndpointContext, Sandbox, ServerName } from './types'

/** One reply of the walk. */
export interface WalkReply {
  server: ServerName
  path: string
  account: string
  body: unknown
  /** the reply, parsed when JSON, else its text (HTML, XML); binary replies are left out */
  reply: unknown
}

const READ_NAME = /^(get|query|gridquery|is[-_]|exists?|search|list)/i
/** Files, pictures and documents are served, not read as records. */
const FILE = /\.(png|jpe?g|gif|svg|webp|pdf|html?|webm|mp4|xlsx?|docx?)$/i
/** The servers whose replies are records (the file and picture servers are not). */
const RECORD_SERVERS: ServerName[] = ['v7', 'legacy', 'kefu', 'cpApi', 'cpCredit']
const CHAT_TOKEN = 'api/mall/customerserver/authen/get-client-token'
/** Control calls of the tests, not of the app. */
const CONTROL = /^__sandbox\//

const ARRAY_SIGNS = new Set(['map', 'length', 'filter', 'some', 'every', 'flatMap', 'slice', 'forEach', 'find', 'reduce', '0'])

/** What one endpoint was seen to read. */
interface Reads {
  keys: Set<string>
  query: Set<string>
  array: boolean
}

/** Values a field's name is given: the paging and range fields of a list, and what earlier replies held. */
const PAGE = /^(f?page(index|num|no)?|current(page)?)$/i
const PAGE_SIZE = /^(f?page_?size|rows|limit|size|maxresultcount)$/i
const SKIP = /^skip(count)?$/i
const BEGIN = /(begin|start|from)(time|date|day|data)(str)?$|^f?(begin|start|from)$/i
const END = /(end|to)(time|date|day|data)(str)?$|^f?(end|to)$/i
const MONEY = /balance|money|amount|mae/i
const MONTH = /month$/i
const YEAR = /year$/i
const FILTER = /^(f?filter|keyword|f?key|search(text)?|f?name|f?content)$/i
const HARVESTED = /(id|ids|number|no|code|status|type|state|year|month|period)$/i

/** The part of a key that names its record: FOrderIds → forderid, OrderIDs → orderid. */
const keyName = (key: string) => key.toLowerCase().replace(/ids$/, 'id').replace(/s$/, '')

export interface WalkOptions {
  /** the accounts whose records are read (each signs in once); every account of the world by default */
  accounts?: string[]
  /** the world's moment; the sandbox's clock stands still there */
  startedAt: number
  /** how many values of one field are tried on one endpoint */
  valuesPerField?: number
  /** the rounds after the bare lists */
  rounds?: number
}

function recordingProxy<T extends object>(target: T, reads: Reads, element = false): T {
  return new Proxy(target, {
    get(t, key, receiver) {
      if (typeof key === 'string') {
        if (!element && ARRAY_SIGNS.has(key) && !Array.isArray(t)) reads.array = true
        else if (!Array.isArray(t)) reads.keys.add(key)
      }
      const value = Reflect.get(t, key, receiver) as unknown
      if (Array.isArray(t) && typeof key === 'string' && /^\d+$/.test(key) && value !== null && typeof value === 'object') return recordingProxy(value, reads, true)
      return value
    },
    has(t, key) {
      if (typeof key === 'string' && !Array.isArray(t)) reads.keys.add(key)
      return Reflect.has(t, key)
    },
  })
}

class RecordingUrl extends URL {
  #params: URLSearchParams
  constructor(url: URL, reads: Reads) {
    super(url.href)
    const params = new URLSearchParams(url.search)
    const get = params.get.bind(params)
    params.get = (name: string) => {
      reads.query.add(name)
      return get(name)
    }
    this.#params = params
  }
  override get searchParams(): URLSearchParams {
    return this.#params
  }
}

function wrap(endpoint: Endpoint, reads: Reads): Endpoint {
  // what the walk reads is the records; the signatures have their own tests, and checking one per call would take most of the walk's time
  return {
    ...endpoint,
    unsigned: true,
    handle: (ctx: EndpointContext) => {
      const body = ctx.body !== null && typeof ctx.body === 'object' ? recordingProxy(ctx.body, reads) : ctx.body
      return endpoint.handle({ ...ctx, body, url: new RecordingUrl(ctx.url, reads) })
    },
  }
}

function parseReply(res: HttpResponse): unknown {
  const type = String(Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '')
  if (typeof res.body !== 'string') return undefined
  if (/json/i.test(type) || /^\s*[[{]/.test(res.body)) {
    try {
      return JSON.parse(res.body) as unknown
    } catch {
      return res.body
    }
  }
  return /text|xml|html/i.test(type) ? res.body : undefined
}

/** Every scalar of a reply under a harvested name, by that name. */
function harvest(value: unknown, into: Map<string, Set<string | number>>, key = ''): void {
  if (Array.isArray(value)) {
    for (const v of value) harvest(v, into, key)
    return
  }
  if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) harvest(v, into, k)
    return
  }
  if (!key || !HARVESTED.test(key)) return
  if (typeof value === 'number' || (typeof value === 'string' && value !== '' && value.length <= 40 && !/\s/.test(value))) {
    const name = keyName(key)
    if (!into.has(name)) into.set(name, new Set())
    into.get(name)!.add(value)
  }
}

function dayText(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10)
}

/** The bare body of a list for the fields an endpoint read: page one, a wide page, every day, no filter. */
function bareBody(keys: Iterable<string>): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of keys) {
    if (PAGE.test(key)) body[key] = 1
    else if (PAGE_SIZE.test(key)) body[key] = 200
    else if (SKIP.test(key)) body[key] = 0
    else if (MONEY.test(key)) continue
    else if (MONTH.test(key)) continue
    else if (YEAR.test(key)) continue
    else if (BEGIN.test(key)) body[key] = '2000-01-01'
    else if (END.test(key)) body[key] = '2100-12-31'
    else if (FILTER.test(key)) body[key] = ''
  }
  return body
}

/** The values a field is tried with: the months and years the screens open on, or what the replies held. */
function tries(key: string, found: Map<string, Set<string | number>>, startedAt: number, max: number): unknown[] {
  const day = dayText(startedAt)
  const lastMonth = dayText(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 2, 15) - 8 * 3_600_000)
  if (MONTH.test(key) && !MONEY.test(key)) return [day.slice(0, 7), lastMonth.slice(0, 7)]
  if (YEAR.test(key)) return [Number(day.slice(0, 4)), Number(day.slice(0, 4)) - 1]
  if (!HARVESTED.test(key)) return []
  const plural = /ids$/i.test(key) || /s$/.test(key)
  const name = keyName(key)
  const values = [...(found.get(name) ?? []), ...(name === 'id' ? (found.get('fid') ?? []) : [])].slice(0, max)
  return values.map((v) => (plural ? [v] : v))
}

interface Target {
  server: ServerName
  path: string
  base: string
  endpoint: Endpoint
  reads: Reads
}

function readTargets(sandbox: Sandbox): Target[] {
  const mounts = mountsFrom(sandbox.settings)
  const targets: Target[] = []
  for (const server of RECORD_SERVERS) {
    const base = mounts.find((m) => m.server === server)?.base
    if (!base) continue
    const table = sandbox.routes[server]
    for (const path in table) {
      const endpoint = table[path]!
      const last = path.split('/').pop() ?? ''
      if (path === '*' || CONTROL.test(path) || FILE.test(path) || !READ_NAME.test(last)) continue
      const reads: Reads = { keys: new Set(), query: new Set(), array: false }
      table[path] = wrap(endpoint, reads)
      targets.push({ server, path, base, endpoint, reads })
    }
  }
  return targets
}

/**
 * Walks the read endpoints as each account and hands every reply to `see`.
 * The sandbox's clock stands at `startedAt` throughout, so whatever a call
 * stamps is stamped at the world's moment.
 */
export async function walkReads(opts: WalkOptions, see: (reply: WalkReply) => void): Promise<{ calls: number; sandbox: Sandbox }> {
  const { startedAt } = opts
  const max = opts.valuesPerField ?? 30
  const rounds = opts.rounds ?? 2
  const sandbox = createSandbox({ now: () => startedAt }) as Sandbox
  ensureSigninAccounts(sandbox.world)
  const accounts = opts.accounts ?? sandbox.world.accounts.map((a) => a.loginName)
  const targets = readTargets(sandbox)
  let calls = 0

  const send = async (t: Target, token: string, body: unknown, query: Record<string, unknown>) => {
    const url = new URL(t.base + t.path)
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v))
    const method = t.endpoint.method === undefined ? 'POST' : Array.isArray(t.endpoint.method) ? (t.endpoint.method.includes('POST') ? 'POST' : t.endpoint.method[0]!) : t.endpoint.method
    const text = method === 'GET' || method === 'HEAD' ? undefined : JSON.stringify(body)
    const headers = { Authorization: `Bearer ${token}`, Type: 'Client', ApplicationType: '4' }
    const req = { method, url: url.href, body: text, headers: { 'Content-Type': 'application/json', ...headers } }
    calls += 1
    return parseReply((await sandbox.handle(req)) as HttpResponse)
  }

  /** The customer service's calls take the chat token the account is given for its visit. */
  const chatToken = async (account: string, token: string): Promise<string> => {
    const user = sandbox.world.accounts.find((a) => a.loginName === account)?.user.FUserID
    const t = targets.find((target) => target.server === 'kefu' && target.path === CHAT_TOKEN)
    if (!t) throw new Error(`the customer service answers no ${CHAT_TOKEN}`)
    const reply = (await send(t, token, { FUserID: String(user) }, {})) as { Data?: { AccessToken?: string }[] } | undefined
    return reply?.Data?.[0]?.AccessToken ?? ''
  }

  for (const account of accounts) {
    const token = sandbox.issueToken(account)
    const chat = await chatToken(account, token)
    const found = new Map<string, Set<string | number>>()
    const tried = new Set<string>()
    const call = async (t: Target, body: Record<string, unknown>, query: Record<string, unknown>) => {
      const sent = t.reads.array ? [body] : body
      const key = `${t.server} ${t.path} ${JSON.stringify(sent)} ${JSON.stringify(query)}`
      if (tried.has(key)) return
      tried.add(key)
      const reply = await send(t, t.server === 'kefu' && !t.path.includes('authen/') ? chat : token, sent, query)
      harvest(reply, found)
      see({ server: t.server, path: t.path, account, body: sent, reply })
    }
    for (const t of targets) await call(t, bareBody(t.reads.keys), {})
    for (let round = 0; round <= rounds; round += 1) {
      for (const t of targets) {
        const bare = bareBody(t.reads.keys)
        if (round === 0) await call(t, bare, {})
        for (const key of [...t.reads.keys]) for (const value of tries(key, found, startedAt, max)) await call(t, { ...bare, [key]: value }, {})
        for (const key of [...t.reads.query]) for (const value of tries(key, found, startedAt, max)) await call(t, bare, { [key]: value })
      }
    }
  }
  return { calls, sandbox }
}
