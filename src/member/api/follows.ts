/** The followed-shop and collected-goods calls (V7 dialect); following and unfollowing a shop are catalogue's. */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { CollectedGoods, CollectionRemoval, FollowedShop } from '../types/follows'

export const FOLLOWED_SHOPS_PATH = 'api/mall/other/focus-shop/get-customer-focus-list'
export const COLLECTED_GOODS_PATH = 'api/mall/other/focus-shop/get-building-material-by-auxiliary'
export const REMOVE_COLLECTIONS_PATH = 'api/mall/other/focus-shop/delete-list'
/**
 * Default page size of both lists. `everyCollection` also takes it as its lower bound, so a known
 * count of 0 still asks for 10 rows.
 */
export const MARKS_PAGE_SIZE = 10

export function getFollowedShops(Page: number, PageSize = MARKS_PAGE_SIZE): Promise<MallApiV7<FollowedShop>> {
  return ApiRequestPostV7<FollowedShop>(FOLLOWED_SHOPS_PATH, { Page, PageSize, Filter: '' })
}

/**
 * `PageSize` is not capped here: `everyCollection` passes the server's whole count to read every
 * row as page 1.
 */
export function getCollectedGoods(Page: number, PageSize = MARKS_PAGE_SIZE): Promise<MallApiV7<CollectedGoods>> {
  return ApiRequestPostV7<CollectedGoods>(COLLECTED_GOODS_PATH, { Page, PageSize, Filter: '' })
}

/**
 * The body is the bare array, not an object around it; `removalOf` builds the entries from the
 * loaded rows.
 */
export function removeCollections(marks: CollectionRemoval[]): Promise<MallApiV7> {
  return ApiRequestPostV7(REMOVE_COLLECTIONS_PATH, marks)
}
