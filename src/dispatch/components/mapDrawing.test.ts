/*
 * Runs the drawing code against a fake map that records each call, then reads the calls and the
 * resulting view back to see what was drawn, where and in what order. The fixtures mix coordinates
 * given as text and as numbers, while the expected points are numbers, so the conversion is tested
 * along the way. Expected views are built with the same `getCircleBounds` and `fakeBestView`, so
 * the view cases show which points were gathered; the arithmetic has its own tests among the
 * helpers. The order of calls matters, because a later fit replaces an earlier view.
 */
import { describe, expect, it } from 'vitest'
import { createFakeMap, fakeBestView, type FakeMapView } from '@/platform/fake/map'
import type { AreaFence, TrackPoint } from '../types/maps'
import { FENCE_STYLE, INITIAL_VIEW, MAP_OPTIONS, TRACK_STYLE, calculateCenter, drawTrackAndFences, getCircleBounds, splitByOrder, type MapKind } from './mapDrawing'

/**
 * Every call gives a map with an empty record, so the counts in one case cannot include calls of
 * another. The cast opens up the fake's own members, such as `calls`, `view` and `tapMarker`.
 */
async function freshMap(): Promise<FakeMapView> {
  return (await createFakeMap().create(document.createElement('div'), MAP_OPTIONS)) as FakeMapView
}

/**
 * The centre is given as text on purpose; the circle drawn is expected to have it as numbers.
 */
const circle: AreaFence = { FFenceTypeID: 1, FFence: '厂区', FDetail: [{ FLNG: '109.0645', FLAT: '34.3225', FRadius: 900 }] }
const square: AreaFence = {
  FFenceTypeID: 2,
  FFence: '工地',
  FDetail: [
    { FLNG: 109.0, FLAT: 34.3 },
    { FLNG: 109.02, FLAT: 34.3 },
    { FLNG: 109.02, FLAT: 34.32 },
    { FLNG: 109.0, FLAT: 34.32 },
  ],
}
// rings given as FOrder 2, 1, 2, 1
const twoRings: AreaFence = {
  FFenceTypeID: 2,
  FFence: '两片区',
  FDetail: [
    { FLNG: 109.1, FLAT: 34.1, FOrder: 2 },
    { FLNG: 109.0, FLAT: 34.0, FOrder: 1 },
    { FLNG: 109.3, FLAT: 34.3, FOrder: 2 },
    { FLNG: 109.2, FLAT: 34.2, FOrder: '1' },
  ],
}
/**
 * Each doubled backslash is a single one at run time. The drawing drops them, so the district is
 * asked for as 陕西省西安市灞桥区.
 */
const district: AreaFence = { FFenceTypeID: 3, FFence: '灞桥区', FFullArea: '陕西省\\西安市\\灞桥区', FDetail: [{ FLNG: 109.11, FLAT: 34.29 }] }
const track: TrackPoint[] = [
  { FLNG: 109.01, FLAT: 34.34, FTime: '2026-12-28 08:00:00' },
  { FLNG: '109.03', FLAT: '34.33', FTime: '2026-12-28 08:10:00' },
  { FLNG: 109.06, FLAT: 34.32, FTime: '2026-12-28 08:20:00' },
]
/**
 * The track as the map should receive it: the second point is text in the fixture and a number
 * here.
 */
const trackPoints = track.map((p) => ({ lng: Number(p.FLNG), lat: Number(p.FLAT) }))
const pointsOfFence = (fence: AreaFence) => (fence.FDetail ?? []).map((p) => ({ lng: Number(p.FLNG), lat: Number(p.FLAT) }))
/**
 * The circle's share of a fitted view is two corners, south-west first. The order counts, since
 * the points handed to the map are compared exactly.
 */
const circleBox = (() => {
  const { sw, ne } = getCircleBounds(34.3225, 109.0645, 900)
  return [
    { lng: sw.longitude, lat: sw.latitude },
    { lng: ne.longitude, lat: ne.latitude },
  ]
})()

describe('the helpers the views draw with', () => {
  it('takes the mean of the points, read as numbers', () => {
    // The longitudes give (1 + 3) / 2 = 2 and the latitudes (2 + 6) / 2 = 4.
    expect(calculateCenter([{ lng: 1, lat: 2 }, { lng: 3, lat: 6 }])).toEqual({ lng: 2, lat: 4 })
  })

  it('boxes a circle by its radius in metres, wider in longitude away from the equator', () => {
    // The arguments are latitude, longitude, radius. 111320 m is about one degree of latitude, so
    // the box spans 59 to 61; at 60 degrees north a degree of longitude is half as long (cos 60° =
    // 0.5), so the same radius takes two degrees, 8 to 12.
    const { sw, ne } = getCircleBounds(60, 10, 111320)
    expect(sw.latitude).toBeCloseTo(59)
    expect(ne.latitude).toBeCloseTo(61)
    expect(sw.longitude).toBeCloseTo(8)
    expect(ne.longitude).toBeCloseTo(12)
  })

  it('groups a ring list by FOrder, rings ascending, points kept in their order', () => {
    // One of the orders is the text '1' and must land in the same ring as the number 1. The list
    // starts with a point of ring 2, so the ascending order cannot come from the input.
    const rings = splitByOrder(twoRings.FDetail ?? [])
    expect(rings.map((ring) => ring.map((p) => p.FLNG))).toEqual([
      [109.0, 109.2],
      [109.1, 109.3],
    ])
  })
})

describe('what each view draws', () => {
  // Each row is a title, the kind of view, what to draw, and a check that gets the map after the
  // drawing is done.
  it.each<[string, MapKind, { track?: TrackPoint[]; fences?: AreaFence[] }, (map: FakeMapView) => void]>([
    [
      'one circle without a track: the circle, its label at the centre, the view fitted to its bounds',
      'area',
      { fences: [circle] },
      (map) => {
        expect(map.callsOf('circle')).toEqual([{ op: 'circle', center: { lng: 109.0645, lat: 34.3225 }, radius: 900, style: FENCE_STYLE }])
        const [label] = map.callsOf('label')
        expect(label.position).toEqual({ lng: 109.0645, lat: 34.3225 })
        expect(label.label).toMatchObject({ text: '厂区', offset: { x: -28, y: -20 }, color: '#ffffff', background: '#5e8bff', fontSize: '14px' })
        const { sw, ne } = getCircleBounds(34.3225, 109.0645, 900)
        const best = fakeBestView([{ lng: sw.longitude, lat: sw.latitude }, { lng: ne.longitude, lat: ne.latitude }], INITIAL_VIEW)
        expect(map.view).toEqual(best)
      },
    ],
    [
      'two fences without a track: the view fits the points of both',
      'area',
      { fences: [circle, square] },
      (map) => {
        expect(map.callsOf('circle')).toHaveLength(1)
        expect(map.callsOf('polygon')).toHaveLength(1)
        // The circle adds only its centre here, not its box: one point, and with the square's four
        // the view is fitted to five.
        expect(map.view).toEqual(fakeBestView([...pointsOfFence(circle), ...pointsOfFence(square)], INITIAL_VIEW))
        // the view follows the points gathered, fitted through the map: neither the circle's box nor the square alone
        expect(map.callsOf('viewport').map((c) => c.points)).toEqual([pointsOfFence(circle), [...pointsOfFence(circle), ...pointsOfFence(square)]])
        expect(map.callsOf('centerAndZoom')).toEqual([])
      },
    ],
    [
      'a track with fences: badges and the line; the view fitted last, to the track, the circle’s box and the polygon (not the district)',
      'track',
      { track, fences: [circle, square, district] },
      (map) => {
        // The start badge is put on the map before the end badge; this order is also what
        // `tapMarker` counts by.
        const [start, end] = map.callsOf('marker').map((c) => c.marker)
        expect(start).toMatchObject({ position: trackPoints[0], info: '时间：2026-12-28 08:00:00', label: { text: '起', background: '#18A900', bold: true, round: true, offset: { x: -9, y: -26 } } })
        expect(end).toMatchObject({ position: trackPoints[2], info: '时间：2026-12-28 08:20:00', bounce: false, label: { text: '终', background: 'red' } })
        expect(end.zIndex).toBeGreaterThan(0)
        expect(map.callsOf('polyline')).toEqual([{ op: 'polyline', points: trackPoints, style: TRACK_STYLE }])
        // There is a single fit, made of 3 track points, 2 corners of the circle's box and 4
        // points of the square. The district adds none.
        expect(map.callsOf('viewport')).toEqual([{ op: 'viewport', points: [...trackPoints, ...circleBox, ...pointsOfFence(square)] }])
        // every label is on the map before the view is fitted, so that the map can keep them whole
        const order = map.calls.map((c) => c.op)
        // The last label is compared with the first fit, so no label may come later. Without any
        // fit `indexOf` gives -1 and the check fails as well.
        expect(order.lastIndexOf('label')).toBeLessThan(order.indexOf('viewport'))
        expect(map.callsOf('centerAndZoom')).toEqual([])
        // the track view's circle label stands higher; fence labels use layout units
        expect(map.callsOf('label')[0].label).toMatchObject({ text: '厂区', offset: { x: -15, y: -45 } })
        expect(map.callsOf('label')[0].label.fontSize).toContain('28')
      },
    ],
    [
      'a two-ring polygon on the area map: two polygons, ring 1 first, each labelled at its mean',
      'area',
      { fences: [twoRings] },
      (map) => {
        // Ring 1 is drawn first although the fence's first point belongs to ring 2.
        expect(map.callsOf('polygon').map((c) => c.points)).toEqual([
          [{ lng: 109.0, lat: 34.0 }, { lng: 109.2, lat: 34.2 }],
          [{ lng: 109.1, lat: 34.1 }, { lng: 109.3, lat: 34.3 }],
        ])
        // Ring 1 has its label at (109.0 + 109.2) / 2 = 109.1 and (34.0 + 34.2) / 2 = 34.1. The
        // means are compared to 9 digits because such sums are not exact in floating point; the
        // casts only satisfy the types.
        expect(map.callsOf('label').map((c) => c.position)).toEqual([
          { lng: 109.1, lat: 34.1 },
          { lng: 109.2, lat: 34.2 },
        ].map((p) => ({ lng: expect.closeTo(p.lng, 9) as unknown as number, lat: expect.closeTo(p.lat, 9) as unknown as number })))
        // The rings share one fit over all four points in their given order, not one fit per ring.
        expect(map.callsOf('viewport')).toEqual([{ op: 'viewport', points: pointsOfFence(twoRings) }])
      },
    ],
    [
      'the same polygon on the track map: one polygon through all four points in their order',
      'track',
      { fences: [twoRings] },
      (map) => {
        // `FOrder` plays no part on the track map, so the points are not regrouped and there is
        // one label, not two.
        expect(map.callsOf('polygon').map((c) => c.points)).toEqual([pointsOfFence(twoRings)])
        expect(map.callsOf('label')).toHaveLength(1)
      },
    ],
    [
      'a one-point track: both badges on that point',
      'track',
      { track: [track[0]] },
      (map) => {
        // The first and the last point are the same one here, and neither badge may be left out
        // for that.
        const marks = map.callsOf('marker').map((c) => c.marker)
        expect(marks.map((m) => m.label?.text)).toEqual(['起', '终'])
        expect(marks.map((m) => m.position)).toEqual([trackPoints[0], trackPoints[0]])
      },
    ],
    [
      'the monitoring view: the end badge bounces and the map looks at the start first, then fits the track with the fence',
      'monitor',
      { track, fences: [circle] },
      (map) => {
        expect(map.callsOf('marker')[1].marker.bounce).toBe(true)
        expect(map.callsOf('centerAndZoom')).toEqual([{ op: 'centerAndZoom', center: trackPoints[0], zoom: 12 }])
        const order = map.calls.map((c) => c.op)
        // The fit has to come second: it replaces the centred view at zoom 12, and the view left
        // at the end is the fitted one.
        expect(order.indexOf('centerAndZoom')).toBeLessThan(order.indexOf('viewport'))
        expect(map.view).toEqual(fakeBestView([...trackPoints, ...circleBox], INITIAL_VIEW))
      },
    ],
  ])('%s', async (_name, kind, input, check) => {
    const map = await freshMap()
    await drawTrackAndFences(map, input, kind)
    check(map)
  })

  it('draws a district by its joined name in parentheses and fits a lone one to the first outline', async () => {
    const service = createFakeMap()
    // Outlines are text, with points parted by semicolons and longitude before latitude. They are
    // set on the service before the map is created from it. Two are given, so that fitting to the
    // first alone (three points) can be told from fitting to both.
    service.setBoundaries('陕西省西安市灞桥区', ['109.0,34.2;109.2,34.2;109.2,34.4', '110,35;110.1,35.1'])
    const map = (await service.create(document.createElement('div'), MAP_OPTIONS)) as FakeMapView
    await drawTrackAndFences(map, { fences: [district] }, 'area')
    expect(map.callsOf('boundaries')).toEqual([{ op: 'boundaries', name: '陕西省西安市灞桥区' }])
    expect(map.callsOf('viewport')[0].points).toEqual([{ lng: 109.0, lat: 34.2 }, { lng: 109.2, lat: 34.2 }, { lng: 109.2, lat: 34.4 }])
    expect(map.callsOf('districtLayer')).toEqual([{ op: 'districtLayer', name: '(陕西省西安市灞桥区)', style: FENCE_STYLE }])
    expect(map.callsOf('label')[0].position).toEqual({ lng: 109.11, lat: 34.29 })
  })

  it('keeps the view where it was when the boundary service knows no outline, and still draws the layer', async () => {
    const map = await freshMap()
    // No boundaries are set on this map and the fence has no points, so there is nothing to fit to
    // and no place for a label; the layer needs only the name.
    await drawTrackAndFences(map, { fences: [{ ...district, FDetail: [] }] }, 'area')
    expect(map.callsOf('viewport')).toEqual([])
    expect(map.view).toEqual(INITIAL_VIEW)
    expect(map.callsOf('districtLayer')).toHaveLength(1)
    expect(map.callsOf('label')).toEqual([])
  })

  it('skips what cannot be drawn and draws the fences after it', async () => {
    const map = await freshMap()
    // The drawable square stands last on purpose: if a broken fence ended the loop, it would be
    // missing. The others lack a full area name, any point, or a readable coordinate. `Number('')`
    // is 0 in JavaScript, so it is the 'x' that surely fails to read.
    const broken: AreaFence[] = [
      { FFenceTypeID: 3, FFence: '无区划', FDetail: [{ FLNG: 1, FLAT: 1 }] },
      { FFenceTypeID: 1, FFence: '无点', FDetail: [] },
      { FFenceTypeID: 2, FFence: '坏点', FDetail: [{ FLNG: 'x', FLAT: '' }] },
      square,
    ]
    await drawTrackAndFences(map, { track: [{ FLNG: '', FLAT: 'y', FTime: '' }], fences: broken }, 'track')
    expect(map.callsOf('marker')).toEqual([])
    expect(map.callsOf('districtLayer')).toEqual([])
    expect(map.callsOf('circle')).toEqual([])
    expect(map.callsOf('polygon').map((c) => c.points)).toEqual([pointsOfFence(square)])
    expect(map.callsOf('label').map((c) => c.label.text)).toEqual(['工地'])
  })

  it('hands the names to the map as they are, markup and all (the map shows them as text)', async () => {
    const map = await freshMap()
    // Both the name and the time carry markup, and the comparison is exact, so escaping or
    // stripping on the way to the map would show up here.
    const name = '<img src=x onerror=alert(1)>厂区'
    await drawTrackAndFences(map, { fences: [{ ...circle, FFence: name }], track: [{ ...track[0], FTime: '<b>8点</b>' }] }, 'track')
    expect(map.callsOf('label')[0].label.text).toBe(name)
    expect(map.callsOf('marker')[0].marker.info).toBe('时间：<b>8点</b>')
  })

  it('opens the information window of a badge on a tap', async () => {
    const map = await freshMap()
    await drawTrackAndFences(map, { track }, 'track')
    // Index 1 is the second marker, the end badge, so the window shows the last point's time at
    // the last point's position.
    map.tapMarker(1)
    expect(map.callsOf('info')).toEqual([{ op: 'info', text: '时间：2026-12-28 08:20:00', position: trackPoints[2] }])
  })
})
