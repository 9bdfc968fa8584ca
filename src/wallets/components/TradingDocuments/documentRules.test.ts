/*
 * Pins the shared form rules as tables of input and expected outcome, from identity numbers and
 * dates to phones and beneficiary rates. The functions under test are pure, and the expiry rule is
 * handed its current day, so no clock or server is involved. Many rows sit right at a limit or
 * break a single rule, which shows which check gives the answer.
 */
import { describe, expect, it } from 'vitest'
import {
  ID_AREA_TEXT,
  ID_CHECK_TEXT,
  ID_EMPTY_TEXT,
  ID_FORMAT_TEXT,
  beginDateProblem,
  endDateProblem,
  isCalendarDay,
  isContactPhone,
  isRate,
  ratesVerdict,
  residentIdProblem,
  storedEnd,
  validityOf,
} from './documentRules'

describe('the resident-ID check', () => {
  it.each([
    ['a valid number', '11010519491231002X', undefined],
    ['another valid number', '440305199001011248', undefined],
    ['a valid 15-digit number', '110105491231002', undefined],
    ['empty', '', ID_EMPTY_TEXT],
    ['blank', '   ', ID_EMPTY_TEXT],
    ['a check character typed as a lower-case x, read as X', '11010519491231002x', undefined],
    ['a lower-case x where the check character is a digit', '11010519491231002x'.replace('0519491231002', '0519491231003'), ID_CHECK_TEXT],
    ['a wrong check digit', '110105194912310021', ID_CHECK_TEXT],
    ['seventeen digits', '11010519491231002', ID_FORMAT_TEXT],
    ['a thirteenth month', '110105194913310029', ID_FORMAT_TEXT],
    ['a day 32', '110105194912320029', ID_FORMAT_TEXT],
    ['a year 17xx', '110105174912310029', ID_FORMAT_TEXT],
    ['starting with 0', '010105194912310029', ID_FORMAT_TEXT],
    ['a province code that is none', '990105194912310026', ID_AREA_TEXT],
    ['letters', 'ABCDEFGHIJKLMNOPQR', ID_FORMAT_TEXT],
  ])('%s', (_, id, problem) => {
    // The checks run in the order empty, format, province, check character, so a row must pass the
    // earlier ones to reach its own problem. In the first row the weighted sum is 167, and 167 %
    // 11 = 2 picks "X". Changing the seventeenth digit from 2 to 3 makes it 169, remainder 4,
    // which asks for "8", so the typed x is refused.
    expect(residentIdProblem(id)).toBe(problem)
  })
})

describe('the date rules', () => {
  it.each([
    ['2026-02-28', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-04-31', false],
    ['2026-4-3', false],
    ['2026/04/03', false],
  ])('%s is a calendar day: %s', (text, ok) => {
    // The day is measured against the month's real length, 28 for February 2026 and 29 for 2028;
    // unpadded or slashed dates already fail the pattern.
    expect(isCalendarDay(text)).toBe(ok)
  })

  const today = '2026-12-29'
  it.each([
    ['', 'empty'],
    ['长期', undefined],
    ['9999-12-31', undefined],
    ['2026-12-29', undefined],
    ['2026-12-28', 'expired'],
    ['2027-13-01', 'format'],
    ['2027-02-30', 'format'],
    ['someday', 'format'],
  ] as const)('the end date %j', (text, problem) => {
    // The calendar check comes before the comparison with today, so 2027-02-30 is a format problem
    // although it lies in the future. Today itself still counts as valid.
    expect(endDateProblem(text, today)).toBe(problem)
  })

  it.each([
    ['', 'empty'],
    ['2019-05-01', undefined],
    ['2019-05-32', 'format'],
  ] as const)('the begin date %j', (text, problem) => {
    expect(beginDateProblem(text)).toBe(problem)
  })

  it('"长期" is kept as the last day there is', () => {
    expect(storedEnd('长期')).toBe('9999-12-31')
    expect(storedEnd('2030-01-01')).toBe('2030-01-01')
  })

  it.each([
    ['2019.05.01-2039.05.01', { begin: '2019-05-01', end: '2039-05-01' }],
    ['2019.05.01-长期', { begin: '2019-05-01', end: '长期' }],
    ['2019.13.01-2039.05.01', undefined],
    ['2019.05.01', undefined],
    [undefined, undefined],
  ])('the recognised validity %j', (text, dates) => {
    // The text must split at "-" into exactly two parts, and the dots become dashes only
    // afterwards; the other order would cut each date into pieces.
    expect(validityOf(text)).toEqual(dates)
  })
})

describe('the contact phone', () => {
  it.each([
    ['13800000001', true],
    ['12800000001', false],
    ['0755-12345678', true],
    ['010-1234567', true],
    ['0755-123456', false],
    ['755-12345678', false],
  ])('%s: %s', (phone, ok) => {
    expect(isContactPhone(phone)).toBe(ok)
  })
})

describe('the beneficiaries\' rates', () => {
  it.each([
    ['50', true],
    [100, true],
    ['0', false],
    ['100.5', false],
    ['-5', false],
    ['', false],
    ['abc', false],
  ])('%j is a rate: %s', (rate, ok) => {
    // A minus sign or letters fail the digit pattern, while 0 and 100.5 pass it and fail the
    // range.
    expect(isRate(rate)).toBe(ok)
  })

  it.each([
    ['one at 100', [100], 'ok'],
    ['one at 75', [75], 'confirm'],
    ['one at 76', [76], 'ok'],
    ['two above 100 in all', [60, 41], 'over'],
    ['three thirds', ['33.33', '33.33', '33.34'], 'ok'],
    ['two making 75', [50, 25], 'confirm'],
    ['two making 75.01', ['50', '25.01'], 'ok'],
  ])('%s', (_, rates, verdict) => {
    // Sums are taken in whole hundredths: 3333 + 3333 + 3334 is exactly 10000 and not over, and
    // 5000 + 2501 = 7501 just clears the 7500 that still asks for confirmation.
    expect(ratesVerdict(rates)).toBe(verdict)
  })
})
