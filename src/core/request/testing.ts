/**
 * A minimal platform for the request layer's tests: storage in a map, HTTP
 * answered by a handler and recorded, toasts and relaunches recorded, a fixed
 * clock and random source. Facilities the layer never touches throw.
 */
import type { Feedback, HttpRequest, HttpResponse, Platform, SystemInfo, ToastOptions } from '@/platform/types'
import type { PageStack } from '@/platform/pages/types'
import { createFakeNetwork, type FakeNetwork } from '@/platform/fake/network'
import { ENTRY_ROUTE } from '@/core/routes/tabs'
import { hasPlatform, installPlatform, platform, uninstallPlatform } from '@/platform'

export interface RequestTestPlatform {
  platform: Platform
  /** every request the layer sent, oldest first */
  sent: HttpRequest[]
  toasts: ToastOptions[]
  relaunches: string[]
  store: Map<string, unknown>
  /** the route currentRoute() reports */
  route: { current: string }
  network: FakeNetwork
}

export interface RequestTestOptions {
  http?: (req: HttpRequest) => Promise<HttpResponse> | HttpResponse
  platformName?: string
  storage?: Record<string, unknown>
  now?: number
  random?: number
  route?: string
}

const encoder = new TextEncoder()

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('')
}

function unused(name: string): never {
  throw new Error(`${name} is not part of the request layer's test platform`)
}

export function createRequestTestPlatform(opts: RequestTestOptions = {}): RequestTestPlatform {
  const sent: HttpRequest[] = []
  const toasts: ToastOptions[] = []
  const relaunches: string[] = []
  const store = new Map<string, unknown>(Object.entries(opts.storage ?? {}))
  const route = { current: opts.route ?? ENTRY_ROUTE }
  const answer = opts.http ?? (() => ({ status: 200, headers: {}, body: '{"Code":1,"Message":"","Data":[]}' }))

  const pages = {
    currentRoute: () => route.current,
    reLaunch: async (url: string) => {
      relaunches.push(url)
      return true
    },
  } as Partial<PageStack> as PageStack

  const network = createFakeNetwork()
  const system = { platform: opts.platformName ?? 'android' } as Partial<SystemInfo> as SystemInfo

  const p = {
    kind: 'fake',
    pages,
    storage: {
      get: <T>(key: string) => store.get(key) as T | undefined,
      set: (key: string, value: unknown) => {
        store.set(key, value)
      },
      remove: (key: string) => {
        store.delete(key)
      },
      clear: () => store.clear(),
      keys: () => [...store.keys()],
      info: () => unused('storage.info'),
    },
    http: {
      request: async (req: HttpRequest) => {
        sent.push(req)
        return answer(req)
      },
      upload: () => unused('http.upload'),
      download: () => unused('http.download'),
    },
    crypto: {
      sha256Hex: async (text: string) => hex(await crypto.subtle.digest('SHA-256', encoder.encode(text))),
      hmacSha256Hex: async (key: string, text: string) => {
        const k = await crypto.subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
        return hex(await crypto.subtle.sign('HMAC', k, encoder.encode(text)))
      },
      random: () => opts.random ?? 0.5,
    },
    feedback: {
      showToast: async (options: ToastOptions) => {
        toasts.push(options)
      },
    } as Partial<Feedback> as Feedback,
    device: { getSystemInfo: () => system, fullscreenChanged: () => Promise.resolve() },
    network,
    now: () => opts.now ?? 1_700_000_000_123,
  } as Partial<Platform> as Platform

  return { platform: p, sent, toasts, relaunches, store, route, network }
}

/** What sendOnce showed on a stand-in screen: its "being confirmed" indicator while up, the routes it opened. */
export interface OnceScreen {
  loading: string | undefined
  opened: string[]
}

/**
 * Installs a platform of only what sendOnce shows (its indicator, the route
 * it opens), for unit tests of sendOnce and its callers; `restore` puts back
 * the platform installed before. The caller fakes the timers (the pause
 * before the second read runs on one).
 */
export function installOnceScreen(): { screen: OnceScreen; restore(): void } {
  const before = hasPlatform() ? platform() : undefined
  const screen: OnceScreen = { loading: undefined, opened: [] }
  installPlatform({
    feedback: {
      showLoading: (o: { title?: string }) => void (screen.loading = o.title),
      hideLoading: () => void (screen.loading = undefined),
    },
    pages: { navigateTo: async (url: string) => (screen.opened.push(url), { ok: true }) },
  } as unknown as Platform)
  return {
    screen,
    restore() {
      if (before) installPlatform(before)
      else uninstallPlatform()
    },
  }
}
