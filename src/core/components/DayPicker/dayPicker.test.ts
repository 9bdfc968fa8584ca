import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickedDay, unlessRefused } from './dayPicker'
import * as feedback from '@/core/feedback'

afterEach(() => {
  vi.restoreAllMocks()
})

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

describe('a refusal', () => {
  it('is said once and stops the step; no refusal says nothing', () => {
    const said = vi.spyOn(feedback, 'toast').mockResolvedValue(undefined as never)
    expect(unlessRefused('请先选择开始日期')).toBe(false)
    expect(unlessRefused(undefined)).toBe(true)
    expect(said.mock.calls).toEqual([['请先选择开始日期']])
  })
})
