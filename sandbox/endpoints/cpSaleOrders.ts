/**
 * The customer platform's sales orders: blank orders and copies, placing an
 * order (it waits in state 0 for verification), the one-order queries, void
 * and verification again, the vehicle query and check, and the order form's
 * lookups per contract line (the void is the order list's). A control verifies a waiting order to 1 or
 * fails it to 4 with a reason, as the server's verification would.
 */
import { cpOk, cpRefuse, field, json, numField, textField, pdfReply } from '../replies'
import { gridQuery, type AllowList } from '../gridQuery'
import { serverTimeText } from '../clock'
import { cpUser } from './shared'
import { CONTRACT_TRADER_ID, contractLines } from '../world/customerPlatform'
import {
  CONTRACT_REMAINING_TONNES,
  DELIVERY_PLACES,
  LINE_OFFERS,
  ORDER_TYPE_NAMES,
  PACKING_RULES,
  STATUS_NAMES,
  cpOrderBook,
  handOutBlank,
  palletShown,
  printShown,
  verifyOrder,
  type CpSaleOrder,
} from '../world/cpSaleOrders'
import type { HttpResponse } from '../../src/platform/types'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'

/**
 * cpUser gives either an account or the text of a refusal. Resolving that here means the handlers
 * below start with a known customer.
 */
function withTrader(handle: (ctx: EndpointContext, account: SandboxAccount) => HttpResponse) {
  return (ctx: EndpointContext) => {
    const account = cpUser(ctx)
    return typeof account === 'string' ? cpRefuse(account) : handle(ctx, account)
  }
}

/**
 * The trader id comes from the account, so the lookups built on this list find no line that
 * belongs to someone else.
 */
function linesOf(ctx: EndpointContext, account: SandboxAccount) {
  return contractLines(ctx.world, account.trader.FTraderID, ctx.now(), ctx.settings.customerPlatformServers.CustomerPlatform_FILE_SERVER_QX)
}

type Line = ReturnType<typeof linesOf>[number]

/**
 * Ids are compared as text, so 70001 and "70001" both match. A missing id becomes "undefined" and
 * finds nothing.
 */
function lineOf(ctx: EndpointContext, account: SandboxAccount, detailId: unknown): Line | undefined {
  return linesOf(ctx, account).find((l) => String(l.FContractDetailID) === String(detailId))
}

/** The order with its contract line's texts and pictures, as the server shows it. */
function shown(ctx: EndpointContext, account: SandboxAccount, order: CpSaleOrder) {
  // The line may no longer be found for an order that is still in the book. The order is then
  // shown with empty texts, -1 for most ids and 1 for the packing.
  const line = lineOf(ctx, account, order.FContractDetailID)
  // The owner is kept for ownOrders and is not part of what a client sees.
  const { FTraderID: _trader, ...kept } = order
  return {
    ...kept,
    FContractNumber: line?.FContractNumber ?? '',
    FCustomerID: line?.FCustomerID ?? -1,
    FCustomerName: line?.FCustomerName ?? '',
    FCompanyID: line?.FCompanyID ?? -1,
    FCompanyName: line?.FCompanyName ?? '',
    FMaterielID: line?.FMaterielID ?? -1,
    FMaterielName: line?.FMaterielName ?? '',
    FTradeMark: line?.FTrademark ?? '',
    FPackingID: line?.FPackingID ?? 1,
    FDeliveryName: line?.FDeliveryName ?? '',
    FTransportID: line?.FTransportID ?? -1,
    FTransportName: line?.FTransportName ?? '',
    FProjectName: '',
    FAccountUnitName: line?.FAccountUnitName ?? '',
    FSaleOrgName: line?.FCompanyName ?? '',
    FSaleDeptName: line?.FSignDeptName ?? '',
    FSaleMan: line?.FSignerName ?? '',
    FIsPrintName: order.FIsPrint === 1 ? '是' : '否',
    FIsPalletName: order.FIsPallet === 1 ? '是' : '否',
    QXImage: structuredClone(line?.QXImage ?? { Data: [] }),
  }
}

/**
 * The array is new, but the orders in it are the book's own objects: verifyAgain relies on this
 * when it changes one in place.
 */
const ownOrders = (ctx: EndpointContext, account: SandboxAccount) => cpOrderBook(ctx.world).orders.filter((o) => o.FTraderID === account.trader.FTraderID)

/**
 * FBillID by equality is the one condition a client may put in the query.
 */
const ORDER_COLUMNS: AllowList = { FBillID: ['='] }

/**
 * The orders are completed with their line texts before gridQuery picks from them. If it throws,
 * the message is answered as a refusal. Two routes share this handler.
 */
function oneOrder(ctx: EndpointContext, account: SandboxAccount) {
  try {
    const rows = ownOrders(ctx, account).map((o) => shown(ctx, account, o))
    const { rows: page, total } = gridQuery(rows, ctx.body, ORDER_COLUMNS)
    return json(200, { IsSuccess: true, Message: '', Data: page, Total: total })
  } catch (err) {
    return cpRefuse(err instanceof Error ? err.message : '查询条件不正确')
  }
}

/**
 * Reads a comma list such as "0,1,,4" as [0, 1, 4]. Empty pieces must go before the conversion,
 * because Number('') is 0 and 0 is a real order state. An empty text gives an empty list, which
 * the filter takes as no restriction.
 */
const numbersOf = (text: string) => text.split(',').map((v) => v.trim()).filter((v) => v !== '').map(Number)

/** Orders under the list filter; the search text is literal, met only by substring tests. */
function filtered(ctx: EndpointContext, account: SandboxAccount, withState: boolean) {
  const like = textField(ctx.body, 'LikeStr').trim()
  const types = numbersOf(textField(ctx.body, 'FOrderType'))
  const evaluations = numbersOf(textField(ctx.body, 'FEvaluationStauts'))
  const states = numbersOf(textField(ctx.body, 'FStatus'))
  // Both bounds are compared with FCreateTime as text and are inclusive, so they have to be
  // written in the same format as that field. An empty bound is open.
  const from = textField(ctx.body, 'FBeginTime')
  const to = textField(ctx.body, 'FEndTime')
  // -1, also the value for a missing field, stands for all companies.
  const company = numField(ctx.body, 'FCompanyID', -1)
  // The orders are completed first because the company and variety that the filter tests come from
  // the contract line, not from the stored order.
  return ownOrders(ctx, account)
    .map((o) => shown(ctx, account, o))
    .filter(
      (o) =>
        (types.length === 0 || types.includes(o.FOrderTypeID)) &&
        (evaluations.length === 0 || evaluations.includes(o.FEvaluationStauts)) &&
        (!withState || states.length === 0 || states.includes(o.FStatus)) &&
        (from === '' || o.FCreateTime >= from) &&
        (to === '' || o.FCreateTime <= to) &&
        (company === -1 || o.FCompanyID === company) &&
        (like === '' || o.FBillNumber.includes(like) || o.FMaterielName.includes(like) || o.FTransportNumber.includes(like)),
    )
}

function orderList(ctx: EndpointContext, account: SandboxAccount) {
  // Newest first, which works on text as long as the times share one format. filtered returns a
  // new array, so sorting it does not reorder the book.
  const rows = filtered(ctx, account, true).sort((a, b) => b.FCreateTime.localeCompare(a.FCreateTime))
  // Total counts all matches, not just the rows returned. A RecordCount of 0 or less still returns
  // one row.
  const count = numField(ctx.body, 'RecordCount', 10)
  return json(200, { IsSuccess: true, Message: '', Data: rows.slice(0, Math.max(1, count)), Total: rows.length })
}

/**
 * The blank stays in the order book after it is handed out, and place later looks it up by id. The
 * reply gets a clone, so the stored blank and the answer are separate objects.
 */
function blank(ctx: EndpointContext, account: SandboxAccount) {
  if (account.trader.FTraderID !== CONTRACT_TRADER_ID) return cpRefuse('无下单权限')
  return cpOk([structuredClone(handOutBlank(ctx.world, ctx.now()))])
}

function copy(ctx: EndpointContext, account: SandboxAccount) {
  // The source is searched among the customer's own orders, so another trader's order cannot be
  // copied by its id.
  const source = ownOrders(ctx, account).find((o) => String(o.FBillID) === textField(ctx.body, 'FBillID'))
  if (!source) return cpRefuse('原订单不存在')
  // The copy is a new blank filled from the source. It is not an order until it is sent to place,
  // which runs the full checks on it again.
  return cpOk([shown(ctx, account, handOutBlank(ctx.world, ctx.now(), source))])
}

/**
 * Turns away -1, 0, null, a missing value and text that is no number, the ways a form can say that
 * nothing was chosen.
 */
const isSet = (id: unknown) => Number.isFinite(Number(id)) && Number(id) > 0

/** Why the server refuses the order, or undefined. */
function refusal(ctx: EndpointContext, account: SandboxAccount, order: Record<string, unknown>): string | undefined {
  // The checks run in a fixed order and the first failure is the answer, so moving one changes
  // which message a client sees. Later checks also lean on earlier ones: the offer is read from
  // the line, and the driver is tested against the vehicle found.
  const line = lineOf(ctx, account, order.FContractDetailID)
  if (!line || String(line.FBillID) !== String(order.FContractID)) return '合同信息不正确'
  // The two dates are compared as text, which needs year, month and day in that order with leading
  // zeros. A missing start date is empty text, sorts before any date and is refused.
  if (line.ContractStatus === 3 && String(order.FBeginTimeStr ?? '') < line.FBeginDate.slice(0, 10)) return '开始日期不能早于合同开始日期'
  const amount = Number(order.FPlanAmount)
  // Written as a negation so that NaN, from a missing or unreadable amount, is refused together
  // with 0 and negative numbers.
  if (!(amount > 0)) return '订单数量必须大于0'
  // The limit itself is allowed: with 5000 tonnes remaining, 5000 passes and 5000.5 is refused.
  if (amount > CONTRACT_REMAINING_TONNES) return `订单数量超出合同剩余量${CONTRACT_REMAINING_TONNES}吨`
  const offer = LINE_OFFERS[line.FContractDetailID]
  // Area and place must occur together in one offered pair; two ids that are each valid in
  // different pairs do not pass. A line without an offer is refused here too, so the code below
  // can use offer without a further test.
  if (!offer?.saleAreas.some((a) => a.FSaleAreaID === Number(order.FSaleAreaID) && a.FArrivalPlaceID === Number(order.FArrivalPlaceID))) return '销售区域不正确'
  if (!offer.capitalTypes.some((c) => c.FCapitalTypeID === Number(order.FCapitalTypeID))) return '资金类型不正确'
  const book = cpOrderBook(ctx.world)
  if (!book.addresses.some((a) => a.FAddressID === Number(order.FAddressID) && a.FIsDeleted === 0)) return '配送地址不存在'
  const type = Number(order.FOrderTypeID)
  if (type !== 1 && type !== 2) return '订单类型不正确'
  // A rule of type 3 allows both order types, as does a line without a rule. Any other rule
  // demands its own type, so a rule for type 2 refuses an order of type 1.
  if (offer.rule && offer.rule.FOrderTypeID !== 3 && offer.rule.FOrderTypeID !== type) return '订单类型不符合下单规则'
  // Only type 2 names a vehicle and a driver. For type 1 the two ids are not looked at and may be
  // -1.
  if (type === 2) {
    const vehicle = book.vehicles.find((v) => v.FTranMeansID === Number(order.FTranMeansID) && v.FIsDeleted === 0)
    if (!vehicle) return '车辆不存在'
    // The vehicle's own refusal is reported before the driver is checked, with the plate in front
    // so that the customer knows which one is meant.
    if (vehicle.refusal) return `【${vehicle.FTransportNumber}】${vehicle.refusal}`
    // The driver has to be listed for this very vehicle; one who exists but belongs to another
    // vehicle is refused.
    if (!isSet(order.FDriverID) || !book.drivers.some((d) => d.FDriverID === Number(order.FDriverID) && d.FTranMeansID === vehicle.FTranMeansID)) return '司机不正确'
  }
  return undefined
}

/**
 * Turns a handed-out blank into a stored order. The book changes only in the last two steps, after
 * all checks, so a refused order can be corrected and sent again with the same id.
 */
function place(ctx: EndpointContext, account: SandboxAccount) {
  const body = ctx.body
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return cpRefuse('订单信息不正确')
  const sent = body as Record<string, unknown>
  const book = cpOrderBook(ctx.world)
  const id = Number(sent.FBillID)
  // Has to come before the blank lookup: placing removes the blank, so a repeated order would
  // otherwise be told that it does not exist.
  if (book.orders.some((o) => o.FBillID === id)) return cpRefuse('该订单已提交，请勿重复提交')
  // Only ids that the server handed out can be placed; an invented or unreadable id finds no
  // blank.
  const handed = book.blanks.get(id)
  if (!handed) return cpRefuse('订单不存在，请重新下单')
  const refused = refusal(ctx, account, sent)
  if (refused) return cpRefuse(refused)
  const type = Number(sent.FOrderTypeID)
  // The blank's keys decide which fields are taken from the body. Anything else a client adds is
  // dropped and does not reach the book.
  const known = Object.keys(handed) as (keyof CpSaleOrder)[]
  const taken = Object.fromEntries(known.filter((k) => k in sent).map((k) => [k, sent[k]]))
  // The order of the spreads matters: the blank gives the defaults, the body's choices go over
  // them, and the fields the server decides come last. A body that sends FStatus 1 or another
  // FBillNumber is therefore still stored in state 0 with the number it was handed.
  const order: CpSaleOrder = {
    ...handed,
    ...taken,
    FBillID: id,
    FBillNumber: handed.FBillNumber,
    FTraderID: account.trader.FTraderID,
    FPlanAmount: Number(sent.FPlanAmount),
    FOrderTypeID: type,
    FOrderType: ORDER_TYPE_NAMES[type]!,
    FStatus: 0,
    FStatusName: STATUS_NAMES[0]!,
    FMessage: '',
    FIsPush: 0,
    FSourceSign: 1,
    // placed now, however long ago the blank was handed out
    FCreateTime: serverTimeText(ctx.now()),
  } as CpSaleOrder
  // Removing the blank and adding the order belong together: an id is either waiting as a blank or
  // placed, not both.
  book.blanks.delete(id)
  book.orders.push(order)
  return cpOk([], '下单成功')
}

function verifyAgain(ctx: EndpointContext, account: SandboxAccount) {
  const order = ownOrders(ctx, account).find((o) => String(o.FBillID) === textField(ctx.body, 'FBillID'))
  if (!order) return cpRefuse('订单不存在')
  // State 4 is the failed state, the only one that can go back to waiting. An order still waiting
  // or already verified is refused.
  if (order.FStatus !== 4) return cpRefuse('当前状态不能重新验证')
  // Changes the stored order itself. State, state name and message are set together so that the
  // old failure reason does not stay on a waiting order.
  Object.assign(order, { FStatus: 0, FStatusName: STATUS_NAMES[0], FMessage: '' })
  return cpOk([], '已重新提交验证')
}

function surplus(ctx: EndpointContext, account: SandboxAccount) {
  const order = ownOrders(ctx, account).find((o) => String(o.FBillID) === textField(ctx.body, 'FBillID'))
  if (!order) return cpRefuse('订单不存在')
  // The planned amount less FScheVanAmount, rounded to two places to remove binary remainders: 30
  // - 29.9 comes out slightly above 0.1 and is answered as 0.1.
  return cpOk([{ FAmount: Math.round((order.FPlanAmount - order.FScheVanAmount) * 100) / 100 }])
}

function vehicles(ctx: EndpointContext, account: SandboxAccount) {
  // The line only has to be one of the customer's; it does not narrow the vehicles listed.
  if (!lineOf(ctx, account, field(ctx.body, 'FContractDetailID'))) return cpRefuse('合同信息不正确')
  const like = textField(ctx.body, 'LikeText').trim()
  const book = cpOrderBook(ctx.world)
  // A vehicle with a refusal is still listed, but the reason is left out along with the owner; a
  // client learns it from the vehicle check. Drivers are joined by FTranMeansID and reduced to
  // four fields.
  const rows = book.vehicles
    .filter((v) => v.FTraderID === account.trader.FTraderID && v.FIsDeleted === 0 && (like === '' || v.FTransportNumber.includes(like)))
    .map(({ refusal: _refusal, FTraderID: _trader, ...v }) => ({
      ...v,
      DriverInfoList: book.drivers.filter((d) => d.FTranMeansID === v.FTranMeansID).map((d) => ({ FDriverName: d.FDriverName, FPhoneNumber: d.FPhoneNumber, FIDNumber: d.FIDNumber, FIsDefault: d.FIsDefault })),
    }))
  return json(200, { IsSuccess: true, Message: '', Data: rows, Total: rows.length })
}

function checkVehicles(ctx: EndpointContext, account: SandboxAccount) {
  if (!lineOf(ctx, account, field(ctx.body, 'FContractDetailID'))) return cpRefuse('合同信息不正确')
  const listed = field(ctx.body, 'FTransportNumberList')
  // An empty list is refused, since it would otherwise yield no refusals and read as a passed
  // check.
  if (!Array.isArray(listed) || listed.length === 0) return cpRefuse('请选择车辆')
  const book = cpOrderBook(ctx.world)
  // A vehicle that passes contributes an empty array, which flatMap removes, so the result holds
  // refusals only. Sending three plates of which one is unknown and one refused gives two entries.
  const refusals = listed.flatMap((entry) => {
    const plate = textField(entry, 'FTransportNumber')
    // Another trader's vehicle or a deleted one is reported as not existing, the same as an
    // unknown plate.
    const vehicle = book.vehicles.find((v) => v.FTransportNumber === plate && v.FTraderID === account.trader.FTraderID && v.FIsDeleted === 0)
    if (!vehicle) return [{ FTransportNumber: plate, FCheckNotStr: '车辆不存在' }]
    return vehicle.refusal ? [{ FTransportNumber: plate, FCheckNotStr: vehicle.refusal }] : []
  })
  return cpOk(refusals, refusals.length === 0 ? '车辆校验通过' : '')
}

/**
 * Wraps a lookup that needs one contract line: the handler runs only when the customer has the
 * line named under the given key, and a refusal is answered otherwise.
 */
function lineLookup(handle: (ctx: EndpointContext, line: Line) => HttpResponse, key = 'FContractDetailID') {
  return withTrader((ctx, account) => {
    const line = lineOf(ctx, account, field(ctx.body, key))
    return line ? handle(ctx, line) : cpRefuse('合同信息不正确')
  })
}

/**
 * Finds a line by its contract, not by its own id. Where a contract has several lines, the first
 * one stands for it.
 */
function lineByContract(ctx: EndpointContext, account: SandboxAccount): Line | undefined {
  return linesOf(ctx, account).find((l) => String(l.FBillID) === textField(ctx.body, 'FContractID'))
}

function placesOf(ctx: EndpointContext, account: SandboxAccount) {
  const companyId = numField(ctx.body, 'FCompanyID', -1)
  const materielId = numField(ctx.body, 'FMaterielID', -1)
  // Company and variety must occur together on one of the customer's lines. Without this test a
  // client could list the places of any company by its id.
  const sold = linesOf(ctx, account).some((l) => l.FCompanyID === companyId && l.FMaterielID === materielId)
  // Places are kept per company, and an unknown company gives an empty list. What is returned is
  // the shared table itself, so the routes that use it copy what they send.
  return sold ? (DELIVERY_PLACES[companyId] ?? []) : []
}

export const ORDER_VERIFY_CONTROL = '__sandbox/cp-orders/verify'

/** Verifies a waiting order: {FBillID, pass, reason}. */
function verifyControl(ctx: EndpointContext) {
  const id = numField(ctx.body, 'FBillID', -1)
  // Only a literal false fails the order; a missing pass, or any other value, verifies it.
  const pass = field(ctx.body, 'pass') !== false
  // A failure needs a reason to show the customer, so an empty or missing one is replaced by a
  // default text about insufficient funds.
  const outcome = verifyOrder(ctx.world, id, pass ? { pass: true } : { pass: false, reason: textField(ctx.body, 'reason') || '资金余额不足' })
  // verifyOrder answers text when the order cannot be verified, which becomes a 409, and the
  // changed order otherwise.
  return typeof outcome === 'string' ? json(409, { ok: false, error: outcome }) : json(200, { ok: true, FStatus: outcome.FStatus })
}

/** The order guide on the workspace's file server: a customer's document, fetched with the token. */
export const ORDER_GUIDE_PDF = 'statics/CustomerPlatform_APP/Documents/OrderGuide.pdf'

const S = 'api/TSaleOrder/'

/**
 * Lookups that need a line refuse an unknown one, but answer an empty list when the line exists
 * and offers nothing, so a client can tell the two apart. Offers and rules are tables shared by
 * all requests and are copied before they are sent.
 */
export const cpSaleOrderRoutes: RouteTable = {
  [`${S}InitEntityAsync`]: { handle: withTrader(blank) },
  [`${S}PlanOrderRepeat`]: { handle: withTrader(copy) },
  [`${S}PlanOrder`]: { handle: withTrader(place) },
  [`${S}QueryOrder`]: { handle: withTrader(orderList) },
  [`${S}QueryOrderList`]: { handle: withTrader(oneOrder) },
  [`${S}QueryByPagingAsync`]: { handle: withTrader(oneOrder) },
  [`${S}NextPushOrder`]: { handle: withTrader(verifyAgain) },
  [`${S}CheckRLCar`]: { handle: withTrader(checkVehicles) },
  [`${S}QueryVessels_V2`]: { handle: withTrader(vehicles) },
  'api/TSaleDispatchBill/GetSurplusAmount': { handle: withTrader(surplus) },
  [`${S}QueryOrderRule`]: { handle: lineLookup((_ctx, line) => cpOk(LINE_OFFERS[line.FContractDetailID]?.rule ? [{ ...LINE_OFFERS[line.FContractDetailID]!.rule }] : [])) },
  [`${S}QueryOrderRules`]: { handle: withTrader(() => cpOk(structuredClone(PACKING_RULES))) },
  [`${S}QueryCapitalType`]: {
    handle: withTrader((ctx, account) => {
      const line = lineByContract(ctx, account)
      return line ? cpOk(structuredClone(LINE_OFFERS[line.FContractDetailID]?.capitalTypes ?? [])) : cpRefuse('合同信息不正确')
    }),
  },
  [`${S}QueryContractSaleArea_V2`]: { handle: lineLookup((_ctx, line) => cpOk(structuredClone(LINE_OFFERS[line.FContractDetailID]?.saleAreas ?? []))) },
  [`${S}QueryDeliveryPlaceList`]: { handle: withTrader((ctx, account) => cpOk(placesOf(ctx, account).map(({ depots: _d, ...p }) => p))) },
  [`${S}QueryDepotList`]: {
    handle: withTrader((ctx, account) => cpOk(structuredClone(placesOf(ctx, account).find((p) => p.FDeliveryPlaceID === numField(ctx.body, 'FDeliveryPlaceID', -1))?.depots ?? []))),
  },
  'api/TSaleBDPrintRule/QueryIsPrintRule': { handle: withTrader((ctx) => cpOk([{ FIsShowPrint: printShown(numField(ctx.body, 'FCompanyID', -1)) ? 1 : 0 }])) },
  'api/TSaleBDPalletRule/QueryIsPalletRule': {
    handle: withTrader((ctx) => cpOk(palletShown(numField(ctx.body, 'FCompanyID', -1), numField(ctx.body, 'FPackingID', -1)) ? [{ FIsPallet: 1 }] : [])),
  },
  'api/TSaleContractGoods/QueryContrctGoodsByDetail': { handle: lineLookup((_ctx, line) => cpOk([line])) },
}

/**
 * Spreads the routes over three servers. The guide sits on the file server and answers GET only.
 * The control is marked public and unsigned, so a test can call it without a customer's token.
 */
export const tables: EndpointTables = {
  cpApi: cpSaleOrderRoutes,
  cpFiles: { [ORDER_GUIDE_PDF]: { method: ['GET'], handle: () => pdfReply('Kelvora order guide') } },
  v7: { [ORDER_VERIFY_CONTROL]: { public: true, unsigned: true, handle: verifyControl } },
}
