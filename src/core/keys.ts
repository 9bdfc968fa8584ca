/**
 * Storage keys that only core's own modules and screens use. Keys several
 * subsystems share are in `@/core/storageKeys`. The texts are what stored data
 * knows: never rename one.
 */

// page-view tracking
/** Route path of the last tab screen shown. */
export const SWITCH_TAB_PAGE_KEY = 'SwitchTabPage'
/** `page_id` of the last screen hidden. */
export const HIDE_PAGE_KEY = 'HidePage'
/** "true" while the next hide or close of the current screen must not be recorded. */
export const NO_TRACKING_POINT_KEY = 'NoTrackingPoint'

// permission explainers
/** PermissionResult of the Android external-storage read permission. */
export const PERMISSION_READ_PHOTO_KEY = 'permissionREADPHOTO'
/** The last Android contacts-permission result (PermissionResult). */
export const PERMISSION_READ_CONTACTS_KEY = 'permissionREADCONTACTS'
