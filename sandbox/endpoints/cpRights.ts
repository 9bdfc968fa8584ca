/**
 * The customer platform's funds query and the contract goods rights: the
 * trader's contract lines with who holds them, granting lines and sales
 * areas to the trader's users, and cancelling. The customer comes from the
 * token, whatever a body names; a line or a user of another trader is never
 * touched. Search text is matched as plain text.
 */
import { cpOk, cpRefuse, field, json, numField, textField } from '../replies'
import { gridQuery, type AllowList } from '../gridQuery'
import { cpUser } from './shared'
import { contractLines } from '../world/customerPlatform'
import { cpEmployeesOf } from '../world/cpEmployees'
import { contractAreas, cpFundsOf, cpRightsOf, grantLine, type CpGoodsRight } from '../world/cpRights'
import type { EndpointContext, EndpointTables } from '../types'

type Reply = ReturnType<typeof cpOk>

/**
 * What a handler may work with. The lines are already limited to the trader, so finding a line in
 * them doubles as the ownership check in the handlers below.
 */
interface Session {
  ctx: EndpointContext
  traderId: number
  lines: ReturnType<typeof contractLines>
}

/** `grantees`: the body's FUserID lists the users granted to, not the caller. */
function withTrader(handle: (s: Session) => Reply, grantees = false) {
  return (ctx: EndpointContext) => {
    // The caller is looked up with an empty body when FUserID names the receivers, otherwise those
    // ids would be read as the caller's. The handler still gets the untouched ctx with the full
    // body.
    const account = cpUser(grantees ? { ...ctx, body: {} } : ctx)
    if (typeof account === 'string') return cpRefuse(account)
    const traderId = account.trader.FTraderID
    return handle({ ctx, traderId, lines: contractLines(ctx.world, traderId, ctx.now(), '') })
  }
}

const funds = withTrader((s) => cpOk(cpFundsOf(s.traderId)))

/**
 * Cuts one page out of the rows: PageIndex 2 with RecordCount 10 gives rows 10 to 19. A
 * RecordCount of 0 gives no rows but still the full Total, and a PageIndex below 1 counts as 1.
 * The rows are cloned so that the reply shares no objects with the world.
 */
function page(rows: readonly object[], body: unknown): Reply {
  const count = Math.max(0, numField(body, 'RecordCount', 10))
  const index = Math.max(1, numField(body, 'PageIndex', 1))
  return json(200, { IsSuccess: true, Message: '', Data: structuredClone(rows.slice((index - 1) * count, index * count)), Total: rows.length })
}

/**
 * Filtering and paging are left to gridQuery under the allow list. What it throws is turned into a
 * refusal carrying its message, so a bad condition reaches the client as a normal reply.
 */
function grid<T extends Record<string, unknown>>(rows: readonly T[], body: unknown, allow: AllowList): Reply {
  try {
    const { rows: shown, total } = gridQuery(rows, body, allow)
    return json(200, { IsSuccess: true, Message: '', Data: structuredClone(shown), Total: total })
  } catch (err) {
    return cpRefuse(err instanceof Error ? err.message : '查询条件不正确')
  }
}

/**
 * Accepts one id or a list, as numbers or numeric text: 5101, "5101" and [5101, "x"] all give
 * [5101]. A missing field becomes NaN and is dropped, which leaves an empty list for the callers
 * to refuse.
 */
const ids = (value: unknown) => (Array.isArray(value) ? value : [value]).map(Number).filter((n) => Number.isFinite(n))
/**
 * The rights not cancelled that sit on the trader's own lines. These are the book's own records,
 * not copies: cancel marks them in place, and replies must copy them first.
 */
const living = (s: Session) => cpRightsOf(s.ctx.world).goods.filter((g) => g.FIsDeleted === 0 && s.lines.some((l) => l.FContractDetailID === g.FContractDetailID))
const lineOf = (s: Session, id: unknown) => s.lines.find((l) => l.FContractDetailID === Number(id))
/**
 * The employees a right may be granted to; deleted ones are left out, so naming one is refused
 * like a stranger's id.
 */
const usersOf = (s: Session) => cpEmployeesOf(s.ctx.world, s.traderId).filter((e) => e.FIsDeleted === 0)

/** The lines whose code, goods, customer or enterprise holds the text. */
const lines = withTrader((s) => {
  // An empty search keeps all of the trader's lines. Otherwise the text is a case-sensitive
  // substring of one of the five fields.
  const text = textField(s.ctx.body, 'SqlWhere').trim()
  const hits = s.lines.filter((l) => text === '' || [l.FContractCode, l.FMaterielName, l.FCustomerName, l.FCompanyName, l.FContractName].some((v) => String(v).includes(text)))
  return page(hits.map(({ QXImage: _pictures, ...line }) => line), s.ctx.body)
})

const RIGHT_COLUMNS: AllowList = { FContractDetailID: ['='], FIsDeleted: ['='], FCreateTime: [], FModifyTime: [] }
/**
 * living has already dropped cancelled rights, so a filter on FIsDeleted = 1 finds nothing here.
 */
const rightsOfLine = withTrader((s) => grid(living(s) as unknown as Record<string, unknown>[], s.ctx.body, RIGHT_COLUMNS))

/**
 * A line the trader does not have answers with an empty list and success, not with a refusal.
 */
const line = withTrader((s) => {
  const found = lineOf(s, field(s.ctx.body, 'FContractDetailID'))
  if (!found) return cpOk([])
  const { QXImage: _pictures, ...shown } = found
  return cpOk([shown])
})

const licensors = withTrader((s) => {
  // NaN equals nothing, so a body without the id matches no right.
  const id = numField(s.ctx.body, 'FContractDetailID', NaN)
  const areas = cpRightsOf(s.ctx.world).areas
  // Each right is paired with the areas that carry its id. Both are spread into new objects to
  // keep the book's records out of the reply.
  return cpOk(living(s).filter((g) => g.FContractDetailID === id).map((g) => ({ goodsRight: { ...g }, goodsAreaRight: areas.filter((a) => a.FSaleContractGoodsRightID === g.FSaleContractGoodsRightID).map((a) => ({ ...a })) })))
})

const saleAreas = withTrader((s) => {
  // The request names the FBillID, which several lines may share; the first such line decides the
  // areas offered.
  const found = s.lines.find((l) => l.FBillID === numField(s.ctx.body, 'FBillID', NaN))
  return page(found ? contractAreas(found.FContractDetailID) : [], s.ctx.body)
})

/** Cancelling goes by each record's identity; its area rights go with it. */
const cancel = withTrader((s) => {
  // The body itself is the list of records. Any other shape counts as an empty list and is refused
  // below.
  const sent = Array.isArray(s.ctx.body) ? s.ctx.body : []
  const book = cpRightsOf(s.ctx.world)
  // All records are looked up before any is changed, so one unknown, foreign or already cancelled
  // right refuses the whole batch and leaves the book as it was. A record sent twice is found
  // twice, and marking it again changes nothing.
  const chosen = sent.map((r) => living(s).find((g) => g.FSaleContractGoodsRightID === numField(r, 'FSaleContractGoodsRightID', NaN)))
  if (chosen.length === 0 || chosen.some((g) => g === undefined)) return cpRefuse('授权记录不存在')
  for (const g of chosen as CpGoodsRight[]) {
    // The right stays in the book with a mark that living filters on, while its area rights are
    // removed outright.
    g.FIsDeleted = 1
    book.areas = book.areas.filter((a) => a.FSaleContractGoodsRightID !== g.FSaleContractGoodsRightID)
  }
  return cpOk([], '取消成功')
})

/**
 * More lenient than cancel: ids that match nothing are passed over as long as one matches. If 7 is
 * held and 999 is unknown, 7 is removed and the call succeeds; it is refused when none match.
 */
const deleteArea = withTrader((s) => {
  const sent = Array.isArray(s.ctx.body) ? s.ctx.body : []
  const book = cpRightsOf(s.ctx.world)
  // Area records are accepted only through a living right of this trader, which keeps other
  // traders' areas out of reach.
  const held = new Set(living(s).map((g) => g.FSaleContractGoodsRightID))
  const gone = new Set(sent.map((r) => numField(r, 'FSaleContractGoodsAreaRightID', NaN)))
  const hits = book.areas.filter((a) => gone.has(a.FSaleContractGoodsAreaRightID) && held.has(a.FSaleContractGoodsRightID))
  if (hits.length === 0) return cpRefuse('区域授权不存在')
  book.areas = book.areas.filter((a) => !hits.includes(a))
  return cpOk([], '删除成功')
})

/** The users named, all the trader's; undefined when one is not. */
function chosenUsers(s: Session) {
  const wanted = ids(field(s.ctx.body, 'FUserID'))
  const users = wanted.map((id) => usersOf(s).find((e) => e.FUserID === id))
  // An empty choice and a choice with one unknown user both give undefined, so the callers need a
  // single test and no part of a list is granted.
  return wanted.length > 0 && users.every((u) => u !== undefined) ? users.map((u) => u!) : undefined
}

/**
 * Users and lines are all checked before the first grant, so a refused request grants nothing.
 */
const grantLines = withTrader((s) => {
  const users = chosenUsers(s)
  const wanted = ids(field(s.ctx.body, 'FContractDetailID'))
  if (!users) return cpRefuse('请选择授权用户')
  if (wanted.length === 0 || wanted.some((id) => !lineOf(s, id))) return cpRefuse('合同商品不存在')
  // Every line goes to every user: 2 lines and 3 users make 6 calls. grantLine has to cope with a
  // pair that is already granted, since nothing here tests for it.
  for (const id of wanted) for (const user of users) grantLine(s.ctx.world, id, user, s.ctx.now())
  return cpOk([], '授权成功')
}, true)

/** Area rights on one line; a user who does not hold the line yet gets it with them. */
const grantAreas = withTrader((s) => {
  const users = chosenUsers(s)
  const found = lineOf(s, field(s.ctx.body, 'FContractDetailID'))
  if (!users) return cpRefuse('请选择授权用户')
  if (!found) return cpRefuse('合同商品不存在')
  // The areas come from what this line offers, not from the body, so the stored name is the
  // offered one.
  const offered = contractAreas(found.FContractDetailID)
  const areas = ids(field(s.ctx.body, 'FSaleAreaID')).map((id) => offered.find((a) => a.FSaleAreaID === id))
  // This has to come before the loop: grantLine below would otherwise leave users holding the line
  // although the request was refused.
  if (areas.length === 0 || areas.some((a) => a === undefined)) return cpRefuse('销售区域不存在')
  const book = cpRightsOf(s.ctx.world)
  for (const user of users) {
    // The right is needed first because its id links the area records to it; for a user who
    // already holds the line, the areas hang on the right that is returned.
    const right = grantLine(s.ctx.world, found.FContractDetailID, user, s.ctx.now())
    for (const area of areas) {
      // Skips an area this right already has, so repeating the request, or naming an area twice in
      // it, adds no second record.
      if (book.areas.some((a) => a.FSaleContractGoodsRightID === right.FSaleContractGoodsRightID && a.FSaleAreaID === area!.FSaleAreaID)) continue
      // The counter holds the last id used, so it is raised before the new record takes its value.
      book.nextId += 1
      book.areas.push({ FSaleContractGoodsAreaRightID: book.nextId, FSaleContractGoodsRightID: right.FSaleContractGoodsRightID, FContractDetailID: found.FContractDetailID, FUserID: user.FUserID, FSaleAreaID: area!.FSaleAreaID, FSaleAreaName: area!.FSaleAreaName })
    }
  }
  return cpOk([], '授权成功')
}, true)

const USER_COLUMNS: AllowList = { FStatus: ['='], FUserTypeID: ['='], FIsDeleted: ['='], FModifyTime: [] }
/**
 * FUserTypeID, FIsDeleted and FModifyTime are fixed values, present because the allow list lets a
 * query name those columns. FIsDeleted can be a plain 0 since usersOf has left out deleted
 * employees.
 */
const users = withTrader((s) =>
  grid(
    usersOf(s).map((e) => ({ FUserID: e.FUserID, FUserName: e.FUserName, FMobilephone: e.FMobilephone, FStatus: e.FStatus, FUserTypeID: 2, FIsDeleted: 0, FModifyTime: '' })),
    s.ctx.body,
    USER_COLUMNS,
  ),
)

const RIGHT = 'api/TSaleContractGoodsRight/'
const AREA = 'api/TSaleContractGoodsAreaRight/'

/**
 * The two GridQueryToUser paths differ in shape: the plain one answers a filtered grid of rights,
 * while _V2 answers the rights of one line together with their areas.
 */
export const tables: EndpointTables = {
  cpApi: {
    'api/TSaleOrder/QueryContractCustomerMoneyDataList': { handle: funds },
    [RIGHT + 'GridQuerySql_V2']: { handle: lines },
    [RIGHT + 'GridQueryToUser']: { handle: rightsOfLine },
    [RIGHT + 'GridQueryContract']: { handle: line },
    [RIGHT + 'GridQueryToUser_V2']: { handle: licensors },
    [RIGHT + 'LogicalDeleteEntitiesAsync']: { handle: cancel },
    [RIGHT + 'BatchSave']: { handle: grantLines },
    [AREA + 'GridQuerySaleContractGoodsAreaRightToSaleAreaName']: { handle: saleAreas },
    [AREA + 'DeleteEntitiesAsync']: { handle: deleteArea },
    [AREA + 'SaleContractGoodsAreaRightBatchSave']: { handle: grantAreas },
    'api/TSysUser/QueryContractAuthzUserAsync': { handle: users },
  },
}
