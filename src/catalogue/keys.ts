/** The catalogue's storage keys (shared ones are in core's storageKeys). */
import { PICKED_ADDRESS_KEY_PART } from '@/core/storageKeys'

/** The delivery address the address picker left for the goods detail. */
export const GOODS_DETAIL_ADDRESS_KEY = `${PICKED_ADDRESS_KEY_PART}0`
