/*
 * Exercises the chip rules by position: a test builds a fresh chip list, taps indexes and reads
 * the same array again, because `toggleChip` changes the chips in place and returns nothing.
 */
import { describe, expect, it } from 'vitest'
import { capitalChips, checkedIds, toggleChip } from './receiptBillOrderTop'

const types = [
  { FCapTypeID: 'A', FCapType: '现金' },
  { FCapTypeID: 'B', FCapType: '授信' },
  { FCapTypeID: 'C', FCapType: '票据' },
]

const states = (chips: ReturnType<typeof capitalChips>) => chips.map((c) => c.checked)

describe('capital-type chips', () => {
  it('start with "全部" and every type checked', () => {
    const chips = capitalChips(types)
    expect(chips.map((c) => c.FCapType)).toEqual(['全部', '现金', '授信', '票据'])
    expect(checkedIds(chips)).toEqual(['A', 'B', 'C'])
  })

  it('uncheck "全部" with one type and check it again once every type is checked', () => {
    const chips = capitalChips(types)
    // Index 0 is "全部", so index 2 is B; unchecking it leaves A and C checked and turns "全部" off.
    toggleChip(chips, 2)
    expect(states(chips)).toEqual([false, true, false, true])
    expect(checkedIds(chips)).toEqual(['A', 'C'])
    // Checking B again makes the last unchecked type checked, which brings "全部" back without a tap
    // on it.
    toggleChip(chips, 2)
    expect(states(chips)).toEqual([true, true, true, true])
  })

  it('flip together under "全部", down to an empty list', () => {
    const chips = capitalChips(types)
    toggleChip(chips, 0)
    expect(states(chips)).toEqual([false, false, false, false])
    expect(checkedIds(chips)).toEqual([])
    toggleChip(chips, 0)
    expect(checkedIds(chips)).toEqual(['A', 'B', 'C'])
  })
})
