/**
 * The after-sale states read again after an application whose answer was
 * lost (sendOnce); a refused read rejects, since it tells nothing.
 */
import { firstRecord, okRows } from '@/core/reply'
import { getOrder, getRefundDetails } from './api/afterSale'
import { getDeliveryOrdersOfOrder, getOrderList } from './api/orders'
import type { AfterSaleOrder, OrderId } from './types/afterSale'

const unreadable = (what: string) => new Error(`${what} could not be read again`)

/** Whether the order has a refund application on record. */
export async function refundApplied(orderId: OrderId): Promise<boolean> {
  const rows = okRows(await getRefundDetails(orderId))
  if (!rows) throw unreadable('the refund')
  return rows.length > 0
}

/** Whether every order has a refund application on record. */
export async function refundsApplied(orderIds: readonly OrderId[]): Promise<boolean> {
  for (const id of orderIds) if (!(await refundApplied(id))) return false
  return orderIds.length > 0
}

/** Whether the order no longer offers an evaluation (it has one). */
export async function evaluated(orderId: OrderId): Promise<boolean> {
  const order = firstRecord<AfterSaleOrder>(await getOrder(orderId))
  if (!order) throw unreadable('the order')
  return Number((order as { FEnableEvaluateStatus?: unknown }).FEnableEvaluateStatus) === 0
}

/** A range wide enough for any order's date, for reading one order back by its number. */
const EVER = { BeginTime: '2000-01-01', EndTime: '2099-12-31' }

/** Whether the order is gone from the customer's orders (voided). */
export async function orderVoided(order: { FOrderID: OrderId; FOrderNumber: string }, appTypeId: string): Promise<boolean> {
  const rows = okRows<{ FOrderID?: unknown }>(
    await getOrderList('AllOrder', { ...EVER, Page: 1, PageSize: 50, Filter: order.FOrderNumber, FAppTypeID: appTypeId, FBrowser: '', Version: '' }),
  )
  if (!rows) throw unreadable('the order list')
  return !rows.some((row) => String(row.FOrderID) === String(order.FOrderID))
}

/** Whether the order's dispatch order is voided (marked so, or no longer listed). */
export async function deliveryVoided(orderId: OrderId, deliveryOrderId: OrderId): Promise<boolean> {
  const rows = okRows<{ FDeliveryOrderID?: unknown; FIsDelete?: unknown }>(await getDeliveryOrdersOfOrder(orderId))
  if (!rows) throw unreadable('the dispatch orders')
  const row = rows.find((r) => String(r.FDeliveryOrderID) === String(deliveryOrderId))
  return !row || Number(row.FIsDelete) === 1
}
