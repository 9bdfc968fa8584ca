/**
 * The one Platform of the running app. createApp installs it; tests install
 * a fake one per test. Code outside src/platform reaches the phone only here.
 */
import type { Platform } from './types'

let current: Platform | undefined

export function installPlatform(platform: Platform): void {
  current = platform
}

export function platform(): Platform {
  if (!current) throw new Error('No platform installed: create the app with createApp(platform) first')
  return current
}

/** Forgets the installed platform (test files sharing a worker start without the one before them). */
export function uninstallPlatform(): void {
  current = undefined
}

export function hasPlatform(): boolean {
  return current !== undefined
}

export * from './types'
