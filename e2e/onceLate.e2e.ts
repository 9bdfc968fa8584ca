import type { Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import type { Sandbox } from './fixtures'
import { armFault, openRoute, path, snap } from './support'

// Money moves once when the platform is slower than the app: the request is
// held past the app's time-out and carried out then; the app keeps waiting,
// takes the late answer and ends on the result screen.
const CASH_WALLET = 'PersonalCenter2/pages/CashWallet/CashWallet'
const CASH_REFUND = 'api/mall/order/client/sale-refund-bill/create-cash-refund-20250828'
const GOLD_MALL = 'PersonalCenter2/pages/GoldCoinMall/GoldCoinMall'
const GOLD_FILL = 'PersonalCenter2/pages/GoldCoinMall/FillOrderGoldMall'
const GOLD_ORDER = 'api/mall/order/client/gold-coin/create'
/** Past the app's time-out of a minute, well within an action's hard limit. */
const HELD_MS = 70_000
const CONFIRMING = '正在确认结果'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

async function requestsTo(sandbox: Sandbox, wanted: string) {
  return (await sandbox.requests()).filter((r) => path(r.url) === wanted)
}

/** Past the app's time-out the screen stays locked and says it is confirming the result. */
async function expectConfirming(page: Page): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: CONFIRMING }).first()).toBeVisible({ timeout: 70_000 })
}

test('a cash withdrawal carried out after the app\'s time-out is taken once and ends on its result', async ({ signedInUser: page, sandbox, request }) => {
  test.setTimeout(180_000)
  await openRoute(page, CASH_WALLET)
  await expect(page.getByTestId('cash-wallet').last().getByTestId('cash-balance')).toHaveText('¥100,000.00')
  await page.getByTestId('cash-wallet').last().getByTestId('cash-withdraw').click()
  await expect(page).toHaveURL(/Wallet\/RechargeWallet\?/)
  const form = page.getByTestId('recharge-wallet').last()
  await form.getByTestId('amount').locator('input').fill('120')

  await armFault(request, { path: CASH_REFUND, carriedOutAfterMs: HELD_MS, times: 1 })
  await form.getByTestId('submit').click()
  await page.locator('.modal-dialog__confirm').filter({ visible: true }).click()
  await expectConfirming(page)
  // the question was answered: it is not left over the confirming screen
  await expect(page.locator('.modal-dialog').filter({ visible: true })).toHaveCount(0)
  await snap(page, 'once-late-withdrawal-confirming')
  // locked meanwhile: another tap sends nothing
  await form.getByTestId('submit').click({ force: true })

  await expect(page).toHaveURL(/Wallet\/RechargeSuccessful\?/, { timeout: 30_000 })
  await expect(page.getByTestId('result-state')).toHaveText('提现审核已通过，退款中...')
  await snap(page, 'once-late-withdrawal-result')
  expect(await requestsTo(sandbox, CASH_REFUND)).toHaveLength(1)
  await expect(page.locator('.van-toast').filter({ hasText: '网络异常，操作未完成，请重试' })).toHaveCount(0)

  // the wallet lost the 120 once
  await openRoute(page, CASH_WALLET)
  await expect(page.getByTestId('cash-wallet').last().getByTestId('cash-balance')).toHaveText('¥99,880.00')
})

test('a gold-coin order carried out after the app\'s time-out is paid once and ends on its result', async ({ signedInUser: page, sandbox, request }) => {
  test.setTimeout(180_000)
  await openRoute(page, GOLD_MALL)
  await expect(page.getByTestId('mall-balance')).toHaveText('120')
  // the cup of 30 coins, bought at once
  await openRoute(page, `${GOLD_FILL}?obj=${encodeURIComponent(JSON.stringify([{ fGoodsID: 76001, fAmount: 1 }]))}`)
  await expect(page.getByTestId('fill-line')).toHaveCount(1)
  await expect(page.getByTestId('fill-total')).toHaveText('30')
  await page.getByTestId('rules-tick').click()

  await armFault(request, { path: GOLD_ORDER, carriedOutAfterMs: HELD_MS, times: 1 })
  await page.getByTestId('fill-settle').click()
  await page.getByTestId('fill-confirm').locator('.modal-dialog__confirm').click()
  await expectConfirming(page)
  await expect(page.locator('.modal-dialog').filter({ visible: true })).toHaveCount(0)
  await snap(page, 'once-late-gold-order-confirming')
  await page.getByTestId('fill-settle').click({ force: true })

  await expect(page).toHaveURL(/Business\/pages\/Order\/PaymentSuccessful/, { timeout: 30_000 })
  await expect(page.getByTestId('pay-status')).toContainText('支付成功')
  await expect(page.getByTestId('pay-amount')).toContainText('30')
  await snap(page, 'once-late-gold-order-result')
  expect(await requestsTo(sandbox, GOLD_ORDER)).toHaveLength(1)

  // the coins went once: 120 - 30
  await openRoute(page, GOLD_MALL)
  await expect(page.getByTestId('mall-balance')).toHaveText('90')
})
