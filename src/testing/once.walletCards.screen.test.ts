/** A quick-pay card is unbound once and made the default once. */
import { PERSONAL, advance, openAlone, pageOf, settle, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { WALLET_LEGACY_PATHS, WALLET_PATHS } from '@/wallets/api/wallet'
import { walletsOf } from '@sandbox/world/wallets'
import { findAccount } from '@sandbox/world/index'
import { happensOnce, tapOn } from '@/testing/onceActions'
import type { TestApp } from '@/testing/harness'

// Runs unbinding a quick-pay card and making it the default through happensOnce, both on the same
// page and the same card, 4102. They share one open, which arms after the page has had its 300 ms.
// The counts read the account's wallet in the sandbox world, and wentOn reads the card on the
// page.
withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/CashWallet/MyBankCard'
/**
 * Ties the taps and the page checks to one card by its id, which must stay the same as the 4102 in
 * the counts.
 */
const CARD = '[data-test="card"][data-card="4102"]'
const wallet = (t: TestApp) => walletsOf(findAccount(t.sandbox.world, PERSONAL)!)

async function openCards(arm: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: PERSONAL, advanceMs: 300 })
  arm(t)
  return t
}

happensOnce([
  {
    name: '解绑银行卡 (unbinding a card)',
    path: WALLET_PATHS.unbindCpcnCard,
    open: openCards,
    tap: async (t) => {
      await tapOn(t, ROUTE, `${CARD} [data-test="card-unbind"]`)
      // Unbinding asks first. Hidden dialogs are skipped, and with none open nothing is clicked.
      document.body.querySelector<HTMLElement>('.modal-dialog:not([style*="display: none"]) .modal-dialog__confirm')?.click()
      await settle(t)
      await advance(t, 100)
    },
    // Reads 1 when the card is no longer in the list, 0 while it is.
    count: (t) => (wallet(t).fixture.cpcnCards.some((c) => c.accountId === 4102) ? 0 : 1),
    wentOn: (t) => !pageOf(t, ROUTE).find(CARD).exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '设为默认 (making a card the default)',
    path: WALLET_LEGACY_PATHS.setDefaultCpcnCard,
    open: openCards,
    tap: (t) => tapOn(t, ROUTE, `${CARD} [data-test="card-set-default"]`),
    count: (t) => (wallet(t).defaultCardId === 4102 ? 1 : 0),
    wentOn: (t) => pageOf(t, ROUTE).find(`${CARD} [data-test="card-default"]`).exists(),
    notDone: NOT_DONE_TEXT,
  },
])
