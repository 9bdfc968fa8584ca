/** Points purchase: the shops, goods and records the servers send, and what the screens hand on. */
import type { PromotionWindow } from '@/core/promotion/window'
import type { DetailSection, Id, ShopRule } from './flashSale'

export interface PointBuyShop {
  FShopUnitID: Id
  FShopName: string
  FShopLogoPath?: string
  FRemark?: string
  FEndBalance?: number
}

export interface PointBuyGoods {
  FGoodsID: Id
  FGoodsPriceID: Id
  FShopUnitID: Id
  FGoodsFullName?: string
  FPointPrice?: number
  FUnitName?: string
  FPicturePath?: string
  FSalesVolume?: number
}

/**
 * Carries the period of the points activity along with its price. `Frule` holds the rows that
 * `ruleLines` numbers from 1 for the rules dialog.
 */
export interface PointBuyGoodsPrice extends PromotionWindow {
  FPointPrice?: number
  Availablequantity?: number
  FUnitName?: string
  FActivityName?: string
  FIconPathApp?: string
  FDispArea?: number
  Frule?: { FUseDescribe: string }[]
}

export interface PointBuyGoodsInfo {
  FGoodsID: Id
  FGoodsFullName?: string
  FPicturePath?: string
  /**
   * `pointVideoOf` looks at the first entry only: `FPath` decides whether there is a video, and
   * `FullFPath` is what it returns.
   */
  GoodsVideos?: { FPath?: string; FullFPath?: string }[] | null
  FUnitName?: string
  Originalprice?: number
  GoodsSaleAttribute?: { FMinSaleAmount?: number } | null
  FShopUnitID: Id
  FShopName?: string
  FShopLogoPath?: string
  FEvaluationScore?: number | null
  ShopServiceInfo?: unknown
  FParaConfig?: ShopRule[]
  GoodsDetailes?: DetailSection[]
  /**
   * May be null as well as absent, but `ruleLines` accepts only a record or undefined, so turn
   * null into undefined first.
   */
  PointBuyGoodsPrice?: PointBuyGoodsPrice | null
}

/**
 * `hotGoodsOf` reshapes these rows into `HotGoods` and keeps the first three.
 */
export interface PointHotGoods {
  Goods: { FGoodsID: Id; FPicturePath?: string; FGoodsFullName?: string; ShopMerchandisePrice?: string }
  FMinGoodsPrice?: number
}

/** One line handed to the points order, in this key order. */
export interface PointBuyOrderLine {
  /**
   * Text, although the records' `Id` may be a number, so a numeric id has to be converted when the
   * line is built.
   */
  fGoodsID: string
  fShopUnitID: Id
  fAmount: number
  fGoodsPriceID: string
}

/**
 * The key spelling is mixed, `GoodsId` beside `FAddressID`, and differs from the `fGoodsID` of the
 * handed-over line, so the line cannot be passed on as it is.
 */
export interface PointOrderCreate {
  GoodsId: Id
  FAddressID: Id
  FPlanAmount: number
  FAppTypeID: unknown
  FUsePoint: number
}

export interface PointOrderCreated {
  Status?: boolean
  FOrderNumber?: string
  Message?: string
}
