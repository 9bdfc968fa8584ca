/** The platform's sale orders and their dispatch orders as the order lists know them; each belongs to one account. */
import { deliveryOrderFixtures, orderFixtures, type DeliveryOrderFixture, type OrderFixture } from '../fixtures/orders'
import { ORDER_DETAILS } from '../fixtures/orderDetails'
import { textField, v7Ok, v7Refuse } from '../replies'
import { filePicture } from '../addresses'
import { signedIn, worldBook } from './index'
import { serverTimeText } from '../clock'
import { goodsPrice } from './prices'
import { afterSaleBook } from './afterSale'
import { dispatchBook } from './dispatch'
import { pooledOf } from './carPool'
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
  (): OrdersBook => ({ orders: orderFixtures.map(priced), deliveries: structuredClone(deliveryOrderFixtures), delays: [], shareRecords: 0 }),
)

/** The trading model of B2B orders: priced by the enterprise's negotiated price, not the price rule. */
const B2B_MODEL = 2

/**
 * An unpaid order of a demo goods owes what the price rule makes of its
 * choices, as order filling and the cashier charge it; a paid order keeps
 * what was paid.
 */
function priced(seed: OrderFixture): OrderFixture {
  const o = structuredClone(seed)
  const unit = o.FPlyingStatus === 0 && o.FActivityID <= 0 && o.FTradingModelID !== B2B_MODEL ? goodsPrice(o.FGoodsID, { capType: o.FCapTypeID, area: o.FMonitorAreaID, businessType: o.FBusinessTypeID }) : undefined
  if (unit) o.FMoney = Math.round(unit.price * o.FPlanAmount * 100) / 100
  return o
}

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

/** An order placed or paid elsewhere (a flash-sale or B2B order, the cashier's drafts) joins this world's lists; one with a known id is left as it is. */
export function admitPaidOrder(world: SandboxWorld, order: OrderFixture): void {
  const book = ordersBook(world)
  if (!book.orders.some((o) => o.FOrderID === order.FOrderID)) book.orders.push(order)
}

/** When the order was placed: the moment one placed in this world was made, else counted back from the world's start. */
export const placedAtOf = (world: SandboxWorld, o: OrderFixture): number => o.placedAt ?? world.startedAt - o.ageDays * DAY_MS

/** Whole thousandths, so that sums of tonnes compare exactly. */
const thousandths = (value: unknown) => Math.round(Number(value) * 1000)

export interface OrderFigures {
  /** tonnes on dispatch orders that are not voided */
  dispatched: number
  /** tonnes the plant has loaded onto them */
  pickedUp: number
  /** dispatch orders that are not finished (weighed out and signed) */
  open: number
}

/**
 * What has happened to an order, read from the records: the seeded figures
 * stand for the dispatch orders it had before those the dispatch lists hold
 * (those the order lists keep give theirs back when voided); every dispatch
 * order of the dispatch lists, seeded or made since, adds its tonnes and what
 * the plant loaded onto it, as does every car-pool batch over it.
 */
export function orderFigures(world: SandboxWorld, o: Pick<OrderFixture, 'FOrderID' | 'FScheduleVanAmount' | 'FReceivedAmount'>): OrderFigures {
  let dispatched = thousandths(o.FScheduleVanAmount)
  let pickedUp = thousandths(o.FReceivedAmount)
  let open = 0
  for (const d of ordersBook(world).deliveries) if (d.FOrderID === o.FOrderID && d.FIsDelete === 1) dispatched -= thousandths(d.FScheduleVanAmount)
  for (const row of dispatchBook(world, world.startedAt).orders) {
    if (row.FOrderID !== o.FOrderID || row.voided) continue
    dispatched += thousandths(row.FScheduleVanAmount)
    pickedUp += thousandths(row.FDeliveryAmount ?? 0)
    if (!(row.FStatus === 5 && row.FCustSign === 1)) open += 1
  }
  const pooled = pooledOf(world, o.FOrderID)
  dispatched += pooled.dispatched
  open += pooled.open
  return { dispatched: Math.max(0, dispatched) / 1000, pickedUp: pickedUp / 1000, open }
}

const DISPATCH_STATES = new Set([1, 4, 7])

/** A paid order with a refund applied for is held: in refund, nothing more to send, refund or extend. */
export const IN_REFUND = { FPlyingStatus: 3, FPlyingStatusName: '退款中', FEnableSchedule: 0, FEnableReturnStatus: 0, FEnableDelayStatus: 0 } as const

/**
 * The order as it stands now: its state, figures and the actions the server
 * enables follow from its dispatch orders, a refund applied for and an
 * evaluation given, never from flags kept beside them.
 */
export function currentOrder(world: SandboxWorld, o: OrderFixture): OrderFixture {
  const figures = orderFigures(world, o)
  const after = afterSaleBook(world).orders.get(String(o.FOrderID))
  const now: OrderFixture = { ...o, FScheduleVanAmount: figures.dispatched, FReceivedAmount: figures.pickedUp }
  if (after?.evaluated) now.FEnableEvaluateStatus = 0
  if (o.FPlyingStatus !== 1) return now
  const named = (FStatus: number, name: string) => Object.assign(now, { FStatus, FStatusName: name, FBusinessStatusName: name })
  if (after?.applied) {
    const { FPlyingStatusName, ...held } = IN_REFUND
    named(3, FPlyingStatusName)
    return Object.assign(now, held)
  }
  if (!DISPATCH_STATES.has(o.FStatus)) return now
  const left = thousandths(o.FPlanAmount) - thousandths(figures.dispatched)
  if (figures.dispatched === 0) named(1, '待派车')
  else if (left > 0) named(4, '部分派车')
  else if (figures.open === 0) named(2, '已完成')
  else named(7, '已派车')
  const open = left > 0 && now.FStatus !== 2
  return Object.assign(now, {
    FEnableSchedule: open ? 1 : 0,
    FEnableReturnStatus: open && o.FEnableReturnStatus === 1 ? 1 : 0,
    FEnableEvaluateStatus: now.FStatus === 2 && !after?.evaluated ? 1 : 0,
    FEnableDelayStatus: open ? o.FEnableDelayStatus : 0,
  })
}

/** The order as the server sends it, its times counted back from the world's start. */
export function orderRecord(ctx: EndpointContext, order: OrderFixture) {
  const { loginName: _owner, ageDays: _age, placedAt: _placed, picture, overdue: _overdue, FOrderType: _type, ...rest } = currentOrder(ctx.world, order)
  const created = placedAtOf(ctx.world, order)
  return {
    ...rest,
    FCreateTime: serverTimeText(created),
    FBeginDate: serverTimeText(created),
    // an overdue order closed a few days ago; the others run 30 days from their placing
    FEndDate: serverTimeText(order.overdue ? ctx.world.startedAt - 5 * DAY_MS : created + 30 * DAY_MS),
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

/**
 * Whether the id names an order of another account, one of the lists or one
 * the details keep: the platform answers such an id as it answers one it does
 * not know.
 */
export function othersOrder(ctx: EndpointContext, id: unknown): boolean {
  const key = String(id)
  const owner = ordersBook(ctx.world).orders.find((o) => String(o.FOrderID) === key)?.loginName ?? ORDER_DETAILS.find((o) => String(o.FOrderID) === key)?.loginName
  return owner !== undefined && owner !== signedIn(ctx).loginName
}

/** The business tab's counters, read from the lists they open: unpaid orders, overdue orders, top-ups awaiting payment. */
export function businessCounts(world: SandboxWorld, loginName: string): { FOrderUnpaidCount: number; FOrderStaleCount: number; FDeliveryUnpaidCount: number } {
  const mine = ordersBook(world).orders.filter((o) => o.loginName === loginName).map((o) => currentOrder(world, o))
  const book = dispatchBook(world)
  const topUps = book.addRecords.filter((r) => !r.voided && r.FEnablePlyStatus === 1 && book.orders.some((d) => d.FDeliveryOrderID === r.FDeliveryOrderID && d.loginName === loginName && !d.voided))
  return { FOrderUnpaidCount: mine.filter((o) => o.FPlyingStatus === 0).length, FOrderStaleCount: mine.filter((o) => o.overdue).length, FDeliveryUnpaidCount: topUps.length }
}
