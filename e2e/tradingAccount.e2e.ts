/*
 * Plays the trading account's life in the browser: applying for it, using it once open, renewing
 * the licence and reopening a failed change. Every test enters the wallet through its entry on the
 * business screen and goes on from there. The bank's side is moved by posts to the sandbox, which
 * must come before the click that is meant to show the new state. In the opening form, uploadSide
 * and pick carry the repeated steps. The tests sign in as the enterprise, apart from the last
 * block, which switches to the personal customer.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { SANDBOX, expectToast, openRoute, snap } from './support'

/**
 * Matched whole against the entry's data-route attribute, so the leading slash belongs to it; the
 * paths given to openRoute here have none.
 */
const WALLET = '/PersonalCenter2/pages/JYTwallet/JYTwallet'
/**
 * The sandbox posts name the customer by this login. It has to be the one the enterprise account
 * signs in with, or the bank's state would change for somebody else.
 */
const ENTERPRISE_LOGIN = '13900000002'
/**
 * The bound number is later recognised by its last four digits: 6214830200123456 is offered as
 * 招商银行(3456). Change both together.
 */
const ACCOUNT = '6214830200123456'

test.use({ account: 'enterprise' })

// a 1 × 1 PNG: the stand-in reads the document from the name it was picked under
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Puts one picture on one side of an ID card and returns when the form is free again. The callers
 * pass the front under 213 and the back under 214. The search stays inside sides because the legal
 * person's card and the beneficiary's use the same test ids.
 */
async function uploadSide(page: Page, sides: Locator, side: '213' | '214', name: string): Promise<void> {
  await sides.getByTestId(`side-${side}`).getByTestId('side-empty').click()
  // each person's card has its own sheet: the one of the person before may still be sliding away
  const sheet = sides.getByTestId('example-sheet')
  await expect(sheet).toBeVisible()
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // chooser's event and hang.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByTestId('pick-album').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
  await expect(sides.getByTestId(`side-${side}`).getByTestId('side-picture')).toBeVisible()
  // Without this wait the next upload could click while the old sheet still covers the form.
  await expect(sheet).toBeHidden()
}

/**
 * Confirms the open picker, first choosing the item that contains text. With no text it takes
 * whatever the picker already stands on. The match is by substring, so a text found in two items
 * makes the click fail.
 */
async function pick(page: Page, text?: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  if (text) await picker.locator('.van-picker-column__item').filter({ hasText: text }).click()
  await picker.locator('.van-picker__confirm').click()
}

test('the enterprise applies for the trading account with its licence, ID cards and one beneficiary read from the pictures', async ({ signedInUser: page, request }) => {
  await openRoute(page, 'Page/index/Business')
  await page.locator(`[data-test="business-entry"][data-route="${WALLET}"]`).click()
  // An earlier wallet screen may still be in the document, so last() takes the newest. Locators
  // search again at each use, which lets one survive navigation.
  const wallet = page.getByTestId('jyt-wallet').last()
  await expect(wallet.getByTestId('jyt-offer')).toBeVisible()
  await wallet.getByTestId('jyt-open').click()

  await expect(page).toHaveURL(/JYTwallet\/bindingJYT\?title=/)
  const form = page.getByTestId('jyt-opening').last()
  await form.getByTestId('licence').locator('input[type="file"]').setInputFiles({ name: 'jyt-licence.png', mimeType: 'image/png', buffer: PICTURE })
  // The code comes from the licence picture, so this also waits for the reading to arrive before
  // the next fields are touched.
  await expect(form.getByTestId('company-code').locator('input')).toHaveValue('91610112MA6U1234XK')
  await form.getByTestId('ownership').click()
  await pick(page, '私营')
  await form.getByTestId('size').click()
  await pick(page, '中型')
  const legal = form.getByTestId('legal-sides')
  await uploadSide(page, legal, '213', 'jyt-legal-front.png')
  await uploadSide(page, legal, '214', 'jyt-legal-back.png')
  await expect(form.getByTestId('legal-end').locator('input')).toHaveValue('2036-03-01')
  await form.getByTestId('legal-phone').locator('input').fill('13900000012')
  const owner = form.getByTestId('beneficiary-0')
  await uploadSide(page, owner, '213', 'jyt-owner-front.png')
  await uploadSide(page, owner, '214', 'jyt-owner-back.png')
  await expect(owner.getByTestId('sy-name').locator('input')).toHaveValue('陈海燕')
  // The end of validity can be the word 长期 in place of a date, unlike the legal person's
  // 2036-03-01 above.
  await expect(owner.getByTestId('sy-end').locator('input')).toHaveValue('长期')
  await owner.getByTestId('sy-phone').locator('input').fill('13700000009')
  await owner.getByTestId('sy-type').click()
  await pick(page, '股权')
  await owner.getByTestId('sy-rate').locator('input').fill('80')
  await form.getByTestId('opening-agree').click()
  await snap(page, 'trading-opening-form')
  await form.getByTestId('opening-submit').click()

  // The form's own address, JYTwallet/bindingJYT, does not match this pattern, so a match shows
  // the form has been left.
  await expect(page).toHaveURL(/JYTwallet\/JYTwallet/)
  const opening = page.getByTestId('jyt-wallet').last()
  await expect(opening.getByTestId('jyt-waiting')).toBeVisible()
  // Asked before the bank has acted, the result button answers with a toast and the account stays
  // waiting.
  await opening.getByTestId('jyt-result').click()
  await expectToast(page, '银行正在处理开户申请，请稍后查询')
  await snap(page, 'trading-opening-waiting')
  // the bank opens it
  expect((await request.post(`${SANDBOX}/trading-account`, { data: { userName: ENTERPRISE_LOGIN, state: 'open' } })).ok()).toBe(true)
  // The same button as before: the bank's state has changed in between, so now it brings up the
  // card.
  await opening.getByTestId('jyt-result').click()
  await expect(opening.getByTestId('jyt-card')).toBeVisible()
  await snap(page, 'trading-opened')
})

test('the enterprise\'s opened trading account: balance, bind and activate a withdrawal account, withdraw, and a monthly statement', async ({ signedInUser: page, request }) => {
  // the bank has opened the account and a transfer has come in
  const opened = await request.post(`${SANDBOX}/trading-account`, { data: { userName: ENTERPRISE_LOGIN, state: 'open', balance: 5000 } })
  // A failed set-up stops here and does not surface later as a puzzling missing card.
  expect(opened.ok()).toBe(true)

  await openRoute(page, 'Page/index/Business')
  await page.locator(`[data-test="business-entry"][data-route="${WALLET}"]`).click()
  await expect(page).toHaveURL(/JYTwallet\/JYTwallet/)
  const wallet = page.getByTestId('jyt-wallet').last()
  await expect(wallet.getByTestId('jyt-card')).toBeVisible()
  await expect(wallet.getByTestId('jyt-unbound')).toBeVisible()
  // The balance stays masked until the eye is tapped; then the 5000 set above reads ¥5,000.00.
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
  await binding.getByTestId('binding-code').locator('input').fill('308791000002')
  await binding.getByTestId('binding-address').locator('input').fill('西安市雁塔区高新路 56 号')
  await snap(page, 'trading-binding')
  await binding.getByTestId('binding-confirm').click()
  await expectToast(page, '绑定成功，请查询小额鉴权入账金额后激活账户')
  await accounts.getByTestId('account-activate').click()
  // With neither state nor balance in the post, the answer is used just to learn the amount the
  // bank paid in, which the customer would read off a bank statement.
  const { smallAmount } = (await (await request.post(`${SANDBOX}/trading-account`, { data: { userName: ENTERPRISE_LOGIN } })).json()) as { smallAmount: number }
  const activation = page.getByTestId('activate-dialog')
  // Two decimals are typed whatever the number's own form, so 0.1 would go in as 0.10.
  await activation.getByTestId('activate-money').locator('input').fill(smallAmount.toFixed(2))
  await activation.getByTestId('activate-confirm').click()
  await expectToast(page, '激活成功')
  await expect(accounts.getByTestId('account-default')).toBeVisible()
  // A negative check passes on an empty list too; the default mark awaited just above makes sure
  // the row is there.
  await expect(accounts.getByTestId('account-number')).not.toContainText(ACCOUNT)
  await snap(page, 'trading-accounts')
  await page.goBack()

  // withdraw to it and end on the result screen
  await expect(page).toHaveURL(/JYTwallet\/JYTwallet/)
  // Back in the wallet the notice seen at the start must be gone, which shows that the screen took
  // up the new binding.
  await expect(wallet.getByTestId('jyt-unbound')).toHaveCount(0)
  await wallet.getByTestId('jyt-withdraw').click()
  await expect(page).toHaveURL(/JYTwallet\/jytRechargeWallet\?/)
  const withdrawal = page.getByTestId('jyt-withdraw').last()
  // Nothing has been withdrawn yet, so the full 5000 is offered, here without the ¥ sign.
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
  // Counting the twelve rows first keeps first() below from picking out of a half-filled list.
  await expect(sheet.getByTestId('month-row')).toHaveCount(12)
  await snap(page, 'trading-monthly-statements')
  await sheet.getByTestId('month-download').first().click()
  const viewer = page.getByTestId('document-viewer')
  await expect(viewer).toBeVisible()
  await snap(page, 'trading-monthly-statement-pdf')
})

test('the bank asks the enterprise to update its licence: the new licence is read, the change sent, and its record found', async ({ signedInUser: page, request }) => {
  // Opens the account and has the bank ask for a change; with askChange 2 the wallet warns about
  // the business licence.
  const asked = await request.post(`${SANDBOX}/trading-account`, { data: { userName: ENTERPRISE_LOGIN, state: 'open', askChange: 2 } })
  expect(asked.ok()).toBe(true)

  await openRoute(page, 'Page/index/Business')
  await page.locator(`[data-test="business-entry"][data-route="${WALLET}"]`).click()
  const wallet = page.getByTestId('jyt-wallet').last()
  await expect(wallet.getByTestId('jyt-update')).toContainText('您的营业执照有效期即将到期，请及时更新')
  await wallet.getByTestId('jyt-update-link').click()

  await expect(page).toHaveURL(/JYTwallet\/JYTUpload\?/)
  const form = page.getByTestId('jyt-change').last()
  await expect(form.getByTestId('change-risk')).toContainText('您的营业执照有效期即将到期')
  await form.getByTestId('licence').locator('input[type="file"]').setInputFiles({ name: 'jyt-licence.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(form.getByTestId('change-begin').locator('input')).toHaveValue('2015-03-12')
  // Both dates are filled from the picture, and the new end is open, which answers the warning
  // about expiry.
  await expect(form.getByTestId('change-end').locator('input')).toHaveValue('长期')
  await snap(page, 'trading-change-form')
  await form.getByTestId('change-submit').click()

  await expect(page).toHaveURL(/JYTwallet\/JYTSubmitResults\?/)
  await expect(page.getByTestId('result-button').last()).toHaveText('确定')
  await snap(page, 'trading-change-result')
  await page.getByTestId('result-button').last().click()
  await expect(page).toHaveURL(/JYTwallet\/JYTRecordList/)
  // Counts on the change just sent standing at the top of the records.
  const record = page.getByTestId('jyt-records').last().getByTestId('record').first()
  await expect(record).toContainText('营业执照变更')
  await expect(record.getByTestId('record-state')).toHaveText('变更成功')
  await snap(page, 'trading-change-records')
})

test.describe('the personal customer\'s trading account, held in his own name', () => {
  // Overrides the file's enterprise account for this block alone.
  test.use({ account: 'personal' })

  test('his failed legal-person change opens again from the records filled from the ID sides on file as his own: 陈明 under his own number', async ({ signedInUser: page }) => {
    // what the recognition reads from the pictures on file, as the form receives it
    const readings: Promise<unknown>[] = []
    // Must listen before the form opens, as the form asks for the readings by itself. Each body is
    // kept as a promise and awaited later, because a response handler is not waited for.
    page.on('response', (response) => {
      if (response.request().method() === 'POST' && response.url().includes('ocr-id-card-by-image-url')) readings.push(response.json())
    })
    await openRoute(page, 'Page/index/Business')
    await page.locator(`[data-test="business-entry"][data-route="${WALLET}"]`).click()
    const wallet = page.getByTestId('jyt-wallet').last()
    await expect(wallet.getByTestId('jyt-card')).toBeVisible()
    await wallet.locator('.app-navbar__right').click()

    await expect(page).toHaveURL(/JYTwallet\/JYTRecordList/)
    // Found by its id, not its position; the same 9305 must turn up in the address of the form it
    // opens.
    const record = page.getByTestId('jyt-records').last().locator('[data-test="record"][data-id="9305"]')
    await expect(record).toContainText('法人信息变更')
    await expect(record.getByTestId('record-action')).toHaveText('重新提交')
    await record.getByTestId('record-action').click()

    await expect(page).toHaveURL(/JYTwallet\/JYTUpload\?.*id=9305/)
    const form = page.getByTestId('jyt-change').last()
    // One reading for each side of the card. The poll is needed because the address changes before
    // the answers are in.
    await expect.poll(() => readings.length).toBe(2)
    const read = (await Promise.all(readings)) as Record<string, unknown>[]
    // The answers may arrive in either order, so each side is told by the field it carries: the
    // number on one, the validity on the other.
    expect(read.find((r) => r.IdNum)).toMatchObject({ IsSucceed: true, Name: '陈明', IdNum: '610113199001010019' })
    expect(read.find((r) => r.ValidDate)).toMatchObject({ IsSucceed: true, ValidDate: '2016.03.01-2036.03.01' })
    const field = (id: string) => form.getByTestId(id).locator('input')
    await expect(field('change-name')).toHaveValue('陈明')
    await expect(field('change-code')).toHaveValue('610113199001010019')
    // The person named in the change and the member are the same man here, so both groups of
    // fields must agree.
    await expect(field('member-name')).toHaveValue('陈明')
    await expect(field('member-card')).toHaveValue('610113199001010019')
    // The end is the second half of the period read above: 2016.03.01-2036.03.01 gives 2036-03-01.
    await expect(field('member-end')).toHaveValue('2036-03-01')
    await snap(page, 'trading-change-legal-person')
  })
})
