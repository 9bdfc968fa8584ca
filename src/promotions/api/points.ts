/** Points purchase's endpoints on the V7 server, one function each. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { Id } from '../types/flashSale'
import type { PointBuyGoods, PointBuyGoodsInfo, PointHotGoods, PointOrderCreate, PointOrderCreated } from '../types/points'

export const POINT_SHOPS_PATH = 'api/mall/activity/point-buy-goods-bill/sel-point-bu-shop'
export const POINT_GOODS_PATH = 'api/mall/activity/point-buy-goods-bill/get-point-buy-goods-by-fshop-id'
export const POINT_GOODS_INFO_PATH = 'api/mall/client/goods/point-buy-goods/get-goods-baseInfo-async'
export const POINT_HOT_GOODS_PATH = 'api/mall/activity/point-buy-goods-bill/get-hot-goods-by-fShopUnitID-list'
export const CREATE_POINT_ORDER_PATH = 'api/mall/order/client/sale-order/create-point-buy-goods-order'

/** `Data` is the JSON text of the shop list. */
export function getPointShops(): Promise<MallApiV7 & { Data?: unknown }> {
  // `shopsOf` turns that text into an array, or into undefined when it cannot be read.
  return ApiRequestPostV7(POINT_SHOPS_PATH, {})
}

/**
 * `Page` is fixed at 1 by its type, so more goods can only be had by raising `PageSize`, not by
 * asking for a next page.
 */
export interface PointGoodsQuery {
  FShopUnitID: Id
  Adcode: string
  City: string
  FLNG: unknown
  FLAT: unknown
  Fwhether: 0 | 1
  Page: 1
  PageSize: number
  Filter: string
}

export function getPointGoods(body: PointGoodsQuery): Promise<MallApiV7<PointBuyGoods>> {
  return ApiRequestPostV7<PointBuyGoods>(POINT_GOODS_PATH, body)
}

export function getPointGoodsInfo(body: { FGoodsID: Id; FGoodsPriceID: Id; FAppType: unknown }): Promise<MallApiV7<PointBuyGoodsInfo>> {
  return ApiRequestPostV7<PointBuyGoodsInfo>(POINT_GOODS_INFO_PATH, body)
}

/**
 * The spelling `FShoupUnitId` goes out as the body key through the shorthand and differs from the
 * `FShopUnitID` of the goods query, so it must not be brought into line by a rename. The payload
 * type holds an optional `Data` list of its own, and a caller must allow for its absence.
 */
export function getPointHotGoods(FShoupUnitId: Id): Promise<MallApiV7<{ Data?: PointHotGoods[] }>> {
  return ApiRequestPostV7<{ Data?: PointHotGoods[] }>(POINT_HOT_GOODS_PATH, { FShoupUnitId })
}

/** Creating the order spends the points: one request per tap, its failures told by the caller. */
export function createPointOrder(body: PointOrderCreate): Promise<MallApiV7<PointOrderCreated>> {
  // `ACTION` is passed here alone; the reads above leave it out.
  return ApiRequestPostV7<PointOrderCreated>(CREATE_POINT_ORDER_PATH, body, ACTION)
}
