/**
 * The after-sale states read again after an application whose answer was
 * lost (sendOnce); a refused read rejects, since it tells nothing.
 */
import { firstRecord, okRows } from '@/core/reply'
import { getOrder, getRefundDetails } from './api/afterSale'
import type { AfterSaleOrder, OrderId } from './afterSaleTypes'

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
