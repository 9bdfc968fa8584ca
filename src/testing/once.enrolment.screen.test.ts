/** A personal verification is submitted once. */
import { UNVERIFIED, advance, openAlone, pageOf, routes, settle } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { VERIFICATION_PATHS } from '@/enrolment/api/verification'
import { withScreenTimers } from '@/testing/kit'
import { findAccount } from '@sandbox/world'
import { recordOf } from '@sandbox/world/verification'
import { type Action, happensOnce, tapOn } from '@/testing/onceActions'

withScreenTimers()

const PERSON = 'PersonalCenter/pages/AccountAll/PersonMessage'

async function pickSide(t: Parameters<Action['tap']>[0], side: string, name: string): Promise<void> {
  await tapOn(t, PERSON, `[data-test="id-${side}-empty"]`)
  t.platform.media.queuePick([{ name }])
  await tapOn(t, PERSON, '[data-test="pick-album"]')
}

const ACTIONS: readonly Action[] = [
  {
    name: '实名认证提交 (a personal verification)',
    path: VERIFICATION_PATHS.person,
    open: async (arm) => {
      const t = await openAlone(`/${PERSON}`, { signedInAs: UNVERIFIED, advanceMs: 50 })
      await pickSide(t, 'portrait', 'idcard-front.png')
      await pickSide(t, 'emblem', 'idcard-back.png')
      await tapOn(t, PERSON, '[data-test="industry"]')
      document.body.querySelector<HTMLElement>('[data-test="industry-picker"] .van-picker__confirm')?.click()
      await settle(t)
      await tapOn(t, PERSON, '[data-test="region"]')
      for (const name of ['陕西省', '西安市', '未央区', '张家堡街道']) {
        await pageOf(t, PERSON).findAll('[data-test="area-entry"]').find((e) => e.text() === name)?.trigger('click')
        await settle(t)
      }
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, PERSON, '[data-test="submit"]')
      await advance(t, 1200)
    },
    count: (t) => {
      const account = findAccount(t.sandbox.world, UNVERIFIED)
      return account && recordOf(t.sandbox.world, account)?.FStatus === 1 ? 1 : 0
    },
    wentOn: (t) => routes(t).at(-1) === 'PersonalCenter/pages/AccountAll/UnderReview',
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
