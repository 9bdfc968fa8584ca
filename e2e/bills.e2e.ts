/*
 * Walks through the capital bill and the shopping bill of a signed-in user. The first test records
 * the page numbers its flow requests carry and compares them with the pager on screen; the second
 * goes through the tabs of one bill, switches to the care layout and opens the same bill again to
 * measure the table. Both wait for rows or figures before taking a picture.
 */
import type { Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'
import { journeyYear } from './clock'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

const FLOWS = 'api/mall/shopanduser/balance-customer-cash-detail/get-ACSdetail-by-customerid'

/** Chooses an option of a bottom picker by its text and confirms it. */
async function pick(page: Page, testId: string, text: string): Promise<void> {
  // by its own name: the picker confirmed before may still be sliding away
  const picker = page.getByTestId(testId)
  // The text matches as a substring, so several options may fit; first() narrows them to the
  // single element a click needs.
  const option = picker.locator('.van-picker-column__item', { hasText: text }).first()
  await option.click()
  // Confirming before the clicked option is marked as selected could still take the former choice.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
}

test('choose a wallet and a range on the capital bill and page through its flows', async ({ signedInUser: page }) => {
  const asked: number[] = []
  page.on('request', (request) => {
    // Keeps the page numbers in sending order. The listener is set before the route opens, so no
    // flow request is missed; a body without a number counts as 0.
    if (request.url().endsWith(FLOWS)) asked.push((JSON.parse(request.postData() ?? '{}') as { Page?: number }).Page ?? 0)
  })
  await openRoute(page, 'Business/pages/Bill/capitalBill')
  // Everything but the pickers is looked up inside this route's element; the pickers are searched
  // for in the whole page.
  const bill = page.locator('[data-route="Business/pages/Bill/capitalBill"]')
  await expect(bill.getByTestId('capital-card').first()).toBeVisible()
  await snap(page, 'bills-capital-statistics')

  await bill.getByTestId('search-wallet').click()
  await pick(page, 'search-wallet-picker', 'Pavlent钱包')
  await expect(bill.getByTestId('search-wallet')).toHaveText('Pavlent钱包')

  // a range from the same day last year up to today, the platform's (China's) today on the test clock
  const lastYear = String(journeyYear() - 1)
  // Only the year is changed for the start: with a journey year of 2025, "2024" is picked and the
  // other columns stay as the picker offers them.
  await bill.getByTestId('search-start').click()
  await pick(page, 'search-picker', lastYear)
  await bill.getByTestId('search-end').click()
  // The end date is confirmed as offered, without touching a column. Start and end share the test
  // id search-picker.
  await page.getByTestId('search-picker').locator('.van-picker__confirm').click()
  await expect(bill.getByTestId('search-start')).toContainText(lastYear)

  await bill.getByRole('tab', { name: '资金流水' }).click()
  await bill.getByTestId('search-button').click()
  await expect(bill.getByTestId('table-row').first()).toBeVisible()
  await expect(bill.getByTestId('table-title').filter({ hasText: '交易流水号' })).toBeVisible()
  await snap(page, 'bills-capital-flows')

  // Kept before the page is turned, since the rows are replaced and only the old text can show
  // that they changed.
  const firstOfPage1 = await bill.getByTestId('table-row').first().textContent()
  await bill.getByTestId('pager-next').click()
  await expect(bill.locator('[data-test="pager-page"][data-page="2"]')).toHaveClass(/pager__page--on/)
  await expect(bill.getByTestId('table-row').first()).not.toHaveText(firstOfPage1 ?? '')
  await bill.getByTestId('pager-next').click()
  await expect(bill.locator('[data-test="pager-page"][data-page="3"]')).toHaveClass(/pager__page--on/)
  // Just the last three requests count, so earlier ones do no harm: [1, 1, 2, 3] passes, while [1,
  // 2, 2, 3] fails because page 2 was asked for twice.
  expect(asked.slice(-3)).toEqual([1, 2, 3])
  // the table scrolls sideways under its first column
  await bill.locator('.n-table__scroll').evaluate((el) => el.scrollBy({ left: 400 }))
  await snap(page, 'bills-capital-flows-scrolled')
})

test('open the shopping bill overview with its chart, and the bill detail in both layouts', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/Bill/receiptBill')
  const bill = page.locator('[data-route="Business/pages/Bill/receiptBill"]')
  await expect(bill.getByTestId('receipt-shop')).toContainText('岚峰水泥自营旗舰店')
  await bill.getByTestId('receipt-filter').click()
  await bill.locator('[data-test="range-preset"][data-key="oneYear"]').click()
  await bill.getByTestId('range-confirm').click()
  await expect(bill.getByTestId('table-row').first()).toBeVisible()
  await snap(page, 'bills-receipt-depots')

  await bill.getByRole('tab', { name: '账单明细' }).click()
  await expect(bill.getByTestId('table-row')).toHaveCount(10)
  await snap(page, 'bills-receipt-detail')

  await bill.getByRole('tab', { name: '账单概览' }).click()
  await expect(bill.getByTestId('figure-sum')).not.toHaveText('0.00')
  const chart = bill.getByTestId('chart-view')
  await chart.scrollIntoViewIfNeeded()
  await expect(chart.locator('svg')).toBeVisible()
  // Polled because the svg element can be visible before its shapes are drawn; six paths or more
  // are needed.
  await expect.poll(() => chart.locator('svg path').count()).toBeGreaterThan(5)
  await snap(page, 'bills-receipt-overview')

  // the care layout, chosen on 我的, enlarges the table
  await openRoute(page, 'Page/index/PersonalCenter')
  await page.getByTestId('mode-switch').click()
  await expect(page.getByTestId('personal-center')).toHaveClass(/pc-page--care/)
  await openRoute(page, 'Business/pages/Bill/receiptBill')
  // The route is opened for the second time, so last() takes the newer screen if the older one is
  // still in the page. The range is then chosen again on this one.
  const cared = page.locator('[data-route="Business/pages/Bill/receiptBill"]').last()
  await cared.getByTestId('receipt-filter').click()
  await cared.locator('[data-test="range-preset"][data-key="oneYear"]').click()
  await cared.getByTestId('range-confirm').click()
  await cared.getByRole('tab', { name: '账单明细' }).click()
  await expect(cared.getByTestId('table-row').first()).toBeVisible()
  // Accepts 15px up to anything below 30px, fractions included: 15px and 18.5px pass, 14.9px and
  // 30px fail.
  await expect(cared.getByTestId('table-title').first()).toHaveCSS('font-size', /^(1[5-9]|2\d)(\.\d+)?px$/)
  await snap(page, 'bills-receipt-detail-care')
})
