/** Price negotiations happen once: an application sent, an offer agreed on the detail and in the list. */
import { today } from '@/core/clock'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { DOMWrapper } from '@vue/test-utils'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, recordNavigations, routes, settle, withScreenTimers } from '@/testing/kit'
import { INQUIRY_PATHS } from '@/b2b/api/inquiry'
import { APPLY_GOODS_ROUTE, APPLY_ROUTE, BARGAINING_DETAIL_ROUTE, BARGAINING_LIST_ROUTE, PURCHASE_HOME_ROUTE, SHOP_CHOICE_ROUTE } from '@/b2b/inquiryRoutes'
import { applicationOf, applicationsOf, INQUIRY_CUSTOMER } from '@sandbox/world/b2bInquiry'
import { type Action, happensOnce, tapOn } from '@/testing/onceActions'

// Describes three price-negotiation actions and runs them through happensOnce: sending an
// application, agreeing an offer on its detail, and agreeing the same offer in the list. Each open
// brings its screen to the point where one tap is left, and only then calls arm. The two
// agreements share the count agreed, which reads the offer's approval status in the sandbox world,
// while the application is counted by its id. The detail row also keeps its recorded navigations
// in a module variable that its wentOn reads.
withScreenTimers()

const BELOW = 'Page/index/scan'
const OFFER = 7304
/**
 * Status 1 counts as one agreement and any other status as none. The offer must exist in the
 * world, or the read throws.
 */
const agreed = (t: TestApp) => (applicationOf(t.sandbox.world, OFFER)!.FCustomerApproveStatus === 1 ? 1 : 0)
/**
 * Shared between the detail row's open and its wentOn; each open replaces it, so navigations from
 * an earlier run do not count.
 */
let opened: string[] = []

export const INQUIRY_ACTIONS: readonly Action[] = [
  {
    name: '提交申请 (a new application)',
    path: INQUIRY_PATHS.create,
    open: async (arm) => {
      // The form is opened over another page so that there is one to return to after sending;
      // wentOn looks for that page on top.
      const t = await openAlone(`/${APPLY_ROUTE}`, { signedInAs: ENTERPRISE, over: `/${BELOW}`, advanceMs: 600 })
      await tapOn(t, APPLY_ROUTE, '[data-test="apply-choose-shop"]')
      await tapOn(t, SHOP_CHOICE_ROUTE, '[data-test="shop-row"][data-id="27"]')
      await tapOn(t, APPLY_ROUTE, '[data-test="apply-add-goods"]')
      await advance(t, 600)
      await tapOn(t, APPLY_GOODS_ROUTE, '[data-test="goods-row"]')
      await tapOn(t, APPLY_GOODS_ROUTE, '[data-test="goods-confirm"]')
      const form = pageOf(t, APPLY_ROUTE)
      // Both moments come from this one sheet, so the click on apply-end has to stand between the
      // two picks to send the second one to the end field.
      const sheet = form.findComponent({ name: 'MomentSheet' })
      sheet.vm.$emit('picked', `${today()} 00:00`)
      await form.find('[data-test="apply-end"]').trigger('click')
      // The end is the first day of next year, which is later than today on whatever day the test
      // runs: a today in 2025 gives "2026-01-01 00:00".
      sheet.vm.$emit('picked', `${Number(today().slice(0, 4)) + 1}-01-01 00:00`)
      await form.find('[data-test="apply-line-price"]').setValue('350')
      await settle(t)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, APPLY_ROUTE, '[data-test="apply-submit"]'),
    // Only ids from 7401 up are counted, which leaves out lower ones such as the offer 7304.
    count: (t) => applicationsOf(t.sandbox.world, INQUIRY_CUSTOMER).filter((a) => a.FInquiryApplyID >= 7401).length,
    wentOn: (t) => routes(t).at(-1) === BELOW,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '同意议价 (an offer agreed on the detail)',
    path: INQUIRY_PATHS.confirm,
    open: async (arm) => {
      const t = await openAlone(`/${BARGAINING_DETAIL_ROUTE}?FInquiryApplyID=${OFFER}`, { signedInAs: ENTERPRISE, advanceMs: 600 })
      // Recording starts after the screen has opened, so the opening is not in the list.
      opened = recordNavigations(t)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, BARGAINING_DETAIL_ROUTE, '[data-test="detail-agree"]'),
    count: agreed,
    // These entries are compared with a leading slash, unlike the names from routes(t).
    wentOn: () => opened.includes(`/${PURCHASE_HOME_ROUTE}`),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '同意 (an offer agreed in the list)',
    path: INQUIRY_PATHS.confirm,
    open: async (arm) => {
      const t = await openAlone(`/${BARGAINING_LIST_ROUTE}`, { signedInAs: ENTERPRISE, advanceMs: 600 })
      // Index 1 is the second tab; its list is given 600 ms to load before arm is called.
      await tapOn(t, BARGAINING_LIST_ROUTE, '[data-test="bargaining-tab"]', 1)
      await advance(t, 600)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, BARGAINING_LIST_ROUTE, `[data-test="inquiry-card"][data-id="${OFFER}"] [data-test="card-agree"]`)
      // The confirm button is found by its text, from the document body rather than the page. If
      // the dialog is not there nothing is clicked, and agreed stays at 0.
      await new DOMWrapper(document.body).findAll('[data-test="tab-dialog"] button').find((b) => b.text() === '确定')?.trigger('click')
      await settle(t)
      await advance(t, 50)
    },
    count: agreed,
    wentOn: (t) => !pageOf(t, BARGAINING_LIST_ROUTE).find(`[data-test="inquiry-card"][data-id="${OFFER}"]`).exists(),
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(INQUIRY_ACTIONS)
