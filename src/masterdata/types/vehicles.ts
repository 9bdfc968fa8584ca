/** Vehicles, their groups, types and plate colours, drivers' binding requests and sharing. */

/** One vehicle or vessel of the signed-in customer, as the server sends and takes it. */
export interface TransportTool {
  FTransportToolID: number
  FPlateNumber: string
  FTransportToolTypeID: number
  FTransportToolType?: string
  FTransportToolPlateColorID: number
  FTransportToolPlateColor?: string
  /** tonnes; reads deliver a number, the form sends the text typed */
  FMaximumLoad: number | string
  FLinkMan: string
  FLinkManTelCode: string
  FGroupName: string
  FStatus: number
  FRemark: string
  /** the list's selection mark, false on every load */
  checked?: boolean
  /** trips of a dispatch pick, 1 when picked */
  fFrequency?: number
  [serverField: string]: unknown
}

export interface GroupCount {
  value: string
  count: number
}

/** `Data[0]` of the group-name list: lower-case keys as the server sends them. */
export interface TransportToolGroupSummary {
  reslist: GroupCount[]
  fSumcount: number
}

export interface TransportToolTypeOption {
  FTransportToolTypeID: number
  FTransportToolType: string
  /** 1: its number is a licence plate, which the plate rule tests */
  FTransportToolClassID: number
}

export interface PlateColorOption {
  FTransportToolPlateColorID: number
  FTransportToolPlateColor: string
}

export interface ToolTypesAndColors {
  FToolType: TransportToolTypeOption[]
  FToolColor: PlateColorOption[]
}

/** The create body of a vehicle. */
export interface TransportToolCreate {
  FGroupName: string
  FTransportToolTypeID: number
  FMaximumLoad: string
  FPlateNumber: string
  FLinkMan: string
  FLinkManTelCode: string
  FTransportToolPlateColorID: number
  FStatus: 1
  FRemark: string
}

export interface VehiclePageQuery {
  Page: 1
  PageSize: number
  FGroupName: string[]
  Filter: string
}

/** A vehicle group of the older dialect's group family. */
export interface TransportToolGroup {
  fGroupID?: number
  fGroupCode: string
  fGroup: string
  fStatus: number
  fRemark: string
  frv?: unknown
  rowStatus?: unknown
  [serverField: string]: unknown
}

export const APPROVE_AGREE = 254
export const APPROVE_REFUSE = 255
export type ApproveStatusCode = typeof APPROVE_AGREE | typeof APPROVE_REFUSE

/** A driver's request to be bound to one of the customer's vehicles. */
export interface DriverVehicleBindingBill {
  FBindingBillID: number
  FDriverName: string
  FDriverPhone: string
  FPlateNumber: string
  FApproveStatus?: number
  FApproveStatusName?: string
  AnnexList?: { FullFPath: string }[]
  checked?: boolean
  [serverField: string]: unknown
}

/** 1 whole groups ("分组分享"), 2 single vehicles ("车辆分享"). */
export type VehicleShareMode = 1 | 2

export interface ShareRecipient {
  FUserID: number
  FUserName: string
}

export interface VehicleShareRequest {
  FType: VehicleShareMode
  FGroupName: string[]
  FTransportToolIDs: number[]
  FUserIDs: number[]
}
