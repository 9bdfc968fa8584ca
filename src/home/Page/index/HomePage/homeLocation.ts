/**
 * Pure parts of the home tab's location (its storage keys are core's
 * LOCATION_KEYS, shared with the city picker and the goods screens): the fixed texts,
 * reading the reverse-geocoding and IP-location answers, and the decisions
 * that depend only on what is stored.
 */
import { isRecord } from '@/core/helpers/values'
import { parseStoredJson } from '@/core/helpers/storedJson'
import type { CityRecord } from '@/core/components/getLocationInfo/types'

export const NO_REMIND_LABEL = '不再提醒'
/** How long the permission banner stays at most. */
export const BANNER_MS = 2000

export const TEXTS = {
  serviceOffTitle: '温馨提示',
  serviceOffContent: '手机定位服务未开启，定位功能无法使。请开启"访问我的位置信息"',
  serviceOffConfirm: '去开启',
  serviceOffCancel: '暂不',
  systemLocationClosed: '系统定位已关闭',
  systemLocationClosedConfirm: '确定',
  needPermission: '需要定位权限',
  needPermissionConfirm: '设置',
  changeTitle: '地理位置变更 ',
} as const

/** The text of the change prompt. */
export function changePromptText(cutcity: string): string {
  return 'Kelvora定位到您在' + cutcity + ',是否切换?'
}

/** An empty position coordinate: no position is known. */
export type Coordinate = number | ''

export type LocationFlag = 'true' | 'false' | ''

/** The address record kept under locationData. */
export interface LocationData {
  country?: string
  province?: string
  city?: string
  addr?: string
  [field: string]: unknown
}

/** A stored value as text; numbers count, anything else is empty. */
export function storedText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function readFlag(value: unknown): LocationFlag {
  return value === 'true' || value === true ? 'true' : value === 'false' || value === false ? 'false' : ''
}

/** The stored locationData (an object, or JSON text left by an older writer). */
export function readLocationData(value: unknown): LocationData {
  // An unreadable record counts as none.
  const parsed = parseStoredJson(value)
  return isRecord(parsed) ? { ...parsed } : {}
}

export type SystemKind = 'android' | 'ios' | 'other'

/** Android and HarmonyOS follow the same location rules. */
export function systemKind(platformName: string): SystemKind {
  const name = platformName.toLowerCase()
  if (name === 'ios') return 'ios'
  if (name === 'android' || name === 'harmonyos' || name === 'harmony') return 'android'
  return 'other'
}

/** What the prompt decision reads from storage. */
export interface StoredChoice {
  noremind: unknown
  mycity: unknown
  notacquired: unknown
  ipCode: unknown
}

function isTrue(value: unknown): boolean {
  return value === true || value === 'true'
}

/**
 * Whether the location prompt opens when the tab loads: only on Android and
 * HarmonyOS, for a user the app cannot place and was not told to leave alone.
 */
export function promptOpensOnLoad(kind: SystemKind, stored: StoredChoice): boolean {
  if (kind !== 'android') return false
  if (isTrue(stored.noremind)) return false
  if (storedText(stored.mycity) !== '') return false
  // Only the number 0 (refused once) keeps it closed; -1 (refused for good) does not.
  if (stored.notacquired === 0) return false
  return storedText(stored.ipCode) === ''
}

/**
 * Whether the prompt reopens after the picker closed without a choice: never
 * for a user with a city or who refused once; on Android without an IP result.
 */
export function promptReopensAfterPicker(platformName: string, stored: Pick<StoredChoice, 'mycity' | 'notacquired' | 'ipCode'>): boolean {
  if (storedText(stored.mycity) !== '' || stored.notacquired === 0) return false
  return platformName.toLowerCase() === 'android' && storedText(stored.ipCode) === ''
}

/** What a reverse geocoding gives: the located district and code, and the address record. */
export interface GeocodedPlace {
  district: string
  adcode: string
  locationData: LocationData
}

/**
 * Reads Data[0] of get-baidu-address (the JSON text of the reverse
 * geocoding). Undefined when the text names no address.
 */
export function readReverseGeocoding(answerText: unknown): GeocodedPlace | undefined {
  if (typeof answerText !== 'string') return undefined
  const answer = parseStoredJson(answerText)
  const result = isRecord(answer) && isRecord(answer.result) ? answer.result : undefined
  const component = result && isRecord(result.addressComponent) ? result.addressComponent : undefined
  if (!result || !component) return undefined
  return {
    district: storedText(component.district),
    adcode: storedText(component.adcode),
    locationData: { ...component, addr: storedText(result.formatted_address) },
  }
}

/** What an IP location gives: the region code, the city name, and the address record. */
export interface IpPlace {
  adcode: string
  /** the district, else the city */
  city: string
  locationData: LocationData
}

/** Reads the IP-location answer; undefined unless its status is 0. */
export function readIpLocation(answer: unknown): IpPlace | undefined {
  if (!isRecord(answer) || (answer.status !== 0 && answer.status !== '0')) return undefined
  const content = isRecord(answer.content) ? answer.content : {}
  const detail = isRecord(content.address_detail) ? content.address_detail : {}
  return {
    adcode: storedText(detail.adcode),
    city: storedText(detail.district) || storedText(detail.city),
    locationData: { ...detail, addr: storedText(content.address) },
  }
}

/** The address record of a city chosen in the picker. */
export function chosenLocationData(choice: Record<string, unknown>): LocationData {
  return {
    country: storedText(choice.country),
    province: storedText(choice.province),
    city: storedText(choice.city),
    addr: storedText(choice.addr),
  }
}

/** The query of the IP location, every value encoded. */
export function ipLocationUrl(base: string, ak: string, sn: string): string {
  return `${base}location/ip?ak=${encodeURIComponent(ak)}&sn=${encodeURIComponent(sn)}`
}

/** What the home tab shows of its location (the names the pop-ups bind). */
export interface HomeLocationState {
  city: string
  showadcode: string
  flng: Coordinate
  flat: Coordinate
  newflng: Coordinate
  newflat: Coordinate
  cutcity: string
  showArea: boolean
  isShowGetLocationInfo: boolean
  showgetLoactionInfo: boolean
  obj1: CityRecord
  hsaLoaction: LocationFlag
  list: { name: string; checked: boolean }[]
  cityGovernmenAreaID: string | number
  showauthorizedUseLocation: boolean
}

/** What the location's parts share: the state, stored values, and settling a place. */
export interface LocationContext {
  state: HomeLocationState
  read(key: string): unknown
  /** a stored value as text */
  text(key: string): string
  /** the content of the current place; its failures are its own */
  loadContent(): Promise<void>
  refreshTracking(): void
  /** the content (and the region look-up with `withRegion`), the tracking record meanwhile */
  settle(withRegion: boolean): Promise<void>
  writeLocationData(data: LocationData): void
}
