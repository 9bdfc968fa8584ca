/*
 * Checks that the first order is found in decoded and in encoded JSON, and that unreadable or
 * empty input gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { firstMadeOrder } from './sendCarsSuccess'

describe('the handed-over dispatch result', () => {
  // The bare "%" matters: decoding this already decoded text once more would throw.
  const result = { FIsErr: 0, FList: [{ FDeliveryOrderID: 760001, FDeliveryAddress: '凤城八路 100% 到达' }, { FDeliveryOrderID: 760002 }] }
  it.each([
    ['decoded JSON, even with a "%" in it', JSON.stringify(result), 760001],
    ['URI-encoded JSON', encodeURIComponent(JSON.stringify(result)), 760001],
    ['an empty record (a car-pool dispatch)', '{}', undefined],
    ['no JSON at all', '%E0%A4%A', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, obj, id) => {
    expect(firstMadeOrder(obj)?.FDeliveryOrderID).toBe(id)
  })
})
