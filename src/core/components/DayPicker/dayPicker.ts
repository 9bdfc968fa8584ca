/**
 * The day picker's rules: the day its chosen values stand for and its
 * default bounds.
 */
import type { PickerOption } from 'vant'
import { pickerDateOf, today } from '@/core/clock'

/** "YYYY-MM-DD" of the picker's chosen values, or undefined for none or no day. */
export function pickedDay(values: readonly string[] | undefined): string | undefined {
  if (!values || values.length !== 3) return undefined
  const [y, m, d] = values.map(Number)
  if (!y || !m || !d) return undefined
  const check = new Date(Date.UTC(y, m - 1, d))
  if (check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return undefined
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

/** From 2000 through the end of the tenth year after this one, on China's calendar. */
export function defaultBounds(): { min: Date; max: Date } {
  return { min: pickerDateOf('2000-01-01'), max: pickerDateOf(`${Number(today().slice(0, 4)) + 10}-12-31`) }
}

/** The day the picker opens at: today, moved into the days it offers. */
export function openingDay(bounds: { min: Date; max: Date }, day: string = today()): string {
  const iso = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
  const [min, max] = [iso(bounds.min), iso(bounds.max)]
  return day < min ? min : day > max ? max : day
}

/** Columns that read "2026年", "12月", "29日". */
export function dayUnits(type: string, option: PickerOption): PickerOption {
  const unit = type === 'year' ? '年' : type === 'month' ? '月' : type === 'day' ? '日' : ''
  return { ...option, text: `${option.text ?? ''}${unit}` }
}
