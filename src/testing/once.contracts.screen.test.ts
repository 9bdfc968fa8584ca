/** Contracts and inspection applications happen once: a new contract, a deletion, an application saved or submitted. */
import { DOMWrapper } from '@vue/test-utils'
import { PERSONAL, advance, openAlone, pageOf, settle, type, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { addDays, today } from '@/core/clock'
import DayPicker from '@/core/components/DayPicker/DayPicker.vue'
import type { TestApp } from '@/testing/harness'
import { CONTRACT_PATHS } from '@/contracts/api/contracts'
import { INSPECTION_PATHS } from '@/contracts/api/inspections'
import { contractsOf, inspectionsOf } from '@sandbox/world/contracts'
import { type Action, happensOnce, tapOn } from '@/testing/onceActions'

// Describes two contract actions and two inspection-application actions and runs them through
// happensOnce. The creating rows fill in a form before arm and mark their record with a text of
// their own, by which count finds it again. The deleting rows count the other way round: 1 once
// the record is gone from the sandbox world. pickDay serves both forms, and the draft to delete is
// held in a module variable shared by the open, tap, count and wentOn of its row.
withScreenTimers()

const LIST = 'Business/pages/ElectronicContract/ElectronicContract'
const ADD = 'Business/pages/ElectronicContract/ElectronicContractAdd'
/**
 * The one contract the deletion row taps, counts and looks for on the page.
 */
const REJECTED = 102
const INSPECTIONS = 'Business/pages/Other/InspectionOrder'
const NEW_INSPECTION = 'Business/pages/Other/addInsOrder'
/**
 * Dialogs and pop-ups are looked up from here, because a search inside the page's own wrapper
 * would not reach them.
 */
const body = () => new DOMWrapper(document.body)
/** the draft the deletion row acts on, fixed when its screen opens */
let draft = 0
/** the customer's first 28-day draft */
const draftId = (t: TestApp) => inspectionsOf(t.sandbox.world, 20001).find((r) => r.FApplyType === 2 && r.FApproveStatus === 0 && r.FCreateStatus === 0)!.FBillID

/**
 * The defaults fit the contract form; the inspection form passes its own route and the prefix ins,
 * so "start" there means the field ins-start.
 */
async function pickDay(t: TestApp, field: 'start' | 'end', day: string, route = ADD, prefix = 'add'): Promise<void> {
  await tapOn(t, route, `[data-test="${prefix}-${field}"]`)
  // The day is emitted from the picker component instead of being tapped in a calendar. Several
  // pickers can be mounted at once, so the last one with this test id is taken.
  t.wrapper.findAllComponents(DayPicker).filter((c) => c.props('testId') === 'day-picker').at(-1)!.vm.$emit('picked', day)
  await settle(t)
}

export const CONTRACT_ACTIONS: readonly Action[] = [
  {
    name: '提交线上合同 (a new contract)',
    path: CONTRACT_PATHS.create,
    open: async (arm) => {
      const t = await openAlone(`/${ADD}`, { signedInAs: PERSONAL })
      await advance(t, 200)
      // A period of 30 days ending yesterday: with today at 31 March it runs from 1 to 30 March.
      await pickDay(t, 'start', addDays(today(), -30))
      await pickDay(t, 'end', addDays(today(), -1))
      // The contact fields are typed only after generate, tick and next, which lead from the
      // period to that step of the form.
      await tapOn(t, ADD, '[data-test="add-generate"]')
      await tapOn(t, ADD, '[data-test="add-tick"]')
      await tapOn(t, ADD, '[data-test="add-next"]')
      const page = pageOf(t, ADD)
      await type(t, page, 'add-contact', '一次联系人')
      await type(t, page, 'add-address', '西安市未央区')
      await type(t, page, 'add-phone', '13800000001')
      await type(t, page, 'add-mail', 'once@example.com')
      await tapOn(t, ADD, '[data-test="add-agree"]')
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, ADD, '[data-test="add-submit"]'),
    // The contact name is the mark of this test's contract, so it must match the one typed in
    // open. Two contracts sent would give 2.
    count: (t) => contractsOf(t.sandbox.world, 20001).filter((c) => c.FContact === '一次联系人').length,
    wentOn: (t) => pageOf(t, ADD).find('[data-test="add-under-review"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '删除线上合同 (a rejected contract deleted)',
    path: CONTRACT_PATHS.delete,
    open: async (arm) => {
      const t = await openAlone(`/${LIST}`, { signedInAs: PERSONAL })
      await advance(t, 200)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, LIST, `[data-test="contract-card"][data-id="${REJECTED}"] [data-test="contract-delete"]`)
      // The button is found by its text. If no dialog came up nothing is clicked, and the contract
      // is still there to be counted.
      const confirm = body().findAll('button').find((b) => b.text() === '确定')
      await confirm?.trigger('click')
      await settle(t)
      await advance(t, 50)
    },
    // the one record a deletion makes is the contract gone
    count: (t) => (contractsOf(t.sandbox.world, 20001).some((c) => c.FElecContractID === REJECTED) ? 0 : 1),
    wentOn: (t) => !pageOf(t, LIST).find(`[data-test="contract-card"][data-id="${REJECTED}"]`).exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '保存检验申请单 (a new inspection application)',
    path: INSPECTION_PATHS.create,
    open: async (arm) => {
      // The form lies over the list, which gives it a page to go back to after saving.
      const t = await openAlone(`/${NEW_INSPECTION}`, { signedInAs: PERSONAL, over: `/${INSPECTIONS}` })
      await advance(t, 200)
      await pickDay(t, 'start', addDays(today(), -7), NEW_INSPECTION, 'ins')
      await pickDay(t, 'end', today(), NEW_INSPECTION, 'ins')
      await tapOn(t, NEW_INSPECTION, '[data-test="ins-goods"]')
      // The delivery is chosen from the document body, not from the page that opened the choice.
      await body().find('[data-test="ins-delivery"]').trigger('click')
      await settle(t)
      await type(t, pageOf(t, NEW_INSPECTION), 'ins-amount', '7.125')
      await type(t, pageOf(t, NEW_INSPECTION), 'ins-project', '一次项目')
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, NEW_INSPECTION, '[data-test="ins-save"]')
      await advance(t, 1500)
    },
    // The project name typed in open marks the new application.
    count: (t) => inspectionsOf(t.sandbox.world, 20001).filter((r) => r.FQCustomerName === '一次项目').length,
    // The list is mounted under the form from the start, so its existence proves little; the route
    // on top tells that the form has closed.
    wentOn: (t) => pageOf(t, INSPECTIONS).exists() && t.platform.pages.getCurrentPages().at(-1)?.route === INSPECTIONS,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '删除检验申请单 (a draft deleted)',
    path: INSPECTION_PATHS.delete,
    open: async (arm) => {
      const t = await openAlone(`/${INSPECTIONS}`, { signedInAs: PERSONAL })
      await advance(t, 200)
      // Read once, before the deletion. Asked again afterwards, draftId would land on the next
      // draft or find none, and the checks would look at a record that was not touched.
      draft = draftId(t)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, INSPECTIONS, `[data-test="ins-card"][data-id="${draft}"] [data-test="ins-delete"]`)
      await body().findAll('button').find((b) => b.text() === '确定')?.trigger('click')
      await settle(t)
      await advance(t, 1500)
    },
    // Looks for the remembered id, so other drafts of the customer do not matter.
    count: (t) => (inspectionsOf(t.sandbox.world, 20001).some((r) => r.FBillID === draft) ? 0 : 1),
    wentOn: (t) => !pageOf(t, INSPECTIONS).find(`[data-test="ins-card"][data-id="${draft}"]`).exists(),
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(CONTRACT_ACTIONS)
