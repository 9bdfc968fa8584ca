/**
 * Storage keys of the home tab. The texts are what stored data and the other
 * screens know: never rename one. Keys other home screens use are in
 * `@/home/keys`, keys of other subsystems too in `@/core/storageKeys`.
 */

/** The hot-shop grid of the last content reply, as JSON text. */
export const HOT_SHOP_KEY = 'hotShop'
/** Heights below the title bar, for the screens that lay out by them. */
export const SYSTEM_INFO_KEY = 'SystemInfo'
/** The OS name of the device. */
export const OS_NAME_KEY = 'osName'
