/**
 * The app's map points are in the provider's datum (BD09); the tiles may be
 * drawn in another one (a setting). Every point goes through here on its way
 * to the tiles and back.
 */
import gcoord from 'gcoord'
import type { MapPoint } from '../types'

export type TileDatum = 'WGS84' | 'GCJ02' | 'BD09'

const CRS = { WGS84: gcoord.WGS84, GCJ02: gcoord.GCJ02, BD09: gcoord.BD09 } as const

export function toTileDatum(point: MapPoint, datum: TileDatum): MapPoint {
  if (datum === 'BD09') return { lng: point.lng, lat: point.lat }
  const [lng, lat] = gcoord.transform([point.lng, point.lat], gcoord.BD09, CRS[datum])
  return { lng, lat }
}

export function fromTileDatum(point: MapPoint, datum: TileDatum): MapPoint {
  if (datum === 'BD09') return { lng: point.lng, lat: point.lat }
  const [lng, lat] = gcoord.transform([point.lng, point.lat], CRS[datum], gcoord.BD09)
  return { lng, lat }
}
