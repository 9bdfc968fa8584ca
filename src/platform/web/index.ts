/**
 * The browser platform: every facility the app reaches through `platform()`,
 * built on the browser's own storage, fetch, Web Crypto and the UI kit.
 *
 * Start-up builds only what the first screen and the launch use (storage, the
 * secure store, HTTP, the device, the page stack ...). The others, and the UI
 * kit behind toasts and modals, load with their first call and are fetched
 * ahead once the browser is idle after start (lazyFacilities.ts).
 */
import type { Platform } from '../types'
import type { PageStackController } from '../pages'
import type { RouteResolver } from '../pages/types'
import { createBrowserHistory, createPageStack } from '@/platform/pages'
import { createAppEvents } from '../events'
import { createWebAppRuntime } from './app'
import { createWebBiometrics } from './biometric'
import { createCryptoDigest } from './crypto'
import { createWebDevice, type RuntimeSettings } from './device'
import { createWebFeedback } from './feedback'
import { createWebHttp, type HttpTimeouts } from './http'
import { createWebPush } from './push'
import { browserTextStore, createWebStorage } from './storage'
import { createLazySecureStore } from './secureLazy'
import { createWebPermissions } from './permissions'
import { createWebBrowser } from './browser'
import { createLazyFacilities, type LazyFacilityLoaders } from './lazyFacilities'
import { whenIdle } from './lazy'
import { afterPaint, nextTask } from './frames'
import { createWebLive } from './live'
import { createWebNotifications } from './notifications'
import { createWebUpdater } from './updater'
import { createWebNetwork } from './network'
import type { WebMapSettings } from './mapBoundaries'
import { createWebPayment } from './payment'
import { createWebAudioPlayer, createWebRecorder } from './audio'

export interface WebPlatformOptions {
  resolver: RouteResolver
  /** What this build reports as its phone (the settings' runtime section). */
  runtime?: RuntimeSettings
  /** Time-out of a request without its own, in ms (60000 when not given). */
  requestTimeoutMs?: number
  /** The settings' networkTimeout section; requestTimeoutMs wins for requests. */
  timeouts?: HttpTimeouts
  /** Fetch the facilities loaded on first use once the browser is idle after start (default true). */
  preloadWhenIdle?: boolean
  /** The loaders of those facilities (tests). */
  loaders?: LazyFacilityLoaders
  /** The map tiles and the map provider's web service. */
  map?: WebMapSettings
  /** base address of the stand-in payment channel that the demonstration payments notify */
  paymentDemoChannel?: string
}

export function createWebPlatform(opts: WebPlatformOptions): Platform & { pages: PageStackController } {
  const text = browserTextStore()
  const app = createWebAppRuntime({ store: text })
  const pages = createPageStack({
    resolver: opts.resolver,
    history: createBrowserHistory(),
    // A back press on the quit page leaves the app.
    onQuit: () => app.exit(),
  })
  const feedback = createWebFeedback()
  const permissions = createWebPermissions()
  const later = createLazyFacilities(opts.loaders)
  const http = createWebHttp({ timeouts: { ...opts.timeouts, request: opts.requestTimeoutMs ?? opts.timeouts?.request } })
  if (opts.preloadWhenIdle !== false) {
    whenIdle([() => feedback.preload(), () => permissions.preload(), ...later.preloads])
  }
  return {
    kind: 'web',
    pages,
    storage: createWebStorage({ backing: text }),
    secure: createLazySecureStore(),
    http,
    crypto: createCryptoDigest(),
    feedback,
    device: createWebDevice({ runtime: opts.runtime, store: text }),
    app,
    events: createAppEvents(),
    push: createWebPush(),
    biometric: createWebBiometrics(),
    permissions,
    location: later.location,
    media: later.media,
    scanner: later.scanner,
    camera: later.camera,
    share: later.share,
    clipboard: later.clipboard,
    contacts: later.contacts,
    browser: createWebBrowser(),
    outsideSignIn: later.outsideSignIn,
    live: createWebLive(),
    notifications: createWebNotifications(),
    updater: createWebUpdater(),
    network: createWebNetwork(),
    // the map library loads with the first map a screen builds
    map: { create: (host, options) => import('./map').then((m) => m.createWebMap(opts.map ?? {}, http).create(host, options)) },
    // the viewer, and pdf.js with it, loads with the first document opened
    documents: {
      open: (document) => import('./documentViewer').then((m) => m.openHeldDocument(document)),
      draw: (document, box) => import('./pdfViewer').then((m) => m.drawPdfInto(document, box)),
    },
    payment: createWebPayment({
      demoChannel: opts.paymentDemoChannel,
      leaveApp: () => void pages.appHide(),
      returnToApp: () => void pages.appShow(),
    }),
    // the hub client library loads with the first connection (the chat's)
    hub: { connect: (options) => import('./hub').then((m) => m.createWebHub().connect(options)) },
    recorder: createWebRecorder(),
    audio: createWebAudioPlayer(),
    now: () => Date.now(),
    afterPaint,
    nextTask,
  }
}

export { createWebAppRuntime, readLaunchLink, PRIVACY_KEY, LAUNCH_LINK_PARAM, SPLASH_ID, type WebAppRuntime } from './app'
export { createWebBiometrics, BIOMETRIC_NOT_SUPPORTED } from './biometric'
export { createCryptoDigest, secureRandom, toHex } from './crypto'
export { createWebDevice, parseBrowser, systemFromSettings, osNameFor, DEVICE_ID_KEY, type RuntimeSettings } from './device'
export { createWebFeedback, toastType, kitToastOptions, type WebFeedback, type FeedbackKit } from './feedback'
export { createWebHttp, DEFAULT_TIMEOUT_MS, type HttpTimeouts, type FetchFunction } from './http'
export { createWebPush } from './push'
export { createWebNetwork, type WebNetworkHost } from './network'
export { createLazySecureStore } from './secureLazy'
export { createWebStorage, browserTextStore, createMemoryTextStore, STORAGE_PREFIX, type TextStore } from './storage'
