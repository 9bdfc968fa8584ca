/**
 * The "是否确认作废?" step of the order and dispatch lists: a card's void
 * asks first; the confirm voids the row it asked about and, only once it is
 * voided, closes the dialog and lets the list drop the row. A refused void
 * keeps the dialog and the row.
 */
import { ref, type Ref } from 'vue'

export function voidConfirm<R>(voidIt: (row: R) => Promise<boolean | undefined>, voided: (row: R) => void) {
  const doomed = ref() as Ref<R | undefined>
  const confirming = ref(false)
  return {
    confirming,
    ask(row: R): void {
      doomed.value = row
      confirming.value = true
    },
    async confirm(): Promise<void> {
      const row = doomed.value
      if (row === undefined || !(await voidIt(row))) return
      confirming.value = false
      voided(row)
    },
  }
}
