/**
 * Server calls of the about screen: the newest published version and the
 * update record of an app type (4 Android, 3 iOS).
 */
import { ApiRequestPostV7 } from '@/core/request'
import { UPDATE_INFO_PATH, UPDATE_NEW_PATH } from '@/home/updateOffer'

/** The update record of the main servers (first element of `Data`). */
export interface AppUpdateInfo {
  /** a version code, comparable with the installed package's version code */
  FVersion: number
  /** 1: forced, the user cannot decline */
  FIsUpdate: number
  /** what is new: the text of the update dialog */
  FUpdateContent: string
  /** the full package (Android) */
  FUpdateAddress: string
  /** non-zero: an in-place package */
  FIsWgt: number | boolean
  FWgtUpdateAddress: string
}

/** The newest version of the app type: `Data[0].FVersion`. */
export function getNewestVersion(appTypeId: number) {
  return ApiRequestPostV7<Partial<AppUpdateInfo>>(UPDATE_NEW_PATH, { FAppTypeID: appTypeId })
}

/** The update record for the app type and version: `Data[0]`. */
export function getUpdateInfo(appTypeId: number, version: number) {
  return ApiRequestPostV7<Partial<AppUpdateInfo>>(UPDATE_INFO_PATH, { FAppTypeID: appTypeId, FVersion: version })
}
