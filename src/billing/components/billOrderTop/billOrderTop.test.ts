/*
 * Drives the filter bar's state object through its functions the way taps would, with a fixed
 * clock. Each case creates its own bar, because chooseQuick, openField, pickDay and confirmBar
 * change it in place. A custom range follows a set order: openField chooses the field, pickDay
 * fills it, and confirmBar checks both days and returns the range.
 */
import { describe, expect, it } from 'vitest'
import { dayStart } from '@/core/clock'
import { BAR_MESSAGES, END_PROMPT, START_PROMPT, chooseQuick, confirmBar, createBar, labelOf, openField, pickDay } from './billOrderTop'

// 2026-03-15 10:00 in China
const NOW = dayStart('2026-03-15') + 10 * 3_600_000

describe('opening range', () => {
  it('opens on today with "今天" marked', () => {
    const bar = createBar('', NOW)
    expect(labelOf(bar)).toBe('本期(2026-03-15至2026-03-15)')
    expect(bar.marked).toBe('today')
    expect(confirmBar(bar)).toEqual({ startDate: '2026-03-15', endDate: '2026-03-15' })
  })

  it('opens the inspection list on the last 30 days, nothing marked', () => {
    const bar = createBar('InspectionOrder', NOW)
    expect(bar.marked).toBe('')
    // Thirty days back from 15 March 2026 crosses a 28-day February: 15 days lead to 28 February,
    // 15 more to the 13th.
    expect(confirmBar(bar)).toEqual({ startDate: '2026-02-13', endDate: '2026-03-15' })
  })
})

describe('quick ranges', () => {
  // The server month carries times of day, which must be cut off in the raised range.
  it.each([
    ['today', undefined, '2026-03-15', '2026-03-15'],
    ['yesterday', undefined, '2026-03-14', '2026-03-14'],
    ['oneMonth', { FStartDate: '2026-03-01 00:00:00', FEndDate: '2026-03-31 23:59:59' }, '2026-03-01', '2026-03-31'],
    // without a server month: the phone's month on the platform's calendar, never all time
    ['oneMonth', undefined, '2026-03-01', '2026-03-31'],
  ] as const)('%s (server month %o) raises %s to %s', (key, month, startDate, endDate) => {
    const bar = createBar('', NOW)
    // createBar leaves the month undefined; it has to be on the state before the tap, as
    // chooseQuick reads it only then.
    bar.month = month
    expect(chooseQuick(bar, key, NOW)).toEqual({ startDate, endDate })
    expect(bar.marked).toBe(key)
  })

  // Were custom left true, a later confirmBar would look at the emptied texts and refuse instead
  // of returning yesterday.
  it('drops picked days', () => {
    const bar = createBar('', NOW)
    openField(bar, 'issue')
    pickDay(bar, '2026-03-01')
    chooseQuick(bar, 'yesterday', NOW)
    expect([bar.fieldStart, bar.fieldEnd, bar.custom]).toEqual([START_PROMPT, END_PROMPT, false])
  })
})

describe('picked days', () => {
  // The refusal comes before any write, so the range in force and its mark survive.
  it('asks for the start first and opens nothing', () => {
    const bar = createBar('', NOW)
    expect(openField(bar, 'expire')).toBe(BAR_MESSAGES.startFirst)
    expect(bar.custom).toBe(false)
  })

  // In the second case the end 2026-03-05 is already set when 2026-03-06 is picked as start; the
  // comparison finds the end smaller, so the start just picked is reset and the end kept. Equal
  // days pass, and a start far in the future is accepted.
  it.each([
    // picks in order as [field, day], the message of the last, the two texts after
    [[['issue', '2026-03-02'], ['expire', '2026-03-01']], BAR_MESSAGES.endBeforeStart, '2026-03-02', END_PROMPT],
    [[['issue', '2026-03-02'], ['expire', '2026-03-05'], ['issue', '2026-03-06']], BAR_MESSAGES.startAfterEnd, START_PROMPT, '2026-03-05'],
    [[['issue', '2026-03-02'], ['expire', '2026-03-02']], undefined, '2026-03-02', '2026-03-02'],
    [[['issue', '2030-01-01']], undefined, '2030-01-01', END_PROMPT],
  ] as const)('%j: %s', (picks, message, start, end) => {
    const bar = createBar('', NOW)
    let said: string | undefined
    for (const [field, day] of picks) {
      // Needed before each pick, since pickDay writes to whichever field was opened last.
      expect(openField(bar, field)).toBeUndefined()
      said = pickDay(bar, day)
    }
    expect(said).toBe(message)
    expect([bar.fieldStart, bar.fieldEnd]).toEqual([start, end])
  })

  it('"确定" wants both days, then raises them', () => {
    const bar = createBar('', NOW)
    openField(bar, 'issue')
    pickDay(bar, '2026-03-02')
    // The refused confirmation leaves the state untouched, so picking can simply go on.
    expect(confirmBar(bar)).toEqual({ refused: BAR_MESSAGES.pickDates })
    openField(bar, 'expire')
    pickDay(bar, '2026-03-09')
    expect(confirmBar(bar)).toEqual({ startDate: '2026-03-02', endDate: '2026-03-09' })
  })

  it('ignores a confirmation without a valid day', () => {
    const bar = createBar('', NOW)
    openField(bar, 'issue')
    // An ignored day returns undefined just as an accepted one does, which is why the text is
    // checked as well.
    expect(pickDay(bar, '2026-3')).toBeUndefined()
    expect(bar.fieldStart).toBe(START_PROMPT)
  })
})
