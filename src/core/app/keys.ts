/** Storage keys that start-up and the first-run guide read and write. */

/** The server theme (AppTheme) as JSON text. */
export const THEME_OBJ_KEY = 'ThemeObj'
export const INTRODUCE_SHOW_KEY = 'introduceShow'
export const CLASS_LIST_KEY = 'classList'
/** App type id of the main servers: 4 Android, 3 iOS, '' elsewhere. */
export const APP_TYPE_ID_KEY = 'fAppTypeID'
/** App type id of the customer platform: 3 Android, 4 iOS, '' elsewhere. */
export const CUSTOMER_PLATFORM_APP_TYPE_ID_KEY = 'CustomerPlatformFAppTypeID'
/** Launch time in ms; the first screen turns it into the launch record and removes it. */
export const APP_START_TIME_KEY = 'appStartTime'
export const ACCESS_TOKEN_KEY = 'accessToken'
export const ANNUAL_BILL_LIST_KEY = 'annualBillList'
/** The last password sign-in (RememberedAccount); its password is in the secure store. */
export const LAST_LOGIN_ACCOUNT_KEY = 'lastLoginAccount'
/** Face sign-in switched on. */
export const FACE_LOGIN_KEY = 'Facelocal'
/** Fingerprint sign-in switched on. */
export const FINGER_LOGIN_KEY = 'Finger'
/** True once the first-run guide was completed. */
export const FIRST_RUN_DONE_KEY = 'first_falg'
/** CareMode: "Standard" or "Old". */
export const CARE_MODE_KEY = 'Model_key'
/** "true" after every show: the home tab waits at the gate once more. */
export const ON_SHOW_KEY = 'onShow'
/** True right after the guide: the home tab runs its first-show work again. */
export const TRANSITION_PAGE_KEY = 'TransitionPage'

/** Whether a stored flag is on (true, or the text "true" some writers leave). */
export function isFlagOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1
}
