/** The locked-amount records of the cash wallet, V7. */
import { ApiRequestPostV7 } from '@/core/request'
import type { LockedAmountRecord } from '@/wallets/types/lockedAmounts'

export const LOCKED_AMOUNTS_PATH = 'api/mall/activity/gather/task/get-my-gather-task-record-list'

export function getLockedAmountRecords() {
  return ApiRequestPostV7<LockedAmountRecord>(LOCKED_AMOUNTS_PATH, {})
}
