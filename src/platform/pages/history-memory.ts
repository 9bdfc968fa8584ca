/**
 * A history without a browser, for tests: it keeps the addresses as the
 * browser would, and `back()` plays the user's back button.
 */
import { addressOf, planSync, targetOfAddress } from './history-plan'
import type { HistoryAdapter, HistoryMove, PageEntry } from './types'

export interface MemoryHistory extends HistoryAdapter {
  /** the address shown now ('' before the first page, or after going back past it) */
  location(): string
  /** the addresses up to the current one, oldest first */
  addresses(): string[]
  /** what was done to the history, in order: "push #/A", "replace #/B", "back 2" */
  readonly log: string[]
  /** The user presses back `steps` times at once (the back button's history menu). */
  back(steps?: number): void
}

export function createMemoryHistory(options: { initialAddress?: string } = {}): MemoryHistory {
  // the entries up to the current one; a forward part is never needed by the stack
  let list: { id: number; address: string }[] = []
  let claimed = false
  let outside = options.initialAddress ?? ''
  const log: string[] = []
  let listener: ((move: HistoryMove) => void) | undefined

  return {
    log,
    location: () => (list.length ? list[list.length - 1].address : outside),
    addresses: () => list.map((item) => item.address),
    initialTarget: () => targetOfAddress(options.initialAddress ?? ''),

    sync(entries: readonly PageEntry[]) {
      for (const step of planSync(
        list.map((item) => item.id),
        entries,
        claimed,
      )) {
        if (step.op === 'back') {
          list = list.slice(0, list.length - step.steps)
          log.push(`back ${step.steps}`)
        } else {
          const item = { id: step.entry.id, address: addressOf(step.entry) }
          if (step.op === 'replace') list[step.index] = item
          else list.push(item)
          claimed = true
          log.push(`${step.op} ${item.address}`)
        }
      }
    },

    listen(onMove) {
      listener = onMove
      return () => {
        if (listener === onMove) listener = undefined
      }
    },

    back(steps = 1) {
      if (list.length === 0) return
      if (steps >= list.length) {
        // past the first page: out of the app's entries
        outside = ''
        list = []
        listener?.({ steps: 1 })
        return
      }
      list = list.slice(0, list.length - steps)
      listener?.({ steps, toEntryId: list[list.length - 1].id })
    },
  }
}
