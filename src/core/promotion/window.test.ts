/*
 * Checks the promotion window's pure functions against fixed moments: the phase a moment falls in,
 * the time left, how server texts become moments and how time left is drawn. `now` is an argument
 * throughout, so no clock needs faking. A phase from `promotionPhase` is what `remainingMs` takes,
 * and the table of unreadable windows runs the two together.
 */
import { describe, expect, it } from 'vitest'
import { countDownParts, momentOf } from '@/core/clock'
import { countDownText, promotionPhase, remainingMs, windowMoment } from './window'

/**
 * Stays on the day of `window`, so the cases differ only in time of day.
 */
const at = (hour: number, minute = 0, second = 0, millisecond = 0) => momentOf({ year: 2026, month: 12, day: 29, hour, minute, second, millisecond })
const window = { FRemindTime: '2026-12-29 09:00:00', FBeginTime: '2026-12-29 10:00:00', FEndTime: '2026-12-29 12:00:00' }

describe('the phase of a window', () => {
  it.each([
    ['a minute before the start', at(9, 59), false, 'Upcoming'],
    ['at the start', at(10), false, 'Running'],
    ['a millisecond before the end', at(11, 59, 59, 999), false, 'Running'],
    ['at the end itself', at(12), false, undefined],
    ['a millisecond after the end', at(12, 0, 0, 1), false, 'Ended'],
    ['before the remind time, with it', at(8, 59, 59, 999), true, 'Hidden'],
    ['at the remind time', at(9), true, 'Upcoming'],
    ['before the remind time, without it', at(8), false, 'Upcoming'],
  ] as const)('%s', (_case, now, withRemind, phase) => {
    // The start belongs to the window and the end does not. At exactly 12:00 both `now < end` and
    // `now > end` are false, hence undefined instead of 'Ended'.
    expect(promotionPhase(window, now, withRemind)).toBe(phase)
  })

  it.each([
    ['an empty end', { FBeginTime: '2026-12-29 10:00:00', FEndTime: '' }, at(13)],
    ['an unreadable start', { FBeginTime: 'soon', FEndTime: '2026-12-29 12:00:00' }, at(11)],
    ['no times', {}, at(11)],
  ])('%s puts it in no phase', (_case, w, now) => {
    // An unreadable time is NaN and fails every comparison: at 13:00 with an empty end, neither
    // `now < end` nor `now > end` holds.
    expect(promotionPhase(w, now)).toBeUndefined()
    expect(remainingMs(w, promotionPhase(w, now), now)).toBe(0)
  })

  it('counts to the start while upcoming and to the end while running', () => {
    expect(remainingMs(window, 'Upcoming', at(9, 59))).toBe(60_000)
    expect(remainingMs(window, 'Running', at(11))).toBe(3_600_000)
    expect(remainingMs(window, 'Ended', at(13))).toBe(0)
  })
})

describe('server time texts', () => {
  it.each([
    ['2024-05-01T10:00:00.123', Date.UTC(2024, 4, 1, 2, 0, 0, 123)],
    ['2024-05-01 10:00:00', Date.UTC(2024, 4, 1, 2)],
    ['2024/05/01 10:00:00', Date.UTC(2024, 4, 1, 2)],
    ['2024-05-01', Date.UTC(2024, 3, 30, 16)],
  ])('%s reads as China time', (text, moment) => {
    // China time is eight hours ahead of UTC, so a bare date, read as midnight, lands at 16:00 UTC
    // the day before. Months in `Date.UTC` count from 0.
    expect(windowMoment(text)).toBe(moment)
  })

  it.each([[''], ['   '], ['tomorrow'], [null], [undefined]])('%j reads as no moment', (text) => {
    expect(windowMoment(text)).toBeNaN()
  })
})

describe('drawing a count-down', () => {
  // Hours may exceed 23: 49 hours draw as 49时 without days and as 02天01时 with them.
  const ms = (d: number, h: number, m: number, s: number) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000
  it.each([
    [ms(0, 49, 5, 3), false, '49时05分03秒'],
    [ms(0, 49, 5, 3), true, '02天01时05分03秒'],
    [ms(2, 5, 9, 30), true, '02天05时09分30秒'],
    [ms(2, 5, 0, 0), false, '53时00分00秒'],
    [ms(0, 0, 10, 9), false, '00时10分09秒'],
    [ms(120, 0, 0, 0), true, '120天00时00分00秒'],
    [0, true, '00天00时00分00秒'],
  ])('%d ms with days %s shows %s', (left, withDays, text) => {
    expect(countDownText(countDownParts(left), withDays)).toBe(text)
  })
})
