/**
 * Runtime permissions in the browser. The app asks in the phone's terms
 * (Android permission names, iOS kinds); here each is answered from what the
 * browser guards:
 * - location: the Geolocation API, its state read through the Permissions API;
 *   a request shows the browser's own prompt;
 * - camera: the Permissions API state; photos come through the file picker,
 *   which needs no permission, and a live camera view asks when it opens;
 * - storage: always granted, the file picker needs none;
 * - contacts: granted exactly where the Contact Picker API exists;
 * - anything else: not guarded ahead by the browser, the facility asks on use.
 * Android results: 1 granted, 0 refused this time, -1 refused for good (the
 * browser keeps a "block" and will not ask again).
 */
import type { Permissions } from '../types'
import {
  browserNavigator,
  GEO_PERMISSION_DENIED,
  type BrowserPermissionState,
  type NavigatorLike,
  type PermissionStatusLike,
} from './navigatorLike'

type AndroidState = 'granted' | 'denied' | 'undetermined'
type Guarded = 'geolocation' | 'camera'
type Kind = Guarded | 'storage' | 'contacts' | 'other'

const PREFIX = 'android.permission.'

const KINDS: Readonly<Record<string, Kind>> = {
  ACCESS_FINE_LOCATION: 'geolocation',
  ACCESS_COARSE_LOCATION: 'geolocation',
  CAMERA: 'camera',
  READ_EXTERNAL_STORAGE: 'storage',
  WRITE_EXTERNAL_STORAGE: 'storage',
  READ_MEDIA_IMAGES: 'storage',
  READ_CONTACTS: 'contacts',
}

export function permissionKind(name: string): Kind {
  const short = name.startsWith(PREFIX) ? name.slice(PREFIX.length) : name
  return KINDS[short] ?? 'other'
}

function fromBrowserState(state: string): AndroidState {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined'
}

/** How long the location prompt may stand before the request counts as refused this time. */
export const LOCATION_PROMPT_TIMEOUT_MS = 60000

export interface WebPermissions extends Permissions {
  /** Reads the browser's permission states again; resolves once they are known. */
  refresh(): Promise<void>
}

export interface WebPermissionsOptions {
  /** the navigator to use (tests); the browser's own by default */
  nav?: NavigatorLike
}

export function createWebPermissions(opts: WebPermissionsOptions = {}): WebPermissions {
  const nav = () => opts.nav ?? browserNavigator()
  // checkAndroid must answer at once: the browser's states are read ahead and kept here.
  const browserStates = new Map<Guarded, AndroidState>()
  // The last answer of a request, by Android name, for what the browser itself does not report.
  const answered = new Map<string, AndroidState>()
  const watched = new Set<Guarded>()

  const hasContactPicker = () => typeof nav()?.contacts?.select === 'function'

  async function query(kind: Guarded): Promise<BrowserPermissionState | undefined> {
    const permissions = nav()?.permissions
    if (!permissions) return undefined
    let status: PermissionStatusLike
    try {
      status = await permissions.query({ name: kind })
    } catch {
      // Some browsers know no 'camera' permission name.
      return undefined
    }
    browserStates.set(kind, fromBrowserState(status.state))
    if (!watched.has(kind)) {
      watched.add(kind)
      const onChange = () => browserStates.set(kind, fromBrowserState(status.state))
      if (typeof status.addEventListener === 'function') status.addEventListener('change', onChange)
      else status.onchange = onChange
    }
    const state = status.state
    return state === 'granted' || state === 'denied' || state === 'prompt' ? state : undefined
  }

  function remember(name: string, result: number): number {
    answered.set(name, result === 1 ? 'granted' : 'denied')
    return result
  }

  /** Shows the browser's location prompt by asking for a position; any fix will do. */
  function promptLocation(): Promise<number> {
    const geo = nav()?.geolocation
    if (!geo) return Promise.resolve(-1)
    return new Promise<number>((resolve) => {
      try {
        geo.getCurrentPosition(
          () => resolve(1),
          (error) => {
            if (error.code !== GEO_PERMISSION_DENIED) {
              // Unavailable or timed out: the permission itself was given.
              resolve(1)
              return
            }
            // A dismissed prompt leaves the state at "prompt": the browser asks again next time.
            void query('geolocation').then((state) => resolve(state === 'prompt' ? 0 : -1))
          },
          { maximumAge: Number.POSITIVE_INFINITY, timeout: LOCATION_PROMPT_TIMEOUT_MS },
        )
      } catch {
        resolve(0)
      }
    })
  }

  function checkAndroid(name: string): AndroidState {
    const kind = permissionKind(name)
    switch (kind) {
      case 'storage':
        return 'granted'
      case 'contacts':
        return hasContactPicker() ? 'granted' : 'denied'
      case 'geolocation':
      case 'camera': {
        const state = browserStates.get(kind)
        if (state === 'granted' || state === 'denied') return state
        return answered.get(name) ?? 'undetermined'
      }
      default:
        return answered.get(name) ?? 'undetermined'
    }
  }

  async function requestAndroid(name: string): Promise<number> {
    const kind = permissionKind(name)
    switch (kind) {
      case 'storage':
        return 1
      case 'contacts':
        return hasContactPicker() ? 1 : -1
      case 'geolocation': {
        const result = await promptLocation()
        if (result === 1) browserStates.set('geolocation', 'granted')
        return remember(name, result)
      }
      case 'camera': {
        const state = await query('camera')
        return remember(name, state === 'denied' ? -1 : 1)
      }
      default:
        return remember(name, 1)
    }
  }

  const api: WebPermissions = {
    checkAndroid,
    requestAndroid,
    judgeIos(kind) {
      switch (kind) {
        case 'location':
          return checkAndroid(PREFIX + 'ACCESS_FINE_LOCATION') === 'granted'
        case 'camera':
          return checkAndroid(PREFIX + 'CAMERA') === 'granted'
        case 'album':
          return true
        case 'contact':
          return hasContactPicker()
        default:
          return answered.get('ios:' + kind) === 'granted'
      }
    },
    async requestIos(kind) {
      switch (kind) {
        case 'location':
          // Without the API the page can never locate: as a phone whose service is off.
          if (!nav()?.geolocation) return 2
          return (await requestAndroid(PREFIX + 'ACCESS_FINE_LOCATION')) === 1 ? 1 : 0
        case 'camera':
          return (await requestAndroid(PREFIX + 'CAMERA')) === 1 ? 1 : 0
        case 'album':
          return 1
        case 'contact':
          return hasContactPicker() ? 1 : 0
        default:
          answered.set('ios:' + kind, 'granted')
          return 1
      }
    },
    // A web page cannot open the phone's settings: the user changes site
    // permissions in the browser's own menu. Nothing to do here.
    openAppSettings: () => undefined,
    openLocationSettings: () => undefined,
    async refresh() {
      await Promise.all([query('geolocation'), query('camera')])
    },
  }
  void api.refresh().catch(() => undefined)
  return api
}
