/** A personal or an enterprise verification, and the supplementary data, are submitted once. */
import { ENTERPRISE, UNVERIFIED, advance, openAlone, pageOf, routes, settle, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { VERIFICATION_PATHS } from '@/enrolment/api/verification'
import { findAccount } from '@sandbox/world'
import { recordOf, verificationBook } from '@sandbox/world/verification'
import { type Action, happensOnce, tapOn } from '@/testing/onceActions'

// Three verification forms are filled through their own controls and given to happensOnce as a
// table. The helpers above the table do the filling: pictures through the platform's media queue,
// files through the upload grid, industry and region through their pickers. Each open calls arm
// only after the form is complete. Each tap then moves the clock on, so that delayed steps after
// the submission have run before the outcome is read.
withScreenTimers()

const PERSON = 'PersonalCenter/pages/AccountAll/PersonMessage'
const ENTERPRISE_FORM = 'PersonalCenter/pages/AccountAll/perfect'
const SUPPLEMENT = 'PersonalCenter/pages/AccountAll/Improve'

/**
 * Takes the app's type from the signature of tap, so the helpers accept exactly what the actions
 * are given.
 */
type App = Parameters<Action['tap']>[0]

async function pickSide(t: App, route: string, side: string, name: string): Promise<void> {
  await tapOn(t, route, `[data-test="${side}-empty"]`)
  // Queued before the album is tapped, because that tap asks the platform for a picture at once
  // and takes what is waiting.
  t.platform.media.queuePick([{ name }])
  await tapOn(t, route, '[data-test="pick-album"]')
}

async function pickFile(t: App, route: string, ruleId: number): Promise<void> {
  const input = pageOf(t, route).find(`[data-test="upload-grid"][data-rule="${ruleId}"] input[type="file"]`)
  // An own property covers the input's files, which script cannot fill with a plain array; the
  // change event must follow for the upload to notice it.
  Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(64)], `file-${ruleId}.png`, { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await settle(t)
}

async function industryAndRegion(t: App, route: string): Promise<void> {
  await tapOn(t, route, '[data-test="industry"]')
  // The picker is sought in the whole document because it is not looked for inside the page's
  // wrapper. Confirming without scrolling takes the entry it opens on.
  document.body.querySelector<HTMLElement>('[data-test="industry-picker"] .van-picker__confirm')?.click()
  await settle(t)
  await tapOn(t, route, '[data-test="region"]')
  // Province, city, district and street are chosen in this order, with a settle after each, since
  // the next level's entries appear only once the level above is chosen. A name that is not listed
  // is passed over silently and leaves the region incomplete.
  for (const name of ['陕西省', '西安市', '未央区', '张家堡街道']) {
    await pageOf(t, route).findAll('[data-test="area-entry"]').find((e) => e.text() === name)?.trigger('click')
    await settle(t)
  }
}

/**
 * Looked up afresh at each call, so count sees the record as it stands after the submission. An
 * unknown account gives undefined, which the counts read as 0.
 */
const recordOfUnverified = (t: App) => {
  const account = findAccount(t.sandbox.world, UNVERIFIED)
  return account && recordOf(t.sandbox.world, account)
}

const ACTIONS: readonly Action[] = [
  {
    name: '实名认证提交 (a personal verification)',
    path: VERIFICATION_PATHS.person,
    open: async (arm) => {
      const t = await openAlone(`/${PERSON}`, { signedInAs: UNVERIFIED, advanceMs: 50 })
      await pickSide(t, PERSON, 'id-portrait', 'idcard-front.png')
      await pickSide(t, PERSON, 'id-emblem', 'idcard-back.png')
      await industryAndRegion(t, PERSON)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, PERSON, '[data-test="submit"]')
      // The time is moved on inside tap, so the change to the review screen is not missed by a
      // check made too early.
      await advance(t, 1200)
    },
    count: (t) => (recordOfUnverified(t)?.FStatus === 1 ? 1 : 0),
    wentOn: (t) => routes(t).at(-1) === 'PersonalCenter/pages/AccountAll/UnderReview',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '企业认证提交 (an enterprise verification)',
    path: VERIFICATION_PATHS.enterprise,
    open: async (arm) => {
      const t = await openAlone(`/${ENTERPRISE_FORM}`, { signedInAs: UNVERIFIED, advanceMs: 50 })
      await pickSide(t, ENTERPRISE_FORM, 'licence', 'licence.png')
      await pickFile(t, ENTERPRISE_FORM, 2002)
      await industryAndRegion(t, ENTERPRISE_FORM)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, ENTERPRISE_FORM, '[data-test="submit"]')
      await advance(t, 2200)
    },
    // The enterprise form is judged by FApproveStatus, while the personal one is judged by FStatus
    // of the same account's record.
    count: (t) => (recordOfUnverified(t)?.FApproveStatus === 1 ? 1 : 0),
    wentOn: (t) => routes(t).at(-1) === 'PersonalCenter/pages/AccountAll/UnderReview',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '完善资料提交 (the supplementary data)',
    path: VERIFICATION_PATHS.supplement,
    open: async (arm) => {
      const t = await openAlone(`/${SUPPLEMENT}`, { signedInAs: ENTERPRISE, advanceMs: 50 })
      // Two files under separate rule ids are attached before arming; each goes to the upload grid
      // with its own data-rule.
      await pickFile(t, SUPPLEMENT, 3001)
      await pickFile(t, SUPPLEMENT, 3002)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, SUPPLEMENT, '[data-test="submit"]')
      await advance(t, 2200)
    },
    // Supplements are kept by login, so a second submission would not add an entry; the status
    // tells only whether one went in.
    count: (t) => (verificationBook(t.sandbox.world).supplements.get(ENTERPRISE)?.FApproveStatus === 1 ? 1 : 0),
    wentOn: (t) => routes(t).at(-1) === 'PersonalCenter/pages/AccountAll/UnderReview',
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
