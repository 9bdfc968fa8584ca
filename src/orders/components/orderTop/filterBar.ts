/**
 * The order filter bar's date rules as pure code: the presets and their
 * spans, the custom range's checks with their messages, and what "确定"
 * reports. Days are compared as calendar days ("YYYY-MM-DD" texts).
 */
import { getDate } from '@/core/helpers/dates'
import type { OrderTimeFrame } from '@/orders/types'

export type PresetKey = 'sevenDays' | 'oneMonth' | 'oneYear'

export const PRESETS: readonly { key: PresetKey; title: string; spanMs: number }[] = [
  { key: 'sevenDays', title: '最近七天', spanMs: 604_800_000 },
  { key: 'oneMonth', title: '最近一个月', spanMs: 2_592_000_000 },
  { key: 'oneYear', title: '最近一年', spanMs: 31_536_000_000 },
]

export const START_PLACEHOLDER = '选择开始日期'
export const END_PLACEHOLDER = '选择结束日期'

export const FILTER_MESSAGES = {
  startFirst: '请先选择开始日期在选择结束日期',
  startAfterEnd: '开始日期不能大于结束日期',
  endBeforeStart: '结束日期不能小于开始日期',
  pickDates: '请选择日期',
} as const

export const presetOf = (key: PresetKey) => PRESETS.find((p) => p.key === key) ?? PRESETS[1]

/** The range of a preset, counted back from `now`. */
export function presetRange(key: PresetKey, now: number): { start: number; end: number } {
  return { start: now - presetOf(key).spanMs, end: now }
}

/** The report of a range in force (points in time or day texts) and an order type. */
export function timeFrame(start: number | string, end: number | string, orderType: number): OrderTimeFrame {
  return { startDate: getDate(start), endDate: getDate(end), FOrderType: orderType }
}

/** What the bar reports when it is created: the last 30 days, no order type. */
export const initialTimeFrame = (now: number): OrderTimeFrame => {
  const { start, end } = presetRange('oneMonth', now)
  return timeFrame(start, end, -1)
}

export interface CustomRange {
  start: string
  end: string
}

const isDay = (text: string) => text !== START_PLACEHOLDER && text !== END_PLACEHOLDER && text !== ''

/** Whether the end text may be tapped: only once a start day is there. */
export const mayPickEnd = (range: CustomRange): string | undefined => (isDay(range.start) ? undefined : FILTER_MESSAGES.startFirst)

/** A picked start day: refused (back to the placeholder) when it lies after a set end. */
export function pickStart(range: CustomRange, day: string): { range: CustomRange; refused?: string } {
  if (isDay(range.end) && day > range.end) return { range: { ...range, start: START_PLACEHOLDER }, refused: FILTER_MESSAGES.startAfterEnd }
  return { range: { ...range, start: day } }
}

/** A picked end day: refused (back to the placeholder) when it lies before the start. */
export function pickEnd(range: CustomRange, day: string): { range: CustomRange; refused?: string } {
  if (isDay(range.start) && range.start > day) return { range: { ...range, end: END_PLACEHOLDER }, refused: FILTER_MESSAGES.endBeforeStart }
  return { range: { ...range, end: day } }
}

/** "确定" with a custom range: both days are needed. */
export const customRangeComplete = (range: CustomRange): string | undefined =>
  isDay(range.start) && isDay(range.end) ? undefined : FILTER_MESSAGES.pickDates
