/** Server calls of the task market. */
import { ApiRequestPostV7 } from '@/core/request'
import type { TaskCentreData } from '../types/taskCentre'

export const TASK_CENTRE_PATH = 'api/mall/activity/task/new/get-task-center-data'

/** The user's points, task counts and one record per task kind. */
export function getTaskCentreData() {
  return ApiRequestPostV7<TaskCentreData>(TASK_CENTRE_PATH, {})
}
