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

export function hasPlatform(): boolean {
  return current !== undefined
}

export * from './types'
