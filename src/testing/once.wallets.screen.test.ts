/** Wallet withdrawals are made once: cash, account-pay, a bill balance into the cash wallet. */
import { ENTERPRISE, PERSONAL, advance, open, openAlone, pageOf, routes, type, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { WALLET_LEGACY_PATHS, WALLET_PATHS } from '@/wallets/api/wallet'
import { walletBalancesOf, walletBook } from '@sandbox/world/wallets'
import { findAccount } from '@sandbox/world'
import { type Action, enc, happensOnce, over, tapOn } from '@/testing/onceActions'
import type { TestApp } from '@/testing/harness'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'

// Runs the wallet withdrawals and the deletion of a recharge record through happensOnce. The
// withdrawals are counted from one refunds list, told apart by login name and kind, and two of
// them also say by how much the balance must move. Unlike a plain fill-then-arm order, the
// withdrawals arm before the amount is typed, so the form's own steps come after arming.
withScreenTimers()

const WALLET = 'Business/pages/Wallet/RechargeWallet'
const RESULT = 'Business/pages/Wallet/RechargeSuccessful'
const BELOW = '/PersonalCenter/pages/news'
/**
 * Counts the account's refunds of one kind from id 9201 upwards: a refund 9200 is left out, a
 * refund 9201 counts, and two new ones read 2.
 */
const made = (t: TestApp, kind: string, loginName = PERSONAL) => walletBook(t.sandbox.world).refunds.filter((r) => r.loginName === loginName && r.kind === kind && r.id >= 9201).length
/** The stand-ins' balances of the account, in yuan. */
const balances = (t: TestApp, loginName = PERSONAL) => walletBalancesOf(findAccount(t.sandbox.world, loginName)!)
const BILL = 'Business/pages/Wallet/WithdrawBill'
const CASH_WALLET = 'PersonalCenter2/pages/CashWallet/CashWallet'
/** The newest unpaid recharge of the personal demo account's year, on the first page of the list. */
const UNPAID_RECHARGE = 480016

const ACTIONS: readonly Action[] = [
  {
    name: '现金钱包提现 (a cash withdrawal)',
    path: WALLET_PATHS.createCashRefund,
    open: async (arm) => {
      // arm goes to over, so it is already in force while the amount is typed below.
      const t = await over(BELOW, `/${WALLET}?data=${enc({ type: 'withdrawal', walletType: 'XJ' })}`, arm)
      await advance(t, 300)
      // The amount has to agree with moves in this action's balance: 800 typed, -800 expected.
      await type(t, pageOf(t, WALLET), 'amount', '800')
      return t
    },
    tap: async (t) => {
      await tapOn(t, WALLET, '[data-test="submit"]')
      // The cash withdrawal is confirmed in a dialog, so its tap takes two presses; the
      // account-pay one below takes one.
      await tapOn(t, WALLET, '[data-test="wallet-dialog"] .modal-dialog__confirm')
    },
    count: (t) => made(t, 'cash'),
    wentOn: (t) => routes(t).at(-1) === RESULT,
    notDone: NOT_DONE_TEXT,
    balance: { read: (t) => balances(t).cash, moves: -800 },
  },
  {
    name: 'Pavlent提现 (an account-pay withdrawal)',
    path: WALLET_LEGACY_PATHS.createPavlentRefund,
    open: async (arm) => {
      const t = await over(BELOW, `/${WALLET}?data=${enc({ type: 'withdrawal', walletType: 'PVL' })}`, arm)
      await advance(t, 300)
      // Matches the -100 expected of the account-pay balance.
      await type(t, pageOf(t, WALLET), 'amount', '100')
      // The row opens the list of accounts and the option picks one, so this order must stay.
      await tapOn(t, WALLET, '[data-test="account-row"]')
      await tapOn(t, WALLET, '[data-test="account-option"]')
      return t
    },
    tap: (t) => tapOn(t, WALLET, '[data-test="submit"]'),
    count: (t) => made(t, 'pavlent'),
    wentOn: (t) => routes(t).at(-1) === RESULT,
    notDone: NOT_DONE_TEXT,
    balance: { read: (t) => balances(t).pavlent, moves: -100 },
  },
  {
    name: '票据提现 (a bill balance into the cash wallet)',
    path: WALLET_PATHS.createBillReturn,
    open: async (arm) => {
      // the enterprise's bill wallet is open, so its balance per shop can be read again
      const t = await openAlone(BELOW, { signedInAs: ENTERPRISE, storage: { [APP_TYPE_ID_KEY]: 4 } })
      // Armed while still on the page below, before the bill form opens.
      arm(t)
      await open(t, `/${BILL}?data=${enc({ title: '票据提现', walletType: 'PJ', shopName: '岚峰水泥自营旗舰店', maxAmount: 86000, shopID: 1 })}`)
      await type(t, pageOf(t, BILL), 'amount', '600')
      return t
    },
    tap: (t) => tapOn(t, BILL, '[data-test="submit"]'),
    // The enterprise is named because made looks at the personal account by default.
    count: (t) => made(t, 'bill', ENTERPRISE),
    wentOn: (t) => routes(t).at(-1) === 'Business/pages/Wallet/RechargeSuccessfulL',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '删除充值记录 (a recharge record deleted)',
    path: WALLET_LEGACY_PATHS.deleteRecharge,
    open: async (arm) => {
      const t = await openAlone(BELOW, { signedInAs: PERSONAL })
      await open(t, `/${CASH_WALLET}`)
      await advance(t, 300)
      // Called after the list has had 300 ms to load, since the row to delete must be on the page
      // for the tap.
      arm(t)
      return t
    },
    tap: async (t) => {
      // The button is found through the row's id, so no other recharge is deleted; the dialog then
      // confirms it.
      await tapOn(t, CASH_WALLET, `[data-test="recharge-row"][data-id="${UNPAID_RECHARGE}"] [data-test="recharge-delete"]`)
      await tapOn(t, CASH_WALLET, '[data-test="delete-dialog"] .modal-dialog__confirm')
    },
    // A deleted record stays in the list with a mark, so the mark is counted, not a missing row.
    count: (t) => walletBook(t.sandbox.world).recharges.filter((r) => r.id === UNPAID_RECHARGE && r.deleted).length,
    // The page, unlike the list, no longer shows the row.
    wentOn: (t) => !pageOf(t, CASH_WALLET).find(`[data-test="recharge-row"][data-id="${UNPAID_RECHARGE}"]`).exists(),
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
