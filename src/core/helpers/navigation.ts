/** Page-stack helpers. */
import { platform } from '@/platform'
import { HOME_TAB_ROUTE } from '@/core/routes/tabs'

/**
 * How many pages lie above the first open page of `route`: the count to go
 * back by to reach it. When no open page has that route, the whole stack's size.
 */
export function backPage(route: string): number {
  const target = route.startsWith('/') ? route.slice(1) : route
  const pages = platform().pages.getCurrentPages()
  const index = pages.findIndex((page) => page.route === target)
  return index < 0 ? pages.length : pages.length - 1 - index
}

/**
 * Opens a screen of the app over the current one. A refused or failed opening
 * (an unknown route, a navigation already under way) leaves the user where
 * they are; resolves whether the screen opened.
 */
export function openRoute(url: string): Promise<boolean> {
  return platform()
    .pages.navigateTo(url)
    .then(
      (result) => result.ok,
      () => false,
    )
}

/**
 * Back as the phone's back key goes on the top page: its own back logic first
 * (a confirmation, a draft deleted, back to a tab), else one page back. A
 * page with nothing under it (opened alone, or a quit route) opens the home
 * tab rather than leaving the app. Resolves once the move is done.
 */
export async function backAsKey(): Promise<void> {
  const pages = platform().pages
  if ((await pages.backPress({ stayAtRoot: true })) === 'root') await pages.switchTab(HOME_TAB_ROUTE)
}
