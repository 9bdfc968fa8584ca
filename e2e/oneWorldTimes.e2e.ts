import type { Locator, Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'
import { journeyDay } from './clock'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/** A tap on the bottom bar of the screen in front. */
async function tab(page: Page, index: number): Promise<void> {
  await page.locator(`.app-tab-bar:visible [data-tab="${index}"]`).click()
}

/** The seconds a count-down shows ("26时03分04秒", days folded into the hours). */
async function secondsLeft(countdown: Locator): Promise<number> {
  const text = (await countdown.textContent()) ?? ''
  const match = /(\d+)\s*时\s*(\d+)\s*分\s*(\d+)\s*秒/.exec(text)
  expect(match, `a count-down in "${text}"`).not.toBeNull()
  const [, hours, minutes, seconds] = match!.map(Number)
  return hours * 3600 + minutes * 60 + seconds
}

/** Stays on the screen until the count-down has gone down by `seconds` from `from`. */
async function watchGoDown(countdown: Locator, from: number, seconds: number): Promise<void> {
  await expect.poll(() => secondsLeft(countdown), { timeout: (seconds + 10) * 1000 }).toBeLessThanOrEqual(from - seconds)
}

test('a countdown keeps going down across a visit: 积分兑水泥 on the home tab after another tab and a reload, goods 5001\'s activity opened again', async ({ signedInUser: page }) => {
  const points = page.getByTestId('home-page').getByTestId('points-countdown')
  await expect(points).toContainText('距结束')
  const first = await secondsLeft(points)
  await watchGoDown(points, first, 3)

  // away to 我的 and back: the home tab counts on from where it was
  await tab(page, 4)
  await expect(page.getByTestId('personal-center')).toBeVisible()
  await tab(page, 0)
  await expect(points).toBeVisible()
  expect(await secondsLeft(points)).toBeLessThanOrEqual(first - 3)

  // the app loaded again asks the home content again: its end stands, so less is left, not the full span
  await openRoute(page)
  await expect(points).toContainText('距结束')
  const reloaded = await secondsLeft(points)
  expect(reloaded).toBeLessThanOrEqual(first - 3)
  await snap(page, 'times-home-points-countdown')

  const detail = page.getByTestId('count-down')
  await openRoute(page, 'Classification/pages/Goods/GoodsDetailsNew?fGoodsID=5001')
  await expect(detail).toBeVisible()
  const shown = await secondsLeft(detail)
  await watchGoDown(detail, shown, 3)
  await openRoute(page, 'Classification/pages/Goods/GoodsDetailsNew?fGoodsID=5001')
  await expect(detail).toBeVisible()
  expect(await secondsLeft(detail)).toBeLessThanOrEqual(shown - 3)
  await snap(page, 'times-goods-activity-countdown')
})

test('积分兑水泥 and the list its 更多 opens count down to one end', async ({ signedInUser: page }) => {
  const points = page.getByTestId('home-page').getByTestId('points-countdown')
  await expect(points).toContainText('距结束')
  const onHome = await secondsLeft(points)
  await page.getByTestId('points-more').click()
  const listed = page.getByTestId('swap-count')
  await expect(listed).toContainText('距结束')
  const onList = await secondsLeft(listed)
  // one end, to the minute (a second activity would be hours apart): read a moment later, the list has a
  // little less left, unless a journey running beside this one made the world anew in between, which
  // moves the end by the seconds since the world was last made
  expect(Math.abs(onHome - onList)).toBeLessThan(10 * 60)
  await snap(page, 'times-points-list-countdown')
})

test('a dispatch order just sent is the first card of 全部派车 and of 已派车, sent today', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  const order = page.locator('[data-test="order-card"][data-id="880202"]')
  await order.locator('[data-action="sendCars"]').click()
  await page.getByTestId('vehicle-card').filter({ hasText: '豫A12345' }).click()
  await page.getByTestId('bar-dispatch').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/SendCars\/SendCars\?id=880202/)
  await page.getByTestId('send-vehicle-load').fill('5')
  await page.getByTestId('send-submit').click()
  await expect(page.getByTestId('success-title')).toHaveText('派车成功！')

  // sent a moment ago: the stand-ins' day, China's, on the test clock
  const today = journeyDay()
  for (const route of ['Business/pages/SendCars/AllSendCars', 'Business/pages/SendCars/AlreadySendCar']) {
    await openRoute(page, route)
    const cards = page.locator(`[data-route="${route}"] [data-test="deliver-card"]`)
    await expect(cards.nth(1)).toBeVisible()
    const first = cards.first()
    await expect(first).toContainText('豫A12345')
    // the new one is numbered after every seeded one (7001xx)
    expect(Number(await first.getAttribute('data-id'))).toBeGreaterThan(760000)
    await expect(first.getByTestId('card-time')).toContainText(`派车时间：${today}`)
    await expect(cards.nth(1)).not.toContainText('豫A12345')
  }
  await snap(page, 'times-new-dispatch-first')
})
