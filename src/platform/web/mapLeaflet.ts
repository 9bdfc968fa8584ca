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
import { fromTileDatum, toTileDatum, type TileDatum } from './mapDatum'

export interface LeafletMapSettings {
  tiles?: string
  datum: TileDatum
  boundaries(name: string): Promise<string[]>
}

const MAX_ZOOM = 18
const MIN_ZOOM = 3
/** room kept around what a view fits, in px */
const FIT_PADDING = 24
/** the least room between a label and the map's edge once a view is fitted, px */
const LABEL_MARGIN = 6
/** refits that make room for labels reaching over an edge */
const LABEL_ROUNDS = 3

interface Room {
  left: number
  top: number
  right: number
  bottom: number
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
  const fromMap = (p: L.LatLng): MapPoint => fromTileDatum({ lng: p.lng, lat: p.lat }, settings.datum)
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
  /** the labels on the map (badges included), each with its point */
  const labels: { box: HTMLElement; position: MapPoint }[] = []

  /** How far the labels of points inside the box reach over the map's edges, px. */
  function labelsOver(box: L.LatLngBounds): Room | undefined {
    const frame = host.getBoundingClientRect()
    if (frame.width === 0 || frame.height === 0) return undefined
    const over: Room = { left: 0, top: 0, right: 0, bottom: 0 }
    for (const { box: label, position } of labels) {
      if (!label.isConnected || !box.contains(toMap(position))) continue
      const at = label.getBoundingClientRect()
      if (at.width === 0) continue
      over.left = Math.max(over.left, frame.left + LABEL_MARGIN - at.left)
      over.top = Math.max(over.top, frame.top + LABEL_MARGIN - at.top)
      over.right = Math.max(over.right, at.right - (frame.right - LABEL_MARGIN))
      over.bottom = Math.max(over.bottom, at.bottom - (frame.bottom - LABEL_MARGIN))
    }
    return over.left + over.top + over.right + over.bottom > 0 ? over : undefined
  }

  function addDot(position: MapPoint, label: MapLabel | undefined, extra: { zIndex?: number; bounce?: boolean; info?: string }): void {
    const html = label ? labelElement(label, extra.bounce ? 'kv-map-label--bounce' : '') : document.createElement('span')
    if (label) labels.push({ box: html, position })
    const icon = L.divIcon({ html, className: 'kv-map-dot', iconSize: [1, 1], iconAnchor: [0, 0] })
    const marker = L.marker(toMap(position), { icon, interactive: extra.info !== undefined, keyboard: false, zIndexOffset: extra.zIndex ?? 0 })
    const info = extra.info
    if (info !== undefined) {
      marker.on('click', () => {
        L.popup({ offset: [0, -14] }).setLatLng(toMap(position)).setContent(textElement(info)).openOn(map)
      })
    }
    overlays.addLayer(marker)
  }

  return {
    centerAndZoom(center, zoom) {
      // no animation: the views a drawing sets one after another must land where they say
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
      addDot(position, label, {})
    },
    addMarker(marker) {
      addDot(marker.position, marker.label, marker)
    },
    bestView(points) {
      if (points.length === 0) return { center: fromMap(map.getCenter()), zoom: map.getZoom() }
      const box = bounds(points)
      const zoom = Math.min(MAX_ZOOM, map.getBoundsZoom(box, false, L.point(FIT_PADDING * 2, FIT_PADDING * 2)))
      return { center: fromMap(box.getCenter()), zoom }
    },
    setViewport(points) {
      if (points.length === 0) return
      const box = bounds(points)
      const room: Room = { left: 0, top: 0, right: 0, bottom: 0 }
      const fit = () =>
        map.fitBounds(box, {
          paddingTopLeft: [FIT_PADDING + room.left, FIT_PADDING + room.top],
          paddingBottomRight: [FIT_PADDING + room.right, FIT_PADDING + room.bottom],
          maxZoom: MAX_ZOOM - 1,
          animate: false,
        })
      fit()
      // a label stands beside its point: where one reaches over an edge, that edge keeps as much more room
      // (a plant's name at the end of a track would otherwise be cut by the screen's edge)
      for (let round = 0; round < LABEL_ROUNDS; round++) {
        const over = labelsOver(box)
        if (!over) break
        const limit = Math.min(host.clientWidth, host.clientHeight) / 3
        room.left = Math.min(limit, room.left + over.left)
        room.top = Math.min(limit, room.top + over.top)
        room.right = Math.min(limit, room.right + over.right)
        room.bottom = Math.min(limit, room.bottom + over.bottom)
        fit()
      }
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
      labels.length = 0
      map.closePopup()
    },
    destroy() {
      resizing?.disconnect()
      map.remove()
    },
  }
}
