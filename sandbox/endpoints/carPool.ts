/**
 * Car-pool dispatch: the depots and orders that may be pooled (the world's
 * orders that may still take a car, as they stand now), a combined dispatch of one vehicle over
 * several orders of one depot, its batches with void and pick-up note, and the
 * batch pick-up QR picture (only with the token). Kept per world.
 */
import { serverDay, serverIsoText } from '../clock'
import QRCode from 'qrcode'
import { BATCH_SEEDS, BULK_PACKING, CAR_POOL_DEPOTS, FIRST_NEW_BATCH_ID, NEW_BATCH_ADDRESS, NEW_BATCH_IDS, PACKING_OF_GOODS } from '../fixtures/carPool'
import type { OrderFixture } from '../fixtures/orders'
import { field, json, textField, v7Ok, v7Refuse } from '../replies'
import { carPoolBook, type Batch } from '../world/carPool'
import { currentOrder, ordersBook } from '../world/orders'
import { signedIn } from './shared'
import type { HttpResponse } from '../../src/platform/types'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

const HOUR = 3_600_000
const DAY = 24 * HOUR
/**
 * Status 1 is the only one in which a batch can be voided or shows its pick-up note and picture.
 */
const STATE_NAMES: Record<number, string> = { 1: '已派车', 2: '已进厂', 3: '已装车', 4: '已出厂', 5: '未签收' }

const state = (ctx: EndpointContext) => carPoolBook(ctx.world)
const round2 = (n: number) => Math.round(n * 100) / 100

/** The account's orders as they stand now that may still take a car. */
function ownOrders(ctx: EndpointContext): OrderFixture[] {
  const me = signedIn(ctx).loginName
  // Each order is brought up to date before its flag is tested, because batches and ordinary
  // dispatches change what it may still take. Testing the seed instead would go on offering orders
  // that are used up.
  return ordersBook(ctx.world)
    .orders.filter((o) => o.loginName === me)
    .map((o) => currentOrder(ctx.world, o))
    .filter((o) => o.FEnableSchedule === 1)
}

function depots(ctx: EndpointContext): HttpResponse {
  // A depot is offered as long as at least one of its orders is the customer's and can still take
  // a car. Its areas are cloned, so nothing done to the reply can reach the shared fixture.
  const mine = new Set(ownOrders(ctx).map((o) => o.FOrderID))
  const rows = CAR_POOL_DEPOTS.filter((d) => d.orderIds.some((id) => mine.has(id))).map((d) => ({
    FDepotID: d.FDepotID,
    FDepotName: d.FDepotName,
    FOrdersMonitorAreaIDs: structuredClone(d.areas),
  }))
  return v7Ok(rows)
}

function orderRow(ctx: EndpointContext, o: OrderFixture, areaName: string) {
  // Ages count back from the start of the world, not from the present moment, so the dates stay
  // put while the sandbox runs. An order with ageDays 3 was created three days before the start
  // and ends 27 days after it.
  const created = ctx.world.startedAt - o.ageDays * DAY
  return {
    FOrderID: o.FOrderID,
    FOrderNumber: o.FOrderNumber,
    FGoodsID: o.FGoodsID,
    FGoodsFullName: o.FGoodsFullName,
    FImageUrl: ctx.settings.appConfig.PICTURE_SHOW_SERVER + o.picture,
    FMonitorArea: areaName,
    FPlanAmount: o.FPlanAmount,
    FScheduleVanAmount: o.FScheduleVanAmount,
    FEndDate: serverIsoText(created + 30 * DAY),
    FProjectName: o.FProjectName,
    FCreateTime: serverIsoText(created).replace('T', ' '),
    FUnitName: o.FUnitName,
  }
}

function depotOrders(ctx: EndpointContext): HttpResponse {
  // IDs are compared as text, so the client may send them as numbers or as strings.
  const depot = CAR_POOL_DEPOTS.find((d) => String(d.FDepotID) === String(field(ctx.body, 'FDepotID')))
  if (!depot) return v7Refuse('仓库不存在')
  const area = String(field(ctx.body, 'FMonitorAreaID') ?? '')
  // A missing packing becomes NaN, and NaN > 0 is false, so the filter below is skipped just as it
  // is for 0. A missing area likewise ends as '' and matches all areas.
  const packing = Number(field(ctx.body, 'FGoodsPropertieDataID'))
  const begin = textField(ctx.body, 'FBeginTime')
  const end = textField(ctx.body, 'FEndTime')
  const rows = ownOrders(ctx)
    .filter((o) => depot.orderIds.includes(o.FOrderID))
    .filter((o) => area === '' || String(o.FMonitorAreaID) === area)
    .filter((o) => !(packing > 0) || PACKING_OF_GOODS[o.FGoodsID] === packing)
    .map((o) => orderRow(ctx, o, depot.areas.find((a) => a.FMonitorAreaID === o.FMonitorAreaID)?.FMonitorAreaName ?? ''))
    .filter((row) => {
      // Days in year-month-day form sort correctly as text. Both bounds are inclusive, and an
      // empty one leaves that side open.
      const day = row.FCreateTime.slice(0, 10)
      return (!begin || day >= begin) && (!end || day <= end)
    })
  return v7Ok(rows)
}

/**
 * Nothing is converted here: '5' is refused along with 0, negative numbers, NaN and Infinity.
 */
const positiveNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value > 0

/** One vehicle over two or more orders of one depot, each within what it may still dispatch. */
function createCombined(ctx: EndpointContext): HttpResponse {
  const me = signedIn(ctx).loginName
  const body = ctx.body as Record<string, unknown>
  // Anything but an array is treated as an empty list and so falls under the refusal for fewer
  // than two orders.
  const list = Array.isArray(body.FDetailList) ? (body.FDetailList as Record<string, unknown>[]) : []
  if (list.length < 2) return v7Refuse('请选择至少两条订单派车')
  for (const name of ['FPlateNumber', 'FDriver', 'FDriverPhone', 'FDescription']) {
    if (textField(body, name).trim() === '') return v7Refuse(`${name}不可为空`)
  }
  const mine = ownOrders(ctx)
  const world = state(ctx)
  const picked: { order: OrderFixture; amount: number }[] = []
  for (const entry of list) {
    const order = mine.find((o) => String(o.FOrderID) === String(entry.FOrderID))
    if (!order) return v7Refuse('订单不存在或不可派车')
    if (!positiveNumber(entry.FScheduleVanAmount)) return v7Refuse(`${order.FGoodsFullName}派车量不正确`)
    // Without rounding, float noise could refuse an exact fit: 0.3 - 0.1 gives
    // 0.19999999999999998, which is less than an allowed 0.2.
    const left = round2(order.FPlanAmount - order.FScheduleVanAmount)
    if ((entry.FScheduleVanAmount as number) > left) return v7Refuse(`${order.FGoodsFullName}派车量不能大于可派车量`)
    picked.push({ order, amount: entry.FScheduleVanAmount as number })
  }
  // Finds the first depot that lists all the picked orders; orders that share none can't travel on
  // one vehicle.
  const depot = CAR_POOL_DEPOTS.find((d) => picked.every((p) => d.orderIds.includes(p.order.FOrderID)))
  if (!depot) return v7Refuse('拼单订单须为同一仓库')
  // A single bulk item is enough to demand that all orders are for the same goods. Where none is
  // bulk, different goods may be mixed.
  if (picked.some((p) => PACKING_OF_GOODS[p.order.FGoodsID] === BULK_PACKING) && new Set(picked.map((p) => p.order.FGoodsID)).size > 1) return v7Refuse('散装商品只能选择同一个商品派车')
  // Picture addresses exist only for NEW_BATCH_IDS new batches, so an ID past that range would
  // have no pick-up picture.
  if (world.nextId >= FIRST_NEW_BATCH_ID + NEW_BATCH_IDS) return v7Refuse('拼单过多，请稍后再试')
  // The ID is taken only after all checks have passed, so a refused request neither uses up a
  // number nor changes the world.
  const id = world.nextId++
  const total = round2(picked.reduce((sum, p) => sum + p.amount, 0))
  // Added at the front, since batchList keeps this order and cuts from the head. The number joins
  // the server's day and the last four digits of the ID: 8903 on 2024-05-06 gives PD202405068903.
  // The details keep each order's share, and owner and voided decide who still sees the batch.
  world.batches.unshift({
    FBatchID: id,
    FBatchNumber: `PD${serverDay(ctx.now()).replace(/-/g, '')}${String(id).slice(-4)}`,
    FStatus: 1,
    FPlateNumber: textField(body, 'FPlateNumber'),
    FDriver: textField(body, 'FDriver'),
    FDriverPhone: textField(body, 'FDriverPhone'),
    FDepotName: depot.FDepotName,
    FDeliveryAddress: NEW_BATCH_ADDRESS,
    FProjectName: textField(body, 'FDescription'),
    FCreateTime: serverIsoText(ctx.now()),
    FTareTime: '',
    FGrossTime: '',
    FScheduleVanAmount: total,
    FDeliveryAmount: 0,
    FUnitName: picked[0].order.FUnitName,
    owner: me,
    voided: false,
    details: picked.map((p) => ({ FOrderID: p.order.FOrderID, FScheduleVanAmount: p.amount })),
  })
  return v7Ok([], { Message: '派车成功' })
}

/**
 * Takes off the fields kept for internal use and adds the name of the status, which is looked up
 * at reply time so it follows FStatus.
 */
function shownBatch(batch: Batch) {
  const { owner: _owner, voided: _voided, details: _details, ...fields } = batch
  return { ...fields, FStatusName: STATE_NAMES[batch.FStatus] ?? '' }
}

function batchList(ctx: EndpointContext): HttpResponse {
  const me = signedIn(ctx).loginName
  const begin = textField(ctx.body, 'FBeginTime')
  const end = textField(ctx.body, 'FEndTime')
  const filter = textField(ctx.body, 'Filter').trim()
  // A missing, zero or non-numeric page size falls back to 10, while a negative one becomes 0 and
  // yields an empty list.
  const size = Math.max(0, Number(field(ctx.body, 'PageSize')) || 10)
  const rows = state(ctx)
    .batches.filter((b) => b.owner === me && !b.voided)
    .filter((b) => {
      const day = b.FCreateTime.slice(0, 10)
      if (begin && day < begin) return false
      if (end && day > end) return false
      // The search text may be any part of the plate or of the batch number, and an empty one
      // matches all.
      return filter === '' || b.FPlateNumber.includes(filter) || b.FBatchNumber.includes(filter)
    })
    .slice(0, size)
  return v7Ok(rows.map(shownBatch))
}

/**
 * Used by void, note and picture alike, so a batch that is voided or belongs to someone else looks
 * to them exactly like one that doesn't exist.
 */
function ownBatch(ctx: EndpointContext, id: unknown): Batch | undefined {
  const me = signedIn(ctx).loginName
  return state(ctx).batches.find((b) => b.owner === me && !b.voided && String(b.FBatchID) === String(id))
}

function voidBatch(ctx: EndpointContext): HttpResponse {
  const batch = ownBatch(ctx, field(ctx.body, 'FBatchID'))
  if (!batch) return v7Refuse('拼单不存在')
  if (batch.FStatus !== 1) return v7Refuse('车辆已进厂，不能作废')
  // voided, it no longer counts towards its orders' dispatched tonnes
  batch.voided = true
  return v7Ok([], { Message: '作废成功' })
}

/** The batch's pick-up code, made from its id so it stays the same. */
export function batchPassword(batch: { FBatchID: number }): string {
  // Batch 8801 gives 8801 * 6791 = 59767591, whose last six digits are 767591. The padding keeps
  // leading zeros, so the code is six characters long for any whole, non-negative ID.
  return String((batch.FBatchID * 6791) % 1_000_000).padStart(6, '0')
}

function note(ctx: EndpointContext): HttpResponse {
  const batch = ownBatch(ctx, field(ctx.body, 'FBatchID'))
  if (!batch) return v7Refuse('拼单不存在')
  if (batch.FStatus !== 1) return v7Refuse('当前拼单不能查看提货码')
  const password = batchPassword(batch)
  // The tags differ in case, and the tests expect an upper case one followed by a lower case one.
  const text = `${batch.FDriver}师傅您好：<BR>请驾驶${batch.FPlateNumber}到${batch.FDepotName}提货。<br>拼单号：${batch.FBatchNumber}<br>提货码：${password}`
  return v7Ok([{ FPassword: password, FText: text }])
}

async function picture(batch: Batch): Promise<string> {
  // The QR text holds the same code as the note, because both get it from batchPassword.
  return QRCode.toString(`KELVORA-BATCH:${batch.FBatchNumber}:${batchPassword(batch)}`, { type: 'svg', margin: 2, width: 480 })
}

export const CAR_POOL_PICTURE_PATH = 'api/mall/order/client/deliver-order/img-code/'

function pictureRoutes(): RouteTable {
  // The routes are made once at load time, before any new batch exists, so they cover the seeded
  // IDs and the whole range createCombined may hand out. Whether a batch is really there is
  // decided on each request.
  const ids = [...BATCH_SEEDS.map((b) => b.FBatchID), ...Array.from({ length: NEW_BATCH_IDS }, (_, i) => FIRST_NEW_BATCH_ID + i)]
  const routes: RouteTable = {}
  for (const id of ids) {
    routes[`${CAR_POOL_PICTURE_PATH}${id}.png`] = {
      method: ['GET', 'HEAD'],
      // the real app's <img> would load it bare; here only with the token
      unsigned: true,
      async handle(ctx) {
        // The lookup runs anew for each request, so the picture stops being served once the batch
        // is voided or leaves status 1. The no-store header below keeps a cached copy from
        // outliving that.
        const batch = ownBatch(ctx, id)
        if (!batch || batch.FStatus !== 1) return json(404, { error: { code: 'not-found', message: '提货码不存在', details: '' } })
        return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: await picture(batch) }
      },
    }
  }
  return routes
}

const DELIVER = 'api/mall/order/client/deliver-order/'
const SALE = 'api/mall/order/client/sale-order/'

/**
 * The picture addresses are spread in beside the fixed paths, one route per possible batch.
 */
export const tables: EndpointTables = {
  v7: {
    [`${SALE}get-splicing-order-depot`]: { handle: depots },
    [`${SALE}get-order-by-depot-areaid`]: { handle: depotOrders },
    [`${DELIVER}create-combined-deliver-order`]: { handle: createCombined },
    [`${DELIVER}get-delivery-brief-list`]: { handle: batchList },
    [`${DELIVER}is-delete-batch`]: { handle: voidBatch },
    [`${DELIVER}get-note`]: { handle: note },
    ...pictureRoutes(),
  },
}
