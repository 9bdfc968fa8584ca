/** The task checkout's calls. */
import { ASKED_ACTION, ApiRequestPostV7 } from '@/core/request'
import type { TaskOrderInfo, TaskOrderInvoice } from '../types/taskOrder'

export const TASK_ORDER_PATHS = {
  info: 'api/mall/order/client/sale-order/get-task-order-info',
  invoice: 'api/mall/shopanduser/customer-address/get-task-order-page-address',
  goods: 'api/mall/client/goods/goodsInfo/get-goods-info',
  update: 'api/mall/order/client/sale-order/update-order-batch',
} as const

/**
 * infoBody in taskOrderLoad.ts builds a body for this call, and shownLines turns a TaskOrderInfo
 * record into the checkout's lines.
 */
export function getTaskOrderInfo(body: Record<string, unknown>) {
  return ApiRequestPostV7<TaskOrderInfo>(TASK_ORDER_PATHS.info, body)
}

export function getTaskOrderInvoice(body: Record<string, unknown>) {
  return ApiRequestPostV7<TaskOrderInvoice>(TASK_ORDER_PATHS.invoice, body)
}

/**
 * The goods id travels as `Id`, unlike the FGoodsID of the info body.
 */
export function getTaskGoodsInfo(goodsId: unknown) {
  return ApiRequestPostV7<{ FGoods?: Record<string, unknown>; FTransportBusinessTypeRuleList?: unknown[] }>(TASK_ORDER_PATHS.goods, { Id: goodsId })
}

/**
 * The array itself is the request body, so several orders go out in one call. This is the one call
 * here that passes a request option, ASKED_ACTION.
 */
export function updateTaskOrders(rows: unknown[]) {
  return ApiRequestPostV7<unknown>(TASK_ORDER_PATHS.update, rows, ASKED_ACTION)
}
