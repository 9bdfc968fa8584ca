/*
 * Runs the goods list page against a sandbox server and checks both what it sends and what it
 * shows. Most tests open the page through openList, tap elements by their test id, and then
 * compare the latest request body with the items on screen. The filter drawer's counts go to the
 * same path as the list itself, so the latest body may belong to either. Delays and errors are
 * injected as sandbox faults, and the screen timers let a test move time forward past them.
 */
import { describe, expect, it } from 'vitest'
import { advance, openAlone, PERSONAL, sentTo, screen, settle, tap, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { GOODS_LIST_PATH } from '@/catalogue/api/goodsList'
import { LIST_GOODS } from '@sandbox/fixtures/catalogueLists'
import { classificationBook } from '@sandbox/endpoints/classification'
import { NO_MATCH_TOAST } from '@/catalogue/components/selectItem/selectItem'
import { NOTHING_FOUND } from './goodsList'

withScreenTimers()

const ROUTE = 'Classification/pages/goods'
const CEMENT = 1
const STRENGTH = 1000001001
/**
 * PO425 + 1 serves below as a second value of the same property.
 */
const PO425 = 11001
/**
 * Counted from the fixtures, so the paging expectations follow when goods are added there.
 */
const cementCount = LIST_GOODS.filter((g) => g.FGoodsClassID === CEMENT).length

interface Sent {
  FSortType: number
  FSortMode: number
  FGoodsClassID?: unknown
  ClassPropertieDataSearchDtos: { FClassPropertieID: unknown; FClassPropertieDataID: unknown }[]
  PagedAndSortedDto: { Page: number; PageSize: number; Filter: string }
}
const bodies = (t: TestApp) => sentTo(t, GOODS_LIST_PATH) as unknown as Sent[]
const last = (t: TestApp) => bodies(t).at(-1) as Sent
const items = (t: TestApp) => screen(t).findAll('[data-test="goods-item"]')
/**
 * Searches the whole app and takes the last drawer. The result is undefined when none is open,
 * hence the optional chaining in the tests.
 */
const body = (t: TestApp) => t.wrapper.findAll('[data-test="filter-drawer"]').at(-1)

/**
 * A storage argument replaces the default as a whole, so tests that pass one must repeat
 * appgoodsclassid.
 */
async function openList(query = '', storage: Record<string, unknown> = { appgoodsclassid: CEMENT }) {
  return openAlone(`${ROUTE}${query}`, { signedInAs: PERSONAL, storage })
}

describe('goods list', () => {
  it('pages by ten up to the total and then sends nothing', async () => {
    // Guards the test itself: with at least 21 goods there are three pages or more, so the loop
    // below scrolls at least twice.
    expect(cementCount).toBeGreaterThan(20)
    const t = await openList()
    expect(last(t)).toMatchObject({ FSortType: 1, FSortMode: 1, FGoodsClassID: CEMENT, PagedAndSortedDto: { Page: 1, PageSize: 10, Filter: '' } })
    expect(items(t)).toHaveLength(10)
    const pages = Math.ceil(cementCount / 10)
    for (let n = 2; n <= pages; n++) {
      t.platform.pages.reachBottom()
      await settle(t)
      expect(last(t).PagedAndSortedDto.Page).toBe(n)
    }
    expect(items(t)).toHaveLength(cementCount)
    expect(screen(t).find('[data-test="goods-footer"]').text()).toBe('别拉了，人家也是有底线的~')
    // The number of requests is noted after the last page, so one more scroll must leave it
    // unchanged.
    const sent = bodies(t).length
    t.platform.pages.reachBottom()
    await settle(t)
    expect(bodies(t)).toHaveLength(sent)
  })

  it('drops a sort reply that a newer sort overtook', async () => {
    const t = await openList()
    // The fault applies once, so it slows the first sort and not the second. Advancing 2500 ms
    // then goes past the 2000 ms delay, so the late reply has had its chance to do harm.
    t.sandbox.faults.add({ path: GOODS_LIST_PATH, delayMs: 2000, times: 1 })
    await tap(t, 'sort-2')
    await tap(t, 'sort-3')
    await advance(t, 2500)
    // Both sorts must start again from page 1, in the order they were tapped.
    expect(bodies(t).slice(-2).map((b) => [b.FSortType, b.FSortMode, b.PagedAndSortedDto.Page])).toEqual([
      [2, 2, 1],
      [3, 1, 1],
    ])
    // only the price order's first page, not the late sales page appended to it
    expect(items(t)).toHaveLength(10)
    const prices = screen(t)
      .findAll('[data-test="goods-price"]')
      .map((p) => Number(p.text().split('元')[0].split('~').at(-1)))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('applies a route preset on the first load only, then the drawer choice', async () => {
    const t = await openList(`?FGoodsClassID=${CEMENT}&FClassPropertieID=${STRENGTH}&FClassPropertieDataID=${PO425}`)
    // Preset ids come from the route as strings, whereas the drawer's choice further down is sent
    // as numbers.
    expect(bodies(t)[0].ClassPropertieDataSearchDtos).toEqual([{ FGoodsClassID: String(CEMENT), FClassPropertieID: String(STRENGTH), FClassPropertieDataID: String(PO425) }])
    await tap(t, 'open-filter')
    expect(body(t)?.find(`[data-test="drawer-value-${PO425}"]`).attributes('data-selected')).toBe('true')
    await tap(t, `drawer-value-${PO425 + 1}`)
    await tap(t, 'drawer-sure')
    // The new value replaces the preset of the same property rather than joining it, and the
    // preset does not come back.
    expect(last(t).ClassPropertieDataSearchDtos).toEqual([{ FGoodsClassID: CEMENT, FClassPropertieID: STRENGTH, FClassPropertieDataID: PO425 + 1 }])
  })

  it('sends the empty filter list once every value is cleared', async () => {
    // The stored cate gives the first request one filter, so there is a value to clear. Tapping
    // the selected value again is what clears it.
    const t = await openList('', { appgoodsclassid: CEMENT, cate: [{ FGoodsClassID: CEMENT, FClassPropertieID: STRENGTH, FClassPropertieDataID: PO425 }] })
    expect(bodies(t)[0].ClassPropertieDataSearchDtos).toHaveLength(1)
    await tap(t, 'open-filter')
    await tap(t, `drawer-value-${PO425}`)
    expect(body(t)?.find(`[data-test="drawer-value-${PO425}"]`).attributes('data-selected')).toBe('false')
    await tap(t, 'drawer-sure')
    // The list must be sent empty, not left out.
    expect(last(t).ClassPropertieDataSearchDtos).toEqual([])
    expect(items(t)).toHaveLength(10)
  })

  it('says when nothing is found and the drawer when nothing matches', async () => {
    const t = await openList('?keywords=' + encodeURIComponent('无此商品'))
    expect(last(t)).toMatchObject({ PagedAndSortedDto: { Filter: '无此商品' } })
    // A keyword search drops the goods class even though storage still holds one.
    expect(last(t).FGoodsClassID).toBeUndefined()
    expect(screen(t).text()).toContain(NOTHING_FOUND)
    expect(screen(t).find('[data-test="sort-bar"]').exists()).toBe(false)
    // A second, fresh app: PO425 still has goods, so this first choice proves that no toast comes
    // up without reason.
    const t2 = await openList()
    await tap(t2, 'open-filter')
    await tap(t2, `drawer-value-${PO425}`)
    expect(toasts(t2)).not.toContain(NO_MATCH_TOAST)
    // no P.O 52.5 is sold any more
    const book = classificationBook(t2.sandbox.world)
    // Goods are removed from the sandbox after the page has opened, so the drawer still offers the
    // value but its count finds nothing.
    book.goods = book.goods.filter((g) => g.values[STRENGTH] !== PO425 + 1)
    await tap(t2, `drawer-value-${PO425 + 1}`)
    expect(toasts(t2)).toContain(NO_MATCH_TOAST)
    // the choice stays as it was made
    expect(body(t2)?.find(`[data-test="drawer-value-${PO425 + 1}"]`).attributes('data-selected')).toBe('true')
  })

  it.each([
    ['signed out', undefined, 'Page/login'],
    ['verified', PERSONAL, 'Classification/pages/Goods/GoodsDetailsNew'],
  ])('opens a goods %s at once, without a dialog', async (_, who, route) => {
    // Uses openAlone directly because openList signs in a user, and the first case needs nobody
    // signed in.
    const t = await openAlone(ROUTE, { signedInAs: who, storage: { appgoodsclassid: CEMENT } })
    await items(t)[0].find('.item__name').trigger('click')
    await settle(t)
    expect(t.platform.pages.currentRoute()).toBe(route)
  })

  it.each([
    ['Classification', 'Page/index/Classification', true],
    ['homePage', 'Page/index/HomePage', true],
  ])('the system back with refundRoute %s removes cate and switches tab', async (refundRoute, tab, removed) => {
    // cate is stored beforehand, as otherwise its absence at the end would prove nothing.
    const t = await openList('', { appgoodsclassid: CEMENT, refundRoute, cate: [] })
    await t.platform.pages.backPress()
    await settle(t)
    expect(t.platform.pages.currentRoute()).toBe(tab)
    expect(t.platform.storage.get('cate') === undefined).toBe(removed)
  })

  it('the drawer counts each choice and its reset goes back to every "不限"', async () => {
    const t = await openList()
    await tap(t, 'open-filter')
    // Noted after the drawer has opened, so the one extra request can only come from the tap.
    const counted = bodies(t).length
    await tap(t, `drawer-value-${PO425}`)
    expect(bodies(t)).toHaveLength(counted + 1)
    expect(last(t)).toMatchObject({ FGoodsClassID: CEMENT, ClassPropertieDataSearchDtos: [{ FClassPropertieID: STRENGTH, FClassPropertieDataID: PO425 }] })
    // The choice is in storage before the drawer is confirmed.
    expect(t.platform.storage.get('cate')).toEqual(expect.arrayContaining([expect.objectContaining({ FClassPropertieDataID: PO425 })]))
    await tap(t, 'drawer-reset')
    expect(body(t)?.find(`[data-test="drawer-value-${PO425}"]`).attributes('data-selected')).toBe('false')
    // The value -1 is looked up inside its property, so the check is tied to the group that was
    // just reset.
    expect(body(t)?.find(`[data-test="drawer-property-${STRENGTH}"] [data-test="drawer-value--1"]`).attributes('data-selected')).toBe('true')
    // the count after the reset asks without any value
    expect(last(t).ClassPropertieDataSearchDtos).toEqual([])
    await tap(t, 'drawer-sure')
    expect(last(t).ClassPropertieDataSearchDtos).toEqual([])
    expect(items(t)).toHaveLength(10)
  })

  it('a failed first page shows "重新加载", which loads it again', async () => {
    const t = await openList('', { appgoodsclassid: CEMENT })
    // Added after the page has opened, so the first load succeeds and the sort's first page fails.
    // It applies once, which lets the retry through.
    t.sandbox.faults.add({ path: GOODS_LIST_PATH, status: 500, times: 1 })
    await tap(t, 'sort-2')
    expect(screen(t).find('[data-test="load-failed"]').exists()).toBe(true)
    expect(items(t)).toHaveLength(0)
    await tap(t, 'load-retry')
    expect(screen(t).find('[data-test="load-failed"]').exists()).toBe(false)
    expect(items(t)).toHaveLength(10)
    // The retry must repeat the sort that failed, not go back to the initial order.
    expect(last(t)).toMatchObject({ FSortType: 2 })
  })

  it('the care layout shows rows only, without the layout switch', async () => {
    // The mode is committed before the app starts, so the page is in the care layout from its
    // first render.
    const t = await openAlone(ROUTE, { signedInAs: PERSONAL, storage: { appgoodsclassid: CEMENT }, beforeStart: (app) => app.store.commit('setMode', 'Old') })
    expect(screen(t).find('.goods-list.old .goods-list__items.rows').exists()).toBe(true)
    expect(screen(t).find('[data-test="goods-layout"]').exists()).toBe(false)
    expect(screen(t).find('[data-test="coupon-badge"]').exists()).toBe(false)
    await tap(t, 'open-filter')
    expect(body(t)?.classes()).toContain('old')
  })
})
