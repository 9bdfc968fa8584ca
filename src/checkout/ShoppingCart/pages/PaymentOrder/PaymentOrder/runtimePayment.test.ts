/*
 * Runs runtimePayment and isPaymentFailure through tables of cases, where a row holds the input,
 * the expected result and, in the first table, a title. The two WeChat success rows share one
 * prepay fixture, so a record and its JSON text must lead to the same order.
 */
import { describe, expect, it } from 'vitest'
import { isPaymentFailure, runtimePayment } from './runtimePayment'

const prepay = { appId: 'wx1', nonceStr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre', timeStamp: '170', sign: 's' }
/**
 * The values of prepay under the runtime's keys: appId becomes appid, nonceStr noncestr, timeStamp
 * timestamp. A key left unmapped in runtimePayment breaks the toEqual.
 */
const wxOrder = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre', timestamp: '170', sign: 's' }

describe('the runtime payment for a pay reply', () => {
  it.each([
    ['WeChat prepay as a record', true, { UrlParameter: prepay }, { provider: 'wxpay', orderInfo: wxOrder }],
    ['WeChat prepay as JSON text', true, { UrlParameter: JSON.stringify(prepay) }, { provider: 'wxpay', orderInfo: wxOrder }],
    ['WeChat prepay that is not JSON', true, { UrlParameter: '{not json' }, undefined],
    ['WeChat without prepay', true, { AuthCode: 'code' }, undefined],
    ['Alipay order string', false, { AuthCode: 'alipay_sdk=1&sign=x' }, { provider: 'alipay', orderInfo: 'alipay_sdk=1&sign=x' }],
    ['Alipay without an order string', false, { AuthCode: '' }, undefined],
  ])('%s', (_, wechat, record, expected) => {
    expect(runtimePayment(wechat, record)).toEqual(expected)
  })
})

describe('a failure of the runtime payment call', () => {
  it.each([
    [{ code: -8, message: 'not installed' }, true],
    [{ message: 'no code' }, false],
    [new Error('x'), false],
    [null, false],
  ])('%o is a payment failure: %s', (value, expected) => {
    expect(isPaymentFailure(value)).toBe(expected)
  })
})
