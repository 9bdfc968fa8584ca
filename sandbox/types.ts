/**
 * Shapes shared by the stand-in servers: the world they keep, the requests
 * they saw, the faults a test arms and the endpoint tables.
 */
import type { HttpMethod, HttpRequest, HttpResponse } from '../src/platform/types'
import type { SettingsSet } from '../src/core/config/types'

/** The part of a settings set the stand-ins read. A full SettingsSet fits. */
export type SandboxSettings = Pick<SettingsSet, 'appConfig' | 'customerPlatformServers'> & Partial<SettingsSet>

/** Which stand-in server a base address belongs to. */
export type ServerName =
  | 'legacy' // API_SERVER, older dialect
  | 'files' // PICTURE_SHOW_SERVER (and the customer platform's view of it)
  | 'fileUpload' // API_FileUpload
  | 'fileById' // API_CheckReportLoad
  | 'v7' // API_SERVERV7
  | 'kefu' // API_SERVERVKEFU, the chat server
  | 'static' // STATIC_PICTURE_SERVER
  | 'web' // API_SERVER_MAP, the platform's web root
  | 'cpApi' // CustomerPlatform_API_SERVER
  | 'cpCredit' // CustomerPlatform_CreditBalance_SERVER
  | 'cpSms' // CustomerPlatform_SMS_SERVER
  | 'cpUpload' // CustomerPlatform_FILE_Upload
  | 'cpFiles' // CustomerPlatform_FILE_SERVER
  | 'baiduWeb' // BAIDU_WEB_SERVICE, the map provider's web service (IP location)
  | 'payChannel' // PAYMENT_DEMO_CHANNEL, the demonstration payment channel

/** A user record as the V7 servers send it (F-prefixed PascalCase keys). */
export interface CustomerUserRecord {
  FUserID: number
  FUserName: string
  FCustomerID: number
  CustomerName: string
  /** 1 personal, 2 enterprise, 0 before the first verification */
  FCommerceTypeID: number
  FVerifiedStatus: number
  FVerifiedMessage: string
  FIsManager: number
  FShowPrice: number
  FFileName: string
  Phone: string
  AdminPhone: string
  FInvitationCode: string
  GradeName: string
  FIsShowReceipts: number
  CardId: string
  [extra: string]: unknown
}

/** The customer platform's binding of a user to a trader; FTraderID -1 = none. */
export interface TraderRecord {
  FTraderID: number
  FTraderName: string
  FUserID: number
  FUserName: string
  FMobilephone: string
  FIsManager: number
  FRoleNameS: string
}

/** What a password sign-in reply carries besides the token. */
export interface SignInFlags {
  FchangePassword: number
  FChangeMsg: string
  FIsExpired: boolean
  FIsExpiredMsg: string
}

export interface AccountSeed {
  loginName: string
  password: string
  user: CustomerUserRecord
  trader: TraderRecord
  cartCount: number
  signInFlags?: Partial<SignInFlags>
}

export interface ThemeNavigationSeed {
  FNavigationName: string
  /** path on the static picture server */
  icon: string
  selectedIcon: string
  FConfigType: number
}

export interface ThemeSeed {
  FThemeID: number
  FThemeName: string
  FThemeColour: string
  FOtherConfig: Record<string, string>[]
  navigation: ThemeNavigationSeed[]
}

export interface WorldSeed {
  accounts: AccountSeed[]
  theme: ThemeSeed
}

export interface SandboxAccount {
  loginName: string
  password: string
  user: CustomerUserRecord
  trader: TraderRecord
  cartCount: number
  signInFlags: SignInFlags
  /** what bind-cid and update-device-info last told about the device */
  device: { cid?: string; info?: Record<string, unknown> }
}

export interface IssuedToken {
  token: string
  loginName: string
  issuedAt: number
  /** set when the account signed in on another device */
  supersededAt?: number
}

export interface ThemeRecord {
  FThemeID: number
  FThemeName: string
  FThemeColour: string
  FOtherConfig: Record<string, string>[]
  FNavigationConfig: { FNavigationName: string; FConfigUrl: string; FSelecteConfigUrl: string; FConfigType: number }[]
}

export interface SandboxWorld {
  /** the platform clock's time when the world was made; seeded records' times count back from it */
  startedAt: number
  accounts: SandboxAccount[]
  tokens: Map<string, IssuedToken>
  theme: ThemeRecord
}

/**
 * A call a test makes fail (the next `times` matching calls as they arrive).
 * The delay holds the request first (a slow network); the signature, time and
 * nonce checks run next, as on the real servers, and their refusal wins; then a status or body answers, or
 * `noAnswer` drops, without running the endpoint; `lostAnswer` drops after it ran.
 */
export interface Fault {
  /** a path suffix ("api/mall/shopanduser/login/login-psword") or a pattern tested against the full URL */
  path: string | RegExp
  /** answer this status (with `body`, or a JSON error body) */
  status?: number
  /** wait this long before answering (or before failing) */
  delayMs?: number
  /** raw body text to answer, e.g. malformed JSON; status 200 unless `status` is given */
  body?: string
  /** give no HTTP answer at all (the connection drops before the endpoint runs) */
  noAnswer?: boolean
  /** the endpoint runs (the world changes), then the connection drops before the answer arrives */
  lostAnswer?: boolean
  /**
   * the endpoint runs, its answer is lost, and the copy the network resends
   * is refused as a replay: the answer that arrives is the signature refusal
   */
  replayRefused?: boolean
  /**
   * the endpoint runs, its answer is lost, and the network sends the request
   * again (a browser does so when a reused connection drops before any
   * answer): the copy is checked and carried out as any request, and its
   * answer is the one that arrives
   */
  resentCopy?: boolean
  /** the endpoint runs, and its answer comes only this much later (past the app's time-out, say) */
  answerAfterMs?: number
  /**
   * the request passes the checks as it arrives, then the platform holds it
   * this long (slow at its work, past the app's time-out, say) before it
   * carries it out and answers
   */
  carriedOutAfterMs?: number
  /** how many matching calls fail; every one when absent */
  times?: number
}

export interface FaultBook {
  add(fault: Fault): void
  clear(): void
  readonly armed: readonly Fault[]
}

export interface RecordedRequest {
  method: string
  url: string
  /** header names in lower case */
  headers: Record<string, string>
  body: string
  server: ServerName | null
  status: number
  /** null where the server checks no signature */
  signatureValid: boolean | null
  /** why the signature was refused */
  signatureProblem?: string
  /** the endpoint ran and answered `status`, but a lost-answer fault dropped (or a replay refusal replaced) the answer */
  answerLost?: true
  at: number
}

export interface RecordedReport {
  ts: string
  type: string
  /** the raw `msg` text */
  msg: string
  /** `msg` parsed */
  record: unknown
  receivedAt: number
}

/** What an endpoint sees of a request. */
export interface EndpointContext {
  req: HttpRequest
  url: URL
  /** the path below the server's base address, no leading "/" */
  path: string
  /** request headers, names in lower case */
  headers: Record<string, string>
  bodyText: string
  /** the JSON body ({} when empty) */
  body: unknown
  /** the signed-in account, when the request carried a valid token */
  account?: SandboxAccount
  token?: string
  world: SandboxWorld
  settings: SandboxSettings
  now(): number
  reports: RecordedReport[]
  issueToken(account: SandboxAccount): string
  /** "Sends" a six-digit SMS code to the phone for a purpose and records it in smsLog; returns the code. */
  sendSms(phone: string, purpose: string): string
  /** True when the code is the latest one sent to the phone for the purpose within 5 minutes; a code is used once. */
  checkSms(phone: string, code: string, purpose: string): boolean
}

export interface Endpoint {
  /** POST when absent */
  method?: HttpMethod | HttpMethod[]
  /** answers without a signed-in user */
  public?: boolean
  /** the real server takes this call without a request signature */
  unsigned?: boolean
  handle(ctx: EndpointContext): HttpResponse | Promise<HttpResponse>
}

/** Endpoints of one server by path below its base address. */
export type RouteTable = Record<string, Endpoint>

/** What one endpoints file answers, by server (`export const tables` of each file in endpoints/all.ts). */
export type EndpointTables = Partial<Record<ServerName, RouteTable>>

export interface Sandbox {
  handle(req: HttpRequest): Promise<HttpResponse>
  readonly settings: SandboxSettings
  readonly world: SandboxWorld
  readonly faults: FaultBook
  readonly requests: RecordedRequest[]
  readonly reports: RecordedReport[]
  /** SMS codes the servers "sent" (filled by the SMS endpoints) */
  readonly smsLog: SmsRecord[]
  /** The account signs in on another device: its tokens now answer 401 "relogin". */
  kickOut(loginName: string): void
  /** A token for the account as a sign-in would issue it (for tests that start signed in). */
  issueToken(loginName: string): string
  /** Back to the seeded world; forgets tokens, requests, reports, faults and used nonces (routes stay). */
  reset(): void
  /** The endpoint tables, by server; a test or later work may add to them or replace an endpoint (in this sandbox only: the files' tables lie underneath, read through). */
  readonly routes: Record<ServerName, RouteTable>
}

/** An SMS code the stand-ins "sent". */
export interface SmsRecord {
  phone: string
  code: string
  purpose: string
  at: number
  used?: boolean
}
