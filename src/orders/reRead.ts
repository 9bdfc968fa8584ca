/**
 * The after-sale states read again after an application whose answer was
 * lost (sendOnce); a refused read rejects, since it tells nothing.
 */
import { firstRecord, okRows } from '@/core/reply'
import { getOrder, getRefundDetails } from './api/afterSale'
import { getDeliveryOrdersOfOrder, getOrderList } from './api/orders'
import type { AfterSaleOrder, OrderId } from './types/afterSale'
import type { SaleOrder } from './types/orders'
import { dayOf, serverNow, today } from '@/core/clock'
import { toTime } from '@/core/helpers/dates'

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

/** What the customer sent for an order, and when the tap began on the servers' clock. */
export interface PlacedOrderMatch {
  goodsId: OrderId
  /** the tonnes (or pieces) ordered */
  amount: number
  deliveryId: OrderId
  addressId: OrderId
  /** serverNow() as the tap began */
  since: number
  appTypeId: string
  /** the negotiation state a new order of this kind has (a bargaining order waits for its carrier) */
  negotiateStatus?: number
  /** orders this same tap already holds, by id or number: a second line alike is not the first one's order */
  excluding?: readonly OrderId[]
}

/**
 * The unpaid order a tap placed, as 待付款 lists it: the goods, tonnes,
 * delivery and address sent, placed once the tap had begun (an order placed before is
 * not this tap's, however alike). Undefined when none is there yet.
 */
export async function placedOrder(match: PlacedOrderMatch): Promise<SaleOrder | undefined> {
  const query = { BeginTime: dayOf(match.since), EndTime: today(serverNow()), Page: 1, PageSize: 50, Filter: '', FAppTypeID: match.appTypeId, FBrowser: '', Version: '' }
  const rows = okRows<SaleOrder>(await getOrderList('PaymentOrder', query))
  if (!rows) throw unreadable('the unpaid orders')
  // the servers write whole seconds
  const from = Math.floor(match.since / 1000) * 1000
  const taken = new Set((match.excluding ?? []).map(String))
  return rows.find((row) => {
    const placed = toTime(row.FCreateTime)
    return (
      String(row.FGoodsID) === String(match.goodsId) &&
      Number(row.FPlanAmount) === match.amount &&
      String(row.FDeliveryID) === String(match.deliveryId) &&
      String(row.FAddressID) === String(match.addressId) &&
      (match.negotiateStatus === undefined || Number(row.FNegotiateStatus) === match.negotiateStatus) &&
      placed !== '' &&
      placed.getTime() >= from &&
      !taken.has(String(row.FOrderID)) &&
      !taken.has(row.FOrderNumber)
    )
  })
}
