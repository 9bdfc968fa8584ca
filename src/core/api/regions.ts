/** The region calls (V7): the region tree, the search by name, the look-up by code and the address of a position. */
import { ApiRequestPostV7, type RequestOptions } from '@/core/request'
import type { GovernmentArea } from '@/core/components/getLocationInfo/types'

/** FParentID of the provinces. */
export const PROVINCES_PARENT_ID = '-1'

/** The regions one level below the parent ("-1": the provinces); other pickers add paging and a filter. */
export function getRegionsByParent(parentId: string | number, extra: { Page?: number; PageSize?: number; Filter?: string } = {}) {
  return ApiRequestPostV7<GovernmentArea>('api/mall/other/governmen-area/get-list-by-parentid-onstatus', { FParentID: parentId, ...extra })
}

/** Regions whose names contain the text. */
export function searchRegions(text: string) {
  return ApiRequestPostV7<GovernmentArea>('api/mall/other/governmen-area/get-list', { Filter: text })
}

export const REGION_BY_CODE_PATH = 'api/mall/other/governmen-area/get-by-code'

/** The region with that code (Data empty when there is none); the shop's look-up passes `silent`. */
export function getRegionByCode(code: string, options?: RequestOptions) {
  return ApiRequestPostV7<GovernmentArea>(REGION_BY_CODE_PATH, { FGovernmenAreaCode: code }, options)
}

/** Data[0] is the JSON text of Baidu's reverse-geocoding answer for the position. */
export function getBaiduAddress(longitude: number, latitude: number) {
  return ApiRequestPostV7<string>('api/mall/other/map/get-baidu-address', { FLNG: longitude, FLAT: latitude })
}
