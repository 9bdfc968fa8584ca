/*
 * Runs `tickAll` on none, some, all and no rows ticked; it changes the rows in place, so the
 * result is read from the same objects after the call.
 */
import { describe, expect, it } from 'vitest'
import { tickAll } from './tickSheet'

describe('全选', () => {
  it.each([
    { name: 'none ticked', before: [false, false], after: [true, true] },
    { name: 'some ticked', before: [true, false], after: [true, true] },
    { name: 'all ticked', before: [true, true], after: [false, false] },
    { name: 'no rows', before: [], after: [] },
  ])('$name', ({ before, after }) => {
    const rows = before.map((checked) => ({ checked }))
    tickAll(rows)
    expect(rows.map((row) => row.checked)).toEqual(after)
  })
})
