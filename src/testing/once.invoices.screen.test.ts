/** Invoice applications are filed and withdrawn once. */
import { DatePicker } from 'vant'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, settle, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { useAppStore } from '@/core/store'
import { INVOICE_PATHS } from '@/invoices/api/invoices'
import { APPROVE, invoiceBook, monthOf, type ApplicationRecord } from '@sandbox/world/invoiceApplications'
import { type Action, happensOnce, tapOn } from '@/testing/onceActions'

// An application is filed in one entry and withdrawn in the other, and both go to happensOnce.
// They share applyId: each open stores the application it is about, and count, and for the
// withdrawal tap and wentOn too, look for that id later. Filing counts the applications with the
// id, while withdrawing counts the disappearance of one, so the same book is read in opposite
// senses.
withScreenTimers()

const OUTBOUND = 'Business/pages/Other/Invoicingoutbound'
const SUBMIT = 'Business/pages/Other/Invoicingsubmit'
const INVOICES = 'Business/pages/Other/loanInvoice'
/**
 * Overwritten by each open, so it is valid only for the run that was opened last.
 */
let applyId: unknown

/**
 * A rejected application of the enterprise that the first page of five of
 * its month shows (the month it was filed in, newest filed first): which one
 * that is, and how crowded its month, changes with the day the world is made.
 */
function rejectedOnFirstPage(t: TestApp): ApplicationRecord | undefined {
  // filter returns a new array, so the sorting below never reorders the book itself.
  const mine = invoiceBook(t.sandbox.world).applications.filter((a) => a.FCustomerID === 20002)
  // Newest first, with the higher FApplyID first when two were filed at the same moment, then cut
  // to five. In a month of seven applications, a rejected one that is sixth newest is therefore
  // not chosen, since its card would not be on the first page.
  const firstPage = (month: string) =>
    mine
      .filter((a) => monthOf(a.createdAt) === month)
      .sort((a, b) => b.createdAt - a.createdAt || b.FApplyID - a.FApplyID)
      .slice(0, 5)
  // Gives undefined when no rejected application is on the first page of its month; the caller
  // relies on there being one.
  return mine.find((a) => a.FApproveStatus === APPROVE.rejected && firstPage(monthOf(a.createdAt)).includes(a))
}

const ACTIONS: readonly Action[] = [
  {
    name: '提交开票申请 (an invoice application)',
    path: INVOICE_PATHS.create,
    open: async (arm) => {
      const t = await openAlone(`/${OUTBOUND}`, { signedInAs: ENTERPRISE })
      await advance(t, 500)
      // Takes the first delivery whose checkbox is not disabled, as the others cannot be ticked
      // for an invoice.
      const free = pageOf(t, OUTBOUND).findAll('[data-test="delivery-card"]').find((c) => !c.find('.van-checkbox--disabled').exists())
      await free!.find('[data-test="delivery-tick"]').trigger('click')
      await settle(t)
      await tapOn(t, OUTBOUND, '[data-test="outbound-next"]')
      await advance(t, 300)
      // The id is in the store by the time the submit screen has loaded, before anything is filed.
      // That lets count look for this very application, even if no answer comes back.
      applyId = useAppStore().getInvoicing.FApplyID
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, SUBMIT, '[data-test="submit-apply"]'),
    count: (t) => invoiceBook(t.sandbox.world).applications.filter((a) => a.FApplyID === applyId).length,
    wentOn: (t) => pageOf(t, SUBMIT).find('[data-test="submit-done"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '撤回开票申请 (withdrawing an application)',
    path: INVOICE_PATHS.withdraw,
    open: async (arm) => {
      const t = await openAlone(`/${INVOICES}`, { signedInAs: ENTERPRISE })
      await advance(t, 500)
      const app = rejectedOnFirstPage(t)!
      applyId = app.FApplyID
      await tapOn(t, INVOICES, '[data-test="month-chip"]')
      // The picker's confirm event is raised directly instead of turning its wheels. A month such
      // as 2024-03 is split into the year and month values the event carries.
      t.wrapper.findAllComponents(DatePicker).at(-1)?.vm.$emit('confirm', { selectedValues: monthOf(app.createdAt).split('-') })
      await settle(t)
      await advance(t, 100)
      // The third tab is chosen after the month, and the wait that follows lets its list load
      // before arming.
      await pageOf(t, INVOICES).findAll('.van-tab')[2]!.trigger('click')
      await settle(t)
      await advance(t, 300)
      arm(t)
      return t
    },
    tap: async (t) => {
      // The selector is built at tap time, when applyId already holds the application chosen in
      // open.
      await tapOn(t, INVOICES, `[data-test="apply-card"][data-id="${applyId}"] [data-test="apply-withdraw"]`)
      await tapOn(t, INVOICES, '.modal-dialog__confirm')
    },
    // a withdrawal removes the application: one withdrawal is one application gone
    count: (t: TestApp) => (invoiceBook(t.sandbox.world).applications.some((a) => a.FApplyID === applyId) ? 0 : 1),
    wentOn: (t) => !pageOf(t, INVOICES).find(`[data-test="apply-card"][data-id="${applyId}"]`).exists(),
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
