import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

test('a paid order: its details, then its dispatch orders page by page', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, 'Business/pages/OrderDetails/OrderDetails?id=92001')
  await expect(page.getByTestId('order-status')).toHaveText('已支付')
  await expect(page.getByTestId('order-number')).toHaveText('订单号:XS202612230018')
  await expect(page.getByTestId('order-amounts')).toContainText('18.50')
  await expect(page.getByTestId('order-money').last()).toHaveText('实付金额¥25,617.20')
  await expect(page.getByTestId('order-actions').locator('button')).toHaveText(['申请退款', '去派车', '申请延期', '派车详情'])
  await expect(page.locator('.order-details__picture')).toHaveJSProperty('complete', true)
  await snap(page, 'order-details')
  await page.getByTestId('order-payment').scrollIntoViewIfNeeded()
  await snap(page, 'order-details-payment')

  await page.getByTestId('order-rule-open').scrollIntoViewIfNeeded()
  await page.getByTestId('order-rule-open').click()
  await expect(page.getByTestId('activity-detail')).toBeVisible()
  await expect(page.getByTestId('activity-detail')).toContainText('高新区科创中心二期工地')
  await snap(page, 'order-details-rule')
  await page.getByTestId('activity-ok').click()
  await expect(page.getByTestId('activity-detail')).toBeHidden()

  await page.getByTestId('order-action-dispatchDetails').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/Order\/DispatchDetails\?id=92001/)
  const cards = page.getByTestId('deliver-card')
  await expect(cards).toHaveCount(10)
  await expect(page.getByTestId('dispatch-figures')).toHaveText('60.00订单量41.50已派车量28.36提货量18.50可派车量')
  await snap(page, 'order-dispatch-details')

  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(cards).toHaveCount(12)
  await cards.last().scrollIntoViewIfNeeded()
  await snap(page, 'order-dispatch-details-more')
  const asked = (await sandbox.requests()).filter((r) => r.url.includes('deliver-order/get-delivery-detail')).map((r) => r.status)
  expect(asked.slice(0, 2)).toEqual([200, 200])

  // back to the details as first loaded
  await page.goBack()
  await expect(page.getByTestId('order-status')).toHaveText('已支付')
})

test('a car-pool batch with its dispatch orders', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/Order/mergeOrderSendCarDetail?id=94001')
  await expect(page.getByTestId('batch-heading')).toHaveText('当前拼单派车列表(3)')
  await expect(page.getByTestId('trip-card')).toHaveCount(3)
  await expect(page.getByTestId('batch-track')).toBeVisible()
  await snap(page, 'order-car-pool')
})

test.describe('in care mode', () => {
  test.use({ careMode: true, account: 'enterprise' })

  test('an enterprise order: the invoice, the monitoring rule and "更多"', async ({ signedInUser: page }) => {
    await openRoute(page, 'Business/pages/OrderDetails/OrderDetails?id=92002')
    await expect(page.locator('.order-details--care')).toBeVisible()
    await page.getByTestId('order-invoice-toggle').click()
    await expect(page.getByTestId('order-invoice-rows')).toContainText('企业税号：91610112MA6U1234XK')
    await snap(page, 'order-details-care')
    await page.getByTestId('order-more').click()
    await expect(page.getByTestId('order-more-menu')).toHaveText('评价申请退款')
    await snap(page, 'order-details-care-more')
    await page.getByTestId('order-more').click()
    await page.getByTestId('order-monitor-open').scrollIntoViewIfNeeded()
    await page.getByTestId('order-monitor-open').click()
    await expect(page.getByTestId('monitor-notice')).toContainText('中交兴路')
    await snap(page, 'order-details-care-monitor')
  })
})
