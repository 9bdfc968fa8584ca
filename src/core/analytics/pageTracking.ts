/**
 * Attaches page tracking to every screen through the page stack's global
 * hooks. Only screens fire these hooks; components and the app object are
 * not tracked.
 */
import type { PageEntry, PageStack } from '@/platform/pages/types'
import { isSwitchTabRoute, onPageHide, onPageShow, onPageUnload, type TrackedPages } from './tracking'

export interface GlobalPageHooks {
  onShow?(entry: PageEntry): void
  onHide?(entry: PageEntry): void
  onUnload?(entry: PageEntry): void
}

/** What tracking needs of the page stack controller. */
export interface TrackablePageStack extends Pick<PageStack, 'getCurrentPages'> {
  addGlobalHooks(hooks: GlobalPageHooks): () => void
}

/**
 * Tracks every screen of `stack`. Returns the function that stops it.
 *
 * A view is worked out on the stack as the user saw it while the screen was
 * in view. The controller runs the outgoing screen's hide or close after the
 * navigation has already changed the stack (home -> A: A is on top when
 * home hides; A -> back: home is on top when A closes), which would credit
 * the time spent on one screen to the next. So the hide and close hooks read
 * the stack as it stood at the last show, the end of the navigation before.
 */
export function installPageTracking(stack: TrackablePageStack): () => void {
  let seen: PageEntry[] | undefined
  const asSeen: TrackedPages = { getCurrentPages: () => (seen ? [...seen] : stack.getCurrentPages()) }
  return stack.addGlobalHooks({
    onShow: (entry) => {
      seen = stack.getCurrentPages()
      onPageShow(entry.route, isSwitchTabRoute(entry.route), stack)
    },
    onHide: (entry) => onPageHide(entry.route, asSeen),
    onUnload: (entry) => onPageUnload(entry.route, asSeen),
  })
}
