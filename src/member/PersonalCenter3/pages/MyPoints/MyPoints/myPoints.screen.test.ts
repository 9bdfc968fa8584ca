/*
 * Opens the points page against the sandbox and checks its paging, its links and its reload on
 * return. The customer has points in 13 shops and a page holds ten, so one scroll to the bottom
 * completes the list.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, recordNavigations, sentTo, settle, withScreenTimers } from '@/testing/kit'
import { reachBottom } from '@/testing/fleetList'
import { MY_POINTS_PATH } from '@/member/api/myPoints'
import { pointBalances } from '@sandbox/world/promotions'

withScreenTimers()

const ROUTE = 'PersonalCenter3/pages/MyPoints/MyPoints'
const page = (t: TestApp) => pageOf(t, ROUTE)
const find = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`)
const rows = (t: TestApp) => page(t).findAll('[data-test="shop-row"]')

async function openPoints(): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: PERSONAL })
  await advance(t, 50)
  return t
}

describe('My points', () => {
  it('shows the total and every shop the header counts, ten at a time', async () => {
    const t = await openPoints()
    expect(sentTo(t, MY_POINTS_PATH)).toEqual([{ maxResultCount: 10, skipCount: 0, sorting: '' }])
    // 12345.5 + 300 + 2200 = 14845.5, the sum over all shops although only ten are drawn yet.
    expect(find(t, 'total').text()).toBe(String(12345.5 + 300 + 40 * 55))
    expect(find(t, 'shop-count').text()).toBe('店铺(13)')
    expect(rows(t)).toHaveLength(10)
    expect(rows(t)[0]!.text()).toContain('岚峰水泥自营旗舰店')
    expect(rows(t)[0]!.text()).toContain('12345.5分')
    await reachBottom(t)
    await settle(t)
    expect(rows(t)).toHaveLength(13)
    // a shop without a logo gets the default shop picture
    expect(rows(t).map((r) => r.find('img').attributes('src')).filter((src) => src?.endsWith('static/shopdefult.png'))).toHaveLength(1)
    // All 13 are shown, so this scroll asks for nothing: the skip counts stay at 0 and 10.
    await reachBottom(t)
    await settle(t)
    expect(sentTo(t, MY_POINTS_PATH).map((b) => b.skipCount)).toEqual([0, 10])
  })

  it('leads to the points bill and the exchange, and reloads from the start on its return', async () => {
    const t = await openPoints()
    // Loads all 13 rows first, so that ten rows after the return prove the list began anew.
    await reachBottom(t)
    await settle(t)
    await find(t, 'exchange').trigger('click')
    await advance(t, 50)
    expect(t.platform.pages.getCurrentPages().at(-1)!.route).toBe('PersonalCenter2/pages/GoldCoinMall/ExchangeGoldCoins')
    // Changed while the exchange page is on top; "100分" in the second row can then come only from
    // a fresh load.
    pointBalances(t.sandbox.world, PERSONAL)[18] = 100
    await t.platform.pages.navigateBack(1)
    await advance(t, 50)
    expect(rows(t)).toHaveLength(10)
    expect(rows(t)[1]!.text()).toContain('100分')
    // Recording starts only now because the first visit to the exchange had to be a real
    // navigation, with a way back.
    const opened = recordNavigations(t)
    await find(t, 'points-bill').trigger('click')
    // A shop's row opens the same points bill as the button above.
    await rows(t)[3]!.trigger('click')
    await find(t, 'exchange').trigger('click')
    await settle(t)
    expect(opened).toEqual(['/Business/pages/Bill/PointsBill', '/Business/pages/Bill/PointsBill', '/PersonalCenter2/pages/GoldCoinMall/ExchangeGoldCoins'])
  })

  it('a failed load keeps what is shown', async () => {
    const t = await openPoints()
    // The first page is already shown, so the failure hits the second one; neither the rows nor
    // the count may be lost.
    t.sandbox.faults.add({ path: MY_POINTS_PATH, status: 503 })
    await reachBottom(t)
    await settle(t)
    expect(rows(t)).toHaveLength(10)
    expect(find(t, 'shop-count').text()).toBe('店铺(13)')
  })
})
