/*
 * Covers flash-sale orders from filling to payment: two goods become two orders, unpaid orders are
 * edited, and one unpaid order is followed from its list through the cashier to the orders waiting
 * for cars. Amounts are checked again on each screen, so an order or line mixed up on the way
 * shows as a wrong sum. The purchase is handed over in the address as JSON, which lets a test
 * start at the filling screen. A last test opens the same screen in care mode.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, payByCashWallet, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/**
 * The sums expected below come from these rows: 30 × 260 = 7,800 and 10 × 330 = 3,300, together
 * 11,100. Changing an amount or a price here changes them all, including the care mode subtotal.
 */
const PURCHASE = [
  { fGoodsID: 5001, fDeliveryID: 2, fShopUnitID: 1, fAmount: 30, fMaxBillAmount: 200, fPrice: 260 },
  { fGoodsID: 5003, fDeliveryID: 2, fShopUnitID: 27, fAmount: 10, fMaxBillAmount: 100, fPrice: 330 },
]

test('a flash-sale purchase of two goods: addresses, a quantity, both orders created, on to the cashier; then an unpaid flash-sale order edited', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, `ShoppingCart/pages/FillOrder/seckillFillOrder?obj=${encodeURIComponent(JSON.stringify(PURCHASE))}`)
  const lines = page.getByTestId('seckill-line')
  await expect(lines).toHaveCount(2)
  await expect(lines.nth(0).getByTestId('seckill-address')).toContainText('高新区科创中心二期')
  await expect(lines.nth(0).getByTestId('seckill-delivery')).toHaveText('自提')
  await expect(lines.nth(1).getByTestId('seckill-subtotal')).toHaveText('¥3,300.00')
  await expect(page.getByTestId('seckill-total')).toContainText('¥11,100.00')
  await snap(page, 'seckill-fill')

  // the second order goes to another address, picked in the address book
  await lines.nth(1).getByTestId('seckill-address').click()
  await expect(page).toHaveURL(/InforMainten\/Myaddress/)
  await page.locator('[data-test="address-card"][data-id="7002"]').click()
  await page.getByTestId('address-confirm').click()
  await expect(page).toHaveURL(/seckillFillOrder/)
  await expect(lines.nth(1).getByTestId('seckill-address')).toContainText('经开区物流园')

  const amount = lines.nth(0).getByTestId('seckill-amount').locator('input')
  // A fractional quantity is taken as typed, 31.5 × 260 = 8,190, and stays below the row's
  // fMaxBillAmount of 200.
  await amount.fill('31.5')
  await amount.blur()
  await expect(lines.nth(0).getByTestId('seckill-subtotal')).toHaveText('¥8,190.00')
  await page.getByTestId('seckill-invoice-toggle').click()
  await expect(page.getByTestId('seckill-invoice-body')).toContainText('身份证号')
  // the whole screen scrolled to its end, where the invoice data stands above the bottom bar
  await page.locator('[data-route$="seckillFillOrder"] .flash-order').evaluate((el) => el.scrollIntoView({ block: 'end' }))
  await snap(page, 'seckill-fill-ready')

  await page.getByTestId('seckill-submit').click()
  const created = async () => (await sandbox.requests()).filter((r) => r.url.includes('create-seckill-order'))
  // Each goods line makes an order of its own, so two accepted requests are awaited before the
  // cashier's address is examined.
  await expect.poll(async () => (await created()).map((r) => r.status)).toEqual([200, 200])
  await expect.poll(() => /PaymentOrder\/PaymentOrder\?/.test(page.url())).toBe(true)
  // The route stands behind the hash, where URL would find no query; without '#/' the query
  // becomes part of the address proper. Reading a parameter decodes it once, and the
  // decodeURIComponent below undoes a second encoding; plain ids and digits pass through it
  // unchanged.
  const query = new URL(page.url().replace('#/', '')).searchParams
  expect(JSON.parse(decodeURIComponent(query.get('orderIds') ?? ''))).toEqual(['881000', '881001'])
  expect(JSON.parse(decodeURIComponent(query.get('fBillTypeID') ?? ''))).toBe('200012002')
  expect(query.get('FGoodsPrice')).toBe('300')
  // the cashier takes the stored delivery mode over as it opens
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv:fDeliveryID'))).toBeNull()
  await snap(page, 'seckill-fill-created')

  await openRoute(page, `ShoppingCart/pages/FillOrder/seckillFillOrderEdit?orderIDList=${encodeURIComponent(JSON.stringify([{ id: 880001 }, { id: 880002 }]))}`)
  const orders = page.getByTestId('seckill-order')
  await expect(orders).toHaveCount(2)
  // With 5,110.00 here and 21,910.00 in total, 16,800.00 is left for the second order.
  await expect(orders.nth(0).getByTestId('seckill-subtotal')).toHaveText('¥5,110.00')
  await expect(orders.nth(1).getByTestId('seckill-delivery')).toHaveText('承运商配送')
  await expect(page.getByTestId('seckill-total')).toContainText('¥21,910.00')
  await snap(page, 'seckill-edit')
  await page.getByTestId('seckill-submit').click()
  // Saving two edited orders is expected to take one request, where creating two took two.
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.url.includes('update-seckill-order')).map((r) => r.status)).toEqual([200])
})

test('the unpaid flash-sale order 880104 is paid from 待付款: its own order, line and amount through editing and the cashier, then it waits for cars', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  // Two routes end in PaymentOrder: this one under Business lists the unpaid orders, the one under
  // ShoppingCart is the cashier. The route in the selector keeps the lookup to the list.
  const card = page.locator('[data-route="Business/pages/Order/PaymentOrder"] [data-test="order-card"][data-id="880104"]')
  await expect(card.getByTestId('order-amount')).toHaveText('￥3,980.00')
  await card.locator('[data-action="pay"]').click()
  await expect(page).toHaveURL(/seckillFillOrderEdit\?/)
  const order = page.getByTestId('seckill-order')
  await expect(order).toHaveCount(1)
  await expect(order).toContainText('订单号：SO2026880104')
  await expect(order.getByTestId('seckill-subtotal')).toHaveText('¥3,980.00')
  await expect(page.getByTestId('seckill-total')).toContainText('¥3,980.00')
  await expect(page.getByTestId('seckill-submit')).toBeEnabled()
  await snap(page, 'seckill-edit-from-list')

  await page.getByTestId('seckill-submit').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/)
  // The line must multiply out to the order's own amount, 398.00 × 10 = 3,980.00, the same figure
  // as in the list and on the editing screen.
  await expect(page.getByTestId('bill-line')).toContainText('¥398.00 × 10吨')
  await expect(page.getByTestId('amount').first()).toContainText('3,980.00')
  await payByCashWallet(page)
  await expect(page.getByTestId('pay-amount')).toContainText('3,980.00')

  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  await expect(page.locator('[data-test="order-card"][data-id="880104"]').getByTestId('order-state')).toHaveText('待派车')
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  // Some card must be visible before the absence is checked, because an empty list still loading
  // would also count zero cards for this order.
  await expect(page.locator('[data-test="order-card"]').first()).toBeVisible()
  await expect(page.locator('[data-test="order-card"][data-id="880104"]')).toHaveCount(0)
})

test.describe('in care mode', () => {
  test.use({ careMode: true })

  test('the flash-sale order filling has larger texts, no goods picture and no total in the bottom bar', async ({ signedInUser: page }) => {
    await openRoute(page, `ShoppingCart/pages/FillOrder/seckillFillOrder?obj=${encodeURIComponent(JSON.stringify(PURCHASE.slice(0, 1)))}`)
    const line = page.getByTestId('seckill-line')
    // Awaiting the subtotal proves the screen is drawn, so the two zero counts after it cannot
    // pass on a blank page.
    await expect(line.getByTestId('seckill-subtotal')).toHaveText('¥7,800.00')
    await expect(line.locator('img')).toHaveCount(0)
    await expect(page.getByTestId('seckill-total')).toHaveCount(0)
    await snap(page, 'seckill-fill-care')
  })
})
