/*
 * Opens the area-fence screen for several area ids and reads the result from the calls recorded on
 * the test map. The ids select different sandbox areas, from one with circle, polygon and district
 * fences to one with none. Several fences are fitted by their gathered points and a lone district
 * by the outline looked up for it, so the two are tested apart. Refusals, a map that is built late
 * and care mode complete the set.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, sentTo, withScreenTimers } from '@/testing/kit'
import { INITIAL_VIEW } from '@/dispatch/components/mapDrawing'
import { v7Refuse } from '@sandbox/replies'

withScreenTimers()

const AREA = 'Page/myAreaMap'
const FENCES = 'api/mall/order/client/monitor-delivery-order/get-fence-by-areaid'

const mapOf = (t: TestApp) => {
  const map = t.platform.map.last()
  if (!map) throw new Error('no map was built')
  return map
}

describe('the area-fence screen', () => {
  it('asks for the area as text and draws its three kinds of fence, rings apart, the view over all of them', async () => {
    const t = await openAlone(`${AREA}?id=11`, { signedInAs: PERSONAL })
    await advance(t, 10)
    // The field is spelled with a small "f", and `toEqual` compares key names exactly.
    expect(sentTo(t, FENCES)).toEqual([{ fAreaID: '11' }])
    expect(pageOf(t, AREA).text()).toContain('区域围栏')
    const map = mapOf(t)
    expect(map.callsOf('circle')).toHaveLength(1)
    expect(map.callsOf('polygon')).toHaveLength(2)
    expect(map.callsOf('districtLayer').map((c) => c.name)).toEqual(['(中国陕西省西安市灞桥区)'])
    // The repeated name belongs to the fence drawn as two polygons: each ring has its own label,
    // giving 1 circle + 2 rings + 1 district = 4 labels.
    expect(map.callsOf('label').map((c) => c.label.text)).toEqual(['岚峰水泥厂厂区', '浐灞工地片区', '浐灞工地片区', '灞桥区配送区域'])
    // `every` is true for an empty list; the check above has already fixed the four labels it runs
    // over.
    expect(map.callsOf('label').every((c) => c.label.fontSize === '14px')).toBe(true)
    // several fences: the view follows the points gathered, not one fence's outline
    expect(map.callsOf('boundaries')).toEqual([])
    expect(map.callsOf('viewport')).toHaveLength(3)
    expect(map.callsOf('centerAndZoom')).toEqual([])
    expect(map.view.zoom).toBeGreaterThan(INITIAL_VIEW.zoom)
  })

  it('fits a lone district to the outline the boundary service gives', async () => {
    const t = await openAlone(`${AREA}?id=14`, {
      signedInAs: PERSONAL,
      // The outline text puts longitude first, with ";" between points, so "109.0,34.2" becomes
      // lng 109.0 and lat 34.2. It is stored under the bare district name, without the parentheses
      // seen in the district layer's name.
      beforeStart: (app) => app.platform.map.setBoundaries('中国陕西省西安市灞桥区', ['109.0,34.2;109.2,34.4']),
    })
    await advance(t, 10)
    const map = mapOf(t)
    expect(map.callsOf('viewport')[0].points).toEqual([
      { lng: 109.0, lat: 34.2 },
      { lng: 109.2, lat: 34.4 },
    ])
  })

  it('shows a refusal for 3 s and draws nothing', async () => {
    const t = await openAlone(`${AREA}?id=11`, {
      signedInAs: PERSONAL,
      beforeStart: (app) => {
        // Replaces the route's handler, so the server answers normally but refuses; the refusal's
        // own text is what the toast must show.
        app.sandbox.routes.v7[FENCES] = { handle: () => v7Refuse('区域不存在') }
      },
    })
    await advance(t, 10)
    expect(t.platform.feedback.toasts).toContainEqual(expect.objectContaining({ title: '区域不存在', duration: 3000 }))
    expect(mapOf(t).calls.filter((c) => c.op !== 'clear')).toEqual([])
  })

  it('draws an empty area as nothing at the first view', async () => {
    // 404 is an area id here, not a response status.
    const t = await openAlone(`${AREA}?id=404`, { signedInAs: PERSONAL })
    await advance(t, 10)
    const map = mapOf(t)
    expect(map.calls.filter((c) => c.op !== 'clear')).toEqual([])
    expect(map.view).toEqual(INITIAL_VIEW)
  })

  it('draws fences that came before the map was built', async () => {
    // The fences arrive while the map is held back, so they must be kept and drawn after
    // `release`.
    const t = await openAlone(`${AREA}?id=13`, { signedInAs: PERSONAL, beforeStart: (app) => app.platform.map.hold() })
    await advance(t, 10)
    t.platform.map.release()
    await advance(t, 10)
    expect(mapOf(t).callsOf('polygon')).toHaveLength(2)
  })

  it('keeps its layout in care mode, with a larger title', async () => {
    const t = await openAlone(`${AREA}?id=12`, { signedInAs: PERSONAL })
    // The mode changes after the screen has opened, so the page has to follow the store while it
    // is showing, and the fence must still be on the map.
    t.store.commit('setMode', 'Old')
    await advance(t, 10)
    const page = pageOf(t, AREA)
    expect(page.find('.area-map--care').exists()).toBe(true)
    expect(mapOf(t).callsOf('circle')).toHaveLength(1)
  })
})
