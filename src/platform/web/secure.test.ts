/*
 * Checks how the sealed password store behaves when its vault works, is missing or fails. One
 * group runs over a simulated IndexedDB; elsewhere an in-memory vault exposes its map and key, so
 * a case can write through the store and then inspect or damage what was kept. A set opens the
 * vault, obtains its key and puts a sealed record; a get retraces that path and turns failures
 * into undefined. The last group covers the fake store.
 */
import { IDBFactory } from 'fake-indexeddb'
import { describe, expect, it } from 'vitest'
import { createFakeSecureStore } from '../fake/secure'
import { createWebSecureStore, openIndexedDbVault, SecureStoreUnavailableError, type SealedRecord, type SecretVault } from './secure'

/** An in-memory vault that clones what it keeps, as IndexedDB does. */
function memoryVault() {
  let key: CryptoKey | undefined
  const records = new Map<string, SealedRecord>()
  const vault: SecretVault = {
    getKey: async () => key,
    // The first key wins and is what every later call answers: replacing it would leave the
    // records sealed under it impossible to open.
    addKey: async (k) => (key ??= structuredClone(k)),
    getRecord: async (a) => (records.has(a) ? structuredClone(records.get(a)) : undefined),
    putRecord: async (a, r) => void records.set(a, structuredClone(r)),
    deleteRecord: async (a) => void records.delete(a),
    clearRecords: async () => records.clear(),
  }
  // The key is handed out through a function because it is still undefined here; it appears with
  // the first addKey.
  return { vault, records, key: () => key }
}

describe('browser secure store with storage available', () => {
  it('reads back what it sealed, per account', async () => {
    const mem = memoryVault()
    const store = createWebSecureStore({ vault: async () => mem.vault })
    await store.set('13800000001', 'Pass-1!')
    await store.set('13800000002', '密码二')
    expect(await store.get('13800000001')).toBe('Pass-1!')
    expect(await store.get('13800000002')).toBe('密码二')
    expect(await store.get('unknown')).toBeUndefined()
  })

  it('keeps no plain text and a key that script cannot read back', async () => {
    const mem = memoryVault()
    const store = createWebSecureStore({ vault: async () => mem.vault })
    await store.set('acc', 'hunter2-secret')
    const record = mem.records.get('acc')!
    const bytes = new TextDecoder().decode(record.data)
    expect(bytes).not.toContain('hunter2')
    expect(record.iv).toHaveLength(12)
    expect(mem.key()!.extractable).toBe(false)
    // Web Crypto refuses to export a key generated with extractable false, even to the code that
    // holds it.
    await expect(crypto.subtle.exportKey('raw', mem.key()!)).rejects.toThrow()
  })

  it('seals the same secret differently each time (a fresh iv)', async () => {
    const mem = memoryVault()
    const store = createWebSecureStore({ vault: async () => mem.vault })
    await store.set('a', 'same')
    const first = new Uint8Array(mem.records.get('a')!.data)
    // The second set puts a new clone in the map, so the bytes viewed by first stay those of the
    // first sealing.
    await store.set('a', 'same')
    expect(new Uint8Array(mem.records.get('a')!.data)).not.toEqual(first)
  })

  it('keeps its one key across store instances (a restart)', async () => {
    const mem = memoryVault()
    await createWebSecureStore({ vault: async () => mem.vault }).set('acc', 'p')
    // The second store has no state from the first and must find the key through getKey. Had it
    // generated its own, decryption would fail and get would answer undefined.
    expect(await createWebSecureStore({ vault: async () => mem.vault }).get('acc')).toBe('p')
  })

  // Each row alters the vault behind the store's back. The moved record fails because its account
  // name is part of the authenticated data: sealed for acc, it is opened as other. The damaged one
  // fails because the Uint8Array is a view on the stored buffer, so fill zeroes the first four
  // bytes in place. AES-GCM rejects both, and get catches that.
  it.each([
    [
      'a record moved to another account',
      (mem: ReturnType<typeof memoryVault>) => mem.records.set('other', mem.records.get('acc')!),
      'other',
    ],
    [
      'a damaged record',
      (mem: ReturnType<typeof memoryVault>) => new Uint8Array(mem.records.get('acc')!.data).fill(0, 0, 4),
      'acc',
    ],
  ])('answers undefined for %s', async (_label, tamper, account) => {
    const mem = memoryVault()
    const store = createWebSecureStore({ vault: async () => mem.vault })
    await store.set('acc', 'p')
    tamper(mem)
    expect(await store.get(account)).toBeUndefined()
  })

  it('removes one account, or all of them', async () => {
    const mem = memoryVault()
    const store = createWebSecureStore({ vault: async () => mem.vault })
    await store.set('a', '1')
    await store.set('b', '2')
    await store.remove('a')
    expect([await store.get('a'), await store.get('b')]).toEqual([undefined, '2'])
    await store.clear()
    expect(await store.get('b')).toBeUndefined()
  })

  it('reports a removal that failed, since a password would stay behind', async () => {
    const mem = memoryVault()
    mem.vault.deleteRecord = async () => {
      throw new Error('disk error')
    }
    const store = createWebSecureStore({ vault: async () => mem.vault })
    // Opening succeeds here, so the error comes from deleteRecord itself and reaches the caller
    // unchanged.
    await expect(store.remove('a')).rejects.toThrow('disk error')
  })
})

describe('browser secure store over IndexedDB', () => {
  it('keeps a secret across instances, sealed, and removes it', async () => {
    const factory = new IDBFactory()
    // Each call opens a new connection, but to the same factory, which holds the data; this is how
    // the case imitates a restart.
    const vault = () => openIndexedDbVault(factory)
    await createWebSecureStore({ vault }).set('idb-acc', 'Secret123')
    expect(await createWebSecureStore({ vault }).get('idb-acc')).toBe('Secret123')
    // what lies in the database is ciphertext, not the password
    const record = await (await vault()).getRecord('idb-acc')
    expect(new TextDecoder().decode(record!.data)).not.toContain('Secret123')
    await createWebSecureStore({ vault }).remove('idb-acc')
    expect(await createWebSecureStore({ vault }).get('idb-acc')).toBeUndefined()
  })

  it('without IndexedDB: the vault does not open, get answers undefined, set rejects', async () => {
    // An explicit undefined selects the parameter's default, globalThis.indexedDB, so this case
    // needs a test environment that has no global indexedDB.
    await expect(openIndexedDbVault(undefined)).rejects.toBeInstanceOf(SecureStoreUnavailableError)
    const store = createWebSecureStore({ vault: () => openIndexedDbVault(undefined) })
    expect(await store.get('acc')).toBeUndefined()
    await expect(store.set('acc', 'p')).rejects.toBeInstanceOf(SecureStoreUnavailableError)
    await expect(store.remove('acc')).resolves.toBeUndefined()
  })
})

describe('browser secure store where it cannot keep secrets', () => {
  it('without Web Crypto: get answers undefined, set rejects, remove and clear succeed', async () => {
    // The subtle property must be present, though undefined: the store tests for it with the in
    // operator, and leaving it out would select the browser's own Web Crypto.
    const store = createWebSecureStore({ subtle: undefined, vault: async () => memoryVault().vault })
    expect(await store.get('acc')).toBeUndefined()
    await expect(store.set('acc', 'p')).rejects.toBeInstanceOf(SecureStoreUnavailableError)
    await expect(store.remove('acc')).resolves.toBeUndefined()
    await expect(store.clear()).resolves.toBeUndefined()
  })

  it('tries again after a failed start', async () => {
    const mem = memoryVault()
    let attempts = 0
    const store = createWebSecureStore({
      vault: async () => {
        attempts++
        if (attempts === 1) throw new Error('busy')
        return mem.vault
      },
    })
    await expect(store.set('a', 'p')).rejects.toThrow('busy')
    // The failed start cleared the cached promise, so this call runs the vault function again
    // (attempts becomes 2) and succeeds.
    await store.set('a', 'p')
    expect(await store.get('a')).toBe('p')
  })
})

describe('fake secure store', () => {
  it('holds seeded secrets and fails reads or writes on request', async () => {
    const store = createFakeSecureStore({ acc: 'p1' })
    expect(await store.get('acc')).toBe('p1')
    store.failReads()
    await expect(store.get('acc')).rejects.toThrow()
    store.failReads(false)
    store.failWrites()
    await expect(store.set('b', 'x')).rejects.toThrow()
    // A rejected write must leave no trace: b is absent and the seeded acc is unchanged.
    expect(store.dump()).toEqual({ acc: 'p1' })
  })
})
