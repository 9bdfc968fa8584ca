/*
 * Runs the range rules as plain functions on a state record, with no component or picker. Every
 * case builds a fresh state from the same fixed moment, then applies taps and picked days in the
 * order a user would. The functions change that record in place, so each expectation depends on
 * the calls before it.
 */
import { describe, expect, it } from 'vitest'
import { choosePreset, confirmFrame, initialTimeFrame, pickDay, reportOf, selectField, summaryOf } from './timeFrame'

// 2026-12-28 12:00 in China Standard Time
const NOW = Date.UTC(2026, 11, 28, 4)

describe('the filter bar range', () => {
  it('starts with the last 30 days, ending today, both codes -1', () => {
    expect(reportOf(initialTimeFrame(NOW))).toEqual({ startDate: '2026-11-28', endDate: '2026-12-28', FStatus: -1, FTransportStatusScreen: -1 })
  })

  // Spans are fixed milliseconds: 2,592,000,000 is 30 days, so 12-28 goes back to 11-28, and 365
  // days reach 2025-12-28 because no leap day lies between.
  it.each([
    ['sevenDays', '2026-12-21', '最近七天'],
    ['oneMonth', '2026-11-28', '最近一个月'],
    ['oneYear', '2025-12-28', '最近一年'],
  ] as const)('preset %s reports from %s and titles the summary once confirmed', (key, start, title) => {
    const state = initialTimeFrame(NOW)
    choosePreset(state, key, NOW)
    const outcome = confirmFrame(state)
    expect(outcome).toEqual({ report: expect.objectContaining({ startDate: start, endDate: '2026-12-28' }) })
    expect(summaryOf(state)).toBe(title)
  })

  it('the end field before any start is refused; a start tap unmarks the presets and clears the range', () => {
    const state = initialTimeFrame(NOW)
    expect(selectField(state, 'expire')).toEqual({ toast: '请先选择开始日期在选择结束日期' })
    expect(state.timeFrame).toBe('oneMonth')
    expect(selectField(state, 'issue')).toEqual({ open: true })
    expect(state.timeFrame).toBe('')
    // The tap blanks both moments, and an empty start makes the report blank both dates.
    expect(reportOf(state)).toMatchObject({ startDate: '', endDate: '' })
  })

  // Days compare as text, which works because year, month and day are zero-padded; the check is
  // strict, so equal days pass.
  it.each([
    ['an end before the start', ['2026-12-10', '2026-12-09'], '结束日期不能小于开始日期', ['2026-12-10', '选择结束日期']],
    ['the same day', ['2026-12-10', '2026-12-10'], undefined, ['2026-12-10', '2026-12-10']],
  ])('%s', (_name, [start, end], toast, fields) => {
    const state = initialTimeFrame(NOW)
    selectField(state, 'issue')
    pickDay(state, start)
    selectField(state, 'expire')
    expect(pickDay(state, end).toast).toBe(toast)
    expect([state.startDate, state.endDate]).toEqual(fields)
  })

  it('a start after the chosen end is refused and its field cleared', () => {
    const state = initialTimeFrame(NOW)
    selectField(state, 'issue')
    pickDay(state, '2026-12-01')
    selectField(state, 'expire')
    pickDay(state, '2026-12-05')
    // Going back to the start field makes the next day count as a start, checked against the kept
    // end: 12-06 is after 12-05.
    selectField(state, 'issue')
    expect(pickDay(state, '2026-12-06').toast).toBe('开始日期不能大于结束日期')
    expect([state.startDate, state.endDate]).toEqual(['选择开始日期', '2026-12-05'])
  })

  it('"确定" with one day missing asks for dates and keeps the choice; a full range is applied and summarised', () => {
    const state = initialTimeFrame(NOW)
    state.FStatus = 7
    selectField(state, 'issue')
    pickDay(state, '2026-12-01')
    expect(confirmFrame(state)).toEqual({ toast: '请选择日期' })
    expect(state.startDate).toBe('2026-12-01')
    selectField(state, 'expire')
    pickDay(state, '2026-12-20')
    expect(confirmFrame(state)).toEqual({ report: { startDate: '2026-12-01', endDate: '2026-12-20', FStatus: 7, FTransportStatusScreen: -1 } })
    expect(summaryOf(state)).toBe('2026-12-01 至 2026-12-20')
    // A preset drops the applied custom range, so the summary returns to a title.
    choosePreset(state, 'sevenDays', NOW)
    confirmFrame(state)
    expect(summaryOf(state)).toBe('最近七天')
  })
})
