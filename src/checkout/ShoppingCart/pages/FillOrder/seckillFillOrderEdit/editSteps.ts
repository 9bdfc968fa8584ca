/** Steps of the flash-sale order editing that need no state of the screen's own. */
import { nextTick } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { firstRecord } from '@/core/reply'
import type { Id } from '@/catalogue/types/goods'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { pickedAddressKey } from '@/core/storageKeys'
import { getSeckillDeliveryType } from '@/checkout/api/seckill'
import { getGoodsPicture } from '@/orders/api/afterSale'
import { NEGOTIATED } from '@/checkout/orderFilling/amounts'
import { asPickedAddress } from '@/checkout/orderFilling/flashSale'
import { quantityDecision, type EditOrder } from './seckillFillOrderEdit'

/** The flash sale's check of the first order: a sale that is over opens the refusal dialog. */
export async function checkFlashSale(first: EditOrder | undefined, orderId: Id, alive: () => boolean, refusedSale: (reply: { Code?: unknown; Message?: unknown }) => boolean): Promise<void> {
  if (!first) return
  try {
    const reply = await getSeckillDeliveryType(first.FGoodsID, orderId)
    if (alive()) refusedSale(reply)
  } catch {
    // no answer: the screen stays usable
  }
}

export async function loadPicture(order: EditOrder, alive: () => boolean): Promise<void> {
  try {
    const record = firstRecord<{ FPicturePath: string }>(await getGoodsPicture(order.FGoodsID))
    if (alive() && record) order.FPicturePath = record.FPicturePath
  } catch {
    // no picture
  }
}

/** Each order's address as the picker left it; a negotiated order keeps its own. */
export function takePickedAddresses(orders: EditOrder[]): void {
  const storage = platform().storage
  for (const order of orders) {
    if (order.FNegotiateStatus === NEGOTIATED) continue
    order.address = asPickedAddress(parseStoredJson(storage.get(pickedAddressKey(order.index))))
    if (order.address) {
      order.FAddressID = order.address.FAddressID
      order.FGovernmenAreaID = order.address.FGovernmenAreaID
    }
  }
}

/**
 * Typing changes only the box; the quantity is checked when the box loses
 * focus, and on plus and minus. `savedAmounts` holds each order's last
 * accepted quantity.
 */
export function createQuantityEditing(savedAmounts: number[]) {
  function draftQuantity(order: EditOrder, value: number | string): void {
    order.FPlanAmount = Number(value)
  }

  async function commitQuantity(order: EditOrder): Promise<void> {
    // the box has applied its value by the next redraw
    await nextTick()
    const quantity = Number(order.FPlanAmount)
    const decision = quantityDecision(order, quantity)
    if (decision.kind === 'accept') {
      savedAmounts[order.index] = quantity
      return
    }
    // refused or 0: the box shows the last accepted quantity, and the carrier stays
    order.FPlanAmount = savedAmounts[order.index]
    if (decision.kind === 'refuse') void toast(decision.message)
  }

  return { draftQuantity, commitQuantity }
}
