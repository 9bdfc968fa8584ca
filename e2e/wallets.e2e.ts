/*
 * Drives the two wallets in a browser and checks that money paid or recharged changes the shown
 * balances by the exact amount. Each test opens a wallet route, checks its starting figures, goes
 * through the cashier, then opens or returns to the wallet and compares again. The starting
 * figures (¥100,000.00 in cash, ¥38,000.00 and ¥12,000.00 for the two shops) are written into the
 * expectations, so the later steps hold only if the earlier ones ran first and on that data.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

const CASH_WALLET = 'PersonalCenter2/pages/CashWallet/CashWallet'
const BILL_WALLET = 'PersonalCenter2/pages/BillWallet/BillWallet'
/**
 * Both query values are JSON inside URI encoding, and the ids become strings first: [880104]
 * travels as ["880104"].
 */
const cashierOf = (ids: number[]) => `ShoppingCart/pages/PaymentOrder/PaymentOrder?orderIds=${encodeURIComponent(JSON.stringify(ids.map(String)))}&fBillTypeID=${encodeURIComponent(JSON.stringify('200012002'))}`
/** A figure in whole fen, from the yuan text a screen shows ("¥ 8,160.00"). */
const fenOf = (text: string | null) => Math.round(Number((text ?? '').replace(/[^\d.]/g, '')) * 100)
/**
 * Turns fen back into the grouped text of the screens: 3800000 gives "38,000.00". Two forced
 * decimals keep the zeros that would otherwise drop off.
 */
const yuanText = (fen: number) => (fen / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })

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
  // The leading zero goes and the third decimal is cut, not rounded: rounding 1234.567 would show
  // 1234.57.
  await expect(amountScreen.getByTestId('amount').locator('input')).toHaveValue('1234.56')
  await snap(page, 'cash-recharge-amount')
  await amountScreen.getByTestId('submit').click()

  // the cashier, in place of the amount screen: quick pay with the first card
  await expect(page.getByTestId('mode-2')).toBeVisible()
  await page.getByTestId('mode-2').click()
  await page.getByTestId('pay').click()
  const sms = page.getByTestId('sms-popup')
  await expect(sms).toBeVisible()
  // Read after the popup shows, so that this lookup does not run ahead of the payment step that
  // opens it.
  const code = await sandbox.latestCode('13800000001')
  await sms.getByTestId('sms-code').locator('input').fill(code)
  await snap(page, 'cash-recharge-sms')
  await sms.getByTestId('sms-confirm').click()

  await expect(page.getByTestId('pay-result')).toBeVisible()
  await page.getByTestId('pay-wallet').click()

  // back on the cash wallet: the new balance, and the paid recharge on top of the records
  const after = page.getByTestId('cash-wallet').last()
  // 100,000.00 plus the normalised 1,234.56, so this also proves that the cut amount was charged
  // rather than the typed one.
  await expect(after.getByTestId('cash-balance')).toHaveText('¥101,234.56')
  const newest = after.getByTestId('recharge-row').first()
  await expect(newest).toContainText('¥1,234.56')
  await expect(newest.getByTestId('recharge-state')).toHaveText('支付成功')
  // A paid record offers no delete. The row's state text is awaited first, so the zero count is
  // not met merely because the row is still undrawn.
  await expect(newest.getByTestId('recharge-delete')).toHaveCount(0)
  await snap(page, 'cash-wallet-after-recharge')
})

test('a bill-wallet payment of a 岚峰 order takes it from 岚峰 only: 票据钱包 and the cashier show 岚峰 lowered by exactly that, 北辰 as it was', async ({ signedInUser: page }) => {
  const shopBalances = () => page.getByTestId('bill-wallet').last().getByTestId('shop-balance')
  const billRow = () => page.getByTestId('mode-5').getByTestId('balance')
  await openRoute(page, BILL_WALLET)
  // An array expectation fixes the number and order of the shops too, which is what ties the first
  // balance below to 岚峰 and the second to 北辰.
  await expect(page.getByTestId('bill-wallet').last().getByTestId('shop-name')).toHaveText(['岚峰水泥自营旗舰店', '北辰水泥直营店'])
  await expect(shopBalances()).toHaveText(['¥38,000.00', '¥12,000.00'])

  // 待付款 → 880101 of 岚峰 → 去支付 → order filling → the cashier: the bill wallet offers 岚峰's balance alone
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  await page.locator('[data-route="Business/pages/Order/PaymentOrder"] [data-test="order-card"][data-id="880101"] [data-action="pay"]').click()
  const fill = page.locator('[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]')
  await expect(fill.getByTestId('fill-order')).toContainText('岚峰')
  await fill.getByTestId('fill-settle').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/)
  // The cashier writes the full-width ￥, perhaps with a space after it, where the wallet page
  // writes ¥; hence a pattern here and plain text there.
  await expect(billRow()).toHaveText(/^￥\s*38,000\.00$/)
  // Taken from the screen instead of fixed in the test; every later 岚峰 figure is derived from it.
  const charged = fenOf(await page.getByTestId('amount').first().textContent())
  // fenOf gives 0 for missing text, which would make the later "lowered by" checks pass with no
  // change. The upper bound is ¥38,000.00 in fen, so the balance covers the order with something
  // left.
  expect(charged).toBeGreaterThan(0)
  expect(charged).toBeLessThan(3_800_000)
  await page.getByTestId('mode-5').click()
  await page.getByTestId('rules-agree').click()
  await snap(page, 'bill-wallet-cashier')
  await page.getByTestId('pay').click()
  // The anchors match a key whose whole text is that digit. No confirm step follows: after the
  // sixth tap the test waits for the success route.
  for (const digit of '135790') await page.getByTestId('password-keyboard').locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(page).toHaveURL(/#\/Business\/pages\/Order\/PaymentSuccessful/)
  expect(fenOf(await page.getByTestId('pay-amount').textContent())).toBe(charged)

  // paid for, 880101 no longer waits under 待付款
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  // Waiting for another order's card proves the list has loaded; without it the zero count below
  // would pass on a list that is still empty.
  await expect(page.locator('[data-route="Business/pages/Order/PaymentOrder"] [data-test="order-card"][data-id="880104"]')).toBeVisible()
  await expect(page.locator('[data-route="Business/pages/Order/PaymentOrder"] [data-test="order-card"][data-id="880101"]')).toHaveCount(0)

  // 票据钱包: 岚峰 lowered by exactly what was paid, 北辰 untouched
  const left = `¥${yuanText(3_800_000 - charged)}`
  await openRoute(page, BILL_WALLET)
  await expect(shopBalances()).toHaveText([left, '¥12,000.00'])
  await snap(page, 'bill-wallet-after-payment')

  // the cashier again: another 岚峰 order is offered what 岚峰 has left, a 北辰 order 北辰's 12,000
  await openRoute(page, cashierOf([880104]))
  // The decimal point is escaped so that it matches itself; replacing the first one is enough, as
  // the text has a single point.
  await expect(billRow()).toHaveText(new RegExp(`^￥\\s*${yuanText(3_800_000 - charged).replace('.', '\\.')}$`))
  await openRoute(page, cashierOf([880103]))
  await expect(billRow()).toHaveText(/^￥\s*12,000\.00$/)
  await snap(page, 'bill-wallet-cashier-beichen')
})
