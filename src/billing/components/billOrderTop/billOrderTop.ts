/**
 * The bill filter bar's rules: three quick ranges ("今天", "昨天", "本月"),
 * two picked days with their checks, and what "确定" raises. Days are
 * China's ("YYYY-MM-DD", from the platform's clock). "本月" is the server's
 * month, or the phone's month on the platform's calendar while the server
 * has given none (so that it never asks for all time).
 */
import { addDays, daysAgo, monthOf, today } from '@/core/clock'
import { getDate } from '@/core/helpers/dates'
import type { BillRange, ServerMonth } from '@/billing/types/bills'
import { END_PROMPT, SEARCH_MESSAGES, START_PROMPT, WALLET_PROMPT } from '../searchDate/searchDate'

export type QuickKey = 'today' | 'yesterday' | 'oneMonth'

export const QUICK_RANGES: readonly { key: QuickKey; title: string }[] = [
  { key: 'today', title: '今天' },
  { key: 'yesterday', title: '昨天' },
  { key: 'oneMonth', title: '本月' },
]

export { END_PROMPT, START_PROMPT, WALLET_PROMPT }
/** the same checks say the same as on the search bar */
export const BAR_MESSAGES = SEARCH_MESSAGES

export const WALLET_TYPES = [
  { value: 0, label: '全部钱包' },
  { value: 1, label: '现金钱包' },
  { value: 2, label: 'Pavlent钱包' },
  { value: 3, label: '票据钱包' },
] as const

/** Days back of the inspection list's opening range. */
const INSPECTION_DAYS = 30

export interface BarState {
  /** the range in force: two days, or '' while a custom range is being picked */
  start: string
  end: string
  /** the picked-day texts: a day or the prompt */
  fieldStart: string
  fieldEnd: string
  custom: boolean
  marked: QuickKey | ''
  field: 'issue' | 'expire'
  month: ServerMonth | undefined
}

export function createBar(type: string, now: number): BarState {
  const inspection = type === 'InspectionOrder'
  return {
    start: inspection ? daysAgo(INSPECTION_DAYS, now) : today(now),
    end: today(now),
    fieldStart: START_PROMPT,
    fieldEnd: END_PROMPT,
    custom: false,
    marked: inspection ? '' : 'today',
    field: 'issue',
    month: undefined,
  }
}

const isDay = (text: string) => text !== START_PROMPT && text !== END_PROMPT && text !== ''

/** The range as the event carries it: both days, or both "" without a start. */
export function rangeOf(state: BarState): BillRange {
  if (state.start === '') return { startDate: '', endDate: '' }
  return { startDate: getDate(state.start), endDate: getDate(state.end) }
}

/** The label, "本期(start至end)". */
export const labelOf = (state: BarState): string => `本期(${getDate(state.start)}至${getDate(state.end)})`

/** A quick range tapped: it alone is marked, the picked days go back to their prompts; the range to raise. */
export function chooseQuick(state: BarState, key: QuickKey, now: number): BillRange {
  state.fieldStart = START_PROMPT
  state.fieldEnd = END_PROMPT
  state.custom = false
  state.marked = key
  if (key === 'today') {
    state.start = today(now)
    state.end = state.start
  } else if (key === 'yesterday') {
    state.start = addDays(today(now), -1)
    state.end = state.start
  } else {
    const month = state.month ? { first: getDate(state.month.FStartDate), last: getDate(state.month.FEndDate) } : monthOf(now)
    state.start = month.first
    state.end = month.last
  }
  return rangeOf(state)
}

/** A picked-day text tapped: the refusal, or undefined when the picker opens. */
export function openField(state: BarState, field: 'issue' | 'expire'): string | undefined {
  if (field === 'expire' && !isDay(state.fieldStart)) return BAR_MESSAGES.startFirst
  state.field = field
  state.custom = true
  state.start = ''
  state.end = ''
  state.marked = ''
  return undefined
}

/** A day confirmed in the picker; a day that breaks the order sends its text back to the prompt. */
export function pickDay(state: BarState, day: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined
  if (state.field === 'issue') {
    state.fieldStart = day
    if (isDay(state.fieldEnd) && state.fieldEnd < day) {
      state.fieldStart = START_PROMPT
      return BAR_MESSAGES.startAfterEnd
    }
    return undefined
  }
  state.fieldEnd = day
  if (isDay(state.fieldStart) && day < state.fieldStart) {
    state.fieldEnd = END_PROMPT
    return BAR_MESSAGES.endBeforeStart
  }
  return undefined
}

/** "确定": the range to raise, or the refusal while a picked day is missing. */
export function confirmBar(state: BarState): BillRange | { refused: string } {
  if (state.custom) {
    if (!isDay(state.fieldStart) || !isDay(state.fieldEnd)) return { refused: BAR_MESSAGES.pickDates }
    state.start = state.fieldStart
    state.end = state.fieldEnd
  }
  return rangeOf(state)
}
