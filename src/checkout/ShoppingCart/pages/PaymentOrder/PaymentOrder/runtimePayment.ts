/**
 * What the runtime's payment call is given for a pay reply: WeChat's prepay
 * parameters (sent as a record or as JSON text) or Alipay's order string.
 */
import type { PaymentFailure, RuntimePayment } from '@/platform/types'
import type { PayReplyRecord, WeChatPrepay } from '@/checkout/types/payment'

export function isPaymentFailure(value: unknown): value is PaymentFailure {
  return typeof value === 'object' && value !== null && typeof (value as PaymentFailure).code === 'number'
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function prepayOf(value: unknown): WeChatPrepay | undefined {
  const record = typeof value === 'string' ? safeJson(value) : value
  return record && typeof record === 'object' ? (record as WeChatPrepay) : undefined
}

/** The runtime payment for the reply; undefined when the reply carries nothing to pay with. */
export function runtimePayment(wechat: boolean, record: PayReplyRecord): RuntimePayment | undefined {
  if (!wechat) return record.AuthCode ? { provider: 'alipay', orderInfo: String(record.AuthCode) } : undefined
  const prepay = prepayOf(record.UrlParameter)
  if (!prepay) return undefined
  return {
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
}
