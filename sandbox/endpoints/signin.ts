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
import { findAccount } from '../world'
import { isLoginPassword, isMobileNumber } from './serverRules'
import { sendRateLimitedSms } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { SMS_PURPOSE_REGISTER, SIGNIN_DEMO_ACCOUNTS, ensureSigninAccounts, registerAccount, type OutsideKind, OUTSIDE_DEMO_IDENTITY, outsideCode, outsideIdentity, linkOutsideAccount, unlinkOutsideAccount, outsideLinkOf, outsideLinksOf } from '../world/accounts'
export { SMS_PURPOSE_REGISTER, SIGNIN_DEMO_ACCOUNTS, ensureSigninAccounts, registerAccount, type OutsideKind, OUTSIDE_DEMO_IDENTITY, outsideCode, outsideIdentity, linkOutsideAccount, unlinkOutsideAccount, outsideLinkOf, outsideLinksOf }

export const SMS_PURPOSE_LOGIN = 'login'

// ---------------------------------------------------------------- accounts

// ---------------------------------------------------------------- outside accounts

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
