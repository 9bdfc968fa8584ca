/**
 * A list of marks read page by page: page 1 on load (and after a removal),
 * the next page at each reach of the bottom until `Total` rows are shown.
 * The newest load wins; a failed or refused page keeps the rows shown.
 */
import { ref, shallowRef } from 'vue'
import { createLatest } from '@/core/composables/latest'
import type { LoadStateName } from '@/core/composables/useLoad'
import { isOkList } from '@/core/reply'
import type { MallApiV7 } from '@/core/types'
import { onReachBottom } from '@/platform/pages/hooks'

export function useMarkPages<T>(fetch: (page: number) => Promise<MallApiV7<T>>) {
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const state = ref<LoadStateName>('loading')
  const latest = createLatest()
  let page = 0

  async function read(next: number): Promise<void> {
    const current = latest.begin()
    const reply = await fetch(next).catch(() => undefined)
    if (!current()) return
    if (!isOkList<T>(reply)) {
      if (rows.value.length === 0) state.value = 'failed'
      return
    }
    page = next
    const got = reply.Data as T[]
    rows.value = next === 1 ? got : [...rows.value, ...got]
    total.value = Number(reply.Total ?? rows.value.length)
    state.value = rows.value.length === 0 ? 'empty' : 'ready'
  }

  /** From the first page again. */
  function load(): Promise<void> {
    page = 0
    return read(1)
  }

  onReachBottom(() => {
    if (page > 0 && rows.value.length < total.value) void read(page + 1)
  })

  return { rows, total, state, load }
}
