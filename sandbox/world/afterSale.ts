/** The after-sale side of orders: refunds, assignments and evaluations. */
import { AFTER_SALE_ORDERS, type AfterSaleOrderSeed } from '../fixtures/afterSale'
import { worldBook } from './index'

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
