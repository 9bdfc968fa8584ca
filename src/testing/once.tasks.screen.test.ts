/** A deliver task is claimed once: its answer lost, my tasks read again tell whether it was. */
import { PERSONAL, pageOf, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { CLAIM_DELIVER_TASK_PATH } from '@/tasks/api/deliverTask'
import { claimsOf } from '@sandbox/world/tasks'
import type { TestApp } from '@/testing/harness'
import { type Action, happensOnce, over, tapOn } from '@/testing/onceActions'

withScreenTimers()

const CENTRE = 'HomePage/pages/Task/Task'
const DELIVER = 'HomePage/pages/Task/carryTaskDetail'

const ACTIONS: readonly Action[] = [
  {
    name: '领取 a deliver task',
    path: CLAIM_DELIVER_TASK_PATH,
    open: (arm) => over(`/${CENTRE}`, `/${DELIVER}?tabActive=0`, arm),
    tap: (t) => tapOn(t, DELIVER, '[data-test="task-claim"]'),
    count: (t: TestApp) => claimsOf(t.sandbox.world, PERSONAL, 'deliver').filter((c) => c.taskId === 8301).length,
    wentOn: (t: TestApp) => pageOf(t, DELIVER).find('[data-test="task-act"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
