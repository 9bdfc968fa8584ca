/** The goods detail's endpoints on the V7 server, one function each (buy-now's drafts are checkout's). */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import { getCartCount } from '@/core/api/app'
import { getCustomerService } from '@/core/api/user'
import type { V7With, Id } from '../types/goods'
import type {
  AttentionCollection,
  CartAddInput,
  PromotionsObj,
  ResolveObj,
  ResolveRequest,
} from '../types/goodsDetail'

export const RESOLVE_SELECTION_PATH = 'api/mall/client/goods/get-goods-detail-selection-resolve-may-web20260519'
export const ATTENTION_PATH = 'api/mall/other/focus-shop/get-attention-collection'
export const CHANNEL_JUMP_PATH = 'api/mall/other/eblive/channel-jump-records/save'
export const STAR_PATH = 'api/mall/other/focus-shop/star-collection'
export const FOLLOW_PATH = 'api/mall/other/focus-shop/create'
export const UNFOLLOW_PATH = 'api/mall/other/focus-shop/unfollow'
export const ATTRIBUTE_GOODS_PATH = 'api/mall/client/goods/get-attribute-goods'
export const ADD_TO_CART_PATH = 'api/mall/client/goods/shoppingcart/create-shopping-cart'
export const PROMOTIONS_PATH = 'api/mall/activity/coupon/get-particulars-monitor20260706'

/** The popup says itself what a failed resolve means (silent); the page's own loads leave it to the request layer. */
export function resolveSelection(body: ResolveRequest, silent = true): Promise<V7With<ResolveObj>> {
  return ApiRequestPostV7(RESOLVE_SELECTION_PATH, body, { silent }) as Promise<V7With<ResolveObj>>
}

export function getAttentionCollection(FGoodsID: Id): Promise<V7With<AttentionCollection>> {
  return ApiRequestPostV7(ATTENTION_PATH, { FGoodsID }) as Promise<V7With<AttentionCollection>>
}

/** The customer-service flag, or 0 (none) when the call fails: a screen then offers no chat. */
export function customerServiceOrNone(): Promise<unknown> {
  return getCustomerService(true).catch(() => 0)
}

export function saveChannelJump(record: { FUserID: unknown; FUserName: unknown; FExtChannelID: unknown; FProductID: Id }): Promise<MallApiV7> {
  return ApiRequestPostV7(CHANNEL_JUMP_PATH, record, { silent: true })
}

/** The same request collects the goods and takes it out again. */
export function toggleFavourite(Id: Id): Promise<MallApiV7> {
  return ApiRequestPostV7(STAR_PATH, { Id })
}

export function followShop(FShopUnitID: Id): Promise<MallApiV7> {
  return ApiRequestPostV7(FOLLOW_PATH, { FShopUnitID })
}

export function unfollowShop(FShopUnitID: Id): Promise<MallApiV7> {
  return ApiRequestPostV7(UNFOLLOW_PATH, { FShopUnitID })
}

export function getAttributeGoods(FGoodsID: Id, Attributes: string[]): Promise<V7With<{ FGoodsID?: Id }>> {
  return ApiRequestPostV7(ATTRIBUTE_GOODS_PATH, { FGoodsID, Attributes }) as Promise<V7With<{ FGoodsID?: Id }>>
}

export function addToShoppingCart(body: CartAddInput): Promise<MallApiV7> {
  return ApiRequestPostV7(ADD_TO_CART_PATH, body)
}

export function getGoodsPromotions(FGoodsID: Id, FGoodsPriceID: Id): Promise<V7With<PromotionsObj>> {
  return ApiRequestPostV7(PROMOTIONS_PATH, { FGoodsID, FGoodsPriceID }, { silent: true }) as Promise<V7With<PromotionsObj>>
}

export { getCartCount }
