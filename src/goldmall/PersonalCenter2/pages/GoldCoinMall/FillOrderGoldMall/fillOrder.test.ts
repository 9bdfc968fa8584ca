/*
 * Checks the order filling's pure steps without a screen: reading the handed-over list, giving
 * lines their quantities, and working out from the coins which unanswered orders were made.
 */
import { describe, expect, it } from 'vitest'
import { linesOf, lostLinesMade, readEntries } from './fillOrder'
import type { GoldCoinGoods } from '../../../../types/mall'

/**
 * Only some fields are filled in, hence the cast; the minimum is 1 unless a test sets it.
 */
const goods = (id: number, price: number, activity = -1, min = 1) =>
  ({ FGoodsID: id, FGoodsFullName: String(id), FPicturePath: '', FGoodsPrice: price, FActivityID: activity, FActivityPrice: 7, GoodsSaleAttribute: { FMinSaleAmount: min } }) as GoldCoinGoods

describe('the order filling\'s steps', () => {
  it('reads the hand-over, and nothing from a broken one', () => {
    expect(readEntries('[{"fGoodsID":1,"fAmount":2}]')).toEqual([{ fGoodsID: 1, fAmount: 2 }])
    expect(readEntries('not json')).toEqual([])
    expect(readEntries('{"fGoodsID":1}')).toEqual([])
  })

  it('gives each line the last quantity handed over for its goods, never below its minimum', () => {
    // Goods 1 takes 4, the later entry, not the sum 6; goods 2 is handed 1 but raised to its
    // minimum of 3.
    const lines = linesOf([goods(1, 10), goods(2, 10, -1, 3)], [{ fGoodsID: 1, fAmount: 2 }, { fGoodsID: 1, fAmount: 4 }, { fGoodsID: 2, fAmount: 1 }], undefined)
    expect(lines.map((l) => [l.index, l.amount])).toEqual([[0, 4], [1, 3]])
  })

  it.each([
    ['one lost line, made', [20], 20, [true]],
    ['one lost line, not made', [20], 0, [false]],
    ['two lost lines of different coins, one made', [20, 35], 35, [false, true]],
    ['two lost lines of the same coins, one made: cannot tell', [20, 20], 20, undefined],
    ['coins that no choice of lines explains', [20], 13, undefined],
  ])('tells lost lines apart: %s', (_case, coins, unexplained, made) => {
    // For 20 and 35 the possible sums are 0, 20, 35 and 55, so 35 fits one choice only; with 20
    // and 20 two choices give 20, and the answer must stay undefined.
    expect(lostLinesMade(coins, unexplained)).toEqual(made)
  })
})
