/**
 * The gold-coin orders of every account: the mall's checkout adds them (one
 * order per line, paid in coins), the orders screens list, show and track them.
 * Seeded orders in every state, spread over more than a year, join the book of
 * the demo customers on first use.
 */
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

const DAY = 86_400_000

/** What the checkout hands over for one paid line. */
export interface NewGoldOrder {
  loginName: string
  goodsId: number
  amount: number
  /** coins paid for the line, as the server priced it */
  coins: number
  /** the receiving address chosen for the line; region parts separated by backslashes */
  address: { name: string; phone: string; text: string }
}

/** 1 paid, 2 shipped, 3 signed for: the list's `FSelStatus` values. */
export type GoldOrderState = 1 | 2 | 3

export interface GoldOrder extends NewGoldOrder {
  id: number
  number: string
  /** ms since the epoch */
  createdAt: number
  state: GoldOrderState
  /** path of the tracking page on the web site, once shipped */
  trackingPath?: string
}

export interface GoldOrderBook {
  orders: GoldOrder[]
  nextId: number
  /** customers whose seeded orders have joined */
  seeded: Set<string>
}

/** The demo customers with seeded orders. */
export const GOLD_ORDER_CUSTOMERS = ['13800000001', '13900000002']

/** A tracking page of the stand-in carrier, its query as the carriers write theirs. */
export const trackingPathOf = (number: string) => `logistics/track?no=${number}&from=kelvora#latest`
export const TRACKING_PAGE_PATH = 'logistics/track'

/** Goods of the mall's shelf with their coins per unit, taken in turn by the seeds. */
const SEED_GOODS: readonly { id: number; coins: number }[] = [
  { id: 76001, coins: 30 },
  { id: 76005, coins: 20 },
  { id: 76006, coins: 35 },
  { id: 76004, coins: 300 },
]

/** Days before the world's start, and the state: every state in the last month, older ones over the year before. */
const SEEDS: { daysAgo: number; state: GoldOrderState; amount: number }[] = [
  { daysAgo: 1, state: 1, amount: 1 },
  { daysAgo: 3, state: 2, amount: 2 },
  { daysAgo: 6, state: 3, amount: 1 },
  { daysAgo: 10, state: 1, amount: 3 },
  { daysAgo: 20, state: 3, amount: 1 },
  { daysAgo: 45, state: 2, amount: 2 },
  { daysAgo: 80, state: 3, amount: 2 },
  { daysAgo: 150, state: 1, amount: 1 },
  { daysAgo: 250, state: 3, amount: 4 },
  { daysAgo: 400, state: 3, amount: 1 },
]

const SEED_ADDRESS = { name: '陈明', phone: '13800000001', text: '陕西省\\西安市\\雁塔区\\科技路 10 号 锦业时代 2 号楼' }

export const goldOrderBook = worldBook((_world: SandboxWorld): GoldOrderBook => ({ orders: [], nextId: 880001, seeded: new Set() }))

const dayDigits = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10).replace(/-/g, '')

function place(book: GoldOrderBook, order: NewGoldOrder, createdAt: number, state: GoldOrderState): GoldOrder {
  const id = book.nextId++
  const number = `JB${dayDigits(createdAt)}${String(id).slice(-4)}`
  const made: GoldOrder = { ...order, id, number, createdAt, state, ...(state === 1 ? {} : { trackingPath: trackingPathOf(number) }) }
  book.orders.push(made)
  return made
}

function seedOnce(world: SandboxWorld, loginName: string): GoldOrderBook {
  const book = goldOrderBook(world)
  if (book.seeded.has(loginName) || !GOLD_ORDER_CUSTOMERS.includes(loginName)) return book
  book.seeded.add(loginName)
  SEEDS.forEach((seed, index) => {
    const goods = SEED_GOODS[index % SEED_GOODS.length]!
    const order: NewGoldOrder = { loginName, goodsId: goods.id, amount: seed.amount, coins: goods.coins * seed.amount, address: SEED_ADDRESS }
    place(book, order, world.startedAt - seed.daysAgo * DAY + 10 * 3_600_000, seed.state)
  })
  return book
}

export function addGoldOrder(world: SandboxWorld, order: NewGoldOrder, now: number): GoldOrder {
  return place(seedOnce(world, order.loginName), order, now, 1)
}

/** An account's orders, newest first. */
export const goldOrdersOf = (world: SandboxWorld, loginName: string): GoldOrder[] =>
  seedOnce(world, loginName)
    .orders.filter((o) => o.loginName === loginName)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)

/** Ships an order (the platform's side): it gets its tracking page. */
export function shipGoldOrder(world: SandboxWorld, id: number, signed = false): GoldOrder | undefined {
  const order = goldOrderBook(world).orders.find((o) => o.id === id)
  if (!order) return undefined
  order.state = signed ? 3 : 2
  order.trackingPath ??= trackingPathOf(order.number)
  return order
}
