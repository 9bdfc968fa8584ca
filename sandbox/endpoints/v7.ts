/** The V7 dialect (API_SERVERV7): {Code, Message, Data, Total, Obj}. */
import { field, textField, v7Ok, v7Refuse } from '../replies'
import { findAccount } from '../world'
import { signedIn } from './shared'
import { cartOf } from '../world/catalogue'
import { profileFieldsOf } from '../world/profile'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'


function signIn(ctx: EndpointContext) {
  const account = findAccount(ctx.world, textField(ctx.body, 'LoginName'))
  if (!account || account.password !== textField(ctx.body, 'Password')) return v7Refuse('账号或密码错误')
  return v7Ok([], { Message: '登录成功', AccessToken: ctx.issueToken(account), ...account.signInFlags })
}

function reportMessage(ctx: EndpointContext) {
  const ts = textField(ctx.body, 'ts')
  const type = textField(ctx.body, 'type')
  const msg = field(ctx.body, 'msg')
  if (!ts || type !== '1' || typeof msg !== 'string') return v7Refuse('上报内容不完整')
  let record: unknown
  try {
    record = JSON.parse(msg)
  } catch {
    return v7Refuse('上报内容不是 JSON')
  }
  ctx.reports.push({ ts, type, msg, record, receivedAt: ctx.now() })
  return v7Ok()
}

export const v7Routes: RouteTable = {
  'api/mall/activity/auxiliary-theme/get': {
    public: true,
    handle: (ctx) => v7Ok([structuredClone(ctx.world.theme)]),
  },
  // The password sign-in itself, with its change-password flags, is in signin.ts.
  'api/mall/shopanduser/login/login-en': { public: true, handle: signIn },
  'api/mall/shopanduser/login/refresh-token': {
    // The real server takes this call without a signature (the customer platform posts it bare).
    unsigned: true,
    // The old token stays valid: requests already in flight with it must not bounce.
    handle: (ctx) => v7Ok([], { AccessToken: ctx.issueToken(signedIn(ctx)) }),
  },
  'api/mall/shopanduser/customer/get-current-customer-user-info': {
    // the user record, with what the profile screen shows besides
    handle: (ctx) => v7Ok([{ ...structuredClone(signedIn(ctx).user), ...profileFieldsOf(ctx, signedIn(ctx)) }]),
  },
  'api/mall/shopanduser/login/bind-cid': {
    handle: (ctx) => {
      const cid = textField(ctx.body, 'Cid')
      if (!cid) return v7Refuse('Cid 不能为空')
      signedIn(ctx).device.cid = cid
      return v7Ok()
    },
  },
  'api/mall/shopanduser/login/update-device-info': {
    handle: (ctx) => {
      const body = ctx.body
      signedIn(ctx).device.info = body !== null && typeof body === 'object' ? { ...(body as Record<string, unknown>) } : {}
      return v7Ok()
    },
  },
  'api/mall/client/goods/shoppingcart/get-shopping-cart-count': {
    // as many as the cart page lists
    handle: (ctx) => v7Ok([cartOf(ctx.world, signedIn(ctx)).length]),
  },
  // Signed, but sent without a bearer token.
  'api/mall/other/kafka/report-message': { public: true, handle: reportMessage },
}

export const tables: EndpointTables = { v7: v7Routes }
