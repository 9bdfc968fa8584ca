/** Deliver tasks: their rows, tiers and claim records. */
import type { TaskRowBase } from './taskFrame'

export interface DeliverTier {
  FNeedAmount: number
  FPoint: number
  FMinSaleAmount: number
  FDeductionAmount: number
  name?: number
}

export interface DeliverRecord {
  FBillID: number
  FRV: number | string
  /**
   * In DELIVER_TASKS 1 and 2 have a badge; any other value, 0 included, gives an empty text.
   */
  FStatus: number
  FFinishAmount: number
  FNeedAmount: number
}

export interface DeliverTaskRow extends TaskRowBase {
  FDeliverTaskID: number
  FTaskTypeName: string
  FRewardType: number
  FIsOpenTaskName: string
  FGoodsNames: string
  FDepotNames: string
  FGatherID: number
  FGatherName: string
  FAreaList?: { FAreaID: number; FArea: string }[] | null
  FMonitorAreaID: number
  FMonitorArea: string
  FDeliverys: string
  FBusinessTypes: string
  Details: DeliverTier[]
  FSumNeedAmount: number
  /**
   * One record, not a list, despite the plural name. The frame's deletion reads it through
   * recordField; when it is null or absent, askDelete returns false.
   */
  Records?: DeliverRecord | null
  FIsDoTasks?: number
  /** client fields */
  showList: boolean
  FGoodsNamesList: string[]
  FDepotNamesList: string[]
  isClaim: boolean
}
