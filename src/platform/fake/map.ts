/**
 * Maps for tests: no drawing, every call recorded on the map it was made on,
 * and the view kept as a plain centre and zoom, so a test can read what was
 * drawn and where the map looks. A test can hold the map's build (the
 * library still loading), make it fail, and give the district outlines.
 */
import type { MapLabel, MapMarker, MapOptions, MapPoint, MapService, MapShapeStyle, MapView, MapViewport } from '../types'

export type MapCall =
  | { op: 'centerAndZoom'; center: MapPoint; zoom: number }
  | { op: 'circle'; center: MapPoint; radius: number; style: MapShapeStyle }
  | { op: 'polygon'; points: MapPoint[]; style: MapShapeStyle }
  | { op: 'polyline'; points: MapPoint[]; style: MapShapeStyle }
  | { op: 'label'; position: MapPoint; label: MapLabel }
  | { op: 'marker'; marker: MapMarker }
  | { op: 'viewport'; points: MapPoint[] }
  | { op: 'boundaries'; name: string }
  | { op: 'districtLayer'; name: string; style: MapShapeStyle }
  | { op: 'info'; text: string; position: MapPoint }
  | { op: 'clear' }
  | { op: 'destroy' }

export type MapOp = MapCall['op']

export interface FakeMapView extends MapView {
  readonly host: HTMLElement
  readonly options: MapOptions
  /** Every call, in order. */
  readonly calls: MapCall[]
  /** Where the map looks now. */
  readonly view: MapViewport
  /** The calls of one kind. */
  callsOf<K extends MapOp>(op: K): Extract<MapCall, { op: K }>[]
  /** Taps the n-th marker added (its information window opens when it has one). */
  tapMarker(index: number): void
}

export interface FakeMap extends MapService {
  /** Every map built, in order. */
  readonly maps: FakeMapView[]
  /** The newest map. */
  last(): FakeMapView | undefined
  /** Builds wait until release(), as while the map library loads. */
  hold(): void
  release(): void
  /** The next build rejects (the library did not load). */
  failNext(): void
  /** The outlines the boundary service gives for a name. */
  setBoundaries(name: string, outlines: string[]): void
}

/** The fake's best view: the middle of the points' box, zoomed by its larger side. */
export function fakeBestView(points: MapPoint[], fallback: MapViewport): MapViewport {
  if (points.length === 0) return { center: { ...fallback.center }, zoom: fallback.zoom }
  const lngs = points.map((p) => p.lng)
  const lats = points.map((p) => p.lat)
  const west = Math.min(...lngs)
  const east = Math.max(...lngs)
  const south = Math.min(...lats)
  const north = Math.max(...lats)
  const span = Math.max(east - west, north - south)
  const zoom = span <= 0 ? 18 : Math.max(3, Math.min(18, Math.round(Math.log2(360 / span))))
  return { center: { lng: (west + east) / 2, lat: (south + north) / 2 }, zoom }
}

const copyPoints = (points: MapPoint[]) => points.map((p) => ({ lng: p.lng, lat: p.lat }))

function createFakeMapView(host: HTMLElement, options: MapOptions, boundaries: Map<string, string[]>): FakeMapView {
  const calls: MapCall[] = []
  const markers: MapMarker[] = []
  const view: MapViewport = { center: { ...options.center }, zoom: options.zoom }
  const record = (call: MapCall) => {
    calls.push(call)
  }
  return {
    host,
    options: { ...options, center: { ...options.center } },
    calls,
    view,
    callsOf<K extends MapOp>(op: K) {
      return calls.filter((c): c is Extract<MapCall, { op: K }> => c.op === op)
    },
    tapMarker(index) {
      const marker = markers[index]
      if (!marker) throw new Error(`no marker ${index}`)
      if (marker.info !== undefined) record({ op: 'info', text: marker.info, position: { ...marker.position } })
    },
    centerAndZoom(center, zoom) {
      record({ op: 'centerAndZoom', center: { ...center }, zoom })
      view.center = { ...center }
      view.zoom = zoom
    },
    addCircle(center, radius, style) {
      record({ op: 'circle', center: { ...center }, radius, style: { ...style } })
    },
    addPolygon(points, style) {
      record({ op: 'polygon', points: copyPoints(points), style: { ...style } })
    },
    addPolyline(points, style) {
      record({ op: 'polyline', points: copyPoints(points), style: { ...style } })
    },
    addLabel(position, label) {
      record({ op: 'label', position: { ...position }, label: { ...label, offset: { ...label.offset } } })
    },
    addMarker(marker) {
      const copy: MapMarker = { ...marker, position: { ...marker.position }, label: marker.label && { ...marker.label, offset: { ...marker.label.offset } } }
      markers.push(copy)
      record({ op: 'marker', marker: copy })
    },
    setViewport(points) {
      record({ op: 'viewport', points: copyPoints(points) })
      const best = fakeBestView(points, view)
      view.center = best.center
      view.zoom = best.zoom
    },
    async districtBoundaries(name) {
      record({ op: 'boundaries', name })
      return [...(boundaries.get(name) ?? [])]
    },
    addDistrictLayer(name, style) {
      record({ op: 'districtLayer', name, style: { ...style } })
    },
    clearOverlays() {
      record({ op: 'clear' })
      markers.length = 0
    },
    destroy() {
      record({ op: 'destroy' })
    },
  }
}

export function createFakeMap(): FakeMap {
  const maps: FakeMapView[] = []
  const boundaries = new Map<string, string[]>()
  let held: (() => void)[] | undefined
  let failing = false
  return {
    maps,
    last: () => maps.at(-1),
    async create(host, options) {
      if (held) await new Promise<void>((resolve) => held?.push(resolve))
      if (failing) {
        failing = false
        throw new Error('map: the library did not load')
      }
      const map = createFakeMapView(host, options, boundaries)
      maps.push(map)
      return map
    },
    hold() {
      held ??= []
    },
    release() {
      const waiting = held ?? []
      held = undefined
      for (const resolve of waiting) resolve()
    },
    failNext() {
      failing = true
    },
    setBoundaries(name, outlines) {
      boundaries.set(name, [...outlines])
    },
  }
}
