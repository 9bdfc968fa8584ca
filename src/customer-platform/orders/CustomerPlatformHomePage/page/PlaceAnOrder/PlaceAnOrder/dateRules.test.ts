/*
 * Checks how an order's start and end days follow from the contract period, the order rule and the
 * current time. The cases cover the first start on opening, a start picked later, and the validity
 * counted from either. Days are counted with both ends included, so an order that begins and ends
 * on one day lasts 1 day.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { EARLIER_THAN_CONTRACT_TEXT, EARLIER_THAN_TODAY_TEXT, openingStart, pickStart, remainingDays, validityFrom, type ContractPeriod } from './dateRules'
import type { OrderRule } from '@/customer-platform/types/saleOrder'

// 10:00 in China on 29 December, 18:00 the evening before in many western zones
const NOW = Date.parse('2026-12-29T02:00:00Z')
// The clock is fixed because picking a start compares it with today and stamps it with the present
// time, which gives the 10:00:00 in the expected values.
beforeAll(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Gives the real clock back once the cases are done.
afterAll(() => vi.useRealTimers())

/**
 * The contract ends at the last second of its day; two cases override this with 18:00 to show
 * whose end time wins.
 */
const running = (end: string): ContractPeriod => ({ ContractStatus: 0, FBeginDate: '2026-12-01 00:00:00', FEndDate: `${end} 23:59:59` })
/**
 * Type 1 makes the days of the rule count; the one case with type 2 ignores its 5 days and runs to
 * the contract's end.
 */
const rule = (FDays: number, FTimeTypeID = 1): OrderRule => ({ FOrderTypeID: 3, FDays, FTimeTypeID })
const today = { FBeginTimeStr: '2026-12-29', FBeginTime: '2026-12-29 09:30:00' }

describe('the order validity rules', () => {
  // From 29 to 31 December 3 days are left. A rule of 5 days is cut to those 3. A rule of exactly
  // 3 differs by mode: on opening the rule wins and the order ends at 23:59:59, after a change the
  // contract's own 18:00:00 is kept.
  it.each([
    { name: 'no rule on opening: that one day', got: () => validityFrom(today, undefined, running('2027-01-08'), 'opening'), want: { FDay: 1, FEndTimeStr: '2026-12-29', FEndTime: '2026-12-29 23:59:59' } },
    { name: 'no rule after a change: to the contract’s end, both ends counted', got: () => validityFrom(today, undefined, running('2027-01-08'), 'change'), want: { FDay: 11, FEndTimeStr: '2027-01-08', FEndTime: '2027-01-08 23:59:59' } },
    { name: 'rule days that fit', got: () => validityFrom(today, rule(3), running('2027-01-08'), 'opening'), want: { FDay: 3, FEndTimeStr: '2026-12-31', FEndTime: '2026-12-31 23:59:59' } },
    { name: 'the contract’s validity: the days agree with the end', got: () => validityFrom(today, rule(5, 2), running('2027-01-08'), 'opening'), want: { FDay: 11, FEndTimeStr: '2027-01-08', FEndTime: '2027-01-08 23:59:59' } },
    { name: 'days left below the rule’s: to the contract’s end', got: () => validityFrom(today, rule(5), running('2026-12-31'), 'opening'), want: { FDay: 3, FEndTimeStr: '2026-12-31', FEndTime: '2026-12-31 23:59:59' } },
    { name: 'days left equal to the rule’s, on opening: the rule', got: () => validityFrom(today, rule(3), { ...running('2026-12-31'), FEndDate: '2026-12-31 18:00:00' }, 'opening'), want: { FDay: 3, FEndTimeStr: '2026-12-31', FEndTime: '2026-12-31 23:59:59' } },
    { name: 'days left equal to the rule’s, after a change: the contract’s end as given', got: () => validityFrom(today, rule(3), { ...running('2026-12-31'), FEndDate: '2026-12-31 18:00:00' }, 'change'), want: { FDay: 3, FEndTimeStr: '2026-12-31', FEndTime: '2026-12-31 18:00:00' } },
    { name: 'a contract not yet started opens on its first day', got: () => openingStart({ ContractStatus: 3, FBeginDate: '2027-01-03T08:05:00', FEndDate: '2027-03-01 23:59:59' }, '2026-12-29 09:30:00'), want: { FBeginTimeStr: '2027-01-03', FBeginTime: '2027-01-03 08:05:00' } },
    { name: 'a running contract opens on the record’s day', got: () => openingStart(running('2027-01-08'), '2026-12-29 09:30:00'), want: today },
    {
      name: 'a day before a contract’s start is moved to it',
      // Being before the contract's start decides here, although 30 December is already later than
      // today. The start takes the contract's own time instead of the present one, and 3 days from
      // 3 January end on the 5th.
      got: () => pickStart('2026-12-30', { ContractStatus: 3, FBeginDate: '2027-01-03 00:00:00', FEndDate: '2027-03-01 23:59:59' }, rule(3)),
      want: { FBeginTimeStr: '2027-01-03', FBeginTime: '2027-01-03 00:00:00', FDay: 3, FEndTimeStr: '2027-01-05', corrected: EARLIER_THAN_CONTRACT_TEXT },
    },
    { name: 'a day before today is moved to today, now', got: () => pickStart('2026-12-28', running('2027-01-08'), rule(3)), want: { FBeginTimeStr: '2026-12-29', FBeginTime: '2026-12-29 10:00:00', FDay: 3, corrected: EARLIER_THAN_TODAY_TEXT } },
    { name: 'a later day stays, with the time of now', got: () => pickStart('2027-01-02', running('2027-01-08'), rule(3)), want: { FBeginTimeStr: '2027-01-02', FBeginTime: '2027-01-02 10:00:00', FDay: 3, FEndTimeStr: '2027-01-04', corrected: undefined } },
    { name: 'a day after the contract’s end: one day on that end', got: () => pickStart('2027-02-01', running('2027-01-08'), rule(3)), want: { FBeginTimeStr: '2027-01-08', FBeginTime: '2027-01-08 23:59:59', FDay: 1, FEndTimeStr: '2027-01-08', FEndTime: '2027-01-08 23:59:59' } },
    { name: '0 days apart', got: () => remainingDays('2026-12-29', '2026-12-29 23:59:59'), want: 1 },
    { name: '1 day apart', got: () => remainingDays('2026-12-29', '2026-12-30 00:00:00'), want: 2 },
    { name: '2 days apart', got: () => remainingDays('2026-12-29', '2026-12-31'), want: 3 },
    { name: '10 days apart', got: () => remainingDays('2026-12-29', '2027-01-08 23:59:59'), want: 11 },
  ])('$name', ({ got, want }) => {
    // Each case holds a function, because the table is built before beforeAll sets the clock;
    // values computed in the table itself would use the real date.
    const value = got()
    // An object is compared only by the fields its case lists, so an end time left out of the case
    // is not checked; plain day counts must match exactly.
    if (typeof want === 'object') expect(value).toMatchObject(want)
    else expect(value).toBe(want)
  })
})
