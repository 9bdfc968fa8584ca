/** The catalogue's storage keys (shared ones are in core's storageKeys). */
import { pickedAddressKey } from '@/core/storageKeys'

/** The delivery address the address picker left for the goods detail. */
export const GOODS_DETAIL_ADDRESS_KEY = pickedAddressKey(0)
