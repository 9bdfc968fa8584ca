/*
 * Takes an enterprise that has no wallets yet through opening both of them. The account-pay wallet
 * is opened with a new bank account, which is then activated with the amount the sandbox says was
 * paid in; after that the bill wallet is opened from the business tab, a draft is viewed and a
 * shop balance is withdrawn. The steps share one signed-in page and build on each other: the card
 * to activate exists only because the opening form was submitted, and the shop cards only because
 * the agreement was accepted.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { SANDBOX, backgroundWords, expectToast, openRoute, snap } from './support'

const ACCOUNT_PAY_WALLET = 'PersonalCenter2/pages/AccountPaymentWallet/AccountPaymentWallet'
const BILL_WALLET = '/PersonalCenter2/pages/BillWallet/BillWallet'
const NEW_ACCOUNT = '1102020509000099999'

// Replaces the account the fixtures would otherwise sign in with; the first check, that the
// account-pay wallet is closed, depends on this choice.
test.use({ account: 'unopenedEnterprise', kept: LOCATION_PROMPT_ANSWERED })

test('as the enterprise without wallets: open the account-pay account and activate it with the amount paid in; open the bill wallet, see a draft and withdraw a due balance', async ({ signedInUser: page, request }) => {
  await openRoute(page, ACCOUNT_PAY_WALLET)
  // Takes the last match because more than one screen with the same route can be in the DOM at
  // once; the last one is treated as the one on top.
  const wallet = page.locator(`[data-route="${ACCOUNT_PAY_WALLET}"]`).last()
  await expect(wallet.getByTestId('pay-closed')).toBeVisible()
  await snap(page, 'account-pay-closed')
  await wallet.getByTestId('pay-open').click()

  // the opening form: bank, branch, account and the legal representative
  const binding = page.getByTestId('enterprise-binding')
  await expect(binding.locator('.app-navbar__title')).toHaveText('开通Pavlent')
  await binding.getByTestId('bank-picker-row').click()
  // Confirms without moving the picker, so the bank already selected when it opens is the one
  // used.
  await page.locator('[data-test="bank-picker"] .van-picker__confirm').click()
  await binding.getByTestId('branch-row').click()
  await page.getByTestId('area-row').click()
  await page.getByTestId('province').first().click()
  await page.getByTestId('city').first().click()
  await page.getByTestId('branch').first().click()
  await binding.getByTestId('account').locator('input').fill(NEW_ACCOUNT)
  await binding.getByTestId('legal-person').locator('input').fill('周远')
  await binding.getByTestId('legal-id').locator('input').fill('610102198001012345')
  await binding.getByTestId('legal-phone').locator('input').fill('13500000007')
  await binding.getByTestId('agreement-tick').click()
  await binding.getByTestId('submit').click()

  // the wallet is open; its new account waits for the amount the bank paid in
  const opened = page.locator(`[data-route="${ACCOUNT_PAY_WALLET}"]`).last()
  // A freshly opened wallet must show zero, as the new account is still pending and nothing has
  // been credited.
  await expect(opened.getByTestId('pay-balance')).toHaveText('¥0.00')
  await opened.getByTestId('pay-pending').click()
  const cards = page.locator('[data-route="PersonalCenter2/pages/AccountPaymentWallet/allCard"]')
  await expect(cards.getByTestId('pay-card')).toHaveCount(1)
  // The two checks together prove masking: the full number must not appear, yet its closing digits
  // 9999 must, so that the customer can recognise the card.
  await expect(cards.getByTestId('card-number')).not.toContainText(NEW_ACCOUNT)
  await expect(cards.getByTestId('card-number')).toContainText('9999')
  await snap(page, 'account-pay-pending')
  const paidIn = (await (await request.get(`${SANDBOX}/account-pay/paid-in`)).json()) as { fAccountNumber: string; yuan: string }[]
  // Entries for other accounts are filtered out and the newest one for this account is taken. If
  // the sandbox has no such entry, at(-1) is undefined and the test stops here with a TypeError.
  const amount = paidIn.filter((p) => p.fAccountNumber === NEW_ACCOUNT).at(-1)!.yuan
  await cards.getByTestId('card-activate').click()
  const activation = page.getByTestId('activation')
  await activation.getByTestId('activation-amount').locator('input').fill(amount)
  await activation.getByTestId('activation-confirm').click()
  await expectToast(page, '激活成功')
  await expect(cards.getByTestId('card-default')).toBeVisible()
  // Activation has to remove the activate button as well as mark the card as default; a card
  // showing both would fail.
  await expect(cards.getByTestId('card-activate')).toHaveCount(0)
  await snap(page, 'account-pay-activated')

  // the bill wallet, from the business tab's menu: opened through the notice and the agreement
  await openRoute(page, 'Page/index/Business')
  // The attribute is compared exactly, which is why this route constant starts with a slash while
  // the account-pay one does not.
  await page.locator(`[data-test="business-entry"][data-route="${BILL_WALLET}"]`).click()
  const bills = page.getByTestId('bill-wallet').last()
  await bills.getByTestId('bill-open').click()
  await bills.locator('[data-test="bill-notice-dialog"] [data-test="dialog-button"]').click()
  const agreement = bills.getByTestId('bill-open-dialog')
  await expect(agreement).toContainText('票据钱包开通协议')
  await agreement.locator('.van-checkbox').click()
  const openButton = agreement.getByTestId('dialog-button')
  // The button's label has to turn into 立即开通 before it is tapped. The wait is extended to 15
  // seconds, because the label is not expected to be there as soon as the box is ticked.
  await expect(openButton).toHaveText('立即开通', { timeout: 15_000 })
  await openButton.click()
  const shops = page.getByTestId('bill-wallet').last()
  await expect(shops.getByTestId('shop-card')).toHaveCount(2)
  await snap(page, 'bill-wallet-shops')
  // the card's picture lies under its balance and its 充值 button: it draws no words of its own
  expect(await backgroundWords(page, shops.getByTestId('shop-card').first())).toEqual([])

  // a draft of the last seven days, as its facsimile
  await shops.getByTestId('bill-details').first().click()
  const draft = page.getByTestId('draft')
  await expect(draft.getByTestId('draft-words')).toHaveText('伍仟元整')
  await expect(draft.getByTestId('draft-FPayeeName')).toHaveText('西安Tamsel网络科技有限公司')
  await snap(page, 'bill-wallet-draft')
  await draft.locator('.van-popup__close-icon').click()
  // The draft popup must be gone before the next tap, otherwise it could still cover the withdraw
  // button of the shop card beneath.
  await expect(draft).toBeHidden()

  // the first shop's balance is due: into the cash wallet, ending on the bill result
  await shops.getByTestId('shop-withdraw').first().click()
  const withdrawal = page.getByTestId('withdraw-bill')
  // Confirms that the form belongs to the first shop before an amount is typed in, as the withdraw
  // buttons are picked by position only.
  await expect(withdrawal.getByTestId('bill-shop')).toHaveText('岚峰水泥自营旗舰店')
  await withdrawal.getByTestId('amount').locator('input').fill('800')
  await withdrawal.getByTestId('submit').click()
  // The pattern demands a question mark after the route, so the result screen must have been
  // opened with parameters.
  await expect(page).toHaveURL(/Wallet\/RechargeSuccessfulL\?/)
  await expect(page.getByTestId('bill-success').getByTestId('result-state')).toHaveText('提现审核已通过，退款中...')
  await snap(page, 'bill-wallet-withdrawn')
})
