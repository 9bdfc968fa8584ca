/**
 * The page stack as plain data: every operation takes the current state and
 * returns the next one with the lifecycle hooks to fire, in order. No DOM, no
 * Vue; the controller loads screens and fires the hooks, the shell renders.
 *
 * Hook order: pages that close get `unload` (top first), the page that was on
 * top and stays open gets `hide`, then the new top gets `load` (when new) and
 * `show`. Only the top page is ever shown.
 */
import { parseQuery, splitTarget } from './query'
import type { PageEntry, RouteDef, RouteQuery, RouteResolver } from './types'

export type LifecycleHook = 'load' | 'show' | 'hide' | 'unload'

export interface HookCall {
  hook: LifecycleHook
  entry: PageEntry
}

export interface StackState {
  /** the page stack, bottom first (what getCurrentPages returns) */
  readonly entries: readonly PageEntry[]
  /** tab pages kept alive off the stack (hidden) until their tab is shown again */
  readonly parked: readonly PageEntry[]
  readonly nextId: number
}

/** A target that names a known, built route. */
export interface Target {
  route: string
  query: RouteQuery
  fullPath: string
  def: RouteDef
}

export interface Transition {
  state: StackState
  calls: HookCall[]
  /** the entry this operation created, if any */
  opened?: PageEntry
  /** the entries this operation closed, top first */
  closed: PageEntry[]
}

/** Why an operation changes nothing. `quiet` refusals are not worth an error log. */
export interface Refusal {
  refused: string
  quiet?: boolean
}

export function isRefusal<T extends object>(outcome: T | Refusal): outcome is Refusal {
  return 'refused' in outcome
}

export function emptyState(): StackState {
  return { entries: [], parked: [], nextId: 1 }
}

export function topOf(state: StackState): PageEntry | undefined {
  return state.entries[state.entries.length - 1]
}

/** Every live entry (the stack and the parked tabs), in the order they were opened. */
export function liveEntries(state: StackState): PageEntry[] {
  return [...state.entries, ...state.parked].sort((a, b) => a.id - b.id)
}

/**
 * Finds the route a target names, resolving a relative target ("./scan",
 * "../../x/y") against the current route. Unknown routes and screens that are
 * not built yet are refused.
 */
export function resolveTarget(resolver: RouteResolver, url: unknown, currentRoute?: string): Target | Refusal {
  if (typeof url !== 'string' || url.trim() === '') return { refused: `[pages] Empty navigation target: ${String(url)}` }
  const { path, search } = splitTarget(url.trim())
  let route: string
  try {
    route = splitTarget(resolver.resolvePath(path, currentRoute || undefined)).path.replace(/^\/+/, '')
  } catch (error) {
    return { refused: `[pages] Cannot resolve target ${url}: ${String(error)}` }
  }
  const def = resolver.find(route)
  if (!def) return { refused: `[pages] No such route: ${route}` }
  if (!def.load) return { refused: `[pages] Screen not built yet: ${route}` }
  return { route, query: parseQuery(search), fullPath: search ? `${route}?${search}` : route, def }
}

export function createEntry(state: StackState, target: Target): PageEntry {
  return Object.freeze({
    id: state.nextId,
    route: target.route,
    query: Object.freeze({ ...target.query }),
    fullPath: target.fullPath,
    isTab: target.def.isTabBar,
  })
}

const unloads = (closed: PageEntry[]): HookCall[] => closed.map((entry) => ({ hook: 'unload', entry }))
const opening = (entry: PageEntry): HookCall[] => [
  { hook: 'load', entry },
  { hook: 'show', entry },
]

function refuseTab(target: Target): Refusal | undefined {
  if (target.def.isTabBar) return { refused: `[pages] A tab route opens only by switchTab: ${target.route}` }
  return undefined
}

/** Opens the target on top; the page below is hidden and stays alive. */
export function navigateTo(state: StackState, target: Target): Transition | Refusal {
  const refusal = refuseTab(target)
  if (refusal) return refusal
  const entry = createEntry(state, target)
  const top = topOf(state)
  return {
    state: { entries: [...state.entries, entry], parked: state.parked, nextId: state.nextId + 1 },
    calls: [...(top ? [{ hook: 'hide' as const, entry: top }] : []), ...opening(entry)],
    opened: entry,
    closed: [],
  }
}

/** Closes the top page and opens the target in its place. */
export function redirectTo(state: StackState, target: Target): Transition | Refusal {
  const refusal = refuseTab(target)
  if (refusal) return refusal
  const entry = createEntry(state, target)
  const top = topOf(state)
  const closed = top ? [top] : []
  return {
    state: { entries: [...state.entries.slice(0, -1), entry], parked: state.parked, nextId: state.nextId + 1 },
    calls: [...unloads(closed), ...opening(entry)],
    opened: entry,
    closed,
  }
}

/** Closes every page, parked tabs included, and opens the target (a tab route is allowed). */
export function reLaunch(state: StackState, target: Target): Transition | Refusal {
  const entry = createEntry(state, target)
  const closed = [...[...state.entries].reverse(), ...[...state.parked].sort((a, b) => b.id - a.id)]
  return {
    state: { entries: [entry], parked: [], nextId: state.nextId + 1 },
    calls: [...unloads(closed), ...opening(entry)],
    opened: entry,
    closed,
  }
}

/** Normalises a back delta: missing, below 1 or not a number counts as 1. */
export function backDelta(delta: unknown): number {
  return typeof delta === 'number' && Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
}

/** Closes `delta` pages from the top; a delta beyond the stack keeps the bottom page. */
export function navigateBack(state: StackState, delta?: number): Transition | Refusal {
  const count = Math.min(backDelta(delta), state.entries.length - 1)
  if (count < 1) return { refused: '[pages] No page to go back to', quiet: true }
  const keep = state.entries.length - count
  const closed = state.entries.slice(keep).reverse()
  const uncovered = state.entries[keep - 1]
  return {
    state: { entries: state.entries.slice(0, keep), parked: state.parked, nextId: state.nextId },
    calls: [...unloads(closed), { hook: 'show', entry: uncovered }],
    closed,
  }
}

/** The page right below an open page on the stack (the one a chooser hands its result to). */
export function entryBelow(state: StackState, id: number): PageEntry | undefined {
  const at = state.entries.findIndex((e) => e.id === id)
  return at > 0 ? state.entries[at - 1] : undefined
}
