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
import { nextTick, shallowRef, type Component, type ShallowRef } from 'vue'
import { createChannelPair } from './event-channel'
import { PageRecord } from './page-record'
import { splitTarget } from './query'
import {
  emptyState,
  entryBelow,
  isRefusal,
  liveEntries,
  navigateBack as coreBack,
  navigateTo as coreNavigateTo,
  redirectTo as coreRedirectTo,
  reLaunch as coreReLaunch,
  resolveTarget,
  topOf,
  type LifecycleHook,
  type Refusal,
  type StackState,
  type Target,
  type Transition,
} from './stack-core'
import { switchTab as coreSwitchTab } from './tabs'
import type { EventChannel, HistoryAdapter, HistoryMove, NavigateOptions, PageEntry, PageStack, RouteResolver } from './types'

export interface CreatePageStackOptions {
  resolver: RouteResolver
  history: HistoryAdapter
  /** a back press on a quit route, or on the only page, leaves the app */
  onQuit?: () => void
  /** no PageHost will draw the pages (tests of code above the stack): hooks fire at once */
  headless?: boolean
}

/** Listeners that hear every page's lifecycle, after the page's own handlers (page-view analytics). */
export interface GlobalPageHooks {
  onLoad?(entry: PageEntry): void
  onShow?(entry: PageEntry): void
  onHide?(entry: PageEntry): void
  onUnload?(entry: PageEntry): void
}

/** What the shell draws: every live page in opening order, and which one is on top. */
export interface PageView {
  readonly pages: readonly PageRecord[]
  readonly topId: number | undefined
}

export interface PageStackController extends PageStack {
  readonly view: Readonly<ShallowRef<PageView>>
  addGlobalHooks(hooks: GlobalPageHooks): () => void
  /** The shell calls this while it is mounted; returns the detach. */
  attachHost(): () => void
  /** Resolves once every navigation asked for so far has finished. */
  whenIdle(): Promise<void>
  /** Stops listening to the history. */
  dispose(): void
  /** The app moved to the background: the page in front gets onHide. */
  appHide(): Promise<void>
  /** The app came back to the foreground: the page in front gets onShow. */
  appShow(): Promise<void>
  /** The page the address named when the app was loaded ('' for none), as "route?query". */
  initialTarget(): string
}

const GLOBAL_NAMES = { load: 'onLoad', show: 'onShow', hide: 'onHide', unload: 'onUnload' } as const

type OpenKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
const OPERATIONS: Record<OpenKind, (state: StackState, target: Target) => Transition | Refusal> = {
  navigateTo: coreNavigateTo,
  redirectTo: coreRedirectTo,
  reLaunch: coreReLaunch,
  switchTab: coreSwitchTab,
}

export function createPageStack(options: CreatePageStackOptions): PageStackController {
  const { resolver, history, onQuit, headless = false } = options
  let state = emptyState()
  const records = new Map<number, PageRecord>()
  const screens = new Map<string, Component>()
  const globals = new Set<GlobalPageHooks>()
  const pendingOpens = new Set<string>()
  const view = shallowRef<PageView>({ pages: [], topId: undefined })
  let hosts = 0
  let tail: Promise<unknown> = Promise.resolve()

  function enqueue<T>(fallback: T, task: () => Promise<T>): Promise<T> {
    const run = tail.then(task).catch((error: unknown) => {
      console.error('[pages] Navigation failed', error)
      return fallback
    })
    tail = run
    return run
  }

  function refuse(refusal: Refusal): false {
    if (!refusal.quiet) console.error(refusal.refused)
    return false
  }

  function topRecord(): PageRecord | undefined {
    const top = topOf(state)
    return top && records.get(top.id)
  }

  function afterHook(hook: LifecycleHook, entry: PageEntry): void {
    const name = GLOBAL_NAMES[hook]
    for (const hooks of [...globals]) {
      const fn = hooks[name]
      if (fn) {
        try {
          fn.call(hooks, entry)
        } catch (error) {
          console.error(`[pages] Global ${name} failed`, error)
        }
      }
    }
  }

  async function loadScreen(target: Target): Promise<Component | undefined> {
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

  /** Applies a transition: the new state, the view, the hooks, the history. */
  async function commit(t: Transition, opened?: { target: Target; component: Component; channel: ReturnType<typeof createChannelPair> }) {
    state = t.state
    if (t.opened && opened) {
      const record = new PageRecord(t.opened, opened.target.def, opened.component, opened.channel.opened, afterHook, headless)
      const id = t.opened.id
      // looked up when asked: the page below may change by a redirect
      record.below = () => {
        const below = entryBelow(state, id)
        return below && records.get(below.id)
      }
      records.set(id, record)
    }
    view.value = { pages: liveEntries(state).flatMap((e) => records.get(e.id) ?? []), topId: topOf(state)?.id }
    // the closing pages' DOM is still there: the shell redraws on the next tick
    for (const call of t.calls) records.get(call.entry.id)?.deliver(call.hook)
    for (const entry of t.closed) {
      records.get(entry.id)?.dispose()
      records.delete(entry.id)
    }
    history.sync(state.entries)
    // with a shell, the navigation ends once the new page is drawn and its hooks have run
    if (hosts > 0) await nextTick()
  }

  async function open(kind: OpenKind, url: unknown, events?: NavigateOptions['events']): Promise<EventChannel | false> {
    let target = resolveTarget(resolver, url, topOf(state)?.route)
    if (isRefusal(target) && resolver.complete) {
      // a route the resolver may not know yet: ask again once it knows them all
      await resolver.complete().catch(() => undefined)
      target = resolveTarget(resolver, url, topOf(state)?.route)
    }
    if (isRefusal(target)) return refuse(target)
    const t = OPERATIONS[kind](state, target)
    if (isRefusal(t)) return refuse(t)
    if (!t.opened) {
      await commit(t)
      return createChannelPair().opener
    }
    const component = await loadScreen(target)
    if (!component) return false
    const channel = createChannelPair(events)
    await commit(t, { target, component, channel })
    return channel.opener
  }

  async function back(delta?: number): Promise<boolean> {
    const t = coreBack(state, delta)
    if (isRefusal(t)) return refuse(t)
    await commit(t)
    return true
  }

  /** The system back button: the page may keep itself; the root leaves the app. */
  async function pressBack(): Promise<void> {
    const top = topRecord()
    if (!top) return
    if (top.keepsOnBackPress()) return
    if (top.def.isQuit || state.entries.length <= 1) {
      try {
        onQuit?.()
      } catch (error) {
        console.error('[pages] onQuit failed', error)
      }
      return
    }
    await back(1)
  }

  async function onHistoryMove(move: HistoryMove): Promise<void> {
    if (move.steps <= 1 || state.entries.length <= 1) await pressBack()
    else {
      const at = move.toEntryId === undefined ? -1 : state.entries.findIndex((e) => e.id === move.toEntryId)
      await back(at >= 0 ? state.entries.length - 1 - at : move.steps)
    }
    // whether the stack moved or not, the address follows it again
    history.sync(state.entries)
  }

  function openKey(url: string): string {
    const { path, search } = splitTarget(url.trim())
    try {
      return `${resolver.resolvePath(path, topOf(state)?.route || undefined)}?${search}`
    } catch {
      return url
    }
  }

  const stopListening = history.listen((move) => {
    void enqueue(undefined, () => onHistoryMove(move))
  })

  const controller: PageStackController = {
    view,

    async navigateTo(options: NavigateOptions | string) {
      const { url, events } = typeof options === 'string' ? { url: options, events: undefined } : options ?? { url: '' }
      const key = typeof url === 'string' ? openKey(url) : String(url)
      if (pendingOpens.has(key)) return { ok: false }
      pendingOpens.add(key)
      try {
        const channel = await enqueue<EventChannel | false>(false, () => open('navigateTo', url, events))
        return channel ? { ok: true, eventChannel: channel } : { ok: false }
      } finally {
        pendingOpens.delete(key)
      }
    },

    redirectTo: (url) => enqueue(false, async () => (await open('redirectTo', url)) !== false),
    reLaunch: (url) => enqueue(false, async () => (await open('reLaunch', url)) !== false),
    switchTab: (url) => enqueue(false, async () => (await open('switchTab', url)) !== false),
    navigateBack: (delta) => enqueue(false, () => back(delta)),
    backPress: () => enqueue(undefined, pressBack),

    getCurrentPages: () => [...state.entries],
    currentRoute: () => topOf(state)?.route ?? '',

    stopPullDownRefresh() {
      // the top page's indicator, and one left spinning on a page covered while it refreshed
      for (const record of records.values()) record.setRefreshing(false)
    },

    async pullDownRefresh() {
      const top = topRecord()
      if (!top || !top.def.enablePullDownRefresh || top.refreshing.value) return false
      top.setRefreshing(true)
      top.raise('pullDownRefresh')
      return true
    },

    reachBottom() {
      topRecord()?.raise('reachBottom')
    },

    // As on the phone, the page in front is hidden with the app and shown again with it,
    // so its timers and polling stop while the app is in the background.
    appHide: () =>
      enqueue(undefined, async () => {
        topRecord()?.deliver('hide')
      }),
    initialTarget: () => history.initialTarget(),

    appShow: () =>
      enqueue(undefined, async () => {
        topRecord()?.deliver('show')
      }),

    addGlobalHooks(hooks) {
      globals.add(hooks)
      return () => {
        globals.delete(hooks)
      }
    },

    attachHost() {
      hosts += 1
      let attached = true
      return () => {
        if (attached) hosts -= 1
        attached = false
      }
    },

    async whenIdle() {
      let seen: Promise<unknown>
      do {
        seen = tail
        await seen
      } while (seen !== tail)
    },

    dispose() {
      stopListening()
    },
  }
  return controller
}

/** Registers listeners for every page's lifecycle; returns the unsubscribe. */
export function addGlobalPageHooks(stack: PageStackController, hooks: GlobalPageHooks): () => void {
  return stack.addGlobalHooks(hooks)
}
