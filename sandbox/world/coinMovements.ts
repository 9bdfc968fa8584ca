/**
 * The gold coins and points that moved in this world, read from the records
 * that moved them: the day's sign-ins and their streak reward, exchanges of
 * shop points for coins, gold-coin mall orders, share rewards and draws paid
 * for with coins or points, goods bought with a shop's points, and the points
 * an order's payment took off (or gave back). The
 * statements list them beside the year seeded before the world was made, so
 * a sign-in or a purchase shows in the coin bill as it shows in the balance.
 */
import type { SandboxWorld } from '../types'
import { dailySignInBook, signInsOf } from './dailySignIn'
import { goldOrdersOf } from './goldOrders'
import { shareClaimsOf } from './invites'
import { luckBook, pointsBook } from './promotions'
import { worldBook } from './index'
import { statisticsBook } from './billStatistics'
import { ordersBook } from './orders'
import { saleOrderNumber } from './orderNumbers'

export interface CoinMovement {
  /** the activity, as the coin bill names it */
  name: string
  coins: number
  at: number
  /** a number of its own, for the bill's rows */
  id: number
}

export interface PointMovement {
  shopId: number
  points: number
  /** what the points went to, as the points bill remarks it */
  reason: string
  at: number
  id: number
  /** the order the points went to or came back from, by its number */
  bill?: string
}

/** Points an order's payment took off at its shop (negative) or gave back (positive). */
export interface OrderPoints {
  loginName: string
  orderId: number
  shopId: number
  points: number
  /** when; else the day its payment was noted */
  at?: number
}

const orderPointsBook = worldBook((): OrderPoints[] => [])

/** The points bill keeps every points change of an order's payment as one row. */
export function bookOrderPoints(world: SandboxWorld, entry: OrderPoints): void {
  if (entry.points !== 0) orderPointsBook(world).push(entry)
}

const ORDER_POINTS_SPENT = '下单积分抵扣'
const ORDER_POINTS_BACK = '订单退回积分'

/** The account's coin movements since the world was made, newest first. */
export function coinMovements(world: SandboxWorld, loginName: string): CoinMovement[] {
  const since = world.startedAt
  const moves: Omit<CoinMovement, 'id'>[] = []
  for (const r of signInsOf(world, loginName).filter((s) => s.at >= since)) {
    moves.push({ name: '每日签到奖励', coins: r.FSinoInReward, at: r.at })
    if (r.FcontinuitySinoInReward > 0) moves.push({ name: '连续签到奖励', coins: r.FcontinuitySinoInReward, at: r.at })
  }
  for (const e of dailySignInBook(world).exchanges.filter((x) => x.loginName === loginName)) moves.push({ name: '积分换金币', coins: e.coins, at: e.at })
  for (const o of goldOrdersOf(world, loginName).filter((g) => g.createdAt >= since)) moves.push({ name: '购买金币商城礼品', coins: -o.coins, at: o.createdAt })
  for (const c of shareClaimsOf(world, loginName).filter((x) => x.coins > 0)) moves.push({ name: '分享APP奖励', coins: c.coins, at: c.at })
  for (const d of feeDraws(world, loginName).filter((x) => x.pointShop === undefined)) moves.push({ name: '抽奖', coins: -(d.fee ?? 0), at: d.at ?? since })
  return moves.sort((a, b) => b.at - a.at).map((m, i) => ({ ...m, id: 990_000 + moves.length - i }))
}

/** Draws paid for with coins (the platform's pool) or with a shop's points. */
const feeDraws = (world: SandboxWorld, loginName: string) => luckBook(world).draws.filter((d) => d.loginName === loginName && d.paidBy === 'fee')

/** The account's points given up at each shop (for coins, a draw, goods bought with points, an order's payment) or given back, newest first. */
export function pointMovements(world: SandboxWorld, loginName: string): PointMovement[] {
  let n = 0
  const exchanged = dailySignInBook(world)
    .exchanges.filter((x) => x.loginName === loginName)
    .flatMap((e) => e.lines.map((line) => ({ shopId: line.FShopUnitID, points: -line.FPointAmount, reason: '积分换金币', at: e.at })))
  const drawn = feeDraws(world, loginName).flatMap((d) => (d.pointShop === undefined ? [] : [{ shopId: d.pointShop, points: -(d.fee ?? 0), reason: '积分抽奖', at: d.at ?? world.startedAt }]))
  const bought = pointsBook(world).orders.flatMap((o) =>
    o.loginName === loginName && o.FShopUnitID !== undefined ? [{ shopId: o.FShopUnitID, points: -o.FUsePoint, reason: o.FOrderNumber.startsWith('HG') ? '积分换购' : '积分购', at: o.at ?? world.startedAt }] : [],
  )
  const paidAt = statisticsBook(world).paidAt
  const orders = orderPointsBook(world).flatMap((e) =>
    e.loginName === loginName
      ? [
          {
            shopId: e.shopId,
            points: e.points,
            reason: e.points < 0 ? ORDER_POINTS_SPENT : ORDER_POINTS_BACK,
            at: e.at ?? paidAt.get(e.orderId) ?? world.startedAt,
            bill: ordersBook(world).orders.find((o) => o.FOrderID === e.orderId)?.FOrderNumber ?? saleOrderNumber(e.orderId),
          },
        ]
      : [],
  )
  return [...exchanged, ...drawn, ...bought, ...orders].sort((a, b) => b.at - a.at).map((m) => ({ ...m, id: 980_000 + ++n }))
}
