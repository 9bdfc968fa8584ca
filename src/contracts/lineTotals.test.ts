/*
 * Pins the goods-line arithmetic on plain literal rows, without starting an app. The total row is
 * split off, the remaining lines are summed, and a chosen line becomes a create-request entry.
 */
import { describe, expect, it } from 'vitest'
import { detailEntry, splitTotalRow, sumLines } from './lineTotals'
import type { ElecContractGoodsLine } from './types/contracts'

/**
 * The overrides are spread last, so they win over the defaults; without them the row has neither
 * quantity nor money.
 */
const line = (over: Partial<ElecContractGoodsLine>): ElecContractGoodsLine => ({ FGoodsID: 5001, FGoodsPriceID: 50011, FDepotName: '岚峰一号库', ...over })

describe('the total row', () => {
  it('is taken out of the lines wherever it stands; a list of only the total row has no lines', () => {
    const total = line({ FDepotName: '合计', FAmount: 30 })
    expect(splitTotalRow([line({ FAmount: 10 }), total, line({ FAmount: 20 })])).toEqual({ lines: [line({ FAmount: 10 }), line({ FAmount: 20 })], total })
    expect(splitTotalRow([total])).toEqual({ lines: [], total })
    expect(splitTotalRow(null)).toEqual({ lines: [], total: undefined })
  })
})

describe('the sums of the lines', () => {
  // As floats 0.1 + 0.2 gives 0.30000000000000004; the quantity is summed as 100 + 200 thousandths
  // instead, and 300 / 1000 gives 0.3.
  it.each([
    ['two lines', [line({ FAmount: 10.5, FMoneyTax: 1234.5 }), line({ FAmount: 20, FMoneyTax: 100 })], { amount: 30.5, money: 1334.5 }],
    ['decimals that drift as floats', [line({ FAmount: 0.1, FMoneyTax: 0.1 }), line({ FAmount: 0.2, FMoneyTax: 0.2 })], { amount: 0.3, money: 0.3 }],
    ['texts from the server', [line({ FAmount: '12.345', FMoneyTax: '5000.01' }), line({ FAmount: '1', FMoneyTax: '0.99' })], { amount: 13.345, money: 5001 }],
    ['no lines', [], { amount: 0, money: 0 }],
    ['a line without figures', [line({})], { amount: 0, money: 0 }],
  ])('%s', (_name, lines, sums) => {
    expect(sumLines(lines, 'FMoneyTax')).toEqual(sums)
  })
})

describe('a line of the create request', () => {
  // 33.33 × 428.17 is 14270.9061, which rounds to 14270.91; as floats 1.005 × 1000 lands just
  // below 1005.
  it.each([
    ['quantity times average price, to the fen', { FAmount: 33.33, FGoodsPrice: 428.17 }, 14270.91],
    ['a product a float gets wrong', { FAmount: 1.005, FGoodsPrice: 1000 }, 1005],
    ['a tonne and a half at 0.1', { FAmount: 1.5, FGoodsPrice: 0.1 }, 0.15],
    ['texts', { FAmount: '40.25', FGoodsPrice: '466' }, 18756.5],
  ])('%s', (_name, figures, moneyTax) => {
    // The quantity passes through unconverted: the text '40.25' stays a text while the tax amount
    // becomes a number.
    expect(detailEntry(line(figures))).toEqual({ FAmount: figures.FAmount, FMoneyTax: moneyTax, FGoodsID: 5001, FGoodsPriceID: 50011 })
  })
})
