/** The pick-up code pop-up of a car-pool batch: the dispatch card's pop-up, fed by the batch's note and picture. */
import { usePickUpCodeOf } from '@/core/components/PickUpCode/usePickUpCode'
import { fetchBatchPicture, getBatchNote } from '../../../../api/carPool'
import type { DeliverOrderBatch } from '../../../../types/carPool'

export function useBatchPickUpCode() {
  return usePickUpCodeOf<DeliverOrderBatch>({
    picture: (batch) => fetchBatchPicture(batch.FBatchID),
    text: (batch) => getBatchNote(batch.FBatchID),
    spinner: 'every',
  })
}
