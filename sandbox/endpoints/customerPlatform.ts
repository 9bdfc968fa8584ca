/**
 * The customer platform's API server: {IsSuccess, Message, Data, Total}. It is
 * not signed; it takes the main bearer token with Type, ApplicationType and Zelt_userid.
 */
import { cpOk, cpRefuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

function queryUserForProduct(ctx: EndpointContext) {
  const account = ctx.account
  if (!account) return cpRefuse('未登录', 401)
  // The user comes from the token; Zelt_userid must agree with it, never choose it.
  if (ctx.headers['zelt_userid'] !== String(account.user.FUserID)) return cpRefuse('用户信息不一致')
  return cpOk([{ ...account.trader }])
}

export const cpApiRoutes: RouteTable = {
  'api/TSysUser/QueryUserForProduct': { handle: queryUserForProduct },
}

export const tables: EndpointTables = { cpApi: cpApiRoutes }
