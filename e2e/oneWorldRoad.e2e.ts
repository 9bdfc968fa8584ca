import type { Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { expectToast, openRoute, payByCashWallet, SANDBOX, snap, chooseInPopup, textFigures } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

const GOODS = '岚峰 P·O 42.5 普通硅酸盐水泥 散装'
const FILL = '[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]'
const PLANT_DEPOT = '岚峰水泥厂一号库'

/** The 5001 cart line picked up by truck without a pricing area: the seeded 12 t one. */
const pickUpLine = (page: Page) => page.getByTestId('cart-line').filter({ hasText: GOODS }).filter({ hasNotText: '雁塔区' }).filter({ hasText: '自提' })

test('the main road in one world: a line joins its like and leaves once paid, one area price, the tonnes, the depot, the plant and the track agree', async ({ signedInUser: page, request }) => {
  // the cart badge counts the demo cart's lines
  await openRoute(page, 'ShoppingCart/pages/ShoppingCart/ShoppingCartNew')
  await expect(pickUpLine(page)).toHaveCount(1)
  await expect(pickUpLine(page).getByTestId('cart-amount').locator('input')).toHaveValue('12.00')
  const count = page.getByTestId('cart-all-count')
  await expect(count).toHaveText(/^全部商品\(\d+\)$/)
  const linesBefore = (await textFigures(count))[0]

  // goods 5001: 428, and 408 in the pricing area 未央区经开片区 with no deposit question
  await openRoute(page, 'Classification/pages/Goods/GoodsDetailsNew?fGoodsID=5001')
  await expect(page.getByTestId('goods-detail')).toBeVisible()
  await expect(page.getByTestId('price').first()).toHaveText('428')
  await page.getByTestId('selection-row').click()
  const popup = page.getByTestId('choice-popup')
  await expect(popup).toBeVisible()
  await chooseInPopup(page, 'choice-cap', '货币资金')
  await chooseInPopup(page, 'choice-business', '汽运')
  await chooseInPopup(page, 'choice-delivery', '自提')
  await chooseInPopup(page, 'choice-area', '未央区经开片区')
  await expect(page.getByTestId('choice-price')).toContainText('408')
  await expect(popup.getByTestId('choice-no-price')).toHaveCount(0)
  await expect(page.locator('.modal-dialog__content:visible').filter({ hasText: '保证金余额不足' })).toHaveCount(0)
  await snap(page, 'road-area-price')
  // the area again clears it: the list price, and the choices of the seeded line
  await popup.getByTestId('choice-area').filter({ hasText: '未央区经开片区' }).first().click()
  await expect(page.getByTestId('choice-price')).toContainText('428')
  await popup.getByTestId('choice-add').click()
  await expectToast(page, '添加购物车成功！')

  // the cart: the ten tonnes joined the 12 t line, no line more
  await openRoute(page, 'ShoppingCart/pages/ShoppingCart/ShoppingCartNew')
  await expect(pickUpLine(page)).toHaveCount(1)
  await expect(pickUpLine(page).getByTestId('cart-amount').locator('input')).toHaveValue('22.00')
  await expect(count).toHaveText(`全部商品(${linesBefore})`)
  await snap(page, 'road-cart-joined')
  await pickUpLine(page).getByTestId('cart-line-tick').click()
  await page.getByTestId('cart-checkout').click()

  // order filling: the same 22 t at 428
  const fill = page.locator(FILL)
  await expect(fill.getByTestId('fill-order')).toHaveCount(1)
  await expect(fill.getByTestId('fill-order').locator('.card__price')).toContainText('428')
  await expect(fill.getByTestId('fill-quantity').locator('input')).toHaveValue(/^22(\.0+)?$/)
  // the total once the coupon the filling picks for 22 t is taken off
  await expect(fill.getByTestId('fill-coupon-text')).toHaveText('满5000元减200元货款')
  const total = (await fill.getByTestId('fill-total').textContent())?.trim() ?? ''
  await fill.getByTestId('fill-settle').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/)
  const orderId = Number((JSON.parse(new URLSearchParams(page.url().split('?')[1]).get('orderIds') ?? '[]') as string[])[0])
  await expect(page.getByTestId('amount').first()).toContainText(total)
  await payByCashWallet(page)

  // the payment result's tasks name the transport type as the goods detail does
  const task = page.getByTestId('task-card').first()
  await expect(task).toBeVisible()
  await expect(task.getByTestId('task-business-types')).toHaveText(/^运输方式：/)
  await expect(task.getByTestId('task-deliverys')).not.toContainText('运输')
  await snap(page, 'road-paid-tasks')

  // paid: the line left the cart
  await openRoute(page, 'ShoppingCart/pages/ShoppingCart/ShoppingCartNew')
  await expect(page.getByTestId('cart-line').first()).toBeVisible()
  await expect(pickUpLine(page)).toHaveCount(0)
  await expect(count).toHaveText(`全部商品(${linesBefore - 1})`)

  // "待派车" with the 22 t, and cars for it: a 32 t truck is offered what is left
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  const card = page.locator(`[data-test="order-card"][data-id="${orderId}"]`)
  await expect(card.getByTestId('order-state')).toHaveText('待派车')
  expect((await textFigures(card.getByTestId('order-strip').first())).slice(0, 1)).toEqual([22])
  await card.locator('[data-action="sendCars"]').click()
  await page.getByTestId('vehicle-card').filter({ hasText: '豫A12345' }).click()
  // a truck order is offered trucks only
  await expect(page.getByTestId('vehicle-card').filter({ hasText: '皖货1688' })).toHaveCount(0)
  await page.getByTestId('bar-dispatch').click()
  await expect(page).toHaveURL(new RegExp(`#/Business/pages/SendCars/SendCars\\?id=${orderId}`))
  expect(await textFigures(page.getByTestId('send-figure').last())).toEqual([22])
  await expect(page.getByTestId('send-vehicle-load')).toHaveValue('22')
  await expect(page.getByTestId('send-count')).toHaveText('已选 1 辆，预计派车量：22吨')
  await snap(page, 'road-send-cars')
  await page.getByTestId('send-submit').click()
  await expect(page.getByTestId('success-title')).toHaveText('派车成功！')

  // the dispatch card, the bill and the order's details name one depot
  await openRoute(page, 'Business/pages/SendCars/AlreadySendCar')
  const trip = page.locator('[data-test="deliver-card"]').filter({ hasText: '豫A12345' }).first()
  await expect(trip).toContainText(`发货仓库：${PLANT_DEPOT}`)
  const deliveryId = Number(await trip.getAttribute('data-id'))
  await trip.getByTestId('card-body').click()
  await expect(page.getByTestId('bill-depot')).toContainText(PLANT_DEPOT)
  await expect(page.getByTestId('bill-amount')).toHaveText('22吨')
  await openRoute(page, `Business/pages/OrderDetails/OrderDetails?id=${orderId}`)
  await expect(page.locator('.order-details__depot-address')).toContainText(PLANT_DEPOT)
  await expect(page.getByTestId('order-status')).toHaveText('已派车')

  // through the plant: the track starts at the plant and draws no fences of an area the order has not
  for (let step = 0; step < 4; step++) expect((await request.post(`${SANDBOX}/dispatch/advance`, { data: { FDeliveryOrderID: deliveryId } })).ok()).toBe(true)
  await openRoute(page, `Business/pages/SendCars/mapTrack?type=${deliveryId}`)
  const track = page.getByTestId('map-main').last()
  const start = track.locator('.kv-map-label', { hasText: '起' })
  await expect(start).toBeVisible()
  await expect(track.locator('.kv-map-label', { hasText: '浐灞工地片区' })).toHaveCount(0)
  await expect.poll(() => track.locator('path.leaflet-interactive').count()).toBe(2)
  // the plant's ring (the one filled path: the track line has none) holds the start
  const ring = await track.locator('path.leaflet-interactive:not([fill="none"])').boundingBox()
  const at = await start.boundingBox()
  expect(ring && at).toBeTruthy()
  const [x, y] = [at!.x + at!.width / 2, at!.y + at!.height / 2]
  expect(Math.hypot(x - (ring!.x + ring!.width / 2), y - (ring!.y + ring!.height / 2))).toBeLessThan(ring!.width / 2)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8000 })
  await snap(page, 'road-track-from-plant')

  // signed: finished on the list and in the details, then evaluated
  await openRoute(page, 'Business/pages/SendCars/AllSendCars')
  await page.getByTestId('top-search-input').fill(`PC2026${deliveryId}`)
  await page.getByTestId('top-search').click()
  const signing = page.locator(`[data-test="deliver-card"][data-id="${deliveryId}"]`)
  await signing.getByTestId('card-customerSign').click()
  await page.locator('.modal-dialog__confirm').last().click()
  await expectToast(page, '签收成功')
  await openRoute(page, 'Business/pages/Order/AllOrder')
  const listed = page.locator(`[data-test="order-card"][data-id="${orderId}"]`)
  await expect(listed.getByTestId('order-state')).toHaveText('已完成')
  await openRoute(page, `Business/pages/OrderDetails/OrderDetails?id=${orderId}`)
  await expect(page.getByTestId('order-status')).toHaveText('已完成')
  await page.getByTestId('order-action-evaluate').click()
  const items = page.getByTestId('evaluate-item')
  await expect(items.first()).toBeVisible()
  for (const item of await items.all()) await item.locator('.van-rate__item').nth(4).click()
  await page.getByTestId('evaluate-submit').click()
  await expectToast(page, '评价成功')
  // back on the details, read again: no second evaluation
  await expect(page).toHaveURL(/OrderDetails/)
  await expect(page.getByTestId('order-action-evaluate')).toHaveCount(0)
})

test('880202 in one world: its details and its dispatch cards name one site and one sum of tonnes; a refund applied for shows everywhere', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  const card = page.locator('[data-test="order-card"][data-id="880202"]')
  const [planned, dispatched, , left] = await textFigures(card.getByTestId('order-strip').first())
  expect(dispatched).toBeLessThanOrEqual(planned)
  expect(left).toBeCloseTo(planned - dispatched, 2)
  await card.getByTestId('order-goods').click()
  await expect(page.getByTestId('order-status')).toHaveText('部分派车')
  await expect(page.getByTestId('order-address')).toContainText('雁塔区')
  await expect(page.getByTestId('order-address')).toContainText('科技路 48 号')
  await expect(page.getByTestId('order-project')).toContainText('高新区科创中心二期')
  // paid at its pricing area's price (雁塔区高新片区: 428 − 20), the price its refund counts in
  await expect(page.getByTestId('order-price')).toHaveText('单价¥408.00')

  // the cards carry the same site, and their tonnes with the two older trips make the order's
  await page.getByTestId('order-action-dispatchDetails').click()
  await expect(page.getByTestId('dispatch-figures')).toContainText(`${dispatched.toFixed(2)}已派车量`)
  const cards = page.locator('[data-test="deliver-card"]')
  await expect(cards.first()).toBeVisible()
  let carried = 0
  for (const trip of await cards.all()) {
    await expect(trip.getByTestId('card-address')).toContainText('科技路 48 号')
    carried += (await textFigures(trip.getByTestId('card-amount').first()))[0]
  }
  // the order lists keep 6.5 t and 6 t of older trips besides these cards
  expect(carried + 12.5).toBeCloseTo(dispatched, 2)
  await snap(page, 'road-880202-cards')

  // a refund from the details: the details, read again, and the list say "退款中"
  await page.goBack()
  await expect(page.getByTestId('order-action-refund')).toBeVisible()
  await page.getByTestId('order-action-refund').click()
  // the 17.5 t not yet dispatched at 408
  await expect(page.getByTestId('refund-amount')).toContainText('退款金额：¥ 7140')
  await page.getByTestId('refund-reason').click()
  await page.getByTestId('refund-reason-row').first().click()
  await page.getByTestId('refund-submit').click()
  // the refund asks to be confirmed once more
  await expect(page.getByTestId('refund-dialog')).toBeVisible()
  await page.getByTestId('refund-dialog-confirm').click()
  await expectToast(page, '退款申请已提交')
  await expect(page).toHaveURL(/OrderDetails\/OrderDetails\?id=880202/)
  await expect(page.getByTestId('order-status')).toHaveText('退款中')
  await expect(page.getByTestId('order-action-refund')).toHaveCount(0)
  await expect(page.getByTestId('order-action-sendCars')).toHaveCount(0)
  await snap(page, 'road-880202-refunding')
  await openRoute(page, 'Business/pages/Order/AllOrder')
  await expect(page.locator('[data-test="order-card"][data-id="880202"]').getByTestId('order-state')).toHaveText('退款中')
})

test('a browser that has not decided on the position: the search page explains the location once, then asks; the next visit neither explains nor asks', async ({ signedInUser: page }) => {
  // the browser reports the position's permission undecided ("prompt"), as before its first question
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions)
    navigator.permissions.query = (async (descriptor: PermissionDescriptor) =>
      descriptor.name === 'geolocation' ? ({ state: 'prompt', addEventListener: () => undefined } as unknown as PermissionStatus) : query(descriptor)) as typeof navigator.permissions.query
  })
  // a phone in 西安, where the plants the search offers lie
  await page.context().setGeolocation({ latitude: 34.34, longitude: 108.94 })
  await page.reload()
  await expect(page.getByTestId('home-tabbar')).toBeVisible()
  await openRoute(page, 'Classification/pages/search?para=goods')
  await expect(page.getByText('定位权限使用说明')).toBeVisible()
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(page.getByTestId('depot').first()).toBeVisible()
  await page.goBack()
  await openRoute(page, 'Classification/pages/search?para=goods')
  await expect(page.getByTestId('depot').first()).toBeVisible()
  await expect(page.getByText('定位权限使用说明')).toHaveCount(0)
})
