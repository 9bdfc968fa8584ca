import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { checkOutPickUpLine, expectCouponPaidOnce, FILL_ORDER, openSecondTab, payByCashWallet, snap } from './support'

test.use({ kept: { ...LOCATION_PROMPT_ANSWERED } })

test('one coupon in two tabs: a second draft paid from the cash wallet while 支付宝 holds the first one\'s code takes the coupon, and the first is told its money goes back and is filled again', async ({ signedInUser: tabA, sandbox }) => {
  // tab A: the first draft with the coupon, to 支付宝; the demonstration sheet is left open
  const first = await checkOutPickUpLine(tabA)
  await tabA.getByTestId('rules-agree').click()
  await tabA.getByTestId('mode-19').click()
  await tabA.getByTestId('pay').click()
  const sheet = tabA.getByTestId('demo-payment')
  await expect(sheet).toBeVisible()

  // tab B, the same customer: the same cart line makes a second draft with the same coupon, paid from the cash wallet
  const tabB = await openSecondTab(tabA)
  const second = await checkOutPickUpLine(tabB)
  expect(second).not.toBe(first)
  await payByCashWallet(tabB)
  await expect(tabB.getByText('支付成功').first()).toBeVisible()

  // tab A: the channel takes the money, but the coupon is spent: no 支付成功, the money is to go back
  await sheet.getByTestId('demo-pay').click()
  const told = tabA.locator('.modal-dialog:visible').filter({ hasText: '优惠券已使用，本次支付的4,930.00元将原路退回，请重新提交订单' })
  await expect(told).toBeVisible()
  await expect(tabA.getByText('支付成功')).toHaveCount(0)
  await snap(tabA, 'spent-once-refunded')
  await told.locator('.modal-dialog__confirm').click()
  // back to the first draft's filling, which no longer takes the coupon
  const refill = tabA.locator(FILL_ORDER).last()
  await expect(refill.getByTestId('fill-total')).toBeVisible()
  await expect.poll(() => new URL(tabA.url().replace('#/', '')).searchParams.get('orderIDList')).toBe(JSON.stringify([{ id: Number(first) }]))
  await expect(refill.getByTestId('fill-coupon-text')).not.toHaveText('满5000元减200元货款')
  const notified = (await sandbox.requests()).filter((r) => r.url.includes('/demo-pay/notify'))
  expect(notified.map((r) => r.status)).toEqual([200])

  // the coupon is taken off once: the second order awaits dispatch with it, the first still awaits payment
  await expectCouponPaidOnce(tabA, second, first)
})
