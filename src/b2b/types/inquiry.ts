/** Price-negotiation applications to shops, their goods lines and what the form chooses from. */

/** The shop's review of an application. */
export const APPROVE_STATUS = { initial: 0, reviewing: 1, approved: 254, refused: 255 } as const
/** The customer's answer to an approved application. */
export const CUSTOMER_ANSWER = { none: 0, agreed: 1 } as const
/** `RowStatusCode` of a changed record sent with `update`. */
export const ROW_MODIFIED = 16

export interface B2BInquiryApplyLine {
  FGoodsID: number
  FGoodsName?: string
  FGoodsFullName: string
  FPicturePath: string
  FUnitName: string
  /** yuan per unit */
  FApplyGoodsPrice: number | string
  FDeliveryID: number
  FDelivery: string
  /** 1 red, 0 green */
  FDetailStatus: number
  FSaleAmount?: number
  FDeliveryMark?: string
  FSalesVolume?: number
  /** the goods' current price and class, as the record carries them */
  FGoodsPrice?: number
  FGoodsClassID?: number
}

export interface B2BInquiryApply {
  FInquiryApplyID: number
  FBillNumber: string
  FShopUnitID: number
  FShopName: string
  FShopLogoPath: string
  FCapTypeIDS: string
  FCapTypeS: string
  FBeginTime: string
  FEndTime: string
  FRemark: string
  FUsePlace: string
  FReason: string
  FCreateTime: string
  FModifyTime: string
  FApproveStatus: number
  FApproveStatusName: string
  FCustomerApproveStatus: number
  FCustomerApproveStatusName: string
  FStatus: number
  FRV: unknown
  Details: B2BInquiryApplyLine[]
}

/** A shop the customer can apply to. */
export interface ShopBaseInfo {
  FShopUnitID: number
  FShopName: string
  FShopLogoPath: string
  FShopTypeID: number | string
}

export interface CapitalType {
  FCapTypeID: number | string
  FCapType: string
}

/** The one element of the base-info reply: shops, or a shop's payment types. */
export interface ApplyBaseInfo {
  FShopBaseInfoList?: ShopBaseInfo[] | null
  FCapitalTypeList?: CapitalType[] | null
}

/** The chosen shop of the unsent application (store field `shopListss`). */
export interface ChosenShop {
  FShopUnitID: number
  FShopName: string
  FShopLogoPath: string
  /** the shop's `FShopTypeID`; 1 the platform's own shop */
  fshowziying: number | string
}

/** A goods item of the chosen shop as the goods chooser lists it. */
export interface ShopGoodsItem {
  FGoodsID: number
  FGoodsFullName: string
  FPicturePath: string
  FGoodsPrice: number
  FUnitName: string
  FGoodsClassID: number
}

/** A goods line of the unsent application (an entry of store field `goodListss`). */
export interface ChosenGoods extends ShopGoodsItem {
  FDeliveryID: number
  FDelivery: string
  /** typed on the form */
  FApplyGoodsPrice?: string
}

export interface DeliveryMode {
  FDeliveryID: number
  FDelivery: string
}

/** One goods class of the delivery-mode table. */
export interface GoodsClassDeliveries {
  FGoodsClassID: number
  FDeliveryList: DeliveryMode[]
}

export interface InquiryAgreement {
  FAgreementHistID: number | string
  FTitle: string
}

/** The body of `create` (and, with its keys, of `update`). */
export type InquiryApplyBody = Pick<B2BInquiryApply, 'FBillNumber' | 'FShopUnitID' | 'FCapTypeIDS' | 'FCapTypeS' | 'FBeginTime' | 'FEndTime' | 'FRemark' | 'FUsePlace' | 'FReason'> & {
  FDelivery: string
  fAppTypeID: 2
  Details: { FSaleAmount: 0; FApplyGoodsPrice: string; FGoodsID: number; FDeliveryID: number; FDeliveryMark: '' }[]
  FInquiryApplyID?: number
  FRV?: unknown
  RowStatus?: number
}

/** The element of `get-audit-data`. */
export interface AuditData {
  InquiryApplyList: B2BInquiryApply[]
  InquiryApplyTotalCount: number
  FGoodsCount: number
}
