/** A shop-opening or carrier application is saved and submitted once. */
import { NOT_DONE_TEXT } from '@/core/request/once'
import { ENTERPRISE, pageOf, withScreenTimers } from '@/testing/kit'
import { SHOP_OPENING_PATHS } from '@/enrolment/api/shopOpening'
import { applicationOf } from '@sandbox/world/shopOpening'
import { carrierApplicationOf } from '@sandbox/world/carrier'
import { CARRIER_PATHS } from '@/enrolment/api/carrier'
import { CARRIER, fillCarrier, openCarrier, typeInCarrier } from '@/testing/carrier'
import { type Action, happensOnce, tapOn } from '@/testing/onceActions'
import { FACTORY, agree, fillFields, openShop, upload } from '@/testing/shopOpening'

// Puts saving and submitting, on the factory form and on the carrier form, into a table of actions
// that happensOnce runs. An action's open fills the form and calls arm as its last step, so
// opening, typing and uploads are over before arming. After the tap, count looks in the sandbox
// world for what was stored, while wentOn looks at the page for what the customer sees.
withScreenTimers()

type App = Parameters<Action['tap']>[0]
/**
 * Looks the application up afresh at each call, because it may not exist until the tap has gone
 * through; the counts below allow for that.
 */
const factoryApplication = (t: App) => applicationOf(t.sandbox.world, ENTERPRISE, 2)
const carrierApplication = (t: App) => carrierApplicationOf(t.sandbox.world, ENTERPRISE)

const ACTIONS: readonly Action[] = [
  {
    name: '暂存 (a new application kept as a draft)',
    path: SHOP_OPENING_PATHS.factorySave,
    open: async (arm) => {
      const t = await openShop(FACTORY)
      await agree(t)
      await fillFields(t)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, FACTORY, '[data-test="save"]'),
    count: (t) => (factoryApplication(t) ? 1 : 0),
    // A missing data-bill attribute is read as an empty string, so the page has gone on only once
    // it carries a bill id.
    wentOn: (t) => (pageOf(t, FACTORY).find('[data-test="shop-apply"]').attributes('data-bill') ?? '') !== '',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '提交审核 (an application sent to the pre-review)',
    path: SHOP_OPENING_PATHS.factorySubmit,
    open: async (arm) => {
      const t = await openShop(FACTORY)
      await agree(t)
      await fillFields(t)
      // The draft above does without these two uploads; here they are in place before arm.
      await upload(t, 7101)
      await upload(t, 7102)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, FACTORY, '[data-test="submit"]'),
    // With no application the status is undefined, which is not 1, so both nothing stored and a
    // draft in another status count as 0.
    count: (t) => (factoryApplication(t)?.FApproveStatus === 1 ? 1 : 0),
    wentOn: (t) => pageOf(t, FACTORY).find('[data-test="status-heading"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '暂存 (a new carrier application kept as a draft)',
    path: CARRIER_PATHS.save,
    open: async (arm) => {
      const t = await openCarrier()
      await typeInCarrier(t, 'FLegalPerson', '李强')
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, CARRIER, '[data-test="save"]'),
    count: (t) => (carrierApplication(t) ? 1 : 0),
    // On this form "0" means no bill as well, so a missing attribute, "" and "0" all read as not
    // gone on.
    wentOn: (t) => !['', '0'].includes(pageOf(t, CARRIER).find('[data-test="carrier-apply"]').attributes('data-bill') ?? ''),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '提交审核 (a carrier application sent to the pre-review)',
    path: CARRIER_PATHS.submit,
    open: async (arm) => {
      const t = await openCarrier()
      await fillCarrier(t)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, CARRIER, '[data-test="submit"]'),
    count: (t) => (carrierApplication(t)?.FApproveStatus === 1 ? 1 : 0),
    wentOn: (t) => pageOf(t, CARRIER).find('[data-test="carrier-status"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
