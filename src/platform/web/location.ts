/**
 * The device position in the browser, through the Geolocation API. The
 * browser reports WGS-84 coordinates only; they are handed on as they are,
 * whatever system a caller names.
 */
import type { LocationService, Position } from '../types'
import { browserNavigator, GEO_PERMISSION_DENIED, GEO_TIMEOUT, hasGeolocation, type GeoErrorLike, type NavigatorLike } from './navigatorLike'

export const DEFAULT_LOCATION_TIMEOUT_MS = 15000
/** A fix this young is good enough for a city and the nearby shops. */
const MAX_FIX_AGE_MS = 60000

/** Why a position could not be had: the runtime's message and the geolocation code (0 when there is no API). */
export class LocationError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

function geoError(error: GeoErrorLike): LocationError {
  const reason =
    error.code === GEO_PERMISSION_DENIED ? 'auth denied' : error.code === GEO_TIMEOUT ? 'timeout' : 'position unavailable'
  return new LocationError(`getLocation:fail ${reason}${error.message ? `: ${error.message}` : ''}`, error.code)
}

export interface WebLocationOptions {
  /** the navigator to use (tests); the browser's own by default */
  nav?: NavigatorLike
}

export function createWebLocation(opts: WebLocationOptions = {}): LocationService {
  const nav = () => opts.nav ?? browserNavigator()
  const geolocation = () => nav()?.geolocation

  return {
    isServiceEnabled: () => hasGeolocation(nav()),

    getCurrentPosition(options = {}) {
      const geo = geolocation()
      if (!geo) return Promise.reject(new LocationError('getLocation:fail location not available', 0))
      const timeoutMs = options.timeoutMs ?? DEFAULT_LOCATION_TIMEOUT_MS
      return new Promise<Position>((resolve, reject) => {
        let settled = false
        // The browser's own time-out starts only once the user has allowed the request;
        // a screen must not wait on a permission prompt left standing.
        const guard = setTimeout(() => {
          settled = true
          reject(new LocationError('getLocation:fail timeout', GEO_TIMEOUT))
        }, timeoutMs)
        const settle = (run: () => void) => {
          if (settled) return
          settled = true
          clearTimeout(guard)
          run()
        }
        try {
          geo.getCurrentPosition(
            (position) =>
              settle(() =>
                resolve({
                  longitude: position.coords.longitude,
                  latitude: position.coords.latitude,
                  accuracy: position.coords.accuracy,
                }),
              ),
            (error) => settle(() => reject(geoError(error))),
            { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: MAX_FIX_AGE_MS },
          )
        } catch (error) {
          settle(() => reject(new LocationError(`getLocation:fail ${error instanceof Error ? error.message : String(error)}`, 0)))
        }
      })
    },
  }
}
