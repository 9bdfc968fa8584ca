/**
 * Endpoints of the forgotten password, the web sign-in confirmation and the
 * phone-number change. What these flows hand from one step to the next (reset
 * tokens, change tokens, the computer's sign-in codes) lives beside the world,
 * one record per world, so `sandbox.reset()` forgets it with the world.
 */
import { field, legacyOk, legacyRefuse, textField, json, LEGACY_OK, v7Ok, v7Refuse } from '../replies'
import { findAccount, randomHex, worldBook } from '../world'
import { isLoginPassword, isMobileNumber } from './serverRules'
import { SMS_INTERVAL_MS, sendRateLimitedSms, signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable, Sandbox, SandboxAccount, SandboxWorld } from '../types'

/** SMS purposes as they appear in `sandbox.smsLog`. */
export const SMS_PURPOSE = {
  forgotPassword: 'forgot-password',
  changePhoneOld: 'change-phone-old',
  changePhoneNew: 'change-phone-new',
} as const

export { SMS_INTERVAL_MS }
/** A reset token (forgotten password) or a change token (phone change) is good for this long. */
export const FLOW_TOKEN_TTL_MS = 10 * 60_000

export type WebSignInState = 'waiting' | 'scanned' | 'confirmed' | 'rejected'

/** One code the mall's web site shows on a computer. */
export interface WebSignInRecord {
  token: string
  state: WebSignInState
  /** the account whose app scanned it */
  scannedBy?: string
  /** the account whose app confirmed or refused it */
  answeredBy?: string
}

interface ResetToken {
  phone: string
  issuedAt: number
  used: boolean
}

interface ChangeToken {
  loginName: string
  issuedAt: number
  /** the number the new-number code went to under this token */
  newPhone?: string
}

interface RecoveryState {
  resetTokens: Map<string, ResetToken>
  changeTokens: Map<string, ChangeToken>
  webSignIns: Map<string, WebSignInRecord>
}

const stateOf = worldBook((): RecoveryState => ({ resetTokens: new Map(), changeTokens: new Map(), webSignIns: new Map() }))

const randomToken = (prefix: string) => prefix + randomHex(12)

/** The number an account's codes go to. */
function phoneOf(account: SandboxAccount): string {
  return account.user.Phone || account.loginName
}

function accountByPhone(world: SandboxWorld, phone: string): SandboxAccount | undefined {
  return findAccount(world, phone) ?? world.accounts.find((a) => a.user.Phone === phone)
}

/** Sends a code unless one went to the same phone for the same purpose a moment ago. */
const sendCode = (ctx: EndpointContext, phone: string, purpose: string) => sendRateLimitedSms(ctx, phone, purpose) !== undefined

const fresh = (ctx: EndpointContext, issuedAt: number) => ctx.now() - issuedAt <= FLOW_TOKEN_TTL_MS

// ---- forgotten password (older dialect, no signed-in user) ----

function forgotPasswordSend(ctx: EndpointContext) {
  const phone = textField(ctx.body, 'phone')
  if (!phone) return legacyRefuse('OrvekCode1001', '手机号不能为空')
  if (!accountByPhone(ctx.world, phone)) return legacyRefuse('OrvekCode1002', '该手机号未注册')
  if (!sendCode(ctx, phone, SMS_PURPOSE.forgotPassword)) return legacyRefuse('OrvekCode1003', '发送过于频繁，请稍后再试')
  return legacyOk({ status: true })
}

function forgotPasswordCheck(ctx: EndpointContext) {
  const phone = textField(ctx.body, 'phone')
  const code = textField(ctx.body, 'token')
  if (!phone || !code || !ctx.checkSms(phone, code, SMS_PURPOSE.forgotPassword)) return legacyRefuse('OrvekCode1004', '验证码错误或已失效')
  const token = randomToken('rst.')
  stateOf(ctx.world).resetTokens.set(token, { phone, issuedAt: ctx.now(), used: false })
  // The reset token stands beside obj, at the top of the reply.
  return json(200, { code: LEGACY_OK, message: '', obj: null, token })
}

function changedPassword(ctx: EndpointContext) {
  const token = textField(ctx.body, 'token')
  const phone = textField(ctx.body, 'phone')
  const password = field(ctx.body, 'password')
  const reset = stateOf(ctx.world).resetTokens.get(token)
  if (!reset || reset.used || reset.phone !== phone || !fresh(ctx, reset.issuedAt)) {
    return legacyRefuse('OrvekCode1005', '重置凭证已失效，请重新获取验证码')
  }
  if (!isLoginPassword(password)) return legacyRefuse('OrvekCode1006', '密码须为8-20位同时包含数字和字母')
  const account = accountByPhone(ctx.world, phone)
  if (!account) return legacyRefuse('OrvekCode1002', '该手机号未注册')
  reset.used = true
  account.password = password as string
  return legacyOk(null, '修改成功')
}

// ---- web sign-in by the computer's code (V7) ----

function webSignInFor(ctx: EndpointContext, name: 'Token' | 'token'): WebSignInRecord | undefined {
  return stateOf(ctx.world).webSignIns.get(textField(ctx.body, name))
}

function requestQrCoder(ctx: EndpointContext) {
  // The home tab sends `Token`, the customer platform's home `token`.
  const record = webSignInFor(ctx, 'Token') ?? webSignInFor(ctx, 'token')
  if (!record || record.state !== 'waiting') return v7Refuse('二维码已失效，请在电脑端刷新', { Status: 0 })
  record.state = 'scanned'
  record.scannedBy = signedIn(ctx).loginName
  return v7Ok([{ Status: 1 }], { Status: 1 })
}

function answerWebSignIn(ctx: EndpointContext, answer: 'confirmed' | 'rejected') {
  const account = signedIn(ctx)
  const record = webSignInFor(ctx, 'Token')
  if (!record) return v7Refuse('二维码已失效，请在电脑端刷新')
  if (record.state === 'confirmed' || record.state === 'rejected') return v7Refuse('该二维码已使用，请在电脑端刷新')
  if (record.scannedBy !== undefined && record.scannedBy !== account.loginName) return v7Refuse('二维码已被其他账号扫描')
  record.state = answer
  record.answeredBy = account.loginName
  return v7Ok([], { Message: answer === 'confirmed' ? '登录成功' : '已取消' })
}

// ---- phone-number change (V7, signed in) ----

function sendOldPhone(ctx: EndpointContext) {
  if (!sendCode(ctx, phoneOf(signedIn(ctx)), SMS_PURPOSE.changePhoneOld)) return v7Refuse('验证码发送频率过高，请稍后再试')
  return v7Ok([{ Status: true }])
}

function checkOldPhone(ctx: EndpointContext) {
  const account = signedIn(ctx)
  if (!ctx.checkSms(phoneOf(account), textField(ctx.body, 'Token'), SMS_PURPOSE.changePhoneOld)) return v7Refuse('验证码错误')
  const token = randomToken('chg.')
  stateOf(ctx.world).changeTokens.set(token, { loginName: account.loginName, issuedAt: ctx.now() })
  return v7Ok([{ Status: true, Token: token }])
}

function sendNewPhone(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const phone = textField(ctx.body, 'Phone')
  const change = stateOf(ctx.world).changeTokens.get(textField(ctx.body, 'Token'))
  if (!change || change.loginName !== account.loginName || !fresh(ctx, change.issuedAt)) return v7Refuse('验证已过期，请重新验证原手机号')
  if (!isMobileNumber(phone)) return v7Refuse('请输入正确的手机号码')
  if (phone === phoneOf(account)) return v7Refuse('与原手机号相同')
  if (accountByPhone(ctx.world, phone)) return v7Refuse('该手机号已被注册')
  if (!sendCode(ctx, phone, SMS_PURPOSE.changePhoneNew)) return v7Refuse('验证码发送频率过高，请稍后再试')
  change.newPhone = phone
  return v7Ok([{ Status: true }])
}

function bindNewPhone(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const phone = textField(ctx.body, 'Phone')
  const { changeTokens } = stateOf(ctx.world)
  const pending = [...changeTokens.entries()].find(
    ([, c]) => c.loginName === account.loginName && c.newPhone === phone && fresh(ctx, c.issuedAt),
  )
  if (!pending) return v7Refuse('请先获取新手机号的验证码', { Obj: 0 })
  if (accountByPhone(ctx.world, phone)) return v7Refuse('该手机号已被注册', { Obj: 0 })
  if (!ctx.checkSms(phone, textField(ctx.body, 'Token'), SMS_PURPOSE.changePhoneNew)) return v7Refuse('验证码错误', { Obj: 0 })
  changeTokens.delete(pending[0])
  moveAccount(ctx.world, account, phone)
  return v7Ok([], { Obj: 1, Message: '绑定成功' })
}

/** The account signs in with the new number from now on; its sessions stay valid. */
function moveAccount(world: SandboxWorld, account: SandboxAccount, phone: string): void {
  const old = account.loginName
  const oldPhone = phoneOf(account)
  account.loginName = phone
  account.user.Phone = phone
  if (account.user.AdminPhone === oldPhone) account.user.AdminPhone = phone
  if (account.trader.FMobilephone === oldPhone) account.trader.FMobilephone = phone
  for (const issued of world.tokens.values()) if (issued.loginName === old) issued.loginName = phone
}

export const accountRecoveryRoutes: RouteTable = {
  'api/mall/shopanduser/login/request-qr-coder': { handle: requestQrCoder },
  'api/mall/shopanduser/login/agreement-login': { handle: (ctx) => answerWebSignIn(ctx, 'confirmed') },
  'api/mall/shopanduser/login/reject-login': { handle: (ctx) => answerWebSignIn(ctx, 'rejected') },
  'api/mall/shopanduser/user-register/send-sms-old-phone': { handle: sendOldPhone },
  'api/mall/shopanduser/user-register/check-old-phone': { handle: checkOldPhone },
  'api/mall/shopanduser/user-register/send-sms-to-new-phone': { handle: sendNewPhone },
  'api/mall/shopanduser/user-register/bind-new-phone': { handle: bindNewPhone },
}

/** The older dialect's part (the forgotten-password reset under api/mall/sys/account/). */
export const accountRecoveryLegacyRoutes: RouteTable = {
  'api/mall/sys/account/forgot-password-send-phone': { public: true, handle: forgotPasswordSend },
  'api/mall/sys/account/check-forgot-password-sms': { public: true, handle: forgotPasswordCheck },
  'api/mall/sys/account/changed-password': { public: true, handle: changedPassword },
}

/** A code as the mall's web site would show it on a computer, waiting for an app to scan it. */
export function createWebSignInToken(sandbox: Pick<Sandbox, 'world'>): string {
  const token = randomToken('qr.')
  stateOf(sandbox.world).webSignIns.set(token, { token, state: 'waiting' })
  return token
}

/** Where the computer's sign-in stands, as its web page would learn by asking. */
export function webSignInState(sandbox: Pick<Sandbox, 'world'>, token: string): WebSignInRecord | undefined {
  const record = stateOf(sandbox.world).webSignIns.get(token)
  return record ? { ...record } : undefined
}

export const tables: EndpointTables = { v7: accountRecoveryRoutes, legacy: accountRecoveryLegacyRoutes }
