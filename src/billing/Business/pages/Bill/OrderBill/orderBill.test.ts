/*
 * Checks orderRow alone: non-zero quantities get two decimals and commas, while zero, null and
 * undefined come back untouched.
 */
import { describe, expect, it } from 'vitest'
import { orderRow } from './orderBill'

describe('an order statistics row as the table shows it', () => {
  it.each([
    [1234.5, '1,234.50'],
    ['88', '88.00'],
    [0, 0],
    ['0', '0'],
    [undefined, undefined],
    [null, null],
  ])('%s shows as %s', (value, shown) => {
    // One value goes into all four quantity fields, so each must follow the same rule.
    const row = orderRow({ FDepotName: '岚峰一号库', FPlanAmount: value, FScheduleVanAmount: value, FSendVanAmount: value, FRefundAmount: value })
    expect([row.FPlanAmount, row.FScheduleVanAmount, row.FSendVanAmount, row.FRefundAmount]).toEqual([shown, shown, shown, shown])
    expect(row.FDepotName).toBe('岚峰一号库')
  })
})
