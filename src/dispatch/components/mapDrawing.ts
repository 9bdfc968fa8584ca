/**
 * What the three map views draw from their input: the track with its start
 * and end badges, and the fences of an area, in one style, with the view
 * fitted to the track and the circles and polygons around it, or to the
 * fences alone when there is no track. The views differ in small ways (see
 * MapKind); everything here talks to the map only through the platform's map
 * facility.
 */
import type { MapLabel, MapOptions, MapPoint, MapShapeStyle, MapView } from '@/platform'
import { parseOutline } from '@/platform/mapOutline'
import { FENCE_CIRCLE, FENCE_DISTRICT, FENCE_POLYGON, type AreaFence, type FencePoint, type TrackPoint } from '../types/maps'

/**
 * area: the area-fence view (fences only, polygon rings apart, 14px labels);
 * track: the vehicle-track view; monitor: the monitoring view (the end badge
 * bounces, the map first looks at the start, one fence already counts as
 * "several" for the view).
 */
export type MapKind = 'area' | 'track' | 'monitor'

export const INITIAL_VIEW = { center: { lng: 116.404, lat: 39.915 }, zoom: 5 } as const

export const MAP_OPTIONS: MapOptions = { center: { ...INITIAL_VIEW.center }, zoom: INITIAL_VIEW.zoom, zoomControl: true, wheelZoom: true }

export const FENCE_STYLE: MapShapeStyle = { strokeColor: '#6d77f9', strokeWeight: 5, strokeOpacity: 1, fillColor: '#6d77f9', fillOpacity: 0.2 }

export const TRACK_STYLE: MapShapeStyle = { strokeColor: '#00FF00', strokeWeight: 4, strokeOpacity: 0.7 }

const LABEL_COLOUR = '#5e8bff'
/** the end badge stands above every other overlay */
export const END_MARK_Z = 1000
/** the monitoring view looks at the start first, at this zoom */
export const START_ZOOM = 12
/** metres per degree of latitude */
const METRES_PER_DEGREE = 111320

/** A point of the servers (numbers or numeric texts); undefined when either value is not a number. */
export function toPoint(point: { FLNG: unknown; FLAT: unknown } | undefined): MapPoint | undefined {
  if (!point) return undefined
  const lng = typeof point.FLNG === 'string' && point.FLNG.trim() === '' ? NaN : Number(point.FLNG)
  const lat = typeof point.FLAT === 'string' && point.FLAT.trim() === '' ? NaN : Number(point.FLAT)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined
}

/** The usable points of a list, in order; a point that is not two numbers is left out. */
export function pointsOf(list: readonly { FLNG: unknown; FLAT: unknown }[] | undefined): MapPoint[] {
  if (!Array.isArray(list)) return []
  return list.map(toPoint).filter((p): p is MapPoint => p !== undefined)
}

/** The mean of the points' longitudes and of their latitudes. */
export function calculateCenter(points: readonly MapPoint[]): MapPoint {
  const sum = points.reduce((s, p) => ({ lng: s.lng + p.lng, lat: s.lat + p.lat }), { lng: 0, lat: 0 })
  return { lng: sum.lng / points.length, lat: sum.lat / points.length }
}

/** The south-west and north-east corners of the box around a circle (radius in metres). */
export function getCircleBounds(latitude: number, longitude: number, radius: number) {
  const latSpan = radius / METRES_PER_DEGREE
  const lngSpan = radius / (METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180))
  return {
    sw: { latitude: latitude - latSpan, longitude: longitude - lngSpan },
    ne: { latitude: latitude + latSpan, longitude: longitude + lngSpan },
  }
}

/** The points grouped by their ring (`FOrder`), rings in ascending whole-number order, points in their order. */
export function splitByOrder(points: readonly FencePoint[]): FencePoint[][] {
  const rings = new Map<number, FencePoint[]>()
  for (const point of points) {
    const order = Math.trunc(Number(point.FOrder))
    const key = Number.isFinite(order) ? order : 0
    const ring = rings.get(key) ?? []
    ring.push(point)
    rings.set(key, ring)
  }
  return [...rings.keys()].sort((a, b) => a - b).map((key) => rings.get(key) as FencePoint[])
}

/** A district's name for the provider: its level names joined (backslashes removed). */
export function districtName(fullArea: string): string {
  return fullArea.replace(/\\/g, '')
}

function fenceLabel(name: unknown, kind: MapKind, offset: { x: number; y: number }): MapLabel {
  return {
    // the name is text: the map shows it as text, whatever it holds
    text: typeof name === 'string' ? name : String(name ?? ''),
    offset,
    color: '#ffffff',
    background: LABEL_COLOUR,
    fontSize: kind === 'area' ? '14px' : 'calc(28 * var(--rpx, 0.5px))',
  }
}

const LABEL_OFFSET = { x: -28, y: -20 }
const TRACK_CIRCLE_LABEL_OFFSET = { x: -15, y: -45 }

function badge(text: string, background: string, kind: MapKind): MapLabel {
  return { text, offset: { x: -9, y: kind === 'track' ? -26 : -22 }, color: '#ffffff', background, fontSize: '12px', bold: true, round: true }
}

/** Draws the track; its points (none: the fences then fit the view themselves). */
export function drawTrack(map: MapView, track: readonly TrackPoint[] | undefined, kind: MapKind): MapPoint[] {
  if (!Array.isArray(track)) return []
  const stops = track.map((p) => ({ at: toPoint(p), time: p?.FTime })).filter((s): s is { at: MapPoint; time: string } => s.at !== undefined)
  if (stops.length === 0) return []
  const first = stops[0]
  const last = stops[stops.length - 1]
  const timeText = (time: unknown) => '时间：' + (typeof time === 'string' ? time : String(time ?? ''))
  map.addMarker({ position: first.at, label: badge('起', '#18A900', kind), info: timeText(first.time) })
  map.addMarker({ position: last.at, label: badge('终', 'red', kind), zIndex: END_MARK_Z, bounce: kind === 'monitor', info: timeText(last.time) })
  if (kind === 'monitor') map.centerAndZoom(first.at, START_ZOOM)
  const points = stops.map((s) => s.at)
  map.addPolyline(points, TRACK_STYLE)
  return points
}

/**
 * Draws the fences in list order; the view follows them only when there is no
 * track. Gives the points that outline the circles and polygons drawn (a
 * circle by its box), for a view that shows them with the track.
 */
export async function drawFences(map: MapView, fences: readonly AreaFence[] | undefined, kind: MapKind, hasTrack: boolean): Promise<MapPoint[]> {
  const outline: MapPoint[] = []
  if (!Array.isArray(fences)) return outline
  const list = fences.filter((f): f is AreaFence => typeof f === 'object' && f !== null)
  const fitsView = !hasTrack
  const alone = list.length === 1 && fitsView
  const several = (kind === 'monitor' ? list.length >= 1 : list.length > 1) && fitsView
  const gathered: MapPoint[] = []
  for (const fence of list) {
    const detail = Array.isArray(fence.FDetail) ? fence.FDetail : []
    const points = pointsOf(detail)
    const type = Number(fence.FFenceTypeID)
    const fullArea = typeof fence.FFullArea === 'string' ? fence.FFullArea : ''
    // a circle or polygon without points and a district without its name draw nothing
    if ((type === FENCE_CIRCLE || type === FENCE_POLYGON) && points.length === 0) continue
    if (type === FENCE_DISTRICT && fullArea === '') continue
    if (type !== FENCE_CIRCLE && type !== FENCE_POLYGON && type !== FENCE_DISTRICT) continue
    // fitted through the map (not a centre and zoom of its own): the map then keeps every label whole
    if (several && points.length > 0) {
      gathered.push(...points)
      map.setViewport(gathered)
    }
    if (type === FENCE_CIRCLE) {
      const centre = points[0]
      const radius = Number(detail.find((p) => toPoint(p) !== undefined)?.FRadius)
      if (Number.isFinite(radius) && radius > 0) {
        map.addCircle(centre, radius, FENCE_STYLE)
        const { sw, ne } = getCircleBounds(centre.lat, centre.lng, radius)
        const box = [
          { lng: sw.longitude, lat: sw.latitude },
          { lng: ne.longitude, lat: ne.latitude },
        ]
        outline.push(...box)
        if (alone) map.setViewport(box)
      } else outline.push(centre)
      map.addLabel(centre, fenceLabel(fence.FFence, kind, kind === 'track' ? TRACK_CIRCLE_LABEL_OFFSET : LABEL_OFFSET))
    } else if (type === FENCE_POLYGON) {
      outline.push(...points)
      if (alone) map.setViewport(points)
      const rings = kind === 'area' ? splitByOrder(detail).map(pointsOf).filter((ring) => ring.length > 0) : [points]
      for (const ring of rings) {
        map.addPolygon(ring, FENCE_STYLE)
        map.addLabel(calculateCenter(ring), fenceLabel(fence.FFence, kind, LABEL_OFFSET))
      }
    } else {
      const name = districtName(fullArea)
      if (alone) {
        const outlines = await map.districtBoundaries(name)
        const first = outlines.length > 0 ? parseOutline(outlines[0]) : []
        if (first.length > 0) map.setViewport(first)
      }
      map.addDistrictLayer('(' + name + ')', FENCE_STYLE)
      if (points.length > 0) map.addLabel(points[0], fenceLabel(fence.FFence, kind, LABEL_OFFSET))
    }
  }
  return outline
}

/**
 * What a view draws of its input: the track first, then the fences. With a
 * track the view is fitted last, once every label is on the map, to the track
 * and the circles and polygons around it (a district, as large as it is,
 * stays out of it): the plant a track leaves is seen whole, its label too.
 */
export async function drawTrackAndFences(
  map: MapView,
  input: { track?: readonly TrackPoint[]; fences?: readonly AreaFence[] },
  kind: MapKind,
): Promise<void> {
  const track = kind === 'area' ? [] : drawTrack(map, input.track, kind)
  const outline = await drawFences(map, input.fences, kind, track.length > 0)
  if (track.length > 0) map.setViewport([...track, ...outline])
}
