/** The dispatch bill's endpoint on the V7 server (its pick-up code comes from the cards' endpoints). */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { DispatchBill } from '../types/carPool'
import type { DispatchId } from '../types/sendCars'

export const DISPATCH_BILL_PATH = 'api/mall/order/client/deliver-order/get-delivery'

/** One dispatch order in full, with its depot and points. */
export function getDispatchBill(deliveryOrderId: DispatchId): Promise<MallApiV7<DispatchBill>> {
  return ApiRequestPostV7<DispatchBill>(DISPATCH_BILL_PATH, { FDeliveryOrderID: deliveryOrderId })
}
