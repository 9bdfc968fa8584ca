/**
 * Start-up work that the first screen does not wait for. Screens one tap away
 * from the first screen (the other tabs, sign-in, the about screen) have
 * their chunks fetched once start-up has landed and the page is idle, so the
 * tap finds its code loaded instead of waiting for it. Nothing is mounted; a
 * chunk that fails to load is loaded again on the tap.
 */
import type { RouteDef } from '@/platform/pages/types'
import { BUSINESS_TAB_ROUTE, CLASSIFICATION_TAB_ROUTE, PERSONAL_TAB_ROUTE } from '@/core/routes/tabs'
import { pageRouteOf, SIGN_IN_ROUTE, ABOUT_ROUTE } from '@/core/routes/paths'

export const WARM_ROUTES: readonly string[] = [
  pageRouteOf(CLASSIFICATION_TAB_ROUTE),
  pageRouteOf(BUSINESS_TAB_ROUTE),
  pageRouteOf(PERSONAL_TAB_ROUTE),
  pageRouteOf(SIGN_IN_ROUTE),
  pageRouteOf(ABOUT_ROUTE),
]

type Idle = (work: () => void) => void

/** After the page has been idle (at most a few seconds later on a page that never idles). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 4000 })
  else setTimeout(work, 1000)
}

export function warmScreens(
  resolver: { find(path: string): Pick<RouteDef, 'load'> | undefined },
  routes: readonly string[] = WARM_ROUTES,
  idle: Idle = whenIdle,
): void {
  // one screen per idle moment: asking for a screen puts its chunk's and style sheets' links in the page,
  // and all of them at once made one long task right when the home content came in
  const [route, ...rest] = routes
  if (route === undefined) return
  idle(() => {
    void resolver.find(route)?.load?.().catch(() => undefined)
    warmScreens(resolver, rest, idle)
  })
}
