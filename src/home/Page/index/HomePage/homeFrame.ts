/**
 * Pure parts of the home tab's frame: the server theme as title-bar, banner
 * and tab-bar styles, the device keys written on every show, the page-view
 * records, the mail badge and the check that a server-given target may open.
 */
import { tabBarFlags } from '@/core/components/tabBar'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { isRecord } from '@/core/helpers/values'
import { appTypeIds as coreAppTypeIds } from '@/core/app/App'
import type { SystemInfo } from '@/platform/types'
import type { AppTheme, TrackingCommon, TrackingStart } from '@/core/types'

/** A CSS background as the screen binds it. */
export interface BackgroundStyle {
  backgroundImage?: string
  backgroundColor?: string
  backgroundSize: string
  backgroundRepeat?: string
  backgroundPosition?: string
}

export interface FrameTheme {
  navbarBackgroundShow: boolean
  navbarBackground: BackgroundStyle
  bannerBackground: BackgroundStyle
  navbarBlackTheme: boolean
  tabbarLinearGradient: boolean
  tabbarShowImg: boolean
}

/** The colour of the title-bar texts and icons under the black theme. */
export const BLACK_THEME_TEXT_COLOR = '#DBCAB6'

function readTheme(stored: unknown): AppTheme | undefined {
  const value = parseStoredJson(stored)
  return isRecord(value) ? (value as AppTheme) : undefined
}

/** Only web pictures become CSS urls; quotes and brackets are escaped so a value cannot leave url(). */
function cssUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return undefined
  return `url("${address.replace(/["\\\n\r()]/g, (c) => encodeURIComponent(c))}")`
}

function plain(themeColor: string): Pick<FrameTheme, 'navbarBackground' | 'bannerBackground' | 'navbarBackgroundShow'> {
  return {
    navbarBackgroundShow: false,
    navbarBackground: { backgroundColor: themeColor, backgroundSize: 'cover' },
    bannerBackground: { backgroundImage: `linear-gradient(to top, #ffffff, ${themeColor})`, backgroundSize: 'cover' },
  }
}

function picture(url: string): BackgroundStyle {
  return { backgroundImage: url, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' }
}

/** The frame's look from the stored theme (`ThemeObj`); without one, the theme colour. */
export function themeFrame(stored: unknown, themeColor: string): FrameTheme {
  const theme = readTheme(stored)
  const frame: FrameTheme = { ...plain(themeColor), navbarBlackTheme: false, tabbarLinearGradient: false, tabbarShowImg: false }
  if (!theme) return frame
  const other = Array.isArray(theme.FOtherConfig) ? theme.FOtherConfig[0] : undefined
  if (other) {
    const top = cssUrl(other.FAdvertisementApp1)
    const banner = cssUrl(other.FAdvertisementApp2)
    if (top) frame.navbarBackground = picture(top)
    if (banner) frame.bannerBackground = picture(banner)
    frame.navbarBackgroundShow = true
  }
  Object.assign(frame, tabBarFlags(theme))
  if (theme.FThemeName === 'themes_black') frame.navbarBlackTheme = true
  return frame
}

/** App type ids: the main servers' and the customer platform's numbering. */
export function appTypeIds(system: Pick<SystemInfo, 'platform'>): { fAppTypeID: number | ''; customerPlatform: number | '' } {
  const ids = coreAppTypeIds(system.platform)
  return { fAppTypeID: ids.main, customerPlatform: ids.customerPlatform }
}

/** The heights the other screens read: below the title bar and the status bar with its bar. */
export function layoutKeys(system: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'screenHeight'>): {
  SystemInfo: { navHeight: number; heightExceptNav: number }
  StatusBarAndNavBarHeight: { statusBarHeight: number; navBarHeight: number; tableHeight: string }
} {
  const s = system.statusBarHeight
  const h = s + 4 + (system.platform === 'android' ? 4 : 0)
  return {
    SystemInfo: { navHeight: h + 40, heightExceptNav: system.screenHeight - h - 40 },
    StatusBarAndNavBarHeight: { statusBarHeight: s, navBarHeight: 44, tableHeight: `${2 * s}rpx - 88rpx` },
  }
}

interface LocationRecord {
  country?: unknown
  province?: unknown
  city?: unknown
  addr?: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The common record of the page-view reports. */
export function trackingCommon(input: {
  location: unknown
  lng: string | number
  lat: string | number
  system: SystemInfo
  user: { fUserID?: unknown; fCustomerID?: unknown }
  appTypeId: unknown
}): TrackingCommon {
  const loc: LocationRecord = isRecord(input.location) ? input.location : {}
  const { system } = input
  return {
    country: text(loc.country),
    province: text(loc.province),
    city: text(loc.city),
    addr: text(loc.addr),
    lng: input.lng,
    lat: input.lat,
    ip: '',
    ba: system.brand,
    md: system.model,
    mid: system.deviceId,
    ch: '应用商店',
    os: system.osName,
    os_version: system.osVersion,
    uid: text(input.user.fUserID),
    customer_id: text(input.user.fCustomerID),
    screen_height: system.screenHeight,
    screen_width: system.screenWidth,
    browser_name: system.browserName || '',
    browser_version: system.browserVersion || '',
    app_version: system.appVersion,
    pt: 1,
    app_type_id: input.appTypeId === undefined || input.appTypeId === null ? '' : (input.appTypeId as string | number),
  }
}

/** The launch record of a start from the icon; undefined when no launch time is stored. */
export function trackingStart(appStartTime: unknown, now: number): TrackingStart | undefined {
  const ts = Number(appStartTime)
  if (appStartTime === undefined || appStartTime === null || appStartTime === '' || !Number.isFinite(ts)) return undefined
  const d = now - ts
  return { ts, entry: 'icon', loading_time: d, open_ad_id: '1', open_ad_ms: d, open_ad_skip_ms: d }
}


/**
 * The customer-service flag is the bare reply body: the entry shows while it
 * is not equal to 0 as a loose comparison would tell (0, "0", "" and false
 * hide it); any record, null or a missing value keeps it.
 */
export function customerServiceShown(body: unknown): boolean {
  if (typeof body === 'number' || typeof body === 'boolean') return Number(body) !== 0
  if (typeof body === 'string') return Number(body.trim() === '' ? 0 : body) !== 0
  return true
}
