/**
 * The stack's moves: open (navigateTo, redirectTo, reLaunch, switchTab), back
 * by N pages, the system back button and the browser's back. Each runs in the
 * navigation queue; a second identical navigateTo issued while the first is
 * pending is dropped, so a double tap pushes one page.
 */
import type { Component } from 'vue'
import { createChannelPair } from './event-channel'
import type { LivePages } from './live-pages'
import type { NavigationQueue } from './navigation-queue'
import { splitTarget } from './query'
import {
  isRefusal,
  navigateBack as coreBack,
  navigateTo as coreNavigateTo,
  redirectTo as coreRedirectTo,
  reLaunch as coreReLaunch,
  resolveTarget,
  topOf,
  type Refusal,
  type StackState,
  type Target,
  type Transition,
} from './stack-core'
import { switchTab as coreSwitchTab } from './tabs'
import type { BackPressOptions, BackPressOutcome, EventChannel, HistoryAdapter, HistoryMove, NavigateOptions, PageStack, RouteResolver } from './types'

type OpenKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
const OPERATIONS: Record<OpenKind, (state: StackState, target: Target) => Transition | Refusal> = {
  navigateTo: coreNavigateTo,
  redirectTo: coreRedirectTo,
  reLaunch: coreReLaunch,
  switchTab: coreSwitchTab,
}

export type Navigation = Pick<PageStack, OpenKind | 'navigateBack' | 'backPress'> & {
  /** The browser moved back (or forward) by `move`. */
  followHistory(move: HistoryMove): Promise<void>
}

export interface NavigationOptions {
  resolver: RouteResolver
  history: Pick<HistoryAdapter, 'sync'>
  onQuit?: () => void
}

function refuse(refusal: Refusal): false {
  if (!refusal.quiet) console.error(refusal.refused)
  return false
}

/** Screen modules by route, each loaded once; a module that fails to load is logged and tried again next time. */
function createScreenCache(): (target: Target) => Promise<Component | undefined> {
  const screens = new Map<string, Component>()
  return async (target) => {
    const cached = screens.get(target.route)
    if (cached) return cached
    try {
      const module = await target.def.load!()
      if (!module || !module.default) throw new Error('the module has no default export')
      screens.set(target.route, module.default)
      return module.default
    } catch (error) {
      console.error(`[pages] Screen failed to load: ${target.route}`, error)
      return undefined
    }
  }
}

export function createNavigation(options: NavigationOptions, pages: LivePages, queue: NavigationQueue): Navigation {
  const { resolver, history, onQuit } = options
  const loadScreen = createScreenCache()
  const pendingOpens = new Set<string>()
  const topRoute = () => topOf(pages.state())?.route

  async function open(kind: OpenKind, url: unknown, events?: NavigateOptions['events']): Promise<EventChannel | false> {
    let target = resolveTarget(resolver, url, topRoute())
    if (isRefusal(target) && resolver.complete) {
      // a route the resolver may not know yet: ask again once it knows them all
      await resolver.complete().catch(() => undefined)
      target = resolveTarget(resolver, url, topRoute())
    }
    if (isRefusal(target)) return refuse(target)
    const t = OPERATIONS[kind](pages.state(), target)
    if (isRefusal(t)) return refuse(t)
    if (!t.opened) {
      await pages.commit(t)
      return createChannelPair().opener
    }
    const component = await loadScreen(target)
    if (!component) return false
    const channel = createChannelPair(events)
    await pages.commit(t, { target, component, channel })
    return channel.opener
  }

  async function back(delta?: number): Promise<boolean> {
    const t = coreBack(pages.state(), delta)
    if (isRefusal(t)) return refuse(t)
    await pages.commit(t)
    return true
  }

  /** The system back button: the page may keep itself; the root leaves the app (unless the caller stays). */
  async function pressBack(options: BackPressOptions = {}): Promise<BackPressOutcome> {
    const top = pages.topRecord()
    if (!top) return 'root'
    if (top.keepsOnBackPress()) return 'kept'
    if (top.def.isQuit || pages.state().entries.length <= 1) {
      if (options.stayAtRoot) return 'root'
      try {
        onQuit?.()
      } catch (error) {
        console.error('[pages] onQuit failed', error)
      }
      return 'root'
    }
    return (await back(1)) ? 'back' : 'root'
  }

  /** Two navigateTo calls for the same page (after resolving it against the top route) share one key. */
  function openKey(url: string): string {
    const { path, search } = splitTarget(url.trim())
    try {
      return `${resolver.resolvePath(path, topRoute() || undefined)}?${search}`
    } catch {
      return url
    }
  }

  return {
    async navigateTo(options: NavigateOptions | string) {
      const { url, events } = typeof options === 'string' ? { url: options, events: undefined } : options ?? { url: '' }
      const key = typeof url === 'string' ? openKey(url) : String(url)
      if (pendingOpens.has(key)) return { ok: false }
      pendingOpens.add(key)
      try {
        const channel = await queue.run<EventChannel | false>(false, () => open('navigateTo', url, events))
        return channel ? { ok: true, eventChannel: channel } : { ok: false }
      } finally {
        pendingOpens.delete(key)
      }
    },

    redirectTo: (url) => queue.run(false, async () => (await open('redirectTo', url)) !== false),
    reLaunch: (url) => queue.run(false, async () => (await open('reLaunch', url)) !== false),
    switchTab: (url) => queue.run(false, async () => (await open('switchTab', url)) !== false),
    navigateBack: (delta) => queue.run(false, () => back(delta)),
    backPress: (options) => queue.run<BackPressOutcome>('kept', () => pressBack(options)),

    async followHistory(move) {
      const { entries } = pages.state()
      if (move.steps <= 1 || entries.length <= 1) await pressBack()
      else {
        const at = move.toEntryId === undefined ? -1 : entries.findIndex((e) => e.id === move.toEntryId)
        await back(at >= 0 ? entries.length - 1 - at : move.steps)
      }
      // whether the stack moved or not, the address follows it again
      history.sync(pages.state().entries)
    },
  }
}
