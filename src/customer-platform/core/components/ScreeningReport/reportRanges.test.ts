import { describe, expect, it } from 'vitest'
import { BEGIN_AFTER_END, END_BEFORE_BEGIN, chooseQuick, companyFilter, createReportRange, datePair, pickBegin, pickEnd, quickRange } from './reportRanges'

/** a moment at the given China wall-clock time */
const at = (text: string) => Date.parse(`${text}+08:00`)

describe('the quick ranges', () => {
  it.each([
    // a Wednesday
    ['2026-12-16T10:00:00', [['2026-12-16', '2026-12-16'], ['2026-12-15', '2026-12-15'], ['2026-12-14', '2026-12-16'], ['2026-12-09', '2026-12-16'], ['2026-12-01', '2026-12-16'], ['2026-11-01', '2026-11-30']]],
    // a Sunday in January just after midnight: the week began six days earlier, last month is December of the year before
    ['2027-01-03T00:05:00', [['2027-01-03', '2027-01-03'], ['2027-01-02', '2027-01-02'], ['2026-12-28', '2027-01-03'], ['2026-12-27', '2027-01-03'], ['2027-01-01', '2027-01-03'], ['2026-12-01', '2026-12-31']]],
    // a Monday, the first of March: the week starts today, February ends on the 28th
    ['2027-03-01T23:59:00', [['2027-03-01', '2027-03-01'], ['2027-02-28', '2027-02-28'], ['2027-03-01', '2027-03-01'], ['2027-02-22', '2027-03-01'], ['2027-03-01', '2027-03-01'], ['2027-02-01', '2027-02-28']]],
  ])('at %s', (moment, expected) => {
    expect([0, 1, 2, 3, 4, 5].map((i) => quickRange(i, at(moment)))).toEqual(expected)
  })

  it('counts a range when it is chosen, not from the moment the bar was made', () => {
    const state = createReportRange(0, at('2026-12-16T23:59:00'))
    chooseQuick(state, 0, at('2026-12-17T00:01:00'))
    expect(datePair(state).pair).toEqual(['2026-12-17', '2026-12-17'])
    chooseQuick(state, 3, at('2026-12-17T00:01:00'))
    expect(datePair(state).pair).toEqual(['2026-12-10', '2026-12-17'])
  })
})

describe('the custom range', () => {
  it('refuses a begin after the end and an end before the begin, accepts equal days, and wins over the quick range when whole', () => {
    const state = createReportRange(4, at('2026-12-16T10:00:00'))
    expect(pickEnd(state, '2026-12-10')).toBeUndefined()
    // an end alone gives no range; the label keeps the quick range chosen last
    expect(datePair(state)).toEqual({ pair: [], label: ['2026-12-01', '2026-12-16'] })
    expect(pickBegin(state, '2026-12-11')).toBe(BEGIN_AFTER_END)
    expect(state.begin).toBeUndefined()
    expect(pickBegin(state, '2026-12-10')).toBeUndefined()
    expect(datePair(state)).toEqual({ pair: ['2026-12-10', '2026-12-10'], label: ['2026-12-10', '2026-12-10'] })
    expect(pickEnd(state, '2026-12-09')).toBe(END_BEFORE_BEGIN)
    expect(state.end).toBeUndefined()
    // a begin alone keeps the quick range highlighted
    const fresh = createReportRange(1, at('2026-12-16T10:00:00'))
    pickBegin(fresh, '2026-12-01')
    expect(datePair(fresh).pair).toEqual(['2026-12-15', '2026-12-15'])
  })
})

describe('the company filter', () => {
  const a = { FCompanyID: 12, FCompanyName: '甲公司', FOrganizationShortName: '甲' }
  const b = { FCompanyID: 15, FCompanyName: '乙公司', FOrganizationShortName: '' }
  it.each([
    ['none chosen is every enterprise', [], { FCompanyID: -1, FCompanyName: '全部', FOrganizationShortName: '全部' }],
    ['one', [b], { FCompanyID: '15', FCompanyName: '乙公司', FOrganizationShortName: '' }],
    ['all are named one by one', [a, b], { FCompanyID: '12,15', FCompanyName: '甲公司,乙公司', FOrganizationShortName: '甲,' }],
  ])('%s', (_label, chosen, filter) => {
    expect(companyFilter(chosen)).toEqual(filter)
  })
})
