/*
 * Two browser journeys follow coupons from receipt to use. The first claims one in the coupon
 * centre, finds it in the customer's own list and shares a share coupon. The second spends a
 * coupon and points on a cart order, leaves the order unpaid, reopens and pays it, then settles
 * another order to show that the spent coupon is gone. Its steps build on each other: the order id
 * read from the cashier's URL finds the unpaid card, and the updates recorded by the sandbox are
 * compared at the end.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { backgroundWords, openRoute, payByCashWallet, snap } from './support'

test.use({ kept: { ...LOCATION_PROMPT_ANSWERED } })

test('receive a coupon in the coupon centre, find it in My coupons, share a share coupon', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, 'PersonalCenter/pages/couponCenter/couponCenter')
  const centre = page.locator('.coupon-centre')
  const badge = centre.getByTestId('coupon-badge')
  // The starting count is pinned before anything is claimed, so the later 14 can only mean that
  // this one click added a coupon.
  await expect(badge).toHaveText('13')
  const card = centre.getByTestId('coupon-card').filter({ hasText: '下单满1000元减20元货款' })
  await expect(card.getByTestId('coupon-button')).toHaveText('领取')
  await snap(page, 'coupon-centre')
  await card.getByTestId('coupon-button').click()
  // The ball is a passing animation, so it is looked for straight after the click. Checking the
  // badge first could let it vanish unseen; its removal is checked last.
  await expect(centre.getByTestId('coupon-ball')).toBeVisible()
  await expect(badge).toHaveText('14')
  await expect(centre.getByTestId('coupon-ball')).toHaveCount(0)
  await expect(card.getByTestId('coupon-button')).toHaveText('立即使用')

  await centre.getByTestId('my-coupons').click()
  await expect(page).toHaveURL(/#\/PersonalCenter4\/pages\/mineCoupon\/mineCoupon/)
  const mine = page.locator('.mine-coupon')
  await expect(mine.getByTestId('coupon-main').first()).toHaveText('满1000元减20元')
  await snap(page, 'my-coupons')
  // the card's picture lies under its words and buttons: it draws none of its own
  expect(await backgroundWords(page, mine.locator('.coupon-card__body').first())).toEqual([])

  // Chips count from zero, so this is the fourth kind. The array in the next check demands exactly
  // one coupon in the list, which also leaves the unfiltered coupon-button locator a single match
  // to click.
  await mine.getByTestId('kind-chip').nth(3).click()
  await expect(mine.getByTestId('coupon-main')).toHaveText(['可获奖励5次，剩余3次'])
  await mine.getByTestId('coupon-button').click()
  await expect(mine.getByTestId('share-sheet')).toBeVisible()
  await expect(mine.getByTestId('share-sheet')).toContainText('-- 分享至 --')
  await snap(page, 'coupon-share-sheet')
  await mine.getByTestId('share-session').click()
  // The request leaves some time after the tap, so the log is polled. Comparing the whole list
  // with [200] asks for exactly one matching request, answered with success; a second one would
  // fail the check as well.
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.url.includes('get-socially-share-record-by-funiqueCode')).map((r) => r.status)).toEqual([200])
  await expect(mine.getByTestId('share-sheet')).toBeVisible()
})

/**
 * Route selectors for two screens. Where this one is used, last() takes the latest match in
 * document order, because a filling screen may be in the page more than once after an order is
 * reopened.
 */
const FILL = '[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]'
const UNPAID = '[data-route="Business/pages/Order/PaymentOrder"]'
/** The coupon and points each order filling committed, in the order they were sent. */
async function committed(sandbox: { requests(): Promise<{ url: string; body?: string }[]> }) {
  // Requests are picked by URL alone, whatever their status. Each body is a JSON array of orders,
  // so flatMap turns several batches into one list of rows in sending order; a request without a
  // body adds no rows.
  const updates = (await sandbox.requests()).filter((r) => r.url.includes('update-order-batch'))
  return updates.flatMap((r) => JSON.parse(r.body ?? '[]') as { OrderId: number; FUsePoint: number; FCouponCustomerReceiveRecordID: number }[])
}

test('a coupon pays off one order: the cart line paid with 满5000减200 reopens with its points, 我的优惠券 lists the coupon as used, and 880101 is filled and billed without it', async ({ signedInUser: page, sandbox }) => {
  // the cart's self pick-up P·O 42.5 line, 12 t at 428: the coupon and 30 of its 60 points
  await page.getByTestId('cart').click()
  await page.getByTestId('cart-line').nth(1).getByTestId('cart-line-tick').click()
  await page.getByTestId('cart-checkout').click()
  const fill = page.locator(FILL).last()
  // The coupon is already chosen when the screen opens: the test has not touched the coupon field
  // yet.
  await expect(fill.getByTestId('fill-coupon-text')).toHaveText('满5000元减200元货款')
  await fill.getByTestId('fill-points').fill('30')
  // Leaving the field ends the entry before the money is read. 30 points come to 3.00, a rate of
  // 0.10 each, the same rate that makes 100 points worth 10.00 on the later order.
  await fill.getByTestId('fill-points').blur()
  await expect(fill.getByTestId('fill-points-money')).toHaveText('3.00')
  // 428 × 12 − 200 − 3.00
  await expect(fill.getByTestId('fill-total')).toHaveText('4,933.00')
  await fill.getByTestId('fill-settle').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/)
  // The app routes in the URL's hash, so URL would count the query as part of the fragment and
  // searchParams would be empty. Dropping '#/' turns it into a real query, from which orderIds is
  // parsed as a JSON array and its first id kept.
  const [id] = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('orderIds') ?? '[]') as string[]
  await expect(page.getByTestId('bill-summary').getByTestId('amount')).toHaveText('¥ 4,933.00')

  // left unpaid, it waits under 待付款 at that amount, and 去支付 reopens it with the points and coupon it was committed with
  await page.goBack()
  await page.locator('.modal-dialog:visible').filter({ hasText: '您当前的订单未完成支付' }).locator('.modal-dialog__confirm').click()
  await expect(page.getByTestId('cart-line').first()).toBeVisible()
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  const card = page.locator(`${UNPAID} [data-test="order-card"][data-id="${id}"]`)
  // The order card writes the amount with a full-width ￥ and no space, while the cashier uses ¥
  // and a space, so the two expected strings are not interchangeable.
  await expect(card.getByTestId('order-amount')).toHaveText('￥4,933.00')
  await card.locator('[data-action="pay"]').click()
  const reopened = page.locator(FILL).last()
  await expect(reopened.getByTestId('fill-points-money')).toHaveText('3.00')
  await expect(reopened.getByTestId('fill-points')).toHaveValue('30')
  await expect(reopened.getByTestId('fill-coupon-text')).toHaveText('满5000元减200元货款')
  await expect(reopened.getByTestId('fill-total')).toHaveText('4,933.00')
  await snap(page, 'coupon-reopened-with-points')
  // Settling the reopened order commits it a second time. That is why its row appears twice in the
  // list compared at the end.
  await reopened.getByTestId('fill-settle').click()
  await expect(page.getByTestId('bill-summary').getByTestId('coupon-line')).toHaveText('优惠券抵扣-¥ 200.00')
  await expect(page.getByTestId('bill-summary').getByTestId('amount')).toHaveText('¥ 4,933.00')
  await payByCashWallet(page)

  // 我的优惠券: used, no longer among the unused ones
  await openRoute(page, 'PersonalCenter4/pages/mineCoupon/mineCoupon')
  const mine = page.locator('.mine-coupon')
  await expect(mine.getByTestId('coupon-main').first()).toBeVisible()
  // The list grows as it is scrolled, so the wheel and the check repeat together until the footer
  // says nothing is left. The one-second limit makes a failed try give up early and scroll again.
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    await expect(mine.getByTestId('coupon-footer')).toHaveText('没有更多', { timeout: 1000 })
  }).toPass()
  await expect(mine.getByTestId('coupon-main')).toHaveCount(12)
  // Absence proves something only once the whole list is loaded, hence the scrolling and the count
  // of 12 before it. The second state tab must then show the same coupon exactly once.
  await expect(mine.getByTestId('coupon-main').filter({ hasText: '满5000元减200元' })).toHaveCount(0)
  await mine.getByTestId('state-tab').nth(1).click()
  await expect(mine.getByTestId('coupon-main').filter({ hasText: '满5000元减200元' })).toHaveCount(1)
  await snap(page, 'coupon-used-listed')

  // 880101: its filling neither offers nor takes the coupon, and its cashier does not bill it
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  await page.locator(`${UNPAID} [data-test="order-card"][data-id="880101"] [data-action="pay"]`).click()
  const next = page.locator(FILL).last()
  await expect(next.getByTestId('fill-coupon-text')).toHaveText('满2000元减50元货款')
  // 408 × 20 − 50 − 100 points' 10.00
  await expect(next.getByTestId('fill-total')).toHaveText('8,100.00')
  await next.getByTestId('fill-coupon').click()
  const popup = page.getByTestId('fill-coupon-popup')
  // A popup that is still empty would pass the next check too, so a first card has to be visible
  // before coupon 66001, the one spent above, is declared missing.
  await expect(popup.locator('[data-test="fill-coupon-card"]').first()).toBeVisible()
  await expect(popup.locator('[data-test="fill-coupon-card"][data-id="66001"]')).toHaveCount(0)
  // The picture waits until no animation is running, so the popup is not caught halfway through
  // opening.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snap(page, 'coupon-not-offered-again')
  await popup.getByTestId('fill-coupon-confirm').click()
  await next.getByTestId('fill-settle').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/)
  await expect(page.getByTestId('bill-summary').getByTestId('coupon-line')).toHaveText('优惠券抵扣-¥ 50.00')
  await expect(page.getByTestId('bill-summary').getByTestId('amount')).toHaveText('¥ 8,100.00')
  await snap(page, 'coupon-880101-cashier')
  // The rows must match in number and order: the first settling, the settling after reopening,
  // then 880101 with another coupon and 100 points. The id from the URL is converted because
  // toEqual does not treat a string and a number as equal.
  expect((await committed(sandbox)).map((row) => [row.OrderId, row.FUsePoint, row.FCouponCustomerReceiveRecordID])).toEqual([
    [Number(id), 30, 66001],
    [Number(id), 30, 66001],
    [880101, 100, 70001],
  ])
})
