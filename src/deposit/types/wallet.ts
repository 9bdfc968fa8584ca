/** The deposit wallet's records, as the V7 server sends them (amounts in yuan, quantities in tonnes). */

/** The card over all depots. */
export const TOTALS_DEPOT_ID = -1

/** One depot's deposit: a card of the wallet home. */
export interface DepositDepotBalance {
  FDepotID: number
  FDepotName: string
  /** 1 open, 0 closed */
  FStatus: number
  FAddAmount: number | string
  FEndBalance: number | string
  FLockedMoney: number | string
  FUnlockedPayMoney: number | string
}

/** A deposit recharge or withdrawal bill: a row of the recharge or withdrawal list. */
export interface EarnestGatheringBill {
  FEarnestGatheringBillID?: number
  FEarnestGatheringBillNumber: string
  FGMoney: number | string
  FCreateTime: string
  RechargeStatus?: string
  ExtractStatus?: string
}

export interface DepositLedgerRow {
  OrderStatus: string
  FRemark: string
  OrderAmount: number | string
  FCreateTime: string
  FBalanceID: number
}

export interface DepositFrozenOrder {
  FOrderID: number
  /** "合计" marks the totals row */
  FOrderNumber: string
  FGoodsFullName: string
  FPlanAmount: number | string
  FMAEMoney: number | string
  FEndMAEMoney: number | string
}

export interface DepositFrozenDelivery {
  FDeliveryOrderNumber: string
  FStatus: number | string
  FStatusName: string
  FScheduleVanAmount: number | string
  FMAEMoney: number | string
}

/** The body of the four deposit lists. */
export interface DepositListQuery {
  FDepotID: number
  PageSize: number
  Page: 1
  Filter: ''
  FBeginDate: string
  FEndDate: string
}

/** One record of the depot tree: a sales area or a depot under it. */
export interface DepositDepotNode {
  FDepotID: number
  FDepotName: string
  FRootSaleAreaID: number
}

/** The reply record of a created deposit withdrawal. */
export interface DepositWithdrawalCreated {
  FEarnestGatheringBillID: number
  FEarnestGatheringBillNumber: string
  /** 254 approved */
  FAuditingStatus: number | string
  FSettleModeID: number | string
}
