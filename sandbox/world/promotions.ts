/**
 * The promotions of this world. Flash-sale sessions run in windows that
 * follow the stand-ins' clock: every six hours from the world's start a new
 * cycle begins, so a running session always has hours left and an upcoming
 * one is always still to come, however long the stand-ins run. A test may
 * move a session's boundaries (`flashSessionsOf`) to reach them quickly.
 */
import { DEMO_GOODS, DEMO_SHOPS } from '../fixtures/catalogue'
import { SECKILL_ACTIVITIES } from '../fixtures/seckill'
import type { SandboxWorld } from '../types'
import { worldBook } from './index'

const HOUR = 3_600_000
export const FLASH_CYCLE_MS = 6 * HOUR

export interface FlashGoodsSeed {
  FGoodsID: number
  FPrice: number
  FMaxBillAmount: number
  FLeaveAmount: number
  /** sold share, per cent */
  FSeckillRatio: number
}

export interface FlashSessionSeed {
  FShopUnitID: number
  /** the start and end, from the start of the current cycle */
  beginMs: number
  endMs: number
  goods: FlashGoodsSeed[]
}

const activity = (id: number) => SECKILL_ACTIVITIES.find((a) => a.FGoodsID === id)

function flashGoods(id: number, left: number, ratio: number): FlashGoodsSeed {
  const own = activity(id)
  const goods = DEMO_GOODS.find((g) => g.FGoodsID === id)
  return { FGoodsID: id, FPrice: own?.FPrice ?? Math.round((goods?.FGoodsPrice ?? 0) * 0.9), FMaxBillAmount: own?.FMaxBillAmount ?? 50, FLeaveAmount: left, FSeckillRatio: ratio }
}

/** Shop 1 and shop 27 sell now (goods 5002 is sold out, 5003 has half a tonne left); shop 18 sells later. */
export const FLASH_SESSIONS: FlashSessionSeed[] = [
  { FShopUnitID: 1, beginMs: -HOUR, endMs: FLASH_CYCLE_MS, goods: [flashGoods(5001, 120, 40), flashGoods(5002, 0, 100)] },
  { FShopUnitID: 27, beginMs: -2 * HOUR, endMs: FLASH_CYCLE_MS - HOUR, goods: [flashGoods(5003, 0.5, 95)] },
  { FShopUnitID: 18, beginMs: FLASH_CYCLE_MS + HOUR, endMs: FLASH_CYCLE_MS + 5 * HOUR, goods: [flashGoods(5006, 80, 0), flashGoods(5008, 300, 0)] },
]

export const promotionsBook = worldBook(() => ({
  flashSessions: structuredClone(FLASH_SESSIONS),
}))

/** The world's flash-sale sessions (a test may change them). */
export const flashSessionsOf = (world: SandboxWorld): FlashSessionSeed[] => promotionsBook(world).flashSessions

/** The start of the cycle `now` falls in. */
export function cycleStart(world: SandboxWorld, now: number): number {
  const cycles = Math.max(0, Math.floor((now - world.startedAt) / FLASH_CYCLE_MS))
  return world.startedAt + cycles * FLASH_CYCLE_MS
}

export interface FlashSessionAt extends FlashSessionSeed {
  begin: number
  end: number
}

export function flashSessionsAt(world: SandboxWorld, now: number): FlashSessionAt[] {
  const start = cycleStart(world, now)
  return flashSessionsOf(world).map((s) => ({ ...s, begin: start + s.beginMs, end: start + s.endMs }))
}

/** The session a goods is sold in, running or not. */
export function flashSessionOfGoods(world: SandboxWorld, now: number, goodsId: number): { session: FlashSessionAt; goods: FlashGoodsSeed } | undefined {
  for (const session of flashSessionsAt(world, now)) {
    const goods = session.goods.find((g) => g.FGoodsID === goodsId)
    if (goods) return { session, goods }
  }
  return undefined
}

export const shopOf = (id: number) => DEMO_SHOPS.find((s) => s.FShopUnitID === id)
export const goodsOf = (id: number) => DEMO_GOODS.find((g) => g.FGoodsID === id)

const DAY = 24 * HOUR

/** Points-purchase goods of shops 1, 18 and 27: price in points per unit and stock. */
export interface PointGoodsSeed {
  FGoodsID: number
  FGoodsPriceID: number
  FShopUnitID: number
  FPointPrice: number
  stock: number
  FMinSaleAmount: number
}

export const POINT_GOODS: PointGoodsSeed[] = [
  { FGoodsID: 5001, FGoodsPriceID: 71001, FShopUnitID: 1, FPointPrice: 150, stock: 40, FMinSaleAmount: 1 },
  { FGoodsID: 5002, FGoodsPriceID: 71002, FShopUnitID: 1, FPointPrice: 5000, stock: 10, FMinSaleAmount: 5 },
  { FGoodsID: 5004, FGoodsPriceID: 71004, FShopUnitID: 1, FPointPrice: 90000, stock: 10, FMinSaleAmount: 1 },
  { FGoodsID: 5006, FGoodsPriceID: 71006, FShopUnitID: 18, FPointPrice: 200, stock: 30, FMinSaleAmount: 2 },
  { FGoodsID: 5003, FGoodsPriceID: 71003, FShopUnitID: 27, FPointPrice: 120, stock: 20, FMinSaleAmount: 1 },
]

/** The shops' order in the shop reply, and the customer's points in each (every demo customer the same). */
export const POINT_SHOPS = [1, 18, 27]
const POINT_BALANCES: Record<number, number> = { 1: 12345.5, 18: 300, 27: 0 }

export interface PointOrder {
  FOrderNumber: string
  loginName: string
  FGoodsID: number
  FPlanAmount: number
  FUsePoint: number
  FAddressID: number
}

export const pointsBook = worldBook(() => ({
  goods: structuredClone(POINT_GOODS),
  /** points per customer (login name) and shop */
  balances: new Map<string, Record<number, number>>(),
  orders: [] as PointOrder[],
  /** the points window, from the world's start */
  window: { remindMs: -2 * DAY, beginMs: -DAY, endMs: 60 * DAY },
}))

export function pointBalances(world: SandboxWorld, loginName: string): Record<number, number> {
  const book = pointsBook(world)
  let own = book.balances.get(loginName)
  if (!own) book.balances.set(loginName, (own = { ...POINT_BALANCES }))
  return own
}
