/** Deliver tasks' own calls. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'

export const CLAIM_DELIVER_TASK_PATH = 'api/mall/activity/task/record/create-task-record'

export function claimDeliverTask(id: number) {
  return ApiRequestPostV7<unknown>(CLAIM_DELIVER_TASK_PATH, { FDeliverTaskID: id }, ACTION)
}
