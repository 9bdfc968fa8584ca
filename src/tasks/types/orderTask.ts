/** Order tasks: their rows and the draft order a claim creates. */
import type { TaskClaimRecord, TaskRowBase } from './taskFrame'

export interface OrderTaskRow extends TaskRowBase {
  FOrderTaskID: number
  FGoodsID: number
  FTaskTypeName: string
  FGoodsFullName: string
  FDeliverys: string
  FBusinessType: string
  FMonitorArea: string
  FMonitorAreaID: number
  FOrderAmount: number
  FPointAmount: number
  FRecord?: TaskClaimRecord | null
}

export interface CreateOrderTaskBody {
  FOrderTaskID: number
  FGoodsID: number
  FAppTypeID: unknown
  FRuleID: 0
  FMonitorAreaID: number
}

/** The draft (unpaid) order of a claimed order task. */
export interface OrderTaskDraft {
  FOrderID: number
  FGovernmenAreaID: number
  FAddressID: number
  FDeliveryID: number
  FCapTypeID: number
  FMonitorArea: string
  FMAEMoney: number
  [extra: string]: unknown
}
