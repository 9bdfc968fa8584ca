/** A coupon activity's goods as the servers send them. */
import type { PromotionWindow } from '@/core/promotion/window'
import type { Id } from './flashSale'

/**
 * The goods' own fields are nested under `Goods` while the price stands beside it, unlike the flat
 * `FlashGoodsRow`.
 */
export interface ActivityGoodsRow {
  Goods: { FGoodsID: Id; FGoodsFullName?: string; FPicturePath?: string; FUnitName?: string; FShopName?: string; FShopUnitID?: Id }
  FMinGoodsPrice?: number
}

/**
 * Each part may be missing or null, and the activity's period belongs to `FCouponInfo`, not to the
 * page.
 */
export interface ActivityGoodsPage {
  FCouponInfo?: (PromotionWindow & { FEventName?: string; FDetailPicPathAPP?: string }) | null
  FGoodsList?: { Data?: ActivityGoodsRow[] } | null
  GoodsClass?: { FGoodsClassID: Id; FGoodsClass?: string; FGoodsClassFullName?: string }[] | null
}
