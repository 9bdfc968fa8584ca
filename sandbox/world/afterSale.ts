/** The after-sale side of orders: refunds, assignments and evaluations. */
import { AFTER_SALE_ORDERS, DEFAULT_ORDER, type AfterSaleOrderSeed } from '../fixtures/afterSale'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

export interface AfterSaleBook {
  orders: Map<string, AfterSaleOrderSeed>
  /** order id → the user ids it is assigned to */
  assignments: Map<string, string[]>
  /** order id → the evaluation received */
  evaluations: Map<string, unknown>
}

export const afterSaleBook = worldBook(
  (): AfterSaleBook => ({
    orders: new Map(AFTER_SALE_ORDERS.map((o) => [String(o.FOrderID), structuredClone(o)])),
    assignments: new Map(),
    evaluations: new Map(),
  }),
)

/** The order of that id; an unknown id becomes a plain refundable order of this world. */
export function afterSaleOrder(world: SandboxWorld, id: string): AfterSaleOrderSeed {
  const book = afterSaleBook(world)
  let order = book.orders.get(id)
  if (!order) {
    const numeric = Number(id)
    order = { ...structuredClone(DEFAULT_ORDER), FOrderID: Number.isFinite(numeric) ? numeric : 0, FOrderNumber: `XS${id.padStart(12, '0')}` }
    book.orders.set(id, order)
  }
  return order
}
