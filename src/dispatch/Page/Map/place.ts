/** The place the map screen shows, from its query (`lat`, `lng`, `name`, in the provider's datum). */
import type { MapLabel, MapMarker, MapPoint } from '@/platform'

export interface Place {
  at: MapPoint
  name: string
}

/** The zoom a single place is shown at. */
export const PLACE_ZOOM = 16

/** The place, or undefined when the query has no usable position. */
export function placeFromQuery(query: Record<string, string | undefined>): Place | undefined {
  const text = (value: string | undefined) => (value ?? '').trim()
  const lat = text(query.lat) === '' ? NaN : Number(query.lat)
  const lng = text(query.lng) === '' ? NaN : Number(query.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { at: { lat, lng }, name: query.name ?? '' }
}

const PIN_COLOUR = '#e64340'

/** The place's pin and its name above it; a tap on the name opens it in an information window. */
export function placeMarkers(place: Place): MapMarker[] {
  const pin: MapLabel = { text: '', offset: { x: -13, y: -13 }, color: '#ffffff', background: PIN_COLOUR, fontSize: '12px', round: true }
  const markers: MapMarker[] = [{ position: place.at, label: pin }]
  if (place.name !== '') {
    const name: MapLabel = { text: place.name, offset: { x: 0, y: -48 }, color: '#ffffff', background: PIN_COLOUR, fontSize: '14px', centered: true }
    markers.push({ position: place.at, label: name, zIndex: 1, info: place.name })
  }
  return markers
}
