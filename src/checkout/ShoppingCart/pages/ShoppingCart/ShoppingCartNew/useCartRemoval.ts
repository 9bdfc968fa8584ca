/** Deleting the ticked lines and clearing the cart: one request at a time, then the list reloads. */
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { clearCart, deleteCartLines } from '@/checkout/api/cart'
import type { CartShop } from '@/checkout/types/cart'
import { NOTHING_TO_DELETE_TOAST, tickedLines } from './cart'
import { errorText } from './cartErrors'

/**
 * askedToClear belongs to the caller; this part just flips its flag. Deleting and clearing share
 * one busy guard, so removalBusy covers both.
 */
export function useCartRemoval(shops: () => CartShop[], afterRemoval: (message: unknown) => void, askedToClear: { clearDialog: boolean }) {
  const alive = usePageAlive()
  const removal = useBusy()

  function deleteTicked(): Promise<void> {
    return removal.run(async () => {
      // The ids are collected when the run starts, so ticks changed during the request don't alter
      // what is deleted.
      const ids = tickedLines(shops()).map((l) => l.FShoppingCartID)
      if (ids.length === 0) {
        void toast(NOTHING_TO_DELETE_TOAST)
        return
      }
      try {
        const reply = await deleteCartLines(ids)
        // Any answered call gets here, whatever its code, and its message goes to the caller. A
        // thrown one skips this, so the edit mode and the ticks stay.
        if (alive()) afterRemoval(reply.Message)
      } catch (error) {
        void toast(errorText(error))
      }
    }) as Promise<void>
  }

  function askClear(): void {
    askedToClear.clearDialog = true
  }

  function clearAll(): Promise<void> {
    // The dialog closes before the request starts, so it doesn't stay open over a slow or failed
    // call.
    askedToClear.clearDialog = false
    return removal.run(async () => {
      try {
        const reply = await clearCart()
        if (alive()) afterRemoval(reply.Message)
      } catch (error) {
        void toast(errorText(error))
      }
    }) as Promise<void>
  }

  return { removalBusy: removal.busy, deleteTicked, askClear, clearAll }
}
