/**
 * The dispatch cards' and lists' endpoints: dispatch orders by plant state,
 * expired and open for a top-up, top-ups awaiting payment, the state chips,
 * pick-up codes (the QR picture only with the token), signing and voiding.
 * A control moves an order to its next plant state with its weighings and
 * the positions its vehicle reported on the way.
 * Orders are kept per world.
 */
import { serverIsoText } from '../clock'
import QRCode from 'qrcode'
import { ADD_RECORD_SEEDS, ADVANCE_GROSS, ADVANCE_TARE, DISPATCH_SEEDS, DISPATCH_STATES, TRANSPORT_STATES, type DispatchSeed } from '../fixtures/dispatch'
import { field, json, textField, v7Ok, v7Refuse } from '../replies'
import { worldBook } from '../world'
import { signedIn } from './shared'
import type { HttpResponse } from '../../src/platform/types'
import type { Endpoint, EndpointContext, EndpointTables, RouteTable } from '../types'
import { voidDelivery } from './orders'
import { extendTrack } from './maps'

type Row = Record<string, unknown> & {
  FDeliveryOrderID: number
  FStatus: number
  FRV: number
  expired: boolean
  voided: boolean
}

interface AddRow {
  FOrderAddRecordID: number
  FDeliveryOrderID: number
  FAddAmount: number
  FEnablePlyStatus: number
  FEnableDeleteStatus: number
  FRV: number
  voided: boolean
}

const STATE_NAMES: Record<number, string> = { 1: '已派车', 2: '已进厂', 3: '已装车', 4: '已出厂', 5: '未签收' }
const HOUR = 3_600_000

function rowOf(seed: DispatchSeed, now: number): Row {
  const { createdHoursAgo, tareHoursAgo, grossHoursAgo, expired, ...fields } = seed
  const at = (hours: number | undefined) => (hours === undefined ? '' : serverIsoText(now - hours * HOUR))
  return {
    ...fields,
    FStatusName: STATE_NAMES[seed.FStatus] ?? '',
    FCustSignName: seed.FCustSign === 1 ? '已签收' : '未签收',
    FCreateTime: at(createdHoursAgo),
    FTareTime: at(tareHoursAgo),
    FGrossTime: at(grossHoursAgo),
    FCustSignTime: seed.FCustSign === 1 ? at((grossHoursAgo ?? 0) - 1) : '',
    FIsDelete: 0,
    FIsDeleteName: '正常',
    FIsMonitor: 1,
    FRV: 1,
    RowStatus: 2,
    expired: expired === true,
    voided: false,
  }
}

export const dispatchBook = worldBook((_world, now: number) => ({
  orders: DISPATCH_SEEDS.map((seed) => rowOf(seed, now)),
  addRecords: ADD_RECORD_SEEDS.map((seed): AddRow => ({ ...seed, FRV: 1, voided: false })),
}))

const book = (ctx: EndpointContext) => dispatchBook(ctx.world, ctx.now())

/** What the app sees of an order: the stand-in's own marks left out. */
function shown(row: Row): Record<string, unknown> {
  const { expired: _expired, voided: _voided, ...fields } = row
  return structuredClone(fields)
}

const dayOf = (time: unknown) => String(time ?? '').slice(0, 10)

/** The list query: date range on the dispatch day, the search text on plate and numbers, the page size. */
function listed<T extends Record<string, unknown>>(ctx: EndpointContext, rows: T[], text: (row: T) => string[]): T[] {
  const begin = textField(ctx.body, 'BeginTime')
  const end = textField(ctx.body, 'EndTime')
  const filter = textField(ctx.body, 'Filter').trim()
  const size = Math.max(0, Number(field(ctx.body, 'PageSize')) || 10)
  return rows
    .filter((row) => {
      const day = dayOf(row.FCreateTime ?? (row.DeliverOrder as Record<string, unknown> | undefined)?.FCreateTime)
      if (begin && day < begin) return false
      if (end && day > end) return false
      return filter === '' || text(row).some((t) => t.includes(filter))
    })
    .slice(0, size)
}

const searchable = (row: Record<string, unknown>) => [row.FPlateNumber, row.FDeliveryOrderNumber, row.FOrderNumber].map((v) => String(v ?? ''))

function orderList(pick: (row: Row, ctx: EndpointContext) => boolean): Endpoint {
  return {
    handle(ctx) {
      signedIn(ctx)
      const rows = book(ctx).orders.filter((row) => !row.voided && pick(row, ctx))
      return v7Ok(listed(ctx, rows.map(shown), searchable))
    },
  }
}

const live = (row: Row) => !row.expired
const inState = (state: number) => (row: Row) => live(row) && row.FStatus === state

function addRecordList(ctx: EndpointContext): HttpResponse {
  signedIn(ctx)
  const { orders, addRecords } = book(ctx)
  const rows = addRecords
    .filter((record) => !record.voided)
    .map((record) => {
      const order = orders.find((o) => o.FDeliveryOrderID === record.FDeliveryOrderID)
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
  return v7Ok(listed(ctx, rows, text).map(({ FCreateTime: _time, ...row }) => row))
}

/** The dispatch orders of one sale order, as the lists send them (the order details' stand-in pages them). */
export function dispatchOrdersOfOrder(ctx: EndpointContext, orderId: string): Record<string, unknown>[] {
  return book(ctx)
    .orders.filter((row) => !row.voided && String(row.FOrderID) === orderId)
    .map(shown)
}

function ownOrder(ctx: EndpointContext, id: unknown): Row | undefined {
  signedIn(ctx)
  return book(ctx).orders.find((row) => String(row.FDeliveryOrderID) === String(id) && !row.voided)
}

/** A dispatch order of the signed-in customer as the app sees it, for the stand-ins that show one in full. */
export function dispatchOrderOf(ctx: EndpointContext, id: unknown): Record<string, unknown> | undefined {
  const row = ownOrder(ctx, id)
  return row ? shown(row) : undefined
}

/** The pick-up code of an order, made from its number so it stays the same. */
export function pickUpPassword(row: { FDeliveryOrderID: number }): string {
  return String((row.FDeliveryOrderID * 7919) % 1_000_000).padStart(6, '0')
}

function pickUpText(ctx: EndpointContext): HttpResponse {
  const row = ownOrder(ctx, field(ctx.body, 'FDeliveryOrderID'))
  if (!row) return v7Refuse('派车单不存在')
  if (row.FEnableSendPassWordStatus !== 1) return v7Refuse('当前派车单不能查看提货码')
  const password = pickUpPassword(row)
  const text = `${row.FDriver}师傅您好：<br>请驾驶${row.FPlateNumber}到${row.FDepotName}提货。<br>派车单号：${row.FDeliveryOrderNumber}<br>提货码：${password}`
  return v7Ok([{ FPassword: password, FText: text }])
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The QR picture: the code above the plate and number, taller than wide. */
async function pickUpPicture(row: Row): Promise<string> {
  const password = pickUpPassword(row)
  const qr = await QRCode.toString(`KELVORA-PICKUP:${row.FDeliveryOrderNumber}:${password}`, { type: 'svg', margin: 1, width: 480 })
  const inner = qr.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  const viewBox = /viewBox="([^"]+)"/.exec(qr)?.[1] ?? '0 0 33 33'
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640" viewBox="0 0 480 640">' +
    '<rect width="480" height="640" fill="#fff"/>' +
    `<svg x="20" y="20" width="440" height="440" viewBox="${viewBox}">${inner}</svg>` +
    `<text x="240" y="520" font-size="34" font-weight="bold" text-anchor="middle" font-family="sans-serif" fill="#222">${escapeXml(String(row.FPlateNumber))}</text>` +
    `<text x="240" y="570" font-size="24" text-anchor="middle" font-family="sans-serif" fill="#666">派车单号：${escapeXml(String(row.FDeliveryOrderNumber))}</text>` +
    '</svg>'
  )
}

/** The pick-up QR pictures of these dispatch orders (orders made later by another stand-in included). */
export function pickUpPictureRoutes(ids: readonly number[]): RouteTable {
  const routes: RouteTable = {}
  for (const id of ids) {
    routes[`api/mall/order/client/deliver-order/get-d-code-png/${id}.png`] = {
      method: ['GET', 'HEAD'],
      // a picture the <img> of the real app would load bare; here only with the token
      unsigned: true,
      async handle(ctx) {
        const row = ownOrder(ctx, id)
        if (!row || row.FEnableSendPassWordStatus !== 1) return json(404, { error: { code: 'not-found', message: '提货码不存在', details: '' } })
        return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: await pickUpPicture(row) }
      },
    }
  }
  return routes
}

/** Whether a signing or a void carries the row version the server holds. */
const staleVersion = (row: Row, ctx: EndpointContext) => field(ctx.body, 'FRV') !== undefined && Number(field(ctx.body, 'FRV')) !== row.FRV

function customerSign(ctx: EndpointContext): HttpResponse {
  const row = ownOrder(ctx, field(ctx.body, 'FDeliveryOrderId'))
  if (!row) return v7Refuse('派车单不存在')
  if (row.FEnableCustomerSignStatus !== 1) return v7Refuse('当前派车单不能签收')
  if (staleVersion(row, ctx)) return v7Refuse('数据已被修改，请刷新后重试')
  Object.assign(row, { FCustSign: 1, FCustSignName: '已签收', FCustReceiver: signedIn(ctx).loginName, FCustSignTime: serverIsoText(ctx.now()), FEnableCustomerSignStatus: 0, FRV: row.FRV + 1 })
  return v7Ok([], { Message: '签收成功' })
}

function carrierSign(ctx: EndpointContext): HttpResponse {
  const row = ownOrder(ctx, field(ctx.body, 'FDeliveryOrderId'))
  if (!row) return v7Refuse('派车单不存在')
  if (row.FEnableCarrierSignStatus !== 1 || row.FDeliveryID === 2) return v7Refuse('当前派车单不能承运商签收')
  if (staleVersion(row, ctx)) return v7Refuse('数据已被修改，请刷新后重试')
  Object.assign(row, { FEnableCarrierSignStatus: 0, FRV: row.FRV + 1 })
  return v7Ok([], { Message: '承运商签收成功' })
}

function voidOrder(ctx: EndpointContext): HttpResponse {
  const row = ownOrder(ctx, field(ctx.body, 'FDeliveryOrderID'))
  // the blocking dispatch orders that the order lists' refund shows are kept by the orders stand-in
  if (!row) return voidDelivery(ctx)
  if (row.FEnableDeleteStatus !== 1) return v7Refuse('当前派车单不能作废')
  Object.assign(row, { voided: true, FIsDelete: 1, FIsDeleteName: '已作废', FRV: row.FRV + 1 })
  return v7Ok([], { Message: '作废成功' })
}

function voidAddRecord(ctx: EndpointContext): HttpResponse {
  signedIn(ctx)
  const entry = Array.isArray(ctx.body) ? (ctx.body[0] as Record<string, unknown> | undefined) : undefined
  const record = book(ctx).addRecords.find((r) => !r.voided && String(r.FOrderAddRecordID) === String(entry?.FOrderAddRecordID))
  if (!record) return v7Refuse('补量单不存在')
  if (record.FEnableDeleteStatus !== 1) return v7Refuse('当前补量单不能作废')
  if (Number(entry?.FRV) !== record.FRV) return v7Refuse('数据已被修改，请刷新后重试')
  record.voided = true
  return v7Ok([], { Message: '作废成功' })
}

/**
 * Moves a dispatch order on to its next plant state: entered, tare weighed,
 * gross weighed (the load picked up), then awaiting the customer's signature.
 */
function advance(ctx: EndpointContext): HttpResponse {
  const id = field(ctx.body, 'FDeliveryOrderID')
  const row = book(ctx).orders.find((r) => String(r.FDeliveryOrderID) === String(id) && !r.voided)
  if (!row) return json(404, { ok: false, error: `no dispatch order ${String(id)}` })
  const now = serverIsoText(ctx.now())
  if (row.FStatus === 1) Object.assign(row, { FStatus: 2, FEnableDeleteStatus: 0 })
  else if (row.FStatus === 2) Object.assign(row, { FStatus: 3, FTareTime: now, FTare: ADVANCE_TARE })
  else if (row.FStatus === 3) {
    const picked = Math.round((ADVANCE_GROSS - ADVANCE_TARE) * 100) / 100
    Object.assign(row, { FStatus: 4, FGrossTime: now, FGross: ADVANCE_GROSS, FDeliveryAmount: picked, FEnableSendPassWordStatus: 0 })
  } else if (row.FStatus === 4) Object.assign(row, { FStatus: 5, FCustSign: 0, FCustSignName: '未签收', FEnableCustomerSignStatus: 1 })
  else return json(409, { ok: false, error: 'the dispatch order is at its last state' })
  row.FStatusName = STATE_NAMES[row.FStatus]
  row.FRV += 1
  extendTrack(ctx.world, String(row.FDeliveryOrderID), row.FStatus)
  return json(200, { ok: true, order: shown(row) })
}

export const DISPATCH_ADVANCE_CONTROL = '__sandbox/dispatch/advance'

const DELIVER = 'api/mall/order/client/deliver-order/'

export const dispatchRoutes: RouteTable = {
  [`${DELIVER}get-list-by-current-customer-all`]: orderList((row, ctx) => {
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
