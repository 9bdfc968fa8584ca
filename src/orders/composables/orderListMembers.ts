/**
 * The seven order lists as one design: each member's title, list request,
 * status chooser, batch mode and what it does when it shows again.
 */
import type { OrderListName, OrderStatusListName } from '@/orders/api/orders'
import type { BatchMode } from '@/orders/components/orderList/batch'

/**
 * What a member does on show: reload as it stands (as many rows as it shows, kept on screen until the
 * reply, so a card acted on from a screen opened over the list is still in view on the way back), or
 * only so once an order changed above it (a refund applied for), else nothing.
 */
export type ShowReload = 'asItStands' | 'afterChange'

export interface OrderListMember {
  name: OrderListName
  title: string
  /** the status chooser of the filter bar (its `type`) */
  statuses?: OrderStatusListName
  batch?: BatchMode
  /** the cards' list name ("待派车" adds the queue count) */
  dp?: string
  /** deletes the drafts an abandoned order filling left */
  cleansDrafts: boolean
  onShow: ShowReload
  /** the rows are emptied before a new range or search is loaded */
  emptiesOnFilter?: boolean
  /** back goes to the business tab instead of the screen below */
  backToBusiness?: boolean
}

export const ORDER_LIST_MEMBERS: Record<OrderListName, OrderListMember> = {
  AllOrder: { name: 'AllOrder', title: '全部订单', statuses: '全部订单', cleansDrafts: true, onShow: 'asItStands' },
  PaymentOrder: { name: 'PaymentOrder', title: '待支付订单', batch: 'pay', cleansDrafts: false, onShow: 'asItStands' },
  DispatchOrder: { name: 'DispatchOrder', title: '待派车订单', batch: 'assign', dp: '待派车', cleansDrafts: false, onShow: 'afterChange', backToBusiness: true },
  RefundOrder: { name: 'RefundOrder', title: '可退款订单', statuses: '可退款', batch: 'refund', cleansDrafts: false, onShow: 'asItStands' },
  OverdueOrder: { name: 'OverdueOrder', title: '已过期订单', cleansDrafts: false, onShow: 'asItStands' },
  EvaluationOrder: { name: 'EvaluationOrder', title: '待评价订单', cleansDrafts: true, onShow: 'asItStands' },
  CompletedOrder: { name: 'CompletedOrder', title: '已完成订单', statuses: '已完成', cleansDrafts: true, onShow: 'asItStands', emptiesOnFilter: true },
}

export const FIRST_PAGE_SIZE = 10
export const PAGE_SIZE_STEP = 10
