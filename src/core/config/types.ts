/**
 * The shape of a settings set (config/*.json). Only the production keys of the
 * main table are listed: the suffixed test sets are not part of a build.
 */

/** The main settings table: server addresses, map-service keys and request signing. */
export interface AppConfig {
  /** base of the older dialect (MallApiLegacy); also the host of the file server */
  API_SERVER: string
  /** API_SERVER + "api/orvek/blob/": an uploaded file is shown by appending its stored name */
  PICTURE_SHOW_SERVER: string
  /** root of the static picture server */
  STATIC_PICTURE_SERVER: string
  /** the Tencent geocoder web service (no trailing "/" required) */
  QQMapURL: string
  /** API_SERVER + "api/orvek/blob/upload" (no trailing "/") */
  API_FileUpload: string
  /** root of the platform's web site */
  API_SERVER_MAP: string
  /** API_SERVER + "api/orvek/blob/get-file-by-id/" */
  API_CheckReportLoad: string
  /** base of the V7 dialect (MallApiV7) */
  API_SERVERV7: string
  /** base of the customer-service chat server (V7 dialect) */
  API_SERVERVKEFU: string
  /** base of the map provider's web service (IP location), called by the app directly */
  BAIDU_WEB_SERVICE: string
  /** base of the stand-in payment channel that the browser's demonstration payments notify (sandbox sets only) */
  PAYMENT_DEMO_CHANNEL?: string
  /** the app's WeChat open-platform app id, handed to the payment plug-in */
  WEIXIN_APP_ID: string
  /** the app's own URL scheme, to which Alipay returns on iOS */
  APP_URL_SCHEME: string

  TengxunMapKey: string
  IOS_UPdate_URL: string
  gaodeMapKey: string
  gaodeMapApiKey: string
  gaodeMapApiKeyCode: string
  baiduMapKey: string
  baiduHMMapKey: string
  baiduMapApiKey: string
  baiduMapApiSN: string
  baiduMapAndroidKey: string

  APP_ID_android: string
  APP_ID_ios: string
  APP_ID_harmony: string
  APP_ID_mp: string
  /** id of the signing key, sent in clear as X-KeyId */
  BOOTSTRAP_KEY_ID: string
  /** HMAC key text (used as UTF-8 text, never Base64-decoded) */
  BOOTSTRAP_SECRET_android: string
  BOOTSTRAP_SECRET_ios: string
  BOOTSTRAP_SECRET_harmony: string
  BOOTSTRAP_SECRET_mp: string
  /** SHA-256 of the empty text, lower-case hex */
  EMPTY_BODY_HASH: string
}

/** The customer platform's servers (its production set). */
export interface CustomerPlatformServers {
  CustomerPlatform_API_SERVER: string
  CustomerPlatform_FILE_Upload: string
  CustomerPlatform_FILE_SERVER: string
  CustomerPlatform_CreditBalance_SERVER: string
  CustomerPlatform_SMS_SERVER: string
  CustomerPlatform_FILE_SERVER_QX: string
}

/** Time-outs of the runtime, in milliseconds. */
export interface NetworkTimeout {
  /** a screen's wait for an answer; past it an action's screen says its result is being confirmed */
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
  /**
   * how long an action (create, pay, withdraw...) waits for its answer before
   * its state is read instead; not shorter than `request`, 180000 when absent
   */
  actionLimit?: number
}

/** What the browser build reports as its phone. */
export interface RuntimeSettings {
  /** "android", "ios", "harmonyos" ... */
  platform: string
  osVersion: string
  model: string
  brand: string
  appVersion: string
  appVersionCode: number
}

/** The map tiles: where they come from and the datum they are drawn in. */
export interface MapSettings {
  /** the tile address, with "{z}", "{x}" and "{y}" in it */
  tiles: string
  /** the datum of the tiles, "WGS84", "GCJ02" or "BD09"; the app's points (BD09) are converted to it */
  tileDatum: string
}

/** The operating company as the offline withdrawal's mailing note names it. */
export interface OperatorSettings {
  /** the postal address the signed papers go to */
  mailingAddress: string
  /** the company's full name, written after the address */
  companyName: string
  recipient: string
  /** the service hotline */
  hotline: string
  /** the account that receives the customers' electronic acceptance drafts (the bill wallet's recharge instructions) */
  receivingAccount?: ReceivingAccount
  /** the goods ids of the three products the special-cement brand page sells, in its order */
  specialCementGoods?: string[]
}

export interface ReceivingAccount {
  accountName: string
  bankName: string
  accountNumber: string
  /** the interbank number of the bank */
  bankNumber: string
}

export interface SettingsSet {
  /** the set's name ("sandbox") */
  name: string
  appConfig: AppConfig
  customerPlatformServers: CustomerPlatformServers
  networkTimeout: NetworkTimeout
  runtime: RuntimeSettings
  /**
   * hosts whose https: links from server data (menus, ads, banners, rich text)
   * open at once; any other https: host opens only after the user confirms
   */
  trustedLinkHosts: string[]
  /** the map tiles; without them the maps show only what is drawn on them */
  map?: MapSettings
  /** the operating company's mailing note; without it the note's values stay empty */
  operator?: OperatorSettings
}
