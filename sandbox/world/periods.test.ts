/*
 * Checks the month and year starts of the +08:00 calendar and how a record's time is fitted into
 * such a period, then checks the seeded books against them. The second suite runs once for each
 * entry of MOMENTS, with the sandbox clock frozen there. Its tests build their own world, read one
 * or two books from it, and compare the date prefixes of the records with the current and previous
 * month or year. No world is shared, so the tests may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { serverDay } from '../clock'
import { billWalletBook } from './billWallet'
import { BILL_CUSTOMERS, billingBook } from './billing'
import { statisticsBook } from './billStatistics'
import { keptInPeriod, monthStart, yearStart } from './periods'

const DAY = 86_400_000
/**
 * The explicit offset makes the result independent of the time zone of the machine running the
 * tests.
 */
const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)

// a year's and a month's first minutes (and first seconds), a leap day, a year's last minutes, a summer morning
const MOMENTS = ['2027-01-01T00:20:00+08:00', '2027-01-01T00:00:30+08:00', '2027-03-01T00:20:00+08:00', '2027-01-02T12:00:00+08:00', '2028-02-29T12:00:00+08:00', '2027-12-31T23:50:00+08:00', '2027-07-15T10:00:00+08:00']

describe('the periods of China', () => {
  // The first row is 2026-12-31 16:20 in UTC, so period starts taken from the UTC date would land
  // in December 2026 instead of January 2027.
  it.each([
    ['2027-01-01T00:20:00+08:00', '2027-01-01', '2027-01-01'],
    ['2026-12-31T23:59:59+08:00', '2026-12-01', '2026-01-01'],
    ['2028-02-29T12:00:00+08:00', '2028-02-01', '2028-01-01'],
  ])('at %s the month begins %s and the year %s', (moment, month, year) => {
    const now = Date.parse(moment)
    expect([monthStart(now), yearStart(now)]).toEqual([at(`${month} 00:00:00`), at(`${year} 00:00:00`)])
  })

  it('a record of the period keeps its day while that lies in it; early in the period it comes between the start and now, in order', () => {
    const now = at('2027-05-20 10:00:00')
    expect(keptInPeriod(now - 3 * DAY, now, monthStart(now), 3)).toBe(now - 3 * DAY)
    const early = at('2027-01-01 00:20:00')
    // Twenty minutes into the year, every step back but 0 falls in the previous year, so those
    // four records have to be fitted into the minutes since midnight.
    const kept = [0, 1, 2, 4, 7].map((back) => keptInPeriod(early - back * DAY, early, yearStart(early), back))
    expect(kept[0]).toBe(early)
    // Sorting a copy matters: sort works in place, and sorting kept itself would make the
    // comparison pass for any order. The size check after it rules out equal times.
    expect(kept).toEqual([...kept].sort((a, b) => b - a))
    expect(new Set(kept).size).toBe(kept.length)
    expect(kept.every((t) => t >= yearStart(early) && t <= early)).toBe(true)
  })
})

describe.each(MOMENTS)('the statements and bills made at %s', (moment) => {
  const now = Date.parse(moment)
  const world = () => createSandbox({ now: () => now }).world
  const thisMonth = serverDay(now).slice(0, 7)
  // One day before the month's start is in the previous month whatever its length: from 2027-03-01
  // it gives 2027-02-28, so 2027-02.
  const lastMonth = serverDay(monthStart(now) - DAY).slice(0, 7)
  const thisYear = serverDay(now).slice(0, 4)
  const lastYear = String(Number(thisYear) - 1)

  it("each shop's bill wallet holds drafts booked this year and last year, none drawn or booked later than now", () => {
    const notes = billWalletBook(world()).notes
    for (const note of notes) {
      expect(note.bookedAt).toBeLessThanOrEqual(now)
      expect(note.drawnAt).toBeLessThanOrEqual(note.bookedAt)
    }
    const years = new Map<string, Set<string>>()
    for (const note of notes) {
      const key = `${note.loginName}/${note.FShopUnitID}`
      years.set(key, (years.get(key) ?? new Set()).add(serverDay(note.bookedAt).slice(0, 4)))
    }
    // Pins the number of account and shop pairs; with no notes at all, the loops around it would
    // pass without checking anything.
    expect(years.size).toBe(5)
    for (const [shop, held] of years) expect([shop, held.has(thisYear), held.has(lastYear)]).toEqual([shop, true, true])
  })

  it('each customer has monitored deliveries and order lines of both shops this month and the month before', () => {
    const w = world()
    const stats = statisticsBook(w)
    for (const { FCustomerID } of BILL_CUSTOMERS) {
      const monitored = stats.monitor.filter((r) => r.FCustomerID === FCustomerID).map((r) => r.FKeepDate.slice(0, 7))
      expect([monitored.includes(thisMonth), monitored.includes(lastMonth)]).toEqual([true, true])
      for (const shop of [1, 27]) {
        const months = stats.orders.filter((r) => r.FCustomerID === FCustomerID && r.FShopID === shop).map((r) => r.FKeepDate.slice(0, 7))
        expect([shop, months.includes(thisMonth), months.includes(lastMonth)]).toEqual([shop, true, true])
      }
    }
  })

  it('each customer has gold coins and points this month and the month before (the reward bills offer 本月)', () => {
    const book = billingBook(world())
    for (const { FCustomerID } of BILL_CUSTOMERS) {
      const coins = book.coins.filter((c) => c.FCustomerID === FCustomerID).map((c) => c.FModifyTime.slice(0, 7))
      const points = book.points.filter((p) => p.FCustomerID === FCustomerID).map((p) => p.FCreateTime.slice(0, 7))
      expect([coins.includes(thisMonth), coins.includes(lastMonth), points.includes(thisMonth), points.includes(lastMonth)]).toEqual([true, true, true, true])
    }
  })

  it('no delivery, wallet movement, gold coin or point is dated later than now', () => {
    const book = billingBook(world())
    const times = [...book.shopping.flatMap((l) => [l.FKeepDate, l.FTareTime, l.FGrossTime, l.FCreateTime]), ...book.flows.map((f) => f.FBusinessTime), ...book.coins.map((c) => c.FModifyTime), ...book.points.map((p) => p.FCreateTime)]
    // Comparing the filtered list with an empty one makes a failure print the late times
    // themselves.
    expect(times.filter((t) => at(t) > now)).toEqual([])
  })
})
