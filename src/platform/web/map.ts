/**
 * Maps in the browser, drawn with Leaflet. The library and its style sheet
 * are large: this module loads with the first map a screen builds (the
 * platform imports it on that call), never with start-up. Tiles come from
 * the configured tile address.
 */
import type { HttpClient, MapService } from '../types'
import { buildLeafletMap } from './mapLeaflet'
import { datumOf, lookUpBoundaries, type WebMapSettings } from './mapBoundaries'

export function createWebMap(settings: WebMapSettings, http: HttpClient): MapService {
  return {
    async create(host, options) {
      return buildLeafletMap(host, options, {
        tiles: settings.tiles,
        datum: datumOf(settings.tileDatum),
        boundaries: (name) => lookUpBoundaries(http, settings, name),
      })
    },
  }
}
