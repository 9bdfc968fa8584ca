/*
 * Checks two pure helpers of the points-purchase page without opening it: tabsAfterChoice, which
 * keeps two shop tabs, and shopsOf, which reads the shop reply.
 */
import { describe, expect, it } from 'vitest'
import { shopsOf, tabsAfterChoice } from './pointPurchase'
import type { PointBuyShop } from '@/promotions/types/points'

const shop = (id: number): PointBuyShop => ({ FShopUnitID: id, FShopName: `店${id}` })
const ids = (list: { FShopUnitID: unknown }[]) => list.map((s) => Number(s.FShopUnitID))

describe('the shop tabs after a choice in the full list', () => {
  it('keeps shop 5 first and puts the choice second', () => {
    let tabs = [shop(5), shop(8)]
    tabs = tabsAfterChoice(tabs, shop(9))
    expect(ids(tabs)).toEqual([5, 9])
    // Tabs feed into the next choice, so 9 gives way to 8 while shop 5 holds its place.
    tabs = tabsAfterChoice(tabs, shop(8))
    expect(ids(tabs)).toEqual([5, 8])
    expect(ids(tabsAfterChoice(tabs, shop(5)))).toEqual([5, 8])
  })

  it('otherwise puts the choice first and the former first second', () => {
    let tabs = [shop(8), shop(9)]
    tabs = tabsAfterChoice(tabs, shop(10))
    // 8 moves back and 9 drops out; choosing the tab already in front changes nothing.
    expect(ids(tabs)).toEqual([10, 8])
    tabs = tabsAfterChoice(tabs, shop(8))
    expect(ids(tabs)).toEqual([8, 10])
    expect(ids(tabsAfterChoice(tabs, shop(8)))).toEqual([8, 10])
  })
})

describe('the shop reply', () => {
  it.each([
    ['JSON text of a list', JSON.stringify([shop(1)]), [1]],
    ['an empty list', '[]', []],
    ['not JSON', '{oops', undefined],
    ['no data', undefined, undefined],
  ])('%s', (_case, data, expected) => {
    const list = shopsOf(data)
    // An unreadable reply must stay undefined, distinct from an empty list of shops.
    expect(list === undefined ? undefined : ids(list)).toEqual(expected)
  })
})
