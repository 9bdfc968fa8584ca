/*
 * Checks the clock functions against moments built with `Date.UTC`, whose results do not depend on
 * the device. Most cases repeat under several device time zones, because days, months and server
 * times must follow China's calendar (UTC+8) wherever the device is. The date picker is the
 * exception: its result is meant to be read through the device's local fields.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addDays, countDownParts, dayEnd, dayOf, daysAgo, daysBetween, dayStart, momentOf, monthOf, msUntil, pickerDateOf, serverMoment, timeTextOf, today, wallClockAt, yearOf } from './clock'

/**
 * Zones behind, at and ahead of China's, up to UTC+14, so a slip into local time shows as a
 * shifted hour or day.
 */
const ZONES = ['UTC', 'Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Europe/London']
const pinned = process.env.TZ

afterEach(() => {
  process.env.TZ = pinned
})

/** Runs `check` once with the device in each zone; the platform's answers must not move. */
function inEveryZone(check: (zone: string) => void): void {
  for (const zone of ZONES) {
    // Node applies a new TZ value to later Date calls, so one test can pass through the zones in
    // turn.
    process.env.TZ = zone
    check(zone)
  }
}

describe('the wall clock of China', () => {
  it.each([
    // UTC moment, China's wall clock
    [Date.UTC(2026, 11, 28, 15, 59, 59, 999), '2026-12-28 23:59:59', '2026-12-28'],
    [Date.UTC(2026, 11, 28, 16, 0, 0), '2026-12-29 00:00:00', '2026-12-29'],
    [Date.UTC(2024, 1, 28, 16, 30), '2024-02-29 00:30:00', '2024-02-29'],
    [Date.UTC(2026, 11, 31, 23, 0), '2027-01-01 07:00:00', '2027-01-01'],
  ])('%i reads %s whatever the device zone', (ms, text, day) => {
    inEveryZone((zone) => {
      // The zone sits in both arrays so that a failure names the zone it happened in.
      expect([zone, timeTextOf(ms), dayOf(ms), today(ms)]).toEqual([zone, text, day, day])
    })
  })

  it('momentOf turns a wall clock back into its moment, rolling over fields past their range', () => {
    inEveryZone(() => {
      const ms = Date.UTC(2026, 6, 1, 2, 3, 4, 5)
      expect(momentOf(wallClockAt(ms))).toBe(ms)
      // Months count from 1 here and from 0 in `Date.UTC`. January 32 becomes 1 February, whose
      // midnight in China is 16:00 UTC on 31 January.
      expect(momentOf({ year: 2026, month: 1, day: 32 })).toBe(Date.UTC(2026, 1, 1) - 8 * 3_600_000)
    })
  })

  it('agrees with the zone data from 1992 to 2060, and follows its summer time before', () => {
    // `h23` writes midnight as 00 and not 24, to match the padded hour that `reads` builds.
    const zone = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', hourCycle: 'h23', dateStyle: 'short', timeStyle: 'medium' })
    const reads = (ms: number) => {
      const w = wallClockAt(ms)
      return `${w.month}/${w.day}/${String(w.year).slice(2)}, ${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}:${String(w.second).padStart(2, '0')}`
    }
    // every 97 hours and a few seconds, so the samples walk through every hour of the day and month ends
    for (let ms = Date.UTC(1991, 11, 31, 15, 59, 59); ms < Date.UTC(2060, 0, 1); ms += 97 * 3_600_000 + 7_001) {
      // A step of 97 hours is four days and one hour, so each sample falls about an hour later in
      // the day than the last.
      expect(reads(ms)).toBe(zone.format(ms))
    }
    // 1 July 1991, 00:00 UTC: China was on summer time (UTC+9)
    expect(timeTextOf(Date.UTC(1991, 6, 1))).toBe('1991-07-01 09:00:00')
    // Summer time is over by December, so 16:00 UTC is exactly midnight at UTC+8.
    expect(dayOf(Date.UTC(1991, 11, 31, 16))).toBe('1992-01-01')
  })
})

describe('days', () => {
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2026-12-28', -30, '2026-11-28'],
    ['2026-12-28', -365, '2025-12-28'],
    ['2026-1-5', 0, '2026-01-05'],
  ])('%s + %i days is %s', (day, n, expected) => {
    // Adding 0 days still normalises the text: `2026-1-5` comes back as `2026-01-05`.
    expect(addDays(day, n)).toBe(expected)
  })

  it('counts "N days ago" from China\'s today, not the device\'s', () => {
    // 20:00 UTC on the 28th is already the 29th in China
    const now = Date.UTC(2026, 11, 28, 20, 0)
    inEveryZone(() => {
      expect(daysAgo(0, now)).toBe('2026-12-29')
      expect(daysAgo(7, now)).toBe('2026-12-22')
      expect(daysAgo(30, now)).toBe('2026-11-29')
    })
  })

  it('a China day runs from its midnight to the last millisecond before the next', () => {
    inEveryZone(() => {
      expect(dayStart('2026-12-29')).toBe(Date.UTC(2026, 11, 28, 16))
      // The end is inclusive: one millisecond less than the start of the 30th.
      expect(dayEnd('2026-12-29')).toBe(Date.UTC(2026, 11, 29, 16) - 1)
    })
  })

  it('month and year boundaries follow China\'s calendar', () => {
    // 16:30 UTC on 31 January is 1 February in China
    const now = Date.UTC(2024, 0, 31, 16, 30)
    inEveryZone(() => {
      expect(monthOf(now)).toEqual({ first: '2024-02-01', last: '2024-02-29' })
      // 17:00 UTC on 31 December is 01:00 on 1 January in China, so the year is already 2027.
      expect(yearOf(Date.UTC(2026, 11, 31, 17))).toEqual({ first: '2027-01-01', last: '2027-12-31' })
    })
  })

  it('daysBetween counts whole calendar days either way', () => {
    // Three days to 31 December and four more to 4 January; with the arguments the other way round
    // the count is negative, as in the next check.
    expect(daysBetween('2026-12-28', '2027-01-04')).toBe(7)
    expect(daysBetween('2024-03-01', '2024-02-01')).toBe(-29)
  })

  it('refuses a text that is not a day', () => {
    expect(() => addDays('today', 1)).toThrow(RangeError)
  })
})

describe('server times', () => {
  it.each([
    ['2026-12-29 00:00:00', Date.UTC(2026, 11, 28, 16)],
    ['2026-12-29T08:00:00.1234567', Date.UTC(2026, 11, 29, 0, 0, 0, 123)],
    ['2026/12/29', Date.UTC(2026, 11, 28, 16)],
    ['2026-12-29T00:00:00Z', Date.UTC(2026, 11, 29)],
    ['2026-12-29T00:00:00+09:00', Date.UTC(2026, 11, 28, 15)],
  ])('%s names the moment %i in every device zone', (text, ms) => {
    // Text without a zone counts as China time and a bare date as its midnight, while `Z` or an
    // offset is honoured. The seven-digit fraction is cut to 123 ms.
    inEveryZone(() => expect(serverMoment(text)).toBe(ms))
  })

  it('an unreadable text names no moment', () => {
    expect(serverMoment('soon')).toBeNaN()
  })

  it('msUntil counts down to a server time from the platform\'s now', () => {
    // This is 07:59 on the 29th in China: 08:00 is one minute ahead, and 07:00 is 59 minutes past,
    // hence a negative result.
    const now = Date.UTC(2026, 11, 28, 23, 59)
    inEveryZone(() => {
      expect(msUntil('2026-12-29 08:00:00', now)).toBe(60_000)
      expect(msUntil('2026-12-29 07:00:00', now)).toBe(-3_540_000)
    })
  })
})

describe('the date picker\'s day', () => {
  it('shows the China day in the device\'s local fields', () => {
    inEveryZone(() => {
      const d = pickerDateOf('2026-12-29')
      // These getters read in the device's zone, so a date holding China's midnight would show the
      // 28th in Los Angeles.
      expect([d.getFullYear(), d.getMonth() + 1, d.getDate()]).toEqual([2026, 12, 29])
    })
  })
})

describe('count-down parts', () => {
  it.each<[number, 'up' | 'down', { days: number; hours: number; minutes: number; seconds: number }]>([
    [1_500, 'up', { days: 0, hours: 0, minutes: 0, seconds: 2 }],
    [1_500, 'down', { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    [86_400_000 + 3_661_000, 'up', { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [-5, 'up', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%i ms rounded %s', (ms, round, parts) => {
    // The rounding applies to the part second: 1,500 ms gives 2 up and 1 down. 90,061,000 ms
    // splits into one of each unit, and a negative rest reads as zero.
    expect(countDownParts(ms, round)).toEqual(parts)
  })
})
