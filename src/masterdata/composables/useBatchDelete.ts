/**
 * Batch mode of a master-data list: "批量" ticks cards, a card's delete icon
 * deletes that card only, the batch bar deletes the ticked ones, each after
 * the confirm dialog; one delete request at a time, and the list loads again
 * after a delete unless the page has gone.
 */
import { ref, shallowRef } from 'vue'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import type { MarkedList } from './useMarkedList'

export function useBatchDelete<T>(list: MarkedList<T>, remove: (rows: T[]) => Promise<unknown>, ticked: () => T[] = () => [...list.marked.value]) {
  const alive = usePageAlive()
  const bulkDelete = ref(false)
  /** the confirm dialog is up */
  const show = ref(false)
  /** A card's delete icon: that row only; none: the ticked ones. */
  const target = shallowRef<T>()
  const deleting = useBusy()

  function leaveBatch(): void {
    bulkDelete.value = false
    list.clearMarks()
  }

  function flipBatch(): void {
    if (bulkDelete.value) leaveBatch()
    else bulkDelete.value = true
  }

  function tapCard(row: T): void {
    if (bulkDelete.value) list.toggle(row)
  }

  function removeOne(row: T): void {
    target.value = row
    show.value = true
  }

  function removeTicked(): void {
    target.value = undefined
    show.value = true
  }

  function cancel(): void {
    show.value = false
    target.value = undefined
    leaveBatch()
  }

  async function confirm(): Promise<void> {
    const rows = target.value ? [target.value] : ticked()
    await deleting.run(async () => {
      try {
        await remove(rows)
      } catch {
        // The request layer has said why; the dialog and the marks stay.
        return
      }
      show.value = false
      target.value = undefined
      leaveBatch()
      if (alive()) await list.load()
    })
  }

  return { bulkDelete, show, target, deleting, alive, leaveBatch, flipBatch, tapCard, removeOne, removeTicked, cancel, confirm }
}
