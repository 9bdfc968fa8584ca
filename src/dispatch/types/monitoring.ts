/**
 * Records of delivery monitoring and its appeals, as the servers send them.
 * Only the named fields are read; everything else the server sends stays in
 * the record (a resubmitted appeal goes back with it).
 */
import type { AreaFence, TrackPoint, VehicleLocus } from './maps'

/** The monitoring verdict: 1 normal, 0 abnormal. */
export type TransportStatusCode = 0 | 1
export const TRANSPORT_NORMAL = 1
export const TRANSPORT_ABNORMAL = 0

export interface MonitorAnnex {
  FullFPath: string
  [extra: string]: unknown
}

/** One monitored dispatch order or car-pool batch. */
export interface MonitorDeliveryOrder {
  FMonitorDeliveryOrderID: number | string
  FDeliveryOrderID: number | string
  /** empty for a car-pool batch */
  FDeliveryOrderNumber?: string
  /** -1 for a single dispatch order */
  FBatchID: number | string
  FBatchNumber?: string
  FPlateNumber?: string
  FDriver?: string
  FDriverPhone?: string
  FTransportStatus: TransportStatusCode | number
  FTransportStatusName?: string
  FIsDealName?: string
  FAppealNum?: number
  FAppealRemainingNum?: number
  FGoodsFullName?: string
  FProjectName?: string
  FDeliveryAddress?: string
  FStartTime?: string
  FGrossTime?: string
  /** tonnes */
  FSuttle?: number | string
  FAnnex?: MonitorAnnex[] | null
  /** the detail read only: */
  FDeliveryAmount?: number | string
  FAbnoReason?: string
  /** 1 = a new appeal may be started */
  FISappeal?: number
  FDetail?: MonitorAbnoAppeal[] | null
  [extra: string]: unknown
}

/** The body of the monitored list. */
export interface MonitorListQuery {
  FBeginDate: string
  FEndDate: string
  Filter: string
  Page: 1
  PageSize: number
  FTransportStatusScreen: number
}

/** An upload rule for a required attachment. */
export interface AnnexRule {
  FRuleID: number
  FRuleName: string
  FAnnexTypeID: number | string
  /** 1 = required */
  FIsNecessary: number
  /** allowed types separated by "," */
  FFileType?: string
  /** megabytes */
  FMaxSize?: number | null
  FMaxWidth?: number | null
  FMaxHeight?: number | null
  /** sent with each upload as the form field `token` */
  FToken: string
  [extra: string]: unknown
}

/** A reference to an uploaded attachment. */
export interface AnnexFile {
  FRuleID: number
  FAnnexTypeID: number | string
  /** the stored file name (the upload reply's `fileName`) */
  FPath: string
  FSourceFileName: string
  FFileExName: string
  /** read back from the server only */
  FullFPath?: string
}

/** Review states of an appeal: 0 draft, 1 under review, 254 approved, 255 rejected. */
export type ApproveStatusCode = 0 | 1 | 254 | 255

/** One appeal against an abnormal finding. */
export interface MonitorAbnoAppeal {
  FBillID: number | string
  FBillNumber: string
  FAppealCont?: string
  FAuditingStatus?: ApproveStatusCode | number
  FAuditingStatusName?: string
  /** the actions are offered only while it is 0 */
  FStatus?: number
  FAnnex?: MonitorAnnex[] | null
  FAnnList?: AnnexFile[] | null
  FAnnexBillTypeRule?: AnnexRule[] | null
  FConclusion?: string
  FCreator?: string
  FCreateTime?: string
  [extra: string]: unknown
}

/** The body of a save-and-submit. */
export interface AppealSubmit {
  FBillID: number | string
  FDeliveryOrderID: number | string
  FMonitorDeliveryOrderID: number | string
  FBillNumber: string
  FAppealCont: string
  FAnnList: AnnexFile[]
}

/** The monitoring details of one delivery. */
export interface VehicleLocusDetail extends VehicleLocus {
  FProjectName?: string
  FDeliveryAmount?: number | string
  FPlateNumber?: string
  FDriver?: string
  FDriverPhone?: string
  FDepotAddress?: string
  FDeliveryAddress?: string
  FList?: TrackPoint[]
  SaleAreaFence?: AreaFence[]
  ReceiveUnload?: { FUnloadPic: string; [extra: string]: unknown }[] | null
  ReceiveAlarm?: { FAlarmDesc: string; [extra: string]: unknown }[] | null
  WeightFluctuate?: { FTime: string; wgt: number | string; [extra: string]: unknown }[] | null
}
