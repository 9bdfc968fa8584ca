import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { expectToast, openRoute, SANDBOX, snap } from './support'
import type { Locator } from '@playwright/test'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/** Every tile of the view has arrived. */
async function tilesIn(map: Locator): Promise<void> {
  await expect.poll(() => map.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(3)
  await expect(map.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0)
}

test('a paid order followed from its details to a signed dispatch order, its track and its area', async ({ signedInUser: page, request }) => {
  // the partly dispatched order of the lists opens its details
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  await page.locator('[data-test="order-card"][data-id="880202"] [data-test="order-goods"]').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/OrderDetails\/OrderDetails\?id=880202/)
  await expect(page.getByTestId('order-status')).toHaveText('部分派车')
  await expect(page.getByTestId('order-number')).toHaveText('订单号:SO2026880202')
  await expect(page.locator('.order-details__picture')).toHaveJSProperty('complete', true)
  await snap(page, 'road-order-details')

  // its dispatch orders, on the cards the dispatch lists use
  await page.getByTestId('order-action-dispatchDetails').click()
  await expect(page).toHaveURL(/#\/Business\/pages\/Order\/DispatchDetails\?id=880202/)
  await expect(page.getByTestId('dispatch-figures')).toHaveText('307.00订单量289.50已派车量126.50提货量17.50可派车量')
  const card = page.locator('[data-test="deliver-card"][data-id="700101"]')
  await expect(card.getByTestId('card-plate')).toHaveText('陕A·D7101')
  await expect(card.getByTestId('card-buttons').locator('button')).toHaveText(['派车单详情', '承运商签收', '作废', '提货码'])
  await snap(page, 'road-dispatch-details')

  // the driver's pick-up code, its picture fetched with the token
  await card.getByTestId('card-pickUpCode').click()
  const popup = page.getByTestId('pick-up-popup')
  await expect(popup.getByTestId('pick-up-code')).toHaveText(/^\d{6}$/)
  await expect(popup.getByTestId('pick-up-picture')).toBeVisible()
  await expect(popup.getByTestId('pick-up-picture')).toHaveAttribute('src', /^blob:/)
  await expect(popup.getByTestId('pick-up-loading')).toHaveCount(0)
  await expect(popup.getByTestId('pick-up-sms')).toBeEnabled()
  await expect(popup).toHaveCSS('opacity', '1')
  await snap(page, 'road-pick-up-code')
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()

  // the plant takes the vehicle in, weighs it empty and full, and it leaves for the signing
  for (let step = 0; step < 4; step++) {
    const moved = await request.post(`${SANDBOX}/dispatch/advance`, { data: { FDeliveryOrderID: 700101 } })
    expect(moved.ok()).toBe(true)
  }

  // back to the details and in again: the card shows the order left the plant
  await page.goBack()
  await expect(page.getByTestId('order-status')).toHaveText('部分派车')
  await page.getByTestId('order-action-dispatchDetails').click()
  await expect(card.getByTestId('card-state')).toHaveText('未签收')
  await expect(card.getByTestId('card-time')).toHaveText(/^出厂时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(card.getByTestId('card-amount')).toHaveText(['已派车量：32吨', '提货量：31.9吨'])
  await card.getByTestId('card-customerSign').click()
  await expect(page.locator('.modal-dialog__content').last()).toHaveText('确定要签收此订单吗?')
  await page.locator('.modal-dialog__confirm').last().click()
  await expectToast(page, '签收成功')
  await expect(card.getByTestId('card-state')).toHaveText('已签收')
  await expect(card.getByTestId('card-customerSign')).toHaveCount(0)
  await snap(page, 'road-signed')

  // the signed order's run to its site, with the plant's fences and its pricing area's zone
  await openRoute(page, 'Business/pages/SendCars/mapTrack?type=700101')
  const track = page.getByTestId('map-main').last()
  await expect(track.locator('.kv-map-label', { hasText: '起' })).toBeVisible()
  await expect(track.locator('.kv-map-label', { hasText: '终' })).toBeVisible()
  await expect(track.locator('.kv-map-label', { hasText: '岚峰水泥厂厂区' })).toBeVisible()
  await expect(track.locator('.kv-map-label', { hasText: '雁塔区高新片区' }).first()).toBeVisible()
  // the track line, the circle, the area's zone and the district's outline
  await expect.poll(() => track.locator('path.leaflet-interactive').count()).toBeGreaterThanOrEqual(4)
  await tilesIn(track)
  await snap(page, 'road-track')

  // the area the order's plant sells into
  await openRoute(page, 'Page/myAreaMap?id=11')
  const area = page.getByTestId('map-main').last()
  await expect(area.locator('.kv-map-label', { hasText: '岚峰水泥厂厂区' })).toBeVisible()
  await expect.poll(() => area.locator('path.leaflet-interactive').count()).toBeGreaterThanOrEqual(4)
  await tilesIn(area)
  await snap(page, 'road-area')
})
