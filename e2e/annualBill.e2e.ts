/*
 * Opens the annual bill from its cover and swipes through its slides one by one until the totals
 * show. Swipes are sent as raw touch events over the DevTools protocol, and the slide marked as
 * current tells when each one has taken effect.
 */
import type { Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

test.use({ kept: { ...LOCATION_PROMPT_ANSWERED } })

/** An upward swipe with real touch events, as a finger would. */
async function swipeUp(page: Page): Promise<void> {
  // DevTools sessions exist only in Chromium-based browsers, so this helper ties the test to them.
  const cdp = await page.context().newCDPSession(page)
  const { width, height } = page.viewportSize()!
  const x = Math.round(width / 2)
  // The finger moves from three quarters down to the middle: on a screen 800 high, from 600 to
  // 400. The end event takes an empty list, as no finger is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Math.round(height * 0.75) }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(height * 0.5) }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the annual bill opens from its cover and swipes slide by slide to the totals', async ({ signedInUser: page }) => {
  await openRoute(page, 'HomePage/pages/annualBills/annualBills')
  const bill = page.getByTestId('annual-bill')
  await expect(bill.getByTestId('bill-cover')).toBeVisible()
  await bill.getByTestId('bill-open').click()
  const slides = bill.getByTestId('bill-slide')
  const current = bill.locator('[data-test="bill-slide"][data-current="true"]')
  await expect(current.getByTestId('bill-text')).toContainText('这一年，您在平台下单')
  await snap(page, 'annual-bill-slide-1')
  // Ten swipes, n from 1 to 10, lead from slide 0 to slide 10. Each waits for its slide to become
  // current, as a swipe sent during the transition could be lost.
  for (let n = 1; n < 11; n++) {
    await swipeUp(page)
    await expect(slides.nth(n)).toHaveAttribute('data-current', 'true')
  }
  await expect(current.getByTestId('bill-totals')).toHaveText(/￥ 12w\s*851吨\s*88%用户/)
  // A ratio of 1 requires the whole slide inside the viewport, so a slide stuck halfway fails.
  await expect(current).toBeInViewport({ ratio: 1 })
  await snap(page, 'annual-bill-totals')
})
