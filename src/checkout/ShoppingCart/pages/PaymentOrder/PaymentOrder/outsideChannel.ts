/**
 * Paying through an outside app: the pay request for the channel, then the
 * runtime's payment call or the CPCN plug-in; and the bill read back after
 * it, which is what is handed over.
 */
import { platform } from '@/platform'
import type { CpcnPayPlugin } from '@/platform/types'
import { appConfig } from '@/core/config'
import { toast } from '@/core/feedback'
import { firstRecord } from '@/core/reply'
import { sendOnce } from '@/core/request/once'
import * as api from '@/checkout/api/cashier'
import type { PaymentBill, PayReplyRecord } from '@/checkout/types/payment'
import { CashierBillType as BillType, SettleModeCode as Mode } from '@/checkout/types/payment'
import { APP_NOT_INSTALLED, channelBillId, MISSING_APP_TOAST, PAYMENT_APPS } from './paymentOrder'
import { isPaymentFailure, runtimePayment } from './runtimePayment'
import type { CashierBill } from './cashierBill'
import type { CashierModes } from './cashierModes'
import type { PayHandOver } from './payHandOver'

/**
 * Starts the payment app through the plug-in. `started` marks a payment the
 * customer is to confirm on return; `returned` is WeChat on iOS telling that
 * the customer came back.
 */
function startPlugin(cpcn: CpcnPayPlugin, os: string, wechat: boolean, code: string, started: () => void, returned: () => void): void {
  if (wechat) {
    if (os === 'android') {
      if (cpcn.weixinPay(appConfig.WEIXIN_APP_ID, code)) started()
    } else if (os === 'ios') {
      cpcn.ios_WxPayWithAuthCode(
        code,
        () => undefined,
        () => {
          started()
          returned()
        },
      )
    }
  } else if (os === 'ios') {
    started()
    cpcn.ios_AliPayWithAuthCode(code, appConfig.APP_URL_SCHEME, started)
  } else if (os === 'android') {
    if (cpcn.zhifubaoPay(code, () => undefined)) started()
  }
}

/** The bill read back after an outside payment, and what the validation said of it. */
export interface ReadBack {
  again: PaymentBill
  said: string
}

/** The bill read back after an outside payment, and its hand-over. */
export function outsideRead(bill: CashierBill, result: PayHandOver) {
  /** The amount an outside payment hands over. */
  function outsideAmount(current: PaymentBill): number {
    const type = bill.kind.value?.type
    const value = type === BillType.cashRecharge ? current.FSumMoney : type === BillType.depositRecharge ? current.FGMoney : current.FTotalMoney
    return Number(value ?? 0)
  }

  /** Validation, then the bill read again, with what the validation said; undefined when either failed. */
  async function validateAndRead(): Promise<ReadBack | undefined> {
    const id = bill.billId.value
    if (id === undefined) return undefined
    try {
      const validated = await api.validatePayment(id, bill.appTypeId.value, bill.flags.value.FIsCashRecharge)
      const again = await bill.readBillAgain()
      return again && { again, said: String(validated?.Message ?? '') }
    } catch {
      return undefined
    }
  }

  async function handOverRead(again: PaymentBill): Promise<void> {
    const current = bill.bill.value
    if (!current) return
    const deposit = bill.kind.value?.type === BillType.depositRecharge
    await result.handOver({ amount: outsideAmount(current), payType: Number(again.FPlyingStatus ?? 0), depositBill: deposit ? again : undefined })
  }

  return { validateAndRead, handOverRead }
}

export type OutsideRead = ReturnType<typeof outsideRead>

interface ChannelParts {
  alive: () => boolean
  bill: CashierBill
  modes: CashierModes
  result: PayHandOver
  read: OutsideRead
  /** a plug-in payment was started: the customer confirms it on return */
  started: () => void
  /** WeChat on iOS told that the customer is back */
  returned: () => void
  /** the bill read back failed although the payment went through: true when the customer was told so */
  refused: (found: ReadBack) => boolean
}

export function outsideChannel({ alive, bill, modes, result, read, started, returned, refused }: ChannelParts) {
  const { spinning } = modes.button

  /** The platform's pay request for the channel; the reply's record, or undefined. */
  async function requestChannel(mode: number): Promise<PayReplyRecord | undefined> {
    const k = bill.kind.value
    const current = bill.bill.value
    if (!k || !current) return undefined
    const id = channelBillId(k, current, mode)
    if (id === undefined) return undefined
    const feedback = platform().feedback
    feedback.showLoading({ title: '请稍等...', mask: true })
    const outcome = await sendOnce({
      send: () => api.pay({ FSettleModeID: mode, FWalletPwd: '', FCustomerPaymentBillID: id, FAppTypeID: bill.appTypeId.value, FBankTypeID: -1, FAccountID: -1, ...bill.flags.value, FOpenID: '' }),
      reRead: bill.paidBill,
    })
    feedback.hideLoading()
    if (outcome.status === 'found' && alive()) {
      bill.keepBill.value = true
      await result.handOverPaid(outcome.found)
    }
    return outcome.status === 'answered' ? firstRecord<PayReplyRecord>(outcome.reply) : undefined
  }

  async function payByRuntime(mode: number): Promise<void> {
    const record = await requestChannel(mode)
    if (!record || !alive()) return
    const wechat = mode === Mode.wechatRuntime
    const payment = runtimePayment(wechat, record)
    if (!payment) return
    try {
      await platform().payment.requestPayment(payment)
    } catch (error) {
      if (!alive()) return
      const missing = isPaymentFailure(error) && error.code === APP_NOT_INSTALLED
      void toast(missing ? MISSING_APP_TOAST[wechat ? 'wechat' : 'alipay'] : '支付失败')
      return
    }
    if (!alive()) return
    bill.keepBill.value = true
    // the channel took the money, but only the bill read back says whether it paid the orders
    const found = await read.validateAndRead()
    if (!alive() || (found && refused(found))) return
    void toast('支付成功！')
    if (found) await read.handOverRead(found.again)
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
    if (!code || !alive()) return
    let os: string
    try {
      os = platform().device.getSystemInfo().platform
    } catch {
      return
    }
    startPlugin(payment.cpcn, os, wechat, code, started, returned)
  }

  /** The pay button for modes 4, 11, 12 and 19. */
  async function pay(): Promise<void> {
    const mode = modes.modeId.value
    if (mode === undefined || spinning.value) return
    spinning.value = true
    try {
      if (mode === Mode.alipayRuntime || mode === Mode.wechatRuntime) await payByRuntime(mode)
      else await payByPlugin(mode)
    } finally {
      spinning.value = false
    }
  }

  return { pay }
}
