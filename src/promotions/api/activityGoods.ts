/** The coupon activities' goods on the V7 server: the platform's and a shop's. */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import { SHOP_ACTIVITY_PATH } from '@/catalogue/api/shop'
import type { ActivityGoodsPage } from '../types/activityGoods'

export const PLATFORM_ACTIVITY_GOODS_PATH = 'api/mall/activity/coupon/get-activity-goods-list'
export const SHOP_ACTIVITY_GOODS_PATH = SHOP_ACTIVITY_PATH

export function getActivityGoods(shop: boolean, body: Record<string, unknown>): Promise<MallApiV7<ActivityGoodsPage>> {
  return ApiRequestPostV7<ActivityGoodsPage>(shop ? SHOP_ACTIVITY_GOODS_PATH : PLATFORM_ACTIVITY_GOODS_PATH, body)
}
