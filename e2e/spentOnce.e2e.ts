import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, payByCashWallet, snap } from './support'
import type { Page } from '@playwright/test'

test.use({ kept: { ...LOCATION_PROMPT_ANSWERED } })

const FILL = '[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]'
const CASHIER_URL = /#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/

/** The cart's self pick-up P·O 42.5 line to the cashier: 12 t at 428, 满5000元减200元 and 60 points off. Gives the order's id. */
async function checkOutPickUpLine(page: Page): Promise<string> {
  await page.getByTestId('cart').click()
  await page.getByTestId('cart-line').nth(1).getByTestId('cart-line-tick').click()
  await page.getByTestId('cart-checkout').click()
  const fill = page.locator(FILL).last()
  await expect(fill.getByTestId('fill-coupon-text')).toHaveText('满5000元减200元货款')
  await expect(fill.getByTestId('fill-total')).toHaveText('4,930.00')
  await fill.getByTestId('fill-settle').click()
  await expect(page).toHaveURL(CASHIER_URL)
  await expect(page.getByTestId('bill-summary').getByTestId('amount')).toHaveText('¥ 4,930.00')
  const [id] = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('orderIds') ?? '[]') as string[]
  expect(id).toMatch(/^\d+$/)
  return id
}

test('one coupon in two tabs: a second draft paid from the cash wallet while 支付宝 holds the first one\'s code takes the coupon, and the first is told its money goes back and is filled again', async ({ signedInUser: tabA, sandbox }) => {
  // tab A: the first draft with the coupon, to 支付宝; the demonstration sheet is left open
  const first = await checkOutPickUpLine(tabA)
  await tabA.getByTestId('rules-agree').click()
  await tabA.getByTestId('mode-19').click()
  await tabA.getByTestId('pay').click()
  const sheet = tabA.getByTestId('demo-payment')
  await expect(sheet).toBeVisible()

  // tab B, the same customer: the same cart line makes a second draft with the same coupon, paid from the cash wallet
  const tabB = await tabA.context().newPage()
  await openRoute(tabB)
  await expect(tabB.getByTestId('home-tabbar')).toBeVisible()
  await expect(tabB.getByTestId('home-loading')).toHaveCount(0)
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
  const refill = tabA.locator(FILL).last()
  await expect(refill.getByTestId('fill-total')).toBeVisible()
  await expect.poll(() => new URL(tabA.url().replace('#/', '')).searchParams.get('orderIDList')).toBe(JSON.stringify([{ id: Number(first) }]))
  await expect(refill.getByTestId('fill-coupon-text')).not.toHaveText('满5000元减200元货款')
  const notified = (await sandbox.requests()).filter((r) => r.url.includes('/demo-pay/notify'))
  expect(notified.map((r) => r.status)).toEqual([200])

  // the coupon is taken off once: the second order awaits dispatch with it, the first still awaits payment
  await openRoute(tabA, `Business/pages/OrderDetails/OrderDetails?id=${second}`)
  const details = tabA.locator('[data-route="Business/pages/OrderDetails/OrderDetails"]').last()
  await expect(details.getByTestId('order-money').filter({ hasText: '优惠券抵扣' })).toContainText('-¥200.00')
  await expect(details.getByTestId('order-money').filter({ hasText: '实付金额' })).toContainText('¥4,930.00')
  await openRoute(tabA, 'Business/pages/Order/DispatchOrder')
  const dispatch = tabA.locator('[data-route="Business/pages/Order/DispatchOrder"]')
  await expect(dispatch.locator(`[data-test="order-card"][data-id="${second}"]`)).toBeVisible()
  await expect(dispatch.locator(`[data-test="order-card"][data-id="${first}"]`)).toHaveCount(0)
  await openRoute(tabA, 'Business/pages/Order/PaymentOrder')
  const unpaid = tabA.locator(`[data-route="Business/pages/Order/PaymentOrder"] [data-test="order-card"][data-id="${first}"]`)
  await expect(unpaid.getByTestId('order-state')).toHaveText('待支付')
  await expect(unpaid.getByTestId('order-amount')).not.toHaveText('￥4,930.00')
})
