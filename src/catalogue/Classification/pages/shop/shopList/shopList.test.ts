/*
 * Runs the shop list in the test app and compares the cards drawn with the requests recorded for
 * it. The small helpers read the screen or the request log anew on each call, so the same one
 * serves before and after a step. Reaching the bottom adds a page, while a tab or the retry starts
 * again from page one.
 */
import { describe, expect, it } from 'vitest'
import { advance, openAlone, PERSONAL, sentTo, screen, settle, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { SHOPS_BY_SORT_PATH } from '@/catalogue/api/shopList'
import { LIST_SHOPS } from '@sandbox/fixtures/catalogueLists'

withScreenTimers()

const ROUTE = 'Classification/pages/shop/shopList'
const cards = (t: TestApp) => screen(t).findAll('[data-test="shop-card"]')
const footer = (t: TestApp) => screen(t).find('[data-test="shop-footer"]').text()
const sent = (t: TestApp) => sentTo(t, SHOPS_BY_SORT_PATH) as { Page: number; FSortType: number; FSortMode: number; adcode: unknown; FLNG: unknown; FLAT: unknown }[]

describe('shop list', () => {
  it('loads further pages on reaching the bottom and ends at the total', async () => {
    // With 50 shops or fewer the first page would be the whole list and the footer would end at
    // once.
    expect(LIST_SHOPS.length).toBeGreaterThan(50)
    const t = await openAlone(ROUTE, { signedInAs: PERSONAL, storage: { ipCode: '6501', myfParentID: '' } })
    // An empty myfParentID counts as no chosen city, so ipCode is sent; a position that was not
    // stored goes out as 0.
    expect(sent(t)[0]).toMatchObject({ Page: 1, FSortType: 1, FSortMode: 2, adcode: '6501', FLNG: 0, FLAT: 0 })
    expect(cards(t)).toHaveLength(50)
    expect(footer(t)).toBe('努力加载中')
    t.platform.pages.reachBottom()
    await settle(t)
    expect(sent(t).at(-1)?.Page).toBe(2)
    expect(cards(t)).toHaveLength(LIST_SHOPS.length)
    expect(footer(t)).toBe('别拉了，人家也是有底线的~')
    t.platform.pages.reachBottom()
    await settle(t)
    // The footer already says the end, and more() returns on that before sending anything.
    expect(sent(t)).toHaveLength(2)
  })

  it('flips the sort type on "综合" and the sort mode on "销量", dropping an overtaken reply', async () => {
    const t = await openAlone(ROUTE, { signedInAs: PERSONAL })
    t.sandbox.faults.add({ path: SHOPS_BY_SORT_PATH, delayMs: 2000, times: 1 })
    // The list opens with type 1 and mode 2. Tab 1 flips the mode, giving [1, 1], and tab 0 then
    // flips the type, giving [2, 1]; slice(1) leaves out the opening load.
    await screen(t).find('[data-test="shop-tab-1"]').trigger('click')
    await screen(t).find('[data-test="shop-tab-0"]').trigger('click')
    await advance(t, 2500)
    expect(sent(t).map((b) => [b.FSortType, b.FSortMode]).slice(1).sort()).toEqual([
      [1, 1],
      [2, 1],
    ])
    // Both taps load page one, so adding the overtaken reply would make 100 cards.
    expect(cards(t)).toHaveLength(50)
    const firstName = cards(t)[0].find('.card__name').text()
    // Type 2 with mode 1 puts the fewest sales first, and equal sales go by shop id.
    const bySalesUp = [...LIST_SHOPS].sort((a, b) => a.sales - b.sales || a.FShopUnitID - b.FShopUnitID)[0]
    expect(firstName).toBe(bySalesUp.FShopName)
  })

  it('a failed load shows "重新加载", which loads the shops again', async () => {
    const t = await openAlone(ROUTE, { signedInAs: PERSONAL, beforeStart: (app) => app.sandbox.faults.add({ path: SHOPS_BY_SORT_PATH, status: 500, times: 1 }) })
    expect(screen(t).find('[data-test="load-failed"]').exists()).toBe(true)
    expect(cards(t)).toHaveLength(0)
    await screen(t).find('[data-test="load-retry"]').trigger('click')
    await settle(t)
    expect(cards(t)).toHaveLength(50)
  })

  it('the care layout has the larger bold title and two goods per card', async () => {
    const t = await openAlone(ROUTE, { signedInAs: PERSONAL, beforeStart: (app) => app.store.commit('setMode', 'Old') })
    const title = screen(t).find('.app-navbar__title').attributes('style') ?? ''
    expect(title).toContain('font-size: calc(36 * var(--rpx))')
    expect(title).toContain('font-weight: bold')
    // A shop may have no goods, so the first card with some is taken; if there were none, the
    // length check below would fail on undefined.
    const withGoods = cards(t).find((c) => c.findAll('[data-test="shop-goods"]').length > 0)
    expect(withGoods?.findAll('[data-test="shop-goods"]')).toHaveLength(2)
  })
})
