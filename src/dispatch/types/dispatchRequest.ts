/**
 * The dispatch request's reply and the sale order's monitoring record, as the
 * servers send them. Only the named fields are read; every other field the
 * server sends stays in the record.
 */

/** Plant states of a dispatch order (1 to 5). */
export type DeliverOrderStatusCode = 1 | 2 | 3 | 4 | 5

/** A dispatch order: one vehicle sent to fetch goods of one sale order. */
export interface DeliverOrder {
  FDeliveryOrderID: number
  FDeliveryOrderNumber: string
  FOrderID: number | string
  FOrderNumber: string
  /** the car-pool batch, -1 for a single dispatch order */
  FBatchID: number
  FBatchNumber?: string
  FStatus: DeliverOrderStatusCode | number
  FStatusName: string
  FPlateNumber: string
  FDriver: string
  FDriverPhone: string
  FScheduleVanAmount: number
  FDeliveryAmount?: number
  FNeedAddAmount?: number
  FUnitName: string
  FGoodsFullName: string
  FProjectName?: string
  FConsignee?: string
  FConsigneePhone?: string
  /** may hold backslashes, removed before it is shown */
  FDeliveryAddress?: string
  FDepotName?: string
  /** 2 self pick-up, 4 delivery without weighing */
  FDeliveryID?: number
  FCreator?: string
  FCreateTime?: string
  FTareTime?: string
  FTare?: number | string
  FGrossTime?: string
  FGross?: number | string
  /** 0 not signed, 1 signed */
  FCustSign?: number
  FCustSignName?: string
  FCustReceiver?: string
  FCustSignTime?: string
  /** 1 when the vehicle's track can be shown */
  FIsMonitor?: number
  FMonitorStatusName?: string
  FEnableSendPassWordStatus?: number
  FEnableAddAmountStatus?: number
  FEnableCustomerSignStatus?: number
  FEnableCarrierSignStatus?: number
  FEnableDeleteStatus?: number
  FRV?: string | number
  RowStatus?: number
  [extra: string]: unknown
}

/** The first record of the reply to a dispatch request. */
export interface DeliverCreateResult {
  /** 1: a monitoring-device installation application comes first */
  FIsPromptApply: number
  /** 1: a warning the user may override by sending again */
  FIsErr: number
  FErrMessage: string
  FList: DeliverOrder[]
}

/** A sale order's monitoring data. */
export interface OrderMonitorInfo {
  /** -1 (text or number) when the order has none */
  FMonitorOrderID: number | string
  /** id of the monitoring system */
  FESID: number | string
  FMonitorType: string
  /** the order's directed-delivery rule, -1 when there is none */
  FRuleID: number | string
  /** the pricing area's name and its id for the area-fence map */
  FFence: string
  FFenceID: number | string
  [extra: string]: unknown
}
