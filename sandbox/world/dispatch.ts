/** The platform's dispatch orders (the cars sent for an order) and their top-up records. */
import QRCode from 'qrcode'
import { ADD_RECORD_SEEDS, DISPATCH_SEEDS, type DispatchSeed } from '../fixtures/dispatch'
import { orderFixtures } from '../fixtures/orders'

const PERSONAL_LOGIN = '13800000001'
import { json } from '../replies'
import { serverIsoText } from '../clock'
import { signedIn, worldBook } from './index'
import type { EndpointContext, RouteTable, SandboxWorld } from '../types'

export type Row = Record<string, unknown> & {
  /** the account whose order it serves: another account's id is refused as unknown */
  loginName: string
  FDeliveryOrderID: number
  FStatus: number
  FRV: number
  expired: boolean
  voided: boolean
}

export interface AddRow {
  FOrderAddRecordID: number
  FDeliveryOrderID: number
  FAddAmount: number
  FEnablePlyStatus: number
  FEnableDeleteStatus: number
  FRV: number
  voided: boolean
}

export const STATE_NAMES: Record<number, string> = { 1: '已派车', 2: '已进厂', 3: '已装车', 4: '已出厂', 5: '未签收' }

export const HOUR = 3_600_000


export function rowOf(seed: DispatchSeed, now: number): Row {
  const { createdHoursAgo, tareHoursAgo, grossHoursAgo, expired, ...fields } = seed
  const at = (hours: number | undefined) => (hours === undefined ? '' : serverIsoText(now - hours * HOUR))
  const loginName = orderFixtures.find((o) => o.FOrderID === seed.FOrderID)?.loginName ?? PERSONAL_LOGIN
  return {
    ...fields,
    loginName,
    // made by the account that ordered, named as a dispatch made in this world names its maker
    FCreator: loginName,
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

/** The dispatch orders of this world; seeded times count back from the world's start (the second argument is not needed). */
export const dispatchBook = worldBook((world: SandboxWorld, _now?: number) => ({
  orders: DISPATCH_SEEDS.map((seed) => rowOf(seed, world.startedAt)),
  addRecords: ADD_RECORD_SEEDS.map((seed): AddRow => ({ ...seed, FRV: 1, voided: false })),
}))

export const dispatchesOf = (ctx: EndpointContext) => dispatchBook(ctx.world, ctx.now())

/** What the app sees of an order: the stand-in's own marks left out. */
export function shown(row: Row): Record<string, unknown> {
  const { expired: _expired, voided: _voided, loginName: _owner, ...fields } = row
  return structuredClone(fields)
}

/**
 * Newest first, as the platform lists every dispatch order: by creation time
 * (the dispatch servers write it with a "T", the others with a space), then
 * by id, so that the orders one dispatch made come latest-numbered first.
 */
export function newestDispatchFirst<T extends Record<string, unknown>>(rows: readonly T[]): T[] {
  const time = (row: T) => String(row.FCreateTime ?? '').replace('T', ' ')
  return [...rows].sort((a, b) => time(b).localeCompare(time(a)) || Number(b.FDeliveryOrderID) - Number(a.FDeliveryOrderID))
}

/** The dispatch orders of one sale order, newest first, as the lists send them (the order details' stand-in pages them). */
export function dispatchOrdersOfOrder(ctx: EndpointContext, orderId: string): Record<string, unknown>[] {
  const owner = signedIn(ctx).loginName
  return newestDispatchFirst(dispatchesOf(ctx).orders.filter((row) => !row.voided && String(row.FOrderID) === orderId && row.loginName === owner)).map(shown)
}

export function ownDispatchOrder(ctx: EndpointContext, id: unknown): Row | undefined {
  const owner = signedIn(ctx).loginName
  return dispatchesOf(ctx).orders.find((row) => String(row.FDeliveryOrderID) === String(id) && !row.voided && row.loginName === owner)
}

/** A dispatch order of the signed-in customer as the app sees it, for the stand-ins that show one in full. */
export function dispatchOrderOf(ctx: EndpointContext, id: unknown): Record<string, unknown> | undefined {
  const row = ownDispatchOrder(ctx, id)
  return row ? shown(row) : undefined
}

/** The pick-up code of an order, made from its number so it stays the same. */
export function pickUpPassword(row: { FDeliveryOrderID: number }): string {
  return String((row.FDeliveryOrderID * 7919) % 1_000_000).padStart(6, '0')
}

export const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The QR picture: the code above the plate and number, taller than wide. */
export async function pickUpPicture(row: Row): Promise<string> {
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
        const row = ownDispatchOrder(ctx, id)
        if (!row || row.FEnableSendPassWordStatus !== 1) return json(404, { error: { code: 'not-found', message: '提货码不存在', details: '' } })
        return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: await pickUpPicture(row) }
      },
    }
  }
  return routes
}
