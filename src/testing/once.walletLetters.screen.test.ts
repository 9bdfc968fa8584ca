/** The withdrawal letters of a refund bill are submitted once, on both letter screens. */
import { PERSONAL, advance, openAlone, pageOf, routes, settle, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { WALLET_LEGACY_PATHS, WALLET_PATHS } from '@/wallets/api/wallet'
import { walletBook } from '@sandbox/world/wallets'
import { OFFLINE_BILL_REFUND_ID, OFFLINE_CASH_REFUND_ID } from '@sandbox/fixtures/wallets'
import { type Action, happensOnce, tapOn } from '@/testing/onceActions'
import type { TestApp } from '@/testing/harness'

// Submits withdrawal letters on the cash screen and on the bill screen through happensOnce. One
// builder makes both actions, which differ in name, route, refund bill and request path. The
// letter is uploaded before arm, so the submit is what follows it.
withScreenTimers()

const BELOW = 'PersonalCenter/pages/news'

/**
 * The bill id serves twice, in the page's address and in the count, so the bill opened is the one
 * checked.
 */
function lettersAction(name: string, route: string, billId: number, path: string): Action {
  return {
    name,
    path,
    open: async (arm) => {
      const t = await openAlone(`/${route}?data=${billId}`, { signedInAs: PERSONAL, over: `/${BELOW}`, advanceMs: 300 })
      const input = pageOf(t, route).find('[data-test="upload-grid"][data-rule="612"] input[type="file"]')
      // The files property is redefined because a script can't assign an array to it, and the
      // change event is then sent by hand.
      Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(64)], '申请书.png', { type: 'image/png' })], configurable: true })
      await input.trigger('change')
      await settle(t)
      await advance(t, 0)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, route, '[data-test="letters-submit"]')
      // back to the result screen after "上传成功"
      await advance(t, 1000)
    },
    // Reads 1 when this bill's needUpload has become 2; a missing bill gives 0.
    count: (t: TestApp) => (walletBook(t.sandbox.world).refunds.find((r) => r.id === billId)?.needUpload === 2 ? 1 : 0),
    // Success leads back to the page the letters screen was opened over, not on to a new one.
    wentOn: (t) => routes(t).at(-1) === BELOW,
    notDone: NOT_DONE_TEXT,
  }
}

happensOnce([
  lettersAction('现金钱包提现申请书 (cash letters)', 'PersonalCenter2/pages/CashWallet/uploader', OFFLINE_CASH_REFUND_ID, WALLET_LEGACY_PATHS.submitLetters),
  lettersAction('票据钱包提现申请书 (bill letters)', 'PersonalCenter2/pages/BillWallet/uploaderL', OFFLINE_BILL_REFUND_ID, WALLET_PATHS.submitLetters),
])
