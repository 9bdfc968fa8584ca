/*
 * Checks the clock in three steps: reading a chosen start from the environment, shifting the
 * process's `Date` by it, and writing moments as China wall-clock texts. The environment is passed
 * in as a plain object, so those cases leave the real one alone. The shift replaces the global
 * `Date`, so its test must put the chosen clock back afterwards. The texts are compared with an
 * independent `Intl` formatter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chosenTestNow, serverDay, serverIsoText, serverTimeText, shiftProcessClock, testClockShift } from './clock'

describe('the chosen start of the test clocks', () => {
  it.each([
    ['unset', undefined, undefined],
    ['blank', '  ', undefined],
    ['China time', '2027-01-01T00:20:00+08:00', Date.UTC(2026, 11, 31, 16, 20)],
    ['UTC', '2027-03-01T00:00:00Z', Date.UTC(2027, 2, 1)],
  ])('%s', (_, text, expected) => {
    expect(chosenTestNow({ KELVORA_TEST_NOW: text })).toBe(expected)
  })

  // Without a zone, `Date.parse` would read the first text in the machine's own zone, so the
  // result would differ between machines.
  it.each(['2027-01-01T00:20:00', '2027-01-01', 'the first'])('refuses "%s", which names no zone or no time', (text) => {
    expect(() => chosenTestNow({ KELVORA_TEST_NOW: text })).toThrow(/KELVORA_TEST_NOW/)
  })

  it('runs ahead of the real clock from now, or from the moment a runner pinned for all its processes', () => {
    const env = { KELVORA_TEST_NOW: '2027-01-01T00:20:00+08:00' }
    const chosen = Date.UTC(2026, 11, 31, 16, 20)
    expect(testClockShift({}, 1_000)).toBe(0)
    expect(testClockShift(env, 1_000)).toBe(chosen - 1_000)
    // The pinned moment wins over the `realNow` argument: 5,000 is subtracted, not 1,000.
    expect(testClockShift({ ...env, KELVORA_TEST_NOW_SINCE: '5000' }, 1_000)).toBe(chosen - 5_000)
  })
})

describe('the shifted process clock', () => {
  // back to what the set-up chose for the rest of the file
  afterEach(() => shiftProcessClock(testClockShift()))

  // what the shift does to the process clock is read from the process clock itself
  /* eslint-disable no-restricted-syntax */
  it('moves now and a new Date, keeps them ticking, and leaves given moments and the rest of Date alone', () => {
    // The set-up may already have shifted the clock, so the real one is restored before it is
    // read.
    shiftProcessClock(0)
    const real = Date.now()
    const shift = 40 * 86_400_000
    shiftProcessClock(shift)
    // The real clock ticks on between the two readings, so the difference is zero or slightly
    // more, never exactly predictable.
    expect(Date.now() - real - shift).toBeGreaterThanOrEqual(0)
    expect(Date.now() - real - shift).toBeLessThan(1_000)
    expect(new Date().getTime() - real - shift).toBeLessThan(1_000)
    expect(new Date(0).getTime()).toBe(0)
    expect(Date.UTC(2027, 0, 1)).toBe(1798761600000)
    expect(new Date(5) instanceof Date).toBe(true)
    expect(serverTimeText(new Date(Date.UTC(2026, 11, 31, 16, 20)).getTime())).toBe('2027-01-01 00:20:00')

    // a second call replaces the shift rather than adding to it; 0 is the real clock again
    shiftProcessClock(shift)
    // Had the shifts added up, the difference would be about 40 days here.
    expect(Date.now() - real - shift).toBeLessThan(1_000)
    shiftProcessClock(0)
    expect(Date.now() - real).toBeLessThan(1_000)
  })
  /* eslint-enable no-restricted-syntax */
})

describe('the servers\' wall-clock texts', () => {
  // what the zone's own rules say, for comparison with the texts the stand-ins write
  const zone = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short', timeStyle: 'medium' })

  // The cases cover both ways of computing the text. 1988, the epoch and the start of 1992 in
  // China, which is still 1991 in UTC, go through the zone's rules; the later ones use the fixed
  // eight hours.
  it.each([
    ['a day turn in China', Date.UTC(2026, 11, 31, 16, 0)],
    ['a second before it', Date.UTC(2026, 11, 31, 15, 59, 59, 999)],
    ['a leap day', Date.UTC(2028, 1, 28, 20, 30, 5)],
    ['an afternoon', Date.UTC(2027, 6, 15, 6, 7, 8, 400)],
    ['the summer time China kept in 1988', Date.UTC(1988, 6, 1, 12)],
    ['the first moment of the year 1992', Date.UTC(1991, 11, 31, 16)],
    ['the epoch', 0],
  ])('%s', (_, ms) => {
    // The Swedish locale writes "2027-01-01 00:00:00", the servers' own layout, so the ISO form
    // differs by the `T` alone.
    const expected = zone.format(ms)
    expect(serverTimeText(ms)).toBe(expected)
    expect(serverIsoText(ms)).toBe(expected.replace(' ', 'T'))
    expect(serverDay(ms)).toBe(expected.slice(0, 10))
  })

  it('agrees with the zone all through a year', () => {
    const from = Date.UTC(2026, 0, 1)
    const differ: string[] = []
    // The odd step of 5 hours and 61.234 seconds drifts through the times of day, giving about
    // 1,750 different moments in the year.
    for (let ms = from; ms < from + 366 * 86_400_000; ms += 5 * 3_600_000 + 61_234) {
      if (serverTimeText(ms) !== zone.format(ms)) differ.push(new Date(ms).toISOString())
    }
    expect(differ).toEqual([])
  })
})
