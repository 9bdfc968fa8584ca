/** The platform's sale orders and their dispatch orders as the order lists know them; each belongs to one account. */
import { deliveryOrderFixtures, orderFixtures, type DeliveryOrderFixture, type OrderFixture } from '../fixtures/orders'
import { textField, v7Ok, v7Refuse } from '../replies'
import { filePicture } from '../addresses'
import { signedIn, worldBook } from './index'
import { chinaTimeText } from './clock'
import type { EndpointContext, SandboxWorld } from '../types'

export const DAY_MS = 86_400_000

export interface OrdersBook {
  orders: OrderFixture[]
  deliveries: DeliveryOrderFixture[]
  /** delay applications by order id */
  delays: number[]
  shareRecords: number
}

/** The orders of this world (a test may change them). */
export const ordersBook = worldBook(
  (): OrdersBook => ({ orders: structuredClone(orderFixtures), deliveries: structuredClone(deliveryOrderFixtures), delays: [], shareRecords: 0 }),
)

/**
 * Voids the account's orders among the ids (the draft deletion of the
 * catalogue's stand-in answers the request); returns how many went.
 */
export function voidOrders(world: SandboxWorld, loginName: string, ids: Set<number>): number {
  const book = ordersBook(world)
  const kept = book.orders.filter((o) => !(ids.has(o.FOrderID) && o.loginName === loginName && o.FEnableDeleteStatus === 1))
  const voided = book.orders.length - kept.length
  book.orders.splice(0, book.orders.length, ...kept)
  return voided
}

/** An order paid elsewhere (the cashier's drafts) joins this world's lists; one with a known id is left as it is. */
export function admitPaidOrder(world: SandboxWorld, order: OrderFixture): void {
  const book = ordersBook(world)
  if (!book.orders.some((o) => o.FOrderID === order.FOrderID)) book.orders.push(order)
}

/** The order as the server sends it, its times counted back from now. */
export function orderRecord(ctx: EndpointContext, o: OrderFixture) {
  const { loginName: _owner, ageDays, picture, overdue: _overdue, FOrderType: _type, ...rest } = o
  const created = ctx.now() - ageDays * DAY_MS
  return {
    ...rest,
    FCreateTime: chinaTimeText(created),
    FBeginDate: chinaTimeText(created),
    FEndDate: chinaTimeText(created + 30 * DAY_MS),
    ImageUrl: filePicture(ctx, picture),
  }
}

/** An order of this world as the lists send it, for the details' stand-in; undefined for an id it does not hold. */
export function demoOrderRecord(ctx: EndpointContext, id: string): ReturnType<typeof orderRecord> | undefined {
  const o = ordersBook(ctx.world).orders.find((x) => String(x.FOrderID) === id)
  return o ? orderRecord(ctx, o) : undefined
}

export function ownOrder(ctx: EndpointContext, id: unknown): OrderFixture | undefined {
  const name = signedIn(ctx).loginName
  return ordersBook(ctx.world).orders.find((o) => String(o.FOrderID) === String(id) && o.loginName === name)
}

export function ownDelivery(ctx: EndpointContext): DeliveryOrderFixture | undefined {
  const id = textField(ctx.body, 'FDeliveryOrderID')
  const d = ordersBook(ctx.world).deliveries.find((x) => String(x.FDeliveryOrderID) === id)
  return d && ownOrder(ctx, d.FOrderID) ? d : undefined
}

/** Voids one of an order's dispatch orders kept here; the dispatch stand-in, which answers the path, hands over the ids it does not know. */
export function voidDelivery(ctx: EndpointContext) {
  const d = ownDelivery(ctx)
  if (!d) return v7Refuse('派车单不存在')
  if (d.FEnableDeleteStatus !== 1 || d.FIsDelete !== 0) return v7Refuse('该派车单不能作废')
  d.FIsDelete = 1
  d.FIsDeleteName = '已作废'
  d.FEnableDeleteStatus = 0
  return v7Ok([], { Message: '作废成功' })
}
