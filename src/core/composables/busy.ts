/**
 * One tap, one request: an action that creates, pays, signs, saves or sends is
 * locked while its request is out; a second tap meanwhile does nothing.
 */
import { ref, type Ref } from 'vue'

export interface BusyLock {
  /** true while an action runs (for `:loading` / `:disabled`) */
  readonly busy: Ref<boolean>
  /** Runs `action` unless one is running; resolves with its value, or undefined for a refused tap. */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

export function useBusy(): BusyLock {
  const busy = ref(false)
  return {
    busy,
    async run(action) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await action()
      } finally {
        busy.value = false
      }
    },
  }
}
