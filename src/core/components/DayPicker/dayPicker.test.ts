/*
 * Checks the picker's rules on plain values: column texts become a day, the opening day is moved
 * into the bounds, and columns get their units.
 */
import { describe, expect, it } from 'vitest'
import { pickerDateOf } from '@/core/clock'
import { dayUnits, openingDay, pickedDay } from './dayPicker'

describe('the day a date picker hands over', () => {
  it.each([
    [['2027', '02', '28'], '2027-02-28'],
    [['2027', '2', '3'], '2027-02-03'],
    [['2027', '2', '30'], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('%o → %s', (values, day) => {
    // February 30 rolls over to March 2 in Date.UTC, so the month no longer matches and no day
    // comes back.
    expect(pickedDay(values)).toBe(day)
  })
})

describe('where the picker opens and how its columns read', () => {
  const bounds = { min: pickerDateOf('2025-12-29'), max: pickerDateOf('2026-12-28') }
  it.each([
    ['a day inside the bounds', '2026-06-01', '2026-06-01'],
    ['today past the last day offered', '2026-12-29', '2026-12-28'],
    ['a day before the first one offered', '2025-01-01', '2025-12-29'],
  ])('%s', (_name, day, opens) => {
    expect(openingDay(bounds, day)).toBe(opens)
  })

  it('adds the unit of each column', () => {
    // A column type without a unit, such as 'hour', keeps its text.
    expect(['year', 'month', 'day', 'hour'].map((type) => dayUnits(type, { text: '12', value: '12' }).text)).toEqual(['12年', '12月', '12日', '12'])
  })
})
