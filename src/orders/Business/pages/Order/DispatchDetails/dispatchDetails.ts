/** The order overview of the dispatch details: its quantities as two-decimal texts and the rest still to dispatch. */
import { dispatchable, twoDecimals } from '@/orders/orderFigures'
import type { DispatchOverviewOrder } from '@/orders/orderDetailsTypes'

export const PAGE_SIZE = 10
/** the delivery mode whose carrier the overview names */
export const CARRIER_DELIVERY = 1

export interface DispatchOverview extends DispatchOverviewOrder {
  FPlanAmount: string
  FScheduleVanAmount: string
  FReceivedAmount: string
  Capac: string
}

export function prepareOverview(order: DispatchOverviewOrder): DispatchOverview {
  const FPlanAmount = twoDecimals(order.FPlanAmount)
  const FScheduleVanAmount = twoDecimals(order.FScheduleVanAmount)
  return { ...order, FPlanAmount, FScheduleVanAmount, FReceivedAmount: twoDecimals(order.FReceivedAmount), Capac: dispatchable(FPlanAmount, FScheduleVanAmount) }
}
