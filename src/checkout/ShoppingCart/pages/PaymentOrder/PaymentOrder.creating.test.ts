/*
 * Opens the cashier screen and checks what happens before a payment starts: which creator request
 * goes out, which modes are listed, which lines and titles are drawn, and how a bad address or a
 * refused bill is told. Cases get the running app and a live list of redirects from openCashier,
 * then compare the requests the sandbox received with what the page shows. The bill is created
 * first and the listing is asked for with its id, so a case that stops the creation has no modes
 * to expect. Timers are faked before a case and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTERPRISE, PERSONAL, advance, fakeScreenTimers, posted, routes, sentTo, settle, toasts } from '@/testing/kit'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import * as paths from '@/checkout/api/cashier'
import { CASHIER, enc, orderUrl, amountUrl, openCashier, page, modeIds, dialogText, confirm, lastBill } from '@/testing/cashierScreen'
import { ABOUT_ROUTE } from '@/home/routes'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { v7Refuse } from '@sandbox/replies'

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.useRealTimers()
})

describe('creating the bill and listing the modes', () => {
  it.each([
    ['orders', orderUrl([990101, 990102]), paths.CREATE_ORDER_BILL_PATH, { OrderIds: ['990101', '990102'], FAppTypeID: 4 }, [3, 17, 5, 6, 20, 2, 9, 19, 4], '订单信息'],
    ['an enterprise purchase', orderUrl([990201], '200016002', '&as=enterprise'), paths.CREATE_ORDER_BILL_PATH, { OrderIds: ['990201'] }, [3, 17, 5, 6, 20, 2, 9, 19, 4], '订单信息'],
    ['a top-up', orderUrl([770101], '200013013'), paths.CREATE_TOP_UP_BILL_PATH, { FOrderAddRecordIds: ['770101'] }, [3, 17, 5, 6, 20, 2, 9, 19, 4], '补量单信息'],
    ['a Pavlent recharge', amountUrl('200015019', { title: 'Pavlent充值', money: 500 }), paths.CREATE_PAVLENT_RECHARGE_PATH, { FMoney: 500 }, [3, 2, 9, 19, 4], 'Pavlent充值'],
    ['a credit repayment', amountUrl('200000905', { title: '授信还款', money: 800, shopID: 12 }), paths.CREATE_CREDIT_REPAYMENT_PATH, { FMoney: 800, FShopUnitID: 12 }, [3, 2, 9, 19, 4], '授信还款'],
    ['a cash-wallet recharge', amountUrl('200000805', { title: '现金充值', money: 300 }), paths.CREATE_CASH_RECHARGE_PATH, { FMoney: 300 }, [2, 9, 19], '现金充值'],
    ['a cash-wallet recharge of a task', amountUrl('200000805', { title: '任务充值', money: 300 }, `&id=${enc(8801)}`), paths.CREATE_CASH_RECHARGE_TASK_PATH, { FMoney: 300, FGatherTaskID: 8801 }, [2, 9, 19, 4], '任务充值'],
    ['a deposit recharge', amountUrl('202100087', { title: '保证金充值', money: 1000, FDepotID: 31 }), paths.CREATE_DEPOSIT_RECHARGE_PATH, { FMoney: 1000, FDepotID: 31 }, [3, 20, 2, 19], '保证金充值'],
  ])('%s: its creator, the modes the server allows, the title', async (_name, url, path, body, modes, title) => {
    // The address decides who signs in: the one row with as=enterprise runs under the enterprise
    // account, the others under the personal one.
    const { t } = await openCashier(url, { as: url.includes('as=enterprise') ? ENTERPRISE : PERSONAL })
    // The body may hold more fields than the row names, but the list around it is exact, so a
    // second creation request would fail the case.
    expect(sentTo(t, path)).toEqual([expect.objectContaining(body)])
    const bill = lastBill(t)
    expect(sentTo(t, paths.PAYMENT_LIST_PATH)).toEqual([expect.objectContaining({ FCustomerPaymentBillID: bill?.id, FAppTypeID: 4 })])
    // Compared in drawn order. A plain cash-wallet recharge lists 2, 9, 19, while the same
    // recharge for a task lists 4 as well.
    expect(modeIds(t)).toEqual(modes)
    expect(page(t).text()).toContain(title)
    expect(page(t).find('[data-test="chosen"]').exists()).toBe(false)
  })

  it.each([
    ['the runtime', false, [19, 4]],
    ['the payment plug-in', true, [12, 11]],
  ])('names Alipay and WeChat Pay once each on a platform that takes them through %s', async (_way, plugin, outside) => {
    const { t } = await openCashier(orderUrl([990103]), { plugin })
    const names = page(t).findAll('.modes__name').map((n) => n.text().split(/\s/)[0])
    expect(names.filter((n) => n === '支付宝支付')).toHaveLength(1)
    expect(names.filter((n) => n === '微信支付')).toHaveLength(1)
    // The filter keeps the ids of both ways, so a platform on the plug-in must show 12 and 11 and
    // neither 19 nor 4.
    expect(modeIds(t).filter((id) => [19, 12, 4, 11].includes(id))).toEqual(outside)
  })

  it('shows the lines and the summary of orders, and the struck original price of a flash sale', async () => {
    const { t } = await openCashier(orderUrl([990103], '200012002', '&FGoodsPrice=350'))
    const summary = page(t).find('[data-test="bill-summary"]').text()
    expect(page(t).findAll('[data-test="bill-line"]').length).toBe(1)
    expect(page(t).text()).toContain('限时秒杀')
    expect(page(t).find('[data-test="original-price"]').text()).toContain('¥ 1,050.00')
    expect(summary).toContain('实付金额¥ 1,050.00')
    expect(page(t).find('[data-test="coupon-line"]').exists()).toBe(true)
  })

  it('leaves the coupon and points lines out for enterprise purchases, unless the bill takes them off', async () => {
    const { t } = await openCashier(orderUrl([990201], '200016002'))
    expect(page(t).find('[data-test="coupon-line"]').exists()).toBe(false)
    expect(page(t).find('[data-test="points-line"]').exists()).toBe(false)
    t.cleanup()
    // 890101: 405 × 100 less a coupon of 20 and points worth 5
    const { t: b2b } = await openCashier(orderUrl([890101], '200016002', '&as=enterprise'), { as: ENTERPRISE })
    // Two amounts come off, 40,500.00 − 20.00 − 5.00 = 40,475.00, and because they do, both lines
    // are drawn even for this enterprise kind, unlike for 990201 above.
    const summary = page(b2b).find('[data-test="bill-summary"]').text()
    expect(summary).toContain('商品金额¥ 40,500.00')
    expect(page(b2b).find('[data-test="coupon-line"]').text()).toContain('-¥ 20.00')
    expect(page(b2b).find('[data-test="points-line"]').text()).toContain('-¥ 5.00')
    expect(summary).toContain('实付金额¥ 40,475.00')
  })

  it('has the rules row for orders and credit repayments only, not for the three recharges', async () => {
    for (const [url, shown] of [
      [amountUrl('200000905', { title: '还款', money: 1, shopID: 1 }), true],
      [amountUrl('200000805', { title: '充值', money: 1 }), false],
      [amountUrl('202100087', { title: '充值', money: 1, FDepotID: 31 }), false],
    ] as const) {
      const { t } = await openCashier(url)
      expect(page(t).find('[data-test="rules-row"]').exists()).toBe(shown)
      t.cleanup()
    }
  })

  // The rows break different parts of the address. %5B770101, for instance, decodes to [770101, a
  // list that is not closed, and one bad id such as x refuses the whole list even next to a good
  // 990101.
  it.each([
    ['an unknown kind', `/${CASHIER}?fBillTypeID=${enc('123')}`],
    ['no kind', `/${CASHIER}?orderIds=${enc(['990101'])}`],
    ['a kind that is no JSON', `/${CASHIER}?fBillTypeID=abc&orderIds=${enc(['990101'])}`],
    ['orders without ids', orderUrl([])],
    ['orders without a list', `/${CASHIER}?fBillTypeID=${enc('200012002')}`],
    ['an order id that is no id', `/${CASHIER}?fBillTypeID=${enc('200012002')}&orderIds=${enc(['990101', 'x'])}`],
    ['a top-up list that is no JSON', `/${CASHIER}?fBillTypeID=${enc('200013013')}&orderIds=%5B770101`],
    ['an amount hand-over that is no JSON', `/${CASHIER}?fBillTypeID=${enc(200015019)}&data=money`],
    ['a task that is no id', amountUrl('200000805', { title: '任务充值', money: 300 }, '&id=abc')],
  ])('%s: "参数错误", nothing sent, no bill, no count-down, leaving asks nothing', async (_name, url) => {
    const { t } = await openCashier(url)
    expect(toasts(t)).toEqual(['参数错误'])
    // Matched by a piece of the address rather than by one path, so any call under /payment/ would
    // count, whichever kind the row names.
    expect(t.sandbox.requests.filter((r) => r.url.includes('/payment/'))).toEqual([])
    expect(page(t).find('[data-test="load-failed"]').text()).toBe('参数错误')
    // trying again cannot mend the address
    expect(page(t).find('[data-test="load-retry"]').exists()).toBe(false)
    expect(page(t).find('[data-test="bill-summary"]').exists()).toBe(false)
    expect(page(t).find('[data-test="window"]').exists()).toBe(false)
    expect(page(t).find('[data-test="pay"]').exists()).toBe(false)
    await t.platform.pages.backPress()
    await settle(t)
    // One press of the back key has already left: no dialog held it, as there is no bill to lose.
    expect(routes(t)).toEqual([ABOUT_ROUTE.slice(1)])
    expect(posted(t, paths.DELETE_BILL_PATH)).toEqual([])
  })

  it.each([
    [990107, '您有未完成支付的订单，请先完成支付', '/Business/pages/Order/PaymentOrder'],
    [990108, '请先维护开票信息', '/PersonalCenter3/pages/InforMainten/AddInvoice?pageTitle=0'],
    [990109, '订单商品已下架', undefined],
  ])('a refused bill for order %s says why and leads by its code', async (id, text, target) => {
    const { t, redirects } = await openCashier(orderUrl([id]))
    expect(dialogText(t)).toContain(text)
    expect(page(t).find('.modal-dialog__cancel').exists()).toBe(false)
    expect(modeIds(t)).toEqual([])
    // The confirm button follows the code of the refusal: 990107 and 990108 lead to a screen,
    // 990109 to none, so its redirects stay empty.
    await confirm(t)
    expect(redirects).toEqual(target ? [target] : [])
  })

  it('a refused bill without words is told once, by the toast, and opens no empty dialog', async () => {
    const { t } = await openCashier(orderUrl([990101]), {
      beforeStart: (app) => {
        // Replaced before the app starts, because the cashier asks for its bill as it opens and a
        // later change would miss that request.
        app.sandbox.routes.v7[paths.CREATE_ORDER_BILL_PATH] = { handle: () => v7Refuse('') }
      },
    })
    expect(toasts(t)).toEqual([FAILURE_TEXTS.refusedWithoutMessage])
    // exists comes first since isVisible throws on a wrapper that found nothing; a dialog that is
    // absent or hidden passes.
    expect(page(t).find('[data-test="cashier-dialog"]').exists() && page(t).find('[data-test="cashier-dialog"]').isVisible()).toBe(false)
    expect(modeIds(t)).toEqual([])
  })

  it('a recharge task that is over offers the home tab', async () => {
    const { t } = await openCashier(amountUrl('200000805', { title: '充值', money: 100 }, `&id=${enc(1)}`))
    const modal = page(t).find('[data-test="task-failure"]')
    expect(modal.text()).toContain('该充值任务已结束')
    const home = vi.spyOn(t.platform.pages, 'switchTab')
    await modal.find(".async-confirm-modal__confirm").trigger('click')
    await advance(t, 50)
    expect(home).toHaveBeenCalledWith('/Page/index/HomePage')
  })

  it('takes the stored delivery mode away when it opens', async () => {
    const { t } = await openCashier(orderUrl([990101]), { storage: { [DELIVERY_ID_KEY]: 4 } })
    // Taken out as early as the opening, so the value cannot carry over to a later bill; the
    // cashier holds it itself for the hand-over.
    expect(t.platform.storage.get(DELIVERY_ID_KEY)).toBeUndefined()
  })
})
