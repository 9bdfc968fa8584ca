/** The task checkout's records: the draft order's info and its invoice data. */

export interface TaskOrderInfoLine {
  FOrderID: number
  FOrderNumber: string
  FRV: unknown
  FGoodsID: number
  FGoodsFullName: string
  FPlanAmount: unknown
  FAddressID: unknown
  FConsignee: string
  FConsigneePhone: string
  FDeliveryAddress: string
  FProjectName: string
  FGovernmenAreaID: unknown
  FDeliveryID: number
  FCapTypeID: unknown
  FCapType: string
  FBuTypeName: string
  FBusinessTypeID: unknown
  FCarrierID: number
  FIsNeedFInvoiceStatus: number
  FNegotiateStatus: number
  FFMoneyReceivable: unknown
  FCouponCustomerReceiveRecordID: unknown
  FCouponMoney: unknown
  FMonitorAreaID: unknown
  /** the order's own pricing area, named when the route names none */
  FMonitorArea?: string
  FBillTypeID: unknown
  /**
   * Undeclared fields still read, as unknown, so a misspelt name such as FGoodsId can pass the
   * type check here instead of failing it.
   */
  [extra: string]: unknown
}

export interface TaskOrderCoupon {
  FCouponCustomerReceiveRecordID: unknown
  FMinSaleMoney: unknown
  FDeductionMoney: unknown
  [extra: string]: unknown
}

export interface TaskOrderCarrier {
  /**
   * Typed unknown although the order line's FCarrierID is a number, so copying it onto a line
   * needs a check or conversion first.
   */
  FCarrierID: unknown
  fCustomerName: string
  FFreightPriceTax: unknown
  FMoney: unknown
}

export interface TaskOrderPrice {
  /**
   * Spelt with a small d, unlike FGoodsID on the order line; this type has no catch-all, so
   * reading FGoodsID from a price does not compile.
   */
  FGoodsId: number
  FGoodsPrice: unknown
  FGoodsMinPrice: unknown
  PointRMBPrice: unknown
  FMinSaleAmount: unknown
  FAdjustmentRange: unknown
  FPrecision: unknown
  FIsEnableUseCoupon: unknown
}

/** `Data[0]` of `get-task-order-info`. */
export interface TaskOrderInfo {
  FOrderInfoList?: TaskOrderInfoLine[] | null
  FCouponInfoAvailableDtos?: TaskOrderCoupon[] | null
  DeliveryList?: { FDeliveryID: number; FDelivery: string }[] | null
  CapTypeList?: { FCapTypeID: unknown; FCapType: string }[] | null
  /**
   * Carriers sit one level down, grouped by goods. The outer list and each entry's FreightPrice
   * can be null or absent, so a lookup needs a guard at both levels.
   */
  FB2CGovCurrentFreightPrice?: { FGoodsID: number; FreightPrice?: TaskOrderCarrier[] | null }[] | null
  FB2CGoodsCurrentPriceList?: TaskOrderPrice[] | null
}

export interface TaskOrderInvoice {
  FInvoiceInfo?: Record<string, unknown> | null
  FInvoiceAddress?: Record<string, unknown> | null
}
