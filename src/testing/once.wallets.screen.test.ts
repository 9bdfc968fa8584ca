/** Wallet withdrawals are made once: cash, account-pay, a bill balance into the cash wallet. */
import { PERSONAL, advance, pageOf, routes, type, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { WALLET_LEGACY_PATHS, WALLET_PATHS } from '@/wallets/api/wallet'
import { walletBook } from '@sandbox/world/wallets'
import { type Action, enc, happensOnce, over, tapOn } from '@/testing/onceActions'
import type { TestApp } from '@/testing/harness'

withScreenTimers()

const WALLET = 'Business/pages/Wallet/RechargeWallet'
const RESULT = 'Business/pages/Wallet/RechargeSuccessful'
const BELOW = '/PersonalCenter/pages/news'
const made = (t: TestApp, kind: string) => walletBook(t.sandbox.world).refunds.filter((r) => r.loginName === PERSONAL && r.kind === kind && r.id >= 9201).length

const ACTIONS: readonly Action[] = [
  {
    name: '现金钱包提现 (a cash withdrawal)',
    path: WALLET_PATHS.createCashRefund,
    open: async (arm) => {
      const t = await over(BELOW, `/${WALLET}?data=${enc({ type: 'withdrawal', walletType: 'XJ' })}`, arm)
      await advance(t, 300)
      await type(t, pageOf(t, WALLET), 'amount', '800')
      return t
    },
    tap: async (t) => {
      await tapOn(t, WALLET, '[data-test="submit"]')
      await tapOn(t, WALLET, '[data-test="wallet-dialog"] .modal-dialog__confirm')
    },
    count: (t) => made(t, 'cash'),
    wentOn: (t) => routes(t).at(-1) === RESULT,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: 'Pavlent提现 (an account-pay withdrawal)',
    path: WALLET_LEGACY_PATHS.createPavlentRefund,
    open: async (arm) => {
      const t = await over(BELOW, `/${WALLET}?data=${enc({ type: 'withdrawal', walletType: 'PVL' })}`, arm)
      await advance(t, 300)
      await type(t, pageOf(t, WALLET), 'amount', '100')
      await tapOn(t, WALLET, '[data-test="account-row"]')
      await tapOn(t, WALLET, '[data-test="account-option"]')
      return t
    },
    tap: (t) => tapOn(t, WALLET, '[data-test="submit"]'),
    count: (t) => made(t, 'pavlent'),
    wentOn: (t) => routes(t).at(-1) === RESULT,
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
