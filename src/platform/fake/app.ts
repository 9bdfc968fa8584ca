/** App launch and life for tests: tests move the app between foreground and background. */
import type { AppRuntime } from '../types'
import { createAppEvents } from '../events'

export interface FakeAppRuntime extends AppRuntime {
  /** Hands the app a deep link, as the phone does when a link starts or wakes it. */
  setLaunchArguments(text: string): void
  /** Fires the hide listeners (the app moves to the background). */
  goBackground(): void
  /** Fires the show listeners (the app returns to the foreground). */
  goForeground(): void
  readonly inForeground: boolean
  setPrivacyAgreed(agreed: boolean): void
  setSplashShown(shown: boolean): void
  readonly calls: { exit: number; restart: number; clearLaunchArguments: number; closeSplash: number }
}

export function createFakeAppRuntime(
  opts: { launchArguments?: string; privacyAgreed?: boolean; splashShown?: boolean } = {},
): FakeAppRuntime {
  const life = createAppEvents()
  let launchArguments = opts.launchArguments ?? ''
  let privacy = opts.privacyAgreed ?? false
  let splash = opts.splashShown ?? true
  let foreground = true
  const calls = { exit: 0, restart: 0, clearLaunchArguments: 0, closeSplash: 0 }

  return {
    getLaunchArguments: () => launchArguments,
    clearLaunchArguments() {
      calls.clearLaunchArguments++
      launchArguments = ''
    },
    onShow: (listener) => life.on('show', listener),
    onHide: (listener) => life.on('hide', listener),
    exit() {
      calls.exit++
    },
    restart() {
      calls.restart++
    },
    isPrivacyAgreed: () => privacy,
    agreePrivacy() {
      privacy = true
    },
    closeSplash() {
      calls.closeSplash++
      splash = false
    },
    isSplashShown: () => splash,

    setLaunchArguments(text) {
      launchArguments = text
    },
    // Like the phone, a move to where the app already is fires nothing.
    goBackground() {
      if (!foreground) return
      foreground = false
      life.emit('hide')
    },
    goForeground() {
      if (foreground) return
      foreground = true
      life.emit('show')
    },
    get inForeground() {
      return foreground
    },
    setPrivacyAgreed(agreed) {
      privacy = agreed
    },
    setSplashShown(shown) {
      splash = shown
    },
    calls,
  }
}
