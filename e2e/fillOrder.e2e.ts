/*
 * Takes cart lines through order filling to the cashier and checks that what order filling showed
 * is what later screens charge. The first test covers negotiation and the edits to address, coupon
 * and points, then reads the request that saved them. The other two leave the cashier unpaid, find
 * the order again in the unpaid list and pay it from there. The order id from the cashier's
 * address and the total read at order filling tie the screens together, so both are taken before
 * the test moves on.
 */
import type { Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, payByCashWallet, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/**
 * Screens are told apart by their route, since the same test ids occur on several. Where the
 * screen is opened a second time, the tests add `last()` to take the newest one.
 */
const FILL = '[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]'

/**
 * Starts from a screen that shows the cart entry and takes zero-based line numbers, so `[1, 2]`
 * ticks the second and third lines. A tick is a toggle, so the lines must not be ticked already.
 * It returns as soon as the first order is visible; a caller expecting more has to wait for the
 * count itself.
 */
async function checkOut(page: Page, lineIndexes: number[]): Promise<void> {
  await page.getByTestId('cart').click()
  const lines = page.getByTestId('cart-line')
  await expect(lines.first()).toBeVisible()
  for (const i of lineIndexes) await lines.nth(i).getByTestId('cart-line-tick').click()
  await page.getByTestId('cart-checkout').click()
  await expect(page.locator(FILL).getByTestId('fill-order').first()).toBeVisible()
}

/**
 * Returns a locator, not a result, so it can be made before the dialog appears. `:visible` leaves
 * out hidden dialogs, and the text picks the right one by a part of its wording.
 */
const visibleDialog = (page: Page, text: string) => page.locator('.modal-dialog:visible').filter({ hasText: text })

test('from the cart: negotiate a carrier batch to the result screen, then fill two orders with an address, a coupon and points and settle to the cashier', async ({ signedInUser: page, sandbox }) => {
  // a carrier-delivered draft: the carriers are asked to negotiate its freight
  await checkOut(page, [0])
  const fill = page.locator(FILL)
  await expect(fill.getByTestId('fill-order')).toHaveCount(1)
  await expect(fill.getByTestId('fill-linkman')).toHaveText('陈明')
  await expect(fill.getByTestId('fill-unit-freight')).toHaveText('¥ 32.50')
  await snap(page, 'fill-carrier-batch')
  await fill.getByTestId('fill-bargain').click()
  const ask = visibleDialog(page, '亲, 是否确认该笔订单与承运商议价?')
  await expect(ask).toBeVisible()
  await ask.locator('.modal-dialog__confirm').click()
  const result = page.locator('[data-route="ShoppingCart/pages/bargainPrice/bargainPrice"]')
  await expect(result.getByTestId('bargain-carrier')).toHaveText('秦岭运输')
  await expect(result.getByTestId('bargain-phone')).toHaveText('029-66668888')
  await snap(page, 'fill-bargain-result')
  await result.getByTestId('bargain-home').click()
  await expect(page.getByTestId('cart')).toBeVisible()

  // two self pick-up drafts: the second gets another address, the first its coupon back, the second fewer points
  await checkOut(page, [1, 2])
  const fill2 = page.locator(FILL).last()
  const cards = fill2.getByTestId('fill-order')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0).getByTestId('fill-coupon-text')).toHaveText('满5000元减200元货款')
  await expect(cards.nth(1).getByTestId('fill-coupon-text')).toHaveText('满20吨减1吨货款')

  await cards.nth(1).getByTestId('fill-address').click()
  const picker = page.locator('[data-route="PersonalCenter3/pages/InforMainten/Myaddress"]')
  const other = picker.locator('[data-test="address-card"][data-id="7002"]')
  await other.click()
  // The tick must show before confirming, or the confirm could go out with the earlier choice.
  await expect(other.locator('.van-checkbox__icon--checked')).toBeVisible()
  await picker.getByTestId('address-confirm').click()
  await expect(cards.nth(1).getByTestId('fill-linkman')).toHaveText('王工')
  // The first order keeps its linkman, so the address change belongs to one order and not to the
  // whole batch.
  await expect(cards.nth(0).getByTestId('fill-linkman')).toHaveText('陈明')

  await cards.nth(0).getByTestId('fill-coupon').click()
  const coupons = page.getByTestId('fill-coupon-popup')
  // The coupon already applied to the order comes marked in the pop-up, and just one may be.
  await expect(coupons.locator('[data-test="fill-coupon-card"][data-marked="1"]')).toHaveCount(1)
  // Waits until no animation on the page is running, so the snapshot does not catch a pop-up
  // halfway. An endless animation anywhere on the page would hold this until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snap(page, 'fill-coupon-popup')
  // Tapping the marked coupon takes the mark off, so confirming leaves the order without one. The
  // same tap on the unmarked card below puts it back, and the total then counts the 200 again.
  await coupons.locator('[data-test="fill-coupon-card"][data-id="66001"] .coupons__main').click()
  await coupons.getByTestId('fill-coupon-confirm').click()
  await expect(cards.nth(0).getByTestId('fill-coupon-text')).toHaveText('暂不使用')
  await cards.nth(0).getByTestId('fill-coupon').click()
  await coupons.locator('[data-test="fill-coupon-card"][data-id="66001"] .coupons__main').click()
  await coupons.getByTestId('fill-coupon-confirm').click()
  await expect(cards.nth(0).getByTestId('fill-coupon-text')).toHaveText('满5000元减200元货款')

  // At ten points to a yuan, 150 points give 15.00. In the sum below, 5,136 and 18,640 make
  // 23,776; the coupons take 200 and one tonne at 466, the first order's 60 points take 6.00 and
  // these take 15.00, which leaves 23,089.00.
  await cards.nth(1).getByTestId('fill-points').fill('150')
  // Leaving the field ends the edit before the money is read.
  await cards.nth(1).getByTestId('fill-points').blur()
  await expect(cards.nth(1).getByTestId('fill-points-money')).toHaveText('15.00')
  // 428 × 12 + 466 × 40 − 200 − 466 − 6.00 − 15.00
  await expect(fill2.getByTestId('fill-total')).toHaveText('23,089.00')
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snap(page, 'fill-two-orders')
  await fill2.getByTestId('fill-summary').scrollIntoViewIfNeeded()
  await snap(page, 'fill-summary')

  await fill2.getByTestId('fill-settle').click()
  // Polls until the save has its answer, because the log is read again right after. A single 200
  // also proves that both orders went in one request.
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.url.includes('update-order-batch')).map((r) => r.status)).toEqual([200])
  const [update] = (await sandbox.requests()).filter((r) => r.url.includes('update-order-batch'))
  // the request log carries the body as well
  const rows = JSON.parse((update as typeof update & { body: string }).body) as { OrderId: number; FAddressID: number; FUsePoint: number; FCouponCustomerReceiveRecordID: number }[]
  // One row for each order, in the order of the cards: the first keeps its address, 60 points and
  // the coupon that was taken off and put back, the second has the new address and the 150 points.
  expect(rows.map((r) => [r.FAddressID, r.FUsePoint, r.FCouponCustomerReceiveRecordID])).toEqual([
    [7001, 60, 66001],
    [7002, 150, 66003],
  ])
  // The cashier replaces the screen with the order ids, the bill type and the delivery modes.
  const cashier = `ShoppingCart/pages/PaymentOrder/PaymentOrder?orderIds=${encodeURIComponent(JSON.stringify(rows.map((r) => String(r.OrderId))))}&fBillTypeID=${encodeURIComponent('"200012002"')}&fDeliveryIDList=${encodeURIComponent('[2,2]')}`
  // Both sides are decoded, so a difference in how the router escapes the query does not matter.
  // The two delivery modes stand for the two orders.
  await expect.poll(() => decodeURIComponent(page.url().split('#/')[1] ?? '')).toBe(decodeURIComponent(cashier))
  // the cashier takes the stored delivery mode over as it opens
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv:fDeliveryID'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('kv:orderIDList'))).toBeNull()
})

test('an order committed at order filling and left unpaid at the cashier waits under 待付款, counted on the business tab, and is paid from there', async ({ signedInUser: page, sandbox }) => {
  // the cart's self pick-up P·O 42.5 line, committed by order filling
  await checkOut(page, [1])
  // what order filling charges, its coupon taken off
  await expect(page.locator(FILL).getByTestId('fill-coupon-text')).toHaveText('满5000元减200元货款')
  // Kept as text, with its thousands separators, because later screens are compared with it letter
  // by letter. A missing text becomes an empty string, which the pattern below refuses.
  const total = ((await page.locator(FILL).getByTestId('fill-total').textContent()) ?? '').trim()
  expect(total).toMatch(/^[\d,]+\.\d\d$/)
  await page.locator(FILL).getByTestId('fill-settle').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/)
  // The query sits behind the `#`, where `searchParams` would not see it. Dropping `#/` turns it
  // into an ordinary query, and the order ids are then parsed from their JSON list.
  const [id] = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('orderIds') ?? '[]') as string[]
  expect(id).toMatch(/^\d+$/)
  // The cashier must have drawn its payment modes before the step back, so that leaving is tested
  // on a loaded screen.
  await expect(page.getByTestId('mode-3')).toBeVisible()

  // told to pay soon, the customer leaves: only the payment bill goes
  await page.goBack()
  const leave = visibleDialog(page, '您当前的订单未完成支付, 请尽快完成支付。')
  await expect(leave).toBeVisible()
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snap(page, 'fill-cashier-leave')
  await leave.locator('.modal-dialog__confirm').click()
  await expect(page.getByTestId('cart-line').first()).toBeVisible()
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.url.includes('customer-paymentbill/is-delete')).map((r) => r.status)).toEqual([200])
  // Read after the payment bill's deletion is in the log. An empty list means the order itself was
  // not deleted, which the rest of this test relies on.
  expect((await sandbox.requests()).filter((r) => r.url.includes('sale-order/delete-batch'))).toEqual([])

  // the business tab counts it with the five seeded unpaid orders, and 待付款 lists it with its number and 去支付
  await page.locator('.app-tab-bar:visible [data-tab="2"]').click()
  const entry = page.locator('[data-test="business-entry"][data-route="/Business/pages/Order/PaymentOrder"]')
  await expect(entry.locator('.van-badge')).toHaveText('6')
  await snap(page, 'fill-left-unpaid-badge')
  await page.locator('[data-test="business-entry"][data-route="/Business/pages/Order/AllOrder"]').click()
  // Scoped to its own route, because the unpaid list opened later holds a card with the same id.
  const listedAll = page.locator(`[data-route="Business/pages/Order/AllOrder"] [data-test="order-card"][data-id="${id}"]`)
  await expect(listedAll.getByTestId('order-state')).toHaveText('待支付')
  await expect(listedAll.locator('[data-action="pay"]')).toBeVisible()
  await page.goBack()
  await entry.click()
  const unpaid = page.locator('[data-route="Business/pages/Order/PaymentOrder"]')
  const card = unpaid.locator(`[data-test="order-card"][data-id="${id}"]`)
  await expect(card).toContainText(`订单号:SO2026${id}`)
  await expect(card.getByTestId('order-state')).toHaveText('待支付')
  await expect(card.getByTestId('order-amount')).toHaveText(`￥${total}`)
  // Five seeded orders and this one, the same six as on the badge.
  await expect(unpaid.locator('[data-test="order-card"]')).toHaveCount(6)
  await snap(page, 'fill-left-unpaid-listed')

  // its details, then 去支付 through order filling to the cashier, paid from the cash wallet
  await card.getByTestId('order-goods').click()
  const details = page.locator('[data-route="Business/pages/OrderDetails/OrderDetails"]').last()
  await expect(details.getByTestId('order-number')).toHaveText(`订单号:SO2026${id}`)
  await page.goBack()
  await card.locator('[data-action="pay"]').click()
  // Paying from the list passes through order filling again, now for the existing order, whose
  // number is checked before settling.
  const fill = page.locator(FILL).last()
  await expect(fill.getByTestId('fill-order')).toContainText(`订单号：SO2026${id}`)
  await fill.getByTestId('fill-settle').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/)
  await expect(page.getByTestId('amount').first()).toContainText(total)
  await payByCashWallet(page)

  // it moves on as a paid order does: awaiting cars, out of 待付款
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  await expect(page.locator(`[data-test="order-card"][data-id="${id}"]`).getByTestId('order-state')).toHaveText('待派车')
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  // Back to the five seeded orders once this one is paid.
  await expect(page.locator('[data-test="order-card"]')).toHaveCount(5)
  await expect(page.locator(`[data-test="order-card"][data-id="${id}"]`)).toHaveCount(0)
})

test('a carrier-delivered line settled at order filling is billed with its freight: the cashier, 待付款 and the paid order charge what order filling showed', async ({ signedInUser: page }) => {
  // the cart's 30 t line delivered by 秦岭运输 at 32.50 a tonne
  await checkOut(page, [0])
  const fill = page.locator(FILL)
  // 30 tonnes at 32.50 make 975.00, the figure looked for again at the cashier and in the paid
  // order's details.
  await expect(fill.getByTestId('fill-freight')).toHaveText('975.00')
  // the total once the coupon the server marks is taken off
  await expect(fill.getByTestId('fill-coupon-text')).toHaveText('满5000元减200元货款')
  const total = ((await fill.getByTestId('fill-total').textContent()) ?? '').trim()
  expect(total).toMatch(/^[\d,]+\.\d\d$/)
  await fill.getByTestId('fill-settle').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/)
  const [id] = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('orderIds') ?? '[]') as string[]
  const summary = page.getByTestId('bill-summary')
  await expect(summary).toContainText('运费金额¥ 975.00')
  // The amount must equal the total of order filling, freight included; a bill for the goods alone
  // would fall 975.00 short.
  await expect(summary.getByTestId('amount')).toHaveText(`¥ ${total}`)
  await snap(page, 'fill-carrier-cashier')

  await page.goBack()
  await visibleDialog(page, '您当前的订单未完成支付, 请尽快完成支付。').locator('.modal-dialog__confirm').click()
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  const card = page.locator(`[data-test="order-card"][data-id="${id}"]`)
  await expect(card.getByTestId('order-amount')).toHaveText(`￥${total}`)

  // paid from there, its details keep the freight and the amount
  await card.locator('[data-action="pay"]').click()
  await page.locator(FILL).last().getByTestId('fill-settle').click()
  // The second pass through order filling must give the same amount, with neither freight nor
  // coupon counted twice.
  await expect(page.getByTestId('bill-summary').getByTestId('amount')).toHaveText(`¥ ${total}`)
  await payByCashWallet(page)
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  const paid = page.locator(`[data-test="order-card"][data-id="${id}"]`)
  await expect(paid.getByTestId('order-amount')).toHaveText(`￥${total}`)
  await paid.getByTestId('order-goods').click()
  const money = page.locator('[data-route="Business/pages/OrderDetails/OrderDetails"]').last().getByTestId('order-money')
  // The details have several money rows under one test id, so each is found by its label.
  await expect(money.filter({ hasText: '运费金额' })).toHaveText('运费金额+¥975.00')
  await expect(money.filter({ hasText: '实付金额' })).toHaveText(`实付金额¥${total}`)
})
