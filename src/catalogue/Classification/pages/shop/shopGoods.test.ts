/*
 * Follows the shop screen's goods list, coupons, activity strip and recommendations from a tap to
 * the request body and back to what is drawn. Requests are read in the order they were sent, so
 * the first one belongs to the opening and the last one to the latest step. Timing is part of the
 * rules under test: a fault entry delays or fails a single reply, advance moves the clock, and the
 * expected count-downs are measured from testNow. Which shop a case opens decides the data it
 * meets, such as an ended activity or an empty points list.
 */
import { describe, expect, it, vi } from 'vitest'
import { PERSONAL, UNVERIFIED, advance, openAlone, pageOf, routes, screen, sentTo, settle, withScreenTimers } from '@/testing/kit'
import { REGION_BY_CODE_PATH } from '@/core/api/regions'
import { SHOP_COUPONS_PATH, SHOP_GOODS_PATH, SHOP_RECORD_PATH } from '@/catalogue/api/shop'
import { RECEIVE_COUPON_PATH } from '@/member/api/coupons'
import { regionRows } from '@sandbox/endpoints/regions'
import { PLACE, ROUTE, SELF, all, at, goodsSent, selfGoods, shown, tapOn, text, watchOpened } from '@/testing/shopScreen'
import { testNow } from '@/testing/clock'

withScreenTimers()

describe('shop goods', () => {
  it('sorts by the tapped type with the mode flipped on every tap, dropping an overtaken reply', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    // The list opens on type 1 with mode 1, and the flips below count from there.
    expect(goodsSent(t)[0]).toMatchObject({ FSortType: 1, FSortMode: 1, PageSize: 10, Filter: '' })
    // Only the first tap's reply is held, for 2000 ms, so the second tap's rows arrive before it.
    // Advancing 2500 ms lets the late reply in as well; if it were not dropped, its rows would
    // replace the newer ones.
    t.sandbox.faults.add({ path: SHOP_GOODS_PATH, delayMs: 2000, times: 1 })
    await tapOn(t, 'goods-sort-1')
    await tapOn(t, 'goods-sort-3')
    await advance(t, 2500)
    // The mode flips from 1 to 2 on the first tap and back to 1 on the second, although the second
    // tap also changes the type.
    expect(goodsSent(t).slice(-2).map((b) => [b.FSortType, b.FSortMode])).toEqual([
      [1, 2],
      [3, 1],
    ])
    // Takes the number out of the price text: the part before 元, then the upper end if it is a
    // range. "300~320元" gives 320, and a price without "~" comes through whole.
    const prices = all(t, 'shop-goods-item').map((c) => Number(c.find('[data-test="shop-goods-price"]').text().split('元')[0].split('~').at(-1)))
    expect(prices).toHaveLength(10)
    // The copy is needed because sort works in place; without it the array would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('a failed first load offers "重新加载"; a failed reload keeps the rows shown', async () => {
    // The fault must be there before the start, since the screen sends its first goods request
    // while opening.
    const t = await openAlone(at('15'), { signedInAs: PERSONAL, beforeStart: (app) => app.sandbox.faults.add({ path: SHOP_GOODS_PATH, status: 500, times: 1 }) })
    expect(screen(t).find('[data-test="shop-goods"] [data-test="load-failed"]').exists()).toBe(true)
    await tapOn(t, 'load-retry')
    const rows = all(t, 'shop-goods-item').length
    expect(rows).toBeGreaterThan(0)
    t.sandbox.faults.add({ path: SHOP_GOODS_PATH, status: 500, times: 1 })
    await tapOn(t, 'goods-sort-2')
    expect(all(t, 'shop-goods-item')).toHaveLength(rows)
    expect(screen(t).find('[data-test="shop-goods"] [data-test="load-failed"]').exists()).toBe(false)
  })

  it('grows the page size on reaching the bottom up to the total', async () => {
    // More than 20 goods make at least three rounds, so the loop below runs twice or more; with
    // ten or fewer it would not run at all.
    expect(selfGoods.length).toBeGreaterThan(20)
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    await tapOn(t, 'notice-close')
    // Each round asks for a longer first page instead of a next one, and its rows take the place
    // of those shown. With 25 goods there are 3 rounds: the opening asks for 10, then the loop for
    // 20 and 30.
    const rounds = Math.ceil(selfGoods.length / 10)
    for (let n = 2; n <= rounds; n++) {
      t.platform.pages.reachBottom()
      await settle(t)
      expect(goodsSent(t).at(-1)?.PageSize).toBe(n * 10)
    }
    expect(all(t, 'shop-goods-item')).toHaveLength(selfGoods.length)
    // Counted once the list is full, so that any request sent by one more reach of the bottom
    // would show.
    const sent = goodsSent(t).length
    t.platform.pages.reachBottom()
    await settle(t)
    expect(goodsSent(t)).toHaveLength(sent)
  })

  it('searches in the goods view and keeps the text for later loads', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    const input = screen(t).find('[data-test="shop-search"]')
    await input.setValue('散装')
    await screen(t).find('form.shop__search').trigger('submit')
    await settle(t)
    expect(goodsSent(t).at(-1)).toMatchObject({ Filter: '散装', PageSize: 10 })
    // The goods view drops the recommendations but keeps the activity strip; tapping bar-shop at
    // the end brings the recommendations back.
    expect(screen(t).find('[data-test="recommend-section"]').exists()).toBe(false)
    expect(screen(t).find('[data-test="activity-strip"]').exists()).toBe(true)
    for (const name of all(t, 'shop-goods-item').map((c) => c.text())) expect(name).toContain('散装')
    await tapOn(t, 'goods-sort-2')
    expect(goodsSent(t).at(-1)).toMatchObject({ Filter: '散装', FSortType: 2 })
    await tapOn(t, 'bar-shop')
    expect(screen(t).find('[data-test="recommend-section"]').exists()).toBe(true)
  })

  it('never removes the location the home tab left: a return sends it again', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL, storage: PLACE })
    expect(goodsSent(t)[0]).toMatchObject({ Adcode: '610112', City: '西安市', FLNG: 109.06, FLAT: 34.32 })
    await tapOn(t, 'notice-close')
    await tapOn(t, 'shop-goods-item')
    expect(routes(t).at(-1)).toBe('Classification/pages/Goods/GoodsDetailsNew')
    // The first load has read these keys by now. If reading removed them, the load after the
    // return would go out without a place.
    for (const [key, value] of Object.entries(PLACE)) expect(t.platform.storage.get(key)).toBe(value)
    await t.platform.pages.navigateBack()
    await settle(t)
    expect(goodsSent(t).at(-1)).toMatchObject({ Adcode: '610112', City: '西安市', FLNG: 109.06, FLAT: 34.32 })
  })
})

describe('shop coupons and activity', () => {
  it('shows the first two coupons with their states and takes one, locked while in flight', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    expect(all(t, 'shop-coupon')).toHaveLength(2)
    expect(all(t, 'coupon-button').map((b) => b.text())).toEqual(['领取', '已抢光'])
    t.sandbox.faults.add({ path: RECEIVE_COUPON_PATH, delayMs: 1000, times: 1 })
    // The second tap lands while the first request is held for 1000 ms, so a single recorded body
    // means the button was locked. Once the reply is in, only this button changes, from "领取" to
    // "已领".
    await tapOn(t, 'coupon-button')
    await tapOn(t, 'coupon-button')
    await advance(t, 1200)
    expect(sentTo(t, RECEIVE_COUPON_PATH)).toEqual([{ FCouponID: 9101 }])
    expect(all(t, 'coupon-button').map((b) => b.text())).toEqual(['已领', '已抢光'])
    const opened = watchOpened(t)
    await tapOn(t, 'coupon-centre')
    expect(opened).toEqual(['/PersonalCenter/pages/couponCenter/couponCenter'])
  })

  it('a signed-out user is asked to sign in before taking, an unverified one to verify', async () => {
    const guest = await openAlone(at('27'))
    await tapOn(guest, 'coupon-button')
    expect(shown(guest, 'sign-in-gate')).toBe(true)
    const unverified = await openAlone(at('27'), { signedInAs: UNVERIFIED })
    // This tap is on the card, not on the button as for the guest. It stops at the verification
    // pop-up too, and the single route at the end shows that the coupon centre was not opened
    // either.
    await tapOn(unverified, 'shop-coupon')
    expect(shown(unverified, 'verified-popup')).toBe(true)
    expect(sentTo(guest, RECEIVE_COUPON_PATH)).toHaveLength(0)
    expect(sentTo(unverified, RECEIVE_COUPON_PATH)).toHaveLength(0)
    expect(routes(unverified)).toEqual([ROUTE])
  })

  it('a coupon of another kind shows an empty card that still leads to the coupon centre', async () => {
    const t = await openAlone(at('18'), { signedInAs: PERSONAL })
    await tapOn(t, 'notice-close')
    expect(all(t, 'shop-coupon')).toHaveLength(1)
    // The text of the whole card is empty, so neither an amount nor a button label is drawn for a
    // kind that couponValue answers with "other".
    expect(text(t, 'shop-coupon')).toBe('')
    const opened = watchOpened(t)
    await tapOn(t, 'shop-coupon')
    expect(opened).toEqual(['/PersonalCenter/pages/couponCenter/couponCenter'])
  })

  it('counts down to the end of a running activity and stops at zero', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    // One day and two hours are drawn as 26 hours, because the standard layout has no days. White
    // space is removed since the digits and units may be spread over several elements.
    expect(text(t, 'activity-countdown').replace(/\s+/g, '')).toBe('距结束:26时05分09秒')
    await advance(t, 9000)
    expect(text(t, 'activity-countdown').replace(/\s+/g, '')).toBe('距结束:26时05分00秒')
    // the clock jumps past the end: the next tick shows zeros and the count-down stops
    vi.setSystemTime(testNow() + 27 * 3_600_000)
    // Setting the system time runs no timer by itself, so one more second is needed for a tick. 27
    // hours lie beyond the 26:05:09 that were left.
    await advance(t, 1000)
    expect(text(t, 'activity-countdown').replace(/\s+/g, '')).toBe('距结束:00时00分00秒')
    // Reaching zero does not take the strip away, unlike an activity that was already over when
    // the shop was opened.
    expect(all(t, 'activity-goods').length).toBeGreaterThan(0)
  })

  it.each([
    ['between reminder and start', '12', '距开始:'],
    ['before the reminder', '15', ''],
  ])('an activity %s', async (_name, shop, label) => {
    // Before the reminder activityWindow still answers shown, but with an empty label, which is
    // why the strip is expected without a count-down.
    const t = await openAlone(at(shop), { signedInAs: PERSONAL })
    expect(shown(t, 'activity-strip')).toBe(true)
    if (label) expect(text(t, 'activity-countdown')).toContain(label)
    else expect(screen(t).find('[data-test="activity-countdown"]').exists()).toBe(false)
  })

  it('the care layout counts with days, zeros before the reminder', async () => {
    const running = await openAlone(at(SELF), { signedInAs: PERSONAL, beforeStart: (app) => app.store.commit('setMode', 'Old') })
    expect(text(running, 'activity-countdown').replace(/\s+/g, '')).toBe('距结束:01天02时05分09秒')
    const early = await openAlone(at('15'), { signedInAs: PERSONAL, beforeStart: (app) => app.store.commit('setMode', 'Old') })
    // The care layout keeps its count-down even where the standard one leaves it out; a length of
    // 0 gives "00" in each unit, with no label in front.
    expect(text(early, 'activity-countdown').replace(/\s+/g, '')).toBe('00天00时00分00秒')
  })

  it('the recommend content leads to its screens, "更多" with the region of the chosen city', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL, storage: { myfParentID: '6501' } })
    // The code of the chosen city is used twice: to look up its region and as the value stored
    // under ADCODE.
    expect(sentTo(t, REGION_BY_CODE_PATH)).toEqual([{ FGovernmenAreaCode: '6501' }])
    expect(t.platform.storage.get('ADCODE')).toBe('6501')
    const opened = watchOpened(t)
    // each tap on the shop page, whatever opened over it
    for (const id of ['activity-more', 'activity-goods', 'points-more', 'points-goods', 'recommend-goods', 'hot-goods']) {
      await pageOf(t, ROUTE).find(`[data-test="${id}"]`).trigger('click')
      await settle(t)
    }
    // The page address carries the region's id, not its code, so the id is looked up in the same
    // rows the sandbox answers from.
    const region = (regionRows.find((r) => r.FGovernmenAreaCode === '6501') as { FGovernmenAreaID: string }).FGovernmenAreaID
    // Cutting at the first "=" keeps the path and the first parameter's name, so the list follows
    // the order of the taps without depending on which goods the fixtures hold.
    expect(opened.map((u) => u.split('=')[0])).toEqual([
      '/PersonalCenter4/pages/couponCenter/LimitedActivitiesList?areaid',
      '/Classification/pages/Goods/GoodsDetailsNew?fGoodsID',
      '/Classification/pages/LimitedTimeActivities/LimitedTimeActivitiesList?shopID',
      '/HomePage/pages/IntegralGoods/IntegralGoodsDetails?fGoodsID',
      '/Classification/pages/Goods/GoodsDetailsNew?fGoodsID',
      '/Classification/pages/Goods/GoodsDetailsNew?fGoodsID',
    ])
    expect(opened[0]).toBe(`/PersonalCenter4/pages/couponCenter/LimitedActivitiesList?areaid=${region}&fShopUnitID=1`)
    expect(opened[2]).toBe('/Classification/pages/LimitedTimeActivities/LimitedTimeActivitiesList?shopID=1')
  })

  it('an empty points list leaves out its section; the other headings stay', async () => {
    const t = await openAlone(at('21'), { signedInAs: PERSONAL })
    expect(screen(t).find('[data-test="points-section"]').exists()).toBe(false)
    expect(text(t, 'recommend-section')).toContain('今日推荐')
    expect(text(t, 'hot-section')).toContain('热销排行')
  })

  it('an ended activity shows no strip', async () => {
    const t = await openAlone(at('18'), { signedInAs: PERSONAL })
    expect(screen(t).find('[data-test="activity-strip"]').exists()).toBe(false)
  })

  it('an unknown shop leaves the header empty', async () => {
    const t = await openAlone(at('999999'), { signedInAs: PERSONAL })
    expect(sentTo(t, SHOP_RECORD_PATH)).toHaveLength(1)
    expect(text(t, 'shop-name')).toBe('')
    // The coupons are requested even though no shop was found.
    expect(sentTo(t, SHOP_COUPONS_PATH)).toHaveLength(1)
  })
})
