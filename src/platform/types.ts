/**
 * The phone runtime as our code sees it. Every facility is a small interface
 * with a browser implementation (src/platform/web) and a fake one for tests
 * (src/platform/fake). Screens and core code never reach the browser directly.
 */
import type { PageStack } from './pages/types'

/** A value the key-value storage holds: text or any JSON value. */
export type StorageValue = string | number | boolean | null | StorageValue[] | { [key: string]: StorageValue } | object

export interface StorageInfo {
  keys: string[]
  /** current size in KB, as the phone reports it */
  currentSize: number
  limitSize: number
}

/** Synchronous key-value storage that survives restarts. */
export interface KeyValueStorage {
  /** The stored value, or undefined when the key holds nothing. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: StorageValue): void
  remove(key: string): void
  /** Wipes the whole storage. */
  clear(): void
  keys(): string[]
  info(): StorageInfo
}

/** The phone's secure credential store: passwords of remembered accounts, by account name. */
export interface SecureStore {
  get(account: string): Promise<string | undefined>
  set(account: string, secret: string): Promise<void>
  remove(account: string): Promise<void>
  /** Removes every stored secret (clearing the app's data, cancelling the account). */
  clear(): Promise<void>
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** The exact body text; the client sends these bytes unchanged. */
  body?: string
  /** Defaults to the settings' request time-out (60 s). */
  timeoutMs?: number
}

export interface HttpResponse {
  status: number
  headers: Record<string, string>
  /** The raw body text. */
  body: string
}

export interface UploadRequest {
  url: string
  headers: Record<string, string>
  /** The one file field. */
  file: { field: string; name: string; data: Blob }
  /** Plain form fields sent beside the file. */
  formData?: Record<string, string>
  timeoutMs?: number
}

export interface DownloadResult {
  status: number
  headers: Record<string, string>
  data: Blob
}

/**
 * Thrown (as a rejection) when a request gets no HTTP answer at all:
 * no connection, time-out, aborted.
 */
export class HttpNoAnswerError extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'network' | 'aborted' = 'network',
  ) {
    super(message)
    this.name = 'HttpNoAnswerError'
  }
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(req: { url: string; headers?: Record<string, string>; timeoutMs?: number }): Promise<DownloadResult>
}

/** Digests in lower-case hex, for request signing. */
export interface CryptoDigest {
  sha256Hex(text: string): Promise<string>
  /** HMAC-SHA256 with the UTF-8 bytes of `key` as the key. */
  hmacSha256Hex(key: string, text: string): Promise<string>
  /** A random fraction in [0, 1). */
  random(): number
}

export type ToastIcon = 'success' | 'error' | 'fail' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** milliseconds, default 1500 */
  duration?: number
  /** blocks taps while shown */
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}

/** Toasts, modal confirms, loading indicators and action sheets. */
export interface Feedback {
  /** Resolves when the toast has closed, so a continuation can follow it. */
  showToast(options: ToastOptions): Promise<void>
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index, or -1 when the sheet was cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
}

export type PlatformName = 'android' | 'ios' | 'harmonyos' | 'web' | 'devtools' | string

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  /** "android", "ios", "harmonyos" ... ; the browser build reports the platform its settings name */
  platform: PlatformName
  /** OS name as the phone gives it ("android", "ios", "harmony") */
  osName: string
  osVersion: string
  brand: string
  model: string
  deviceId: string
  /** the app's version name ("1.0.0") */
  appVersion: string
  /** the app's version code (100) */
  appVersionCode: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  /** the runtime's browser, empty when it has none */
  browserName: string
  browserVersion: string
}

export interface DeviceInfo {
  getSystemInfo(): SystemInfo
  /**
   * A video went into or out of full screen: once nothing is in full screen,
   * the screen is locked upright again. Rejects where the device refuses the lock.
   */
  fullscreenChanged(): Promise<void>
}

/**
 * App launch and life: foreground and background, the launch arguments
 * (the deep link), exit and restart, the privacy-agreement state and the splash screen.
 */
export interface AppRuntime {
  /** The launch arguments as text (a deep link), '' when there are none. */
  getLaunchArguments(): string
  clearLaunchArguments(): void
  /** Called on every move to the foreground after launch. Returns an unsubscribe function. */
  onShow(listener: () => void): () => void
  /** Called on every move to the background. Returns an unsubscribe function. */
  onHide(listener: () => void): () => void
  exit(): void
  restart(): void
  isPrivacyAgreed(): boolean
  agreePrivacy(): void
  closeSplash(): void
  isSplashShown(): boolean
}

/** App-wide events ($emit / $on). */
export interface AppEvents {
  emit(name: string, ...args: unknown[]): void
  on(name: string, listener: (...args: unknown[]) => void): () => void
  once(name: string, listener: (...args: unknown[]) => void): () => void
  off(name: string, listener?: (...args: unknown[]) => void): void
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface PushClient {
  /** The push client id, or undefined when the phone has none. */
  getClientId(): Promise<string | undefined>
  onMessage(listener: (message: PushMessage) => void): () => void
}

export type BiometricMode = 'facial' | 'fingerPrint'

export interface BiometricResult {
  ok: boolean
  /** the runtime's error code when not ok (the user cancelled, locked out ...) */
  code?: number
  message?: string
}

export interface Biometrics {
  /** The modes the device supports. Rejects when the query itself fails. */
  supportedModes(): Promise<BiometricMode[]>
  /** Whether a face or fingerprint is enrolled for the mode. */
  isEnrolled(mode: BiometricMode): Promise<boolean>
  authenticate(options: { mode: BiometricMode; challenge: string; prompt: string }): Promise<BiometricResult>
}

/**
 * Runtime permissions. Android results: 1 granted, 0 refused this time, any
 * other value (-1) refused for good. iOS kinds: "location", "camera", "album",
 * "record", "contact".
 */
export interface Permissions {
  /** Android: the permission's state now; 'undetermined' while it has never been asked for. */
  checkAndroid(name: string): 'granted' | 'denied' | 'undetermined'
  /** Android: asks the system (its dialog shows when needed). */
  requestAndroid(name: string): Promise<number>
  /** iOS: whether the kind is authorised. */
  judgeIos(kind: string): boolean
  /**
   * iOS: asks for or reads the kind: null or 1 granted; 2 (location) the location
   * service is off; an object with `code` and `message` a failed request; anything else refused.
   */
  requestIos(kind: string): Promise<unknown>
  /** Opens the app's page in the system settings. */
  openAppSettings(): void
  /** Opens the system's location settings. */
  openLocationSettings(): void
}

export interface Position {
  longitude: number
  latitude: number
  accuracy?: number
}

export interface LocationService {
  /** Whether the phone's location service is switched on. */
  isServiceEnabled(): boolean
  /** The current position; rejects when it cannot be had (refused, no fix, time-out). */
  getCurrentPosition(options?: { type?: 'wgs84' | 'gcj02' | 'bd09'; timeoutMs?: number }): Promise<Position>
}

/** A picture or other file the app holds: a path the runtime can show, and its bytes when known. */
export interface PickedFile {
  /** a temporary path or object URL that <img> can show */
  path: string
  name: string
  size: number
  type: string
  data?: Blob
}

export interface Media {
  /** Lets the user pick or take pictures; rejects when cancelled or refused. */
  chooseImage(options: { count?: number; sourceType?: ('album' | 'camera')[]; sizeType?: ('original' | 'compressed')[] }): Promise<PickedFile[]>
  /** Lets the user pick or record one video; rejects when cancelled or refused. */
  chooseVideo(options?: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<PickedFile>
  /** Shows pictures full screen. */
  previewImage(options: { urls: string[]; current?: number | string }): void
  /** Saves a picture (path or address) to the photo album; rejects on failure. */
  saveImageToAlbum(pathOrUrl: string): Promise<void>
  /** Draws the square `crop` (in the picture's pixels) of a picture on a canvas at `size` × `size` and exports it (`canvas.toBlob`); rejects when it cannot. */
  cropSquare(picture: Blob, crop: { x: number; y: number; side: number }, size: number): Promise<Blob>
}

export interface ScanResult {
  /** the code kind as the scanner reports it ("QR_CODE", "CODE_128" ...) */
  scanType: string
  result: string
}

/** A camera scanner laid over an element of a screen. */
export interface ScannerView {
  start(): void
  close(): void
  setFlash(on: boolean): void
  onMarked(listener: (result: ScanResult) => void): void
  onError(listener: (error: { code?: number; message: string }) => void): void
}

export interface Scanner {
  /** The runtime's own scanner screen; rejects when cancelled or failed. */
  scanCode(options?: { onlyFromCamera?: boolean; scanType?: string[] }): Promise<ScanResult>
  /** A scanner view over `host`, reading only the given formats. */
  createScannerView(host: HTMLElement, options: { formats: string[]; color?: string }): ScannerView
  /** Reads a code from a picture; rejects when there is none. */
  decodeImage(file: PickedFile): Promise<ScanResult>
}

/** A live camera over an element, with a guide frame, for the custom camera screen. */
export interface CameraView {
  /** Resolves with the photo's temporary path ('' when the camera gives none); rejects on failure. */
  takePhoto(options?: { quality?: 'high' | 'normal' | 'low' }): Promise<string>
  setPosition(position: 'back' | 'front'): void
  setFlash(mode: 'off' | 'on'): void
  close(): void
}

export interface Camera {
  /** Rejects when no camera can be had. */
  createCameraView(host: HTMLElement, options: { frame?: { top: number; left: number; width: number; height: number; radius: number } }): Promise<CameraView>
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface Share {
  /** The system share sheet with one picture; rejects when it cannot open. */
  shareSystem(options: { type: 'image'; imageUrl: string } | { type: 'text'; text: string }): Promise<void>
  /** Shares to WeChat: type 0 a web page, 2 a picture alone; rejects when WeChat is not there. */
  shareWeChat(options: { scene: ShareScene; type: 0 | 2; href?: string; title?: string; summary?: string; imageUrl?: string }): Promise<void>
  /** Opens the SMS composer with the recipients and the body; the user sends it from there. */
  sendSms(options: { recipients: string[]; body: string }): Promise<void>
}

export interface Clipboard {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface ContactEntry {
  displayName: string
  phoneNumbers: { value: string }[]
}

export interface Contacts {
  /** Every address-book entry; rejects when the address book cannot be opened (no permission). */
  getAll(): Promise<ContactEntry[]>
}

export interface Browser {
  /** Opens an outside address in the system browser; only https: addresses open (false otherwise). */
  openExternal(url: string): boolean
  /** Starts a phone call to the number (the dialler opens). */
  makePhoneCall(phoneNumber: string): void
}

export type OutsideProvider = 'weixin' | 'qq' | 'huawei'

/** What an outside account hands over when the user authorises the app. */
export interface OutsideAuthorisation {
  /** WeChat and Huawei: the authorisation code */
  code?: string
  /** QQ: the access token */
  accessToken?: string
  openid?: string
}

/** Sign-in through an outside account (WeChat, QQ, Huawei). */
export interface OutsideSignIn {
  /** Whether the provider's app can be used on this device. */
  isAvailable(provider: OutsideProvider): Promise<boolean>
  /** Asks the provider for the user's authorisation; rejects when it fails or the user cancels. */
  authorise(provider: OutsideProvider): Promise<OutsideAuthorisation>
}

/** Each call of the live provider's plug-in answers like this. */
export interface LivePluginAnswer {
  isSuccess: boolean
  errMsg?: string
}

/** The live provider's native plug-in (watch configuration and playback modules). */
export interface LivePlugin {
  setViewerInfo(info: { viewerId: string; viewerName: string; viewerAvatar: string }): Promise<LivePluginAnswer>
  setMarqueeConfig(config: { code: string }): Promise<LivePluginAnswer>
  /** The provider's account values; the secret is handed over from memory only. */
  setConfig(config: { appId: string; userId: string; appSecret: string }): Promise<LivePluginAnswer>
  loginLiveRoom(sceneType: number, room: { channelId: string }): Promise<LivePluginAnswer>
}

export interface LocalNotifications {
  /** Shows a notification in the system tray. */
  show(notification: { title: string; content: string; payload?: unknown }): void
  /** The number on the app icon. */
  setBadge(count: number): void
  /** A tap on one of our notifications. */
  onClick(listener: (payload: unknown) => void): () => void
}

/** Download states reported while an update package downloads: 1 started, 2 connected, 3 receiving, 4 done. */
export type DownloadState = 1 | 2 | 3 | 4

export interface AppUpdater {
  /** Downloads a package; resolves with the HTTP status and a local file when done; rejects when it cannot start. */
  download(url: string, onProgress: (state: DownloadState, downloaded: number, total: number) => void): Promise<{ status: number; filePath: string }>
  /** Installs a downloaded package of this app; rejects on failure (or a package that is not this app's). */
  install(filePath: string, options: { inPlace: boolean }): Promise<void>
  /** Whether an app with this package id is installed (app stores). */
  isAppInstalled(packageId: string): boolean
  /** Views an address in another app (an Android intent). */
  openIntent(intent: { url: string; packageName?: string; newTask?: boolean }): void
  /** Opens an address through the runtime's application launcher (the App Store on iOS). */
  openUrl(url: string): void
  /** The app's package id. */
  packageId(): string
}


/**
 * Maps. Every point the app hands over or gets back is in the map provider's
 * datum (BD09, longitude first); the implementation converts to and from the
 * datum of the tiles it draws on.
 */
export interface MapPoint {
  lng: number
  lat: number
}

/** The outline and fill of a circle, polygon or district; a line uses only the stroke. */
export interface MapShapeStyle {
  strokeColor: string
  strokeWeight: number
  strokeOpacity: number
  fillColor?: string
  fillOpacity?: number
}

/** A text label: plain text (never markup), shifted by `offset` px from its point. */
export interface MapLabel {
  text: string
  offset: { x: number; y: number }
  color: string
  background: string
  /** css size, e.g. "14px" */
  fontSize: string
  bold?: boolean
  /** a round badge */
  round?: boolean
  /** the box's middle, not its left edge, stands at offset.x */
  centered?: boolean
}

export interface MapMarker {
  position: MapPoint
  /** the marker itself is an invisible dot; the label is what shows */
  label?: MapLabel
  /** above every overlay without one */
  zIndex?: number
  bounce?: boolean
  /** plain text of the information window a tap opens */
  info?: string
}

export interface MapViewport {
  center: MapPoint
  zoom: number
}

/** One map drawn on an element. */
export interface MapView {
  centerAndZoom(center: MapPoint, zoom: number): void
  addCircle(center: MapPoint, radiusMetres: number, style: MapShapeStyle): void
  addPolygon(points: MapPoint[], style: MapShapeStyle): void
  addPolyline(points: MapPoint[], style: MapShapeStyle): void
  /** A text beside a point; where a marker would cover it, it moves off the marker (at every zoom). */
  addLabel(position: MapPoint, label: MapLabel): void
  addMarker(marker: MapMarker): void
  /**
   * Moves the view to show all the points and every label whole: those drawn
   * so far and those drawn after, until the view is set otherwise.
   */
  setViewport(points: MapPoint[]): void
  /** The outlines of a district by its name, each "lng,lat;lng,lat;..."; empty when the service knows none or fails. */
  districtBoundaries(name: string): Promise<string[]>
  /** The provider's layer of a district, drawn in the style. */
  addDistrictLayer(name: string, style: MapShapeStyle): void
  /** Removes every overlay. */
  clearOverlays(): void
  destroy(): void
}

export interface MapOptions {
  center: MapPoint
  zoom: number
  zoomControl: boolean
  wheelZoom: boolean
}

export interface MapService {
  /** Builds a map on the element; rejects when the map library cannot load. */
  create(host: HTMLElement, options: MapOptions): Promise<MapView>
}

/** The runtime's payment providers. */
export type PaymentProvider = 'alipay' | 'wxpay'

/** WeChat's app-payment order, in WeChat's key names. */
export interface WeChatPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export type RuntimePayment = { provider: 'alipay'; orderInfo: string } | { provider: 'wxpay'; orderInfo: WeChatPayOrder }

/** How the runtime's payment call fails: -8 when the payment app is not installed. */
export interface PaymentFailure {
  code: number
  message: string
}

/** The payment app a plug-in payment needs (Android package name, URL action on iOS). */
export interface PaymentApp {
  packageName: string
  action: string
}

/** The CPCN payment plug-in (its calls as the phone exposes them). */
export interface CpcnPayPlugin {
  /** Starts Alipay on Android; true when the Alipay app was started. */
  zhifubaoPay(authCode: string, callback: (result: unknown) => void): boolean
  /** Starts Alipay on iOS; Alipay returns to the app's URL scheme. */
  ios_AliPayWithAuthCode(authCode: string, urlScheme: string, callback: (result: unknown) => void): void
  /** Starts WeChat Pay on Android; true when the WeChat app was started. */
  weixinPay(appId: string, authCode: string): boolean
  /** Starts WeChat Pay on iOS; the second callback comes when the customer is back from WeChat. */
  ios_WxPayWithAuthCode(authCode: string, started: (result: unknown) => void, returned: (result: unknown) => void): void
}

/** Payment through outside payment apps. */
export interface Payment {
  /** The runtime's payment call; resolves when the provider reports success, rejects with a PaymentFailure. */
  requestPayment(payment: RuntimePayment): Promise<void>
  /** Whether the payment app is installed. */
  isAppInstalled(app: PaymentApp): boolean
  cpcn: CpcnPayPlugin
}

/** A document held in memory (fetched with the customer's token), to be shown or saved. */
export interface HeldDocument {
  data: Blob
  /** the file name offered when it is saved */
  name: string
  /** its media type; a PDF is also known by its name or its first bytes */
  mimeType?: string
}

/** How a document opens: a PDF in the app's own viewer, any other kind offered as a download. */
export type DocumentOpening = 'viewer' | 'download'

export interface DocumentViewer {
  /** Shows the document; resolves with how it was opened; rejects when it cannot be shown. */
  open(document: HeldDocument): Promise<DocumentOpening>
  /** Draws a PDF's pages inside a screen's box, at its width; resolves with the number of pages, rejects when it cannot. */
  draw(document: HeldDocument, box: HTMLElement): Promise<number>
}


/** A real-time hub connection's state, as the hub client names it. */
export type HubState = 'Disconnected' | 'Connecting' | 'Connected' | 'Disconnecting' | 'Reconnecting'

/** One connection to a real-time hub (JSON hub protocol over a WebSocket). */
export interface HubConnection {
  state(): HubState
  /** A server event; every call adds a handler. */
  on(event: string, handler: (...args: unknown[]) => void): void
  /** The connection closed for good (its own reconnection attempts spent, or stopped). */
  onClose(handler: (error?: Error) => void): void
  onReconnecting(handler: (error?: Error) => void): void
  onReconnected(handler: () => void): void
  /** Rejects when the connection cannot be made. */
  start(): Promise<void>
  stop(): Promise<void>
  /** Calls a hub method; resolves with its completion, rejects when the hub refuses it or the connection is not up. */
  invoke(method: string, ...args: unknown[]): Promise<unknown>
}

export interface HubConnectionOptions {
  /** the hub's address with its query */
  url: string
  /** the bearer token the hub is opened with, for the life of the connection */
  accessToken: string
}

export interface RealtimeHub {
  /** Builds a connection (not started): WebSocket only, no negotiation, automatic reconnection, errors-only logging. */
  connect(options: HubConnectionOptions): Promise<HubConnection>
}

/** A finished recording. */
export interface Recording {
  data: Blob
  /** a file name whose extension says what the recording is */
  name: string
  /** its media type */
  type: string
}

export interface RecordOptions {
  format: 'mp3'
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
}

/** The microphone recorder: one recording at a time, with stop and error notices. */
export interface AudioRecorder {
  /** Whether this device can record at all. */
  available(): boolean
  /** Starts recording; a device that cannot record in the asked format records what it can (the recording names it). */
  start(options: RecordOptions): void
  stop(): void
  onStop(listener: (recording: Recording) => void): () => void
  onError(listener: (message: string) => void): () => void
}

/** One sound being played. */
export interface AudioPlayback {
  play(): void
  /** Holds the sound where it is; play() goes on from there. */
  pause(): void
  stop(): void
  /** Lets the sound go; it plays no more. */
  destroy(): void
  onEnded(listener: () => void): void
}

export interface AudioPlayer {
  /** A player of one source; `loop` starts it again at its end. */
  create(src: string, options?: { loop?: boolean }): AudioPlayback
}

/** Whether the device has a network connection, and word when that changes. */
export interface Network {
  isOnline(): boolean
  /** Calls back with the new state on every change; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void
}

export interface Platform {
  kind: 'web' | 'fake'
  pages: PageStack
  storage: KeyValueStorage
  secure: SecureStore
  http: HttpClient
  crypto: CryptoDigest
  feedback: Feedback
  device: DeviceInfo
  app: AppRuntime
  events: AppEvents
  push: PushClient
  biometric: Biometrics
  permissions: Permissions
  location: LocationService
  media: Media
  scanner: Scanner
  camera: Camera
  share: Share
  clipboard: Clipboard
  contacts: Contacts
  browser: Browser
  outsideSignIn: OutsideSignIn
  live: LivePlugin
  notifications: LocalNotifications
  updater: AppUpdater
  network: Network
  map: MapService
  payment: Payment
  documents: DocumentViewer
  hub: RealtimeHub
  recorder: AudioRecorder
  audio: AudioPlayer
  /** Milliseconds since the epoch; the fake lets tests move time. */
  now(): number
  /**
   * Runs the work once the browser has drawn the next frame and is idle, so
   * that what it draws or measures is not laid out together with what was
   * just rendered, nor holds up that frame's own follow-up. The fake platform
   * draws no frames: it runs the work at once.
   */
  afterPaint(work: () => void): void
  /**
   * Runs the work in a task of its own, after the tasks already waiting: a
   * long piece of start-up work split in two keeps the main thread free for
   * input and frames in between. The fake platform runs the work at once.
   */
  nextTask(work: () => void): void
}
