/** Order tasks' own calls. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { CreateOrderTaskBody, OrderTaskDraft } from '../types/orderTask'

export const CREATE_ORDER_TASK_PATH = 'api/mall/order/client/sale-order/create-order-task-new'

/** The server turns the task into a draft order. */
export function createOrderTask(body: CreateOrderTaskBody) {
  return ApiRequestPostV7<OrderTaskDraft>(CREATE_ORDER_TASK_PATH, body, ACTION)
}
