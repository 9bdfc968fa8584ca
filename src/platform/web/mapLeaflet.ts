/**
 * The browser's map, drawn with Leaflet: the chunk that loads with the first
 * map. Points arrive in the provider's datum and are converted to the tiles'
 * datum here, and back for the views it reports. Every text (labels, badges,
 * information windows) is put into the page as text, never as markup.
 */
import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './mapLeaflet.css'
import type { MapLabel, MapOptions, MapPoint, MapShapeStyle, MapView } from '../types'
import { parseOutline } from '../mapOutline'
import { toTileDatum, type TileDatum } from './mapDatum'
import { arrangeLabels, type Piece } from './mapLabels'

export interface LeafletMapSettings {
  tiles?: string
  datum: TileDatum
  boundaries(name: string): Promise<string[]>
}

const MAX_ZOOM = 18
const MIN_ZOOM = 3
/** room kept around what a view fits, in px */
const FIT_PADDING = 24
/** the least room between a label and the map's edge, px */
const LABEL_MARGIN = 6
/** the least room between a label and a mark beside it, px */
const MARK_GAP = 2
/** how high a bouncing mark rises over its point (kv-map-bounce in mapLeaflet.css), px */
const BOUNCE_RISE = 10

/** A label on the map with its point; a mark is a marker's own label (a badge, a pin). */
interface Drawn {
  box: HTMLElement
  position: MapPoint
  label: MapLabel
  mark: boolean
  bounce: boolean
}

function pathStyle(style: MapShapeStyle): L.PathOptions {
  return {
    color: style.strokeColor,
    weight: style.strokeWeight,
    opacity: style.strokeOpacity,
    fill: style.fillColor !== undefined,
    fillColor: style.fillColor,
    fillOpacity: style.fillOpacity ?? 0,
  }
}

/** A label's box, shifted from its point as the label says. */
function labelElement(label: MapLabel, extraClass = ''): HTMLElement {
  const box = document.createElement('span')
  box.className = ['kv-map-label', label.round ? 'kv-map-label--round' : '', label.centered ? 'kv-map-label--centered' : '', extraClass].filter(Boolean).join(' ')
  box.textContent = label.text
  box.style.left = `${label.offset.x}px`
  box.style.top = `${label.offset.y}px`
  box.style.color = label.color
  box.style.background = label.background
  box.style.fontSize = label.fontSize
  if (label.bold) box.style.fontWeight = 'bold'
  return box
}

function textElement(text: string): HTMLElement {
  const box = document.createElement('div')
  box.className = 'kv-map-info'
  box.textContent = text
  return box
}

export function buildLeafletMap(host: HTMLElement, options: MapOptions, settings: LeafletMapSettings): MapView {
  const toMap = (p: MapPoint): L.LatLngTuple => {
    const q = toTileDatum(p, settings.datum)
    return [q.lat, q.lng]
  }
  const bounds = (points: MapPoint[]) => L.latLngBounds(points.map(toMap))

  const map = L.map(host, {
    center: toMap(options.center),
    zoom: options.zoom,
    zoomControl: options.zoomControl,
    scrollWheelZoom: options.wheelZoom,
    attributionControl: false,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    // overlays reaching far outside the view (a district) are cut only well beyond its edges
    renderer: L.svg({ padding: 0.5 }),
    // tiles and windows show at once: a half-faded map after a pan reads as broken
    fadeAnimation: false,
  })
  // the screen may still be laying out when the map is built: follow the host's size
  // (keeping the centre; a page hidden under the top one reads as no size and changes nothing)
  const resizing =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => {
          if (host.clientWidth > 0 && host.clientHeight > 0) map.invalidateSize({ animate: false })
        })
  resizing?.observe(host)
  if (settings.tiles) L.tileLayer(settings.tiles, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map)
  const overlays = L.layerGroup().addTo(map)
  const drawn: Drawn[] = []
  /** the points the drawing last fitted the view to; none once it set a view of its own */
  let fitted: L.LatLngBounds | undefined

  /** A label as it stands at rest, in the map's pixels: a bouncing mark takes the whole height it bounces over. */
  function pieceOf(entry: Drawn): Piece | undefined {
    const width = entry.box.offsetWidth
    const height = entry.box.offsetHeight
    if (!entry.box.isConnected || width === 0) return undefined
    const at = map.latLngToContainerPoint(toMap(entry.position))
    const left = entry.label.offset.x - (entry.label.centered ? width / 2 : 0)
    const top = entry.label.offset.y
    return { at: { x: at.x, y: at.y }, box: { left, top: top - (entry.bounce ? BOUNCE_RISE : 0), right: left + width, bottom: top + height }, mark: entry.mark }
  }

  /** Keeps the labels inside the view and off the marks: on every new label and every move of the view. */
  function placeLabels(): void {
    const shown = drawn.map((entry) => ({ entry, piece: pieceOf(entry) })).filter((p): p is { entry: Drawn; piece: Piece } => p.piece !== undefined)
    const size = { width: host.clientWidth, height: host.clientHeight }
    const shifts = arrangeLabels(
      size,
      shown.map((p) => p.piece),
      LABEL_MARGIN,
      MARK_GAP,
    )
    shown.forEach(({ entry }, i) => {
      entry.box.style.left = `${entry.label.offset.x + shifts[i].x}px`
      entry.box.style.top = `${entry.label.offset.y + shifts[i].y}px`
    })
  }
  map.on('moveend', placeLabels)

  /**
   * Fits the view to the fitted points and to the point of every label, each
   * label then standing whole inside it (a district's name east of a track
   * would otherwise be cut by the screen's edge).
   */
  function fitWithLabels(): void {
    if (!fitted) return
    const box = L.latLngBounds(fitted.getSouthWest(), fitted.getNorthEast())
    for (const entry of drawn) box.extend(toMap(entry.position))
    map.fitBounds(box, { padding: [FIT_PADDING, FIT_PADDING], maxZoom: MAX_ZOOM - 1, animate: false })
  }

  function addDot(position: MapPoint, label: MapLabel | undefined, extra: { mark: boolean; zIndex?: number; bounce?: boolean; info?: string }): void {
    const html = label ? labelElement(label, extra.bounce ? 'kv-map-label--bounce' : '') : document.createElement('span')
    const icon = L.divIcon({ html, className: 'kv-map-dot', iconSize: [1, 1], iconAnchor: [0, 0] })
    const marker = L.marker(toMap(position), { icon, interactive: extra.info !== undefined, keyboard: false, zIndexOffset: extra.zIndex ?? 0 })
    const info = extra.info
    if (info !== undefined) {
      marker.on('click', () => {
        L.popup({ offset: [0, -14] }).setLatLng(toMap(position)).setContent(textElement(info)).openOn(map)
      })
    }
    overlays.addLayer(marker)
    if (!label) return
    drawn.push({ box: html, position, label, mark: extra.mark, bounce: extra.bounce === true })
    placeLabels()
    // a label drawn after the view was fitted is taken in too
    fitWithLabels()
  }

  return {
    centerAndZoom(center, zoom) {
      // no animation: the views a drawing sets one after another must land where they say
      fitted = undefined
      map.setView(toMap(center), zoom, { animate: false })
    },
    addCircle(center, radius, style) {
      overlays.addLayer(L.circle(toMap(center), { radius, ...pathStyle(style) }))
    },
    addPolygon(points, style) {
      if (points.length > 0) overlays.addLayer(L.polygon(points.map(toMap), pathStyle(style)))
    },
    addPolyline(points, style) {
      if (points.length > 0) overlays.addLayer(L.polyline(points.map(toMap), { ...pathStyle(style), fill: false }))
    },
    addLabel(position, label) {
      addDot(position, label, { mark: false })
    },
    addMarker(marker) {
      addDot(marker.position, marker.label, { ...marker, mark: true })
    },
    setViewport(points) {
      if (points.length === 0) return
      fitted = bounds(points)
      fitWithLabels()
    },
    districtBoundaries(name) {
      return settings.boundaries(name)
    },
    addDistrictLayer(name, style) {
      void settings.boundaries(name).then((outlines) => {
        for (const outline of outlines) {
          const points = parseOutline(outline)
          if (points.length > 0) overlays.addLayer(L.polygon(points.map(toMap), pathStyle(style)))
        }
      })
    },
    clearOverlays() {
      overlays.clearLayers()
      drawn.length = 0
      fitted = undefined
      map.closePopup()
    },
    destroy() {
      resizing?.disconnect()
      map.remove()
    },
  }
}
