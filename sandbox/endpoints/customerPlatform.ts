/**
 * The customer platform's API server: {IsSuccess, Message, Data, Total}. It is
 * not signed; it takes the main bearer token with Type, ApplicationType and
 * Zelt_userid, and the user always comes from the token. Beside it, the main
 * server's list of the workspace's agreements.
 */
import { cpOk, cpRefuse, field, json, textField, v7Ok } from '../replies'
import { gridQuery, type AllowList } from '../gridQuery'
import { cpUser } from './shared'
import { agreementBook } from '../world/agreements'
import {
  BANNER_FILES,
  BUSINESS_MENU,
  CONTRACT_TRADER_ID,
  CP_COMPANIES,
  CP_NOTICES,
  GOODS_RIGHT,
  PERSONAL_MENU,
  PUBLIC_MENU,
  contractLines,
  cpBook,
  goodsClassName,
  noticeTime,
} from '../world/customerPlatform'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'

/** The agreements the workspace asks its users to accept. */
export const CP_AGREEMENT_IDS = [3101, 3103]

/**
 * cpUser gives either an account or a refusal message as a string. The string becomes the reply
 * here, so a wrapped handler runs only with an account and needs no check of its own.
 */
function withUser(handle: (ctx: EndpointContext, account: SandboxAccount) => ReturnType<typeof cpOk>) {
  return (ctx: EndpointContext) => {
    const account = cpUser(ctx)
    return typeof account === 'string' ? cpRefuse(account) : handle(ctx, account)
  }
}

const NOTICE_COLUMNS: AllowList = { FTitle: ['LIKE', '='], FBeginTime: ['BETWEEN', '<=', '>='], FIsRead: ['='], FIsDeleted: ['='] }

/**
 * Serves both the signed-in and the visitor route. Without an account only public notices remain
 * and each shows FIsRead 0. The set is looked up without being stored, so listing notices leaves
 * no trace in the book.
 */
function notices(ctx: EndpointContext, account: SandboxAccount | undefined) {
  const read = account ? (cpBook(ctx.world).noticesRead.get(account.loginName) ?? new Set<number>()) : new Set<number>()
  const rows = CP_NOTICES.filter((n) => account || n.public).map((n) => ({
    FAnnouncementNoticeID: n.FAnnouncementNoticeID,
    FRecordID: n.FRecordID,
    FTitle: n.FTitle,
    FAppDesc: n.FAppDesc,
    FBeginTime: noticeTime(ctx.world, n),
    FIsRead: read.has(n.FAnnouncementNoticeID) ? 1 : 0,
    FIsDeleted: 0,
  }))
  try {
    // The body is spread after the default, so SortRules sent by the client replace the sort on
    // FBeginTime. The rows are built first because the query works on reply columns such as
    // FIsRead, which do not exist on the notices themselves.
    const { rows: page, total } = gridQuery(rows, { SortRules: [{ FColumnName: 'FBeginTime', SortType: 0 }], ...(ctx.body as object) }, NOTICE_COLUMNS)
    return json(200, { IsSuccess: true, Message: '', Data: page, Total: total })
  } catch (err) {
    // A query that gridQuery rejects by throwing becomes an ordinary refusal carrying its message.
    return cpRefuse(err instanceof Error ? err.message : '查询条件不正确')
  }
}

/**
 * Counts over all notices, public or not. With three unread, opening one through noticeById brings
 * the count to two.
 */
function unreadCount(ctx: EndpointContext, account: SandboxAccount) {
  const read = cpBook(ctx.world).noticesRead.get(account.loginName) ?? new Set<number>()
  return cpOk([{ FUnreadCount: CP_NOTICES.filter((n) => !read.has(n.FAnnouncementNoticeID)).length }])
}

/**
 * A new set is stored in the book before it is returned, so that what noticeById adds to it
 * persists. An unstored default, as in unreadCount, would lose the mark.
 */
function readBy(ctx: EndpointContext, account: SandboxAccount): Set<number> {
  const book = cpBook(ctx.world).noticesRead
  let read = book.get(account.loginName)
  if (!read) {
    read = new Set()
    book.set(account.loginName, read)
  }
  return read
}

/** One notice by id; reading it marks it read for the user. */
function noticeById(ctx: EndpointContext, account: SandboxAccount) {
  const id = Number(field(ctx.body, 'FAnnouncementNoticeID'))
  const notice = CP_NOTICES.find((n) => n.FAnnouncementNoticeID === id)
  // An unknown id is answered as a success with no rows, and nothing is marked read.
  if (!notice) return cpOk([])
  readBy(ctx, account).add(id)
  // daysAgo and public are fixture fields and stay out of the reply; FBeginTime is worked out from
  // the notice instead.
  const { daysAgo: _days, public: _public, ...shown } = notice
  return cpOk([{ ...shown, FBeginTime: noticeTime(ctx.world, notice) }])
}

/** The user's unread notice records, RecordCount at a time; the rows sit in Data[0].dataList. */
function unreadRecords(ctx: EndpointContext, account: SandboxAccount) {
  const read = readBy(ctx, account)
  const unread = CP_NOTICES.filter((n) => !read.has(n.FAnnouncementNoticeID))
  const wanted = Number(field(ctx.body, 'RecordCount'))
  // A count of 5, or the text "5", is used as given; 0, -1, 2.5 or a missing value gives 10.
  // Listing does not mark anything read, so the same records return until noticeById opens them,
  // and Total counts all unread ones.
  const size = Number.isInteger(wanted) && wanted > 0 ? wanted : 10
  const dataList = unread.slice(0, size).map((n) => ({ FRecordID: n.FRecordID, FAnnouncementNoticeID: n.FAnnouncementNoticeID, FTitle: n.FTitle, FReadType: 0 }))
  return json(200, { IsSuccess: true, Message: '', Data: [{ dataList }], Total: unread.length })
}


/**
 * Only kind 1 has something for users who are not the contract trader. Unknown kinds, including
 * NaN from a missing FType, give an empty menu. The arrays are shared constants, so callers copy
 * them before replying.
 */
function menuOf(kind: number, trader: boolean) {
  if (kind === 0) return trader ? GOODS_RIGHT : []
  if (kind === 1) return trader ? BUSINESS_MENU : PUBLIC_MENU
  if (kind === 2) return trader ? PERSONAL_MENU : []
  return []
}

const isTrader = (account: SandboxAccount) => account.trader.FTraderID === CONTRACT_TRADER_ID

/**
 * All contract queries start from these lines, which keeps the restriction to the account's own
 * trader in one place.
 */
function linesOf(ctx: EndpointContext, account: SandboxAccount) {
  return contractLines(ctx.world, account.trader.FTraderID, ctx.now(), ctx.settings.customerPlatformServers.CustomerPlatform_FILE_SERVER_QX)
}

/** -1 (or nothing) is every value; anything else must equal the line's. */
function matches(wanted: unknown, value: unknown): boolean {
  // Both sides are compared as text, so "12" from a form matches the number 12.
  if (wanted === undefined || wanted === null || wanted === '' || String(wanted) === '-1') return true
  return String(wanted) === String(value)
}

/**
 * Companies come from the trader's lines, so one without a contract line is left out; the order is
 * that of CP_COMPANIES.
 */
function companies(ctx: EndpointContext, account: SandboxAccount) {
  const ids = new Set(linesOf(ctx, account).map((l) => l.FCompanyID))
  return cpOk(CP_COMPANIES.filter((c) => ids.has(c.FCompanyID)))
}

function goodsClasses(ctx: EndpointContext, account: SandboxAccount) {
  const lines = linesOf(ctx, account).filter((l) => matches(field(ctx.body, 'FCompanyID'), l.FCompanyID))
  // The set removes repeats and keeps the order in which classes first appear in the lines.
  const ids = [...new Set(lines.map((l) => l.FGoodsClassID))]
  return cpOk(ids.map((id) => ({ FGoodsClassID: id, FGoodsClassName: goodsClassName(id) })))
}

function varieties(ctx: EndpointContext, account: SandboxAccount) {
  const lines = linesOf(ctx, account).filter((l) => matches(field(ctx.body, 'FCompanyID'), l.FCompanyID) && matches(field(ctx.body, 'FGoodsClassID'), l.FGoodsClassID))
  // The map is keyed by FMaterielID, so a variety found on several lines is listed once, under the
  // name from the last of them.
  const seen = new Map(lines.map((l) => [l.FMaterielID, l.FMaterielName]))
  return cpOk([...seen].map(([FMaterielID, FMaterielName]) => ({ FMaterielID, FMaterielName })))
}

function contractedGoods(ctx: EndpointContext, account: SandboxAccount) {
  // The search text is literal text: it only ever meets a substring test.
  const like = textField(ctx.body, 'LikeStr').trim()
  // All conditions must hold together, but the text may occur in either the goods name or the
  // customer name. Blank text passes each line, and the substring test is case-sensitive.
  const rows = linesOf(ctx, account).filter(
    (l) =>
      matches(field(ctx.body, 'FCompanyID'), l.FCompanyID) &&
      matches(field(ctx.body, 'FGoodsClassID'), l.FGoodsClassID) &&
      matches(field(ctx.body, 'FMaterielID'), l.FMaterielID) &&
      matches(field(ctx.body, 'FTrademarkID'), l.FTrademarkID) &&
      (like === '' || l.FMaterielName.includes(like) || l.FCustomerName.includes(like)),
  )
  return cpOk(rows)
}

function agreements(ctx: EndpointContext) {
  // Without an account the answer is an empty success, not a refusal.
  if (!ctx.account) return v7Ok([])
  const book = agreementBook(ctx.world)
  const read = book.readBy.get(ctx.account.loginName) ?? new Set<string>()
  // The order follows CP_AGREEMENT_IDS, and an id with no text in the book is dropped. The read
  // set holds ids as strings, so IsRead would be false throughout without the String conversion.
  const rows = CP_AGREEMENT_IDS.map((id) => book.texts.find((t) => t.FAgreementHistID === id))
    .filter((t) => t !== undefined)
    .map((t) => ({ FTitle: t.FTitle, FAgreementHistID: t.FAgreementHistID, FAgreementTypeID: t.FAgreementTypeID, IsRead: read.has(String(t.FAgreementHistID)) }))
  return v7Ok(rows)
}

export const cpApiRoutes: RouteTable = {
  'api/TSysUser/QueryUserForProduct': { handle: withUser((_ctx, account) => cpOk([{ ...account.trader }])) },
  'api/TEBAdvertisement/QueryHomeImageURLAsync': {
    public: true,
    // An empty path stays empty and does not turn into a bare server address.
    handle: (ctx) => cpOk(BANNER_FILES.map((path) => ({ AppFileUrl: path && ctx.settings.customerPlatformServers.CustomerPlatform_FILE_SERVER + path }))),
  },
  'api/TEBOtherAnnouncementNotice/GridQuery': { handle: withUser((ctx, account) => notices(ctx, account)) },
  'api/TEBOtherAnnouncementNotice/GridQueryWithoutToken': { public: true, handle: (ctx) => notices(ctx, undefined) },
  'api/TEBOtherAnnouncementNoticeRecord/QueryUnReadCount': { handle: withUser(unreadCount) },
  'api/TEBOtherAnnouncementNotice/QueryByID': { handle: withUser(noticeById) },
  'api/TEBOtherAnnouncementNoticeRecord/GridQuery': { handle: withUser(unreadRecords) },
  'api/TSysUser/QueryPermissionsByUser': { handle: withUser((ctx, account) => cpOk(structuredClone([...menuOf(Number(field(ctx.body, 'FType')), isTrader(account))]))) },
  'api/TSysUser/QueryPermissionsByUserWithoutToken': {
    public: true,
    // Visitors are treated as non-traders whatever else they send. The clone keeps changes to a
    // reply from reaching the shared menu constants.
    handle: (ctx) => (String(field(ctx.body, 'FUserID')) === '-1' ? cpOk(structuredClone([...menuOf(Number(field(ctx.body, 'FType')), false)])) : cpRefuse('用户信息不一致')),
  },
  'api/TSaleContractGoods/GetContractCompnayList': { handle: withUser(companies) },
  'api/TSaleContractGoods/GetContractGoodsClassList': { handle: withUser(goodsClasses) },
  'api/TSaleContractGoods/GetContractMaterielList': { handle: withUser(varieties) },
  'api/TSaleContractGoods/QueryContrctGoodsFull': { handle: withUser(contractedGoods) },
}

/**
 * Kept apart from the platform's routes because this one replies in the v7 form and is registered
 * under the v7 key.
 */
export const v7Routes: RouteTable = {
  'api/mall/businessplatform/client/sysusers/get-customer-platform-by-fbill-type': { handle: agreements },
}

export const tables: EndpointTables = { cpApi: cpApiRoutes, v7: v7Routes }
