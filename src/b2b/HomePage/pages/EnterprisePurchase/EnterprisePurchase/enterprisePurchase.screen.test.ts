/*
 * Screen tests of the enterprise purchase home, run in the whole test app with a signed-in
 * account. Opening the page sends the count requests and the goods list side by side; the tests
 * then compare the counts, cards and prices with the sandbox world. Searching works on the goods
 * already loaded, so those tests look at the card names instead of at requests. The last group
 * records navigations to check where each tap leads and what it leaves in the store.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, recordNavigations, sentTo, settle, withScreenTimers } from '@/testing/kit'
import { tapOn } from '@/testing/onceActions'
import { B2B_ORDER_PATHS } from '@/b2b/api/orders'
import { INQUIRY_PATHS } from '@/b2b/api/inquiry'
import { goodsUnderNegotiation } from '@sandbox/world/b2bInquiry'

withScreenTimers()

/**
 * Kept without a leading slash, the form in which the page stack reports routes; opening the page
 * adds the slash.
 */
const ROUTE = 'HomePage/pages/EnterprisePurchase/EnterprisePurchase'
const page = (t: TestApp) => pageOf(t, ROUTE)
const names = (t: TestApp) => page(t).findAll('[data-test="purchase-goods"]').map((card) => card.find('.purchase__name').text())
/**
 * `at` picks among several matches, counted from 0, so 2 means the third card.
 */
const tapMatch = (t: TestApp, selector: string, at = 0) => tapOn(t, ROUTE, selector, at)

/**
 * Returns without advancing the clock, so a test can still see the skeleton.
 */
async function openHome(account = ENTERPRISE): Promise<TestApp> {
  return openAlone(`/${ROUTE}`, { signedInAs: account })
}

/**
 * The text takes effect on the button, not while typing, so both steps are needed.
 */
async function search(t: TestApp, text: string): Promise<void> {
  await page(t).find('[data-test="purchase-search"] input').setValue(text)
  await tapMatch(t, '[data-test="purchase-search-button"]')
}

describe('the enterprise purchase home: counts and goods', () => {
  it('shows both counts and the covered goods with their prices, under the skeleton for 500 ms of the first show only', async () => {
    const t = await openHome()
    expect(page(t).find('[data-test="purchase-skeleton"]').exists()).toBe(true)
    await advance(t, 500)
    expect(page(t).find('[data-test="purchase-skeleton"]').exists()).toBe(false)
    expect(page(t).find('[data-test="signed-count"]').text()).toBe('4')
    // Worked out from the world instead of written as a number, so it follows changes to the
    // sandbox's applications.
    expect(page(t).find('[data-test="negotiating-count"]').text()).toBe(String(goodsUnderNegotiation(t.sandbox.world, 20002)))
    // The audit data is asked with a page size of 9999, where the negotiation list starts at 10.
    expect(sentTo(t, INQUIRY_PATHS.audit)).toEqual([{ Page: 1, PageSize: 9999, Filter: '' }])
    // the count and the list are asked side by side: either may be signed and sent first
    const covered = sentTo(t, B2B_ORDER_PATHS.coveredGoods)
    // Both requests go to one path and differ only in the body: empty for the count, a page of 100
    // for the list. The length check is needed because `arrayContaining` would let extra requests
    // pass.
    expect(covered).toHaveLength(2)
    expect(covered).toEqual(expect.arrayContaining([{}, { Page: 1, PageSize: 100, Filter: '' }]))
    expect(names(t)).toHaveLength(4)
    const prices = page(t).findAll('[data-test="purchase-price"]').map((p) => p.text())
    // a closed range shows one price, an open one both ends
    expect(prices).toContain('352元/吨')
    // The two ends differ, so they are joined with "~"; when they are equal the single goods price
    // is shown.
    expect(prices).toContain('405~407元/吨')
    expect(page(t).find('[data-test="purchase-list-title"]').exists()).toBe(true)
  })

  it('shows the empty state only after an empty answer, with the counts still there', async () => {
    const t = await openHome(PERSONAL)
    await advance(t, 500)
    // The personal account gets a successful answer without goods, which is what separates this
    // case from the failed list below.
    expect(page(t).find('[data-test="purchase-empty"]').text()).toBe('您暂时还没有企业购商品哦！')
    expect(page(t).find('[data-test="purchase-list-title"]').exists()).toBe(false)
    expect(page(t).find('[data-test="signed-count"]').text()).toBe('0')
  })

  it('keeps the page empty of the state when the list fails: no empty text, the layer told it', async () => {
    // The fault goes in before the start because the page asks as soon as it opens. It has no
    // `times`, and since the count and the list share the path, the pattern covers both.
    const t = await openAlone(`/${ROUTE}`, { signedInAs: ENTERPRISE, beforeStart: (app) => app.sandbox.faults.add({ path: /get-customer-b2b-goods-info/, status: 500 }) })
    await advance(t, 500)
    expect(page(t).find('[data-test="purchase-empty"]').exists()).toBe(false)
    // Blank, not "0": a failed count is unknown, while an account without goods shows a real zero.
    expect(page(t).find('[data-test="signed-count"]').text()).toBe('')
  })
})

describe('the enterprise purchase home: search', () => {
  it.each([
    ['small letters find capitals', 'p·o', ['岚峰 P·O 42.5 普通硅酸盐水泥 散装', '岚峰 P·O 42.5R 早强水泥 50kg 袋装']],
    ['capitals find the same names', 'P·C', ['北辰 P·C 32.5R 复合硅酸盐水泥 袋装']],
  ])('%s', async (_, text, found) => {
    const t = await openHome()
    await search(t, text)
    // Both the typed text and the names are lower-cased before comparing, and matches keep the
    // list's order.
    expect(names(t)).toEqual(found)
  })

  it('shows an empty grid under the title for no match, the whole list after clearing, and again on return with the text kept', async () => {
    const t = await openHome()
    await search(t, '钢筋')
    expect(names(t)).toEqual([])
    // A search without a match keeps the title and does not show the empty state, which is kept
    // for an account that has no goods at all.
    expect(page(t).find('[data-test="purchase-list-title"]').exists()).toBe(true)
    expect(page(t).find('[data-test="purchase-empty"]').exists()).toBe(false)
    // typing alone filters nothing
    await page(t).find('[data-test="purchase-search"] input').setValue('北辰')
    expect(names(t)).toEqual([])
    await tapMatch(t, '[data-test="purchase-search-button"]')
    expect(names(t)).toHaveLength(2)

    await tapMatch(t, '[data-test="purchase-shop"]')
    expect(t.platform.pages.getCurrentPages().at(-1)?.route).toBe('Classification/pages/shop')
    await advance(t, 500)
    await t.platform.pages.navigateBack()
    await settle(t)
    // Coming back shows all four goods again even though the search box still holds its text: the
    // kept text is not applied until the button is tapped.
    expect(names(t)).toHaveLength(4)
    // the skeleton covered the first show only
    expect(page(t).find('[data-test="purchase-skeleton"]').exists()).toBe(false)
    expect((page(t).find('[data-test="purchase-search"] input').element as HTMLInputElement).value).toBe('北辰')

    await page(t).find('[data-test="purchase-search"] input').setValue('')
    await page(t).find('[data-test="purchase-search"] input').trigger('blur')
    expect(names(t)).toHaveLength(4)
  })
})

describe('the enterprise purchase home: ways out', () => {
  it('opens the form with an empty choice, the list by tab, the shop without the card, and the home tab', async () => {
    const t = await openHome()
    // Fills the choice left from an earlier form, so that the check after the tap proves it was
    // emptied.
    t.store.commit('setGoodListss', [{ FGoodsID: 1 }])
    t.store.commit('setShopListss', { FShopUnitID: 1 })
    const went = recordNavigations(t)
    await tapMatch(t, '[data-test="purchase-apply"]')
    // Opening the form resets the goods to an empty array and the shop to an empty object.
    expect([t.store.state.goodListss, t.store.state.shopListss]).toEqual([[], {}])
    await tapMatch(t, '[data-test="signed-box"]')
    await tapMatch(t, '[data-test="negotiation-box"]')
    await tapMatch(t, '[data-test="purchase-shop"]', 2)
    await tapMatch(t, '[data-test="purchase-goods"]', 2)
    // One entry per tap, in order. The shop name sits inside the goods card, so a tap that also
    // reached the card would add a goods detail entry. Only the signed box passes `code=1`, which
    // opens the list on "生效".
    expect(went).toEqual(['/HomePage/pages/ApplyBargain/ApplyBargain', '/HomePage/pages/BargainingList/BargainingList?code=1', '/HomePage/pages/BargainingList/BargainingList', '/Classification/pages/shop?fShopUnitID=27', '/Classification/pages/Goods/GoodsDetailsB2B?FGoodsID=5003'])

    await page(t).find('.app-navbar__left').trigger('click')
    await advance(t, 300)
    // The navbar's left button leads to the home tab, although this page was opened directly with
    // nothing beneath it to go back to.
    expect(t.platform.pages.getCurrentPages().at(-1)?.route).toBe('Page/index/HomePage')
  })
})
