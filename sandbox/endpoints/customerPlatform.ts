/**
 * The customer platform's API server: {IsSuccess, Message, Data, Total}. It is
 * not signed; it takes the main bearer token with Type, ApplicationType and Zelt_userid.
 */
import { cpOk, cpRefuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'

const USER_MISMATCH = '用户信息不一致'

/**
 * The user comes from the token. Zelt_userid and a body's FUserID only name
 * the user: when given they must agree with the token's user, never choose it.
 */
export function tokenUser(ctx: EndpointContext): SandboxAccount | string {
  const account = ctx.account
  if (!account) return '未登录'
  const own = String(account.user.FUserID)
  const header = ctx.headers['zelt_userid']
  if (header !== undefined && header !== '' && header !== own) return USER_MISMATCH
  const body = ctx.body
  const bodyUser = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).FUserID : undefined
  if (bodyUser !== undefined && bodyUser !== null && bodyUser !== '' && String(bodyUser) !== own && String(bodyUser) !== String(account.trader.FUserID)) return USER_MISMATCH
  return account
}

function queryUserForProduct(ctx: EndpointContext) {
  const account = tokenUser(ctx)
  if (typeof account === 'string') return cpRefuse(account)
  return cpOk([{ ...account.trader }])
}

export const cpApiRoutes: RouteTable = {
  'api/TSysUser/QueryUserForProduct': { handle: queryUserForProduct },
}

export const tables: EndpointTables = { cpApi: cpApiRoutes }
