/**
 * Records of order filling: the batch of draft or unpaid orders the screen
 * loads, one order of it with the fields the screen keeps on it, the coupons
 * of the batch, the update and negotiation rows, and the negotiation reply.
 * Field names are the server's.
 */
import type { Id } from '@/catalogue/types/goods'
import type { InvoiceParty } from '@/masterdata/types/invoices'
import type { CouponRecord as MemberCoupon } from '@/member/types/coupons'

export interface CapitalTypeEntry {
  FCapTypeID: number
  FCapType: string
  FIsSelect: number
}

export interface OrderSettleInfo {
  FPlanAmount: number | string
  FDeliveryID: number
  FDelivery: string
  FCarrierID: number
  FCarrier: string
  FBusinessTypeID: number
  FBuTypeName: string
  FMonitorAreaID: number
  FMonitorArea: string
}

export interface GoodsPriceRow {
  FGoodsPrice: number | string
  FMinSaleAmount: number
  FAdjustmentRange: number
  FPrecision: number
  /** points one unit of goods may use */
  FPointPrice: number
  /** yuan per point */
  PointRMBPrice: number
}

export interface CarrierPrice {
  FCarrierID: number
  FMinAmount: number
  FFreightPriceTax: number
}

/** The delivery address an order shows (a part of the customer's address). */
export interface OrderAddress {
  FAddressID?: Id
  FLinkman?: string
  FLinkPhone?: string
  FFullPathAddress?: string
  FProjectName?: string
  FGovernmenAreaID?: Id
}

/** One coupon of the batch, as the coupon list sends it: the fields of the one coupon record that order filling reads. */
export type CouponRecord = Required<
  Pick<MemberCoupon, 'FCouponCustomerReceiveRecordID' | 'FCouponSpecsType' | 'FMinSaleMoney' | 'FDeductionMoney' | 'FMinSaleAmount' | 'FDeductionAmount' | 'FOrderIDs' | 'FSelectFOrderID'>
> &
  Pick<MemberCoupon, 'FBeginTime' | 'FEndTime' | 'FGoodsNames' | 'FAstrict' | 'FRemark' | 'UseRules'>

/** An order's own copy of a coupon. */
export interface OrderCoupon extends CouponRecord {
  checkedCouponText: string
  /** selectable for this order (false while another order uses it) */
  showCoupone: boolean
  tipsShow: boolean
}

/** One order of the batch as the server sends it. */
export interface OrderFillRecord {
  FOrderID: number
  FOrderNumber: string
  FGoodsID: number
  FGoodsFullName: string
  FPicturePath: string
  /** 2: sold out */
  FStatus: number
  FRV: string
  FAddressID: number
  /** the coupon and points it was committed with (-1 and 0: none); null while it holds no choice yet */
  FCouponCustomerReceiveRecordID: number | null
  FUsePoint: number | null
  FIsNeedFInvoiceStatus: number
  FRuleID: number
  ForderSettleInfo: OrderSettleInfo
  FCapitalType: CapitalTypeEntry[]
  FGoodsCurrentPriceDtos: GoodsPriceRow
  FCurrentFreightPriceDto?: { FFreightPriceTax: number } | null
  carrierDtos?: CarrierPrice[]
  /** 2: freight negotiated with the carrier */
  FNegotiateStatus: number
  /** the negotiated freight, yuan */
  FfMoneyReceivable?: number
  FFMoneyReceivable?: number
  FFreightPriceTax?: number
  FFreightPriceID?: number
  FIsShowFreight: boolean | number
  FAreaEarnestPrice: number
}

/** An order with what the screen keeps on it. */
export interface OrderFillLine extends OrderFillRecord {
  address: OrderAddress
  FPlanAmount: number
  FCapTypeID: number
  FCapType: string
  transportationInvoiceData: string
  FEndBalance: number
  FreightAmount: number
  /** opened for payment with the coupon and points it was committed with: they stand, "none" too, until the customer changes them */
  committed: boolean
  FCouponCustomerReceiveRecordID: number
  /** points used; text while typed, digits only */
  FUsePoint: number
  pointsText: string
  DeductionMoney: number
  FCouponMoney: number
  FCouponeDiscountList: OrderCoupon[]
  FCouponeDeductionList: OrderCoupon[]
  checkedCouponText: string
}

/** The customer's invoice data as the batch carries it. */
export type FillInvoiceInfo = Partial<InvoiceParty>

/** The invoice block: the invoice data and the mailing address. */
export interface InvoiceInformation extends FillInvoiceInfo {
  FEMail?: string
  FLinkman?: string
  FLinkPhone?: string
  FFullPathAddress?: string
}

/** `Data[0]` of the batch load. */
export interface OrderFillBatch {
  FOrders: OrderFillRecord[]
  FPoint?: { FEndBalance: number } | null
  FCustomerInvoiceInfo?: FillInvoiceInfo | null
}

export interface OrderRef {
  FOrderID: Id
}

/** One row of the batch update, fields in the server's order. */
export interface OrderUpdateRow {
  OrderId: number
  FBusinessTypeID: number
  FGoodsID: number
  FAddressID: Id
  FUsePoint: number
  FDeliveryID: number
  FCapTypeID: number
  FCarrierID: number
  FCouponCustomerReceiveRecordID: number
  FIsNeedFInvoiceStatus: number
  FIsNeedInvoiceStatus: number
  FPlanAmount: number
  FAppTypeID: unknown
  FRV: string
  FRuleID: number
  FMonitorAreaID: number
}

/** One negotiation request, fields in the server's order. */
export interface FreightBargainInput {
  OrderId: number
  FGoodsID: number
  FAddressID: Id
  FUsePoint: number
  FDeliveryID: number
  FCarrierID: number
  FCapTypeID: number
  FCouponCustomerReceiveRecordID: number
  FIsNeedFInvoiceStatus: number
  FIsNeedInvoiceStatus: number
  FPlanAmount: number
  FAppTypeID: unknown
  FBusinessTypeID: number
  FCFreightPrice: unknown
  FRuleID: number
  fRuleID?: number
}

/** `Data[0]` of an accepted negotiation. */
export interface BargainRecord {
  FOrderNumber: string
  FCarrierName: string
  FCarrierPhone: string
}

/** What the negotiation result screen reads of each record. */
export interface BargainResult {
  fOrderNumber: string
  fCarrierName: string
  fCarrierPhone: string
}

export interface BatchUpdateRecord {
  FBillTypeID: unknown
}

export interface AgreementRecord {
  FAgreementHistID: number
  FTitle?: string
}
