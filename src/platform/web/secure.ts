/**
 * The credential store for the passwords of remembered accounts.
 *
 * Nothing is kept in plain text: each secret is sealed with AES-GCM under one
 * key that is generated in the browser as non-extractable, so script can use
 * it but never read its bytes. The key and the sealed records live in
 * IndexedDB (which can hold a CryptoKey), not in localStorage. The account
 * name is bound into each record as additional data, so a record copied to
 * another account's name does not open.
 *
 * Without IndexedDB or Web Crypto, nothing can be stored safely: get()
 * answers undefined and set() rejects, and the app behaves as without a
 * remembered password.
 */
import type { SecureStore } from '../types'

/** A sealed secret as stored. */
export interface SealedRecord {
  iv: Uint8Array
  data: ArrayBuffer
}

/** Where the key and the sealed records are kept (IndexedDB in the browser). */
export interface SecretVault {
  getKey(): Promise<CryptoKey | undefined>
  /** Keeps the key unless one is kept already; answers the key kept. */
  addKey(key: CryptoKey): Promise<CryptoKey>
  getRecord(account: string): Promise<SealedRecord | undefined>
  putRecord(account: string, record: SealedRecord): Promise<void>
  deleteRecord(account: string): Promise<void>
  clearRecords(): Promise<void>
}

export interface WebSecureStore extends SecureStore {
  /** Removes every stored secret (clearing the app's data). */
  clear(): Promise<void>
}

export class SecureStoreUnavailableError extends Error {
  constructor(message = 'The secure credential store is not available on this device') {
    super(message)
    this.name = 'SecureStoreUnavailableError'
  }
}

const DB_NAME = 'kelvora-secure'
const KEY_STORE = 'keys'
const RECORD_STORE = 'secrets'
const MASTER_KEY = 'master'

function requestToPromise<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** Opens the vault in IndexedDB; rejects when the browser has none or refuses it. */
export function openIndexedDbVault(factory: IDBFactory | undefined = globalThis.indexedDB): Promise<SecretVault> {
  if (!factory) return Promise.reject(new SecureStoreUnavailableError('IndexedDB is not available'))
  const opened = new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(DB_NAME, 1)
    req.onupgradeneeded = () => {
      const db = req.result
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE)
      if (!db.objectStoreNames.contains(RECORD_STORE)) db.createObjectStore(RECORD_STORE)
    }
    req.onsuccess = () => resolve(req.result)
    // A browser that will not open the database (some private modes) never held a record.
    req.onerror = () => reject(new SecureStoreUnavailableError(`IndexedDB refused to open: ${req.error?.message ?? 'unknown'}`))
    req.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'))
  })
  return opened.then((db) => {
    // Let a newer version of the app (another tab) upgrade the database.
    db.onversionchange = () => db.close()
    const run = <T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
      const tx = db.transaction(store, mode)
      const result = requestToPromise(op(tx.objectStore(store)))
      // Writes count only once the transaction has committed.
      if (mode === 'readonly') return result
      // The transaction's own error reports a failed write; this one only repeats it.
      result.catch(() => {})
      return new Promise<T>((resolve, reject) => {
        tx.oncomplete = () => resolve(result)
        tx.onerror = () => reject(tx.error)
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
      })
    }
    return {
      getKey: () => run<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(MASTER_KEY)),
      addKey: (key) =>
        new Promise<CryptoKey>((resolve, reject) => {
          // One read-write transaction, so two tabs starting at once agree on one key.
          const tx = db.transaction(KEY_STORE, 'readwrite')
          const store = tx.objectStore(KEY_STORE)
          let kept: CryptoKey = key
          const existing = store.get(MASTER_KEY)
          existing.onsuccess = () => {
            if (existing.result) kept = existing.result as CryptoKey
            else store.add(key, MASTER_KEY)
          }
          tx.oncomplete = () => resolve(kept)
          tx.onerror = () => reject(tx.error)
          tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
        }),
      getRecord: (account) => run<SealedRecord | undefined>(RECORD_STORE, 'readonly', (s) => s.get(account)),
      putRecord: (account, record) => run(RECORD_STORE, 'readwrite', (s) => s.put(record, account)).then(() => undefined),
      deleteRecord: (account) => run(RECORD_STORE, 'readwrite', (s) => s.delete(account)).then(() => undefined),
      clearRecords: () => run(RECORD_STORE, 'readwrite', (s) => s.clear()).then(() => undefined),
    }
  })
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

export function createWebSecureStore(
  opts: { vault?: () => Promise<SecretVault>; subtle?: SubtleCrypto } = {},
): WebSecureStore {
  const subtle = 'subtle' in opts ? opts.subtle : globalThis.crypto?.subtle
  const openVault = opts.vault ?? (() => openIndexedDbVault())

  let ready: Promise<{ vault: SecretVault; key: CryptoKey; subtle: SubtleCrypto }> | undefined

  function open() {
    if (!ready) {
      ready = (async () => {
        if (!subtle) throw new SecureStoreUnavailableError('Web Crypto is not available')
        const vault = await openVault()
        let key = await vault.getKey()
        if (!key) {
          const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
          key = await vault.addKey(fresh)
        }
        return { vault, key, subtle }
      })()
      // A failure is not final: a later call tries again (the user may free storage).
      ready.catch(() => {
        ready = undefined
      })
    }
    return ready
  }

  /**
   * Where the browser has no IndexedDB or Web Crypto nothing can have been
   * stored, so removing succeeds; any other failure is reported, since a
   * password would be left behind.
   */
  async function openForRemoval() {
    try {
      return await open()
    } catch (error) {
      if (error instanceof SecureStoreUnavailableError) return undefined
      throw error
    }
  }

  const aad = (account: string) => encoder.encode('kelvora-secret:' + account)

  return {
    async get(account) {
      try {
        const { vault, key, subtle } = await open()
        const record = await vault.getRecord(account)
        if (!record) return undefined
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(record.iv), additionalData: aad(account) },
          key,
          record.data,
        )
        return decoder.decode(plain)
      } catch {
        // Unavailable store, a lost key or a damaged record: as if nothing was kept.
        // The database may have been closed under us; open it afresh next time.
        ready = undefined
        return undefined
      }
    },
    async set(account, secret) {
      const { vault, key, subtle } = await open()
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
      const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: aad(account) }, key, encoder.encode(secret))
      try {
        await vault.putRecord(account, { iv, data })
      } catch (error) {
        ready = undefined
        throw error
      }
    },
    async remove(account) {
      const opened = await openForRemoval()
      if (opened) await opened.vault.deleteRecord(account)
    },
    async clear() {
      const opened = await openForRemoval()
      if (opened) await opened.vault.clearRecords()
    },
  }
}
