import { describe, expect, it } from 'vitest'
import { pickedDay } from './dayPicker'

describe('the day a date picker hands over', () => {
  it.each([
    [['2027', '02', '28'], '2027-02-28'],
    [['2027', '2', '3'], '2027-02-03'],
    [['2027', '2', '30'], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('%o → %s', (values, day) => {
    expect(pickedDay(values)).toBe(day)
  })
})
