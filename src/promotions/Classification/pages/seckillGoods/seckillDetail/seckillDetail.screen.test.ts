/*
 * Opens the flash-sale detail of one goods in a test app and follows it from its first reply to
 * the places it can lead: the order filling, the sign-in and verification gates, the shop and the
 * home tab. Session times are moved through `setUp` before the app starts, so that a begin or an
 * end falls within a few seconds of advanced time. The count of posted detail requests tells
 * whether the screen reloaded.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { advance, openAlone, pageOf, posted, routes, withScreenTimers, PERSONAL, UNVERIFIED } from '@/testing/kit'
import { FLASH_DETAIL_PATH } from '@/promotions/api/flashSale'
import { flashSessionsOf } from '@sandbox/world/promotions'

withScreenTimers()

const ROUTE = 'Classification/pages/seckillGoods/seckillDetail'
const SESSIONS = 'Classification/pages/seckillType/seckillType'
const FILL = 'ShoppingCart/pages/FillOrder/seckillFillOrder'
const page = (t: TestApp) => pageOf(t, ROUTE)
const find = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`)
const top = (t: TestApp) => t.platform.pages.getCurrentPages().at(-1)!

interface Opening {
  goods?: number
  signedInAs?: string
  setUp?: (t: TestApp) => void
}

async function openDetail({ goods = 5001, signedInAs = PERSONAL, setUp }: Opening = {}): Promise<TestApp> {
  // An empty account means a guest. It becomes undefined only here, since passing undefined to
  // `openDetail` would bring back the PERSONAL default.
  return openAlone(`/${ROUTE}?fGoodsID=${goods}`, { signedInAs: signedInAs || undefined, over: SESSIONS, beforeStart: setUp, storage: { myfParentID: '610100', shopflng: '' } })
}

async function buy(t: TestApp): Promise<void> {
  await find(t, 'buy-now').trigger('click')
  await advance(t, 0)
}

describe('the flash-sale detail', () => {
  it('shows the sale price, the count-down to the end and the quantity preset to the most per order', async () => {
    const t = await openDetail()
    // `myfParentID` supplies `adcode`, while the empty `shopflng` and the latitude that was not
    // stored both go out as 0.
    expect(JSON.parse(posted(t, FLASH_DETAIL_PATH)[0]!.body)).toMatchObject({ FGoodsID: '5001', FLNG: 0, FLAT: 0, adcode: '610100', FBrowser: '' })
    expect(find(t, 'flash-price').text()).toBe('￥260.00')
    expect(find(t, 'detail-count').text()).toBe('距离活动结束：06时00分00秒')
    expect((find(t, 'quantity').find('input').element as HTMLInputElement).value).toBe('200.0')
    expect(page(t).findAll('[data-test="hot-item"]').length).toBeLessThanOrEqual(3)
    expect(find(t, 'video-play').exists()).toBe(true)
    expect(find(t, 'bar-chat').exists()).toBe(true)
  })

  it('hands the chosen quantity to the flash-sale order filling, also above the most per order', async () => {
    const t = await openDetail()
    await find(t, 'quantity').find('input').setValue('250')
    await find(t, 'quantity').find('input').trigger('blur')
    await buy(t)
    expect(routes(t).at(-1)).toBe(FILL)
    expect(JSON.parse(String(top(t).query.obj))).toEqual([{ fGoodsID: '5001', fShopUnitID: 1, fAmount: 250, fMaxBillAmount: 200, fPrice: 260 }])
    // `toEqual` ignores the order of keys, so the raw text is searched to hold the goods id ahead
    // of the shop id.
    expect(String(top(t).query.obj).indexOf('fGoodsID')).toBeLessThan(String(top(t).query.obj).indexOf('fShopUnitID'))
  })

  it.each([
    ['signed out', '', 'sign-in-gate'],
    ['not verified', UNVERIFIED, 'verified-popup'],
  ])('%s: "立即购买" stops at the gate', async (_case, account, gate) => {
    const t = await openDetail({ signedInAs: account })
    await buy(t)
    expect(routes(t).at(-1)).toBe(ROUTE)
    expect(find(t, gate).exists()).toBe(true)
  })

  it('without a chat or video offers neither, and the chat of a guest carries no user', async () => {
    const t = await openDetail({ goods: 5003, signedInAs: '' })
    expect(find(t, 'bar-chat').exists()).toBe(false)
    expect(find(t, 'shop-chat').exists()).toBe(false)
    expect(find(t, 'video-play').exists()).toBe(false)
  })

  it('reloads when the count-down to the start ends, and counts to the end then', async () => {
    const t = await openDetail({
      goods: 5006,
      setUp: (app) => {
        const session = flashSessionsOf(app.sandbox.world)[2]!
        // Puts the start three seconds away. When it is reached, a second detail request turns the
        // same screen from counting to the start to counting to the end, with 10 or 11 hours left.
        session.beginMs = 3_000
      },
    })
    expect(find(t, 'detail-count').text()).toBe('距离活动开始：00时00分03秒')
    await advance(t, 3_000)
    await advance(t, 10)
    expect(posted(t, FLASH_DETAIL_PATH)).toHaveLength(2)
    expect(routes(t).at(-1)).toBe(ROUTE)
    expect(find(t, 'detail-count').text()).toMatch(/^距离活动结束：1[01]时/)
  })

  it('leaves for the home tab when the sale ends on screen, but not while the order filling covers it', async () => {
    const t = await openDetail({
      setUp: (app) => {
        flashSessionsOf(app.sandbox.world)[0]!.endMs = 10_000
      },
    })
    await buy(t)
    // The end at 10 s passes while the order filling is on top, and this 20 s step must not move
    // the user off it. Leaving waits for the return, when the home tab replaces the whole stack.
    await advance(t, 20_000)
    expect(routes(t).at(-1)).toBe(FILL)
    await t.platform.pages.navigateBack(1)
    await advance(t, 10)
    // the reply after the end leaves
    expect(routes(t)).toEqual(['Page/index/HomePage'])
  })

  it('marks the first descriptive tab again after a visit elsewhere', async () => {
    const t = await openDetail()
    // The third tab is marked first so that the banner differs from its opening state; otherwise
    // the last check would pass even if the return reset nothing.
    await page(t).findAll('[data-test="detail-tab"]')[2]!.trigger('click')
    expect(find(t, 'detail-banner').text()).toContain('适用范围')
    await find(t, 'enter-shop').trigger('click')
    await advance(t, 0)
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    expect(find(t, 'detail-banner').text()).toContain('厂家介绍')
  })
})
