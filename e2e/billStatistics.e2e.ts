/*
 * Opens the two bill screens from the business tab, narrows each to one month and takes a picture
 * once rows are there. The first test also covers a search without a match and a change of shop;
 * the second runs in care mode, where one of the two entries is absent.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { snap } from './support'
import type { Page } from '@playwright/test'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

async function openFromBusiness(page: Page, name: string): Promise<void> {
  await page.locator('.app-tab-bar:visible [data-tab="2"]').click()
  await page.getByTestId('business-entry').filter({ hasText: name }).first().click()
}

async function thisMonth(page: Page): Promise<void> {
  await page.getByTestId('bill-range').click()
  await page.locator('[data-test="bill-quick"][data-key="oneMonth"]').click()
  // Rows are awaited before the toast, because a toast count of 0 also holds before any answer has
  // come.
  await expect(page.getByTestId('table-row').first()).toBeVisible()
  // today's empty first answer says "暂无数据"; the picture waits until it has gone
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

test('the logistics-monitoring bill and the order statistics from the business tab', async ({ signedInUser: page }) => {
  await openFromBusiness(page, '物流监控账单')
  await expect(page).toHaveURL(/Business\/pages\/Bill\/MonitorBill/)
  await thisMonth(page)
  await snap(page, 'monitor-bill')
  await page.getByTestId('monitor-search').fill('没有这个区域')
  await page.getByTestId('monitor-search').press('Enter')
  await expect(page.getByTestId('load-empty-picture')).toBeVisible()

  // The helper clicks in the business tab's entries, so the first bill has to be left before the
  // second is opened.
  await page.goBack()
  await openFromBusiness(page, '订单统计')
  await expect(page).toHaveURL(/Business\/pages\/Bill\/OrderBill/)
  await expect(page.getByTestId('order-shop')).toHaveText('岚峰水泥自营旗舰店')
  await thisMonth(page)
  await snap(page, 'order-bill')
  await page.getByTestId('order-shop').click()
  await page.locator('.van-picker-column__item').filter({ hasText: '北辰水泥直营店' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByTestId('order-shop')).toHaveText('北辰水泥直营店')
  // The label changes with the picker alone; the row's text shows that the table followed the new
  // shop.
  await expect(page.getByTestId('table-row').first()).toContainText('北辰')
})

test.describe(() => {
  test.use({ careMode: true })

  test('care mode offers the logistics-monitoring bill, not the order statistics', async ({ signedInUser: page }) => {
    await openFromBusiness(page, '物流监控账单')
    await expect(page).toHaveURL(/MonitorBill/)
    await thisMonth(page)
    await snap(page, 'monitor-bill-care')
    await page.goBack()
    // A count of 0 rules out a hidden entry too, not just a visible one.
    await expect(page.getByTestId('business-entry').filter({ hasText: '订单统计' })).toHaveCount(0)
  })
})
