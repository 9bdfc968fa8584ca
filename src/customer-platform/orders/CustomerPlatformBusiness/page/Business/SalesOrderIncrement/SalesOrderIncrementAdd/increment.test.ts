/*
 * Pins the pure rules behind the quantity field: what typing keeps, when a change is refused, and
 * how much an order can lose. Equality with the largest decrease is accepted, and an increase has
 * no ceiling here.
 */
import { describe, expect, it } from 'vitest'
import { changeRefusal, cleanQuantity, largestDecrease } from './increment'

describe('a typed quantity by packing', () => {
  it.each([
    [1, '12.345', '12.34'],
    [1, '.5', '0.5'],
    [1, '1.2.3', '1.23'],
    [2, '2.3', '2.'],
    [2, '1.56', '1.5'],
    [2, '.55', '0.55'],
    [3, '12.5', '125'],
    [1, '', ''],
  ])('packing %i keeps "%s" as "%s"', (packing, typed, kept) => {
    expect(cleanQuantity(typed, packing)).toBe(kept)
  })
})

describe('the refusals before a change', () => {
  it.each([
    [1, '', 17.5, '请输入增量数量'],
    [2, '', 17.5, '请输入减量数量'],
    [1, '0.', 17.5, '数量不能为0'],
    [2, '18', 17.5, '最大减量数为17.5'],
    [2, 17.5, 17.5, undefined],
    [1, '5000', 17.5, undefined],
  ] as const)('kind %i, quantity %s, at most %f: %s', (kind, quantity, largest, refusal) => {
    expect(changeRefusal(kind, quantity, largest)).toBe(refusal)
  })

  it('takes the decrease from the planned less the dispatched', () => {
    expect(largestDecrease(30, 12.5)).toBe(17.5)
    // Number cannot read a text with a thousands comma, so the plan counts as 0 and nothing can be
    // taken off.
    expect(largestDecrease('1,234.50', 0)).toBe(0)
  })
})
