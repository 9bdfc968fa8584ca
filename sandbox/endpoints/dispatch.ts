/**
 * The dispatch cards' and lists' endpoints: dispatch orders by plant state,
 * expired and open for a top-up, top-ups awaiting payment, the state chips,
 * pick-up codes (the QR picture only with the token), signing and voiding.
 * A control moves an order to its next plant state with its weighings and
 * the positions its vehicle reported on the way.
 * Orders are kept per world.
 */
import { ADVANCE_TARE, SCALE_SPREAD, DISPATCH_SEEDS, DISPATCH_STATES, TRANSPORT_STATES } from '../fixtures/dispatch'
import { field, json, textField, v7Ok, v7Refuse } from '../replies'
import { signedIn } from './shared'
import type { HttpResponse } from '../../src/platform/types'
import type { Endpoint, EndpointContext, EndpointTables, RouteTable } from '../types'
import { serverIsoText } from '../clock'
import { voidDelivery } from '../world/orders'
import { extendTrack } from '../world/tracks'
import { type Row, STATE_NAMES, dispatchBook, dispatchesOf, newestDispatchFirst, shown, dispatchOrdersOfOrder, ownDispatchOrder, dispatchOrderOf, pickUpPassword, pickUpPictureRoutes } from '../world/dispatch'
export { dispatchBook, dispatchOrdersOfOrder, dispatchOrderOf, pickUpPassword, pickUpPictureRoutes }

/**
 * Keeps the day of a time text: '2030-05-31T08:00:00' becomes '2030-05-31'. A missing time becomes
 * an empty text rather than the word undefined.
 */
const dayOf = (time: unknown) => String(time ?? '').slice(0, 10)

/** The list query: date range on the dispatch day, the search text on plate and numbers, the page size. */
function listed<T extends Record<string, unknown>>(ctx: EndpointContext, rows: T[], text: (row: T) => string[]): T[] {
  const begin = textField(ctx.body, 'BeginTime')
  const end = textField(ctx.body, 'EndTime')
  const filter = textField(ctx.body, 'Filter').trim()
  // A missing, zero or unreadable size becomes 10, while a negative one is raised to 0 and gives
  // an empty list. There is no page number: the slice always starts at the first row, and a longer
  // list needs a larger size.
  const size = Math.max(0, Number(field(ctx.body, 'PageSize')) || 10)
  return rows
    .filter((row) => {
      // Dispatch orders carry the time themselves; the second place serves rows that only hold it
      // in their nested order. Both end days are included. A row without a time has an empty day,
      // which fails any begin date but passes an end date.
      const day = dayOf(row.FCreateTime ?? (row.DeliverOrder as Record<string, unknown> | undefined)?.FCreateTime)
      if (begin && day < begin) return false
      if (end && day > end) return false
      return filter === '' || text(row).some((t) => t.includes(filter))
    })
    .slice(0, size)
}

/**
 * Empty texts replace missing values, so the search can call includes on each of them and a filter
 * like 'null' does not match by accident.
 */
const searchable = (row: Record<string, unknown>) => [row.FPlateNumber, row.FDeliveryOrderNumber, row.FOrderNumber].map((v) => String(v ?? ''))

/**
 * Builds the endpoint of one list from its condition. Ownership and voiding are tested here for
 * all of them, so a condition only has to express what sets its list apart. The rows are put in
 * order before listed cuts them to size, or the newest could be lost.
 */
function orderList(pick: (row: Row, ctx: EndpointContext) => boolean): Endpoint {
  return {
    handle(ctx) {
      const owner = signedIn(ctx).loginName
      const rows = newestDispatchFirst(dispatchesOf(ctx).orders.filter((row) => !row.voided && row.loginName === owner && pick(row, ctx)))
      return v7Ok(listed(ctx, rows.map(shown), searchable))
    },
  }
}

const live = (row: Row) => !row.expired
/**
 * Takes the state first and returns the test for a row, so inState(2) can be handed to orderList
 * as it is. Expired orders are left out whatever their state; they show in the time-out list.
 */
const inState = (state: number) => (row: Row) => live(row) && row.FStatus === state

function addRecordList(ctx: EndpointContext): HttpResponse {
  const owner = signedIn(ctx).loginName
  const { orders, addRecords } = dispatchesOf(ctx)
  // Ownership is decided through the dispatch order a top-up belongs to, so a top-up whose order
  // is not found is dropped. The filter's new array also keeps the sort from rearranging the
  // world's records.
  const rows = addRecords
    .filter((record) => !record.voided && orders.some((o) => o.FDeliveryOrderID === record.FDeliveryOrderID && o.loginName === owner))
    // newest first: top-ups are numbered as they are applied for
    .sort((a, b) => b.FOrderAddRecordID - a.FOrderAddRecordID)
    .map((record) => {
      const order = orders.find((o) => o.FDeliveryOrderID === record.FDeliveryOrderID)
      // The voided mark is this world's own bookkeeping and is taken out before the other fields
      // go into the reply.
      const { voided: _voided, ...fields } = record
      return {
        ...fields,
        FPlyingStatusName: record.FEnablePlyStatus === 1 ? '待支付' : '支付中',
        FBillTypeID: '200013013',
        FOrderID: order?.FOrderID ?? -1,
        RowStatus: 2,
        FCreateTime: order?.FCreateTime,
        DeliverOrder: order ? shown(order) : null,
      }
    })
  const text = (row: Record<string, unknown>) => {
    const order = (row.DeliverOrder ?? {}) as Record<string, unknown>
    return [...searchable(order), String(order.FGoodsFullName ?? '')]
  }
  // FCreateTime was copied from the order just so that listed could apply the date range to it. It
  // is removed after the filtering, because removing it earlier would leave the range to the
  // nested order's copy.
  return v7Ok(listed(ctx, rows, text).map(({ FCreateTime: _time, ...row }) => row))
}

function pickUpText(ctx: EndpointContext): HttpResponse {
  const row = ownDispatchOrder(ctx, field(ctx.body, 'FDeliveryOrderID'))
  if (!row) return v7Refuse('派车单不存在')
  // The code can be read only while this flag is 1. The gross weighing in advance sets it to 0, so
  // once the load is picked up the same request is refused.
  if (row.FEnableSendPassWordStatus !== 1) return v7Refuse('当前派车单不能查看提货码')
  const password = pickUpPassword(row)
  const text = `${row.FDriver}师傅您好：<br>请驾驶${row.FPlateNumber}到${row.FDepotName}提货。<br>派车单号：${row.FDeliveryOrderNumber}<br>提货码：${password}`
  return v7Ok([{ FPassword: password, FText: text }])
}

/** Whether a signing or a void carries the row version the server holds. */
const staleVersion = (row: Row, ctx: EndpointContext) => field(ctx.body, 'FRV') !== undefined && Number(field(ctx.body, 'FRV')) !== row.FRV

function customerSign(ctx: EndpointContext): HttpResponse {
  const row = ownDispatchOrder(ctx, field(ctx.body, 'FDeliveryOrderId'))
  if (!row) return v7Refuse('派车单不存在')
  if (row.FEnableCustomerSignStatus !== 1) return v7Refuse('当前派车单不能签收')
  // A request without FRV passes this check, and one sent as text is compared as a number. The
  // check stands before the write, so an outdated request leaves the row as it was.
  if (staleVersion(row, ctx)) return v7Refuse('数据已被修改，请刷新后重试')
  // The row is changed in place, so the lists show the signature at once. Clearing
  // FEnableCustomerSignStatus makes a second signing fail on the flag, and the raised FRV outdates
  // copies read before. FStatus is left alone.
  Object.assign(row, { FCustSign: 1, FCustSignName: '已签收', FCustReceiver: signedIn(ctx).loginName, FCustSignTime: serverIsoText(ctx.now()), FEnableCustomerSignStatus: 0, FRV: row.FRV + 1 })
  return v7Ok([], { Message: '签收成功' })
}

function carrierSign(ctx: EndpointContext): HttpResponse {
  const row = ownDispatchOrder(ctx, field(ctx.body, 'FDeliveryOrderId'))
  if (!row) return v7Refuse('派车单不存在')
  // The flag alone is not enough: an order with FDeliveryID 2 is refused even when it is set. This
  // signing and the customer's use separate flags, so neither closes the other.
  if (row.FEnableCarrierSignStatus !== 1 || row.FDeliveryID === 2) return v7Refuse('当前派车单不能承运商签收')
  if (staleVersion(row, ctx)) return v7Refuse('数据已被修改，请刷新后重试')
  Object.assign(row, { FEnableCarrierSignStatus: 0, FRV: row.FRV + 1 })
  return v7Ok([], { Message: '承运商签收成功' })
}

function voidOrder(ctx: EndpointContext): HttpResponse {
  const row = ownDispatchOrder(ctx, field(ctx.body, 'FDeliveryOrderID'))
  // the blocking dispatch orders that the order lists' refund shows are kept by the orders stand-in
  if (!row) return voidDelivery(ctx)
  // Voiding ends when the vehicle enters the plant, since advance sets this flag to 0 on the first
  // move. A voided row stays in the book with its mark, and the lists and the control pass over
  // it.
  if (row.FEnableDeleteStatus !== 1) return v7Refuse('当前派车单不能作废')
  Object.assign(row, { voided: true, FIsDelete: 1, FIsDeleteName: '已作废', FRV: row.FRV + 1 })
  return v7Ok([], { Message: '作废成功' })
}

function voidAddRecord(ctx: EndpointContext): HttpResponse {
  // The body is a list here, and only its first entry is used. Any other body leaves entry
  // undefined, which ends in the refusal for an unknown top-up unless a record matches.
  const entry = Array.isArray(ctx.body) ? (ctx.body[0] as Record<string, unknown> | undefined) : undefined
  const record = dispatchesOf(ctx).addRecords.find((r) => !r.voided && String(r.FOrderAddRecordID) === String(entry?.FOrderAddRecordID) && ownDispatchOrder(ctx, r.FDeliveryOrderID))
  if (!record) return v7Refuse('补量单不存在')
  if (record.FEnableDeleteStatus !== 1) return v7Refuse('当前补量单不能作废')
  // Stricter than staleVersion: a missing FRV becomes NaN, which differs from every version, so it
  // is refused. The record is then only marked, and a repeated request no longer finds it.
  if (Number(entry?.FRV) !== record.FRV) return v7Refuse('数据已被修改，请刷新后重试')
  record.voided = true
  return v7Ok([], { Message: '作废成功' })
}

/**
 * What the plant loads onto a dispatch order: what was dispatched, off by the
 * scale's small spread (the same for one order each time), never more than
 * the spread allows.
 */
function loadOf(row: Row): number {
  const planned = Number(row.FScheduleVanAmount)
  // The remainder runs from 0 to 8, so the step runs from -4 to 4 and a fifth of it stays within
  // four fifths of the spread either way. Order 700101 has remainder 0 and step -4: of 32 planned
  // it loads 32 * (1 - 0.8 * SCALE_SPREAD), rounded to hundredths.
  const step = (row.FDeliveryOrderID % 9) - 4
  return Math.round(planned * (1 + (SCALE_SPREAD * step) / 5) * 100) / 100
}

/**
 * Moves a dispatch order on to its next plant state: entered, tare weighed,
 * gross weighed (the load picked up), then awaiting the customer's signature.
 */
function advance(ctx: EndpointContext): HttpResponse {
  const id = field(ctx.body, 'FDeliveryOrderID')
  // The control is called without a token, so the order is looked up by its number alone, sent as
  // a number or as text. A voided order counts as not found.
  const row = dispatchesOf(ctx).orders.find((r) => String(r.FDeliveryOrderID) === String(id) && !r.voided)
  if (!row) return json(404, { ok: false, error: `no dispatch order ${String(id)}` })
  const now = serverIsoText(ctx.now())
  // The branches exclude each other, so one call makes one move. As separate ifs, each would see
  // the state set by the one before and a single call would run through to the end.
  if (row.FStatus === 1) Object.assign(row, { FStatus: 2, FEnableDeleteStatus: 0 })
  else if (row.FStatus === 2) Object.assign(row, { FStatus: 3, FTareTime: now, FTare: ADVANCE_TARE })
  else if (row.FStatus === 3) {
    const picked = loadOf(row)
    // The gross weight is the tare plus the load, rounded to hundredths again because the sum of
    // two decimals can carry a binary remainder. The load is kept in picked so that both fields
    // rest on one value.
    Object.assign(row, { FStatus: 4, FGrossTime: now, FGross: Math.round((ADVANCE_TARE + picked) * 100) / 100, FDeliveryAmount: picked, FEnableSendPassWordStatus: 0 })
  } else if (row.FStatus === 4) Object.assign(row, { FStatus: 5, FCustSign: 0, FCustSignName: '未签收', FEnableCustomerSignStatus: 1 })
  else return json(409, { ok: false, error: 'the dispatch order is at its last state' })
  // The name, the version and the track follow the new state, so they come after the branches. At
  // the last state the 409 has already returned, which leaves FRV and the track untouched.
  row.FStatusName = STATE_NAMES[row.FStatus]
  row.FRV += 1
  extendTrack(ctx.world, String(row.FDeliveryOrderID), row.FStatus, ctx.now())
  return json(200, { ok: true, order: shown(row) })
}

export const DISPATCH_ADVANCE_CONTROL = '__sandbox/dispatch/advance'

const DELIVER = 'api/mall/order/client/deliver-order/'

export const dispatchRoutes: RouteTable = {
  [`${DELIVER}get-list-by-current-customer-all`]: orderList((row, ctx) => {
    // A missing or unreadable FStatus is NaN, and NaN > 0 is false, so it asks for all states just
    // as 0 does. Only a positive number narrows the list.
    const state = Number(field(ctx.body, 'FStatus'))
    return live(row) && (!(state > 0) || row.FStatus === state)
  }),
  [`${DELIVER}get-list-by-current-customer-status1`]: orderList(inState(1)),
  [`${DELIVER}get-list-by-current-customer-status2`]: orderList(inState(2)),
  [`${DELIVER}get-list-by-current-customer-status3`]: orderList(inState(3)),
  [`${DELIVER}get-list-by-current-customer-status4`]: orderList(inState(4)),
  [`${DELIVER}get-list-by-current-customer-time-out`]: orderList((row) => row.expired),
  [`${DELIVER}get-list-by-current-customer-enable-add-amount-status`]: orderList((row) => live(row) && row.FEnableAddAmountStatus === 1),
  'api/mall/order/client/aadeliver-order/get-list-by-current-customer': { handle: addRecordList },
  [`${DELIVER}get-status-list`]: { handle: () => v7Ok(structuredClone(DISPATCH_STATES)) },
  'api/mall/order/client/monitor-delivery-order/get-transport-status': { handle: () => v7Ok(structuredClone(TRANSPORT_STATES)) },
  [`${DELIVER}get-qr-code-text`]: { handle: pickUpText },
  [`${DELIVER}current-customer-sign`]: { handle: customerSign },
  [`${DELIVER}carrier-sign`]: { handle: carrierSign },
  [`${DELIVER}is-delete`]: { handle: voidOrder },
  'api/mall/order/client/aadeliver-order/to-delete': { handle: voidAddRecord },
  ...pickUpPictureRoutes(DISPATCH_SEEDS.map((seed) => seed.FDeliveryOrderID)),
  [DISPATCH_ADVANCE_CONTROL]: { public: true, unsigned: true, handle: advance },
}

export const tables: EndpointTables = { v7: dispatchRoutes }
