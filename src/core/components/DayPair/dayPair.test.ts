/*
 * Plays short step strings on a new pair and compares what was told with the two days left at the
 * end. Each step goes through openDay first, because pickDay writes to the field that openDay has
 * set.
 */
import { describe, expect, it } from 'vitest'
import { createDayPair, openDay, pickDay, type DayPairTexts } from './dayPair'

const TEXTS: DayPairTexts = { startFirst: 'start first', startAfterEnd: 'start after end', endBeforeStart: 'end before start' }

/** Steps 'start:<day>', 'end:<day>' or 'open:end'; what was told on the way and the two days after. */
function after(steps: string[]) {
  const pair = createDayPair()
  const told: (string | undefined)[] = []
  for (const step of steps) {
    const [field, day] = step.split(':') as ['start' | 'end' | 'open', string]
    if (field === 'open') {
      told.push(openDay(pair, day as 'start' | 'end', TEXTS))
      continue
    }
    // Both calls return undefined when they accept, so `??` moves on to pickDay only after an
    // accepted tap, and a step without a refusal is recorded as undefined.
    told.push(openDay(pair, field, TEXTS) ?? pickDay(pair, day, TEXTS))
  }
  return { told, days: [pair.start, pair.end] }
}

describe('two days picked one after the other', () => {
  it.each([
    ['an end before any start opens nothing', ['open:end'], ['start first'], [undefined, undefined]],
    ['the same day at both ends', ['start:2026-12-01', 'end:2026-12-01'], [undefined, undefined], ['2026-12-01', '2026-12-01']],
    ['a start after the end drops the start only', ['start:2026-12-01', 'end:2026-12-05', 'start:2026-12-06'], [undefined, undefined, 'start after end'], [undefined, '2026-12-05']],
    ['an end before the start drops the end only', ['start:2026-12-10', 'end:2026-12-09'], [undefined, 'end before start'], ['2026-12-10', undefined]],
    ['days compare as calendar days across months', ['start:2026-11-30', 'end:2026-12-01'], [undefined, undefined], ['2026-11-30', '2026-12-01']],
    ['a picked text that is no day changes nothing', ['start:2026-12-01', 'end:soon'], [undefined, undefined], ['2026-12-01', undefined]],
  ])('%s', (_name, steps, told, days) => {
    // In the last row 'soon' fails the day pattern, so pickDay returns before writing anything:
    // the end stays unset and no refusal is told.
    expect(after(steps)).toEqual({ told, days })
  })
})
