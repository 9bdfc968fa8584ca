/** The shop list's endpoint on the V7 server. */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { ShopCard, ShopListRequest } from '../types/goodsList'

export const SHOPS_BY_SORT_PATH = 'api/mall/shopanduser/ebshop-base-info/get-shop-and-goods-by-sort'

/**
 * The reply is handed on in its V7 envelope with no check of its code here, and a rejected request
 * reaches the caller unhandled.
 */
export function getShopsBySort(body: ShopListRequest): Promise<MallApiV7<ShopCard>> {
  return ApiRequestPostV7<ShopCard>(SHOPS_BY_SORT_PATH, body)
}
