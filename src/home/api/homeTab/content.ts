/** Server calls of the home tab's content: banner, route rules, the content of a place, ad clicks, the shop application. */
import { ApiRequestPost, ApiRequestPostV7 } from '@/core/request'

export const CONTENT_PATH = 'api/mall/client/goods/get-client-home-page20260119'
export const AD_LIST_PATH = 'api/mall/other/ebadvertisement/get-homepage-ad-list-app'
export const ROUTE_RULES_PATH = 'api/mall/other/advertisement-param-set/get-list-enable-detail'
export const AD_CLICK_PATH = 'api/mall/other/ebadvertisement/create-customer-click'
export const SHOP_APPLICATION_PATH = 'api/mall/ebshop/create-requestbill/get-shop-application'

/** Who asks: the app type and OS version every content request names. */
export interface ClientInfo {
  FAppTypeID: string
  FBrowser: ''
  Version: string
}

export interface ContentQuery extends ClientInfo {
  adcode: string
  city: string
  FLNG: string | number
  FLAT: string | number
}

export interface ShopApplication {
  fApproveStatus?: number | string
  fShopTypeID?: number | string
}

/** The content of a place (activities, ads, goods lists, hot shops, points card) in `Obj`. */
export function getHomeContent(query: ContentQuery) {
  return ApiRequestPostV7(CONTENT_PATH, query)
}

/** The banner's slides in `Data`. */
export function getBannerAds(client: ClientInfo) {
  return ApiRequestPostV7(AD_LIST_PATH, client)
}

/** Which ad targets need a sign-in or an enterprise user, in `Data`. */
export function getAdRouteRules() {
  return ApiRequestPostV7(ROUTE_RULES_PATH, {})
}

/** Counts a tap on a banner slide. */
export function recordAdClick(advertisementId: number | string, appTypeId: string) {
  return ApiRequestPostV7(AD_CLICK_PATH, { FAdvertisementID: advertisementId, FAppTypeID: appTypeId })
}

/** The user's shop application (older dialect), `obj` null when there is none. */
export function getShopApplication() {
  return ApiRequestPost<ShopApplication | null>(SHOP_APPLICATION_PATH, {})
}
