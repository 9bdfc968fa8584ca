/**
 * A part of the home tab that no first screen needs (the scanner, the update
 * offer): its code loads on first use and its state lives in a scope that
 * ends with the screen.
 */
import { effectScope, onUnmounted, shallowRef, type ShallowRef } from 'vue'

export interface LazyPart<T> {
  /** the part, once loaded */
  part: ShallowRef<T | undefined>
  /** The part, loading it first; undefined while another call loads it or when its code could not load. */
  get(): Promise<T | undefined>
}

export function useLazyPart<T>(load: () => Promise<() => T>): LazyPart<T> {
  const part = shallowRef<T>()
  const scope = effectScope()
  let loading = false
  onUnmounted(() => scope.stop())
  return {
    part,
    async get() {
      if (part.value) return part.value
      if (loading) return undefined
      loading = true
      try {
        const create = await load()
        // The screen went while the code loaded: nothing to create.
        if (!scope.active) return undefined
        part.value ??= scope.run(create)
        return part.value
      } catch {
        return undefined
      } finally {
        loading = false
      }
    },
  }
}
