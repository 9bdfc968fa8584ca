/**
 * The browser maps' settings and their district outlines, which come from the
 * map provider's web service, asked with the web-service key (which goes only
 * into that request).
 */
import type { HttpClient } from '../types'
import type { TileDatum } from './mapDatum'

export interface WebMapSettings {
  /** the tile address with {z}, {x} and {y}; without it the map has no background */
  tiles?: string
  /** "WGS84", "GCJ02" or "BD09" (the provider's own, when not given) */
  tileDatum?: string
  /** base address of the map provider's web service (ends with "/") */
  service?: string
  serviceKey?: string
}

/** The path of the boundary service below the web service's base. */
export const BOUNDARY_PATH = 'district/boundary'

/** Asks the web service for a district's outlines; nothing on any failure (the view stays where it was). */
export async function lookUpBoundaries(http: HttpClient, settings: WebMapSettings, name: string): Promise<string[]> {
  if (!settings.service) return []
  const query = new URLSearchParams({ name, ak: settings.serviceKey ?? '' })
  try {
    const reply = await http.request({ url: `${settings.service}${BOUNDARY_PATH}?${query.toString()}`, method: 'GET', headers: {} })
    if (reply.status !== 200) return []
    const body: unknown = JSON.parse(reply.body)
    if (typeof body !== 'object' || body === null) return []
    const { status, boundaries } = body as { status?: unknown; boundaries?: unknown }
    if (status !== 0 || !Array.isArray(boundaries)) return []
    return boundaries.filter((b): b is string => typeof b === 'string')
  } catch {
    return []
  }
}

export function datumOf(text: string | undefined): TileDatum {
  return text === 'WGS84' || text === 'GCJ02' ? text : 'BD09'
}

