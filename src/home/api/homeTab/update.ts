/**
 * Server calls of the home tab's update offer. The newest version of an app
 * type is shared with the about screen and has its function there.
 */
import { appConfig } from '@/core/config'
import { ApiPlainRequest, ApiRequestPostV7 } from '@/core/request'
import type { HttpResponse } from '@/platform/types'
import { UPDATE_INFO_PATH } from '@/home/updateOffer'
import type { UpdateRecord } from '@/home/updateOffer'

export { getNewestVersion } from '@/home/api/about'

/** The update record for the installed version code, in `Data[0]`. */
export function getUpdateRecord(appTypeId: number, installed: number) {
  return ApiRequestPostV7<UpdateRecord>(UPDATE_INFO_PATH, { FAppTypeID: appTypeId, fVersion: installed })
}

/** A phone maker's store look-up: a plain call, no headers and no signature. */
export function lookUpStore(path: string): Promise<HttpResponse> {
  return ApiPlainRequest({ url: appConfig.API_SERVERV7 + path, method: 'POST', headers: {}, body: '' })
}
