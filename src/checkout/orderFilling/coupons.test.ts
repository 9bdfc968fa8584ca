/*
 * Follows a coupon through its life in a batch: shared out with a first choice, changed in the
 * pop-up, released when the quantity falls. The tests work on plain order lines that the functions
 * change in place, so assertions read the lines again after a call. Because an order holds its own
 * copy of a coupon, many checks look at the copy on the other order to see whether it became
 * selectable or was withdrawn.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord, OrderCoupon } from '@/checkout/types/fillOrder'
import { NONE_AVAILABLE_TEXT, NOT_USED_TEXT, confirmDraft, openDraft, releaseIfUnmet, shareCoupons, tapDraft, type CouponLine } from './coupons'

/**
 * Delivery 2 and carrier -1 keep freight out, leaving price × q and the points to decide
 * thresholds. stored is the coupon ID the order already carries, -1 for none.
 */
function order(FOrderID: number, price: number, q: number, points = 0, stored = -1): CouponLine {
  return {
    FOrderID,
    FPlanAmount: q,
    FGoodsCurrentPriceDtos: { FGoodsPrice: price },
    ForderSettleInfo: { FDeliveryID: 2, FCarrierID: -1 },
    FreightAmount: 0,
    FNegotiateStatus: 0,
    DeductionMoney: points,
    FCouponMoney: 0,
    FCouponCustomerReceiveRecordID: stored,
    FCouponeDiscountList: [],
    FCouponeDeductionList: [],
    checkedCouponText: NONE_AVAILABLE_TEXT,
  }
}

/**
 * min and off are yuan here and tonnes in tonnage below. orders is the comma-separated list of
 * order IDs that get a copy, and mark is the order ID the server preselected, -1 for none.
 */
const money = (id: number, min: number, off: number, orders: string, mark = -1): CouponRecord => ({
  FCouponCustomerReceiveRecordID: id, FCouponSpecsType: 1, FMinSaleMoney: min, FDeductionMoney: off, FMinSaleAmount: 0, FDeductionAmount: 0, FOrderIDs: orders, FSelectFOrderID: mark,
})
const tonnage = (id: number, min: number, off: number, orders: string, mark = -1): CouponRecord => ({
  FCouponCustomerReceiveRecordID: id, FCouponSpecsType: 2, FMinSaleMoney: 0, FDeductionMoney: 0, FMinSaleAmount: min, FDeductionAmount: off, FOrderIDs: orders, FSelectFOrderID: mark,
})
/**
 * Finds an order's own clone of a coupon, whichever of its two lists holds it.
 */
const copy = (line: CouponLine, id: number): OrderCoupon | undefined => [...line.FCouponeDiscountList, ...line.FCouponeDeductionList].find((c) => c.FCouponCustomerReceiveRecordID === id)

describe('sharing out and the first choice', () => {
  it('gives a coupon of two orders to the first that qualifies; the second cannot select it', () => {
    const lines = [order(1, 100, 20), order(2, 100, 20)]
    // Both orders reach 100 × 20 = 2000 yuan, so both would qualify; the choice runs in line
    // order, and order 1 taking the coupon makes the copy on order 2 unselectable before its turn.
    shareCoupons(lines, [money(9, 1000, 50, '1,2')])
    expect(lines[0]).toMatchObject({ FCouponCustomerReceiveRecordID: 9, FCouponMoney: 50, checkedCouponText: '满1000元减50元货款' })
    expect(lines[1]).toMatchObject({ FCouponCustomerReceiveRecordID: -1, FCouponMoney: 0, checkedCouponText: NONE_AVAILABLE_TEXT })
    expect(copy(lines[1], 9)?.showCoupone).toBe(false)
    expect(copy(lines[0], 9)?.checkedCouponText).toBe('满1000元可用,抵扣50元货款')
  })

  it('takes a server mark only for this very order, never one coupon for two orders', () => {
    // Marked for order 2, but order 1 lists it too: order 1 must not take it by the mark.
    const lines = [order(1, 10, 5), order(2, 10, 5)]
    shareCoupons(lines, [money(9, 1000, 50, '1,2', 2)])
    expect(lines[0].FCouponCustomerReceiveRecordID).toBe(-1)
    // Goods are 10 × 5 = 50 yuan, far below the 1000 minimum, so the mark alone decides: a marked
    // coupon is taken without a threshold test.
    expect(lines[1].FCouponCustomerReceiveRecordID).toBe(9)
    const chosen = lines.filter((l) => l.FCouponCustomerReceiveRecordID === 9)
    expect(chosen).toHaveLength(1)
  })

  it('prefers a marked tonnage coupon over a qualifying money-off one, and prices it by the goods', () => {
    const lines = [order(1, 466, 20)]
    // Goods of 9320 yuan pass the money-off minimum, but marks are looked up before thresholds.
    // The deduction is 1 tonne at the order's price, 466 yuan.
    shareCoupons(lines, [money(8, 10, 5, '1'), tonnage(7, 20, 1, '1', 1)])
    expect(lines[0]).toMatchObject({ FCouponCustomerReceiveRecordID: 7, FCouponMoney: 466, checkedCouponText: '满20吨减1吨货款' })
  })

  it('does not pick a money-off coupon whose threshold goods less points miss; keeps the stored coupon text', () => {
    const lines = [order(1, 105, 10, 100, 9)]
    // 105 × 10 less 100 points is 950 yuan, under 1000. The stored ID and its text survive, but
    // the deduction stays 0.
    shareCoupons(lines, [money(9, 1000, 50, '1')])
    expect(lines[0]).toMatchObject({ FCouponCustomerReceiveRecordID: 9, FCouponMoney: 0, checkedCouponText: '满1000元减50元货款' })
  })

  it.each([
    ['none', -1, -1, NOT_USED_TEXT],
    ['its money-off coupon', 9, 9, '满1000元减50元货款'],
  ])('keeps a committed order at %s though the server marks a tonnage coupon for it', (_, stored, kept, shown) => {
    // committed makes the stored ID the sole criterion, so marks and thresholds are not consulted.
    const lines = [{ ...order(1, 466, 20, 0, stored), committed: true }]
    shareCoupons(lines, [money(9, 1000, 50, '1'), tonnage(7, 20, 1, '1', 1)])
    expect(lines[0]).toMatchObject({ FCouponCustomerReceiveRecordID: kept, checkedCouponText: shown })
    // The unused server mark is cleared from the copy, which stays selectable so the customer can
    // still pick it.
    expect(copy(lines[0], 7)).toMatchObject({ FSelectFOrderID: -1, showCoupone: true })
  })

  it('ignores other kinds and orders not named', () => {
    const lines = [order(1, 100, 10)]
    shareCoupons(lines, [{ ...money(5, 0, 1, '1'), FCouponSpecsType: 3 }, money(6, 0, 1, '2,3')])
    expect(lines[0].FCouponeDiscountList).toHaveLength(0)
    expect(lines[0].checkedCouponText).toBe(NONE_AVAILABLE_TEXT)
  })
})

describe('the pop-up', () => {
  it('unmarking the first order\'s coupon makes it selectable on the second', () => {
    const lines = [order(1, 100, 20), order(2, 100, 20)]
    shareCoupons(lines, [money(9, 1000, 50, '1,2')])
    const draft = openDraft(lines[0])
    expect(draft.tab).toBe('满减券')
    // The coupon was already marked by the first choice, so this tap takes the mark off; true
    // means the tap was accepted, not that a coupon is now held.
    expect(tapDraft(draft, lines[0], 9, 1)).toBe(true)
    expect(draft.choice).toBe(-1)
    // Nothing on the lines changes until this call, which frees the previous coupon on the other
    // orders and then stores the draft's lists.
    confirmDraft(lines, lines[0], draft)
    expect(lines[0]).toMatchObject({ checkedCouponText: NOT_USED_TEXT, FCouponMoney: 0, FCouponCustomerReceiveRecordID: -1 })
    expect(copy(lines[1], 9)?.showCoupone).toBe(true)
    // and the second order can now take it
    const second = openDraft(lines[1])
    expect(second.moneyEmpty).toBe(false)
    tapDraft(second, lines[1], 9, 1)
    confirmDraft(lines, lines[1], second)
    expect(lines[1].FCouponCustomerReceiveRecordID).toBe(9)
    expect(copy(lines[0], 9)?.showCoupone).toBe(false)
  })

  it('refuses a tap below the threshold, also on the marked coupon, and closing discards the copy', () => {
    const lines = [order(1, 105, 10, 100)]
    shareCoupons(lines, [money(9, 1000, 50, '1')])
    const draft = openDraft(lines[0])
    // The pop-up subtracts points as well: 1050 − 100 = 950 misses 1000, and a refused tap leaves
    // the draft's choice untouched.
    expect(tapDraft(draft, lines[0], 9, 1)).toBe(false)
    expect(draft.choice).toBe(-1)
    const before = structuredClone(lines[0].FCouponeDiscountList)
    const other = openDraft(lines[0])
    // Marks the draft directly; the order's list must not share objects with it, or closing
    // without confirming would leave a trace.
    other.money[0].FSelectFOrderID = 1
    expect(lines[0].FCouponeDiscountList).toEqual(before)
  })

  it('opens on the tonnage tab when the order holds a tonnage coupon', () => {
    const lines = [order(1, 466, 20)]
    // The money-off minimum of 100000 is out of reach, so the tonnage coupon is chosen first, and
    // the 吨 in the order's coupon text then decides the tab even though a money-off coupon is
    // listed.
    shareCoupons(lines, [money(8, 100000, 5, '1'), tonnage(7, 20, 1, '1')])
    expect(openDraft(lines[0]).tab).toBe('折扣券')
  })
})

describe('a quantity change', () => {
  it('releases a tonnage coupon below its minimum and offers it to every order again', () => {
    const lines = [order(1, 100, 20), order(2, 100, 20)]
    shareCoupons(lines, [tonnage(7, 20, 1, '1,2')])
    lines[0].FPlanAmount = 19
    expect(releaseIfUnmet(lines, lines[0])).toBe(true)
    expect(lines[0]).toMatchObject({ checkedCouponText: NOT_USED_TEXT, FCouponMoney: 0 })
    expect(copy(lines[1], 7)?.showCoupone).toBe(true)
  })

  it('keeps a money-off coupon while the goods money (points not subtracted) stays at the threshold', () => {
    const lines = [order(1, 105, 10)]
    shareCoupons(lines, [money(9, 1000, 50, '1')])
    // After a quantity change points are left out: 105 × 9.6 = 1008 yuan keeps the coupon although
    // 908 would remain after points, while 105 × 9.5 = 997.5 releases it.
    lines[0].DeductionMoney = 100
    lines[0].FPlanAmount = 9.6
    expect(releaseIfUnmet(lines, lines[0])).toBe(false)
    lines[0].FPlanAmount = 9.5
    expect(releaseIfUnmet(lines, lines[0])).toBe(true)
  })
})
