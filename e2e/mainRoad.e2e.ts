/*
 * Follows one purchase through the whole app in a single test: choosing goods, cart, order
 * filling, wallet payment, sending two vehicles, the plant's steps and the track on the map. Each
 * stage lives on what the one before left behind. The total shown at filling is looked for again
 * after payment, the order id from the cashier's URL finds the order to dispatch, and the delivery
 * id from its card drives the sandbox and opens the bill and the map. The helpers hold screenshots
 * back until the page is still and read response statuses from the sandbox's request log.
 */
import type { Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, path, SANDBOX, snap, chooseInPopup } from './support'
import type { Sandbox } from './fixtures'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/**
 * Used both to pick the goods on the home tab and to recognise them on the paid order's card, so
 * it has to appear in both texts as written.
 */
const GOODS = '岚峰 P·O 42.5 普通硅酸盐水泥 散装'
/**
 * Scopes lookups to the filling screen, so equal test ids on another screen in the page do not
 * match.
 */
const FILL = '[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]'

/** A screenshot once skeletons, toasts and transitions are gone. */
async function snapSettled(page: Page, name: string): Promise<void> {
  // The suffix selector matches only when the class attribute ends in __skeleton; an element with
  // a further class after it is not waited for.
  await expect(page.locator('[class$="__skeleton"]:visible')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8000 })
  // An endless animation never leaves the running state, so it is let through; waiting for it
  // would hang until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await snap(page, name)
}

/** The statuses of the requests to one path, in order. */
async function statusesOf(sandbox: Sandbox, endpoint: string): Promise<number[]> {
  // Before any request has reached the endpoint this gives an empty array, which is why the
  // callers poll.
  return (await sandbox.requests()).filter((r) => path(r.url) === endpoint).map((r) => r.status)
}

test('the main road: goods, cart, filling, the wallet, "待派车", two vehicles, the dispatch bill through the plant and its track', async ({ signedInUser: page, sandbox, request }) => {
  // a goods detail from the home tab, picked up by the buyer, into the cart
  await page.getByTestId('goods-name').filter({ hasText: GOODS }).first().click()
  await expect(page.getByTestId('goods-detail')).toBeVisible()
  await snapSettled(page, 'main-road-goods-detail')
  await page.getByTestId('selection-row').click()
  const popup = page.getByTestId('choice-popup')
  await expect(popup).toBeVisible()
  await chooseInPopup(page, 'choice-cap', '货币资金')
  await chooseInPopup(page, 'choice-business', '汽运')
  await popup.getByTestId('choice-category').filter({ hasText: '咸阳市' }).click()
  await chooseInPopup(page, 'choice-area', '秦都区')
  await chooseInPopup(page, 'choice-delivery', '自提')
  await snapSettled(page, 'main-road-goods-choice')
  await popup.getByTestId('choice-add').click()
  await expect(page.getByText('添加购物车成功！')).toBeVisible()

  // the cart: the new line alone is checked out
  await page.goBack()
  await page.getByTestId('cart').click()
  // The area chosen in the popup tells the new line from others in the cart; the count of one
  // below proves that it does.
  const line = page.getByTestId('cart-line').filter({ hasText: '秦都区' })
  await expect(line).toHaveCount(1)
  await line.getByTestId('cart-line-tick').click()
  await snapSettled(page, 'main-road-cart')
  await page.getByTestId('cart-checkout').click()
  // Comparing the whole list checks the number of calls as well as the status: two requests
  // already logged would read [200, 200] and not match.
  await expect.poll(() => statusesOf(sandbox, 'api/mall/order/client/sale-order/batch-create-order')).toEqual([200])

  // order filling (at the default address), then the cashier
  const fill = page.locator(FILL)
  await expect(fill.getByTestId('fill-order')).toHaveCount(1)
  await expect(fill.getByTestId('fill-linkman')).toHaveText('陈明')
  // A one-time read that waits for the element but not for its final text, so it comes after the
  // retrying checks on the order and the contact. The pattern below accepts a bare amount such as
  // 3,500.00 and rejects an empty string.
  const total = (await fill.getByTestId('fill-total').textContent())?.trim() ?? ''
  expect(total).toMatch(/^[\d,]+\.\d{2}$/)
  await snapSettled(page, 'main-road-fill-order')
  await fill.getByTestId('fill-settle').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/)
  // The route sits behind the hash, so the query is cut from the URL by hand at its first question
  // mark. The parameter is a JSON array: ["123"] gives 123. If it is missing, the fallback []
  // leads to NaN and the check below fails.
  const orderId = Number((JSON.parse(new URLSearchParams(page.url().split('?')[1]).get('orderIds') ?? '[]') as string[])[0])
  expect(orderId).toBeGreaterThan(0)

  // paid from the cash wallet with the pay password
  await expect(page.getByTestId('mode-3')).toBeVisible()
  await page.getByTestId('mode-3').click()
  await page.getByTestId('rules-agree').click()
  await snapSettled(page, 'main-road-cashier')
  await page.getByTestId('pay').click()
  await expect(page.getByTestId('password-keyboard')).toBeVisible()
  // The anchored pattern picks the key whose whole text is that digit. Taps are awaited one by one
  // to keep the order, and tap() needs a browser context with touch.
  for (const digit of '135790') await page.getByTestId('password-keyboard').locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(page).toHaveURL(/#\/Business\/pages\/Order\/PaymentSuccessful/)
  await expect(page.getByText('支付成功').first()).toBeVisible()
  // the wallet paid what the filling showed
  await expect(page.getByText(total, { exact: true }).first()).toBeVisible()
  await snapSettled(page, 'main-road-paid')

  // the paid order waits in "待派车" with its goods
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  // Found by the id from the cashier's URL, so other orders waiting for dispatch cannot be
  // mistaken for it.
  const card = page.locator(`[data-test="order-card"][data-id="${orderId}"]`)
  await expect(card).toBeVisible()
  await expect(card).toContainText(GOODS)
  await expect(card).toContainText(total)
  await expect(card).toContainText('秦都区')
  // the address book's project for the filled address
  await expect(card).toContainText('高新区科创中心二期')
  await snapSettled(page, 'main-road-awaiting-dispatch')

  // two vehicles picked and cars sent
  await card.locator('[data-action="sendCars"]').click()
  await expect(page).toHaveURL(/MyVehicle/)
  for (const plate of ['豫A12345', '豫B67890']) {
    const vehicle = page.getByTestId('vehicle-card').filter({ hasText: plate })
    await vehicle.click()
    // Each mark is confirmed before the next vehicle is clicked; the sending screen is then
    // expected to list the plates in this same order.
    await expect(vehicle.getByTestId('vehicle-mark')).toHaveAttribute('data-checked', 'true')
  }
  await page.getByTestId('bar-dispatch').click()
  await expect(page).toHaveURL(new RegExp(`#/Business/pages/SendCars/SendCars\\?id=${orderId}`))
  await expect(page.getByTestId('send-vehicle-plate')).toHaveText(['豫A12345', '豫B67890'])
  await expect(page.getByTestId('send-order')).toContainText('陈明')
  await expect(page.getByTestId('send-order')).toContainText('科技路 48 号')
  const loads = page.getByTestId('send-vehicle-load')
  // the order's 10 tonnes, the smallest load on each
  await loads.nth(0).fill('5')
  await loads.nth(1).fill('5')
  await page.getByTestId('send-vehicle-driver').nth(1).fill('周大勇')
  await page.getByTestId('send-project').fill('咸阳秦都新区工地')
  await expect(page.getByTestId('send-count')).toHaveText('已选 2 辆，预计派车量：10吨')
  await snapSettled(page, 'main-road-send-cars')
  await page.getByTestId('send-submit').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/SendCars\/SendCarsSuccess\?obj=/)
  await expect(page.getByTestId('success-title')).toHaveText('派车成功！')
  await expect.poll(() => statusesOf(sandbox, 'api/mall/order/client/deliver-order/create-delivery')).toEqual([200])
  await snapSettled(page, 'main-road-send-cars-success')

  // the first new dispatch order's bill with its pick-up code
  await openRoute(page, 'Business/pages/SendCars/AlreadySendCar')
  // An older dispatch order for the same plate would match too, so first() relies on the new one
  // standing ahead of it.
  const deliverCard = page.locator('[data-test="deliver-card"]').filter({ hasText: '豫A12345' }).first()
  await expect(deliverCard).toBeVisible()
  const deliveryId = Number(await deliverCard.getAttribute('data-id'))
  await deliverCard.getByTestId('card-body').click()
  await expect(page).toHaveURL(new RegExp(`AssignmentBill\\?id=${deliveryId}`))
  await expect(page.getByTestId('bill-plate')).toContainText('豫A')
  await expect(page.locator('[data-route="Business/pages/SendCars/AssignmentBill"]').getByText('科技路 48 号')).toBeVisible()
  await expect(page.locator('[data-test="time-line-step"][data-checked="true"]')).toHaveCount(1)
  await page.getByTestId('bill-pick-up').click()
  const code = page.getByTestId('pick-up-popup')
  await expect(code.getByTestId('pick-up-code')).toHaveText(/^\d{6}$/)
  // Only the scheme is compared, because a blob URL differs from run to run.
  await expect(code.getByTestId('pick-up-picture')).toHaveAttribute('src', /^blob:/)
  await expect(code).toHaveCSS('opacity', '1')
  await snapSettled(page, 'main-road-pick-up-code')

  // the plant takes it in, weighs it empty and full, and it leaves for the signing
  for (let step = 0; step < 4; step++) {
    // Awaited one at a time, since each advance starts from the state the previous one left.
    const moved = await request.post(`${SANDBOX}/dispatch/advance`, { data: { FDeliveryOrderID: deliveryId } })
    expect(moved.ok()).toBe(true)
  }
  // The state moved through the sandbox, not through the page, so the bill is opened again before
  // its timeline is read.
  await openRoute(page, `Business/pages/SendCars/AssignmentBill?id=${deliveryId}`)
  // Four advances take the checked steps from one to four, not five, so the count of advances
  // cannot be used as the count of steps.
  await expect(page.locator('[data-test="time-line-step"][data-checked="true"]')).toHaveCount(4)
  await expect(page.getByTestId('bill-weighing').first()).toHaveText(/^皮重过磅时间：\d{4}-\d{2}-\d{2} /)
  await expect(page.getByTestId('bill-pick-up')).toHaveCount(0)
  await page.getByTestId('bill-states').scrollIntoViewIfNeeded()
  await snapSettled(page, 'main-road-bill-timeline')

  // its run on the map, from the plant on
  await openRoute(page, `Business/pages/SendCars/mapTrack?type=${deliveryId}`)
  const track = page.getByTestId('map-main').last()
  await expect(track.locator('.kv-map-label', { hasText: '起' })).toBeVisible()
  await expect(track.locator('.kv-map-label', { hasText: '终' })).toBeVisible()
  // the plant's fence, where it loaded; the order has no monitored area, so no area fences
  await expect(track.locator('.kv-map-label', { hasText: '岚峰水泥厂厂区' })).toBeVisible()
  // A count of zero also holds on a map with nothing drawn yet, so this check means something only
  // after the plant's label has been seen.
  await expect(track.locator('.kv-map-label', { hasText: '浐灞工地片区' })).toHaveCount(0)
  // Two vector paths: the run itself and the plant's fence.
  await expect.poll(() => track.locator('path.leaflet-interactive').count()).toBe(2)
  // Loaded tiles are required first, because an empty map would pass the next check, which looks
  // only for tiles still missing.
  await expect.poll(() => track.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(3)
  await expect(track.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8000 })
  await snap(page, 'main-road-map-track')
})
