/**
 * The page hooks screens use, as composables. They belong to the page the
 * calling component is rendered in, so a child component of a screen can use
 * them too. A handler registered by a component goes away with it.
 */
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_KEY } from './context'
import type { PageEvent, PageHandlers, PageRecord } from './page-record'
import type { EventChannel, PageEntry, RouteQuery } from './types'

function pageOf(hookName: string): PageRecord | undefined {
  if (!getCurrentInstance()) {
    console.warn(`[pages] ${hookName} must be called in a component's setup`)
    return undefined
  }
  const page = inject(PAGE_KEY, undefined)
  if (!page) console.warn(`[pages] ${hookName} used outside a page: the component is not rendered by PageHost`)
  return page
}

function register<K extends PageEvent>(hookName: string, kind: K, fn: PageHandlers[K]): void {
  const page = pageOf(hookName)
  if (!page) return
  onUnmounted(page.on(kind, fn))
}

/** Runs with the page's query when the page opens (at once for a component that appears later). */
export function onLoad(fn: (query: RouteQuery) => unknown): void {
  register('onLoad', 'load', fn)
}

/** Runs when the page opens and each time it comes back on top. */
export function onShow(fn: () => unknown): void {
  register('onShow', 'show', fn)
}

/** Runs when another page covers this one (or another tab is shown). */
export function onHide(fn: () => unknown): void {
  register('onHide', 'hide', fn)
}

/** Runs when the page closes, while its DOM is still there. */
export function onUnload(fn: () => unknown): void {
  register('onUnload', 'unload', fn)
}

/**
 * Runs when the user pulls the page down, on routes with pull-down refresh. End the
 * indicator when the reload is done: with the `stop` it is given, or the stack's stopPullDownRefresh().
 */
export function onPullDownRefresh(fn: (stop: () => void) => unknown): void {
  register('onPullDownRefresh', 'pullDownRefresh', fn)
}

/** Runs when the page is scrolled to its bottom. */
export function onReachBottom(fn: () => unknown): void {
  register('onReachBottom', 'reachBottom', fn)
}

/** Runs on the system back button; return true to keep the page. */
export function onBackPress(fn: () => boolean | void): void {
  register('onBackPress', 'backPress', fn)
}

function requirePage(name: string): PageRecord {
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  if (!page) throw new Error(`[pages] ${name} must be called in the setup of a component rendered by PageHost`)
  return page
}

/** The page entry the calling component is rendered in. */
export function useCurrentPage(): PageEntry {
  return requirePage('useCurrentPage').entry
}

/**
 * The channel to the screen that opened this one with navigateTo({ url, events }):
 * emit() reaches the opener's listeners, on() hears what the opener emits.
 */
export function getOpenerEventChannel(): EventChannel {
  return requirePage('getOpenerEventChannel').openerChannel
}

/**
 * Offers the page above this one a setter by name (a chooser's result): what
 * that page hands down with useHandBelow() is set right before this page's next
 * onShow. The offer goes away with the calling component.
 */
export function offerToAbove<T>(name: string, setter: (value: T) => void): void {
  const page = pageOf('offerToAbove')
  if (!page) return
  onUnmounted(page.offer(name, setter as (value: unknown) => void))
}

/**
 * Returns the function that hands a value to the setter the page below this
 * one offered by the name; the function answers false when that page offers none.
 */
export function useHandBelow(): (name: string, value: unknown) => boolean {
  const page = requirePage('useHandBelow')
  return (name, value) => page.below()?.receive(name, value) ?? false
}
