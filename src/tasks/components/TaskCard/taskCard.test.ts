/*
 * Checks which parts of a task card's head appear on the claimable tab (0) and on my tasks (1).
 * Each case starts from a plain row and changes only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { taskCardHead, type TaskCardRow } from './taskCard'

const row = (over: Partial<TaskCardRow> = {}): TaskCardRow => ({ FTitle: '任务', FBeginDate: '', FEndDate: '', ...over })

describe('taskCardHead', () => {
  // The first row is deletable and its claim is done, yet tab 0 shows neither. On tab 1 a row
  // without a claim record still fills the bar, because only status 0 empties it.
  it.each([
    ['claimable tab: the button, no badge, no trash, bar empty', 0, row({ FCanDelete: 1, FRecord: { FStatus: 1 } }), { badge: '', action: '领取', canDelete: false, filled: false }],
    ['my tasks: the badge, no button', 1, row(), { badge: '进行中', action: '', canDelete: false, filled: true }],
    ['my tasks, deletable', 1, row({ FCanDelete: 1 }), { badge: '进行中', action: '', canDelete: true, filled: true }],
    ['my tasks, FCanDelete other than 1', 1, row({ FCanDelete: 2 }), { badge: '进行中', action: '', canDelete: false, filled: true }],
    ['my tasks, claim not done', 1, row({ FRecord: { FStatus: 0 } }), { badge: '进行中', action: '', canDelete: false, filled: false }],
    ['my tasks, claim done', 1, row({ FRecord: { FStatus: 1 } }), { badge: '进行中', action: '', canDelete: false, filled: true }],
  ] as const)('%s', (_, tab, r, expected) => {
    expect(taskCardHead(r, tab, '进行中', '领取')).toEqual({ title: '任务', ...expected })
  })
})
