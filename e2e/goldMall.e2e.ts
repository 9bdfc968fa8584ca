/*
 * Walks a signed-in customer through one gold-coin purchase, from the mall's home through the cart
 * and the order form to the payment result and the order list. The steps form one chain: the two
 * goods added first make the cart's total, the form and the payment screen must repeat that total,
 * and the list read last must be headed by the orders just paid.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

test('a customer with coins puts two goods into the gold-coin cart, checks them out and finds both orders', async ({ signedInUser: page }) => {
  await openRoute(page, 'PersonalCenter2/pages/GoldCoinMall/GoldCoinMall')
  await expect(page.getByTestId('mall-balance')).toHaveText('120')
  await snap(page, 'gold-mall-home')

  // Each round has to end back on the mall's home, because the next one looks for its card in the
  // new-goods section there.
  for (const name of ['不锈钢真空保温杯 500ml', '中性笔 0.5mm 12支装']) {
    await page.getByTestId('new-goods').getByTestId('goods-card').filter({ hasText: name }).click()
    await expect(page.getByTestId('details-name')).toHaveText(name)
    await page.getByTestId('details-add').click()
    await expect(page.getByText('添加购物车成功！')).toBeVisible()
    await page.goBack()
  }
  await expect(page.getByTestId('cart-badge')).toHaveText('2')
  await page.getByTestId('to-cart').click()

  await expect(page.getByTestId('cart-row')).toHaveCount(2)
  await page.getByTestId('cart-all').click()
  await expect(page.getByTestId('cart-total')).toHaveText('42')
  await snap(page, 'gold-mall-cart')
  await page.getByTestId('cart-checkout').click()

  await expect(page.getByTestId('fill-line')).toHaveCount(2)
  await expect(page.getByTestId('fill-total')).toHaveText('42')
  await page.getByTestId('rules-tick').click()
  await snap(page, 'gold-mall-fill-order')
  await page.getByTestId('fill-settle').click()
  await page.getByTestId('fill-confirm').locator('.modal-dialog__confirm').click()

  await expect(page).toHaveURL(/Business\/pages\/Order\/PaymentSuccessful/)
  await expect(page.getByTestId('pay-status')).toContainText('支付成功')
  await expect(page.getByTestId('pay-amount')).toContainText('42')
  await snap(page, 'gold-mall-paid')

  await openRoute(page, 'PersonalCenter2/pages/GoldCoinMall/GoldCoinOrder')
  // newest first: the two orders just paid lead the list (older orders of the same goods follow)
  const orders = page.getByTestId('gold-order')
  await expect(orders.first()).toBeVisible()
  // The two texts are joined before the check, so it holds whichever of the two orders is listed
  // first.
  const newest = [await orders.nth(0).innerText(), await orders.nth(1).innerText()].join('\n')
  expect(newest).toContain('不锈钢真空保温杯 500ml')
  expect(newest).toContain('中性笔 0.5mm 12支装')
})
