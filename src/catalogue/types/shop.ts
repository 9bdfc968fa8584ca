/** The records of a shop's home page, as the shop requests answer them. */
import type { Id, ListGoods } from './goods'

export interface ShopBaseInfo {
  FShopUnitID?: Id
  FShopName?: string
  FShopLogoPath?: string
  FEvaluationScore?: number | null
  FBeginDate?: string
  FAddress?: string
  FBrands?: string
  FShopTypeID?: Id
  [field: string]: unknown
}

export interface ShopParagraph {
  FTitle?: string
  FContent?: string
}

export interface ShopNotice {
  FAnnouncementNoticeID?: Id
  FTitle?: string
  /** rich text */
  FAppDesc?: string
  FShopName?: string
  FBeginTime?: string
}

/** `Data[0]` of the shop request. */
export interface ShopReply {
  ShopBaseInfo?: ShopBaseInfo | null
  ShopIntroduction?: ShopParagraph[] | null
  OtherAnnouncementNotice?: ShopNotice[] | null
  ShopServiceInfo?: Record<string, unknown> | null
}

export interface ShopFocus {
  /** 1: the customer follows the shop */
  IsFocus?: number
  /** number of followers */
  Focus?: number
}

export interface ShopAd {
  FPath?: string
  [field: string]: unknown
}

export interface ShopRule {
  /** 2 a heading on a band, 1 a bold sub-heading, 0 a plain line */
  FIsTitle: number
  FValue: string
}

export interface PointsGoods {
  FGoods?: { FGoodsID: Id; FPicturePath?: string; FGoodsFullName?: string }
  FPointSwapGoodsPrice?: { FPointPrice?: number | string }
}

/** A recommendation or hot-sale row: the goods under `Goods`. */
export interface GoodsHolder {
  Goods: ListGoods
}

/** A coupon as a shop offers it. */
export interface ShopCoupon {
  FCouponID: Id
  /** 1 money off, 2 tonnes off */
  FCouponSpecsType: number
  FDeductionMoney?: number
  FDeductionAmount?: number
  FCouponName?: string
  /** -1 not received by this customer; 0 or 1 received */
  FStatus: number
  /** coupons left; 0 none */
  FSurplusSum: number
}

export interface ShopActivityInfo {
  FEventName?: string
  FTitlePicPathAPP?: string
  FBackGroundPicPathAPP?: string
  FIconPathApp?: string | null
  FDispArea?: number
  FRemindTime?: string
  FBeginTime?: string
  FEndTime?: string
}

/** `Data[0]` of the shop's activity request. */
export interface ShopActivityReply {
  FCouponInfo?: ShopActivityInfo | null
  FGoodsList?: { Data?: GoodsHolder[] } | null
  GoodsClass?: unknown
}

export interface ShopGoodsRequest {
  FShopUnitID: string
  FAppTypeID: unknown
  FSortType: number
  FSortMode: number
  Filter: string
  Adcode: string
  City: string
  FLNG: unknown
  FLAT: unknown
  Page: number
  PageSize: number
}

/** The location the shop requests send, read from storage on every show. */
export interface ShopLocation {
  Adcode: string
  City: string
  FLNG: unknown
  FLAT: unknown
}
