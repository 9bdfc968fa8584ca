/**
 * In-memory key-value storage for tests. Values go through the same JSON
 * text as in the browser, so a value that does not survive JSON (a Date, a
 * Map, undefined inside a list) reads back the way the phone would give it.
 */
import type { KeyValueStorage, StorageValue } from '../types'
import { createMemoryTextStore, createWebStorage, decodeValue } from '../web/storage'

export interface FakeStorage extends KeyValueStorage {
  /** Every key with its value as read back now. */
  dump(): Record<string, unknown>
  /** The JSON text stored under the key, undefined when missing. */
  rawText(key: string): string | undefined
  /** Writes a value as if an earlier run had stored it. */
  seed(values: Record<string, unknown>): void
}

export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const backing = createMemoryTextStore()
  const inner = createWebStorage({ backing, prefix: '' })
  const store: FakeStorage = {
    get: (key) => inner.get(key),
    set: (key, value) => inner.set(key, value),
    remove: (key) => inner.remove(key),
    clear: () => inner.clear(),
    keys: () => inner.keys(),
    info: () => ({ ...inner.info(), limitSize: 10240 }),
    dump() {
      const out: Record<string, unknown> = {}
      for (const key of inner.keys()) {
        const text = backing.getItem(key)
        if (text !== null) out[key] = decodeValue(text)
      }
      return out
    },
    rawText(key) {
      return backing.getItem(key) ?? undefined
    },
    seed(values) {
      for (const [key, value] of Object.entries(values)) inner.set(key, value as StorageValue)
    },
  }
  store.seed(initial)
  return store
}
