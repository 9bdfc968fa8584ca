/**
 * The order lists' endpoints: the seven lists of the signed-in account (page
 * size grows, page stays 1, filtered by day range, text, order type and
 * status), the status and order-type lists, an extension, the dispatch orders
 * of an order and voiding one of them, the users an order is assigned to,
 * the order share picture (older dialect, with the token) and the share
 * record. Each world keeps its own copy of the orders.
 */
import { ORDER_STATUS_LISTS, ORDER_TYPES, orderAssignments, type OrderFixture } from '../fixtures/orders'
import { badRequest, field, json, textField, v7Ok, v7Refuse } from '../replies'
import { escapeXml } from './svg'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { delayDetailsOrder } from '../world/orderDetails'
import { serverDay } from '../clock'
import { currentOrder, placedAtOf, type OrdersBook, ordersBook, voidOrders, admitPaidOrder, orderRecord, demoOrderRecord, ownOrder, ownDelivery, othersOrder, voidDelivery } from '../world/orders'
import { claimShareReward } from '../world/invites'
import { orderCharge } from '../world/payables'
export { type OrdersBook, ordersBook, voidOrders, admitPaidOrder, demoOrderRecord, voidDelivery }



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
  return serverDay(placedAtOf(ctx.world, o))
}

function matchesText(o: OrderFixture, text: string): boolean {
  return text === '' || [o.FOrderNumber, o.FGoodsFullName, o.FBusinessStatusName].some((v) => v.includes(text))
}

/** A row of the lists: an unpaid order at what the cashier bills for it (its details say the same). */
function listed(ctx: EndpointContext, o: OrderFixture) {
  const record = orderRecord(ctx, o)
  return o.FPlyingStatus === 0 ? { ...record, FMoney: orderCharge(ctx.world, o).FGatheringMoney } : record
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
      .orders.filter((o) => o.loginName === account.loginName && IN_LIST[name](currentOrder(ctx.world, o)))
      .filter((o) => dayOf(ctx, o) >= begin && dayOf(ctx, o) <= end)
      .filter((o) => matchesText(o, text))
      .filter((o) => type === -1 || o.FOrderType === type)
      .filter((o) => status === -1 || currentOrder(ctx.world, o).FStatus === status)
      .sort((a, b) => placedAtOf(ctx.world, b) - placedAtOf(ctx.world, a))
    return v7Ok(rows.slice((page - 1) * size, page * size).map((o) => listed(ctx, o)), { Total: rows.length })
  }
}

function delay(ctx: EndpointContext) {
  const o = ownOrder(ctx, field(ctx.body, 'FOrderID'))
  if (!o && othersOrder(ctx, field(ctx.body, 'FOrderID'))) return v7Refuse('订单不存在')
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
  // newest first, as every dispatch list: these carry no time, and their ids follow their making
  const rows = ordersBook(ctx.world).deliveries.filter((d) => d.FOrderID === o.FOrderID).sort((a, b) => b.FDeliveryOrderID - a.FDeliveryOrderID)
  return v7Ok(rows.map((d) => ({ ...d, FGoodsFullName: o.FGoodsFullName, FUnitName: o.FUnitName })))
}

function voidQuestion(ctx: EndpointContext) {
  const d = ownDelivery(ctx)
  if (!d) return v7Refuse('派车单不存在')
  if (d.FEnableDeleteStatus !== 1 || d.FIsDelete !== 0) return v7Refuse('该派车单不能作废')
  return v7Ok([], { Message: `确定作废派车单${d.FDeliveryOrderNumber}吗？` })
}

/** A share reported by the order list, the invitations or the annual bill: counted, and rewarded in gold coins. */
function shareRecord(ctx: EndpointContext) {
  const account = signedIn(ctx)
  ordersBook(ctx.world).shareRecords++
  claimShareReward(ctx.world, account.loginName, ctx.now())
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
