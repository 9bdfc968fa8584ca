/*
 * Checks the payment result screen from two directions: opened straight from an address that
 * carries its own payment data, and reached by paying two orders at the cashier. The first must
 * end in a doubt message whatever the data claims, the second in the status, the amount and the
 * delivery tasks. The second test also reads the sandbox's record of requests to see what the last
 * button sent.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, payByCashWallet, snap } from './support'

test.use({
  // the order filling stored the paid order's delivery mode: the cashier hands it over
  kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:fDeliveryID': '1' },
})

/**
 * Ids become strings before the JSON step, so 990101 and 990102 arrive as ["990101","990102"]; the
 * bill type keeps its JSON quotes too.
 */
const cashierOf = (ids: number[]) =>
  `ShoppingCart/pages/PaymentOrder/PaymentOrder?orderIds=${encodeURIComponent(JSON.stringify(ids.map(String)))}&fBillTypeID=${encodeURIComponent(JSON.stringify('200012002'))}`

test('a launch address the cashier did not give never says "支付成功"', async ({ signedInUser: page }) => {
  const forged = { successType: 'ZF', type: 1, amount: 13140, billNumber: 'ZF202612280001', fBillTypeID: '200012002', fCustomerPaymentBillID: 990001, fDeliveryID: 1 }
  await openRoute(page, `Business/pages/Order/PaymentSuccessful?data=${encodeURIComponent(JSON.stringify(forged))}`)
  await expect(page.getByTestId('pay-doubt')).toHaveText('无法确认支付结果，请在订单中查看')
  // A count of zero passes at once on a screen that is not drawn yet, so the doubt message has to
  // be awaited first.
  await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0)
  // This data is not JSON at all, which gives a different message from the well-formed claim
  // above.
  await openRoute(page, 'Business/pages/Order/PaymentSuccessful?data=abc')
  await expect(page.getByTestId('pay-doubt')).toHaveText('支付结果无法识别，请在订单中查看')
  await snap(page, 'payment-result-unreadable')
  await page.getByTestId('pay-doubt-home').click()
  await expect(page).toHaveURL(/#\/Page\/index\/HomePage/)
})

test('after an order payment: the result, a claimed delivery task and "去派车"', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, cashierOf([990101, 990102]))
  await payByCashWallet(page)
  await expect(page.getByTestId('pay-status')).toHaveText('支付成功')
  await expect(page.getByTestId('pay-amount')).toHaveText('本次支付金额6,315.00元')
  await expect(page.getByTestId('pay-buttons').locator('button')).toHaveText(['去派车', '返回首页', '继续购买'])
  const cards = page.getByTestId('task-card')
  await expect(cards).toHaveCount(3)
  await snap(page, 'payment-result')

  await cards.first().getByTestId('task-claim').click()
  await expect(cards.first().getByTestId('task-progress')).toHaveText('已完成0/40')
  await cards.nth(2).scrollIntoViewIfNeeded()
  await snap(page, 'payment-result-tasks')

  await page.getByTestId('pay-sendCars').click()
  // The list must hold a single entry, so a second record request seen by then would keep the poll
  // from passing.
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.url.includes('create-task-record')).map((r) => r.status)).toEqual([200])
  await expect(page).toHaveURL(/#\/Business\/pages\/Order\/DispatchOrder/)
})
