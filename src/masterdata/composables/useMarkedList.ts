/**
 * A master-data list with batch marks: the rows of the newest successful
 * load, each with its `checked` mark, and the "全选" mark that follows them.
 * Every load clears the marks, except a load that only grows the list, which
 * keeps them by the row's key. Rows that may not be selected (a system
 * position) are never marked, also not by "全选".
 */
import { computed, ref, watch, type Ref } from 'vue'
import { useLoad, type LoadStateName } from '@/core/composables/useLoad'

export interface MarkedListOptions<T> {
  keyOf?: (row: T) => unknown
  selectable?: (row: T) => boolean
}

export interface MarkedList<T> {
  rows: Ref<T[]>
  allChecked: Ref<boolean>
  /** loading, empty or failed only while no rows are shown; a failed reload keeps the rows */
  state: Ref<LoadStateName>
  marked: Ref<T[]>
  load(options?: { keepMarks?: boolean }): Promise<void>
  toggle(row: T): void
  toggleAll(): void
  clearMarks(): void
  /** Marks one row (a card's delete icon). */
  mark(row: T): void
}

export function useMarkedList<T extends { checked?: boolean }>(fetch: () => Promise<T[] | undefined>, options: MarkedListOptions<T> = {}): MarkedList<T> {
  const selectable = options.selectable ?? (() => true)
  const keyOf = options.keyOf
  const rows = ref([]) as Ref<T[]>
  const allChecked = ref(false)
  const loader = useLoad(fetch)
  let keepNext = false

  const everyMarked = () => rows.value.filter(selectable).every((row) => row.checked === true)

  watch(loader.data, (fresh) => {
    if (!fresh) return
    const kept = keepNext && keyOf ? new Set(rows.value.filter((r) => r.checked).map(keyOf)) : new Set<unknown>()
    rows.value = fresh.map((row) => ({ ...row, checked: keyOf !== undefined && selectable(row) && kept.has(keyOf(row)) }))
    allChecked.value = kept.size > 0 && rows.value.length > 0 && everyMarked()
  })

  const state = computed<LoadStateName>(() => (loader.stale.value ? 'ready' : loader.state.value))

  return {
    rows,
    allChecked,
    state,
    marked: computed(() => rows.value.filter((row) => row.checked === true)),
    async load(opts = {}) {
      keepNext = opts.keepMarks === true
      await loader.load()
    },
    toggle(row) {
      if (!selectable(row)) return
      row.checked = !row.checked
      allChecked.value = everyMarked()
    },
    toggleAll() {
      const on = !(rows.value.length > 0 && allChecked.value && everyMarked())
      for (const row of rows.value) row.checked = on && selectable(row)
      allChecked.value = on
    },
    clearMarks() {
      for (const row of rows.value) row.checked = false
      allChecked.value = false
    },
    mark(row) {
      if (!selectable(row)) return
      row.checked = true
      allChecked.value = everyMarked()
    },
  }
}
