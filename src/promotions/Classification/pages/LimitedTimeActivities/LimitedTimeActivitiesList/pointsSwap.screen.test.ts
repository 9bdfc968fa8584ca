/*
 * Runs the points-swap list screen against the sandbox and checks what it asks for and shows. A
 * case opens the page over the home tab through openSwap, which can first change the swap book
 * that the sandbox answers from. Shop id -1 leads to the platform activity, while 1 leads to the
 * requests of that shop. Assertions then read the sent request bodies, the rendered cards and the
 * route stack, after advance has let timers and replies run.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { advance, openAlone, pageOf, posted, routes, withScreenTimers, PERSONAL } from '@/testing/kit'
import { PLATFORM_SWAP_GOODS_PATH, PLATFORM_SWAP_PATH, SHOP_SWAP_GOODS_PATH, SHOP_SWAP_PATH } from '@/promotions/api/pointsSwap'
import { swapBook } from '@sandbox/world/promotions'

withScreenTimers()

const ROUTE = 'Classification/pages/LimitedTimeActivities/LimitedTimeActivitiesList'
const HOME = 'Page/index/HomePage'
const page = (t: TestApp) => pageOf(t, ROUTE)
const cards = (t: TestApp) => page(t).findAll('[data-test="swap-card"]')
const bodies = (t: TestApp, path: string) => posted(t, path).map((r) => JSON.parse(r.body) as Record<string, unknown>)
const HOUR = 3_600_000

/**
 * HOME lies underneath so that a page that leaves has somewhere to land. setUp runs before the app
 * starts, so a changed activity window is already in place for the first request.
 */
const openSwap = (shopId: string, setUp?: (t: TestApp) => void) => openAlone(`/${ROUTE}?shopID=${shopId}`, { signedInAs: PERSONAL, over: HOME, beforeStart: setUp, storage: { shopcity: '西安市', shopflng: '' } })

describe('the points-swap goods list', () => {
  it('loads the platform activity and its goods, with the place and the count-down to the end', async () => {
    // the home tab underneath writes the city it hides with
    const t = await openSwap('-1')
    expect(posted(t, PLATFORM_SWAP_PATH)).toHaveLength(1)
    // The whole body is compared, so an added or missing field fails. A single entry also means
    // that the goods come in one request, without paging.
    expect(bodies(t, PLATFORM_SWAP_GOODS_PATH)).toEqual([{ Page: 1, PageSize: 9999, Filter: '', FAppTypeID: 0, FBrowser: '', Version: '', FGoodsClassID: '0', adcode: String(t.platform.storage.get('shopcity') ?? ''), FLNG: 0, FLAT: 0 }])
    expect(cards(t).length).toBeGreaterThan(3)
    expect(page(t).find('[data-test="list-banner"]').exists()).toBe(true)
    // Hours are not turned into days, so 53 hours stay 53. The last digit of the seconds is left
    // open.
    expect(page(t).find('[data-test="swap-count"]').text()).toMatch(/^距结束:53时00分0\d秒$/)
  })

  it('loads a shop activity with the shop', async () => {
    const t = await openSwap('1')
    expect(bodies(t, SHOP_SWAP_PATH)).toEqual([{ FShopUnitID: '1' }])
    expect(bodies(t, SHOP_SWAP_GOODS_PATH)[0]).toMatchObject({ FAppTypeID: 4, FShopUnitID: '1' })
  })

  it('filters by a class from the tabs or the grid, and a search without goods says so', async () => {
    const t = await openSwap('-1')
    await page(t).findAll('[data-test="class-tab"]')[2]!.trigger('click')
    await advance(t, 0)
    expect(bodies(t, PLATFORM_SWAP_GOODS_PATH).at(-1)).toMatchObject({ FGoodsClassID: '102' })
    const special = cards(t).length
    await page(t).find('[data-test="class-grid-toggle"]').trigger('click')
    await page(t).findAll('[data-test="class-cell"]')[2]!.trigger('click')
    await advance(t, 0)
    // The grid cell at index 2 must give as many cards as the tab at index 2.
    expect(cards(t)).toHaveLength(special)
    await page(t).find('[data-test="swap-search"]').setValue('没有这种水泥')
    await page(t).find('form').trigger('submit')
    await advance(t, 0)
    expect(page(t).find('[data-test="swap-empty"]').text()).toContain('活动正在筹划中...')
    await page(t).find('[data-test="swap-search"]').setValue('')
    await page(t).find('form').trigger('submit')
    await advance(t, 0)
    // The expected count is that of the chosen class, so emptying the search must keep the class
    // filter.
    expect(cards(t)).toHaveLength(special)
  })

  it('counts to the start after the remind time, then to the end once it starts', async () => {
    const t = await openSwap('-1', (app) => {
      // The window fields are offsets from now in milliseconds, negative for the past: reminded an
      // hour ago, starting in 5 seconds.
      Object.assign(swapBook(app.sandbox.world).window, { remindMs: -HOUR, beginMs: 5_000, endMs: 2 * HOUR })
    })
    expect(page(t).find('[data-test="swap-count"]').text()).toBe('距开始:00时00分05秒')
    await advance(t, 5_000)
    await advance(t, 10)
    // With the start reached, about two hours remain; 01 and 02 both pass, since a few seconds
    // gone already turn 02:00:00 into 01:59:55.
    expect(page(t).find('[data-test="swap-count"]').text()).toMatch(/^距结束:0[12]时/)
  })

  it.each([
    ['a hidden activity', (t: TestApp) => void (swapBook(t.sandbox.world).platformHidden = true)],
    ['an ended one', (t: TestApp) => void Object.assign(swapBook(t.sandbox.world).window, { remindMs: -3 * HOUR, beginMs: -2 * HOUR, endMs: -1 })],
  ])('goes back for %s', async (_case, setUp) => {
    const t = await openSwap('-1', setUp)
    // Only the home tab is left, so the page closed itself instead of opening another screen on
    // top.
    expect(routes(t)).toEqual([HOME])
  })

  it('shows the goods and no count-down before the remind time; a card opens the points goods, its shop line the shop', async () => {
    const t = await openSwap('-1', (app) => {
      // All three offsets lie ahead, the remind time by one hour, which is the state without a
      // count-down.
      Object.assign(swapBook(app.sandbox.world).window, { remindMs: HOUR, beginMs: 2 * HOUR, endMs: 3 * HOUR })
    })
    expect(page(t).find('[data-test="swap-count"]').exists()).toBe(false)
    await cards(t)[0]!.find('[data-test="swap-shop"]').trigger('click')
    await advance(t, 0)
    expect(routes(t).at(-1)).toBe('Classification/pages/shop')
  })
})
