/**
 * The workspace's dispatch orders: dispatching vehicles against a big sales
 * order within what it can still dispatch, the list with its counts, one
 * order, a sales order's orders and an order's pooling candidates, void,
 * verification again, pooling, the pick-up codes (the QR picture drawn here
 * and served only with the owner's token) and the driver texts. A control
 * verifies an order and moves it through the plant.
 */
import QRCode from 'qrcode'
import { serverTimeText } from '../clock'
import { cpOk, cpRefuse, field, json, numField, textField } from '../replies'
import { cpUser } from './shared'
import { contractLines } from '../world/customerPlatform'
import { cpOrderBook, type CpSaleOrder } from '../world/cpSaleOrders'
import { cpFleetOf } from '../world/cpFleet'
import {
  DISPATCH_STATUS_NAMES,
  addDispatches,
  advanceDispatch,
  cpDispatches,
  nextGroupCode,
  saleOrderOf,
  surplusOf,
  voidDispatch,
  type CpDispatch,
  type NewDispatch,
} from '../world/cpDispatch'
import type { HttpResponse } from '../../src/platform/types'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'

/**
 * Runs the handler with the account found by cpUser, or answers cpUser's refusal text. The handler
 * may also return a promise, which is passed on as it is.
 */
function withTrader(handle: (ctx: EndpointContext, account: SandboxAccount) => HttpResponse | Promise<HttpResponse>) {
  return (ctx: EndpointContext) => {
    const account = cpUser(ctx)
    return typeof account === 'string' ? cpRefuse(account) : handle(ctx, account)
  }
}

/**
 * Returns the stored rows themselves in a new array: sorting the result leaves the book alone, but
 * writing to a row changes it.
 */
const own = (ctx: EndpointContext, account: SandboxAccount) => cpDispatches(ctx.world).filter((o) => o.FTraderID === account.trader.FTraderID)
/**
 * A missing id becomes '', which equals no numeric id, so it finds nothing. Another trader's order
 * looks the same as one that does not exist.
 */
const ownOne = (ctx: EndpointContext, account: SandboxAccount, id: unknown) => own(ctx, account).find((o) => String(o.FBillID) === String(id ?? ''))

/** The sales order's contract line, for the goods and the parties. */
function lineOf(ctx: EndpointContext, account: SandboxAccount, order: CpSaleOrder | undefined) {
  if (!order) return undefined
  // Goods and parties are read from the contract at the time of the request, not copied onto the
  // dispatch order. An undefined result makes shown fall back to its defaults.
  return contractLines(ctx.world, account.trader.FTraderID, ctx.now(), '').find((l) => l.FContractDetailID === order.FContractDetailID)
}

/** A dispatch order as the server shows it: its own fields with its sales order's and goods' texts. */
function shown(ctx: EndpointContext, account: SandboxAccount, row: CpDispatch) {
  const order = saleOrderOf(ctx.world, row.FSaleOrderID)
  const line = lineOf(ctx, account, order)
  // The trader and vehicle ids are held back. FVerifyCode stays in, because the client has to send
  // it again to pickUpCode.
  const { FTraderID: _trader, FTranMeansID: _vehicle, ...kept } = row
  return {
    ...kept,
    FStatusName: DISPATCH_STATUS_NAMES[row.FStatus] ?? '',
    FSaleOrderCode: order?.FBillNumber ?? '',
    FTradeMark: line?.FTrademark ?? '',
    FMaterielID: line?.FMaterielID ?? -1,
    FMaterielName: line?.FMaterielName ?? '',
    FPackingID: line?.FPackingID ?? 1,
    FCompanyID: line?.FCompanyID ?? -1,
    FCompanyName: line?.FCompanyName ?? '',
    FCustomerID: line?.FCustomerID ?? -1,
    FCustomerName: line?.FCustomerName ?? '',
    FSaleAreaName: order?.FSaleAreaName ?? '',
    FArrivalPlaceName: order?.FArrivalPlaceName ?? '',
    FDeliveryAddress: order?.FDeliveryAddress ?? '',
    FProjectName: '',
    FIsPalletName: order?.FIsPallet === 1 ? '是' : '否',
  }
}
/**
 * Taken from what shown returns, so a field renamed there is caught by the compiler in sameTrip
 * and filtered.
 */
type Shown = ReturnType<typeof shown>

/**
 * Orders with the same creation time fall back to the higher id first, which keeps the order of a
 * list steady.
 */
const newestFirst = (a: CpDispatch, b: CpDispatch) => b.FCreateTime.localeCompare(a.FCreateTime) || b.FBillID - a.FBillID
/**
 * '0, 12,' gives [0, 12] and an empty text gives [], which filtered takes as no restriction. Text
 * that is not a number becomes NaN and matches no state.
 */
const numbersOf = (text: string) => text.split(',').map((v) => v.trim()).filter((v) => v !== '').map(Number)

function page(rows: unknown[], count: number) {
  // At least one row is sent if there is one, even for a count of 0 or less; Total is the number
  // of rows before the cut.
  return json(200, { IsSuccess: true, Message: '', Data: rows.slice(0, Math.max(1, count)), Total: rows.length })
}

/** Orders under the list filter (states left out for the counts); the search text is literal. */
function filtered(ctx: EndpointContext, account: SandboxAccount, withState: boolean): Shown[] {
  const like = textField(ctx.body, 'LikeStr').trim()
  const states = numbersOf(textField(ctx.body, 'FStatus'))
  const groups = numbersOf(textField(ctx.body, 'FIsGroup'))
  const from = textField(ctx.body, 'FBeginTime')
  const to = textField(ctx.body, 'FEndTime')
  const company = numField(ctx.body, 'FCompanyID', -1)
  // The company test comes last because FCompanyID is not on the dispatch order: it appears once
  // shown has joined the contract line. The time bounds are inclusive and compared as text.
  return own(ctx, account)
    .filter(
      (o) =>
        (!withState || states.length === 0 || states.includes(o.FStatus)) &&
        (groups.length === 0 || groups.includes(o.FIsGroup)) &&
        (from === '' || o.FCreateTime >= from) &&
        (to === '' || o.FCreateTime <= to) &&
        (like === '' || o.FTransportNumber.includes(like)),
    )
    .sort(newestFirst)
    .map((o) => shown(ctx, account, o))
    .filter((o) => company === -1 || o.FCompanyID === company)
}

const list = (ctx: EndpointContext, account: SandboxAccount) => page(filtered(ctx, account, true), numField(ctx.body, 'RecordCount', 10))

function counts(ctx: EndpointContext, account: SandboxAccount) {
  // FStatus from the body is ignored here, so choosing one state in the list does not empty the
  // other badges. States 6, 10 and 11 fall in none of the three counts.
  const rows = filtered(ctx, account, false)
  const count = (...states: number[]) => rows.filter((o) => states.includes(o.FStatus)).length
  return cpOk([{ EffectiveCount: count(1), VerificationCount: count(0, 12), ShippingCount: count(2, 3, 4, 5) }])
}

/** A single order in 1, valid now: what may share a trip. */
function poolable(ctx: EndpointContext, row: CpDispatch): boolean {
  // The validity window is compared as text and includes both ends, so its fields must have the
  // format serverTimeText gives.
  const now = textOfNow(ctx)
  return row.FStatus === 1 && row.FIsGroup === 0 && row.FBeginTime <= now && row.FEndTime >= now
}
const textOfNow = (ctx: EndpointContext) => serverTimeText(ctx.now())

/** Same company, vehicle, customer and packing; bulk goods also the same variety. */
function sameTrip(a: Shown, b: Shown): boolean {
  // Packing 1 additionally needs the same FMaterielID; other packings may mix goods. shown gives 1
  // when the contract line is missing, so such rows fall under the stricter rule.
  return a.FCompanyID === b.FCompanyID && a.FTransportNumber === b.FTransportNumber && a.FCustomerID === b.FCustomerID && a.FPackingID === b.FPackingID && (a.FPackingID !== 1 || a.FMaterielID === b.FMaterielID)
}

/**
 * Type picks the question: 1 is one order, 2 the orders of a sales order, 0 the candidates for
 * pooling with an order.
 */
function ofOrder(ctx: EndpointContext, account: SandboxAccount) {
  const type = numField(ctx.body, 'Type', -1)
  const count = numField(ctx.body, 'RecordCount', 10)
  if (type === 1) {
    const row = ownOne(ctx, account, field(ctx.body, 'FBillID'))
    // An unknown order gives a successful empty list here, not a refusal.
    return page(row ? [shown(ctx, account, row)] : [], 1)
  }
  if (type === 2) {
    const sale = textField(ctx.body, 'FSaleOrderID')
    return page(own(ctx, account).filter((o) => String(o.FSaleOrderID) === sale).sort(newestFirst).map((o) => shown(ctx, account, o)), count)
  }
  if (type === 0) {
    // The starting order serves as the pattern and is not itself tested here. It appears among its
    // own candidates only if it is poolable, for instance not when it is already pooled.
    const start = ownOne(ctx, account, field(ctx.body, 'FBillID'))
    if (!start) return page([], count)
    const first = shown(ctx, account, start)
    const rows = own(ctx, account)
      .filter((o) => poolable(ctx, o))
      .sort(newestFirst)
      .map((o) => shown(ctx, account, o))
      .filter((o) => sameTrip(o, first))
    return page(rows, count)
  }
  return cpRefuse('查询类型不正确')
}

/**
 * Accepts 2 and '2', and turns down '', 1.5 and -1 because nothing but digits may remain after
 * trimming.
 */
const isWhole = (v: unknown) => /^\d+$/.test(String(v ?? '').trim())

/** Why a dispatch line is refused, or undefined. */
function lineRefusal(ctx: EndpointContext, account: SandboxAccount, line: unknown, index: number): string | undefined {
  // Deleted vehicles count as missing. Later, dispatch looks the vehicle up again without
  // checking, so this test has to have passed first.
  const vehicle = cpFleetOf(ctx.world, account.trader.FTraderID).vehicles.find((v) => v.FTranMeansID === numField(line, 'FTranMeansID', -1) && v.FIsDeleted === 0)
  const n = `第${index + 1}辆`
  if (!vehicle) return `${n}车辆不存在`
  if (vehicle.refusal) return `【${vehicle.FTransportNumber}】${vehicle.refusal}`
  // Written as "not greater than 0" so that text that becomes NaN is refused too; a test for <= 0
  // would let NaN through.
  if (!(Number(field(line, 'FPlanAmount')) > 0)) return `${n}派车量不正确`
  if (!isWhole(field(line, 'CarCount')) || Number(field(line, 'CarCount')) < 1) return `${n}车次不正确`
  // Either eleven digits starting with 1, or an area code and a number joined by a hyphen.
  if (!/^1\d{10}$|^0\d{2,3}-\d{7,8}$/.test(textField(line, 'FDriverTel'))) return `${n}司机手机号不正确`
  // Checks the shape alone, 17 digits and then a digit or X; the check digit is not computed.
  if (!/^\d{17}[\dXx]$/.test(textField(line, 'FDriverIDNUM'))) return `${n}司机身份证号不正确`
  return undefined
}

/**
 * The body is the array of lines itself. All checks run before addDispatches, so one bad line
 * refuses the whole batch and no order is made from the good ones.
 */
function dispatch(ctx: EndpointContext, account: SandboxAccount) {
  const lines = ctx.body
  if (!Array.isArray(lines) || lines.length === 0) return cpRefuse('请选择车辆')
  // A call serves a single sales order, since the surplus below is measured against one order.
  const saleIds = new Set(lines.map((l) => textField(l, 'FSaleOrderID')))
  if (saleIds.size !== 1) return cpRefuse('派车信息不正确')
  const order = cpOrderBook(ctx.world).orders.find((o) => o.FTraderID === account.trader.FTraderID && String(o.FBillID) === [...saleIds][0])
  if (!order) return cpRefuse('订单不存在')
  if (order.FOrderTypeID !== 1 || order.FStatus !== 1) return cpRefuse('该订单不能派车')
  const vehicles = lines.map((l) => numField(l, 'FTranMeansID', -1))
  // Several trips of one vehicle are asked for through CarCount, not by repeating the line. Two
  // lines without a vehicle id both read as -1 and are refused here as well.
  if (new Set(vehicles).size !== vehicles.length) return cpRefuse('同一车辆不能重复派车')
  // The lines are tested in the order sent, and the first reason found is the one reported.
  const refused = lines.map((l, i) => lineRefusal(ctx, account, l, i)).find((r) => r !== undefined)
  if (refused) return cpRefuse(refused)
  const made: NewDispatch[] = lines.map((l) => {
    const vehicle = cpFleetOf(ctx.world, account.trader.FTraderID).vehicles.find((v) => v.FTranMeansID === numField(l, 'FTranMeansID', -1))!
    // Amounts are counted in hundredths of a tonne to keep binary fractions out of the product: 35
    // tonnes for 2 trips is 3500 × 2 = 7000, stored as 70. The amount per trip is rounded before
    // it is multiplied.
    const fen = Math.round(Number(field(l, 'FPlanAmount')) * 100) * Number(field(l, 'CarCount'))
    return {
      FTranMeansID: vehicle.FTranMeansID,
      FTransportNumber: vehicle.FTransportNumber,
      FLoadAmount: vehicle.FLoadAmount,
      FDriverName: textField(l, 'FDriverName'),
      FDriverTel: textField(l, 'FDriverTel'),
      FDriverIDNUM: textField(l, 'FDriverIDNUM'),
      FAmount: fen / 100,
    }
  })
  // Rounding is needed again after the division: 0.29 * 100 comes out just below 29, and sums of
  // such values would drift.
  const totalFen = made.reduce((sum, m) => sum + Math.round(m.FAmount * 100), 0)
  // Using up the surplus exactly is allowed. With 200 left, 20000 passes and 20001 is refused.
  if (totalFen > Math.round(surplusOf(order) * 100)) return cpRefuse(`派车量超出订单可派量${surplusOf(order)}吨`)
  addDispatches(ctx.world, order, made, ctx.now(), account.trader.FUserName || account.user.FUserName)
  return cpOk([], '派车成功')
}

function voidOne(ctx: EndpointContext, account: SandboxAccount) {
  const row = ownOne(ctx, account, field(ctx.body, 'FBillID'))
  if (!row) return cpRefuse('派车单不存在')
  // States 0 and 1 come before the plant steps; once an order has moved further it can no longer
  // be voided here.
  if (row.FStatus !== 0 && row.FStatus !== 1) return cpRefuse('当前状态不能作废')
  voidDispatch(ctx.world, row)
  return cpOk([], '作废已提交')
}

function verifyAgain(ctx: EndpointContext, account: SandboxAccount) {
  const row = ownOne(ctx, account, field(ctx.body, 'FBillID'))
  if (!row) return cpRefuse('派车单不存在')
  if (row.FStatus !== 0 && row.FStatus !== 12) return cpRefuse('当前状态不能重新验证')
  // Puts the order back to waiting and clears the earlier message. The result is not decided here:
  // the control has to verify or fail the order afterwards.
  Object.assign(row, { FStatus: 0, FMessage: '' })
  return cpOk([], '验证已提交')
}

/** `FBillIDs` is read as a list of quoted whole numbers and nothing else. */
function pool(ctx: EndpointContext, account: SandboxAccount) {
  const parts = textField(ctx.body, 'FBillIDs').split(',')
  // Each part must be a number in single quotes, and anything else becomes undefined and refuses
  // the whole request. The ids stay text for ownOne, so '093001' does not find order 93001.
  const ids = parts.map((p) => /^'(\d+)'$/.exec(p.trim())?.[1])
  if (parts.length < 2 || ids.some((id) => id === undefined)) return cpRefuse('拼车单据不正确')
  const rows = ids.map((id) => ownOne(ctx, account, id))
  // An id given twice is refused, since it would otherwise let one order form a pool with itself.
  if (rows.some((r) => !r) || new Set(ids).size !== ids.length) return cpRefuse('拼车单据不存在')
  const members = rows as CpDispatch[]
  if (!members.every((r) => poolable(ctx, r))) return cpRefuse('只有已派车的单据可以拼车')
  const first = shown(ctx, account, members[0]!)
  // Comparing each member with the first is enough, because orders that match the first in these
  // fields also match one another.
  if (!members.every((r) => sameTrip(shown(ctx, account, r), first))) return cpRefuse('所选派车单不符合拼车规则')
  // The code is drawn after the last check, so a refused request does not ask for one. Setting
  // FIsGroup to 1 then keeps the members out of later pools, as poolable wants 0.
  const code = nextGroupCode(ctx.world, ctx.now())
  for (const r of members) Object.assign(r, { FIsGroup: 1, FGroupOrderCode: code })
  return cpOk([], '拼车成功')
}

/**
 * Used both as the route key in tables and in the address pickUpCode hands out, so the two cannot
 * drift apart.
 */
export const PICK_UP_PICTURE = 'statics/CustomerPlatform_APP/PickUpCode/code.svg'

function pickUpCode(ctx: EndpointContext, account: SandboxAccount) {
  const row = ownOne(ctx, account, field(ctx.body, 'FBillID'))
  if (!row) return cpRefuse('派车单不存在')
  const type = numField(ctx.body, 'FType', -1)
  const asked = textField(ctx.body, 'FVerifyCode')
  // An order without a verify code is refused even if the request sends an empty one, which would
  // otherwise compare as equal.
  if (type === 1 && (!row.FVerifyCode || asked !== row.FVerifyCode)) return cpRefuse('提货码不正确')
  if (type === 2 && (row.FIsGroup !== 1 || asked !== row.FGroupOrderCode)) return cpRefuse('拼单提货码不正确')
  if (type !== 1 && type !== 2) return cpRefuse('提货码类型不正确')
  const base = ctx.settings.customerPlatformServers.CustomerPlatform_FILE_SERVER
  // The address names the order and the type, not the code. picture looks the code up again and
  // checks the owner again, so holding the address is not enough.
  return cpOk([{ FUrl: `${base}${PICK_UP_PICTURE}?FBillID=${row.FBillID}&FType=${type}` }])
}

/**
 * Builds the handler for the driver text of a single order or of a pool, already wrapped in
 * withTrader. The pool form gives the group code both as batch number and as pick-up code.
 */
function chit(group: boolean) {
  return withTrader((ctx, account) => {
    const row = ownOne(ctx, account, field(ctx.body, 'FBillID'))
    if (!row) return cpRefuse('派车单不存在')
    if (group && row.FIsGroup !== 1) return cpRefuse('该派车单未拼车')
    const head = group ? `拼单批次号：${row.FGroupOrderCode}` : `派车单号：${row.FBillNumber}`
    const code = group ? row.FGroupOrderCode : (row.FVerifyCode ?? '无')
    return cpOk([{ ChitStr: `${head}</br>车牌号：${row.FTransportNumber}</br>提货码：${code}` }])
  })
}

/** The code's QR picture, to its owner only. */
async function picture(ctx: EndpointContext): Promise<HttpResponse> {
  // Does its own account check instead of using withTrader, because a picture request should fail
  // with a 404 status and not with a refusal body.
  const account = cpUser(ctx)
  const row = typeof account === 'string' ? undefined : ownOne(ctx, account, ctx.url.searchParams.get('FBillID'))
  const type = ctx.url.searchParams.get('FType')
  // Type 2 draws the group code and any other value the verify code. An order whose code is empty
  // ends in the same 404 as an unknown one.
  const code = type === '2' ? row?.FGroupOrderCode : row?.FVerifyCode
  if (!row || !code) return json(404, { error: { code: 'not-found', message: '提货码不存在', details: '' } })
  // The QR text is a fixed prefix followed by the code, so a reader has to strip that prefix to
  // get the code.
  const body = await QRCode.toString(`KELVORA-CP-PICKUP:${code}`, { type: 'svg', margin: 2, width: 480 })
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body }
}

export const DISPATCH_CONTROL = '__sandbox/cp-dispatch/advance'

/** {FBillID, fail?}: verifies a waiting order (or fails it with the reason), or moves it one plant step on. */
function control(ctx: EndpointContext) {
  const fail = textField(ctx.body, 'fail')
  // An empty fail text is passed as undefined, meaning carry on. A text in return says the step
  // was impossible and becomes a 409, as after the last plant step.
  const outcome = advanceDispatch(ctx.world, numField(ctx.body, 'FBillID', -1), ctx.now(), fail || undefined)
  return typeof outcome === 'string' ? json(409, { ok: false, error: outcome }) : json(200, { ok: true, FStatus: outcome.FStatus })
}

const D = 'api/TSaleDispatchBill/'

/**
 * The two chit entries are not wrapped here because chit does it itself. The keys are the exact
 * paths served, so their spelling must stay.
 */
export const cpDispatchRoutes: RouteTable = {
  [`${D}QueryDispatchBill`]: { handle: withTrader(list) },
  [`${D}QueryTotalCountByDate`]: { handle: withTrader(counts) },
  [`${D}QueryDispatchBillListAsync_V2`]: { handle: withTrader(ofOrder) },
  [`${D}ScheduleVanAdd`]: { handle: withTrader(dispatch) },
  [`${D}DeleteScheduleVan`]: { handle: withTrader(voidOne) },
  [`${D}NextPushDispatchBill`]: { handle: withTrader(verifyAgain) },
  [`${D}MontageScheduleVan`]: { handle: withTrader(pool) },
  [`${D}PickupCode_V2`]: { handle: withTrader(pickUpCode) },
  [`${D}QuerySchrduleVanChit`]: { handle: chit(false) },
  [`${D}QuerySchrduleVanChit_PD`]: { handle: chit(true) },
}

/**
 * The picture is served under the file server's key for GET and HEAD. The control is marked public
 * and checks no account, so it can move the orders of any trader.
 */
export const tables: EndpointTables = {
  cpApi: cpDispatchRoutes,
  cpFiles: { [PICK_UP_PICTURE]: { method: ['GET', 'HEAD'], handle: picture } },
  v7: { [DISPATCH_CONTROL]: { public: true, unsigned: true, handle: control } },
}
