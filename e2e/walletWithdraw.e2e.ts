/*
 * Withdraws from the cash wallet along its two routes. The enterprise switches its receiving card
 * and withdraws a small amount, and the request it sends is checked; the default customer
 * withdraws a large one, which is settled offline after a signed letter is uploaded. Both start
 * with withdrawFromCashWallet, which ends on the withdrawal form. In the second test the bill id
 * taken from the upload address leads back to the right row in the wallet.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectToast, openRoute, snap } from './support'

/**
 * Compared with the entry's whole data-route attribute, leading slash included.
 */
const CASH_WALLET = '/PersonalCenter2/pages/CashWallet/CashWallet'

/** From the business tab's menu to the cash wallet, then on to its withdrawal. */
async function withdrawFromCashWallet(page: Page): Promise<void> {
  await openRoute(page, 'Page/index/Business')
  await page.locator(`[data-test="business-entry"][data-route="${CASH_WALLET}"]`).click()
  await expect(page).toHaveURL(/CashWallet\/CashWallet/)
  // Takes the newest wallet screen, as an older one may still be in the document.
  await page.getByTestId('cash-wallet').last().getByTestId('cash-withdraw').click()
  await expect(page).toHaveURL(/Wallet\/RechargeWallet\?/)
}

/** A signed letter, as a phone camera would save it: a tiny PNG. */
const SIGNED_LETTER = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.describe('as the enterprise', () => {
  test.use({ account: 'enterprise' })

  test('switch the receiving card as the enterprise and withdraw to it', async ({ signedInUser: page, sandbox }) => {
    // Only the last four digits, 9888, are looked for on screen. The full number must stay out of
    // the card and the address, yet has to reach the request body.
    const NEW_ACCOUNT = '6216610100009999888'
    await withdrawFromCashWallet(page)
    const first = page.getByTestId('recharge-wallet').last()
    // The enterprise starts with no bank bound, so the form shows a prompt in place of a bank's
    // name.
    await expect(first.getByTestId('card-bank')).toHaveText('收款银行：请绑定银行账户')
    await expect(first.getByTestId('card-number')).not.toContainText('1102020509000012345')
    await first.getByTestId('card-switch').click()

    await expect(page).toHaveURL(/Wallet\/BindingCard/)
    const form = page.locator('[data-route="Business/pages/Wallet/BindingCard"]')
    // Confirming the empty form first proves that the bank is required: a toast asks for it and
    // the form stays open.
    await form.getByTestId('switch-confirm').click()
    await expectToast(page, '请选择开户行')
    await form.getByTestId('switch-bank').click()
    const picker = page.getByTestId('switch-bank-picker')
    await expect(picker).toBeVisible()
    await picker.locator('.van-picker-column__item').filter({ hasText: '中国银行' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(form.getByTestId('switch-bank').locator('input')).toHaveValue('中国银行')
    await form.getByTestId('switch-account').locator('input').fill(NEW_ACCOUNT)
    await snap(page, 'wallet-card-switch')
    await form.getByTestId('switch-confirm').click()

    // a fresh withdrawal screen above the switch carries the new card, masked, and its address does not
    const second = page.getByTestId('recharge-wallet').last()
    // This locator is built just like first and is resolved at each use, so from here on first
    // would find the new screen as well.
    await expect(second.getByTestId('card-bank')).toHaveText('收款银行：中国银行')
    await expect(second.getByTestId('card-number')).toContainText('9888')
    await expect(second.getByTestId('card-number')).not.toContainText(NEW_ACCOUNT)
    expect(page.url()).not.toContain(NEW_ACCOUNT)
    await second.getByTestId('amount').locator('input').fill('120')
    await snap(page, 'wallet-withdraw-switched-card')
    await second.getByTestId('submit').click()
    await page.locator('.modal-dialog__confirm').filter({ visible: true }).click()

    await expect(page).toHaveURL(/Wallet\/RechargeSuccessful\?/)
    await expect(page.getByTestId('result-state')).toHaveText('提现审核已通过，退款中...')
    expect(page.url()).not.toContain(NEW_ACCOUNT)
    // The sandbox's record of requests shows what was really sent, which the masked screens
    // cannot.
    const sent = (await sandbox.requests()).filter((r) => r.url.includes('create-cash-refund-20250828'))
    // The list must equal one entry, so a refund sent twice would fail as well. The amount travels
    // as the text 120, not as a number.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([expect.objectContaining({ FMoney: '120', FPayAccountNumber: NEW_ACCOUNT, FPayBankName: '中国银行' })])
    await snap(page, 'wallet-withdraw-switched-result')
  })
})

test('withdraw on the offline route, view the letter template, upload the letter and find the withdrawal with 查看附件', async ({ signedInUser: page }) => {
  await withdrawFromCashWallet(page)
  const withdrawal = page.getByTestId('recharge-wallet').last()
  // Unlike the enterprise, this customer already has a bank bound and can withdraw straight away.
  await expect(withdrawal.getByTestId('card-bank')).toHaveText('收款银行：中国工商银行')
  // The size of the amount picks the route: 50000 leads to the offline steps, while the 120 above
  // went through without them.
  await withdrawal.getByTestId('amount').locator('input').fill('50000')
  await withdrawal.getByTestId('submit').click()
  await page.locator('.modal-dialog__confirm').filter({ visible: true }).click()

  // a withdrawal this large is paid out offline, against signed letters
  await expect(page).toHaveURL(/Wallet\/RechargeSuccessful\?/)
  await expect(page.getByTestId('offline-steps')).toBeVisible()
  await snap(page, 'wallet-offline-steps')
  await page.getByTestId('offline-upload').click()

  await expect(page).toHaveURL(/CashWallet\/uploader\?data=\d+/)
  // From uploader?data=123 this takes 123. page.url() does not wait, so the address check above
  // has to come first.
  const billId = /uploader\?data=(\d+)/.exec(page.url())?.[1] ?? ''
  const letters = page.getByTestId('letters').last()
  // Shown here as plain 50000; the wallet's row later writes the same sum as 50,000.00.
  await expect(letters.getByTestId('letters-money')).toHaveText('50000')
  await letters.getByTestId('letters-template').click()
  const viewer = page.getByTestId('document-viewer')
  await expect(viewer).toBeVisible()
  await expect(viewer.getByTestId('document-page')).toHaveCount(1)
  await snap(page, 'wallet-letter-template')
  await viewer.getByTestId('document-close').click()
  // The viewer has to be gone before the next click, or it would cover the submit button.
  await expect(viewer).toHaveCount(0)

  // Submitted without a picture on purpose: the toast shows that the letter is required.
  await letters.getByTestId('letters-submit').click()
  await expectToast(page, '请上传图片')
  const required = letters.getByTestId('letters-rule-612')
  await required.locator('[data-test="upload-grid"] input[type="file"]').setInputFiles({ name: '退款申请书.签字.png', mimeType: 'image/png', buffer: SIGNED_LETTER })
  await expect(required.locator('.van-uploader__preview')).toHaveCount(1)
  // Vant lays this mask over a preview while its upload runs or has failed. The preview is awaited
  // first, because with no preview there would be no mask either and the check would pass too
  // early.
  await expect(required.locator('.van-uploader__mask')).toHaveCount(0)
  await snap(page, 'wallet-letters')
  await letters.getByTestId('letters-submit').click()
  await expectToast(page, '上传成功')

  // back on the result screen, then to the wallet, where the withdrawal shows its letters
  await expect(page).toHaveURL(/Wallet\/RechargeSuccessful\?/)
  await page.getByTestId('result-back').click()
  await expect(page).toHaveURL(/CashWallet\/CashWallet/)
  const wallet = page.getByTestId('cash-wallet').last()
  await wallet.getByTestId('cash-tab-1').click()
  // Found by bill id, so other withdrawals in the list cannot be mistaken for it.
  const row = wallet.locator(`[data-test="withdrawal-row"][data-id="${billId}"]`)
  await expect(row).toContainText('50,000.00')
  await expect(row.getByTestId('withdrawal-annex')).toHaveText('查看附件')
  // With the letter handed in, the row shows the attachment link and no longer this element.
  await expect(row.getByTestId('withdrawal-letters')).toHaveCount(0)
  await snap(page, 'wallet-withdrawal-with-letters')
})
