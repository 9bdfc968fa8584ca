/*
 * Drives the two points-swap screens, details and order filling, inside a running test app against
 * the sandbox server. Each test opens its own app through `openDetail` or `openOrder`, whose
 * set-up callback changes the sandbox world or its replies before the screen starts. The test then
 * taps, moves the timers on and compares the open routes, the request bodies, the toasts and the
 * sandbox's own books. The `obj` query value links the two halves: the details produce it on
 * confirmation and the order screen is opened with the same form.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, UNVERIFIED, advance, openAlone, pageOf, recordNavigations, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { tapOn } from '@/testing/onceActions'
import { pickedAddressKey } from '@/core/storageKeys'
import { DEMO_GOODS } from '@sandbox/fixtures/catalogue'
import { addressBook } from '@sandbox/world/addresses'
import { pointBalances, pointsBook, swapBook, swapPointPrice } from '@sandbox/world/promotions'
import { SWAP_CHECK_PATH, SWAP_CREATE_PATH, SWAP_DETAILS_PATH } from '../../../api/pointSwap'

withScreenTimers()

const DETAIL = 'HomePage/pages/IntegralGoods/IntegralGoodsDetails'
const ORDER = 'HomePage/pages/IntegralGoods/FillOrderIntegral'
const HOME = 'Page/index/HomePage'
const RESULT = 'Business/pages/Order/PaymentSuccessful'
const HOUR = 3_600_000
const DAY = 24 * HOUR
/**
 * Computed from the fixture, so the expected totals follow a change of its price. The `!` relies
 * on goods 5001 being in the catalogue; without it the module fails on loading.
 */
const PRICE = swapPointPrice(DEMO_GOODS.find((g) => g.FGoodsID === 5001)!)

/**
 * A closed dialog may be absent or merely hidden, and both count as not shown. `exists()` has to
 * come first because `isVisible()` throws on an element that was not found.
 */
const dialogShown = (t: TestApp, route: string) => {
  const content = pageOf(t, route).find('.modal-dialog__content')
  return content.exists() && content.isVisible()
}
const on = (t: TestApp, route: string, id: string) => pageOf(t, route).find(`[data-test="${id}"]`)

/**
 * Signed offsets in milliseconds: a negative one lies in the past, so a running activity has
 * `beginMs` below zero and `endMs` above it.
 */
type Window = { remindMs: number; beginMs: number; endMs: number }
/** The swap window, measured from now (the world starts now). */
const windowFrom = (window: Window) => (app: TestApp) => void (swapBook(app.sandbox.world).window = window)

/**
 * Home lies beneath the details, so a screen that leaves is seen as `[HOME]` in the routes. The
 * stored `fAppTypeID` of 4 is the value the requests are expected to carry.
 */
const openDetail = (opts: { goods?: number; signedInAs?: string; setUp?: (t: TestApp) => void } = {}) =>
  openAlone(`/${DETAIL}?fGoodsID=${opts.goods ?? 5001}`, { signedInAs: opts.signedInAs ?? PERSONAL, over: HOME, beforeStart: opts.setUp, storage: { fAppTypeID: 4 } })

describe('the points-swap details', () => {
  it('ask for the goods once and show its points price with the count-down to the activity’s end', async () => {
    // The end is 24 h + 2 h + 3 min + 4 s away and must read 26:03:04: the hours run past 24 and
    // are not split into days.
    const t = await openDetail({ setUp: windowFrom({ remindMs: -2 * DAY, beginMs: -DAY, endMs: DAY + 2 * HOUR + 3 * 60_000 + 4000 }) })
    // Comparing the whole list also proves that the details were requested exactly once.
    expect(sentTo(t, SWAP_DETAILS_PATH)).toEqual([{ FGoodsID: 5001, FAppTypeID: 4, FBrowser: '', Version: expect.anything() }])
    expect(on(t, DETAIL, 'swap-price').text()).toBe(String(PRICE))
    expect(on(t, DETAIL, 'swap-count').text()).toContain('距离活动结束:')
    expect(on(t, DETAIL, 'swap-count').text().replace(/\s/g, '')).toContain('26时03分04秒')
    expect(on(t, DETAIL, 'swap-quantity-label').text()).toBe('数量(吨)')
  })

  // The rows put the present after the end, between reminder and start, and before the reminder.
  // The third value says whether home is on top afterwards, the last one which label the
  // count-down carries.
  it.each([
    ['an activity past its end leaves for the home tab', { remindMs: -3 * DAY, beginMs: -2 * DAY, endMs: -HOUR }, true, ''],
    ['an activity between its reminder and its start counts to the start', { remindMs: -HOUR, beginMs: HOUR, endMs: 2 * DAY }, false, '距离活动开始:'],
    ['an activity before its reminder shows no count-down and stays', { remindMs: HOUR, beginMs: 2 * HOUR, endMs: 2 * DAY }, false, ''],
  ])('%s', async (_what, window, left, label) => {
    const t = await openDetail({ setUp: windowFrom(window) })
    expect(routes(t).at(-1) === HOME).toBe(left)
    if (!left) expect(on(t, DETAIL, 'swap-count').text()).toContain(label)
  })

  it('a goods without an activity leaves for the home tab at once', async () => {
    // The reply is replaced once by one that still has its goods but a null `FShow`, so the screen
    // leaves because of the absent activity and not because a request failed.
    const t = await openDetail({ setUp: (app) => app.sandbox.faults.add({ path: SWAP_DETAILS_PATH, body: JSON.stringify({ Code: 1, Message: '', Data: [{ FShow: null, FSwapGoods: { FGoodsID: 5001, FShopUnitID: 1 } }] }), times: 1 }) })
    expect(routes(t)).toEqual([HOME])
  })

  it('the count-down to the start leaves for the home tab when it ends', async () => {
    const t = await openDetail({ setUp: windowFrom({ remindMs: -HOUR, beginMs: 5000, endMs: 2 * DAY }) })
    expect(routes(t).at(-1)).toBe(DETAIL)
    // The start is 5 s away, so 6 s carry the count-down past its end. The check before it shows
    // that the screen had not left earlier for another reason.
    await advance(t, 6000)
    expect(routes(t)).toEqual([HOME])
  })

  it('the count-down stops while the details are covered and is decided again on return', async () => {
    const t = await openDetail({ setUp: windowFrom({ remindMs: -2 * DAY, beginMs: -DAY, endMs: 10_000 }) })
    await tapOn(t, DETAIL, '[data-test="swap-exchange"]')
    await tapOn(t, DETAIL, '.modal-dialog__confirm')
    expect(routes(t).at(-1)).toBe(ORDER)
    // The activity ends after 10 s, so these 20 s pass its end while the order screen covers the
    // details. A count-down still running below would navigate now and disturb the open order.
    await advance(t, 20_000)
    // the order filling above stays open: the details below did not leave
    expect(routes(t)).toEqual([HOME, DETAIL, ORDER])
    // Uncovering the details makes them compare the window again; the end has passed by then, so
    // they leave for home like the first row of the table above.
    await t.platform.pages.navigateBack()
    await settle(t)
    expect(routes(t)).toEqual([HOME])
  })

  it('an unverified customer gets the verification pop-up and no exchange check', async () => {
    const t = await openDetail({ signedInAs: UNVERIFIED })
    await tapOn(t, DETAIL, '[data-test="swap-exchange"]')
    expect(t.wrapper.find('[data-test="verified-popup"]').exists()).toBe(true)
    expect(sentTo(t, SWAP_CHECK_PATH)).toHaveLength(0)
  })

  it('a refused exchange shows only the server’s text', async () => {
    // shop 27 holds no points of the customer
    const t = await openDetail({ goods: 5003 })
    await tapOn(t, DETAIL, '[data-test="swap-exchange"]')
    // The check is sent before the rules are shown: a refusal gives the toast, and the dialog
    // stays closed.
    expect(sentTo(t, SWAP_CHECK_PATH)).toEqual([{ FGoodsID: 5003 }])
    expect(toasts(t)).toContain('您在该店铺的积分不足，无法兑换')
    expect(dialogShown(t, DETAIL)).toBe(false)
  })

  it('the rules are numbered from 1; "确定" hands one entry with the quantity to the order filling', async () => {
    const t = await openDetail()
    await tapOn(t, DETAIL, '[data-test="swap-exchange"]')
    const rules = pageOf(t, DETAIL).find('.modal-dialog__content').text()
    expect(rules).toMatch(/^1，兑换商品需使用本店铺积分全额支付。\s*2，/)
    // Recording starts once the dialog is open, so the first entry is the navigation caused by the
    // confirmation.
    const seen = recordNavigations(t)
    await tapOn(t, DETAIL, '.modal-dialog__confirm')
    // `URL` needs a base because the recorded route is only a path. `searchParams` also undoes the
    // percent-encoding, which leaves plain JSON to parse.
    const obj = new URL(seen[0]!, 'http://app').searchParams.get('obj')
    // the least quantity of the goods
    expect(JSON.parse(obj!)).toEqual([{ fGoodsID: 5001, fShopUnitID: 1, fAmount: 10 }])
  })
})

/**
 * Builds the one-entry list that the details hand over. It is encoded because the quotes and
 * braces of JSON have to survive inside a query string. The shop is fixed at 1.
 */
const handOver = (amount: number, goods = 5001) => encodeURIComponent(JSON.stringify([{ fGoodsID: goods, fShopUnitID: 1, fAmount: amount }]))
/**
 * Opens the order directly, with the details beneath it as in real use, so a test can choose any
 * quantity without passing the dialog of the details.
 */
const openOrder = (amount = 3, setUp?: (t: TestApp) => void) => openAlone(`/${ORDER}?obj=${handOver(amount)}`, { signedInAs: PERSONAL, over: `${DETAIL}?fGoodsID=5001`, beforeStart: setUp, storage: { fAppTypeID: 4 } })
const PERSONAL_CUSTOMER = 20001
/**
 * Removes only this customer's rows of address type 1; other customers and other types stay. The
 * id has to be that of the customer `PERSONAL` signs in as, or an address would remain and be
 * used.
 */
const dropAddresses = (app: TestApp) => {
  const book = addressBook(app.sandbox.world)
  book.rows = book.rows.filter((r) => r.FCustomerID !== PERSONAL_CUSTOMER || r.FAddressTypeID !== 1)
}

describe('the points-swap order', () => {
  it('creates one order paid in points and gives way to the payment result', async () => {
    const t = await openOrder(12)
    expect(on(t, ORDER, 'swap-total').text()).toBe(`应付积分：${PRICE * 12}`)
    // Read before the confirmation, because the order lowers this balance. The key 1 is the shop
    // handed over by `handOver`.
    const before = pointBalances(t.sandbox.world, PERSONAL)[1]!
    await tapOn(t, ORDER, '[data-test="swap-settle"]')
    expect(pageOf(t, ORDER).find('.modal-dialog__content').text()).toBe('此商品一经兑换，商品不退换，积分不退还。是否继续兑换？')
    await tapOn(t, ORDER, '.modal-dialog__confirm')
    // The same total, twelve times the price, must appear on the screen, in `FUsePoint`, in the
    // deduction and in the result page's `amount`.
    expect(sentTo(t, SWAP_CREATE_PATH)).toEqual([{ GoodsId: 5001, FAddressID: expect.any(Number), FPlanAmount: 12, FAppTypeID: 4, FUsePoint: PRICE * 12 }])
    expect(pointBalances(t.sandbox.world, PERSONAL)[1]).toBe(before - PRICE * 12)
    // The order screen is gone from the stack, so going back from the result leads to the details
    // and cannot submit the order again.
    expect(routes(t)).toEqual([DETAIL, RESULT])
    const page = t.platform.pages.getCurrentPages().at(-1)!
    const data = JSON.parse(String(page.query.data)) as Record<string, unknown>
    expect(data).toMatchObject({ amount: PRICE * 12, type: 3, shopId: 1, successType: 'ZF', billNumber: pointsBook(t.sandbox.world).orders.at(-1)!.FOrderNumber })
  })

  it('without a receiving address asks for one, and takes the one the address book hands back', async () => {
    const t = await openOrder(10, dropAddresses)
    expect(on(t, ORDER, 'swap-choose-address').text()).toBe('选择地址')
    await tapOn(t, ORDER, '[data-test="swap-settle"]')
    expect(toasts(t)).toContain('请维护地址或者选择地址！')
    expect(dialogShown(t, ORDER)).toBe(false)
    await tapOn(t, ORDER, '[data-test="swap-address"]')
    expect(t.platform.pages.getCurrentPages().at(-1)).toMatchObject({ route: 'PersonalCenter3/pages/InforMainten/MyaddressShipping', query: { status: '0', title: '订单' } })
    // the address book hands the chosen address back under the line's key
    t.platform.storage.set(pickedAddressKey(0), { FAddressID: 1, FProjectName: '工地', FLinkman: '王五', FLinkPhone: '13700000000', FFullPathAddress: '陕西省西安市' })
    // The order line takes up the stored address when the screen is shown again, so the key must
    // be set before going back.
    await t.platform.pages.navigateBack()
    await settle(t)
    expect(on(t, ORDER, 'swap-address').text()).toContain('王五 13700000000')
    // deleted there: the key is gone and the line asks for an address again
    await tapOn(t, ORDER, '[data-test="swap-address"]')
    t.platform.storage.remove(pickedAddressKey(0))
    await t.platform.pages.navigateBack()
    await settle(t)
    expect(on(t, ORDER, 'swap-choose-address').exists()).toBe(true)
  })

  it('a refused order says why, closes the dialog and stays', async () => {
    // Writes through to the sandbox's own balances. Ten points for ten units fall short at any
    // price above one point.
    const t = await openOrder(10, (app) => void (pointBalances(app.sandbox.world, PERSONAL)[1] = 10))
    await tapOn(t, ORDER, '[data-test="swap-settle"]')
    await tapOn(t, ORDER, '.modal-dialog__confirm')
    expect(toasts(t)).toContain('积分不足')
    expect(routes(t).at(-1)).toBe(ORDER)
    expect(dialogShown(t, ORDER)).toBe(false)
  })

  it('a total the phone worked out wrong is refused by the server', async () => {
    // The screen still sends the right total; the wrapped handler overwrites only `FUsePoint` with
    // 1 before the real one sees the body. `real` must be taken before the replacement, or the
    // wrapper would call itself.
    const t = await openOrder(10, (app) => {
      const real = app.sandbox.routes.v7[SWAP_CREATE_PATH]!
      app.sandbox.routes.v7[SWAP_CREATE_PATH] = { ...real, handle: (ctx) => real.handle({ ...ctx, body: { ...(ctx.body as object), FUsePoint: 1 } }) }
    })
    await tapOn(t, ORDER, '[data-test="swap-settle"]')
    await tapOn(t, ORDER, '.modal-dialog__confirm')
    expect(toasts(t)).toContain('积分金额不正确')
    expect(pointsBook(t.sandbox.world).orders).toHaveLength(0)
  })

  it('"确定" stays locked until the reply arrives, also past the dialog’s own guard', async () => {
    const t = await openOrder(10, (app) => app.sandbox.faults.add({ path: SWAP_CREATE_PATH, delayMs: 6000, times: 1 }))
    await tapOn(t, ORDER, '[data-test="swap-settle"]')
    await tapOn(t, ORDER, '.modal-dialog__confirm')
    // The reply takes 6 s. The second tap comes at 3.5 s, while the request is still pending, and
    // the further 3 s reach 6.5 s, when the reply has arrived. One request in total shows that the
    // second tap was ignored.
    await advance(t, 3500)
    await tapOn(t, ORDER, '.modal-dialog__confirm')
    await advance(t, 3000)
    expect(posted(t)).toHaveLength(1)
    expect(routes(t).at(-1)).toBe(RESULT)
  })
})

/**
 * May stand below its use: the test bodies run only after the whole module has been evaluated.
 */
const posted = (t: TestApp) => sentTo(t, SWAP_CREATE_PATH)
