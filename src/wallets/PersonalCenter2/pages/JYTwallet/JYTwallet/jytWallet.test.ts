/*
 * Checks the wallet's pure functions by tables of input and expected result, with no page, sandbox
 * or request involved. Moments are passed in as arguments where a date matters, so the results do
 * not depend on the day of the run. The tables lean on edge cases: missing rows, unknown states,
 * months that do not exist and text that is no list.
 */
import { describe, expect, it } from 'vitest'
import { momentOf } from '@/core/clock'
import {
  END_EARLY_TEXT,
  END_PLACEHOLDER,
  START_LATE_TEXT,
  START_PLACEHOLDER,
  accountView,
  chooseMonth,
  initialMonths,
  monthOfValue,
  monthQueryProblem,
  movementRows,
  movementTag,
  msToTime,
  periodOptions,
  rechargeTag,
} from './jytWallet'

// The first row sets a customer against state 0 to prove that the customer wins. A state of 7 or
// no row at all falls through to the offer to open an account.
describe('the view an account leads to', () => {
  it.each([
    ['a virtual account with a customer, whatever the state', { FCustomerID: 1 }, { FStatus: 0 }, 'open'],
    ['a virtual account without a customer, state 1', { FCustomerID: null }, { FStatus: 1 }, 'open'],
    ['state 2', undefined, { FStatus: 2 }, 'opening'],
    ['state 3', undefined, { FStatus: 3 }, 'risk'],
    ['state 0', undefined, { FStatus: 0 }, 'notOpened'],
    ['no row', undefined, undefined, 'notOpened'],
    ['a state not known here', undefined, { FStatus: 7 }, 'notOpened'],
  ] as const)('%s', (_, virtual, state, view) => {
    expect(accountView(virtual, state)).toBe(view)
  })
})

describe('the periods', () => {
  it('start on the platform day, also in the first hour of a year in China', () => {
    // 2027-01-01 00:20 in China is still 2026 in UTC
    const now = momentOf({ year: 2027, month: 1, day: 1, hour: 0, minute: 20 })
    // In UTC this moment is 2026-12-31 16:20, so a UTC date would shift every period by a day and
    // the named years by one. The 90 days carry value 5 because 0 already belongs to the last 7
    // days.
    expect(periodOptions(now).map((p) => [p.value, p.label, p.fBeginDate, p.fEndDate])).toEqual([
      [0, '最近7天', '2026-12-25', '2027-01-01'],
      [5, '近3个月', '2026-10-03', '2027-01-01'],
      [1, '今年', '2027-01-01', '2027-12-31'],
      [2, '2026年', '2026-01-01', '2026-12-31'],
      [3, '2025年', '2025-01-01', '2025-12-31'],
      [4, '2025年之前', '', '2024-12-31'],
    ])
    expect(initialMonths(now)).toEqual({ start: '2026-01', end: '2027-01' })
  })
})

describe('the month range of the monthly statements', () => {
  it.each([
    [[2026, 3], '2026-03'],
    [['2026', '12'], '2026-12'],
    [[2026, 13], undefined],
    [[2026, 0], undefined],
    ['2026-07', '2026-07'],
    ['2026-13', undefined],
    ['选择开始年月', undefined],
    [null, undefined],
  ] as const)('the picked value %j is the month %s', (value, month) => {
    expect(monthOfValue(value)).toBe(month)
  })

  // Shared by the cases below, which works because chooseMonth returns a new range or the same one
  // and never writes into its argument.
  const range = { start: '2026-02', end: '2026-06' }
  it.each([
    ['a start within the range', 'issue', [2026, 4], { start: '2026-04', end: '2026-06' }, undefined],
    ['a start equal to the end', 'issue', [2026, 6], { start: '2026-06', end: '2026-06' }, undefined],
    ['a start after the end', 'issue', [2026, 7], { start: START_PLACEHOLDER, end: '2026-06' }, START_LATE_TEXT],
    ['an end before the start', 'expire', [2026, 1], { start: '2026-02', end: END_PLACEHOLDER }, END_EARLY_TEXT],
    ['an end after the start', 'expire', [2026, 9], { start: '2026-02', end: '2026-09' }, undefined],
    ['a month that does not exist changes nothing', 'expire', [2026, 13], range, undefined],
  ] as const)('%s', (_, which, value, next, message) => {
    expect(chooseMonth(range, which, value)).toEqual(message ? { range: next, message } : { range: next })
  })

  it('a start against an end that is not chosen is taken', () => {
    // A placeholder is no month, so there is nothing to compare with and even a far year is
    // accepted.
    expect(chooseMonth({ start: START_PLACEHOLDER, end: END_PLACEHOLDER }, 'issue', [2030, 1])).toEqual({ range: { start: '2030-01', end: END_PLACEHOLDER } })
  })

  it.each([
    [{ start: '2026-01', end: '2026-02' }, undefined],
    [{ start: START_PLACEHOLDER, end: '2026-02' }, '请选择开始年月'],
    [{ start: '2026-01', end: END_PLACEHOLDER }, '请选择结束年月'],
  ])('the query of %j: %s', (r, problem) => {
    expect(monthQueryProblem(r)).toBe(problem)
  })
})

describe('the rows', () => {
  // 3,723,000 ms are 3,723 seconds: one hour, two minutes and three seconds. Digits given as text
  // are converted; negative or non-numeric input gives an empty string instead of a made-up time.
  it.each([
    [0, '00:00:00'],
    [3_723_000, '01:02:03'],
    ['86399000', '23:59:59'],
    [-1, ''],
    ['x', ''],
  ])('%j ms after midnight is %j', (ms, time) => {
    expect(msToTime(ms)).toBe(time)
  })

  it.each([
    ['支付成功', 'done'],
    ['已审核', 'done'],
    ['不同意', 'failed'],
    ['审核中', 'pending'],
  ] as const)('income and expenses: %s is %s', (name, kind) => {
    expect(movementTag(name)).toBe(kind)
  })

  // States 2 and 4, marked as failed here, are also the ones for which canRefund allows the
  // return.
  it.each([
    [1, 'done'],
    [5, 'done'],
    [2, 'failed'],
    [4, 'failed'],
    [3, 'pending'],
  ] as const)('recharge state %i is %s', (status, kind) => {
    expect(rechargeTag(status)).toBe(kind)
  })

  it('income and expenses come as JSON text; other text is no list', () => {
    expect(movementRows('[{"FTxt":"a","FMoney":1,"FTime":"t","FStatusName":"s"}]')).toEqual([{ FTxt: 'a', FMoney: 1, FTime: 't', FStatusName: 's' }])
    expect(movementRows('not json')).toBeUndefined()
    // Valid JSON is not enough: an object gives undefined, just as unreadable text does, so
    // callers can tell a bad reply from an empty list.
    expect(movementRows('{"a":1}')).toBeUndefined()
  })
})
