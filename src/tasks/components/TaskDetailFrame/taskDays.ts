/**
 * The my-tasks date range: a start and an end day, each a "YYYY-MM-DD" text or
 * its placeholder after a refused pick. It opens on the last 30 days of the
 * platform's calendar.
 */
import { daysAgo, today } from '@/core/clock'
import { isDay } from '@/core/components/DayPair/dayPair'

export const BEGIN_PLACEHOLDER = '开始日期'
export const END_PLACEHOLDER = '结束日期'

export const DAY_TEXTS = {
  beginEmpty: '开始日期不能为空',
  endEmpty: '结束日期不能为空',
  beginAfterEnd: '开始日期不能晚于结束日期',
  endBeforeBegin: '结束日期不能早于开始日期',
} as const

export interface TaskDays {
  beginDay: string
  endDay: string
  dayType: 'begin' | 'end'
}

export function initialDays(now?: number): TaskDays {
  return { beginDay: daysAgo(30, now), endDay: today(now), dayType: 'begin' }
}

/** The refusal that stops a load or a tab switch, or undefined. */
export function daysRefusal(days: TaskDays): string | undefined {
  if (days.beginDay === '' || days.beginDay === BEGIN_PLACEHOLDER) return DAY_TEXTS.beginEmpty
  if (days.endDay === '' || days.endDay === END_PLACEHOLDER) return DAY_TEXTS.endEmpty
  return undefined
}

/**
 * A day confirmed on the picker for the field `dayType`: the refusal (the
 * field then shows its placeholder and nothing reloads), or undefined when it
 * is taken. A field showing its placeholder takes part in no comparison.
 */
export function pickTaskDay(days: TaskDays, day: string): string | undefined {
  if (days.dayType === 'begin') {
    days.beginDay = day
    if (isDay(days.endDay) && day > days.endDay) {
      days.beginDay = BEGIN_PLACEHOLDER
      return DAY_TEXTS.beginAfterEnd
    }
    return undefined
  }
  days.endDay = day
  if (isDay(days.beginDay) && days.beginDay > day) {
    days.endDay = END_PLACEHOLDER
    return DAY_TEXTS.endBeforeBegin
  }
  return undefined
}

/** The day a field's picker opens on: its own day, today for a placeholder. */
export function pickerDay(days: TaskDays): string {
  const day = days.dayType === 'begin' ? days.beginDay : days.endDay
  return isDay(day) ? day : today()
}
