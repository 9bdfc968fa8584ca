/** The order lists' endpoints, one function each, their paths named once here. */
import { ACTION, ApiDownload, ApiRequestPostV7 } from '@/core/request'
import { appConfig } from '@/core/config'
import type { MallApiV7 } from '@/core/types'
import { CREATE_DRAFTS_PATH, DELETE_DRAFTS_PATH } from '@/checkout/api/cart'
import type {
  BlockingDeliveryOrder,
  Id,
  OrderStatusOption,
  OrderTypeOption,
  OrderUser,
  SaleOrder,
  SaleOrderListQuery,
} from '../types/orders'

const SALE_ORDER = 'api/mall/order/client/sale-order/'

/** The seven lists, by the screen that shows each. */
export const ORDER_LIST_PATHS = {
  AllOrder: `${SALE_ORDER}get-list`,
  PaymentOrder: `${SALE_ORDER}get-list-by-pay`,
  DispatchOrder: `${SALE_ORDER}get-list-by-schedule`,
  RefundOrder: `${SALE_ORDER}get-list-by-return`,
  OverdueOrder: `${SALE_ORDER}get-list-by-delay`,
  EvaluationOrder: `${SALE_ORDER}get-list-by-evaluate`,
  CompletedOrder: `${SALE_ORDER}get-list-by-complete`,
} as const

export type OrderListName = keyof typeof ORDER_LIST_PATHS

/** The status choices of the lists that have a chooser. */
export const ORDER_STATUS_PATHS = {
  全部订单: `${SALE_ORDER}order-all-status`,
  可退款: `${SALE_ORDER}order-fefundable-status`,
  已完成: `${SALE_ORDER}order-completed-status`,
} as const

export type OrderStatusListName = keyof typeof ORDER_STATUS_PATHS

export const ORDER_PATHS = {
  orderTypes: `${SALE_ORDER}order-type-list`,
  /** the drafts' own request, which also voids an order */
  deleteBatch: DELETE_DRAFTS_PATH,
  delay: 'api/mall/order/client/delay-bill/create',
  refundCheck: `${SALE_ORDER}computer-refund-bill-by-order-id-isok`,
  deliveryOrdersOfOrder: `${SALE_ORDER}get-new-list-by-order-id`,
  deliveryVoidQuestion: 'api/mall/order/client/deliver-order/is-delete-msg',
  deliveryVoid: 'api/mall/order/client/deliver-order/is-delete',
  buyAgain: CREATE_DRAFTS_PATH,
  orderUsers: `${SALE_ORDER}get-order-users-list`,
  shareRecord: 'api/mall/activity/coupon-customer-receive-record/create',
} as const

/** The order share picture, drawn by the older dialect's server. */
export const ORDER_SHARE_PICTURE_PATH = 'api/mall/ebsale/order/user-share-image/shareorderandroidandios.png'

export function getOrderList(name: OrderListName, query: SaleOrderListQuery): Promise<MallApiV7<SaleOrder>> {
  return ApiRequestPostV7<SaleOrder>(ORDER_LIST_PATHS[name], query)
}

export function getOrderStatuses(name: OrderStatusListName): Promise<MallApiV7<OrderStatusOption>> {
  return ApiRequestPostV7<OrderStatusOption>(ORDER_STATUS_PATHS[name])
}

export function getOrderTypes(): Promise<MallApiV7<OrderTypeOption>> {
  return ApiRequestPostV7<OrderTypeOption>(ORDER_PATHS.orderTypes)
}

/** The customer voids one order (the same request as the draft clean-up, sent once). */
export function voidOrder(FOrderID: Id): Promise<MallApiV7> {
  return ApiRequestPostV7(ORDER_PATHS.deleteBatch, [{ FOrderID }], ACTION)
}

export function applyForDelay(FOrderID: Id): Promise<MallApiV7> {
  return ApiRequestPostV7(ORDER_PATHS.delay, { FOrderID }, ACTION)
}

export function checkRefundable(FOrderID: Id, FAppTypeID: string): Promise<MallApiV7<{ FIsOk: number | string }>> {
  return ApiRequestPostV7<{ FIsOk: number | string }>(ORDER_PATHS.refundCheck, { FOrderID, FAppTypeID })
}


/** Every dispatch order of an order at once (the key ends in a lower-case d on this endpoint). */
export function getDeliveryOrdersOfOrder(orderId: Id): Promise<MallApiV7<BlockingDeliveryOrder>> {
  return ApiRequestPostV7<BlockingDeliveryOrder>(ORDER_PATHS.deliveryOrdersOfOrder, { FOrderId: orderId, Filter: '', Page: 1, PageSize: 10000000 })
}

/** The server's question before a dispatch order is voided. */
export function askDeliveryVoid(deliveryOrderId: Id): Promise<MallApiV7> {
  return ApiRequestPostV7(ORDER_PATHS.deliveryVoidQuestion, { FDeliveryOrderID: String(deliveryOrderId) })
}

export function voidDeliveryOrder(deliveryOrderId: Id): Promise<MallApiV7> {
  return ApiRequestPostV7(ORDER_PATHS.deliveryVoid, { FDeliveryOrderID: String(deliveryOrderId) }, ACTION)
}

export function getOrderUsers(FOrderID: Id): Promise<MallApiV7<OrderUser>> {
  return ApiRequestPostV7<OrderUser>(ORDER_PATHS.orderUsers, { FOrderID })
}

/** The share reward record; nobody waits on it, so its failure is not shown. */
export function recordShare(FAppTypeID: string): Promise<MallApiV7> {
  return ApiRequestPostV7(ORDER_PATHS.shareRecord, { FAppTypeID }, { silent: true })
}

/** The share picture's address, the order id encoded. */
export function orderSharePictureUrl(orderId: Id): string {
  return `${appConfig.API_SERVER}${ORDER_SHARE_PICTURE_PATH}?ForderID=${encodeURIComponent(String(orderId))}`
}

/**
 * The share picture shows the customer's order, so it is fetched with the
 * bearer token and kept in memory; undefined when it could not be fetched.
 */
export async function fetchOrderSharePicture(orderId: Id): Promise<Blob | undefined> {
  const url = orderSharePictureUrl(orderId)
  try {
    const reply = await ApiDownload(url)
    return reply.status === 200 ? reply.data : undefined
  } catch {
    return undefined
  }
}
