/** A shop home page's endpoints on the V7 server, one function each. */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { ListGoods } from '../types/goods'
import type {
  GoodsHolder,
  PointsGoods,
  ShopActivityReply,
  ShopAd,
  ShopCoupon,
  ShopFocus,
  ShopGoodsRequest,
  ShopLocation,
  ShopReply,
  ShopRule,
} from '../types/shop'

/**
 * The paths have no leading slash and are passed to ApiRequestPostV7 as they stand.
 */
export const SHOP_RECORD_PATH = 'api/mall/shopanduser/ebshop-base-info/get'
export const SHOP_FOCUS_PATH = 'api/mall/other/focus-shop/get-by-shopunitID'
export const SHOP_ADS_PATH = 'api/mall/other/ebadvertisement/get-shop-homepage-ad-list'
export const SHOP_RULES_PATH = 'api/mall/shopanduser/ebshop-base-info/get-rule-by-shopid'
export const POINTS_SWITCH_PATH = 'api/mall/activity/point/swap/get-by-shop'
export const POINTS_GOODS_PATH = 'api/mall/activity/point/swap/get-point-swap-goodslist-by-fshopid'
export const RECOMMEND_GOODS_PATH = 'api/mall/activity/coupon/get-new-recommend-goods-by-fShopUnitID-list'
export const HOT_GOODS_PATH = 'api/mall/activity/coupon/get-new-hot-goods-by-fShopUnitID-list'
export const SHOP_GOODS_PATH = 'api/mall/activity/coupon/get-new-list-by-shopunitid'
export const SHOP_COUPONS_PATH = 'api/mall/activity/coupon/shop-page-coupon-info-all'
export const SHOP_ACTIVITY_PATH = 'api/mall/activity/coupon/get-activity-goods-list-shop'

/**
 * The record arrives in the reply's Data list, which is why loadShop takes it out with
 * firstRecord.
 */
export function getShopRecord(FShopUnitID: string): Promise<MallApiV7<ShopReply>> {
  return ApiRequestPostV7<ShopReply>(SHOP_RECORD_PATH, { FShopUnitID, FAppTypeID: 2 })
}

export function getShopFocus(Id: string): Promise<MallApiV7<ShopFocus>> {
  // This endpoint takes the shop's id under the key Id, not FShopUnitID as most calls here do; the
  // rules request does the same.
  return ApiRequestPostV7<ShopFocus>(SHOP_FOCUS_PATH, { Id })
}

/**
 * The app type is the caller's stored value, whereas the record and points requests send a fixed
 * 2.
 */
export function getShopAds(FAppTypeID: unknown, FShopUnitID: string): Promise<MallApiV7<ShopAd>> {
  return ApiRequestPostV7<ShopAd>(SHOP_ADS_PATH, { FAppTypeID, FShopUnitID })
}

export function getShopRules(Id: string): Promise<MallApiV7<ShopRule>> {
  return ApiRequestPostV7<ShopRule>(SHOP_RULES_PATH, { Id })
}

/** `Data[0].FIsShow` 1: the shop shows its points goods. */
export function getPointsSwitch(FShopUnitID: string): Promise<MallApiV7<{ FIsShow?: number }>> {
  // loadPoints asks this first and calls getPointsGoods only on a 1.
  return ApiRequestPostV7<{ FIsShow?: number }>(POINTS_SWITCH_PATH, { FShopUnitID })
}

export function getPointsGoods(FShopUnitID: string, PageSize: number, at: ShopLocation): Promise<MallApiV7<PointsGoods>> {
  // The location is copied field by field, so City is not sent here, while the recommend and hot
  // requests spread all four fields. PageSize is the caller's, as the care layout shows one more.
  return ApiRequestPostV7<PointsGoods>(POINTS_GOODS_PATH, {
    Page: 1,
    PageSize,
    Filter: '',
    FShopUnitID,
    FAppTypeID: 2,
    FBrowser: '',
    Version: '',
    Adcode: at.Adcode,
    FLNG: at.FLNG,
    FLAT: at.FLAT,
  })
}

export function getRecommendGoods(FShopUnitID: string, at: ShopLocation): Promise<MallApiV7<GoodsHolder>> {
  // One fixed page of ten; the recommended goods are not paged on scroll, only the shop's own
  // goods are.
  return ApiRequestPostV7<GoodsHolder>(RECOMMEND_GOODS_PATH, { Page: 1, PageSize: 10, Filter: '', FShopUnitID, ...at })
}

/** The hot-sale rows come in `Data[0].Data`. */
export function getHotGoods(FShopUnitID: string, at: ShopLocation): Promise<MallApiV7<{ Data?: GoodsHolder[] }>> {
  // Asks for three rows at most.
  return ApiRequestPostV7<{ Data?: GoodsHolder[] }>(HOT_GOODS_PATH, { FShopUnitID, ...at, Page: 1, PageSize: 3, Filter: '' })
}

/**
 * The body is passed on unchanged, so paging, sort, filter and location are all decided in
 * useShop.
 */
export function getShopGoods(body: ShopGoodsRequest): Promise<MallApiV7<ListGoods>> {
  return ApiRequestPostV7<ListGoods>(SHOP_GOODS_PATH, body)
}

export function getShopCoupons(FShopUnitID: string): Promise<MallApiV7<ShopCoupon>> {
  // Silent because both callers handle a failure themselves: loadCoupons keeps its rows and
  // receivedNow rejects.
  return ApiRequestPostV7<ShopCoupon>(SHOP_COUPONS_PATH, { FShopUnitID }, { silent: true })
}

/**
 * The area code goes out under the lower-case key adcode, unlike the Adcode of the location
 * requests. The coordinates are unknown because they come straight from storage, with 0 for a
 * missing one. At most five goods are asked for, and failures stay silent, leaving the strip
 * hidden.
 */
export function getShopActivity(FShopUnitID: string, adcode: unknown, FLNG: unknown, FLAT: unknown): Promise<MallApiV7<ShopActivityReply>> {
  return ApiRequestPostV7<ShopActivityReply>(
    SHOP_ACTIVITY_PATH,
    { Page: 1, PageSize: 5, Filter: '', FAppTypeID: 2, FBrowser: '', Version: '', FGoodsClassID: null, FShopUnitID, adcode, FLNG, FLAT },
    { silent: true },
  )
}

/** Receives one coupon for the signed-in customer. */
