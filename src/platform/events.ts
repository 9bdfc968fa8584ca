/**
 * A small named-event emitter: the app-wide events ($emit / $on) on both the
 * browser and the fake platform.
 */
import type { AppEvents } from './types'

type Listener = (...args: unknown[]) => void

export function createAppEvents(): AppEvents {
  // Each registration is its own record, so the same function added twice
  // is called twice and `off(name, fn)` also finds a `once` registration.
  const registry = new Map<string, { fn: Listener; once: boolean }[]>()

  function add(name: string, fn: Listener, once: boolean): () => void {
    const record = { fn, once }
    const list = registry.get(name) ?? []
    list.push(record)
    registry.set(name, list)
    return () => {
      const current = registry.get(name)
      if (!current) return
      const i = current.indexOf(record)
      if (i >= 0) current.splice(i, 1)
      if (current.length === 0) registry.delete(name)
    }
  }

  return {
    emit(name, ...args) {
      const list = registry.get(name)
      if (!list) return
      // A listener that removes itself (or adds another) during the call must
      // not change who hears this emit.
      const snapshot = list.slice()
      const remaining = list.filter((r) => !r.once)
      if (remaining.length) registry.set(name, remaining)
      else registry.delete(name)
      let firstError: unknown
      let failed = false
      for (const record of snapshot) {
        try {
          record.fn(...args)
        } catch (error) {
          // The other listeners still hear the event; the fault is not swallowed.
          if (!failed) firstError = error
          failed = true
        }
      }
      if (failed) throw firstError
    },
    on(name, listener) {
      return add(name, listener, false)
    },
    once(name, listener) {
      return add(name, listener, true)
    },
    off(name, listener) {
      if (!listener) {
        registry.delete(name)
        return
      }
      const list = registry.get(name)
      if (!list) return
      const rest = list.filter((r) => r.fn !== listener)
      if (rest.length) registry.set(name, rest)
      else registry.delete(name)
    },
  }
}

/** Listeners of one notice (a recording's end, a network change); each add gives its own removal. */
export interface Listeners<T> {
  add(listener: (value: T) => void): () => void
  /** Tells every listener registered now; one that adds or removes a listener meanwhile does not change who hears it. */
  emit(value: T): void
}

export function createListeners<T>(): Listeners<T> {
  const listeners = new Set<(value: T) => void>()
  return {
    add(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    emit(value) {
      for (const listener of [...listeners]) listener(value)
    },
  }
}
