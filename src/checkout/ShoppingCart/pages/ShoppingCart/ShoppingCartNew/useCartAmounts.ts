/**
 * A line's amount: typing changes only the box; the amount goes out when the
 * box loses focus or on plus and minus, and a refused one puts back the
 * amount the server accepted last.
 */
import { nextTick, reactive } from 'vue'
import { toast } from '@/core/feedback'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { updateCartAmount } from '@/checkout/api/cart'
import type { CartLine, CartShop } from '@/checkout/types/cart'
import type { Id } from '@/catalogue/types/goods'
import { errorText } from './cartErrors'

export function useCartAmounts(shops: () => CartShop[], recompute: () => void) {
  const alive = usePageAlive()
  /** each line's last amount the server accepted, by its own cart id */
  const acceptedAmounts = new Map<Id, number>()
  const amountsInFlight = reactive(new Set<Id>())

  function acceptLoaded(list: CartShop[]): void {
    acceptedAmounts.clear()
    for (const line of list.flatMap((s) => s.ShoppingCar)) acceptedAmounts.set(line.FShoppingCartID, Number(line.FAmount))
  }

  /** Typing changes only the box; the amount goes out when the box loses focus or on plus and minus. */
  function draftAmount(line: CartLine, amount: number): void {
    line.FAmount = amount
  }

  async function commitAmount(line: CartLine): Promise<void> {
    // the box has formatted its value by the next redraw
    await nextTick()
    await changeAmount(line, Number(line.FAmount))
  }

  /** Posts one line's amount; a refused or failed one puts that line's accepted amount back. */
  async function changeAmount(line: CartLine, amount: number): Promise<void> {
    const id = line.FShoppingCartID
    const previous = acceptedAmounts.get(id) ?? Number(line.FAmount)
    line.FAmount = amount
    recompute()
    if (amount === previous || amountsInFlight.has(id)) return
    amountsInFlight.add(id)
    let accepted = false
    try {
      const reply = await updateCartAmount({ FShoppingCartID: id, FAmount: amount })
      accepted = Number(reply.Code) > 0
    } catch (error) {
      void toast(errorText(error))
    } finally {
      amountsInFlight.delete(id)
    }
    if (!alive()) return
    if (accepted) acceptedAmounts.set(id, amount)
    // the line may have been replaced by a reload meanwhile: find it again by its own id
    const shown = shops().flatMap((s) => s.ShoppingCar).find((l) => l.FShoppingCartID === id)
    if (shown && !accepted) shown.FAmount = previous
    recompute()
  }

  return { amountsInFlight, acceptLoaded, draftAmount, commitAmount, changeAmount }
}
