import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { expectToast, openRoute, SANDBOX, sendTrips, snap, swipeUp } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

test('search a goods, filter and sort the list, open a shop, take a coupon and open a goods into its detail', async ({ signedInUser: page }) => {
  await openRoute(page, 'Classification/pages/search?para=goods')
  await expect(page.getByTestId('history')).toBeVisible()
  await page.getByTestId('search-input').fill('水泥')
  await expect(page.getByTestId('suggest-goods').first()).toBeVisible()
  await snap(page, 'lists-search')
  await page.getByTestId('search-go').click()

  await expect(page).toHaveURL(/Classification\/pages\/goods/)
  await expect(page.getByTestId('goods-item').first()).toBeVisible()
  await snap(page, 'lists-goods-grid')
  // the white layout switch stands on the title bar's colour, clear of the white search box
  const searchBox = (await page.getByTestId('goods-search').boundingBox())!
  const layoutSwitch = (await page.getByTestId('goods-layout').boundingBox())!
  expect(layoutSwitch.x).toBeGreaterThanOrEqual(searchBox.x + searchBox.width)

  await page.getByTestId('open-filter').click()
  const drawer = page.getByTestId('filter-drawer')
  await expect(drawer).toBeVisible()
  await drawer.getByTestId('drawer-class').first().click()
  await drawer.getByTestId('drawer-value-11101').click()
  await snap(page, 'lists-filter')
  await drawer.getByTestId('drawer-sure').click()
  await expect(drawer).toBeHidden()

  // the first tap on "价格" flips the order to the downward one
  await page.getByTestId('sort-3').click()
  const prices = async () => (await page.locator('.goods-list').getByTestId('goods-price').allTextContents()).map((p) => Number(p.split('元')[0].split('~').at(-1)))
  await expect.poll(async () => {
    const values = (await prices()).slice(0, 10)
    return values.length > 0 && values.every((v, i) => i === 0 || values[i - 1] >= v) ? 'downward' : values.join(',')
  }).toBe('downward')
  await page.getByTestId('goods-layout').click()
  await snap(page, 'lists-goods-rows')

  await page.locator('.goods-list').getByTestId('goods-item').first().locator('.item__name').click()
  await expect(page).toHaveURL(/GoodsDetailsNew/)

  await openRoute(page, 'Classification/pages/shop/shopList')
  await expect(page.getByTestId('shop-card').first()).toBeVisible()
  await snap(page, 'lists-shop-list')

  // the most followed shop comes first: the platform's own, with its notices, coupons and activity
  await page.getByTestId('shop-card').first().getByTestId('shop-enter').click()
  await expect(page).toHaveURL(/Classification\/pages\/shop\?fShopUnitID=1/)
  const notices = page.getByTestId('notice-popup')
  await expect(notices).toBeVisible()
  await expect(notices.getByTestId('notice-title').first()).toHaveText('元旦发货安排')
  // the pop-up has finished fading in
  await expect(page.locator('.notice-popup[class*="-enter-"]')).toHaveCount(0)
  await expect(notices).toHaveCSS('opacity', '1')
  await snap(page, 'lists-shop-notices')
  await notices.getByTestId('notice-close').click()
  await expect(notices).toBeHidden()

  const coupons = page.getByTestId('coupon-button')
  await expect(coupons).toHaveText(['领取', '已抢光'])
  await expect(page.getByTestId('activity-countdown')).toContainText('距结束:')
  await coupons.first().click()
  await expect(coupons.first()).toHaveText('已领')
  await snap(page, 'lists-shop')

  await page.getByTestId('recommend-section').scrollIntoViewIfNeeded()
  await snap(page, 'lists-shop-recommend')
  await page.getByTestId('shop-goods-item').first().scrollIntoViewIfNeeded()
  await snap(page, 'lists-shop-goods')
  await page.getByTestId('shop-goods-item').first().click()
  await expect(page).toHaveURL(/GoodsDetailsNew\?fGoodsID=/)
})

test.describe(() => {
  test.use({ careMode: true })

  test('the care-mode layout of a shop', async ({ signedInUser: page }) => {
    await openRoute(page, 'Classification/pages/shop?fShopUnitID=1')
    const notices = page.getByTestId('notice-popup')
    await expect(notices).toBeVisible()
    await notices.getByTestId('notice-close').click()
    await expect(notices).toBeHidden()
    await expect(page.getByTestId('shop-tabs').locator('span')).toHaveText(['推荐', '抽奖', '任务', '店铺规则'])
    await expect(page.getByTestId('shop-follow')).toHaveCount(0)
    await expect(page.getByTestId('activity-countdown')).toContainText('天')
    await snap(page, 'lists-shop-care')
    await page.getByTestId('shop-goods-item').first().scrollIntoViewIfNeeded()
    await snap(page, 'lists-shop-care-goods')
  })
})

test('a dispatch card signed past the first ten stays listed with its new state, and swiping at the end loads every card', async ({ signedInUser: page, request }) => {
  // twelve new trips go before the ten live dispatch orders of the demo world, newest first
  const made = [...(await sendTrips(page, 880201, 6)), ...(await sendTrips(page, 880203, 3)), ...(await sendTrips(page, 880202, 3))]
  expect(made).toHaveLength(12)
  // the oldest of them, the twelfth card, goes through the plant and waits for the customer's signature
  const signing = made[0]
  for (let step = 0; step < 4; step++) expect((await request.post(`${SANDBOX}/dispatch/advance`, { data: { FDeliveryOrderID: signing } })).ok()).toBe(true)

  await openRoute(page, 'Business/pages/SendCars/AllSendCars')
  const cards = page.getByTestId('deliver-card')
  await expect(cards).toHaveCount(10)
  // Swipes only while the second page is not in: each asks at most once at the end of the first ten, and
  // moves the page by less than the next ten cards, so no swipe can reach the end of twenty and ask for a third.
  await expect.poll(async () => {
    const shown = await cards.count()
    if (shown < 20) await swipeUp(page)
    return shown
  }).toBe(20)
  const ids = () => cards.evaluateAll((all) => all.map((c) => Number(c.getAttribute('data-id'))))
  expect((await ids()).indexOf(signing)).toBe(11)

  const card = page.locator(`[data-test="deliver-card"][data-id="${signing}"]`)
  await card.scrollIntoViewIfNeeded()
  await expect(card.getByTestId('card-state')).toHaveText('未签收')
  await card.getByTestId('card-customerSign').click()
  await page.locator('.modal-dialog__confirm').click()
  await expectToast(page, '签收成功')
  await expect(card.getByTestId('card-state')).toHaveText('已签收')
  await expect(card.getByTestId('card-customerSign')).toHaveCount(0)
  await expect(cards).toHaveCount(20)
  await expect(page.locator('.modal-dialog__content')).toBeHidden()
  // clear of the fixed filter bar
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await snap(page, 'lists-dispatch-signed-past-ten')

  // at the end of the list a swipe asks for the rest
  await expect.poll(async () => {
    const shown = await cards.count()
    if (shown < 22) await swipeUp(page)
    return shown
  }).toBe(22)
  expect(await ids()).toEqual(expect.arrayContaining(made))
  await expect(card.getByTestId('card-state')).toHaveText('已签收')
  await snap(page, 'lists-dispatch-all-loaded')
})
