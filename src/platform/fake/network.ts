/** The network state for tests: online until a test says otherwise. */
import type { Network } from '../types'

export interface FakeNetwork extends Network {
  /** Changes the state; listeners hear of it only when it really changes. */
  setOnline(online: boolean): void
}

export function createFakeNetwork(initiallyOnline = true): FakeNetwork {
  let online = initiallyOnline
  const listeners = new Set<(online: boolean) => void>()
  return {
    isOnline: () => online,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    setOnline(next) {
      if (next === online) return
      online = next
      for (const listener of [...listeners]) listener(next)
    },
  }
}
