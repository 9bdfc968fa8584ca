/**
 * Batch mode of a list: the mode itself ("批量" / "取消"), the marks of its
 * rows and the "全选" mark that follows them. Leaving the mode clears the
 * marks (or, where the list says so, only "全选"); a tap on a row marks it
 * only while the mode is on.
 */
import { computed, ref, type Ref } from 'vue'
import { everyMarked, everySelectable, flipAll, remark, type Markable, type Selectable } from './bulkSelection'

export interface BulkSelectionOptions<T> {
  /** the row's identity, for marks that outlive a load that grows the list */
  keyOf?: (row: T) => unknown
  selectable?: Selectable<T>
  /** the mode at the start */
  on?: boolean
  /** leaving the mode clears only "全选" and keeps the rows' marks (the vehicle lists) */
  leaveKeepsMarks?: boolean
}

export function useBulkSelection<T extends Markable>(rows: Ref<T[]>, options: BulkSelectionOptions<T> = {}) {
  const selectable = options.selectable ?? everySelectable
  const keyOf = options.keyOf
  const on = ref(options.on === true)
  const allMarked = ref(false)
  const marked = computed(() => rows.value.filter((row) => row.checked === true))

  function clear(): void {
    for (const row of rows.value) row.checked = false
    allMarked.value = false
  }

  function leave(): void {
    on.value = false
    if (options.leaveKeepsMarks) allMarked.value = false
    else clear()
  }

  function toggle(row: T): void {
    if (!selectable(row)) return
    row.checked = !row.checked
    allMarked.value = everyMarked(rows.value, selectable)
  }

  return {
    on,
    allMarked,
    marked,
    markedIds: computed(() => (keyOf ? marked.value.map(keyOf) : [])),
    toggle,
    /** A row's tap: a mark only in batch mode. */
    tap(row: T): void {
      if (on.value) toggle(row)
    },
    /** Marks one row (a card's own delete icon). */
    mark(row: T): void {
      if (!selectable(row)) return
      row.checked = true
      allMarked.value = everyMarked(rows.value, selectable)
    },
    toggleAll(): void {
      allMarked.value = flipAll(rows.value, allMarked.value, selectable)
    },
    clear,
    enter(): void {
      on.value = true
    },
    leave,
    /** The "批量" / "取消" button. */
    flip(): void {
      if (on.value) leave()
      else on.value = true
    },
    /** Puts a fresh load in place: marks cleared, or kept by key when `keep`. */
    refill(fresh: readonly T[], keep: boolean): void {
      const kept = keep && keyOf ? new Set(marked.value.map(keyOf)) : new Set<unknown>()
      rows.value = remark(fresh, kept, keyOf, selectable)
      allMarked.value = kept.size > 0 && rows.value.length > 0 && everyMarked(rows.value, selectable)
    },
  }
}

export type BulkSelection<T extends Markable> = ReturnType<typeof useBulkSelection<T>>
