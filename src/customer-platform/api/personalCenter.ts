/** The workspace personal centre's own counter: today's effective sales orders. */
import { cpPost } from '@/customer-platform/core/request'

export const PERSONAL_CENTER_PATHS = {
  todayOrders: 'api/TSaleOrder/QueryTotalCountByDate',
} as const

export interface OrderCountQuery {
  FBeginTime: string
  FEndTime: string
  FEvaluationStauts: string
  FOrderType: string
  LikeStr: string
}

export function queryOrderCount(query: OrderCountQuery) {
  return cpPost<{ EffectiveCount: number }>(PERSONAL_CENTER_PATHS.todayOrders, { ...query })
}
