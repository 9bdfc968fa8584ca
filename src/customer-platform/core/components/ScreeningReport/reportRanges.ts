/**
 * The report bar's rules as plain code: six quick ranges, each counted from
 * one reading of the clock taken when it is chosen (so a screen kept open
 * past midnight never mixes two days in one range), the custom range with
 * its order checks, the pair a confirmation or an export uses, and the
 * company filter of the enterprise chips. Days are China's ("YYYY-MM-DD").
 */
import { addDays, monthOf, today } from '@/core/clock'
import { RANGE_MESSAGES, orderRefusal } from '@/core/components/DateRangeFilter/dateRangeFilter'
import type { ContractCompany } from '@/customer-platform/types/goods'

export const QUICK_RANGES = ['今天', '昨天', '本周', '近7天', '本月', '上月'] as const

export const BEGIN_PROMPT = '开始日期'
export const END_PROMPT = '结束日期'
export const BEGIN_AFTER_END = RANGE_MESSAGES.startAfterEnd
export const END_BEFORE_BEGIN = RANGE_MESSAGES.endBeforeStart

export type DayPair = [string, string] | []

/** Monday counts as day 1, Sunday as day 7. */
function weekDayOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  const sundayFirst = new Date(Date.UTC(y, m - 1, d)).getUTCDay()
  return sundayFirst === 0 ? 7 : sundayFirst
}

/** The days of quick range `index` at the moment `now`. */
export function quickRange(index: number, now: number): [string, string] {
  const day = today(now)
  switch (index) {
    case 0:
      return [day, day]
    case 1:
      return [addDays(day, -1), addDays(day, -1)]
    case 2:
      return [addDays(day, 1 - weekDayOf(day)), day]
    case 3:
      return [addDays(day, -7), day]
    case 5: {
      const lastDay = addDays(monthOf(now).first, -1)
      return [`${lastDay.slice(0, 8)}01`, lastDay]
    }
    default:
      return [monthOf(now).first, day]
  }
}

export interface ReportRangeState {
  /** the quick range last chosen */
  activeIndex: number
  /** the quick range highlighted; undefined once a custom end date was confirmed */
  highlighted: number | undefined
  /** its days, counted when it was chosen */
  quickDays: [string, string]
  begin: string | undefined
  end: string | undefined
}

export function createReportRange(index: number, now: number): ReportRangeState {
  return { activeIndex: index, highlighted: index, quickDays: quickRange(index, now), begin: undefined, end: undefined }
}

/** A quick range chosen: it alone is highlighted, its days are counted now, the custom range is cleared. */
export function chooseQuick(state: ReportRangeState, index: number, now: number): void {
  state.activeIndex = index
  state.highlighted = index
  state.quickDays = quickRange(index, now)
  state.begin = undefined
  state.end = undefined
}

/** A picked begin date; the refusal to show when it falls after the end date (the box is cleared). */
export function pickBegin(state: ReportRangeState, day: string): string | undefined {
  const refused = orderRefusal('start', day, state.end)
  state.begin = refused === undefined ? day : undefined
  return refused
}

/** A picked end date; the refusal when it falls before the begin date. An accepted end date clears the quick highlight. */
export function pickEnd(state: ReportRangeState, day: string): string | undefined {
  const refused = orderRefusal('end', day, state.begin)
  state.end = refused === undefined ? day : undefined
  if (refused === undefined) state.highlighted = undefined
  return refused
}

/** The range a confirmation or an export uses, and the label's days after it. */
export function datePair(state: ReportRangeState): { pair: DayPair; label: [string, string] } {
  if (state.begin !== undefined && state.end !== undefined) return { pair: [state.begin, state.end], label: [state.begin, state.end] }
  if (state.highlighted !== undefined) return { pair: [...state.quickDays], label: [...state.quickDays] }
  return { pair: [], label: [...state.quickDays] }
}

export const ALL_ENTERPRISES: ContractCompany = { FCompanyID: -1, FCompanyName: '全部', FOrganizationShortName: '全部' }

/** The company filter the chosen enterprises give: all of them (-1) when none is chosen, else their fields joined by ",". */
export function companyFilter(chosen: readonly ContractCompany[]): { FCompanyID: number | string; FCompanyName: string; FOrganizationShortName: string } {
  if (chosen.length === 0) return { ...ALL_ENTERPRISES }
  return {
    FCompanyID: chosen.map((c) => c.FCompanyID).join(','),
    FCompanyName: chosen.map((c) => c.FCompanyName).join(','),
    FOrganizationShortName: chosen.map((c) => c.FOrganizationShortName).join(','),
  }
}

export type CompanyFilter = ReturnType<typeof companyFilter>
