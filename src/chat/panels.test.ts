/*
 * Checks the date range picker and the paged list against in-memory replies, with no server. Fake
 * fetchers decide when a page arrives, fails or comes up short. The assertions then read the
 * list's own state and the pages asked for.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, pickRangeDay, type DateRange } from './panels'
import type { MallApiV7 } from '@/core/types'

describe('the panels’ date range', () => {
  // Each row gives the name, field, picked day, expected refusal and resulting range; the same-day
  // row pins that equal dates are accepted.
  it.each([
    ['a start after the end', 'start', '2026-12-30', '开始日期不能大于结束日期', { start: '2026-12-29', end: '2026-12-29' }],
    ['an end before the start', 'end', '2026-12-28', '结束日期不能小于开始日期', { start: '2026-12-29', end: '2026-12-29' }],
    ['the same day for both', 'start', '2026-12-29', undefined, { start: '2026-12-29', end: '2026-12-29' }],
    ['an earlier start', 'start', '2026-12-01', undefined, { start: '2026-12-01', end: '2026-12-29' }],
  ] as const)('%s', (_, field, day, refusal, after) => {
    // Built anew for each case because pickRangeDay writes into the range it is given.
    const range: DateRange = { start: '2026-12-29', end: '2026-12-29' }
    expect(pickRangeDay(range, field, day)).toBe(refusal)
    expect(range).toEqual(after)
  })
})

describe('a panel list', () => {
  const reply = (rows: number[]): MallApiV7<number> => ({ Code: 1, Message: '', Data: rows, Total: 0, Obj: null }) as unknown as MallApiV7<number>
  it('asks one page at a time, moves on only after a page came, and reads a short page as the end', async () => {
    const asked: number[] = []
    let fail = false
    const paged = createPagedList<number>(async (page) => {
      asked.push(page)
      if (fail) throw new Error('no answer')
      // Page 1 fills the page size of 15, page 2 has 14 and so ends the list; page * 100 + i keeps
      // values distinct across pages.
      return reply(Array.from({ length: page === 2 ? 14 : 15 }, (_, i) => page * 100 + i))
    })
    await paged.reload()
    fail = true
    // The first call sets loading before it awaits, so the second returns without asking. The
    // failure is caught inside the list, so Promise.all still resolves and page stays 2.
    await Promise.all([paged.more(), paged.more()])
    expect(asked).toEqual([1, 2])
    expect(paged.list.page).toBe(2)
    fail = false
    await paged.more()
    expect(asked).toEqual([1, 2, 2])
    expect(paged.list.allLoaded).toBe(true)
    expect(paged.list.rows).toHaveLength(29)
  })

  it('drops a page that comes back after a reload', async () => {
    let release: (() => void) | undefined
    // Only the first request hangs: the executor sets release at once, so the second reload gets
    // [7] immediately.
    const paged = createPagedList<number>((page) => (page === 1 && !release ? new Promise((resolve) => (release = () => resolve(reply([1])))) : Promise.resolve(reply([7]))))
    const first = paged.reload()
    await paged.reload()
    // The late [1] belongs to an older generation and is discarded before it reaches the rows.
    release?.()
    await first
    expect(paged.list.rows).toEqual([7])
  })
})
