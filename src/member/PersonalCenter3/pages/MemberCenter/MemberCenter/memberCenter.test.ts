/*
 * Checks the member centre's pure rules on hand-made cards and JSON texts, without a screen.
 */
import { describe, expect, it } from 'vitest'
import type { GradeCard } from '@/member/types/memberCentre'
import { cellsOf, progressLine, retentionMarker, rightsTables } from './memberCenter'

/**
 * A bronze card at 40 per cent with 60 points to go; the overrides are spread last, so even an
 * explicit undefined replaces a default.
 */
const card = (over: Partial<GradeCard>): GradeCard => ({ FGradeCode: 'LV2', FCurrentGrade: '青铜VIP', FNextGrade: '白银VIP', FIconPath: '', FCurrentGrowupData: 40, FNeedGrowupData: 60, FPercentage: 40, FGradingPercentage: 50, FStatus: 1, FHighestLevel: '', FProgressPath: '', ...over })

describe('the line under the progress bar', () => {
  // The order matters: the first two rows win over the highest-grade text, as the second shows by
  // setting both. With '' and FStatus 1 the needed points show.
  it.each([
    [{ FPercentage: 100, FStatus: 0 }, { kind: 'text', text: '当前等级已解锁' }],
    [{ FPercentage: 0, FStatus: 0, FHighestLevel: '最高' }, { kind: 'text', text: '当前等级暂未解锁' }],
    [{ FHighestLevel: '您已是最高等级会员' }, { kind: 'text', text: '您已是最高等级会员' }],
    [{ FHighestLevel: undefined }, { kind: 'none' }],
    [{ FStatus: 1 }, { kind: 'need', need: 60 }],
    [{ FStatus: 0 }, { kind: 'none' }],
  ])('%j', (over, line) => {
    expect(progressLine(card(over))).toEqual(line)
  })

  // The marker stands at 50 - 2 = 48, but reaching it is judged against 50 itself, and equality
  // counts.
  it.each([
    [{ FGradeCode: 'LV1' }, undefined],
    [{ FGradingPercentage: 50, FPercentage: 49 }, { left: 48, reached: false }],
    [{ FGradingPercentage: 50, FPercentage: 50 }, { left: 48, reached: true }],
  ])('retention marker of %j', (over, marker) => {
    expect(retentionMarker(card(over))).toEqual(marker)
  })
})

describe('the rights tables', () => {
  // The second row has its keys the other way round, so its cells follow that order and not the
  // titles'.
  it('takes the titles from the first row and each row’s cells in its own key order', () => {
    const [personal, enterprise] = rightsTables(JSON.stringify([{ 权益: '折扣', 普通: '无' }, { 普通: '1张', 权益: '券' }]), '[]')!
    expect(personal.tabTitle).toEqual(['权益', '普通'])
    expect(personal.tabBody.map(cellsOf)).toEqual([['折扣', '无'], ['1张', '券']])
    expect(enterprise).toEqual({ tabTitle: [], tabBody: [] })
  })

  // Broken JSON, an object instead of a list, and a list whose items are not rows; one bad text
  // empties both tables, whichever side it is on.
  it.each([['not json'], ['{"a":1}'], ['[1,2]']])('fills neither table when a text is %s', (bad) => {
    expect(rightsTables('[]', bad)).toBeUndefined()
    expect(rightsTables(bad, '[]')).toBeUndefined()
  })
})
