/*
 * Follows a points purchase through its screens: the shop and goods list, the goods detail, the
 * order and the payment result. Each group opens its own screen directly, with storage and query
 * filled as the screen before would leave them, and then checks requests, texts and the route
 * stack. The sandbox world holds the balances, goods and addresses, and a test may change them
 * before the start or while a page is open. The detail hands its choice to the order as JSON in
 * the query, and a picked address travels through storage.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { advance, open, openAlone, pageOf, posted, routes, toasts, withScreenTimers, PERSONAL, UNVERIFIED } from '@/testing/kit'
import { CREATE_POINT_ORDER_PATH, POINT_GOODS_PATH } from '@/promotions/api/points'
import { pickedAddressKey } from '@/core/storageKeys'
import { addressBook } from '@sandbox/world/addresses'
import { pointBalances, pointsBook } from '@sandbox/world/promotions'

withScreenTimers()

const LIST = 'Classification/pages/pointPurchase/pointPurchase'
const DETAIL = 'Classification/pages/pointPurchase/pointPurchaseDetails'
const ORDER = 'Classification/pages/pointPurchase/FillOrderIntegral'
const RESULT = 'Business/pages/Order/PaymentSuccessful'
const PERSONAL_CUSTOMER = 20001

const on = (t: TestApp, route: string, id: string) => pageOf(t, route).find(`[data-test="${id}"]`)
const all = (t: TestApp, route: string, id: string) => pageOf(t, route).findAll(`[data-test="${id}"]`)
const sentGoods = (t: TestApp) => posted(t, POINT_GOODS_PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>)

/**
 * Taps one of several elements with the same test id, the first by default, then runs 50 ms so
 * that replies and page changes can settle.
 */
async function tapOnRoute(t: TestApp, route: string, id: string, at = 0): Promise<void> {
  await all(t, route, id)[at]!.trigger('click')
  await advance(t, 50)
}

/**
 * The stored city and shop code are what the goods request is expected to carry as its place.
 */
const openList = (signedInAs = PERSONAL, setUp?: (t: TestApp) => void) => openAlone(`/${LIST}`, { signedInAs, beforeStart: setUp, storage: { shopcity: '西安市', shopCode: '6101', fAppTypeID: 4 } })
const openDetail = (goods = 5001, price = 71001, signedInAs = PERSONAL, setUp?: (t: TestApp) => void) =>
  openAlone(`/${DETAIL}?fGoodsID=${goods}&fGoodsPriceID=${price}&fShopUnitID=1`, { signedInAs, over: LIST, beforeStart: setUp, storage: { fAppTypeID: 4 } })
/**
 * Same shape as the detail page hands over: a list with one line, goods and price ids as text, the
 * shop id as a number.
 */
const handOver = (amount: number) => encodeURIComponent(JSON.stringify([{ fGoodsID: '5001', fShopUnitID: 1, fAmount: amount, fGoodsPriceID: '71001' }]))
/**
 * The detail lies underneath, so leaving the order by going back has a page to return to.
 */
const openOrder = (amount = 3, setUp?: (t: TestApp) => void) => openAlone(`/${ORDER}?obj=${handOver(amount)}`, { signedInAs: PERSONAL, over: DETAIL + '?fGoodsID=5001&fGoodsPriceID=71001', beforeStart: setUp, storage: { fAppTypeID: 4 } })

describe('the points-purchase shops and goods', () => {
  it('shows two shop tabs and the full list, the balance of the first shop and its goods, asked with the place', async () => {
    const t = await openList()
    expect(all(t, LIST, 'shop-tab').map((x) => x.text())).toEqual(['岚峰水泥自营旗舰店', '西部特种水泥'])
    expect(all(t, LIST, 'shop-row')).toHaveLength(3)
    expect(on(t, LIST, 'points-balance').text()).toBe('当前店铺积分：12,345.5积分')
    // Adcode carries the city name from shopcity, while City carries the code from shopCode.
    expect(sentGoods(t)).toEqual([{ FShopUnitID: 1, Adcode: '西安市', City: '6101', FLNG: 0, FLAT: 0, Fwhether: 0, Page: 1, PageSize: 10, Filter: '' }])
    expect(all(t, LIST, 'point-buy-goods')).toHaveLength(3)
  })

  it('choosing the third shop in the list makes it the first tab and shows its balance', async () => {
    const t = await openList()
    await tapOnRoute(t, LIST, 'shop-row', 2)
    // The chosen shop moves to the front and the former first tab becomes second; the former
    // second drops out of the tabs but stays in the full list.
    expect(all(t, LIST, 'shop-tab').map((x) => x.text())).toEqual(['北辰水泥直营店', '岚峰水泥自营旗舰店'])
    expect(on(t, LIST, 'shop-list').exists()).toBe(false)
    expect(on(t, LIST, 'points-balance').text()).toBe('当前店铺积分：0积分')
    expect(sentGoods(t).at(-1)).toMatchObject({ FShopUnitID: 27, PageSize: 10 })
  })

  it('searches, says what matched nothing, and filters to what the points reach', async () => {
    const t = await openList()
    await on(t, LIST, 'points-search').setValue('白水泥')
    await tapOnRoute(t, LIST, 'points-search-go')
    expect(on(t, LIST, 'points-nothing').text()).toBe('未在"白水泥"找到符合条件的商品~~~')
    await on(t, LIST, 'points-search').setValue('')
    await tapOnRoute(t, LIST, 'points-search-go')
    await tapOnRoute(t, LIST, 'exchangeable')
    expect(sentGoods(t).at(-1)).toMatchObject({ Fwhether: 1, Filter: '' })
    // 90000 points a unit, or five units of 5000, are out of reach of 12345.5
    expect(all(t, LIST, 'point-buy-goods').map((x) => x.text())).toEqual([expect.stringContaining('150积分/吨')])
  })

  it('asks the whole list again ten rows larger at the bottom until it is all there', async () => {
    const t = await openList(PERSONAL, (app) => {
      const book = pointsBook(app.sandbox.world)
      // Twenty copies join the shop's three goods, 23 in all; differing price ids keep the copies
      // apart.
      for (let i = 0; i < 20; i++) book.goods.push({ ...book.goods[0]!, FGoodsID: 5001, FGoodsPriceID: 72000 + i })
    })
    for (let i = 0; i < 4; i++) {
      t.platform.pages.reachBottom()
      await advance(t, 0)
    }
    // Four pulls, yet only two further requests: 10 and 20 rows fall short of 23, 30 covers them,
    // and the last two pulls send nothing.
    expect(sentGoods(t).map((b) => b.PageSize)).toEqual([10, 20, 30])
    expect(on(t, LIST, 'points-footer').text()).toBe('没有更多了')
  })

  it('opens the detail of a goods with its ids', async () => {
    const t = await openList()
    await tapOnRoute(t, LIST, 'point-buy-goods')
    expect(routes(t).at(-1)).toBe(DETAIL)
    expect(t.platform.pages.getCurrentPages().at(-1)?.query).toMatchObject({ fGoodsID: '5001', fGoodsPriceID: '71001', fShopUnitID: '1' })
  })
})

describe('the points-purchase detail', () => {
  it('shows the points price, the count-down to the end and what the customer may take; the rules hand one line to the order', async () => {
    const t = await openDetail()
    expect(on(t, DETAIL, 'point-price').text()).toBe('150')
    // 1440 hours are 60 days; the count-down keeps them as hours.
    expect(on(t, DETAIL, 'point-count').text()).toMatch(/^距离活动结束:1440时00分0\d秒$/)
    expect(on(t, DETAIL, 'available').text()).toBe('40')
    await tapOnRoute(t, DETAIL, 'exchange')
    expect(pageOf(t, DETAIL).find('.modal-dialog__content').text()).toContain('1，积分购商品下单即扣除店铺积分')
    await pageOf(t, DETAIL).find('.modal-dialog__confirm').trigger('click')
    await advance(t, 50)
    expect(routes(t).at(-1)).toBe(ORDER)
    // The amount is 1 because the test leaves the quantity untouched.
    expect(JSON.parse(String(t.platform.pages.getCurrentPages().at(-1)?.query.obj))).toEqual([{ fGoodsID: '5001', fShopUnitID: 1, fAmount: 1, fGoodsPriceID: '71001' }])
  })

  it('refuses when the customer may take less than the minimum, and stops an unverified customer at the notice', async () => {
    const t = await openDetail(5006, 71006, PERSONAL, (app) => {
      pointBalances(app.sandbox.world, PERSONAL)[18] = 300
    })
    // 300 points reach one unit of 200; the minimum is 2
    await tapOnRoute(t, DETAIL, 'exchange')
    expect(toasts(t)).toContain('亲，您的当前可兑换量小于最低兑换量不能兑换')
    // A second app for the unverified customer, so the checks below must read u, not t.
    const u = await openDetail(5001, 71001, UNVERIFIED)
    await tapOnRoute(u, DETAIL, 'exchange')
    expect(on(u, DETAIL, 'verified-popup').exists()).toBe(true)
  })

  it.each([
    ['before the remind time', { remindMs: 60_000, beginMs: 120_000 }],
    ['after the end', { remindMs: -120_000, beginMs: -60_000, endMs: -1 }],
  ])('leaves for the home tab %s', async (_case, window) => {
    const t = await openDetail(5001, 71001, PERSONAL, (app) => {
      // The first case gives no endMs, so the book's own end stays; the second puts the end one
      // millisecond into the past.
      Object.assign(pointsBook(app.sandbox.world).window, window)
    })
    await advance(t, 10)
    // The list below the detail is gone as well, so this is a switch to the home tab and not one
    // step back.
    expect(routes(t)).toEqual(['Page/index/HomePage'])
  })
})

describe('the points order', () => {
  it('takes the default address, adds up the points and ends on the payment result', async () => {
    const t = await openOrder(3)
    expect(on(t, ORDER, 'order-address').text()).toContain('科技路 48 号')
    // 3 units at 150 points make 450.
    expect(on(t, ORDER, 'order-total').text()).toBe('应付积分：450')
    // two taps before the reply: one order
    const button = all(t, ORDER, 'order-settle')[0]!
    // Both taps are fired before either is awaited; awaiting them one by one would give the page
    // time to react in between.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await advance(t, 100)
    const bodies = posted(t, CREATE_POINT_ORDER_PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>)
    // The goods id arrives as text in the hand-over but has to be sent as a number.
    expect(bodies).toEqual([expect.objectContaining({ GoodsId: 5001, FPlanAmount: 3, FUsePoint: 450, FAppTypeID: 4 })])
    expect(routes(t).at(-1)).toBe(RESULT)
    expect(pageOf(t, RESULT).text()).toContain('450.00')
    // The sandbox takes the points off when the order is created: 12345.5 less 450 leaves 11895.5.
    expect(pointBalances(t.sandbox.world, PERSONAL)[1]).toBe(12345.5 - 450)
  })

  it('refuses without an address and sends nothing', async () => {
    const t = await openOrder(3, (app) => {
      const book = addressBook(app.sandbox.world)
      // The two conditions are joined by "or", so a row goes only when it is both this customer's
      // and of type 1.
      book.rows = book.rows.filter((row) => row.FCustomerID !== PERSONAL_CUSTOMER || row.FAddressTypeID !== 1)
    })
    expect(on(t, ORDER, 'order-address').text()).toContain('选择地址')
    await tapOnRoute(t, ORDER, 'order-settle')
    expect(toasts(t)).toContain('请维护地址或者选择地址！')
    expect(posted(t, CREATE_POINT_ORDER_PATH)).toHaveLength(0)
  })

  it('reads the chooser hand-back on return: a removed key leaves the line without address', async () => {
    const t = await openOrder(2)
    await tapOnRoute(t, ORDER, 'order-address')
    // Stands in for a chooser that leaves no address behind; key 0 belongs to the first order
    // line.
    t.platform.storage.remove(pickedAddressKey(0))
    await t.platform.pages.navigateBack(1)
    await advance(t, 50)
    expect(on(t, ORDER, 'order-address').text()).toContain('选择地址')
  })

  it('shows the server refusal of a total it does not price so, and stays', async () => {
    const t = await openOrder(3)
    // The balance drops to 100 after the page has opened, below the 450 due, so the refusal comes
    // from the order request.
    pointBalances(t.sandbox.world, PERSONAL)[1] = 100
    await tapOnRoute(t, ORDER, 'order-settle')
    expect(toasts(t)).toContain('积分不足或库存不足')
    expect(routes(t).at(-1)).toBe(ORDER)
  })
})

describe('opening the order over the detail', () => {
  it('removes its hand-over keys when it closes', async () => {
    const t = await openDetail()
    await open(t, `/${ORDER}?obj=${handOver(1)}`)
    // The key must exist while the order is open, otherwise its absence after closing would prove
    // nothing.
    expect(t.platform.storage.get(pickedAddressKey(0))).toBeDefined()
    await t.platform.pages.navigateBack(1)
    await advance(t, 10)
    // A key left behind could give a later order an address that was not picked for it.
    expect(t.platform.storage.get(pickedAddressKey(0))).toBeUndefined()
  })
})
