/** The flash-sale order filling's and editing's endpoints on the V7 server, one function each. */
import { ASKED_ACTION, ApiRequestPostV7, sendOnce, type OnceOutcome } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import { ALL_ORDERS_ROUTE } from '@/orders/routes'
import { placedOrder } from '@/orders/reRead'
import { serverNow } from '@/core/clock'
import type { Id } from '@/catalogue/types/goods'
import type {
  SeckillAddress,
  SeckillCreateRow,
  SeckillCreatedOrder,
  SeckillDeliveryType,
  SeckillEditPriceQuery,
  SeckillGoodsRecord,
  SeckillOrderBatch,
  SeckillPriceQueryLine,
  SeckillPriceRow,
  SeckillUpdateRow,
} from '../types/seckill'

export { getInvoiceInfo } from '@/masterdata/api/invoices'

export const DEFAULT_DELIVERY_ADDRESS_PATH = 'api/mall/shopanduser/customer-address/get-delivery-default-address'
export const BATCH_GOODS_PATH = 'api/mall/order/client/sale-order-b2b/get-batch-goods'
export const SECKILL_DELIVERY_TYPE_PATH = 'api/mall/activity/seckbill/get-delivery-type'
export const SECKILL_DELIVERY_BY_GOODS_PATH = 'api/mall/activity/seckbill/get-delivery-type-by-goodsId'
export const GOODS_AREA_PRICE_PATH = 'api/mall/order/client/sale-order/get-b2c-goods-gov-current-price'
export const CREATE_SECKILL_ORDER_PATH = 'api/mall/order/client/sale-order/create-seckill-order'
export const ORDER_BATCH_PATH = 'api/mall/order/client/sale-order/get-batch'
export const UPDATE_SECKILL_ORDER_PATH = 'api/mall/order/client/sale-order/update-seckill-order'
// the bill wallet and its agreement are order filling's requests, named there once
export {
  BILL_AGREEMENT_LIST_PATH as WALLET_AGREEMENTS_PATH,
  ENTERPRISE_BILL_WALLET_PATH as ENTERPRISE_ACCEPTANCE_PATH,
  OPEN_BILL_WALLET_PATH as OPEN_ACCEPTANCE_PATH,
  PERSONAL_BILL_WALLET_PATH as PERSONAL_ACCEPTANCE_PATH,
} from './fillOrder'

/** The customer's default delivery address, `Data[0]` when there is one. */
export function getDefaultDeliveryAddress(): Promise<MallApiV7<SeckillAddress & { FFullPathAddress: string }>> {
  return ApiRequestPostV7(DEFAULT_DELIVERY_ADDRESS_PATH, {})
}

/** The goods records of the lines, one per line, in order. */
export function getBatchGoods(goodsIds: Id[]): Promise<MallApiV7<SeckillGoodsRecord>> {
  return ApiRequestPostV7<SeckillGoodsRecord>(BATCH_GOODS_PATH, goodsIds.map((Id) => ({ Id })))
}

/** The flash sale's fixed delivery mode, transport type and prices for one goods; a refusal means no flash sale. */
export function getSeckillDeliveryType(goodsId: Id, orderId: Id = -1): Promise<MallApiV7<SeckillDeliveryType>> {
  return ApiRequestPostV7<SeckillDeliveryType>(SECKILL_DELIVERY_TYPE_PATH, { FGoodsID: goodsId, FOrderID: orderId })
}

/** The flash sale's delivery mode and transport type of one goods, for an order already made. */
export function getSeckillDeliveryByGoods(goodsId: Id): Promise<MallApiV7<SeckillDeliveryType>> {
  return ApiRequestPostV7<SeckillDeliveryType>(SECKILL_DELIVERY_BY_GOODS_PATH, { Id: goodsId })
}

/** Price and quantity rule of each line's goods at its region. */
export function getGoodsAreaPrices(lines: SeckillPriceQueryLine[] | SeckillEditPriceQuery[]): Promise<MallApiV7<SeckillPriceRow>> {
  return ApiRequestPostV7<SeckillPriceRow>(GOODS_AREA_PRICE_PATH, lines)
}

/** Creates one flash-sale order; `Data[0]` is the order made. */
export function createSeckillOrder(row: SeckillCreateRow): Promise<MallApiV7<SeckillCreatedOrder>> {
  return ApiRequestPostV7<SeckillCreatedOrder>(CREATE_SECKILL_ORDER_PATH, row, ASKED_ACTION)
}

/**
 * One flash-sale order once. After a lost answer the unpaid orders are read
 * (a new order waits there for its payment) for the one this tap placed;
 * `excluding` names the orders the same submission already made.
 */
export function createSeckillOrderOnce(row: SeckillCreateRow, excluding: readonly Id[] = []): Promise<OnceOutcome<MallApiV7<SeckillCreatedOrder>, SeckillCreatedOrder>> {
  const since = serverNow()
  const reRead = async (): Promise<SeckillCreatedOrder | undefined> => {
    const match = { goodsId: row.FGoodsID, amount: row.FPlanAmount, deliveryId: row.FDeliveryID, addressId: row.FAddressID, since, appTypeId: String(row.FAppTypeID), excluding }
    const order = await placedOrder(match)
    return order && { FOrderID: order.FOrderID, FOrderNumber: order.FOrderNumber, FDeliveryID: order.FDeliveryID, FBillTypeID: order.FBillTypeID }
  }
  return sendOnce<MallApiV7<SeckillCreatedOrder>, SeckillCreatedOrder>({ send: () => createSeckillOrder(row), reRead, recordsAt: ALL_ORDERS_ROUTE })
}

/** The unpaid orders of the given ids, in `Data[0].FOrders`. */
export function getOrderBatch(orderIds: Id[]): Promise<MallApiV7<SeckillOrderBatch>> {
  return ApiRequestPostV7<SeckillOrderBatch>(ORDER_BATCH_PATH, orderIds.map((FOrderID) => ({ FOrderID })))
}

/** Updates unpaid flash-sale orders in one request. */
export function updateSeckillOrders(rows: SeckillUpdateRow[]): Promise<MallApiV7> {
  return ApiRequestPostV7(UPDATE_SECKILL_ORDER_PATH, rows, ASKED_ACTION)
}
