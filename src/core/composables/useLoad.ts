/**
 * Three states of a list or a detail, never two: loading, empty (only after a
 * successful empty reply), failed (and the text to show), and ready. The load
 * function resolves with the data, with undefined for a refusal (as okRows and
 * firstRecord give it), or rejects (a RequestFailure). The newest load wins; a
 * failed reload keeps the data already shown. A load that failed offline runs
 * again when the network returns.
 */
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { createLatest } from './latest'
import { useReloadWhenOnline } from './useReloadWhenOnline'

export type LoadStateName = 'loading' | 'empty' | 'failed' | 'ready'

export const LOAD_FAILED_TEXT = '加载失败'

export interface UseLoadOptions<T> {
  /** what counts as empty; an empty list, null and undefined by default */
  isEmpty?: (value: T) => boolean
  /** the text of a refusal (the request layer has already shown the server's message) */
  refusedText?: string
}

export interface UseLoad<T> {
  state: Ref<LoadStateName>
  /** the data of the newest successful load (kept through a failed reload) */
  data: ShallowRef<T | undefined>
  /** what the failed state says */
  failedText: Ref<string>
  /** a load is under way (also a reload over shown data) */
  pending: Ref<boolean>
  /** true when data is shown under a failed reload */
  stale: Ref<boolean>
  load(): Promise<void>
}

function emptyByDefault(value: unknown): boolean {
  return value === null || value === undefined || (Array.isArray(value) && value.length === 0)
}

export function useLoad<T>(fn: () => Promise<T | undefined>, options: UseLoadOptions<T> = {}): UseLoad<T> {
  const isEmpty = options.isEmpty ?? emptyByDefault
  const state = ref<LoadStateName>('loading')
  const data = shallowRef<T>()
  const failedText = ref(LOAD_FAILED_TEXT)
  const pending = ref(false)
  const hasData = ref(false)
  const latest = createLatest()
  const online = useReloadWhenOnline(() => load())

  function failed(text: string): void {
    failedText.value = text
    state.value = 'failed'
  }

  async function load(): Promise<void> {
    const current = latest.begin()
    pending.value = true
    // Shown data stays on screen while it is loaded again.
    if (!hasData.value) state.value = 'loading'
    try {
      const value = await fn()
      if (!current()) return
      online.settled()
      if (value === undefined) {
        failed(options.refusedText ?? LOAD_FAILED_TEXT)
        return
      }
      data.value = value
      hasData.value = true
      state.value = isEmpty(value) ? 'empty' : 'ready'
    } catch (error) {
      if (!current()) return
      online.settled(error)
      failed(error instanceof Error && error.message !== '' ? error.message : LOAD_FAILED_TEXT)
    } finally {
      if (current()) pending.value = false
    }
  }

  const stale = computed(() => state.value === 'failed' && hasData.value)
  return { state, data, failedText, pending, stale, load }
}
