/** A personal or an enterprise verification is submitted once. */
import { UNVERIFIED, advance, openAlone, pageOf, routes, settle } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { VERIFICATION_PATHS } from '@/enrolment/api/verification'
import { withScreenTimers } from '@/testing/kit'
import { findAccount } from '@sandbox/world'
import { recordOf } from '@sandbox/world/verification'
import { type Action, happensOnce, tapOn } from '@/testing/onceActions'

withScreenTimers()

const PERSON = 'PersonalCenter/pages/AccountAll/PersonMessage'
const ENTERPRISE_FORM = 'PersonalCenter/pages/AccountAll/perfect'

type App = Parameters<Action['tap']>[0]

async function pickSide(t: App, route: string, side: string, name: string): Promise<void> {
  await tapOn(t, route, `[data-test="${side}-empty"]`)
  t.platform.media.queuePick([{ name }])
  await tapOn(t, route, '[data-test="pick-album"]')
}

async function industryAndRegion(t: App, route: string): Promise<void> {
  await tapOn(t, route, '[data-test="industry"]')
  document.body.querySelector<HTMLElement>('[data-test="industry-picker"] .van-picker__confirm')?.click()
  await settle(t)
  await tapOn(t, route, '[data-test="region"]')
  for (const name of ['陕西省', '西安市', '未央区', '张家堡街道']) {
    await pageOf(t, route).findAll('[data-test="area-entry"]').find((e) => e.text() === name)?.trigger('click')
    await settle(t)
  }
}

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
      const input = pageOf(t, ENTERPRISE_FORM).find('[data-test="upload-grid"][data-rule="2002"] input[type="file"]')
      Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(64)], 'letter.png', { type: 'image/png' })], configurable: true })
      await input.trigger('change')
      await settle(t)
      await industryAndRegion(t, ENTERPRISE_FORM)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, ENTERPRISE_FORM, '[data-test="submit"]')
      await advance(t, 2200)
    },
    count: (t) => (recordOfUnverified(t)?.FApproveStatus === 1 ? 1 : 0),
    wentOn: (t) => routes(t).at(-1) === 'PersonalCenter/pages/AccountAll/UnderReview',
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
