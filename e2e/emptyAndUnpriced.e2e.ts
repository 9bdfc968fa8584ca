/**
 * Screens that once showed a placeholder where a picture belongs, or an
 * empty price: the empty 逾期订单 list and the enterprise's empty monitoring
 * list draw the empty-state picture with its text; a pricing area whose
 * reply has no price says so instead of "¥元/吨".
 */
import type { Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/** The empty state drew its picture (a real SVG drawing, loaded) and its text. */
async function expectEmptyState(page: Page, text: string): Promise<void> {
  const empty = page.locator('[data-test="load-empty"]:visible')
  await expect(empty).toContainText(text)
  const picture = empty.getByTestId('load-empty-picture')
  await expect(picture).toHaveAttribute('src', /static\/svg\/NoContent\.svg$/)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
}

test.describe('an enterprise', () => {
  test.use({ account: 'enterprise' })

  // the personal demo account has its overdue order 880401; the enterprise has none
  test('逾期订单 with none overdue: the empty-state picture and its text', async ({ signedInUser: page }) => {
    await openRoute(page, 'Business/pages/Order/OverdueOrder')
    await expectEmptyState(page, '暂无订单')
    await snap(page, 'overdue-empty')
  })

  test('the monitoring list without records: the empty-state picture and its text', async ({ signedInUser: page }) => {
    await openRoute(page, 'Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrder')
    await expectEmptyState(page, '暂无数据')
    await snap(page, 'monitoring-empty-enterprise')
  })
})

test('a pricing area without a price says so in the popup and the price block', async ({ signedInUser: page }) => {
  await page.getByTestId('goods-name').filter({ hasText: '岚峰 P·O 42.5 普通硅酸盐水泥 散装' }).first().click()
  await expect(page.getByTestId('goods-detail')).toBeVisible()
  const priced = (await page.getByTestId('price').textContent())?.trim() ?? ''
  expect(priced).toMatch(/^\d+(\.\d+)?$/)
  await page.getByTestId('selection-row').click()
  const popup = page.getByTestId('choice-popup')
  await popup.getByTestId('choice-area-toggle').click()
  await popup.getByTestId('choice-area').filter({ hasText: '灞桥区纺织城片区' }).first().click()
  await expect(popup.getByTestId('choice-no-price')).toHaveText('暂无价格')
  await expect(page.locator('body')).not.toContainText(/[¥￥]\s*元/)
  // the price block under the popup says it too
  await expect(page.getByTestId('no-price')).toHaveText('暂无价格')
  await snap(page, 'goods-area-without-price')
  // the server's guide asks for a deposit top-up first: declined, the choice goes back to the priced one
  await page.getByText('取消', { exact: true }).last().click()
  await expect(popup.getByTestId('choice-price')).toContainText(priced)
  await expect(page.getByTestId('price')).toHaveText(priced)
})
