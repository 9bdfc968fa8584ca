/** A recharge bill is made once, for each kind of recharge. */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { advance, open, pageOf, sentTo, toasts, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT, OUTCOME_UNKNOWN_TEXT } from '@/core/request/once'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { LOST_ANSWER_KINDS, PAST_TIME_OUT_MS } from '@/testing/failureKinds'
import * as cashierPaths from '@/checkout/api/cashier'
import { billsOf } from '@sandbox/endpoints/cashier'
import { enc, notDoneWords, over, waitThrough } from '@/testing/onceActions'
import { CASHIER } from '@/testing/cashierScreen'

// Opens the cashier for each kind of recharge with a fault on the endpoint that creates its bill,
// then compares the sandbox's live bills with what the page shows and asks for. Opening the page
// is what makes the bill, so faults are armed before it opens. Two further cases cover an older
// unpaid bill of the same amount and a repayment whose outcome cannot be looked up.
withScreenTimers()


describe('a recharge bill is made once', () => {
  // The type travels as a number, while the bills are compared with it as a string. Anything in
  // extra must bring its own leading ampersand.
  const amountUrl = (type: string, data: Record<string, unknown>, extra = '') => `/${CASHIER}?fBillTypeID=${enc(Number(type))}&data=${enc(data)}${extra}`
  // The first two kinds share a bill type and an amount; the id in the address and the endpoint
  // tell them apart.
  const KINDS = [
    { name: 'cash-wallet recharge', type: '200000805', url: amountUrl('200000805', { title: '现金充值', money: 300 }), path: cashierPaths.CREATE_CASH_RECHARGE_PATH },
    { name: 'cash-wallet recharge of a task', type: '200000805', url: amountUrl('200000805', { title: '任务充值', money: 300 }, `&id=${enc(8801)}`), path: cashierPaths.CREATE_CASH_RECHARGE_TASK_PATH },
    { name: 'Pavlent recharge', type: '200015019', url: amountUrl('200015019', { title: 'Pavlent充值', money: 500 }), path: cashierPaths.CREATE_PAVLENT_RECHARGE_PATH },
    { name: 'deposit recharge', type: '202100087', url: amountUrl('202100087', { title: '保证金充值', money: 1000, FDepotID: 31 }), path: cashierPaths.CREATE_DEPOSIT_RECHARGE_PATH },
  ]
  // Bills marked as deleted stay in the sandbox's list, so they are filtered out here.
  const liveBills = (t: TestApp, type: string) => billsOf(t.sandbox.world).filter((b) => !b.deleted && b.FBillTypeID === type)
  const shown = (t: TestApp) => pageOf(t, CASHIER).findAll('[data-test^="mode-"]').length > 0

  describe.each(KINDS)('$name', (kind) => {
    it.each(LOST_ANSWER_KINDS)('$name', async (fault) => {
      // an unpaid recharge of the same amount left from before is not taken for this one
      const t = await over('/PersonalCenter/pages/news', kind.url, (app) => fault.arm(app, kind.path))
      await waitThrough(t, fault)
      const said = toasts(t)
      expect(said).not.toContain(FAILURE_TEXTS.timeout)
      expect(said).not.toContain(FAILURE_TEXTS.noAnswer)
      expect(said).not.toContain('签名校验失败')
      if (fault.carriedOut) {
        const bills = liveBills(t, kind.type)
        expect(bills).toHaveLength(1)
        expect(shown(t)).toBe(true)
        // the modes listed are the made bill's
        expect(sentTo(t, cashierPaths.PAYMENT_LIST_PATH).at(-1)).toMatchObject({ FCustomerPaymentBillID: bills[0].id })
        return
      }
      expect(liveBills(t, kind.type)).toHaveLength(0)
      // The accepted wording depends on the fault, so the last toast is looked for among the words
      // allowed for it.
      expect(notDoneWords(fault, NOT_DONE_TEXT)).toContain(said.at(-1))
      expect(shown(t)).toBe(false)
      // the customer goes back and opens the cashier again: the one bill
      await t.platform.pages.navigateBack()
      await advance(t, 50)
      await open(t, kind.url)
      await advance(t, 2000)
      expect(liveBills(t, kind.type)).toHaveLength(1)
      expect(shown(t)).toBe(true)
    })
  })

  it.each([
    { fault: { lostAnswer: true }, made: true },
    { fault: { noAnswer: true }, made: false },
  ])('an unpaid bill of the same amount from before is never taken for this one (made: $made)', async ({ fault, made }) => {
    const kind = KINDS[0]
    // The first opening runs without a fault and leaves the older bill that the second opening
    // must not adopt.
    const t = await over('/PersonalCenter/pages/news', kind.url, () => undefined)
    const [earlier] = liveBills(t, kind.type)
    await t.platform.pages.navigateBack()
    await advance(t, 50)
    // its deletion on leaving was lost: the wallet still lists it unpaid
    earlier.deleted = false
    // Added only now and for one request, so it hits the second creation and not the first.
    t.sandbox.faults.add({ path: kind.path, ...fault, times: 1 })
    await open(t, kind.url)
    await advance(t, PAST_TIME_OUT_MS)
    await advance(t, 2000)
    const listedFor = sentTo(t, cashierPaths.PAYMENT_LIST_PATH).map((body) => body.FCustomerPaymentBillID)
    if (made) {
      expect(liveBills(t, kind.type)).toHaveLength(2)
      // Index 1 is the newer bill, as the list keeps the older one first; the payment modes must
      // have been asked for that one.
      expect(listedFor.at(-1)).toBe(liveBills(t, kind.type)[1].id)
      return
    }
    expect(toasts(t).at(-1)).toBe(NOT_DONE_TEXT)
    // The single entry comes from the first opening: the failed second one must not ask for the
    // payment modes of any bill.
    expect(listedFor).toEqual([earlier.id])
  })

  it('a credit repayment, which no list shows, says its outcome is unknown and sends no second bill', async () => {
    const url = amountUrl('200000905', { title: '授信还款', money: 800, shopID: 12 })
    const t = await over('/PersonalCenter/pages/news', url, (app) => app.sandbox.faults.add({ path: cashierPaths.CREATE_CREDIT_REPAYMENT_PATH, lostAnswer: true, times: 1 }))
    await advance(t, PAST_TIME_OUT_MS)
    expect(toasts(t).at(-1)).toBe(OUTCOME_UNKNOWN_TEXT)
    // The bill does exist, but the page cannot find that out, so neither success nor "not done"
    // would be an honest message.
    expect(liveBills(t, '200000905')).toHaveLength(1)
    expect(sentTo(t, cashierPaths.CREATE_CREDIT_REPAYMENT_PATH)).toHaveLength(1)
  })
})
