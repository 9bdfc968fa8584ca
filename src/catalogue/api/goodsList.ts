/** The goods list's endpoints on the V7 server, one function each. */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { GoodsClassTree } from '@/home/api/classification'
import type { V7With } from '../types/goods'
import type { GoodsListObj, GoodsListRequest } from '../types/goodsList'

export const AREA_NAVIGATIONS_PATH = 'api/mall/client/goods/get-area-navigations'

export const GOODS_LIST_PATH = 'api/mall/client/goods/get-goods-by-goodsclass'

/** The class tree of an area ("" for every area): `Data[0].GoodsClasses`. */
export function getAreaNavigations(FGovCode: string): Promise<MallApiV7<{ GoodsClasses?: GoodsClassTree }>> {
  return ApiRequestPostV7(AREA_NAVIGATIONS_PATH, { FGovCode })
}

/** One page of the goods of a query, with its class tree and shops. */
export function getGoodsByGoodsClass(body: GoodsListRequest): Promise<V7With<GoodsListObj>> {
  return ApiRequestPostV7(GOODS_LIST_PATH, body) as Promise<V7With<GoodsListObj>>
}
