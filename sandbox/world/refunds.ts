/**
 * The after-sale view of an order: its head and the refund the platform works
 * out. An order the lists hold is read from its records (the tonnes not yet
 * dispatched at the order's own price, its freight and points in the same
 * share); the after-sale demo orders keep their own figures.
 */
import { DEFAULT_ORDER, type AfterSaleOrderSeed } from '../fixtures/afterSale'
import type { OrderFixture } from '../fixtures/orders'
import { afterSaleBook } from './afterSale'
import { serverTimeText } from '../clock'
import { currentOrder, DAY_MS, ordersBook } from './orders'
import { saleOrderNumber } from './orderNumbers'
import { shopDesk } from './shopDesks'
import type { SandboxWorld } from '../types'

const fen = (yuan: number) => Math.round(yuan * 100)

/** What the platform refunds of a paid order: what was not dispatched, in proportion to its tonnes. */
export function refundOf(world: SandboxWorld, o: OrderFixture): { notRefundable: string; refund: AfterSaleOrderSeed['refund'] } {
  const now = currentOrder(world, o)
  const plan = Math.round(o.FPlanAmount * 1000)
  const left = Math.max(0, plan - Math.round(now.FScheduleVanAmount * 1000))
  const share = plan > 0 ? left / plan : 0
  const paid = fen(o.FGatheringMoney || o.FMoney)
  const freight = o.FDeliveryID === 1 ? Math.round(fen(o.FMoney) * 0.05 * share) : 0
  const money = Math.round(paid * share)
  let notRefundable = ''
  if (o.FPlyingStatus === 0) notRefundable = '订单未支付，不能退款'
  else if (now.FPlyingStatus === 3) notRefundable = '订单已申请退款'
  else if (left === 0) notRefundable = '订单已全部派车，不能退款'
  return {
    notRefundable,
    refund: {
      FRefundMoney: money / 100,
      FRefundGoodsMoney: (money - freight) / 100,
      FRefundFMoney: freight / 100,
      FRefundPoint: Math.round(o.FUsePoint * share),
      FIsShowFTMoney: 1,
      FRemark: 0,
      FMAEMoney: 0,
      FDispRefundPath: '退款账户现金钱包，预计1-3个工作日原路退回',
    },
  }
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

/**
 * The order of that id; one the lists hold follows its records (until a
 * refund is applied for, which fixes what was asked); an unknown id becomes a
 * plain refundable order of this world.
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
  if (!order) {
    const numeric = Number(id)
    const FOrderID = Number.isFinite(numeric) ? numeric : 0
    order = { ...structuredClone(DEFAULT_ORDER), FOrderID, FOrderNumber: saleOrderNumber(FOrderID) }
    book.orders.set(id, order)
  }
  return order
}
