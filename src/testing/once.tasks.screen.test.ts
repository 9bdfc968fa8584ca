/** Task claims and 做任务 happen once: their answers lost, my tasks read again tell whether they did. */
import { PERSONAL, advance, pageOf, routes, settle, toasts, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { CLAIM_DELIVER_TASK_PATH } from '@/tasks/api/deliverTask'
import { claimsOf } from '@sandbox/world/tasks'
import { catalogueBook } from '@sandbox/world/catalogue'
import { CREATE_ORDER_TASK_PATH } from '@/tasks/api/orderTask'
import { DRAFT_MADE_TEXT } from '@/tasks/HomePage/pages/Task/OrderTaskDetail/orderTask'
import { TASK_ORDER_ROUTE } from '@/tasks/routes'
import { TASK_ORDER_PATHS } from '@/tasks/api/taskOrder'
import { fillOrderBook } from '@sandbox/world/fillOrder'
import { CASHIER } from '@/testing/cashierScreen'
import type { TestApp } from '@/testing/harness'
import { type Action, happensOnce, over, tapOn } from '@/testing/onceActions'

// Sets out claiming a deliver task, making a draft order from a task and sending that draft on
// from the checkout as actions for happensOnce. The counts come from the sandbox world's claims,
// drafts and updates; wentOn reads the route, the page or the last toast. The checkout action
// depends on the one before it, since its open first makes a draft with the same tap.
withScreenTimers()

const CENTRE = 'HomePage/pages/Task/Task'
const DELIVER = 'HomePage/pages/Task/carryTaskDetail'
const ORDER_TASK = 'HomePage/pages/Task/OrderTaskDetail'

const ACTIONS: readonly Action[] = [
  {
    name: '领取 a deliver task',
    path: CLAIM_DELIVER_TASK_PATH,
    open: (arm) => over(`/${CENTRE}`, `/${DELIVER}?tabActive=0`, arm),
    tap: (t) => tapOn(t, DELIVER, '[data-test="task-claim"]'),
    // Narrowed to task 8301, so claims on other tasks don't count, and a second claim on this one
    // would read 2.
    count: (t: TestApp) => claimsOf(t.sandbox.world, PERSONAL, 'deliver').filter((c) => c.taskId === 8301).length,
    wentOn: (t: TestApp) => pageOf(t, DELIVER).find('[data-test="task-act"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '做任务 (首单有礼 made into a draft order)',
    path: CREATE_ORDER_TASK_PATH,
    open: (arm) => over(`/${CENTRE}`, `/${ORDER_TASK}?tabActive=0`, arm),
    // 首单有礼 is the second card
    tap: (t) => tapOn(t, ORDER_TASK, '[data-test="task-act"]', 1),
    // Deleted drafts and drafts of other goods are left out; two live drafts of goods 5002 would
    // read 2.
    count: (t: TestApp) => catalogueBook(t.sandbox.world).drafts.filter((d) => !d.deleted && d.input.FGoodsID === 5002).length,
    // the checkout opens on the answer; a lost one leaves the draft's id unknown, and the screen says where the claim is
    wentOn: (t: TestApp) => `/${routes(t).at(-1)}` === TASK_ORDER_ROUTE || toasts(t).at(-1) === DRAFT_MADE_TEXT,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '去结算 (the task checkout updates its draft for the cashier)',
    path: TASK_ORDER_PATHS.update,
    open: async (arm) => {
      // An empty function stands where arm would go, because making the draft is preparation here.
      // The real arm is called after the checkout has had its 300 ms, so it applies to the update.
      const t = await over(`/${CENTRE}`, `/${ORDER_TASK}?tabActive=0`, () => undefined)
      await tapOn(t, ORDER_TASK, '[data-test="task-act"]', 1)
      await advance(t, 300)
      arm(t)
      return t
    },
    tap: async (t) => {
      // The route constant starts with a slash and tapOn is given page paths without one, so the
      // first character is cut off.
      await tapOn(t, TASK_ORDER_ROUTE.slice(1), '[data-test="order-submit"]')
      await settle(t)
    },
    // A running number of updates, not a yes or no, so a repeated update shows as a higher figure.
    count: (t) => fillOrderBook(t.sandbox.world).updates,
    wentOn: (t) => routes(t).at(-1) === CASHIER,
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
