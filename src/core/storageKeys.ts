/**
 * Storage keys that more than one subsystem reads or writes, named once.
 * A subsystem's own keys live in its `keys.ts`. The texts are what stored
 * data and the other screens know: never rename one.
 */

/** The session's bearer token of the main servers. */
export const ACCESS_TOKEN_KEY = 'accessToken'
/** The chat server's own token. */
export const CHAT_TOKEN_KEY = 'token'
/** The chat dialogue the hub assigned this visit; cleared with the chat token on leaving and on log-out. */
export const CHAT_GROUP_KEY = 'currentGroup'
/** The server theme (AppTheme) as JSON text. */
export const THEME_OBJ_KEY = 'ThemeObj'
export const INTRODUCE_SHOW_KEY = 'introduceShow'
/** The class tree of the customer's area, cached for the run. */
export const CLASS_LIST_KEY = 'classList'
/** App type id of the main servers: 4 Android, 3 iOS, '' elsewhere. */
export const APP_TYPE_ID_KEY = 'fAppTypeID'
/** App type id of the customer platform: 3 Android, 4 iOS, '' elsewhere. */
export const CUSTOMER_PLATFORM_APP_TYPE_ID_KEY = 'CustomerPlatformFAppTypeID'
/** The customer-platform trader of the signed-in user. */
export const CUSTOMER_PLATFORM_TRADER_INFO_KEY = 'CustomerPlatform_TraderInfo'
export const CUSTOMER_PLATFORM_GUIDE_KEY = 'CustomerPlatform_Guide'
/** Which workspace the user last chose (main app or customer platform). */
export const PLATFORM_INFO_KEY = 'Platform_Info'
/** Launch time in ms; the first screen turns it into the launch record and removes it. */
export const APP_START_TIME_KEY = 'appStartTime'
export const ANNUAL_BILL_LIST_KEY = 'annualBillList'
/** The last password sign-in (RememberedAccount); its password is in the secure store. */
export const LAST_LOGIN_ACCOUNT_KEY = 'lastLoginAccount'
/** Every remembered account (kept across a log-out). */
export const LOGIN_ACCOUNT_LIST_KEY = 'loginAccountList'
/** Whether the sign-in screen shows the remembered-account sheet. */
export const ACCOUNT_LIST_SHOW_KEY = 'accountListShow'
/** Face sign-in switched on. */
export const FACE_LOGIN_KEY = 'Facelocal'
/** Fingerprint sign-in switched on. */
export const FINGER_LOGIN_KEY = 'Finger'
/** True once the first-run guide was completed. */
export const FIRST_RUN_DONE_KEY = 'first_falg'
/** CareMode: "Standard" or "Old". */
export const CARE_MODE_KEY = 'Model_key'
/** The mall home tab's cached function grid (pages of tiles); dropped when the care mode changes. */
export const MENU_CACHE_KEY = 'empOftenApplication'
/** "true" after every show: the home tab waits at the gate once more. */
export const ON_SHOW_KEY = 'onShow'
/** True right after the guide: the home tab runs its first-show work again. */
export const TRANSITION_PAGE_KEY = 'TransitionPage'
/** Whether the notice pop-up is shown after a sign-in, and how often it was. */
export const SHOW_NOTICE_KEY = 'showgonggao'
export const SHOW_NOTICE_COUNT_KEY = 'showgonggaonumber'
/** The screen that opened a screen from outside (scan, push), for its back rule. */
export const SCENE_KEY = 'sence'
/** The status bar and title bar height the first screens measured. */
export const STATUS_AND_NAV_BAR_HEIGHT_KEY = 'StatusBarAndNavBarHeight'

/** Part of the name of every per-shop notice flag ("showNotice3" ...); log-out and the password change remove them all. */
export const SHOP_NOTICE_KEY_PART = 'showNotice'

/** Removes every per-shop notice flag. */
export function removeShopNoticeFlags(storage: { keys(): string[]; remove(key: string): void }): void {
  for (const key of storage.keys()) if (key.includes(SHOP_NOTICE_KEY_PART)) storage.remove(key)
}
/** The channel of the last live entry (the goods detail reads it). */
export const LIVE_CHANNEL_KEY = 'channelId'

/** The customer's place: written by the home tab and the city picker, read by the goods and shop screens. */
export const LOCATION_KEYS = {
  /** "true" position allowed and found; "false" refused, failed or chosen by hand; empty never asked */
  hsaLoaction: 'hsaLoaction',
  mycity: 'mycity',
  myfParentID: 'myfParentID',
  ipcity: 'ipcity',
  ipCode: 'ipCode',
  oldcity: 'oldcity',
  oldAdcode: 'oldAdcode',
  locationData: 'locationData',
  noremind: 'noremind',
  /** the last location-permission result as a number (1 granted) */
  notacquired: 'notacquired',
  cityGovernmenAreaID: 'cityGovernmenAreaID',
  ADCODE: 'ADCODE',
  shopCode: 'shopCode',
  shopcity: 'shopcity',
  shopflng: 'shopflng',
  shopflat: 'shopflat',
} as const

/** What the class screens hand over to the goods list. */
export const GOODS_HAND_OVER_KEYS = {
  cate: 'cate',
  appgoodsclassid: 'appgoodsclassid',
  refundRoute: 'refundRoute',
  goodsOldData: 'goodsOldData',
} as const

/** Whether a stored flag is on (true, or the text "true" some writers leave). */
export function isFlagOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1
}

/** Draft orders (a JSON list of {FOrderID}) that order filling keeps; the goods detail and the cart delete them on their next show. */
export const ORDER_ID_LIST_KEY = 'orderIDList'
/** The address the address picker hands back, followed by the picker's index ("setPageData0"). */
export const PICKED_ADDRESS_KEY_PART = 'setPageData'
/** The hand-over key of the address picked for order line (or picker index) `line`, counted from 0. */
export const pickedAddressKey = (line: number | string): string => `${PICKED_ADDRESS_KEY_PART}${line}`
/** The phone's OS version as the home tab stored it at start-up; the order and dispatch requests send it. */
export const OS_VERSION_KEY = 'Version'
/** The vehicles picked for a dispatch: the vehicle list writes it, the send-cars screens read and remove it. */
export const CHOOSE_CAR_LIST_KEY = 'chooseCarList'
/** The phone book's hand-back: the contact picked for the form that opened it, read when that form shows again. */
export const LINKMAN_KEY = 'linkman'
/** What the phone book writes under `linkman`. */
export interface LinkmanValue {
  name: string
  phone: string
}

/** The common and launch tracking records as the first screens last wrote them; the store's reset reloads them. */
export const APP_COMMON_DATA_KEY = 'appCommonData'
export const APP_START_DATA_KEY = 'appStartData'
/** PermissionResult of the Android camera permission, asked by the home scan and the camera explainer. */
export const PERMISSION_CAMERA_KEY = 'permissionCAMERA'
