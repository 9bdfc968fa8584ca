/**
 * The date-range filter's rules as plain code: three presets counted back
 * from the moment they are tapped, a custom range picked day by day with its
 * checks, and what "确定" applies. Days are China's calendar days
 * ("YYYY-MM-DD", from the platform's clock) and compare as text.
 *
 * The state is a plain record the component keeps reactive; each step says
 * what to tell the user, and a refused step leaves the other choices as they were.
 */
import { daysAgo, today } from '@/core/clock'

export type PresetKey = 'sevenDays' | 'oneMonth' | 'oneYear'

export const PRESETS: readonly { key: PresetKey; title: string; days: number }[] = [
  { key: 'sevenDays', title: '最近七天', days: 7 },
  { key: 'oneMonth', title: '最近一个月', days: 30 },
  { key: 'oneYear', title: '最近一年', days: 365 },
]

export const INITIAL_PRESET: PresetKey = 'oneMonth'

export const START_PROMPT = '选择开始日期'
export const END_PROMPT = '选择结束日期'

export const RANGE_MESSAGES = {
  startFirst: '请先选择开始日期在选择结束日期',
  startAfterEnd: '开始日期不能大于结束日期',
  endBeforeStart: '结束日期不能小于开始日期',
  pickDates: '请选择日期',
} as const

/** A bar's own wording of the panel; what it leaves out keeps the texts above. */
export interface FilterTexts {
  presets?: Partial<Record<PresetKey, string>>
  startPrompt?: string
  endPrompt?: string
  confirm?: string
  /** the refusal of "确定" while the custom range lacks a day */
  pickDates?: string
}

/** One chip of a bar's own choice under the range: `data` carries the attributes the bar's tests and journeys find it by. */
export interface FilterChip {
  key: string | number
  label: string
  on: boolean
  data?: Record<string, string | number>
  /** its own test hook, where it is not found by its section's */
  testId?: string
  pick: () => void
}

/** A bar's own choice in the panel: its heading and chips, each found by `testId`. */
export interface FilterSection {
  heading: string
  testId: string
  chips: FilterChip[]
  /** said in place of the chips while there are none */
  emptyText?: string
}

/** Two China days, first and last, both included. */
export interface DayRange {
  startDate: string
  endDate: string
}

export interface DateRangeState {
  /** the highlighted preset; '' while a custom range is being picked */
  preset: PresetKey | ''
  /** the preset the next "确定" applies when no custom range is picked */
  chosenPreset: PresetKey
  /** the chosen preset's days, counted at its tap */
  presetRange: DayRange
  /** the custom range's two texts: a day, or the prompt until one is picked */
  start: string
  end: string
  /** a custom range is in use (a date text was tapped after the last preset) */
  custom: boolean
  /** which text the date picker sets */
  field: 'start' | 'end'
}

export const presetOf = (key: PresetKey) => PRESETS.find((p) => p.key === key) ?? PRESETS[1]

/** A preset's days: from that many days before today up to today. */
export function presetDays(key: PresetKey, now: number): DayRange {
  return { startDate: daysAgo(presetOf(key).days, now), endDate: today(now) }
}

/** The range a filter starts with, and its summary line. */
export const initialRange = (now: number): DayRange => presetDays(INITIAL_PRESET, now)
export const INITIAL_SUMMARY = presetOf(INITIAL_PRESET).title

export function createDateRange(now: number, preset: PresetKey = INITIAL_PRESET): DateRangeState {
  return { preset, chosenPreset: preset, presetRange: presetDays(preset, now), start: START_PROMPT, end: END_PROMPT, custom: false, field: 'start' }
}

const isDay = (text: string) => text !== START_PROMPT && text !== END_PROMPT && text !== ''

/** A preset tapped: it alone is marked and the custom texts go back to their prompts; nothing applies before "确定". */
export function choosePreset(state: DateRangeState, key: PresetKey, now: number): void {
  state.preset = key
  state.chosenPreset = key
  state.presetRange = presetDays(key, now)
  state.start = START_PROMPT
  state.end = END_PROMPT
  state.custom = false
}

/** A date text tapped: the refusal to tell, or undefined when the picker opens for it. */
export function openField(state: DateRangeState, field: 'start' | 'end'): string | undefined {
  if (field === 'end' && !isDay(state.start)) return RANGE_MESSAGES.startFirst
  state.field = field
  state.custom = true
  state.preset = ''
  return undefined
}

/**
 * The order of a custom range, for a day picked into one end: the refusal of
 * a start after the end or an end before the start, or undefined. `other` is
 * the other end's day, undefined while it has none.
 */
export function orderRefusal(field: 'start' | 'end', day: string, other: string | undefined): string | undefined {
  if (other === undefined) return undefined
  if (field === 'start') return day > other ? RANGE_MESSAGES.startAfterEnd : undefined
  return other > day ? RANGE_MESSAGES.endBeforeStart : undefined
}

/** The picked day goes into its text, unless it breaks the range's order: then that text goes back to its prompt. */
export function pickDay(state: DateRangeState, day: string): string | undefined {
  const field = state.field
  const other = field === 'start' ? state.end : state.start
  const refused = orderRefusal(field, day, isDay(other) ? other : undefined)
  state[field] = refused === undefined ? day : field === 'start' ? START_PROMPT : END_PROMPT
  return refused
}

/** "确定": the range to apply and its summary line, or the refusal when a custom range lacks a day. */
export function confirmRange(state: DateRangeState): { range: DayRange; summary: string } | { refused: string } {
  if (!state.custom) return { range: { ...state.presetRange }, summary: presetOf(state.chosenPreset).title }
  if (!isDay(state.start) || !isDay(state.end)) return { refused: RANGE_MESSAGES.pickDates }
  return { range: { startDate: state.start, endDate: state.end }, summary: `${state.start} 至 ${state.end}` }
}
