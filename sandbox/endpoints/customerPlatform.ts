/**
 * The customer platform's API server: {IsSuccess, Message, Data, Total}. It is
 * not signed; it takes the main bearer token with Type, ApplicationType and Zelt_userid.
 */
import { cpOk, cpRefuse, json } from '../replies'
import { cpNotices, readNotices, unreadNotices } from '../world/cpAnnouncements'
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

// ---------------------------------------------------------------- announcements

function bodyField(ctx: EndpointContext, name: string): unknown {
  const body = ctx.body
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[name] : undefined
}

/** The published notices, newest first, without their content. */
function noticeGrid(ctx: EndpointContext) {
  if (ctx.account) {
    const account = tokenUser(ctx)
    if (typeof account === 'string') return cpRefuse(account)
  }
  return cpOk(cpNotices(ctx.world).map(({ FAppDesc: _content, ...row }) => ({ ...row })))
}

/** One notice by id; reading it marks it read for the user. */
function noticeById(ctx: EndpointContext) {
  const account = tokenUser(ctx)
  if (typeof account === 'string') return cpRefuse(account)
  const id = Number(bodyField(ctx, 'FAnnouncementNoticeID'))
  const notice = cpNotices(ctx.world).find((n) => n.FAnnouncementNoticeID === id)
  if (!notice) return cpOk([])
  readNotices(ctx.world, account.loginName).add(id)
  return cpOk([{ ...notice }])
}

function unreadCount(ctx: EndpointContext) {
  const account = tokenUser(ctx)
  if (typeof account === 'string') return cpRefuse(account)
  return cpOk([{ FUnreadCount: unreadNotices(ctx.world, account.loginName).length }])
}

/** The user's unread notice records, paged by RecordCount; the rows sit in Data[0].dataList. */
function noticeRecords(ctx: EndpointContext) {
  const account = tokenUser(ctx)
  if (typeof account === 'string') return cpRefuse(account)
  const unread = unreadNotices(ctx.world, account.loginName)
  const wanted = Number(bodyField(ctx, 'RecordCount'))
  const size = Number.isInteger(wanted) && wanted > 0 ? wanted : 10
  const dataList = unread.slice(0, size).map((n) => ({ FRecordID: n.FRecordID, FAnnouncementNoticeID: n.FAnnouncementNoticeID, FTitle: n.FTitle, FReadType: 0 }))
  return json(200, { IsSuccess: true, Message: '', Data: [{ dataList }], Total: unread.length })
}

const noticeRoutes: RouteTable = {
  'api/TEBOtherAnnouncementNotice/GridQuery': { handle: noticeGrid },
  'api/TEBOtherAnnouncementNotice/GridQueryWithoutToken': { handle: noticeGrid, public: true },
  'api/TEBOtherAnnouncementNotice/QueryByID': { handle: noticeById },
  'api/TEBOtherAnnouncementNoticeRecord/QueryUnReadCount': { handle: unreadCount },
  'api/TEBOtherAnnouncementNoticeRecord/GridQuery': { handle: noticeRecords },
}

export const cpApiRoutes: RouteTable = {
  'api/TSysUser/QueryUserForProduct': { handle: queryUserForProduct },
  ...noticeRoutes,
}

export const tables: EndpointTables = { cpApi: cpApiRoutes }
