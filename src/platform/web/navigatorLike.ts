/**
 * The few parts of the browser's navigator that location and permissions use,
 * typed loosely enough that tests can hand in a stand-in.
 */

export interface GeoCoordinatesLike {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface GeoPositionLike {
  coords: GeoCoordinatesLike
}

export interface GeoErrorLike {
  /** 1 permission denied, 2 position unavailable, 3 time-out */
  code: number
  message?: string
}

export interface GeolocationLike {
  getCurrentPosition(
    success: (position: GeoPositionLike) => void,
    error?: (error: GeoErrorLike) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void
}

export type BrowserPermissionState = 'granted' | 'denied' | 'prompt'

export interface PermissionStatusLike {
  readonly state: BrowserPermissionState | string
  onchange?: ((this: unknown, event: unknown) => unknown) | null
  addEventListener?(type: 'change', listener: () => void): void
}

export interface NavigatorLike {
  geolocation?: GeolocationLike
  permissions?: { query(descriptor: { name: string }): Promise<PermissionStatusLike> }
  /** the Contact Picker API, where the browser has it */
  contacts?: { select?: unknown }
}

/** The browser's navigator, or undefined outside a browser. */
export function browserNavigator(): NavigatorLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as NavigatorLike)
}

/**
 * Whether the phone's location service counts as on. A web page cannot see
 * the phone's location switch: with the API there, a switched-off service
 * shows up only as a failed position request.
 */
export function hasGeolocation(nav: NavigatorLike | undefined = browserNavigator()): boolean {
  return nav?.geolocation !== undefined
}

/** The geolocation error codes. */
export const GEO_PERMISSION_DENIED = 1
export const GEO_POSITION_UNAVAILABLE = 2
export const GEO_TIMEOUT = 3
