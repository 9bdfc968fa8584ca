/** Monitor-device installation tasks. */
import type { TaskClaimRecord, TaskRowBase } from './taskFrame'

export interface MonitorTaskRecord extends TaskClaimRecord {
  /** tonnes done and required */
  FFinishAmount: number
  FNeedAmount: number
  /** the vehicle the task was claimed for */
  FVehicleNumber: string
}

export interface MonitorTaskRow extends TaskRowBase {
  FRuleID: number
  FActivityName: string
  /** names joined by ","; an empty text means none */
  FGoodsNames?: string
  FDepotName?: string
  FNeedAmount: number | string
  FPointAmount: number | string
  FRecord?: MonitorTaskRecord | null
  /** client fields put on when the list arrives */
  showList?: boolean
  FGoodsNamesList?: string[]
  FDepotNameList?: string[]
}
