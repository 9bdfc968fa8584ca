/** Storage keys of page-view tracking. */

/** Route path of the last tab screen shown. */
export const SWITCH_TAB_PAGE_KEY = 'SwitchTabPage'
/** `page_id` of the last screen hidden. */
export const HIDE_PAGE_KEY = 'HidePage'
/** "true" while the next hide or close of the current screen must not be recorded. */
export const NO_TRACKING_POINT_KEY = 'NoTrackingPoint'

/** The common and launch records as the first screens last wrote them; a reset reloads them. */
export { APP_COMMON_DATA_KEY, APP_START_DATA_KEY } from '@/core/store'
