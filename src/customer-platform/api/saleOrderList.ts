/** The order list's own calls: an order's evaluation and its quantity change. */
import { cpApi } from '@/customer-platform/core/request'
import type { OrderChange, OrderEvalItem, OrderEvaluation } from '@/customer-platform/types/saleOrderList'

export const ORDER_LIST_PATHS = {
  evalItems: 'api/TSaleBDOrderEvalItem/QueryEvalItems',
  evaluate: 'api/TSaleOrderEvaluation/SaveSaleOrderEvaluation',
  changeAmount: 'api/TSaleOrderADBill/UpdateOrderAmount',
} as const

export function queryEvalItems() {
  return cpApi.ApiRequestPostNOMess<OrderEvalItem>({ url: ORDER_LIST_PATHS.evalItems, data: {}, isLoading: true })
}

/** Sends the evaluation once: a lost answer is left to the caller to find out. */
export function saveOrderEvaluation(evaluation: OrderEvaluation) {
  return cpApi.ApiRequestPostNOMess<unknown>({ url: ORDER_LIST_PATHS.evaluate, data: { ...evaluation }, isLoading: true, action: true })
}

/** Asks for the quantity change once: a lost answer is left to the caller to find out. */
export function changeOrderAmount(change: OrderChange) {
  return cpApi.ApiRequestPostNOMess<unknown>({ url: ORDER_LIST_PATHS.changeAmount, data: { ...change }, isLoading: true, action: true })
}
