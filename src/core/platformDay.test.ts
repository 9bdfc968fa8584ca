/**
 * The platform's day is China's at every hour and in every device zone: the
 * calendar functions, and the day ranges one order list and one dispatch list
 * ask for and the rows they show, do not move with the phone's zone. The
 * hours straddle China's midnight (16:00 UTC) and the device days' changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PERSONAL, advance, openAlone, pageOf, sentTo, withScreenTimers } from '@/testing/kit'
import { ORDER_LIST_PATHS } from '@/orders/api/orders'
import { ALL_DISPATCH_LIST_PATH } from '@/dispatch/api/sendCars'
import { daysAgo, dayEnd, dayStart, monthOf, msUntil, today, yearOf } from './clock'
import { getDate, getDateNoParam, getTime, toTime } from './helpers/dates'

withScreenTimers()

const DEVICE_ZONES = ['UTC', 'Asia/Shanghai', 'America/Los_Angeles']
const pinned = process.env.TZ
afterEach(() => {
  process.env.TZ = pinned
})

const HOUR = 3_600_000
/** New Year's Eve, so that China's midnight also turns the month and the year. */
const moments = [
  ['00:30', Date.UTC(2026, 11, 31, 0, 30)],
  ['07:59', Date.UTC(2026, 11, 31, 7, 59)],
  ['08:00', Date.UTC(2026, 11, 31, 8, 0)],
  ['15:59', Date.UTC(2026, 11, 31, 15, 59)],
  ['16:00', Date.UTC(2026, 11, 31, 16, 0)],
  ['23:59', Date.UTC(2026, 11, 31, 23, 59)],
] as const

/** China's day of a moment, worked out apart from the clock: the zone keeps UTC+8 all year. */
const chinaDay = (ms: number) => new Date(ms + 8 * HOUR).toISOString().slice(0, 10)
const minusDays = (day: string, n: number) => new Date(Date.parse(`${day}T00:00:00Z`) - n * 24 * HOUR).toISOString().slice(0, 10)

function calendarAt(now: number) {
  return {
    today: today(now),
    daysAgo30: daysAgo(30, now),
    todayFromHelpers: getDateNoParam(),
    nowText: getTime(),
    presetStart: getDate(now - 30 * 24 * HOUR),
    todaySpan: [dayStart(today(now)), dayEnd(today(now))],
    month: monthOf(now),
    year: yearOf(now),
    untilChinaNoon: msUntil(`${today(now)} 12:00:00`, now),
    serverText: (toTime('2026-12-31 23:30:00') as Date).getTime(),
  }
}

async function listsAt(): Promise<{ orderRange: unknown[]; dispatchRange: unknown[]; orderRows: string[]; dispatchRows: string[] }> {
  const orders = await openAlone('/Business/pages/Order/AllOrder', { signedInAs: PERSONAL })
  await advance(orders, 300)
  const orderRange = sentTo(orders, ORDER_LIST_PATHS.AllOrder).map((b) => [b.BeginTime, b.EndTime])
  const orderRows = pageOf(orders, 'Business/pages/Order/AllOrder')
    .findAll('[data-test="order-card"]')
    .map((c) => c.attributes('data-id') ?? '')
  orders.cleanup()
  const dispatch = await openAlone('/Business/pages/SendCars/AllSendCars', { signedInAs: PERSONAL })
  await advance(dispatch, 300)
  const dispatchRange = sentTo(dispatch, ALL_DISPATCH_LIST_PATH).map((b) => [b.BeginTime, b.EndTime])
  const dispatchRows = pageOf(dispatch, 'Business/pages/SendCars/AllSendCars')
    .findAll('[data-test="deliver-card"]')
    .map((c) => c.attributes('data-id') ?? '')
  dispatch.cleanup()
  return { orderRange, dispatchRange, orderRows, dispatchRows }
}

describe.each(moments)('at %s UTC', (_label, now) => {
  const day = chinaDay(now)

  it('the calendar is the same in every device zone', () => {
    vi.setSystemTime(now)
    const seen = DEVICE_ZONES.map((zone) => {
      process.env.TZ = zone
      return calendarAt(now)
    })
    expect(seen[0]).toMatchObject({
      today: day,
      daysAgo30: minusDays(day, 30),
      todayFromHelpers: day,
      presetStart: minusDays(day, 30),
      todaySpan: [Date.parse(`${day}T00:00:00+08:00`), Date.parse(`${day}T23:59:59.999+08:00`)],
      month: { first: `${day.slice(0, 7)}-01`, last: day.startsWith('2027') ? '2027-01-31' : '2026-12-31' },
      year: { first: `${day.slice(0, 4)}-01-01`, last: `${day.slice(0, 4)}-12-31` },
      untilChinaNoon: Date.parse(`${day}T12:00:00+08:00`) - now,
      serverText: Date.UTC(2026, 11, 31, 15, 30),
    })
    for (const other of seen.slice(1)) expect(other).toEqual(seen[0])
  })

  it('an order list and a dispatch list ask for the same range and show the same rows in every device zone', async () => {
    const seen = []
    for (const zone of DEVICE_ZONES) {
      process.env.TZ = zone
      vi.setSystemTime(now)
      seen.push({ zone, ...(await listsAt()) })
    }
    const range = [[minusDays(day, 30), day]]
    expect(seen[0]).toMatchObject({ orderRange: range, dispatchRange: range })
    // the dispatch order made three hours ago is today's (or yesterday's) and in the range
    expect(seen[0].dispatchRows).toContain('700109')
    expect(seen[0].orderRows.length).toBeGreaterThan(0)
    for (const other of seen.slice(1)) expect({ ...other, zone: seen[0].zone }).toEqual(seen[0])
  })
})
