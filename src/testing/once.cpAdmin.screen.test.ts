/**
 * The workspace's administrative steps happen once: allowing, refusing and
 * undoing a binding, applying for one, granting and cancelling contract
 * goods rights and their sales areas, and generating, deleting and making
 * inspection applications.
 */
import { ENTERPRISE, advance, click, lastCode, openAlone, pageOf, routes, settle, toasts, type, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { CP_KINDS_WITH_COPY, CP_LOST_ANSWER_KINDS } from '@/testing/cpLostAnswers'
import { CP_STORAGE } from '@/testing/cpMenus'
import { BIND_PATHS } from '@/customer-platform/api/customerBind'
import { BIND_ADD_ROUTE, BIND_LIST_ROUTE } from '@/customer-platform/rights/binding'
import { BINDING_SMS_PURPOSE, cpBindingOf } from '@sandbox/world/cpBinding'
import { RIGHTS_PATHS } from '@/customer-platform/api/goodsRights'
import { withParameter } from '@/customer-platform/core/menu'
import { RIGHTS_DETAIL_ROUTE, RIGHTS_LIST_ROUTE, RIGHTS_STAFF_ROUTE, staffParameter } from '@/customer-platform/rights/goodsRights'
import { cpRightsOf } from '@sandbox/world/cpRights'
import { INSPECTION_PATHS } from '@/customer-platform/api/inspection'
import { cpInspectionOf } from '@sandbox/world/cpInspection'
import { deliveryLines } from '@sandbox/world/cpSaleOrders'
import { serverDay } from '@sandbox/clock'
import DayPicker from '@/core/components/DayPicker/DayPicker.vue'
import { type Action, enc, happensOnce, tapOn } from '@/testing/onceActions'

// Describes the workspace's binding, goods-rights and inspection actions and runs them through
// happensOnce in two groups. Each open signs in the enterprise with the workspace's storage, walks
// to the last step and then calls arm; openList, openRightsLine and openInspections hold the
// shared beginnings. Pop-ups are worked through the document body by inPopup and codeIn. The
// counts read the binding, rights and inspection records of the sandbox world, and wentOn looks at
// the route, a tab, a toast or what the page still shows.
withScreenTimers()

const PHONE = '13900000002'
/**
 * Undefined when there is no such application, which equals none of the statuses compared and so
 * counts as 0.
 */
const status = (t: TestApp, id: number) => cpBindingOf(t.sandbox.world).applies.find((a) => a.FBillID === id)?.FBoundStatus
/**
 * Being on the list page is not enough: the tab for the given type must also carry the class of
 * the chosen one.
 */
const onList = (t: TestApp, type: string) => routes(t).at(-1) === BIND_LIST_ROUTE && pageOf(t, BIND_LIST_ROUTE).find(`[data-test="list-${type}"]`).classes().includes('customer-bind__list--on')

/**
 * Clicks inside one named pop-up, so a button with the same test id in another is not hit. A
 * missing pop-up throws here instead of passing unnoticed.
 */
async function inPopup(t: TestApp, id: string, test: string): Promise<void> {
  document.body.querySelector<HTMLElement>(`[data-test="${id}"] [data-test="${test}"]`)!.click()
  await settle(t)
}

/**
 * Asks for a code, reads the one just sent and puts it in the field. The pop-up must be open
 * already.
 */
async function codeIn(t: TestApp, id: string): Promise<void> {
  await inPopup(t, id, 'popup-send')
  const input = document.body.querySelector<HTMLInputElement>(`[data-test="${id}"] [data-test="popup-code"] input`)!
  input.value = lastCode(t, PHONE, BINDING_SMS_PURPOSE)
  // Setting value from script tells the component nothing; the input event is what makes it take
  // the code over.
  input.dispatchEvent(new Event('input'))
  await settle(t)
}

const openRightsLine = () => openAlone(withParameter(`/${RIGHTS_DETAIL_ROUTE}`, { FApplicationName: '详情', FContractDetailID: 70001 }), { signedInAs: ENTERPRISE, storage: CP_STORAGE })
const areasOf = (t: TestApp, user: number) => cpRightsOf(t.sandbox.world).areas.filter((a) => a.FContractDetailID === 70001 && a.FUserID === user).map((a) => a.FSaleAreaID)

const INSPECTION_LIST = 'CustomerPlatformBusiness/page/Business/InspectionApplication/InspectionApplication'
const INSPECTION_FORM = 'CustomerPlatformBusiness/page/Business/InspectionApplication/InspectionApplicationAdd'
const inspection = (t: TestApp, id: number) => cpInspectionOf(t.sandbox.world).records.find((r) => r.FBillID === id)

/**
 * Can serve directly as a row's open. A row with further steps passes an empty arm and calls the
 * real one itself.
 */
async function openInspections(arm: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${INSPECTION_LIST}`, { signedInAs: ENTERPRISE, storage: CP_STORAGE })
  await advance(t, 400)
  arm(t)
  return t
}

/**
 * list picks the kind of list and nav the tab inside it, in that order; arm runs once both are
 * chosen.
 */
async function openList(arm: (t: TestApp) => void, list: string, nav: string): Promise<TestApp> {
  const t = await openAlone(`/${BIND_LIST_ROUTE}`, { signedInAs: ENTERPRISE, storage: CP_STORAGE })
  await tapOn(t, BIND_LIST_ROUTE, `[data-test="list-${list}"]`)
  await tapOn(t, BIND_LIST_ROUTE, `[data-test="nav-${nav}"]`)
  arm(t)
  return t
}

const ACTIONS: readonly Action[] = [
  {
    name: '允许绑定 (allowing an application)',
    path: BIND_PATHS.allow,
    open: async (arm) => {
      // The empty function stands in for arm because the pop-up and its code still have to be
      // dealt with; the real arm is called after them.
      const t = await openList(() => undefined, '1', '2')
      await tapOn(t, BIND_LIST_ROUTE, '[data-test="allow"]')
      await codeIn(t, 'bind-popup')
      arm(t)
      return t
    },
    tap: async (t) => {
      await inPopup(t, 'bind-popup', 'popup-confirm')
      await advance(t, 50)
    },
    // the typed code goes when its count-down ends, long before the hard limit: the customer asks for another
    retry: async (t) => {
      // The pop-up is still open, so the retry starts with a fresh code and does not tap the allow
      // button again.
      await codeIn(t, 'bind-popup')
      await inPopup(t, 'bind-popup', 'popup-confirm')
      await advance(t, 50)
    },
    // Status 2 is the allowed state of application 9211. The refusing row expects 3 on the same
    // application, so neither outcome can pass for the other.
    count: (t) => (status(t, 9211) === 2 ? 1 : 0),
    // Allowing moves the screen to tab 2 of the bindings.
    wentOn: (t) => onList(t, '2'),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '不允许 (refusing an application)',
    path: BIND_PATHS.disallow,
    open: async (arm) => {
      const t = await openList(() => undefined, '1', '2')
      // Only opens the dialog; the refusal is sent by its confirm button, in the tap.
      await tapOn(t, BIND_LIST_ROUTE, '[data-test="disallow"]')
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, BIND_LIST_ROUTE, '[data-test="refuse-dialog"] .modal-dialog__confirm')
      await advance(t, 3000)
    },
    count: (t) => (status(t, 9211) === 3 ? 1 : 0),
    // Visibility is asked for, not existence, since the dialog can stay in the DOM after it
    // closes.
    wentOn: (t) => !pageOf(t, BIND_LIST_ROUTE).find('[data-test="refuse-dialog"] .modal-dialog__confirm').isVisible(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '解绑 (undoing a binding)',
    path: BIND_PATHS.unbindApply,
    open: async (arm) => {
      const t = await openList(() => undefined, '1', '1')
      await tapOn(t, BIND_LIST_ROUTE, '[data-test="unbind"]')
      // The code is sent and typed before arm, so the first attempt consists of the confirm button
      // alone.
      await codeIn(t, 'unbind-popup')
      arm(t)
      return t
    },
    tap: async (t) => {
      await inPopup(t, 'unbind-popup', 'popup-confirm')
      await advance(t, 50)
    },
    // the typed code goes when its count-down ends, long before the hard limit: the customer asks for another
    retry: async (t) => {
      await codeIn(t, 'unbind-popup')
      await inPopup(t, 'unbind-popup', 'popup-confirm')
      await advance(t, 50)
    },
    // Unbinding adds a record of its own, so the records for binding 9202 are counted and a second
    // one would give 2.
    count: (t) => cpBindingOf(t.sandbox.world).unbinds.filter((u) => u.FBillID === 9202).length,
    wentOn: (t) => onList(t, '3'),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '解绑 (undoing a binding from the bound list)',
    path: BIND_PATHS.unbindRelation,
    open: async (arm) => {
      // List 2 is chosen here where the row above uses list 1; the pop-up steps are the same but
      // the request goes to another path.
      const t = await openList(() => undefined, '2', '1')
      await tapOn(t, BIND_LIST_ROUTE, '[data-test="unbind"]')
      await codeIn(t, 'unbind-popup')
      arm(t)
      return t
    },
    tap: async (t) => {
      await inPopup(t, 'unbind-popup', 'popup-confirm')
      await advance(t, 50)
    },
    // the typed code goes when its count-down ends, long before the hard limit: the customer asks for another
    retry: async (t) => {
      await codeIn(t, 'unbind-popup')
      await inPopup(t, 'unbind-popup', 'popup-confirm')
      await advance(t, 50)
    },
    count: (t) => cpBindingOf(t.sandbox.world).unbinds.filter((u) => u.FBillID === 9202).length,
    wentOn: (t) => onList(t, '3'),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '绑定申请 (applying to be bound)',
    path: BIND_PATHS.save,
    open: async (arm) => {
      // Opened over the binding list, which wentOn expects on top once the application is sent.
      const t = await openAlone(`/${BIND_ADD_ROUTE}?Parameter=${enc({ FApplicationName: '新增绑定', pageTtype: 'Add' })}`, { over: `/${BIND_LIST_ROUTE}`, signedInAs: ENTERPRISE, storage: CP_STORAGE })
      await tapOn(t, BIND_ADD_ROUTE, '[data-test="field-trader"] [data-test="input-select"]')
      // The trader is chosen on a page of its own, which closes on confirming; the search narrows
      // the rows so that the first one is the wanted trader.
      const chooser = pageOf(t, 'CustomerPlatformBusiness/page/Business/CustomerBind/ChooseTrader')
      await chooser.find('[data-test="search-input"]').setValue('哈密')
      await click(t, chooser, '[data-test="search-button"]')
      await click(t, chooser, '[data-test="trader-row"]')
      await click(t, chooser, '[data-test="trader-confirm"]')
      await tapOn(t, BIND_ADD_ROUTE, '[data-test="code-send"]')
      // The code is read only after code-send has been tapped, and typed as the last field before
      // arm.
      await type(t, pageOf(t, BIND_ADD_ROUTE), 'field-token', lastCode(t, PHONE, BINDING_SMS_PURPOSE))
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, BIND_ADD_ROUTE, '[data-test="submit"]')
      await advance(t, 2000)
    },
    // User and trader together pick out the new application. It must agree with the trader found
    // by the search in open.
    count: (t) => cpBindingOf(t.sandbox.world).applies.filter((a) => a.FUserID === 5002 && a.FTraderID === 3105).length,
    wentOn: (t) => routes(t).at(-1) === BIND_LIST_ROUTE,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '确认授权 (granting a line to users)',
    path: RIGHTS_PATHS.grantLines,
    open: async (arm) => {
      const t = await openAlone(withParameter(`/${RIGHTS_STAFF_ROUTE}`, staffParameter([70003], 'Single')), { over: `/${RIGHTS_LIST_ROUTE}`, signedInAs: ENTERPRISE, storage: CP_STORAGE })
      await tapOn(t, RIGHTS_STAFF_ROUTE, '[data-test="staff-tick"]')
      // Opens the confirmation with one user ticked; the grant itself waits for the dialog's
      // confirm button in the tap.
      await tapOn(t, RIGHTS_STAFF_ROUTE, '[data-test="grant-confirm"]')
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, RIGHTS_STAFF_ROUTE, '[data-test="grant-dialog"] .modal-dialog__confirm')
      await advance(t, 3000)
    },
    count: (t) => cpRightsOf(t.sandbox.world).goods.filter((g) => g.FContractDetailID === 70003 && g.FIsDeleted === 0).length,
    wentOn: (t) => routes(t).at(-1) === RIGHTS_LIST_ROUTE,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '取消授权 (cancelling a holder’s right)',
    path: RIGHTS_PATHS.cancel,
    open: async (arm) => {
      const t = await openAlone(withParameter(`/${RIGHTS_DETAIL_ROUTE}`, { FApplicationName: '详情', FContractDetailID: 70002 }), { signedInAs: ENTERPRISE, storage: CP_STORAGE })
      await tapOn(t, RIGHTS_DETAIL_ROUTE, '[data-test="holder-tick"]')
      await tapOn(t, RIGHTS_DETAIL_ROUTE, '[data-test="cancel-rights"]')
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, RIGHTS_DETAIL_ROUTE, '[data-test="cancel-dialog"] .modal-dialog__confirm')
      await advance(t, 3000)
    },
    // A cancelled right stays in the records with its deleted flag set, so the flagged ones are
    // counted.
    count: (t) => cpRightsOf(t.sandbox.world).goods.filter((g) => g.FContractDetailID === 70002 && g.FIsDeleted === 1).length,
    // The only holder shown was the one cancelled, so none may be left on the page.
    wentOn: (t) => pageOf(t, RIGHTS_DETAIL_ROUTE).findAll('[data-test="holder"]').length === 0,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '区域授权 (granting a sales area to the holders)',
    path: RIGHTS_PATHS.grantAreas,
    open: async (arm) => {
      const t = await openRightsLine()
      // All holders are ticked first, because the area is granted to those ticked; count expects
      // it for both.
      await tapOn(t, RIGHTS_DETAIL_ROUTE, '[data-test="bar-all"]')
      await tapOn(t, RIGHTS_DETAIL_ROUTE, '[data-test="grant-areas"]')
      // Index 2 is the third region, which has to be the area 304 that count looks for.
      document.body.querySelectorAll<HTMLElement>('[data-test="region-popup"] [data-test="region-row"]')[2]!.click()
      await settle(t)
      arm(t)
      return t
    },
    tap: async (t) => {
      document.body.querySelector<HTMLElement>('[data-test="region-confirm"]')!.click()
      await settle(t)
      await advance(t, 3000)
    },
    // One grant covers two holders, so it counts as 1 only when both have area 304; with just one
    // of them it is still 0.
    count: (t) => ([5002, 5101].every((user) => areasOf(t, user).includes(304)) ? 1 : 0),
    // The page stays where it is after the grant, so the toast is the sign of success.
    wentOn: (t) => toasts(t).includes('授权成功'),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '删除 (deleting a holder’s sales area)',
    path: RIGHTS_PATHS.deleteArea,
    open: async (arm) => {
      const t = await openRightsLine()
      // Tapping the holder's name brings up the areas, and with them the delete button the tap
      // needs.
      await tapOn(t, RIGHTS_DETAIL_ROUTE, '[data-test="holder-name"]')
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, RIGHTS_DETAIL_ROUTE, '[data-test="area-delete"]')
      await advance(t, 3000)
    },
    // The effect is a removal, so the count is 1 when user 5002 no longer has area 301.
    count: (t) => (areasOf(t, 5002).includes(301) ? 0 : 1),
    wentOn: (t) => toasts(t).includes('删除成功'),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '生成 (generating an inspection report)',
    path: INSPECTION_PATHS.generate,
    open: openInspections,
    tap: async (t) => {
      await tapOn(t, INSPECTION_LIST, '[data-test="inspection-generate"]')
      await advance(t, 2000)
    },
    // Generating changes application 9501 instead of adding a record, so its status is read: 1
    // counts, while another status or no record gives 0.
    count: (t) => (inspection(t, 9501)?.FCreateStatus === 1 ? 1 : 0),
    // The number and the download button must be on the same card; a download button on another
    // card does not count.
    wentOn: (t) => pageOf(t, INSPECTION_LIST).findAll('[data-test="inspection-card"]').some((c) => c.text().includes('JY20269501') && c.find('[data-test="inspection-download"]').exists()),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '删除 (deleting an inspection application)',
    path: INSPECTION_PATHS.remove,
    open: async (arm) => {
      const t = await openInspections(() => undefined)
      // Opens the confirmation only; the deletion is sent from the dialog in the tap.
      await tapOn(t, INSPECTION_LIST, '[data-test="inspection-delete"]')
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, INSPECTION_LIST, '[data-test="delete-dialog"] .modal-dialog__confirm')
      await advance(t, 3000)
    },
    // The record is kept and flagged, so a look for its absence would fail; the flag is what
    // counts.
    count: (t) => (inspection(t, 9501)?.FIsDeleted === 1 ? 1 : 0),
    wentOn: (t) => !pageOf(t, INSPECTION_LIST).text().includes('JY20269501'),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '提交 (making an inspection application)',
    path: INSPECTION_PATHS.save,
    open: async (arm) => {
      const t = await openAlone(withParameter(`/${INSPECTION_FORM}`, { FApplicationName: '新增检验申请', pageTtype: 'Add', FBillTypeName: '合格证', FBillTypeCode: 1, EditItem: '' }), { over: `/${INSPECTION_LIST}`, signedInAs: ENTERPRISE, storage: CP_STORAGE })
      // The day is emitted from the form's first picker. It lies seven days, 7 × 86,400,000 ms,
      // before the sandbox world started, so it follows the world's clock and not a fixed date.
      pageOf(t, INSPECTION_FORM).findAllComponents(DayPicker)[0].vm.$emit('picked', serverDay(t.sandbox.world.startedAt - 7 * 86_400_000))
      await settle(t)
      // The batch number is taken from delivery 61006 in the world, so the row clicked below is
      // the right one whatever the number is.
      const batch = deliveryLines(t.sandbox.world).find((l) => l.FBillID === 61006)!.FWareNumber
      await tapOn(t, INSPECTION_FORM, '[data-test="field-batch"] [data-test="input-select"]')
      ;[...document.body.querySelectorAll<HTMLElement>('[data-test="batch-row"]')].find((r) => r.textContent?.includes(batch))!.click()
      document.body.querySelector<HTMLElement>('[data-test="batch-confirm"]')!.click()
      await settle(t)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, INSPECTION_FORM, '[data-test="submit"]')
      await advance(t, 2000)
    },
    // Only ids above 9510 count as new, which leaves out records such as 9501.
    count: (t) => cpInspectionOf(t.sandbox.world).records.filter((r) => r.FBillID > 9510).length,
    wentOn: (t) => routes(t).at(-1) === INSPECTION_LIST,
    notDone: NOT_DONE_TEXT,
  },
]

/**
 * Rows are matched by their full name, so a name changed in ACTIONS must be changed here too;
 * otherwise the row slips into the first group.
 */
const NEW_APPLICATIONS = ['绑定申请 (applying to be bound)', '提交 (making an inspection application)']
const applying = (action: Action) => NEW_APPLICATIONS.includes(action.name)
// The two filters are opposites, so each row runs in exactly one group. This first one takes the
// kinds of lost answer that include the network's copy of a request.
happensOnce(
  ACTIONS.filter((action) => !applying(action)),
  CP_KINDS_WITH_COPY,
)
// an application's read may find one made before, so a refusal of the network's copy is told as it stands
happensOnce(ACTIONS.filter(applying), CP_LOST_ANSWER_KINDS)
