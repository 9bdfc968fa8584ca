/**
 * The head of an order, recharge or monitor task card, alike on every kind:
 * the badge and the deletable trash only on my tasks, the task button only
 * on the claimable tab, and the progress bar filled on my tasks unless the
 * claim is not done.
 */
import type { TaskClaimRecord, TaskRowBase } from '../../types/taskFrame'

export type TaskCardRow = TaskRowBase & { FRecord?: Pick<TaskClaimRecord, 'FStatus'> | null }

export interface TaskCardHead {
  title: string
  badge: string
  action: string
  canDelete: boolean
  filled: boolean
}

/** What a kind's card shows of a row besides the head. */
export interface TaskCardTexts {
  tag: string
  goal: string
  reward: string
  notice: string
}

/** A kind drawn with the task card: its button's text and its texts of a row. */
export interface TaskCardKind<Row> {
  action: string
  texts: (row: Row) => TaskCardTexts
}

export function taskCardHead(row: TaskCardRow, tab: 0 | 1, badge: string, action: string): TaskCardHead {
  const mine = tab === 1
  return {
    title: row.FTitle,
    badge: mine ? badge : '',
    action: mine ? '' : action,
    canDelete: mine && row.FCanDelete === 1,
    filled: mine && row.FRecord?.FStatus !== 0,
  }
}
