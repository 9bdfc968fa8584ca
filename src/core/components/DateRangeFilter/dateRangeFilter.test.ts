/*
 * Runs the filter's rules on plain state at a fixed moment, without mounting a component. Many
 * tests write the user's taps as short step strings; `after` plays them in order on a new state
 * and returns it with the answers met on the way, which are then compared or passed on to
 * confirmRange. As the moment is an argument, the expected days can be literal dates.
 */
import { describe, expect, it } from 'vitest'
import { END_PROMPT, RANGE_MESSAGES, START_PROMPT, choosePreset, confirmRange, createDateRange, initialRange, openField, pickDay, type DateRangeState } from './dateRangeFilter'

// 2026-12-28 12:00 in China
const NOW = Date.UTC(2026, 11, 28, 4)
// 2026-12-28 20:00 UTC: already the 29th in China
const LATE = Date.UTC(2026, 11, 28, 20)

/** A state after these steps: 'preset:<key>', 'start:<day>', 'end:<day>', 'open:start' (a tap, no pick); the refusals told on the way. */
function after(steps: string[], now = NOW): { state: DateRangeState; told: (string | undefined)[] } {
  const state = createDateRange(now)
  const told: (string | undefined)[] = []
  for (const step of steps) {
    const [kind, value] = step.split(':')
    // A preset step adds nothing to `told`, so that list lines up with the date steps alone. The
    // cast only satisfies the type; the other keys pass through unchanged.
    if (kind === 'preset') choosePreset(state, value as 'sevenDays', now)
    else if (kind === 'open') told.push(openField(state, value as 'start' | 'end'))
    else {
      const refused = openField(state, kind as 'start' | 'end')
      // A refused tap must not reach pickDay, which writes to `state.field`. On a new state that
      // is 'start', so a refused end would otherwise be stored as the start.
      told.push(refused ?? pickDay(state, value))
    }
  }
  return { state, told }
}

describe('the presets', () => {
  it('a new filter stands on the last 30 days of China\'s calendar', () => {
    expect(initialRange(NOW)).toEqual({ startDate: '2026-11-28', endDate: '2026-12-28' })
    // China is eight hours ahead of UTC, so this moment is 04:00 on the 29th there and both ends
    // move one day on.
    expect(initialRange(LATE)).toEqual({ startDate: '2026-11-29', endDate: '2026-12-29' })
    expect(confirmRange(createDateRange(NOW))).toEqual({ range: { startDate: '2026-11-28', endDate: '2026-12-28' }, summary: '最近一个月' })
  })

  it.each([
    ['sevenDays', '2026-12-21', '最近七天'],
    ['oneMonth', '2026-11-28', '最近一个月'],
    ['oneYear', '2025-12-28', '最近一年'],
  ] as const)('%s applies from %s up to today, titled %s', (key, start, title) => {
    // Counting back from 2026-12-28, 7 days give 12-21 and 365 days give 2025-12-28, as no leap
    // day lies between. The month is a fixed 30 days; it lands on the 28th because November has
    // 30.
    expect(confirmRange(after([`preset:${key}`]).state)).toEqual({ range: { startDate: start, endDate: '2026-12-28' }, summary: title })
  })

  it('a preset after a custom range drops the picked days', () => {
    const { state } = after(['start:2026-12-01', 'end:2026-12-05', 'preset:oneYear'])
    expect([state.start, state.end, state.preset, state.custom]).toEqual([START_PROMPT, END_PROMPT, 'oneYear', false])
  })
})

describe('the custom range', () => {
  it.each([
    ['an end before any start is refused and opens no picker', ['end:2026-12-10'], [RANGE_MESSAGES.startFirst], [START_PROMPT, END_PROMPT]],
    ['an end before the start resets only the end', ['start:2026-12-10', 'end:2026-12-09'], [undefined, RANGE_MESSAGES.endBeforeStart], ['2026-12-10', END_PROMPT]],
    ['a start after the end resets only the start', ['start:2026-12-01', 'end:2026-12-05', 'start:2026-12-06'], [undefined, undefined, RANGE_MESSAGES.startAfterEnd], [START_PROMPT, '2026-12-05']],
    ['the same day at both ends is accepted', ['start:2026-12-10', 'end:2026-12-10'], [undefined, undefined], ['2026-12-10', '2026-12-10']],
    ['a start moved earlier keeps the end', ['start:2026-12-10', 'end:2026-12-12', 'start:2026-12-01'], [undefined, undefined, undefined], ['2026-12-01', '2026-12-12']],
  ])('%s', (_name, steps, told, texts) => {
    const result = after(steps)
    expect(result.told).toEqual(told)
    expect([result.state.start, result.state.end]).toEqual(texts)
  })

  it('a refused end tap leaves the preset marked; a date tap unmarks it', () => {
    const state = createDateRange(NOW)
    // The refusal returns before `field`, `custom` or `preset` is written, which is why the marked
    // preset survives it.
    expect(openField(state, 'end')).toBe(RANGE_MESSAGES.startFirst)
    expect([state.preset, state.custom]).toEqual(['oneMonth', false])
    expect(openField(state, 'start')).toBeUndefined()
    expect([state.preset, state.custom]).toEqual(['', true])
  })

  it.each([
    ['nothing picked', ['open:start']],
    ['only a start', ['start:2026-12-01']],
    ['a start, then a refused end', ['start:2026-12-10', 'end:2026-12-01']],
  ])('"确定" with %s asks for dates', (_name, steps) => {
    const { state } = after(steps)
    // In the third case the refused end has gone back to its prompt, so the range lacks a day just
    // as if no end had been picked.
    expect(confirmRange(state)).toEqual({ refused: RANGE_MESSAGES.pickDates })
  })

  it('"确定" with both days applies them, summarised "start 至 end"', () => {
    expect(confirmRange(after(['start:2026-12-01', 'end:2026-12-20']).state)).toEqual({ range: { startDate: '2026-12-01', endDate: '2026-12-20' }, summary: '2026-12-01 至 2026-12-20' })
  })
})
