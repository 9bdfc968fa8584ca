/** Records and codes the app core shares with every subsystem. */

/** The main reply of the V7 servers (and of the chat server). */
export interface MallApiV7<T = unknown> {
  /** above 0 success (1 in practice); -1 a refusal whose Message says why */
  Code: number
  Message: string
  Data: T[]
  Total?: number
  Obj?: unknown
  /** sign-in and token replies carry the token at the top level */
  AccessToken?: string
  [extra: string]: unknown
}

/** The reply of the older dialect (API_SERVER). */
export interface MallApiLegacy<T = unknown> {
  /** "OrvekCode1000" on success */
  code: string
  message: string
  obj: T
  [extra: string]: unknown
}

export const LEGACY_SUCCESS = 'OrvekCode1000'

/** The reply of the customer platform's servers (every HTTP 200 answer). */
export interface CustomerPlatformApi<T = unknown> {
  /** the server's verdict; read before Data */
  IsSuccess: boolean
  Message: string
  /** the records; a single record comes as a one-element list */
  Data: T[]
  /** every record a grid query matches */
  Total?: number
  /** a few actions answer a result code beside IsSuccess; above 0 is success */
  MessageCode?: number
  /** read only from an answer without IsSuccess; below 0 is a failure */
  Code?: number
  [extra: string]: unknown
}

/** What a main-server call fails with when the HTTP status is not a success status. */
export interface MallApiErrorReply {
  /** absent when the request got no answer at all */
  statusCode?: number
  /** the server's JSON body */
  data?: {
    error?: { code?: string; message?: string; details?: string }
    [extra: string]: unknown
  }
  headers?: Record<string, string>
  /** why there was no answer (time-out, network) */
  errMsg?: string
}

/** A list query of the V7 dialect. */
export interface V7ListQuery {
  Page: number
  PageSize: number
  Filter: string
  Sortings?: { FColumnName: string; SortType: 0 | 1 }[]
  Condictions?: { FColumnName: string; FOperator: string; FValue: unknown }[]
  [extra: string]: unknown
}

export type ThemeName = 'themes_blue' | 'themes_orange' | 'themes_black' | 'themes_red'
export const DEFAULT_THEME_NAME: ThemeName = 'themes_blue'
export const DEFAULT_THEME_COLOR = '#0173FE'

/** "Standard" or the care mode "Old" (larger fonts and buttons, fewer menu entries). */
export type CareMode = 'Standard' | 'Old'

/** The app type id the main servers know: 4 Android, 3 iOS. */
export type AppTypeCode = 3 | 4

/** 1 personal, 2 enterprise (0 before the first verification). */
export type CustomerKindCode = 0 | 1 | 2

/** The signed-in user as the store keeps it; {} means signed out. Keys lower-cased. */
export interface CurrentCustomerUser {
  fUserID?: number
  fUserName?: string
  fCustomerID?: number
  customerName?: string
  fCommerceTypeID?: CustomerKindCode | number | string
  fVerifiedStatus?: 0 | 1 | number
  fVerifiedMessage?: string
  fIsManager?: number
  fShowPrice?: number
  fFileName?: string
  phone?: string
  adminPhone?: string
  fInvitationCode?: string
  gradeName?: string
  fIsShowReceipts?: number
  cardId?: string
  [extra: string]: unknown
}

export interface AppThemeNavigationEntry {
  FNavigationName: string
  FConfigUrl: string
  FSelecteConfigUrl: string
  FConfigType?: number
  [extra: string]: unknown
}

/** The server's theme record, kept as JSON text under `ThemeObj`. */
export interface AppTheme {
  FThemeName: ThemeName | string
  FThemeColour: string
  FOtherConfig: { FAdvertisementApp1?: string; FAdvertisementApp2?: string; FGoodsDetailPriceApp?: string }[]
  FNavigationConfig: AppThemeNavigationEntry[]
  [extra: string]: unknown
}

/** One remembered account (its password lives in the secure credential store). */
export interface RememberedAccount {
  userName: string
  type: 'Account' | 'VerificationCode'
}

/** Approval state of documents and applications. */
export const ApproveStatusCode = { Draft: 0, UnderReview: 1, Approved: 254, Rejected: 255 } as const
/** Row state sent with edited records and child rows. */
export const RowStatusCode = { Unchanged: 2, Added: 4, Deleted: 8, Modified: 16 } as const

/** Page-view tracking records. */
export interface PageView {
  page_id: string
  last_page_id: string
  during_time: number
}

export interface TrackingCommon {
  country: string
  province: string
  city: string
  addr: string
  lng: string | number
  lat: string | number
  ip: string
  ba: string
  ch: string
  is_new?: string
  md: string
  mid: string
  os: string
  os_version?: string
  uid: string | number
  customer_id: string | number
  screen_height: string | number
  screen_width: string | number
  browser_name: string
  browser_version: string
  app_version: string
  pt: string | number
  app_type_id?: string | number
  [extra: string]: unknown
}

export interface TrackingStart {
  ts: string | number
  entry: string
  loading_time: string | number
  open_ad_id: string
  open_ad_ms: string | number
  open_ad_skip_ms: string | number
}

export interface TrackingPointData {
  /** the empty text after a reset with nothing stored */
  common: TrackingCommon | ''
  start: TrackingStart | ''
  pageList: PageView[]
  ts: number | ''
}
