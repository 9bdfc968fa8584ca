/**
 * Tab routes: one instance each. Switching to a tab closes every non-tab page
 * and shows that tab's instance, created on first use; the other tab pages
 * stay alive, hidden, so each tab keeps its state (home -> catalogue -> home
 * finds the home tab as it was left).
 */
import { createEntry, topOf, type HookCall, type Refusal, type StackState, type Target, type Transition } from './stack-core'
import type { PageEntry } from './types'

/** The live instance of a tab route, on the stack or parked. */
export function findTab(state: StackState, route: string): PageEntry | undefined {
  return [...state.entries, ...state.parked].find((entry) => entry.isTab && entry.route === route)
}

export function switchTab(state: StackState, target: Target): Transition | Refusal {
  if (!target.def.isTabBar) return { refused: `[pages] Not a tab route: ${target.route}` }
  const top = topOf(state)
  const existing = findTab(state, target.route)
  if (existing && top === existing && state.entries.length === 1) {
    return { state, calls: [], closed: [] }
  }
  const closed = [...state.entries].reverse().filter((entry) => !entry.isTab)
  const parkedNow = [...state.parked, ...state.entries.filter((entry) => entry.isTab)].filter((entry) => entry !== existing)
  const calls: HookCall[] = closed.map((entry) => ({ hook: 'unload', entry }))
  if (top && top.isTab && top !== existing) calls.push({ hook: 'hide', entry: top })
  if (existing) {
    calls.push({ hook: 'show', entry: existing })
    return { state: { entries: [existing], parked: parkedNow, nextId: state.nextId }, calls, closed }
  }
  const entry = createEntry(state, target)
  calls.push({ hook: 'load', entry }, { hook: 'show', entry })
  return { state: { entries: [entry], parked: parkedNow, nextId: state.nextId + 1 }, calls, opened: entry, closed }
}
