/** Points-swap goods as the servers send them, and what the details hand to the order filling. */
import type { PromotionWindow } from '@/core/promotion/window'
import type { DetailSection, ShopRule } from '@/promotions/types/flashSale'
import type { Id } from './orders'

export interface SwapWindow extends PromotionWindow {
  FActivityName?: string
  FIconPathApp?: string
  /** the corner of the activity picture: 0 top right, 1 bottom right, 2 bottom left, 3 top left */
  FDispArea?: number
  FRule?: { FUseDescribe: string }[] | null
}

export interface SaleAttribute {
  FMinSaleAmount?: number
  FAdjustmentRange?: number
}

export interface SwapGoods {
  FGoodsID: Id
  FGoodsFullName?: string
  FUnitName?: string
  FPicturePath?: string
  GoodsVideos?: { FPath?: string; FullFPath?: string }[] | null
  GoodsSaleAttribute?: SaleAttribute | null
  FEvaluationScore?: number | null
  FShopUnitID: Id
  FShopName?: string
  FShopLogoPath?: string
  originalprice?: number
  GoodsDetailes?: DetailSection[] | null
}

export interface PointSwapGoodsInfo {
  /** empty when the goods has no activity */
  FShow?: { FDto?: SwapWindow | null } | null
  FSwapGoods: SwapGoods
  FGetHotGoodsBy?: { goods: { FGoodsID: Id; FPicturePath?: string; FGoodsFullName?: string }; FMinGoodsPrice?: number }[] | null
  FParaConfig?: ShopRule[] | null
  FService?: unknown
  FPointPrice?: { FPointPrice?: number } | null
}

/** The one goods handed to the order filling (in a list of one), in this key order. */
export interface PointSwapOrderEntry {
  fGoodsID: Id
  fShopUnitID: Id
  fAmount: number
}

export interface ExchangeCheck {
  /** set when the exchange is refused */
  FMessage?: unknown
  FMessageName?: string
}

export interface SwapOrderGoods {
  FGoods: { FGoodsID: Id; FGoodsFullName?: string; FPicturePath?: string; FShopUnitID: Id; FUnitName?: string; GoodsSaleAttribute?: SaleAttribute | null }
  FPoint?: { FPointPrice?: number } | null
}

export interface SwapOrderCreate {
  /** the server spells the key so */
  GoodsId: Id
  FAddressID: Id
  FPlanAmount: number
  FAppTypeID: unknown
  FUsePoint: number
}

export interface SwapOrderCreated {
  Status?: boolean
  FOrderNumber?: string
  Message?: string
}
