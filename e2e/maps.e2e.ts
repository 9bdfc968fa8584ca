import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'
import type { Locator } from '@playwright/test'

/** Every tile of the view has arrived. */
async function tilesIn(map: Locator): Promise<void> {
  await expect.poll(() => map.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(3)
  await expect(map.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0)
}

test.use({ kept: LOCATION_PROMPT_ANSWERED })

test('watch a dispatch order’s track with its fences, an area’s fences and a depot’s place on the drawn map', async ({ signedInUser: page }) => {
  // the dispatch order that has left the plant: its run, the plant's circle, the two-ring site zone and the district
  await openRoute(page, 'Business/pages/SendCars/mapTrack?type=880001')
  await expect(page.getByText('车辆运行轨迹')).toBeVisible()
  const map = page.getByTestId('map-main').last()
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
  await expect(map.locator('.kv-map-label', { hasText: '起' })).toBeVisible()
  await expect(map.locator('.kv-map-label', { hasText: '终' })).toBeVisible()
  await expect(map.locator('.kv-map-label', { hasText: '浐灞工地片区' })).toBeVisible()
  // the run starts at the plant, the track's east end: the view keeps the plant's name whole inside the map
  const frame = (await map.boundingBox())!
  const plant = (await map.locator('.kv-map-label', { hasText: '岚峰水泥厂厂区' }).boundingBox())!
  expect([plant.x >= frame.x, plant.y >= frame.y, plant.x + plant.width <= frame.x + frame.width, plant.y + plant.height <= frame.y + frame.height]).toEqual([true, true, true, true])
  // the track line, the circle, the site zone's polygon and the district's outline
  await expect.poll(() => map.locator('path.leaflet-interactive').count()).toBeGreaterThanOrEqual(4)
  await expect(map.locator('.leaflet-control-zoom')).toBeVisible()
  await map.locator('.kv-map-label', { hasText: '终' }).click()
  await expect(map.locator('.kv-map-info')).toHaveText('时间：2026-12-28 10:10:31')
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
