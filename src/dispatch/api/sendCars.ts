/** The dispatch cards' and lists' endpoints on the V7 server, one function each. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { DeliverOrder, DispatchId, DispatchListQuery, DispatchStatusChip, OrderAddRecord, PickUpCode, TransportStatusChip } from '../types/sendCars'
import { fetchCodePicture } from './codePicture'

const DELIVER = 'api/mall/order/client/deliver-order/'

export const ALL_DISPATCH_LIST_PATH = `${DELIVER}get-list-by-current-customer-all`
export const SENT_LIST_PATH = `${DELIVER}get-list-by-current-customer-status1`
export const ENTERED_LIST_PATH = `${DELIVER}get-list-by-current-customer-status2`
export const LOADED_LIST_PATH = `${DELIVER}get-list-by-current-customer-status3`
export const LEFT_LIST_PATH = `${DELIVER}get-list-by-current-customer-status4`
export const EXPIRED_LIST_PATH = `${DELIVER}get-list-by-current-customer-time-out`
export const CAN_ADD_LIST_PATH = `${DELIVER}get-list-by-current-customer-enable-add-amount-status`
export const ADD_AWAITING_PAY_LIST_PATH = 'api/mall/order/client/aadeliver-order/get-list-by-current-customer'
export const DISPATCH_STATUS_LIST_PATH = `${DELIVER}get-status-list`
export const TRANSPORT_STATUS_LIST_PATH = 'api/mall/order/client/monitor-delivery-order/get-transport-status'
export const PICK_UP_TEXT_PATH = `${DELIVER}get-qr-code-text`
export const PICK_UP_PICTURE_PATH = `${DELIVER}get-d-code-png/`
export const CUSTOMER_SIGN_PATH = `${DELIVER}current-customer-sign`
export const CARRIER_SIGN_PATH = `${DELIVER}carrier-sign`
export const VOID_DELIVER_ORDER_PATH = `${DELIVER}is-delete`
export const VOID_ADD_RECORD_PATH = 'api/mall/order/client/aadeliver-order/to-delete'

/** The paths of the dispatch-order lists (rows are `DeliverOrder`). */
export type DeliverListPath =
  | typeof ALL_DISPATCH_LIST_PATH
  | typeof SENT_LIST_PATH
  | typeof ENTERED_LIST_PATH
  | typeof LOADED_LIST_PATH
  | typeof LEFT_LIST_PATH
  | typeof EXPIRED_LIST_PATH
  | typeof CAN_ADD_LIST_PATH

/** One page of a dispatch-order list (the all-dispatches list also takes `FStatus`). */
export function getDeliverOrders(path: DeliverListPath, query: DispatchListQuery): Promise<MallApiV7<DeliverOrder>> {
  return ApiRequestPostV7<DeliverOrder>(path, query)
}

/** One page of the top-ups awaiting payment. */
export function getAddRecordsAwaitingPay(query: DispatchListQuery): Promise<MallApiV7<OrderAddRecord>> {
  return ApiRequestPostV7<OrderAddRecord>(ADD_AWAITING_PAY_LIST_PATH, query)
}

/** The server's dispatch states, for the filter bar's chips. */
export function getDispatchStatusList(): Promise<MallApiV7<DispatchStatusChip>> {
  return ApiRequestPostV7<DispatchStatusChip>(DISPATCH_STATUS_LIST_PATH, {})
}

/** The transport-monitoring states, for the filter bar's chips. */
export function getTransportStatusList(): Promise<MallApiV7<TransportStatusChip>> {
  return ApiRequestPostV7<TransportStatusChip>(TRANSPORT_STATUS_LIST_PATH, {})
}

/** The pick-up code and the driver's text of a dispatch order. */
export function getPickUpCodeText(deliveryOrderId: DispatchId): Promise<MallApiV7<PickUpCode>> {
  return ApiRequestPostV7<PickUpCode>(PICK_UP_TEXT_PATH, { FDeliveryOrderID: deliveryOrderId })
}

/** The pick-up QR picture of a dispatch order, fetched with the bearer token. */
export function fetchPickUpPicture(deliveryOrderId: DispatchId): Promise<Blob> {
  return fetchCodePicture(PICK_UP_PICTURE_PATH, deliveryOrderId, 'pick-up picture')
}

/** The signing body: the id as text, as the server reads it. */
function signBody(order: Pick<DeliverOrder, 'FDeliveryOrderID' | 'FRV' | 'RowStatus'>) {
  return { FDeliveryOrderId: String(order.FDeliveryOrderID), FRV: order.FRV, RowStatus: order.RowStatus }
}

export function signAsCustomer(order: Pick<DeliverOrder, 'FDeliveryOrderID' | 'FRV' | 'RowStatus'>): Promise<MallApiV7> {
  return ApiRequestPostV7(CUSTOMER_SIGN_PATH, signBody(order), ACTION)
}

export function signAsCarrier(order: Pick<DeliverOrder, 'FDeliveryOrderID' | 'FRV' | 'RowStatus'>): Promise<MallApiV7> {
  return ApiRequestPostV7(CARRIER_SIGN_PATH, signBody(order), ACTION)
}

export function voidDeliverOrder(deliveryOrderId: DispatchId): Promise<MallApiV7> {
  return ApiRequestPostV7(VOID_DELIVER_ORDER_PATH, { FDeliveryOrderID: deliveryOrderId }, ACTION)
}

export function voidAddRecord(record: Pick<OrderAddRecord, 'FOrderAddRecordID' | 'FRV' | 'RowStatus'>): Promise<MallApiV7> {
  return ApiRequestPostV7(VOID_ADD_RECORD_PATH, [{ FOrderAddRecordID: record.FOrderAddRecordID, FRV: record.FRV, RowStatus: record.RowStatus }], ACTION)
}
