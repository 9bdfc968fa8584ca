/** The wallet home's pure part: the date ranges, the list of each tab, badge colours and the query of a list. */
import { getDate } from '@/core/helpers/dates'
import { momentOf, wallClockAt } from '@/core/clock'
import { TOTALS_DEPOT_ID, type DepositListQuery } from '@/deposit/types/wallet'

/**
 * Both bounds are moments in milliseconds; listQuery turns them into date strings, so the time of
 * day is dropped there.
 */
export interface DateRange {
  label: string
  /**
   * Identifies the option independently of its place: 近3个月 is second in the list but has key 5.
   */
  key: number
  /** undefined: no begin */
  begin?: number
  end: number
}

/**
 * 7 × 86,400,000 ms.
 */
const WEEK_MS = 604_800_000
/**
 * 90 × 86,400,000 ms, so 近3个月 means 90 days and not three calendar months.
 */
const QUARTER_MS = 7_776_000_000

/** The range options at a moment, on China's calendar. */
export function dateRanges(now: number): DateRange[] {
  // Labels and bounds are derived from this one year, so they cannot disagree around New Year.
  // With 2027 the fixed years are 2026 and 2025, and the open-ended option stops at the last day
  // of 2024, the year before the oldest one listed.
  const year = wallClockAt(now).year
  const first = (y: number) => momentOf({ year: y, month: 1, day: 1 })
  const last = (y: number) => momentOf({ year: y, month: 12, day: 31 })
  return [
    { label: '最近7天', key: 0, begin: now - WEEK_MS, end: now },
    { label: '近3个月', key: 5, begin: now - QUARTER_MS, end: now },
    { label: '今年', key: 1, begin: first(year), end: last(year) },
    { label: `${year - 1}年`, key: 2, begin: first(year - 1), end: last(year - 1) },
    { label: `${year - 2}年`, key: 3, begin: first(year - 2), end: last(year - 2) },
    { label: `${year - 2}年之前`, key: 4, end: last(year - 3) },
  ]
}

/**
 * The place in this array is the TabIndex, so 冻结订单 must stay at the place FROZEN_TAB names.
 */
export const TABS = ['充值明细', '提现明细', '明细账', '冻结订单'] as const
export type TabIndex = 0 | 1 | 2 | 3
export const FROZEN_TAB: TabIndex = 3

/** The body of a tab's list: the frozen orders are always asked over all depots. */
export function listQuery(tab: TabIndex, depotId: number, pageSize: number, range: DateRange): DepositListQuery {
  // The query asks for the first page, unfiltered. A range without a begin sends an empty
  // FBeginDate, while FEndDate is filled for every range.
  return {
    FDepotID: tab === FROZEN_TAB ? TOTALS_DEPOT_ID : depotId,
    PageSize: pageSize,
    Page: 1,
    Filter: '',
    FBeginDate: range.begin === undefined ? '' : getDate(range.begin),
    FEndDate: getDate(range.end),
  }
}

export type BadgeColour = 'green' | 'red' | 'grey' | 'theme' | 'orange'

/**
 * Keyed by list first because the lists have separate vocabularies: 提现 is red in the ledger and
 * has no entry under withdrawal, where it would fall back to orange.
 */
const COLOURS: Readonly<Record<'recharge' | 'withdrawal' | 'ledger', Readonly<Record<string, BadgeColour>>>> = {
  recharge: { 支付成功: 'green', 支付失败: 'grey', 未支中: 'theme' },
  withdrawal: { 提现成功: 'green', 提现失败: 'grey', 审核中: 'theme', 提现中: 'theme' },
  ledger: { 充值: 'green', 违约: 'red', 提现: 'red', 解冻: 'theme' },
}

export function badgeColour(list: keyof typeof COLOURS, text: unknown): BadgeColour {
  // A null or undefined text is looked up as the empty string, finds no entry and ends as orange,
  // like an unknown status.
  return COLOURS[list][String(text ?? '')] ?? 'orange'
}

/**
 * A totals row is recognised by 合计 standing in place of its order number; null and undefined count
 * as no match.
 */
export const isTotalsRow = (orderNumber: unknown) => String(orderNumber ?? '') === '合计'

/**
 * Values are encoded, keys are not, so keys must be plain names. A null or undefined value keeps
 * its key with nothing after the equals sign.
 */
const queryOf = (values: Record<string, unknown>) =>
  Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')

/**
 * Without a card only the title is passed, and the recharge screen then opens with no depot
 * chosen.
 */
export const rechargeUrl = (route: string, card?: { FDepotID: unknown; FDepotName: unknown }) =>
  `${route}?${queryOf(card ? { title: '保证金充值', FDepotID: card.FDepotID, FDepotName: card.FDepotName } : { title: '保证金充值' })}`

export const withdrawalUrl = (route: string, card: { FDepotID: unknown; FDepotName: unknown; FEndBalance: unknown }) =>
  `${route}?${queryOf({ walletType: 'BZJTX', FDepotID: card.FDepotID, FDepotName: card.FDepotName, FEndBalance: card.FEndBalance })}`
