/** Region monitoring's records: the agreements, the installation applications and their choices. */

/** A row state as the server keeps it. */
export const ROW_KEPT = 2
export const ROW_ADDED = 4
export const ROW_DELETED = 8
export const ROW_CHANGED = 16

export interface LowPriceAgreement {
  FAgreementHistID: number
  FTitle: string
}

/** One vehicle row of an application. */
export interface DeviceRequisitionVehicle {
  FDetailID?: number
  FVehicleNumber: string
  FVNColor: string
  FFrameNumber: string
  FDeiverName: string
  FDeiverPhone: string
  FMaximumLoad: number | string
  FRV: unknown
  RowStatus: number | '' | null
  [field: string]: unknown
}

/** A vehicle row as the application list shows it. */
export interface ListedVehicle extends DeviceRequisitionVehicle {
  FStatusName?: string
  /** 1: tasks can be claimed for it */
  FGetTaskStatus?: number
  /** 1: it has an installation sheet */
  FGetInstallStatus?: number
}

/** An application as the list shows it. */
export interface ListedRequisition {
  FRequisitionID: number
  FBillNumber: string
  FApproveStatus: number
  FApproveStatusName: string
  FDepotID: number
  FDepotName: string
  FDeviceTypeName: string
  FInstallationSiteName: string
  FPhone: string
  FCreateTime: string
  FRV?: unknown
  FDetail: ListedVehicle[]
}

/** A device-installation application. */
export interface DeviceRequisition {
  FBillNumber: string
  FRequisitionID: number
  FCustomerID: number | string
  FCustomerName: string
  FDepotID: number | ''
  FDepotName: string
  FDeviceTypeName: string
  FMonitorDeviceTypeID: number | ''
  FInstallationSiteID: number | ''
  FInstallationSiteName: string
  FRV: unknown
  RowStatus: unknown
  FDetail: DeviceRequisitionVehicle[]
}

export interface InstallationSite {
  FInstallationSiteID: number
  FInstallationSiteName: string
}

export interface MonitorDeviceType {
  FMonitorDeviceTypeID: number
  FDeviceTypeName: string
  FSiteList: InstallationSite[]
}

export interface MonitorDepot {
  FDepotID: number
  FDepotName: string
  FRootSaleAreaID: number
  FDeviceTypeList: MonitorDeviceType[]
}

/** A vehicle as the choices list it (the master data's record, with its colour's name). */
export interface MonitorVehicle {
  FPlateNumber: string
  FTransportToolPlateColor: string
  FTransportToolPlateColorID?: number
  FLinkMan: string
  FLinkManTelCode: string
  FMaximumLoad?: number | string
  FTransportToolID?: number | ''
}

export interface RequisitionChoices {
  FColorList: { FTransportToolPlateColor: string }[]
  FTransportToolList: MonitorVehicle[]
  FDepotIList: MonitorDepot[]
}

export interface RequisitionModel {
  FCustomerID: number | string
  FCustomerName: string
  FBillNumber: string
  FRequisitionID: number
  FRV: unknown
  RowStatus: unknown
}

/** The installation sheet of one vehicle. */
export interface InstallationOrder {
  FInstallationOrderID: number
  FCustomerName: string
  FDepotName: string
  FDeviceTypeName: string
  FInstallationSiteName: string
  FResponsibler: string
  FPhone: string
  FVehicleNumber: string
  FDeiverName: string
  FDeiverPhone: string
  FApproveTime: string
  FApplyForTime: string
}

/** The claim allowance of monitor-device tasks. */
export interface MonitorTaskAllowance {
  /** true or 1: more tasks may be claimed */
  CanReceive: boolean | number
  MaxNumber: number
  HasReceivedNum: number
}

/** A task rule with the vehicle rows that may take it. */
export interface MonitorTaskRule {
  FRuleID: number
  FTitle: string
  FNeedAmount: number | string
  FPointAmount: number | string
  FDepotID: number
  FDetail: DeviceRequisitionVehicle[]
}

/** One task claimed for one vehicle row. */
export interface MonitorClaimEntry {
  FRuleID: number
  FDetailID: number
}
