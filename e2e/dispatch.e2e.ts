/*
 * Walks the dispatch lists in a browser as a signed-in user and checks each screen by its test ids
 * and by snapshots. The long test is one chain over order 700101: its code is read while it has
 * yet to leave, the sandbox then moves it on, and only after that can the other list offer the
 * signing. The order's state lives in the sandbox, so the steps cannot be swapped. The care-layout
 * test reads another card and changes nothing.
 */
import { expect, test } from './fixtures'
import { expectToast, openRoute, SANDBOX, snap } from './support'

// the dispatch bill and the top-up form come later: a tap that would open them is not made here
const PICK_UP_PICTURE = /get-d-code-png\/700101\.png$/

test('a dispatch list, a pick-up code, and signing once the order has left the plant', async ({ signedInUser: page, sandbox, request }) => {
  await openRoute(page, 'Business/pages/SendCars/AlreadySendCar')
  const cards = page.getByTestId('deliver-card')
  await expect(cards).toHaveCount(3)
  // newest first: 700109 (sent 3 hours before the world was made), then 700101
  const sent = page.locator('[data-test="deliver-card"][data-id="700101"]')
  await expect(cards.nth(1)).toHaveAttribute('data-id', '700101')
  await expect(sent.getByTestId('card-address')).toHaveText('陕西省西安市雁塔区 科技路 48 号')
  await snap(page, 'dispatch-list')

  await sent.getByTestId('card-pickUpCode').click()
  const popup = page.getByTestId('pick-up-popup')
  await expect(popup.getByTestId('pick-up-code')).toHaveText(/^\d{6}$/)
  await expect(popup.getByTestId('pick-up-picture')).toBeVisible()
  // A count of zero means the loading mark is gone from the page, not merely hidden.
  await expect(popup.getByTestId('pick-up-loading')).toHaveCount(0)
  await expect(popup.getByTestId('pick-up-sms')).toBeEnabled()
  // The log is read only after the picture is visible, so its request must already be there. If
  // none matches, `picture` is undefined and the status check fails instead of throwing.
  const picture = (await sandbox.requests()).find((r) => PICK_UP_PICTURE.test(r.url))
  expect(picture?.status).toBe(200)
  // the pop-up has faded in
  await expect(popup).toHaveCSS('opacity', '1')
  await snap(page, 'dispatch-pick-up-code')
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()

  // the plant takes the vehicle in, weighs it empty and full, and it leaves for the signing
  for (let step = 0; step < 4; step++) {
    // This call goes straight to the sandbox and not through the page, so the open list learns
    // nothing of it. The list opened next shows the new state.
    const moved = await request.post(`${SANDBOX}/dispatch/advance`, { data: { FDeliveryOrderID: 700101 } })
    expect(moved.ok()).toBe(true)
  }

  await openRoute(page, 'Business/pages/SendCars/AllSendCars')
  await page.getByTestId('top-search-input').fill('D7101')
  await page.getByTestId('top-search').click()
  // `cards` is a locator and is looked up afresh on the new screen. Waiting for a single card
  // proves the search has narrowed the list, so `first()` below cannot pick another order.
  await expect(cards).toHaveCount(1)
  const card = cards.first()
  await expect(card.getByTestId('card-state')).toHaveText('未签收')
  await expect(card.getByTestId('card-time')).toHaveText(/^出厂时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // Given an array, the matcher wants exactly these two elements in this order.
  await expect(card.getByTestId('card-amount')).toHaveText(['已派车量：32吨', '提货量：31.9吨'])
  await card.getByTestId('card-customerSign').click()
  await expect(page.locator('.modal-dialog__content')).toHaveText('确定要签收此订单吗?')
  await snap(page, 'dispatch-sign-question')
  await page.locator('.modal-dialog__confirm').click()
  await expectToast(page, '签收成功')
  await expect(card.getByTestId('card-state')).toHaveText('已签收')
  // The search text must outlive the signing, with the signed card still listed under it.
  await expect(page.getByTestId('top-search-input')).toHaveValue('D7101')
  await expect(card.getByTestId('card-customerSign')).toHaveCount(0)
  await expect(page.locator('.modal-dialog__content')).toBeHidden()
  await snap(page, 'dispatch-signed')

  // the top-ups awaiting payment under the same bar
  await page.getByTestId('top-search-input').fill('')
  // The emptied search is sent before the filter opens, so that D7101 does not narrow the top-ups
  // too.
  await page.getByTestId('top-search').click()
  await page.getByTestId('top-filter').click()
  await expect(page.getByTestId('top-status')).toHaveText(['已派车', '已进厂', '已装车', '已出厂', '签收', '可补量', '可支付补量', '已过期'])
  await page.locator('[data-test="top-status"][data-status="7"]').click()
  await snap(page, 'dispatch-filter')
  await page.getByTestId('range-confirm').click()
  await expect(page.getByTestId('add-card')).toHaveCount(2)
  // Top-ups have their own kind of card, so no dispatch card may remain.
  await expect(cards).toHaveCount(0)
  await snap(page, 'dispatch-top-ups')
})

test.describe('in the care layout', () => {
  test.use({ careMode: true })

  test('the all-dispatches list with larger cards and the filter on its own row', async ({ signedInUser: page }) => {
    await openRoute(page, 'Business/pages/SendCars/AllSendCars')
    await expect(page.getByTestId('list-AllSendCars')).toHaveClass(/lists--care/)
    const card = page.locator('[data-test="deliver-card"][data-id="700105"]')
    await expect(card.getByTestId('card-monitor')).toHaveText('(正常)')
    await expect(card.getByTestId('card-number')).toHaveCount(0)
    await card.scrollIntoViewIfNeeded()
    await snap(page, 'dispatch-list-care')
  })
})
