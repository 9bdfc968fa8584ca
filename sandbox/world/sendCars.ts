/** What sending cars for an order keeps: the next ids of dispatch orders and top-ups, and the bodies received. */
import { FIRST_ADD_RECORD_ID, FIRST_DELIVERY_ORDER_ID } from '../fixtures/sendCarsForm'
import type { OrderFixture } from '../fixtures/orders'
import { worldBook } from './index'
import { currentOrder, ordersBook } from './orders'
import type { SandboxWorld } from '../types'

export interface SendCarsFormBook {
  nextDeliveryOrderId: number
  nextAddRecordId: number
  /** a test sets it to answer a success with an empty Message */
  quietSuccess: boolean
  /** every dispatch body received, in order */
  created: unknown[]
}

export const sendCarsFormBook = worldBook(
  (): SendCarsFormBook => ({ nextDeliveryOrderId: FIRST_DELIVERY_ORDER_ID, nextAddRecordId: FIRST_ADD_RECORD_ID, quietSuccess: false, created: [] }),
)

/**
 * The fields of a demo order that the send-cars screen reads, for the order
 * request the after-sale stand-in answers; undefined for an order this world
 * does not hold.
 */
export function sendCarsOrderFields(world: SandboxWorld, id: string): Record<string, unknown> | undefined {
  const seeded = ordersBook(world).orders.find((o) => String(o.FOrderID) === id)
  if (!seeded) return undefined
  const order = currentOrder(world, seeded)
  return {
    FOrderNumber: order.FOrderNumber,
    FGoodsFullName: order.FGoodsFullName,
    FPlanAmount: order.FPlanAmount,
    FScheduleVanAmount: order.FScheduleVanAmount,
    FReceivedAmount: order.FReceivedAmount,
    FUnitName: order.FUnitName,
    FProjectName: order.FProjectName,
    FBuTypeName: order.FBuTypeName,
    ...consigneeOf(order),
  }
}

/** Where an order goes: its own consignee when it was paid in this world, else the demo orders' one. */
export function consigneeOf(order: OrderFixture) {
  return {
    FConsignee: order.FConsignee ?? '陈明',
    FConsigneePhone: order.FConsigneePhone ?? '13812345678',
    FDeliveryAddress: order.FDeliveryAddress ?? '陕西省\\西安市\\未央区 凤城八路 166 号',
  }
}
