/*
 * Checks the claim rules on plain objects: whether a number of tasks may still be claimed, and
 * which ticked rows make up a batch. The rows are built by a small helper from lists of ticks.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, allowanceProblem, tickedEntries, type TickedRule } from './claims'

describe('the allowance', () => {
  // With 3 allowed and 1 held, 2 are left: asking for 3 is refused, asking for 2 passes. A false
  // or 0 CanReceive refuses first, even with none held.
  it.each([
    [{ CanReceive: false, MaxNumber: 1, HasReceivedNum: 1 }, 1, '当前监控设备安装任务只能领取1个，您已领取1个任务，无法继续领取！'],
    [{ CanReceive: 0, MaxNumber: 3, HasReceivedNum: 0 }, 1, '当前监控设备安装任务只能领取3个，您已领取0个任务，无法继续领取！'],
    [{ CanReceive: true, MaxNumber: 3, HasReceivedNum: 1 }, 3, '您还可以领取2个任务,您当前选中3个任务,已超过领取上限，无法继续领取！'],
    // exactly what is left passes
    [{ CanReceive: 1, MaxNumber: 3, HasReceivedNum: 1 }, 2, undefined],
  ])('%j for %i', (allowance, n, said) => {
    expect(allowanceProblem(allowance, n)).toBe(said)
  })
})

describe('the selection', () => {
  // Row ids are ten times the rule id plus the place, so 21 is the second row of rule 2.
  const rule = (id: number, ticks: boolean[]): TickedRule => ({ FRuleID: id, FTitle: '', FNeedAmount: 1, FPointAmount: 1, FDepotID: 31, FDetail: ticks.map((checked, i) => ({ FDetailID: id * 10 + i, checked }) as never) })

  it('collects ticked rows, rules in order and rows in their order', () => {
    expect(tickedEntries([rule(1, [false, true]), rule(2, [true, true])])).toEqual([
      { FRuleID: 1, FDetailID: 11 },
      { FRuleID: 2, FDetailID: 20 },
      { FRuleID: 2, FDetailID: 21 },
    ])
  })

  // A rule without rows does not hinder "all ticked", but when no rule has any row the answer is
  // false, so an empty list never appears fully selected.
  it.each([
    [[[true, true], [true]], true],
    [[[true, false], [true]], false],
    [[[true], []], true],
    [[[], []], false],
  ])('%j all ticked: %s', (ticks, all) => {
    expect(allTicked(ticks.map((t, i) => rule(i + 1, t)))).toBe(all)
  })
})
