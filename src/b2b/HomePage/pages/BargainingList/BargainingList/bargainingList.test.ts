/*
 * Unit tests of the pure rules behind the negotiation cards, without mounting a screen. They check
 * which texts and colours `lineTexts` puts beside a goods line for each pair of state names and
 * tab variant, which buttons `cardActions` leaves, and which tab `firstTab` opens.
 */
import { describe, expect, it } from 'vitest'
import type { B2BInquiryApply, B2BInquiryApplyLine } from '@/b2b/types/inquiry'
import { TAB_KINDS, cardActions, firstTab, lineTexts, type TextVariant } from './bargainingList'

const line = (status = 0, unit = '方'): B2BInquiryApplyLine => ({ FGoodsID: 1, FGoodsFullName: 'g', FPicturePath: '', FUnitName: unit, FApplyGoodsPrice: 430, FDeliveryID: 2, FDelivery: '自提', FDetailStatus: status })
const names = (shop: string, customer: string) => ({ FApproveStatusName: shop, FCustomerApproveStatusName: customer })
/**
 * Drops the colours, so the table below compares words and price alone.
 */
const texts = (shop: string, customer: string, variant: TextVariant, status = 0) => lineTexts(names(shop, customer), line(status), variant).map((t) => t.text)

describe('the texts beside a goods line', () => {
  // The three arrays are the expected texts for plain, confirm and all, in that order. With "已审核"
  // and "初始", plain gives nothing while the other two give "等待确认" and the price.
  it.each<[string, string, string[], string[], string[]]>([
    ['初始', '初始', [], ['￥430元/方'], ['等待确认', '￥430元/方']],
    ['审核中', '初始', ['审核中', '￥430元/方'], ['￥430元/方'], ['审核中', '￥430元/方']],
    ['已审核', '初始', [], ['等待确认', '￥430元/方'], ['等待确认', '￥430元/方']],
    ['已审核', '同意', ['同意', '￥430元/方'], ['￥430元/方'], ['同意', '￥430元/方']],
    ['不同意', '同意', ['不同意', '￥430元/方'], ['￥430元/方'], ['不同意', '￥430元/方']],
    ['已审核', '不同意', [], ['￥430元/方'], []],
  ])('%s and %s', (shop, customer, plain, confirm, all) => {
    expect(texts(shop, customer, 'plain')).toEqual(plain)
    expect(texts(shop, customer, 'confirm')).toEqual(confirm)
    expect(texts(shop, customer, 'all')).toEqual(all)
  })

  it('colour an agreed line by its state outside the confirm tab', () => {
    expect(lineTexts(names('已审核', '同意'), line(1), 'plain').map((t) => t.color)).toEqual(['#f03', '#f03'])
    expect(lineTexts(names('已审核', '同意'), line(0), 'all').map((t) => t.color)).toEqual(['#0c0', '#0c0'])
    // Only an agreed line takes its colour from `FDetailStatus`; under review, status 1 changes
    // nothing.
    expect(lineTexts(names('审核中', '初始'), line(1), 'plain').map((t) => t.color)).toEqual(['#333', '#333'])
    // In the confirm variant the status sets only the price apart, and the word keeps the normal
    // text colour.
    expect(lineTexts(names('已审核', '初始'), line(1), 'confirm').map((t) => t.color)).toEqual(['#333', '#f90'])
  })
})

describe('the buttons of a card', () => {
  // The cast allows a record with just the three codes that decide the buttons.
  const apply = (FStatus: number, FApproveStatus: number, FCustomerApproveStatus: number) => ({ FStatus, FApproveStatus, FCustomerApproveStatus }) as B2BInquiryApply
  it.each([
    [apply(1, 254, 0), 0, ['agree', 'disagree']],
    [apply(1, 254, 0), 1, ['disagree', 'agree']],
    [apply(0, 255, 1), 4, ['again']],
    [apply(1, 254, 1), 4, []],
    [apply(1, 254, 2), 4, []],
    [apply(1, 255, 0), 4, []],
  ])('%o in tab %i', (record, tab, actions) => {
    // The tab number serves only to pick the button order: the same codes give agree first in tab
    // 0 and disagree first in tab 1.
    expect(cardActions(record, TAB_KINDS[tab]!.order)).toEqual(actions)
  })

  it('open "生效" for code 1 only', () => {
    // The code goes through `Number`, so '1' and 1 are alike, and undefined becomes NaN, which
    // falls to the first tab.
    expect([firstTab('1'), firstTab(1), firstTab('2'), firstTab(undefined)]).toEqual([3, 3, 0, 0])
  })
})
