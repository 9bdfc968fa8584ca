/**
 * What the stack keeps for one open page besides its entry: the screen
 * component, the handlers its components registered through the hooks, the
 * pull-down indicator and the opener's event channel.
 *
 * Lifecycle hooks wait for the page's DOM: until the shell reports the page
 * mounted, they are held and then delivered in order.
 */
import { markRaw, ref, type Component, type Ref } from 'vue'
import type { LifecycleHook } from './stack-core'
import type { EventChannel, PageEntry, RouteDef, RouteQuery } from './types'

export interface PageHandlers {
  load: (query: RouteQuery) => unknown
  show: () => unknown
  hide: () => unknown
  unload: () => unknown
  /** `stop` ends this page's pull-down indicator (as stopPullDownRefresh does) */
  pullDownRefresh: (stop: () => void) => unknown
  reachBottom: () => unknown
  /** returns true to keep the page */
  backPress: () => boolean | void
}

export type PageEvent = keyof PageHandlers

/** Calls a handler; a throw or a rejected promise is logged and stops nothing else. */
export function callSafely(label: string, fn: () => unknown): unknown {
  try {
    const result = fn()
    if (result instanceof Promise) result.catch((error: unknown) => console.error(`[pages] ${label} failed`, error))
    return result
  } catch (error) {
    console.error(`[pages] ${label} failed`, error)
    return undefined
  }
}

export class PageRecord {
  readonly refreshing: Ref<boolean> = ref(false)
  private readonly handlers: { [K in PageEvent]: PageHandlers[K][] } = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    backPress: [],
  }
  private mounted: boolean
  private loaded = false
  private held: LifecycleHook[] = []
  /** setters this page offers to the page above it, by name */
  private readonly offers = new Map<string, (value: unknown) => void>()
  /** values handed down from above, applied before the next show */
  private readonly handed = new Map<string, unknown>()
  /** the record of the page below this one, set by the stack */
  below: () => PageRecord | undefined = () => undefined

  constructor(
    readonly entry: PageEntry,
    readonly def: RouteDef,
    readonly component: Component,
    readonly openerChannel: EventChannel & { close(): void },
    /** runs after the page's own handlers of a lifecycle hook (global hooks) */
    private readonly afterHook: (hook: LifecycleHook, entry: PageEntry) => void,
    /** true when no shell renders pages: hooks go out at once */
    headless: boolean,
  ) {
    this.mounted = headless
    markRaw(this)
    markRaw(component)
  }

  /** Registers a handler; returns its removal. */
  on<K extends PageEvent>(kind: K, fn: PageHandlers[K]): () => void {
    const list = this.handlers[kind] as PageHandlers[K][]
    list.push(fn)
    // a component that appears after the page loaded still learns its query
    if (kind === 'load' && this.loaded) {
      const load = fn as PageHandlers['load']
      callSafely(`onLoad of ${this.entry.route}`, () => load(this.entry.query))
    }
    return () => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    }
  }

  /** Offers a setter to the page above; returns its removal. */
  offer(name: string, setter: (value: unknown) => void): () => void {
    this.offers.set(name, setter)
    return () => {
      if (this.offers.get(name) === setter) this.offers.delete(name)
    }
  }

  /**
   * Takes a value from the page above for an offered setter; it is applied
   * right before this page shows again. False when nothing is offered by the name.
   */
  receive(name: string, value: unknown): boolean {
    if (!this.offers.has(name)) return false
    this.handed.set(name, value)
    return true
  }

  /** Fires a lifecycle hook now, or once the page's DOM exists. */
  deliver(hook: LifecycleHook): void {
    if (this.mounted) this.run(hook)
    else if (hook === 'unload') {
      // closed before it was ever drawn: let the held hooks out, then close
      this.flush()
      this.run(hook)
    } else this.held.push(hook)
  }

  /** The shell calls this once the page's DOM exists. */
  markMounted(): void {
    if (this.mounted) return
    this.mounted = true
    this.flush()
  }

  /** Shows or ends the pull-down indicator. */
  setRefreshing(on: boolean): void {
    this.refreshing.value = on
  }

  /** Raises a page event that is not a lifecycle hook. */
  raise(kind: 'pullDownRefresh' | 'reachBottom'): void {
    if (kind === 'reachBottom') {
      for (const fn of [...this.handlers.reachBottom]) callSafely(`onReachBottom of ${this.entry.route}`, fn)
      return
    }
    const stop = () => this.setRefreshing(false)
    for (const fn of [...this.handlers.pullDownRefresh]) callSafely(`onPullDownRefresh of ${this.entry.route}`, () => fn(stop))
  }

  /** Asks the page's back-press handlers; true when one of them keeps the page. */
  keepsOnBackPress(): boolean {
    for (const fn of [...this.handlers.backPress]) {
      if (callSafely(`onBackPress of ${this.entry.route}`, fn) === true) return true
    }
    return false
  }

  dispose(): void {
    this.refreshing.value = false
    this.openerChannel.close()
    for (const list of Object.values(this.handlers)) list.length = 0
    this.offers.clear()
    this.handed.clear()
  }

  private applyHanded(): void {
    const handed = [...this.handed]
    this.handed.clear()
    for (const [name, value] of handed) {
      const setter = this.offers.get(name)
      if (setter) callSafely(`the setter ${name} of ${this.entry.route}`, () => setter(value))
    }
  }

  private flush(): void {
    const held = this.held
    this.held = []
    for (const hook of held) this.run(hook)
  }

  private run(hook: LifecycleHook): void {
    const label = `on${hook[0].toUpperCase()}${hook.slice(1)} of ${this.entry.route}`
    if (hook === 'load') {
      this.loaded = true
      for (const fn of [...this.handlers.load]) callSafely(label, () => fn(this.entry.query))
    } else {
      if (hook === 'show') this.applyHanded()
      for (const fn of [...this.handlers[hook]]) callSafely(label, fn)
    }
    this.afterHook(hook, this.entry)
  }
}
