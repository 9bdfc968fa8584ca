/*
 * Checks monitorRow without a screen: amounts become text with two decimals and commas, absent
 * ones "0.00", while an absent goods price stays undefined and text fields pass through.
 */
import { describe, expect, it } from 'vitest'
import { monitorRow } from './monitorBill'

describe('a monitored delivery as the table shows it', () => {
  it.each([
    ['deposit', 'FMAEMoney', 12345.6, '12,345.60'],
    ['absent deposit', 'FMAEMoney', undefined, '0.00'],
    ['points get two decimals', 'FUsePoint', 1200, '1,200.00'],
    ['absent coupon', 'FCouponMoney', undefined, '0.00'],
    ['goods price', 'FCGoodsprice', '365', '365.00'],
    ['absent goods price stays absent', 'FCGoodsprice', undefined, undefined],
  ])('%s', (_name, field, value, shown) => {
    // An undefined value becomes an empty row, so the field is truly missing.
    expect(monitorRow(value === undefined ? {} : { [field]: value })[field]).toBe(shown)
  })

  it('keeps the text fields as they come', () => {
    expect(monitorRow({ FFence: '渭北特价区', ComprehensiveStatus: '运输中' })).toMatchObject({ FFence: '渭北特价区', ComprehensiveStatus: '运输中' })
  })
})
