/** A deposit withdrawal is made once, whatever became of its answer. */
import { PERSONAL, advance, pageOf, routes, type, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { DEPOSIT_PATHS } from '@/deposit/api/wallet'
import { depositBook } from '@sandbox/world/deposit'
import { type Action, happensOnce, over, tapOn } from '@/testing/onceActions'
import type { TestApp } from '@/testing/harness'

withScreenTimers()

const WITHDRAWAL = 'PersonalCenter2/pages/BZJwallet/BZJWithdrawal'
const RESULT = 'Business/pages/Wallet/RechargeSuccessful'
const BELOW = '/PersonalCenter/pages/news'
const made = (t: TestApp) => depositBook(t.sandbox.world).withdrawals.filter((w) => w.loginName === PERSONAL).length

const ACTIONS: readonly Action[] = [
  {
    name: '保证金提现 (a deposit withdrawal)',
    path: DEPOSIT_PATHS.withdraw,
    open: async (arm) => {
      const t = await over(BELOW, `/${WITHDRAWAL}?walletType=BZJTX&FDepotID=31&FDepotName=${encodeURIComponent('东港水泥库')}&FEndBalance=2000`, arm)
      await advance(t, 300)
      await type(t, pageOf(t, WITHDRAWAL), 'amount', '300')
      return t
    },
    tap: async (t) => {
      await tapOn(t, WITHDRAWAL, '[data-test="submit"]')
      await tapOn(t, WITHDRAWAL, '[data-test="wallet-dialog"] .modal-dialog__confirm')
    },
    count: made,
    wentOn: (t) => routes(t).at(-1) === RESULT,
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
