/**
 * The growing list of the order-like screens: ten rows more at each bottom
 * reach and back to ten on a pull-down (which stops its indicator once
 * answered), the row shape the screen shows, the empty-state text that
 * turns to the "not found" one after the first search with text, and a row
 * removed by its key a moment after an action, wherever a reload may have
 * put it meanwhile.
 */
import { computed, ref, type Ref } from 'vue'
import { onPullDownRefresh } from '@/platform/pages'
import { usePageTimers } from '@/core/composables/usePageTimers'
import type { LoadStateName } from '@/core/composables/useLoad'
import type { CustomerPlatformApi } from '@/customer-platform/core/types'
import { useGrowingList } from './useGrowingList'

export const PAGE_STEP = 10
export const END_TEXT = '没有更多数据了'
/** the wait between an action's success toast and its effect on the list */
export const FOLLOW_UP_MS = 1500

export interface PagedListOptions<T, R> {
  /** the first `count` rows under the screen's filters; undefined when the list must not ask now */
  fetch: (count: number) => Promise<CustomerPlatformApi<R>> | undefined
  decorate: (row: R) => T
  keyOf: (row: T) => unknown
  /** the search text in force, as typed */
  searchText: () => string
  emptyTips: { first: string; searched: string }
  /** runs with a pull-down, before the list is read again (the badges) */
  onRefresh?: () => void
}

export function usePagedList<T, R>(options: PagedListOptions<T, R>) {
  const rows = ref([]) as Ref<T[]>
  const emptyTip = ref(options.emptyTips.first)
  const later = usePageTimers()
  let searched = false
  const list = useGrowingList<R>({
    start: PAGE_STEP,
    step: PAGE_STEP,
    stopAtEnd: true,
    fetch: (count) => {
      searched = options.searchText().trim() !== ''
      return options.fetch(count)
    },
    apply: (data) => {
      if (searched) emptyTip.value = options.emptyTips.searched
      rows.value = data.map(options.decorate)
    },
  })

  /** Reads the list again at the current row count (no bottom reach). */
  const query = () => list.fromTop()

  /** Removes the row with this key after the follow-up wait, then runs `after`. */
  function removeLater(key: unknown, after?: () => void): void {
    later(FOLLOW_UP_MS, () => {
      rows.value = rows.value.filter((row) => options.keyOf(row) !== key)
      after?.()
    })
  }

  onPullDownRefresh((stop) => {
    options.onRefresh?.()
    void list.restart().finally(stop)
  })

  return {
    rows,
    count: list.pageSize,
    ended: list.ended,
    emptyTip,
    /** loading, empty or failed only while no rows are shown */
    state: computed<LoadStateName>(() => (rows.value.length > 0 ? 'ready' : list.failed.value ? 'failed' : list.loaded.value ? 'empty' : 'loading')),
    query,
    /** back to the first rows, then read */
    restart: list.restart,
    removeLater,
    later,
  }
}

export type PagedList<T = unknown, R = unknown> = ReturnType<typeof usePagedList<T, R>>
