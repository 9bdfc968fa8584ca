/**
 * The page stack the app runs on: the pure core (stack-core, tabs) plus what
 * needs the outside world: loading screen modules, firing hooks, the event
 * channels, the history adapter and the reactive view the shell renders.
 *
 * One navigation at a time: each operation waits for the one before it to
 * finish (its screen module loaded, its page drawn), and a second identical
 * navigateTo issued while the first is pending is dropped, so a double tap
 * pushes one page.
 */
import type { ShallowRef } from 'vue'
import { createGlobalHooks, type GlobalPageHooks } from './global-hooks'
import { createLivePages, type LivePages, type PageView } from './live-pages'
import { createNavigation } from './navigation'
import { createNavigationQueue, type NavigationQueue } from './navigation-queue'
import { topOf } from './stack-core'
import type { HistoryAdapter, PageStack, RouteResolver } from './types'

export type { GlobalPageHooks, PageView }

export interface CreatePageStackOptions {
  resolver: RouteResolver
  history: HistoryAdapter
  /** a back press on a quit route, or on the only page, leaves the app */
  onQuit?: () => void
  /** no PageHost will draw the pages (tests of code above the stack): hooks fire at once */
  headless?: boolean
}

export interface PageStackController extends PageStack {
  readonly view: Readonly<ShallowRef<PageView>>
  addGlobalHooks(hooks: GlobalPageHooks): () => void
  /** The shell calls this while it is mounted; returns the detach. */
  attachHost(): () => void
  /** Stops listening to the history. */
  dispose(): void
  /** The app moved to the background: the page in front gets onHide. */
  appHide(): Promise<void>
  /** The app came back to the foreground: the page in front gets onShow. */
  appShow(): Promise<void>
  /** The page the address named when the app was loaded ('' for none), as "route?query". */
  initialTarget(): string
}

type PageEvents = Pick<PageStackController, 'stopPullDownRefresh' | 'pullDownRefresh' | 'reachBottom' | 'appHide' | 'appShow'>

/** What the top page hears besides navigation: pull-down, reach-bottom, and the app going away and coming back. */
function pageEvents(pages: LivePages, queue: NavigationQueue): PageEvents {
  return {
    stopPullDownRefresh() {
      // the top page's indicator, and one left spinning on a page covered while it refreshed
      for (const record of pages.records()) record.setRefreshing(false)
    },

    async pullDownRefresh() {
      const top = pages.topRecord()
      if (!top || !top.def.enablePullDownRefresh || top.refreshing.value) return false
      top.setRefreshing(true)
      top.raise('pullDownRefresh')
      return true
    },

    reachBottom() {
      pages.topRecord()?.raise('reachBottom')
    },

    // As on the phone, the page in front is hidden with the app and shown again with it,
    // so its timers and polling stop while the app is in the background.
    appHide: () =>
      queue.run(undefined, async () => {
        pages.topRecord()?.deliver('hide')
      }),

    appShow: () =>
      queue.run(undefined, async () => {
        pages.topRecord()?.deliver('show')
      }),
  }
}

export function createPageStack(options: CreatePageStackOptions): PageStackController {
  const { history, headless = false } = options
  const queue = createNavigationQueue()
  const globals = createGlobalHooks()
  const pages = createLivePages(history, globals.after, headless)
  const navigation = createNavigation(options, pages, queue)

  const stopListening = history.listen((move) => {
    void queue.run(undefined, () => navigation.followHistory(move))
  })

  return {
    view: pages.view,
    navigateTo: navigation.navigateTo,
    redirectTo: navigation.redirectTo,
    reLaunch: navigation.reLaunch,
    switchTab: navigation.switchTab,
    navigateBack: navigation.navigateBack,
    backPress: navigation.backPress,
    ...pageEvents(pages, queue),
    getCurrentPages: () => [...pages.state().entries],
    currentRoute: () => topOf(pages.state())?.route ?? '',
    initialTarget: () => history.initialTarget(),
    addGlobalHooks: globals.add,
    attachHost: pages.attachHost,
    whenIdle: queue.whenIdle,
    dispose: stopListening,
  }
}

/** Registers listeners for every page's lifecycle; returns the unsubscribe. */
export function addGlobalPageHooks(stack: PageStackController, hooks: GlobalPageHooks): () => void {
  return stack.addGlobalHooks(hooks)
}
