import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, SANDBOX, sendTrips, snap } from './support'
import type { Locator, Page } from '@playwright/test'
import { journeyNow } from './clock'
import { monitorRunDay } from '../sandbox/fixtures/monitoring'

/** Every tile of the view has arrived. */
async function tilesIn(map: Locator): Promise<void> {
  await expect.poll(() => map.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(3)
  await expect(map.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0)
}

test.use({ kept: LOCATION_PROMPT_ANSWERED })

test('watch a dispatch order’s track with its fences, an area’s fences and a depot’s place on the drawn map', async ({ signedInUser: page }) => {
  // the dispatch order that has left the plant: its run to the site on 科技路, the plant's circle, the zone of the site's pricing area and the district
  await openRoute(page, 'Business/pages/SendCars/mapTrack?type=880001')
  await expect(page.getByText('车辆运行轨迹')).toBeVisible()
  const map = page.getByTestId('map-main').last()
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
  await expect(map.locator('.kv-map-label', { hasText: '起' })).toBeVisible()
  await expect(map.locator('.kv-map-label', { hasText: '终' })).toBeVisible()
  await expect(map.locator('.kv-map-label', { hasText: '雁塔区高新片区' })).toBeVisible()
  // the run starts at the plant, the track's east end: the view keeps the plant's name whole inside the map
  const frame = (await map.boundingBox())!
  const plant = (await map.locator('.kv-map-label', { hasText: '岚峰水泥厂厂区' }).boundingBox())!
  expect([plant.x >= frame.x, plant.y >= frame.y, plant.x + plant.width <= frame.x + frame.width, plant.y + plant.height <= frame.y + frame.height]).toEqual([true, true, true, true])
  // the track line, the circle, the site zone's polygon and the district's outline
  await expect.poll(() => map.locator('path.leaflet-interactive').count()).toBeGreaterThanOrEqual(4)
  await expect(map.locator('.leaflet-control-zoom')).toBeVisible()
  await map.locator('.kv-map-label', { hasText: '终' }).click()
  await expect(map.locator('.kv-map-info')).toHaveText(`时间：${monitorRunDay(journeyNow())} 10:10:31`)
  await expect(map.locator('.leaflet-popup')).toHaveCSS('opacity', '1')
  await tilesIn(map)
  await snap(page, 'maps-track')

  // the plant's sale area: every kind of fence, the view over all of them
  await openRoute(page, 'Page/myAreaMap?id=11')
  await expect(page.getByText('区域围栏')).toBeVisible()
  const area = page.getByTestId('map-main').last()
  await expect(area.locator('.kv-map-label', { hasText: '岚峰水泥厂厂区' })).toBeVisible()
  await expect(area.locator('.kv-map-label', { hasText: '浐灞工地片区' })).toHaveCount(2)
  await expect.poll(() => area.locator('path.leaflet-interactive').count()).toBeGreaterThanOrEqual(4)
  await tilesIn(area)
  await snap(page, 'maps-area')

  // a fence name that looks like markup is shown as the text it is
  const name = '<img src=x onerror="document.title=1">围栏'
  await page.route('**/monitor-delivery-order/get-fence-by-areaid', (route) =>
    route.fulfill({
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
      body: JSON.stringify({ Code: 1, Message: '', Data: [{ FFenceTypeID: 1, FFence: name, FDetail: [{ FLNG: 109.0645, FLAT: 34.3225, FRadius: 600 }] }] }),
    }),
  )
  await openRoute(page, 'Page/myAreaMap?id=99')
  const marked = page.getByTestId('map-main').last()
  await expect(marked.locator('.kv-map-label')).toHaveText(name)
  await expect(marked.locator('.kv-map-label img')).toHaveCount(0)
  await page.unroute('**/monitor-delivery-order/get-fence-by-areaid')

  await openRoute(page, `Page/Map?lat=34.3225&lng=109.0645&name=${encodeURIComponent('岚峰水泥厂一号库')}`)
  const place = page.getByTestId('map-main').last()
  await expect(place.locator('.kv-map-label', { hasText: '岚峰水泥厂一号库' })).toBeVisible()
  await tilesIn(place)
  await snap(page, 'maps-place')
})

/** A fence's name, as against the round badges (起, 终) that mark the track. */
const FENCE_LABEL = '.kv-map-label:not(.kv-map-label--round)'

/** What a drawn map shows wrongly: a label not whole inside the map, a badge over a label. */
function labelFaults(map: Locator): Promise<string[]> {
  return map.evaluate((host, fenceLabel) => {
    const frame = host.getBoundingClientRect()
    const at = (r: DOMRect) => `x ${Math.round(r.left)}–${Math.round(r.right)}, y ${Math.round(r.top)}–${Math.round(r.bottom)}`
    const faults: string[] = []
    const badges = [...host.querySelectorAll('.kv-map-label--round')]
    for (const label of host.querySelectorAll(fenceLabel)) {
      const r = label.getBoundingClientRect()
      if (r.left < frame.left || r.top < frame.top || r.right > frame.right || r.bottom > frame.bottom) faults.push(`${label.textContent} at ${at(r)} is cut by the map at ${at(frame)}`)
      for (const badge of badges) {
        const b = badge.getBoundingClientRect()
        if (b.left < r.right && r.left < b.right && b.top < r.bottom && r.top < b.bottom) faults.push(`${badge.textContent} at ${at(b)} covers ${label.textContent} at ${at(r)}`)
      }
    }
    return faults
  }, FENCE_LABEL)
}

/** The map once its drawing is on it: the fences' names and, for a track, its badges (drawn in one go with them). */
async function drawn(page: Page, badges: boolean): Promise<Locator> {
  const map = page.getByTestId('map-main').last()
  await expect(map.locator(FENCE_LABEL).first()).toBeVisible()
  if (badges) await expect(map.locator('.kv-map-label--round')).toHaveText(['起', '终'])
  await map.scrollIntoViewIfNeeded()
  await tilesIn(map)
  return map
}

for (const phone of [
  { name: 'a 390 px phone', viewport: { width: 390, height: 844 } },
  { name: 'the Pixel 7', viewport: undefined },
]) {
  test.describe(`on ${phone.name}`, () => {
    if (phone.viewport) test.use({ viewport: phone.viewport })
    const shot = (name: string) => `${name}-${phone.viewport ? phone.viewport.width : 'pixel7'}`

    test('every fence name stands whole inside the map, and no badge covers one: a new dispatch’s track, an area, a monitored delivery', async ({ signedInUser: page, request }) => {
      // a car sent for the directed order 880201 leaves the plant, and its bill opens its track
      const [sent] = await sendTrips(page, 880201, 1)
      for (let step = 0; step < 4; step++) expect((await request.post(`${SANDBOX}/dispatch/advance`, { data: { FDeliveryOrderID: sent } })).ok()).toBe(true)
      await openRoute(page, `Business/pages/SendCars/AssignmentBill?id=${sent}`)
      await page.getByTestId('bill-track').click()
      await expect(page).toHaveURL(new RegExp(`mapTrack\\?type=${sent}`))
      const track = await drawn(page, true)
      expect(await labelFaults(track)).toEqual([])
      await snap(page, shot('maps-labels-track'))

      await openRoute(page, 'Page/myAreaMap?id=11')
      const area = await drawn(page, false)
      await expect(area.locator(FENCE_LABEL)).toHaveCount(4)
      expect(await labelFaults(area)).toEqual([])
      await snap(page, shot('maps-labels-area'))

      await openRoute(page, 'Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrder')
      await page.getByTestId('monitor-card').filter({ hasText: 'PC202612280001' }).getByTestId('monitor-details').click()
      await expect(page).toHaveURL(/MonitoringDetails/)
      const monitored = await drawn(page, true)
      expect(await labelFaults(monitored)).toEqual([])
      await snap(page, shot('maps-labels-monitoring'))
    })
  })
}
