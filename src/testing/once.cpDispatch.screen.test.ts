/** Dispatching vehicles, voiding, verification again and pooling in the workspace happen once, whatever becomes of the answer. */
import { withScreenTimers, advance, ENTERPRISE, openAlone, screen, routes, settle } from '@/testing/kit'
import { CP_KINDS_WITH_COPY } from '@/testing/cpLostAnswers'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { withParameter } from '@/customer-platform/core/menu'
import { cpDispatches } from '@sandbox/world/cpDispatch'
import { CAR_POOL_ROUTE, DISPATCH_CHOOSER_ROUTE, DISPATCH_FORM_ROUTE, DISPATCH_LIST_ROUTE, DISPATCH_SUCCESS_ROUTE } from '@/customer-platform/orders/orderRoutes'
import { happensOnce, type Action } from './onceActions'
import type { TestApp } from './harness'

withScreenTimers()

/**
 * Passed to all four actions as the stored state at opening. The orders they act on are looked up
 * by id in the sandbox world, not through this trader.
 */
const TRADER_STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
const FORM = withParameter(DISPATCH_FORM_ROUTE, { FApplicationName: '派车', FBillID: 61001 })
/**
 * The same order appears twice under different names: FSaleOrderID 61001 here and FBillID 61001 in
 * FORM. The count filters on 61001 too, so the three must change together.
 */
const CHOOSER = withParameter(DISPATCH_CHOOSER_ROUTE, { FContractID: 60001, FContractDetailID: 70001, FSaleAreaID: 301, FPackingID: 1, FCustomerID: 20002, FCompanyID: 12, FSaleOrderID: 61001 })

const dispatch: Action = {
  name: 'dispatching a vehicle against a big order',
  path: 'api/TSaleDispatchBill/ScheduleVanAdd',
  // The chooser is opened over the form, and the vehicle is picked before arm is called. The
  // requests of opening and picking therefore come before it, and tap is left with the confirming
  // press alone.
  async open(arm) {
    const t = await openAlone(CHOOSER, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE, over: FORM })
    await screen(t).find('[data-test="vehicle-select"]').trigger('click')
    await settle(t)
    await advance(t, 50)
    // asked whether to void what the network made twice: yes
    t.platform.feedback.setModalResponder(() => 'confirm')
    // The responder is set before the tap, because the question about a second copy can come up
    // while the tap's own answer is being handled.
    arm(t)
    return t
  },
  async tap(t) {
    await screen(t).find('[data-test="confirm-dispatch"]').trigger('click')
    await advance(t, 50)
  },
  // the dispatch orders in force (a voided copy is no dispatch)
  count: (t) => cpDispatches(t.sandbox.world).filter((d) => d.FSaleOrderID === 61001 && d.FStatus < 10).length,
  // The route constant loses its first character here, since the entries of routes carry no
  // leading slash.
  wentOn: (t) => routes(t).at(-1) === DISPATCH_SUCCESS_ROUTE.slice(1),
  notDone: NOT_DONE_TEXT,
}

const LIST = withParameter(DISPATCH_LIST_ROUTE, { FApplicationName: '派车单' })
/**
 * Ties the button to one card: onCard(93002, 'void') gives
 * [data-test="dispatch-card"][data-id="93002"] [data-test="card-void"], so the same button on
 * another card does not match.
 */
const onCard = (id: number, button: string) => `[data-test="dispatch-card"][data-id="${id}"] [data-test="card-${button}"]`
/**
 * The exclamation mark only quiets the compiler. An id that is not in the world gives undefined,
 * and the counts below then throw when they read a field of it.
 */
const stateOf = (t: TestApp, id: number) => cpDispatches(t.sandbox.world).find((d) => d.FBillID === id)!
const toast = (t: TestApp, text: string) => t.platform.feedback.toastTitles().includes(text)

const voidIt: Action = {
  name: 'voiding a dispatch order',
  path: 'api/TSaleDispatchBill/DeleteScheduleVan',
  async open(arm) {
    const t = await openAlone(LIST, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE })
    // The void button only brings up the dialog, so it is pressed before arm; the confirm button
    // in tap is what commits the void.
    await screen(t).find(onCard(93002, 'void')).trigger('click')
    await settle(t)
    arm(t)
    return t
  },
  async tap(t) {
    await screen(t).find('.modal-dialog__confirm').trigger('click')
    await advance(t, 50)
  },
  // Reads the order's state, so the result is 1 or 0 and a repeated void of 93002 still gives 1.
  count: (t) => (stateOf(t, 93002).FStatus === 10 ? 1 : 0),
  wentOn: (t) => toast(t, '作废已提交'),
  notDone: NOT_DONE_TEXT,
}

const verifyAgain: Action = {
  name: 'sending a failed dispatch order to verification again',
  path: 'api/TSaleDispatchBill/NextPushDispatchBill',
  async open(arm) {
    const t = await openAlone(LIST, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE })
    // Index 2 is the third tab. It has to be opened first, as tap looks for the card of 93004 in
    // the list then on screen.
    await screen(t).findAll('[data-test="screening-tab"]')[2]!.trigger('click')
    await settle(t)
    arm(t)
    return t
  },
  async tap(t) {
    await screen(t).find(onCard(93004, 'verifyAgain')).trigger('click')
    await advance(t, 50)
  },
  count: (t) => (stateOf(t, 93004).FStatus === 0 ? 1 : 0),
  wentOn: (t) => toast(t, '验证已提交'),
  notDone: NOT_DONE_TEXT,
}

const pool: Action = {
  name: 'pooling two dispatch orders',
  path: 'api/TSaleDispatchBill/MontageScheduleVan',
  async open(arm) {
    const t = await openAlone(withParameter(CAR_POOL_ROUTE, { FBillID: 93001, FSaleOrderID: 61004 }), { signedInAs: ENTERPRISE, storage: TRADER_STORAGE, over: LIST })
    await screen(t).find('[data-test="pool-all"]').trigger('click')
    await screen(t).find('[data-test="confirm-pool"]').trigger('click')
    await settle(t)
    arm(t)
    return t
  },
  async tap(t) {
    await screen(t).find('.modal-dialog__confirm').trigger('click')
    await advance(t, 50)
  },
  // Looks at the flag of 93001, the order the page was opened with; pooling it twice still gives
  // 1.
  count: (t) => (stateOf(t, 93001).FIsGroup === 1 ? 1 : 0),
  wentOn: (t) => toast(t, '拼车成功'),
  notDone: NOT_DONE_TEXT,
}

// the servers cannot tell the network's copy of a dispatch: the form finds it and voids it
happensOnce([dispatch, voidIt, verifyAgain, pool], CP_KINDS_WITH_COPY)
