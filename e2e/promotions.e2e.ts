/*
 * Runs three promotions to their end: a flash sale paid at the cashier, a purchase with points
 * that skips the cashier, and one draw in a lottery. The two purchases must land on the same
 * payment result screen. In each test the screen shows what the customer sees, while the sandbox's
 * record of requests shows that the order or draw was sent and answered with 200.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/**
 * Shared by both purchases, and left open at the end because the address may go on with a query.
 */
const RESULT = /Business\/pages\/Order\/PaymentSuccessful/

test('a running flash-sale goods bought through the flash-sale order filling and paid at the cashier', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, 'Classification/pages/seckillType/seckillType')
  const cards = page.getByTestId('session-card')
  await expect(cards).toHaveCount(2)
  // Five or six hours are both accepted, since the count runs down between the sandbox's start and
  // this reading.
  await expect(cards.nth(0).getByTestId('session-count')).toContainText(/距离结束00天0[56]时/)
  await snap(page, 'promotions-sessions')
  await cards.nth(0).getByTestId('flash-tile').nth(0).click()

  await expect(page).toHaveURL(/seckillDetail\?fGoodsID=5001/)
  await expect(page.getByTestId('flash-price')).toHaveText('￥260.00')
  await expect(page.getByTestId('detail-count')).toContainText('距离活动结束：')
  const quantity = page.getByTestId('quantity').locator('input')
  await quantity.fill('10')
  // Leaving the field ends the entry before the purchase goes on; the ten units then give 10 ×
  // 260.00 = 2,600.00 on the order screen.
  await quantity.blur()
  await snap(page, 'promotions-flash-detail')
  await page.getByTestId('buy-now').click()

  await expect(page).toHaveURL(/seckillFillOrder/)
  await expect(page.getByTestId('seckill-line')).toHaveCount(1)
  await expect(page.getByTestId('seckill-subtotal')).toHaveText('¥2,600.00')
  await page.getByTestId('seckill-submit').click()
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.url.includes('create-seckill-order')).map((r) => r.status)).toEqual([200])

  await expect(page).toHaveURL(/PaymentOrder\/PaymentOrder\?/)
  await page.getByTestId('mode-3').click()
  await page.getByTestId('rules-agree').click()
  await page.getByTestId('pay').click()
  await expect(page.getByTestId('password-keyboard')).toBeVisible()
  // The pattern is anchored at both ends so that a digit matches only the key whose whole text it
  // is. Tapping needs a browser context with touch support. No confirm key follows: the last digit
  // alone has to lead to the result screen.
  for (const digit of '135790') await page.getByTestId('password-keyboard').locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(page).toHaveURL(RESULT)
  await expect(page.getByTestId('pay-status')).toContainText('支付成功')
  await snap(page, 'promotions-flash-paid')
})

test('a points-purchase goods bought with points, ending on the payment result', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, 'Classification/pages/pointPurchase/pointPurchase')
  await expect(page.getByTestId('points-balance')).toHaveText('当前店铺积分：12,345.5积分')
  await snap(page, 'promotions-points')
  await page.getByTestId('point-buy-goods').first().click()

  await expect(page).toHaveURL(/pointPurchaseDetails/)
  await expect(page.getByTestId('point-price')).toHaveText('150')
  await snap(page, 'promotions-points-detail')
  await page.getByTestId('exchange').click()
  await page.getByTestId('rules-dialog').locator('.modal-dialog__confirm').click()

  await expect(page).toHaveURL(/FillOrderIntegral/)
  await expect(page.getByTestId('order-total')).toHaveText('应付积分：150')
  await snap(page, 'promotions-points-order')
  // Settling leads straight to the result here, with no further dialog to confirm.
  await page.getByTestId('order-settle').click()
  await expect(page).toHaveURL(RESULT)
  await expect(page.getByTestId('pay-status')).toContainText('支付成功')
  await expect(page.getByText('150.00')).toBeVisible()
  // Read once without polling, which works because the result screen has already been awaited.
  expect((await sandbox.requests()).filter((r) => r.url.includes('create-point-buy-goods-order')).map((r) => r.status)).toEqual([200])
  await snap(page, 'promotions-points-paid')
})

test('one draw in the platform lottery', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, `ShoppingCart/pages/luckDraw/luckMainPlatform?data=${encodeURIComponent(JSON.stringify({ shopId: '-1' }))}`)
  await expect(page.getByTestId('reels-count')).toHaveText('剩余奖券1张')
  await expect(page.getByTestId('prize-row')).toHaveCount(5)
  await snap(page, 'promotions-lottery')
  await page.getByTestId('reels-start').click()
  const result = page.getByTestId('reels-result')
  // The reels need time to run out, so this wait is given 12 seconds of its own.
  await expect(result).toBeVisible({ timeout: 12_000 })
  // The draw may win or lose, and the test accepts either text.
  await expect(result).toContainText(/谢谢参与|恭喜你抽到/)
  await snap(page, 'promotions-lottery-result')
  expect((await sandbox.requests()).filter((r) => r.url.includes('get-user-luck-draw-platform')).map((r) => r.status)).toEqual([200])
  // The one ticket is spent by now, so the counter offers the next draw for coins instead of
  // showing tickets left.
  await expect(page.getByTestId('reels-count')).toHaveText('50金币抽奖一次')
})
