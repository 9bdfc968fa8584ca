/**
 * Payment for tests: every call is recorded, and the test decides each
 * outcome: whether a payment app is installed, how the runtime's payment call
 * ends (success by default), what the plug-in's start calls return, and when
 * the customer comes back from WeChat on iOS.
 */
import type { Payment, PaymentApp, PaymentFailure, RuntimePayment } from '../types'

export type PaymentCall =
  | { name: 'requestPayment'; payment: RuntimePayment }
  | { name: 'isAppInstalled'; app: PaymentApp }
  | { name: 'zhifubaoPay'; authCode: string }
  | { name: 'ios_AliPayWithAuthCode'; authCode: string; urlScheme: string }
  | { name: 'weixinPay'; appId: string; authCode: string }
  | { name: 'ios_WxPayWithAuthCode'; authCode: string }

export type RuntimeOutcome = 'success' | PaymentFailure | 'never'

export interface FakePayment extends Payment {
  readonly calls: PaymentCall[]
  callNames(): PaymentCall['name'][]
  /** Marks a payment app (by Android package name) installed or not; both are installed at first. */
  setInstalled(packageName: string, installed: boolean): void
  /** How every later runtime payment call ends ('never' leaves it open). */
  answerRuntime(outcome: RuntimeOutcome): void
  /** What zhifubaoPay and weixinPay return from now on (true at first). */
  pluginStarts(started: boolean): void
  /** The customer returns from WeChat on iOS: the second callback of the last ios_WxPayWithAuthCode. */
  returnFromWeChat(): void
}

export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'
export const WECHAT_PACKAGE = 'com.tencent.mm'

export function createFakePayment(): FakePayment {
  const calls: PaymentCall[] = []
  const installed = new Set([ALIPAY_PACKAGE, WECHAT_PACKAGE])
  let outcome: RuntimeOutcome = 'success'
  let starts = true
  let wechatReturn: ((result: unknown) => void) | undefined
  return {
    calls,
    callNames: () => calls.map((c) => c.name),
    setInstalled(packageName, yes) {
      if (yes) installed.add(packageName)
      else installed.delete(packageName)
    },
    answerRuntime(next) {
      outcome = next
    },
    pluginStarts(started) {
      starts = started
    },
    returnFromWeChat() {
      wechatReturn?.({ errCode: 0 })
    },
    requestPayment(payment) {
      calls.push({ name: 'requestPayment', payment: structuredClone(payment) })
      if (outcome === 'never') return new Promise(() => undefined)
      if (outcome === 'success') return Promise.resolve()
      return Promise.reject({ ...outcome })
    },
    isAppInstalled(app) {
      calls.push({ name: 'isAppInstalled', app: { ...app } })
      return installed.has(app.packageName)
    },
    cpcn: {
      zhifubaoPay(authCode) {
        calls.push({ name: 'zhifubaoPay', authCode })
        return starts
      },
      ios_AliPayWithAuthCode(authCode, urlScheme) {
        calls.push({ name: 'ios_AliPayWithAuthCode', authCode, urlScheme })
      },
      weixinPay(appId, authCode) {
        calls.push({ name: 'weixinPay', appId, authCode })
        return starts
      },
      ios_WxPayWithAuthCode(authCode, _started, returned) {
        calls.push({ name: 'ios_WxPayWithAuthCode', authCode })
        wechatReturn = returned
      },
    },
  }
}
