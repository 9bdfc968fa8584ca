/**
 * The date-range bar's rules: two picked days with their checks, what the
 * search raises, and the wallet list built from the server's wallet kinds
 * with "全部钱包" in front (the capital bill builds its own list the same way).
 */
import type { WalletChoice, WalletDropDown } from '@/billing/types/bills'
import { END_PROMPT, RANGE_MESSAGES, START_PROMPT } from '@/core/components/DateRangeFilter/dateRangeFilter'

export { END_PROMPT, START_PROMPT }
export const WALLET_PROMPT = '账单类型'
export const ALL_WALLETS = '全部钱包'

/** The range panel's refusals, but for an end before the start, which this bar words its own way. */
export const SEARCH_MESSAGES = { ...RANGE_MESSAGES, endBeforeStart: '结束日期不能早于开始日期' } as const

export interface SearchState {
  start: string
  end: string
  field: 'start' | 'end'
  searchText: string
}

export const createSearch = (): SearchState => ({ start: START_PROMPT, end: END_PROMPT, field: 'start', searchText: '' })

const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text)

/** The wallet list: "全部钱包" first, then the server's kinds in its order, each valued by its place. */
export function walletChoices(kinds: readonly WalletDropDown[]): WalletChoice[] {
  return [{ dropdown: ALL_WALLETS }, ...kinds].map((kind, value) => ({ dropdown: String(kind.dropdown ?? ''), label: String(kind.dropdown ?? ''), value }))
}

/** A date text tapped: the refusal, or undefined when the picker opens. */
export function openField(state: SearchState, field: 'start' | 'end'): string | undefined {
  if (field === 'end' && !isDay(state.start)) return SEARCH_MESSAGES.startFirst
  state.field = field
  return undefined
}

/** A confirmed day: a start after the end keeps the old start, an end before the start goes back to its prompt. */
export function pickDay(state: SearchState, day: string): string | undefined {
  if (!isDay(day)) return undefined
  if (state.field === 'start') {
    if (isDay(state.end) && day > state.end) return SEARCH_MESSAGES.startAfterEnd
    state.start = day
    return undefined
  }
  if (isDay(state.start) && day < state.start) {
    state.end = END_PROMPT
    return SEARCH_MESSAGES.endBeforeStart
  }
  state.end = day
  return undefined
}

/** The search: the payload, or the refusal while a day is missing. */
export function search(state: SearchState): { startDate: string; endDate: string; searchText: string } | { refused: string } {
  if (!isDay(state.start) || !isDay(state.end)) return { refused: SEARCH_MESSAGES.pickDates }
  return { startDate: state.start, endDate: state.end, searchText: state.searchText }
}
