/*
 * Checks the fen arithmetic of order filling against hand-computed figures. The order builder
 * turns yuan inputs into an AmountLine, a table runs batches through batchTotals, and the same
 * orders are then summed through subtotalFen, so the batch path and the per-order path have to
 * agree. The remaining cases cover the deposit, the two spellings of the negotiated freight, and
 * the rounding and input handling of timesFen.
 */
import { describe, expect, it } from 'vitest'
import { batchTotals, subtotalFen, timesFen, type AmountLine } from './amounts'

/** An order: price, quantity, delivery, carrier, unit freight, negotiated freight, points and coupon (yuan). */
function order(o: { price: number; q: number; delivery?: number; carrier?: number; freight?: number; negotiated?: number; points?: number; coupon?: number; deposit?: number }): AmountLine {
  // FreightAmount is the freight of the whole order, so the unit freight is multiplied here:
  // freight 10 with q 10 gives 100 yuan. Passing negotiated, even as 0, sets FNegotiateStatus to
  // 2, and freightFen then ignores FreightAmount.
  return {
    FPlanAmount: o.q,
    FGoodsCurrentPriceDtos: { FGoodsPrice: o.price },
    ForderSettleInfo: { FDeliveryID: o.delivery ?? 1, FCarrierID: o.carrier ?? 801 },
    FreightAmount: (o.freight ?? 0) * o.q,
    FNegotiateStatus: o.negotiated === undefined ? 0 : 2,
    FfMoneyReceivable: o.negotiated,
    DeductionMoney: o.points ?? 0,
    FCouponMoney: o.coupon ?? 0,
    FAreaEarnestPrice: o.deposit ?? 0,
  }
}

describe('the batch totals in fen', () => {
  // Inputs are yuan, expectations fen. In the single negotiated case the unit freight would give
  // 28 × 10 = 280 yuan, but the negotiated 300 replaces it: 400000 − 10000 − 5000 + 30000 =
  // 415000.
  it.each([
    {
      name: 'two carrier orders (100 and 50 freight) and a self pick-up',
      orders: [order({ price: 400, q: 10, freight: 10 }), order({ price: 400, q: 5, freight: 10 }), order({ price: 300, q: 2, delivery: 2, carrier: -1, freight: 7 })],
      goods: 660000, freight: 15000, coupons: 0, points: 0, total: 675000,
    },
    {
      name: 'freights of 120.5 and 80, with a coupon and points',
      orders: [order({ price: 428, q: 1, freight: 120.5, coupon: 20 }), order({ price: 466, q: 2, freight: 40, points: 12.3 })],
      goods: 136000, freight: 20050, coupons: 2000, points: 1230, total: 152820,
    },
    {
      name: 'no carrier on a carrier delivery: its freight stays out',
      orders: [order({ price: 100, q: 3, carrier: -1, freight: 9 })],
      goods: 30000, freight: 0, coupons: 0, points: 0, total: 30000,
    },
    {
      name: 'a single negotiated order of 300',
      orders: [order({ price: 400, q: 10, freight: 28, negotiated: 300, coupon: 100, points: 50 })],
      goods: 400000, freight: 30000, coupons: 10000, points: 5000, total: 415000,
    },
    {
      name: 'each negotiated order its own freight, a later plain order its unit freight',
      orders: [order({ price: 400, q: 10, negotiated: 300 }), order({ price: 400, q: 10, negotiated: 120 }), order({ price: 100, q: 1, freight: 15 })],
      goods: 810000, freight: 43500, coupons: 0, points: 0, total: 853500,
    },
    {
      name: 'float prices add up exactly (0.1 × 3 + 0.2 × 3)',
      orders: [order({ price: 0.1, q: 3, delivery: 2, carrier: -1 }), order({ price: 0.2, q: 3, delivery: 2, carrier: -1 })],
      goods: 90, freight: 0, coupons: 0, points: 0, total: 90,
    },
  ])('$name', ({ orders, goods, freight, coupons, points, total }) => {
    const totals = batchTotals(orders)
    expect(totals).toMatchObject({ goods, freight, coupons, points, total })
    // The total is always goods − coupons − points + the freight line, and the sum of the subtotals.
    expect(totals.total).toBe(goods - coupons - points + freight)
    // Summing order by order must reach the same figure, because the screen can show subtotals
    // beside the grand total.
    expect(orders.reduce((n, o) => n + subtotalFen(o), 0)).toBe(total)
  })

  it('sums the frozen deposit per unit × quantity, 0 without one', () => {
    // 60 × 12.5 is 750 yuan, so 75000 fen; the second order has a deposit of 0 and adds nothing.
    expect(batchTotals([order({ price: 1, q: 12.5, deposit: 60 }), order({ price: 1, q: 3 })]).deposit).toBe(75000)
    expect(batchTotals([order({ price: 1, q: 3 })]).deposit).toBe(0)
  })

  it('reads the negotiated freight under either spelling', () => {
    // The first spelling is present but undefined, so the ?? in negotiatedFreightFen falls through
    // to the second one.
    const line = { ...order({ price: 10, q: 1 }), FNegotiateStatus: 2, FfMoneyReceivable: undefined, FFMoneyReceivable: 88 }
    expect(subtotalFen(line)).toBe(1000 + 8800)
  })
})

describe('price × quantity in whole fen', () => {
  // The price becomes fen before the multiplication and the product is rounded once: 1999 × 1.5 =
  // 2998.5 gives 2999. Numeric text counts even with spaces around it, while empty text, null,
  // true and NaN count as quantity 0 and don't turn the sum into NaN.
  it.each<[unknown, unknown, number]>([
    [260, 30, 780000],
    ['255.5', '20.0', 511000],
    [0.1, 3, 30],
    [19.99, 1.5, 2999],
    [260, ' 2 ', 52000],
    [260, '', 0],
    [260, 'abc', 0],
    [260, null, 0],
    [260, true, 0],
    [260, Number.NaN, 0],
  ])('%j × %j is %i fen', (price, quantity, fen) => {
    expect(timesFen(price, quantity)).toBe(fen)
  })
})
