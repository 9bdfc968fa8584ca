/**
 * The asking half of the browser permissions: requestAndroid and requestIos,
 * with the location prompt behind them. It is loaded with the first request;
 * the states it reads and leaves are kept by the permissions facility
 * (permissions.ts), which answers the synchronous checks from start-up on.
 */
import { GEO_PERMISSION_DENIED, type BrowserPermissionState, type NavigatorLike } from './navigatorLike'

export type PermissionKind = 'geolocation' | 'camera' | 'storage' | 'contacts' | 'other'

/** What a request needs of the facility that keeps the states. */
export interface PermissionContext {
  nav(): NavigatorLike | undefined
  kindOf(name: string): PermissionKind
  hasContactPicker(): boolean
  /** Reads a browser-guarded permission's state again and keeps it. */
  query(kind: 'geolocation' | 'camera'): Promise<BrowserPermissionState | undefined>
  /** The location prompt was answered with a grant. */
  locationGranted(): void
  /** Keeps a request's answer (1 granted, else refused) for later checks; returns the result. */
  remember(name: string, result: number): number
  /** Keeps an iOS kind the browser does not guard as granted. */
  grantIos(kind: string): void
}

/** How long the location prompt may stand before the request counts as refused this time. */
export const LOCATION_PROMPT_TIMEOUT_MS = 60000

const PREFIX = 'android.permission.'

/** Shows the browser's location prompt by asking for a position; any fix will do. */
function promptLocation(ctx: PermissionContext): Promise<number> {
  const geo = ctx.nav()?.geolocation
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
          void ctx.query('geolocation').then((state) => resolve(state === 'prompt' ? 0 : -1))
        },
        { maximumAge: Number.POSITIVE_INFINITY, timeout: LOCATION_PROMPT_TIMEOUT_MS },
      )
    } catch {
      resolve(0)
    }
  })
}

export async function requestAndroid(ctx: PermissionContext, name: string): Promise<number> {
  switch (ctx.kindOf(name)) {
    case 'storage':
      return 1
    case 'contacts':
      return ctx.hasContactPicker() ? 1 : -1
    case 'geolocation': {
      const result = await promptLocation(ctx)
      if (result === 1) ctx.locationGranted()
      return ctx.remember(name, result)
    }
    case 'camera': {
      const state = await ctx.query('camera')
      return ctx.remember(name, state === 'denied' ? -1 : 1)
    }
    default:
      return ctx.remember(name, 1)
  }
}

export async function requestIos(ctx: PermissionContext, kind: string): Promise<unknown> {
  switch (kind) {
    case 'location':
      // Without the API the page can never locate: as a phone whose service is off.
      if (!ctx.nav()?.geolocation) return 2
      return (await requestAndroid(ctx, PREFIX + 'ACCESS_FINE_LOCATION')) === 1 ? 1 : 0
    case 'camera':
      return (await requestAndroid(ctx, PREFIX + 'CAMERA')) === 1 ? 1 : 0
    case 'album':
      return 1
    case 'contact':
      return ctx.hasContactPicker() ? 1 : 0
    default:
      ctx.grantIos(kind)
      return 1
  }
}
