/*
 * Follows orders from their list cards into the vehicle pick, the order filling and the cashier,
 * and checks that the number, the amount and the choices made travel with them. The tests share
 * the seeded unpaid orders 880101 to 880103, and one of them pays 880101 while another needs it
 * unpaid, so each has to begin from the seeded state. Values met on one screen, such as the
 * filling's total or the bill number, are kept and looked for on a later one, which makes the
 * order of the steps matter.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, payByCashWallet, snap } from './support'

// order filling may not be built yet: the page stack then refuses it with this console error
test.use({ kept: LOCATION_PROMPT_ANSWERED })

test('the paid order in "待派车" opens its vehicle pick', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  const card = page.locator('[data-test="order-card"][data-id="880201"]')
  await expect(card).toBeVisible()
  await expect(page.getByTestId('order-criteria')).toHaveText('最近一个月')
  await expect(card.getByTestId('order-strip')).toContainText('排队车次')
  // Lets the list's requests come to rest first, so the picture does not depend on how far loading
  // had got.
  await page.waitForLoadState('networkidle')
  await snap(page, 'orders-dispatch-list')
  await page.getByTestId('order-filter').click()
  await expect(page.getByTestId('order-type').first()).toBeVisible()
  await snap(page, 'orders-filter-panel')
  // Closes the panel without choosing, which leaves the list as it was and the card's buttons free
  // to tap.
  await page.getByTestId('range-cancel').click()

  await card.locator('[data-action="sendCars"]').click()
  await expect(page).toHaveURL(/PersonalCenter3\/pages\/InforMainten\/MyVehicle/)
  // The route and its query sit behind the # of the address, where URL.search would not find them,
  // hence the split at "?". URLSearchParams also decodes the values, so the Chinese text can be
  // compared as written.
  const query = new URLSearchParams(page.url().split('?')[1])
  expect(query.get('jumpFromPage')).toBe('派车跳转')
  expect(query.get('status')).toBe('true')
  expect(query.get('id')).toBe('880201')
  await expect(page.getByText('派车', { exact: true })).toBeVisible()
  // Waits for the page transition and other animations to stop. With no animation at all, every()
  // is true on the empty list and the wait ends at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snap(page, 'orders-vehicle-pick')
})

test('two unpaid orders of one shop are paid together', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  await expect(page.locator('[data-test="order-card"][data-id="880101"]')).toBeVisible()
  await page.getByTestId('order-batch-toggle').click()
  await page.locator('[data-test="order-card"][data-id="880101"] [data-test="order-tick"]').click()
  await page.locator('[data-test="order-card"][data-id="880103"] [data-test="order-tick"]').click()
  await page.getByTestId('order-batch-action').click()
  // another shop's order cannot go along
  await expect(page.locator('.van-toast').filter({ hasText: '亲，请不要同时支付不同店铺的订单' })).toBeVisible()
  // A second tap takes the tick off 880103. 880101 keeps its own through the refusal, so only
  // 880102 is added for the next try.
  await page.locator('[data-test="order-card"][data-id="880103"] [data-test="order-tick"]').click()
  await page.locator('[data-test="order-card"][data-id="880102"] [data-test="order-tick"]').click()
  await snap(page, 'orders-batch-pay')

  await page.getByTestId('order-batch-action').click()
  await page.waitForURL(/FillOrderEdit\?/)
  // Without the parameter the fallback gives an empty list, and the comparison below fails on the
  // ids instead of the parser throwing.
  const list = JSON.parse(new URLSearchParams(page.url().split('?')[1]).get('orderIDList') ?? '[]') as { id: number }[]
  expect(list.map((e) => e.id)).toEqual([880101, 880102])
})

test('an unpaid order has one number on its card, in its details and in order filling; the cashier bills what filling shows, and the details name the bill paid', async ({ signedInUser: page }) => {
  const NUMBER = 'SO2026880101'
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  const card = page.locator('[data-route="Business/pages/Order/PaymentOrder"] [data-test="order-card"][data-id="880101"]')
  await expect(card).toContainText(`订单号:${NUMBER}`)
  await card.getByTestId('order-goods').click()
  // Pages stay stacked, so last() takes the newest. The locator is looked up afresh at each use,
  // which lets it serve again after the payment, when the details are opened a second time.
  const details = page.locator('[data-route="Business/pages/OrderDetails/OrderDetails"]').last()
  await expect(details.getByTestId('order-number')).toHaveText(`订单号:${NUMBER}`)
  await page.goBack()

  await card.locator('[data-action="pay"]').click()
  const fill = page.locator('[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]')
  await expect(fill.getByTestId('fill-order')).toHaveCount(1)
  await expect(fill.getByTestId('fill-order')).toContainText(`订单号：${NUMBER}`)
  // the total once the coupon the server marks is taken off
  await expect(fill.getByTestId('fill-coupon-text')).toHaveText('满5000元减200元货款')
  // textContent reads once and does not wait for a value, so the coupon text has to be there
  // first; read earlier, this could be the total before the deduction.
  const total = ((await fill.getByTestId('fill-total').textContent()) ?? '').trim()
  // Besides the format, this rules out an empty total, which toContainText would find in any
  // amount at the cashier.
  expect(total).toMatch(/^[\d,]+\.\d\d$/)
  await snap(page, 'orders-one-number-fill')
  await fill.getByTestId('fill-settle').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/)
  await expect(page.getByTestId('amount').first()).toContainText(total)
  await payByCashWallet(page)
  const bill = ((await page.getByTestId('pay-bill').textContent()) ?? '').replace('单号:', '').trim()
  // An empty bill number would be contained in any text, and the check on the paid details would
  // then prove nothing.
  expect(bill).not.toBe('')

  // paid, the order keeps its number, and its details name the bill the result showed
  await openRoute(page, 'Business/pages/OrderDetails/OrderDetails?id=880101')
  await expect(details.getByTestId('order-number')).toHaveText(`订单号:${NUMBER}`)
  await expect(details.getByTestId('order-payment')).toContainText(bill)
  await snap(page, 'orders-one-number-paid')
})

test('880102 paid without the coupon marked for it and without points: left at the cashier, its card, the reopened order filling and the cashier all charge ¥8,920.00', async ({ signedInUser: page }) => {
  await page.locator('.app-tab-bar:visible [data-tab="2"]').click()
  await page.locator('[data-test="business-entry"][data-route="/Business/pages/Order/PaymentOrder"]').click()
  const card = page.locator('[data-route="Business/pages/Order/PaymentOrder"] [data-test="order-card"][data-id="880102"]')
  await card.locator('[data-action="pay"]').click()
  // 20 t of bagged cement at 446: the filling takes 满20吨减1吨 and 100 points off
  const fill = page.locator('[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]').last()
  await expect(fill.getByTestId('fill-coupon-text')).toHaveText('满20吨减1吨货款')
  await expect(fill.getByTestId('fill-points')).toHaveValue('100')
  // 20 × 446 = 8,920.00; the coupon takes one tonne, 446, which leaves 8,474.00, and the 100
  // points take 10 more: 8,464.00.
  await expect(fill.getByTestId('fill-total')).toHaveText('8,464.00')
  await fill.getByTestId('fill-coupon').click()
  const coupons = page.getByTestId('fill-coupon-popup')
  // This card is the one already chosen, so the tap gives it up, and confirming leaves 暂不使用.
  await coupons.locator('[data-test="fill-coupon-card"][data-id="66003"] .coupons__main').click()
  await coupons.getByTestId('fill-coupon-confirm').click()
  await expect(fill.getByTestId('fill-coupon-text')).toHaveText('暂不使用')
  await fill.getByTestId('fill-points').fill('0')
  await fill.getByTestId('fill-points').blur()
  await expect(fill.getByTestId('fill-total')).toHaveText('8,920.00')
  await fill.getByTestId('fill-settle').click()
  const summary = page.getByTestId('bill-summary')
  await expect(summary.getByTestId('amount')).toHaveText('¥ 8,920.00')

  await page.goBack()
  // Leaving the cashier unpaid asks first; the confirm button completes the step back to the list.
  await page.locator('.modal-dialog:visible').filter({ hasText: '您当前的订单未完成支付' }).locator('.modal-dialog__confirm').click()
  // The order took over the new amount when the filling was settled, without any payment.
  await expect(card.getByTestId('order-amount')).toHaveText('￥8,920.00')

  await card.locator('[data-action="pay"]').click()
  const reopened = page.locator('[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]').last()
  // Had the reopened filling marked the coupon and points afresh, it would show 8,464.00 again; it
  // has to keep the choice made before.
  await expect(reopened.getByTestId('fill-coupon-text')).toHaveText('暂不使用')
  await expect(reopened.getByTestId('fill-points')).toHaveValue('0')
  await expect(reopened.getByTestId('fill-total')).toHaveText('8,920.00')
  await snap(page, 'orders-reopened-without-coupon')
  await reopened.getByTestId('fill-settle').click()
  await expect(summary.getByTestId('amount')).toHaveText('¥ 8,920.00')
  // Both deduction lines are still drawn when nothing is taken off, at 0.00.
  await expect(summary.getByTestId('coupon-line')).toHaveText('优惠券抵扣-¥ 0.00')
  await expect(summary.getByTestId('points-line')).toHaveText('积分抵扣-¥ 0.00')
})

test.describe('in care mode', () => {
  test.use({ careMode: true })

  test('all orders with the status chooser', async ({ signedInUser: page }) => {
    await openRoute(page, 'Business/pages/Order/AllOrder')
    await expect(page.locator('[data-test="order-card"]').first()).toBeVisible()
    // No status is picked in this test: 全部 is what the chooser shows on opening.
    await expect(page.getByTestId('order-status-label')).toHaveText('全部')
    await page.waitForLoadState('networkidle')
    await snap(page, 'orders-all-care')
  })
})
