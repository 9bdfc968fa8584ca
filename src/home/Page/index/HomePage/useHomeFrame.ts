/**
 * The home tab's frame: the server theme's look, the logo and grey flag, the
 * device keys written on every show and the page-view records.
 */
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform/types'
import { useAppStore } from '@/core/store'
import { isOk } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { APP_COMMON_DATA_KEY, APP_START_DATA_KEY, APP_START_TIME_KEY, APP_TYPE_ID_KEY, CUSTOMER_PLATFORM_APP_TYPE_ID_KEY, LOCATION_KEYS, STATUS_AND_NAV_BAR_HEIGHT_KEY, THEME_OBJ_KEY, OS_VERSION_KEY } from '@/core/storageKeys'
import { getBusinessPlatformOpen, getHomeLogo } from '@/home/api/homeTab/frame'
import { BLACK_THEME_TEXT_COLOR, appTypeIds, layoutKeys, themeFrame, trackingCommon, trackingStart, type FrameTheme } from './homeFrame'
import { OS_NAME_KEY, SYSTEM_INFO_KEY } from '../../../keys'
import { removeShopNoticeFlags } from '@/core/storageKeys'

export function useHomeFrame() {
  const store = useAppStore()
  const frame = reactive<FrameTheme & { isGray: unknown; version: string }>({
    ...themeFrame(undefined, store.getThemeColor),
    isGray: undefined,
    version: '',
  })
  const grey = computed(() => frame.isGray === 1)
  const barTextColor = computed(() => (frame.navbarBlackTheme ? BLACK_THEME_TEXT_COLOR : '#fff'))

  /** Asked on every load; this screen keeps its own platform switch whatever the answer. */
  function askBusinessPlatform(): void {
    getBusinessPlatformOpen().catch(() => undefined)
  }

  /** The platform logo and the grey flag; a failed call keeps what is shown. */
  async function loadLogo(): Promise<void> {
    try {
      const reply = await getHomeLogo()
      if (!isOk(reply) || !isRecord(reply.Obj)) return
      const { FLogoFullPath, FPageIsGray } = reply.Obj
      if (typeof FLogoFullPath === 'string') store.setLogoUrl(FLogoFullPath)
      frame.isGray = FPageIsGray
    } catch {
      // keeps what it shows
    }
  }

  function applyTheme(): void {
    Object.assign(frame, themeFrame(platform().storage.get(THEME_OBJ_KEY), store.getThemeColor))
  }

  function refreshTrackingCommon(lng: string | number, lat: string | number): void {
    const p = platform()
    const record = trackingCommon({
      location: p.storage.get(LOCATION_KEYS.locationData),
      lng,
      lat,
      system: p.device.getSystemInfo(),
      user: store.getUserInfo,
      appTypeId: p.storage.get(APP_TYPE_ID_KEY),
    })
    store.setTrackingPointCommonData(record)
    p.storage.set(APP_COMMON_DATA_KEY, record)
  }

  function recordLaunch(): void {
    const p = platform()
    const record = trackingStart(p.storage.get(APP_START_TIME_KEY), p.now())
    if (!record) return
    store.setTrackingPointStartData(record)
    p.storage.set(APP_START_DATA_KEY, record)
    p.storage.remove(APP_START_TIME_KEY)
  }

  /** Drops the shop notices already shown. */
  function dropShopNotices(): void {
    removeShopNoticeFlags(platform().storage)
  }

  /** Every show: the device's OS, app type ids and layout heights for the other screens; the main app type id. */
  function writeDeviceKeys(system: SystemInfo): number | '' {
    const s = platform().storage
    s.set(OS_NAME_KEY, system.osName)
    frame.version = system.osVersion
    s.set(OS_VERSION_KEY, system.osVersion)
    const ids = appTypeIds(system)
    s.set(APP_TYPE_ID_KEY, ids.fAppTypeID)
    s.set(CUSTOMER_PLATFORM_APP_TYPE_ID_KEY, ids.customerPlatform)
    return ids.fAppTypeID
  }

  function writeLayoutKeys(system: SystemInfo): void {
    const s = platform().storage
    const layout = layoutKeys(system)
    s.set(SYSTEM_INFO_KEY, layout.SystemInfo)
    s.set(STATUS_AND_NAV_BAR_HEIGHT_KEY, layout.StatusBarAndNavBarHeight)
  }

  return { frame, grey, barTextColor, askBusinessPlatform, loadLogo, applyTheme, refreshTrackingCommon, recordLaunch, dropShopNotices, writeDeviceKeys, writeLayoutKeys }
}
