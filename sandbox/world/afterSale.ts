/** The after-sale side of orders: the platform's refund rule, refunds, assignments and evaluations. */
import { AFTER_SALE_ORDERS, type AfterSaleOrderFixture, type AfterSaleOrderSeed } from '../fixtures/afterSale'
import { shiftedDates, storyShift, type OrderDetailsSeed } from '../fixtures/orderDetails'
import { worldBook } from './index'
import { orderDetailsSeed } from './orderDetails'
import type { SandboxWorld } from '../types'

export interface AfterSaleBook {
  orders: Map<string, AfterSaleOrderSeed>
  /** order id → the user ids it is assigned to */
  assignments: Map<string, string[]>
  /** order id → the evaluation received */
  evaluations: Map<string, unknown>
}

export const fen = (yuan: number) => Math.round(yuan * 100)

/** What an order brings to its refund: tonnes ordered and dispatched, money paid (fen), the freight in it (fen), points, the deposit frozen for it (fen), state. */
export interface RefundBasis {
  planned: number
  dispatched: number
  paidFen: number
  freightFen: number
  points: number
  depositFen: number
  /** a past year's order keeps its points */
  pastYear: boolean
  unpaid: boolean
  inRefund: boolean
  /** the mode it was paid by, where the money goes back (a cash-wallet payment when none is known) */
  paidBy?: string
}

export type WorkedRefund = Pick<AfterSaleOrderSeed, 'notRefundable' | 'refund'>

/**
 * The platform's refund: what was not dispatched, in proportion to the
 * tonnes, freight and points in the same share; the order's deposit is
 * unfrozen; an order paid in points alone is refunded to the points account.
 */
export function refundFrom(basis: RefundBasis): WorkedRefund {
  const plan = Math.round(basis.planned * 1000)
  const left = Math.max(0, plan - Math.round(basis.dispatched * 1000))
  const share = plan > 0 ? left / plan : 0
  const freight = Math.round(basis.freightFen * share)
  const money = Math.round(basis.paidFen * share)
  const inPoints = basis.paidFen === 0 && basis.points > 0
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
      FRefundPoint: basis.pastYear ? 0 : Math.round(basis.points * share),
      FIsShowFTMoney: inPoints ? 0 : 1,
      FRemark: basis.pastYear ? 1 : 0,
      FMAEMoney: basis.depositFen / 100,
      FDispRefundPath: inPoints ? '退款账户积分账户，即时退回' : `退款账户${basis.paidBy || '现金钱包'}，预计1-3个工作日原路退回`,
    },
  }
}

/**
 * The refund of an order the details keep, from its head (tonnes, money
 * paid, points), its details (freight, deposit, state) and the tonnes its
 * dispatch orders carry; a verdict the head names beyond the rule stands.
 */
export function detailsRefund(head: Pick<AfterSaleOrderFixture, 'FPlanAmount' | 'FGatheringMoney' | 'FUsePoint' | 'pastYear' | 'notRefundable'>, d: OrderDetailsSeed, dispatched: number): WorkedRefund {
  const worked = refundFrom({
    planned: head.FPlanAmount,
    dispatched,
    paidFen: fen(head.FGatheringMoney),
    freightFen: fen(d.FFMoneyReceivable),
    points: head.FUsePoint,
    depositFen: fen(d.depositFrozen ?? 0),
    pastYear: head.pastYear === true,
    unpaid: d.FPlyingStatus === 0,
    inRefund: d.FPlyingStatus === 3,
    paidBy: d.payment?.FSettleMode,
  })
  return { ...worked, notRefundable: head.notRefundable || worked.notRefundable }
}

/** The after-sale demo order of that id as the fixture gives it. */
export const afterSaleFixture = (id: string) => AFTER_SALE_ORDERS.find((o) => String(o.FOrderID) === id)

/** The after-sale demo orders start with the refund their seeded dispatch orders leave (one applied for keeps it), dated on the world's day as their details are. */
export const afterSaleBook = worldBook(
  (world: SandboxWorld): AfterSaleBook => ({
    orders: new Map(
      AFTER_SALE_ORDERS.map((o) => {
        const details = orderDetailsSeed(world, String(o.FOrderID))
        return [String(o.FOrderID), { ...shiftedDates(o, storyShift(world.startedAt)), ...detailsRefund(o, details, details.FScheduleVanAmount) }]
      }),
    ),
    assignments: new Map(),
    evaluations: new Map(),
  }),
)
