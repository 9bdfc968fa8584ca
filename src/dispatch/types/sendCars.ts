/**
 * The records of the dispatch cards and lists: dispatch orders, top-ups
 * awaiting payment, pick-up codes and what the lists' filter bar reports.
 */

/** A number or its text, as the servers send ids. */
export type DispatchId = number | string

/**
 * Plant states 1 to 5 (`FStatus` of a dispatch order), -1 for every state,
 * and the app's own list filters 6 "可补量", 7 "可支付补量", 8 "已过期",
 * which choose a request and are never sent as a state.
 */
export type DeliverOrderStatusCode = number

export const ALL_STATES = -1
export const FILTER_CAN_ADD = 6
export const FILTER_ADD_AWAITING_PAY = 7
export const FILTER_EXPIRED = 8

/** A dispatch order: one vehicle trip against a sale order, single or in a car-pool batch. */
export interface DeliverOrder {
  FDeliveryOrderID: DispatchId
  FDeliveryOrderNumber: string
  FOrderID?: DispatchId
  FOrderNumber: string
  /** -1 a single dispatch order, else its car-pool batch */
  FBatchID: DispatchId
  FBatchNumber?: string
  FPlateNumber: string
  FMonitorStatusName?: string
  FGoodsFullName: string
  FStatus: DeliverOrderStatusCode
  FStatusName: string
  /** 0 not signed, 1 signed */
  FCustSign: number
  FCustSignName: string
  /** may hold backslashes, removed before display */
  FDeliveryAddress: string
  FProjectName: string
  FDepotName: string
  FConsignee?: string
  FConsigneePhone?: string
  FDriver: string
  FDriverPhone: string
  /** server time texts, replaced by display texts by the lists */
  FCreateTime: string
  FTareTime: string
  FGrossTime: string
  FTare?: number | string
  FGross?: number | string
  FCustReceiver?: string
  FCustSignTime?: string
  FScheduleVanAmount: number | string
  FUnitName: string
  FNeedAddAmount: number | string
  FDeliveryAmount: number | string
  /** the delivery mode; 2 self pick-up */
  FDeliveryID: number
  FIsMonitor?: number
  FEnableAddAmountStatus: number
  FEnableCustomerSignStatus: number
  FEnableCarrierSignStatus: number
  FEnableDeleteStatus: number
  FEnableSendPassWordStatus: number
  FIsDelete?: number
  FIsDeleteName?: string
  FRV: number | string
  RowStatus: number
}

/** A top-up of a dispatch order that waits for payment (paid at the cashier as "200013013"). */
export interface OrderAddRecord {
  FOrderAddRecordID: DispatchId
  FAddAmount: number | string
  FPlyingStatusName: string
  FEnablePlyStatus: number
  FEnableDeleteStatus: number
  FBillTypeID: string | number
  FOrderID: DispatchId
  FDeliveryOrderID: DispatchId
  FRV: number | string
  RowStatus: number
  /** the topped-up dispatch order; a record without it draws no card */
  DeliverOrder?: DeliverOrder | null
}

/** The text half of a pick-up code: the code and the driver's message ("<br>" marks a line break). */
export type { PickUpCode } from '@/core/components/PickUpCode/pickUpCode'

/** A dispatch-state chip of the filter bar. */
export interface DispatchStatusChip {
  FStatus: DeliverOrderStatusCode
  FStatusName: string
}

/** A transport-status chip of the filter bar. */
export interface TransportStatusChip {
  FTransportStatusScreen: number
  FTransportStatusScreenName: string
}

/** What the filter bar reports with `selsctTimeFrame`. */
export interface DispatchTimeFrame {
  /** "YYYY-MM-DD", or "" for no start */
  startDate: string
  endDate: string
  FStatus: DeliverOrderStatusCode
  FTransportStatusScreen: number
}

/** The body of every dispatch-list request. */
export interface DispatchListQuery {
  BeginTime: string
  EndTime: string
  Filter: string
  PageSize: number
  Page: number
  /** the all-dispatches list only */
  FStatus?: DeliverOrderStatusCode
}
