/** The flash sales' records as the servers send them. */
import type { PromotionWindow } from '@/core/promotion/window'

/**
 * An id may come as a number or as text, so compare ids after `String()`, as `stopFace` does: 5001
 * === '5001' is false.
 */
export type Id = number | string

export interface FlashGoodsRow {
  FGoodsID: Id
  FPicturePath?: string
  FGoodsFullName?: string
  FPrice?: number
  FGoodsPrice?: number
  FUnitName?: string
  FLeaveAmount?: number
  FSeckillRatio?: number
  FShopUnitID?: Id
  FShopName?: string
}

/**
 * The session itself carries the sale period; its goods rows have none of their own.
 */
export interface FlashSession extends PromotionWindow {
  FShopUnitID: Id
  FShopName?: string
  FShopLogoPath?: string
  FSeckGoodsList?: FlashGoodsRow[]
}

/**
 * The points swap page uses this class record as well, so a change here reaches both.
 */
export interface FlashGoodsClass {
  FGoodsClassID: Id
  FGoodsClass: string
}

export interface FlashGoodsPage extends PromotionWindow {
  /**
   * The rows are one level down in `Data`, with `Total` beside them; either may be absent.
   */
  FGoodsList?: { Data?: FlashGoodsRow[]; Total?: number }
  FGoodsclass?: FlashGoodsClass[]
  FPath?: string
}

export interface FlashRecord extends PromotionWindow {
  FPrice?: number
  FMaxBillAmount?: number
}

export interface DetailSection {
  FGoodsDetailClassID?: number
  FGoodsDetailClass?: string
  FContent?: string
}

export interface ShopRule {
  FIsTitle: number
  FValue: string
}

/**
 * `goods` is lower case here, while the points records send `Goods`; `hotGoodsOf` converts between
 * the two.
 */
export interface HotGoods {
  goods: { FGoodsID: Id; FPicturePath?: string; FGoodsFullName?: string }
  FMinGoodsPrice?: number
}

export interface FlashDetail {
  FGoods: {
    FPicturePath?: string
    GoodsPictures?: { FPicturePath: string }[]
    GoodsVideos?: { FullFPath?: string }[]
    FGoodsFullName?: string
    FUnitName?: string
    FShopUnitID: Id
    FShopName?: string
    FShopLogoPath?: string
    FEvaluationScore?: number | null
    GoodsDetailes?: DetailSection[]
  }
  /**
   * Required, unlike the price, hot goods, service and shop-rule parts below, which a reader must
   * allow to be missing.
   */
  seckill: FlashRecord
  FPic?: { FGoodsPrice?: number; FMinSaleAmount?: number; FAdjustmentRange?: number }[]
  FGetHotGoodsBy?: HotGoods[]
  FService?: { FRul?: unknown } | null
  FParaConfig?: ShopRule[]
}

/** What "立即购买" hands to the flash-sale order filling, in this key order. */
export interface FlashBuyLine {
  fGoodsID: string
  fShopUnitID: Id
  fAmount: number
  fMaxBillAmount: number | undefined
  fPrice: number | undefined
}
