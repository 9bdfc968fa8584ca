/*
 * Tests the card screen of the account-pay wallet: a personal customer's payment and withdrawal
 * tabs, an enterprise's accounts, and the activation or deletion of a pending account. Each test
 * seeds the sandbox before the start, acts through buttons, dialogs and the amount field, then
 * compares three things: the request sent, the toast shown and the cards left. Refused actions are
 * checked as closely as successful ones, since they must leave the cards as they were.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { tapOn as tapOnPage } from '@/testing/onceActions'
import { ENTERPRISE, PERSONAL, UNOPENED_ENTERPRISE, advance, openAlone, pageOf, recordNavigations, sentTo, toasts, withScreenTimers } from '@/testing/kit'
import { ACCOUNT_PAY_PATHS } from '@/wallets/api/accountPay'
import { findAccount } from '@sandbox/world/index'
import { accountPayOf, pendingAccountOf, registerPendingAccount } from '@sandbox/world/accountPay'
import { testNow } from '@/testing/clock'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/AccountPaymentWallet/allCard'
const NEW_ACCOUNT = { fBankTypeID: 104, fBankName: '中国银行', fAccountNumber: '1027300100099887', fBranchID: '104791000047' }

async function openCards(as = PERSONAL, prepare: (t: TestApp) => void = () => undefined): Promise<TestApp> {
  // `prepare` changes the sandbox before the app starts, so the first load of the cards already
  // includes a pending account.
  const t = await openAlone(`/${ROUTE}`, { signedInAs: as, over: '/PersonalCenter/pages/news', beforeStart: (app) => prepare(app) })
  await advance(t, 300)
  return t
}
/** The enterprise without wallet, with its new account waiting. */
const withPending = (app: TestApp) => {
  registerPendingAccount(app.sandbox.world, findAccount(app.sandbox.world, UNOPENED_ENTERPRISE)!, NEW_ACCOUNT, testNow())
}
const page = (t: TestApp) => pageOf(t, ROUTE)
const cards = (t: TestApp) => page(t).findAll('[data-test="pay-card"]')
/**
 * The ids come in page order and as numbers, so one comparison covers which cards are shown and
 * their order.
 */
const cardIds = (t: TestApp) => cards(t).map((c) => Number(c.attributes('data-card')))
/**
 * `at` counts the matching controls on the page, not the cards. A card without the control is
 * skipped, so index 0 can belong to the second card.
 */
const tapOn = (t: TestApp, selector: string, at = 0) => tapOnPage(t, ROUTE, selector, at)
async function confirmDialog(t: TestApp, dialog: string): Promise<void> {
  // The button is looked up inside the named dialog, because unbinding and deleting each have a
  // dialog of their own.
  await tapOn(t, `[data-test="${dialog}"] .modal-dialog__confirm`)
  await advance(t, 300)
}
async function activateWith(t: TestApp, amount: string): Promise<void> {
  // The activation pop-up must already be open. It is not opened here, so that a second amount can
  // be tried in the same pop-up.
  await page(t).find('[data-test="activation-amount"] input').setValue(amount)
  await tapOn(t, '[data-test="activation-confirm"]')
  await advance(t, 300)
}

describe('a personal customer\'s two tabs', () => {
  it('payment cards first, then the withdrawal cards, each masked, with its tip and add button', async () => {
    const t = await openCards()
    const opened = recordNavigations(t)
    expect(cardIds(t)).toEqual([4201, 4202])
    expect(cards(t)[0].find('[data-test="card-kind"]').text()).toBe('支付账户')
    expect(cards(t)[0].find('[data-test="card-number"]').text()).not.toContain('6225880112345678')
    // The first and last four digits stay readable, 6225 and 5678; what stands between them is
    // left open as long as the full number doesn't appear.
    expect(cards(t)[0].find('[data-test="card-number"]').text()).toMatch(/^6225.*5678$/)
    expect(page(t).find('[data-test="cards-tip"]').text()).toContain('*Pavlent支付账户是为Pavlent钱包进行充值的快捷支付账户')
    await tapOn(t, '[data-test="cards-add"]')
    await tapOn(t, '[data-test="cards-tab-2"]')
    expect(cardIds(t)).toEqual([4301])
    expect(cards(t)[0].find('[data-test="card-kind"]').text()).toBe('提现账户')
    expect(page(t).find('[data-test="card-change"]').exists()).toBe(false)
    await tapOn(t, '[data-test="cards-add"]')
    // The same add button leads to a different binding screen on each tab, and only the payment
    // one carries `type=2`.
    expect(opened.map(decodeURIComponent)).toEqual(['/PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard?title=绑定支付卡&type=2', '/PersonalCenter4/pages/MyAccount/BandCardT?title=绑定提现卡'])
  })

  it('makes a payment card the default through its own request and says so; the tab stays over a show', async () => {
    const t = await openCards()
    await tapOn(t, '[data-test="card-set-default"]')
    // Card 4201 is already the default and offers no such control, so the first one on the page
    // belongs to 4202.
    expect(sentTo(t, ACCOUNT_PAY_PATHS.defaultPaymentCard)).toEqual([{ fAccountID: 4202 }])
    expect(toasts(t).at(-1)).toBe('设置成功')
    expect(cards(t)[1].find('[data-test="card-default"]').exists()).toBe(true)
    await tapOn(t, '[data-test="cards-tab-2"]')
    await t.platform.pages.navigateTo('/PersonalCenter/pages/news')
    await advance(t, 300)
    await t.platform.pages.navigateBack()
    await advance(t, 300)
    // Card 4301 belongs to the second tab, so the tab survived leaving and returning; the wallet
    // screen, in contrast, goes back to its first list.
    expect(cardIds(t)).toEqual([4301])
  })

  it('unbinds a withdrawal card after the confirmation, through the withdrawal request', async () => {
    const t = await openCards()
    await tapOn(t, '[data-test="cards-tab-2"]')
    await tapOn(t, '[data-test="card-unbind"]')
    expect(page(t).find('[data-test="unbind-dialog"]').text()).toContain('确认解绑吗？')
    await confirmDialog(t, 'unbind-dialog')
    expect(sentTo(t, ACCOUNT_PAY_PATHS.unbindWithdrawCard)).toEqual([{ fAccountID: 4301 }])
    // Both kinds of card are unbound by an `fAccountID`, so the path alone tells them apart and
    // the payment path must stay unused.
    expect(sentTo(t, ACCOUNT_PAY_PATHS.unbindPaymentCard)).toEqual([])
    expect(toasts(t).at(-1)).toBe('解绑成功')
    expect(cardIds(t)).toEqual([])
    expect(accountPayOf(t.sandbox.world, PERSONAL).withdrawCards).toEqual([])
  })

  // Setting a default acts at once, while unbinding goes through its dialog first, hence the
  // optional last column. Index 1 takes the second unbind button, index 0 the first card that
  // isn't the default yet.
  it.each([
    ['default', '[data-test="card-set-default"]', 0, ACCOUNT_PAY_PATHS.defaultPaymentCard, undefined],
    ['unbind', '[data-test="card-unbind"]', 1, ACCOUNT_PAY_PATHS.unbindPaymentCard, 'unbind-dialog'],
  ])('a refused %s shows the server\'s message, not success, and changes nothing', async (_what, control, at, path, dialog) => {
    const t = await openCards()
    // The fault replaces the reply's body and sets no error status, so the screen has to recognise
    // the refusal by what the body says.
    t.sandbox.faults.add({ path, body: JSON.stringify({ code: 'OrvekCode1003', message: '银行处理中，请稍后再试', obj: null }), times: 1 })
    await tapOn(t, control, at)
    if (dialog) await confirmDialog(t, dialog)
    expect(toasts(t).at(-1)).toBe('银行处理中，请稍后再试')
    // The whole toast history is searched, so a success message shown briefly before the refusal
    // would fail as well.
    expect(toasts(t)).not.toContain('设置成功')
    expect(toasts(t)).not.toContain('解绑成功')
    expect(cardIds(t)).toEqual([4201, 4202])
    expect(cards(t)[0].find('[data-test="card-default"]').exists()).toBe(true)
  })

  it('a second tap while a default is in flight sends nothing more', async () => {
    const t = await openCards()
    // The reply is held for 2000 ms, so both taps fall before it. Advancing by 2500 ms passes it,
    // so a second request sent late would be counted too.
    t.sandbox.faults.add({ path: ACCOUNT_PAY_PATHS.defaultPaymentCard, delayMs: 2000, times: 1 })
    await page(t).find('[data-test="card-set-default"]').trigger('click')
    await page(t).find('[data-test="card-set-default"]').trigger('click')
    await advance(t, 2500)
    expect(sentTo(t, ACCOUNT_PAY_PATHS.defaultPaymentCard)).toHaveLength(1)
  })
})

describe('an enterprise\'s accounts', () => {
  it('lists its withdrawal accounts with "变更" and no tabs; no add button while it has accounts', async () => {
    const t = await openCards(ENTERPRISE)
    const opened = recordNavigations(t)
    expect(page(t).find('[data-test="cards-tab-1"]').exists()).toBe(false)
    expect(cardIds(t)).toEqual([4311, 4312])
    expect(page(t).find('[data-test="cards-add"]').exists()).toBe(false)
    await tapOn(t, '[data-test="card-set-default"]')
    // An enterprise's accounts are withdrawal accounts, so the default goes to the withdrawal
    // path, not to the one used for payment cards.
    expect(sentTo(t, ACCOUNT_PAY_PATHS.defaultWithdrawCard)).toEqual([{ fAccountID: 4312 }])
    await tapOn(t, '[data-test="card-change"]')
    // The change link names the first listed account, 4311, and `type=3` sets it apart from the
    // plain binding address used when there is no account.
    expect(opened.map(decodeURIComponent)).toEqual(['/PersonalCenter4/pages/MyAccount/EnterpriseUsersBindingCard?title=提现账户信息变更&type=3&fAccountname=Pavlent&fAccount=4311'])
  })

  it('without any account it offers "+添加提现账户" to open one', async () => {
    const t = await openCards(UNOPENED_ENTERPRISE)
    const opened = recordNavigations(t)
    expect(cardIds(t)).toEqual([])
    await tapOn(t, '[data-test="cards-add"]')
    expect(opened.map(decodeURIComponent)).toEqual(['/PersonalCenter4/pages/MyAccount/EnterpriseUsersBindingCard?title=绑定提现卡'])
  })

  it('a pending account is shown alone, even beside listed accounts, waiting for activation and with no default mark', async () => {
    // This enterprise already has accounts 4311 and 4312, so a single card means the pending one
    // replaces the list instead of joining it.
    const t = await openCards(ENTERPRISE, (app) => registerPendingAccount(app.sandbox.world, findAccount(app.sandbox.world, ENTERPRISE)!, NEW_ACCOUNT, testNow()))
    expect(cards(t)).toHaveLength(1)
    expect(page(t).find('[data-test="card-activate"]').text()).toBe('待激活')
    // Activating and deleting exclude each other: deletion is offered only once the account's
    // `fCanDelete` is set.
    expect(page(t).find('[data-test="card-delete"]').exists()).toBe(false)
    expect(page(t).find('[data-test="card-set-default"]').exists()).toBe(false)
    expect(page(t).find('[data-test="card-unbind"]').exists()).toBe(false)
  })
})

describe('activating the pending account', () => {
  // Zero in either spelling, a leading zero, a third decimal, a sign and letters all get the same
  // message, and the amount is stopped on the screen before any request.
  it.each(['0', '0.00', '01', '1.234', '-1', 'abc'])('refuses the amount %s with the rule, sending nothing', async (amount) => {
    const t = await openCards(UNOPENED_ENTERPRISE, withPending)
    await tapOn(t, '[data-test="card-activate"]')
    await activateWith(t, amount)
    expect(toasts(t).at(-1)).toBe('金额必须为数字值且最多保留两位小数')
    expect(sentTo(t, ACCOUNT_PAY_PATHS.activate)).toEqual([])
  })

  it('a wrong amount shows the server\'s message and keeps the pop-up and the account waiting; the right one binds it', async () => {
    const t = await openCards(UNOPENED_ENTERPRISE, withPending)
    const pending = pendingAccountOf(t.sandbox.world, UNOPENED_ENTERPRISE, 'b2b')!
    // The sandbox holds the transferred amount in hundredths, so 37 would have to be typed as
    // "0.37".
    const right = (pending.paidInFen! / 100).toFixed(2)
    // The wrong amount is 0.99 unless exactly 99 was paid, then 0.98, so it can't match by chance
    // whatever sum the sandbox holds.
    const wrong = pending.paidInFen === 99 ? '0.98' : '0.99'
    await tapOn(t, '[data-test="card-activate"]')
    await activateWith(t, wrong)
    // The typed text is converted for the request: `fMoney` is a number here, unlike the bill
    // withdrawal's text amount.
    expect(sentTo(t, ACCOUNT_PAY_PATHS.activate)).toEqual([{ fMoney: Number(wrong), fAccountID: pending.fAccountID }])
    expect(toasts(t).at(-1)).toBe('打款金额不正确，还可验证2次')
    // Visibility is tested rather than existence, because the closed pop-up remains in the page.
    expect(page(t).find('[data-test="activation"]').isVisible()).toBe(true)
    expect(accountPayOf(t.sandbox.world, UNOPENED_ENTERPRISE).withdrawCards).toEqual([])
    // No second tap on the card is needed: the refusal left the pop-up open, and the new amount
    // replaces the old one in its field.
    await activateWith(t, right)
    expect(toasts(t).at(-1)).toBe('激活成功')
    expect(page(t).find('[data-test="activation"]').isVisible()).toBe(false)
    expect(cardIds(t)).toEqual([pending.fAccountID])
    // The newly bound account is the only one and carries the default mark without a separate
    // request for it.
    expect(page(t).find('[data-test="card-default"]').exists()).toBe(true)
    expect(accountPayOf(t.sandbox.world, UNOPENED_ENTERPRISE).withdrawCards.map((c) => c.fAccountID)).toEqual([pending.fAccountID])
  })

  it('after too many wrong amounts the account offers only "删除", which deletes it with its row version', async () => {
    const t = await openCards(UNOPENED_ENTERPRISE, (app) => {
      withPending(app)
      // Setting the flag directly stands in for using up the tries with wrong amounts; the screen
      // then swaps activation for deletion.
      pendingAccountOf(app.sandbox.world, UNOPENED_ENTERPRISE, 'b2b')!.fCanDelete = 1
    })
    // Held before the deletion, because the request is compared with this record's values
    // afterwards.
    const pending = pendingAccountOf(t.sandbox.world, UNOPENED_ENTERPRISE, 'b2b')!
    expect(page(t).find('[data-test="card-activate"]').exists()).toBe(false)
    await tapOn(t, '[data-test="card-delete"]')
    expect(page(t).find('[data-test="delete-dialog"]').text()).toContain('是否确认删除?')
    await confirmDialog(t, 'delete-dialog')
    // `frv` and `rowStatus` go back just as the record holds them, next to the id.
    expect(sentTo(t, ACCOUNT_PAY_PATHS.deletePending)).toEqual([{ fAccountID: pending.fAccountID, frv: pending.frv, rowStatus: pending.rowStatus }])
    expect(toasts(t).at(-1)).toBe('删除成功')
    expect(cardIds(t)).toEqual([])
  })
})
