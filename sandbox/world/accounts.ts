/**
 * Accounts beyond the fixtures (the password-change demo accounts, new
 * registrations), the outside accounts linked to them, and their pay passwords.
 */
import { findAccount, worldBook } from './index'
import type { AccountSeed, CustomerUserRecord, SandboxAccount, SandboxWorld, TraderRecord } from '../types'

export const SMS_PURPOSE_REGISTER = 'register'

export function userRecord(id: number, phone: string, verified: boolean): CustomerUserRecord {
  return {
    FUserID: id,
    FUserName: phone,
    FCustomerID: verified ? id + 10000 : 0,
    CustomerName: verified ? `演示用户${phone.slice(-4)}` : '',
    FCommerceTypeID: verified ? 1 : 0,
    FVerifiedStatus: verified ? 1 : 0,
    FVerifiedMessage: verified ? '' : '您还未完成实名认证，请先完成认证',
    FIsManager: 0,
    FShowPrice: verified ? 1 : 0,
    FFileName: '',
    Phone: phone,
    AdminPhone: '',
    FInvitationCode: `RG${id}`,
    GradeName: '',
    FIsShowReceipts: 0,
    CardId: '',
  }
}

export function noTrader(user: CustomerUserRecord): TraderRecord {
  return { FTraderID: -1, FTraderName: '', FUserID: -1, FUserName: user.FUserName, FMobilephone: user.Phone, FIsManager: 0, FRoleNameS: '' }
}

export function demoSeed(id: number, phone: string, flags: AccountSeed['signInFlags']): AccountSeed {
  const user = userRecord(id, phone, true)
  return { loginName: phone, password: 'Kelvora2026', user, trader: noTrader(user), cartCount: 1, signInFlags: flags }
}

/** Accounts whose password sign-in asks for a password change. */
export const SIGNIN_DEMO_ACCOUNTS = {
  /** signs in, and the server recommends a change (FchangePassword 2) */
  changeRecommended: demoSeed(10101, '13600000004', { FchangePassword: 2, FChangeMsg: '您的密码已较长时间未修改，建议修改密码' }),
  /** refused until the password is changed (FchangePassword 1) */
  changeRequired: demoSeed(10102, '13600000005', { FchangePassword: 1, FChangeMsg: '为了您的账号安全，请修改密码后再登录' }),
  /** refused: the password has expired */
  expired: demoSeed(10103, '13600000006', { FIsExpired: true, FIsExpiredMsg: '您的密码已过期，请修改密码后登录' }),
} as const

export function toAccount(seed: AccountSeed): SandboxAccount {
  return {
    loginName: seed.loginName,
    password: seed.password,
    user: structuredClone(seed.user),
    trader: { ...seed.trader },
    cartCount: seed.cartCount,
    signInFlags: { FchangePassword: 0, FChangeMsg: '', FIsExpired: false, FIsExpiredMsg: '', ...seed.signInFlags },
    device: {},
  }
}

export const prepared = worldBook((world): true => {
  for (const seed of Object.values(SIGNIN_DEMO_ACCOUNTS)) {
    if (!findAccount(world, seed.loginName)) world.accounts.push(toAccount(seed))
  }
  return true
})

/** Adds the password-change demo accounts to the world once (a reset world gets them again). */
export function ensureSigninAccounts(world: SandboxWorld): void {
  prepared(world)
}

/** Creates the personal, not yet verified account a registration makes. */
export function registerAccount(world: SandboxWorld, phone: string, password: string): SandboxAccount {
  const id = Math.max(10000, ...world.accounts.map((a) => a.user.FUserID)) + 1
  const user = userRecord(id, phone, false)
  const account: SandboxAccount = {
    loginName: phone,
    password,
    user,
    trader: noTrader(user),
    cartCount: 0,
    signInFlags: { FchangePassword: 0, FChangeMsg: '', FIsExpired: false, FIsExpiredMsg: '' },
    device: {},
  }
  world.accounts.push(account)
  return account
}

export type OutsideKind = 'wx' | 'qq' | 'huawei'

/** The outside user of every provider that the personal demo account has linked. */
export const OUTSIDE_DEMO_IDENTITY = 'demo1'

export const OUTSIDE_DEMO_OWNER = '13800000001'

/** A code (or QQ token) as the stand-in provider hands it over. */
export function outsideCode(kind: OutsideKind, identity: string, nonce = ''): string {
  return `demo-${kind}-${identity}${nonce ? '.' + nonce : ''}`
}

/** The outside user a code stands for: its union id and open id. */
export function outsideIdentity(kind: OutsideKind, code: string): { unionid: string; openId: string } {
  const prefix = `demo-${kind}-`
  const identity = code.startsWith(prefix) ? code.slice(prefix.length).split('.')[0] : code
  return { unionid: `${kind}-union-${identity}`, openId: `${kind}-open-${identity}` }
}

export const linkBook = worldBook(() => {
  const book = new Map<string, string>()
  for (const kind of ['wx', 'qq', 'huawei'] as const) {
    book.set(`${kind}:${outsideIdentity(kind, outsideCode(kind, OUTSIDE_DEMO_IDENTITY)).unionid}`, OUTSIDE_DEMO_OWNER)
  }
  return book
})

/** Links an outside user (by union id) to an account, as a phone binding does. */
export function linkOutsideAccount(world: SandboxWorld, kind: OutsideKind, unionid: string, loginName: string): void {
  linkBook(world).set(`${kind}:${unionid}`, loginName)
}

/** Removes a link; true when there was one. */
export function unlinkOutsideAccount(world: SandboxWorld, kind: OutsideKind, unionid: string): boolean {
  return linkBook(world).delete(`${kind}:${unionid}`)
}

/** The account an outside user is linked to. */
export function outsideLinkOf(world: SandboxWorld, kind: OutsideKind, unionid: string): SandboxAccount | undefined {
  const loginName = linkBook(world).get(`${kind}:${unionid}`)
  return loginName === undefined ? undefined : findAccount(world, loginName)
}

/** The outside users linked to an account, by provider. */
export function outsideLinksOf(world: SandboxWorld, loginName: string): { kind: OutsideKind; unionid: string }[] {
  const found: { kind: OutsideKind; unionid: string }[] = []
  for (const [key, owner] of linkBook(world)) {
    if (owner !== loginName) continue
    const at = key.indexOf(':')
    found.push({ kind: key.slice(0, at) as OutsideKind, unionid: key.slice(at + 1) })
  }
  return found
}

export interface AccountSecurityState {
  /** SHA-256 hex of the pay password; a test double, but never the password itself */
  payPasswordHash?: string
}

/** Kept beside the account object, so a reset of the world forgets it with the rest. */
export const stateOf = worldBook<AccountSecurityState, [], SandboxAccount>(() => ({}))

export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Whether the account has set a pay password. */
export function hasPayPassword(account: SandboxAccount): boolean {
  return stateOf(account).payPasswordHash !== undefined
}

/** Whether `password` is the account's pay password (false while none is set). */
export async function checkPayPassword(account: SandboxAccount, password: string): Promise<boolean> {
  const hash = stateOf(account).payPasswordHash
  return hash !== undefined && hash === (await sha256Hex(password))
}

/** Gives the account a pay password, as a finished reset would. */
export async function setPayPassword(account: SandboxAccount, password: string): Promise<void> {
  stateOf(account).payPasswordHash = await sha256Hex(password)
}
