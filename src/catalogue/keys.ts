/** The catalogue's storage keys (shared ones are in core's storageKeys). */
import { SHOP_NOTICE_KEY_PART, pickedAddressKey } from '@/core/storageKeys'

/** The delivery address the address picker left for the goods detail. */
export const GOODS_DETAIL_ADDRESS_KEY = pickedAddressKey(0)

/** The goods list hands its last reply to its filter drawer through these. */
export const GOODS_LIST_KEYS = {
  goodsclassification: 'goodsclassification',
  goodslateGoodsNumber: 'goodslateGoodsNumber',
  goodscate2: 'goodscate2',
  goodsArray: 'goodsArray',
} as const

/** True once the shop's notices were shown in this run of the app ("showNotice" + the shop id). */
export const shopNoticeKey = (shopId: string) => `${SHOP_NOTICE_KEY_PART}${shopId}`
