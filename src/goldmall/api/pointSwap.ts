/** The points-swap goods' endpoints on the V7 server. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { CustomerAddress } from '@/masterdata/types/addresses'
import type { ExchangeCheck, PointSwapGoodsInfo, SwapOrderCreate, SwapOrderCreated, SwapOrderGoods } from '../types/pointSwap'
import type { Id } from '../types/orders'

export const SWAP_DETAILS_PATH = 'api/mall/client/goods/get-point-swap-goods-price'
export const SWAP_CHECK_PATH = 'api/mall/activity/point/swap/get-msg'
export const SWAP_ORDER_GOODS_PATH = 'api/mall/activity/point/swap/get-order-goods'
export const SWAP_CREATE_PATH = 'api/mall/order/client/sale-order/create-point-swap-goods-order'
export const RECEIVING_ADDRESS_PATH = 'api/mall/shopanduser/customer-address/get-receiving-address'

export function getSwapDetails(body: { FGoodsID: Id; FAppTypeID: unknown; FBrowser: ''; Version: unknown }): Promise<MallApiV7<PointSwapGoodsInfo>> {
  return ApiRequestPostV7<PointSwapGoodsInfo>(SWAP_DETAILS_PATH, body)
}

/**
 * A refusal arrives as data, in `FMessage` of the reply's record, so a promise that resolves does
 * not yet mean the exchange is allowed.
 */
export function checkExchange(FGoodsID: Id): Promise<MallApiV7<ExchangeCheck>> {
  return ApiRequestPostV7<ExchangeCheck>(SWAP_CHECK_PATH, { FGoodsID })
}

export function getReceivingAddress(): Promise<MallApiV7<CustomerAddress>> {
  return ApiRequestPostV7<CustomerAddress>(RECEIVING_ADDRESS_PATH, { FAddressID: '' })
}

/**
 * Returns the goods together with `FPoint`, which may be null or absent, so the point price needs
 * a fallback before it is multiplied by a quantity.
 */
export function getSwapOrderGoods(FGoodsID: Id): Promise<MallApiV7<SwapOrderGoods>> {
  return ApiRequestPostV7<SwapOrderGoods>(SWAP_ORDER_GOODS_PATH, { FGoodsID })
}

/** Creating the order spends the points: one request per confirmation, its failures told by the caller. */
export function createSwapOrder(body: SwapOrderCreate): Promise<MallApiV7<SwapOrderCreated>> {
  // The body goes out as given, under the key `GoodsId`, unlike the `FGoodsID` of the calls above.
  // The record that comes back has a `Status` and `Message` of its own, which the caller has to
  // read besides those of the envelope.
  return ApiRequestPostV7<SwapOrderCreated>(SWAP_CREATE_PATH, body, ACTION)
}
