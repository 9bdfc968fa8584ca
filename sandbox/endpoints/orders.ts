/**
 * The order lists' endpoints: the seven lists of the signed-in account (page
 * size grows, page stays 1, filtered by day range, text, order type and
 * status), the status and order-type lists, an extension, the dispatch orders
 * of an order and voiding one of them, the users an order is assigned to,
 * the order share picture (older dialect, with the token) and the share
 * record. Each world keeps its own copy of the orders.
 */
import { serverDay, serverTimeText } from '../clock'
import {
  ORDER_STATUS_LISTS,
  ORDER_TYPES,
  deliveryOrderFixtures,
  orderAssignments,
  orderFixtures,
  type DeliveryOrderFixture,
  type OrderFixture,
} from '../fixtures/orders'
import { badRequest, field, json, textField, v7Ok, v7Refuse } from '../replies'
import { filePicture } from '../addresses'
import { escapeXml } from './svg'
import { signedIn } from './shared'
import { worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable, SandboxWorld } from '../types'
import { delayDetailsOrder } from './orderDetails'

const DAY_MS = 86_400_000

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
function record(ctx: EndpointContext, o: OrderFixture) {
  const { loginName: _owner, ageDays, picture, overdue: _overdue, FOrderType: _type, ...rest } = o
  const created = ctx.now() - ageDays * DAY_MS
  return {
    ...rest,
    FCreateTime: serverTimeText(created),
    FBeginDate: serverTimeText(created),
    FEndDate: serverTimeText(created + 30 * DAY_MS),
    ImageUrl: filePicture(ctx, picture),
  }
}

type ListName = 'all' | 'pay' | 'schedule' | 'return' | 'delay' | 'evaluate' | 'complete'

/** Which orders each list holds, by the server's own flags. */
const IN_LIST: Record<ListName, (o: OrderFixture) => boolean> = {
  all: () => true,
  pay: (o) => o.FPlyingStatus === 0,
  schedule: (o) => o.FEnableSchedule === 1,
  return: (o) => o.FEnableReturnStatus === 1,
  delay: (o) => o.overdue,
  evaluate: (o) => o.FEnableEvaluateStatus === 1,
  complete: (o) => o.FStatus === 2,
}

function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function dayOf(ctx: EndpointContext, o: OrderFixture): string {
  return serverDay(ctx.now() - o.ageDays * DAY_MS)
}

function matchesText(o: OrderFixture, text: string): boolean {
  return text === '' || [o.FOrderNumber, o.FGoodsFullName, o.FBusinessStatusName].some((v) => v.includes(text))
}

function list(name: ListName) {
  return (ctx: EndpointContext) => {
    const account = signedIn(ctx)
    const begin = textField(ctx.body, 'BeginTime')
    const end = textField(ctx.body, 'EndTime')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(begin) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) return badRequest('BeginTime and EndTime must be YYYY-MM-DD')
    const size = Math.min(positive(field(ctx.body, 'PageSize'), 10), 1000)
    const page = positive(field(ctx.body, 'Page'), 1)
    const text = textField(ctx.body, 'Filter').trim()
    const type = Number(field(ctx.body, 'FOrderType') ?? -1)
    const status = Number(field(ctx.body, 'FStatus') ?? -1)
    const rows = ordersBook(ctx.world)
      .orders.filter((o) => o.loginName === account.loginName && IN_LIST[name](o))
      .filter((o) => dayOf(ctx, o) >= begin && dayOf(ctx, o) <= end)
      .filter((o) => matchesText(o, text))
      .filter((o) => type === -1 || o.FOrderType === type)
      .filter((o) => status === -1 || o.FStatus === status)
      .sort((a, b) => a.ageDays - b.ageDays)
    return v7Ok(rows.slice((page - 1) * size, page * size).map((o) => record(ctx, o)), { Total: rows.length })
  }
}

/** An order of this world as the lists send it, for the details' stand-in; undefined for an id it does not hold. */
export function demoOrderRecord(ctx: EndpointContext, id: string): ReturnType<typeof record> | undefined {
  const o = ordersBook(ctx.world).orders.find((x) => String(x.FOrderID) === id)
  return o ? record(ctx, o) : undefined
}

function ownOrder(ctx: EndpointContext, id: unknown): OrderFixture | undefined {
  const name = signedIn(ctx).loginName
  return ordersBook(ctx.world).orders.find((o) => String(o.FOrderID) === String(id) && o.loginName === name)
}

function delay(ctx: EndpointContext) {
  const o = ownOrder(ctx, field(ctx.body, 'FOrderID'))
  // the orders the details screen shows alone are kept by the details stand-in
  if (!o) return delayDetailsOrder(ctx)
  if (o.FEnableDelayStatus !== 1) return v7Refuse('该订单不能申请延期')
  const book = ordersBook(ctx.world)
  book.delays.push(o.FOrderID)
  o.FEnableDelayStatus = 0
  return v7Ok([], { Message: '延期申请已提交' })
}

function orderUsers(ctx: EndpointContext) {
  const o = ownOrder(ctx, field(ctx.body, 'FOrderID'))
  if (!o) return v7Refuse('订单不存在')
  return v7Ok(structuredClone(orderAssignments[o.FOrderID] ?? []))
}

function deliveriesOf(ctx: EndpointContext) {
  const o = ownOrder(ctx, field(ctx.body, 'FOrderId'))
  if (!o) return v7Refuse('订单不存在')
  const rows = ordersBook(ctx.world).deliveries.filter((d) => d.FOrderID === o.FOrderID)
  return v7Ok(rows.map((d) => ({ ...d, FGoodsFullName: o.FGoodsFullName, FUnitName: o.FUnitName })))
}

function ownDelivery(ctx: EndpointContext): DeliveryOrderFixture | undefined {
  const id = textField(ctx.body, 'FDeliveryOrderID')
  const d = ordersBook(ctx.world).deliveries.find((x) => String(x.FDeliveryOrderID) === id)
  return d && ownOrder(ctx, d.FOrderID) ? d : undefined
}

function voidQuestion(ctx: EndpointContext) {
  const d = ownDelivery(ctx)
  if (!d) return v7Refuse('派车单不存在')
  if (d.FEnableDeleteStatus !== 1 || d.FIsDelete !== 0) return v7Refuse('该派车单不能作废')
  return v7Ok([], { Message: `确定作废派车单${d.FDeliveryOrderNumber}吗？` })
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

function shareRecord(ctx: EndpointContext) {
  signedIn(ctx)
  ordersBook(ctx.world).shareRecords++
  return v7Ok([], { Message: '分享成功' })
}

/** The share picture: a card with the order's number and goods, only for the order's own account. */
function sharePicture(ctx: EndpointContext) {
  const o = ownOrder(ctx, ctx.url.searchParams.get('ForderID'))
  if (!o) return json(404, { error: { code: 'not-found', message: '订单不存在' } })
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" rx="24" fill="#f2f6ff"/><rect x="0" y="0" width="600" height="160" rx="24" fill="#0173FE"/><text x="300" y="100" font-size="40" text-anchor="middle" fill="#fff">订单分享</text><text x="300" y="300" font-size="28" text-anchor="middle" fill="#333">${escapeXml(o.FOrderNumber)}</text><text x="300" y="360" font-size="24" text-anchor="middle" fill="#555">${escapeXml(o.FGoodsFullName)}</text><text x="300" y="420" font-size="24" text-anchor="middle" fill="#555">${o.FPlanAmount}${escapeXml(o.FUnitName)}</text></svg>`
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: svg }
}

const SALE_ORDER = 'api/mall/order/client/sale-order/'

export const ordersRoutes: RouteTable = {
  [`${SALE_ORDER}get-list`]: { handle: list('all') },
  [`${SALE_ORDER}get-list-by-pay`]: { handle: list('pay') },
  [`${SALE_ORDER}get-list-by-schedule`]: { handle: list('schedule') },
  [`${SALE_ORDER}get-list-by-return`]: { handle: list('return') },
  [`${SALE_ORDER}get-list-by-delay`]: { handle: list('delay') },
  [`${SALE_ORDER}get-list-by-evaluate`]: { handle: list('evaluate') },
  [`${SALE_ORDER}get-list-by-complete`]: { handle: list('complete') },
  [`${SALE_ORDER}order-type-list`]: { handle: () => v7Ok(structuredClone(ORDER_TYPES)) },
  [`${SALE_ORDER}order-all-status`]: { handle: () => v7Ok(structuredClone(ORDER_STATUS_LISTS.all)) },
  [`${SALE_ORDER}order-fefundable-status`]: { handle: () => v7Ok(structuredClone(ORDER_STATUS_LISTS.refundable)) },
  [`${SALE_ORDER}order-completed-status`]: { handle: () => v7Ok(structuredClone(ORDER_STATUS_LISTS.completed)) },
  [`${SALE_ORDER}get-order-users-list`]: { handle: orderUsers },
  [`${SALE_ORDER}get-new-list-by-order-id`]: { handle: deliveriesOf },
  'api/mall/order/client/delay-bill/create': { handle: delay },
  'api/mall/order/client/deliver-order/is-delete-msg': { handle: voidQuestion },
  'api/mall/activity/coupon-customer-receive-record/create': { handle: shareRecord },
}

export const ordersLegacyRoutes: RouteTable = {
  'api/mall/ebsale/order/user-share-image/shareorderandroidandios.png': { method: ['GET'], unsigned: true, handle: sharePicture },
}

export const tables: EndpointTables = { v7: ordersRoutes, legacy: ordersLegacyRoutes }
