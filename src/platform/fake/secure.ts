/**
 * In-memory credential store for tests, with switches for a store that
 * cannot be read or written (the start-up then behaves as without a
 * remembered password).
 */
import type { SecureStore } from '../types'

export interface FakeSecureStore extends SecureStore {
  clear(): Promise<void>
  /** The secrets held now, by account. */
  dump(): Record<string, string>
  /** get() rejects while on. The browser store answers undefined on failure instead; callers must cope with both. */
  failReads(on?: boolean): void
  /** set() rejects while on. */
  failWrites(on?: boolean): void
}

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const secrets = new Map(Object.entries(initial))
  let readsFail = false
  let writesFail = false
  return {
    async get(account) {
      if (readsFail) throw new Error('secure store: read failed')
      return secrets.get(account)
    },
    async set(account, secret) {
      if (writesFail) throw new Error('secure store: write failed')
      secrets.set(account, secret)
    },
    async remove(account) {
      secrets.delete(account)
    },
    async clear() {
      secrets.clear()
    },
    dump: () => Object.fromEntries(secrets),
    failReads(on = true) {
      readsFail = on
    },
    failWrites(on = true) {
      writesFail = on
    },
  }
}
