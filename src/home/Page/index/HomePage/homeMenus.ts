/**
 * Pure parts of the server-driven menu and notices: paging the menu for
 * either layout, the gate sets of the menu routes and the notice records as
 * the popup and the notice bar show them.
 */
import { getDate, getMD, makeListForNum } from '@/core/helpers'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { isRecord } from '@/core/helpers/values'
import { pageRouteOf } from '@/core/routes/paths'
import { BUSINESS_TAB_ROUTE } from '@/core/routes/tabs'
import * as deposit from '@/deposit/entryRoutes'
import { DAILY_SIGN_IN_ROUTE, MALL_HOME_ROUTE } from '@/goldmall/entryRoutes'
import { SESSIONS_ROUTE } from '@/promotions/entryRoutes'
import { PURCHASE_HOME_ROUTE } from '@/b2b/entryRoutes'
import { TASK_CENTRE_ROUTE } from '@/tasks/entryRoutes'

export interface MenuEntry {
  Title: string
  FPath: string
  FApplicationName: string
}

/** The menu records name their screens by page route: no leading slash. */
export const BUSINESS_ROUTE = pageRouteOf(BUSINESS_TAB_ROUTE)
export const FUNCTION_ROUTE = 'HomePage/pages/Function/Function'
export const GOLD_COIN_MALL_ROUTE = pageRouteOf(MALL_HOME_ROUTE)
export const REGION_MONITOR_ROUTE = pageRouteOf(deposit.REGION_MONITOR_ROUTE)
const DEPOSIT_WALLET_ROUTE = pageRouteOf(deposit.DEPOSIT_WALLET_ROUTE)
const TASK_ROUTE = pageRouteOf(TASK_CENTRE_ROUTE)
const DAILY_SIGN_IN = pageRouteOf(DAILY_SIGN_IN_ROUTE)

/** The functions the care-mode menu keeps, in the server's order. */
export const CARE_MENU_ROUTES: readonly string[] = [
  GOLD_COIN_MALL_ROUTE,
  TASK_ROUTE,
  DAILY_SIGN_IN,
  pageRouteOf(SESSIONS_ROUTE),
  REGION_MONITOR_ROUTE,
  DEPOSIT_WALLET_ROUTE,
]

/** Entries that need price rights and an enterprise user. */
export const PRICE_RIGHTS_SET: readonly string[] = [
  PURCHASE_HOME_ROUTE,
  REGION_MONITOR_ROUTE,
  DEPOSIT_WALLET_ROUTE,
]

/** Entries that need a verified user. */
export const VERIFICATION_SET: readonly string[] = [...PRICE_RIGHTS_SET, TASK_ROUTE, FUNCTION_ROUTE, DAILY_SIGN_IN]

export const NO_PRICE_RIGHTS_TOAST = '当前用户不能使用此功能'
export const NOT_ENTERPRISE_TOAST = '您不是企业用户，不能使用此功能'

/** A route as the menu compares it: no leading slash, no query. */
export function menuRoutePath(route: string): string {
  const q = route.indexOf('?')
  return (q < 0 ? route : route.slice(0, q)).replace(/^\/+/, '')
}

const str = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The menu pages from the server's list: pages of 10, or in care mode rows of 4 of the care selection and "更多". */
export function buildMenuPages(raw: unknown, care: boolean): MenuEntry[][] {
  const list: MenuEntry[] = (Array.isArray(raw) ? raw : [])
    .filter(isRecord)
    .map((e) => ({ Title: str(e.FIconClassName), FPath: str(e.FPath), FApplicationName: str(e.FApplicationName) }))
  if (list.length === 0) {
    return [[{ Title: '更多', FPath: '', FApplicationName: care ? BUSINESS_ROUTE : FUNCTION_ROUTE }]]
  }
  if (!care) return makeListForNum(list, 10)
  const kept = list.filter((e) => CARE_MENU_ROUTES.includes(menuRoutePath(e.FApplicationName)))
  kept.push({ Title: '更多', FPath: list[list.length - 1]?.FPath ?? '', FApplicationName: BUSINESS_ROUTE })
  return makeListForNum(kept, 4)
}

/** Cached menu pages (storage `empOftenApplication`), or undefined when none are usable. */
export function cachedMenuPages(stored: unknown): MenuEntry[][] | undefined {
  const value = parseStoredJson(stored)
  if (!Array.isArray(value) || value.length === 0 || !value.every(Array.isArray)) return undefined
  return value as MenuEntry[][]
}

export interface NoticeLine {
  FAnnouncementType: string
  FTitle: string
  FCreateTime: string
}

export interface PlatformNotice {
  FRecordID: string | number
  FTitle: string
  FAppDesc: string
  FState: number
  FCreateTime: string
}

function records(raw: unknown): Record<string, unknown>[] {
  return Array.isArray(raw) ? raw.filter(isRecord) : []
}

function time(v: unknown): string {
  if (typeof v !== 'string' && typeof v !== 'number') return ''
  return String(v)
}

export function noticeLines(raw: unknown): NoticeLine[] {
  return records(raw).map((e) => ({
    FAnnouncementType: str(e.FAnnouncementType),
    FTitle: str(e.FTitle),
    FCreateTime: time(e.FCreateTime) ? getMD(time(e.FCreateTime)) : '',
  }))
}

export function platformNotices(raw: unknown): PlatformNotice[] {
  return records(raw).map((e) => ({
    FRecordID: typeof e.FRecordID === 'number' ? e.FRecordID : str(e.FRecordID),
    FTitle: str(e.FTitle),
    FAppDesc: str(e.FAppDesc),
    FState: Number(e.FState),
    FCreateTime: time(e.FCreateTime) ? getDate(time(e.FCreateTime)) : '',
  }))
}

export function hasUnread(notices: readonly PlatformNotice[]): boolean {
  return notices.some((n) => n.FState === 0)
}

/** The activity introduction of the reply, or undefined when there is none. */
export function introduction(raw: unknown): { type: number; picture: string; content: string } | undefined {
  if (!isRecord(raw)) return undefined
  const a = raw
  const type = Number(a.FShowType)
  const annex = records(a.FAnnexList)[0]
  return { type, picture: type === 1 ? str(annex?.FullFPath) : '', content: type === 1 ? '' : str(a.FContent) }
}
