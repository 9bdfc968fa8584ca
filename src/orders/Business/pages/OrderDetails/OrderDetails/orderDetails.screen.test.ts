/*
 * Runs the order details in a whole test app: what they show for different orders, which actions
 * they offer, where these lead, and how the shop is called. Orders come from the sandbox's seed
 * and are changed before the start, to shape the first load, or afterwards, to let the servers
 * move on while the page still shows the old state. Results are read from the drawn page, the
 * toasts, the requests received, the opened targets and the fake platform. Screen timers are
 * faked, so delays pass only when a test advances them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, open, openAlone, pageOf, sentTo, settle, tap, toasts, withScreenTimers } from '@/testing/kit'
import { ANDROID_PERMISSIONS } from '@/core/permission'
import { PERMISSION_CALL_PHONE_KEY } from '@/orders/keys'
import { AFTER_SALE_PATHS, afterSaleOrder } from '@sandbox/endpoints/afterSale'
import { ORDER_DETAILS_PATHS, orderDetailsSeed } from '@sandbox/endpoints/orderDetails'
import { shiftedText, storyShift } from '@sandbox/fixtures/orderDetails'
import { v7Ok } from '@sandbox/replies'
import { BAD_QUERY_TEXT } from '@/core/routeQuery'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { DEMO_WALLET_PASSWORD } from '@sandbox/fixtures/cashier'
import { acceptRules, choose, lastBill, openCashier, orderUrl, pay, typeDigits } from '@/testing/cashierScreen'

const DETAILS = 'Business/pages/OrderDetails/OrderDetails'
const CALL_PHONE = ANDROID_PERMISSIONS.CALL_PHONE

withScreenTimers()

/**
 * The list is filled while the test runs: the navigation spies push into the same array, so it can
 * be read after any tap without asking for it again.
 */
interface Opened {
  t: TestApp
  /** every target the screen opened (pushed or replacing), in order */
  targets: string[]
}

/**
 * Opens the details by themselves, lets 300 ms pass, and only then starts recording targets, so
 * the opening of the screen itself is not among them. The setup runs before the app starts and can
 * therefore change the first load.
 */
async function openDetails(id: number, opts: { as?: string; setUp?: (t: TestApp) => void; ios?: boolean } = {}): Promise<Opened> {
  const t = await openAlone(`/${DETAILS}?id=${id}`, {
    signedInAs: opts.as ?? PERSONAL,
    beforeStart: opts.setUp,
    ...(opts.ios ? { system: { platform: 'ios' } } : {}),
  })
  await advance(t, 300)
  const targets: string[] = []
  // The real functions are taken before the spies replace them. Looking them up inside the spy
  // would call the spy again without end.
  const navigate = t.platform.pages.navigateTo.bind(t.platform.pages)
  const redirect = t.platform.pages.redirectTo.bind(t.platform.pages)
  vi.spyOn(t.platform.pages, 'navigateTo').mockImplementation((target) => {
    targets.push(typeof target === 'string' ? target : target.url)
    return navigate(target)
  })
  vi.spyOn(t.platform.pages, 'redirectTo').mockImplementation((url) => {
    // The prefix tells a replaced page from a pushed one in the single list of targets.
    targets.push('redirect ' + url)
    return redirect(url)
  })
  return { t, targets }
}

const page = (t: TestApp) => pageOf(t, DETAILS)
/** A date of the orders' story as this test's world writes it. */
const storyDate = (t: TestApp, text: string) => shiftedText(text, storyShift(t.sandbox.world.startedAt))
const texts = (t: TestApp, id: string) => page(t).findAll(`[data-test="${id}"]`).map((e) => e.text())
/**
 * True for anything drawn, even when it is hidden. Pop-ups that stay drawn after closing need a
 * check of their visibility instead.
 */
const shown = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`).exists()
/** A pop-up stays drawn once opened: whether it is up now. */
const up = (t: TestApp, id: string) => shown(t, id) && page(t).find(`[data-test="${id}"]`).isVisible()
/**
 * The labels come in page order, so comparing the whole list checks both which actions are offered
 * and their sequence. It needs the action bar to be drawn; tests of a failed or empty load ask for
 * the bar itself instead.
 */
const actions = (t: TestApp) =>
  page(t)
    .find('[data-test="order-actions"]')
    .findAll('[data-test^="order-action-"], [data-test="order-negotiating"], [data-test="order-more"]')
    .map((e) => e.text())

describe('order details: what the order shows', () => {
  // Number() would read the first two texts as 1000, so a loose conversion would open that order.
  // The last check makes sure it is not drawn.
  it.each(['1e3', '1000.0', 'abc'])('refuses the unusable id %s and asks for no order', async (id) => {
    const t = await openAlone(`/${DETAILS}?id=${id}`, { signedInAs: PERSONAL })
    await advance(t, 300)
    expect(toasts(t)).toEqual([BAD_QUERY_TEXT])
    expect(sentTo(t, ORDER_DETAILS_PATHS.details)).toEqual([])
    expect(page(t).text()).not.toContain('XS000000001000')
  })

  it('shows a paid order: state, number, consignee, quantities, goods, rule and payment', async () => {
    const { t } = await openDetails(92001)
    // The order id goes out as the text from the query here, while the actions further down send
    // it as a number.
    expect(sentTo(t, ORDER_DETAILS_PATHS.details)).toEqual([{ FAppTypeID: expect.any(Number), FBrowser: '', Version: expect.any(String), FOrderID: '92001' }])
    expect(page(t).find('[data-test="order-status"]').text()).toBe('已支付')
    expect(page(t).find('[data-test="order-number"]').text()).toBe('订单号:XS202612230018')
    expect(page(t).find('[data-test="order-address"]').text()).toBe('陕西省西安市雁塔区 科技路 48 号')
    expect(page(t).find('[data-test="order-project"]').text()).toBe('工程名称: 高新区科创中心二期')
    // The last figure is derived: 60.00 ordered less 46.50 dispatched leaves 13.50 to dispatch.
    expect(page(t).find('[data-test="order-amounts"]').text()).toBe('60.00订单量46.50已派车量25.28提货量13.50可派车量')
    expect(page(t).find('[data-test="order-price"]').text()).toBe('单价¥428.00')
    // The amount paid follows from the rows above it: 25,680.00 + 0.00 - 50.00 - 12.80 =
    // 25,617.20. The goods amount is 60 times the unit price of 428.00.
    expect(texts(t, 'order-money')).toEqual(['货款金额¥25,680.00', '运费金额+¥0.00', '优惠券抵扣-¥50.00', '积分抵扣-¥12.80', '实付金额¥25,617.20'])
    expect(page(t).find('[data-test="order-payment"]').text()).toBe(`支付流水：TX88120261223102112支付状态：已支付-现金钱包来源：Android最后更新时间：${storyDate(t, '2026-12-23 10:21:12')}`)
    expect(page(t).find('.order-details__depot').text()).toBe('仓库陕西省咸阳市泾阳县永乐镇工业园区 8 号岚峰泾阳水泥厂导航')
    expect(page(t).find('[data-test="order-rule"]').text()).toContain('定向送达活动')
    expect([shown(t, 'order-monitor'), shown(t, 'order-invoice'), shown(t, 'order-model-tag')]).toEqual([false, false, false])
    expect(actions(t)).toEqual(['申请退款', '去派车', '申请延期', '派车详情'])
  })

  it('shows an enterprise order with freight in the price: summed unit price, its goods amount, no freight, the deposit and the monitoring rule', async () => {
    const { t } = await openDetails(92002, { as: ENTERPRISE })
    expect(page(t).find('[data-test="order-price"]').text()).toBe('单价¥570.80')
    // The frozen deposit is listed first but is not part of the sum: the amount paid equals the
    // goods amount of 17,124.00, which is 30 times the unit price of 570.80.
    expect(texts(t, 'order-money')).toEqual(['保证金冻结¥300.00', '货款金额¥17,124.00', '运费金额+¥0.00', '优惠券抵扣-¥0.00', '积分抵扣-¥0.00', '实付金额¥17,124.00'])
    expect(page(t).find('[data-test="order-payment"]').text()).toContain('支付单号：ZF202612240012')
    expect(shown(t, 'order-rule')).toBe(false)
    expect(actions(t)).toEqual(['申请退款', '评价', '去派车', '派车详情'])

    // The invoice rows start folded, and the second tap removes them from the page again.
    expect(shown(t, 'order-invoice-rows')).toBe(false)
    await tap(t, page(t), 'order-invoice-toggle')
    expect(page(t).find('[data-test="order-invoice-rows"]').text()).toContain('注册地址：陕西省西安市雁塔区科技路 6 号')
    await tap(t, page(t), 'order-invoice-toggle')
    expect(shown(t, 'order-invoice-rows')).toBe(false)
  })

  // The offered actions depend on the state of the order. Under negotiation a notice stands where
  // the payment would be offered; the payment test below clears FNegotiateStatus to get the
  // button.
  it.each([
    ['an unpaid order under freight negotiation', 92003, ['运费协商中']],
    ['an unpaid flash-sale order', 92004, ['去支付']],
    ['an order in refund', 91005, ['派车详情']],
    ['a finished points order', 91006, ['评价', '派车详情']],
    ['a paid order whose refund the server refuses', 91004, ['派车详情']],
  ])('offers for %s: %j', async (_name, id, expected) => {
    const { t } = await openDetails(id)
    expect(actions(t)).toEqual(expected)
  })

  it('asks points of a points order, without unit price or payment block, and "无" for no project', async () => {
    // The project name is emptied before the app starts, because the page takes it from the order
    // it loads. An empty name is drawn as "无".
    const { t } = await openDetails(91006, { setUp: (app) => (afterSaleOrder(app.sandbox.world, '91006').FProjectName = '') })
    expect(page(t).find('[data-test="order-price"]').text()).toBe('应付积分2330')
    expect(page(t).find('[data-test="order-model-tag"]').text()).toBe('积分订单')
    expect(shown(t, 'order-pay-title')).toBe(false)
    expect(page(t).find('[data-test="order-payment"]').text()).toContain('支付单号：JF202611280009')
    expect(page(t).find('[data-test="order-project"]').text()).toBe('工程名称: 无')
  })

  it('hides prices, money rows and the refund from a user who does not see prices', async () => {
    const { t } = await openDetails(92001)
    // The right to see prices is taken away after the load, so the page has to follow the store.
    // The refund goes along with the prices, and the payment block keeps a plain title without
    // money rows.
    t.store.commit('setUserInfo', { ...t.store.getters.getUserInfo, fShowPrice: 0 })
    await settle(t)
    expect(shown(t, 'order-price')).toBe(false)
    expect(page(t).find('[data-test="order-pay-title"]').text()).toBe('支付信息')
    expect(texts(t, 'order-money')).toEqual([])
    expect(actions(t)).toEqual(['去派车', '申请延期', '派车详情'])
  })

  it('moves evaluation and refund into "更多" in care mode', async () => {
    const { t } = await openDetails(92002, { as: ENTERPRISE })
    // Care mode is switched on while the page is open. Evaluation and refund leave the bar for the
    // menu behind "更多", which takes the first place.
    t.store.commit('setMode', 'Old')
    await settle(t)
    expect(actions(t)).toEqual(['更多', '去派车', '派车详情'])
    await tap(t, page(t), 'order-more')
    expect(page(t).find('[data-test="order-more-menu"]').text()).toBe('评价申请退款')
    // The menu obeys the same price rule as the bar: without prices the refund entry goes and the
    // evaluation stays.
    t.store.commit('setUserInfo', { ...t.store.getters.getUserInfo, fShowPrice: 0 })
    await settle(t)
    expect(page(t).find('[data-test="order-more-menu"]').text()).toBe('评价')
  })

  it('says the load failed and loads again on retry; an order the reply lacks shows nothing to act on', async () => {
    // The fault holds for one request, so the first load fails and the retry succeeds.
    const { t } = await openDetails(92001, { setUp: (app) => app.sandbox.faults.add({ path: ORDER_DETAILS_PATHS.details, status: 500, times: 1 }) })
    expect(shown(t, 'load-failed')).toBe(true)
    expect(shown(t, 'order-actions')).toBe(false)
    await tap(t, page(t), 'load-retry')
    expect(actions(t)).toContain('派车详情')

    // This reply succeeds but carries invoice data without an order. The page must treat that as
    // empty, with its own text and no action bar, and not as a failed load.
    const empty = await openDetails(92001, {
      setUp: (app) => (app.sandbox.routes.v7[ORDER_DETAILS_PATHS.details] = { handle: () => v7Ok([{ FIinvoice: { FUnitName: 'x' } }]) }),
    })
    expect(page(empty.t).find('[data-test="load-empty"]').text()).toBe('暂无订单信息')
    expect(shown(empty.t, 'order-actions')).toBe(false)
  })
})

describe('order details: the payment record', () => {
  const rows = (t: TestApp) => page(t).findAll('[data-test="order-payment"] > div').map((e) => e.text())

  // The app type is in storage before the app starts, and the payment record takes its source from
  // there: 4 reads as Android and 3 as iOS. The iOS case also switches the platform so that both
  // agree.
  it.each([
    ['the Android app', 4, undefined, '来源：Android'],
    ['the iOS app', 3, 'ios' as const, '来源：iOS'],
  ])('an order paid at the cashier in %s names the wallet it was paid from and the app', async (_app, appTypeId, platform, source) => {
    const { t } = await openCashier(orderUrl([880101]), { storage: { [APP_TYPE_ID_KEY]: appTypeId }, ...(platform ? { system: { platform } } : {}) })
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    await typeDigits(t, DEMO_WALLET_PASSWORD)
    // The bill's state is checked before the details are opened, so a payment that did not go
    // through shows here and not as a puzzling difference in the rows.
    expect(lastBill(t)?.FPlyingStatus).toBe(2)
    // The details open in the same app, and so against the same sandbox in which the cashier has
    // just paid.
    await open(t, `/${DETAILS}?id=880101`)
    await advance(t, 300)
    // The bill number is compared with the actual bill, but the time of the last update just by
    // its form, as it depends on when the payment ran.
    expect(rows(t)).toEqual([`支付单号：${lastBill(t)?.FBillNumber}`, '支付状态：已支付-现金钱包', source, expect.stringMatching(/^最后更新时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)])
  })

  // Orders paid in the seed have to give the same four rows as a real payment, so that tests built
  // on either see one form of the record.
  it.each([880201, 880203])('seeded paid order %i reads as one paid at the cashier does', async (id) => {
    const { t } = await openDetails(id)
    expect(rows(t)).toEqual([expect.stringMatching(/^支付单号：ZF\d+$/), '支付状态：已支付-现金钱包', '来源：Android', expect.stringMatching(/^最后更新时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)])
  })
})

describe('order details: the actions', () => {
  // The payment target carries the order as an encoded JSON list, and its prefix shows that it
  // replaces the details. The other three are pushed, so the customer can come back to the
  // details.
  it.each([
    ['去派车', 92001, PERSONAL, 'sendCars', '/Business/pages/SendCars/SendCars?id=92001'],
    ['派车详情', 92001, PERSONAL, 'dispatchDetails', '/Business/pages/Order/DispatchDetails?id=92001'],
    ['评价', 92002, ENTERPRISE, 'evaluate', '/Business/pages/Order/Evaluate?id=92002&goodsID=5004'],
    ['去支付 of a flash-sale order (replacing the details)', 92004, PERSONAL, 'pay', `redirect /ShoppingCart/pages/FillOrder/seckillFillOrderEdit?orderIDList=${encodeURIComponent('[{"id":92004}]')}`],
  ])('%s opens its screen', async (_name, id, as, action, target) => {
    const { t, targets } = await openDetails(id, { as })
    await tap(t, page(t), `order-action-${action}`)
    expect(targets).toEqual([target])
  })

  it.each([
    ['an ordinary order', 1, '/ShoppingCart/pages/FillOrder/FillOrderEdit'],
    ['an enterprise order', 2, '/Classification/pages/Goods/FillOrderEditB2B'],
  ])('去支付 of %s opens its fill-order screen with the order to edit', async (_name, model, route) => {
    const { t, targets } = await openDetails(92003, {
      // Order 92003 is under negotiation in the seed and would offer no payment; setting the
      // status to 0 brings the button up. The trading model then decides which fill-order screen
      // opens.
      setUp: (app) => Object.assign(orderDetailsSeed(app.sandbox.world, '92003'), { FNegotiateStatus: 0, FTradingModelID: model }),
    })
    await tap(t, page(t), 'order-action-pay')
    expect(targets).toEqual([`${route}?orderIDList=${encodeURIComponent('[{"id":92003}]')}`])
  })

  it('opens the refund application when the computation names no refusal, one request per tap while it is out', async () => {
    // The answer is held back for 500 ms, so the second tap falls while the first request is still
    // out.
    const { t, targets } = await openDetails(92001, { setUp: (app) => app.sandbox.faults.add({ path: AFTER_SALE_PATHS.refundCompute, delayMs: 500, times: 1 }) })
    // Counts the requests at the platform, where one that still waits for its answer is included.
    const computing = () => t.platform.http.requests.filter((r) => r.url.includes(AFTER_SALE_PATHS.refundCompute)).length
    await tap(t, page(t), 'order-action-refund')
    await tap(t, page(t), 'order-action-refund')
    expect(computing()).toBe(1)
    // 600 ms is past the delay of 500 ms, so the answer has arrived and the refund application may
    // open.
    await advance(t, 600)
    // the refund application computes the refund again once it opens
    expect(sentTo(t, AFTER_SALE_PATHS.refundCompute)[0]).toEqual({ FOrderID: 92001, FAppTypeID: expect.any(Number) })
    expect(targets).toEqual([`/Business/pages/RefundApplication/RefundApplication?id=92001`])
  })

  it('reads the order again when the customer comes back: a refund applied for above shows "退款中" without refund or cars', async () => {
    const { t, targets } = await openDetails(880202)
    expect(page(t).find('[data-test="order-status"]').text()).toBe('部分派车')
    expect(shown(t, 'order-action-refund') && shown(t, 'order-action-sendCars')).toBe(true)
    await tap(t, page(t), 'order-action-refund')
    expect(targets).toEqual(['/Business/pages/RefundApplication/RefundApplication?id=880202'])
    // the application above is sent, then the customer comes back
    afterSaleOrder(t.sandbox.world, '880202').applied = { FCreateTime: '2026-12-30 10:00:00', FStatusName: '退款审核中', FRemark: '不需要了' }
    // Coming back is what makes the page load the order again. Without that second load it would
    // keep the old status and both buttons.
    await t.platform.pages.navigateBack()
    await settle(t)
    expect(page(t).find('[data-test="order-status"]').text()).toBe('退款中')
    expect([shown(t, 'order-action-refund'), shown(t, 'order-action-sendCars')]).toEqual([false, false])
  })

  // In the first case the dispatched amount is raised to the whole 60 of the order, so the server
  // refuses. In the second the request succeeds, but its message alone already counts as a
  // refusal: nothing opens in either case.
  it.each([
    ['refused (the request layer says why)', (t: TestApp) => (orderDetailsSeed(t.sandbox.world, '92001').FScheduleVanAmount = 60), '订单已全部派车，不能退款'],
    ['answered with a message', (t: TestApp) => (t.sandbox.routes.v7[AFTER_SALE_PATHS.refundCompute] = { handle: () => v7Ok([], { Message: '订单存在未完成的派车单' }) }), '订单存在未完成的派车单'],
  ])('stays and shows the message when the refund is %s', async (_name, change, message) => {
    const { t, targets } = await openDetails(92001)
    // the order changed on the servers after the details were drawn with 申请退款
    change(t)
    await tap(t, page(t), 'order-action-refund')
    expect(toasts(t)).toContain(message)
    expect(targets).toEqual([])
  })

  it('asks before the delay, sends one application, says it went through and closes the dialog', async () => {
    const { t } = await openDetails(92001)
    const dialog = () => page(t).find('.modal-dialog__content')
    await tap(t, page(t), 'order-action-delay')
    expect(dialog().text()).toBe('是否确定延期')
    // Cancelling must leave the server untouched; the next check finds no application sent.
    await page(t).find('.modal-dialog__cancel').trigger('click')
    await settle(t)
    expect(sentTo(t, ORDER_DETAILS_PATHS.delay)).toEqual([])

    await tap(t, page(t), 'order-action-delay')
    // Two clicks follow each other before the app settles. The request list must still hold one
    // application, so the second click has to be ignored while the first is being handled.
    await page(t).find('.modal-dialog__confirm').trigger('click')
    await page(t).find('.modal-dialog__confirm').trigger('click')
    await settle(t)
    expect(sentTo(t, ORDER_DETAILS_PATHS.delay)).toEqual([{ FOrderID: 92001 }])
    expect(toasts(t)).toContain('延期申请已提交')
    expect(page(t).find('.modal-dialog__content').isVisible()).toBe(false)

    await advance(t, 3000)
    // The first application is on record by now, so the server refuses this one. The dialog closes
    // on a refusal just as on success, leaving the toast to say why.
    await tap(t, page(t), 'order-action-delay')
    await page(t).find('.modal-dialog__confirm').trigger('click')
    await settle(t)
    expect(toasts(t)).toContain('该订单已申请延期，请勿重复申请')
    expect(page(t).find('.modal-dialog__content').isVisible()).toBe(false)
  })

  it('navigates to the depot by its place, and opens nothing when the depot cannot be had', async () => {
    const { t, targets } = await openDetails(92001)
    await tap(t, page(t), 'order-navigate')
    expect(sentTo(t, ORDER_DETAILS_PATHS.depot)).toEqual([{ ID: '8001' }])
    // The place and the name go into the map's address, with the name encoded because it holds
    // Chinese characters and spaces.
    expect(targets).toEqual([`/Page/Map?lat=34.529&lng=108.839&name=${encodeURIComponent('陕西省咸阳市泾阳县永乐镇工业园区 8 号岚峰泾阳水泥厂')}`])

    // No count is given for this fault, unlike the faults used for retries, so it does not run out
    // after one request. The order itself still loads, and the tap must lead nowhere.
    const failed = await openDetails(92001, { setUp: (app) => app.sandbox.faults.add({ path: ORDER_DETAILS_PATHS.depot, status: 500 }) })
    await tap(failed.t, page(failed.t), 'order-navigate')
    expect(failed.targets).toEqual([])
  })

  it('copies the order number', async () => {
    const { t } = await openDetails(92001)
    await tap(t, page(t), 'order-copy')
    // The bare number is copied, without the label that the page draws in front of it.
    expect(t.platform.clipboard.writes).toEqual(['XS202612230018'])
  })

  it('shows the rules read-only and opens the fence map from the monitoring rule', async () => {
    const { t, targets } = await openDetails(92001)
    await tap(t, page(t), 'order-rule-open')
    // Visibility is checked here, not mere presence, because a pop-up stays drawn after it has
    // been closed.
    expect(page(t).find('[data-test="activity-detail"]').isVisible()).toBe(true)
    // Tapping the rule marks it as on, and its period and points are then read from the pop-up.
    // The period is shifted to the test's world like the other dates of the seed.
    await tap(t, page(t), 'activity-rule')
    expect(page(t).find('[data-test="activity-rule"] [data-on="true"]').exists()).toBe(true)
    expect(page(t).find('[data-test="activity-detail"]').text()).toContain(`${storyDate(t, '2026-12-01 00:00:00')}至${storyDate(t, '2027-01-31 23:59:59')}`)
    expect(page(t).find('[data-test="activity-detail"]').text()).toContain('2积分/吨')
    await tap(t, page(t), 'activity-map')
    expect(targets).toEqual(['/Page/myAreaMap?id=6101'])
    await tap(t, page(t), 'activity-ok')
    expect(page(t).find('[data-test="activity-detail"]').isVisible()).toBe(false)

    // A second app is opened for the enterprise order, as the personal one above has no monitoring
    // rule. Its map leads to another fence.
    const monitored = await openDetails(92002, { as: ENTERPRISE })
    const m = monitored.t
    await tap(m, page(m), 'order-monitor-open')
    expect(page(m).find('[data-test="monitor-notice"]').text()).toContain('中交兴路')
    expect(page(m).find('[data-test="monitor-time"]').text()).toContain('120 分钟')
    await tap(m, page(m), 'monitor-map')
    expect(monitored.targets).toEqual(['/Page/myAreaMap?id=6103'])
    await tap(m, page(m), 'monitor-ok')
    expect(page(m).find('[data-test="monitor-detail"]').isVisible()).toBe(false)

    // This order has a monitoring rule without a time limit: the notice is left out and the
    // duration is given in words instead of minutes.
    const unlimited = await openDetails(91006)
    await tap(unlimited.t, page(unlimited.t), 'order-monitor-open')
    expect(page(unlimited.t).find('[data-test="monitor-notice"]').exists()).toBe(false)
    expect(page(unlimited.t).find('[data-test="monitor-time"]').text()).toBe('运输时长:不限时间')
  })
})

describe('order details: calling the shop', () => {
  // Just taps the shop's phone on the page; the code that decides on dialling runs behind it.
  const callShop = (t: TestApp) => tap(t, page(t), 'order-shop-phone')

  // On iOS the call returns right after dialling, before any permission is checked or asked for,
  // so the request list stays empty. The number is handled as text, which keeps its leading 0.
  it('dials at once on iOS, digits only, without asking for a permission', async () => {
    const { t } = await openDetails(92001, { ios: true })
    await callShop(t)
    expect(t.platform.browser.calls).toEqual(['02986661234'])
    expect(t.platform.permissions.requests).toEqual([])
  })

  // The permission is granted before the tap, so the call goes out at once. The request is made
  // all the same, and its answer 1 is stored.
  it('dials on Android when the permission is granted, and stores the answer of the request', async () => {
    const { t } = await openDetails(92001, { setUp: (app) => app.platform.permissions.setAndroid(CALL_PHONE, 'granted') })
    await callShop(t)
    expect(t.platform.browser.calls).toEqual(['02986661234'])
    expect(t.platform.storage.get(PERMISSION_CALL_PHONE_KEY)).toBe(1)
  })

  // The state is read before the request is made, so the first tap still finds no grant and does
  // not dial. Nothing is stored yet either, so no prompt comes up. The request then grants the
  // permission, and the second tap finds it.
  it('does not dial on the tap whose request grants the permission; the next tap does', async () => {
    const { t } = await openDetails(92001)
    await callShop(t)
    expect(t.platform.browser.calls).toEqual([])
    expect([up(t, 'call-explain'), up(t, 'call-settings')]).toEqual([false, false])
    expect(t.platform.storage.get(PERMISSION_CALL_PHONE_KEY)).toBe(1)
    await callShop(t)
    expect(t.platform.browser.calls).toEqual(['02986661234'])
  })

  it('explains while the system asks after a refusal, and closes the explanation when it answers', async () => {
    const { t } = await openDetails(92001, {
      setUp: (app) => {
        // A stored 0 is what brings up the explanation. The permission must also be denied, since
        // a grant would dial without looking at the stored answer.
        app.platform.storage.set(PERMISSION_CALL_PHONE_KEY, 0)
        app.platform.permissions.setAndroid(CALL_PHONE, 'denied')
        app.platform.permissions.answerAndroid(CALL_PHONE, 0)
        // The request is held open so that the explanation can be seen. Otherwise the answer would
        // arrive while the app settles and close it before the check.
        app.platform.permissions.holdRequests()
      },
    })
    await callShop(t)
    expect(page(t).find('[data-test="call-explain"]').text()).toContain('Kelvora需要申请电话权限')
    await t.platform.permissions.releaseRequests()
    await settle(t)
    expect(up(t, 'call-explain')).toBe(false)
    expect(t.platform.storage.get(PERMISSION_CALL_PHONE_KEY)).toBe(0)
    expect(t.platform.browser.calls).toEqual([])
  })

  it('offers the settings after a refusal for good: "去打开" opens them, "取消" closes', async () => {
    const { t } = await openDetails(92001, {
      setUp: (app) => {
        // A stored -1 leads to the offer of the settings in place of the explanation. The answer
        // of the request closes just the explanation, so this dialog stays up until the customer
        // chooses.
        app.platform.storage.set(PERMISSION_CALL_PHONE_KEY, -1)
        app.platform.permissions.setAndroid(CALL_PHONE, 'denied')
        // Two answers are prepared because the shop is called twice below and each of these taps
        // sends its own request.
        app.platform.permissions.answerAndroid(CALL_PHONE, -1, -1)
      },
    })
    await callShop(t)
    expect(up(t, 'call-settings')).toBe(true)
    await tap(t, page(t), 'call-settings-go')
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    expect(up(t, 'call-settings')).toBe(false)
    // The second round takes the other way out. The list of opened settings must keep its single
    // entry from the first round, and the stored refusal stays at -1.
    await callShop(t)
    await tap(t, page(t), 'call-settings-cancel')
    expect(up(t, 'call-settings')).toBe(false)
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    expect(t.platform.browser.calls).toEqual([])
    expect(t.platform.storage.get(PERMISSION_CALL_PHONE_KEY)).toBe(-1)
  })
})
