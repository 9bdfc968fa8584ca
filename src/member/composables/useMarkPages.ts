/**
 * A list of marks read page by page: page 1 on load, the next page at each
 * reach of the bottom until `Total` rows are shown, and after a removal (or on
 * the way back to the list) every page shown read again at once, so the
 * customer stays where they were.
 * The newest load wins; a failed or refused page keeps the rows shown.
 */
import { ref, shallowRef } from 'vue'
import { createLatest } from '@/core/composables/latest'
import type { LoadStateName } from '@/core/composables/useLoad'
import { shownPagesRequest } from '@/core/helpers/lists'
import { isOkList } from '@/core/reply'
import type { MallApiV7 } from '@/core/types'
import { onReachBottom } from '@/platform/pages/hooks'

export function useMarkPages<T>(pageSize: number, fetch: (page: number, size: number) => Promise<MallApiV7<T>>) {
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const state = ref<LoadStateName>('loading')
  const latest = createLatest()
  let page = 0

  /** Reads `size` rows of page `next`; page 1 replaces the rows and counts as `pages` pages. */
  async function read(next: number, size: number, pages = 1): Promise<void> {
    const current = latest.begin()
    const reply = await fetch(next, size).catch(() => undefined)
    if (!current()) return
    if (!isOkList<T>(reply)) {
      if (rows.value.length === 0) state.value = 'failed'
      return
    }
    page = next === 1 ? pages : next
    const got = reply.Data as T[]
    rows.value = next === 1 ? got : [...rows.value, ...got]
    total.value = Number(reply.Total ?? rows.value.length)
    state.value = rows.value.length === 0 ? 'empty' : 'ready'
  }

  /** From the first page again. */
  function load(): Promise<void> {
    page = 0
    return read(1, pageSize)
  }

  /** After a removal or a return: as many rows as the pages shown, in one request. */
  function reloadShown(): Promise<void> {
    const pages = Math.max(page, 1)
    const again = shownPagesRequest(pages, pageSize)
    return read(again.page, again.size, pages)
  }

  onReachBottom(() => {
    if (page > 0 && rows.value.length < total.value) void read(page + 1, pageSize)
  })

  return { rows, total, state, load, reloadShown }
}
