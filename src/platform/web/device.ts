/**
 * Device and OS information in the browser. What a phone would report about
 * itself (platform, OS, model, app version) comes from the settings' runtime
 * section; sizes come from the real window.
 */
import type { DeviceInfo, PlatformName, SafeAreaInsets, SystemInfo } from '../types'
import type { TextStore } from './storage'
import { browserTextStore } from './storage'

/** The settings' runtime section: what this build reports as its phone. */
export interface RuntimeSettings {
  platform?: PlatformName
  osName?: string
  osVersion?: string
  brand?: string
  model?: string
  appVersion?: string
  appVersionCode?: number
}

/** Platform-private key; the app's storage wipe does not reach it. */
export const DEVICE_ID_KEY = 'platform:deviceId'

/** The OS name a phone gives for its platform. */
export function osNameFor(platform: PlatformName): string {
  if (platform === 'harmonyos') return 'harmony'
  return platform
}

/** Fills what the settings leave out; a missing platform reads as Android. */
export function systemFromSettings(runtime: RuntimeSettings = {}) {
  const platform = runtime.platform || 'android'
  return {
    platform,
    osName: runtime.osName || osNameFor(platform),
    osVersion: runtime.osVersion ?? '',
    brand: runtime.brand ?? '',
    model: runtime.model ?? '',
    appVersion: runtime.appVersion ?? '',
    appVersionCode: typeof runtime.appVersionCode === 'number' ? runtime.appVersionCode : 0,
  }
}

/** Browser name and version from a user-agent text; empty texts when unknown. */
export function parseBrowser(ua: string): { browserName: string; browserVersion: string } {
  // Order matters: Edge and Opera also say Chrome, Chrome also says Safari.
  const rules: [string, RegExp][] = [
    ['edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
    ['opera', /(?:OPR|Opera)\/([\d.]+)/],
    ['wechat', /MicroMessenger\/([\d.]+)/],
    ['firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
    ['chrome', /(?:Chrome|CriOS)\/([\d.]+)/],
    ['safari', /Version\/([\d.]+).*Safari\//],
  ]
  for (const [name, re] of rules) {
    const m = re.exec(ua)
    if (m) return { browserName: name, browserVersion: m[1] }
  }
  return { browserName: '', browserVersion: '' }
}

function randomId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A random id made once per browser profile and kept; it says nothing about the person. */
export function stableDeviceId(store: TextStore): string {
  const kept = store.getItem(DEVICE_ID_KEY)
  if (kept) return kept
  const id = randomId()
  try {
    store.setItem(DEVICE_ID_KEY, id)
  } catch {
    // A full storage: the id holds for this session.
  }
  return id
}

const NO_INSETS: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 }

/**
 * The notch and home-indicator insets as CSS env() reports them (0 where the
 * browser has none), read through one hidden probe element. Reading them
 * forces a style recalculation of the whole page, so the answer is kept and
 * read again only after the window changed size or orientation.
 */
export function safeAreaProbe(): () => SafeAreaInsets {
  let probe: HTMLElement | undefined
  let kept: SafeAreaInsets | undefined
  let listening = false
  const forget = () => {
    kept = undefined
  }
  const measure = (): SafeAreaInsets => {
    if (!probe || !probe.isConnected) {
      probe = document.createElement('div')
      probe.setAttribute('aria-hidden', 'true')
      probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;' +
        'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
      document.body.appendChild(probe)
    }
    const style = getComputedStyle(probe)
    const px = (v: string) => {
      const n = parseFloat(v)
      return Number.isFinite(n) ? n : 0
    }
    return { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  }
  return () => {
    if (typeof document === 'undefined' || !document.body) return { ...NO_INSETS }
    if (!listening) {
      listening = true
      window.addEventListener('resize', forget, { passive: true })
      window.addEventListener('orientationchange', forget, { passive: true })
    }
    kept ??= measure()
    // a copy: a caller that changes its answer changes nobody else's
    return { ...kept }
  }
}

interface WindowSizes {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/**
 * The screen and window sizes. On a phone-sized page the browser brings its
 * layout up to date to answer them, so they too are kept until the window
 * changes size or orientation.
 */
function windowSizes(): () => WindowSizes {
  let kept: WindowSizes | undefined
  let listening = false
  return () => {
    if (!listening) {
      listening = true
      const forget = () => {
        kept = undefined
      }
      window.addEventListener('resize', forget, { passive: true })
      window.addEventListener('orientationchange', forget, { passive: true })
    }
    kept ??= {
      screenWidth: window.screen?.width || window.innerWidth,
      screenHeight: window.screen?.height || window.innerHeight,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    }
    return kept
  }
}

export function createWebDevice(opts: { runtime?: RuntimeSettings; store?: TextStore } = {}): DeviceInfo {
  const fixed = systemFromSettings(opts.runtime)
  const store = opts.store ?? browserTextStore()
  let deviceId: string | undefined
  const insets = safeAreaProbe()
  const sizes = windowSizes()
  const browser = parseBrowser(typeof navigator === 'undefined' ? '' : navigator.userAgent)

  return {
    getSystemInfo(): SystemInfo {
      deviceId ??= stableDeviceId(store)
      const info = { ...fixed, deviceId, ...sizes(), ...browser }
      // The insets are read only when asked for: most callers want the
      // platform or the version and should not pay for a layout read.
      let safeAreaInsets: SafeAreaInsets | undefined
      const read = () => (safeAreaInsets ??= insets())
      return Object.defineProperties(info, {
        // The browser draws no status bar of its own; the notch inset stands for it.
        statusBarHeight: { get: () => read().top, enumerable: true, configurable: true },
        safeAreaInsets: { get: read, enumerable: true, configurable: true },
      }) as SystemInfo
    },
    async fullscreenChanged(): Promise<void> {
      if (typeof document === 'undefined' || document.fullscreenElement) return
      // most desktop browsers have no lock, or refuse it outside full screen
      const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
      if (!orientation?.lock) throw new Error('no orientation lock')
      await orientation.lock('portrait-primary')
    },
  }
}
