/*
 * Opens the two track screens against the sandbox server and a test map that records each drawing
 * call, then checks the requests sent and the calls recorded. A case sets its faults or holds the
 * map in `beforeStart`, opens the screen, steps the clock with `advance` and reads the map
 * afterwards. Reply and map become ready independently, so both orders of arrival are covered, as
 * are a map that fails to load and a screen that is left early.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, sentTo, withScreenTimers } from '@/testing/kit'
import { INITIAL_VIEW, getCircleBounds } from '@/dispatch/components/mapDrawing'
import { orderTracksAt } from '@sandbox/fixtures/maps'

withScreenTimers()

const TRACK = 'Business/pages/SendCars/mapTrack'
const MERGE = 'Business/pages/SendCars/mapTrackMerge'
const BY_ORDER = 'api/mall/order/client/monitor-delivery-order/get-fence-and-trajectory-by-deliveryOrderID'
const BY_BATCH = 'api/mall/order/client/monitor-delivery-order/get-fence-and-trajectory-by-batch'

/**
 * Takes the map built most recently. It throws when there is none, so a case fails with a clear
 * reason; cases that expect no map look at `platform.map.maps` instead.
 */
const mapOf = (t: TestApp) => {
  const map = t.platform.map.last()
  if (!map) throw new Error('no map was built')
  return map
}
/**
 * Clearing puts nothing on the map, so those calls are dropped and an empty list means that
 * nothing was drawn.
 */
const drawn = (t: TestApp) => mapOf(t).calls.map((c) => c.op).filter((op) => op !== 'clear')

describe('the track screens', () => {
  // Both screens take their id from the same query key, `type`, but send it under different
  // fields: `FDeliveryOrderID` for one order, `FBatchID` for a batch. The ids are strings here,
  // and `toEqual` would fail if they were sent as numbers.
  it.each([
    [TRACK, '880001', BY_ORDER, { FDeliveryOrderID: '880001' }],
    [MERGE, '7701', BY_BATCH, { FBatchID: '7701' }],
  ])('%s asks for its id as text and draws the track with the fences', async (route, id, path, body) => {
    const t = await openAlone(`${route}?type=${id}`, { signedInAs: PERSONAL })
    // A step of 10 is enough for a reply without an added delay and for building the map; the
    // cases about late replies add 2000.
    await advance(t, 10)
    expect(sentTo(t, path)).toEqual([body])
    const page = pageOf(t, route)
    expect(page.text()).toContain('车辆运行轨迹')
    const map = mapOf(t)
    expect(map.host.isConnected).toBe(true)
    expect(map.options).toMatchObject({ center: INITIAL_VIEW.center, zoom: 5, zoomControl: true, wheelZoom: true })
    expect(map.callsOf('marker').map((c) => c.marker.label?.text)).toEqual(['起', '终'])
    expect(map.callsOf('polyline')).toHaveLength(1)
    expect(map.callsOf('circle')).toHaveLength(1)
    // the track view draws a polygon as one ring
    expect(map.callsOf('polygon')).toHaveLength(1)
    // with a track the view is fitted once, to the track and its fences
    expect(map.callsOf('viewport')).toHaveLength(1)
    // The starting centre and zoom come from the options the map is built with, so the fit is the
    // one call that moves the view.
    expect(map.callsOf('centerAndZoom')).toEqual([])
  })

  it('draws the whole record of a dispatch order: district layer and labels as well', async () => {
    const t = await openAlone(`${TRACK}?type=880001`, { signedInAs: PERSONAL })
    await advance(t, 10)
    const map = mapOf(t)
    expect(map.callsOf('districtLayer').map((c) => c.name)).toEqual(['(中国陕西省西安市灞桥区)'])
    expect(map.callsOf('label').map((c) => c.label.text)).toEqual(['岚峰水泥厂厂区', '雁塔区高新片区', '灞桥区配送区域'])
    // The expected length comes from the same fixture, taken at the sandbox's own start time, so
    // it follows the fixture instead of repeating a number.
    expect(map.callsOf('polyline')[0].points).toHaveLength(orderTracksAt(t.sandbox.world.startedAt)['880001'].FList.length)
  })

  it('fits the view to the track with the plant’s whole fence, once the fence labels are on the map', async () => {
    const t = await openAlone(`${TRACK}?type=880001`, { signedInAs: PERSONAL })
    await advance(t, 10)
    const map = mapOf(t)
    const [fit] = map.callsOf('viewport')
    const [plant] = map.callsOf('circle')
    // the run starts at the plant's gate, east of its centre; the fence reaches further east still, and its edge bounds the view
    const { ne } = getCircleBounds(plant.center.lat, plant.center.lng, plant.radius)
    // The track's own eastern edge is needed to show that the fixture can tell the two fits apart.
    // If the track reached as far as the fence, fitting the track alone would give the same edge
    // and the check would prove nothing.
    const trackEast = Math.max(...map.callsOf('polyline')[0].points.map((p) => p.lng))
    expect(Math.max(...fit.points.map((p) => p.lng))).toBeCloseTo(ne.longitude, 6)
    expect(ne.longitude).toBeGreaterThan(trackEast)
    const order = map.calls.map((c) => c.op)
    // The last label must come before the first fit, so no label is added once the view has been
    // set.
    expect(order.lastIndexOf('label')).toBeLessThan(order.indexOf('viewport'))
  })

  it('fits the fences when the order has no position yet', async () => {
    const t = await openAlone(`${TRACK}?type=880003`, { signedInAs: PERSONAL })
    await advance(t, 10)
    const map = mapOf(t)
    expect(map.callsOf('marker')).toEqual([])
    // The number of fits is left open here; what matters is that the fences alone move the view
    // away from its first position.
    expect(map.callsOf('viewport').length).toBeGreaterThan(0)
    expect(map.view).not.toEqual(INITIAL_VIEW)
  })

  it('shows a refusal for 3 s and leaves the map at its first view', async () => {
    const t = await openAlone(`${TRACK}?type=999`, { signedInAs: PERSONAL })
    await advance(t, 10)
    expect(t.platform.feedback.toasts).toContainEqual(expect.objectContaining({ title: '未查询到车辆轨迹信息', duration: 3000 }))
    expect(drawn(t)).toEqual([])
    expect(mapOf(t).view).toEqual(INITIAL_VIEW)
  })

  it('changes nothing when the request fails', async () => {
    const t = await openAlone(`${TRACK}?type=880001`, {
      signedInAs: PERSONAL,
      // The screen sends its request as it opens, so the fault has to be in place before the
      // start.
      beforeStart: (app) => app.sandbox.faults.add({ path: BY_ORDER, status: 500 }),
    })
    await advance(t, 10)
    expect(drawn(t)).toEqual([])
  })

  it('draws a reply that came before the map was built, once it is', async () => {
    const t = await openAlone(`${TRACK}?type=880002`, { signedInAs: PERSONAL, beforeStart: (app) => app.platform.map.hold() })
    await advance(t, 10)
    // At this point the request has gone out but there is no map to draw on. The reply has to be
    // kept until `release` lets the map be built, and the second `advance` then draws it.
    expect(sentTo(t, BY_ORDER)).toHaveLength(1)
    expect(t.platform.map.maps).toHaveLength(0)
    t.platform.map.release()
    await advance(t, 10)
    const marks = mapOf(t).callsOf('marker').map((c) => c.marker)
    // a one-point track: both badges on the same point
    expect(marks.map((m) => m.label?.text)).toEqual(['起', '终'])
    expect(marks[0].position).toEqual(marks[1].position)
  })

  it('draws a reply that comes after the map was built', async () => {
    const t = await openAlone(`${TRACK}?type=880002`, {
      signedInAs: PERSONAL,
      beforeStart: (app) => app.sandbox.faults.add({ path: BY_ORDER, delayMs: 2000 }),
    })
    await advance(t, 10)
    // The map exists by now and the reply is still 2000 away, so an empty map here shows that the
    // markers below come from the late reply.
    expect(drawn(t)).toEqual([])
    await advance(t, 2000)
    expect(mapOf(t).callsOf('marker')).toHaveLength(2)
  })

  it('keeps the map empty when the map cannot load, and the screen works on', async () => {
    const t = await openAlone(`${TRACK}?type=880001`, { signedInAs: PERSONAL, beforeStart: (app) => app.platform.map.failNext() })
    await advance(t, 10)
    expect(t.platform.map.maps).toHaveLength(0)
    // With no map to inspect, the title is the sign that the page itself still rendered.
    expect(pageOf(t, TRACK).text()).toContain('车辆运行轨迹')
  })

  // The stored heights add up to 24 + 44 = 68, and doubled they give the 136 taken off the
  // screen's height. The expected text stops inside `var(--rpx`, so whatever follows that name is
  // not fixed by this case.
  it.each([
    ['the stored bar heights taken as layout units, twice', { StatusBarAndNavBarHeight: { statusBarHeight: 24, navBarHeight: 44 } }, 'calc(100vh - 136 * var(--rpx'],
    ['the whole screen without them', {}, '100vh'],
  ])('sizes the map to %s', async (_name, storage, height) => {
    const t = await openAlone(`${TRACK}?type=880001`, { signedInAs: PERSONAL, storage })
    await advance(t, 10)
    expect(pageOf(t, TRACK).find('[data-test="map-main"]').attributes('style')).toContain(`height: ${height}`)
  })

  it('drops a reply that arrives after the screen has gone', async () => {
    const t = await openAlone(`${TRACK}?type=880001`, {
      signedInAs: PERSONAL,
      beforeStart: (app) => app.sandbox.faults.add({ path: BY_ORDER, delayMs: 2000 }),
    })
    await advance(t, 10)
    // Keep this map before leaving: once the other screen opens, `mapOf` may return that screen's
    // map instead.
    const map = mapOf(t)
    await t.platform.pages.reLaunch('/Business/pages/SendCars/mapTrackMerge?type=7701')
    // 2500 goes past the reply's delay of 2000, so the reply falls due after the screen has been
    // left. `destroy` as the last call then shows that nothing touched the map afterwards.
    await advance(t, 2500)
    expect(map.callsOf('marker')).toEqual([])
    expect(map.calls.at(-1)?.op).toBe('destroy')
  })
})
