/** Server calls of the home tab's live entry. */
import { ApiRequestPostV7 } from '@/core/request'

export const LIVE_LIST_PATH = 'api/mall/other/eblive/live-room-info/get-list-noauth'
export const LIVE_ENABLE_PATH = 'api/mall/other/eblive/live-room-info/get-enable-data-by-type'
export const LIVE_POLYV_PATH = 'api/mall/other/eblive/live-room-info/get-polyv-para'
export const LIVE_AUTH_PATH = 'api/mall/other/eblive/live-room-info/get-user-auth-new'

/** The running, not played-back, not deleted rooms, newest change first. */
export const LIVE_LIST_QUERY = {
  Page: 1,
  PageSize: 100,
  Sortings: [{ FColumnName: 'FModifyTime', SortType: 1 }],
  Condictions: [
    { FColumnName: 'FIsDelete', FOperator: ' IN ', FValue: 0 },
    { FColumnName: 'FIsPlayBack', FOperator: ' = ', FValue: 0 },
    { FColumnName: 'FStatus', FOperator: ' = ', FValue: 1 },
  ],
}

export interface LiveProviderPara {
  PolyvUserID?: unknown
  PolyvAppID?: unknown
  PolyvAPIKey?: unknown
}

export interface LiveViewer {
  FUserID: unknown
  FUserName: unknown
  FID: unknown
  FExtChannelID: string
}

/** The running rooms, in `Data`. */
export function getLiveRooms() {
  return ApiRequestPostV7<unknown>(LIVE_LIST_PATH, LIVE_LIST_QUERY)
}

/** The floating entry's picture and time window, in `Data[0]`. */
export function getFloatingLiveEntry() {
  return ApiRequestPostV7<unknown>(LIVE_ENABLE_PATH, {})
}

/** The live provider's account (with its secret, handed straight to the plug-in), in `Data[0]`. */
export function getLiveProviderPara() {
  return ApiRequestPostV7<LiveProviderPara>(LIVE_POLYV_PATH, {})
}

/** The viewer's live link for a room, in `Data[0]`. */
export function getLiveViewerLink(viewer: LiveViewer) {
  return ApiRequestPostV7<unknown>(LIVE_AUTH_PATH, viewer)
}
