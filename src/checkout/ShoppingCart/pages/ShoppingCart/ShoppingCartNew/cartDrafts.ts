import { platform } from '@/platform'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { ORDER_ID_LIST_KEY } from '@/core/storageKeys'
import { deleteDraftOrders } from '@/checkout/api/cart'
import type { DraftOrderRef } from '@/catalogue/types/goodsDetail'

/** Leftover drafts of an abandoned order filling; the key goes only once the server deleted them. */
export async function cleanLeftoverDrafts(): Promise<void> {
  const storage = platform().storage
  const list = parseStoredJson(storage.get(ORDER_ID_LIST_KEY))
  if (!Array.isArray(list) || list.length === 0) return
  try {
    const reply = await deleteDraftOrders(list as DraftOrderRef[])
    if (Number(reply.Code) > 0) storage.remove(ORDER_ID_LIST_KEY)
  } catch {
    // kept for the next show
  }
}
