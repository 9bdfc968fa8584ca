/** The three ways on from the dispatch success screen. */
import { isRecord } from '@/core/helpers/values'
import type { DeliverOrder } from '@/dispatch/types/sendCars'
import { queryRecord } from '@/core/routeQuery'
import { ALL_ORDERS_ROUTE, DISPATCH_ORDERS_ROUTE } from '@/orders/routes'
import { ASSIGNMENT_BILL_ROUTE, CAR_POOL_LIST_ROUTE } from '@/dispatch/routes'

export const CAR_POOL_TYPE = '拼单派车'
export const SENT_LIST_ROUTE = '/Business/pages/SendCars/AlreadySendCar'
/** The order list's fourth status choice, "待派车". */
const AWAITING_DISPATCH_CHOICE = 3

const encodedJson = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** The first dispatch order made, from the handed-over result (URI-encoded JSON); undefined for none. */
export function firstMadeOrder(obj: unknown): DeliverOrder | undefined {
  const list = queryRecord(obj)?.FList
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return isRecord(first) ? (first as unknown as DeliverOrder) : undefined
}

export interface SuccessWays {
  carPool: boolean
  care: boolean
  order: DeliverOrder | undefined
}

/** "继续派车": the car-pool list, or the orders awaiting dispatch. */
export function continueTarget({ carPool, care }: SuccessWays): string {
  if (carPool) return CAR_POOL_LIST_ROUTE
  return care ? `${ALL_ORDERS_ROUTE}?obj=${encodedJson(AWAITING_DISPATCH_CHOICE)}` : DISPATCH_ORDERS_ROUTE
}

/** "查看提货码": the car-pool list, or the sent list opening the new order's pick-up code. */
export function pickUpTarget({ carPool, order }: SuccessWays): string {
  if (carPool || !order) return carPool ? CAR_POOL_LIST_ROUTE : SENT_LIST_ROUTE
  return `${SENT_LIST_ROUTE}?obj=${encodedJson(order)}`
}

/**
 * "派车单详情": the bill of the first dispatch order, kept over this screen;
 * a car-pool dispatch has no single order, so it leads to the car-pool list.
 */
export function detailsTarget({ carPool, order }: SuccessWays): { url: string; redirect: boolean } | undefined {
  if (carPool) return { url: CAR_POOL_LIST_ROUTE, redirect: true }
  if (!order) return undefined
  return { url: `${ASSIGNMENT_BILL_ROUTE}?id=${encodedJson(order.FDeliveryOrderID)}`, redirect: false }
}
