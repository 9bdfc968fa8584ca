/**
 * Pure parts of the city picker: storage keys, the recent list, the names of
 * search results, the completion of a chosen record and the list's height.
 */
import { isRecord } from '@/core/helpers/values'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { LOCATION_KEYS, STATUS_AND_NAV_BAR_HEIGHT_KEY } from '@/core/storageKeys'
import type { BaiduReverseGeocoding, BarHeights, CityRecord, GovernmentArea, LevelBoxes, LevelRow, RegionLevel } from './types'

/** Storage keys the picker reads and writes; the ones other screens share are core's. */
export const PICKER_KEYS = {
  /** read: statusBarHeight and navBarHeight (px), written by the home tab */
  barHeights: STATUS_AND_NAV_BAR_HEIGHT_KEY,
  /** the recent cities, newest first, at most 5 */
  recent: 'nearest',
  /** "true" when location is allowed, "false" after a manual choice */
  locationAllowed: LOCATION_KEYS.hsaLoaction,
  /** the province rows, cached for good after the first load */
  provinces: 'provinceList',
  /** name and code of the chosen or located city */
  city: LOCATION_KEYS.mycity,
  cityCode: LOCATION_KEYS.myfParentID,
  /** code and district name of the located position */
  locatedCode: LOCATION_KEYS.oldAdcode,
  locatedCity: LOCATION_KEYS.oldcity,
  /** FGovernmenAreaCode of the looked-up region */
  adcode: LOCATION_KEYS.ADCODE,
} as const

export const RECENT_LIMIT = 5
export const COUNTRY = '中国'
/** Placeholders of the level boxes (each with a trailing blank): no choice on that level. */
export const LEVEL_PLACEHOLDERS: LevelBoxes = { province: '省 ', city: '市 ', district: '区 ' }
export const NOT_FOUND_HINT = '抱歉，未找到相关位置，可尝试修改后重试'
export const SEARCH_PLACEHOLDER = '找城市/区县'
export const EXPLANATION_TITLE = '定位权限使用说明'
export const EXPLANATION_TEXT = 'Kelvora需要申请定位手机权限以便您能正常使用商品推荐功能。拒绝或取消授权不影响使用其他服务。'
export const SYSTEM_DIALOG_TITLE = '温馨提示'
export const LOCATION_SERVICE_OFF = '系统定位未开启，请开启手机系统定位'
export const LOCATION_PERMISSION_OFF = '定位权限未开启，请开启应用定位权限'
/** Search results keep provinces, cities and districts: codes shorter than 7 characters. */
export const MAX_RESULT_CODE_LENGTH = 6
const NAME_SEPARATOR = ' | '

/** Title bar height the home tab stores when the key is missing. */
export const DEFAULT_NAV_BAR_HEIGHT = 44

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** A stored list: the JSON value, or JSON text left by an older writer. */
export function readList(value: unknown): unknown[] {
  const parsed = parseStoredJson(value)
  return Array.isArray(parsed) ? parsed : []
}

/** The stored recent cities, dropping entries that are not city records. */
export function readRecent(value: unknown): CityRecord[] {
  return readList(value)
    .filter(isRecord)
    .filter((entry) => typeof entry.name === 'string' && (typeof entry.id === 'string' || typeof entry.id === 'number'))
    .map((entry) => ({ ...entry, name: String(entry.name), id: String(entry.id) }))
}

export function readProvinceCache(value: unknown): LevelRow[] {
  return readList(value)
    .filter(isRecord)
    .filter((row) => typeof row.name === 'string' && row.id !== undefined)
    .map((row) => ({ name: String(row.name), id: String(row.id), fGovernmenAreaID: String(row.fGovernmenAreaID ?? row.id) }))
}

/** The recent chips on screen: the stored list less the opening city. */
export function recentShown(stored: CityRecord[], opening: CityRecord): CityRecord[] {
  return stored.filter((entry) => !sameId(entry.id, opening.id))
}

/**
 * The list to store after a choice: the opening city first (unless it has no
 * name), its older entry removed, at most 5. It records the cities the user
 * left, not the one just chosen.
 */
export function updateRecentList(stored: CityRecord[], opening: CityRecord): CityRecord[] {
  const rest = stored.filter((entry) => !sameId(entry.id, opening.id))
  const list = opening.name ? [{ ...opening }, ...rest] : rest
  return list.slice(0, RECENT_LIMIT)
}

export function toLevelRow(area: GovernmentArea): LevelRow {
  return { name: area.FGovernmenArea, id: String(area.FGovernmenAreaCode), fGovernmenAreaID: String(area.FGovernmenAreaID) }
}

/**
 * The name of a search result: the path from the region itself up to the top,
 * joined by " | " ("天山区 | 乌鲁木齐市 | 新疆维吾尔自治区"). Empty parts (a leading or
 * trailing backslash) leave no dangling separator.
 */
export function searchResultName(fullArea: string): string {
  return fullArea
    .split('\\')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .reverse()
    .join(NAME_SEPARATOR)
}

/** Search rows: provinces, cities and districts only, named by their path. */
export function searchResults(areas: GovernmentArea[]): CityRecord[] {
  return areas
    .filter((area) => String(area.FGovernmenAreaCode ?? '').length <= MAX_RESULT_CODE_LENGTH)
    .map((area) => ({ name: searchResultName(String(area.FFullArea ?? area.FGovernmenArea ?? '')), id: String(area.FGovernmenAreaCode) }))
}

export function isChosen(boxes: LevelBoxes, level: RegionLevel): boolean {
  return boxes[level] !== LEVEL_PLACEHOLDERS[level]
}

/**
 * Completes a chosen row, result or chip: the country; province and city from
 * the level boxes when they hold a choice; the address when all three do; a
 * search result's name cut to the region's own.
 */
export function completeRecord(record: CityRecord, boxes: LevelBoxes): CityRecord {
  const done: CityRecord = { ...record, country: COUNTRY }
  if (isChosen(boxes, 'province')) done.province = boxes.province
  if (isChosen(boxes, 'city')) done.city = boxes.city
  if (isChosen(boxes, 'province') && isChosen(boxes, 'city') && isChosen(boxes, 'district')) {
    done.addr = boxes.province + boxes.city + boxes.district
  }
  if (done.name.includes('|')) done.name = done.name.split(NAME_SEPARATOR)[0]
  return done
}

/** The located city from Baidu's answer (Data[0] of get-baidu-address), or undefined when it names none. */
export function locatedRecord(answerText: unknown): CityRecord | undefined {
  if (typeof answerText !== 'string') return undefined
  let answer: BaiduReverseGeocoding
  try {
    answer = JSON.parse(answerText) as BaiduReverseGeocoding
  } catch {
    return undefined
  }
  const component = isRecord(answer) && isRecord(answer.result) ? answer.result.addressComponent : undefined
  if (!isRecord(component)) return undefined
  const district = typeof component.district === 'string' ? component.district : ''
  const adcode = component.adcode === undefined || component.adcode === null ? '' : String(component.adcode)
  if (!district || !adcode) return undefined
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    name: district,
    id: adcode,
    country: text(component.country),
    province: text(component.province),
    city: text(component.city),
    addr: text(answer.result?.formatted_address),
  }
}

export function readBarHeights(value: unknown, fallbackStatusBar: number): BarHeights {
  const record = isRecord(value) ? value : {}
  const number = (v: unknown, fallback: number) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    return Number.isFinite(n) ? n : fallback
  }
  return {
    statusBarHeight: number(record.statusBarHeight, fallbackStatusBar),
    navBarHeight: number(record.navBarHeight, DEFAULT_NAV_BAR_HEIGHT),
  }
}

/**
 * What the level list leaves of the screen's height, in rpx: twice the bar
 * heights (px taken as rpx, as the home tab's other lists do), and the rows
 * above the list (higher with recent cities, higher again in care mode).
 */
export function listHeightOffsetRpx(bars: BarHeights, hasRecent: boolean, care: boolean): number {
  const above = hasRecent ? (care ? 450 : 400) : care ? 210 : 160
  return 2 * (bars.statusBarHeight + bars.navBarHeight) + above
}

/** An rpx length for an inline style (inline styles skip the build's rpx step). */
export function rpxCss(n: number): string {
  return `calc(${n} * var(--rpx))`
}

export function listHeightCss(bars: BarHeights, hasRecent: boolean, care: boolean): string {
  return `calc(100vh - ${listHeightOffsetRpx(bars, hasRecent, care)} * var(--rpx))`
}

/** Row heights and text sizes, standard and care mode. */
export function pickerSizes(care: boolean) {
  return {
    searchFont: rpxCss(care ? 36 : 28),
    rowHeight: rpxCss(care ? 120 : 88),
    rowFont: rpxCss(care ? 36 : 28),
  }
}
