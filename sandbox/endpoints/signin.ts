/**
 * V7 endpoints of the sign-in screen: registration checks, the SMS codes for
 * sign-in and registration, SMS sign-in, registration, outside-account
 * sign-in (WeChat, QQ, Huawei) and the choice of the first workspace.
 *
 * Outside accounts: the stand-in provider hands over codes of the form
 * "demo-<wx|qq|huawei>-<identity>" (optionally followed by "." and anything,
 * so each authorisation can differ). The identity names the outside user; the
 * identity "demo1" of every provider is linked to the personal demo account.
 * Any other code is an outside user nobody has linked yet.
 *
 * Extra accounts for the password-change dialogs are added to each world on
 * first use (the shared fixtures stay as they are): see SIGNIN_DEMO_ACCOUNTS.
 */
import { field, json, textField, v7Ok, v7Refuse } from '../replies'
import { findAccount, worldBook } from '../world'
import { isLoginPassword, isMobileNumber } from './serverRules'
import { sendRateLimitedSms } from './shared'
import type { AccountSeed, CustomerUserRecord, EndpointContext, EndpointTables, RouteTable, SandboxAccount, SandboxWorld, TraderRecord } from '../types'

export const SMS_PURPOSE_LOGIN = 'login'
export const SMS_PURPOSE_REGISTER = 'register'

// ---------------------------------------------------------------- accounts

function userRecord(id: number, phone: string, verified: boolean): CustomerUserRecord {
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

function noTrader(user: CustomerUserRecord): TraderRecord {
  return { FTraderID: -1, FTraderName: '', FUserID: -1, FUserName: user.FUserName, FMobilephone: user.Phone, FIsManager: 0, FRoleNameS: '' }
}

function demoSeed(id: number, phone: string, flags: AccountSeed['signInFlags']): AccountSeed {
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


function toAccount(seed: AccountSeed): SandboxAccount {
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

const prepared = worldBook((world): true => {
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

// ---------------------------------------------------------------- outside accounts

export type OutsideKind = 'wx' | 'qq' | 'huawei'

/** The outside user of every provider that the personal demo account has linked. */
export const OUTSIDE_DEMO_IDENTITY = 'demo1'
const OUTSIDE_DEMO_OWNER = '13800000001'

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

const linkBook = worldBook(() => {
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

function outsideSignIn(kind: OutsideKind, credentialField: 'Code' | 'AccountToken') {
  return (ctx: EndpointContext) => {
    ensureSigninAccounts(ctx.world)
    const code = textField(ctx.body, credentialField)
    if (code === '') return v7Refuse('授权失败，请重试')
    const { unionid, openId } = outsideIdentity(kind, code)
    const owner = outsideLinkOf(ctx.world, kind, unionid)
    if (owner) return v7Ok([{ IsRegister: true, jwt: { AccessToken: ctx.issueToken(owner) }, unionid, openId }])
    return v7Ok([{ IsRegister: false, jwt: null, unionid, openId }])
  }
}

// ---------------------------------------------------------------- SMS codes

/** One reply row of the code sends: Status 1 sent, otherwise a Message. */
const sendReply = (status: 0 | 1, message: string) => v7Ok([{ Status: status, Message: message }])

function sendCode(purpose: string, needsAccount: boolean) {
  return (ctx: EndpointContext) => {
    ensureSigninAccounts(ctx.world)
    const phone = textField(ctx.body, 'Phone')
    if (!isMobileNumber(phone)) return sendReply(0, '手机号码格式不正确')
    const registered = findAccount(ctx.world, phone) !== undefined
    if (needsAccount && !registered) return sendReply(0, '该手机号未注册，请先注册')
    if (!needsAccount && registered) return sendReply(0, '该手机号已注册')
    if (sendRateLimitedSms(ctx, phone, purpose) === undefined) return sendReply(0, '短信发送频率过高，请稍后再试')
    return sendReply(1, '发送成功')
  }
}

function phoneLogin(ctx: EndpointContext) {
  ensureSigninAccounts(ctx.world)
  const phone = textField(ctx.body, 'PhoneNumber')
  const code = textField(ctx.body, 'Token')
  const account = findAccount(ctx.world, phone)
  if (!account) return v7Refuse('该手机号未注册，请先注册')
  if (!ctx.checkSms(phone, code, SMS_PURPOSE_LOGIN)) return v7Refuse('验证码错误或已失效')
  return v7Ok([], { Message: '登录成功', AccessToken: ctx.issueToken(account) })
}

function register(ctx: EndpointContext) {
  ensureSigninAccounts(ctx.world)
  const phone = textField(ctx.body, 'PhoneNumber')
  const code = textField(ctx.body, 'Token')
  const password = field(ctx.body, 'Password')
  if (!isMobileNumber(phone)) return v7Refuse('手机号码格式不正确')
  if (!isLoginPassword(password)) return v7Refuse('请输入8-20位同时包含数字和字母的密码')
  if (findAccount(ctx.world, phone)) return v7Refuse('该手机号已注册')
  if (!ctx.checkSms(phone, code, SMS_PURPOSE_REGISTER)) return v7Refuse('验证码错误或已失效')
  const account = registerAccount(ctx.world, phone, password)
  return v7Ok([], { Message: '注册成功', AccessToken: ctx.issueToken(account) })
}

// ---------------------------------------------------------------- password sign-in

/**
 * Password sign-in. A change the server requires, or an expired password,
 * answers without a token and with the reason; a recommended change comes with
 * the token.
 */
function passwordSignIn(ctx: EndpointContext) {
  ensureSigninAccounts(ctx.world)
  const account = findAccount(ctx.world, textField(ctx.body, 'LoginName'))
  if (!account || account.password !== textField(ctx.body, 'Password')) return v7Refuse('账号或密码错误')
  const flags = account.signInFlags
  const required = (flags.FchangePassword !== 0 && flags.FchangePassword !== 2) || flags.FIsExpired
  if (required) {
    return json(200, { Code: 0, Message: flags.FIsExpired ? flags.FIsExpiredMsg : flags.FChangeMsg, Data: [], Total: 0, Obj: null, ...flags })
  }
  return v7Ok([], { Message: '登录成功', AccessToken: ctx.issueToken(account), ...flags })
}

function exists(ctx: EndpointContext, name: string): boolean {
  ensureSigninAccounts(ctx.world)
  return findAccount(ctx.world, textField(ctx.body, name)) !== undefined
}

export const signinRoutes: RouteTable = {
  'api/mall/shopanduser/login/login-psword': { public: true, handle: passwordSignIn },
  'api/mall/shopanduser/user-register/bpp-exists-by-phone': { public: true, handle: (ctx) => v7Ok([exists(ctx, 'FMobilephone') ? 1 : 0]) },
  // Answers the bare number: 1 registered, 0 not.
  'api/mall/shopanduser/user-register/exists-by-phone': { public: true, handle: (ctx) => json(200, exists(ctx, 'Phone') ? 1 : 0) },
  'api/mall/shopanduser/user-register/login-by-phone-code': { public: true, handle: sendCode(SMS_PURPOSE_LOGIN, true) },
  'api/mall/shopanduser/user-register/send-phone-login-code': { public: true, handle: sendCode(SMS_PURPOSE_REGISTER, false) },
  'api/mall/shopanduser/login/phone-login': { public: true, handle: phoneLogin },
  'api/mall/shopanduser/user-register/send-phone-code': { public: true, handle: register },
  'api/mall/shopanduser/login/wx-app': { public: true, handle: outsideSignIn('wx', 'Code') },
  'api/mall/shopanduser/login/qq-app': { public: true, handle: outsideSignIn('qq', 'AccountToken') },
  'api/mall/shopanduser/login/hongmeng': { public: true, handle: outsideSignIn('huawei', 'Code') },
  'api/mall/other/commonality/get-is-redirect-business-platform': {
    // The customer platform first for a user bound to a trader there (the enterprise demo account).
    handle: (ctx) => v7Ok([ctx.account !== undefined && ctx.account.trader.FTraderID !== -1]),
  },
}

export const tables: EndpointTables = { v7: signinRoutes }
