import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { CASHIER_URL, cashWalletFlows, checkOutPickUpLine, drawnToasts, expectCouponPaidOnce, FILL_ORDER, openRoute, openSecondTab, PAY_PASSWORD, payPadKey, snap, typeCashWalletPassword, watchToasts } from './support'
import type { Page } from '@playwright/test'

test.use({ kept: { ...LOCATION_PROMPT_ANSWERED } })

const UNPAID = '[data-route="Business/pages/Order/PaymentOrder"]'
const RESULT_URL = /#\/Business\/pages\/Order\/PaymentSuccessful/

/**
 * Brings a tab to the front before it is driven: a tab behind draws no frames, so every action
 * there waits seconds for the frames that tell it the element is still.
 */
async function drive(tab: Page): Promise<Page> {
  await tab.bringToFront()
  return tab
}

/**
 * Both tabs at their cashiers: 现金钱包, 确定 and the pay password typed on each but its last digit,
 * then that digit tapped on both at once, each tab keeping the toasts it draws from then on.
 */
async function payTogether(tabs: [Page, Page]): Promise<void> {
  const last = PAY_PASSWORD.slice(-1)
  const keys: { x: number; y: number }[] = []
  for (const tab of tabs) {
    await typeCashWalletPassword(await drive(tab), PAY_PASSWORD.slice(0, -1))
    const box = await payPadKey(tab, last).boundingBox()
    if (!box) throw new Error('the password pad is not drawn')
    keys.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 })
    await watchToasts(tab)
  }
  // A finger on that key in each tab, then both lifted together (the key presses as the finger lifts),
  // sent straight to the screen without the checks an action makes first (which wait for frames the
  // tab behind does not draw): both pay requests leave at once.
  const fingers = await Promise.all(tabs.map((tab) => tab.context().newCDPSession(tab)))
  await Promise.all(fingers.map((finger, i) => finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [keys[i]!] })))
  await Promise.all(fingers.map((finger) => finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })))
  await Promise.all(fingers.map((finger) => finger.detach()))
}

/** Which tab was told 支付成功 and which was refused with `refusal`, whichever it is: [paid, refused]. */
async function outcome(tabs: [Page, Page], refusal: string): Promise<[Page, Page]> {
  const toldOf = async (tab: Page) => {
    const drawn = await drawnToasts(tab)
    return drawn.includes('支付成功') ? 'paid' : drawn.includes(refusal) ? 'refused' : 'nothing yet'
  }
  await expect
    .poll(async () => (await Promise.all(tabs.map(toldOf))).sort(), { message: `one tab is told 支付成功, the other ${refusal}` })
    .toEqual(['paid', 'refused'])
  const [paid, refused] = (await toldOf(tabs[0])) === 'paid' ? tabs : [tabs[1], tabs[0]]
  // the paid tab hears of no refusal besides
  expect(await drawnToasts(paid)).not.toContain(refusal)
  return [paid, refused]
}

/** 现金钱包's balance as its screen shows it. */
async function expectCashBalance(page: Page, balance: string): Promise<void> {
  await openRoute(page, 'PersonalCenter2/pages/CashWallet/CashWallet')
  await expect(page.getByTestId('cash-wallet').last().getByTestId('cash-balance')).toHaveText(balance)
}

/**
 * 资金账单 → 现金钱包 → 资金流水: the newest movement is one 订单支付 of `paid` from 100000 to `left`, and the one
 * before it ends at the 100000 the wallet held before: a second payment would stand between them.
 */
async function expectOnePaymentFlow(page: Page, paid: string, left: string): Promise<void> {
  const rows = await cashWalletFlows(page)
  const cells = (at: number) => rows.nth(at).getByTestId('table-cell')
  // 期初余额, 充值金额, 支出金额, 期末余额 and 备注, figures as the bill draws them, without separators
  await expect(cells(0)).toHaveText([/岚峰/, /./, '100000', '0', paid, left, '订单支付'])
  await expect(cells(1).nth(5)).toHaveText('100000')
}

test('one bill in two tabs, its last password digit tapped in both at once: one tab is paid, the other told the bill is paid already, and the cash wallet pays 880101 once', async ({ signedInUser: tabA }) => {
  const tabB = await openSecondTab(tabA)
  // 业务 → 待付款 → 880101 → 去支付 → 去结算, on each tab: both cashiers bill the same ¥7,950.00
  for (const tab of [tabA, tabB]) {
    await drive(tab)
    await tab.locator('.app-tab-bar:visible [data-tab="2"]').click()
    await tab.locator('[data-test="business-entry"][data-route="/Business/pages/Order/PaymentOrder"]').click()
    await tab.locator(`${UNPAID} [data-test="order-card"][data-id="880101"] [data-action="pay"]`).click()
    await tab.locator(FILL_ORDER).last().getByTestId('fill-settle').click()
    await expect(tab).toHaveURL(CASHIER_URL)
    await expect(tab.getByTestId('bill-summary').getByTestId('amount')).toHaveText('¥ 7,950.00')
  }

  await payTogether([tabA, tabB])
  const [paid, refused] = await outcome([tabA, tabB], '该账单已支付，请勿重复支付')
  await expect(paid).toHaveURL(RESULT_URL)
  await expect(paid.getByTestId('pay-amount')).toContainText('7,950.00')
  await snap(await drive(paid), 'pay-once-bill-paid')
  await snap(await drive(refused), 'pay-once-bill-refused')
  await drive(tabA)

  // the money moved once: 100,000 less 7,950, one 订单支付, and 880101 paid and awaiting cars
  await expectCashBalance(tabA, '¥92,050.00')
  await expectOnePaymentFlow(tabA, '7950', '92050')
  await openRoute(tabA, 'Business/pages/Order/DispatchOrder')
  await expect(tabA.locator('[data-test="order-card"][data-id="880101"]').getByTestId('order-state')).toHaveText('待派车')
  await openRoute(tabA, 'Business/pages/Order/PaymentOrder')
  await expect(tabA.locator(`${UNPAID} [data-test="order-card"][data-id="880104"]`)).toBeVisible()
  await expect(tabA.locator(`${UNPAID} [data-test="order-card"][data-id="880101"]`)).toHaveCount(0)
})

test('one coupon on two drafts in two tabs, their last password digits tapped at once: one order is paid with the coupon, the other is refused and takes nothing', async ({ signedInUser: tabA }) => {
  // two drafts of the cart's self pick-up P·O 42.5 line, each taking 满5000元减200元 (66001), each at its cashier in its own tab
  const tabB = await openSecondTab(tabA)
  const ids = new Map<Page, string>()
  for (const tab of [tabA, tabB]) ids.set(tab, await checkOutPickUpLine(await drive(tab)))
  expect(ids.get(tabA)).not.toBe(ids.get(tabB))

  await payTogether([tabA, tabB])
  const [paid, refused] = await outcome([tabA, tabB], '优惠券已使用，请重新提交订单')
  await expect(paid).toHaveURL(RESULT_URL)
  await expect(paid.getByTestId('pay-amount')).toContainText('4,930.00')
  // the refused draft goes back to its filling, to be submitted again
  await expect(refused.locator(FILL_ORDER).last().getByTestId('fill-total')).toBeVisible()
  await snap(await drive(refused), 'pay-once-coupon-refused')
  await drive(tabA)

  // the wallet moved once, for the order that took the coupon
  await expectCashBalance(tabA, '¥95,070.00')
  await expectOnePaymentFlow(tabA, '4930', '95070')
  await expectCouponPaidOnce(tabA, ids.get(paid)!, ids.get(refused)!)
})
