/*
 * Lets a second page spend an order's coupon or points after the cashier has billed it, then
 * checks that the payment is refused and the customer is led back to fill the order again. 880101
 * is the order in the cashier; payOtherWith fills, bills and pays 880001 by direct requests. The
 * cases differ in when that happens: before the wallet payment, between the bank code and its
 * check, or while the customer is in the outside app. Refused before money moves, the bill is
 * deleted on the way out; refused after, it is kept as failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PERSONAL, advance, fakeScreenTimers, lastCode, posted, routes, sentTo, settle, toasts } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { appConfig } from '@/core/config'
import * as paths from '@/checkout/api/cashier'
import { FILL_ORDER_ROUTE } from '@/checkout/routes'
import { pageRouteOf } from '@/core/routes/paths'
import { postSigned } from '@sandbox/test-signing'
import { pointBalances } from '@sandbox/world/promotions'
import { unpaidOrder } from '@sandbox/world/fillOrder'
import { DEMO_WALLET_PASSWORD } from '@sandbox/fixtures/cashier'
import { CASHIER, acceptRules, confirmUp, choose, confirm, dialogText, lastBill, openCashier, orderUrl, page, pay, tapOn, typeDigits } from '@/testing/cashierScreen'

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.useRealTimers()
})

const WINTER = 66001
/**
 * The whole address, since the redirect is compared as one string; the id is a number here, inside
 * a JSON list.
 */
const FILLING = `/${pageRouteOf(FILL_ORDER_ROUTE)}?orderIDList=${encodeURIComponent(JSON.stringify([{ id: 880101 }]))}`

/** Another page of the same customer, straight at the stand-ins: it fills 880001 with the same coupon or points, and pays it from the cash wallet. */
async function payOtherWith(t: TestApp, coupon: number, points: number): Promise<void> {
  // A token of its own, so these requests run as the same customer but apart from the cashier's
  // session.
  const token = t.sandbox.issueToken(PERSONAL)
  const post = async (path: string, body: unknown) => JSON.parse((await postSigned(t.sandbox, appConfig.API_SERVERV7 + path, body, { token })).body) as { Data: Record<string, unknown>[] }
  const [o] = (await post('api/mall/order/client/sale-order/get-batch-watch-waiting-for-payment-july', [{ FOrderID: 880001 }])).Data[0].FOrders as { FRV: string; FAddressID: number; ForderSettleInfo: { FPlanAmount: number } }[]
  await post('api/mall/order/client/sale-order/update-order-batch', [
    { OrderId: 880001, FAddressID: o.FAddressID, FCapTypeID: 1, FPlanAmount: o.ForderSettleInfo.FPlanAmount, FRV: o.FRV, FUsePoint: points, FCouponCustomerReceiveRecordID: coupon, FIsNeedFInvoiceStatus: 0 },
  ])
  const [bill] = (await post('api/mall/payment/client/customer-paymentbill/create-payment-bill', { OrderIds: ['880001'], FAppTypeID: 4 })).Data
  const [reply] = (await post('api/mall/payment/client/customer-paymentbill/pay', { FSettleModeID: 3, FWalletPwd: DEMO_WALLET_PASSWORD, FCustomerPaymentBillID: bill.FCustomerPaymentBillID, FAccountID: -1 })).Data
  // Stops the case here if the rival payment itself failed; otherwise the coupon or points would
  // still be free and the failure would show far from its cause.
  expect(reply.code).toBe('1')
}

/** 880101 committed with what it counts on before the cashier bills it; `spend` has 880001 spend the same meanwhile. */
const SPENT = [
  {
    what: 'its coupon',
    said: '优惠券已使用，请重新提交订单',
    committed: (t: TestApp) => Object.assign(unpaidOrder(t.sandbox.world, PERSONAL, 880101), { FCouponCustomerReceiveRecordID: WINTER, submitted: true }),
    spend: (t: TestApp) => payOtherWith(t, WINTER, 0),
  },
  {
    what: 'its points',
    said: '积分余额不足，请重新提交订单',
    committed: (t: TestApp) => {
      // 250 points cover either order but not both: the 200 spent by 880001 leave 50, short of the
      // 100 that 880101 counts on.
      pointBalances(t.sandbox.world, PERSONAL)[1] = 250
      Object.assign(unpaidOrder(t.sandbox.world, PERSONAL, 880101), { FUsePoint: 100, submitted: true })
    },
    spend: (t: TestApp) => payOtherWith(t, -1, 200),
  },
]

/**
 * The order is committed before the app starts, because opening the cashier creates the bill from
 * it. The rules are accepted here since pay stops without them.
 */
async function cashierOf880101(committed: (t: TestApp) => unknown) {
  const opened = await openCashier(orderUrl([880101]), { beforeStart: (t) => void committed(t) })
  await acceptRules(opened.t)
  return opened
}

/** The keypad's six digits and what the cashier does with the pay reply. */
async function payFromCash(t: TestApp): Promise<void> {
  await choose(t, 3)
  await pay(t)
  await typeDigits(t, DEMO_WALLET_PASSWORD)
}

describe('a payment refused because the order must be submitted again', () => {
  it.each(SPENT)('from the cash wallet, $what spent since it was billed: the pad closes, and the order\'s filling takes the cashier\'s place', async ({ said, committed, spend }) => {
    const { t } = await cashierOf880101(committed)
    // Kept before spend runs, which bills 880001 and so makes that the latest bill. It is the live
    // record: deleted is read from it later.
    const billed = lastBill(t)
    await spend(t)
    await payFromCash(t)
    expect(toasts(t)).toContain(said)
    // the filling in the cashier's place: no pad is left over the refused bill
    expect(routes(t)).not.toContain(CASHIER)
    expect(routes(t).at(-1)).toBe(pageRouteOf(FILL_ORDER_ROUTE))
    expect(t.platform.pages.getCurrentPages().at(-1)?.query).toMatchObject({ orderIDList: JSON.stringify([{ id: 880101 }]) })
    // one pay request, refused with nothing taken; the refused bill goes with the cashier
    expect(sentTo(t, paths.PAY_PATH).filter((b) => b.FCustomerPaymentBillID === billed?.id)).toHaveLength(1)
    expect(billed?.deleted).toBe(true)
  })

  it.each([
    { way: '中金 quick pay', mode: 2 as const, path: paths.CPCN_SMS_CHECK_PATH },
    { way: 'Pavlent quick pay', mode: 9 as const, path: paths.PAVLENT_SMS_CHECK_PATH },
  ])('by $way, the coupon used between the SMS code and its check: nothing is charged, and the order is filled again', async ({ mode, path }) => {
    const { t, redirects } = await cashierOf880101(SPENT[0].committed)
    const billed = lastBill(t)
    await choose(t, mode)
    await advance(t, 50)
    await pay(t)
    expect(page(t).find('[data-test="sms-popup"]').isVisible()).toBe(true)
    // The code was sent while the coupon was still free; the coupon goes before the code is
    // checked, so the refusal comes from the check.
    await payOtherWith(t, WINTER, 0)
    await page(t).find('[data-test="sms-code"] input').setValue(lastCode(t, PERSONAL, 'quickPay'))
    await tapOn(t, '[data-test="sms-confirm"]')
    expect(posted(t, path)).toHaveLength(1)
    expect(toasts(t)).toContain('优惠券已使用，请重新提交订单')
    expect(redirects).toEqual([FILLING])
    // Nothing was taken, so the bill is still at 0 and can be deleted, unlike the failed bill with
    // status 3 in the next case.
    expect(billed).toMatchObject({ FPlyingStatus: 0, deleted: true })
  })

  it('by 支付宝, the coupon used before the channel\'s notification: no "支付成功！", the money is said to go back, and "确定" leads to the filling', async () => {
    const { t, redirects } = await cashierOf880101(SPENT[0].committed)
    const billed = lastBill(t)
    // the customer pays in the outside app while another page pays 880001 with the same coupon; then the channel notifies
    vi.spyOn(t.platform.payment, 'requestPayment').mockImplementation(async (payment) => {
      // The outside app's part runs in order: the rival payment, then the notification for this
      // bill. The mock ends without an error, so the cashier is told of a success that the bill
      // does not bear out.
      await payOtherWith(t, WINTER, 0)
      const code = 'orderInfo' in payment ? payment.orderInfo : ''
      const notified = await t.sandbox.handle({ url: appConfig.PAYMENT_DEMO_CHANNEL + 'notify', method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ channel: 'alipay', code }) })
      expect(notified.status).toBe(200)
    })
    await choose(t, 19)
    await pay(t)
    await settle(t)
    expect(toasts(t)).not.toContain('支付成功！')
    expect(redirects).toEqual([])
    expect(dialogText(t)).toContain('优惠券已使用，本次支付的7,960.00元将原路退回，请重新提交订单')
    await confirm(t)
    expect(redirects).toEqual([FILLING])
    // the failed bill is the record of the money going back: leaving keeps it
    expect(posted(t, paths.DELETE_BILL_PATH)).toEqual([])
    expect(billed).toMatchObject({ FPlyingStatus: 3, deleted: false })
  })

  it('by 支付宝 through the plug-in, the same: "支付完成" finds the bill failed and says the money goes back', async () => {
    const { t, redirects } = await openCashier(orderUrl([880101]), { plugin: true, beforeStart: (t) => void SPENT[0].committed(t) })
    await acceptRules(t)
    await choose(t, 12)
    await pay(t)
    // Read before payOtherWith adds a newer bill, or the notification would name the wrong one.
    const code = lastBill(t)?.channelCode
    await payOtherWith(t, WINTER, 0)
    const notified = await t.sandbox.handle({ url: appConfig.PAYMENT_DEMO_CHANNEL + 'notify', method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ channel: 'alipay', code }) })
    expect(notified.status).toBe(200)
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await advance(t, 50)
    await tapOn(t, '[data-test="paid-confirm-button"]')
    // Unlike a bill that failed for no such reason, this one closes the pop-up in favour of the
    // dialog, whose confirm button leads on.
    expect(confirmUp(t)).toBe(false)
    expect(dialogText(t)).toContain('本次支付的7,960.00元将原路退回')
    await confirm(t)
    expect(redirects).toEqual([FILLING])
  })
})
