/**
 * The switch between the standard layout and the care mode, as both personal
 * centres offer it: the mode is kept for the next start, the mall home's
 * cached function grid (which differs per mode) is dropped, and every screen
 * follows the store at once.
 */
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { CARE_MODE_KEY, MENU_CACHE_KEY } from '@/core/storageKeys'
import type { CareMode } from '@/core/types'

export function switchCareMode(mode: CareMode): void {
  const storage = platform().storage
  storage.set(CARE_MODE_KEY, mode)
  storage.remove(MENU_CACHE_KEY)
  useAppStore().setMode(mode)
}
