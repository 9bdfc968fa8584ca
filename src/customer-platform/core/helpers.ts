/**
 * The workspace's small shared functions: amounts, phone and identity-card
 * numbers, day texts, the addresses of its files, opening a document and
 * copying. Days are China's (the platform clock), whatever the device's zone.
 */
import { platform } from '@/platform'
import { customerPlatformServers } from '@/core/config'
import { NumFormat } from '@/core/helpers/numbers'
import { addDays, clockNow, dayOf, daysBetween as daysApart, serverMoment, serverWallClock, timeTextOf } from '@/core/clock'
import { cpDownload, type CpDownloadSource } from './request'
import { toast } from '@/core/feedback'

/** The toast of an action that went through: the tick, as long as the follow-up wait. */
export const DONE_TOAST = { icon: 'success', duration: 1500 } as const

/** Two decimals with thousands commas; nothing for a missing value, "0.00" for an empty text. */
export function formatMoney(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return ''
  return NumFormat(value)
}

const MOBILE = /^1(?:3\d|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
const LANDLINE = /^0\d{2,3}-\d{7,8}$/

/** A mobile number of 11 characters, or a landline of 12 written with "-". */
export function isPhoneOrLandline(text: string | null | undefined): boolean {
  const value = text ?? ''
  if (value.length === 11) return MOBILE.test(value)
  if (value.length === 12 && value.includes('-')) return LANDLINE.test(value)
  return false
}

// The masked prefixes are not the checked ones: 140, 141 and 144 pass the check but stay unmasked.
const MASKED_MOBILE = /^1(?:3\d|4[5-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

/** A mobile number with its 4th to 7th digits hidden; any other text unchanged. */
export function maskMobile(text: string): string {
  return MASKED_MOBILE.test(text) ? `${text.slice(0, 3)}****${text.slice(-4)}` : text
}

const ID_CARD = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** A resident identity-card number of 18 characters (the check character is not computed). */
export function isIdCardNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '' && ID_CARD.test(text)
}

/** The first six characters, eleven "*" and the last four; any other text unchanged. */
export function maskIdCardNumber(text: string): string {
  return isIdCardNumber(text) ? `${text.slice(0, 6)}${'*'.repeat(11)}${text.slice(14)}` : text
}

/** The time now on the platform's clock, "HH:mm:ss". */
export function currentTimeText(): string {
  return timeTextOf(clockNow()).slice(11)
}

/** Today, "YYYY-MM-DD". */
export function todayText(): string {
  return dayOf(clockNow())
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The day of a date value, a server day or a server date-time ("YYYY-MM-DD HH:mm:ss",
 * China time): "YYYY-MM-DD"; '' for an empty value or one that is no date.
 */
export function toDateText(value: string | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : dayOf(value.getTime())
  const wall = serverWallClock(value.trim())
  if (!wall) {
    // A text that names its own zone is a moment: its China day.
    const moment = serverMoment(value)
    return Number.isFinite(moment) ? dayOf(moment) : ''
  }
  return `${String(wall.year).padStart(4, '0')}-${pad(wall.month)}-${pad(wall.day)}`
}

/** Whole days between two days, whichever comes first; times of day do not count. NaN when one is no date. */
export function daysBetween(a: string | Date, b: string | Date): number {
  const from = toDateText(a)
  const to = toDateText(b)
  if (from === '' || to === '') return Number.NaN
  return Math.abs(daysApart(from, to))
}

/** The day so many whole days later (earlier for a negative count); '' when the date is none. */
export function addDaysText(value: string | Date, days: number): string {
  const day = toDateText(value)
  return day === '' ? '' : addDays(day, Math.trunc(days))
}

export function cpApiServer(): string {
  return customerPlatformServers.CustomerPlatform_API_SERVER
}

export function cpFileServer(): string {
  return customerPlatformServers.CustomerPlatform_FILE_SERVER
}

function under(base: string, path: string | null | undefined): string {
  if (!path) return ''
  return base + path.replace(/^\//, '')
}

/** A path's address on the workspace's file server ('' for none). */
export function cpFileUrl(path: string | null | undefined): string {
  return under(customerPlatformServers.CustomerPlatform_FILE_SERVER, path)
}

/** A path's address on the mall's file server as the workspace sees it ('' for none). */
export function mainFileUrl(path: string | null | undefined): string {
  return under(customerPlatformServers.CustomerPlatform_FILE_SERVER_QX, path)
}

/** A web address as a CSS picture (`url("…")`), escaped; undefined for anything but http(s). */
export function cssPicture(address: unknown): string | undefined {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return undefined
  return `url("${address.replace(/["\\\n\r()]/g, (c) => encodeURIComponent(c))}")`
}

/** The workspace's fixed pictures (folders NoData, Guide, GoodsDefaultImage). */
export function staticPictureUrl(file: string): string {
  return cpFileUrl(`statics/CustomerPlatform_APP/${file}`)
}

/**
 * Downloads a document of the workspace's file servers with the session's
 * token and opens it in the viewer (in the browser: a new tab or a
 * download); any other address, and a failure, shows nothing.
 */
export async function downloadAndOpen(url: string, from: CpDownloadSource = 'files', fileName?: string): Promise<void> {
  const data = await cpDownload(url, from)
  if (!data) return
  const name = fileName ?? decodeURIComponent(new URL(url).pathname.split('/').pop() || 'document')
  await platform().documents.open({ data, name, mimeType: data.type || undefined }).catch(() => undefined)
}

/** Copies the value's text and tells the outcome. */
export async function copyToClipboard(value: unknown, success = '复制成功', failed = '复制失败'): Promise<void> {
  try {
    await platform().clipboard.setText(value === null || value === undefined ? '' : String(value))
    void toast(success)
  } catch {
    void toast(failed)
  }
}
