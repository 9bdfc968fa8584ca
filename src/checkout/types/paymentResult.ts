/** The payment result screen's records: its route hand-over and the delivery tasks a paid bill qualifies for. Field names are the server's. */
import type { Id } from '@/catalogue/types/goods'

/** The kind of a payment result: payment, recharge, deposit recharge, withdrawal, repayment. */
export type ResultTypeCode = 'ZF' | 'CZ' | 'BZJCZ' | 'TX' | 'HK'

/**
 * The hand-over to the payment result screen, URI-encoded JSON in its query
 * `data`. Every field is optional; writers send numbers or texts alike.
 */
export interface PayResultParams {
  fCustomerPaymentBillID?: Id
  successType?: ResultTypeCode | string
  /** what `amount` counts: 1 money, 2 gold coins, 3 points */
  type?: number | string
  amount?: number | string
  billNumber?: string
  /** the bill's paying state: 1 still paying, 3 failed, anything else done */
  payType?: number | string
  /** the paid bill's cashier bill type */
  fBillTypeID?: string | number
  /** the points goods' shop */
  shopId?: Id
  FGoodsClassID?: Id
  FClassPropertieID?: Id
  FClassPropertieDataID?: Id
  /** 1: handed in for review rather than done */
  examine?: number | string
  /** the paid orders' delivery mode, handed over by the cashier for an order payment */
  fDeliveryID?: number | string
}

/** A reward tier of a delivery task. */
export interface DeliverTaskTier {
  FNeedAmount: number
  FPoint?: number
  [field: string]: unknown
}

/** A delivery task the paid bill qualifies for, as the task query lists it. */
export interface DeliverTask {
  FDeliverTaskID: Id
  FTitle: string
  FTaskTypeName: string
  /** 1 points, 2 coupon */
  FRewardType: number
  /** "未领取": not claimed by this customer */
  FGetStatus: string
  FBeginDate: string
  FEndDate: string
  FGoodsNames: string
  FDepotNames: string
  FAreaList?: { FAreaID: Id; FArea: string }[] | null
  /** -1 or -2: no map */
  FMonitorAreaID: Id
  FMonitorArea: string
  FGatherID: Id
  FGatherName: string
  FDeliverys: string
  FBusinessTypes: string
  /** "开口任务", "闭口任务" or "台段任务" */
  FIsOpenTaskName: string
  FGradeIDs?: string
  Details?: DeliverTaskTier[] | null
  [field: string]: unknown
}

/** The delivery-task query: the bill and where the customer is. */
export interface DeliverTaskQuery {
  FCustomerPaymentBillID: Id | ''
  FAppTypeID: number | string
  adcode: string
  FLNG: number | string
  FLAT: number | string
}
