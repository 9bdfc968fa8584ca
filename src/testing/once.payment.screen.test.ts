/** Payment happens once: the cashier's bill, its wallet payment, order filling's settlement and its freight negotiation. */
import { describe, expect, it, vi } from 'vitest'
import { NumberKeyboard } from 'vant'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, lastCode, openAlone, pageOf, routes, settle, toasts, withScreenTimers } from '@/testing/kit'
import { PayStatusCode } from '@/checkout/types/payment'
import { NOT_DONE_TEXT, OUTCOME_UNKNOWN_TEXT } from '@/core/request/once'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { LOST_ANSWER_KINDS } from '@/testing/failureKinds'
import * as cashierPaths from '@/checkout/api/cashier'
import { billsOf, walletBalancesOf } from '@sandbox/endpoints/cashier'
import { DEMO_WALLET_PASSWORD } from '@sandbox/fixtures/cashier'
import { findAccount } from '@sandbox/world'
import { fillOrderBook } from '@sandbox/endpoints/fillOrder'
import { setBargainAnswer } from '@sandbox/world/fillOrder'
import { BARGAIN_PATH, UPDATE_BATCH_PATH } from '@/checkout/api/fillOrder'
import { type Action, CASHIER_URL, enc, happensOnce, over, tapOn, waitThrough } from '@/testing/onceActions'
import { CASHIER } from '@/testing/cashierScreen'

withScreenTimers()

const RESULT = 'Business/pages/Order/PaymentSuccessful'

/**
 * Reads the balance from the sandbox's account, not from the page, so a wrong figure on the screen
 * cannot hide a second charge.
 */
const cash = (t: TestApp) => {
  const account = findAccount(t.sandbox.world, PERSONAL)
  if (!account) throw new Error('no demo account')
  return walletBalancesOf(account).cash
}

/**
 * Set by the wallet payment's open and read by its count, so each opening has to write it before
 * the payment goes out.
 */
let cashBefore = 0

const FILL = 'ShoppingCart/pages/FillOrder/FillOrderEdit'

const ACTIONS: readonly Action[] = [
  {
    name: 'the cashier\'s wallet payment',
    path: cashierPaths.PAY_PATH,
    open: async (arm) => {
      const t = await over('/PersonalCenter/pages/news', CASHIER_URL, () => undefined)
      cashBefore = cash(t)
      await tapOn(t, CASHIER, '[data-test="mode-3"]')
      // Brings up the keypad before the fault is armed; the payment itself is left to the digits
      // typed in tap.
      await tapOn(t, CASHIER, '[data-test="pay"]')
      arm(t)
      return t
    },
    tap: async (t) => {
      // the keypad is up after the first tap; a later tap opens it again
      if (!pageOf(t, CASHIER).findComponent(NumberKeyboard).exists()) await tapOn(t, CASHIER, '[data-test="pay"]')
      await advance(t, 300)
      const keyboard = pageOf(t, CASHIER).findComponent(NumberKeyboard)
      // The digits go in as the keypad's own events, and no confirm tap follows: the last digit
      // has to start the payment.
      for (const d of DEMO_WALLET_PASSWORD) keyboard.vm.$emit('input', Number(d))
      await settle(t)
      await advance(t, 50)
    },
    // the charges the cash wallet took, in bills' worth
    count: (t) => {
      const bill = billsOf(t.sandbox.world).at(-1)
      // The drop in the balance is turned into fen and rounded, which removes floating-point
      // noise, then divided by the bill. With a bill of 12000 fen, a drop of 120.00 gives 1 and a
      // drop of 240.00 gives 2. Without a bill it is 0.
      return bill ? Math.round((cashBefore - cash(t)) * 100) / bill.fen : 0
    },
    // The route is checked first, so the result page is looked up only once it is on top.
    wentOn: (t) => routes(t).at(-1) === RESULT && pageOf(t, RESULT).find('[data-test="pay-status"]').text() === '支付成功',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '快捷支付 (the cashier\'s quick pay, confirmed with the bank\'s SMS code)',
    path: cashierPaths.CPCN_SMS_CHECK_PATH,
    open: async (arm) => {
      const t = await over('/PersonalCenter/pages/news', CASHIER_URL, () => undefined)
      await tapOn(t, CASHIER, '[data-test="rules-agree"]')
      await tapOn(t, CASHIER, '[data-test="mode-2"]')
      arm(t)
      return t
    },
    // paying sends the bank's code; the pop-up closes when the code goes out, so a retry pays again with a new one
    tap: async (t) => {
      await tapOn(t, CASHIER, '[data-test="pay"]')
      // The code is read after the tap on pay, so a retry fills in the newly sent one and not the
      // code of the first attempt.
      await pageOf(t, CASHIER).find('[data-test="sms-code"] input').setValue(lastCode(t, PERSONAL, 'quickPay'))
      await tapOn(t, CASHIER, '[data-test="sms-confirm"]')
    },
    // the card is charged by the bank when the code is taken: the bill is paid once, or not at all
    count: (t) => billsOf(t.sandbox.world).filter((b) => !b.deleted && b.FPlyingStatus === PayStatusCode.paid).length,
    wentOn: (t) => routes(t).at(-1) === RESULT && pageOf(t, RESULT).find('[data-test="pay-status"]').text() === '支付成功',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '去结算 (order filling\'s settlement)',
    path: UPDATE_BATCH_PATH,
    open: async (arm) => {
      // Two orders are settled together, yet they must add one update to the book, not one for
      // each order.
      const list = enc([880001, 880002].map((id) => ({ id, FOrderNumber: 'x' })))
      const t = await openAlone(`/${FILL}?orderIDList=${list}`, { signedInAs: PERSONAL })
      await advance(t, 50)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, FILL, '[data-test="fill-settle"]')
      // the settlement waits a moment before it sends
      await advance(t, 700)
    },
    count: (t) => fillOrderBook(t.sandbox.world).updates,
    wentOn: (t) => routes(t).at(-1) === CASHIER,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '运费议价 (order filling\'s freight negotiation with the carrier)',
    path: BARGAIN_PATH,
    open: async (arm) => {
      const t = await openAlone(`/${FILL}?orderIDList=${enc([{ id: 880001, FOrderNumber: 'x' }])}`, {
        signedInAs: PERSONAL,
        // The carrier's answer is set before the app starts, for the same order id that the
        // address carries and the count looks up.
        beforeStart: (app) => setBargainAnswer(app.sandbox.world, 880001, 'accept'),
      })
      await advance(t, 50)
      arm(t)
      return t
    },
    tap: async (t) => {
      await tapOn(t, FILL, '[data-test="fill-bargain"]')
      await tapOn(t, FILL, '[data-test="fill-bargain-ask"] .modal-dialog__confirm')
    },
    // the server takes one negotiation per order: a second is refused ("该订单已议价")
    count: (t) => (fillOrderBook(t.sandbox.world).orders.get(880001)?.FNegotiateStatus === 2 ? 1 : 0),
    wentOn: (t) => routes(t).at(-1) === 'ShoppingCart/pages/bargainPrice/bargainPrice',
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)

describe('the cashier\'s bill is made once', () => {
  const modesShown = (t: TestApp) => pageOf(t, CASHIER).findAll('[data-test^="mode-"]').length > 0
  it.each(LOST_ANSWER_KINDS.filter((kind) => !kind.plainFailure))('$name: one bill, and the customer told the truth', async (kind) => {
    // Nothing is tapped before the bill is expected, so the fault must be in place before the
    // cashier opens.
    const t = await over('/PersonalCenter/pages/news', CASHIER_URL, (app) => kind.arm(app, cashierPaths.CREATE_ORDER_BILL_PATH))
    await waitThrough(t, kind)
    // A function, because the bills are counted again after the retry.
    const bills = () => billsOf(t.sandbox.world).filter((b) => !b.deleted)
    expect(toasts(t)).not.toContain(FAILURE_TEXTS.timeout)
    expect(toasts(t)).not.toContain(OUTCOME_UNKNOWN_TEXT)
    // Even when no bill was made, the page must not send the creation again by itself; the second
    // request belongs to the customer's retry below.
    expect(t.platform.http.requestsTo(cashierPaths.CREATE_ORDER_BILL_PATH)).toHaveLength(1)
    expect(routes(t).at(-1)).toBe(CASHIER)
    if (kind.carriedOut) {
      // the orders' details name the bill made for them: the cashier goes on with it
      expect(bills()).toHaveLength(1)
      expect(modesShown(t)).toBe(true)
      return
    }
    expect(bills()).toHaveLength(0)
    expect(toasts(t).at(-1)).toBe(NOT_DONE_TEXT)
    expect(modesShown(t)).toBe(false)
    await tapOn(t, CASHIER, '[data-test="cashier-not-made"] [data-test="load-retry"]')
    await advance(t, 2000)
    expect(bills()).toHaveLength(1)
    expect(modesShown(t)).toBe(true)
    vi.restoreAllMocks()
  })
})
