/*
 * Runs the date-range bar without a screen: `picked` replays a sequence of field taps and
 * confirmed days on one state, and the tests compare the last message, the two dates left and what
 * `search` makes of them.
 */
import { describe, expect, it } from 'vitest'
import { END_PROMPT, SEARCH_MESSAGES, createSearch, openField, pickDay, search, walletChoices } from './searchDate'

function picked(...picks: ['start' | 'end', string][]) {
  const state = createSearch()
  let said: string | undefined
  for (const [field, day] of picks) {
    // A refused field opens no picker, so its day is skipped; `said` ends up as the answer to the
    // last pick.
    said = openField(state, field)
    if (said === undefined) said = pickDay(state, day)
  }
  return { state, said }
}

describe('the date-range bar', () => {
  // In the last row start and end are the same day, which passes because both comparisons are
  // strict.
  it.each([
    [[['end', '2024-05-09']], SEARCH_MESSAGES.startFirst, '选择开始日期', END_PROMPT],
    [[['start', '2024-05-01'], ['end', '2024-05-09'], ['start', '2024-05-10']], SEARCH_MESSAGES.startAfterEnd, '2024-05-01', '2024-05-09'],
    [[['start', '2024-05-10'], ['end', '2024-05-09']], SEARCH_MESSAGES.endBeforeStart, '2024-05-10', END_PROMPT],
    [[['start', '2024-05-09'], ['end', '2024-05-09']], undefined, '2024-05-09', '2024-05-09'],
  ] as const)('%j says %s', (picks, message, start, end) => {
    // `as const` makes the picks readonly tuples, which the mutable rest parameter does not accept
    // without this cast.
    const { state, said } = picked(...(picks as unknown as ['start' | 'end', string][]))
    expect(said).toBe(message)
    expect([state.start, state.end]).toEqual([start, end])
  })

  it('searches only with both days, with an empty keyword in the wallet layout', () => {
    expect(search(picked(['start', '2024-05-01']).state)).toEqual({ refused: SEARCH_MESSAGES.pickDates })
    expect(search(picked(['start', '2024-05-01'], ['end', '2024-05-03']).state)).toEqual({ startDate: '2024-05-01', endDate: '2024-05-03', searchText: '' })
  })

  it('puts "全部钱包" first, even before no wallets at all', () => {
    expect(walletChoices([])).toEqual([{ dropdown: '全部钱包', label: '全部钱包', value: 0 }])
    expect(walletChoices([{ dropdown: '现金钱包' }, { dropdown: '票据钱包' }]).map((w) => [w.value, w.label])).toEqual([
      [0, '全部钱包'],
      [1, '现金钱包'],
      [2, '票据钱包'],
    ])
  })
})
