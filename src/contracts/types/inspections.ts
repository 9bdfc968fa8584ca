/** Inspection-report applications on a delivery, and the deliveries they can name. */

/** 2 28-day strength report, 1 3-day strength report, 3 certificate of conformity, 4 quality papers. */
export type InspectionApplyTypeCode = 2 | 1 | 3 | 4

/** 0 draft, 1 under review, 254 approved, 255 rejected. */
export const INSPECTION_STATUS = { draft: 0, underReview: 1, approved: 254, rejected: 255 } as const

export interface InspectionApplyRecord {
  FBillID: number | string
  FBillNumber?: string
  FApplyType?: number
  FApproveStatus?: number
  FApproveStatusName?: string
  FGoodsID?: number | string
  FGoodsFullName?: string
  FShopUnitID?: number | string
  /** the delivery order number of the delivery the report is for */
  FWareNumber?: string
  FPlateNumber?: string
  FDeliveryData?: string
  FAmount?: number | string
  FUnitName?: string
  /** quantity actually shipped on the delivery */
  FActualAmount?: number | string | null
  FQCustomerName?: string
  FCreateTime?: string
  /** 1 once the report file exists */
  FCreateStatus?: number
  /** how FAttFileName reads: 0 a complete address, 1 a file id on the file server */
  FIsID?: number
  FAttFileName?: string
  FRV?: unknown
  [extra: string]: unknown
}

export interface InspectableDelivery {
  FDeliveryOrderNumber: string
  FGoodsID: number | string
  FGoodsFullName: string
  FPlateNumber: string
  FKeepDate: string
  /** quantity shipped: the upper limit of the applied quantity */
  FScheduleVanAmount: number | string
  FShopUnitID?: number | string
  [extra: string]: unknown
}

/** The values an application carries to create and submit-audit (never FRV or RowStatus). */
export interface InspectionApplyValues {
  FBillID: number | string
  FBillNumber: string
  FApplyType: number
  FGoodsID: number | string
  FShopUnitID: number | string
  FWareNumber: string
  FPlateNumber: string
  FDeliveryData: string
  FAmount: string
  FQCustomerName: string
}

export interface InspectionPeriodQuery {
  pageSize: number
  BeginTime: string
  EndTime: string
  FApplyType: number
}

export interface InspectionNumber {
  FBillID: number | string
  FBillNumber: string
}
