/*
 * Follows one abnormal delivery from the monitoring list through its details to an appeal, and
 * back to the list to see its verdict change. The details must show the track on a map and the
 * weight as a chart. The appeal is first refused for want of a photo and then accepted with one.
 * Locators made early are used again after going back, which works because Playwright looks the
 * elements up anew at each use.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { expectToast, openRoute, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/** A small opaque PNG, as a phone's unloading photo would arrive. */
const UNLOAD_PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test('watch monitored deliveries, open one with its track and weight chart, and appeal against an abnormal finding', async ({ signedInUser: page }) => {
  await openRoute(page, 'Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrder')
  await expect(page.getByText('派车单监控')).toBeVisible()
  const abnormal = page.getByTestId('monitor-card').filter({ hasText: 'PC202612280001' })
  await expect(abnormal.getByTestId('monitor-verdict')).toHaveText('异常（未处理）')
  await expect(page.getByTestId('monitor-card')).toHaveCount(3)
  // A visible picture is awaited so that the screenshot shows the card with its photo area in
  // place.
  await expect(abnormal.getByTestId('monitor-picture').first()).toBeVisible()
  await snap(page, 'monitoring-list')

  await abnormal.getByTestId('monitor-details').click()
  await expect(page).toHaveURL(/MonitoringDetails/)
  // When several copies of a screen are in the document, the last one is taken.
  const details = page.getByTestId('monitoring-details').last()
  await expect(details.getByTestId('details-number')).toHaveText('监控派车单:PC202612280001')
  const map = details.getByTestId('map-main')
  await expect(map.locator('.kv-map-label', { hasText: '起' })).toBeVisible()
  await expect(map.locator('.kv-map-label', { hasText: '终' })).toBeVisible()
  // One loaded tile is enough to show that the map has a background and that the screenshot is not
  // just labels on grey.
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
  await snap(page, 'monitoring-details')
  const chart = details.getByTestId('chart-view')
  await chart.scrollIntoViewIfNeeded()
  await expect(chart.locator('svg')).toBeVisible()
  // the grid, the axes and the weight line
  await expect.poll(() => chart.locator('svg path').count()).toBeGreaterThan(5)
  await expect(chart).toContainText('载重 (吨)')
  await snap(page, 'monitoring-details-chart')

  await page.goBack()
  await expect(page).toHaveURL(/MonitorDeliveryOrder\/MonitorDeliveryOrder/)
  await abnormal.getByTestId('monitor-appeal').click()
  await expect(page).toHaveURL(/MonitorDeliveryOrderDetail/)
  const appeals = page.getByTestId('appeals').last()
  await expect(appeals.getByTestId('appeals-reason')).toHaveText('车辆在非收货区域卸货')
  await snap(page, 'monitoring-appeals')

  await appeals.getByTestId('appeals-start').click()
  await expect(page).toHaveURL(/AddAppeal/)
  const form = page.getByTestId('add-appeal').last()
  // The form opens with its number already filled in: the letters SS and twelve digits. The
  // anchors rule out anything before or after them.
  await expect(form.getByTestId('appeal-number').locator('input')).toHaveValue(/^SS\d{12}$/)
  await form.getByTestId('appeal-text').locator('textarea').fill('车辆在工地北门卸货，收货人已签收，附卸货照片')
  // Submitted without a photo on purpose. The refusal must leave the form open with its text,
  // since the next steps add only the picture and submit again.
  await form.getByTestId('appeal-submit').click()
  await expectToast(page, '卸货照片不能为空')
  await form.locator('[data-test="upload-grid"][data-rule="411"] input[type="file"]').setInputFiles({ name: 'unload.front.png', mimeType: 'image/png', buffer: UNLOAD_PHOTO })
  await expect(form.locator('[data-test="upload-grid"][data-rule="411"] .van-uploader__preview-image')).toBeVisible()
  // The mask covers the preview while the upload is under way or has failed; submitting waits
  // until it is gone.
  await expect(form.locator('[data-test="upload-grid"][data-rule="411"] .van-uploader__mask')).toHaveCount(0)
  await snap(page, 'monitoring-appeal-form')
  await form.getByTestId('appeal-submit').click()

  await expect(page).toHaveURL(/MonitorDeliveryOrderDetail/)
  // The appeals screen is the one opened before the form, and it must now list the new appeal
  // without being reopened.
  await expect(appeals.getByTestId('appeals-count')).toHaveText('申诉单列表（1）')
  await expect(appeals.getByTestId('appeal-state')).toHaveText('审核中')
  await snap(page, 'monitoring-appealed')

  // back on the list the finding is appealed: orange, and under way
  await page.goBack()
  await expect(abnormal.getByTestId('monitor-verdict')).toHaveText('异常（申诉中）')
  // The check reads the computed colour, which browsers report in rgb form, so a hex value would
  // not match here.
  await expect(abnormal.getByTestId('monitor-verdict')).toHaveCSS('color', 'rgb(245, 170, 53)')
})
