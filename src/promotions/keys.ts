/** The promotions' routes and what they hand to other screens. */
export { SHOP_ROUTE } from '@/catalogue/routes'
export { SESSIONS_ROUTE, POINTS_LIST_ROUTE, PLATFORM_LOTTERY_ROUTE } from './entryRoutes'
/**
 * The flash-sale pages do not share one root: list and detail lie under `/Classification`, order
 * filling under `/ShoppingCart`.
 */
export const FLASH_LIST_ROUTE = '/Classification/pages/seckillGoods/SeckillActivitiesList'
export const FLASH_DETAIL_ROUTE = '/Classification/pages/seckillGoods/seckillDetail'
export const FLASH_FILL_ORDER_ROUTE = '/ShoppingCart/pages/FillOrder/seckillFillOrder'
export const SHOP_ACTIVITY_ROUTE = '/PersonalCenter4/pages/couponCenter/LimitedActivitiesList'
export { LOTTERY_ROUTE } from '@/core/routes/paths'

export const NOTHING_LEFT_TOAST = '亲，本次秒杀活动当前商品剩余量不足！'
export const NOT_STARTED_TOAST = '亲，请活动开始之后再抢购！'

/**
 * Both points-purchase pages lie under `/Classification/pages/pointPurchase`, the order filling
 * included, unlike the flash sale's.
 */
export const POINT_DETAIL_ROUTE = '/Classification/pages/pointPurchase/pointPurchaseDetails'
export const POINT_ORDER_ROUTE = '/Classification/pages/pointPurchase/FillOrderIntegral'
