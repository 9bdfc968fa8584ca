/*
 * Checks that the date helpers work on China's wall clock whatever zone the phone is in. The
 * conversion and formatting cases repeat the same expectations under several TZ values, while the
 * "now" cases install a fake platform with a fixed time, because the helpers take the current time
 * from the platform's clock. Empty, unreadable and wrongly typed values are covered too, since
 * server fields reach these helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import {
  dateFormat,
  formatDate,
  getDate,
  getDateNoParam,
  getMD,
  getTime,
  getTimeNoSecond,
  getTimeNoYear,
  getYM,
  toTime,
} from './dates'
import { testNow } from '@/testing/clock'

const ZONES = ['Asia/Shanghai', 'America/New_York', 'Europe/London', 'Pacific/Kiritimati', 'UTC']
const originalTz = process.env.TZ

/**
 * The callback must be synchronous: the finally block runs as soon as it returns, so anything
 * after an await would no longer see the chosen zone.
 */
function inZone<T>(zone: string, run: () => T): T {
  process.env.TZ = zone
  try {
    return run()
  } finally {
    process.env.TZ = originalTz
  }
}

describe('toTime reads server texts as UTC+8 in every phone zone', () => {
  it.each(ZONES)('%s', (zone) => {
    inZone(zone, () => {
      // Date.UTC counts months from 0, so 4 is May; 08:00 at UTC+8 is midnight UTC.
      const expected = Date.UTC(2024, 4, 1, 0, 0, 0)
      expect((toTime('2024-05-01 08:00:00') as Date).getTime()).toBe(expected)
      expect((toTime('2024-05-01T08:00:00') as Date).getTime()).toBe(expected)
      expect((toTime('2024-05-01T08:00:00.1234567') as Date).getTime()).toBe(expected + 123)
      // A bare date means midnight in China, which is 16:00 UTC on 30 April. The Date constructor
      // alone would take it as midnight UTC, eight hours later.
      expect((toTime('2024-05-01') as Date).getTime()).toBe(Date.UTC(2024, 3, 30, 16))
    })
  })

  it.each([[''], [null], [undefined], ['   ']])('%j gives the empty text', (text) => {
    expect(toTime(text)).toBe('')
  })

  it('an unreadable text gives a time that compares false with every moment', () => {
    const t = toTime('soon') as Date
    const now = new Date(testNow())
    // Both directions are checked because NaN fails each of them, whereas a fallback such as the
    // epoch would pass one.
    expect(t < now).toBe(false)
    expect(t > now).toBe(false)
  })

  it('a text that names its own zone keeps it', () => {
    expect((toTime('2024-05-01T00:00:00Z') as Date).getTime()).toBe(Date.UTC(2024, 4, 1))
  })
})

describe('formatters', () => {
  // In New York and London this instant still falls on 4 January, so a formatter using the phone's
  // zone would get the day wrong as well as the hour.
  const local = new Date(Date.UTC(2024, 0, 4, 19, 4, 5)) // 2024-01-05 03:04:05 in China

  it.each([
    ['getDate', getDate, '2024-01-05'],
    ['formatDate', formatDate, '2024-01-05'],
    ['dateFormat', dateFormat, '2024-01-05 03:04:05'],
    ['getTime', getTime, '2024-01-05 03:04:05'],
    ['getTimeNoSecond', getTimeNoSecond, '2024-01-05 03:04'],
    ['getMD', getMD, '01-05'],
    ['getTimeNoYear', getTimeNoYear, '01-05 03:04'],
    ['getYM', getYM, '2024-01'],
  ] as const)('%s of an instant, its milliseconds and a server text agree on China\'s clock in every phone zone', (_name, fn, expected) => {
    for (const zone of ZONES) {
      inZone(zone, () => {
        // The zone is part of the compared pair so that a failure names it.
        expect([zone, fn(local)]).toEqual([zone, expected])
        expect([zone, fn(local.getTime())]).toEqual([zone, expected])
        expect([zone, fn('2024-01-05T03:04:05.000')]).toEqual([zone, expected])
        expect([zone, fn('2024-1-5 03:04:05')]).toEqual([zone, expected])
      })
    }
  })

  it('shows a server text with its own wall clock whatever the phone zone', () => {
    for (const zone of ZONES) {
      inZone(zone, () => {
        expect(getTime('2024-05-01 23:30:00')).toBe('2024-05-01 23:30:00')
        expect(getDate('2024-05-01T23:30:00')).toBe('2024-05-01')
      })
    }
  })

  it.each([
    ['getDate', getDate],
    ['formatDate', formatDate],
    ['dateFormat', dateFormat],
    ['getMD', getMD],
    ['getYM', getYM],
  ] as const)('%s gives the empty text for empty and unreadable values', (_name, fn) => {
    expect(fn('')).toBe('')
    expect(fn(null)).toBe('')
    expect(fn(undefined)).toBe('')
    expect(fn('not a date')).toBe('')
  })

  it('getDate gives a plain date text back unchanged and getYM reads a month text', () => {
    expect(getDate('9999-12-31')).toBe('9999-12-31')
    expect(getYM('2024-5')).toBe('2024-05')
  })
})

describe('"now" helpers', () => {
  const nowMs = Date.UTC(2030, 6, 9, 10, 7, 6) // 18:07:06 in China
  // The fixed clock has to be installed before each case, and replaced afterwards so that it does
  // not reach later tests.
  beforeEach(() => installPlatform(createFakePlatform({ resolver: routeResolver, now: nowMs })))
  afterEach(() => installPlatform(createFakePlatform({ resolver: routeResolver })))

  it('getTime without an argument is now; with an empty value it is the empty text', () => {
    expect(getTime()).toBe('2030-07-09 18:07:06')
    // getTime counts its arguments instead of testing for undefined, so a missing field passed in
    // explicitly is not shown as the current time. getTimeNoSecond, below, treats the same value
    // as now.
    expect(getTime(undefined)).toBe('')
    expect(getTime('')).toBe('')
  })

  it.each([[undefined], [null], ['']])('getTimeNoSecond(%j) is now', (value) => {
    expect(getTimeNoSecond(value)).toBe('2030-07-09 18:07')
  })

  it('getDateNoParam is today and compares as text with server dates', () => {
    expect(getDateNoParam()).toBe('2030-07-09')
    // Text order matches date order only because the year comes first and the parts are
    // zero-padded: an unpadded '2030-7-9' would sort after '2030-10-01'.
    expect(getDateNoParam() < '9999-12-31').toBe(true)
    expect(getDateNoParam() > '2030-07-08').toBe(true)
  })
})

describe('values that are not times', () => {
  const helpers = { getDate, getTime, getTimeNoSecond, getMD, getTimeNoYear, getYM, dateFormat, formatDate }
  it.each([[{ FTime: '2024-01-05' }], [['2024-01-05']], [true]])('%j draws nothing in every date helper, and toTime gives ""', (value) => {
    // The cast lets through values the types forbid but a reply can hold at run time. The list is
    // the telling case: turned into text it reads '2024-01-05', so a helper that coerced its input
    // would print a date.
    const given = value as unknown as string
    for (const [name, helper] of Object.entries(helpers)) expect([name, helper(given)]).toEqual([name, ''])
    expect(toTime(given)).toBe('')
  })
})
