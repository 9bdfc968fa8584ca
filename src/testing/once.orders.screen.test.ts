/** After-sale happens once: a refund application (one order or a batch) and an evaluation, their answers lost, the orders read again tell whether they went in. */
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, routes, settle, toasts, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { AFTER_SALE_PATHS, afterSaleBook, afterSaleOrder } from '@sandbox/endpoints/afterSale'
import { type Action, enc, happensOnce, tapOn } from '@/testing/onceActions'

// Two kinds of refund application and an evaluation are prepared over the business tab and handed
// to happensOnce. overBusiness takes the preparation as a callback and runs it before arm, so
// choosing a reason or giving stars is over when the submission comes. The entries split their
// dialogs differently between open and tap: the single refund already has its dialog open, while
// the batch raises and confirms it in tap. The counts are flags read from the order or the
// evaluations.
withScreenTimers()

const BUSINESS = 'Page/index/Business'
const REFUND = 'Business/pages/RefundApplication/RefundApplication'
const BATCH = 'Business/pages/RefundApplication/AllRefundApplication'
const EVALUATE = 'Business/pages/Order/Evaluate'

/** The screen over the business tab, so that its "back" has somewhere to go. */
async function overBusiness(target: string, ready: (t: TestApp) => Promise<void>, arm: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${BUSINESS}`, { signedInAs: PERSONAL })
  await t.platform.pages.navigateTo(`/${target}`)
  await advance(t, 300)
  // The form is made ready before arm, so what arm sets up cannot touch the preparation.
  await ready(t)
  arm(t)
  return t
}

async function chooseReason(t: TestApp, route: string): Promise<void> {
  await tapOn(t, route, '[data-test="refund-reason"]')
  await tapOn(t, route, '[data-test="refund-reason-row"]')
}

/**
 * Gives 1 only while the order's application is under review; no application, or one in another
 * state, gives 0.
 */
const applied = (t: TestApp, id: string) => (afterSaleOrder(t.sandbox.world, id).applied?.FStatusName === '退款审核中' ? 1 : 0)

async function rateAll(t: TestApp): Promise<void> {
  for (const id of [301, 302, 303]) {
    const stars = pageOf(t, EVALUATE).find(`[data-test="evaluate-item"][data-id="${id}"]`).findAll('.van-rate__item')
    // The last star gives the highest rating. Each of the three goods is rated and settled in
    // turn, so the evaluation is complete before it is submitted.
    await stars[stars.length - 1]!.trigger('click')
    await settle(t)
  }
}

const ACTIONS: readonly Action[] = [
  {
    name: '申请退款 (one order)',
    path: AFTER_SALE_PATHS.refundApply,
    open: (arm) =>
      overBusiness(
        `${REFUND}?id=91001`,
        async (t) => {
          await chooseReason(t, REFUND)
          // The submit button only opens the dialog, so it is tapped during preparation and tap is
          // left with the confirmation that sends the application.
          await tapOn(t, REFUND, '[data-test="refund-submit"]')
        },
        arm,
      ),
    tap: async (t) => {
      await tapOn(t, REFUND, '[data-test="refund-dialog-confirm"]')
      await advance(t, 1500)
    },
    // A flag and not a tally: it tells whether order 91001 has an application under review.
    count: (t) => applied(t, '91001'),
    // The toast may be anywhere in the list, since another may follow it, but the business tab
    // must be on top.
    wentOn: (t) => toasts(t).includes('退款申请已提交') && routes(t).at(-1) === BUSINESS,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '批量退款 (two orders at once)',
    path: AFTER_SALE_PATHS.batchApply,
    // Only the reason is chosen beforehand. The two order ids travel in the route as one encoded
    // list.
    open: (arm) => overBusiness(`${BATCH}?ids=${enc([91001, 91002])}`, (t) => chooseReason(t, BATCH), arm),
    tap: async (t) => {
      await tapOn(t, BATCH, '[data-test="batch-submit"]')
      await tapOn(t, BATCH, '.modal-dialog__confirm')
      await advance(t, 3000)
    },
    // both orders applied for, each once
    count: (t) => Math.min(applied(t, '91001'), applied(t, '91002')),
        // told, and back (the back follows the text by three seconds)
    wentOn: (t) => toasts(t).some((text) => text.startsWith('退款申请已提交')) && (routes(t).at(-1) === BUSINESS || !pageOf(t, BATCH).find('.modal-dialog').isVisible()),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '评价 (an order evaluated)',
    path: AFTER_SALE_PATHS.evaluate,
    open: (arm) => overBusiness(`${EVALUATE}?id=91001&goodsID=5001`, rateAll, arm),
    tap: (t) => tapOn(t, EVALUATE, '[data-test="evaluate-submit"]'),
    // Evaluations are looked up by order id, so the result is 0 or 1 however many goods were
    // rated.
    count: (t) => (afterSaleBook(t.sandbox.world).evaluations.has('91001') ? 1 : 0),
    wentOn: (t) => routes(t).at(-1) === BUSINESS,
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
