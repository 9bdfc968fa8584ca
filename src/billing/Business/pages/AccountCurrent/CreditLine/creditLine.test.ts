/*
 * Checks the credit-lines screen's amount text and repayment hand-over as plain functions, without
 * opening a screen.
 */
import { describe, expect, it } from 'vitest'
import { Statistic1, repaymentParams, repaymentUrl } from './creditLine'

describe('credit-line amounts', () => {
  it.each([
    [0.1234, '0.123'],
    ['12.50', '12.5'],
    [1234567.5, '1,234,567.5'],
    [1000, '1,000'],
    [999.9996, '1,000'],
    [-86800.5, '-86,800.5'],
    [null, '0'],
    ['', '0'],
    [undefined, '0'],
  ])('%s shows as %s', (value, shown) => {
    // Rounding comes before grouping: 999.9996 × 1000 rounds to 1000000, which gives 1000 and then
    // "1,000". Absent and blank values fall back to "0".
    expect(Statistic1(value)).toBe(shown)
  })
})

describe('repayment hand-over', () => {
  const line = { FShopUnitID: 1, FShopName: '岚峰水泥', FEndBalance: -86800.5, FCreateTime: '2026-03-04 10:00:00', FNeedRepaymentDate: '2027-01-10' }

  it('carries the absolute due amount and the last repayment day the card names, URI-encoded', () => {
    const params = repaymentParams(line)
    expect(params).toEqual({ title: '授信还款', walletType: 'SX', shopName: '岚峰水泥', maxAmount: 86800.5, shopID: 1, lastTime: '2027-01-10' })
    const url = repaymentUrl(params!)
    expect(url.startsWith('/Business/pages/Wallet/WithdrawBill?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]!))).toEqual(params)
  })

  it.each([0, '0', '0.001', null, undefined])('nothing is due for %s', (due) => {
    // What counts is the amount in whole fen: '0.001' × 100 is 0.1 and rounds to 0. `null`
    // converts to 0, and `undefined` to NaN, which is taken as 0.
    expect(repaymentParams({ ...line, FEndBalance: due })).toBeUndefined()
  })
})
