/** The gold-coin mall's calls on the V7 server: home, goods, cart and orders, one function each (a cart line's amount and removal are the cart's). */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { CustomerAddress } from '@/masterdata/types/addresses'
import type { GoldCoinCartLine, GoldCoinGoods } from '../types/mall'

/**
 * Ends in a slash, so the endpoint names are appended bare: `GOLD + 'baseinfo'` gives
 * 'api/mall/client/goods/gold/baseinfo'. Endpoints in other folders are written out in full, among
 * them the one that clears the cart.
 */
const GOLD = 'api/mall/client/goods/gold/'
export const HOME_FIGURES_PATH = GOLD + 'home-golden-other'
export const MALL_BANNERS_PATH = 'api/mall/other/ebadvertisement/get-gold-coin'
export const NEW_GOODS_PATH = GOLD + 'get-gold-coin-new-goods'
export const EXCHANGEABLE_GOODS_PATH = GOLD + 'get-can-exchange-golden-goods'
export const GOODS_LIST_PATH = GOLD + 'get-golden-goods-by-goodsclassid'
export const CATEGORIES_PATH = GOLD + 'get-golden-navigations'
export const GOODS_DETAILS_PATH = GOLD + 'baseinfo'
export const MALL_SERVICE_PATH = GOLD + 'get-customer-service'
export const CART_COUNT_PATH = GOLD + 'shopping-cart-count'
export const ADD_TO_CART_PATH = GOLD + 'create-shopping-cart'
export const CART_PATH = GOLD + 'get-gold-coin-shoping-cart'
export const CART_CLEAR_PATH = 'api/mall/client/goods/shoppingcart/clear-coldcoin'
export const DEFAULT_RECEIVING_PATH = 'api/mall/shopanduser/customer-address/get-default-receiving'
export const ORDER_LINES_PATH = GOLD + 'get-order'
export const MALL_RULES_PATH = 'api/mall/other/agreement-history/get-list-by-order-gold-coin'
export const CREATE_GOLD_ORDER_PATH = 'api/mall/order/client/gold-coin/create'

/**
 * Both parts, and the figures inside them, may be absent, and a part may also be null, so a reader
 * needs a fallback at each level.
 */
export interface HomeFigures {
  FMyGoldCoin?: { FEndBalance?: number } | null
  FCartCount?: { FNumber?: number } | null
}

export const getHomeFigures = () => ApiRequestPostV7<HomeFigures>(HOME_FIGURES_PATH, {})

export const getMallBanners = (body: { FAppTypeID: unknown; FBrowser: string; Version: unknown }) =>
  ApiRequestPostV7<{ GetGoldHomepageAdList?: { FPath: string }[] }>(MALL_BANNERS_PATH, body)

export const getNewGoods = () => ApiRequestPostV7<GoldCoinGoods>(NEW_GOODS_PATH, {})

/**
 * The query is fixed at page 1 with a page size of 2 and no goods class; a longer or filtered list
 * goes through `getGoodsList`.
 */
export const getExchangeableGoods = () =>
  ApiRequestPostV7<GoldCoinGoods>(EXCHANGEABLE_GOODS_PATH, { Page: 1, PageSize: 2, Filter: '', FGoodsClassID: null, FSortType: 1, FSortMode: 1 })

/**
 * `Page` has the literal type 1, so the compiler rejects a request for page 2; more goods can only
 * be had by raising `PageSize`.
 */
export interface GoodsListQuery {
  FGoodsClassID?: number | string
  FSortType: 1 | 2 | 3
  FSortMode: 1 | 2
  Filter: string
  Page: 1
  PageSize: number
  FIsExchange: 0 | 1
}

export const getGoodsList = (body: GoodsListQuery) => ApiRequestPostV7<GoldCoinGoods>(GOODS_LIST_PATH, body)

/**
 * A tree of any depth: a branch ends where `GoodsClasses` is absent, null or empty, and code that
 * walks it must accept all three.
 */
export interface CategoryNode {
  GoodsClass: { FGoodsClassID: number | string; FGoodsClass: string; FGoodsClassFullName: string }
  GoodsClasses?: CategoryNode[] | null
}

export const getCategories = () => ApiRequestPostV7<{ GoodsClasses?: CategoryNode[] | null }>(CATEGORIES_PATH, {})

export interface GoodsDetailSection {
  FGoodsDetailClass: string
  FContent: string
}

/**
 * The parameter names double as the keys of the request body (shorthand properties), so renaming
 * one changes what the server receives.
 */
export const getGoodsDetails = (FGoodsID: number | string, FAppTypeID: unknown) =>
  ApiRequestPostV7<{ FGoods?: GoldCoinGoods; FGoodsDetail?: GoodsDetailSection[] | null }>(GOODS_DETAILS_PATH, { FGoodsID, FAppTypeID })

/** A bare value: 0 or false hides the customer-service entry. */
export const getMallService = () => ApiRequestPostV7(MALL_SERVICE_PATH, {}, { silent: true }) as Promise<unknown>

export const getCartCount = () => ApiRequestPostV7<number>(CART_COUNT_PATH, {})

/**
 * The caller supplies the unit price and it is sent unchecked; for goods with `FActivityID` -1,
 * `unitCoins` gives `FGoodsPrice`, otherwise `FActivityPrice`.
 */
export const addToCart = (body: { FGoodsPrice: number; FAmount: number; FGoodsID: number | string }) => ApiRequestPostV7(ADD_TO_CART_PATH, body)

export const getCart = (body: { PageSize: number; Filter: string; Page: number }) =>
  ApiRequestPostV7<{ FShoppingCar?: GoldCoinCartLine[] | null }>(CART_PATH, body)

export const clearCart = () => ApiRequestPostV7(CART_CLEAR_PATH, {})

export const getDefaultReceiving = () => ApiRequestPostV7<CustomerAddress>(DEFAULT_RECEIVING_PATH, {})

/**
 * The body is a bare array with one object per id, in the given order and with duplicates kept:
 * [7, 9] becomes [{ FGoodsID: 7 }, { FGoodsID: 9 }].
 */
export const getOrderLines = (ids: (number | string)[]) => ApiRequestPostV7<GoldCoinGoods>(ORDER_LINES_PATH, ids.map((FGoodsID) => ({ FGoodsID })))

export interface MallRule {
  FAgreementHistID: number | string
  FTitle: string
}

/**
 * The cast adds `Obj` to the reply type because the rules are read from `Obj.Data`; either level
 * may be null or absent.
 */
export const getMallRules = () => ApiRequestPostV7(MALL_RULES_PATH, {}) as Promise<MallApiV7 & { Obj?: { Data?: MallRule[] | null } | null }>

/**
 * Holds a single goods and its quantity, so ordering several cart lines takes one request per
 * line.
 */
export interface GoldOrderCreate {
  FGoodsID: number | string
  FAddressID: number | string
  FPlanAmount: number
  FAppTypeID: unknown
}

export const createGoldOrder = (body: GoldOrderCreate) => ApiRequestPostV7(CREATE_GOLD_ORDER_PATH, body, ACTION)
