/** The points-swap list's endpoints on the V7 server, one function each. */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import { POINTS_SWITCH_PATH } from '@/catalogue/api/shop'
import type { SwapActivity, SwapGoodsPage } from '../types/pointsSwap'

export const PLATFORM_SWAP_PATH = 'api/mall/activity/point/swap/get-cuurent-platform'
export const SHOP_SWAP_PATH = POINTS_SWITCH_PATH
export const PLATFORM_SWAP_GOODS_PATH = 'api/mall/activity/point/swap/get-point-swap-goods-detail'
export const SHOP_SWAP_GOODS_PATH = 'api/mall/activity/point/swap/get-goods-base-info-shop'

export function getSwapActivity(shopId: string): Promise<MallApiV7<SwapActivity>> {
  // The platform is the text '-1', and its request carries no id. The comparison is strict: other
  // text, even an empty one, is sent as a shop id.
  return shopId === '-1' ? ApiRequestPostV7<SwapActivity>(PLATFORM_SWAP_PATH, {}) : ApiRequestPostV7<SwapActivity>(SHOP_SWAP_PATH, { FShopUnitID: shopId })
}

/**
 * Page and size are fixed by their types, so the list is asked for in one request of up to 9999
 * goods.
 */
export interface SwapGoodsQuery {
  Page: 1
  PageSize: 9999
  Filter: string
  FAppTypeID: 0 | 4
  FBrowser: ''
  Version: ''
  FGoodsClassID: string | number
  FShopUnitID?: string
  adcode: string
  FLNG: unknown
  FLAT: unknown
}

export function getSwapGoods(body: SwapGoodsQuery): Promise<MallApiV7<SwapGoodsPage>> {
  // The platform is meant here by leaving `FShopUnitID` out. The '-1' that stands for it in
  // `getSwapActivity` would go to the shop path.
  return ApiRequestPostV7<SwapGoodsPage>(body.FShopUnitID === undefined ? PLATFORM_SWAP_GOODS_PATH : SHOP_SWAP_GOODS_PATH, body)
}
