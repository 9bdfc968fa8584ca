import { expect, test } from './fixtures'
import { SANDBOX, expectToast, openRoute, snap } from './support'

const WALLET = '/PersonalCenter2/pages/JYTwallet/JYTwallet'
const ENTERPRISE_LOGIN = '13900000002'
const ACCOUNT = '6214830200123456'

test.use({ account: 'enterprise' })

test('the enterprise\'s opened trading account: balance, bind and activate a withdrawal account, withdraw, and a monthly statement', async ({ signedInUser: page, request }) => {
  // the bank has opened the account and a transfer has come in
  const opened = await request.post(`${SANDBOX}/trading-account`, { data: { userName: ENTERPRISE_LOGIN, state: 'open', balance: 5000 } })
  expect(opened.ok()).toBe(true)

  await openRoute(page, 'Page/index/Business')
  await page.locator(`[data-test="business-entry"][data-route="${WALLET}"]`).click()
  await expect(page).toHaveURL(/JYTwallet\/JYTwallet/)
  const wallet = page.getByTestId('jyt-wallet').last()
  await expect(wallet.getByTestId('jyt-card')).toBeVisible()
  await expect(wallet.getByTestId('jyt-unbound')).toBeVisible()
  await expect(wallet.getByTestId('jyt-balance')).toHaveText('******')
  await wallet.getByTestId('jyt-balance-eye').click()
  await expect(wallet.getByTestId('jyt-balance')).toHaveText('¥5,000.00')
  await snap(page, 'trading-wallet-open')

  // bind the withdrawal account and activate it with the small amount the bank paid in
  await wallet.getByTestId('jyt-accounts').click()
  await expect(page).toHaveURL(/JYTwallet\/JYTallAccount/)
  const accounts = page.getByTestId('jyt-accounts').last()
  await accounts.getByTestId('account-add').click()
  const binding = page.getByTestId('binding-dialog')
  await binding.getByTestId('binding-bank').click()
  const chooser = page.getByTestId('bank-chooser')
  await chooser.getByTestId('bank-search').locator('input').fill('招商')
  await chooser.getByTestId('bank-option').filter({ hasText: '招商银行' }).click()
  await chooser.getByTestId('bank-confirm').click()
  await binding.getByTestId('binding-account').locator('input').fill(ACCOUNT)
  await binding.getByTestId('binding-code').locator('input').fill('308584000013')
  await binding.getByTestId('binding-address').locator('input').fill('深圳市福田区深南大道7088号')
  await snap(page, 'trading-binding')
  await binding.getByTestId('binding-confirm').click()
  await expectToast(page, '绑定成功，请查询小额鉴权入账金额后激活账户')
  await accounts.getByTestId('account-activate').click()
  const { smallAmount } = (await (await request.post(`${SANDBOX}/trading-account`, { data: { userName: ENTERPRISE_LOGIN } })).json()) as { smallAmount: number }
  const activation = page.getByTestId('activate-dialog')
  await activation.getByTestId('activate-money').locator('input').fill(smallAmount.toFixed(2))
  await activation.getByTestId('activate-confirm').click()
  await expectToast(page, '激活成功')
  await expect(accounts.getByTestId('account-default')).toBeVisible()
  await expect(accounts.getByTestId('account-number')).not.toContainText(ACCOUNT)
  await snap(page, 'trading-accounts')
  await page.goBack()

  // withdraw to it and end on the result screen
  await expect(page).toHaveURL(/JYTwallet\/JYTwallet/)
  await expect(wallet.getByTestId('jyt-unbound')).toHaveCount(0)
  await wallet.getByTestId('jyt-withdraw').click()
  await expect(page).toHaveURL(/JYTwallet\/jytRechargeWallet\?/)
  const withdrawal = page.getByTestId('jyt-withdraw').last()
  await expect(withdrawal.getByTestId('withdraw-balance')).toHaveText('账户余额5,000.00元')
  await withdrawal.getByTestId('withdraw-account').click()
  await page.getByTestId('withdraw-option').filter({ hasText: '招商银行(3456)' }).click()
  await withdrawal.getByTestId('amount').locator('input').fill('1000')
  await snap(page, 'trading-withdrawal')
  await withdrawal.getByTestId('withdraw-submit').click()
  await expect(page).toHaveURL(/Wallet\/RechargeSuccessful\?/)
  await expect(page.getByTestId('result-state')).toContainText('提现申请已提交')
  await snap(page, 'trading-withdrawal-result')

  // back in the wallet: a monthly statement opens in the viewer
  await page.getByTestId('result-back').click()
  await expect(page).toHaveURL(/JYTwallet\/JYTwallet/)
  await wallet.getByTestId('tab-2').click()
  await wallet.getByTestId('month-open').click()
  const sheet = page.getByTestId('month-sheet')
  await expect(sheet.getByTestId('month-row')).toHaveCount(12)
  await snap(page, 'trading-monthly-statements')
  await sheet.getByTestId('month-download').first().click()
  const viewer = page.getByTestId('document-viewer')
  await expect(viewer).toBeVisible()
  await snap(page, 'trading-monthly-statement-pdf')
})
