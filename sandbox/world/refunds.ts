/**
 * The after-sale view of an order: its head and the refund the platform works
 * out. An order the lists hold is read from its records, and an order the
 * details keep with a head of its own (92001–92004) from its details record:
 * the tonnes not yet dispatched at the order's own price, its freight and
 * points in the same share. The after-sale demo orders keep their own figures.
 */
import { DEFAULT_ORDER, type AfterSaleOrderSeed } from '../fixtures/afterSale'
import type { OrderFixture } from '../fixtures/orders'
import type { OrderDetailsSeed } from '../fixtures/orderDetails'
import { afterSaleBook } from './afterSale'
import { serverTimeText } from '../clock'
import { currentOrder, DAY_MS, orderFigures, ordersBook } from './orders'
import { saleOrderNumber } from './orderNumbers'
import { shopDesk } from './shopDesks'
import { hasOwnHead, isPlainOrder, orderDetailsSeed } from './orderDetails'
import type { SandboxWorld } from '../types'

const fen = (yuan: number) => Math.round(yuan * 100)

/** What an order brings to its refund: tonnes ordered and dispatched, money paid (fen), the freight in it (fen), points, state. */
interface RefundBasis {
  planned: number
  dispatched: number
  paidFen: number
  freightFen: number
  points: number
  unpaid: boolean
  inRefund: boolean
}

/** The platform's refund: what was not dispatched, in proportion to the tonnes. */
function refundFrom(basis: RefundBasis): { notRefundable: string; refund: AfterSaleOrderSeed['refund'] } {
  const plan = Math.round(basis.planned * 1000)
  const left = Math.max(0, plan - Math.round(basis.dispatched * 1000))
  const share = plan > 0 ? left / plan : 0
  const freight = Math.round(basis.freightFen * share)
  const money = Math.round(basis.paidFen * share)
  let notRefundable = ''
  if (basis.unpaid) notRefundable = '订单未支付，不能退款'
  else if (basis.inRefund) notRefundable = '订单已申请退款'
  else if (left === 0) notRefundable = '订单已全部派车，不能退款'
  return {
    notRefundable,
    refund: {
      FRefundMoney: money / 100,
      FRefundGoodsMoney: (money - freight) / 100,
      FRefundFMoney: freight / 100,
      FRefundPoint: Math.round(basis.points * share),
      FIsShowFTMoney: 1,
      FRemark: 0,
      FMAEMoney: 0,
      FDispRefundPath: '退款账户现金钱包，预计1-3个工作日原路退回',
    },
  }
}

/** What the platform refunds of an order of the lists, as its records stand now. */
export function refundOf(world: SandboxWorld, o: OrderFixture): { notRefundable: string; refund: AfterSaleOrderSeed['refund'] } {
  const now = currentOrder(world, o)
  return refundFrom({
    planned: o.FPlanAmount,
    dispatched: now.FScheduleVanAmount,
    paidFen: fen(o.FGatheringMoney || o.FMoney),
    // a carrier's freight is taken as 5 % of the order's money
    freightFen: o.FDeliveryID === 1 ? fen(o.FMoney) * 0.05 : 0,
    points: o.FUsePoint,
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
function detailsRefundOf(world: SandboxWorld, d: OrderDetailsSeed): { notRefundable: string; refund: AfterSaleOrderSeed['refund'] } {
  return refundFrom({
    planned: d.FPlanAmount ?? 0,
    dispatched: orderFigures(world, d).dispatched,
    paidFen: fen(d.FGatheringMoney ?? 0),
    freightFen: fen(d.FFMoneyReceivable),
    points: d.FUsePoint ?? 0,
    unpaid: d.FPlyingStatus === 0,
    inRefund: d.FPlyingStatus === 3,
  })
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
    FEndDate: d.FEndDate ?? base.FEndDate,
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
  if (!order) {
    const numeric = Number(id)
    const FOrderID = Number.isFinite(numeric) ? numeric : 0
    order = { ...structuredClone(DEFAULT_ORDER), FOrderID, FOrderNumber: saleOrderNumber(FOrderID), plain: true }
    book.orders.set(id, order)
  }
  return order
}
