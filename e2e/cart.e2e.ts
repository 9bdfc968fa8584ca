/*
 * Runs one cart from the list to the order form: an amount is edited, a delivery choice changed in
 * the popup, a checkout across shops refused and one for a single shop accepted. What the screen
 * shows is checked against the requests the sandbox has recorded.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { snap } from './support'

test.use({
  kept: LOCATION_PROMPT_ANSWERED,
})

test('from the home tab: the cart by shop, an amount, a line choice in the popup, a refused mixed checkout and a self-operated checkout', async ({ signedInUser: page, sandbox }) => {
  await page.getByTestId('cart').click()
  await expect(page.getByTestId('cart-all-count')).toContainText('全部商品(12)')
  const lines = page.getByTestId('cart-line')
  await expect(lines).toHaveCount(10)
  await snap(page, 'cart-list')

  // an amount of the second line of the same goods; the first keeps its own
  const second = lines.nth(1)
  await second.locator('input').fill('15')
  // Leaving the field ends the edit; the update request is awaited after that.
  await second.locator('input').blur()
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.url.includes('update-shopping-cart-amoun')).length).toBe(1)
  await expect(lines.nth(0).locator('input')).toHaveValue('30.00')

  // the first line's choice: self pick-up instead of carrier delivery
  await lines.nth(0).getByTestId('cart-summary').click()
  const popup = page.getByTestId('cart-popup')
  await expect(popup).toBeVisible()
  await popup.getByTestId('popup-delivery').filter({ hasText: '自提' }).click()
  await expect(popup.getByTestId('cart-popup-price')).toContainText('408')
  // the tab's further areas are folded away until asked for
  await expect(popup.getByTestId('popup-area')).toHaveCount(2)
  await popup.getByTestId('popup-area-toggle').click()
  await expect(popup.getByTestId('popup-area')).toHaveCount(5)
  await expect(popup.getByTestId('popup-area-toggle')).toContainText('收起')
  // Holds the picture until nothing on the page is moving. An animation that runs without end
  // would keep this waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snap(page, 'cart-popup')
  await popup.getByTestId('popup-confirm').click()
  await expect(popup).toBeHidden()
  await expect(lines.nth(0).getByTestId('cart-summary')).toContainText('自提')

  // everything ticked mixes the self-operated shop with factory shops
  await page.getByTestId('cart-select-all').click()
  await page.getByTestId('cart-checkout').click()
  await expect(page.getByText('请选择同一店铺商品进行支付')).toBeVisible()
  // The second click clears all ticks again, so that the next tick leaves the self-operated shop
  // as the only one chosen.
  await page.getByTestId('cart-select-all').click()

  const selfShop = page.locator('[data-test="cart-shop"][data-type="1"]')
  await selfShop.getByTestId('cart-shop-tick').click()
  // A total other than zero shows that the tick has been counted before checkout is pressed.
  await expect(page.getByTestId('cart-total')).not.toContainText('¥0.00')
  await snap(page, 'cart-ticked')
  await page.getByTestId('cart-checkout').click()
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.url.includes('batch-create-order')).length).toBe(1)
  // The record also covers the refused checkout above, so a single entry with status 200 means
  // that the refusal created no order.
  expect((await sandbox.requests()).filter((r) => r.url.includes('batch-create-order')).map((r) => r.status)).toEqual([200])
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/FillOrder\/FillOrderEdit\?.*type=create/)
})
