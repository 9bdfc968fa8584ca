/** A car-pool batch as the screen shows it: its two quantities as two-decimal texts, the address cleaned, its trips ready. */
import { dispatchRows, twoDecimals, withoutBackslashes } from '@/orders/orderFigures'
import type { CarPoolBatch, CarPoolBatchDetail, OrderDispatchOrder } from '@/orders/types/orderDetails'

export const TRACK_ROUTE = 'Business/pages/SendCars/mapTrackMerge'

export interface PreparedBatch {
  batch: CarPoolBatch
  list: OrderDispatchOrder[]
}

/** The batch and its trips; an empty batch when the reply carried none. */
export function prepareBatch(detail: CarPoolBatchDetail | undefined): PreparedBatch {
  const batch = detail?.FOrder
  return {
    batch: batch
      ? {
          ...batch,
          FScheduleVanAmount: twoDecimals(batch.FScheduleVanAmount),
          FDeliveryAmount: twoDecimals(batch.FDeliveryAmount),
          FDeliveryAddress: withoutBackslashes(batch.FDeliveryAddress),
        }
      : {},
    list: dispatchRows(detail?.FDelivery),
  }
}

/** The batch's track on the map. */
export const trackUrl = (batchId: unknown) => `/${TRACK_ROUTE}?type=${encodeURIComponent(String(batchId ?? ''))}`
