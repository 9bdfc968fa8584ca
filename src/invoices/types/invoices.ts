/** Goods-payment invoices, the month's invoiced deliveries and the customer's invoice applications. */

/** An accounting month, "YYYY-MM". */
export type YearPeriod = string

export type Id = number | string

/** An issued invoice; a month's list also holds the "本页小计" and "合计" rows in `FCompanyName`. */
export interface InvoiceRecord {
  FInvoiceID?: Id
  FSourceBillNumber?: string
  FKeepDate?: string
  FCompanyName?: string
  FSumAmount?: number | string
  FSumMoney?: number | string
  FSumMoneyTax?: number | string
  FPostNumber?: string
  /** the electronic invoice's address; "" when there is none */
  FPdfUrl?: string
}

/** One invoiced outbound delivery of a month (a type, so that the data table takes it as a row). */
export type InvoiceDetailLine = {
  FDeliveryOrderNumber?: string
  FGoodsFullName?: string
  FKeepDateStr?: string
  FDepotName?: string
  FOrderNumber?: string
  FPlateNumber?: string
  FDeliveryAmount?: number | string
  FGoodsPrice?: number | string
  FMoneyTax?: number | string
}

/** `FApproveStatus`: under review, approved, rejected. */
export const APPROVE_STATUS = { underReview: 1, approved: 254, rejected: 255 } as const
/** `FStatus` of an application whose invoices have been issued. */
export const INVOICED_STATUS = 2

export interface InvoiceApplication {
  FApplyID: Id
  FBillNumber?: string
  FBillTypeID?: Id
  FCreateTime?: string
  FYearPeriod?: YearPeriod
  FShopUnitID?: Id
  FSumAmount?: number | string
  FSumMoney?: number | string
  FRemark?: string
  FApproveStatus?: number
  FStatus?: number
  FStatusName?: string
  FRV?: unknown
  RowStatus?: unknown
  /** the detail's fields */
  FCommerceTypeID?: number | string
  FCreator?: string
  FIdentityCode?: string
  FInvoiceClassName?: string
}

/** The values the server issues for a new application. */
export interface InvoiceApplyModel {
  FApplyID: Id
  FBillTypeID: Id
  FBillNumber: string | number
}

/** What a new application sends. */
export interface InvoiceApplicationCreate {
  FApplyID: Id
  FBillTypeID: Id
  FSumAmount: number
  FSumMoney: number
  FBillNumber: string | number
  FShopUnitID: Id
  FYearPeriod: YearPeriod
  FRemark: string
  FDeliveryOrderIDS: Id[]
}

/** An outbound delivery an application can cover (numbers as the server sends them). */
export interface InvoiceDeliveryRow {
  FDeliveryOrderID: Id
  FDeliveryOrderNumber?: string
  FGoodsPropertieData?: string
  FGoodsFullName?: string
  FDepotName?: string
  FScheduleVanAmount?: number | string
  FGross?: number | string
  FTare?: number | string
  FDeliveryAmount?: number | string
  FGoodsAgePrice?: number | string
  FSettlePrice?: number | string
  FCFreightPrice?: number | string
  FUsePoint?: number | string
  FPointMoney?: number | string
  FGoodsMoney?: number | string
  FCFreightMoney?: number | string
  FPlateNumber?: string
  FDeliveryAddress?: string
  FKeepDate?: string
  /** 1: cannot be chosen for an application */
  FGoodsSign?: number | string
}

export interface InvoiceCompany {
  FCompanyID: Id
  FCompanyName: string
}

export interface BillStatisticsShop {
  FShopID: Id
  FShopName: string
}

/** The store value `Invoicing`: an application prepared on the outbound screen for the confirm screen. */
export interface Invoicing {
  data1: number
  data2: number
  data3: Id[]
  fShopUnitID: Id
  fYearPeriod: YearPeriod
  FbillNUmber: string | number
  FApplyID: Id
  FBillTypeID: Id
}
