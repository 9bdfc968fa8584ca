import { describe, expect, it, vi } from 'vitest'
import { ENTERPRISE, PERSONAL, UNVERIFIED, advance, open, openAlone, pageOf, routes, screen, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { signOut } from '@/account/localData'
import { FOLLOW_PATH } from '@/catalogue/api/goodsDetail'
import { REGION_BY_CODE_PATH, RECEIVE_COUPON_PATH, SHOP_COUPONS_PATH, SHOP_GOODS_PATH, SHOP_RECORD_PATH } from '@/catalogue/api/shop'
import { LIST_GOODS } from '@sandbox/fixtures/catalogueLists'
import { regionRows } from '@sandbox/endpoints/regions'

withScreenTimers()

const ROUTE = 'Classification/pages/shop'
const SELF = '1'
const selfGoods = LIST_GOODS.filter((g) => g.FShopUnitID === 1)

const at = (id: string) => `${ROUTE}?fShopUnitID=${id}`
const all = (t: TestApp, id: string) => screen(t).findAll(`[data-test="${id}"]`)
const shown = (t: TestApp, id: string) => all(t, id).some((el) => el.isVisible())
const text = (t: TestApp, id: string) => screen(t).find(`[data-test="${id}"]`).text()
async function tapOn(t: TestApp, id: string, nth = 0): Promise<void> {
  const el = all(t, id).at(nth)
  if (!el) throw new Error(`no ${id}`)
  await el.trigger('click')
  await settle(t)
}
const goodsSent = (t: TestApp) => sentTo(t, SHOP_GOODS_PATH) as { FSortType: number; FSortMode: number; Filter: string; PageSize: number; Adcode: string; City: string; FLNG: unknown; FLAT: unknown }[]
/** The targets the screen asked to open, also those whose screens are built later. */
function watchOpened(t: TestApp): string[] {
  const opened: string[] = []
  const original = t.platform.pages.navigateTo.bind(t.platform.pages)
  t.platform.pages.navigateTo = (url: string) => {
    opened.push(url)
    return original(url)
  }
  return opened
}
const PLACE = { shopCode: '610112', shopcity: '西安市', shopflng: 109.06, shopflat: 34.32 }

describe('shop notices', () => {
  it('show on the first display of each shop in a run, not on a return, and again after sign-out', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    expect(shown(t, 'notice-popup')).toBe(true)
    expect(all(t, 'notice-title').map((n) => n.text())).toEqual(['元旦发货安排', '散装水泥调价通知'])
    // server HTML is drawn through the sanitiser
    const body = screen(t).find('[data-test="notice-popup"]').html()
    expect(body).not.toContain('<script')
    expect(body).not.toContain('javascript:')
    expect(body).not.toContain('position:fixed')
    expect(text(t, 'notice-position')).toBe('1/2')
    expect(screen(t).find('[data-test="notice-prev"]').attributes('disabled')).toBeDefined()
    await tapOn(t, 'notice-next')
    expect(text(t, 'notice-position')).toBe('2/2')
    expect(screen(t).find('[data-test="notice-next"]').attributes('disabled')).toBeDefined()
    await tapOn(t, 'notice-close')
    expect(shown(t, 'notice-popup')).toBe(false)

    await open(t, at(SELF))
    expect(shown(t, 'notice-popup')).toBe(false)
    await open(t, at('12'))
    expect(shown(t, 'notice-popup')).toBe(true)
    expect(all(t, 'notice-title').map((n) => n.text())).toEqual(['新店开业'])

    await signOut()
    await settle(t)
    await open(t, at(SELF))
    expect(shown(t, 'notice-popup')).toBe(true)
  })

  it('a shop without notices opens no pop-up', async () => {
    const t = await openAlone(at('15'), { signedInAs: PERSONAL })
    expect(shown(t, 'notice-popup')).toBe(false)
  })
})

describe('shop header and bottom bar', () => {
  it('follows and unfollows, one request at a time, and reads the count again', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    expect(text(t, 'shop-name')).toBe('岚峰水泥自营旗舰店')
    expect(text(t, 'shop-follow')).toBe('关注')
    expect(text(t, 'shop-followers')).toBe('1286人关注')
    t.sandbox.faults.add({ path: FOLLOW_PATH, delayMs: 1000, times: 1 })
    await tapOn(t, 'shop-follow')
    await tapOn(t, 'shop-follow')
    await advance(t, 1200)
    expect(sentTo(t, FOLLOW_PATH)).toHaveLength(1)
    expect(text(t, 'shop-follow')).toBe('已关注')
    expect(text(t, 'shop-followers')).toBe('1287人关注')
    await tapOn(t, 'shop-follow')
    expect(text(t, 'shop-follow')).toBe('关注')
  })

  it('a signed-out user meets the sign-in dialog and an unverified one the verification pop-up', async () => {
    const guest = await openAlone(at('15'))
    await tapOn(guest, 'shop-follow')
    expect(shown(guest, 'sign-in-gate')).toBe(true)
    expect(sentTo(guest, FOLLOW_PATH)).toHaveLength(0)

    const unverified = await openAlone(at('15'), { signedInAs: UNVERIFIED })
    await tapOn(unverified, 'shop-follow')
    expect(shown(unverified, 'verified-popup')).toBe(true)
    expect(sentTo(unverified, FOLLOW_PATH)).toHaveLength(0)
  })

  it('shows half stars from the score and the introduction from the name', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    await tapOn(t, 'shop-info')
    expect(text(t, 'shop-intro')).toContain('90%')
    expect(text(t, 'shop-basics')).toContain('岚峰、磐岳')
    expect(screen(t).findAll('[data-test="shop-tabs"] .on')).toHaveLength(0)
    expect(screen(t).find('[data-test="shop-stars"]').findAll('.van-rate__item--full, .van-rate__icon--full').length).toBeGreaterThan(0)
  })

  it('a shop without customer service, or without rules, leaves that entry out', async () => {
    const t = await openAlone(at('12'), { signedInAs: PERSONAL })
    expect(screen(t).find('[data-test="bar-service"]').exists()).toBe(false)
    expect(screen(t).find('[data-test="shop-tab-4"]').exists()).toBe(false)
    const withBoth = await openAlone(at(SELF), { signedInAs: PERSONAL })
    expect(screen(withBoth).find('[data-test="bar-service"]').exists()).toBe(true)
    await tapOn(withBoth, 'shop-tab-4')
    expect(text(withBoth, 'shop-rules')).toContain('发货规则')
  })

  it('customer service opens with the signed-in user', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    const opened = watchOpened(t)
    await tapOn(t, 'bar-service')
    expect(opened.at(-1)).toBe('/PersonalCenter4/pages/H5kefu/index?UserID=10001&userName=' + encodeURIComponent('陈明'))
    // the chat now stands over the shop
    expect(routes(t).at(-1)).toBe('PersonalCenter4/pages/H5kefu/index')
    expect(pageOf(t, ROUTE).find('[data-test="bar-service"]').classes('on')).toBe(true)
  })
})

describe('the back arrow of the goods list and the shop', () => {
  it.each([
    ['Classification/pages/goods', '1007', 'Page/index/HomePage', undefined],
    [ROUTE + '?fShopUnitID=15', '1155', 'Page/index/HomePage', undefined],
    [ROUTE + '?fShopUnitID=15', '1001', 'Page/index/Classification', '1001'],
    ['Classification/pages/goods', '', 'Page/index/Classification', ''],
  ])('of %s entered with scene "%s" leads to %s', async (target, sence, route, left) => {
    const t = await openAlone('Page/index/Classification', { signedInAs: PERSONAL, storage: { sence, appgoodsclassid: 1 } })
    await open(t, target)
    await screen(t).find('.app-navbar__left').trigger('click')
    await settle(t)
    expect(t.platform.pages.currentRoute()).toBe(route)
    expect(t.platform.storage.get('sence')).toBe(left)
  })
})

describe('shop tabs', () => {
  it.each([
    ['a personal customer on "企业购"', PERSONAL, 1, '您不是企业用户，不能使用此功能'],
    ['a user without prices on "企业购"', UNVERIFIED, 1, '当前用户不能使用此功能'],
    ['a shop without lottery on "抽奖"', PERSONAL, 2, '很抱歉，当前店铺暂无抽奖活动'],
  ])('%s gets its toast and stays', async (_name, account, kind, toast) => {
    const t = await openAlone(at('12'), { signedInAs: account })
    await tapOn(t, `shop-tab-${kind}`)
    expect(toasts(t)).toContain(toast)
    expect(routes(t)).toEqual([ROUTE])
    // no prices: the tab is not even marked; otherwise it is, over an empty content area
    expect(screen(t).find(`[data-test="shop-tab-${kind}"]`).classes('on')).toBe(account !== UNVERIFIED)
    if (account !== UNVERIFIED) expect(screen(t).find('[data-test="shop-goods"]').exists()).toBe(false)
  })

  it('a signed-out user is asked to sign in and the content stays empty', async () => {
    const t = await openAlone(at(SELF))
    await tapOn(t, 'shop-tab-2')
    expect(shown(t, 'sign-in-gate')).toBe(true)
    expect(screen(t).find('[data-test="shop-tab-2"]').classes('on')).toBe(true)
    expect(screen(t).find('[data-test="shop-goods"]').exists()).toBe(false)
  })

  it.each([
    [1, ENTERPRISE, 'HomePage/pages/EnterprisePurchase/EnterprisePurchase'],
    [2, PERSONAL, 'Classification/pages/luckMain'],
    [3, PERSONAL, 'HomePage/pages/Task/Task'],
  ])('tab %i opens its screen for a user who may use it', async (kind, account, route) => {
    const t = await openAlone(at(SELF), { signedInAs: account })
    const navigate = watchOpened(t)
    await tapOn(t, `shop-tab-${kind}`)
    expect(navigate.at(-1)).toContain(route)
    if (kind !== 1) expect(decodeURIComponent(navigate.at(-1) ?? '')).toContain('"shopId":"1"')
  })

  it('the care layout has no "企业购", no follow button and one goods per row', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL, beforeStart: (app) => app.store.commit('setMode', 'Old') })
    expect(all(t, 'shop-tabs')[0].findAll('span').map((s) => s.text())).toEqual(['推荐', '抽奖', '任务', '店铺规则'])
    expect(screen(t).find('[data-test="shop-follow"]').exists()).toBe(false)
    expect(screen(t).find('[data-test="shop-goods"] .rows').exists()).toBe(true)
    expect(all(t, 'recommend-goods')).toHaveLength(4)
    expect(all(t, 'points-goods')).toHaveLength(4)
    // the shop's goods take the care card; the recommendations and best sellers keep the standard one
    const care = (id: string) => all(t, id).map((c) => c.classes('old'))
    expect(care('shop-goods-item')).toEqual(Array(10).fill(true))
    expect([...care('recommend-goods'), ...care('hot-goods')]).toEqual(Array(7).fill(false))
  })
})

describe('shop goods', () => {
  it('sorts by the tapped type with the mode flipped on every tap, dropping an overtaken reply', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    expect(goodsSent(t)[0]).toMatchObject({ FSortType: 1, FSortMode: 1, PageSize: 10, Filter: '' })
    t.sandbox.faults.add({ path: SHOP_GOODS_PATH, delayMs: 2000, times: 1 })
    await tapOn(t, 'goods-sort-1')
    await tapOn(t, 'goods-sort-3')
    await advance(t, 2500)
    expect(goodsSent(t).slice(-2).map((b) => [b.FSortType, b.FSortMode])).toEqual([
      [1, 2],
      [3, 1],
    ])
    const prices = all(t, 'shop-goods-item').map((c) => Number(c.find('[data-test="shop-goods-price"]').text().split('元')[0].split('~').at(-1)))
    expect(prices).toHaveLength(10)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('a failed first load offers "重新加载"; a failed reload keeps the rows shown', async () => {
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
    expect(selfGoods.length).toBeGreaterThan(20)
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    await tapOn(t, 'notice-close')
    const rounds = Math.ceil(selfGoods.length / 10)
    for (let n = 2; n <= rounds; n++) {
      t.platform.pages.reachBottom()
      await settle(t)
      expect(goodsSent(t).at(-1)?.PageSize).toBe(n * 10)
    }
    expect(all(t, 'shop-goods-item')).toHaveLength(selfGoods.length)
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
    expect(text(t, 'shop-coupon')).toBe('')
    const opened = watchOpened(t)
    await tapOn(t, 'shop-coupon')
    expect(opened).toEqual(['/PersonalCenter/pages/couponCenter/couponCenter'])
  })

  it('counts down to the end of a running activity and stops at zero', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL })
    expect(text(t, 'activity-countdown').replace(/\s+/g, '')).toBe('距结束:26时05分09秒')
    await advance(t, 9000)
    expect(text(t, 'activity-countdown').replace(/\s+/g, '')).toBe('距结束:26时05分00秒')
    // the clock jumps past the end: the next tick shows zeros and the count-down stops
    vi.setSystemTime(Date.now() + 27 * 3_600_000)
    await advance(t, 1000)
    expect(text(t, 'activity-countdown').replace(/\s+/g, '')).toBe('距结束:00时00分00秒')
    expect(all(t, 'activity-goods').length).toBeGreaterThan(0)
  })

  it.each([
    ['between reminder and start', '12', '距开始:'],
    ['before the reminder', '15', ''],
  ])('an activity %s', async (_name, shop, label) => {
    const t = await openAlone(at(shop), { signedInAs: PERSONAL })
    expect(shown(t, 'activity-strip')).toBe(true)
    if (label) expect(text(t, 'activity-countdown')).toContain(label)
    else expect(screen(t).find('[data-test="activity-countdown"]').exists()).toBe(false)
  })

  it('the care layout counts with days, zeros before the reminder', async () => {
    const running = await openAlone(at(SELF), { signedInAs: PERSONAL, beforeStart: (app) => app.store.commit('setMode', 'Old') })
    expect(text(running, 'activity-countdown').replace(/\s+/g, '')).toBe('距结束:01天02时05分09秒')
    const early = await openAlone(at('15'), { signedInAs: PERSONAL, beforeStart: (app) => app.store.commit('setMode', 'Old') })
    expect(text(early, 'activity-countdown').replace(/\s+/g, '')).toBe('00天00时00分00秒')
  })

  it('the recommend content leads to its screens, "更多" with the region of the chosen city', async () => {
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL, storage: { myfParentID: '6501' } })
    expect(sentTo(t, REGION_BY_CODE_PATH)).toEqual([{ FGovernmenAreaCode: '6501' }])
    expect(t.platform.storage.get('ADCODE')).toBe('6501')
    const opened = watchOpened(t)
    // each tap on the shop page, whatever opened over it
    for (const id of ['activity-more', 'activity-goods', 'points-more', 'points-goods', 'recommend-goods', 'hot-goods']) {
      await pageOf(t, ROUTE).find(`[data-test="${id}"]`).trigger('click')
      await settle(t)
    }
    const region = (regionRows.find((r) => r.FGovernmenAreaCode === '6501') as { FGovernmenAreaID: string }).FGovernmenAreaID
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
    expect(sentTo(t, SHOP_COUPONS_PATH)).toHaveLength(1)
  })
})
