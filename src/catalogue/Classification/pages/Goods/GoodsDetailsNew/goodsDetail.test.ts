/*
 * Runs the goods detail's pure rules on hand-made input, without a screen or a server. Mostly
 * tables of cases feed one function each: quantity text, the two stages of purchase checks, button
 * looks, the promotions reply and the count-down. The promotion cases pass a fixed `now` into
 * applyPromotions, so their results don't depend on when the tests run. Refusal texts and page
 * paths are written out as literals, so a changed constant or route fails here too.
 */
import { describe, expect, it } from 'vitest'
import { serverTimeText as chinaTimeText } from '@sandbox/clock'
import { applyPromotions, buttonLooks, checkAfterGates, checkBeforeGates, countDownText, couponTarget, emptyPromotions, formatQuantity, markSaleAttributes, otherAttributes, pickSaleAttribute, taskTarget } from './goodsDetail'
import { emptyHolder, type SelectionHolder } from '@/catalogue/purchaseChoice/goodsChoice'

describe('quantities as text', () => {
  // Number(null) is 0, so a null precision gives whole numbers, and a value that isn't a number
  // counts as 0 but keeps its decimals: 'x' with 2 gives '0.00'.
  it.each([
    [12, 2, '12.00'],
    [12.345, 2, '12.35'],
    [12.6, 0, '13'],
    // "whole numbers": a negative precision must not throw
    [12.6, -1, '13'],
    ['7', null, '7'],
    ['x', 2, '0.00'],
  ])('%j with precision %j gives %s', (value, precision, expected) => {
    expect(formatQuantity(value, precision)).toBe(expected)
  })
})

describe('the checks of buying, in their order', () => {
  // The defaults pass the address check and set a quantity of 25, so each row names only the
  // fields that matter to it.
  const holder = (fields: Partial<SelectionHolder>): SelectionHolder => ({ ...emptyHolder(), AddressName: '某地', numValue: 25, precisionNumValue: 0, ...fields })
  // The minimum of 30 lies above the default quantity of 25, so this carrier refuses unless a row
  // raises numValue. At exactly 30 the test 30 > 30 is false and the purchase goes on.
  const carrier = { FDelivery_ID: 1, FCarrierID: 801, FSupplier_List: [{ FCarrierID: 801, FCustomerName: '甲', FMinAmount: 30 }] }
  it.each([
    ['sold out wins over a missing address', { FStatus: 2, FShopTypeID: 1 }, { AddressName: '' }, '亲，当前商品已售罄，无法购买', undefined],
    ['no address', { FShopTypeID: 1 }, { AddressName: '' }, '亲，收货地址不存在，无法购买，请维护收货地址', undefined],
    ['below the carrier minimum, before the shop kind', { FShopTypeID: 2 }, carrier, undefined, '当前承运商最小运输数量为30'],
    ['at the carrier minimum', { FShopTypeID: 1 }, { ...carrier, numValue: 30 }, undefined, undefined],
    ['carrier delivery without a carrier', { FShopTypeID: 1 }, { FDelivery_ID: 1, FCarrierID: -1 }, undefined, '请选择承运商'],
    ['another shop kind', { FShopTypeID: 3 }, {}, undefined, '亲，第三方店铺已暂停购买，具体开放日期请关注平台通知！'],
    ['goods not loaded: silent', {}, {}, undefined, ''],
  ])('%s', (_, goods, fields, before, after) => {
    const facts = { goods, holder: holder(fields as Partial<SelectionHolder>) }
    expect(checkBeforeGates(facts)).toBe(before)
    // The second check is compared only when the first lets the purchase through, so the last
    // column of the first two rows is never read. In the other rows undefined means "go on" while
    // '' means "stop without a message", and toBe keeps the two apart.
    if (before === undefined) expect(checkAfterGates(facts)).toBe(after)
  })
})

describe('theme looks', () => {
  // Name and FConfigType must both match: orange has its gradient with 2, so orange with 1 falls
  // through to the plain look.
  it.each([
    ['themes_orange', 2, { borderTheme: true, borderTheme1: false, buyClass: 'buy--gradient1' }],
    ['themes_red', 1, { borderTheme: true, borderTheme1: false, buyClass: 'buy--gradient2' }],
    ['themes_black', 1, { borderTheme: false, borderTheme1: true, buyClass: 'buy--gradient3' }],
    ['themes_orange', 1, { borderTheme: false, borderTheme1: false, buyClass: '' }],
  ])('%s with FConfigType %i', (name, type, looks) => {
    expect(buttonLooks({ FThemeName: name, FNavigationConfig: [{ FConfigType: type }] })).toEqual(looks)
  })
})

describe('promotions', () => {
  const now = Date.parse('2026-03-01T02:00:00Z')
  // The three offsets are milliseconds from `now`, turned into time texts that applyPromotions has
  // to parse back to the same instant for usedTime to come out exact. Rule 5 is not -1, so the
  // time window decides whether the activity shows.
  const record = (remind: number, begin: number, end: number) => ({
    FCouponRuleID: 5,
    FIsGet: true,
    FIconPathApp: 'https://files/x.svg',
    FShopUnitID: '-1',
    FRemindTime: chinaTimeText(now + remind),
    FBeginTime: chinaTimeText(now + begin),
    FEndTime: chinaTimeText(now + end),
  })
  // The window includes the reminder time but not the end: in the last row the end equals `now`,
  // and the activity is already off. Before the start usedTime runs to the beginning (1000),
  // afterwards to the end (5000).
  it.each([
    ['before the reminder', record(1000, 2000, 3000), false, '', 0],
    ['between reminder and start', record(-1000, 1000, 5000), true, '距离活动开始:', 1000],
    ['running', record(-2000, -1000, 5000), true, '距离活动结束:', 5000],
    ['over', record(-3000, -2000, 0), false, '', 0],
  ])('%s', (_, activity, on, text, ms) => {
    const state = applyPromotions(emptyPromotions(), { FOutgoingparameter: activity }, now)
    expect([state.hasActivity, state.hasShowAl, state.showactivitytext, state.usedTime]).toEqual([on, on, text, ms])
    // couponShow follows FIsGet alone, so it stays true in the rows where the activity is off.
    expect(state.couponShow).toBe(true)
  })

  // Rule -1 skips the time window, and hasShowAl then depends only on a non-empty icon path. The
  // delivery rules are handled apart from the activity record, so isShowActivity is still true.
  it('rule -1: no count-down, a corner picture only with an icon; the rules still show', () => {
    const rules = [{ FRuleID: 3, FBeginTime: '2026-03-01 08:00:00', FEndTime: '2026-03-02 08:00:00', FPointAmount: 2, FUnitNames: '吨' }]
    const state = applyPromotions(emptyPromotions(), { FOutgoingparameter: { FCouponRuleID: -1, FIconPathApp: '' }, FLimitedDeliveryRule: rules }, now)
    expect([state.hasActivity, state.hasShowAl, state.isShowActivity]).toEqual([false, false, true])
    expect(state.tableData[0]).toMatchObject({ Integral: '2积分/吨' })
    expect(state.tableData[0].ActivityTime1).toContain('\n至')
  })

  it('a reply without an activity after one with it: the normal block comes back', () => {
    const running = applyPromotions(emptyPromotions(), { FOutgoingparameter: record(-2000, -1000, 5000) }, now)
    // The running state goes in as `previous`, from which only radio can be carried over; the
    // other fields start again from emptyPromotions.
    const after = applyPromotions(running, { FOutgoingparameter: null }, now)
    expect([after.hasActivity, after.hasShowAl, after.couponShow]).toEqual([false, false, false])
  })

  // Days are folded into the hours, so two days and three hours give 2 × 24 + 3 = 51, and a single
  // digit is padded to two.
  it.each([
    [{ days: 0, hours: 10, minutes: 0, seconds: 0 }, '10'],
    [{ days: 0, hours: 9, minutes: 0, seconds: 0 }, '09'],
    [{ days: 2, hours: 3, minutes: 0, seconds: 0 }, '51'],
  ])('count-down hours of %j: %s', (parts, hours) => {
    expect(countDownText(parts).hours).toBe(hours)
  })

  it('targets of the coupon centre and the tasks', () => {
    // The numeric -1 counts as the text '-1', because ids are compared as strings, and the goods'
    // shop is then left out of the link.
    expect(couponTarget({ FShopUnitID: -1 }, 1)).toBe('/PersonalCenter/pages/couponCenter/couponCenter')
    expect(couponTarget({ FShopUnitID: 1 }, 27)).toBe('/PersonalCenter/pages/couponCenter/couponCenter?fShopUnitID=27')
    expect(taskTarget({ FType: 1, FTaskName: 'a' })).toMatch(/^\/HomePage\/pages\/Task\/carryTaskDetail\?CompleteCount=0&.*source=GoodsDetails&FPicTask=/)
    expect(taskTarget({ FType: 2, FTaskName: 'a' })).toMatch(/^\/HomePage\/pages\/Task\/OrderTaskDetail\?/)
  })
})

describe('attributes', () => {
  const groups = [
    { FClassPropertieID: 1, FClassPropertie: '强度', GoodsClassPropertieDatas: [{ FClassPropertieDataID: 11, FClassPropertieData: 'a' }, { FClassPropertieDataID: 12, FClassPropertieData: 'b' }] },
    { FClassPropertieID: 2, FClassPropertie: '包装', GoodsClassPropertieDatas: [{ FClassPropertieDataID: 21, FClassPropertieData: 'c' }] },
  ]
  it('marks the goods values; a group with none of them shows no mark; a tap collects the ids group by group', () => {
    const marked = markSaleAttributes(groups, '12')
    // The id text '12' matches the numeric 12. The second group holds no such value and stays
    // unmarked; no first value is chosen in its place.
    expect(marked.map((g) => g.GoodsClassPropertieDatas.map((v) => v.checked))).toEqual([[false, true], [false]])
    // pickSaleAttribute changes `marked` itself, so the order of these two expectations matters.
    // Tapping 21 leaves 12 marked in the first group.
    expect(pickSaleAttribute(marked, 2, 21)).toEqual(['12', '21'])
    // The mark on 21 is left from the tap before; this tap only replaces 12 with 11 inside group
    // 1.
    expect(pickSaleAttribute(marked, 1, 11)).toEqual(['11', '21'])
  })

  // Both values belong to group 1, so 'p' comes first and is marked while 'q' is not. Group 2 has
  // no value and drops out of the result.
  it('descriptive groups take their values in order, the first marked, empty groups left out', () => {
    const built = otherAttributes({
      FGoodsID: 1,
      GoodsClassProperties: [{ FClassPropertieID: 1, FClassPropertie: 'x' }, { FClassPropertieID: 2, FClassPropertie: 'y' }],
      GoodsPropertieDataDtos: [{ FClassPropertieID: 1, FGoodsPropertieData: 'p', FGoodsPropertieDataID: 5 }, { FClassPropertieID: 1, FGoodsPropertieData: 'q', FGoodsPropertieDataID: 6 }],
    })
    expect(built).toEqual([{ FClassPropertieID: 1, FClassPropertie: 'x', values: [{ FGoodsPropertieData: 'p', FGoodsPropertieDataID: 5, checked: true }, { FGoodsPropertieData: 'q', FGoodsPropertieDataID: 6, checked: false }] }])
  })
})
