/**
 * Order filling's endpoints: the batch load of drafts and unpaid orders (with
 * the points balance and the invoice data), the coupons of a batch, freight
 * negotiation per order, the batch update with its soft errors, and the bill
 * wallet with its agreement. The drafts are the catalogue's (buy-now and the
 * cart's checkout make them); unpaid orders come from the fixtures. The
 * stand-in's own rules, written out here.
 */
import { BUSINESS_TYPES, CAP_TYPES, DELIVERIES, GOODS_EXTRAS, PLAIN_EXTRAS, AREA_DEPOSIT_PRICE } from '../fixtures/catalogue'
import { BARGAIN_SHARE, BILL_TYPE_ID, BILL_WALLET_AGREEMENT, CARRIER_TERMS, POINT_PRICE, POINT_RMB } from '../fixtures/fillOrder'
import { badRequest, field, httpError, v7Ok, v7Refuse } from '../replies'
import { filePicture } from '../addresses'
import { signedIn } from './shared'
import { catalogueBook } from '../world/catalogue'
import { deliveryAddressesOf } from '../world/addresses'
import { v7Record } from '../world/invoices'
import { agreementBook } from '../world/agreements'
import { walletBook } from '../world/wallets'
import { b2bOrderOf, bargainB2BOrder, updateB2BOrders } from '../world/b2bGoods'
import { serverTimeText } from '../clock'
import { saleOrderNumber } from '../world/orderNumbers'
import { listCommittedDraft } from '../world/payables'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { type FillOrderState, type BargainAnswer, fillOrderBook, armSoftErrors, setBargainAnswer, goodsOf, areaName, areaOfOrder, seedUnpaid, unpaidOrder, filledOrder, filledCharge, fillingCoupons, fillingPoints, storedChoices, unitPrice } from '../world/fillOrder'
export { type FillOrderState, type BargainAnswer, fillOrderBook, armSoftErrors, setBargainAnswer, areaName, unpaidOrder, filledOrder, filledCharge }

export const SOFT_ERROR_TEXTS: Record<string, string> = {
  '001': '您的账户尚未完成认证',
  '002': '请先维护发票收件信息',
  '003': '请先开通Pavlent钱包',
}

const num = (value: unknown, fallback: number): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
/** An update or bargaining row of the B2B editing form, read as numbers. */
function b2bRow(row: unknown) {
  const n = (name: string, fallback: number) => num(field(row, name), fallback)
  return {
    OrderId: n('OrderId', -1),
    FGoodsID: n('FGoodsID', 0),
    FAddressID: n('FAddressID', -1),
    FDeliveryID: n('FDeliveryID', -1),
    FCapTypeID: n('FCapTypeID', -1),
    FCarrierID: n('FCarrierID', -1),
    FBusinessTypeID: n('FBusinessTypeID', 0),
    FIsNeedFInvoiceStatus: n('FIsNeedFInvoiceStatus', 0),
    FPlanAmount: n('FPlanAmount', 0),
    FUsePoint: n('FUsePoint', 0),
    FCouponCustomerReceiveRecordID: n('FCouponCustomerReceiveRecordID', -1),
  }
}
const extrasOf = (id: number) => GOODS_EXTRAS[id] ?? PLAIN_EXTRAS
const stamp = (ctx: EndpointContext) => String(ctx.now())

/** The account's orders: its unpaid seeds once, and every draft the catalogue made for it that is not deleted. */

function ordersOf(ctx: EndpointContext): Map<number, FillOrderState> {
  const account = signedIn(ctx)
  const book = seedUnpaid(ctx.world, account.loginName)
  for (const draft of catalogueBook(ctx.world).drafts) {
    if (draft.loginName !== account.loginName) continue
    if (draft.deleted) {
      book.orders.delete(draft.FOrderID)
      continue
    }
    if (book.orders.has(draft.FOrderID)) continue
    const input = draft.input
    book.orders.set(draft.FOrderID, {
      FOrderID: draft.FOrderID,
      loginName: account.loginName,
      FGoodsID: num(input.FGoodsID, 0),
      FAddressID: num(input.FAddressID, -1),
      FPlanAmount: num(input.FPlanAmount, 0),
      FCapTypeID: num(input.FCapTypeID, -1),
      FBusinessTypeID: num(input.FBusinessTypeID, -1),
      FMonitorAreaID: num(input.FMonitorAreaID, -1),
      FDeliveryID: num(input.FDeliveryID, 2),
      FCarrierID: num(input.FCarrierID, -1),
      FRV: 'r1',
      FUsePoint: 0,
      FCouponCustomerReceiveRecordID: -1,
      FIsNeedFInvoiceStatus: num(input.FIsNeedFInvoiceStatus, 0),
      submitted: false,
    })
  }
  const mine = new Map<number, FillOrderState>()
  for (const [id, order] of book.orders) if (order.loginName === account.loginName) mine.set(id, order)
  return mine
}

function orderRecord(ctx: EndpointContext, order: FillOrderState) {
  const goods = goodsOf(order.FGoodsID)
  const extras = extrasOf(order.FGoodsID)
  const carrier = CARRIER_TERMS[order.FCarrierID]
  const byCarrier = order.FDeliveryID === 1 && order.FCarrierID !== -1
  return {
    FOrderID: order.FOrderID,
    FOrderNumber: saleOrderNumber(order.FOrderID),
    FGoodsID: order.FGoodsID,
    FGoodsFullName: goods?.FGoodsFullName ?? '',
    FPicturePath: goods ? filePicture(ctx, goods.FPicturePath) : '',
    FStatus: goods?.FStatus ?? 1,
    FRV: order.FRV,
    FAddressID: order.FAddressID,
    ...storedChoices(order),
    FIsNeedFInvoiceStatus: order.FIsNeedFInvoiceStatus,
    FRuleID: -1,
    ForderSettleInfo: {
      FPlanAmount: order.FPlanAmount,
      FDeliveryID: order.FDeliveryID,
      FDelivery: DELIVERIES.find((d) => d.FDeliveryID === order.FDeliveryID)?.FDelivery ?? '',
      FCarrierID: order.FCarrierID,
      FCarrier: carrier?.name ?? '',
      FBusinessTypeID: order.FBusinessTypeID,
      FBuTypeName: BUSINESS_TYPES.find((b) => b.FBusinessTypeID === order.FBusinessTypeID)?.FBuTypeName ?? '',
      FMonitorAreaID: order.FMonitorAreaID,
      FMonitorArea: areaOfOrder(order),
    },
    FCapitalType: CAP_TYPES.map((c) => ({ ...c, FIsSelect: c.FCapTypeID === order.FCapTypeID ? 1 : 0 })),
    FGoodsCurrentPriceDtos: {
      FGoodsPrice: unitPrice(order, goods?.FGoodsPrice ?? 0),
      FMinSaleAmount: extras.minSale,
      FAdjustmentRange: extras.step,
      FPrecision: extras.precision,
      FPointPrice: POINT_PRICE,
      PointRMBPrice: POINT_RMB,
    },
    FCurrentFreightPriceDto: byCarrier && carrier ? { FFreightPriceTax: carrier.price } : null,
    carrierDtos:
      order.FDeliveryID === 1
        ? Object.entries(CARRIER_TERMS).map(([id, terms]) => ({ FCarrierID: Number(id), FMinAmount: id === '801' ? 30 : 10, FFreightPriceTax: terms.price }))
        : [],
    FNegotiateStatus: order.FNegotiateStatus ?? 0,
    FfMoneyReceivable: order.FfMoneyReceivable ?? 0,
    FFreightPriceTax: carrier?.price ?? 0,
    FFreightPriceID: byCarrier ? order.FCarrierID * 10 : -1,
    FIsShowFreight: byCarrier ? 1 : 0,
    FAreaEarnestPrice: order.FMonitorAreaID > 0 ? AREA_DEPOSIT_PRICE : 0,
  }
}

function idsOf(body: unknown): number[] | undefined {
  if (!Array.isArray(body)) return undefined
  return body.map((entry) => num(field(entry, 'FOrderID'), -1))
}

/** The customer's invoice data, as the invoice-information stand-in keeps it. */
function invoiceInfo(ctx: EndpointContext): unknown {
  return v7Record(ctx)
}

async function batch(ctx: EndpointContext) {
  const ids = idsOf(ctx.body)
  if (!ids || ids.length === 0) return badRequest('a list of {FOrderID} is expected')
  const orders = ordersOf(ctx)
  const found = ids.map((id) => orders.get(id))
  if (found.some((o) => !o)) return v7Refuse('订单不存在或已删除')
  const account = signedIn(ctx)
  return v7Ok([
    {
      FOrders: found.map((o) => orderRecord(ctx, o as FillOrderState)),
      // the points of the orders' shop (a batch is of one shop), which paying takes off
      FPoint: { FEndBalance: fillingPoints(ctx.world, account.loginName, (found[0] as FillOrderState).FGoodsID) },
      FCustomerInvoiceInfo: invoiceInfo(ctx),
    },
  ])
}

function coupons(ctx: EndpointContext) {
  const ids = idsOf(ctx.body)
  if (!ids) return badRequest('a list of {FOrderID} is expected')
  const orders = ordersOf(ctx)
  const batchOrders = ids.map((id) => orders.get(id)).filter((o): o is FillOrderState => !!o)
  const offered = fillingCoupons(ctx.world, signedIn(ctx).loginName, ctx.now())
  const heldBy = (o: FillOrderState, c: (typeof offered)[number]) => o.FCouponCustomerReceiveRecordID === c.FCouponCustomerReceiveRecordID && c.goods.includes(o.FGoodsID)
  // a committed order holds its choice, "none" as well: only an order never committed is free for a mark
  const markable = (o: FillOrderState) => !o.submitted && !offered.some((c) => heldBy(o, c))
  const rows = offered.flatMap((seed) => {
    // a coupon an order was committed with stays that order's: offered to it alone and marked for it, so that it reopens with it
    const holder = batchOrders.find((o) => heldBy(o, seed))
    const fits = holder ? [holder] : batchOrders.filter((o) => seed.goods.includes(o.FGoodsID))
    if (fits.length === 0) return []
    const marked = holder ?? (seed.markFirst ? fits.find(markable) : undefined)
    return [
      {
        FCouponCustomerReceiveRecordID: seed.FCouponCustomerReceiveRecordID,
        FCouponSpecsType: seed.FCouponSpecsType,
        FMinSaleMoney: seed.FMinSaleMoney,
        FDeductionMoney: seed.FDeductionMoney,
        FMinSaleAmount: seed.FMinSaleAmount,
        FDeductionAmount: seed.FDeductionAmount,
        FOrderIDs: fits.map((o) => o.FOrderID).join(','),
        FSelectFOrderID: marked ? marked.FOrderID : -1,
        FBeginTime: seed.FBeginTime,
        FEndTime: seed.FEndTime,
        FGoodsNames: seed.FGoodsNames,
        FAstrict: seed.FAstrict,
        FRemark: seed.FRemark,
        UseRules: seed.rules.map((FUseDescribe) => ({ FUseDescribe })),
      },
    ]
  })
  return v7Ok(rows)
}

/** The stand-in's own checks of one order's choices; a text says why it is refused. */
function choiceRefusal(ctx: EndpointContext, order: FillOrderState | undefined, row: unknown): string | undefined {
  if (!order) return '订单不存在或已删除'
  if (!deliveryAddressesOf(ctx).some((a) => a.FAddressID === num(field(row, 'FAddressID'), -1))) return '收货地址不存在'
  if (![1, 2].includes(num(field(row, 'FCapTypeID'), -1))) return '请选择资金类型'
  const extras = extrasOf(order.FGoodsID)
  const amount = num(field(row, 'FPlanAmount'), 0)
  if (amount < extras.minSale) return `购买数量不能小于${extras.minSale}`
  const steps = (amount - extras.minSale) / extras.step
  if (Math.abs(steps - Math.round(steps)) > 1e-6) return `购买数量须按${extras.step}递增`
  return undefined
}

/**
 * Keeps what a commit or a freight negotiation sends for an order: its
 * address, amount, capital type, points, coupon and invoice wish. The order
 * is committed with them, so that it is listed, billed and reopened from
 * 待付款 as the customer chose.
 */
function keepChoices(ctx: EndpointContext, order: FillOrderState, row: unknown): void {
  order.FAddressID = num(field(row, 'FAddressID'), order.FAddressID)
  order.FPlanAmount = num(field(row, 'FPlanAmount'), order.FPlanAmount)
  order.FCapTypeID = num(field(row, 'FCapTypeID'), order.FCapTypeID)
  order.FUsePoint = num(field(row, 'FUsePoint'), 0)
  order.FCouponCustomerReceiveRecordID = num(field(row, 'FCouponCustomerReceiveRecordID'), -1)
  order.FIsNeedFInvoiceStatus = num(field(row, 'FIsNeedFInvoiceStatus'), 0)
  order.FRV = stamp(ctx)
  order.submitted = true
}

function bargain(ctx: EndpointContext) {
  const account = signedIn(ctx)
  if (b2bOrderOf(ctx.world, account.loginName, num(field(ctx.body, 'OrderId'), -1))) {
    const made = bargainB2BOrder(ctx.world, account, b2bRow(ctx.body), ctx.now())
    if (typeof made === 'string') return v7Refuse(made)
    return v7Ok([{ FOrderNumber: made.order.FOrderNumber, FCarrierName: made.carrier.FCustomerName, FCarrierPhone: made.carrier.FCarrierPhone }], { Message: '议价申请已提交' })
  }
  const orders = ordersOf(ctx)
  const order = orders.get(num(field(ctx.body, 'OrderId'), -1))
  const problem = choiceRefusal(ctx, order, ctx.body)
  if (problem || !order) return v7Refuse(problem ?? '订单不存在')
  if (order.FDeliveryID !== 1 || order.FCarrierID === -1) return v7Refuse('该订单无需运费议价')
  if (order.FNegotiateStatus === 2) return v7Refuse('该订单已议价')
  const terms = CARRIER_TERMS[order.FCarrierID]
  const answer = fillOrderBook(ctx.world).bargainAnswers.get(order.FOrderID) ?? terms?.bargain ?? 'refuse'
  if (answer === 'timeout') return httpError(504, 'timeout', '请求超时')
  if (answer === 'refuse') return v7Refuse(`${terms?.name ?? '承运商'}暂不接受议价;004`)
  keepChoices(ctx, order, ctx.body)
  order.FNegotiateStatus = 2
  order.FfMoneyReceivable = Math.round(terms.price * order.FPlanAmount * BARGAIN_SHARE * 100) / 100
  // negotiated, the order stays: order filling no longer deletes it when left
  listCommittedDraft(ctx.world, account, order.FOrderID, ctx.now())
  return v7Ok([{ FOrderNumber: orderRecord(ctx, order).FOrderNumber, FCarrierName: terms.name, FCarrierPhone: terms.phone }], { Message: '议价申请已提交' })
}

function updateBatch(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body) || ctx.body.length === 0) return badRequest('a list of update rows is expected')
  const book = fillOrderBook(ctx.world)
  const account = signedIn(ctx)
  const armed = book.softErrors.shift()
  if (armed !== undefined) return v7Refuse(`${SOFT_ERROR_TEXTS[armed] ?? '订单暂不能提交'};${armed}`)
  if (ctx.body.every((row) => b2bOrderOf(ctx.world, account.loginName, num(field(row, 'OrderId'), -1)))) {
    const refusal = updateB2BOrders(ctx.world, account, ctx.body.map(b2bRow), ctx.now())
    return refusal ? v7Refuse(refusal) : v7Ok([], { Message: '提交成功' })
  }
  const orders = ordersOf(ctx)
  let points = 0
  for (const row of ctx.body) {
    const order = orders.get(num(field(row, 'OrderId'), -1))
    const problem = choiceRefusal(ctx, order, row)
    if (problem || !order) return v7Refuse(problem ?? '订单不存在')
    if (field(row, 'FRV') !== order.FRV) return v7Refuse('订单已被修改，请刷新后重试')
    if (goodsOf(order.FGoodsID)?.FStatus === 2) return v7Refuse('商品已售罄')
    points += num(field(row, 'FUsePoint'), 0)
  }
  const first = orders.get(num(field(ctx.body[0], 'OrderId'), -1))
  if (points > (first ? fillingPoints(ctx.world, account.loginName, first.FGoodsID) : 0)) return v7Refuse('积分余额不足')
  for (const row of ctx.body) {
    const order = orders.get(num(field(row, 'OrderId'), -1)) as FillOrderState
    keepChoices(ctx, order, row)
    listCommittedDraft(ctx.world, account, order.FOrderID, ctx.now())
  }
  book.updates += 1
  return v7Ok([{ FBillTypeID: BILL_TYPE_ID }], { Message: '提交成功' })
}

/** An open bill wallet answers its balance per shop (the world's wallets keep them), or its bare record while it holds none. */
function billWallet(ctx: EndpointContext) {
  const account = signedIn(ctx)
  if (!fillOrderBook(ctx.world).walletsOpen.has(account.loginName)) return v7Ok([])
  const shops = walletBook(ctx.world).billBalances.filter((b) => b.loginName === account.loginName)
  if (shops.length === 0) return v7Ok([{ FAcceptanceWalletID: 1, FBalance: 0 }])
  return v7Ok(shops.map((b) => ({ FAcceptanceWalletID: 1, FBalance: b.fen / 100, FShopUnitID: b.FShopUnitID, FShopName: b.FShopName, FEndBalance: b.fen / 100, FMaxEndDate: serverTimeText(b.dueAt) })))
}

/** Only an enterprise may open a bill wallet, as the wallet's closed card tells the customer. */
function openWallet(ctx: EndpointContext) {
  const account = signedIn(ctx)
  if (account.user.FCommerceTypeID !== 2) return v7Refuse('当前仅支持企业用户开通票据钱包')
  fillOrderBook(ctx.world).walletsOpen.add(account.loginName)
  return v7Ok([], { Message: '票据钱包开通成功' })
}

/** The bill-wallet agreement is one of the platform's published texts, so get-app hands it out. */
function walletAgreements(ctx: EndpointContext) {
  const texts = agreementBook(ctx.world).texts
  if (!texts.some((t) => t.FAgreementHistID === BILL_WALLET_AGREEMENT.FAgreementHistID)) texts.push({ ...BILL_WALLET_AGREEMENT })
  // the bill wallet asks without a shop; order filling asks for its shop, and only shop 5 takes bills
  if (field(ctx.body, 'fShopID') !== undefined && num(field(ctx.body, 'fShopID'), -1) !== 5) return v7Ok([])
  return v7Ok([{ FAgreementHistID: BILL_WALLET_AGREEMENT.FAgreementHistID, FTitle: BILL_WALLET_AGREEMENT.FTitle }])
}

export const fillOrderRoutes: RouteTable = {
  'api/mall/order/client/sale-order/get-batch-watch-waiting-for-payment-july': { handle: batch },
  'api/mall/order/client/sale-order/get-order-info-coupon-List': { handle: coupons },
  'api/mall/order/client/sale-order-b2b/update-barganining-order-new': { handle: bargain },
  'api/mall/order/client/sale-order/update-order-batch': { handle: updateBatch },
  'api/mall/shopanduser/balance-customer-acceptance/get-my-acceptance': { handle: billWallet },
  'api/mall/shopanduser/balance-customer-acceptance/get-personal-order-my-acceptance': { handle: billWallet },
  'api/mall/shopanduser/balance-customer-acceptance/open-acceptance-wallet': { handle: openWallet },
  'api/mall/other/agreement-history/get-list-by-b2c-ebcn': { handle: walletAgreements },
}

export const tables: EndpointTables = { v7: fillOrderRoutes }
