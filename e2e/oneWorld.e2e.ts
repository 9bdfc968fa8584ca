/*
 * Takes one product from the home tab to a finished order and checks that every screen on the way
 * agrees on its price and tonnage. The price read on the home tab is carried forward through list,
 * detail, cart, order filling and cashier, and the order id found at the cashier identifies the
 * order from then on. Sandbox calls play the plant's part between dispatch and signing, and the
 * loads read while signing are summed for comparison with the finished order. At the end two badge
 * counts are compared with the lists they open.
 */
import type { Locator } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { expectToast, openRoute, payByCashWallet, SANDBOX, snap, chooseInPopup, textFigures } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

const GOODS = '岚峰 P·O 42.5 普通硅酸盐水泥 散装'
const FILL = '[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]'

/** The figure an order card's strip shows after a label ("提货量 10.01"), or the details show before it ("10.01 提货量"). */
async function cell(at: Locator, label: string, valueFirst = false): Promise<number> {
  // Line breaks and runs of blanks become one space, because the patterns below allow at most one
  // between label and figure.
  const text = ((await at.textContent()) ?? '').replace(/\s+/g, ' ')
  // The label goes into the pattern as it is, so it must not contain characters with a special
  // meaning there. With the value first, "10 已派车量 10.01 提货量" gives 10.01 for 提货量, the figure
  // directly before the label.
  const pattern = valueFirst ? new RegExp(`([\\d.]+) ?${label}`, 'g') : new RegExp(`${label}[：:]? ?([\\d.]+)`, 'g')
  // The last match wins when a label occurs more than once. Without a match the result is NaN,
  // which equals no expected tonnage, so the comparison fails instead of passing unnoticed.
  const found = [...text.matchAll(pattern)].at(-1)
  return Number(found?.[1])
}

test('one world: one price from the home tab to the cashier, the order through the plant and signed, the business counts against their lists', async ({ signedInUser: page, request }) => {
  // the home tab's price of the goods
  const homeCard = page.locator('.goods-card').filter({ hasText: GOODS }).first()
  const homePrice = await textFigures(homeCard.getByTestId('goods-price'))
  // Pins the starting price; the later screens are compared with the figure read here, not with
  // separate constants.
  expect(homePrice.at(-1)).toBe(428)

  // the list found by words shows it at the same price
  await openRoute(page, `Classification/pages/goods?keywords=${encodeURIComponent('水泥 42.5')}`)
  const list = page.locator('[data-route="Classification/pages/goods"]')
  const row = list.getByTestId('goods-price').filter({ hasText: String(homePrice.at(-1)) }).first()
  await expect(row).toBeVisible()
  expect((await textFigures(row)).at(-1)).toBe(homePrice.at(-1))
  await snap(page, 'one-world-list')

  // the detail: the same price; in a pricing area 20 less
  await list.getByText(GOODS).first().click()
  await expect(page.getByTestId('goods-detail')).toBeVisible()
  await expect(page.getByTestId('price').first()).toHaveText(String(homePrice.at(-1)))
  await page.getByTestId('selection-row').click()
  await chooseInPopup(page, 'choice-cap', '货币资金')
  await chooseInPopup(page, 'choice-business', '汽运')
  await page.getByTestId('choice-popup').getByTestId('choice-category').filter({ hasText: '咸阳市' }).click()
  await chooseInPopup(page, 'choice-area', '秦都区')
  await chooseInPopup(page, 'choice-delivery', '自提')
  // 428 less 20 makes 408, the price expected from here on.
  const areaPrice = Number(homePrice.at(-1)) - 20
  await expect(page.getByTestId('choice-price')).toContainText(String(areaPrice))
  await page.getByTestId('choice-popup').getByTestId('choice-add').click()
  await expect(page.getByText('添加购物车成功！')).toBeVisible()

  // the cart shows the line at the area price
  await openRoute(page, 'ShoppingCart/pages/ShoppingCart/ShoppingCartNew')
  const line = page.getByTestId('cart-line').filter({ hasText: '秦都区' })
  // The area name singles out the line just added from other lines the cart may hold, and there
  // must be exactly one.
  await expect(line).toHaveCount(1)
  expect((await textFigures(line.getByTestId('cart-price'))).at(-1)).toBe(areaPrice)
  await line.getByTestId('cart-line-tick').click()
  await page.getByTestId('cart-checkout').click()

  // order filling at the same price, and the cashier charges its total
  const fill = page.locator(FILL)
  await expect(fill.getByTestId('fill-order')).toHaveCount(1)
  await expect(fill.getByTestId('fill-order').locator('.card__price')).toContainText(String(areaPrice))
  // Kept as text, separators included, because the cashier is expected to show the same writing.
  // Commas are removed only for the arithmetic.
  const total = (await fill.getByTestId('fill-total').textContent())?.trim() ?? ''
  // ten tonnes at the area price, less the points the filling offers to use and the coupon it picks of those the customer holds
  const points = (await fill.getByTestId('fill-points-money').count()) > 0 ? Number(await fill.getByTestId('fill-points-money').first().textContent()) : 0
  const coupons = Number(((await fill.getByTestId('fill-coupons').textContent()) ?? '0').replace(/,/g, ''))
  // Ten tonnes at 408 make 4,080 before points and coupons are taken off. Two digits of closeness
  // allow for a difference below half a cent, enough for floating-point noise.
  expect(Number(total.replace(/,/g, ''))).toBeCloseTo(areaPrice * 10 - points - coupons, 2)
  await fill.getByTestId('fill-settle').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/)
  // The route and its query stand behind the hash, where the browser's own search part does not
  // see them, so the address is split by hand. orderIds is a JSON list of strings; its first entry
  // becomes the number used in the selectors below.
  const orderId = Number((JSON.parse(new URLSearchParams(page.url().split('?')[1]).get('orderIds') ?? '[]') as string[])[0])
  await expect(page.getByTestId('amount').first()).toContainText(total)
  await payByCashWallet(page)

  // cars for all ten tonnes
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  const card = page.locator(`[data-test="order-card"][data-id="${orderId}"]`)
  await expect(card.getByTestId('order-state')).toHaveText('待派车')
  await card.locator('[data-action="sendCars"]').click()
  for (const plate of ['豫A12345', '豫B67890']) await page.getByTestId('vehicle-card').filter({ hasText: plate }).click()
  await page.getByTestId('bar-dispatch').click()
  const loads = page.getByTestId('send-vehicle-load')
  // Five tonnes on each of two vehicles use up the ten tonnes ordered, which is what lets the
  // order count as fully dispatched.
  await loads.nth(0).fill('5')
  await loads.nth(1).fill('5')
  await page.getByTestId('send-vehicle-driver').nth(1).fill('周大勇')
  // This project name is how the two trips are found again in the list of dispatched cars.
  await page.getByTestId('send-project').fill('咸阳秦都新区工地')
  await page.getByTestId('send-submit').click()
  await expect(page.getByTestId('success-title')).toHaveText('派车成功！')

  // fully dispatched: the order says so and offers no more cars
  await openRoute(page, 'Business/pages/Order/AllOrder')
  const listed = page.locator(`[data-test="order-card"][data-id="${orderId}"]`)
  await expect(listed.getByTestId('order-state')).toHaveText('已派车')
  await expect(listed.locator('[data-action="sendCars"]')).toHaveCount(0)

  // the plant moves both, and the customer signs both
  await openRoute(page, 'Business/pages/SendCars/AlreadySendCar')
  const trips = page.locator('[data-test="deliver-card"]').filter({ hasText: '咸阳秦都新区工地' })
  await expect(trips).toHaveCount(2)
  // evaluateAll reads whatever is there without waiting, so the count of two has to be checked
  // before it.
  const ids = await trips.evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-id'))))
  for (const id of ids) {
    // Each trip is moved on four times, one call after the other, and every call must succeed
    // before the next is sent. After that the trip is expected to be ready for signing.
    for (let step = 0; step < 4; step++) expect((await request.post(`${SANDBOX}/dispatch/advance`, { data: { FDeliveryOrderID: id } })).ok()).toBe(true)
  }
  let picked = 0
  for (const id of ids) {
    await openRoute(page, 'Business/pages/SendCars/AllSendCars')
    await page.getByTestId('top-search-input').fill(`PC2026${id}`)
    await page.getByTestId('top-search').click()
    const trip = page.locator(`[data-test="deliver-card"][data-id="${id}"]`)
    await expect(trip.getByTestId('card-state')).toHaveText('未签收')
    // Given a list, the check demands exactly two amounts in this order. The loaded weight may be
    // any figure here, as it varies a little; its size is checked below.
    await expect(trip.getByTestId('card-amount')).toHaveText([/^已派车量：5吨$/, /^提货量：[\d.]+吨$/])
    const amounts = await trip.getByTestId('card-amount').allTextContents()
    const load = Number(/提货量：([\d.]+)/.exec(amounts.join(' '))?.[1])
    // the plant loaded what was sent, within the scale's spread
    expect(Math.abs(load - 5)).toBeLessThanOrEqual(0.02)
    // The loads are added up as shown on the cards, since the finished order must report these
    // actual weights rather than the ten tonnes sent.
    picked += load
    await trip.getByTestId('card-customerSign').click()
    await page.locator('.modal-dialog__confirm').last().click()
    await expectToast(page, '签收成功')
  }
  // Adding decimals can leave a tiny binary remainder, and the sums are compared exactly later.
  // Rounding to hundredths gives, for loads of 5.01 and 5, a clean 10.01.
  picked = Math.round(picked * 100) / 100

  // finished: the list and the details show what was dispatched and loaded
  await openRoute(page, 'Business/pages/Order/AllOrder')
  await expect(listed.getByTestId('order-state')).toHaveText('已完成')
  const strip = listed.getByTestId('order-strip').first()
  expect(await cell(strip, '已派车量')).toBe(10)
  // The order's loaded amount must equal the sum of both trips, while the dispatched amount above
  // stays at the ten tonnes sent.
  expect(await cell(strip, '提货量')).toBe(picked)
  await snap(page, 'one-world-finished')
  await listed.getByTestId('order-goods').click()
  const amounts = page.getByTestId('order-amounts')
  await expect(amounts).toBeVisible()
  // In the details the figure stands before its label, hence the reversed reading.
  expect(await cell(amounts, '已派车量', true)).toBe(10)
  expect(await cell(amounts, '提货量', true)).toBe(picked)

  // the business tab's counts against the lists they open
  for (const [route, list] of [
    ['/Business/pages/Order/PaymentOrder', 'Business/pages/Order/PaymentOrder'],
    ['/Business/pages/Order/OverdueOrder', 'Business/pages/Order/OverdueOrder'],
  ] as const) {
    // The business tab is opened anew for each entry, because the round before ended on a list.
    await openRoute(page, 'Page/index/Business')
    const badge = page.locator(`[data-test="business-entry"][data-route="${route}"] .van-badge`)
    // Waiting for plain digits makes sure the count has arrived before it is turned into a number.
    await expect(badge).toHaveText(/^\d+$/)
    const count = Number(await badge.textContent())
    await openRoute(page, list)
    // At least one card has to show, so an entry with a count of zero would fail here rather than
    // match an empty list.
    await expect(page.locator('[data-test="order-card"]').first()).toBeVisible()
    await expect(page.locator('[data-test="order-card"]')).toHaveCount(count)
  }
})
