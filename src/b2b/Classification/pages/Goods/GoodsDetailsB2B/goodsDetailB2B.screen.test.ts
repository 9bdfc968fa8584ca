/*
 * Opens the B2B goods page on its own and follows it from loading to the hand-over to the order
 * form. Loading reads the goods first, then the shop, addresses and follow state, and asks for
 * deliveries once an address is known. The delivery chosen there sets the price and travels with
 * the goods in the address of the order form. Navigations are recorded before the tap under test,
 * so a test can read that address or show that the form was not opened.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, UNVERIFIED, openAlone, pageOf, recordNavigations, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { tapOn } from '@/testing/onceActions'
import { B2B_ORDER_PATHS } from '@/b2b/api/orders'

withScreenTimers()

/**
 * Serves both to open the page and to find it among the open ones, so the two cannot drift apart.
 */
const ROUTE = 'Classification/pages/Goods/GoodsDetailsB2B'
const page = (t: TestApp) => pageOf(t, ROUTE)
const tapMatch = (t: TestApp, selector: string, at = 0) => tapOn(t, ROUTE, selector, at)
const texts = (t: TestApp, selector: string) => page(t).findAll(selector).map((el) => el.text())

/**
 * The optional setUp runs before the app starts, which is the only way for a fault to reach the
 * requests of the load.
 */
async function openGoods(goodsId: number | string, account = ENTERPRISE, setUp?: (t: TestApp) => void): Promise<TestApp> {
  return openAlone(`/${ROUTE}?FGoodsID=${goodsId}`, { signedInAs: account, beforeStart: setUp })
}

/** The hand-over the order form got, read back from the address it opened. */
function handOver(url: string) {
  // The recorded address is a path without a host, so it is split at the question mark by hand.
  // URLSearchParams decodes the values before they are parsed. A missing one comes out as null and
  // fails the comparison.
  const query = new URLSearchParams(url.split('?')[1])
  return { path: url.split('?')[0], obj: JSON.parse(query.get('obj')!), radioIdSelects: JSON.parse(query.get('radioIdSelects')!), fDeliveryIDs: JSON.parse(query.get('fDeliveryIDs')!) }
}

/** A goods of the shop whose goods the server checks before a sale. */
const ofCheckedShop = (t: TestApp, goodsId: number) =>
  t.sandbox.faults.add({
    path: B2B_ORDER_PATHS.detail,
    times: 1,
    body: JSON.stringify({ Code: 1, Message: '', Data: [], Obj: { FGoodsID: goodsId, FGoodsFullName: '检验店铺的商品', FUnitName: '吨', FShopUnitID: 2, FShopName: '检验店铺', FStatus: 1, FGoods: {} } }),
  })

describe('the B2B goods detail: what it shows', () => {
  it('loads the detail, then the shop, the addresses and the follow state, and the deliveries after the addresses', async () => {
    const t = await openGoods(5001)
    expect(page(t).findAll('.van-swipe-item')).toHaveLength(3)
    expect(page(t).find('[data-test="video-play"]').exists()).toBe(true)
    expect(texts(t, '[data-test="sale-attribute"]')).toEqual(['强度等级42.5', '包装散装'])
    expect(texts(t, '[data-test="delivery-chip"]')).toEqual(['承运商代送', '自提', '包运费'])
    // Only the start is matched, because more text follows the price.
    expect(page(t).find('[data-test="goods-price"]').text()).toMatch(/^405 元\/吨/)
    expect(page(t).find('[data-test="area-text"]').text()).not.toContain('\\')
    expect(page(t).find('[data-test="area-text"]').text()).toContain('锦业路128号')
    // The id stays a string, as it came from the page address. The area is -1 because the detail
    // is asked for before the addresses are known.
    expect(sentTo(t, B2B_ORDER_PATHS.detail)).toEqual([{ FGoodsID: '5001', FAppTypeID: 1, FBrowser: '', Version: '', FGovernmenAreaID: -1 }])
    // Exactly one request, so the deliveries are not read once without an address and again with
    // it.
    expect(sentTo(t, B2B_ORDER_PATHS.deliveries)).toEqual([['5001'] as unknown as Record<string, unknown>])
    expect(page(t).find('[data-test="shop-followers"]').text()).toMatch(/^\d+人关注$/)
    expect(page(t).find('[data-test="shop-service"]').exists()).toBe(true)
    expect(page(t).find('[data-test="description-banner"]').text()).toContain('厂家介绍')

    await tapMatch(t, '[data-test="description-tab"]', 1)
    expect(page(t).find('[data-test="description-banner"]').text()).toContain('性能指标')
    expect(page(t).find('[data-test="description"]').text()).toContain('抗压强度')
  })

  it('keeps a goods with one picture from looping, shows no play button without video, and hides customer service without the service flag', async () => {
    const t = await openGoods(5003)
    expect(page(t).findAll('.van-swipe-item')).toHaveLength(1)
    expect(page(t).find('[data-test="video-play"]').exists()).toBe(false)
    expect(page(t).find('[data-test="bar-service"]').exists()).toBe(false)
  })

  it('follows with its toast and unfollows without one, reading the follow state after each', async () => {
    const t = await openGoods(5001)
    // Taken after the load, so the + 2 at the end counts one reading for each of the two taps.
    const before = sentTo(t, 'api/mall/other/focus-shop/get-by-shopunitID').length
    await tapMatch(t, '[data-test="shop-follow"]')
    expect(page(t).find('[data-test="shop-follow"]').text()).toBe('已关注')
    expect(toasts(t)).toContain('关注店铺成功！')
    await tapMatch(t, '[data-test="shop-follow"]')
    expect(page(t).find('[data-test="shop-follow"]').text()).toBe('关注')
    // Still one after both taps: the toast belongs to following, and unfollowing adds none.
    expect(toasts(t).filter((x) => x === '关注店铺成功！')).toHaveLength(1)
    expect(sentTo(t, 'api/mall/other/focus-shop/get-by-shopunitID').length).toBe(before + 2)
  })
})

describe('the B2B goods detail: the delivery area', () => {
  it('takes another address of the customer, and a region from the picker, each reading the deliveries again', async () => {
    const t = await openGoods(5001)
    await tapMatch(t, '[data-test="area-row"]')
    expect(page(t).findAll('[data-test="area-address"]')).toHaveLength(2)
    await tapMatch(t, '[data-test="area-address"]', 1)
    expect(page(t).find('[data-test="area-text"]').text()).toContain('丈八北路385号')
    // One reading from the load and one for the new address.
    expect(sentTo(t, B2B_ORDER_PATHS.deliveries)).toHaveLength(2)

    await tapMatch(t, '[data-test="area-row"]')
    await tapMatch(t, '[data-test="area-other"]')
    const dialog = page(t).find('[data-test="area-dialog"]')
    expect(dialog.text()).toContain('选择所在地区')
    // opened on the region of the area shown, level by level
    expect(texts(t, '[data-test="area-tab"]').slice(0, 3).every((label) => label !== '' && label !== '请选择')).toBe(true)
    // Choosing again at the top level makes the levels below it invalid, so the second tab falls
    // back to its prompt.
    await tapMatch(t, '[data-test="area-tab"]', 0)
    await tapMatch(t, '[data-test="area-entry"]', 0)
    expect(texts(t, '[data-test="area-tab"]')[1]).toBe('请选择')
  })
})

describe('the B2B goods detail: buying', () => {
  it('hands one line of this goods to the order form: the chosen delivery, the first delivery minimum', async () => {
    const t = await openGoods(5001)
    const went = recordNavigations(t)
    // Entry 2 is 包运费, and the price moves from 405 to 437 with it. The hand-over below must then
    // carry its id 5, not the mode the page opened with.
    await tapMatch(t, '[data-test="delivery-chip"]', 2)
    expect(page(t).find('[data-test="goods-price"]').text()).toMatch(/^437 元\/吨/)
    await tapMatch(t, '[data-test="buy-now"]')
    expect(handOver(went.at(-1)!)).toEqual({
      path: '/Classification/pages/Goods/FillOrderB2B',
      obj: [{ fGoodsID: '5001', fDeliveryID: 5, fShopUnitID: 1, fAmount: 10 }],
      radioIdSelects: [-1],
      fDeliveryIDs: [''],
    })
  })

  // The hot goods opens as a page above this one. After the way back, buying must still use the id
  // this page was opened with.
  it('hands this goods, not a hot goods opened meanwhile', async () => {
    const t = await openGoods(5001)
    await tapMatch(t, '[data-test="hot-goods"]')
    expect(t.platform.pages.getCurrentPages().at(-1)?.route).toBe('Classification/pages/Goods/GoodsDetailsNew')
    await t.platform.pages.navigateBack()
    await settle(t)
    const went = recordNavigations(t)
    await tapMatch(t, '[data-test="buy-now"]')
    expect(handOver(went.at(-1)!).obj[0].fGoodsID).toBe('5001')
  })

  it('stops an unverified customer at the verification pop-up, which stays up after "立即去认证"', async () => {
    const t = await openGoods(5001, UNVERIFIED)
    // Recording begins before the buy tap, so the exact list below also shows that the tap itself
    // opened no page.
    const went = recordNavigations(t, () => true)
    await tapMatch(t, '[data-test="buy-now"]')
    expect(page(t).find('[data-test="verified-popup"]').isVisible()).toBe(true)
    await tapOn(t, ROUTE, '[data-test="go-verify"]')
    expect(went).toEqual(['/PersonalCenter/pages/AccountAll/Allperfect'])
    // Coming back from verification must find the pop-up still up, since the customer may return
    // without having finished.
    await t.platform.pages.navigateBack()
    await settle(t)
    expect(page(t).find('[data-test="verified-popup"]').isVisible()).toBe(true)
  })

  // A row without a setUp runs with the plain sandbox answers; the other two replace the detail so
  // that the goods belongs to shop 2, whose sales are checked.
  it.each([
    ['a sold-out goods stops with its toast and no sale check', 5004, undefined, '亲，当前商品已售罄，无法购买', false],
    ['the checked shop refuses a goods without negotiated price with its message', 5006, ofCheckedShop, '您的企业暂无该商品的协议价，不能购买', false],
    ['the checked shop passes a goods with negotiated price on to the form', 5001, ofCheckedShop, undefined, true],
  ])('%s', async (_, goodsId, setUp, toast, opened) => {
    // beforeStart passes only the app, so the wrapper adds the goods id that the replaced detail
    // has to carry.
    const t = await openGoods(goodsId, ENTERPRISE, setUp ? (app) => setUp(app, goodsId) : undefined)
    const went = recordNavigations(t)
    await tapMatch(t, '[data-test="buy-now"]')
    if (toast) expect(toasts(t)).toContain(toast)
    // The check is asked for only in the rows with the checked shop, once and with the id as a
    // string. The sold-out goods stops before it.
    expect(sentTo(t, B2B_ORDER_PATHS.saleCheck)).toEqual(setUp ? [[{ Id: String(goodsId) }] as unknown as Record<string, unknown>] : [])
    expect(went.some((url) => url.startsWith('/Classification/pages/Goods/FillOrderB2B'))).toBe(opened)
  })
})
