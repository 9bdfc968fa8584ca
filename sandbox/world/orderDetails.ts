/** The orders the details screen shows on their own, and which orders were extended. */
import { DEFAULT_ORDER } from '../fixtures/afterSale'
import { DISPATCH_ORDERS, ORDER_DETAILS, shiftedDates, storyShift, type OrderDetailsSeed } from '../fixtures/orderDetails'
import { badRequest, field, v7Ok, v7Refuse } from '../replies'
import { worldBook } from './index'
import { deliveryAddressesOf, orderAddressOf } from './addresses'
import type { EndpointContext, SandboxWorld } from '../types'

/** Per world: the orders whose closing date was extended, and the details seeds as tests changed them. */
export const orderDetailsBook = worldBook(() => ({ delayed: new Set<string>(), details: new Map<string, OrderDetailsSeed>() }))

/**
 * What an order no fixture knows gets: paid, nothing dispatched, self
 * pick-up; it goes where its customer's default delivery address says, for
 * that address's project (see plainConsignee), nowhere for a customer
 * without one. Placed on a day of the orders' story, as their details are.
 */
export const PLAIN_DETAILS: Omit<OrderDetailsSeed, 'FOrderID'> = {
  FPlyingStatus: 1,
  FPlyingStatusName: '已支付',
  FBeginDate: '2026-12-20 10:00:00',
  FConsignee: '',
  FConsigneePhone: '',
  FDeliveryAddress: '',
  FOfficePhone: '029-8666 1234',
  FScheduleVanAmount: 0,
  FReceivedAmount: 0,
  FDeliveryID: 2,
  FDepotID: 8001,
  FGoodsPrice: 428,
  FTransportServicePrice: 0,
  FCFreightPrice: 0,
  FGMoneyReceivable: DEFAULT_ORDER.FGatheringMoney,
  FFMoneyReceivable: 0,
  FCouponMoney: 0,
  FPointMoney: 0,
  FActivityID: 0,
  FEnableSchedule: 1,
  FEnablePayStatus: 0,
  FEnableDelayStatus: 0,
  FNegotiateStatus: 0,
  FNegotiateStatusName: '',
}

/** An order id of a body: a number or a digit text. */
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && /^\d+$/.test(value)) return value
  return undefined
}

/** A dispatch order that left the plant has been weighed: what it loaded is picked up. */
const LEFT_PLANT = 4

/** What an order's seeded dispatch orders carry and, once weighed out, loaded (tonnes). */
export function seededCarriage(orderId: number): { dispatched: number; pickedUp: number } {
  let dispatched = 0
  let pickedUp = 0
  for (const trip of DISPATCH_ORDERS) {
    if (trip.FOrderID !== orderId) continue
    dispatched += Math.round(trip.FScheduleVanAmount * 1000)
    if (trip.FStatus >= LEFT_PLANT) pickedUp += Math.round(trip.FDeliveryAmount * 1000)
  }
  return { dispatched: dispatched / 1000, pickedUp: pickedUp / 1000 }
}

/**
 * This world's details seed of an order (tests may change it): what it
 * dispatched and picked up is what its seeded dispatch orders carry; the
 * cars sent in this world are counted on top (orderFigures). Its dates are
 * moved from the orders' story to the world's day.
 */
export function orderDetailsSeed(world: SandboxWorld, id: string): OrderDetailsSeed {
  const book = orderDetailsBook(world)
  let seed = book.details.get(id)
  if (!seed) {
    const known = ORDER_DETAILS.find((o) => String(o.FOrderID) === id)
    if (known) {
      const { dispatched, pickedUp } = seededCarriage(known.FOrderID)
      seed = { ...shiftedDates(known, storyShift(world.startedAt)), FScheduleVanAmount: dispatched, FReceivedAmount: pickedUp }
    } else seed = { ...shiftedDates(PLAIN_DETAILS, storyShift(world.startedAt)), FOrderID: Number(id) }
    book.details.set(id, seed)
  }
  return seed
}

/** Whether an order's details are the plain ones, no fixture knowing it. */
export const isPlainOrder = (id: string) => !ORDER_DETAILS.some((o) => String(o.FOrderID) === id)

/** Whether the details fixture gives the order a head of its own (92001 on) rather than the after-sale world's. */
export const hasOwnHead = (seed: OrderDetailsSeed) => seed.FOrderNumber !== undefined

/**
 * The signed-in customer's default delivery address (the first when none is
 * default) as a plain order names it, with that address's project: alike on
 * its details and its head.
 */
export function plainConsignee(ctx: EndpointContext): Partial<Pick<OrderDetailsSeed, 'FConsignee' | 'FConsigneePhone' | 'FDeliveryAddress' | 'FProjectName'>> {
  const own = deliveryAddressesOf(ctx)
  const row = own.find((r) => r.FIsDefault === 1) ?? own[0]
  const booked = row ? orderAddressOf(ctx.world, row.FCustomerID, row.FAddressID) : undefined
  return booked ? { FConsignee: booked.FConsignee, FConsigneePhone: booked.FConsigneePhone, FDeliveryAddress: booked.FDeliveryAddress, FProjectName: booked.FProjectName } : {}
}

/** Extends an order the details fixture keeps; the orders stand-in, which answers the path, hands over the ids it does not know. */
export function delayDetailsOrder(ctx: EndpointContext) {
  const id = idOf(field(ctx.body, 'FOrderID'))
  if (!id) return badRequest('FOrderID is expected')
  const seed = orderDetailsSeed(ctx.world, id)
  const book = orderDetailsBook(ctx.world)
  if (seed.FEnableDelayStatus !== 1) return v7Refuse('该订单不可申请延期')
  if (book.delayed.has(id)) return v7Refuse('该订单已申请延期，请勿重复申请')
  book.delayed.add(id)
  return v7Ok([], { Message: '延期申请已提交' })
}
