/**
 * The send-cars and top-up endpoints: the dispatch init, the smallest load,
 * an order's monitoring data, the dispatch itself (success, a warning that
 * may be overridden once with FIsContinue 1, an installation application
 * for a vehicle without a device on a monitored order) and the top-up limit
 * and creation. The orders are the lists' and those the details keep, read
 * through one world function; created dispatch orders and top-ups join the
 * dispatch stand-in's world, so the lists, the bill and the order's details
 * show them.
 */
import { ADD_AMOUNT_LIMIT, FIRST_DELIVERY_ORDER_ID, MIN_DELIVER_AMOUNT, ORDER_MONITOR_INFO, PLATES_WITHOUT_DEVICE, WARNED_PLATES } from '../fixtures/sendCarsForm'
import { badRequest, field, textField, v7Ok, v7Refuse } from '../replies'
import { signedIn } from './shared'
import { serverIsoText } from '../clock'
import { dispatchBook, pickUpPictureRoutes } from '../world/dispatch'
import { startTrack } from '../world/tracks'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { type DispatchableOrder, type SendCarsFormBook, dispatchableOrder, sendCarsFormBook, sendCarsOrderFields } from '../world/sendCars'
/**
 * Re-exported so that importers of the endpoints can reach the book and the order fields from here
 * as well.
 */
export { type SendCarsFormBook, sendCarsFormBook, sendCarsOrderFields }

const DELIVER = 'api/mall/order/client/deliver-order/'

export const SEND_CARS_FORM_PATHS = {
  init: `${DELIVER}init`,
  minAmount: `${DELIVER}get-delivery-order-min-amount`,
  monitorInfo: 'api/mall/order/client/sale-order/get-by-orderid',
  create: `${DELIVER}create-delivery`,
  deliverOrder: `${DELIVER}get-delivery-order`,
  addLimit: `${DELIVER}get-order-add-amount-limit`,
  addCreate: 'api/mall/order/client/aadeliver-order/create',
} as const

/** How many made dispatch orders get a pick-up picture route (plenty for a journey or a try-out). */
const MADE_ORDERS_SERVED = 200

/**
 * Ids arrive as numbers or as text, so both are compared as trimmed text: 880202 and ' 880202 '
 * both give '880202'. Objects, null and other types give an empty text.
 */
const idText = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '')

/** The signed-in account's order of that id; another account's is one it does not know. */
function ownOrder(ctx: EndpointContext, id: unknown): DispatchableOrder | undefined {
  const account = signedIn(ctx)
  const order = dispatchableOrder(ctx.world, idText(id))
  // With no order found the left side is undefined and cannot equal the account's name, so an
  // unknown order and another account's order end the same way and callers answer both alike.
  return order?.loginName === account.loginName ? order : undefined
}

/** Whole thousandths, so that 12.5 × 2 against 25 compares exactly. */
const thousandths = (value: unknown) => Math.round(Number(value) * 1000)

function init(ctx: EndpointContext) {
  const order = ownOrder(ctx, field(ctx.body, 'Id'))
  if (!order) return v7Refuse('订单不存在')
  return v7Ok([{ FOrderID: order.FOrderID, FIsInit: 1 }])
}

function minAmount(ctx: EndpointContext) {
  // The returned account is not used, since the minimum is the same for everyone; the call is
  // there for the sign-in alone.
  signedIn(ctx)
  return v7Ok([MIN_DELIVER_AMOUNT])
}

/**
 * Unlike init, an order that is not the account's is no refusal here: it gives the same empty list
 * as an order without monitoring data.
 */
function monitorInfo(ctx: EndpointContext) {
  const order = ownOrder(ctx, field(ctx.body, 'FOrderID'))
  const info = order ? ORDER_MONITOR_INFO[order.FOrderID] : undefined
  return v7Ok(info ? [info] : [])
}

interface DetailLine {
  FTransportToolID: unknown
  FPlateNumber: string
  FDriver: string
  FDriverPhone: string
  FScheduleVanAmount: number
  FFrequency: number
}

/**
 * Reads the vehicles of a dispatch, all or nothing: one unusable entry makes the whole result
 * undefined, and create answers that as a bad request. A missing or empty list counts as unusable
 * too, so a returned list has at least one line.
 */
function detailLines(value: unknown): DetailLine[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  const lines: DetailLine[] = []
  for (const entry of value) {
    const plate = textField(entry, 'FPlateNumber')
    const load = Number(field(entry, 'FScheduleVanAmount'))
    const trips = Number(field(entry, 'FFrequency'))
    // Trips must be a whole number from 1 because create makes that many dispatch orders from the
    // line. A load only has to be finite here; zero and negative loads get through and are refused
    // later by the minimum check.
    if (plate === '' || !Number.isFinite(load) || !Number.isInteger(trips) || trips < 1) return undefined
    lines.push({ FTransportToolID: field(entry, 'FTransportToolID'), FPlateNumber: plate, FDriver: textField(entry, 'FDriver'), FDriverPhone: textField(entry, 'FDriverPhone'), FScheduleVanAmount: load, FFrequency: trips })
  }
  return lines
}

/**
 * The spread comes last so that the given fields replace the defaults; each outcome of create thus
 * carries the same four fields.
 */
const result = (extra: Record<string, unknown>) => ({ FIsPromptApply: 0, FIsErr: 0, FErrMessage: '', FList: [], ...extra })

/**
 * Runs its checks from hard refusals to the warning that can be overridden, and adds dispatch
 * orders only after the last one. A request that stops at any check therefore leaves no orders
 * behind, even when just one of its lines was at fault.
 */
function create(ctx: EndpointContext) {
  const order = ownOrder(ctx, field(ctx.body, 'FOrderID'))
  if (!order) return v7Refuse('订单不存在')
  const lines = detailLines(field(ctx.body, 'Detail'))
  if (!lines) return badRequest('Detail: one entry per vehicle is expected')
  const book = sendCarsFormBook(ctx.world)
  // Keeps a copy of each request that names an own order and has readable lines, before the
  // business rules run, so requests refused further down are in this list as well.
  book.created.push(structuredClone(ctx.body))
  if (lines.some((l) => l.FDriver === '' || l.FDriverPhone === '')) return v7Refuse('司机和电话不可为空')
  if (lines.some((l) => thousandths(l.FScheduleVanAmount) < thousandths(MIN_DELIVER_AMOUNT))) return v7Refuse(`派车量不可小于${MIN_DELIVER_AMOUNT}${order.FUnitName}`)
  // Each trip carries the full load, so a line counts load times trips. For 8.75 with 2 trips that
  // is 8750 × 2 = 17500 thousandths.
  const total = lines.reduce((sum, l) => sum + thousandths(l.FScheduleVanAmount) * l.FFrequency, 0)
  // Using up the order exactly is allowed: with 307 planned and 289.5 dispatched the room is
  // 307000 - 289500 = 17500, so a total of 17500 passes and 18000 is refused.
  if (total > thousandths(order.FPlanAmount) - thousandths(order.figures.dispatched)) return v7Refuse('派车量超过订单可派车量')
  // Only the first line's description is read; it becomes the project name of all the dispatch
  // orders this request makes.
  const description = textField(lines.length > 0 ? (field(ctx.body, 'Detail') as unknown[])[0] : {}, 'FDescription')
  if (description.trim() === '') return v7Refuse('工程名称不能为空')

  // Checked before the warned plates and without looking at FIsContinue, so repeating the request
  // cannot get past it. On an order that is not monitored the same plate goes through. Only the
  // first such plate is reported.
  const bare = lines.find((l) => PLATES_WITHOUT_DEVICE[l.FPlateNumber] !== undefined)
  if (bare && order.monitored) return v7Ok([result({ FIsPromptApply: 1, FErrMessage: PLATES_WITHOUT_DEVICE[bare.FPlateNumber] })])
  const warned = lines.find((l) => WARNED_PLATES[l.FPlateNumber] !== undefined)
  // Nothing is made on this path. The client has to send the whole request again with FIsContinue
  // 1, and all the checks above then run anew.
  if (warned && Number(field(ctx.body, 'FIsContinue')) !== 1) return v7Ok([result({ FIsErr: 1, FErrMessage: WARNED_PLATES[warned.FPlateNumber] })])

  // One dispatch order per trip, each with the line's full load: a line of 8.75 with 2 trips gives
  // two rows of 8.75, not one of 17.5.
  const made = lines.flatMap((line) => Array.from({ length: line.FFrequency }, () => addDeliveryOrder(ctx, order, line, description)))
  return v7Ok([result({ FList: made })], { Message: book.quietSuccess ? '' : '派车成功' })
}

/** One new dispatch order on the dispatch stand-in's world, "已派车". */
function addDeliveryOrder(ctx: EndpointContext, order: DispatchableOrder, line: DetailLine, description: string): Record<string, unknown> {
  const book = sendCarsFormBook(ctx.world)
  // The counter lives in the world's book, so ids go on rising across requests and each row gets
  // its own.
  const id = book.nextDeliveryOrderId++
  const now = serverIsoText(ctx.now())
  const { depot } = order
  const row = {
    FDeliveryOrderID: id,
    FDeliveryOrderNumber: `PC2026${id}`,
    FOrderID: order.FOrderID,
    FOrderNumber: order.FOrderNumber,
    FBatchID: -1,
    FStatus: 1,
    FStatusName: '已派车',
    FPlateNumber: line.FPlateNumber,
    FDriver: line.FDriver,
    FDriverPhone: line.FDriverPhone,
    FScheduleVanAmount: line.FScheduleVanAmount,
    FDeliveryAmount: 0,
    FNeedAddAmount: 0,
    FUnitName: order.FUnitName,
    FGoodsFullName: order.FGoodsFullName,
    FProjectName: description,
    ...order.to,
    FDepotName: depot.FDepotName,
    FDeliveryID: Number(order.FDeliveryID),
    FCreator: signedIn(ctx).loginName,
    FCreateTime: now,
    FTareTime: '',
    FGrossTime: '',
    FCustSign: 0,
    FCustSignName: '未签收',
    FCustSignTime: '',
    FIsDelete: 0,
    FIsDeleteName: '正常',
    FIsMonitor: order.monitored ? 1 : 0,
    FMonitorStatusName: '',
    FEnableSendPassWordStatus: 1,
    FEnableAddAmountStatus: 1,
    FEnableCustomerSignStatus: 0,
    FEnableCarrierSignStatus: 1,
    FEnableDeleteStatus: 1,
    FRV: 1,
    RowStatus: 2,
  }
  // The stored row gets three fields the reply of create does not show. deliveryOrderById depends
  // on two of them: loginName ties the row to its owner, and voided hides it.
  dispatchBook(ctx.world).orders.push({ ...row, loginName: order.loginName, expired: false, voided: false })
  // it starts at the depot its card names: a monitored order runs to its pricing area's site, any other leaves towards its delivery address
  startTrack(ctx.world, String(id), { monitored: order.monitored, area: order.FMonitorArea, regionCode: order.regionCode, depot })
  // A deep copy, so that changing the reply cannot reach objects the stored row shares with this
  // one.
  return structuredClone(row)
}

/**
 * Finds a dispatch order for the detail and top-up endpoints. A voided row or one of another
 * account is treated as not existing, and ids are compared as text because the stored one is a
 * number.
 */
function deliveryOrderById(ctx: EndpointContext, id: unknown) {
  const owner = signedIn(ctx).loginName
  return dispatchBook(ctx.world).orders.find((row) => String(row.FDeliveryOrderID) === idText(id) && !row.voided && row.loginName === owner)
}

function deliverOrder(ctx: EndpointContext) {
  const row = deliveryOrderById(ctx, field(ctx.body, 'Id'))
  if (!row) return v7Refuse('派车单不存在')
  // The expired and voided marks belong to the world's bookkeeping and are taken off before the
  // row is sent.
  const { expired: _expired, voided: _voided, ...fields } = row
  return v7Ok([structuredClone(fields)])
}

function addLimit(ctx: EndpointContext) {
  const row = deliveryOrderById(ctx, field(ctx.body, 'FDeliveryOrderID'))
  if (!row) return v7Refuse('派车单不存在')
  // The client reads the limit from a field called Day, so the name has to stay although it holds
  // an amount.
  return v7Ok([{ Day: ADD_AMOUNT_LIMIT }])
}

function addCreate(ctx: EndpointContext) {
  const row = deliveryOrderById(ctx, field(ctx.body, 'FDeliveryOrderID'))
  if (!row) return v7Refuse('派车单不存在')
  const amount = field(ctx.body, 'FAddAmount')
  const value = Number(amount)
  // Whole numbers from 1 up to and including the limit pass. With a limit of 20, 21 fails the
  // upper bound, 2.5 the whole-number test and -3 the lower bound. Such an amount is answered with
  // Status 0 and stores nothing.
  if (amount === null || amount === '' || !Number.isInteger(value) || value < 1 || value > ADD_AMOUNT_LIMIT) {
    return v7Ok([{ Status: 0, Message: `补量须为1到${ADD_AMOUNT_LIMIT}之间的整数` }])
  }
  const book = sendCarsFormBook(ctx.world)
  // Stores the converted number and the row's own id rather than what the body sent, so text such
  // as '2' is kept as 2.
  dispatchBook(ctx.world).addRecords.push({
    FOrderAddRecordID: book.nextAddRecordId++,
    FDeliveryOrderID: row.FDeliveryOrderID,
    FAddAmount: value,
    FEnablePlyStatus: 1,
    FEnableDeleteStatus: 1,
    FRV: 1,
    voided: false,
  })
  return v7Ok([{ Status: 1, Message: '补量申请已提交' }])
}

/**
 * The picture routes are built once, when the module loads, for the 200 ids from
 * FIRST_DELIVERY_ORDER_ID on. A dispatch order with a later id has no picture route from this
 * table.
 */
export const sendCarsFormRoutes: RouteTable = {
  [SEND_CARS_FORM_PATHS.init]: { handle: init },
  [SEND_CARS_FORM_PATHS.minAmount]: { handle: minAmount },
  [SEND_CARS_FORM_PATHS.monitorInfo]: { handle: monitorInfo },
  [SEND_CARS_FORM_PATHS.create]: { handle: create },
  [SEND_CARS_FORM_PATHS.deliverOrder]: { handle: deliverOrder },
  [SEND_CARS_FORM_PATHS.addLimit]: { handle: addLimit },
  [SEND_CARS_FORM_PATHS.addCreate]: { handle: addCreate },
  // the pick-up pictures of the dispatch orders this stand-in makes
  ...pickUpPictureRoutes(Array.from({ length: MADE_ORDERS_SERVED }, (_, i) => FIRST_DELIVERY_ORDER_ID + i)),
}

export const tables: EndpointTables = { v7: sendCarsFormRoutes }
