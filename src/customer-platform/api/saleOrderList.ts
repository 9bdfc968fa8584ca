/** The order list's own calls: an order's evaluation and its quantity change. */
import { cpPost } from '@/customer-platform/core/request'
import type { OrderChange, OrderEvalItem, OrderEvaluation } from '@/customer-platform/types/saleOrderList'

export const ORDER_LIST_PATHS = {
  evalItems: 'api/TSaleBDOrderEvalItem/QueryEvalItems',
  evaluate: 'api/TSaleOrderEvaluation/SaveSaleOrderEvaluation',
  changeAmount: 'api/TSaleOrderADBill/UpdateOrderAmount',
} as const

export function queryEvalItems() {
  return cpPost<OrderEvalItem>(ORDER_LIST_PATHS.evalItems, {})
}

/** Sends the evaluation once: a lost answer is left to the caller to find out. */
export function saveOrderEvaluation(evaluation: OrderEvaluation) {
  return cpPost<unknown>(ORDER_LIST_PATHS.evaluate, { ...evaluation }, true)
}

/** Asks for the quantity change once: a lost answer is left to the caller to find out. */
export function changeOrderAmount(change: OrderChange) {
  return cpPost<unknown>(ORDER_LIST_PATHS.changeAmount, { ...change }, true)
}
