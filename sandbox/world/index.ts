/** The stand-ins' in-memory world, seeded from the fixtures, and its tokens. */
import { filePicture, staticPicture } from '../addresses'
import { accountSeeds } from '../fixtures/accounts'
import { themeSeed } from '../fixtures/theme'
import type { AccountSeed, EndpointContext, SandboxAccount, SandboxSettings, SandboxWorld, ThemeRecord, ThemeSeed, WorldSeed } from '../types'

export const defaultSeed: WorldSeed = { accounts: accountSeeds, theme: themeSeed }

function seedAccount(seed: AccountSeed, settings: SandboxSettings): SandboxAccount {
  const user = structuredClone(seed.user)
  // Avatars are uploaded files: the fixtures name them, the file server shows them.
  user.FFileName = filePicture({ settings }, user.FFileName)
  return {
    loginName: seed.loginName,
    password: seed.password,
    user,
    trader: { ...seed.trader },
    cartCount: seed.cartCount,
    signInFlags: { FchangePassword: 0, FChangeMsg: '', FIsExpired: false, FIsExpiredMsg: '', ...seed.signInFlags },
    device: {},
  }
}

function seedTheme(seed: ThemeSeed, settings: SandboxSettings): ThemeRecord {
  const picture = (path: string) => staticPicture({ settings }, path)
  return {
    FThemeID: seed.FThemeID,
    FThemeName: seed.FThemeName,
    FThemeColour: seed.FThemeColour,
    FOtherConfig: structuredClone(seed.FOtherConfig),
    FNavigationConfig: seed.navigation.map((n) => ({
      FNavigationName: n.FNavigationName,
      FConfigUrl: picture(n.icon),
      FSelecteConfigUrl: picture(n.selectedIcon),
      FConfigType: n.FConfigType,
    })),
  }
}

export function createWorld(settings: SandboxSettings, seed: Partial<WorldSeed> = {}, startedAt = Date.now()): SandboxWorld {
  const full = { ...defaultSeed, ...seed }
  return {
    startedAt,
    accounts: full.accounts.map((a) => seedAccount(a, settings)),
    tokens: new Map(),
    theme: seedTheme(full.theme, settings),
  }
}

/**
 * State an endpoints file keeps beside the world (or beside one of its
 * objects, an account), made on first use with any extra arguments of that
 * call. A reset makes a new world, so the state starts afresh with it.
 */
export function worldBook<T, A extends unknown[] = [], K extends object = SandboxWorld>(create: (key: K, ...args: A) => T): (key: K, ...args: A) => T {
  const books = new WeakMap<K, T>()
  return (key, ...args) => {
    if (!books.has(key)) books.set(key, create(key, ...args))
    return books.get(key) as T
  }
}

export function findAccount(world: SandboxWorld, loginName: string): SandboxAccount | undefined {
  return world.accounts.find((a) => a.loginName === loginName)
}

let tokenCount = 0

export function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function issueToken(world: SandboxWorld, account: SandboxAccount, nowMs: number): string {
  tokenCount += 1
  const token = `sbx.${tokenCount}.${randomHex(16)}`
  world.tokens.set(token, { token, loginName: account.loginName, issuedAt: nowMs })
  return token
}

/** Every token the account holds stops working, as after a sign-in on another device. */
export function supersedeTokens(world: SandboxWorld, loginName: string, nowMs: number): void {
  for (const t of world.tokens.values()) if (t.loginName === loginName && t.supersededAt === undefined) t.supersededAt = nowMs
}

export type TokenLookup = { state: 'valid'; account: SandboxAccount; token: string } | { state: 'relogin' } | { state: 'unknown' }

/** Reads "Bearer <token>" from an Authorization header value. */
export function lookUpBearer(world: SandboxWorld, authorization: string | undefined): TokenLookup {
  const match = /^Bearer (.+)$/.exec(authorization ?? '')
  const issued = match ? world.tokens.get(match[1].trim()) : undefined
  if (!issued) return { state: 'unknown' }
  if (issued.supersededAt !== undefined) return { state: 'relogin' }
  const account = findAccount(world, issued.loginName)
  return account ? { state: 'valid', account, token: issued.token } : { state: 'unknown' }
}

/** The signed-in account; only reached by endpoints that are not public, which the pipeline has already checked. */
export function signedIn(ctx: EndpointContext): SandboxAccount {
  if (!ctx.account) throw new Error('endpoint needs a signed-in user')
  return ctx.account
}
