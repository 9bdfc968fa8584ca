/**
 * App launch and life in the browser.
 *
 * - Launch arguments: a deep link arrives as the query parameter `link` of the
 *   start address (http://host/?link=kelvora%3A%2F%2FPage%2F...%3Ftype%3Dlive).
 *   The raw link text is handed to the app, which checks it against the route
 *   table before opening anything. Clearing it also drops it from the address,
 *   so a reload does not open it a second time.
 * - Foreground and background follow the page's visibility.
 * - exit(): a page cannot close a window it did not open, so exit() asks the
 *   browser to close it and otherwise only records that the app has exited
 *   (hasExited()); the page stays as it is.
 * - restart(): loads the start address afresh, without link or route, as a
 *   phone app starts again at its entry screen.
 * - The privacy agreement is the phone's own record, kept under a
 *   platform-private key that the app's storage wipe does not reach.
 * - The splash is the element with id "splash" in the start page; it stays
 *   until the app closes it. A returning user's start page shows its first
 *   frame (id "first-frame", the entry screen drawn without script) in the
 *   splash's place; closing the splash closes that too.
 */
import type { AppRuntime } from '../types'
import type { TextStore } from './storage'
import { browserTextStore } from './storage.ts'
import { createAppEvents } from '../events.ts'

export const PRIVACY_KEY = 'platform:privacyAgreed'
export const LAUNCH_LINK_PARAM = 'link'
export const SPLASH_ID = 'splash'
export const FIRST_FRAME_ID = 'first-frame'

export interface WebAppRuntime extends AppRuntime {
  /** true after exit() when the browser kept the window open. */
  hasExited(): boolean
  /** Removes the page listeners (tests, hot reload). */
  dispose(): void
}

export function readLaunchLink(search: string): string {
  return new URLSearchParams(search).get(LAUNCH_LINK_PARAM) ?? ''
}

export function createWebAppRuntime(opts: { store?: TextStore } = {}): WebAppRuntime {
  const store = opts.store ?? browserTextStore()
  let launchArguments = readLaunchLink(window.location.search)
  let exited = false
  let visible = document.visibilityState !== 'hidden'
  const life = createAppEvents()

  // Fire only on a real change: some browsers send the event twice.
  const onVisibility = () => {
    const nowVisible = document.visibilityState !== 'hidden'
    if (nowVisible === visible) return
    visible = nowVisible
    life.emit(nowVisible ? 'show' : 'hide')
  }
  document.addEventListener('visibilitychange', onVisibility)

  return {
    getLaunchArguments: () => launchArguments,
    clearLaunchArguments() {
      launchArguments = ''
      const url = new URL(window.location.href)
      if (!url.searchParams.has(LAUNCH_LINK_PARAM)) return
      url.searchParams.delete(LAUNCH_LINK_PARAM)
      // Keep the page stack's history entry (its state and #route) as it is.
      window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash)
    },
    onShow: (listener) => life.on('show', listener),
    onHide: (listener) => life.on('hide', listener),
    exit() {
      exited = true
      window.close()
    },
    restart() {
      window.location.replace(window.location.origin + window.location.pathname)
    },
    isPrivacyAgreed: () => store.getItem(PRIVACY_KEY) === 'true',
    agreePrivacy() {
      store.setItem(PRIVACY_KEY, 'true')
    },
    closeSplash() {
      document.getElementById(SPLASH_ID)?.remove()
      document.getElementById(FIRST_FRAME_ID)?.remove()
    },
    isSplashShown: () => document.getElementById(SPLASH_ID) !== null || document.getElementById(FIRST_FRAME_ID) !== null,
    hasExited: () => exited,
    dispose() {
      document.removeEventListener('visibilitychange', onVisibility)
      life.off('show')
      life.off('hide')
    },
  }
}
