/**
 * B2B purchasing's requests, V7: the purchase home's counts and goods, the
 * B2B goods detail, the order lines' look-ups, and creating, saving and
 * bargaining orders. The reads the catalogue and checkout already name
 * (shop follow, customer service, default address, goods batch, order
 * batch, update, bargaining of unpaid orders) are theirs, re-exported here.
 */
import { ASKED_ACTION, ApiRequestPostV7 } from '@/core/request'
import { sendOnce } from '@/core/request/once'
import { serverNow } from '@/core/clock'
import { placedOrder } from '@/orders/reRead'
import { BARGAIN_PATH, UPDATE_BATCH_PATH } from '@/checkout/api/fillOrder'
import { getInvoiceAddress } from '@/masterdata/api/addresses'
import { ORDER_BATCH_PATH, getBatchGoods, getDefaultDeliveryAddress } from '@/checkout/api/seckill'
import { followShop, unfollowShop } from '@/catalogue/api/goodsDetail'
import { getShopFocus } from '@/catalogue/api/shop'
import type {
  B2BBargainCreate,
  B2BBargainUpdate,
  B2BDeliveryGroup,
  B2BGoodsDetail,
  B2BOrderCreate,
  B2BUpdateRow,
  BargainOrder,
  BaseAddressInfo,
  CapTypeRow,
  CarrierAnswer,
  CoveredGoodsInfo,
  CreatedOrder,
  DeliveryModeRow,
  InvoiceInformation,
  PriceAnswer,
  SaleCheck,
  TransportAnswer,
  UnpaidB2BOrder,
  UnpaidBatch,
} from '@/b2b/types/orders'
import type { MallApiV7 } from '@/core/types'
import { firstRecord } from '@/core/reply'
import { ALL_ORDERS_ROUTE } from '@/orders/routes'

export { followShop, getBatchGoods, getDefaultDeliveryAddress, getInvoiceAddress, getShopFocus, unfollowShop }

const INQUIRY = 'api/mall/shopanduser/b2b-inquiry-apply/'
const GOODS = 'api/mall/client/goods/'
const LINES = 'api/mall/order/client/sale-order-b2b/'

export const B2B_ORDER_PATHS = {
  coveredGoods: INQUIRY + 'get-customer-b2b-goods-info',
  saleCheck: INQUIRY + 'get-is-sale-by-goods-id-batch',
  detail: GOODS + 'get-b2b-goods-detail-page-info',
  paraValue: GOODS + 'goodsInfo/get-b2b-goods-info-para-value',
  deliveries: GOODS + 'goodsInfo/get-b2bdelivery-by-goodsid',
  baseAddresses: 'api/mall/shopanduser/customer-address/get-customer-base-address-info',
  modes: LINES + 'get-b2b-goods-current-price-deliverys',
  carriers: LINES + 'get-b2c-freight-price-by-gov-and-goods-id-batch',
  capTypes: LINES + 'get-list-goods-capType-by-government-area-id-b2b',
  prices: LINES + 'get-b2b-price-by-goods-and-deliver',
  transport: LINES + 'get-list-by-goods-id-batch',
  invoice: LINES + 'get-invoice',
  create: LINES + 'create-b2b-order-new',
  bargainNew: LINES + 'create-barganining-b2b-order-new',
  orderBatch: ORDER_BATCH_PATH,
  update: UPDATE_BATCH_PATH,
  bargainEdit: BARGAIN_PATH,
} as const

export function getCoveredGoodsCount() {
  return ApiRequestPostV7<CoveredGoodsInfo>(B2B_ORDER_PATHS.coveredGoods, {})
}

export function getCoveredGoods() {
  return ApiRequestPostV7<CoveredGoodsInfo>(B2B_ORDER_PATHS.coveredGoods, { Page: 1, PageSize: 100, Filter: '' })
}

export function getSaleCheck(goodsId: string | number) {
  return ApiRequestPostV7<SaleCheck>(B2B_ORDER_PATHS.saleCheck, [{ Id: goodsId }])
}

export function getB2BGoodsDetail(FGoodsID: string, Version: unknown) {
  return ApiRequestPostV7<unknown>(B2B_ORDER_PATHS.detail, { FGoodsID, FAppTypeID: 1, FBrowser: '', Version, FGovernmenAreaID: -1 }) as Promise<{ Code: number; Obj?: B2BGoodsDetail }>
}

export function getB2BParaValue(FShopID: unknown) {
  return ApiRequestPostV7<{ IsCustomerService?: number }>(B2B_ORDER_PATHS.paraValue, { FShopID })
}

export function getBaseAddresses() {
  return ApiRequestPostV7<BaseAddressInfo>(B2B_ORDER_PATHS.baseAddresses, {})
}

export function getB2BDeliveries(goodsId: string) {
  return ApiRequestPostV7<B2BDeliveryGroup>(B2B_ORDER_PATHS.deliveries, [goodsId])
}

export function getDeliveryModes(GoodsId: number, FGovernmenAreaID: unknown) {
  return ApiRequestPostV7<DeliveryModeRow>(B2B_ORDER_PATHS.modes, { GoodsId, FGovernmenAreaID })
}

/** Answers in `Obj`, one entry per asked line. */
export function getCarriers(entries: { FGovernmenAreaID: unknown; FGoodsID: number }[]) {
  return ApiRequestPostV7<unknown>(B2B_ORDER_PATHS.carriers, entries) as Promise<{ Code: number; Obj?: CarrierAnswer[] }>
}

export function getCapTypes(body: { FGoodsID: number; FDeliveryID: number; FCapTypeID?: string }) {
  return ApiRequestPostV7<CapTypeRow>(B2B_ORDER_PATHS.capTypes, body)
}

export function getPrices(entries: { FGoodsID: number; FDeliveryID: number; FCapTypeID: string }[]) {
  return ApiRequestPostV7<PriceAnswer>(B2B_ORDER_PATHS.prices, entries)
}

export function getTransportModes(goodsIds: number[]) {
  return ApiRequestPostV7<TransportAnswer>(B2B_ORDER_PATHS.transport, goodsIds.map((GoodsId) => ({ GoodsId })))
}

export function getInvoiceData() {
  return ApiRequestPostV7<InvoiceInformation>(B2B_ORDER_PATHS.invoice, {})
}

export function createB2BOrder(body: B2BOrderCreate) {
  return ApiRequestPostV7<CreatedOrder>(B2B_ORDER_PATHS.create, body, ASKED_ACTION)
}

export function createBargainingOrder(body: B2BBargainCreate) {
  return ApiRequestPostV7<BargainOrder>(B2B_ORDER_PATHS.bargainNew, body, ASKED_ACTION)
}

export function getUnpaidOrders(orderIds: number[]) {
  return ApiRequestPostV7<UnpaidBatch>(B2B_ORDER_PATHS.orderBatch, orderIds.map((FOrderID) => ({ FOrderID })))
}

export function updateUnpaidOrders(rows: B2BUpdateRow[]) {
  return ApiRequestPostV7<unknown>(B2B_ORDER_PATHS.update, rows, ASKED_ACTION)
}

export function bargainUnpaidOrder(row: B2BBargainUpdate) {
  return ApiRequestPostV7<BargainOrder>(B2B_ORDER_PATHS.bargainEdit, row, ASKED_ACTION)
}

/** What tells a new order of these choices in the unpaid orders, from the moment the tap began. */
function placedMatch(choices: { FGoodsID: number; FPlanAmount: number; FDeliveryID: number; FAddressID: number; FAppTypeID: unknown }, negotiateStatus: number, excluding: readonly (number | string)[]) {
  return { goodsId: choices.FGoodsID, amount: choices.FPlanAmount, deliveryId: choices.FDeliveryID, addressId: choices.FAddressID, appTypeId: String(choices.FAppTypeID ?? ''), negotiateStatus, excluding, since: serverNow() }
}

/**
 * One order once. After a lost answer the unpaid orders are read (a new
 * order waits there for its payment) for the one this tap placed; its record
 * then stands for the answer. `excluding` names the orders the same
 * submission already made.
 */
export function createB2BOrderOnce(body: B2BOrderCreate, excluding: readonly number[] = []) {
  const match = placedMatch(body, 0, excluding)
  const reRead = async (): Promise<MallApiV7<CreatedOrder> | undefined> => {
    const order = await placedOrder(match)
    return order && { Code: 1, Message: '', Data: [{ FOrderID: Number(order.FOrderID), FDeliveryID: Number(order.FDeliveryID), FBillTypeID: order.FBillTypeID }] }
  }
  return sendOnce<MallApiV7<CreatedOrder>, MallApiV7<CreatedOrder>>({ send: () => createB2BOrder(body), reRead, recordsAt: ALL_ORDERS_ROUTE })
}

/** A new bargaining order waits for its carrier. */
const BARGAINING = 1

/**
 * One bargaining order once, read back the same way after a lost answer
 * (`excluding`: the order numbers the form's bargaining already made). The
 * list names no carrier: the result shows the order alone.
 */
export function createBargainingOrderOnce(body: B2BBargainCreate, excluding: readonly string[] = []) {
  const match = placedMatch({ ...body, FGoodsID: body.fGoodsID, FAppTypeID: body.fAppTypeID }, BARGAINING, excluding)
  const reRead = async (): Promise<MallApiV7<BargainOrder> | undefined> => {
    const order = await placedOrder(match)
    return order && { Code: 1, Message: '', Data: [{ FOrderNumber: order.FOrderNumber, FCarrierName: '', FCarrierPhone: '' }] }
  }
  return sendOnce<MallApiV7<BargainOrder>, MallApiV7<BargainOrder>>({ send: () => createBargainingOrder(body), reRead, recordsAt: ALL_ORDERS_ROUTE })
}

/** The unpaid orders as the server holds them now; a refused read tells nothing. */
async function ordersNow(orderIds: number[]): Promise<UnpaidB2BOrder[]> {
  const orders = firstRecord<UnpaidBatch>(await getUnpaidOrders(orderIds))?.FOrders
  if (!Array.isArray(orders)) throw new Error('the unpaid orders could not be read again')
  return orders
}

const SAVED_FIELDS = ['FPlanAmount', 'FAddressID', 'FDeliveryID', 'FCarrierID', 'FCapTypeID', 'FBusinessTypeID', 'FIsNeedFInvoiceStatus'] as const

/** After a lost answer: saved when every order holds what its row sent. */
async function rowsSaved(rows: B2BUpdateRow[]): Promise<MallApiV7<unknown> | undefined> {
  const orders = await ordersNow(rows.map((row) => row.OrderId))
  const saved = rows.every((row) => {
    const order = orders.find((o) => Number(o.FOrderID) === Number(row.OrderId))
    return order !== undefined && SAVED_FIELDS.every((name) => String(order[name]) === String(row[name]))
  })
  return saved ? { Code: 1, Message: '', Data: [] } : undefined
}

/** Saving once; after a lost answer the orders are read back. */
export function updateUnpaidOrdersOnce(rows: B2BUpdateRow[]) {
  return sendOnce({ send: () => updateUnpaidOrders(rows), reRead: () => rowsSaved(rows) })
}

const NEGOTIATED = 2

/** After a lost answer: sent to bargaining when the order reads as negotiated; its record then stands for the answer. */
async function bargained(row: B2BBargainUpdate): Promise<MallApiV7<BargainOrder> | undefined> {
  const order = (await ordersNow([row.OrderId])).find((o) => Number(o.FOrderID) === Number(row.OrderId))
  if (!order || Number(order.FNegotiateStatus) !== NEGOTIATED) return undefined
  return { Code: 1, Message: '', Data: [{ FOrderNumber: String(order.FOrderNumber ?? ''), FCarrierName: '', FCarrierPhone: '' }] }
}

/** One bargaining request for an unpaid order; after a lost answer the order is read back. */
export function bargainUnpaidOrderOnce(row: B2BBargainUpdate) {
  return sendOnce({ send: () => bargainUnpaidOrder(row), reRead: () => bargained(row) })
}
