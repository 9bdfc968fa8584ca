/*
 * Opens the cashier three times with different orders: paid from the wallet, paid through the
 * demonstration Alipay channel, and left unpaid. Small helpers build the address, wait for the
 * payment modes and check the result screen. After each part the sandbox's recorded requests are
 * compared with what the screen showed, so a success message without its request would fail.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'
import type { Page } from '@playwright/test'
import type { Sandbox } from './fixtures'

const CASHIER = 'ShoppingCart/pages/PaymentOrder/PaymentOrder'
const RESULT = 'Business/pages/Order/PaymentSuccessful'

test.use({
  kept: LOCATION_PROMPT_ANSWERED,
})

/**
 * Both parameters are JSON before they are encoded: the ids 990101 and 990102 become
 * ["990101","990102"], an array of strings, and the bill type stays a string in quotes.
 */
const cashierOf = (ids: number[]) => `${CASHIER}?orderIds=${encodeURIComponent(JSON.stringify(ids.map(String)))}&fBillTypeID=${encodeURIComponent(JSON.stringify('200012002'))}`

/** Once the transitions are over (spinners and the blinking cursor run for ever). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

/** The stand-ins' record of a request carries its body as well. */
type Recorded = Awaited<ReturnType<Sandbox['requests']>>[number] & { body: string }

/**
 * The path may stand anywhere in the address. Filtering keeps the order of the record, which the
 * search for the latest payment list relies on.
 */
async function requestsTo(sandbox: Sandbox, path: string): Promise<Recorded[]> {
  return ((await sandbox.requests()) as Recorded[]).filter((r) => r.url.includes(path))
}

async function openCashier(page: Page, ids: number[]): Promise<void> {
  await openRoute(page, cashierOf(ids))
  // The wallet's entry serves as the sign that the payment modes have loaded, even where another
  // mode is chosen afterwards.
  await expect(page.getByTestId('mode-3')).toBeVisible()
}

/** The result screen the cashier hands over to. */
async function expectResult(page: Page, name: string): Promise<void> {
  // The pattern has no end anchor, so parameters may follow the route.
  await expect(page).toHaveURL(new RegExp(`#/${RESULT.replace(/\//g, '\\/')}`))
  await expect(page.getByText('支付成功').first()).toBeVisible()
  await snap(page, name)
}

test('pays two orders from the cash wallet with the pay password, one by the demonstration Alipay channel, and leaves a third unpaid', async ({ signedInUser: page, sandbox }) => {
  // two orders in one bill, from the cash wallet
  await openCashier(page, [990101, 990102])
  await expect(page.getByTestId('bill-line')).toHaveCount(2)
  await expect(page.getByTestId('bill-summary')).toContainText('¥ 6,315.00')
  await snap(page, 'cashier-orders-top')
  await page.getByTestId('mode-3').click()
  await page.getByTestId('rules-agree').click()
  await snap(page, 'cashier-orders')
  await page.getByTestId('pay').click()
  const popup = page.getByTestId('password-popup')
  await expect(popup).toBeVisible()
  await expect(page.getByTestId('password-keyboard')).toBeVisible()
  await settled(page)
  await snap(page, 'cashier-password')
  // The digits are tapped one at a time on the page's own keyboard; the anchors make each match
  // the key whose whole text is that digit. Nothing is pressed after the sixth: the result screen
  // has to follow by itself.
  for (const digit of '135790') await page.getByTestId('password-keyboard').locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expectResult(page, 'cashier-result')
  // Comparing the whole list checks the number of payments as well as the status: a second request
  // would give [200, 200] and fail.
  expect((await requestsTo(sandbox, 'customer-paymentbill/pay')).map((r) => r.status)).toEqual([200])
  await expect(page.getByText('去派车')).toBeVisible()

  // one order by the demonstration Alipay channel: the platform takes Alipay one way, listed once
  await openCashier(page, [990103])
  await expect(page.getByText('支付宝支付', { exact: true })).toHaveCount(1)
  await expect(page.getByText('微信支付', { exact: true })).toHaveCount(1)
  // The rules are accepted before the mode is chosen, the reverse of the wallet payment, so both
  // orders are covered.
  await page.getByTestId('rules-agree').click()
  await page.getByTestId('mode-19').click()
  await page.getByTestId('pay').click()
  const sheet = page.getByTestId('demo-payment')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('不会发生任何真实付款')
  await settled(page)
  await snap(page, 'cashier-demo-alipay')
  await sheet.getByTestId('demo-pay').click()
  await expect(sheet).toHaveCount(0)
  // the runtime's payment reports success: validated and handed over without a confirmation
  await expectResult(page, 'cashier-result-alipay')
  const notified = (await sandbox.requests()).filter((r) => r.url.includes('/demo-pay/notify'))
  expect(notified.map((r) => r.status)).toEqual([200])
  expect((await requestsTo(sandbox, 'pay-success-validate')).map((r) => r.status)).toEqual([200])
  // Polled, as this request may still be on its way when the result screen is already drawn.
  await expect.poll(async () => (await requestsTo(sandbox, 'customer-paymentbill/get')).length).toBeGreaterThan(0)

  // a third left unpaid: its bill is deleted
  await openCashier(page, [990104])
  await page.getByTestId('cashier').locator('.app-navbar__left').click()
  await expect(page.getByText('您当前的订单未完成支付, 请尽快完成支付。')).toBeVisible()
  await page.getByTestId('cashier-dialog').locator('.modal-dialog__confirm').click()
  await expect(page.getByTestId('home-tabbar')).toBeVisible()
  // The earlier cashier screens may have asked for the list too, so the last record is taken as
  // the one for order 990104. Its body supplies the bill id for the check below.
  const listed = (await requestsTo(sandbox, 'get-payment-list')).at(-1)
  const billId = listed ? (JSON.parse(listed.body) as { FCustomerPaymentBillID: number }).FCustomerPaymentBillID : undefined
  // Expects one deletion in all, for exactly this bill and answered with 200; the two paid bills
  // must not appear here.
  await expect.poll(async () => (await requestsTo(sandbox, 'customer-paymentbill/is-delete')).map((r) => [JSON.parse(r.body), r.status])).toEqual([[{ FCustomerPaymentBillID: billId }, 200]])
})
