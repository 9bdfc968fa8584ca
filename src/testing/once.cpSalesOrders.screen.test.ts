/** The order list's void and verification, the order's evaluation and quantity change, and the complaint's save, moves and evaluation happen once, whatever becomes of the answer. */
import { NOT_DONE_TEXT } from '@/core/request/once'
import { withScreenTimers, routes, screen } from '@/testing/kit'
import { CP_KINDS_WITH_COPY, CP_LOST_ANSWER_KINDS } from '@/testing/cpLostAnswers'
import { cardIds, cardOf, openCp, press, tab } from '@/testing/cpOrderScreens'
import { cpOrderBook, cpOrderListBook } from '@sandbox/world/cpSaleOrders'
import { cpComplaintBook } from '@sandbox/world/cpComplaints'
import { COMPLAINT_ROUTES } from '@/customer-platform/rights/complaints'
import { ORDER_ROUTES } from '@/customer-platform/orders/salesOrders'
import type { TestApp } from '@/testing/harness'
import { happensOnce, type Action } from './onceActions'

withScreenTimers()

const LIST = { FApplicationName: '订单' }
/**
 * The parameter is an empty object, {}, in URL encoding. Having the list underneath gives the
 * evaluation a page to return to.
 */
const below = { over: ORDER_ROUTES.list + '?Parameter=%7B%7D' }
/**
 * Throws when the order is missing, as the status is read straight from the result. That suits
 * orders, which stay in the book after being voided.
 */
const stateOf = (t: TestApp, id: number) => cpOrderBook(t.sandbox.world).orders.find((o) => o.FBillID === id)!.FStatus

const voiding: Action = {
  name: 'voiding an order from the list',
  path: 'api/TSaleOrder/LogicalDeleteEntitiesAsync',
  async open(arm) {
    const t = await openCp(ORDER_ROUTES.list, LIST)
    arm(t)
    return t
  },
  // Both presses come after arm here: the card's button brings up the dialog, and the dialog's
  // button confirms.
  async tap(t) {
    await press(t, cardOf(t, 61004).find('[data-action="void"]'))
    await press(t, screen(t).find('.modal-dialog__confirm'))
  },
  count: (t) => (stateOf(t, 61004) === 10 ? 1 : 0),
  // Success shows as the card leaving the list on screen, while the count reads the sandbox. The
  // two can differ when an answer is lost, so both are needed.
  wentOn: (t) => !cardIds(t).includes(61004),
  notDone: NOT_DONE_TEXT,
}

const verifying: Action = {
  name: 'sending an order to verification again',
  path: 'api/TSaleOrder/NextPushOrder',
  async open(arm) {
    const t = await openCp(ORDER_ROUTES.list, LIST)
    // The tab is switched before arm, because the card of 61005 is looked up in the list shown at
    // the time of the tap.
    await tab(t, 2)
    arm(t)
    return t
  },
  tap: (t) => press(t, cardOf(t, 61005).find('[data-action="verifyAgain"]')),
  count: (t) => (stateOf(t, 61005) === 0 ? 1 : 0),
  // Compares the label on the card exactly, and the card must still be in the list: an order that
  // left this tab would have no label to read.
  wentOn: (t) => cardOf(t, 61005).find('[data-test="order-state"]').text() === '待验证',
  notDone: NOT_DONE_TEXT,
}

const evaluating: Action = {
  name: 'evaluating a completed order',
  path: 'api/TSaleOrderEvaluation/SaveSaleOrderEvaluation',
  async open(arm) {
    const t = await openCp(ORDER_ROUTES.evaluation, { FApplicationName: '订单评价', FBillID: 61006, FPicturePath: '' }, below)
    arm(t)
    return t
  },
  tap: (t) => press(t, screen(t).find('[data-test="eval-submit"]')),
  // Takes the whole length without filtering by order, so evaluations already in the sandbox would
  // be counted as well.
  count: (t) => cpOrderListBook(t.sandbox.world).evaluations.length,
  wentOn: (t) => routes(t).at(-1) === ORDER_ROUTES.list.slice(1),
  notDone: NOT_DONE_TEXT,
}

const changing: Action = {
  name: 'changing an order\'s quantity',
  path: 'api/TSaleOrderADBill/UpdateOrderAmount',
  async open(arm) {
    const t = await openCp(ORDER_ROUTES.increment, { FApplicationName: '订单变更', FBillID: 61004 }, below)
    arm(t)
    return t
  },
  // The form is submitted as it opens, with no new quantity typed first.
  tap: (t) => press(t, screen(t).find('[data-test="change-submit"]')),
  // As with the evaluations, the full length is taken. A second change to the same order therefore
  // shows as one more, which a check of the order's state could hide.
  count: (t) => cpOrderListBook(t.sandbox.world).changes.length,
  wentOn: (t) => routes(t).at(-1) === ORDER_ROUTES.incrementSuccess.slice(1),
  notDone: NOT_DONE_TEXT,
}

const complaints = { over: `${COMPLAINT_ROUTES.list}?Parameter=%7B%7D` }
/**
 * Gives undefined for a complaint that is no longer in the book, where stateOf would throw. The
 * deletion below relies on this to see that 91001 is gone.
 */
const complaintState = (t: TestApp, id: number) => cpComplaintBook(t.sandbox.world).complaints.find((c) => c.FBillID === id)?.FStatus
const atList = (t: TestApp) => routes(t).at(-1) === COMPLAINT_ROUTES.list.slice(1)

const filing: Action = {
  name: 'filing a complaint',
  path: 'api/TCRMComplaint/SaveConplaint',
  async open(arm) {
    const t = await openCp(COMPLAINT_ROUTES.form, { pageType: 'select', FBillID: 61006, FCompanyName: '岚峰水泥新疆销售有限公司', FPicturePath: '' }, complaints)
    // A tag is chosen before arm, so the submit in tap sends a complaint that already has one.
    await press(t, screen(t).find('[data-test="complaint-tag"][data-id="11"]'))
    arm(t)
    return t
  },
  tap: (t) => press(t, screen(t).find('[data-test="complaint-submit"]')),
  // Only ids from 92001 up count as newly filed; the saved complaints used below, such as 91001
  // and 91003, fall under that line.
  count: (t) => cpComplaintBook(t.sandbox.world).complaints.filter((c) => c.FBillID >= 92001).length,
  wentOn: atList,
  notDone: NOT_DONE_TEXT,
}

/**
 * Builds an action for a button on the complaint's detail page. The caller gives done, which
 * judges the sandbox, and wentOn, which judges the screen; the action name must equal the button's
 * data-action.
 */
const complaintMove = (name: string, path: string, id: number, order: number, action: string, done: (t: TestApp) => boolean, wentOn: (t: TestApp) => boolean): Action => ({
  name,
  path,
  async open(arm) {
    const t = await openCp(COMPLAINT_ROUTES.detail, { FBillID: id, FSaleOrderID: order }, complaints)
    arm(t)
    return t
  },
  async tap(t) {
    await press(t, screen(t).find(`[data-action="${action}"]`))
    // Of the three moves only deleting asks for confirmation. Looking for the dialog after the
    // others would press a button that is not there.
    if (action === 'delete') await press(t, screen(t).find('.modal-dialog__confirm'))
  },
  count: (t) => (done(t) ? 1 : 0),
  wentOn,
  notDone: NOT_DONE_TEXT,
})

/**
 * Submitting is done when 91001 reaches status 1: complaintState gives 1, done gives true, and the
 * count becomes 1.
 */
const submitting = complaintMove('submitting a saved complaint', 'api/TCRMComplaint/SubmitComplanit', 91001, 61006, 'submit', (t) => complaintState(t, 91001) === 1, atList)
/**
 * Confirming leads on to the evaluation page and not back to the list, so it brings its own check
 * in place of atList.
 */
const confirming = complaintMove('confirming a complaint\'s handling', 'api/TCRMComplaint/ConFirmComplanit', 91003, 61004, 'confirm', (t) => complaintState(t, 91003) === 3, (t) => routes(t).at(-1) === COMPLAINT_ROUTES.evaluation.slice(1))
/**
 * Uses the same complaint as submitting, 91001, so each run needs a sandbox in which it still
 * exists. Done means that the lookup finds nothing.
 */
const deleting = complaintMove('deleting a saved complaint', 'api/TCRMComplaint/LogicalDeleteEntityAsync', 91001, 61006, 'delete', (t) => complaintState(t, 91001) === undefined, atList)

const rating: Action = {
  name: 'evaluating a complaint',
  path: 'api/TCRMBDCCEvalLabel/SubmitEvalLabel',
  async open(arm) {
    // The id stands directly in the query here, not inside a Parameter object as on the other
    // pages, so the second argument is undefined.
    const t = await openCp(`${COMPLAINT_ROUTES.evaluation}?FBillID=91004`, undefined, complaints)
    arm(t)
    return t
  },
  tap: (t) => press(t, screen(t).find('[data-test="eval-submit"]')),
  count: (t) => (complaintState(t, 91004) === 4 ? 1 : 0),
  wentOn: atList,
  notDone: NOT_DONE_TEXT,
}

// Apart from evaluating, which counts records, these actions count a state that a repeat leaves as
// it is, so their count cannot go above 1.
happensOnce([voiding, verifying, evaluating, submitting, confirming, deleting, rating], CP_KINDS_WITH_COPY)
// a change and a complaint carry no id of their own: the network's copy is a second one, which nothing here catches
happensOnce([changing, filing], CP_LOST_ANSWER_KINDS)
