/**
 * Batch deletion of a master-data list: a card's delete icon deletes that
 * card only, the batch bar deletes the marked ones, each after the confirm
 * dialog; one delete request at a time, and the list loads again after a
 * delete unless the page has gone.
 */
import { ref, shallowRef } from 'vue'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import type { Markable } from '@/core/components/BulkList/bulkSelection'
import type { MarkedList } from './useMarkedList'

export function useBatchDelete<T extends Markable>(list: MarkedList<T>, remove: (rows: T[]) => Promise<unknown>, ticked: () => T[] = () => [...list.marked.value]) {
  const alive = usePageAlive()
  /** the confirm dialog is up */
  const show = ref(false)
  /** A card's delete icon: that row only; none: the ticked ones. */
  const target = shallowRef<T>()
  const deleting = useBusy()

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
    list.leave()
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
      list.leave()
      if (alive()) await list.load()
    })
  }

  return { show, target, deleting, alive, removeOne, removeTicked, cancel, confirm }
}

export type BatchDelete<T extends Markable> = ReturnType<typeof useBatchDelete<T>>
