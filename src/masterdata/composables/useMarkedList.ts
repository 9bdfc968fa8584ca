/**
 * A master-data list with batch marks: the rows of the newest successful
 * load with the batch selection of core over them. Every load clears the
 * marks, except a load that only grows the list, which keeps them by the
 * row's key. Rows that may not be selected (a system position) are never
 * marked, also not by "全选".
 */
import { computed, ref, watch, type Ref } from 'vue'
import { useLoad, type LoadStateName } from '@/core/composables/useLoad'
import { useBulkSelection, type BulkSelectionOptions } from '@/core/components/BulkList/useBulkSelection'
import type { Markable } from '@/core/components/BulkList/bulkSelection'

export function useMarkedList<T extends Markable>(fetch: () => Promise<T[] | undefined>, options: BulkSelectionOptions<T> = {}) {
  const rows = ref([]) as Ref<T[]>
  const selection = useBulkSelection(rows, options)
  const loader = useLoad(fetch)
  let keepNext = false

  watch(loader.data, (fresh) => {
    if (fresh) selection.refill(fresh, keepNext)
  })

  return {
    ...selection,
    rows,
    /** loading, empty or failed only while no rows are shown; a failed reload keeps the rows */
    state: computed<LoadStateName>(() => (loader.stale.value ? 'ready' : loader.state.value)),
    async load(opts: { keepMarks?: boolean } = {}): Promise<void> {
      keepNext = opts.keepMarks === true
      await loader.load()
    },
  }
}

export type MarkedList<T extends Markable> = ReturnType<typeof useMarkedList<T>>
