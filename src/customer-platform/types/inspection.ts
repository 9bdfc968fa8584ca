/** Inspection applications: quality documents asked for goods delivered from one batch. */

/** An application type. */
export interface InspectionType {
  FBillTypeID: number
  FBillTypeName: string
  disabled?: boolean
}

/** One application (`TEBSaleCheckListApplyRecord`). */
export interface TEBSaleCheckListApplyRecord {
  FBillID: number
  FBillNumber: string
  FBillTypeID: number
  FDate: string
  FMaterielName: string
  FAmount: number
  FWareNumber: string
  FTransportNumber: string
  FCompanyName: string
  FQCustomerName: string
  /** 0 or missing: no report yet; 1 generated */
  FCreateStatus?: number
  FCreateStatusName: string
  /** actions only at 0 and 254 */
  FAuditingSign: number
  FAttFileID?: number
  [field: string]: unknown
}

/** Where a report's file lies; empty text for none. */
export interface ReportFiles {
  PreviewFileFullPath: string
  PDFFileFullPath: string
  FileFullPath: string
}

/** A delivered goods line of a batch (`TSaleDeliveryBill`). */
export interface TSaleDeliveryBill {
  FShowName: string
  FCustomerID: number
  FCustomerName: string
  FTransportNumber: string
  FDeliveryAmount: number
  FKeepDate: string
  FMaterielID: number
  FTradeMarkID: number
  FPackingID: number
  [field: string]: unknown
}

export interface ShippingCompany {
  FCompanyID: number
  FCompanyName: string
}

/** The form's record: the server's template with the range, company, batch and chosen goods. */
export interface InspectionForm {
  beginDate: string
  endDate: string
  FCompanyID: number | string
  FCompanyName: string
  FWareNumber: string
  FShowName: string
  FTransportNumber: string
  FQCustomerName: string
  [field: string]: unknown
}
