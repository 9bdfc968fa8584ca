/**
 * Endpoints of the account-security screens: the login-password change by
 * SMS code, the pay password and the linked outside accounts.
 *
 * The pay password is kept beside the account object, so a reset of the
 * world forgets it with the rest; the outside links are those of the outside
 * sign-in (signin.ts), so an account linked here signs in with it there.
 */
import { textField, v7Ok, v7Refuse } from '../replies'
import { findAccount, worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable, SandboxWorld } from '../types'
import { ensureSigninAccounts, linkOutsideAccount, outsideIdentity, outsideLinkOf, outsideLinksOf, unlinkOutsideAccount, type OutsideKind } from '../world/accounts'
import { isLoginPassword, isPayPassword } from './serverRules'
import { sendRateLimitedSms, signedIn } from './shared'
import { stateOf, sha256Hex, hasPayPassword, checkPayPassword, setPayPassword } from '../world/accounts'
export { hasPayPassword, checkPayPassword, setPayPassword }

/** The purposes the SMS codes of these endpoints are sent and checked for. */
export const SMS_PURPOSE_CHANGE_PASSWORD = 'changePassword'
export const SMS_PURPOSE_PAY_PASSWORD = 'payPassword'

/** A link younger than this cannot be undone (the account-link screen tells the user so). */
export const UNLINK_WAIT_MS = 30 * 24 * 60 * 60 * 1000

/** The bindings codes of the outside providers (`FTypeCode`). */
export const OUTSIDE_TYPE_CODES: Record<OutsideKind, string> = { qq: '03', wx: '06', huawei: '13' }

const PROVIDER_NAMES: Record<OutsideKind, string> = { qq: 'QQ', wx: '微信', huawei: '华为' }

/**
 * When each link made here was made, by world and "kind:unionid". The links
 * themselves live in the outside sign-in's book, so a link made here signs in
 * there; a link without a time here (a demo link, a phone binding) counts as old.
 */
const linkTimeBook = worldBook(() => new Map<string, number>())

// ---- helpers for tests and other stand-ins ----

/** Links an outside user to the account as the link screen does, `boundAt` (ms) being when. */
export function linkOutsideAt(world: SandboxWorld, kind: OutsideKind, unionid: string, loginName: string, boundAt: number): void {
  linkOutsideAccount(world, kind, unionid, loginName)
  linkTimeBook(world).set(`${kind}:${unionid}`, boundAt)
}

// ---- endpoints ----

/** Public: a user whose password has expired is not signed in. Answers Status false while rate-limited. */
function changePasswordSmsByPhone(ctx: EndpointContext) {
  ensureSigninAccounts(ctx.world)
  const phone = textField(ctx.body, 'Phone')
  const account = findAccount(ctx.world, phone)
  if (!account) return v7Refuse('该手机号未注册')
  if (sendRateLimitedSms(ctx, phone, SMS_PURPOSE_CHANGE_PASSWORD) === undefined) return v7Ok([{ Status: false }], { Message: '发送过于频繁' })
  return v7Ok([{ Status: true }], { Message: '验证码已发送' })
}

/** Public, proven by the SMS code: the account's password becomes the new one and its sessions end. */
function changePasswordSms(ctx: EndpointContext) {
  const phone = textField(ctx.body, 'Phone')
  const token = textField(ctx.body, 'Token')
  const password = textField(ctx.body, 'Password')
  ensureSigninAccounts(ctx.world)
  const account = findAccount(ctx.world, phone)
  if (!account) return v7Refuse('该手机号未注册')
  if (!isLoginPassword(password)) return v7Refuse('请输入8-20位同时包含数字和字母的密码')
  if (!ctx.checkSms(phone, token, SMS_PURPOSE_CHANGE_PASSWORD)) return v7Refuse('验证码错误或已失效')
  account.password = password
  // The change the server asked for is done: the new password signs in.
  account.signInFlags = { ...account.signInFlags, FchangePassword: 0, FIsExpired: false }
  for (const [key, issued] of ctx.world.tokens) if (issued.loginName === account.loginName) ctx.world.tokens.delete(key)
  return v7Ok([1], { Message: '修改成功' })
}

function resetWalletPwdMsg(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const phone = account.user.Phone
  if (sendRateLimitedSms(ctx, phone, SMS_PURPOSE_PAY_PASSWORD) === undefined) return v7Refuse('验证码发送过于频繁，请稍后再试')
  const masked = phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
  return v7Ok([{ Message: `验证码已发送至${masked}` }])
}

async function resetWalletPwd(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const pwd = textField(ctx.body, 'Pwd')
  const confirm = textField(ctx.body, 'PwdConfirm')
  const code = textField(ctx.body, 'msgCode')
  if (!isPayPassword(pwd)) return v7Refuse('密码只能为6位数字')
  if (pwd !== confirm) return v7Refuse('两次输入的密码不一致')
  if (!ctx.checkSms(account.user.Phone, code, SMS_PURPOSE_PAY_PASSWORD)) return v7Refuse('验证码错误或已失效')
  stateOf(account).payPasswordHash = await sha256Hex(pwd)
  return v7Ok([], { Message: '支付密码设置成功' })
}

function getAllBindType(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const rows = outsideLinksOf(ctx.world, account.loginName).map((link) => ({
    FTypeCode: OUTSIDE_TYPE_CODES[link.kind],
    FTypeName: PROVIDER_NAMES[link.kind],
    FUserID: account.user.FUserID,
  }))
  return v7Ok(rows)
}

function bind(kind: OutsideKind, credentialField: 'Code' | 'AccountToken') {
  return (ctx: EndpointContext) => {
    const account = signedIn(ctx)
    const credential = textField(ctx.body, credentialField)
    const name = PROVIDER_NAMES[kind]
    if (!credential) return v7Refuse(`${name}授权信息不能为空`)
    if (outsideLinksOf(ctx.world, account.loginName).some((l) => l.kind === kind)) return v7Refuse(`该账号已关联${name}账号`)
    const { unionid } = outsideIdentity(kind, credential)
    if (outsideLinkOf(ctx.world, kind, unionid)) return v7Refuse(`该${name}账号已关联其他账号`)
    linkOutsideAt(ctx.world, kind, unionid, account.loginName, ctx.now())
    return v7Ok([], { Message: `${name}账号关联成功` })
  }
}

function unbind(kind: OutsideKind) {
  return (ctx: EndpointContext) => {
    const account = signedIn(ctx)
    const name = PROVIDER_NAMES[kind]
    const link = outsideLinksOf(ctx.world, account.loginName).find((l) => l.kind === kind)
    if (!link) return v7Refuse(`该账号未关联${name}账号`)
    const key = `${kind}:${link.unionid}`
    const boundAt = linkTimeBook(ctx.world).get(key)
    if (boundAt !== undefined && ctx.now() - boundAt < UNLINK_WAIT_MS) return v7Refuse('为了您的账户安全，30天内不可解除账户关联')
    unlinkOutsideAccount(ctx.world, kind, link.unionid)
    linkTimeBook(ctx.world).delete(key)
    return v7Ok([], { Message: `已解除与${name}账号的关联` })
  }
}

export const accountSecurityRoutes: RouteTable = {
  'api/mall/shopanduser/user-register/change-password-sms-by-phone': { public: true, handle: changePasswordSmsByPhone },
  'api/mall/shopanduser/user-register/change-password-sms': { public: true, handle: changePasswordSms },
  'api/mall/shopanduser/customer/reset-walletpwd-msg': { handle: resetWalletPwdMsg },
  'api/mall/shopanduser/customer/reset-walletpwd': { handle: resetWalletPwd },
  'api/mall/shopanduser/login/get-all-bind-type': { handle: getAllBindType },
  'api/mall/shopanduser/login/wx-bind': { handle: bind('wx', 'Code') },
  'api/mall/shopanduser/login/unbundle-wx': { handle: unbind('wx') },
  'api/mall/shopanduser/login/qq-hongmeng-bind': { handle: bind('qq', 'AccountToken') },
  'api/mall/shopanduser/login/unbundle-qq': { handle: unbind('qq') },
  'api/mall/shopanduser/login/harmonyos-bind': { handle: bind('huawei', 'Code') },
  'api/mall/shopanduser/login/unbundle-harmonyos': { handle: unbind('huawei') },
}

export const tables: EndpointTables = { v7: accountSecurityRoutes }
