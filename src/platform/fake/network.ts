/** The network state for tests: online until a test says otherwise. */
import type { Network } from '../types'
import { createListeners } from '../events'

export interface FakeNetwork extends Network {
  /** Changes the state; listeners hear of it only when it really changes. */
  setOnline(online: boolean): void
}

export function createFakeNetwork(initiallyOnline = true): FakeNetwork {
  let online = initiallyOnline
  const listeners = createListeners<boolean>()
  return {
    isOnline: () => online,
    onChange: (listener) => listeners.add(listener),
    setOnline(next) {
      if (next === online) return
      online = next
      listeners.emit(next)
    },
  }
}
