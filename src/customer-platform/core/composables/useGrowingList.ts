/**
 * The workspace's order-like lists: page 1 with a row count that starts at
 * 10 and grows by 10 at each bottom reach, back to 10 on a pull-down; the end
 * footer once a bottom reach has loaded everything; the empty-state text that
 * turns to the "not found" one after the first search with text; newest reply
 * wins; and a row removed by its key some time after an action, wherever a
 * reload may have put it meanwhile. The choosers start and grow by other
 * counts.
 */
import { computed, ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@/platform/pages'
import { useLatest } from '@/core/composables/latest'
import { usePageTimers } from '@/core/composables/usePageTimers'
import type { LoadStateName } from '@/core/composables/useLoad'
import type { CustomerPlatformApi } from '@/customer-platform/core/types'

export const PAGE_STEP = 10
export const END_TEXT = '没有更多数据了'
/** the wait between an action's success toast and its effect on the list */
export const FOLLOW_UP_MS = 1500

export interface GrowingListOptions<T, R> {
  /** the first `count` rows under the screen's filters; undefined when the list must not ask now (it has said why) */
  fetch: (count: number) => Promise<CustomerPlatformApi<R>> | undefined
  decorate: (row: R) => T
  keyOf: (row: T) => unknown
  /** the search text in force, as typed (none: the list has no search) */
  searchText?: () => string
  emptyTips?: { first: string; searched: string }
  /** runs with a pull-down, before the list is read again (the badges) */
  onRefresh?: () => void
  /** runs once a read has put its rows in place */
  onRows?: (rows: T[]) => void
  /** the first row count (10) */
  start?: number
  /** what a bottom reach adds (10) */
  step?: number
}

export function useGrowingList<T, R>(options: GrowingListOptions<T, R>) {
  const start = options.start ?? PAGE_STEP
  const step = options.step ?? PAGE_STEP
  const emptyTips = options.emptyTips ?? { first: '', searched: '' }
  const rows = ref([]) as Ref<T[]>
  const count = ref(start)
  const reachedBottom = ref(false)
  const ended = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  const emptyTip = ref(emptyTips.first)
  const latest = useLatest()
  const later = usePageTimers()
  let stopRefresh: (() => void) | undefined

  /** Reads the list; `fromBottom` marks a read a bottom reach started. */
  async function query(fromBottom = false): Promise<void> {
    reachedBottom.value = fromBottom
    const asked = count.value
    const searched = (options.searchText?.() ?? '').trim() !== ''
    const request = options.fetch(asked)
    if (!request) return
    let reply: CustomerPlatformApi<R> | undefined
    try {
      reply = await latest.run(() => request)
    } catch {
      // the request layer has said why; the rows stay
      if (rows.value.length === 0) failed.value = true
      return
    } finally {
      stopRefresh?.()
      stopRefresh = undefined
    }
    if (!reply || reply.IsSuccess !== true) return
    failed.value = false
    ended.value = fromBottom && asked >= Number(reply.Total ?? 0)
    if (searched) emptyTip.value = emptyTips.searched
    rows.value = (Array.isArray(reply.Data) ? reply.Data : []).map(options.decorate)
    loaded.value = true
    options.onRows?.(rows.value)
  }

  /** Back to the first row count, then read. */
  function restart(): Promise<void> {
    count.value = start
    return query()
  }

  /** Removes the row with this key after the follow-up wait, then runs `after`. */
  function removeLater(key: unknown, after?: () => void): void {
    later(FOLLOW_UP_MS, () => {
      rows.value = rows.value.filter((row) => options.keyOf(row) !== key)
      after?.()
    })
  }

  onReachBottom(() => {
    if (ended.value) return
    count.value += step
    void query(true)
  })
  onPullDownRefresh((stop) => {
    stopRefresh = stop
    count.value = start
    options.onRefresh?.()
    void query()
  })

  return {
    rows,
    count,
    ended,
    emptyTip,
    /** loading, empty or failed only while no rows are shown */
    state: computed<LoadStateName>(() => (rows.value.length > 0 ? 'ready' : failed.value ? 'failed' : loaded.value ? 'empty' : 'loading')),
    /** set when a read failed before any rows came */
    failed,
    loaded,
    query,
    restart,
    removeLater,
    later,
  }
}
