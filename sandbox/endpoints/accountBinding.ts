/**
 * V7 endpoints of the outside-account binding and registration, and of the
 * account cancellation: linking a WeChat, QQ or Huawei account to the
 * platform account of a mobile number (proven by an SMS code), registering a
 * new account after an outside sign-in, the manager's cancellation check and
 * the cancellation itself.
 *
 * A binding goes into the outside sign-in's book of links (signin.ts), so
 * the outside account signs in with it from then on. The cancellation
 * conditions name the figures the wallets, the points and the order lists
 * show (a test may set rows of its own).
 */
import { json, textField, v7Ok, v7Refuse } from '../replies'
import { findAccount, worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount, SandboxWorld } from '../types'
import { currentOrder, ordersBook } from '../world/orders'
import { pointTotal } from '../world/personalCounts'
import { billWalletFen, walletsOf } from '../world/wallets'
import {
  SMS_PURPOSE_REGISTER,
  ensureSigninAccounts,
  linkOutsideAccount,
  outsideLinksOf,
  registerAccount,
  unlinkOutsideAccount,
  type OutsideKind,
} from '../world/accounts'
import { isLoginPassword } from './serverRules'
import { sendRateLimitedSms, signedIn } from './shared'

/** `FType` of the change-binding question. */
const FTYPE_KINDS: Readonly<Record<string, OutsideKind>> = { '1': 'wx', '2': 'qq', '3': 'huawei' }

const KIND_NAMES: Readonly<Record<OutsideKind, string>> = { wx: '微信', qq: 'QQ', huawei: '华为账号' }

/** The SMS purpose of each binding code request (ctx.sendSms / ctx.checkSms). */
export const BIND_SMS_PURPOSES: Readonly<Record<OutsideKind, string>> = { wx: 'bind-wx', qq: 'bind-qq', huawei: 'bind-huawei' }

export const SMS_TOO_OFTEN = '发送频率过高，请稍后再试'

/** One line of a manager's cancellation check. */
export interface CancellationCondition {
  FItem: string
  FEndBalance: string | number
  /** "1" does not block; "0" must be settled first */
  FIsCancel: string
}

interface BindingBook {
  /** rows a test set in place of the ones counted from the world */
  conditions: Map<string, CancellationCondition[]>
}

type ConditionItem = '现金钱包余额' | '积分' | '未完成的订单' | '票据钱包余额'

/** The demo manager's check, item by item with the platform's verdict: the first row allows, a later one forbids. */
const DEMO_CONDITIONS: Record<string, [ConditionItem, CancellationCondition['FIsCancel']][]> = {
  '13900000002': [
    ['现金钱包余额', '1'],
    ['积分', '1'],
    ['未完成的订单', '0'],
    ['票据钱包余额', '0'],
  ],
}

const book = worldBook((): BindingBook => ({ conditions: new Map() }))

/** What an item stands at now, from the records the wallets, the points and the order lists show. */
function conditionFigure(world: SandboxWorld, account: SandboxAccount, item: ConditionItem): string {
  if (item === '现金钱包余额') return (walletsOf(account).cash / 100).toFixed(2)
  if (item === '票据钱包余额') return (billWalletFen(world, account.loginName) / 100).toFixed(2)
  if (item === '积分') return pointTotal(world, account.loginName) === 0 ? '' : String(pointTotal(world, account.loginName))
  const open = ordersBook(world).orders.filter((o) => o.loginName === account.loginName && currentOrder(world, o).FStatus !== 2).length
  return `${open}笔`
}

/**
 * Links the outside account to the platform account in the outside sign-in's
 * book (so it signs in with it from now on); an outside account of the same
 * kind that the platform account had before is unlinked.
 */
export function bindOutsideAccount(world: SandboxWorld, loginName: string, kind: OutsideKind, unionid: string): void {
  for (const link of outsideLinksOf(world, loginName)) if (link.kind === kind) unlinkOutsideAccount(world, kind, link.unionid)
  linkOutsideAccount(world, kind, unionid, loginName)
}

/** The rows a manager's cancellation check answers; none: nothing blocks. */
export function cancellationConditions(world: SandboxWorld, loginName: string): CancellationCondition[] {
  const set = book(world).conditions.get(loginName)
  if (set) return set
  const account = findAccount(world, loginName)
  const items = DEMO_CONDITIONS[loginName]
  if (!account || !items) return []
  return items.map(([FItem, FIsCancel]) => ({ FItem, FEndBalance: conditionFigure(world, account, FItem), FIsCancel }))
}

export function setCancellationConditions(world: SandboxWorld, loginName: string, rows: CancellationCondition[]): void {
  book(world).conditions.set(loginName, structuredClone(rows))
}

// The binding's own number check, looser than the sign-in's mobile prefixes.
const isMobileNumber = (v: string) => /^1\d{10}$/.test(v)

/** The binding code request: Data[0].Message is shown as it is, sent or not. */
function bindCode(kind: OutsideKind) {
  return (ctx: EndpointContext) => {
    const phone = textField(ctx.body, 'Phone')
    if (!isMobileNumber(phone)) return v7Ok([{ Status: 0, Message: '请输入正确的手机号码' }])
    const sent = sendRateLimitedSms(ctx, phone, BIND_SMS_PURPOSES[kind]) !== undefined
    return v7Ok([sent ? { Status: 1, Message: '验证码已发送，请注意查收' } : { Status: 0, Message: SMS_TOO_OFTEN }])
  }
}

/** Whether binding to this number replaces an outside account it already has. */
function isChangeBinding(ctx: EndpointContext) {
  ensureSigninAccounts(ctx.world)
  const kind = FTYPE_KINDS[textField(ctx.body, 'FType')]
  if (!kind) return v7Refuse('绑定类型不正确')
  const account = findAccount(ctx.world, textField(ctx.body, 'FMobilephone'))
  const linked = account !== undefined && outsideLinksOf(ctx.world, account.loginName).some((l) => l.kind === kind)
  if (!linked) return v7Ok([{ FIsMessage: 0, FMessage: '' }])
  const name = KIND_NAMES[kind]
  return v7Ok([{ FIsMessage: 1, FMessage: `该手机号已绑定其他${name}，继续绑定将解除原${name}的绑定，是否继续？` }])
}

/** Binds the outside account to the number's account and signs it in; IsRegister false when the number has none. */
function bind(kind: OutsideKind) {
  return (ctx: EndpointContext) => {
    ensureSigninAccounts(ctx.world)
    const unionid = textField(ctx.body, 'FUnionid')
    const openId = textField(ctx.body, 'FOpenId')
    const phone = textField(ctx.body, 'FMobilephone')
    if (!unionid && !openId) return v7Refuse('授权信息已失效，请重新授权')
    if (!isMobileNumber(phone)) return v7Refuse('请输入正确的手机号码')
    if (!ctx.checkSms(phone, textField(ctx.body, 'FVerificationCode'), BIND_SMS_PURPOSES[kind])) return v7Refuse('验证码错误或已失效')
    const account = findAccount(ctx.world, phone)
    if (!account) return v7Ok([{ IsRegister: false, jwt: null }])
    bindOutsideAccount(ctx.world, account.loginName, kind, unionid || openId)
    return v7Ok([{ IsRegister: true, jwt: { AccessToken: ctx.issueToken(account) } }], { Message: '绑定成功' })
  }
}

/** Registration after an outside sign-in: a new account for the number, bound to the outside account; the token at the top level. */
function register(kind: OutsideKind) {
  return (ctx: EndpointContext) => {
    ensureSigninAccounts(ctx.world)
    const phone = textField(ctx.body, 'PhoneNumber')
    const password = textField(ctx.body, 'Password')
    const unionid = textField(ctx.body, 'FUnionid')
    const openId = textField(ctx.body, 'FOpenId')
    if (!isMobileNumber(phone)) return v7Refuse('请输入正确的手机号码')
    if (!unionid && !openId) return v7Refuse('授权信息已失效，请重新授权')
    if (findAccount(ctx.world, phone)) return v7Refuse('该手机号已注册')
    if (!isLoginPassword(password)) return v7Refuse('请输入8-20位同时包含数字和字母的密码')
    if (!ctx.checkSms(phone, textField(ctx.body, 'Token'), SMS_PURPOSE_REGISTER)) return v7Refuse('验证码错误或已失效')
    const account = registerAccount(ctx.world, phone, password)
    bindOutsideAccount(ctx.world, phone, kind, unionid || openId)
    return v7Ok([], { Message: '注册成功', AccessToken: ctx.issueToken(account) })
  }
}

/** Data[0]: '' when nothing blocks, otherwise the rows as JSON text. */
function cancellationCheck(ctx: EndpointContext) {
  const rows = cancellationConditions(ctx.world, signedIn(ctx).loginName)
  return v7Ok([rows.length === 0 ? '' : JSON.stringify(rows)])
}

/** A refusal carries its reason in Data; the success has no Data at all. */
function cancelAccount(ctx: EndpointContext) {
  const account = signedIn(ctx)
  if (cancellationConditions(ctx.world, account.loginName).some((r) => String(r.FIsCancel) !== '1')) {
    return v7Ok(['当前账号未满足注销条件，请处理完成后再注销'])
  }
  for (const link of outsideLinksOf(ctx.world, account.loginName)) unlinkOutsideAccount(ctx.world, link.kind, link.unionid)
  ctx.world.accounts.splice(ctx.world.accounts.indexOf(account), 1)
  for (const [token, issued] of ctx.world.tokens) if (issued.loginName === account.loginName) ctx.world.tokens.delete(token)
  return json(200, { Code: 1, Message: '注销成功' })
}

const open = (handle: (ctx: EndpointContext) => ReturnType<typeof v7Ok>) => ({ public: true, handle })

export const accountBindingRoutes: RouteTable = {
  'api/mall/shopanduser/user-register/bind-we-chat-code': open(bindCode('wx')),
  'api/mall/shopanduser/user-register/bind-qq-code': open(bindCode('qq')),
  'api/mall/shopanduser/user-register/bind-hmos-code': open(bindCode('huawei')),
  'api/mall/shopanduser/login/is-changebinding': open(isChangeBinding),
  'api/mall/shopanduser/login/bind-we-chat': open(bind('wx')),
  'api/mall/shopanduser/login/bind-qq': open(bind('qq')),
  'api/mall/shopanduser/login/bind-harmonyos': open(bind('huawei')),
  'api/mall/shopanduser/user-register/send-phone-code-wx': open(register('wx')),
  'api/mall/shopanduser/user-register/send-phone-code-qq': open(register('qq')),
  'api/mall/shopanduser/user-register/send-phone-code-hmos': open(register('huawei')),
  'api/mall/shopanduser/user-register/cancelation-customer-account-no-compute': { handle: cancellationCheck },
  'api/mall/shopanduser/user-register/cancel-account': { handle: cancelAccount },
}

export const tables: EndpointTables = { v7: accountBindingRoutes }
