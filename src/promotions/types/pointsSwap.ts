/** The points swap's records as the servers send them. */
import type { PromotionWindow } from '@/core/promotion/window'
import type { FlashGoodsClass, Id } from './flashSale'

export interface SwapActivity {
  FIsShow?: number
  /**
   * The period and the picture path sit in this optional part, so `FIsShow` may arrive without
   * them.
   */
  dto?: PromotionWindow & { FWebPath?: string }
}

export interface SwapGoodsRow {
  FGoods: { FGoodsID: Id; FGoodsFullName?: string; FPicturePath?: string; FShopName?: string; FShopUnitID?: Id }
  /**
   * The points price has a nested record of its own, and a row may come without it.
   */
  FPointSwapGoodsPrice?: { FPointPrice?: number }
}

export interface SwapGoodsPage {
  showlist?: { Data?: SwapGoodsRow[] }
  FGoodsclass?: FlashGoodsClass[]
}
