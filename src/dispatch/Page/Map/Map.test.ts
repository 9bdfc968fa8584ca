/*
 * Checks the single-place map in two ways: through the opened screen, by the markers and view
 * recorded on the test map, and through `placeFromQuery` directly, with a table of queries. An
 * unusable position must give no place at all, which leaves the map at its first view.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, withScreenTimers } from '@/testing/kit'
import { INITIAL_VIEW } from '@/dispatch/components/mapDrawing'
import { PLACE_ZOOM, placeFromQuery } from './place'

withScreenTimers()

const mapOf = (t: TestApp) => {
  const map = t.platform.map.last()
  if (!map) throw new Error('no map was built')
  return map
}

describe('the place screen', () => {
  it('shows the place as one pin with its name and looks at it, asking no server', async () => {
    // The angle brackets must reach the label and the information window unchanged, as text and
    // not as markup.
    const name = '岚峰水泥厂<一号库>'
    const t = await openAlone(`Page/Map?lat=34.3225&lng=109.0645&name=${encodeURIComponent(name)}`, { signedInAs: PERSONAL })
    const before = t.sandbox.requests.length
    await advance(t, 10)
    const map = mapOf(t)
    const marks = map.callsOf('marker').map((c) => c.marker)
    // Pin and name are two markers on the same point. The pin comes first, so index 1 below is the
    // name, the one that carries `info` and answers a tap.
    expect(marks.map((m) => m.position)).toEqual([
      { lat: 34.3225, lng: 109.0645 },
      { lat: 34.3225, lng: 109.0645 },
    ])
    expect(marks[1]).toMatchObject({ label: { text: name }, info: name })
    expect(map.view).toEqual({ center: { lat: 34.3225, lng: 109.0645 }, zoom: PLACE_ZOOM })
    expect(t.sandbox.requests.slice(before).filter((r) => r.server === 'v7')).toEqual([])
    map.tapMarker(1)
    expect(map.callsOf('info')[0].text).toBe(name)
  })

  it('leaves the map at its first view for a query without a usable position', async () => {
    const t = await openAlone('Page/Map?lat=abc&lng=&name=x', { signedInAs: PERSONAL })
    await advance(t, 10)
    expect(mapOf(t).callsOf('marker')).toEqual([])
    expect(mapOf(t).view).toEqual(INITIAL_VIEW)
  })

  // Latitude 95 is a number but lies beyond 90. A blank longitude needs its own check, because
  // `Number(' ')` is 0 and would otherwise pass as a real position. A missing name is allowed and
  // becomes ''.
  it.each([
    [{ lat: '34.1', lng: '109.2', name: '厂' }, { at: { lat: 34.1, lng: 109.2 }, name: '厂' }],
    [{ lat: '34.1', lng: '109.2' }, { at: { lat: 34.1, lng: 109.2 }, name: '' }],
    [{ lat: '95', lng: '109.2' }, undefined],
    [{ lat: '34.1', lng: ' ' }, undefined],
    [{}, undefined],
  ])('reads %o as %o', (query, place) => {
    expect(placeFromQuery(query)).toEqual(place)
  })
})
