/**
 * The outline text the map provider's boundary service gives for a district:
 * points separated by ";", each its longitude and latitude joined by ",".
 */
import type { MapPoint } from './types'

/** The points of an outline text; pieces that are not two numbers are left out. */
export function parseOutline(text: string): MapPoint[] {
  const points: MapPoint[] = []
  for (const piece of text.split(';')) {
    const [lng, lat] = piece.split(',').map((part) => Number(part.trim()))
    if (piece.trim() !== '' && Number.isFinite(lng) && Number.isFinite(lat)) points.push({ lng, lat })
  }
  return points
}
