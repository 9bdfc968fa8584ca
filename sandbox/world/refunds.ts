/**
 * The after-sale view of an order: its head and the refund the platform works
 * out, the tonnes not yet dispatched at the order's own price, its freight and
 * points in the same share (refundFrom). An order the lists hold is read from
 * its records, an order the details keep with a head of its own (92001–92004)
 * from its details record, an after-sale demo order (91001–91006) from its
 * head and its details record; each counts the dispatch orders it has now.
 */
import { DEFAULT_ORDER, type AfterSaleOrderSeed } from '../fixtures/afterSale'
import type { OrderFixture } from '../fixtures/orders'
import { shiftedDates, shiftedText, storyShift, type OrderDetailsSeed } from '../fixtures/orderDetails'
import { afterSaleBook, afterSaleFixture, detailsRefund, fen, refundFrom, type WorkedRefund } from './afterSale'
import { serverTimeText } from '../clock'
import { currentOrder, DAY_MS, orderFigures, ordersBook } from './orders'
import { saleOrderNumber } from './orderNumbers'
import { shopDesk } from './shopDesks'
import { hasOwnHead, isPlainOrder, orderDetailsSeed } from './orderDetails'
import type { SandboxWorld } from '../types'

/** What the platform refunds of an order of the lists, as its records stand now. */
export function refundOf(world: SandboxWorld, o: OrderFixture): WorkedRefund {
  const now = currentOrder(world, o)
  return refundFrom({
    planned: o.FPlanAmount,
    dispatched: now.FScheduleVanAmount,
    paidFen: fen(o.FGatheringMoney || o.FMoney),
    // a carrier's freight is taken as 5 % of the order's money
    freightFen: o.FDeliveryID === 1 ? fen(o.FMoney) * 0.05 : 0,
    points: o.FUsePoint,
    depositFen: 0,
    pastYear: false,
    unpaid: o.FPlyingStatus === 0,
    inRefund: now.FPlyingStatus === 3,
  })
}

function seedOf(world: SandboxWorld, o: OrderFixture): AfterSaleOrderSeed {
  return {
    ...structuredClone(DEFAULT_ORDER),
    FOrderID: o.FOrderID,
    FOrderNumber: o.FOrderNumber,
    FShopName: shopDesk(o.FCompanyID).FShopName,
    FTradingModelID: o.FTradingModelID,
    FTradingModel: o.FTradingModel,
    FGoodsID: o.FGoodsID,
    FGoodsFullName: o.FGoodsFullName,
    picture: o.picture,
    FPlanAmount: o.FPlanAmount,
    FUnitName: o.FUnitName,
    FDelivery: o.FDelivery,
    FUsePoint: o.FUsePoint,
    FGatheringMoney: o.FGatheringMoney,
    FProjectName: o.FProjectName,
    FEndDate: serverTimeText(world.startedAt - (o.ageDays - 30) * DAY_MS),
    ...refundOf(world, o),
    // an order seeded in refund was applied for the day after it was paid
    applied: o.FPlyingStatus === 3 ? { FCreateTime: serverTimeText(world.startedAt - (o.ageDays - 1) * DAY_MS), FStatusName: '退款中', FRemark: '' } : undefined,
  }
}

/** What the platform refunds of an order the details keep with a head of its own: what its details say was paid, against what its dispatch orders carry now. */
function detailsRefundOf(world: SandboxWorld, d: OrderDetailsSeed): WorkedRefund {
  const head = { FPlanAmount: d.FPlanAmount ?? 0, FGatheringMoney: d.FGatheringMoney ?? 0, FUsePoint: d.FUsePoint ?? 0, notRefundable: '' }
  return detailsRefund(head, d, orderFigures(world, d).dispatched)
}

/** The head of an order the details keep with a head of its own, and its refund. */
function detailsSeedOf(world: SandboxWorld, d: OrderDetailsSeed): AfterSaleOrderSeed {
  const base = DEFAULT_ORDER
  return {
    ...structuredClone(base),
    FOrderID: d.FOrderID,
    FOrderNumber: d.FOrderNumber ?? saleOrderNumber(d.FOrderID),
    FShopName: d.FShopName ?? base.FShopName,
    FTradingModelID: d.FTradingModelID ?? base.FTradingModelID,
    FTradingModel: d.FTradingModel ?? base.FTradingModel,
    FGoodsID: d.FGoodsID ?? base.FGoodsID,
    FGoodsFullName: d.FGoodsFullName ?? base.FGoodsFullName,
    picture: d.picture ?? base.picture,
    FPlanAmount: d.FPlanAmount ?? base.FPlanAmount,
    FUnitName: d.FUnitName ?? base.FUnitName,
    FDelivery: d.FDelivery ?? base.FDelivery,
    FUsePoint: d.FUsePoint ?? 0,
    FGatheringMoney: d.FGatheringMoney ?? 0,
    FProjectName: d.FProjectName ?? '',
    FEndDate: d.FEndDate ?? shiftedText(base.FEndDate, storyShift(world.startedAt)),
    ...detailsRefundOf(world, d),
  }
}

/**
 * The order of that id; one the lists hold follows its records, and one the
 * details keep with a head of its own its details record and the cars sent
 * for it (each until a refund is applied for, which fixes what was asked); an
 * unknown id becomes a plain refundable order of this world.
 */
export function afterSaleOrder(world: SandboxWorld, id: string): AfterSaleOrderSeed {
  const book = afterSaleBook(world)
  const listed = ordersBook(world).orders.find((o) => String(o.FOrderID) === id)
  let order = book.orders.get(id)
  if (listed && !order) {
    order = seedOf(world, listed)
    book.orders.set(id, order)
  } else if (listed && order && !order.applied) {
    Object.assign(order, refundOf(world, listed))
  }
  const details = listed || isPlainOrder(id) ? undefined : orderDetailsSeed(world, id)
  if (details && hasOwnHead(details)) {
    if (!order) {
      order = detailsSeedOf(world, details)
      book.orders.set(id, order)
    } else if (!order.applied) {
      Object.assign(order, detailsRefundOf(world, details))
    }
  }
  // an after-sale demo order follows the cars sent and voided for it, until a refund is applied for
  const seeded = details && !hasOwnHead(details) ? afterSaleFixture(id) : undefined
  if (details && seeded && order && !order.applied) Object.assign(order, detailsRefund(seeded, details, orderFigures(world, details).dispatched))
  if (!order) {
    const numeric = Number(id)
    const FOrderID = Number.isFinite(numeric) ? numeric : 0
    order = { ...shiftedDates(DEFAULT_ORDER, storyShift(world.startedAt)), FOrderID, FOrderNumber: saleOrderNumber(FOrderID), plain: true, ...plainRefund() }
    book.orders.set(id, order)
  }
  return order
}

/** A plain order: paid, nothing dispatched yet. */
function plainRefund(): WorkedRefund {
  const { FPlanAmount, FGatheringMoney, FUsePoint } = DEFAULT_ORDER
  return refundFrom({ planned: FPlanAmount, dispatched: 0, paidFen: fen(FGatheringMoney), freightFen: 0, points: FUsePoint, depositFen: 0, pastYear: false, unpaid: false, inRefund: false })
}
