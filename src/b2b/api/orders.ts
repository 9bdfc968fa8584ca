/**
 * B2B purchasing's requests, V7: the purchase home's counts and goods, the
 * B2B goods detail, the order lines' look-ups, and creating, saving and
 * bargaining orders. The reads the catalogue and checkout already name
 * (shop follow, customer service, default address, goods batch, order
 * batch, update, bargaining of unpaid orders) are theirs, re-exported here.
 */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import { sendOnce } from '@/core/request/once'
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
  UnpaidBatch,
} from '@/b2b/types/orders'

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
  return ApiRequestPostV7<CreatedOrder>(B2B_ORDER_PATHS.create, body, ACTION)
}

export function createBargainingOrder(body: B2BBargainCreate) {
  return ApiRequestPostV7<BargainOrder>(B2B_ORDER_PATHS.bargainNew, body, ACTION)
}

export function getUnpaidOrders(orderIds: number[]) {
  return ApiRequestPostV7<UnpaidBatch>(B2B_ORDER_PATHS.orderBatch, orderIds.map((FOrderID) => ({ FOrderID })))
}

export function updateUnpaidOrders(rows: B2BUpdateRow[]) {
  return ApiRequestPostV7<unknown>(B2B_ORDER_PATHS.update, rows, ACTION)
}

export function bargainUnpaidOrder(row: B2BBargainUpdate) {
  return ApiRequestPostV7<BargainOrder>(B2B_ORDER_PATHS.bargainEdit, row, ACTION)
}

/** One order once: a repeat of the same request moments later gets the order already made, so a lost answer is read by asking again. */
export function createB2BOrderOnce(body: B2BOrderCreate) {
  const create = () => createB2BOrder(body)
  return sendOnce({ send: create, reRead: create })
}

/** One bargaining order once, read again the same way. */
export function createBargainingOrderOnce(body: B2BBargainCreate) {
  const create = () => createBargainingOrder(body)
  return sendOnce({ send: create, reRead: create })
}

/** Saving is read again by saving the same rows once more: the server takes the rows it already holds as they are. */
export function updateUnpaidOrdersOnce(rows: B2BUpdateRow[]) {
  const save = () => updateUnpaidOrders(rows)
  return sendOnce({ send: save, reRead: save })
}

/** An order already sent to bargaining answers a repeat with the same bargaining order. */
export function bargainUnpaidOrderOnce(row: B2BBargainUpdate) {
  const bargain = () => bargainUnpaidOrder(row)
  return sendOnce({ send: bargain, reRead: bargain })
}
