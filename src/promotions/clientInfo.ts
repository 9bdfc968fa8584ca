/** What the promotion requests say of the phone and the customer's place, read from storage as the home tab left it. */
import { platform } from '@/platform'
import { APP_TYPE_ID_KEY, LOCATION_KEYS, OS_VERSION_KEY } from '@/core/storageKeys'
import type { ClientInfo } from './api/flashSale'

export function stored(key: string): unknown {
  return platform().storage.get<unknown>(key) ?? ''
}

/** A stored text, '' when missing. */
export function storedText(key: string): string {
  const value = stored(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A stored coordinate; missing or empty is 0. */
export function storedCoordinate(key: string): string | number {
  const text = storedText(key)
  return text === '' ? 0 : text
}

export function clientInfo(): ClientInfo {
  return { FAppTypeID: stored(APP_TYPE_ID_KEY), FBrowser: '', Version: stored(OS_VERSION_KEY) }
}

export const regionCode = (): unknown => stored(LOCATION_KEYS.ADCODE)
