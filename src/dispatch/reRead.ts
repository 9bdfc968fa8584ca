/**
 * The dispatch states read again after an action whose answer was lost
 * (sendOnce): each read rejects when it is refused, since a refusal tells
 * nothing of what the action did.
 */
import { firstRecord, okRows } from '@/core/reply'
import { getAddRecordsAwaitingPay } from './api/sendCars'
import { getBatches } from './api/carPool'
import type { DeliverOrderBatch } from './types/carPool'
import { getDeliverOrder, getSendCarsOrder } from './api/sendCarsForm'
import type { DeliverOrder, DispatchId } from './types/sendCars'

/** A page wide enough to hold every top-up awaiting payment of a customer. */
const ADD_RECORDS_PAGE = 500

const unreadable = (what: string) => new Error(`${what} could not be read again`)

/** The quantity the order has sent cars for so far, in thousandths (so that sums stay exact). */
export async function scheduledThousandths(orderId: string): Promise<number> {
  const order = firstRecord<{ FScheduleVanAmount?: unknown }>(await getSendCarsOrder(orderId))
  const amount = Number(order?.FScheduleVanAmount)
  if (!order || !Number.isFinite(amount)) throw unreadable('the order')
  return Math.round(amount * 1000)
}

/** How many top-ups of the dispatch order await payment. */
export async function addRecordCount(deliveryOrderId: DispatchId): Promise<number> {
  const rows = okRows<{ FDeliveryOrderID?: unknown }>(await getAddRecordsAwaitingPay({ BeginTime: '', EndTime: '', Filter: '', Page: 1, PageSize: ADD_RECORDS_PAGE }))
  if (!rows) throw unreadable('the top-ups')
  return rows.filter((row) => String(row.FDeliveryOrderID) === String(deliveryOrderId)).length
}

/** Whether a top-up is still awaiting payment (false once voided or paid). */
export async function addRecordListed(recordId: DispatchId): Promise<boolean> {
  const rows = okRows<{ FOrderAddRecordID?: unknown }>(await getAddRecordsAwaitingPay({ BeginTime: '', EndTime: '', Filter: '', Page: 1, PageSize: ADD_RECORDS_PAGE }))
  if (!rows) throw unreadable('the top-ups')
  return rows.some((row) => String(row.FOrderAddRecordID) === String(recordId))
}

/** The dispatch order as the server holds it now; 'gone' once it is voided (the server no longer finds it). */
export async function deliverOrderNow(deliveryOrderId: DispatchId): Promise<DeliverOrder | 'gone'> {
  const reply = await getDeliverOrder(deliveryOrderId)
  const row = firstRecord<DeliverOrder>(reply)
  if (row) return Number(row.FIsDelete) === 1 ? 'gone' : row
  if (reply.Code === -1 && /不存在/.test(String(reply.Message ?? ''))) return 'gone'
  throw unreadable('the dispatch order')
}

/** The customer's car-pool batches the search text finds (a plate, a batch number), voided ones left out. */
export async function batchesFound(filter: string): Promise<DeliverOrderBatch[]> {
  const rows = okRows<DeliverOrderBatch>(await getBatches({ FBeginTime: '', FEndTime: '', Filter: filter, Page: 1, PageSize: ADD_RECORDS_PAGE }))
  if (!rows) throw unreadable('the batches')
  return rows
}
