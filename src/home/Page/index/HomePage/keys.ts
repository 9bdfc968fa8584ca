/**
 * Storage keys of the home tab. The texts are what stored data and the other
 * screens know: never rename one. Keys marked "shared:" are also read or
 * written by other screens and belong with the home subsystem's keys once
 * there is one module for them.
 */

/** The hot-shop grid of the last content reply, as JSON text. */
export const HOT_SHOP_KEY = 'hotShop'
/** The channel of the last live entry (the goods detail reads it). */
export const LIVE_CHANNEL_KEY = 'channelId'
/** Heights below the title bar, for the screens that lay out by them. */
export const SYSTEM_INFO_KEY = 'SystemInfo'
/** The OS name of the device. */
export const OS_NAME_KEY = 'osName'
// shared: the personal centre sends it as `Version`.
/** The OS version text the content requests send as `Version`. */
export const OS_VERSION_KEY = 'Version'
// shared: the function grid editor sets it after a save.
/** True when the menu was edited and the home tab's cached pages are stale. */
export const COMMON_FUNCTIONS_KEY = 'commonFunctions'
// shared: the personal centre drops it (its FUNCTION_GRID_CACHE_KEY) when the grid changes.
/** The menu pages of the last reply, as JSON text. */
export const MENU_CACHE_KEY = 'empOftenApplication'
// shared: the log-out and the password change remove every key containing it.
/** Part of the name of every per-shop notice flag. */
export const SHOP_NOTICE_KEY_PART = 'showNotice'
