/**
 * One paged statement table on a screen: its rows, total, page and the
 * three states. Each load answers its newest request (a late reply for an
 * older filter or page is dropped, also once the page unloads); a refused or
 * failed load keeps the rows shown, unless the screen says to empty them.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLatest } from '@/core/composables/latest'
import type { StatementPage } from '@/billing/types/bills'

export type StatementState = 'idle' | 'loading' | 'empty' | 'ready'

export function useStatementPages<T = Record<string, unknown>>(fetch: (page: number) => Promise<StatementPage<T> | undefined>, options: { emptyOnFailure?: boolean } = {}) {
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const page = ref(1)
  const state = ref<StatementState>('idle')
  const latest = useLatest()

  /** Loads a page (the current one by default); resolves with the page's rows, or undefined when dropped or refused. */
  async function load(at: number = page.value): Promise<T[] | undefined> {
    page.value = at
    const current = latest.begin()
    if (rows.value.length === 0) state.value = 'loading'
    const reply = await fetch(at)
    if (!current()) return undefined
    if (!reply) {
      if (options.emptyOnFailure) {
        rows.value = []
        total.value = 0
      }
      state.value = rows.value.length > 0 ? 'ready' : 'empty'
      return undefined
    }
    rows.value = reply.rows
    total.value = reply.total
    state.value = reply.rows.length > 0 ? 'ready' : 'empty'
    return reply.rows
  }

  /** Nothing to ask for (no shop known): no rows, the empty state. */
  function clear(): void {
    latest.drop()
    rows.value = []
    total.value = 0
    state.value = 'empty'
  }

  const hasRows = computed(() => rows.value.length > 0)
  return { rows, total, page, state, hasRows, load, clear }
}
