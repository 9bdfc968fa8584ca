/**
 * The browser platform: every facility the app reaches through `platform()`,
 * built on the browser's own storage, fetch, Web Crypto and the UI kit.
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
import { createWebSecureStore } from './secure'
import { createWebPermissions } from './permissions'
import { createWebLocation } from './location'
import { createWebMedia } from './media'
import { createWebScanner } from './scanner'
import { createWebCamera } from './camera'
import { createWebShare } from './share'
import { createWebClipboard } from './clipboard'
import { createWebContacts } from './contacts'
import { createWebBrowser } from './browser'
import { createWebOutsideSignIn } from './outsideSignIn'

export interface WebPlatformOptions {
  resolver: RouteResolver
  /** What this build reports as its phone (the settings' runtime section). */
  runtime?: RuntimeSettings
  /** Time-out of a request without its own, in ms (60000 when not given). */
  requestTimeoutMs?: number
  /** The settings' networkTimeout section; requestTimeoutMs wins for requests. */
  timeouts?: HttpTimeouts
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
  return {
    kind: 'web',
    pages,
    storage: createWebStorage({ backing: text }),
    secure: createWebSecureStore(),
    http: createWebHttp({ timeouts: { ...opts.timeouts, request: opts.requestTimeoutMs ?? opts.timeouts?.request } }),
    crypto: createCryptoDigest(),
    feedback: createWebFeedback(),
    device: createWebDevice({ runtime: opts.runtime, store: text }),
    app,
    events: createAppEvents(),
    push: createWebPush(),
    biometric: createWebBiometrics(),
    permissions: createWebPermissions(),
    location: createWebLocation(),
    media: createWebMedia(),
    scanner: createWebScanner(),
    camera: createWebCamera(),
    share: createWebShare(),
    clipboard: createWebClipboard(),
    contacts: createWebContacts(),
    browser: createWebBrowser(),
    outsideSignIn: createWebOutsideSignIn(),
    now: () => Date.now(),
  }
}

export { createWebAppRuntime, readLaunchLink, PRIVACY_KEY, LAUNCH_LINK_PARAM, SPLASH_ID, type WebAppRuntime } from './app'
export { createWebBiometrics, BIOMETRIC_NOT_SUPPORTED } from './biometric'
export { createCryptoDigest, secureRandom, toHex } from './crypto'
export { createWebDevice, parseBrowser, systemFromSettings, osNameFor, DEVICE_ID_KEY, type RuntimeSettings } from './device'
export { createWebFeedback, toastType, kitToastOptions } from './feedback'
export { createWebHttp, DEFAULT_TIMEOUT_MS, type HttpTimeouts, type FetchFunction } from './http'
export { createWebPush } from './push'
export {
  createWebSecureStore,
  openIndexedDbVault,
  SecureStoreUnavailableError,
  type WebSecureStore,
  type SecretVault,
  type SealedRecord,
} from './secure'
export { createWebStorage, browserTextStore, createMemoryTextStore, STORAGE_PREFIX, type TextStore } from './storage'
