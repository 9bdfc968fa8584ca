/** The pick-up reports: shares of the delivered tonnes, the daily summary by variety and the delivery bills. */

/** One share of the daily report, by shipping enterprise (`_Comp`) or by variety (`_Mater`). */
export interface DailyShareRow {
  FCompanyName?: string
  FAmount_Comp?: number
  /** a percentage number */
  FRatio_Comp?: number
  FMaterielName_Mater?: string
  FAmount_Mater?: number
  FRatio_Mater?: number
}

/** One variety of the daily summary; a sum row names itself in `FBillNumber`. */
export interface DailyTableRow {
  FBillNumber?: string
  FMaterielName: string
  /** trips */
  FCount: number
  /** tonnes */
  FAmount: number
}

/** One delivery bill of the pick-up lists; the query screen also reads the order price and amount. */
export interface DeliveryBillRow {
  FBillNumber: string
  FSaleOrderCode: string
  FScheduleVanNumber: string
  FCompanyName: string
  FCustomerName: string
  FProductPurpose: string
  FSaleAreaName: string
  FArrivalPlaceName: string
  FTransportName: string
  FCapitalTypeName: string
  FDeliveryTime: string
  FSaleOrgName: string
  FSaleDeptName: string
  FSaleMan: string
  FTransportNumber: string
  FDriverName: string
  FDriverTel: string
  FMaterielName: string
  FTradeMark: string
  FPackingName: string
  /** 2 bagged */
  FPackingID: number
  FDeliveryAmount: number | null
  FGross: number | null
  FTare: number | null
  FSuttle: number | null
  FGrossTime: string
  FTareTime: string
  FWareNumber: string
  FStringField2: string
  FRemark: string
  FCGoodsprice?: number | null
  FGoodsMoney?: number | null
}

/** An export's answer: the file's path on the API server. */
export interface ExportFile {
  Url: string
}

/** The two pick-up list screens. */
export type DeliveryListPage = 'PickUpList' | 'PickUpListQuery'
