/**
 * The update decisions, free of the platform: reading the update record,
 * which way an offered update is applied, the app-store look-up by brand and
 * the waiting dialog's text while a package downloads.
 */
import type { DownloadState, HttpResponse } from '@/platform/types'

export const UPDATE_NEW_PATH = 'api/mall/other/app-update-info/get-appupdate-info-new'
export const UPDATE_INFO_PATH = 'api/mall/other/app-update-info/get-appupdate-info'
export const UPDATE_DIALOG_TITLE = '版本更新'
export const UPDATE_UNAVAILABLE_TOAST = '当前环境不支持应用内更新'

export const ANDROID_APP_TYPE = 4
export const IOS_APP_TYPE = 3

/** Data[0] of the update replies. */
export interface UpdateRecord {
  FVersion?: unknown
  FIsUpdate?: unknown
  FUpdateContent?: unknown
  FUpdateAddress?: unknown
  FISsorce?: unknown
  FIsWgt?: unknown
  FWgtUpdateAddress?: unknown
}

export type PhoneType = 'android' | 'ios'

/** What the update dialog offers. */
export interface UpdateOffer {
  phonetype: PhoneType
  editioncontent: string
  /** false for a forced update: no cancel button */
  iscancel: boolean
  FIsUpdate: number
  FUpdateAddress: string
  /** Android: 0 = through the brand's app store */
  FISsorce: number
  /** set: an in-place package */
  FIsWgt: number
  FWgtUpdateAddress: string
}

/** A version code as a whole number; text of digits counts, anything else is no version. */
export function versionCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return undefined
}

export function isNewer(serverVersion: unknown, installed: number): boolean {
  const v = versionCode(serverVersion)
  return v !== undefined && v > installed
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function offerFrom(record: UpdateRecord, phonetype: PhoneType): UpdateOffer {
  const FIsUpdate = num(record.FIsUpdate)
  return {
    phonetype,
    editioncontent: text(record.FUpdateContent),
    iscancel: FIsUpdate !== 1,
    FIsUpdate,
    FUpdateAddress: text(record.FUpdateAddress),
    // iOS updates always go through the App Store link.
    FISsorce: phonetype === 'android' ? num(record.FISsorce) : 0,
    FIsWgt: num(record.FIsWgt),
    FWgtUpdateAddress: text(record.FWgtUpdateAddress),
  }
}

export type UpdateRoute =
  | { kind: 'inPlace'; url: string }
  | { kind: 'package'; url: string }
  | { kind: 'store' }
  | { kind: 'launcher'; url: string }

/** How a confirmed offer is applied. */
export function updateRoute(offer: UpdateOffer): UpdateRoute {
  if (offer.FIsWgt) return { kind: 'inPlace', url: offer.FWgtUpdateAddress }
  if (offer.phonetype === 'android') return offer.FISsorce === 0 ? { kind: 'store' } : { kind: 'package', url: offer.FUpdateAddress }
  return { kind: 'launcher', url: offer.FUpdateAddress }
}

export type StoreBrand = 'oppo' | 'vivo' | 'xiaomi' | 'huawei'

/** The look-up under the V7 server's base address, per brand. */
export const STORE_LOOKUP_PATHS: Record<StoreBrand, string> = {
  oppo: 'api/app/refreshes/oppo',
  vivo: 'api/app/refreshes/vivo',
  xiaomi: 'api/app/refreshes/xiami',
  huawei: 'api/app/refreshes/huawei',
}

/** Phones report their brand in any case ("OPPO", "Xiaomi"). */
export function storeBrand(brand: string): StoreBrand | undefined {
  const b = brand.trim().toLowerCase()
  return b === 'oppo' || b === 'vivo' || b === 'xiaomi' || b === 'huawei' ? b : undefined
}

export interface StoreIntent {
  url: string
  packageName?: string
  newTask?: boolean
}

export const OPPO_MARKETS = ['com.oppo.market', 'com.heytap.market'] as const
export const VIVO_MARKET = 'com.bbk.appstore'

/** The fallback app-store web page of the app (phones of other brands). */
export function fallbackStorePage(webRoot: string, packageId: string): string {
  return webRoot.replace(/\/*$/, '/') + 'app-store/' + encodeURIComponent(packageId)
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

function fieldOf(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>)[name] : undefined
}

// An address from a look-up reply is handed to the system only when it is a store link or https.
const STORE_ADDRESS = /^(https|market|mimarket|appmarket|hiapplink):\/\/\S+$/i

/** The address a xiaomi or huawei reply holds: the body as text, or a JSON text. */
export function addressInBody(body: string): string | undefined {
  const parsed = parseJson(body)
  const candidate = (typeof parsed === 'string' ? parsed : body).trim()
  return STORE_ADDRESS.test(candidate) ? candidate : undefined
}

/**
 * What to open after the brand's look-up answered; undefined: nothing.
 * `isInstalled` tells which store apps the phone has.
 */
export function storeIntent(
  brand: StoreBrand,
  reply: HttpResponse,
  packageId: string,
  isInstalled: (id: string) => boolean,
): StoreIntent | undefined {
  const id = encodeURIComponent(packageId)
  switch (brand) {
    case 'oppo': {
      const body = parseJson(reply.body)
      if (Number(fieldOf(body, 'status')) !== 200) return undefined
      const vCode = encodeURIComponent(text(fieldOf(fieldOf(body, 'result'), 'fullVersionCode')))
      const market = OPPO_MARKETS.find((m) => isInstalled(m))
      if (!market) return undefined
      return { url: `market://details?id=${id}&caller=${id}&atd=true&v_code=${vCode}`, packageName: market }
    }
    case 'vivo': {
      const body = parseJson(reply.body)
      const code = fieldOf(body, 'code')
      if (code === undefined || code === null || Number(code) !== 0) return undefined
      return { url: `vivomarket://details?id=${id}&th_name=self_update`, packageName: VIVO_MARKET, newTask: true }
    }
    case 'xiaomi':
    case 'huawei': {
      if (reply.status !== 200) return undefined
      const url = addressInBody(reply.body)
      return url ? { url } : undefined
    }
  }
}

/** The waiting dialog's title for a download state; undefined: close it. */
export function progressTitle(state: DownloadState, downloaded: number, total: number): string | undefined {
  switch (state) {
    case 1:
      return '正在下载'
    case 2:
      return '已连接到服务器'
    case 3: {
      const p = total > 0 ? Math.floor((downloaded / total) * 100) : 0
      return '  正在下载' + p + '%  '
    }
    case 4:
      return undefined
  }
}
