/*
 * Tables of inputs and results for three pure functions: reading the entry query into order
 * references, the step rule of a quantity, and whether negotiation is offered. The cases share no
 * state.
 */
import { describe, expect, it } from 'vitest'
import type { OrderFillLine } from '@/checkout/types/fillOrder'
import { offersBargain, quantityOnStep, readOrderList } from './lines'

describe('the entry list', () => {
  // Ids given as texts come back as numbers, "9" as 9. One entry without its id discards the whole
  // list.
  it.each([
    ['[{"FOrderID":7}]', true, [{ FOrderID: 7 }]],
    [encodeURIComponent('[{"FOrderID":7}]'), true, [{ FOrderID: 7 }]],
    ['[{"id":"9","FOrderNumber":"x"},{"id":10}]', false, [{ FOrderID: 9 }, { FOrderID: 10 }]],
    ['[{"id":"9"},{"id":""}]', false, undefined],
    ['[{"FOrderID":7}]', false, undefined],
    ['[]', true, undefined],
    ['not json', true, undefined],
    [undefined, true, undefined],
  ])('%j (create %s)', (text, create, list) => {
    expect(readOrderList(text, create)).toEqual(list)
  })
})

describe('the quantity box', () => {
  // The step counts from the minimum, not from zero: 25 from 20 by 10 leaves 5 over and fails, 30
  // passes.
  it.each([
    [10, 10, 1, 2, true],
    [10.5, 10, 0.5, 1, true],
    [10.3, 10, 0.5, 1, false],
    [25, 20, 10, 0, false],
    [30, 20, 10, 0, true],
    [9, 10, 1, 0, false],
    [0, 0, 1, 0, false],
  ])('%s with minimum %s, step %s', (q, min, step, precision, ok) => {
    expect(quantityOnStep(q, min, step, precision)).toBe(ok)
  })
})

describe('the negotiation button', () => {
  const order = (FDeliveryID: number, FNegotiateStatus = 0) => ({ ForderSettleInfo: { FDeliveryID }, FNegotiateStatus }) as OrderFillLine
  it.each([
    [[order(2), order(1)], true],
    [[order(1), order(2)], false],
    [[order(1), order(1, 2)], false],
    [[], false],
  ])('is decided by the last order alone (%#)', (lines, shown) => {
    expect(offersBargain(lines)).toBe(shown)
  })
})
