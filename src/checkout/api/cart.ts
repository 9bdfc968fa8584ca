/** The cart's endpoints on the V7 server, one function each. */
import { ACTION, ApiRequestPostV7, sendOnce, type OnceOutcome } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type {
  CartAmountUpdate,
  CartChoiceUpdate,
  CartDraftInput,
  CartResolveRecord,
  CartResolveRequest,
  CartShop,
  CreatedDraft,
  DefaultAddress,
} from '../types/cart'
import type { DraftOrderRef, OrderCreateInput } from '@/catalogue/types/goodsDetail'

import type { OrderCreateInput as BuyAgainInput } from '@/orders/types/orders'

/** The cart sends its amounts as numbers, buy-now and buying an order again as text. */
type DraftInput = CartDraftInput | OrderCreateInput | BuyAgainInput
import type { Id } from '@/catalogue/types/goods'

export { getCartCount } from '@/core/api/app'

export const CART_LIST_PATH = 'api/mall/client/goods/shoppingcart/get-shopping-cart-list'
export const CART_AMOUNT_PATH = 'api/mall/client/goods/shoppingcart/update-shopping-cart-amoun'
export const CART_CHOICE_PATH = 'api/mall/client/goods/shoppingcart/update-shopping-cart'
export const CART_DELETE_PATH = 'api/mall/client/goods/shoppingcart/delete-list'
export const CART_CLEAR_PATH = 'api/mall/client/goods/shoppingcart/clear-building-materials'
export const CART_RESOLVE_PATH = 'api/mall/client/goods/get-shopping-cart-unified-web-20260519'
export const DEFAULT_ADDRESS_PATH = 'api/mall/shopanduser/customer-address/get-default-address-one'
export const CREATE_DRAFTS_PATH = 'api/mall/order/client/sale-order/batch-create-order'
export const DELETE_DRAFTS_PATH = 'api/mall/order/client/sale-order/delete-batch'

export interface CartListQuery {
  PageSize: number
  FAppTypeID: number
  Version: string
}

/** The list grows by its page size; the page stays 1. */
export function getCartList(query: CartListQuery): Promise<MallApiV7<CartShop>> {
  return ApiRequestPostV7<CartShop>(CART_LIST_PATH, { Page: 1, PageSize: query.PageSize, Filter: '', FAppTypeID: query.FAppTypeID, FBrowser: '', Version: query.Version })
}

export function updateCartAmount(update: CartAmountUpdate): Promise<MallApiV7> {
  return ApiRequestPostV7(CART_AMOUNT_PATH, { FShoppingCartID: update.FShoppingCartID, FAmount: update.FAmount })
}

export function updateCartChoice(update: CartChoiceUpdate): Promise<MallApiV7> {
  const { FShoppingCartID, FDeliveryID, FMonitorAreaID, FBusinessTypeID, FCarrierID, FCapTypeID } = update
  return ApiRequestPostV7(CART_CHOICE_PATH, { FShoppingCartID, FDeliveryID, FMonitorAreaID, FBusinessTypeID, FCarrierID, FCapTypeID })
}

export function deleteCartLines(ids: Id[]): Promise<MallApiV7> {
  return ApiRequestPostV7(CART_DELETE_PATH, ids.map((FShoppingCartID) => ({ FShoppingCartID })))
}

export function clearCart(): Promise<MallApiV7> {
  return ApiRequestPostV7(CART_CLEAR_PATH, {})
}

/** Silent: the resolver maps a refusal to its own dialog or toast. */
export function resolveCartChoice(body: CartResolveRequest, silent = true): Promise<MallApiV7<CartResolveRecord>> {
  return ApiRequestPostV7<CartResolveRecord>(CART_RESOLVE_PATH, body, { silent })
}

export function getDefaultAddress(): Promise<MallApiV7<DefaultAddress>> {
  return ApiRequestPostV7<DefaultAddress>(DEFAULT_ADDRESS_PATH, {})
}

/**
 * The drafts of the cart's checkout, of buy-now on the goods page, of buying
 * an order again and of a task's order; the order list drops its leftovers
 * here. Made once: drafts are listed nowhere, so after a lost answer no read
 * can tell whether they were made, and the customer hears that the outcome
 * is unknown (a second tap is the customer's own choice, never the app's).
 */
export function createDraftOrdersOnce(createOrderInputDtos: DraftInput[]): Promise<OnceOutcome<MallApiV7<CreatedDraft>, never>> {
  return sendOnce<MallApiV7<CreatedDraft>, never>({ send: () => createDraftOrders(createOrderInputDtos) })
}

export function createDraftOrders(createOrderInputDtos: DraftInput[]): Promise<MallApiV7<CreatedDraft>> {
  return ApiRequestPostV7<CreatedDraft>(CREATE_DRAFTS_PATH, { createOrderInputDtos }, ACTION)
}

/** The cart, the goods page and the order list drop drafts quietly; the task order lets the request layer tell a failure. */
export function deleteDraftOrders(list: DraftOrderRef[], silent = true): Promise<MallApiV7> {
  return ApiRequestPostV7(DELETE_DRAFTS_PATH, list, { silent })
}
