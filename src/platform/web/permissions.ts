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
 *
 * The checks answer at once from states read ahead at start-up; the prompts
 * behind the requests (permission-requests.ts) load with the first request.
 */
import type { Permissions } from '../types'
import { browserNavigator, type BrowserPermissionState, type NavigatorLike, type PermissionStatusLike } from './navigatorLike'
import type { PermissionContext, PermissionKind } from './permission-requests'
import { lazyModule } from './lazy'

type AndroidState = 'granted' | 'denied' | 'undetermined'
type Guarded = 'geolocation' | 'camera'

const PREFIX = 'android.permission.'

const KINDS: Readonly<Record<string, PermissionKind>> = {
  ACCESS_FINE_LOCATION: 'geolocation',
  ACCESS_COARSE_LOCATION: 'geolocation',
  CAMERA: 'camera',
  READ_EXTERNAL_STORAGE: 'storage',
  WRITE_EXTERNAL_STORAGE: 'storage',
  READ_MEDIA_IMAGES: 'storage',
  READ_CONTACTS: 'contacts',
}

export function permissionKind(name: string): PermissionKind {
  const short = name.startsWith(PREFIX) ? name.slice(PREFIX.length) : name
  return KINDS[short] ?? 'other'
}

function fromBrowserState(state: string): AndroidState {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined'
}

type RequestsModule = Pick<typeof import('./permission-requests'), 'requestAndroid' | 'requestIos'>

export interface WebPermissions extends Permissions {
  /** Reads the browser's permission states again; resolves once they are known. */
  refresh(): Promise<void>
  /** Loads the prompts ahead of the first request (the browser is idle). */
  preload(): Promise<void>
}

export interface WebPermissionsOptions {
  /** the navigator to use (tests); the browser's own by default */
  nav?: NavigatorLike
  /** the prompts' module (tests); loaded on first request by default */
  loadRequests?: () => Promise<RequestsModule>
}

export function createWebPermissions(opts: WebPermissionsOptions = {}): WebPermissions {
  const nav = () => opts.nav ?? browserNavigator()
  const prompts = lazyModule<RequestsModule>(opts.loadRequests ?? (() => import('./permission-requests')))
  const requests = () => prompts.load()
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

  const context: PermissionContext = {
    nav,
    kindOf: permissionKind,
    hasContactPicker,
    query,
    locationGranted: () => browserStates.set('geolocation', 'granted'),
    remember(name, result) {
      answered.set(name, result === 1 ? 'granted' : 'denied')
      return result
    },
    grantIos: (kind) => answered.set('ios:' + kind, 'granted'),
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

  const api: WebPermissions = {
    checkAndroid,
    requestAndroid: async (name) => (await requests()).requestAndroid(context, name),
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
    requestIos: async (kind) => (await requests()).requestIos(context, kind),
    // A web page cannot open the phone's settings: the user changes site
    // permissions in the browser's own menu. Nothing to do here.
    openAppSettings: () => undefined,
    openLocationSettings: () => undefined,
    async refresh() {
      await Promise.all([query('geolocation'), query('camera')])
    },
    async preload() {
      await requests()
    },
  }
  void api.refresh().catch(() => undefined)
  return api
}
