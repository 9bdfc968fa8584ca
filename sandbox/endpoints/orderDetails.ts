/**
 * The order-details endpoints: an order's details (order, invoice, payment
 * bill, frozen deposit, delivery rule, monitoring record), a depot's place,
 * the delay application, the dispatch orders of an order page by page and a
 * car-pool batch with its dispatch orders (to the account whose orders it
 * pools only). The after-sale orders keep their
 * head and their refund and evaluation state in the after-sale world, the
 * details fixture's orders with a head of their own (92001 on) their refund
 * and evaluation state; the order lists' demo orders take their head from
 * the orders world and their dispatch orders from the dispatch world, so the
 * lists, the details and the dispatch cards show one order; the details
 * fixture's orders add to their seeded dispatch orders those sent for them in
 * the dispatch world, and their figures follow; an order id no fixture knows
 * becomes a plain paid order, as there. Each world keeps which orders were
 * extended.
 */
import { CAR_POOL_BATCHES, DEPOTS, DISPATCH_ORDERS, STATUS_NAMES, shiftedDates, storyShift, type DispatchOrderSeed } from '../fixtures/orderDetails'
import { filePicture } from '../addresses'
import { badRequest, field, v7Ok, v7Refuse } from '../replies'
import { afterSaleOrder } from '../world/refunds'
import { dispatchOrdersOfOrder, newestDispatchFirst } from '../world/dispatch'
import { demoOrderRecord, IN_REFUND, orderFigures, ordersBook, othersOrder } from '../world/orders'
import { orderCharge } from '../world/payables'
import { sendCarsOrderFields } from '../world/sendCars'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { orderBillOf } from '../world/cashierBills'
import { signedIn } from './shared'
import { orderDetailsBook, idOf, orderDetailsSeed, delayDetailsOrder, hasOwnHead, plainConsignee } from '../world/orderDetails'
import { batchSignatures } from '../world/batchSignatures'
import { shopDesk } from '../world/shopDesks'
import { MIN_DELIVER_AMOUNT } from '../fixtures/sendCarsForm'
export { orderDetailsBook, orderDetailsSeed, delayDetailsOrder }

export const ORDER_DETAILS_PATHS = {
  details: 'api/mall/order/client/sale-order/get-details',
  depot: 'api/mall/shopanduser/ebshop-base-info/get-depot',
  delay: 'api/mall/order/client/delay-bill/create',
  deliveryDetail: 'api/mall/order/client/deliver-order/get-delivery-detail',
  batchDelivery: 'api/mall/order/client/deliver-order/get-batch-delivery',
} as const

/**
 * The order part of the details; a refund applied for holds the order, whichever record it lives in
 * (an order of the lists is held by its own record already).
 */
function orderPart(ctx: EndpointContext, id: string) {
  const fields = orderFields(ctx, id)
  return afterSaleOrder(ctx.world, id).applied ? { ...fields, ...IN_REFUND } : fields
}

/** The order as it stands before a refund: the head from the after-sale world where it lives, the rest from the details seed. */
function orderFields(ctx: EndpointContext, id: string) {
  const seed = orderDetailsSeed(ctx.world, id)
  const { invoice: _invoice, payment: _payment, depositFrozen: _deposit, rule: _rule, monitor: _monitor, picture, loginName: _owner, ...own } = seed
  // the order carries its depot's address
  const fields = { ...own, FAddress: DEPOTS.find((d) => d.FDepotID === seed.FDepotID)?.FAddress ?? '' }
  // an order whose delay was applied for offers no second application
  if (orderDetailsBook(ctx.world).delayed.has(id)) fields.FEnableDelayStatus = 0
  const head = afterSaleOrder(ctx.world, id)
  const refundable = head.notRefundable === ''
  // the cars sent for it in this world count with its seeded dispatch orders; a full order offers no more
  const figures = orderFigures(ctx.world, seed)
  const planned = seed.FPlanAmount ?? head.FPlanAmount
  // a car takes at least the smallest dispatch: an order with less left to send offers no 去派车 (a refund takes the rest)
  Object.assign(fields, { FScheduleVanAmount: figures.dispatched, FReceivedAmount: figures.pickedUp, FEnableSchedule: planned - figures.dispatched >= MIN_DELIVER_AMOUNT ? seed.FEnableSchedule : 0 })
  if (hasOwnHead(seed)) {
    // its after-sale head is made from this record; a refund applied for or an evaluation given there shows here
    const afterSale = { FEnableReturnStatus: refundable ? seed.FEnableReturnStatus : 0, FEnableEvaluateStatus: head.evaluated ? 0 : seed.FEnableEvaluateStatus }
    return { ...fields, ...afterSale, ImageUrl: filePicture(ctx, picture ?? '') }
  }
  const demo = demoOrderRecord(ctx, id)
  if (demo) {
    // one order, one place: the shop that sells its goods, the depot it loads at and the consignee its dispatch orders carry
    const desk = shopDesk(demo.FCompanyID)
    const place = { FDepotID: desk.depot.FDepotID, FAddress: desk.depot.FAddress, ...consigneeFields(sendCarsOrderFields(ctx.world, id)) }
    const shop = { FShopName: desk.FShopName, FOfficePhone: desk.FOfficePhone }
    return { ...fields, ...demoHead(demo), ...place, ...shop, ...chargeOf(ctx, id), FEnableReturnStatus: refundable ? demo.FEnableReturnStatus : 0 }
  }
  return {
    ...fields,
    FOrderNumber: head.FOrderNumber,
    FEndDate: head.FEndDate,
    FProjectName: head.FProjectName,
    ...(head.plain ? plainConsignee(ctx) : {}),
    FShopName: head.FShopName,
    FPlanAmount: head.FPlanAmount,
    ImageUrl: filePicture(ctx, head.picture),
    FGoodsID: head.FGoodsID,
    FGoodsFullName: head.FGoodsFullName,
    FUnitName: head.FUnitName,
    FTradingModelID: head.FTradingModelID,
    FTradingModel: head.FTradingModel,
    FDelivery: head.FDelivery,
    FUsePoint: head.FUsePoint,
    FGatheringMoney: head.FGatheringMoney,
    // refund and evaluation follow what the after-sale world has seen of the order
    FEnableReturnStatus: refundable ? (seed.FEnableReturnStatus ?? 1) : 0,
    FEnableEvaluateStatus: head.evaluated ? 0 : (seed.FEnableEvaluateStatus ?? 0),
  }
}

function consigneeFields(fields: Record<string, unknown> | undefined) {
  if (!fields) return {}
  const { FConsignee, FConsigneePhone, FDeliveryAddress } = fields
  return { FConsignee, FConsigneePhone, FDeliveryAddress }
}

/** An order of the lists' money, as the cashier bills it unpaid and as it was paid: the details show no price of their own. */
function chargeOf(ctx: EndpointContext, id: string) {
  const order = ordersBook(ctx.world).orders.find((o) => String(o.FOrderID) === id)
  return order ? orderCharge(ctx.world, order) : {}
}

/** What an order of the lists brings to its details: its head, quantities, state and enabled actions. */
function demoHead(demo: NonNullable<ReturnType<typeof demoOrderRecord>>) {
  const { FOrderNumber, FBeginDate, FEndDate, FProjectName, FPlanAmount, FScheduleVanAmount, FReceivedAmount, ImageUrl, FGoodsID, FGoodsFullName, FUnitName } = demo
  const { FTradingModelID, FTradingModel, FDeliveryID, FDelivery, FBusinessTypeID, FBuTypeName, FUsePoint, FGatheringMoney, FPlyingStatus, FActivityID, FNegotiateStatus } = demo
  const { FEnableSchedule, FEnablePayStatus, FEnableDelayStatus, FEnableEvaluateStatus } = demo
  return {
    ...{ FOrderNumber, FBeginDate, FEndDate, FProjectName, FPlanAmount, FScheduleVanAmount, FReceivedAmount, ImageUrl, FGoodsID, FGoodsFullName, FUnitName },
    ...{ FTradingModelID, FTradingModel, FDeliveryID, FDelivery, FBusinessTypeID, FBuTypeName, FUsePoint, FGatheringMoney, FPlyingStatus, FActivityID, FNegotiateStatus },
    ...{ FEnableSchedule, FEnablePayStatus, FEnableDelayStatus, FEnableEvaluateStatus },
    // the state the lists show stands at the top of the details
    FPlyingStatusName: demo.FBusinessStatusName,
  }
}

function details(ctx: EndpointContext) {
  const id = idOf(field(ctx.body, 'FOrderID'))
  if (!id) return badRequest('FOrderID is expected')
  if (othersOrder(ctx, id)) return v7Refuse('订单不存在')
  const seed = orderDetailsSeed(ctx.world, id)
  const record: Record<string, unknown> = { FOrder: orderPart(ctx, id) }
  if (seed.invoice) record.FIinvoice = { ...seed.invoice }
  // a bill the cashier made in this world names the order's payment as it stands
  const bill = orderBillOf(ctx.world, signedIn(ctx).loginName, id)
  if (bill) record.FCustomerPaymentBill = bill
  else if (seed.payment) record.FCustomerPaymentBill = { ...seed.payment }
  if (seed.depositFrozen !== undefined) record.FEarnestFreezeBill = { FMAEMoney: seed.depositFrozen }
  if (seed.rule) record.FLimitedDeliveryRule = { ...seed.rule }
  if (seed.monitor) record.FEBMonitorOrder = { ...seed.monitor }
  return v7Ok([record])
}

function depot(ctx: EndpointContext) {
  const id = idOf(field(ctx.body, 'ID'))
  if (!id) return badRequest('ID is expected')
  const found = DEPOTS.find((d) => String(d.FDepotID) === id)
  return v7Ok(found ? [{ ...found }] : [])
}

function dispatchRow(ctx: EndpointContext, trip: DispatchOrderSeed) {
  const order = orderPart(ctx, String(trip.FOrderID))
  const depotName = DEPOTS.find((d) => d.FDepotID === order.FDepotID)?.FDepotName ?? ''
  return {
    // dated on the world's day as the order is
    ...shiftedDates(trip, storyShift(ctx.world.startedAt)),
    FOrderNumber: order.FOrderNumber,
    FGoodsFullName: order.FGoodsFullName,
    FStatusName: STATUS_NAMES[trip.FStatus] ?? '',
    FDeliveryAddress: order.FDeliveryAddress,
    FProjectName: order.FProjectName,
    FDepotName: depotName,
    FConsignee: order.FConsignee,
    FConsigneePhone: order.FConsigneePhone,
    FUnitName: order.FUnitName,
    // signed on arrival, nothing left to do on the card
    FCustSign: trip.FStatus === 5 ? 1 : 0,
    FCustSignName: trip.FStatus === 5 ? '已签收' : '未签收',
    FIsDelete: 0,
  }
}

function deliveryDetail(ctx: EndpointContext) {
  // the server spells this key with a lower-case d
  const id = idOf(field(ctx.body, 'FOrderId'))
  if (!id) return badRequest('FOrderId is expected')
  if (othersOrder(ctx, id)) return v7Refuse('订单不存在')
  const page = Number(field(ctx.body, 'Page'))
  const size = Number(field(ctx.body, 'PageSize'))
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return badRequest('Page and PageSize: whole numbers from 1')
  const order = orderPart(ctx, id)
  const seeded = DISPATCH_ORDERS.filter((t) => String(t.FOrderID) === id).map((t) => dispatchRow(ctx, t))
  // those sent in this world are in the dispatch world, where the cards sign and void them (all of an order of the lists)
  const trips = newestDispatchFirst([...seeded, ...dispatchOrdersOfOrder(ctx, id)])
  const rows = trips.slice((page - 1) * size, page * size)
  const carrierName = order.FDeliveryID === 1 ? '西安顺达物流有限公司' : ''
  return v7Ok([{ FOrder: { ...order, FCarrierName: carrierName }, FDeliveryOrder: { Data: rows, Total: trips.length } }])
}

function batchDelivery(ctx: EndpointContext) {
  const id = idOf(field(ctx.body, 'FBatchID'))
  if (!id) return badRequest('FBatchID is expected')
  // another account's batch is answered as one the platform does not know
  const batch = CAR_POOL_BATCHES.find((b) => String(b.FBatchID) === id && b.loginName === signedIn(ctx).loginName)
  if (!batch) return v7Refuse('拼单信息不存在')
  const trips = DISPATCH_ORDERS.filter((t) => String(t.FBatchID) === id)
  const signed = batchSignatures(ctx.world).signed.has(batch.FBatchID)
  const sum = (pick: (t: DispatchOrderSeed) => number) => Math.round(trips.reduce((total, t) => total + pick(t) * 100, 0)) / 100
  const { loginName: _owner, ...shown } = shiftedDates(batch, storyShift(ctx.world.startedAt))
  return v7Ok([
    {
      FOrder: { ...shown, FScheduleVanAmount: sum((t) => t.FScheduleVanAmount), FDeliveryAmount: sum((t) => t.FDeliveryAmount) },
      // a batch the buyer signed for by its code reads as signed on every trip
      FDelivery: trips.map((t) => ({ ...dispatchRow(ctx, t), ...(signed ? { FCustSign: 1, FCustSignName: '已签收' } : {}) })),
    },
  ])
}

export const orderDetailsRoutes: RouteTable = {
  [ORDER_DETAILS_PATHS.details]: { handle: details },
  [ORDER_DETAILS_PATHS.depot]: { handle: depot },
  [ORDER_DETAILS_PATHS.deliveryDetail]: { handle: deliveryDetail },
  [ORDER_DETAILS_PATHS.batchDelivery]: { handle: batchDelivery },
}

export const tables: EndpointTables = { v7: orderDetailsRoutes }
