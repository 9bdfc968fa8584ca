/*
 * Plays a user on the shop screen in a running test app: each case starts its own app with a
 * chosen account, taps elements by their data-test mark, and then reads what is drawn, which
 * requests were sent, and what the route stack or the storage holds. Slow replies come from fault
 * entries, which have to be added before the tap that should meet them; advance then moves the
 * clock past the delay. Pages opened in the same app share its memory and storage, and the notice
 * and back-arrow cases rest on that.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, PERSONAL, UNVERIFIED, advance, open, openAlone, pageOf, routes, screen, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { signOut } from '@/account/localData'
import { FOLLOW_PATH } from '@/catalogue/api/goodsDetail'
import { ROUTE, SELF, all, at, shown, tapOn, text, watchOpened } from '@/testing/shopScreen'

withScreenTimers()

describe('shop notices', () => {
  // The order of visits carries the proof: SELF, SELF again, shop 12, sign-out, SELF. The second
  // SELF visit stays quiet while the first visit to 12 does not, so what was shown is remembered
  // by shop; its return after sign-out means that memory goes with the account.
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
    // A disabled button has the attribute with an empty string as its value, so the check is for
    // being defined, not for being truthy.
    expect(screen(t).find('[data-test="notice-prev"]').attributes('disabled')).toBeDefined()
    await tapOn(t, 'notice-next')
    expect(text(t, 'notice-position')).toBe('2/2')
    expect(screen(t).find('[data-test="notice-next"]').attributes('disabled')).toBeDefined()
    await tapOn(t, 'notice-close')
    expect(shown(t, 'notice-popup')).toBe(false)

    // open goes on in the same app, where openAlone would start another with nothing remembered.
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
    // The account is the same as in the case above, so the missing pop-up comes from the shop and
    // not from who is signed in.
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
    // One follow reply is held for 1000 ms, so the second tap falls while the first request is in
    // flight, and the 1200 ms below let the reply in. A single request and 1287 followers after
    // 1286 show that the second tap was ignored, not taken as an unfollow.
    t.sandbox.faults.add({ path: FOLLOW_PATH, delayMs: 1000, times: 1 })
    await tapOn(t, 'shop-follow')
    await tapOn(t, 'shop-follow')
    await advance(t, 1200)
    expect(sentTo(t, FOLLOW_PATH)).toHaveLength(1)
    expect(text(t, 'shop-follow')).toBe('已关注')
    expect(text(t, 'shop-followers')).toBe('1287人关注')
    // The fault was good for one request and is used up, so this tap needs no advance.
    await tapOn(t, 'shop-follow')
    expect(text(t, 'shop-follow')).toBe('关注')
  })

  it('a signed-out user meets the sign-in dialog and an unverified one the verification pop-up', async () => {
    const guest = await openAlone(at('15'))
    await tapOn(guest, 'shop-follow')
    expect(shown(guest, 'sign-in-gate')).toBe(true)
    // The empty list shows that the dialog comes instead of the request, not after a refused
    // reply.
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
    // Only the presence of full stars is checked here; the level itself (90 gives 4.5) is covered
    // by the starLevel cases in shopPage.test.ts.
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
    // The recording has to start before the tap, or the address opened by it would be missed.
    const opened = watchOpened(t)
    await tapOn(t, 'bar-service')
    expect(opened.at(-1)).toBe('/PersonalCenter4/pages/H5kefu/index?UserID=10001&userName=' + encodeURIComponent('陈明'))
    // the chat now stands over the shop
    expect(routes(t).at(-1)).toBe('PersonalCenter4/pages/H5kefu/index')
    // The shop is no longer the page on top, so it is found by its route.
    expect(pageOf(t, ROUTE).find('[data-test="bar-service"]').classes('on')).toBe(true)
  })
})

describe('the back arrow of the goods list and the shop', () => {
  // The last column is what remains stored under sence. Scenes 1007 and 1155 lead home and their
  // value is removed; 1001 and an empty scene go back to the page underneath and leave the value
  // as it was.
  it.each([
    ['Classification/pages/goods', '1007', 'Page/index/HomePage', undefined],
    [ROUTE + '?fShopUnitID=15', '1155', 'Page/index/HomePage', undefined],
    [ROUTE + '?fShopUnitID=15', '1001', 'Page/index/Classification', '1001'],
    ['Classification/pages/goods', '', 'Page/index/Classification', ''],
  ])('of %s entered with scene "%s" leads to %s', async (target, sence, route, left) => {
    // Classification is opened first, so that a plain step back has a page to land on and can be
    // told from the jump to HomePage.
    const t = await openAlone('Page/index/Classification', { signedInAs: PERSONAL, storage: { sence, appgoodsclassid: 1 } })
    await open(t, target)
    await screen(t).find('.app-navbar__left').trigger('click')
    await settle(t)
    expect(t.platform.pages.currentRoute()).toBe(route)
    expect(t.platform.storage.get('sence')).toBe(left)
  })
})

describe('shop tabs', () => {
  // The first two rows tap the same tab with different accounts and get different texts, so the
  // answer depends on the user as well as on the tab.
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
    // An unverified user's tap does not change the tab, so empty content is expected only for the
    // other accounts.
    if (account !== UNVERIFIED) expect(screen(t).find('[data-test="shop-goods"]').exists()).toBe(false)
  })

  it('a signed-out user is asked to sign in and the content stays empty', async () => {
    const t = await openAlone(at(SELF))
    await tapOn(t, 'shop-tab-2')
    expect(shown(t, 'sign-in-gate')).toBe(true)
    // Unlike for a user without prices, the tab is marked here even though the dialog stands in
    // the way.
    expect(screen(t).find('[data-test="shop-tab-2"]').classes('on')).toBe(true)
    expect(screen(t).find('[data-test="shop-goods"]').exists()).toBe(false)
  })

  // Kind 1 needs the enterprise account, because a personal one is turned away with a toast.
  it.each([
    [1, ENTERPRISE, 'HomePage/pages/EnterprisePurchase/EnterprisePurchase'],
    [2, PERSONAL, 'Classification/pages/luckMain'],
    [3, PERSONAL, 'HomePage/pages/Task/Task'],
  ])('tab %i opens its screen for a user who may use it', async (kind, account, route) => {
    const t = await openAlone(at(SELF), { signedInAs: account })
    const navigate = watchOpened(t)
    await tapOn(t, `shop-tab-${kind}`)
    expect(navigate.at(-1)).toContain(route)
    // The shop id travels as a string inside encoded JSON, so the address is decoded before the
    // search. The enterprise screen is not checked for it.
    if (kind !== 1) expect(decodeURIComponent(navigate.at(-1) ?? '')).toContain('"shopId":"1"')
  })

  it('the care layout has no "企业购", no follow button and one goods per row', async () => {
    // The mode is committed before the app starts, so the first drawing already uses the care
    // layout.
    const t = await openAlone(at(SELF), { signedInAs: PERSONAL, beforeStart: (app) => app.store.commit('setMode', 'Old') })
    expect(all(t, 'shop-tabs')[0].findAll('span').map((s) => s.text())).toEqual(['推荐', '抽奖', '任务', '店铺规则'])
    expect(screen(t).find('[data-test="shop-follow"]').exists()).toBe(false)
    expect(screen(t).find('[data-test="shop-goods"] .rows').exists()).toBe(true)
    expect(all(t, 'recommend-goods')).toHaveLength(4)
    expect(all(t, 'points-goods')).toHaveLength(4)
    // the shop's goods take the care card; the recommendations and best sellers keep the standard one
    const care = (id: string) => all(t, id).map((c) => c.classes('old'))
    // Ten cards are the first page of goods. The seven standard cards in the next check are the
    // four recommendations counted above plus three best sellers.
    expect(care('shop-goods-item')).toEqual(Array(10).fill(true))
    expect([...care('recommend-goods'), ...care('hot-goods')]).toEqual(Array(7).fill(false))
  })
})
