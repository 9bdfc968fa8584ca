/**
 * The monitored list's reading of a reply and its page size. The list asks
 * for page 1 and grows the page size; a reply clamps the size back to the
 * total once it reaches it (only from 10 rows on).
 */
import type { MallApiV7 } from '@/core/types'
import type { MonitorDeliveryOrder } from '@/dispatch/types/monitoring'
import { withoutBackslashes } from '@/dispatch/monitoring'

export const FIRST_PAGE_SIZE = 10
export const GROW_BY = 5
/** no transport-status filter chosen */
export const ALL_TRANSPORT_STATES = -1

export interface ListReading {
  rows: MonitorDeliveryOrder[]
  total: number
  pageSize: number
}

/** A reply read: undefined for a refusal or no reply. This list counts Code 0 as success too. */
export function readListReply(reply: MallApiV7<MonitorDeliveryOrder> | undefined | null | false, pageSize: number): ListReading | undefined {
  if (!reply || typeof reply.Code !== 'number' || reply.Code < 0) return undefined
  const rows = (Array.isArray(reply.Data) ? reply.Data : []).map((row) => ({ ...row, FDeliveryAddress: withoutBackslashes(row.FDeliveryAddress) }))
  const total = Number(reply.Total ?? rows.length) || 0
  return { rows, total, pageSize: pageSize >= total && total >= 10 ? total : pageSize }
}

/** A car-pool batch has no dispatch order number of its own. */
export const isBatchRow = (row: MonitorDeliveryOrder) => !row.FDeliveryOrderNumber

/** What the monitoring details take from a row. */
export function detailsQuery(row: MonitorDeliveryOrder): Record<string, unknown> {
  const { FDeliveryOrderID, FBatchID, FDeliveryOrderNumber, FBatchNumber, FTransportStatusName, FTransportStatus, FAppealNum, FGoodsFullName } = row
  return { FDeliveryOrderID, FBatchID, FDeliveryOrderNumber, FBatchNumber, FTransportStatusName, FTransportStatus, FAppealNum, FGoodsFullName }
}
