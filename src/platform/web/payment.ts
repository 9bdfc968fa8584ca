/**
 * Payment in the browser. A browser has no Alipay or WeChat app and no CPCN
 * plug-in, so every payment opens a demonstration sheet, plainly marked as one,
 * that says no real payment takes place. Its pay choice tells the stand-in
 * payment channel (the configured loopback address) that the bill was paid,
 * as a provider would notify the platform; cancel and fail leave the bill
 * unpaid. Plug-in payments leave the app while the sheet is up and come back
 * to it afterwards, so the cashier sees its own show, as on the phone.
 *
 * Without a configured channel no sheet opens: the runtime call fails as on
 * a phone without the payment app, and the plug-in reports nothing started.
 */
import type { CpcnPayPlugin, Payment, PaymentApp, RuntimePayment } from '../types'
import { failure, NOT_INSTALLED, type Channel } from './paymentOutcomes'

export { CANCELLED, FAILED, NOT_INSTALLED } from './paymentOutcomes'

export interface WebPaymentOptions {
  /** base address of the stand-in payment channel (ends with "/"); empty: no demonstration */
  demoChannel?: string
  /** the app goes to the background while the outside app is in front, and comes back */
  leaveApp?: () => void
  returnToApp?: () => void
}

async function demoPayment(base: string, channel: Channel, code: string): Promise<void> {
  const sheet = await import('./paymentSheet')
  await sheet.demoPayment(base, channel, code)
}

export function createWebPayment(opts: WebPaymentOptions = {}): Payment {
  const base = opts.demoChannel ?? ''

  /** A plug-in payment: the app goes away while the sheet is up; the plug-in reads nothing of the outcome. */
  function awayAndBack(channel: Channel, code: string, callback?: (result: unknown) => void): boolean {
    if (!base) return false
    opts.leaveApp?.()
    void demoPayment(base, channel, code)
      .then(
        () => callback?.({ resultStatus: '9000' }),
        (error: unknown) => callback?.(error),
      )
      .finally(() => opts.returnToApp?.())
    return true
  }

  const cpcn: CpcnPayPlugin = {
    zhifubaoPay: (authCode, callback) => awayAndBack('alipay', authCode, callback),
    ios_AliPayWithAuthCode(authCode, _urlScheme, callback) {
      awayAndBack('alipay', authCode, callback)
    },
    weixinPay: (_appId, authCode) => awayAndBack('wxpay', authCode),
    ios_WxPayWithAuthCode(authCode, started, returned) {
      awayAndBack('wxpay', authCode, (result) => {
        started(result)
        returned(result)
      })
    },
  }

  return {
    async requestPayment(payment: RuntimePayment) {
      if (!base) throw failure(NOT_INSTALLED, '未安装支付应用')
      const code = payment.provider === 'alipay' ? payment.orderInfo : payment.orderInfo.prepayid
      await demoPayment(base, payment.provider, code)
    },
    // The demonstration stands in for both apps.
    isAppInstalled: (_app: PaymentApp) => base !== '',
    cpcn,
  }
}
