/** The car-pool list's pure logic: a batch as its card shows it, and what the card offers. */
import { getTime } from '@/core/helpers'
import type { DeliverOrderBatch } from '../../../../types/carPool'

const display = (value: unknown) => (value === null || value === undefined || value === '' ? '' : getTime(String(value)))

/** A batch as the card shows it: no backslashes in the address, display times. */
export function prepareBatch(batch: DeliverOrderBatch): DeliverOrderBatch {
  return {
    ...batch,
    FDeliveryAddress: String(batch.FDeliveryAddress ?? '').replace(/\\/g, ''),
    FCreateTime: display(batch.FCreateTime),
    FTareTime: display(batch.FTareTime),
    FGrossTime: display(batch.FGrossTime),
  }
}

/** Only a batch that has not entered the plant may be voided or show its code. */
export const batchOpen = (batch: DeliverOrderBatch) => Number(batch.FStatus) === 1

export const delivered = (batch: DeliverOrderBatch) => Number(batch.FDeliveryAmount) > 0

/** The page size grows by this on every arrival at the bottom. */
export const PAGE_STEP = 10
