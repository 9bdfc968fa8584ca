/** The workspace home's pure rules: what each answer becomes on the screen. */
import { cpRows } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { completedGoods } from '@/customer-platform/core/goods'
import { cssPicture as pictureUrl, toDateText, todayText } from '@/customer-platform/core/helpers'
import { ALL_COMPANY, companyName } from '@/customer-platform/core/components/ScreeningContractedGoods/screening'
import type { ContractCompany, TSaleContractGoods } from '@/customer-platform/types/goods'
import type { CustomerPlatformMenuItem } from '@/customer-platform/types/menu'
import type { HomeNotice } from '@/customer-platform/types/home'

export type { HomeNotice }

export const NO_NOTICE_TITLE = '暂无通知！'

/** The banner's picture addresses, without empty ones; undefined for a refusal (the banner stays). */
export function bannerOf(reply: unknown): string[] | undefined {
  const rows = cpRows<{ AppFileUrl?: unknown }>(reply)
  if (!rows) return undefined
  return rows.map((row) => (isRecord(row) && typeof row.AppFileUrl === 'string' ? row.AppFileUrl.trim() : '')).filter((url) => url !== '')
}

/** The ticker's lines: the notices dated, or one placeholder dated today; undefined for a refusal. */
export function noticesOf(reply: unknown): HomeNotice[] | undefined {
  const rows = cpRows<HomeNotice>(reply)
  if (!rows) return undefined
  if (rows.length === 0) return [{ FTitle: NO_NOTICE_TITLE, FBeginTime: todayText() }]
  return rows.filter(isRecord).map((row) => ({ ...row, FTitle: String(row.FTitle ?? ''), FBeginTime: toDateText(String(row.FBeginTime ?? '')) }))
}

/** The unread badge: none for 0, "99+" above 99. */
export function badgeText(count: number): string {
  if (!count) return ''
  return count > 99 ? '99+' : String(count)
}

/** The first unread count of an answer; undefined for a refusal or none. */
export function unreadOf(reply: unknown): number | undefined {
  const first = cpRows<{ FUnreadCount?: unknown }>(reply)?.[0]
  if (!isRecord(first)) return undefined
  const count = Number(first.FUnreadCount)
  return Number.isFinite(count) ? count : undefined
}

/** The shortcuts: the first group's entries, four (three in care mode). */
export function shortcutsOf(groups: readonly CustomerPlatformMenuItem[], care: boolean): CustomerPlatformMenuItem[] {
  return (groups[0]?.child ?? []).slice(0, care ? 3 : 4)
}

export interface CompanyTab extends ContractCompany {
  name: string
}

/** The company tabs with "全部" first; undefined for a refusal or none (the tabs stay). */
export function companyTabsOf(reply: unknown): CompanyTab[] | undefined {
  const rows = cpRows<ContractCompany>(reply)
  if (!rows || rows.length === 0) return undefined
  return [ALL_COMPANY, ...rows.filter(isRecord)].map((row) => ({ ...row, name: companyName(row) }))
}

/**
 * The tab index the tab control gives: a number, an object with an index,
 * or a company record looked up by its id; undefined when none is valid.
 */
export function tabIndexOf(given: unknown, tabs: readonly CompanyTab[]): number | undefined {
  let index: unknown = given
  if (isRecord(given)) index = typeof given.index === 'number' ? given.index : tabs.findIndex((tab) => tab.FCompanyID === given.FCompanyID)
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < tabs.length ? index : undefined
}

/** The goods lines of an answer, sized and completed; undefined for a refusal. */
export function goodsLinesOf(reply: unknown, pictureWidth: number): TSaleContractGoods[] | undefined {
  const rows = cpRows<TSaleContractGoods>(reply)
  if (!rows) return undefined
  const half = pictureWidth / 2
  return rows.filter(isRecord).map((line) =>
    completedGoods({ ...line, GoodsPictureWidth: half, GoodsPictureHeight: half, FBeginDate: toDateText(line.FBeginDate), FEndDate: toDateText(line.FEndDate) }),
  )
}

/** Whether the trader look-up names a trader. */
export function namesTrader(reply: unknown): boolean {
  const first = cpRows<{ FTraderID?: unknown }>(reply)?.[0]
  return isRecord(first) && first.FTraderID !== undefined && Number(first.FTraderID) !== -1
}

/** The token of a scanned web sign-in: a JSON object with FType 1 and a text token; undefined for anything else. */
export function webSignInToken(scanned: unknown): string | undefined {
  if (typeof scanned !== 'string') return undefined
  let value: unknown
  try {
    value = JSON.parse(scanned)
  } catch {
    return undefined
  }
  if (!isRecord(value) || Number(value.FType) !== 1 || typeof value.FType === 'boolean') return undefined
  return typeof value.token === 'string' && value.token.trim() !== '' ? value.token : undefined
}

export interface HomeLook {
  navbar: Record<string, string>
  banner: Record<string, string>
  navbarBlackTheme: boolean
}

/** The title bar's and banner area's backgrounds from the stored theme; the theme colour without one. */
export function homeLook(stored: unknown, themeColor: string): HomeLook {
  const colour = themeColor || '#FFFFFF'
  const look: HomeLook = {
    navbar: { backgroundColor: colour, backgroundSize: 'cover' },
    banner: { backgroundImage: `linear-gradient(to top, #ffffff, ${colour})`, backgroundSize: 'cover' },
    navbarBlackTheme: false,
  }
  const theme = parseStoredJson(stored)
  if (!isRecord(theme)) return look
  const other = Array.isArray(theme.FOtherConfig) && isRecord(theme.FOtherConfig[0]) ? theme.FOtherConfig[0] : undefined
  const stretched = { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' }
  const top = pictureUrl(other?.FAdvertisementApp1)
  const area = pictureUrl(other?.FAdvertisementApp2)
  if (top) look.navbar = { backgroundColor: colour, backgroundImage: top, ...stretched }
  if (area) look.banner = { backgroundImage: area, ...stretched }
  look.navbarBlackTheme = theme.FThemeName === 'themes_black'
  return look
}
