/*
 * Checks that the lazy wrapper defers its loader until a method is called, shares one successful
 * load between calls, and forgets a failed one. The loader is a mock, so its calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SecureStore } from '../types'
import { createLazySecureStore } from './secureLazy'

function memoryStore(): SecureStore {
  const kept = new Map<string, string>()
  return {
    get: async (a) => kept.get(a),
    set: async (a, s) => void kept.set(a, s),
    remove: async (a) => void kept.delete(a),
    clear: async () => kept.clear(),
  }
}

describe('the secure store loaded on first use', () => {
  it('loads its code once, on the first call, and answers through it', async () => {
    const load = vi.fn(async () => memoryStore())
    const store = createLazySecureStore(load)
    // Creating the wrapper must not start the load, or the deferred code would be fetched at
    // start-up after all.
    expect(load).not.toHaveBeenCalled()
    await store.set('13800000001', 'secret')
    expect(await store.get('13800000001')).toBe('secret')
    await store.remove('13800000001')
    expect(await store.get('13800000001')).toBeUndefined()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('loads again after a failed load instead of failing for ever', async () => {
    const load = vi.fn<() => Promise<SecureStore>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(memoryStore())
    const store = createLazySecureStore(load)
    await expect(store.get('a')).rejects.toThrow('chunk')
    // Undefined is the answer of an empty store, so this call got past loading; a cached rejection
    // would have thrown chunk again.
    expect(await store.get('a')).toBeUndefined()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
