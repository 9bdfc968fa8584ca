/** The flash-sale orders of this world: seeded unpaid ones and those the flash-sale filling makes. */
import { SECKILL_ORDERS, type SeckillOrderSeed } from '../fixtures/seckill'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

/** A reply a test arms for the next request: a refusal message (Code -1) or another code. */
export interface ArmedAnswer {
  /** only a request for this goods takes it */
  goodsId?: number
  code?: number
  message?: string
  /** no answer at all: the request fails with this HTTP status */
  status?: number
}

export interface StoredOrder extends SeckillOrderSeed {
  paid: boolean
  FBusinessTypeID: number
  /** the request that made it and when (orders made in this world only) */
  made?: { body: string; at: number }
}

export const seckillBook = worldBook(() => ({
  orders: SECKILL_ORDERS.map((seed): StoredOrder => ({ ...seed, paid: false, FBusinessTypeID: 1 })),
  nextId: 881000,
  createAnswers: [] as ArmedAnswer[],
  updateAnswers: [] as ArmedAnswer[],
}))

export function answerNextSeckillCreate(world: SandboxWorld, answer: ArmedAnswer): void {
  seckillBook(world).createAnswers.push(answer)
}

export function answerNextSeckillUpdate(world: SandboxWorld, answer: ArmedAnswer): void {
  seckillBook(world).updateAnswers.push(answer)
}

/** The flash-sale orders of this world (a test may read them). */
export const seckillOrders = (world: SandboxWorld): readonly StoredOrder[] => seckillBook(world).orders
