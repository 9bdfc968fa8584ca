/**
 * The open pages as the stack keeps them: the stack state, a record per live
 * entry and the reactive view the shell draws. A transition is applied here
 * in one place: new state, new record, view, hooks, closed records, address.
 */
import { nextTick, shallowRef, type Component, type ShallowRef } from 'vue'
import type { ChannelPair } from './event-channel'
import { PageRecord } from './page-record'
import { emptyState, entryBelow, liveEntries, topOf, type LifecycleHook, type StackState, type Target, type Transition } from './stack-core'
import type { HistoryAdapter, PageEntry } from './types'

/** What the shell draws: every live page in opening order, and which one is on top. */
export interface PageView {
  readonly pages: readonly PageRecord[]
  readonly topId: number | undefined
}

/** The screen a transition opens, loaded, with the channel to its opener. */
export interface OpenedPage {
  target: Target
  component: Component
  channel: ChannelPair
}

export interface LivePages {
  readonly view: ShallowRef<PageView>
  state(): StackState
  topRecord(): PageRecord | undefined
  records(): Iterable<PageRecord>
  /** Applies a transition; resolves once a mounted shell has drawn it. */
  commit(t: Transition, opened?: OpenedPage): Promise<void>
  /** The shell calls this while it is mounted; returns the detach. */
  attachHost(): () => void
}

export function createLivePages(
  history: HistoryAdapter,
  afterHook: (hook: LifecycleHook, entry: PageEntry) => void,
  headless: boolean,
): LivePages {
  let state = emptyState()
  const records = new Map<number, PageRecord>()
  const view = shallowRef<PageView>({ pages: [], topId: undefined })
  let hosts = 0

  function addRecord(entry: PageEntry, opened: OpenedPage): void {
    const record = new PageRecord(entry, opened.target.def, opened.component, opened.channel.opened, afterHook, headless)
    // looked up when asked: the page below may change by a redirect
    record.below = () => {
      const below = entryBelow(state, entry.id)
      return below && records.get(below.id)
    }
    records.set(entry.id, record)
  }

  return {
    view,
    state: () => state,
    topRecord() {
      const top = topOf(state)
      return top && records.get(top.id)
    },
    records: () => records.values(),

    async commit(t, opened) {
      state = t.state
      if (t.opened && opened) addRecord(t.opened, opened)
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
    },

    attachHost() {
      hosts += 1
      let attached = true
      return () => {
        if (attached) hosts -= 1
        attached = false
      }
    },
  }
}
