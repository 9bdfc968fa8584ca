/** Recharge (gather) tasks. */
import type { TaskClaimRecord, TaskRowBase } from './taskFrame'

export interface RechargeTaskRow extends TaskRowBase {
  FGatherTaskID: number
  FActivityName: string
  FGatheringMoney: number
  FPointAmount: number
  FRecord?: TaskClaimRecord | null
}

/** `Data[0]` of the task read by its id. */
export interface EnabledGatherTask {
  FGatherTaskID: number
  FGatheringMoney: number
  [extra: string]: unknown
}
