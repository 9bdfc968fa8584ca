import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

// order filling may not be built yet: the page stack then refuses it with this console error
test.use({ kept: LOCATION_PROMPT_ANSWERED })

test('the paid order in "待派车" opens its vehicle pick', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  const card = page.locator('[data-test="order-card"][data-id="880201"]')
  await expect(card).toBeVisible()
  await expect(page.getByTestId('order-criteria')).toHaveText('最近一个月')
  await expect(card.getByTestId('order-strip')).toContainText('排队车次')
  await page.waitForLoadState('networkidle')
  await snap(page, 'orders-dispatch-list')
  await page.getByTestId('order-filter').click()
  await expect(page.getByTestId('order-type').first()).toBeVisible()
  await snap(page, 'orders-filter-panel')
  await page.getByTestId('range-cancel').click()

  await card.locator('[data-action="sendCars"]').click()
  await expect(page).toHaveURL(/PersonalCenter3\/pages\/InforMainten\/MyVehicle/)
  const query = new URLSearchParams(page.url().split('?')[1])
  expect(query.get('jumpFromPage')).toBe('派车跳转')
  expect(query.get('status')).toBe('true')
  expect(query.get('id')).toBe('880201')
  await expect(page.getByText('派车', { exact: true })).toBeVisible()
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snap(page, 'orders-vehicle-pick')
})

test('two unpaid orders of one shop are paid together', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  await expect(page.locator('[data-test="order-card"][data-id="880101"]')).toBeVisible()
  await page.getByTestId('order-batch-toggle').click()
  await page.locator('[data-test="order-card"][data-id="880101"] [data-test="order-tick"]').click()
  await page.locator('[data-test="order-card"][data-id="880103"] [data-test="order-tick"]').click()
  await page.getByTestId('order-batch-action').click()
  // another shop's order cannot go along
  await expect(page.locator('.van-toast').filter({ hasText: '亲，请不要同时支付不同店铺的订单' })).toBeVisible()
  await page.locator('[data-test="order-card"][data-id="880103"] [data-test="order-tick"]').click()
  await page.locator('[data-test="order-card"][data-id="880102"] [data-test="order-tick"]').click()
  await snap(page, 'orders-batch-pay')

  await page.getByTestId('order-batch-action').click()
  await page.waitForURL(/FillOrderEdit\?/)
  const list = JSON.parse(new URLSearchParams(page.url().split('?')[1]).get('orderIDList') ?? '[]') as { id: number }[]
  expect(list.map((e) => e.id)).toEqual([880101, 880102])
})

test.describe('in care mode', () => {
  test.use({ careMode: true })

  test('all orders with the status chooser', async ({ signedInUser: page }) => {
    await openRoute(page, 'Business/pages/Order/AllOrder')
    await expect(page.locator('[data-test="order-card"]').first()).toBeVisible()
    await expect(page.getByTestId('order-status-label')).toHaveText('全部')
    await page.waitForLoadState('networkidle')
    await snap(page, 'orders-all-care')
  })
})
