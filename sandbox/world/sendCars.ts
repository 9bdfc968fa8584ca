/** What sending cars for an order keeps: the next ids of dispatch orders and top-ups, and the bodies received. */
import { FIRST_ADD_RECORD_ID, FIRST_DELIVERY_ORDER_ID } from '../fixtures/sendCarsForm'
import type { OrderFixture } from '../fixtures/orders'
import { findAccount, worldBook } from './index'
import { orderAddressOf } from './addresses'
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
    ...consigneeOf(world, order),
  }
}

/**
 * Where an order goes: its own consignee when it was paid in this world,
 * else the delivery address it names in its account's own address book.
 */
export function consigneeOf(world: SandboxWorld, order: OrderFixture) {
  const customer = findAccount(world, order.loginName)?.user.FCustomerID
  const booked = customer === undefined ? undefined : orderAddressOf(world, customer, order.FAddressID)
  return {
    FConsignee: order.FConsignee ?? booked?.FConsignee ?? '',
    FConsigneePhone: order.FConsigneePhone ?? booked?.FConsigneePhone ?? '',
    FDeliveryAddress: order.FDeliveryAddress ?? booked?.FDeliveryAddress ?? '',
  }
}
