/** The bill wallet is opened once. */
import { UNOPENED_ENTERPRISE, advance, openAlone, pageOf, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { BILL_WALLET_PATHS } from '@/wallets/api/billWallet'
import { fillOrderBook } from '@sandbox/world/fillOrder'
import { happensOnce, tapOn } from '@/testing/onceActions'
import type { TestApp } from '@/testing/harness'

// Runs one action through happensOnce: an enterprise without a bill wallet opens it. The tap walks
// through a notice and a tick box to the final button, or presses that button at once if its
// dialog is already up. The sandbox's set of open wallets gives the count, and the page's shop
// cards show that the screen went on.
withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/BillWallet/BillWallet'
const OPEN_BUTTON = '[data-test="bill-open-dialog"] [data-test="dialog-button"]'

happensOnce([
  {
    name: '开通票据钱包 (opening the bill wallet)',
    path: BILL_WALLET_PATHS.open,
    open: async (arm) => {
      const t = await openAlone(`/${ROUTE}`, { signedInAs: UNOPENED_ENTERPRISE, advanceMs: 300 })
      arm(t)
      return t
    },
    tap: async (t: TestApp) => {
      // The steps before the final button are skipped when its dialog is already showing, so a
      // repeated tap does not start from the notice again.
      if (!pageOf(t, ROUTE).find(OPEN_BUTTON).exists()) {
        await tapOn(t, ROUTE, '[data-test="bill-open"]')
        await tapOn(t, ROUTE, '[data-test="bill-notice-dialog"] [data-test="dialog-button"]')
        // Ten seconds pass between the notice and the tick box of the next dialog.
        await advance(t, 10_000)
        await tapOn(t, ROUTE, '[data-test="bill-open-dialog"] .van-checkbox')
      }
      await tapOn(t, ROUTE, OPEN_BUTTON)
    },
    // Membership of a set, so the count is 0 or 1.
    count: (t) => (fillOrderBook(t.sandbox.world).walletsOpen.has(UNOPENED_ENTERPRISE) ? 1 : 0),
    wentOn: (t) => pageOf(t, ROUTE).findAll('[data-test="shop-card"]').length === 2,
    notDone: NOT_DONE_TEXT,
  },
])
