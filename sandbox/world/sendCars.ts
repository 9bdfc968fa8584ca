/** What sending cars for an order keeps: the next ids of dispatch orders and top-ups, and the bodies received. */
import { FIRST_ADD_RECORD_ID, FIRST_DELIVERY_ORDER_ID } from '../fixtures/sendCarsForm'
import { DEPOTS, type DepotSeed } from '../fixtures/orderDetails'
import type { OrderFixture } from '../fixtures/orders'
import { findAccount, worldBook } from './index'
import { addressBook, orderAddressOf } from './addresses'
import { currentOrder, orderFigures, ordersBook, type OrderFigures } from './orders'
import { isPlainOrder, orderDetailsSeed } from './orderDetails'
import { afterSaleOrder } from './refunds'
import { shopDesk } from './shopDesks'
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

/** The orders the details keep go by road. */
const ROAD = '汽运'

/** An order as sending cars reads it, whether the lists hold it or the details keep it. */
export interface DispatchableOrder {
  loginName: string
  FOrderID: number
  FOrderNumber: string
  FGoodsFullName: string
  FUnitName: string
  FPlanAmount: number
  FProjectName: string
  FBuTypeName: string
  FDeliveryID: number
  /** what its dispatch orders carry, those sent in this world included */
  figures: OrderFigures
  to: { FConsignee: string; FConsigneePhone: string; FDeliveryAddress: string }
  /** where it loads */
  depot: DepotSeed
  /** a monitored order asks for a vehicle with a device, and its dispatch runs into its pricing area */
  monitored: boolean
  FMonitorArea?: string
  /** the region its delivery address lies in */
  regionCode?: string
}

const regionOfAddress = (world: SandboxWorld, addressId: number | undefined) => addressBook(world).rows.find((a) => a.FAddressID === addressId)?.FGovernmenAreaID

/**
 * The order of that id as sending cars reads it: one of the lists as its
 * records stand, or one the details keep (the after-sale orders and 92001 on)
 * with the head the after-sale world gives it and the figures its dispatch
 * orders add up to; undefined for an order this world does not hold.
 */
export function dispatchableOrder(world: SandboxWorld, id: string): DispatchableOrder | undefined {
  const seeded = ordersBook(world).orders.find((o) => String(o.FOrderID) === id)
  if (seeded) {
    const order = currentOrder(world, seeded)
    const { loginName, FOrderID, FOrderNumber, FGoodsFullName, FUnitName, FPlanAmount, FProjectName, FBuTypeName, FDeliveryID, FMonitorArea } = order
    return {
      ...{ loginName, FOrderID, FOrderNumber, FGoodsFullName, FUnitName, FPlanAmount, FProjectName, FBuTypeName, FDeliveryID, FMonitorArea },
      figures: orderFigures(world, seeded),
      to: consigneeOf(world, order),
      depot: shopDesk(order.FCompanyID).depot,
      monitored: Number(order.FMonitorOrderID) !== -1,
      regionCode: regionOfAddress(world, Number(order.FAddressID)),
    }
  }
  if (isPlainOrder(id)) return undefined
  const seed = orderDetailsSeed(world, id)
  if (seed.loginName === undefined) return undefined
  const head = afterSaleOrder(world, id)
  return {
    loginName: seed.loginName,
    FOrderID: seed.FOrderID,
    FOrderNumber: head.FOrderNumber,
    FGoodsFullName: head.FGoodsFullName,
    FUnitName: head.FUnitName,
    FPlanAmount: head.FPlanAmount,
    FProjectName: head.FProjectName,
    FBuTypeName: ROAD,
    FDeliveryID: seed.FDeliveryID,
    figures: orderFigures(world, seed),
    to: { FConsignee: seed.FConsignee, FConsigneePhone: seed.FConsigneePhone, FDeliveryAddress: seed.FDeliveryAddress },
    depot: DEPOTS.find((d) => d.FDepotID === seed.FDepotID) ?? shopDesk(0).depot,
    monitored: seed.monitor !== undefined,
    FMonitorArea: seed.FMonitorArea,
    regionCode: regionOfAddress(world, seed.FAddressID),
  }
}

/**
 * The fields of a demo order that the send-cars screen reads, for the order
 * request the after-sale stand-in answers; undefined for an order this world
 * does not hold.
 */
export function sendCarsOrderFields(world: SandboxWorld, id: string): Record<string, unknown> | undefined {
  const order = dispatchableOrder(world, id)
  if (!order) return undefined
  return {
    FOrderNumber: order.FOrderNumber,
    FGoodsFullName: order.FGoodsFullName,
    FPlanAmount: order.FPlanAmount,
    FScheduleVanAmount: order.figures.dispatched,
    FReceivedAmount: order.figures.pickedUp,
    FUnitName: order.FUnitName,
    FProjectName: order.FProjectName,
    FBuTypeName: order.FBuTypeName,
    ...order.to,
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
