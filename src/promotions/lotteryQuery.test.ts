/*
 * Checks where `shopIdOfQuery` takes the shop from: the plain key wins only when the caller allows
 * it, then the JSON `data` is read, and unreadable data gives an empty string instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { shopIdOfQuery } from './lotteryQuery'

describe('the shop of a lottery screen', () => {
  it.each([
    ['the plain key over the data', { fShopUnitID: '15', data: '{"shopId":"1"}' }, true, '15'],
    ['the data without the plain key', { data: '{"shoptype":"2","shopId":"1"}' }, true, '1'],
    ['the platform reads only the data', { fShopUnitID: '15', data: '{"shopId":"-1"}' }, false, '-1'],
    ['nothing readable', { data: 'oops' }, true, ''],
  ])('%s', (_case, query, plainKey, shop) => {
    expect(shopIdOfQuery(query, plainKey)).toBe(shop)
  })
})
