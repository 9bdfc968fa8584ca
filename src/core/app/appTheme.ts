/** The start-up theme: the app type ids stored, the server's theme read into the store and kept. */
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { APP_TYPE_ID_KEY, CLASS_LIST_KEY, CUSTOMER_PLATFORM_APP_TYPE_ID_KEY, INTRODUCE_SHOW_KEY, THEME_OBJ_KEY } from '@/core/storageKeys'
import type { ThemeName } from '@/core/types'
import { getAppTheme } from '../api/app'
import { recordOf } from './quietCall'

const THEME_NAMES: readonly ThemeName[] = ['themes_blue', 'themes_orange', 'themes_black', 'themes_red']

/** The app type ids of the main servers and of the customer platform: Android 4 and 3, iOS 3 and 4, none elsewhere. */
export function appTypeIds(platformName: string): { main: number | ''; customerPlatform: number | '' } {
  if (platformName === 'android') return { main: 4, customerPlatform: 3 }
  if (platformName === 'ios') return { main: 3, customerPlatform: 4 }
  return { main: '', customerPlatform: '' }
}

/** Lists a start reads afresh. */
export function clearStartLists(): void {
  const { storage } = platform()
  storage.remove(INTRODUCE_SHOW_KEY)
  storage.remove(CLASS_LIST_KEY)
}

/** Stores the app type ids, then applies and keeps the server's theme; a refused or failed read keeps the defaults. */
export async function loadAppTheme(): Promise<void> {
  const p = platform()
  const system = p.device.getSystemInfo()
  const ids = appTypeIds(system.platform)
  p.storage.set(APP_TYPE_ID_KEY, ids.main)
  p.storage.set(CUSTOMER_PLATFORM_APP_TYPE_ID_KEY, ids.customerPlatform)
  const theme = await recordOf(getAppTheme({ FAppTypeID: ids.main, FBrowser: '', Version: system.osVersion }))
  if (!theme) return
  const store = useAppStore()
  const name = theme.FThemeName
  if (typeof name === 'string' && (THEME_NAMES as readonly string[]).includes(name)) {
    store.changeThemeName(name as ThemeName)
  }
  if (typeof theme.FThemeColour === 'string' && theme.FThemeColour !== '') {
    store.changeThemeColor(theme.FThemeColour)
  }
  p.storage.set(THEME_OBJ_KEY, JSON.stringify(theme))
}
