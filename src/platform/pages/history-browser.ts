/**
 * The browser's address and back button, kept in step with the page stack:
 * one history entry per open page, its address the page's hash route
 * ("#/Business/pages/SendCars/SendCars?id=1") and its state the page's entry
 * id and place. The back button (or its history menu) becomes "back to entry
 * N"; the stack decides, and the address follows whatever it decided.
 *
 * Going back in the browser is asynchronous (popstate comes later), so the
 * adapter works through its plan step by step and waits for its own moves.
 */
import { addressOf, planSync, targetOfAddress } from './history-plan'
import type { HistoryAdapter, HistoryMove, PageEntry } from './types'

interface PageState {
  kelvoraPages: string
  id: number
  index: number
}

/** A move the adapter made itself waits this long for its popstate before it reads where the browser is. */
const OWN_MOVE_TIMEOUT_MS = 1000

export function createBrowserHistory(options: { window?: Window } = {}): HistoryAdapter {
  const win = options.window ?? window
  // entries of an earlier load of the app (before a reload) are not ours
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  const initial = targetOfAddress(win.location.hash)
  let mirror: number[] = []
  let claimed = false
  let want: readonly PageEntry[] = []
  let awaiting: { index: number; timer: ReturnType<typeof setTimeout> } | undefined
  let working = false
  let listener: ((move: HistoryMove) => void) | undefined

  const read = (value: unknown): PageState | undefined => {
    const s = value as Partial<PageState> | null
    return s && typeof s === 'object' && s.kelvoraPages === session && typeof s.id === 'number' && typeof s.index === 'number'
      ? (s as PageState)
      : undefined
  }

  function goBack(steps: number): void {
    const index = mirror.length - 1 - steps
    mirror = mirror.slice(0, index + 1)
    awaiting = { index, timer: setTimeout(ownMoveLost, OWN_MOVE_TIMEOUT_MS) }
    win.history.go(-steps)
  }

  function ownMoveLost(): void {
    // no popstate came: trust where the browser says it is
    awaiting = undefined
    const s = read(win.history.state)
    mirror = s ? mirror.slice(0, s.index + 1) : []
    work()
  }

  function work(): void {
    if (working) return
    working = true
    try {
      while (!awaiting) {
        const step = planSync(mirror, want, claimed)[0]
        if (!step) return
        if (step.op === 'back') {
          goBack(step.steps)
          continue
        }
        const state: PageState = { kelvoraPages: session, id: step.entry.id, index: step.index }
        if (step.op === 'replace') {
          win.history.replaceState(state, '', addressOf(step.entry))
          mirror[step.index] = step.entry.id
          claimed = true
        } else {
          win.history.pushState(state, '', addressOf(step.entry))
          mirror.push(step.entry.id)
        }
      }
    } finally {
      working = false
    }
  }

  function onPopState(event: PopStateEvent): void {
    const s = read(event.state)
    if (awaiting && s && s.index === awaiting.index) {
      clearTimeout(awaiting.timer)
      awaiting = undefined
      // in a browser this comes later; in some test DOMs within go() itself
      if (!working) work()
      return
    }
    if (awaiting) {
      clearTimeout(awaiting.timer)
      awaiting = undefined
    }
    const here = mirror.length - 1
    if (!s) {
      mirror = []
      // back past the first page, onto an entry of an earlier load of the app
      if (isEarlierLoad(event.state)) listener?.({ steps: 1 })
      // an address typed by hand: the stack's pages come back on top of it
      else work()
      return
    }
    if (s.index > here) {
      // forward onto a page that has closed: it cannot come back, so return to the top
      awaiting = { index: here, timer: setTimeout(ownMoveLost, OWN_MOVE_TIMEOUT_MS) }
      win.history.go(here - s.index)
      return
    }
    if (s.index === here) return
    mirror = mirror.slice(0, s.index + 1)
    listener?.({ steps: here - s.index, toEntryId: s.id })
  }

  /** Entries of an earlier load carry our marker with another session. */
  function isEarlierLoad(value: unknown): boolean {
    return !!value && typeof value === 'object' && typeof (value as Partial<PageState>).kelvoraPages === 'string'
  }

  win.history.scrollRestoration = 'manual'
  win.addEventListener('popstate', onPopState)

  return {
    initialTarget: () => initial,
    sync(entries) {
      want = [...entries]
      work()
    },
    listen(onMove) {
      listener = onMove
      return () => {
        if (listener === onMove) listener = undefined
        win.removeEventListener('popstate', onPopState)
      }
    },
  }
}
