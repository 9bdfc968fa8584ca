/**
 * B2B orders happen once: an order created for the cashier, a bargaining
 * order for the carrier (each read back from the unpaid orders after a lost
 * answer), unpaid orders saved.
 */
import { NOT_DONE_TEXT } from '@/core/request/once'
import type { TestApp } from '@/testing/harness'
import { pageOf, routes, settle, withScreenTimers } from '@/testing/kit'
import { type Action, happensOnce, tapOn } from '@/testing/onceActions'
import { EDIT_ORDER, FILL_ORDER, openEditOrder, openFillOrder, pickInSheet } from '@/testing/b2bOrderForm'
import { B2B_ORDER_PATHS } from '@/b2b/api/orders'
import { b2bOrderOf, b2bOrdersOf } from '@sandbox/world/b2bGoods'

// Describes three B2B order actions and runs them through happensOnce. The two creating rows fill
// the order form through openFillOrder and count new orders with madeHere; the saving row changes
// an unpaid order and reads the changed quantity back. Everything that prepares the form comes
// before arm, so the tap holds just the submission and its confirmation. Each wentOn compares the
// top route with the page that should follow.
withScreenTimers()

/**
 * Orders without the made flag are left out, and the bargaining flag keeps the two creating rows
 * apart: a plain order does not count for the carrier row, nor the other way round.
 */
const madeHere = (t: TestApp, bargaining: boolean) => b2bOrdersOf(t.sandbox.world, '13900000002').filter((o) => o.made && o.bargaining === bargaining).length

export const B2B_ORDER_ACTIONS: readonly Action[] = [
  {
    name: '去结算 (a B2B order for the cashier)',
    path: B2B_ORDER_PATHS.create,
    open: async (arm) => {
      const t = await openFillOrder([{ goods: 5001, delivery: 2, amount: 10 }])
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, FILL_ORDER, '[data-test="submit"]'),
    count: (t) => madeHere(t, false),
    wentOn: (t) => routes(t).at(-1) === 'ShoppingCart/pages/PaymentOrder/PaymentOrder',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '运费议价 (a bargaining order for the carrier)',
    path: B2B_ORDER_PATHS.bargainNew,
    open: async (arm) => {
      const t = await openFillOrder([{ goods: 5001, delivery: 1, amount: 30 }])
      // The carrier is picked before arm, as part of filling in the form; the list index 1 takes
      // the second choice.
      await pickInSheet(t, FILL_ORDER, 0, 'carrier-row', 1)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, FILL_ORDER, '[data-test="bargain"]')
      // The first tap only asks; the order is sent from the confirm button of this dialog, so both
      // clicks belong to one tap.
      await pageOf(t, FILL_ORDER).find('[data-test="bargain-ask"] .modal-dialog__confirm').trigger('click')
      await settle(t)
    },
    count: (t) => madeHere(t, true),
    wentOn: (t) => routes(t).at(-1) === 'ShoppingCart/pages/bargainPrice/bargainPrice',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '去结算 (unpaid B2B orders saved for the cashier)',
    path: B2B_ORDER_PATHS.update,
    open: async (arm) => {
      const t = await openEditOrder([890101])
      // 120 is the figure count looks for, so the two must be changed together. The blur after it
      // makes the field lose focus as it would when a customer moves on.
      await pageOf(t, EDIT_ORDER).find('[data-test="line-quantity"] input').setValue('120')
      await pageOf(t, EDIT_ORDER).find('[data-test="line-quantity"] input').trigger('blur')
      await settle(t)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, EDIT_ORDER, '[data-test="submit"]'),
    // Saving adds no order, so the count reads the quantity instead: 120 gives 1, while another
    // quantity or a missing order gives 0.
    count: (t) => (b2bOrderOf(t.sandbox.world, '13900000002', 890101)?.FPlanAmount === 120 ? 1 : 0),
    wentOn: (t) => routes(t).at(-1) === 'ShoppingCart/pages/PaymentOrder/PaymentOrder',
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(B2B_ORDER_ACTIONS)
