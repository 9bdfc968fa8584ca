/**
 * The filter bar's date rules: presets, a custom range picked day by day,
 * and the report it hands its list. The state is a plain record the bar keeps
 * reactive; each operation says what to toast, and a refused step leaves the
 * bar's other choices as they were.
 */
import { getDate } from '@/core/helpers/dates'
import { ALL_STATES, type DeliverOrderStatusCode, type DispatchTimeFrame } from '../../dispatchTypes'

export type PresetKey = 'sevenDays' | 'oneMonth' | 'oneYear'

export const PRESETS: readonly { key: PresetKey; title: string; spanMs: number }[] = [
  { key: 'sevenDays', title: '最近七天', spanMs: 604_800_000 },
  { key: 'oneMonth', title: '最近一个月', spanMs: 2_592_000_000 },
  { key: 'oneYear', title: '最近一年', spanMs: 31_536_000_000 },
]

export const START_PROMPT = '选择开始日期'
export const END_PROMPT = '选择结束日期'

export const TOAST_START_FIRST = '请先选择开始日期在选择结束日期'
export const TOAST_START_AFTER_END = '开始日期不能大于结束日期'
export const TOAST_END_BEFORE_START = '结束日期不能小于开始日期'
export const TOAST_PICK_DATES = '请选择日期'

export interface TimeFrameState {
  /** a moment, a "YYYY-MM-DD" text after a custom range, or "" while one is being chosen */
  chooseStartDate: number | string
  chooseEndDate: number | string
  /** the highlighted preset, "" for none */
  timeFrame: PresetKey | ''
  /** the preset that the next confirmation applies */
  chosenPreset: PresetKey
  chooseScreenText: string
  startDate: string
  endDate: string
  ischooseData: boolean
  ischooseDataEnd: boolean
  timeType: 'issue' | 'expire' | ''
  FStatus: DeliverOrderStatusCode
  FTransportStatusScreen: number
}

const presetOf = (key: PresetKey) => PRESETS.find((p) => p.key === key) ?? PRESETS[1]

export function initialTimeFrame(now: number): TimeFrameState {
  return {
    chooseStartDate: now - presetOf('oneMonth').spanMs,
    chooseEndDate: now,
    timeFrame: 'oneMonth',
    chosenPreset: 'oneMonth',
    chooseScreenText: presetOf('oneMonth').title,
    startDate: START_PROMPT,
    endDate: END_PROMPT,
    ischooseData: false,
    ischooseDataEnd: false,
    timeType: '',
    FStatus: ALL_STATES,
    FTransportStatusScreen: ALL_STATES,
  }
}

/** The report: both dates "" when no start is set. */
export function reportOf(state: TimeFrameState): DispatchTimeFrame {
  const hasStart = state.chooseStartDate !== ''
  return {
    startDate: hasStart ? getDate(state.chooseStartDate) : '',
    endDate: hasStart ? getDate(state.chooseEndDate) : '',
    FStatus: state.FStatus,
    FTransportStatusScreen: state.FTransportStatusScreen,
  }
}

/** A preset tapped: it alone is marked, the custom range is cleared; nothing is reported before "确定". */
export function choosePreset(state: TimeFrameState, key: PresetKey, now: number): void {
  state.timeFrame = key
  state.chosenPreset = key
  state.startDate = START_PROMPT
  state.endDate = END_PROMPT
  state.ischooseData = false
  state.ischooseDataEnd = false
  state.chooseStartDate = now - presetOf(key).spanMs
  state.chooseEndDate = now
}

/** A tap on a date field: the toast when the end comes before any start, else true (the picker opens). */
export function selectField(state: TimeFrameState, which: 'issue' | 'expire'): { open: true } | { toast: string } {
  if (which === 'expire' && state.startDate === START_PROMPT) return { toast: TOAST_START_FIRST }
  state.timeType = which
  state.ischooseData = true
  state.chooseStartDate = ''
  state.chooseEndDate = ''
  state.timeFrame = ''
  return { open: true }
}

/** The picked day ("YYYY-MM-DD") goes into its field, unless it breaks the order of the range. */
export function pickDay(state: TimeFrameState, day: string): { toast?: string } {
  if (state.timeType === 'issue') {
    if (state.endDate !== END_PROMPT && day > state.endDate) {
      state.startDate = START_PROMPT
      return { toast: TOAST_START_AFTER_END }
    }
    state.startDate = day
    return {}
  }
  if (state.timeType === 'expire') {
    if (state.startDate !== START_PROMPT && state.startDate > day) {
      state.endDate = END_PROMPT
      return { toast: TOAST_END_BEFORE_START }
    }
    state.endDate = day
  }
  return {}
}

/** "确定": the report to send, or the toast when a custom range lacks a day (the panel stays open). */
export function confirmFrame(state: TimeFrameState): { report: DispatchTimeFrame } | { toast: string } {
  if (state.ischooseData) {
    if (state.startDate === START_PROMPT || state.endDate === END_PROMPT) return { toast: TOAST_PICK_DATES }
    state.chooseStartDate = state.startDate
    state.chooseEndDate = state.endDate
    state.ischooseDataEnd = true
  } else {
    state.chooseScreenText = presetOf(state.chosenPreset).title
  }
  return { report: reportOf(state) }
}

/** The summary line: the applied custom range, or the applied preset's title. */
export function summaryOf(state: TimeFrameState): string {
  return state.ischooseDataEnd ? `${state.startDate} 至 ${state.endDate}` : state.chooseScreenText
}
