/**
 * The endpoints of an order's details and of its dispatch details on the V7
 * server, one function each: the details, the depot a navigation goes to,
 * the delay application, the dispatch orders of an order page by page and a
 * car-pool batch. The refund computation is the after-sale one.
 */
import { ApiRequestPostV7 } from '@/core/request'
import { firstRecord } from '@/core/reply'
import { platform } from '@/platform'
import { APP_TYPE_ID_KEY, OS_VERSION_KEY } from '@/core/storageKeys'
import type { MallApiV7 } from '@/core/types'
import type { CarPoolBatchDetail, DepotRecord, OrderDeliveryDetail, OrderId, SaleOrderDetails } from '../types/orderDetails'

export { computeRefundBill } from './afterSale'

export const ORDER_DETAILS_PATH = 'api/mall/order/client/sale-order/get-details'
export const DEPOT_PATH = 'api/mall/shopanduser/ebshop-base-info/get-depot'
export const DELIVERY_DETAIL_PATH = 'api/mall/order/client/deliver-order/get-delivery-detail'
export const BATCH_DELIVERY_PATH = 'api/mall/order/client/deliver-order/get-batch-delivery'

function storedText(key: string): string {
  const value = platform().storage.get<unknown>(key)
  return value === undefined || value === null ? '' : String(value)
}

/** The app type id as stored (4 Android, 3 iOS); 0 where none was stored. */
function appTypeId(): number {
  const value = Number(platform().storage.get<unknown>(APP_TYPE_ID_KEY))
  return Number.isFinite(value) ? value : 0
}

/** One order in full: the order, its invoice, payment, deposit and delivery rules. */
export function getOrderDetails(orderId: OrderId): Promise<MallApiV7<SaleOrderDetails>> {
  return ApiRequestPostV7<SaleOrderDetails>(ORDER_DETAILS_PATH, { FAppTypeID: appTypeId(), FBrowser: '', Version: storedText(OS_VERSION_KEY), FOrderID: orderId })
}

/** The depot's place (latitude, longitude, address). */
export function getDepot(depotId: OrderId): Promise<MallApiV7<DepotRecord>> {
  return ApiRequestPostV7<DepotRecord>(DEPOT_PATH, { ID: depotId })
}

/** Applies for an extension of the order's closing date. */
/** Whether the order's delay is applied for, as its details read again show (no second application offered). */
export async function delayApplied(orderId: OrderId): Promise<boolean> {
  const order = firstRecord<{ FEnableDelayStatus?: unknown }>(await getOrderDetails(orderId))
  if (!order) throw new Error('the order could not be read again')
  return Number(order.FEnableDelayStatus) !== 1
}

/** The order and one page of its dispatch orders. */
export function getDeliveryDetail(orderId: OrderId, page: number, pageSize: number): Promise<MallApiV7<OrderDeliveryDetail>> {
  // the server spells this key with a lower-case d
  return ApiRequestPostV7<OrderDeliveryDetail>(DELIVERY_DETAIL_PATH, { FOrderId: orderId, Page: page, PageSize: pageSize, Filter: '' })
}

/** A car-pool batch and all its dispatch orders. */
export function getBatchDelivery(batchId: OrderId): Promise<MallApiV7<CarPoolBatchDetail>> {
  return ApiRequestPostV7<CarPoolBatchDetail>(BATCH_DELIVERY_PATH, { FBatchID: batchId })
}
