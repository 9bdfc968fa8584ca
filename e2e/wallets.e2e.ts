import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

const CASH_WALLET = 'PersonalCenter2/pages/CashWallet/CashWallet'

test.use({
  kept: LOCATION_PROMPT_ANSWERED,
})

test('recharge the cash wallet at the cashier (quick pay with the SMS code the stand-in prints) and see the new balance and the recharge record', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, CASH_WALLET)
  const wallet = page.getByTestId('cash-wallet').last()
  await expect(wallet.getByTestId('cash-balance')).toHaveText('¥100,000.00')
  await expect(wallet.getByTestId('recharge-row').first()).toBeVisible()
  await snap(page, 'cash-wallet')

  await wallet.getByTestId('cash-recharge').click()
  const amountScreen = page.getByTestId('recharge-wallet')
  await expect(amountScreen.locator('.app-navbar__title')).toHaveText('钱包充值')
  // typed as the keyboard gives it, normalised on the way
  await amountScreen.getByTestId('amount').locator('input').pressSequentially('01234.567')
  await expect(amountScreen.getByTestId('amount').locator('input')).toHaveValue('1234.56')
  await snap(page, 'cash-recharge-amount')
  await amountScreen.getByTestId('submit').click()

  // the cashier, in place of the amount screen: quick pay with the first card
  await expect(page.getByTestId('mode-2')).toBeVisible()
  await page.getByTestId('mode-2').click()
  await page.getByTestId('pay').click()
  const sms = page.getByTestId('sms-popup')
  await expect(sms).toBeVisible()
  const code = await sandbox.latestCode('13800000001')
  await sms.getByTestId('sms-code').locator('input').fill(code)
  await snap(page, 'cash-recharge-sms')
  await sms.getByTestId('sms-confirm').click()

  await expect(page.getByTestId('pay-result')).toBeVisible()
  await page.getByTestId('pay-wallet').click()

  // back on the cash wallet: the new balance, and the paid recharge on top of the records
  const after = page.getByTestId('cash-wallet').last()
  await expect(after.getByTestId('cash-balance')).toHaveText('¥101,234.56')
  const newest = after.getByTestId('recharge-row').first()
  await expect(newest).toContainText('¥1,234.56')
  await expect(newest.getByTestId('recharge-state')).toHaveText('支付成功')
  await expect(newest.getByTestId('recharge-delete')).toHaveCount(0)
  await snap(page, 'cash-wallet-after-recharge')
})
