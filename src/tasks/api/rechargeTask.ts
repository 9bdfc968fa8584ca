/** Recharge tasks' own calls. */
import { ApiRequestPostV7 } from '@/core/request'
import type { EnabledGatherTask } from '../types/rechargeTask'

export const ENABLED_GATHER_TASK_PATH = 'api/mall/activity/gather/task/get-enable-by-taskid'

/** The recharge task by its id, while it is open. */
export function getEnabledGatherTask(id: number | string) {
  return ApiRequestPostV7<EnabledGatherTask>(ENABLED_GATHER_TASK_PATH, { Id: id })
}
