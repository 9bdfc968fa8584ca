/**
 * The workspace fleet's lists (drivers, groups, vehicles, addresses, staff):
 * a row count that grows by 10 at each bottom reach, the end footer once a
 * bottom reach has loaded everything, the batch mode of core over the rows,
 * and deletion through one confirm ("是否确认删除?"). 1.5 s after a deletion
 * the list either reloads as many rows as it shows and leaves the batch mode
 * (when the mode is on) or drops the deleted rows by their key, wherever a
 * reload may have put them meanwhile.
 */
import { computed, ref, type Ref } from 'vue'
import { onReachBottom, onShow } from '@/platform/pages'
import { useLatest } from '@/core/composables/latest'
import { useBusy } from '@/core/composables/busy'
import { usePageTimers } from '@/core/composables/usePageTimers'
import { toast } from '@/core/feedback'
import { useBulkSelection } from '@/core/components/BulkList/useBulkSelection'
import type { Markable } from '@/core/components/BulkList/bulkSelection'
import type { CustomerPlatformApi } from '@/customer-platform/core/types'
import type { LoadStateName } from '@/core/composables/useLoad'

export const PAGE_STEP = 10
export const FOLLOW_UP_MS = 1500
export const END_TEXT = '没有更多数据了'
export const CONFIRM_DELETE_TEXT = '是否确认删除?'
export const NOTHING_MARKED_TEXT = '请选择需要删除的数据'

export type FleetRow<T> = T & Markable

export interface FleetListOptions<T, K, R = T> {
  /** one page of the list: the first `count` rows for the search text as typed */
  fetch: (count: number, search: string) => Promise<CustomerPlatformApi<R>>
  keyOf: (row: T) => K
  /** the rows a deletion sends, and the answer */
  remove: (rows: FleetRow<T>[]) => Promise<CustomerPlatformApi<unknown>>
  /** the screen's own display fields, added as rows arrive */
  decorate?: (row: R) => T
  /** why these rows may not be deleted (the single and the batch deletion say the same); none to go on */
  refusal?: (rows: readonly T[]) => string | undefined
  /** the toast when "确认删除" finds nothing marked */
  nothingMarkedText?: string
  /** the empty-state text: the first, and the one after a search that found nothing */
  emptyTips?: { first: string; searched: string }
}

export function useFleetList<T extends object, K, R = T>(options: FleetListOptions<T, K, R>) {
  const rows = ref([]) as Ref<FleetRow<T>[]>
  const selection = useBulkSelection(rows)
  const count = ref(PAGE_STEP)
  const search = ref('')
  const reachedBottom = ref(false)
  const ended = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  const emptyTip = ref(options.emptyTips?.first ?? '')
  const confirming = ref(false)
  const pending = ref([]) as Ref<FleetRow<T>[]>
  const latest = useLatest()
  const lock = useBusy()
  const later = usePageTimers()

  async function query(): Promise<void> {
    const asked = count.value
    const typed = search.value
    let reply: CustomerPlatformApi<R> | undefined
    try {
      reply = await latest.run(() => options.fetch(asked, typed))
    } catch {
      // the request layer has said why; the rows stay
      failed.value = true
      return
    }
    if (!reply) return
    if (reply.IsSuccess !== true) {
      failed.value = true
      return
    }
    failed.value = false
    ended.value = reachedBottom.value && asked >= Number(reply.Total ?? 0)
    if (typed.trim() !== '' && options.emptyTips) emptyTip.value = options.emptyTips.searched
    const data = Array.isArray(reply.Data) ? reply.Data : []
    selection.refill(
      data.map((row) => (options.decorate ? options.decorate(row) : (row as unknown as T))),
      false,
    )
    loaded.value = true
  }

  function reachBottom(): void {
    reachedBottom.value = true
    if (ended.value) return
    count.value += PAGE_STEP
    void query()
  }

  function runSearch(): void {
    reachedBottom.value = false
    void query()
  }

  function askToDelete(chosen: FleetRow<T>[]): void {
    const refused = options.refusal?.(chosen)
    if (refused) {
      void toast(refused)
      return
    }
    pending.value = chosen
    confirming.value = true
  }

  /** A row's own delete icon. */
  function deleteOne(row: FleetRow<T>): void {
    askToDelete([row])
  }

  /** "确认删除" of the batch bar. */
  function deleteMarked(): void {
    const marked = rows.value.filter((row) => row.checked === true)
    if (marked.length === 0) {
      void toast(options.nothingMarkedText ?? NOTHING_MARKED_TEXT)
      return
    }
    askToDelete(marked)
  }

  async function confirmDelete(): Promise<void> {
    const chosen = pending.value
    await lock.run(async () => {
      let reply: CustomerPlatformApi<unknown>
      try {
        reply = await options.remove(chosen)
      } catch {
        return // the dialog stays for another try
      }
      if (reply.IsSuccess !== true) return
      confirming.value = false
      pending.value = []
      const gone = new Set(chosen.map(options.keyOf))
      later(FOLLOW_UP_MS, () => {
        if (selection.on.value) {
          // as many rows as shown, so the customer stays where they were
          reachedBottom.value = false
          selection.leave()
          void query()
        } else {
          rows.value = rows.value.filter((row) => !gone.has(options.keyOf(row)))
        }
      })
    })
  }

  function flipBatch(): void {
    pending.value = []
    selection.clear()
    selection.flip()
  }

  onShow(() => query())
  onReachBottom(() => reachBottom())

  return {
    rows,
    rowKey: options.keyOf,
    selection,
    count,
    search,
    ended,
    loaded,
    emptyTip,
    confirming,
    pending,
    deleting: lock.busy,
    /** loading, empty or failed only while no rows are shown */
    state: computed<LoadStateName>(() => (rows.value.length > 0 ? 'ready' : failed.value ? 'failed' : loaded.value ? 'empty' : 'loading')),
    query,
    reachBottom,
    runSearch,
    deleteOne,
    deleteMarked,
    confirmDelete,
    flipBatch,
  }
}

export type FleetList<T extends object, K> = ReturnType<typeof useFleetList<T, K, never>>

/** The rows a deletion sends: as the list holds them, with the batch mark under the server's name. */
export function asSent<T extends object>(rows: readonly FleetRow<T>[]): Record<string, unknown>[] {
  return rows.map(({ checked, ...row }) => ({ ...row, isChecked: checked === true }))
}
