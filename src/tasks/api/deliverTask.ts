/** Deliver tasks' own calls; the payment result claims its tasks here too. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'

export const CLAIM_DELIVER_TASK_PATH = 'api/mall/activity/task/record/create-task-record'

export function claimDeliverTask(id: number | string) {
  return ApiRequestPostV7<unknown>(CLAIM_DELIVER_TASK_PATH, { FDeliverTaskID: id }, ACTION)
}
