import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'
import type { Page } from '@playwright/test'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/** A task list's card by its title. */
const taskCard = (page: Page, title: string) => page.getByTestId('task-list').getByTestId('task-card').filter({ hasText: title })

/** The task centre's card of a kind leads to its tasks to claim. */
async function openKind(page: Page, kind: string): Promise<void> {
  await page.getByTestId('task-card').filter({ hasText: kind }).getByTestId('task-card-go').click()
  await expect(page.locator('.app-navbar__title').filter({ hasText: kind })).toBeVisible()
}

test('claims an order task, pays its checkout and finds it done under my tasks; starts a recharge task and reaches the cashier with its amount', async ({ signedInUser: page }) => {
  // the home menu's entry (goods cards below it carry "任务集市奖励活动" too)
  await page.getByTestId('home-menu').getByTestId('menu-entry').filter({ hasText: /^任务集市$/ }).click()
  await expect(page).toHaveURL(/#\/HomePage\/pages\/Task\/Task/)
  await expect(page.getByTestId('task-card').filter({ hasText: '下单有礼任务' })).toBeVisible()
  await snap(page, 'tasks-centre')

  // an order task: 20 tonnes of cement for 80 points
  await openKind(page, '下单有礼任务')
  const orderTask = taskCard(page, '首单有礼')
  await expect(orderTask).toContainText('20吨')
  await expect(orderTask).toContainText('80积分')
  await orderTask.getByTestId('task-act').click()

  // the task checkout shows the draft the claim made: its goods, tonnes and the points taken off
  const line = page.getByTestId('order-line')
  await expect(line).toHaveCount(1)
  await expect(line).toContainText('岚峰 P·O 42.5R 早强水泥 50kg 袋装')
  await expect(line).toContainText('使用积分 80 抵扣 ¥8.00')
  await expect(page.getByTestId('order-total')).toHaveText('实付金额 ¥ 9,312.00')
  await snap(page, 'tasks-checkout')
  await page.getByTestId('order-submit').click()

  // the cashier pays the task order from the cash wallet
  await expect(page.getByTestId('bill-summary')).toContainText('¥ 9,312.00')
  await page.getByTestId('mode-3').click()
  await page.getByTestId('rules-agree').click()
  await page.getByTestId('pay').click()
  const keyboard = page.getByTestId('password-keyboard')
  await expect(keyboard).toBeVisible()
  for (const digit of '135790') await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(page).toHaveURL(/Business\/pages\/Order\/PaymentSuccessful/)
  await expect(page.getByText('支付成功').first()).toBeVisible()
  await expect(page.getByTestId('pay-amount')).toContainText('9,312.00')
  await snap(page, 'tasks-paid')

  // back on the order tasks: under my tasks the claim (made days ago, done by this draft) is done, and only once
  await page.goBack()
  await page.getByTestId('task-tabs').getByText('我的任务').click()
  const claims = taskCard(page, '首单有礼')
  await expect(claims).toHaveCount(1)
  await expect(claims.getByTestId('task-badge')).toHaveText(['已完成'])
  await snap(page, 'tasks-my-order-tasks')

  // a recharge task: its fixed amount on the task wallet form, then at the cashier
  await page.goBack()
  await openKind(page, '钱包充值任务')
  const rechargeTask = taskCard(page, '充值一千元')
  await expect(rechargeTask).toContainText('1000元')
  await rechargeTask.getByTestId('task-act').click()
  const wallet = page.getByTestId('task-wallet')
  await expect(wallet.locator('.app-navbar__title')).toHaveText('钱包充值')
  await expect(wallet.locator('input')).toHaveValue('1000')
  await snap(page, 'tasks-wallet-form')
  await wallet.getByTestId('submit').click()

  await expect(page).toHaveURL(/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder/)
  const bill = page.getByTestId('amount-header')
  await expect(bill).toContainText('钱包充值')
  await expect(bill.getByTestId('amount')).toHaveText('¥ 1,000.00')
  await snap(page, 'tasks-recharge-cashier')
})

test('an order task left unpaid at the cashier waits under 待付款 in its area, and its 去支付 reopens the checkout there', async ({ signedInUser: page }) => {
  await page.getByTestId('home-menu').getByTestId('menu-entry').filter({ hasText: /^任务集市$/ }).click()
  await openKind(page, '下单有礼任务')
  await taskCard(page, '首单有礼').getByTestId('task-act').click()
  const checkout = page.locator('[data-route="HomePage/pages/Task/createTaskOrder"]')
  await expect(checkout.getByTestId('order-area')).toHaveText('区域选择 西安监控区')
  const id = new URL(page.url().replace('#/', '')).searchParams.get('id')
  expect(id).toMatch(/^\d+$/)
  await checkout.getByTestId('order-submit').click()
  await expect(page.getByTestId('bill-summary')).toContainText('¥ 9,312.00')

  // the customer leaves the cashier: the checkout comes back with the order, committed
  await page.goBack()
  const leave = page.locator('.modal-dialog:visible').filter({ hasText: '您当前的订单未完成支付, 请尽快完成支付。' })
  await leave.locator('.modal-dialog__confirm').click()
  await expect(page.locator('[data-route="HomePage/pages/Task/createTaskOrder"]').getByTestId('order-area')).toHaveText('区域选择 西安监控区')

  // 待付款 lists it with its area and the transport type the seeded orders name
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  const unpaid = page.locator('[data-route="Business/pages/Order/PaymentOrder"]')
  const card = unpaid.locator(`[data-test="order-card"][data-id="${id}"]`)
  await expect(card.getByTestId('order-mark')).toHaveText(['任 务'])
  await expect(card.locator('.order-card__area')).toHaveText('区域选择 西安监控区')
  await expect(card.locator('.order-card__tag')).toHaveText(['自提', '汽运', '货币资金'])
  await expect(unpaid.locator('[data-test="order-card"][data-id="880101"] .order-card__tag')).toHaveText(['自提', '汽运', '货币资金'])
  await snap(page, 'tasks-left-unpaid')

  await card.locator('[data-action="pay"]').click()
  const reopened = page.locator('[data-route="HomePage/pages/Task/createTaskOrder"]')
  await expect(reopened.getByTestId('order-line')).toContainText('岚峰 P·O 42.5R 早强水泥 50kg 袋装')
  await expect(reopened.getByTestId('order-area')).toHaveText('区域选择 西安监控区')
  await expect(reopened.getByTestId('order-line')).toContainText('选择运输方式 汽运')
  await expect(reopened.getByTestId('order-total')).toHaveText('实付金额 ¥ 9,312.00')
  await snap(page, 'tasks-reopened-from-unpaid')
})
