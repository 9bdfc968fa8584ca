/**
 * Builds the app on one Platform: the Vue app with the root component, the
 * store, the request layer, page tracking, the global helpers and the launch
 * gate, and the app object wired to the runtime's show and hide.
 */
import { createApp as createVueApp, type App as VueApp } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installPlatform } from '@/platform'
import type { Platform } from '@/platform/types'
import type { PageStackController } from '@/platform/pages'
import { $store, type AppStoreFacade } from '@/core/store'
import {
  ApiRequestGet,
  ApiRequestPost,
  ApiRequestPostKefu,
  ApiRequestPostV7,
  ApiRequestPut,
  setupRequestClient,
} from '@/core/request'
import { installPageTracking } from '@/core/analytics'
import { globalHelpers, type GlobalHelpers } from '@/core/helpers'
import { $isResolve, onLaunched } from '@/core/launchGate'
import { createAppObject, HOME_TAB_ROUTE, type AppObject } from '@/core/app/App'
import App from './App.vue'

/** The request wrappers, as screens reach them through `$u.api`. */
export const requestApi = Object.freeze({
  ApiRequestPostV7,
  ApiRequestPost,
  ApiRequestPut,
  ApiRequestGet,
  ApiRequestPostKefu,
})

export interface KitUtilities {
  api: typeof requestApi
}

export interface KelvoraApp {
  app: VueApp
  pinia: Pinia
  store: AppStoreFacade
  appObject: AppObject
  stack: PageStackController
  /**
   * Opens the entry screen (the home tab starts loading and waits at the gate),
   * then runs the app object's launch and first show. Resolves once start-up
   * has landed: the gate is open or the first-run guide is shown.
   */
  start(): Promise<void>
  /** Removes the runtime listeners and page tracking (tests, hot reload). */
  dispose(): void
}

function isController(pages: Platform['pages']): pages is PageStackController {
  const candidate = pages as Partial<PageStackController>
  return typeof candidate.addGlobalHooks === 'function' && typeof candidate.attachHost === 'function' && 'view' in candidate
}

export function createApp(platform: Platform): KelvoraApp {
  installPlatform(platform)
  const stack = platform.pages
  if (!isController(stack)) throw new Error('createApp: the platform must carry the page stack controller')

  const app = createVueApp(App, { stack })

  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  const store = $store(pinia)

  setupRequestClient()
  const stopTracking = installPageTracking(stack)

  const globals = app.config.globalProperties
  globals.$store = store
  globals.$u = { api: requestApi }
  Object.assign(globals, globalHelpers)
  // Read through, so a screen always awaits the gate of this run.
  Object.defineProperty(globals, '$onLaunched', { get: onLaunched, configurable: true, enumerable: true })
  globals.$isResolve = $isResolve

  const appObject = createAppObject()
  // As on the phone: the app object hears of it first, then the page in front.
  const stopShow = platform.app.onShow(() => {
    appObject.onShow()
    void stack.appShow()
  })
  const stopHide = platform.app.onHide(() => {
    appObject.onHide()
    void stack.appHide()
  })

  let started: Promise<void> | undefined

  return {
    app,
    pinia,
    store,
    appObject,
    stack,
    start() {
      started ??= (async () => {
        await stack.switchTab(HOME_TAB_ROUTE).catch(() => false)
        // The entry screen's first render and the launch's own work (the theme, the sign-in again
        // and their requests) each in a task of its own: together they held the main thread too long.
        await new Promise<void>((go) => platform.nextTask(go))
        const landed = appObject.onLaunch()
        appObject.onShow()
        await landed
      })()
      return started
    },
    dispose() {
      stopShow()
      stopHide()
      stopTracking()
    },
  }
}

declare module 'vue' {
  interface ComponentCustomProperties extends GlobalHelpers {
    $store: AppStoreFacade
    $u: KitUtilities
    /** The launch gate: resolves once start-up has landed. */
    readonly $onLaunched: Promise<void>
    $isResolve: () => void
  }
}
