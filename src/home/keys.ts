/**
 * Storage keys of the home screens only (the home tab, the function-grid
 * editor, the personal centre). Keys other subsystems share are in
 * `@/core/storageKeys`. The texts are what stored data knows: never rename one.
 */

// The cached function grid is shared: both personal centres drop it when the care mode changes.
export { MENU_CACHE_KEY } from '@/core/storageKeys'
/** true once the grid editor saved: the home tab then loads the grid from the server again. */
export const COMMON_FUNCTIONS_KEY = 'commonFunctions'

// the home tab
/** The hot-shop grid of the last content reply, as JSON text. */
export const HOT_SHOP_KEY = 'hotShop'
/** Heights below the title bar, for the screens that lay out by them. */
export const SYSTEM_INFO_KEY = 'SystemInfo'
/** The OS name of the device. */
export const OS_NAME_KEY = 'osName'
