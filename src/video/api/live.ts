/** Server calls of the live broadcast: the rooms, the session, the provider's account, the viewer link and reservations. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { LiveProviderPara, LiveReservation, LiveRoomInfo, LiveSession, LiveViewer } from '@/video/types/video'

export type { LiveProviderPara, LiveViewer }

export const LIVE_LIST_PATH = 'api/mall/other/eblive/live-room-info/get-list-noauth'
export const LIVE_ENABLE_PATH = 'api/mall/other/eblive/live-room-info/get-enable-data-by-type'
export const LIVE_POLYV_PATH = 'api/mall/other/eblive/live-room-info/get-polyv-para'
export const LIVE_AUTH_PATH = 'api/mall/other/eblive/live-room-info/get-user-auth-new'
export const RESERVATIONS_PATH = 'api/mall/other/eblive/reservation-record/get-record-by-user'
export const RESERVE_PATH = 'api/mall/other/eblive/reservation-record/create'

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

/** The running rooms, in `Data`. */
export function getLiveRooms() {
  return ApiRequestPostV7<LiveRoomInfo>(LIVE_LIST_PATH, LIVE_LIST_QUERY)
}

/** The enabled session (with the floating entry's picture and time window), in `Data[0]`. */
export function getLiveSession() {
  return ApiRequestPostV7<LiveSession>(LIVE_ENABLE_PATH, {})
}

/** The live provider's account (with its secret, handed straight to the plug-in), in `Data[0]`. */
export function getLiveProviderPara() {
  return ApiRequestPostV7<LiveProviderPara>(LIVE_POLYV_PATH, {})
}

/** The viewer's live link for a room, in `Data[0]`. */
export function getLiveViewerLink(viewer: LiveViewer) {
  return ApiRequestPostV7<unknown>(LIVE_AUTH_PATH, viewer)
}

/** The signed-in user's reservations of the session. */
export function getMyReservations() {
  return ApiRequestPostV7<unknown>(RESERVATIONS_PATH, {})
}

export function reserveLive(reservation: LiveReservation) {
  return ApiRequestPostV7<unknown>(RESERVE_PATH, reservation, ACTION)
}
