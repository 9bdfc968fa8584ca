/**
 * The gold-coin orders of every account: the mall's checkout adds them (one
 * order per line, paid in coins), the orders screens list, show and track them.
 * Seeded orders in every state join the book on first use.
 */
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

/** What the checkout hands over for one paid line. */
export interface NewGoldOrder {
  loginName: string
  goodsId: number
  amount: number
  /** coins paid for the line, as the server priced it */
  coins: number
  /** the receiving address chosen for the line */
  address: { name: string; phone: string; text: string }
}

export interface GoldOrder extends NewGoldOrder {
  id: number
  /** ms since the epoch */
  createdAt: number
}

export interface GoldOrderBook {
  orders: GoldOrder[]
  nextId: number
}

export const goldOrderBook = worldBook((_world: SandboxWorld): GoldOrderBook => ({ orders: [], nextId: 880001 }))

export function addGoldOrder(world: SandboxWorld, order: NewGoldOrder, now: number): GoldOrder {
  const book = goldOrderBook(world)
  const made = { ...order, id: book.nextId++, createdAt: now }
  book.orders.push(made)
  return made
}

export const goldOrdersOf = (world: SandboxWorld, loginName: string): GoldOrder[] =>
  goldOrderBook(world).orders.filter((o) => o.loginName === loginName)
