/*
 * Checks the functions that turn a coupon record into card texts, button states, link targets and
 * a worth in fen, calling them directly with no app or server. Three sample records, one per
 * `FCouponSpecsType`, feed many of the tables; cases vary them by spreading into new objects, so
 * the samples stay unchanged between tests. The place, `centre` or `mine`, matters throughout: it
 * changes the wording, the details offered and where a coupon leads. Texts are compared exactly,
 * punctuation included.
 */
import { describe, expect, it } from 'vitest'
import { arrived, badgeText, detailLines, hasDetails, isNone, largeFigure, mainLine, offerState, receivedAction, ruleLines, useTarget, validityLine, worthOnOrderFen } from './coupons'
import type { CouponRecord } from './types/coupons'

/**
 * `FText` differs from the line built for the centre, so the main-line cases can tell a built text
 * from the server's own.
 */
const money: CouponRecord = { FCouponSpecsType: 1, FMinSaleMoney: 1000, FDeductionMoney: 20, FText: '满1000元减20元' }
const tons: CouponRecord = { FCouponSpecsType: 2, FMinSaleAmount: 50, FDeductionAmount: 2, FText: '满50吨减2吨' }
/**
 * Holds both a coin and a point amount, so `FRewardType` alone decides the figure: 1 gives 1200
 * coins, 2 gives 30 points.
 */
const share: CouponRecord = { FCouponSpecsType: 3, FRewardAmount: 5, FRemainingRewardAmount: 3, FRewardType: 1, FGoldCoinAmount: 1200, FPointAmount: 30 }

describe('a coupon card', () => {
  it.each([
    ['money off, centre', money, 'centre', '下单满1000元减20元货款'],
    ['tons off, centre', tons, 'centre', '下单满50吨减2吨货款'],
    ['share, centre', share, 'centre', '可获奖励5次'],
    ['money off, mine: the server line', money, 'mine', '满1000元减20元'],
    ['tons off, mine', tons, 'mine', '满50吨减2吨'],
    ['share, mine', share, 'mine', '可获奖励5次，剩余3次'],
  ] as const)('main line: %s', (_, c, place, line) => {
    expect(mainLine(c, place)).toBe(line)
  })

  it.each([
    ['money off', money, { value: '20', unit: '元', small: false }],
    ['tons off', tons, { value: '2', unit: '吨', small: false }],
    ['gold coins above 999 drawn small', share, { value: '1200', unit: '金币', small: true }],
    ['points', { ...share, FRewardType: 2 }, { value: '30', unit: '积分', small: false }],
    ['unknown reward type: no figure', { ...share, FRewardType: 7 }, undefined],
  ])('large figure: %s', (_, c, figure) => {
    expect(largeFigure(c)).toEqual(figure)
  })

  it('reads validity as days and numbers the rules from 1; rows arrive closed', () => {
    // `tipsShow` comes in as true on purpose: `arrived` must reset it, so a reloaded row never
    // starts with its panel open.
    const [row] = arrived([{ ...money, FBeginTime: '2026-12-01T08:30:00', FEndTime: '2026-12-31T23:59:59', FUseRules: [{ FUseDescribe: '每单一张' }, { FUseDescribe: '不与满减同享' }], tipsShow: true }])
    expect(validityLine(row!)).toBe('有效期：2026-12-01至2026-12-31')
    expect(ruleLines(row!)).toEqual(['1.每单一张', '2.不与满减同享'])
    expect(row!.tipsShow).toBe(false)
  })
})

describe('the state of an offer', () => {
  // For a coupon not yet received (-1) the stock decides; once received (0) the stock no longer
  // matters, so none left still reads as usable.
  it.each([
    ['not received, some left', { FStatus: -1, FSurplusSum: 3 }, 'receive', '领取', false],
    ['not received, none left', { FStatus: -1, FSurplusSum: 0 }, 'soldOut', '已抢光', true],
    ['received and none left: still usable', { FStatus: 0, FSurplusSum: 0 }, 'use', '立即使用', false],
    ['received share coupon', { FStatus: 0, FSurplusSum: 2, FCouponSpecsType: 3 }, 'share', '立即分享', false],
    ['used', { FStatus: 1, FSurplusSum: 5 }, 'used', '已使用', true],
  ])('%s', (_, c, action, label, greyed) => {
    // The default type 1 is spread over by the case, so only the share row changes it to 3.
    expect(offerState({ FCouponSpecsType: 1, ...c })).toMatchObject({ action, label, greyed })
  })

  // Zero and negative counts give an empty badge, and larger ones stop at 99: 120 reads "99",
  // without a plus sign.
  it.each([[0, ''], [-2, ''], [1, '1'], [99, '99'], [120, '99']])('badge of %s reads "%s"', (count, shown) => {
    expect(badgeText(count)).toBe(shown)
  })
})

describe('where "立即使用" leads', () => {
  // A shop id of -1, number or text, marks a platform coupon; another id is added to the link.
  // Names are URL-encoded, so the `&` in the goods name becomes %26 and cannot start a new query
  // parameter.
  it.each([
    ['platform coupon as a number', { FShopUnitID: -1 }, 'centre', '/Classification/pages/LimitedTimeActivities/LimitedActivitiesList?areaid=610100'],
    ['platform coupon as text', { FShopUnitID: '-1' }, 'mine', '/Classification/pages/LimitedTimeActivities/LimitedActivitiesList?areaid=610100'],
    ['shop coupon', { FShopUnitID: 27 }, 'centre', '/PersonalCenter4/pages/couponCenter/LimitedActivitiesList?areaid=610100&fShopUnitID=27'],
    ['goods limit in My coupons: the goods list searched by names', { FShopUnitID: '-1', FGoodsIDs: '5001', FGoodsNames: '散装 水泥&袋装' }, 'mine', '/Classification/pages/goods?keywords=%E6%95%A3%E8%A3%85%20%E6%B0%B4%E6%B3%A5%26%E8%A2%8B%E8%A3%85'],
    ['goods limit in the coupon centre: not looked at', { FShopUnitID: -1, FGoodsIDs: '5001', FGoodsNames: '水泥' }, 'centre', '/Classification/pages/LimitedTimeActivities/LimitedActivitiesList?areaid=610100'],
  ] as const)('%s', (_, c, place, target) => {
    expect(useTarget(c, 610100, place)).toBe(target)
  })

  // An undefined area must become an empty value, not the word "undefined" in the link.
  it('opens the platform list with an empty area before a city is known', () => {
    expect(useTarget({ FShopUnitID: -1 }, undefined, 'centre')).toBe('/Classification/pages/LimitedTimeActivities/LimitedActivitiesList?areaid=')
  })

  // The id is compared as a whole value: a leading space is tolerated, while -10 does not match
  // merely by starting with -1.
  it.each([[-1, true], ['-1', true], [' -1', true], [0, false], [-10, false], [undefined, false]])('%s is none: %s', (id, none) => {
    expect(isNone(id)).toBe(none)
  })
})

describe('worth on an order, in fen', () => {
  // Tons times price times 100: 2 × 300 yuan is 60000 fen, and 1.5 × 333.33 is 49999.5 fen,
  // rounded to 50000. 0.1 + 0.2 carries a floating-point remainder that rounding must remove to
  // give 30.
  it.each([
    ['2 tons off at 300 yuan a ton', tons, 300, 60000],
    ['tons off at a price in cents as text', { FCouponSpecsType: 2, FDeductionAmount: 1.5 }, '333.33', 50000],
    ['money off ignores the price', { FCouponSpecsType: 1, FDeductionMoney: 0.1 + 0.2 }, 300, 30],
    ['share coupon takes nothing', share, 300, 0],
  ])('%s', (_, c, price, fen) => {
    expect(worthOnOrderFen(c, price)).toBe(fen)
  })
})

describe('the details panel', () => {
  const rules = [{ FUseDescribe: '每单一张' }]
  // Fills every limit and the source, so a line absent from an expected result was left out by
  // `detailLines`, not missing from the data.
  const withAll = { FGoodsNames: '散装水泥', FAstrict: '仅限本店', FRemark: '冬季水泥节', FUseRules: rules }
  // Labels end in a full-width colon in the centre and a plain one in My coupons. Share coupons
  // drop both limits in either place, but keep the source line in My coupons.
  it.each([
    ['money off, centre', { ...money, ...withAll }, 'centre', [['品类限制：', '散装水泥'], ['店铺限制：', '仅限本店'], ['券来源：', '冬季水泥节'], ['规则：', '1.每单一张']]],
    ['share, centre: the reward sentence and rules only', { ...share, ...withAll }, 'centre', [['规则：', '分享用户注册认证奖励1200个金币', '1.每单一张']]],
    ['points share, centre', { ...share, FRewardType: 2, FUseRules: rules }, 'centre', [['规则：', '分享用户注册认证奖励30个积分', '1.每单一张']]],
    ['tons off, mine', { ...tons, ...withAll }, 'mine', [['品类限制:', '散装水泥'], ['店铺限制:', '仅限本店'], ['券来源:', '冬季水泥节'], ['规则:', '1.每单一张']]],
    ['share, mine: the server line first, no limits', { ...share, ...withAll, FText: '每次奖励100金币' }, 'mine', [['券来源:', '冬季水泥节'], ['规则:', '每次奖励100金币', '1.每单一张']]],
  ] as const)('%s', (_, c, place, lines) => {
    expect(detailLines(c, place).map((l) => [l.label, ...l.lines])).toEqual(lines)
  })

  // The centre needs at least one rule, while My coupons only needs the list to exist, so an empty
  // array gives false in one and true in the other.
  it.each([
    ['centre, rule lines', { FUseRules: rules }, 'centre', true],
    ['centre, an empty list', { FUseRules: [] }, 'centre', false],
    ['centre, no list', {}, 'centre', false],
    ['mine, an empty list', { FUseRules: [] }, 'mine', true],
    ['mine, no list', {}, 'mine', false],
  ] as [string, CouponRecord, 'centre' | 'mine', boolean][])('"使用说明" offered: %s', (_, c, place, offered) => {
    expect(hasDetails(c, place)).toBe(offered)
  })

  // The coupon's type matters only on tab 0, where a share coupon is shared instead of used; tabs
  // 1 and 2 give the used and expired labels.
  it.each([
    [money, 0, 'use', '立即使用'],
    [share, 0, 'share', '立即分享'],
    [share, 1, 'used', '已使用'],
    [money, 2, 'expired', '已失效'],
  ] as const)('a received coupon on tab %#', (c, tab, action, label) => {
    expect(receivedAction(c, tab)).toEqual({ action, label })
  })
})
