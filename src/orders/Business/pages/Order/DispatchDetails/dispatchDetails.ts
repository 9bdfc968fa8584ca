/**
 * The order overview of the dispatch details (its quantities as two-decimal
 * texts and the rest still to dispatch) and its dispatch orders as the
 * dispatch cards take them.
 */
import { isRecord } from '@/core/helpers/values'
import { prepareDeliverOrder } from '@/dispatch/sendCarsLists'
import type { DeliverOrder } from '@/dispatch/types/sendCars'
import { dispatchable, twoDecimals } from '@/orders/orderFigures'
import type { DispatchOverviewOrder } from '@/orders/types/orderDetails'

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

/** The dispatch orders of a page, ready for the cards; nothing for what is not a list, and no row that is not a record. */
export function dispatchCards(value: unknown): DeliverOrder[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((row) => prepareDeliverOrder(row as unknown as DeliverOrder))
}
