/**
 * The page stack as plain data. A page is one entry: a route with its query,
 * identified by its entry id (A -> B -> A is three entries).
 */
import type { Component } from 'vue'

/** A route query: the parsed values of "?a=1&b=x", URI-decoded, always text. */
export type RouteQuery = Record<string, string>

/** What the page stack needs to know of a route; the route table (core) supplies it. */
export interface RouteDef {
  /** the path without a leading "/" ("Page/index/HomePage") */
  path: string
  /** a declared tab route: shown by switching tabs, one instance */
  isTabBar: boolean
  /** a back press on it leaves the app */
  isQuit: boolean
  enablePullDownRefresh: boolean
  disableScroll: boolean
  /** the screen's module, or undefined while the screen is not built */
  load?: () => Promise<{ default: Component }>
}

/** Finds the route a target names. The route table implements it. */
export interface RouteResolver {
  /**
   * Turns a target ("/Page/login?type=HomePage", "./scan", "../x/y") into its
   * route path, resolving relative targets against `currentRoute`'s directory.
   */
  resolvePath(target: string, currentRoute?: string): string
  find(path: string): RouteDef | undefined
  /**
   * For a table that arrives after start-up: resolves once every route can be
   * found (until then `find` may know only some). Absent: all are known at once.
   */
  complete?(): Promise<void>
}

export interface PageEntry {
  /** unique for the app's life */
  id: number
  /** the route path without a leading "/" */
  route: string
  query: RouteQuery
  /** the full target as opened, with its query ("Page/login?type=HomePage") */
  fullPath: string
  isTab: boolean
}

/** Messages between an opener and the screen it opened. */
export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, listener: (...args: unknown[]) => void): void
  once(name: string, listener: (...args: unknown[]) => void): void
  off(name: string, listener?: (...args: unknown[]) => void): void
}

export interface NavigateOptions {
  url: string
  /** listeners the opened screen can reach through its event channel */
  events?: Record<string, (...args: unknown[]) => void>
}

/**
 * The operations screens call. Each returns true when the navigation happened.
 * A target whose route is unknown, or whose screen is not built yet, opens
 * nothing, logs a console error and resolves false; nothing rejects.
 */
export interface PageStack {
  /** Opens on top. */
  navigateTo(options: NavigateOptions | string): Promise<{ ok: boolean; eventChannel?: EventChannel }>
  /** Replaces the top page. */
  redirectTo(url: string): Promise<boolean>
  /** Closes every page and opens the target. */
  reLaunch(url: string): Promise<boolean>
  /** Closes every non-tab page and shows the tab (one instance per tab). */
  switchTab(url: string): Promise<boolean>
  /** Goes back `delta` pages (default 1); a delta larger than the stack keeps the bottom page. */
  navigateBack(delta?: number): Promise<boolean>
  /** The open pages, bottom first (as the runtime's getCurrentPages). */
  getCurrentPages(): PageEntry[]
  /** The route on top, or '' when the stack is empty. */
  currentRoute(): string
  /** Stops the pull-down refresh indicator of the top page. */
  stopPullDownRefresh(): void
  /**
   * Asks the top page to handle a back press (the system back button), then
   * goes back one page. At the root (the only page, or a quit route) the app
   * quits, unless `stayAtRoot` asks to leave that choice to the caller.
   */
  backPress(options?: BackPressOptions): Promise<BackPressOutcome>
  /** Raises pull-down refresh on the top page, when its route enables it. */
  pullDownRefresh(): Promise<boolean>
  /** Raises reach-bottom on the top page. */
  reachBottom(): void
  /** Resolves once every navigation asked for so far, and any asked for meanwhile, has finished. */
  whenIdle(): Promise<void>
}

export interface BackPressOptions {
  /** at the root, neither quit nor move: the outcome says 'root' */
  stayAtRoot?: boolean
}

/** What a back press came to: the page kept itself, the stack went back one page, or the page was the root. */
export type BackPressOutcome = 'kept' | 'back' | 'root'

/** A move the user made in the history (the browser's back button). */
export interface HistoryMove {
  /** how many pages back (1 for one press of the back button) */
  steps: number
  /** the entry the history now shows, when it is one of the open pages */
  toEntryId?: number
}

/**
 * Keeps an outside history (the browser's address and back button, or a
 * record in memory for tests) in step with the page stack.
 */
export interface HistoryAdapter {
  /** Called after every navigation with the open pages, bottom first. */
  sync(entries: readonly PageEntry[]): void
  /** Reports the user's back moves; returns a function that stops listening. */
  listen(onMove: (move: HistoryMove) => void): () => void
  /** The target the address named when the app started ("/Page/login?type=HomePage"), '' when none. */
  initialTarget(): string
}
