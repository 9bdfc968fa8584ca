/*
 * Checks the points arithmetic of an order list: the maximum of one order, the first spreading of
 * the balance, and the re-checks after a quantity change and after typing. The cases build plain
 * lines and pass the balance separately, so each expected number can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, maxPoints, pointsAfterQuantity, pointsDeductionFen, pointsOnLeave, spreadPoints, type PointsLine } from './points'

/**
 * With a point price of 1 the quantity is itself the maximum, which the spreading cases use to
 * state allowances directly.
 */
const line = (q: number, pointPrice: number, points = 0, rate = 0.1): PointsLine => ({ FPlanAmount: q, FUsePoint: points, FGoodsCurrentPriceDtos: { FPointPrice: pointPrice, PointRMBPrice: rate } })

describe('the most points of an order', () => {
  // 10.5 × 3 is 31.5, floored to 31; with a balance of 20 the balance is the smaller bound.
  it.each([
    [10.5, 3, 100, 31],
    [10.5, 3, 20, 20],
    [0, 3, 100, 0],
    [4, 0.5, 100, 2],
  ])('%s t × %s points with a balance of %s → %s', (q, price, balance, most) => {
    expect(maxPoints(line(q, price), balance)).toBe(most)
  })
})

describe('the first spreading', () => {
  it.each([
    [[60, 60, 60], 100, [60, 40, 0]],
    [[50, 50, 50], 120, [50, 50, 20]],
    [[50, 50, 50], 40, [40, 0, 0]],
    [[10, 80], 0, [0, 0]],
  ])('allowances %j over a balance of %s → %j', (allowances, balance, expected) => {
    expect(spreadPoints(allowances.map((a) => line(a, 1)), balance)).toEqual(expected)
  })

  it.each<[[number, number | null][], number, number[]]>([
    // an order committed with 60 of its 110 keeps them
    [[[110, 60]], 12345, [60]],
    // committed with none, it keeps none: the next order takes its most
    [[[110, 0], [60, null]], 100, [0, 60]],
    // the committed orders come first, the others (null: no points chosen yet) share what they leave
    [[[60, null], [60, 30], [60, null]], 100, [60, 30, 10]],
    // cut to its maximum and to the balance
    [[[40, 90], [60, null]], 1000, [40, 60]],
    [[[60, 50], [60, 50]], 70, [50, 20]],
  ])('allowance and committed points %j over a balance of %s → %j', (orders, balance, expected) => {
    // Null means not committed, while 0 is a committed choice of no points and must survive the
    // spreading.
    const lines = orders.map(([allowance, points]) => ({ ...line(allowance, 1, points ?? 0), committed: points !== null }))
    expect(spreadPoints(lines, balance)).toEqual(expected)
  })
})

describe('a quantity change only lowers the points', () => {
  it('keeps points the customer lowered himself, even when the maximum grows', () => {
    const lines = [line(20, 5, 30), line(10, 5, 40)]
    // The maximum grows to 40 × 5 = 200 and the other order leaves 460, yet the 30 already chosen
    // stays the smallest of the three bounds.
    lines[0].FPlanAmount = 40
    expect(pointsAfterQuantity(lines, 0, 500)).toBe(30)
  })

  it('cuts to the new maximum when the quantity drops', () => {
    const lines = [line(4, 5, 100)]
    expect(pointsAfterQuantity(lines, 0, 500)).toBe(20)
  })

  it('cuts to what the other orders leave of the balance', () => {
    // The first order could use 200, but the other holds 100 of the 200 in the balance, so its 150
    // falls to 100.
    const lines = [line(40, 5, 150), line(40, 5, 100)]
    expect(pointsAfterQuantity(lines, 0, 200)).toBe(100)
  })
})

describe('leaving the points input', () => {
  it('cuts the typed value to the maximum first, then refuses a sum above the balance', () => {
    // Typing 80 is cut to 12 × 5 = 60, and with the 100 of the others exceeds the balance. A sum
    // equal to the balance, 40 + 60, is accepted.
    const lines = [line(12, 5, 60), line(12, 5, 40), line(12, 5, 0)]
    expect(pointsOnLeave(lines, 2, '80', 100)).toEqual({ points: 0, refused: true })
    expect(pointsOnLeave(lines, 1, '40', 100)).toEqual({ points: 40, refused: false })
    expect(pointsOnLeave(lines, 0, '99', 1000)).toEqual({ points: 60, refused: false })
  })

  it('reads an empty value as 0 and keeps only digits', () => {
    expect(pointsOnLeave([line(10, 5)], 0, '', 100)).toEqual({ points: 0, refused: false })
    expect(digitsOnly('12a')).toBe('12')
    // The dot and the "e" are dropped, not interpreted, so the result is 153 rather than 1500.
    expect(digitsOnly('1.5e3')).toBe('153')
  })

  it('deducts whole points × the point rate, in fen', () => {
    expect(pointsDeductionFen(31, line(1, 1, 0, 0.1))).toBe(310)
    expect(pointsDeductionFen(3, line(1, 1, 0, 0.01))).toBe(3)
  })
})
