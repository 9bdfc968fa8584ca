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
  /** the shop whose points paid it, and when (on the platform clock) */
  FShopUnitID?: number
  at?: number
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
  if (!own) book.balances.set(loginName, (own = { ...POINT_BALANCES, ...BRANCH_POINT_BALANCES }))
  return own
}

/* ---- lotteries ---- */

export interface PrizeSeed {
  FAwardID: number
  FPicturePath: string
  FPrizeGradeName: string
  FAwardName: string
  FAwardPoint: number
}

const prize = (id: number, grade: string, name: string, points = 0): PrizeSeed => ({ FAwardID: id, FPicturePath: `promotions/prize-${id}.svg`, FPrizeGradeName: grade, FAwardName: name, FAwardPoint: points })

export interface PoolSeed {
  FAwardPoolID: number
  /** fee of a draw without a ticket: shop points, or gold coins on the platform */
  FUsePoint: number
  prizes: PrizeSeed[]
  rules: string[]
  /** the period from the world's start; an ended pool refuses draws */
  beginMs: number
  endMs: number
}

/** The platform's pool (shop "-1"), shop 1's pool, and shop 15's pool, whose activity has ended. */
export const LUCK_POOLS: Record<string, PoolSeed> = {
  '-1': {
    FAwardPoolID: 9001,
    FUsePoint: 50,
    prizes: [prize(1, '一等奖', '电动三轮车'), prize(2, '二等奖', '安全帽十顶'), prize(3, '三等奖', '积分礼包', 200), prize(4, '四等奖', '劳保手套'), prize(5, '参与奖', '谢谢参与')],
    rules: ['每次抽奖消耗50金币，有抽奖券时优先使用抽奖券', '奖品将寄送至您的收件地址'],
    beginMs: -7 * DAY,
    endMs: 60 * DAY,
  },
  '1': {
    FAwardPoolID: 9101,
    FUsePoint: 100,
    prizes: [prize(11, '一等奖', '水泥一吨'), prize(12, '二等奖', '500积分', 500), prize(13, '三等奖', '安全帽'), prize(14, '四等奖', '工具包'), prize(15, '参与奖', '谢谢参与'), prize(16, '参与奖', '谢谢参与')],
    rules: ['每次抽奖消耗店铺积分100'],
    beginMs: -7 * DAY,
    endMs: 60 * DAY,
  },
  '15': {
    FAwardPoolID: 9151,
    FUsePoint: 10,
    prizes: [prize(21, '一等奖', '混凝土一方'), prize(22, '二等奖', '工具包'), prize(23, '参与奖', '谢谢参与')],
    rules: [],
    beginMs: -30 * DAY,
    endMs: -DAY,
  },
}

/** What the next draws give, in turn: a prize id wins it, 0 loses; the turn starts over at the end. */
export const DRAW_TURN = [0, 2, 0, 3]

export const luckBook = worldBook(() => ({
  pools: structuredClone(LUCK_POOLS),
  /** tickets per customer (login name) and pool id */
  tickets: new Map<string, Record<number, number>>(),
  /** gold coins per customer */
  coins: new Map<string, number>(),
  /** `fee`: coins for the platform's pool, else points of `pointShop`; `at` on the platform clock */
  draws: [] as { loginName: string; pool: number; won: number; paidBy: 'ticket' | 'fee'; fee?: number; pointShop?: number; at?: number }[],
  /** the draw results still to come; a test may put its own first */
  next: [] as number[],
  turn: 0,
}))

const STARTING_TICKETS: Record<number, number> = { 9001: 1, 9101: 0, 9151: 1 }
const STARTING_COINS = 120

export function luckTickets(world: SandboxWorld, loginName: string): Record<number, number> {
  const book = luckBook(world)
  let own = book.tickets.get(loginName)
  if (!own) book.tickets.set(loginName, (own = { ...STARTING_TICKETS }))
  return own
}

export function goldCoins(world: SandboxWorld, loginName: string): number {
  const book = luckBook(world)
  if (!book.coins.has(loginName)) book.coins.set(loginName, STARTING_COINS)
  return book.coins.get(loginName)!
}

export function setGoldCoins(world: SandboxWorld, loginName: string, coins: number): void {
  luckBook(world).coins.set(loginName, coins)
}

/** The next draw's result: a prize id, or 0 for none. */
export function nextDraw(world: SandboxWorld): number {
  const book = luckBook(world)
  const armed = book.next.shift()
  if (armed !== undefined) return armed
  const result = DRAW_TURN[book.turn % DRAW_TURN.length]!
  book.turn += 1
  return result
}

/* ---- points swap ---- */

/**
 * The points-swap window of the platform and of every shop with points goods, from the world's start.
 * The platform's activity is the home tab's 积分兑水泥 card as well as the list its 更多 opens, so both
 * read it here: one activity, one end (two days and five hours after the start).
 */
export const swapBook = worldBook(() => ({
  window: { remindMs: -2 * DAY, beginMs: -DAY, endMs: 2 * DAY + 5 * HOUR },
  /** set: the platform's activity is not shown */
  platformHidden: false,
}))

/** The platform's coupon zone (平台满减券专区), an activity of its own with its own window, from the world's start. */
export const couponZoneBook = worldBook(() => ({
  window: { remindMs: -2 * DAY, beginMs: -DAY, endMs: 30 * DAY },
}))

/* ---- points at the branch shops, and their exchange for gold coins ---- */

/** Points at ten branch shops of the shop list (1007..1016), so that a customer holds points at more than ten shops. */
const BRANCH_POINT_BALANCES: Record<number, number> = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [1007 + i, 40 * (i + 1)]))

/** Gold coins per point, one ratio for the whole platform. */
export const POINTS_TO_COINS_RATIO = 0.5

/** A points-swap goods' price of one unit in points (every listed goods but the withdrawn ones). */
export const swapPointPrice = (goods: { FGoodsPrice: number }) => Math.max(1, Math.round(goods.FGoodsPrice / 10))

/** Points of a price per unit times a quantity, in whole hundredths (a quantity may have decimals). */
export const swapPoints = (price: number, amount: number) => Math.round(Math.round(price * 100) * amount) / 100
