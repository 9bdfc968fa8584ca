/**
 * Page views: every screen records a view when it is hidden or closed, and
 * each recorded view is reported at once. The hooks read the page stack as
 * it stands when the hook fires: the screen that hides or closes is still on
 * top, except after a tab switch, which leaves only the new tab.
 */
import type { PageView } from '@/core/types'
import { platform } from '@/platform'
import type { PageEntry, PageStack } from '@/platform/pages/types'
import { HIDE_PAGE_KEY, NO_TRACKING_POINT_KEY, SWITCH_TAB_PAGE_KEY } from '../keys'
import { reportTracking } from './report'
import { trackingStore } from './store'
import { ENTRY_ROUTE, BUSINESS_TAB_ROUTE, CLASSIFICATION_TAB_ROUTE, PERSONAL_TAB_ROUTE } from '@/core/routes/tabs'
import { pageRouteOf, CART_ROUTE } from '@/core/routes/paths'

/**
 * Tab screens that can be switched to and mark themselves for tracking.
 * The video tab is a tab route too but does not take part.
 */
export const SWITCH_TAB_ROUTES: ReadonlySet<string> = new Set([
  ENTRY_ROUTE,
  pageRouteOf(CLASSIFICATION_TAB_ROUTE),
  pageRouteOf(BUSINESS_TAB_ROUTE),
  pageRouteOf(PERSONAL_TAB_ROUTE),
  pageRouteOf(CART_ROUTE),
])

export function isSwitchTabRoute(route: string): boolean {
  return SWITCH_TAB_ROUTES.has(route)
}

/** What the hooks need of the page stack. */
export type TrackedPages = Pick<PageStack, 'getCurrentPages'>

// One show time for the whole app, not one per screen: a view lasts from the
// most recent show of any screen to the next hide or close.
let shownAt: number | undefined

function storedText(key: string): string {
  const value = platform().storage.get(key)
  return value === undefined || value === null ? '' : String(value)
}

function isMarked(key: string): boolean {
  const value = platform().storage.get(key)
  return value !== undefined && value !== null && value !== '' && value !== false
}

function topRoute(pages: PageEntry[]): string {
  return pages.length > 0 ? pages[pages.length - 1].route : ''
}

function lastView(): PageView | undefined {
  const list = trackingStore().getTrackingPointData.pageList
  return list[list.length - 1]
}

function record(view: PageView): void {
  const store = trackingStore()
  store.setTrackingPointPageData(view)
  store.setTrackingPointTs(shownAt ?? platform().now())
  void reportTracking()
}

function duration(): number {
  return shownAt === undefined ? 0 : platform().now() - shownAt
}

export function onPageShow(route: string, isSwitchTab: boolean, pages: TrackedPages = platform().pages): void {
  const p = platform()
  shownAt = p.now()
  if (isSwitchTab) {
    p.storage.set(SWITCH_TAB_PAGE_KEY, route)
    return
  }
  // Back on a screen that was hidden but never closed (the app came back from
  // the background): its view was recorded at the hide, so skip the next one.
  const top = topRoute(pages.getCurrentPages())
  if (top !== '' && top !== ENTRY_ROUTE && top === storedText(HIDE_PAGE_KEY)) {
    p.storage.set(NO_TRACKING_POINT_KEY, 'true')
  }
}

export function onPageHide(route: string, pages: TrackedPages = platform().pages): void {
  const p = platform()
  const during = duration()
  const entries = pages.getCurrentPages()
  // A tab switch has already left only the new tab: the hidden screen is the one named.
  const top = entries.length === 1 && entries[0].route !== route ? route : topRoute(entries)
  const before = entries.length >= 2 ? entries[entries.length - 2].route : ''
  // The home tab stands for whichever tab was shown last.
  const pageId = top === '' || top === ENTRY_ROUTE ? storedText(SWITCH_TAB_PAGE_KEY) : top
  p.storage.set(HIDE_PAGE_KEY, pageId)

  const last = lastView()
  const lastPageId = last && last.page_id !== pageId ? last.page_id : before

  if (!isMarked(NO_TRACKING_POINT_KEY)) {
    record({ page_id: pageId, last_page_id: lastPageId, during_time: during })
  }
  p.storage.remove(SWITCH_TAB_PAGE_KEY)
  p.storage.remove(NO_TRACKING_POINT_KEY)
}

export function onPageUnload(_route: string, pages: TrackedPages = platform().pages): void {
  const p = platform()
  p.storage.remove(HIDE_PAGE_KEY)
  const during = duration()
  const pageId = topRoute(pages.getCurrentPages())
  const last = lastView()?.page_id ?? ''
  // Skip a screen whose view was just recorded (at its hide) or that was
  // marked when it came back into view.
  if (!isMarked(NO_TRACKING_POINT_KEY) && pageId !== last) {
    record({ page_id: pageId, last_page_id: last, during_time: during })
  }
  p.storage.remove(NO_TRACKING_POINT_KEY)
}
