/**
 * The records of an order's details and of its dispatch details: the parts
 * of the details reply, the depot a navigation asks for, the dispatch orders
 * of an order page by page, and a car-pool batch with its dispatch orders.
 * Only the fields these screens read are named; the servers send more.
 */
import type { LimitedDeliveryRule } from '@/catalogue/types/goodsDetail'
import type { OrderId } from './afterSale'
import type { InvoiceParty } from '@/masterdata/types/invoices'

export type { OrderId }

/** A number as the V7 servers send it: now and then as text. */
export type Amount = number | string

/** The order part (`FOrder`) of the details reply. */
export interface OrderDetailsOrder {
  FOrderID: OrderId
  FOrderNumber?: string
  /** 0 unpaid, 1 paid, above 2 in refund */
  FPlyingStatus?: number | string
  FPlyingStatusName?: string
  FBeginDate?: string
  FEndDate?: string
  FConsignee?: string
  FConsigneePhone?: string
  FDeliveryAddress?: string
  FProjectName?: string
  FShopName?: string
  FOfficePhone?: string
  FPlanAmount?: Amount
  FScheduleVanAmount?: Amount
  FReceivedAmount?: Amount
  ImageUrl?: string
  FGoodsID?: OrderId
  FGoodsFullName?: string
  FUnitName?: string
  /** 2 enterprise order, 3 points order */
  FTradingModelID?: number | string
  FTradingModel?: string
  /** 2 self pick-up, 5 freight included in the price */
  FDeliveryID?: number | string
  FDelivery?: string
  /** the depot's address and id */
  FAddress?: string
  FDepotID?: OrderId
  FUsePoint?: Amount
  FGoodsPrice?: Amount
  FTransportServicePrice?: Amount
  FCFreightPrice?: Amount
  FGMoneyReceivable?: Amount
  FFMoneyReceivable?: Amount
  FCouponMoney?: Amount
  FPointMoney?: Amount
  FGatheringMoney?: Amount
  /** 47 flash sale, 43 task order */
  FActivityID?: number | string
  FEnableReturnStatus?: number | string
  FEnableEvaluateStatus?: number | string
  FEnableSchedule?: number | string
  FEnablePayStatus?: number | string
  FEnableDelayStatus?: number | string
  /** 1 freight negotiation under way */
  FNegotiateStatus?: number | string
  FNegotiateStatusName?: string
  [extra: string]: unknown
}

/** The order as the screen shows it: quantities as two-decimal texts and the dispatchable rest. */
export interface PreparedOrderDetails extends OrderDetailsOrder {
  FPlanAmount: string
  FScheduleVanAmount: string
  FReceivedAmount: string
  /** FPlanAmount − FScheduleVanAmount, two decimals */
  Capac: string
}

/** The order's invoice data (reply part `FIinvoice`, spelled so by the server). */
export type OrderInvoice = Partial<InvoiceParty>

/** The order's payment bill (reply part `FCustomerPaymentBill`). */
export interface OrderPaymentBill {
  FBillNumber?: string
  /** the transaction serial; empty text when there is none */
  FTxSn?: string
  FPlyingStatusName?: string
  /** the payment mode's name */
  FSettleMode?: string
  /** where the payment came from */
  FAppType?: string
  FModifyTime?: string
  [extra: string]: unknown
}

/** The deposit frozen for the order (reply part `FEarnestFreezeBill`). */
export interface EarnestFreezeBill {
  FMAEMoney?: Amount
  [extra: string]: unknown
}

/** An order's logistics-monitoring record. */
export interface LogisticsMonitorRule {
  /** -1 when the order has no directed-delivery rule */
  FRuleID: number | string
  /** 1000: the 中交兴路 truck-tracking system */
  FESID?: number | string
  FESName?: string
  /** the destination fence's name */
  FFence?: string
  /** the fence's area id, opened on the fence map */
  FFenceID?: OrderId
  /** minutes from leaving the plant to reaching the destination; 0 no limit */
  FMaxMins?: number | string
  FMonitorType?: string
  [extra: string]: unknown
}

/** `Data[0]` of the details reply; each part may be absent. */
export interface SaleOrderDetails {
  FOrder?: OrderDetailsOrder
  FIinvoice?: OrderInvoice
  FCustomerPaymentBill?: OrderPaymentBill
  FEarnestFreezeBill?: EarnestFreezeBill
  FLimitedDeliveryRule?: LimitedDeliveryRule
  FEBMonitorOrder?: LogisticsMonitorRule
}

/** A depot as the navigation reads it. */
export interface DepotRecord {
  FLAT?: Amount
  FLNG?: Amount
  FAddress?: string
  [extra: string]: unknown
}

/** One dispatch order as the order's dispatch screens show it. */
export interface OrderDispatchOrder {
  FDeliveryOrderID: OrderId
  FDeliveryOrderNumber?: string
  FOrderNumber?: string
  /** -1 a single dispatch, else its car-pool batch */
  FBatchID?: OrderId
  FPlateNumber?: string
  FGoodsFullName?: string
  FStatus?: number | string
  FStatusName?: string
  FDeliveryAddress?: string
  FProjectName?: string
  FDepotName?: string
  FConsignee?: string
  FConsigneePhone?: string
  FDriver?: string
  FDriverPhone?: string
  FCreateTime?: string
  FTareTime?: string
  FGrossTime?: string
  FScheduleVanAmount?: Amount
  FDeliveryAmount?: Amount
  FUnitName?: string
  [extra: string]: unknown
}

/** The order part of the dispatch details reply. */
export interface DispatchOverviewOrder {
  FOrderID?: OrderId
  FOrderNumber?: string
  FEndDate?: string
  FPlanAmount?: Amount
  FScheduleVanAmount?: Amount
  FReceivedAmount?: Amount
  FGoodsFullName?: string
  /** the supplier */
  FShopName?: string
  /** 1 carrier delivery */
  FDeliveryID?: number | string
  FCarrierName?: string
  [extra: string]: unknown
}

/** `Data[0]` of the dispatch details reply: the order and one page of its dispatch orders. */
export interface OrderDeliveryDetail {
  FOrder?: DispatchOverviewOrder
  FDeliveryOrder?: { Data?: OrderDispatchOrder[] }
}

/** A car-pool batch: one vehicle sent against several orders. */
export interface CarPoolBatch {
  FBatchID?: OrderId
  FBatchNumber?: string
  /** the batch's deadline */
  FKeepDate?: string
  FScheduleVanAmount?: Amount
  FDeliveryAmount?: Amount
  FUnitName?: string
  FConsignee?: string
  FConsigneePhone?: string
  FProjectName?: string
  FDeliveryAddress?: string
  /** the pricing area's name; empty when none */
  FMonitorArea?: string
  /** 1: the batch has a track to show */
  FIsTrajectory?: number | string
  [extra: string]: unknown
}

/** `Data[0]` of the car-pool batch reply: the batch and all its dispatch orders. */
export interface CarPoolBatchDetail {
  FOrder?: CarPoolBatch
  FDelivery?: OrderDispatchOrder[]
}
