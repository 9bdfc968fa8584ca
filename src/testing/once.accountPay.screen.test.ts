/** The account-pay cards: a default, an unbinding, an activation and a pending account's deletion each happen once. */
import { PERSONAL, UNOPENED_ENTERPRISE, advance, openAlone, pageOf, settle, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { ACCOUNT_PAY_PATHS } from '@/wallets/api/accountPay'
import { findAccount } from '@sandbox/world/index'
import { accountPayOf, pendingAccountOf, registerPendingAccount } from '@sandbox/world/accountPay'
import { happensOnce, tapOn } from '@/testing/onceActions'
import type { TestApp } from '@/testing/harness'
import { testNow } from '@/testing/clock'

// Describes four account-pay actions and hands them to happensOnce, all played on the same
// card-list screen. Each row opens the screen through opener, which may seed the sandbox world
// first and calls arm once the screen is up. A row's count reads the sandbox world, giving the
// number of effects recorded, while wentOn reads the rendered page, so what was stored and what
// the customer sees are judged apart. Two rows act on the personal account's card 4202 and two on
// a pending account registered for an enterprise.
withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/AccountPaymentWallet/allCard'
const CARD = '[data-test="pay-card"][data-card="4202"]'
const NEW_ACCOUNT = { fBankTypeID: 104, fBankName: '中国银行', fAccountNumber: '1027300100099887', fBranchID: '104791000047' }

/**
 * Returns the function a row's open needs instead of opening at once, so each call gets its own
 * app. setUp goes in as beforeStart because the screen must find the seeded account on its first
 * load; arm comes after openAlone has resolved, so it cannot affect the opening.
 */
function opener(as: string, setUp?: (t: TestApp) => void) {
  return async (arm: (t: TestApp) => void): Promise<TestApp> => {
    const t = await openAlone(`/${ROUTE}`, { signedInAs: as, advanceMs: 300, beforeStart: setUp })
    arm(t)
    return t
  }
}
const pending = (t: TestApp) => {
  registerPendingAccount(t.sandbox.world, findAccount(t.sandbox.world, UNOPENED_ENTERPRISE)!, NEW_ACCOUNT, testNow())
}
const paymentCards = (t: TestApp) => accountPayOf(t.sandbox.world, PERSONAL).paymentCards
const enterpriseAccounts = (t: TestApp) => accountPayOf(t.sandbox.world, UNOPENED_ENTERPRISE).withdrawCards
/**
 * The dialog is looked up from the document body, and the style test passes over dialogs that are
 * in the DOM but hidden. With no visible dialog the click is skipped silently, and the failure
 * shows later in the row's count.
 */
async function confirmShownDialog(t: TestApp): Promise<void> {
  document.body.querySelector<HTMLElement>('.modal-dialog:not([style*="display: none"]) .modal-dialog__confirm')?.click()
  await settle(t)
  await advance(t, 100)
}

happensOnce([
  {
    name: '设为默认 (making a payment card the default)',
    path: ACCOUNT_PAY_PATHS.defaultPaymentCard,
    open: opener(PERSONAL),
    tap: (t) => tapOn(t, ROUTE, `${CARD} [data-test="card-set-default"]`),
    // A card that is missing counts as 0, the same as one that is not the default.
    count: (t) => (paymentCards(t).find((c) => c.fAccountID === 4202)?.isDefault ? 1 : 0),
    wentOn: (t) => pageOf(t, ROUTE).find(`${CARD} [data-test="card-default"]`).exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '解绑 (unbinding a payment card)',
    path: ACCOUNT_PAY_PATHS.unbindPaymentCard,
    open: opener(PERSONAL),
    tap: async (t) => {
      await tapOn(t, ROUTE, `${CARD} [data-test="card-unbind"]`)
      await confirmShownDialog(t)
    },
    // Inverted, since the effect is a removal: 0 while card 4202 is still held, 1 once it is gone.
    count: (t) => (paymentCards(t).some((c) => c.fAccountID === 4202) ? 0 : 1),
    wentOn: (t) => !pageOf(t, ROUTE).find(CARD).exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '激活 (activating the pending account)',
    path: ACCOUNT_PAY_PATHS.activate,
    open: opener(UNOPENED_ENTERPRISE, pending),
    tap: async (t) => {
      const page = pageOf(t, ROUTE)
      const popUp = page.find('[data-test="activation"]')
      // Opens the pop-up only when it is absent or hidden, so the same tap works when it is
      // already showing.
      if (!popUp.exists() || !popUp.isVisible()) await tapOn(t, ROUTE, '[data-test="card-activate"]')
      // The world holds the amount in fen and the field takes yuan with two decimals: 5 fen
      // becomes "0.05" and 50 becomes "0.50".
      const fen = pendingAccountOf(t.sandbox.world, UNOPENED_ENTERPRISE, 'b2b')!.paidInFen!
      await page.find('[data-test="activation-amount"] input').setValue((fen / 100).toFixed(2))
      await tapOn(t, ROUTE, '[data-test="activation-confirm"]')
    },
    // The whole list's length is taken, so any other withdrawal card seeded for this enterprise
    // would be counted too.
    count: (t) => enterpriseAccounts(t).length,
    wentOn: (t) => !pageOf(t, ROUTE).find('[data-test="card-activate"]').exists() && pageOf(t, ROUTE).find('[data-test="card-default"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '删除 (deleting a pending account)',
    path: ACCOUNT_PAY_PATHS.deletePending,
    open: opener(UNOPENED_ENTERPRISE, (t) => {
      pending(t)
      // Needs the line before it: the account must be registered before its flag can be set, and
      // both must be done before the screen starts.
      pendingAccountOf(t.sandbox.world, UNOPENED_ENTERPRISE, 'b2b')!.fCanDelete = 1
    }),
    tap: async (t) => {
      await tapOn(t, ROUTE, '[data-test="card-delete"]')
      await confirmShownDialog(t)
    },
    count: (t) => (pendingAccountOf(t.sandbox.world, UNOPENED_ENTERPRISE, 'b2b') ? 0 : 1),
    wentOn: (t) => !pageOf(t, ROUTE).find('[data-test="pay-card"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
])
