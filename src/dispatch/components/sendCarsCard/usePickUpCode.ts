/** The pick-up code pop-up of a dispatch order, on core's pop-up state. */
import { usePickUpCodeOf } from '@/core/components/PickUpCode/usePickUpCode'
import { fetchPickUpPicture, getPickUpCodeText } from '../../api/sendCars'
import type { DeliverOrder } from '../../types/sendCars'

/** The pop-up of a dispatch order. */
export function usePickUpCode() {
  return usePickUpCodeOf<DeliverOrder>({
    picture: (row) => fetchPickUpPicture(row.FDeliveryOrderID),
    text: (row) => getPickUpCodeText(row.FDeliveryOrderID),
    spinner: 'first',
  })
}
