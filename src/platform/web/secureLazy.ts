/**
 * The secure credential store, its code loaded on first use: the first frame
 * never needs it (a returning user's remembered password is read while the
 * home tab draws), so the AES-GCM vault stays out of the start-up bytes.
 */
import type { SecureStore } from '../types'

export function createLazySecureStore(load: () => Promise<SecureStore> = () => import('./secure').then((m) => m.createWebSecureStore())): SecureStore {
  let store: Promise<SecureStore> | undefined
  const real = (): Promise<SecureStore> => {
    if (!store) {
      store = load()
      // A chunk that failed to load is loaded again on the next call.
      store.catch(() => {
        store = undefined
      })
    }
    return store
  }
  return {
    get: (account) => real().then((s) => s.get(account)),
    set: (account, secret) => real().then((s) => s.set(account, secret)),
    remove: (account) => real().then((s) => s.remove(account)),
    clear: () => real().then((s) => s.clear()),
  }
}
