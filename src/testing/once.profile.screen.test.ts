/** The questionnaire is submitted once: its answer lost, the participation read again tells whether it was. */
import { PERSONAL, routes, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { SUBMIT_ANSWERS_PATH } from '@/member/api/questionnaire'
import { participationOf } from '@sandbox/world/questionnaire'
import { QUESTIONNAIRE, THANKS, answerAll, confirmDialog, press, subjects } from '@/testing/questionnaire'
import { type Action, happensOnce, over } from '@/testing/onceActions'

withScreenTimers()

const ACTIONS: readonly Action[] = [
  {
    name: '提交 the questionnaire',
    path: SUBMIT_ANSWERS_PATH,
    open: (arm) => over('/PersonalCenter4/pages/mineCoupon/mineCoupon', `/${QUESTIONNAIRE}`, arm),
    tap: async (t) => {
      // the second tap after "not done" finds the answers still there
      if (!subjects(t).includes(301)) await answerAll(t)
      await press(t, 'submit')
      await confirmDialog(t)
    },
    count: (t) => (participationOf(t.sandbox.world, PERSONAL)?.FStatus === 1 ? 1 : 0),
    wentOn: (t) => routes(t).at(-1) === THANKS,
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
