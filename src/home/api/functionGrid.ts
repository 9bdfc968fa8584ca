/** Server calls of the function-grid editor (the home tab's common functions). */
import { ApiRequestPostV7 } from '@/core/request'

export const OFTEN_APPLICATION_LIST_PATH = 'api/mall/other/often-application/get-list'
export const ALL_FUNCTIONS_PATH = 'api/mall/other/often-application/get-currentTime-pcormove-application-icon'
export const OFTEN_APPLICATION_SAVE_PATH = 'api/mall/other/often-application/create'

/** Both lists are asked for with this platform code, whatever phone the app runs on. */
export const FUNCTION_GRID_APP_TYPE = 3

/** One function tile as the often-application queries send it. */
export interface OftenApplication {
  /** identifies a tile in both lists and in the save request */
  FApplicationID: number | string
  /** route the tile opens on the home tab */
  FApplicationName: string
  /** the tile's label */
  FIconClassName: string
  /** icon picture address */
  FPath: string
  /** -1: a tile the user cannot remove */
  FUserID?: number | string
  /** sent back with the save; 0 when absent */
  FSysMark?: number | string | null
  /** 6 opens the all-orders list */
  id?: number | string
  /** on all-functions rows: the function is among the user's tiles */
  checked?: boolean
}

/** One entry of the save request. */
export interface OftenApplicationSave {
  FApplicationID: number | string
  FSysMark: number | string
}

/** The user's tiles; the reply's last row is not a tile. */
export function getOftenApplicationList() {
  return ApiRequestPostV7<OftenApplication>(OFTEN_APPLICATION_LIST_PATH, { FAppTypeID: FUNCTION_GRID_APP_TYPE })
}

/** Every function of the platform whose label matches the filter, at most 100. */
export function getAllFunctions(filter: string) {
  return ApiRequestPostV7<OftenApplication>(ALL_FUNCTIONS_PATH, { Page: 1, PageSize: 100, Filter: filter, FAppTypeID: FUNCTION_GRID_APP_TYPE })
}

/** Saves the grid: the list itself is the body. */
export function saveOftenApplications(list: OftenApplicationSave[]) {
  return ApiRequestPostV7<unknown>(OFTEN_APPLICATION_SAVE_PATH, list)
}
