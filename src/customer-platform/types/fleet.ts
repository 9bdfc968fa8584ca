/**
 * The workspace fleet's records as the customer platform sends them: drivers,
 * vehicle groups, vehicles and vessels with their driver rows, the drivers'
 * binding applications, delivery addresses and their regions. Records travel
 * whole: fields the screens do not know go back to the server unchanged.
 */

/** Fields the server adds beyond the ones the screens read. */
interface Open {
  [extra: string]: unknown
}

/** 1 enabled ("启用"), 0 disabled ("禁用") */
export type EnabledStatus = 0 | 1

export interface TTranDriverInfo extends Open {
  FDriverID: number
  FDriverName: string
  FIDNumber: string
  FPhoneNumber: string
  FDriverNumber: string
  FStatus: number
  FRemark?: string
  FIsDeleted?: number
  FModifyTime?: string
}

export interface TTranBDMeansGroup extends Open {
  FTranMeansGroupID: number
  FTranMeansGroupName: string
  FSort: number | string
  FDescription?: string
  FIsDeleted?: number
  FModifyTime?: string
}

/** One driver on one vehicle. */
export interface TTranMeansForDriver extends Open {
  FTranMeansID?: number
  /** none on rows added on the vehicle form */
  FDriverID?: number
  FDriverName: string
  FPhoneNumber: string
  FIDNumber: string
  FDriverNumber: string
  FIsDefault: number
  /** the binding is stored on the server */
  hasExist?: boolean
  FCreateTime?: string
}

/** The drivers of a vehicle as the sales-order vehicle query returns them. */
export interface VehicleDriverInfo {
  FDriverName: string
  FPhoneNumber: string
  FIDNumber: string
  FIsDefault: number
}

/** the means type whose vehicles carry a licence-plate colour */
export const PLATED_MEANS_TYPE = 10

export interface TTranMeansInfo extends Open {
  FTranMeansID: number
  FTransportNumber: string
  FMeansTypeID: number
  FMeansTypeName: string
  /** -1 when the type carries no plate colour */
  FPlateColor: number
  FPlateColorName: string
  /** tonnes, up to two decimals; text while typed on the form */
  FLoadAmount: number | string
  FTterminalTypeID: number
  FTterminalTypeName: string
  FTranMeansGroupID?: number
  FIsDeleted?: number
  FModifyTime?: string
  FCreateTime?: string
  DriverNumber?: number
  driverList?: TTranMeansForDriver[]
  DriverInfoList?: VehicleDriverInfo[]
  FTransporStatus?: number
  FTransporStatusName?: string
  FCheckStatus?: number
  FCheckStatusRemark?: string
  FCheckNotStr?: string
}

export interface MeansType {
  FMeansTypeID: number
  FMeansTypeName: string
}

export interface TerminalType {
  FTermTypeID: number
  FTermTypeName: string
}

export interface PlateColor {
  FPlateColor: number
  FPlateColorName: string
}

export interface MeansPrompt {
  Prompt: string
}

/** 0 initial and 1 submitted count as pending; 254 approved, 255 rejected */
export const BINDING_STATUS = { initial: 0, submitted: 1, approved: 254, rejected: 255 } as const

export type BindingDecision = typeof BINDING_STATUS.approved | typeof BINDING_STATUS.rejected

export interface TEBDriverVehicleBindingBill extends Open {
  FBindingBillID: number
  FDriverName: string
  FDriverPhone: string
  FPlateNumber: string
  FPlateColorName: string
  FMaximumLoad: number
  FTterminalTypeName: string
  FApproveStatus: number
  FAuditingStatusName: string
  FDescription: string
  FCreateTime: string
}

export interface BindingAudit {
  FApproveStatus: BindingDecision
  FDescription: string
  FBindingBillIDS: number[]
}

export interface TSaleDeliveryAddress extends Open {
  FAddressID: number
  FLinkMan: string
  FLinkTel: string
  FGovernmenAreaID?: number | string
  FFullArea?: string
  FGovernmenAreaName?: string
  FDeliveryAddress: string
  /** 1 default; a boolean while on the form */
  FIsDefault: number | boolean
  FLoginName?: string
  FMobilephone?: string
  FStatus?: number
  FIsDeleted?: number
  FModifyTime?: string
}

/** A region node of the customer platform (`TBaseGovernmenArea`). */
export interface TBaseGovernmenArea extends Open {
  FGovernmenAreaID: number
  FGovernmenAreaName: string
  /** -1 for the provinces */
  FParentID: number
  /** 1: a choice ends at this node */
  FIsDetail: number
  FStatus?: number
  FIsDeleted?: number
  /** by-key query only: names from the top, separated by backslashes */
  FNamePath?: string
  /** by-key query only: ids from the top, separated by backslashes; the first is no level */
  FIDPath?: string
}
