/*
 * Drives the cashier through its two ways out: leaving without paying, and paying in Alipay or
 * WeChat Pay. Leaving passes a dialog and then deletes a bill that was not paid. Paying first gets
 * a channel code by the pay request, then gives it to the runtime (modes 19 and 4) or the plug-in
 * (modes 12 and 11). The runtime reports its result itself, whereas the plug-in needs a
 * confirmation when the customer comes back. Both end in a hand-over read from the recorded
 * redirects, and the sandbox's bill record shows what became of the bill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, fakeScreenTimers, posted, routes, sentTo, settle, toasts } from '@/testing/kit'
import { appConfig } from '@/core/config'
import * as paths from '@/checkout/api/cashier'
import { DEMO_WALLET_PASSWORD } from '@sandbox/fixtures/cashier'
import { NOT_COMPLETE_TOAST } from './PaymentOrder/useOutsidePay'
import { CASHIER, enc, orderUrl, amountUrl, type Opened, openCashier, page, dialogText, handedOver, tapOn, choose, acceptRules, pay, confirm, typeDigits, lastBill, confirmUp } from '@/testing/cashierScreen'
import { ABOUT_ROUTE } from '@/home/routes'

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.useRealTimers()
})

describe('leaving', () => {
  it('holds the back key with the leave dialog; "继续支付" stays, "确认离开" goes back and deletes the unpaid bill', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await t.platform.pages.backPress()
    await settle(t)
    expect(dialogText(t)).toContain('您当前的订单未完成支付, 请尽快完成支付。')
    expect(dialogText(t)).toContain('继续支付')
    await tapOn(t, '[data-test="cashier-dialog"] .modal-dialog__cancel')
    expect(routes(t)).toEqual([ABOUT_ROUTE.slice(1), CASHIER])
    // The arrow in the bar passes the same dialog as the back key, so both ways of leaving are
    // covered by one case.
    await tapOn(t, '.app-navbar__left')
    await confirm(t)
    expect(routes(t)).toEqual([ABOUT_ROUTE.slice(1)])
    // The exact list shows one deletion naming one bill; the first answer to the dialog, staying,
    // has sent none.
    expect(sentTo(t, paths.DELETE_BILL_PATH)).toEqual([{ FCustomerPaymentBillID: lastBill(t)?.id }])
    expect(lastBill(t)?.deleted).toBe(true)
  })

  it('deletes a cash-wallet recharge as its gathering bill', async () => {
    const { t } = await openCashier(amountUrl('200000805', { title: '充值', money: 50 }))
    await t.platform.pages.backPress()
    await settle(t)
    await confirm(t)
    // This path takes a list of bills, where the ordinary deletion takes a bare object.
    expect(sentTo(t, paths.DELETE_GATHERING_BILL_PATH)).toEqual([[{ FGatheringBillID: lastBill(t)?.id }]])
  })

  it('from a task order, leads back to the task order screen with its own query', async () => {
    const need = { id: '91', integralNumber: '0' }
    const { t, redirects } = await openCashier(orderUrl([990101], '200012002', `&isTask=true&needObj=${enc(need)}`))
    await t.platform.pages.backPress()
    await settle(t)
    await confirm(t)
    // The fields of needObj become the query, id=91 and integralNumber=0, and the screen is
    // reached by a redirect instead of going back.
    expect(redirects).toEqual(['/HomePage/pages/Task/createTaskOrder?id=91&integralNumber=0'])
  })

  it('keeps a paid bill when the cashier goes away', async () => {
    const { t } = await openCashier(orderUrl([990101]), { follow: true })
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    await typeDigits(t, DEMO_WALLET_PASSWORD)
    await advance(t, 50)
    expect(posted(t, paths.DELETE_BILL_PATH)).toEqual([])
    expect(lastBill(t)?.deleted).toBe(false)
  })
})

describe('outside payment channels', () => {
  // Opens, accepts, chooses and pays, and stops at whatever the channel does next. The plug-in is
  // switched on for modes 12 and 11; opts is spread after it and can overrule that.
  async function payBy(mode: number, opts: Parameters<typeof openCashier>[1] = {}, url = orderUrl([990103])): Promise<Opened> {
    const opened = await openCashier(url, { plugin: mode === 12 || mode === 11, ...opts })
    // A cash-wallet recharge has no rules row, so the tap has to depend on the row being there.
    if (page(opened.t).find('[data-test="rules-row"]').exists()) await acceptRules(opened.t)
    await choose(opened.t, mode)
    await pay(opened.t)
    return opened
  }

  it('Alipay through the runtime: the auth code goes to the runtime, its success validates, reads the bill and hands over', async () => {
    const { t, redirects } = await payBy(19)
    const bill = lastBill(t)
    expect(sentTo(t, paths.PAY_PATH)[0]).toMatchObject({ FSettleModeID: 19, FWalletPwd: '', FCustomerPaymentBillID: bill?.id })
    expect(t.platform.payment.calls[0]).toEqual({ name: 'requestPayment', payment: { provider: 'alipay', orderInfo: bill?.channelCode } })
    expect(toasts(t)).toContain('支付成功！')
    // The success reported by the runtime does not end the payment: the bill is validated with the
    // server once before the hand-over.
    expect(sentTo(t, paths.PAY_VALIDATE_PATH)).toEqual([{ FCustomerPaymentBillID: bill?.id, FAppTypeID: 4, FIsCashRecharge: 0 }])
    expect(handedOver(redirects)).toMatchObject({ successType: 'ZF', amount: 1050, payType: 0 })
  })

  it('WeChat through the runtime hands the prepay parameters over in WeChat names', async () => {
    const { t } = await payBy(4)
    const call = t.platform.payment.calls[0]
    // Testing the name narrows the type; a call of another name turns the expression into false
    // and fails the match.
    expect(call.name === 'requestPayment' && call.payment.provider).toBe('wxpay')
    expect(call.name === 'requestPayment' && call.payment.orderInfo).toMatchObject({ appid: 'wxsandbox0000kelvora', package: 'Sign=WXPay', prepayid: lastBill(t)?.channelCode })
  })

  // Code -8 is told as the missing app of the chosen mode, -2 as a plain failure.
  it.each([
    [19, -8, '您还未安装支付宝客户端'],
    [4, -8, '您还未安装微信客户端'],
    [19, -2, '支付失败'],
  ])('mode %s failing with %s says "%s"; the bill stays payable and is deleted on leaving', async (mode, code, text) => {
    const opened = await openCashier(orderUrl([990103]))
    opened.t.platform.payment.answerRuntime({ code, message: 'x' })
    await acceptRules(opened.t)
    await choose(opened.t, mode)
    await pay(opened.t)
    expect(toasts(opened.t).at(-1)).toBe(text)
    expect(opened.redirects).toEqual([])
    await opened.t.platform.pages.backPress()
    await settle(opened.t)
    await confirm(opened.t)
    expect(lastBill(opened.t)?.deleted).toBe(true)
  })

  it('the plug-in channels test for the app before any request', async () => {
    const opened = await openCashier(orderUrl([990103]), { plugin: true })
    opened.t.platform.payment.setInstalled('com.eg.android.AlipayGphone', false)
    await acceptRules(opened.t)
    await choose(opened.t, 12)
    await pay(opened.t)
    expect(toasts(opened.t).at(-1)).toBe('您还未安装支付宝客户端')
    // The missing app stops the payment before the pay request, so no channel code is asked for.
    expect(posted(opened.t, paths.PAY_PATH)).toEqual([])
  })

  it('Alipay through the plug-in on Android: back in the app asks to confirm; "支付完成" on a bill still unpaid stays', async () => {
    const { t, redirects } = await payBy(12)
    expect(t.platform.payment.callNames()).toEqual(['isAppInstalled', 'zhifubaoPay'])
    expect(confirmUp(t)).toBe(false)
    // Acts out the trip to the Alipay app; coming back to the foreground is what opens the
    // confirmation.
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await advance(t, 50)
    expect(confirmUp(t)).toBe(true)
    await tapOn(t, '[data-test="paid-confirm-button"]')
    expect(toasts(t).at(-1)).toBe(NOT_COMPLETE_TOAST)
    expect(redirects).toEqual([])
    expect(confirmUp(t)).toBe(true)

    // the provider tells the platform, as the demonstration channel does
    const bill = lastBill(t)
    // Posted straight to the sandbox, so the screen hears nothing of it until the button asks for
    // the bill again.
    await t.sandbox.handle({ url: `${appConfig.PAYMENT_DEMO_CHANNEL}notify`, method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: bill?.channelCode }) })
    await tapOn(t, '[data-test="paid-confirm-button"]')
    expect(handedOver(redirects)).toMatchObject({ successType: 'ZF', amount: 1050, payType: 2 })
  })

  it('a bill that failed leaves the confirmation up and may still be deleted on leaving', async () => {
    const { t } = await payBy(12)
    const bill = lastBill(t)
    // Written into the sandbox's own record, so the next reading of the bill finds it failed; such
    // a bill was not paid and may be deleted.
    if (bill) bill.FPlyingStatus = 3
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await advance(t, 50)
    await tapOn(t, '[data-test="paid-confirm-button"]')
    expect(toasts(t).at(-1)).toBe(NOT_COMPLETE_TOAST)
    await t.platform.pages.backPress()
    await settle(t)
    await confirm(t)
    expect(posted(t, paths.DELETE_BILL_PATH).length).toBe(1)
  })

  it('WeChat through the plug-in: Android passes the app id; on iOS the return callback opens the confirmation at once', async () => {
    const android = await payBy(11)
    expect(android.t.platform.payment.calls.at(-1)).toEqual({ name: 'weixinPay', appId: appConfig.WEIXIN_APP_ID, authCode: lastBill(android.t)?.channelCode })

    const ios = await payBy(11, { system: { platform: 'ios' } })
    expect(ios.t.platform.payment.callNames().at(-1)).toBe('ios_WxPayWithAuthCode')
    expect(confirmUp(ios.t)).toBe(false)
    // No trip to the background here: on iOS the callback alone raises the pop-up.
    ios.t.platform.payment.returnFromWeChat()
    await advance(ios.t, 50)
    expect(confirmUp(ios.t)).toBe(true)
  })

  it('Alipay through the plug-in on iOS hands over the URL scheme; another platform sends the request but starts nothing', async () => {
    const ios = await payBy(12, { system: { platform: 'ios' } })
    expect(ios.t.platform.payment.calls.at(-1)).toMatchObject({ name: 'ios_AliPayWithAuthCode', urlScheme: appConfig.APP_URL_SCHEME })

    const other = await payBy(12, { system: { platform: 'harmonyos' } })
    expect(posted(other.t, paths.PAY_PATH).length).toBe(1)
    // The installation check ran and the pay request went out, but no channel call followed, so
    // returning to the app has nothing to confirm.
    expect(other.t.platform.payment.callNames()).toEqual(['isAppInstalled'])
    other.t.platform.app.goBackground()
    other.t.platform.app.goForeground()
    await advance(other.t, 50)
    expect(confirmUp(other.t)).toBe(false)
  })

  it('a cash-wallet recharge by Alipay names the bill by its gathering bill and hands over its sum', async () => {
    const { t, redirects } = await payBy(19, {}, amountUrl('200000805', { title: '充值', money: 300 }))
    const bill = lastBill(t)
    expect(sentTo(t, paths.PAY_PATH)[0]).toMatchObject({ FCustomerPaymentBillID: bill?.id, FIsCashRecharge: 1 })
    expect(sentTo(t, paths.GET_GATHERING_BILL_PATH)).toEqual([{ FGatheringBillID: bill?.id }])
    expect(handedOver(redirects)).toMatchObject({ successType: 'CZ', amount: 300 })
    // The delivery mode goes with order payments; a recharge hands over none.
    expect(handedOver(redirects).fDeliveryID).toBeUndefined()
  })
})
