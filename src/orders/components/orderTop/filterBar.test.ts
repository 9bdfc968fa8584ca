/*
 * Checks the date rules of the order filter without mounting a page: preset ranges are counted
 * back from a fixed moment, and custom ranges go through the pick functions, which return a new
 * range and, when they refuse a day, a message. Range and time are passed in as arguments, so the
 * cases share no changing state and do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { END_PLACEHOLDER, FILTER_MESSAGES, START_PLACEHOLDER, customRangeComplete, initialTimeFrame, mayPickEnd, pickEnd, pickStart, presetRange, timeFrame } from './filterBar'

// 2026-12-28 12:00 in China
const NOW = Date.UTC(2026, 11, 28, 4, 0, 0)

describe('the ranges', () => {
  it('starts on the last 30 days with no order type', () => {
    // The month preset is a fixed span of 30 days: November has 30, so 2026-12-28 goes back to
    // 2026-11-28. An order type of -1 means none is chosen.
    expect(initialTimeFrame(NOW)).toEqual({ startDate: '2026-11-28', endDate: '2026-12-28', FOrderType: -1 })
  })

  it.each([
    ['sevenDays', '2026-12-21'],
    ['oneMonth', '2026-11-28'],
    ['oneYear', '2025-12-28'],
  ] as const)('%s counts back from the tap', (key, start) => {
    const { start: from, end } = presetRange(key, NOW)
    expect(timeFrame(from, end, 3)).toEqual({ startDate: start, endDate: '2026-12-28', FOrderType: 3 })
  })
})

describe('the custom range', () => {
  const empty = { start: START_PLACEHOLDER, end: END_PLACEHOLDER }

  it('asks for a start before an end', () => {
    expect(mayPickEnd(empty)).toBe(FILTER_MESSAGES.startFirst)
    expect(mayPickEnd({ ...empty, start: '2026-12-01' })).toBeUndefined()
  })

  // The picks are wrapped in functions so they run inside the test. Days are compared as text,
  // which follows calendar order because month and day are zero-padded: '2026-12-09' sorts before
  // '2026-12-10'.
  it.each([
    ['an end before the start resets only the end', () => pickEnd({ start: '2026-12-10', end: END_PLACEHOLDER }, '2026-12-09'), { start: '2026-12-10', end: END_PLACEHOLDER }, FILTER_MESSAGES.endBeforeStart],
    ['a start after the end resets only the start', () => pickStart({ start: '2026-12-01', end: '2026-12-05' }, '2026-12-06'), { start: START_PLACEHOLDER, end: '2026-12-05' }, FILTER_MESSAGES.startAfterEnd],
    ['the same day at both ends is accepted', () => pickEnd({ start: '2026-12-10', end: END_PLACEHOLDER }, '2026-12-10'), { start: '2026-12-10', end: '2026-12-10' }, undefined],
    ['a start with no end yet is accepted', () => pickStart(empty, '2026-12-10'), { start: '2026-12-10', end: END_PLACEHOLDER }, undefined],
  ])('%s', (_name, pick, range, refused) => {
    const result = pick()
    expect(result.range).toEqual(range)
    expect(result.refused).toBe(refused)
  })

  it('needs both days for "确定"', () => {
    expect(customRangeComplete({ start: '2026-12-10', end: END_PLACEHOLDER })).toBe(FILTER_MESSAGES.pickDates)
    expect(customRangeComplete({ start: '2026-12-10', end: '2026-12-12' })).toBeUndefined()
    expect(timeFrame('2026-12-10', '2026-12-12', -1)).toEqual({ startDate: '2026-12-10', endDate: '2026-12-12', FOrderType: -1 })
  })
})
