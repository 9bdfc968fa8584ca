/**
 * Key-value storage over the browser's localStorage. Every value is kept as
 * its JSON text under our own prefix, so wiping the app's storage leaves the
 * platform's private keys (device id, privacy agreement) and foreign keys alone.
 */
import type { KeyValueStorage, StorageInfo, StorageValue } from '../types'

export const STORAGE_PREFIX = 'kv:'
/** What a browser grants an origin, in KB (the usual 5 MB). */
export const WEB_STORAGE_LIMIT_KB = 5120

/** The part of the Web Storage API we use; an in-memory one stands in when the browser refuses. */
export interface TextStore {
  readonly length: number
  key(index: number): string | null
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** JSON text of a value, or undefined for a value JSON cannot hold at the top level (undefined, a function). */
export function encodeValue(value: StorageValue): string | undefined {
  return JSON.stringify(value)
}

/**
 * Parses stored text. Text that is not JSON (written by hand, or by an older
 * build that stored plain strings) comes back as that text.
 */
export function decodeValue<T>(text: string): T {
  try {
    return JSON.parse(text) as T
  } catch {
    return text as T
  }
}

/** Size in KB as the phone reports it: UTF-16 code units of keys and values, rounded up. */
export function sizeInKb(entries: Iterable<[string, string]>): number {
  let units = 0
  for (const [key, text] of entries) units += key.length + text.length
  return Math.ceil((units * 2) / 1024)
}

export function createMemoryTextStore(): TextStore {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
  }
}

/**
 * The browser's localStorage, or an in-memory store when the browser refuses
 * access (storage disabled, some private modes): the app then works for the
 * session and starts fresh next time.
 */
export function browserTextStore(): TextStore {
  try {
    const store = window.localStorage
    const probe = '__kelvora_probe__'
    store.setItem(probe, '1')
    store.removeItem(probe)
    return store
  } catch {
    return createMemoryTextStore()
  }
}

export function createWebStorage(opts: { backing?: TextStore; prefix?: string } = {}): KeyValueStorage {
  const backing = opts.backing ?? browserTextStore()
  const prefix = opts.prefix ?? STORAGE_PREFIX

  function ownKeys(): string[] {
    const keys: string[] = []
    for (let i = 0; i < backing.length; i++) {
      const k = backing.key(i)
      if (k !== null && k.startsWith(prefix)) keys.push(k.slice(prefix.length))
    }
    return keys
  }

  return {
    get<T = unknown>(key: string): T | undefined {
      const text = backing.getItem(prefix + key)
      return text === null ? undefined : decodeValue<T>(text)
    },
    set(key, value) {
      const text = encodeValue(value)
      // Storing undefined means "nothing": the key then reads as missing.
      if (text === undefined) backing.removeItem(prefix + key)
      // A full storage throws here; the caller learns the value was not kept.
      else backing.setItem(prefix + key, text)
    },
    remove(key) {
      backing.removeItem(prefix + key)
    },
    clear() {
      for (const key of ownKeys()) backing.removeItem(prefix + key)
    },
    keys: ownKeys,
    info(): StorageInfo {
      const keys = ownKeys()
      const entries = keys.map((k): [string, string] => [k, backing.getItem(prefix + k) ?? ''])
      return { keys, currentSize: sizeInKb(entries), limitSize: WEB_STORAGE_LIMIT_KB }
    },
  }
}
