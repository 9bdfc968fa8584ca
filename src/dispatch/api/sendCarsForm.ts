/** The send-cars and top-up forms' endpoints on the V7 server, one function each. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import { APP_TYPE_ID_KEY, OS_VERSION_KEY } from '@/core/storageKeys'
import { platform } from '@/platform'
import type { DeliverCreateResult, OrderMonitorInfo } from '../types/dispatchRequest'
import type { DeliverOrder, DispatchId } from '../types/sendCars'
import type { AddAmountLimit, AddAmountResult, DeliverCreateBody, SendCarsOrder } from '../types/sendCarsForm'

const DELIVER = 'api/mall/order/client/deliver-order/'

export const DELIVER_INIT_PATH = `${DELIVER}init`
export const SEND_CARS_ORDER_PATH = 'api/mall/order/client/sale-order/get'
export const MIN_AMOUNT_PATH = `${DELIVER}get-delivery-order-min-amount`
export const ORDER_MONITOR_INFO_PATH = 'api/mall/order/client/sale-order/get-by-orderid'
export const CREATE_DELIVERY_PATH = `${DELIVER}create-delivery`
export const DELIVER_ORDER_PATH = `${DELIVER}get-delivery-order`
export const ADD_AMOUNT_LIMIT_PATH = `${DELIVER}get-order-add-amount-limit`
export const CREATE_ADD_AMOUNT_PATH = 'api/mall/order/client/aadeliver-order/create'

/** Tells the server a dispatch of the order is being prepared (its reply is not shown). */
export function initDeliverOrder(orderId: string): Promise<MallApiV7<Record<string, unknown>>> {
  return ApiRequestPostV7<Record<string, unknown>>(DELIVER_INIT_PATH, { Id: orderId })
}

/** The sale order with its dispatch figures. */
export function getSendCarsOrder(orderId: string): Promise<MallApiV7<SendCarsOrder>> {
  const storage = platform().storage
  const appType = Number(storage.get<unknown>(APP_TYPE_ID_KEY))
  const version = storage.get<unknown>(OS_VERSION_KEY)
  return ApiRequestPostV7<SendCarsOrder>(SEND_CARS_ORDER_PATH, { FAppTypeID: Number.isFinite(appType) ? appType : 0, FBrowser: '', Version: version === undefined || version === null ? '' : String(version), FOrderID: orderId })
}

/** The smallest load one vehicle may take (`Data[0]`, a bare number). */
export function getMinDeliverAmount(): Promise<MallApiV7<number | string>> {
  return ApiRequestPostV7<number | string>(MIN_AMOUNT_PATH, {})
}

/** The order's monitoring data: empty, or one record. */
export function getOrderMonitorInfo(orderId: string | number): Promise<MallApiV7<OrderMonitorInfo>> {
  return ApiRequestPostV7<OrderMonitorInfo>(ORDER_MONITOR_INFO_PATH, { FOrderID: orderId })
}

/** Creates the dispatch orders of the picked vehicles in one request. */
export function createDelivery(body: DeliverCreateBody): Promise<MallApiV7<DeliverCreateResult>> {
  return ApiRequestPostV7<DeliverCreateResult>(CREATE_DELIVERY_PATH, body, ACTION)
}

/** One dispatch order, for the top-up form's cells. */
export function getDeliverOrder(deliveryOrderId: DispatchId): Promise<MallApiV7<DeliverOrder>> {
  return ApiRequestPostV7<DeliverOrder>(DELIVER_ORDER_PATH, { Id: String(deliveryOrderId) })
}

/** The largest top-up of a dispatch order. */
export function getOrderAddAmountLimit(deliveryOrderId: DispatchId): Promise<MallApiV7<AddAmountLimit>> {
  return ApiRequestPostV7<AddAmountLimit>(ADD_AMOUNT_LIMIT_PATH, { FDeliveryOrderID: String(deliveryOrderId) })
}

/** Asks for a top-up of whole tonnes on a dispatch order. */
export function createAddAmount(deliveryOrderId: DispatchId, amount: number): Promise<MallApiV7<AddAmountResult>> {
  return ApiRequestPostV7<AddAmountResult>(CREATE_ADD_AMOUNT_PATH, { FDeliveryOrderID: String(deliveryOrderId), FAddAmount: amount }, ACTION)
}
