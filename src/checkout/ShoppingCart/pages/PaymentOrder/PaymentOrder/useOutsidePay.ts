/**
 * Alipay and WeChat Pay, through the runtime's payment call (modes 19 and 4)
 * or the CPCN plug-in (modes 12 and 11). A runtime payment's own success
 * validates and hands over; a plug-in payment asks the customer on return to
 * confirm, and hands over only a bill the server reads back as paid (or as
 * still being paid).
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import type { PaymentFailure } from '@/platform/types'
import { appConfig } from '@/core/config'
import { toast } from '@/core/feedback'
import { firstRecord } from '@/core/reply'
import { sendOnce } from '@/core/request/once'
import * as api from '@/checkout/api/cashier'
import type { PaymentBill, PayReplyRecord, WeChatPrepay } from '@/checkout/types/payment'
import { CashierBillType as BillType, PayStatusCode, SettleModeCode as Mode } from '@/checkout/types/payment'
import { APP_NOT_INSTALLED, channelBillId, MISSING_APP_TOAST, PAYMENT_APPS } from './paymentOrder'
import type { Cashier } from './useCashier'

export const NOT_COMPLETE_TOAST = '支付尚未完成，请完成支付后再确认'

function isFailure(value: unknown): value is PaymentFailure {
  return typeof value === 'object' && value !== null && typeof (value as PaymentFailure).code === 'number'
}

function prepayOf(value: unknown): WeChatPrepay | undefined {
  const record = typeof value === 'string' ? safeJson(value) : value
  return record && typeof record === 'object' ? (record as WeChatPrepay) : undefined
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function useOutsidePay(cashier: Cashier) {
  /** a plug-in payment was started: every return to the screen asks for the confirmation */
  const started = ref(false)
  const confirmShown = ref(false)
  const confirming = ref(false)

  /** The amount an outside payment hands over. */
  function outsideAmount(bill: PaymentBill): number {
    const k = cashier.kind.value
    const value = k?.type === BillType.cashRecharge ? bill.FSumMoney : k?.type === BillType.depositRecharge ? bill.FGMoney : bill.FTotalMoney
    return Number(value ?? 0)
  }

  /** Validation, then the bill read again; undefined when either failed. */
  async function validateAndRead(): Promise<PaymentBill | undefined> {
    const id = cashier.billId.value
    if (id === undefined) return undefined
    try {
      await api.validatePayment(id, cashier.appTypeId.value, cashier.flags.value.FIsCashRecharge)
      return await cashier.readBillAgain()
    } catch {
      return undefined
    }
  }

  async function handOverRead(again: PaymentBill): Promise<void> {
    const current = cashier.bill.value
    if (!current) return
    const deposit = cashier.kind.value?.type === BillType.depositRecharge
    await cashier.handOver({ amount: outsideAmount(current), payType: Number(again.FPlyingStatus ?? 0), depositBill: deposit ? again : undefined })
  }

  /** The platform's pay request for the channel; the reply's record, or undefined. */
  async function requestChannel(mode: number) {
    const k = cashier.kind.value
    const bill = cashier.bill.value
    if (!k || !bill) return undefined
    const id = channelBillId(k, bill, mode)
    if (id === undefined) return undefined
    const feedback = platform().feedback
    feedback.showLoading({ title: '请稍等...', mask: true })
    const outcome = await sendOnce({
      send: () =>
        api.pay({
          FSettleModeID: mode,
          FWalletPwd: '',
          FCustomerPaymentBillID: id,
          FAppTypeID: cashier.appTypeId.value,
          FBankTypeID: -1,
          FAccountID: -1,
          ...cashier.flags.value,
          FOpenID: '',
        }),
      reRead: cashier.paidBill,
    })
    feedback.hideLoading()
    if (outcome.status === 'found' && cashier.alive.value) {
      cashier.keepBill.value = true
      await cashier.handOverPaid(outcome.found)
    }
    return outcome.status === 'answered' ? firstRecord<PayReplyRecord>(outcome.reply) : undefined
  }

  async function payByRuntime(mode: number): Promise<void> {
    const record = await requestChannel(mode)
    if (!record || !cashier.alive.value) return
    const wechat = mode === Mode.wechatRuntime
    const prepay = wechat ? prepayOf(record.UrlParameter) : undefined
    if (wechat ? !prepay : !record.AuthCode) return
    try {
      await platform().payment.requestPayment(
        wechat && prepay
          ? {
              provider: 'wxpay',
              orderInfo: {
                appid: prepay.appId,
                noncestr: prepay.nonceStr,
                package: prepay.package,
                partnerid: prepay.partnerid,
                prepayid: prepay.prepayid,
                timestamp: prepay.timeStamp,
                sign: prepay.sign,
              },
            }
          : { provider: 'alipay', orderInfo: String(record.AuthCode) },
      )
    } catch (error) {
      if (!cashier.alive.value) return
      const missing = isFailure(error) && error.code === APP_NOT_INSTALLED
      void toast(missing ? MISSING_APP_TOAST[wechat ? 'wechat' : 'alipay'] : '支付失败')
      return
    }
    if (!cashier.alive.value) return
    cashier.keepBill.value = true
    void toast('支付成功！')
    const again = await validateAndRead()
    if (again && cashier.alive.value) await handOverRead(again)
  }

  async function payByPlugin(mode: number): Promise<void> {
    const wechat = mode === Mode.wechatPlugin
    const payment = platform().payment
    if (!payment.isAppInstalled(wechat ? PAYMENT_APPS.wechat : PAYMENT_APPS.alipay)) {
      void toast(MISSING_APP_TOAST[wechat ? 'wechat' : 'alipay'])
      return
    }
    const record = await requestChannel(mode)
    const code = record?.AuthCode
    if (!code || !cashier.alive.value) return
    let os: string
    try {
      os = platform().device.getSystemInfo().platform
    } catch {
      return
    }
    const cpcn = payment.cpcn
    const markStarted = () => {
      started.value = true
    }
    if (wechat) {
      if (os === 'android') {
        if (cpcn.weixinPay(appConfig.WEIXIN_APP_ID, code)) markStarted()
      } else if (os === 'ios') {
        cpcn.ios_WxPayWithAuthCode(
          code,
          () => undefined,
          () => {
            markStarted()
            confirmShown.value = true
          },
        )
      }
    } else if (os === 'ios') {
      markStarted()
      cpcn.ios_AliPayWithAuthCode(code, appConfig.APP_URL_SCHEME, markStarted)
    } else if (os === 'android') {
      if (cpcn.zhifubaoPay(code, () => undefined)) markStarted()
    }
  }

  /** The pay button for modes 4, 11, 12 and 19. */
  async function pay(): Promise<void> {
    const mode = cashier.modeId.value
    if (mode === undefined || cashier.spinning.value) return
    cashier.spinning.value = true
    try {
      if (mode === Mode.alipayRuntime || mode === Mode.wechatRuntime) await payByRuntime(mode)
      else await payByPlugin(mode)
    } finally {
      cashier.spinning.value = false
    }
  }

  /** The screen shows again: back from the outside app. */
  function shown(): void {
    if (started.value) confirmShown.value = true
  }

  /** "支付完成": only a bill read back as paid, or as still being paid, is handed over. */
  async function confirmPaid(): Promise<void> {
    if (confirming.value) return
    confirming.value = true
    try {
      const again = await validateAndRead()
      if (!again || !cashier.alive.value) return
      const status = Number(again.FPlyingStatus ?? 0)
      if (status === PayStatusCode.paid || status === PayStatusCode.paying) {
        cashier.keepBill.value = true
        await handOverRead(again)
        return
      }
      void toast(NOT_COMPLETE_TOAST)
    } finally {
      confirming.value = false
    }
  }

  return { started, confirmShown, confirming, pay, shown, confirmPaid }
}
