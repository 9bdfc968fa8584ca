/*
 * Follows goods paid for with points from the home tab to the payment result, and separately walks
 * from the gold coin mall to the details of one order. The redemption passes two dialogs, the
 * rules on the detail screen and a confirmation on the order screen, and never visits the cashier.
 * Its last proof is the sandbox's record of one accepted order request.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

test('a points-swap goods redeemed from the home tab, ending on the payment result', async ({ signedInUser: page, sandbox }) => {
  const goods = page.getByTestId('points-goods').first()
  await goods.scrollIntoViewIfNeeded()
  await goods.click()

  await expect(page).toHaveURL(/IntegralGoodsDetails\?fGoodsID=5001/)
  await expect(page.getByTestId('swap-price')).toHaveText('43')
  // Only the label is compared, because the time after it keeps running down.
  await expect(page.getByTestId('swap-count')).toContainText('距离活动结束:')
  await snap(page, 'point-swap-detail')
  await page.getByTestId('swap-exchange').click()
  await expect(page.getByTestId('swap-rules').locator('.modal-dialog__content')).toContainText('1，兑换商品需使用本店铺积分全额支付。')
  await page.getByTestId('swap-rules').locator('.modal-dialog__confirm').click()

  await expect(page).toHaveURL(/FillOrderIntegral/)
  // The total is ten times the 43 points of the detail screen, 43 × 10 = 430, although the test
  // sets no quantity itself.
  await expect(page.getByTestId('swap-total')).toHaveText('应付积分：430')
  await snap(page, 'point-swap-order')
  await page.getByTestId('swap-settle').click()
  await page.getByTestId('swap-confirm').locator('.modal-dialog__confirm').click()
  await expect(page).toHaveURL(/Business\/pages\/Order\/PaymentSuccessful/)
  await expect(page.getByTestId('pay-status')).toContainText('支付成功')
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.url.includes('create-point-swap-goods-order')).map((r) => r.status)).toEqual([200])
  await snap(page, 'point-swap-paid')
})

test('"金币订单" lists the seeded orders and opens one’s details', async ({ signedInUser: page }) => {
  await openRoute(page, 'PersonalCenter2/pages/GoldCoinMall/GoldCoinMall')
  await page.getByTestId('to-orders').click()
  await expect(page).toHaveURL(/GoldCoinOrder/)
  await expect(page.getByTestId('gold-order')).toHaveCount(5)
  await snap(page, 'gold-orders')
  await page.getByTestId('gold-order').first().getByTestId('gold-order-details').click()
  // The test does not fix which order is listed first, so digits of any value are accepted as the
  // id.
  await expect(page).toHaveURL(/GoldCoinOrderDetails\?id=\d+/)
  await expect(page.getByTestId('gold-address')).toHaveText('陕西省 西安市 雁塔区 科技路 10 号 锦业时代 2 号楼')
  // A single string is compared with a single element here: a second goods line on the card would
  // fail the check.
  await expect(page.getByTestId('gold-goods-card').getByTestId('order-goods-name')).toHaveText('不锈钢真空保温杯 500ml')
  await snap(page, 'gold-order-details')
})
