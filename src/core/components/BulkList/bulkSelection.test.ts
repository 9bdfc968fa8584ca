/*
 * Drives the batch selection through a ref of small rows and reads the outcome from the rows' own
 * `checked` fields, from `allMarked` and from `markedIds`. Each case runs its calls in sequence on
 * one instance, so every check depends on the marks left by the calls before it. The rules for
 * "全选" and for reloads are reached through the returned functions, not called directly.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useBulkSelection } from './useBulkSelection'

interface Row {
  id: number
  system?: boolean
  checked?: boolean
}

/**
 * Id 0 makes a system row, so `rowsOf(0, 1, 2)` has one row that the `selectable` rule turns away.
 */
const rowsOf = (...ids: number[]) => ref<Row[]>(ids.map((id) => ({ id, system: id === 0 })))
/**
 * An untouched row has `checked` undefined; comparing with true reads it as false.
 */
const marks = (rows: Row[]) => rows.map((r) => r.checked === true)

describe('batch selection', () => {
  it('marks on a tap only in the mode; "全选" follows the last mark and goes with one unmark', () => {
    const rows = rowsOf(1, 2)
    const s = useBulkSelection(rows, { keyOf: (r) => r.id })
    s.tap(rows.value[0])
    expect(marks(rows.value)).toEqual([false, false])
    s.flip()
    s.tap(rows.value[0])
    expect(s.allMarked.value).toBe(false)
    s.tap(rows.value[1])
    expect(s.allMarked.value).toBe(true)
    expect(s.markedIds.value).toEqual([1, 2])
    s.tap(rows.value[0])
    expect(s.allMarked.value).toBe(false)
    expect(s.markedIds.value).toEqual([2])
  })

  it('"全选" marks every selectable row and, when all are marked, clears them; a row that may not be selected is never marked', () => {
    const rows = rowsOf(0, 1, 2)
    const s = useBulkSelection(rows, { selectable: (r) => !r.system, on: true })
    s.toggleAll()
    expect(marks(rows.value)).toEqual([false, true, true])
    expect(s.allMarked.value).toBe(true)
    s.tap(rows.value[0])
    s.mark(rows.value[0])
    expect(marks(rows.value)).toEqual([false, true, true])
    s.toggleAll()
    expect(marks(rows.value)).toEqual([false, false, false])
    expect(s.allMarked.value).toBe(false)
  })

  it.each([
    ['clears every mark', false, [false, false]],
    ['clears "全选" only and keeps the rows\' marks', true, [true, true]],
  ])('leaving the mode %s', (_name, leaveKeepsMarks, left) => {
    const rows = rowsOf(1, 2)
    const s = useBulkSelection(rows, { leaveKeepsMarks })
    s.flip()
    s.toggleAll()
    // The mode is on here, so this second `flip` leaves it.
    s.flip()
    expect(s.on.value).toBe(false)
    expect(s.allMarked.value).toBe(false)
    expect(marks(rows.value)).toEqual(left)
  })

  it('a fresh load clears the marks, a load that grows the list keeps them by key', () => {
    const rows = rowsOf(1, 2)
    const s = useBulkSelection(rows, { keyOf: (r) => r.id, on: true })
    s.toggleAll()
    // Keys 1 and 2 are kept; row 3 comes in unmarked, so "全选" goes off although no mark was lost.
    s.refill([{ id: 1 }, { id: 2 }, { id: 3 }], true)
    expect(marks(rows.value)).toEqual([true, true, false])
    expect(s.allMarked.value).toBe(false)
    s.refill([{ id: 1 }, { id: 2 }], true)
    expect(s.allMarked.value).toBe(true)
    // Without `keep` the set of kept keys is empty, and the incoming `checked: true` is
    // overwritten with false.
    s.refill([{ id: 1, checked: true }], false)
    expect(marks(rows.value)).toEqual([false])
  })
})
