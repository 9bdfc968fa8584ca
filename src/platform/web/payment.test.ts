/*
 * Drives the browser payment as a customer would: start a payment, press a button on the
 * demonstration sheet, then look at the promise, the fetch stub or the leave and return hooks. The
 * sheet module is imported ahead so that flush() can wait in promise steps alone, and choose()
 * relies on that to find its button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPayment, CANCELLED, FAILED, NOT_INSTALLED } from './payment'

const CHANNEL = 'http://127.0.0.1:17805/demo-pay/'

// loaded ahead, so that the payment's own import of it takes promise steps only
await import('./paymentSheet')

/** Lets the sheet's import, the choice and the channel's answer run (promise steps, no timers). */
async function flush(): Promise<void> {
  // Each await yields one turn of the promise queue. Twenty turns cover the import, the click and
  // the stubbed reply; a much longer promise chain would need more.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

async function choose(testId: string): Promise<void> {
  await flush()
  const button = document.querySelector<HTMLButtonElement>(`[data-test="${testId}"]`)
  if (!button) throw new Error('the demonstration sheet is not up')
  button.click()
  await flush()
}

afterEach(() => {
  vi.unstubAllGlobals()
  // A test that stops before pressing a button leaves its sheet in the body, where the next
  // choose() would find the stale button first.
  document.body.innerHTML = ''
})

describe('the browser payment', () => {
  it('without a demonstration channel behaves as a phone without the payment app', async () => {
    const payment = createWebPayment()
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toMatchObject({ code: NOT_INSTALLED })
    expect(payment.isAppInstalled({ packageName: 'com.tencent.mm', action: 'weixin://' })).toBe(false)
    expect(payment.cpcn.zhifubaoPay('x', () => undefined)).toBe(false)
  })

  it('says it is a demonstration; its pay choice notifies the channel, cancel and fail do not', async () => {
    const fetchMock = vi.fn(async () => new Response('{"ok":true}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const payment = createWebPayment({ demoChannel: CHANNEL })

    // Not awaited here: the promise stays pending until a button on the sheet is pressed.
    const paid = payment.requestPayment({ provider: 'wxpay', orderInfo: { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'q', prepayid: 'demo-wxpay-1', timestamp: '1', sign: 's' } })
    await flush()
    expect(document.body.textContent).toContain('不会发生任何真实付款')
    await choose('demo-pay')
    await expect(paid).resolves.toBeUndefined()
    expect(fetchMock).toHaveBeenCalledWith(CHANNEL + 'notify', expect.objectContaining({ method: 'POST', body: JSON.stringify({ channel: 'wxpay', code: 'demo-wxpay-1' }) }))

    const cancelled = payment.requestPayment({ provider: 'alipay', orderInfo: 'demo-alipay-2' })
    await choose('demo-cancel')
    await expect(cancelled).rejects.toMatchObject({ code: CANCELLED })
    const failed = payment.requestPayment({ provider: 'alipay', orderInfo: 'demo-alipay-3' })
    await choose('demo-fail')
    await expect(failed).rejects.toMatchObject({ code: FAILED })
    // Still the one call from the paid bill, since cancel and fail throw before notifyChannel is
    // reached.
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('a plug-in payment leaves the app while the sheet is up and comes back afterwards', async () => {
    // The 404 makes notifyChannel return false, so the payment fails; returnToApp must run even
    // then, from the finally step.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 404 })))
    const moves: string[] = []
    const payment = createWebPayment({ demoChannel: CHANNEL, leaveApp: () => moves.push('away'), returnToApp: () => moves.push('back') })
    expect(payment.cpcn.weixinPay('wx-app', 'demo-wxpay-4')).toBe(true)
    expect(moves).toEqual(['away'])
    await choose('demo-pay')
    expect(moves).toEqual(['away', 'back'])
  })
})
