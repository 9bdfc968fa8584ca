/** Who of the customer's users holds each contract goods line, and in which sales areas. */

/** A contract goods line as the rights screens read it. */
export interface RightsContractLine {
  FContractDetailID: number
  /** the contract: the key of its sales areas */
  FBillID: number
  FContractCode: string
  FCustomerName: string
  FMaterielName: string
  FAccountUnitName: string
  FCompanyName: string
  FBeginDate: string
  FEndDate: string
  FTrademark?: string
  FTransportName?: string
  FDeliveryName?: string
  [field: string]: unknown
}

/** One user's right on one line; cancelling sends the record back whole. */
export interface TSaleContractGoodsRight {
  FContractDetailID: number
  FUserID: number
  FUserName: string
  FMobilephone: string
  FIsDefault?: number
  FIsDeleted?: number
  [field: string]: unknown
}

/** One sales area inside a user's right; deleting sends the record back whole. */
export interface TSaleContractGoodsAreaRight {
  FSaleAreaID: number
  FSaleAreaName: string
  [field: string]: unknown
}

/** One holder of a line as the detail query returns it. */
export interface LicensorInfo {
  goodsRight: TSaleContractGoodsRight
  goodsAreaRight: TSaleContractGoodsAreaRight[]
}

/** A sales area of a contract. */
export interface ContractSaleArea {
  FSaleAreaID: number
  FSaleAreaName: string
  [field: string]: unknown
}

/** A user of the customer platform as the user chooser lists it. */
export interface TSysUser {
  FUserID: number
  FUserName: string
  FMobilephone: string
  [field: string]: unknown
}
