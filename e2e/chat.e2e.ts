import type { Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

const CHAT = '[data-route="PersonalCenter4/pages/H5kefu/index"]'

/**
 * The journeys run in a network namespace with loopback only, where Chromium
 * reports itself offline; the chat refuses to send while offline, so the page
 * is told the truth: the stand-ins are reachable.
 */
async function online(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }))
}

test('a signed-in customer asks the assistant, then a human agent, over the hub', async ({ signedInUser: page }) => {
  await online(page)
  await openRoute(page, 'Page/index/PersonalCenter')
  const centre = page.locator('[data-route="Page/index/PersonalCenter"]')
  await expect(centre.getByText('陈明')).toBeVisible()
  await centre.getByTestId('customer-service').click()
  const chat = page.locator(CHAT)
  await expect(chat.getByTestId('shortcut-orders')).toBeVisible()
  // the hub assigns the dialogue, served by the assistant
  await expect(chat.getByTestId('shortcut-agent')).toBeVisible()

  await chat.getByTestId('chat-input').fill('怎么派车？')
  await chat.getByTestId('send-button').click()
  await expect(chat.getByTestId('own-text')).toHaveText('怎么派车？')
  await expect(chat.getByTestId('waiting-line')).toHaveText(/大模型应答中\.\.\./)
  const answer = chat.getByTestId('service-text').first()
  await expect(answer.locator('strong').first()).toHaveText('下单')
  await expect(chat.getByTestId('waiting-line')).toHaveCount(0)
  // the raw markup in the answer is stripped: neither shown as text nor run
  await expect(answer).toContainText('如需人工服务')
  await expect(answer).not.toContainText('<img')
  await expect(answer.locator('img')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __chatMarkupRan?: number }).__chatMarkupRan)).toBeUndefined()
  await expect(chat.getByTestId('read-mark').first()).toHaveText('已读')
  await snap(page, 'chat-assistant')

  await chat.getByTestId('shortcut-agent').click()
  await expect(chat.getByTestId('system-line').first()).toContainText('您前面还有1位客户')
  await expect(chat.getByTestId('service-text').filter({ hasText: '我是人工客服小岚' })).toBeVisible()
  await expect(chat.getByTestId('shortcut-end')).toBeVisible()
  await snap(page, 'chat-agent')
})

test('a guest chats with the assistant', async ({ returningUser: page }) => {
  await online(page)
  await openRoute(page, 'PersonalCenter4/pages/H5kefu/index')
  const chat = page.locator(CHAT)
  await expect(chat.getByTestId('shortcut-agent')).toBeVisible()
  await expect(chat.getByTestId('shortcut-orders')).toHaveCount(0)
  await chat.getByTestId('chat-input').fill('游客能下单吗')
  await chat.getByTestId('chat-input').press('Enter')
  await expect(chat.getByTestId('own-text')).toHaveText('游客能下单吗')
  await expect(chat.getByTestId('service-text').first()).toContainText('游客能下单吗')
})
