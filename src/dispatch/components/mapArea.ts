/**
 * The height of a map screen's map: the screen less twice the status and
 * title bars' heights, those px values taken as layout units (the screen is
 * 750 wide), as the home tab stored them; the whole screen when it stored none.
 */
import { readStoredJson } from '@/core/helpers/storedJson'
import { isRecord } from '@/core/helpers/values'
import { STATUS_AND_NAV_BAR_HEIGHT_KEY } from '@/core/storageKeys'

export function mapAreaHeight(stored: unknown): string {
  if (!isRecord(stored)) return '100vh'
  const status = Number(stored.statusBarHeight)
  const bar = Number(stored.navBarHeight)
  if (!Number.isFinite(status) || !Number.isFinite(bar)) return '100vh'
  return `calc(100vh - ${2 * (status + bar)} * var(--rpx, 0.5px))`
}

export function storedMapAreaHeight(): string {
  return mapAreaHeight(readStoredJson(STATUS_AND_NAV_BAR_HEIGHT_KEY))
}
