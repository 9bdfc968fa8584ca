/** The search screen's endpoints on the V7 server, one function each. */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { V7With } from '../types/goods'
import type { NearbyDepot, SearchBoxObj, SearchHistoryEntry } from '../types/search'

export const SEARCH_HISTORY_PATH = 'api/mall/other/search-history/get-list'

export const SEARCH_HISTORY_CREATE_PATH = 'api/mall/other/search-history/create'

export const SEARCH_HISTORY_CLEAR_PATH = 'api/mall/other/search-history/clear'

export const SEARCH_BOX_PATH = 'api/mall/client/goods/get-goods-for-searchbox'

export const NEARBY_DEPOTS_PATH = 'api/mall/shopanduser/shop-depot-info/get-customer-list-new'

export function getSearchHistory(): Promise<MallApiV7<SearchHistoryEntry>> {
  // The page is fixed, so a caller gets at most the first ten entries and no way to page further.
  return ApiRequestPostV7<SearchHistoryEntry>(SEARCH_HISTORY_PATH, { Page: 1, PageSize: 10, Filter: '' })
}

export function recordSearch(FSearchContent: string): Promise<MallApiV7> {
  return ApiRequestPostV7(SEARCH_HISTORY_CREATE_PATH, { FSearchContent })
}

export function clearSearchHistory(): Promise<MallApiV7> {
  // Sends an empty body: no entry is named, so single entries cannot be cleared through this
  // function.
  return ApiRequestPostV7(SEARCH_HISTORY_CLEAR_PATH, {})
}

export function getSearchSuggestions(Filter: string, Version: unknown): Promise<V7With<SearchBoxObj>> {
  // Silent, so a failure has to be dealt with by the caller. Version comes from the caller, while
  // the app type, browser and sort are fixed here.
  return ApiRequestPostV7(SEARCH_BOX_PATH, { Filter, FAppType: 1, FBrowser: '', Version, FSortType: 1, FSortMode: 1 }, { silent: true }) as Promise<V7With<SearchBoxObj>>
}

/**
 * The area may be null and is sent as null, not left out; both coordinates must be numbers. It is
 * silent too.
 */
export function getNearbyDepots(FGovernmenAreaID: number | null, FLNG: number, FLAT: number): Promise<MallApiV7<NearbyDepot>> {
  return ApiRequestPostV7<NearbyDepot>(NEARBY_DEPOTS_PATH, { FGovernmenAreaID, FLNG, FLAT }, { silent: true })
}
