/*
 * Checks the drawing rules of a deliver-task card: where the tier dots stand, how far the progress
 * fills, and which labels, notes, areas, search words and counters come out. Cases about a row
 * start from one shared factory, override the fields under test and call the functions directly,
 * with no page mounted. Where a function takes a tab, 0 is the claimable list and 1 is my tasks,
 * and only on my tasks does the finished amount of the record count.
 */
import { describe, expect, it } from 'vitest'
import type { DeliverTaskRow } from '@/tasks/types/deliverTask'
import { CARD_TRACK, areaLine, counterText, doTaskKeywords, filledLength, ruleNote, tierDots } from './deliverTask'

/**
 * Overrides replace top-level fields whole, so a case that changes Details or Records must give
 * the complete value. The defaults agree with each other: the last tier, the sum and the record's
 * need are all 40, and the 25 finished lies between the second and third tier.
 */
const row = (over: Partial<DeliverTaskRow> = {}): DeliverTaskRow =>
  ({
    FDeliverTaskID: 1,
    FTitle: 't',
    FBeginDate: '',
    FEndDate: '',
    FTaskTypeName: '商品任务',
    FRewardType: 1,
    FIsOpenTaskName: '开口任务',
    FGoodsNames: 'A,B',
    FDepotNames: '仓1',
    FGatherID: -1,
    FGatherName: '',
    FAreaList: [],
    FMonitorAreaID: 7,
    FMonitorArea: '监控区',
    FDeliverys: '',
    FBusinessTypes: '',
    FSumNeedAmount: 40,
    Details: [
      { FNeedAmount: 10, FPoint: 2, FMinSaleAmount: 10, FDeductionAmount: 1 },
      { FNeedAmount: 20, FPoint: 3, FMinSaleAmount: 20, FDeductionAmount: 2 },
      { FNeedAmount: 40, FPoint: 5, FMinSaleAmount: 40, FDeductionAmount: 5 },
    ],
    Records: { FBillID: 1, FRV: 1, FStatus: 2, FFinishAmount: 25, FNeedAmount: 40 },
    showList: false,
    FGoodsNamesList: ['A', 'B'],
    FDepotNamesList: ['仓1'],
    isClaim: false,
    ...over,
  }) as DeliverTaskRow

describe('the deliver task tiers', () => {
  it('places tiers of 10, 20 and 40 at 132.5, 265 and 500, a single tier at 500', () => {
    // Dots are scaled to 530, not to the track: 10/40 * 530 = 132.5 and 20/40 * 530 = 265. The
    // largest tier reaches 530 and is pulled back to CARD_TRACK, 500.
    expect(tierDots(row(), 0).map((d) => d.left)).toEqual([132.5, 265, 500])
    expect(tierDots(row({ Details: [{ FNeedAmount: 8, FPoint: 1, FMinSaleAmount: 8, FDeductionAmount: 1 }] }), 0).map((d) => d.left)).toEqual([500])
  })

  // 25 of 40 fills 25/40 * 500 = 312.5 on the card and 218.75 of 350 in the dialog; needs of 10
  // and 20 are reached, 40 is not. A finished 55 is capped at the sum, and a sum of 0 gives length
  // 0 before any division and leaves the dots grey.
  it.each([
    ['25 of 40 on my tasks', row(), 1, 312.5, 218.75, ['#FF9900', '#FF9900', '#F2F2F2']],
    // never past the track, which ends at the last tier
    ['above the sum', row({ Records: { FBillID: 1, FRV: 1, FStatus: 1, FFinishAmount: 55, FNeedAmount: 40 } }), 1, 500, 350, ['#FF9900', '#FF9900', '#FF9900']],
    ['a sum of 0', row({ FSumNeedAmount: 0 }), 1, 0, 0, ['#F2F2F2', '#F2F2F2', '#F2F2F2']],
    ['the claimable tab', row(), 0, 337.5, 218.75, ['#FF9900', '#FF9900', '#FF9900']],
  ] as const)('fills and colours %s', (_name, given, tab, card, dialog, colours) => {
    if (tab === 1) expect(filledLength(given, CARD_TRACK)).toBe(card)
    expect(filledLength(given, 350)).toBe(dialog)
    // On the claimable tab the dots are orange whatever the record says.
    expect(tierDots(given, tab).map((d) => d.color)).toEqual(colours)
  })

  it.each([
    ['开口任务', 1, '2积分/吨', false],
    ['闭口任务', 1, '2积分', false],
    ['台段任务', 1, '2积分/吨', true],
    ['开口任务', 2, '折扣券', false],
  ])('labels %s of reward type %s as %s', (rule, reward, label, base) => {
    // Only the first tier can carry the base mark, and its FPoint of 2 gives the number in the
    // label. A reward type other than 1 drops the points and the unit for the coupon text.
    const [first] = tierDots(row({ FIsOpenTaskName: rule, FRewardType: reward }), 0)
    expect(first!.label).toBe(label)
    expect(first!.base).toBe(base)
  })

  it.each([
    ['开口任务', '奖励积分=实际量*积分奖励/吨,每个任务只能领取一次奖励'],
    ['闭口任务', '完成任务后总额积分奖励,每个任务只能领取一次奖励'],
    ['台段任务', '奖励积分=(实际量-基础值）*区间奖励,每个任务只能领取一次奖励'],
    ['其他', ''],
  ])('notes the rule %s', (rule, note) => {
    expect(ruleNote(rule)).toBe(note)
  })
})

describe('the deliver task card', () => {
  // Five areas exceed both chip limits, so the cut to 3 or 2 shows while the count stays 5.
  const five = [1, 2, 3, 4, 5].map((n) => ({ FAreaID: n, FArea: `区${n}` }))
  // The group line needs areas, a monitoring area of -1 and a gather id other than -1 together;
  // otherwise the monitoring area is drawn.
  it.each([
    ['a pricing group', row({ FAreaList: five, FMonitorAreaID: -1, FGatherID: 3, FGatherName: '组' }), false, { kind: 'group', title: '组', count: 5, chips: five.slice(0, 3) }],
    ['a pricing group in care mode', row({ FAreaList: five, FMonitorAreaID: -1, FGatherID: 3, FGatherName: '组' }), true, { kind: 'group', title: '组', count: 5, chips: five.slice(0, 2) }],
    ['a monitoring area', row(), false, { kind: 'monitor', name: '监控区', mapId: 7 }],
    ['-2 without a map', row({ FMonitorAreaID: -2 }), false, { kind: 'monitor', name: '监控区', mapId: undefined }],
  ])('draws the area line of %s', (_name, given, care, line) => {
    expect(areaLine(given, care)).toEqual(line)
  })

  it.each([
    ['商品任务', 'A,B'],
    ['仓库任务', '仓1'],
    ['其他', ''],
  ])('searches for a %s', (type, keywords) => {
    expect(doTaskKeywords(row({ FTaskTypeName: type }))).toBe(keywords)
  })

  it('counts 0 of the last tier after a claim and the record on my tasks', () => {
    // The claimable tab takes the need from the last tier; my tasks takes both numbers from the
    // record.
    expect(counterText(row(), 0)).toBe('0/40')
    expect(counterText(row(), 1)).toBe('25/40')
  })
})
