import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

test.use({
  // an old order's self pick-up mode is still stored: the hand-over's mode must win over it
  kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:fDeliveryID': '4' },
})

test('after an order payment: the result, a claimed delivery task and "去派车"', async ({ signedInUser: page, sandbox }) => {
  const handOver = { successType: 'ZF', type: 1, amount: 13140, billNumber: 'ZF202612280001', fBillTypeID: '200012002', fCustomerPaymentBillID: 990001, fDeliveryID: 1 }
  await openRoute(page, `Business/pages/Order/PaymentSuccessful?data=${encodeURIComponent(JSON.stringify(handOver))}`)
  await expect(page.getByTestId('pay-status')).toHaveText('支付成功')
  await expect(page.getByTestId('pay-amount')).toHaveText('本次支付金额13,140.00元')
  await expect(page.getByTestId('pay-buttons').locator('button')).toHaveText(['去派车', '返回首页', '继续购买'])
  const cards = page.getByTestId('task-card')
  await expect(cards).toHaveCount(3)
  await snap(page, 'payment-result')

  await cards.first().getByTestId('task-claim').click()
  await expect(cards.first().getByTestId('task-progress')).toHaveText('已完成0/40')
  await cards.nth(2).scrollIntoViewIfNeeded()
  await snap(page, 'payment-result-tasks')

  await page.getByTestId('pay-sendCars').click()
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.url.includes('create-task-record')).map((r) => r.status)).toEqual([200])
  await expect(page).toHaveURL(/#\/Business\/pages\/Order\/DispatchOrder/)
})
