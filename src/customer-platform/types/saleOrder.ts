/**
 * Sales orders of the workspace: the record as the server sends it and takes
 * it back, its state and type codes, the status groups of the order lists and
 * the reply rows of the operations several screens share.
 */
import type { MallGoodsPictures } from './goods'

/** `FStatus` of a sales order: the server moves it, the app only reads it. */
export const CustomerPlatformOrderStatus = {
  /** placed, or sent to verification again */
  waiting: 0,
  /** verified: in force */
  effective: 1,
  completed: 2,
  /** verification failed, the reason in FMessage */
  verificationFailed: 4,
  voided: 10,
  /** the void failed, the reason in FMessage */
  voidFailed: 11,
} as const
export type CustomerPlatformOrderStatus = (typeof CustomerPlatformOrderStatus)[keyof typeof CustomerPlatformOrderStatus]

/** `FOrderTypeID`: vehicles dispatched later (big), or one vehicle on the order itself. */
export const CustomerPlatformOrderType = {
  big: 1,
  oneVehicle: 2,
} as const
export type CustomerPlatformOrderType = (typeof CustomerPlatformOrderType)[keyof typeof CustomerPlatformOrderType]

/** An order rule's type 3: the customer chooses between the two on the form. */
export const ORDER_RULE_EITHER_TYPE = 3

export const ORDER_TYPE_LABELS: Readonly<Record<CustomerPlatformOrderType, { label: string; tag: string }>> = {
  1: { label: '大订单', tag: '大' },
  2: { label: '一车一单', tag: '一车' },
}

/** A status group of the order lists; its index is sent as `Type`. */
export interface OrderStatusGroup {
  index: number
  name: string
  FStatus: string
  FEvaluationStauts: string
  /** the count of OrderCounts shown as its badge */
  badge?: keyof OrderCounts
}

export const ORDER_STATUS_GROUPS: readonly OrderStatusGroup[] = [
  { index: 0, name: '全部', FStatus: '1,0,4,2,10,11', FEvaluationStauts: '0,1' },
  { index: 1, name: '待使用', FStatus: '1', FEvaluationStauts: '0,1', badge: 'EffectiveCount' },
  { index: 2, name: '订单验证', FStatus: '0,4', FEvaluationStauts: '0,1', badge: 'VerificationCount' },
  { index: 3, name: '待评价', FStatus: '2', FEvaluationStauts: '0', badge: 'EvaluationCount' },
  { index: 4, name: '已完成', FStatus: '2', FEvaluationStauts: '1' },
  { index: 5, name: '已作废', FStatus: '10,11', FEvaluationStauts: '0,1' },
]

/** A reply row of the vehicle check: a refused vehicle and why. */
export interface VehicleCheckRefusal {
  FTransportNumber: string
  FCheckNotStr: string
}

/** The counts behind the badges of groups 1, 2 and 3, under the filter sent. */
export interface OrderCounts {
  EffectiveCount: number
  VerificationCount: number
  EvaluationCount: number
}

export interface TSaleOrder {
  FBillID: number
  FBillNumber: string
  FContractID: number
  FContractDetailID: number
  FContractNumber?: string
  FCustomerID?: number
  FCustomerName?: string
  FCompanyID?: number
  FCompanyName?: string
  FMaterielID?: number
  FMaterielName?: string
  FTradeMark?: string
  /** 1 bulk, 2 bagged */
  FPackingID?: number
  FDeliveryName?: string
  FTransportID?: number
  FTransportName?: string
  FProjectName?: string
  FAccountUnitName?: string
  FSaleOrgName?: string
  FSaleDeptName?: string
  FSaleMan?: string
  FCreateTime?: string

  FSaleAreaID: number
  FSaleAreaName: string
  FArrivalPlaceID: number
  FArrivalPlaceName: string
  FDeliveryPlaceID: number
  FDeliveryPlaceName: string
  FDepotID: number
  FDepot: string
  FCapitalTypeID: number
  FCapitalTypeName: string
  /** -1 none */
  FAddressID: number
  FDeliveryAddress: string
  FReceiveName: string
  FReceiveTel: string
  FCarrierID?: number

  /** tonnes */
  FPlanAmount: number
  FScheVanAmount?: number
  FPickupAmount?: number
  /** "YYYY-MM-DD HH:mm:ss", China time */
  FBeginTime: string
  FEndTime: string
  FBeginTimeStr: string
  FEndTimeStr: string
  FDay: number

  FOrderTypeID: CustomerPlatformOrderType | number
  FOrderType: string
  FTranMeansID: number
  FTransportNumber: string
  FMeansTypeID: number
  FMeansTypeName: string
  FTterminalTypeID: number
  FTterminalTypeName: string
  FLoadAmount: number
  FDriverID: number
  FDriverName: string
  FDriverIDNUM: string
  FDriverTel: string

  FStatus: CustomerPlatformOrderStatus | number
  FStatusName?: string
  FMessage?: string
  FIsPush?: number
  FSourceSign?: number
  FIsAD?: number
  FEvaluationStauts?: number
  FEvaluationScore?: number
  FIsPrint: number
  FIsPrintName?: string
  FIsPallet: number
  FIsPalletName?: string
  FRemark: string
  FAppType?: string
  FAppTypeID?: number | string
  QXImage?: { Data?: MallGoodsPictures[] | null } | null
  [extra: string]: unknown
}

/** A driver bound to a vehicle, as the vehicle query lists it. */
export interface VehicleDriverEntry {
  FDriverName: string
  FPhoneNumber: string
  FIDNumber: string
  /** 1 the vehicle's default driver */
  FIsDefault: number
  [extra: string]: unknown
}

/** A vehicle or vessel of the customer, as the vehicle query answers it. */
export interface OrderVehicle {
  FTranMeansID: number
  FTransportNumber: string
  FMeansTypeID: number
  FMeansTypeName: string
  FPlateColorName?: string
  FTterminalTypeID: number
  FTterminalTypeName: string
  FLoadAmount: number
  FTransporStatus?: number
  FTransporStatusName?: string
  /** 0 passes */
  FCheckStatus?: number
  FCheckStatusRemark?: string
  FCheckNotStr?: string
  DriverInfoList?: VehicleDriverEntry[]
  [extra: string]: unknown
}

/** A driver of one vehicle, as the drivers query answers it. */
export interface OrderDriver {
  FDriverID: number
  FDriverName: string
  FIDNumber: string
  FPhoneNumber: string
  FIsDefault: number
  [extra: string]: unknown
}

/** The vehicle check of a contract line: every listed vehicle is checked. */
export interface VehicleCheck {
  /** the contract's id */
  FBillID: number
  FContractDetailID: number
  FSaleAreaID: number
  FCustomerID: number
  FCompanyID: number
  FPackingID: number
  /** sent by the order form and its chooser, not by the dispatch chooser */
  FPlanAmount?: number
  FTransportNumberList: { FTterminalTypeID: number; FTransportNumber: string }[]
}

/** The vehicle query of a contract line; no paging: every matching vehicle comes. */
export interface VehicleQuery {
  FBillID: number
  FContractDetailID: number
  FSaleAreaID: number
  FTranMeansGroupID: number
  FCustomerID: number
  FCompanyID: number
  FPackingID: number
  FTransportID: number
  LikeText: string
}

/** A contract's order rule. */
export interface OrderRule {
  /** 1 big only, 2 one vehicle only, 3 either */
  FOrderTypeID: number
  /** validity days */
  FDays: number
  /** 1 the rule's days, anything else the days left in the contract */
  FTimeTypeID: number
  [extra: string]: unknown
}

/** The quantity limits of one packing type; every field may come as text. */
export interface PackingRule {
  /** the packing type it serves */
  packingID: number | string
  packingTypeMin?: number | string
  packingTypeStep?: number | string
  packingTypeDecimalLength?: number | string
  /** every typed quantity is a multiple of it */
  packingTypeMultiply?: number | string
  [extra: string]: unknown
}

export interface CapitalType {
  FCapitalTypeID: number
  FCapitalTypeName: string
}

/** A sales area with one of its arrival places: always chosen as a pair. */
export interface SaleAreaPlace {
  FSaleAreaID: number
  FSaleAreaName: string
  FArrivalPlaceID: number
  FArrivalPlaceName: string
}

export interface DeliveryPlace {
  FDeliveryPlaceID: number
  FDeliveryPlaceName: string
}

export interface Depot {
  FDepotID: number
  FDepotName: string
}

/** Whether the print option shows for an enterprise's goods. */
export interface PrintRule {
  /** 1 the print row shows */
  FIsShowPrint: number
  [extra: string]: unknown
}

/** Whether the pallet option shows for a contract line's goods. */
export interface PalletRule {
  /** 1 the pallet row shows */
  FIsPallet: number
  [extra: string]: unknown
}

/** A delivery address of the customer, as its list answers it. */
export interface OrderAddress {
  FAddressID: number
  FLinkMan: string
  FLinkTel: string
  FGovernmenAreaName: string
  FDeliveryAddress: string
  /** 1 the default address */
  FIsDefault: number
  FStatus?: number
  FIsDeleted?: number
  FModifyTime?: string
  [extra: string]: unknown
}
