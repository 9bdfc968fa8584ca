import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'
import type { Page } from '@playwright/test'

test.use({ account: 'enterprise', kept: LOCATION_PROMPT_ANSWERED })

const WALLET = 'PersonalCenter2/pages/BZJwallet/BZJwallet'
const MONITOR = 'PersonalCenter2/pages/RegionMonitor/RegionMonitorHome'

/** A chooser's option by its text, in the panel shown. */
const option = (page: Page, test: string, text: string) => page.getByTestId(test).filter({ hasText: new RegExp(`^${text}$`) })

async function chooseVehicle(page: Page, row: number, plate: string, frame: string): Promise<void> {
  await page.getByTestId('plate').nth(row).click()
  await page.getByTestId('plate-search').locator('input').fill(plate)
  await option(page, 'plate-option', plate).click()
  await page.getByTestId('FFrameNumber').nth(row).locator('input').fill(frame)
}

test('tops up a depot through the cashier and sees the recharge; accepts the agreements and applies for devices for two vehicles', async ({ signedInUser: page }) => {
  await openRoute(page, `${WALLET}?isGoshow=1`)
  await expect(page.getByTestId('depot-count')).toHaveText('仓库列表(4)')
  await snap(page, 'deposit-wallet')
  await page.getByTestId('add-depot').click()

  // the recharge: a depot from the tree, 20 tonnes at its price
  await page.getByTestId('depot-field').click()
  await option(page, 'depot-chip', '北岭骨料库').click()
  await page.getByTestId('popup-confirm').click()
  await expect(page.getByTestId('money').locator('input')).toHaveValue('710.00')
  await snap(page, 'deposit-recharge')
  await page.getByTestId('recharge-confirm').click()

  // the cashier pays it by the demonstration channel
  await expect(page.getByTestId('mode-19')).toBeVisible()
  await page.getByTestId('mode-19').click()
  await page.getByTestId('pay').click()
  await page.getByTestId('demo-payment').getByTestId('demo-pay').click()
  await expect(page.getByText('保证金充值').first()).toBeVisible()
  await page.getByText('返回保证金钱包').click()

  // back on the wallet: the totals card lists the new recharge first
  // the wallet below the cashier is still there, hidden: the shown one is the new screen
  const wallet = page.locator('[data-test="deposit-wallet"]:visible')
  await expect(wallet).toHaveCount(1)
  const newest = wallet.getByTestId('deposit-row').first()
  await expect(newest).toContainText('¥710.00')
  await expect(newest).toContainText('支付成功')
  await snap(page, 'deposit-wallet-recharged')

  // region monitoring: every agreement opened, then accepted
  await openRoute(page, `${MONITOR}?isGoshow=0`)
  await expect(page.getByTestId('agreement-title')).toHaveCount(3)
  await page.getByTestId('agreement-title').nth(1).click()
  await page.getByTestId('agreement-title').nth(2).click()
  await snap(page, 'region-monitor-agreements')
  await page.getByTestId('agree').click()
  await expect(page.getByTestId('card-install')).toBeVisible()
  await snap(page, 'region-monitor-home')
  await page.getByTestId('card-install').click()
  await page.getByTestId('new-application').click()

  // a new application for two vehicles
  await page.getByTestId('depot-field').click()
  await option(page, 'depot-chip', '东港水泥库').click()
  await page.getByTestId('popup-confirm').click()
  await page.getByTestId('brand-field').click()
  await page.getByTestId('brand-picker').locator('.van-picker__confirm').click()
  await page.getByTestId('site-field').click()
  await page.getByTestId('site-picker').locator('.van-picker__confirm').click()
  await chooseVehicle(page, 0, '豫A12345', 'LFV2026000001')
  await page.getByTestId('add-vehicle').click()
  await chooseVehicle(page, 1, '鲁C24680', 'LFV2026000002')
  await snap(page, 'install-application')
  await page.getByTestId('submit').click()

  // the list in place of the form, the new application first and under review
  const first = page.locator('[data-test="application-list"]:visible').getByTestId('application').first()
  await expect(first).toContainText('审核中')
  await expect(first.getByTestId('listed-vehicle')).toHaveCount(2)
  await expect(first).toContainText('豫A12345')
  await snap(page, 'application-list')
})
