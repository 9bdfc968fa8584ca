/** Server calls of the home tab's location: the IP location and the region of a code (the address of a position is core's). */
import { ApiPlainRequest, ApiRequestPostV7 } from '@/core/request'
import type { HttpResponse } from '@/platform/types'

export const IP_SIGNATURE_PATH = 'api/mall/order/client/monitor-delivery-order/GetBaiDu_AK_SN'
export const REGION_BY_CODE_PATH = 'api/mall/other/governmen-area/get-by-code'

export interface RegionRecord {
  FGovernmenAreaID?: string | number
  FGovernmenAreaCode?: string
}

/** The signature of an IP-location query, in `BaiduSN` at the top of the reply. */
export function getIpLocationSignature(key: string, secret: string) {
  return ApiRequestPostV7(IP_SIGNATURE_PATH, { BaiduAK: key, BaiduSK: secret })
}

/** The map provider's IP location: a plain call to its own server, no headers, no signing. */
export function locateByIp(url: string): Promise<HttpResponse> {
  return ApiPlainRequest({ url, method: 'GET', headers: {} })
}

/** The region id and code of a region code, in `Data[0]`. */
export function getRegionByCode(code: string) {
  return ApiRequestPostV7<RegionRecord>(REGION_BY_CODE_PATH, { fGovernmenAreaCode: code })
}
