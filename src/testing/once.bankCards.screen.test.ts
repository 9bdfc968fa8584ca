/**
 * Card bindings are made once: a quick-pay card and an account-pay payment
 * card, each bound with its SMS code; an enterprise's opening of its
 * account-pay account; a payment card made the withdrawal card.
 */
import { vi } from 'vitest'
import { PERSONAL, advance, lastCode, openAlone, pageOf, passCaptcha, routes, type, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { BANK_CARD_LEGACY_PATHS, BANK_CARD_PATHS } from '@/wallets/api/bankCards'
import { walletsOf } from '@sandbox/world/wallets'
import { findAccount } from '@sandbox/world/index'
import { accountPayOf, pendingAccountOf } from '@sandbox/world/accountPay'
import { UNOPENED_ENTERPRISE_LOGIN } from '@sandbox/fixtures/cashier'
import { CARD_SMS_PURPOSES } from '@sandbox/endpoints/bankCards'
import { type Action, happensOnce, tapOn } from '@/testing/onceActions'
import type { TestApp } from '@/testing/harness'
import { chooseBranch, chooseFirstBank } from '@/testing/bankSheets'
import { ACCOUNT_PAY_WALLET_ROUTE, ACCOUNT_PAY_CARDS_ROUTE } from '@/wallets/resultRoutes'

// Describes four card and account actions and runs them through happensOnce. Both personal
// bindings share filledIn, which fills in one screen in either of two modes up to the typed SMS
// code; the other rows prepare their own screens. Where the next page is judged by what was asked
// for, a spy on redirectTo or navigateTo is kept in a WeakMap under the app and read again by
// wentOn. The counts come from the sandbox world, by card number, card id or the presence of a
// pending account.
withScreenTimers()

const BINDING = 'PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard'
const ENTERPRISE_BINDING = 'PersonalCenter4/pages/MyAccount/EnterpriseUsersBindingCard'
const WITHDRAW_CARD = 'PersonalCenter4/pages/MyAccount/BandCardT'
const CARD = '6222020200998877665'
const wallet = (t: TestApp) => walletsOf(findAccount(t.sandbox.world, PERSONAL)!)

/** The binding screen with the card typed and its code sent and typed. */
async function filledIn(arm: (t: TestApp) => void, title: string, mode: 1 | 2): Promise<TestApp> {
  // The title is Chinese text inside a query string, so it is encoded; mode goes in as type and
  // chooses between the quick-pay and the account-pay binding.
  const t = await openAlone(`/${BINDING}?title=${encodeURIComponent(title)}&type=${mode}`, { signedInAs: PERSONAL, advanceMs: 300 })
  const page = pageOf(t, BINDING)
  await type(t, page, 'card-number', CARD)
  await page.find('[data-test="card-number"] input').trigger('blur')
  await type(t, page, 'phone', PERSONAL)
  // Only the account-pay binding is given a bank and a branch; mode 1 goes straight on to the
  // code.
  if (mode === 2) {
    await chooseFirstBank(t, page)
    await chooseBranch(t, page)
  }
  await tapOn(t, BINDING, '[data-test="send-code"]')
  // The captcha stands between the tap on send and the SMS, so the code can be read only after it
  // is passed.
  await passCaptcha(t)
  await advance(t, 50)
  // Codes are looked up by phone and purpose, and each mode has its own purpose; with the wrong
  // one the lookup would not be for the code this screen asked for.
  await type(t, page, 'code', lastCode(t, PERSONAL, mode === 1 ? CARD_SMS_PURPOSES.cpcn : CARD_SMS_PURPOSES.acs))
  arm(t)
  // The spy still lets the redirect through and only records it. It is set after the form is
  // filled in, so redirects before that are not seen.
  redirects.set(t, vi.spyOn(t.platform.pages, 'redirectTo'))
  return t
}

/** The redirects each screen asked for (the account-pay card list is another screen's route). */
const redirects = new WeakMap<TestApp, { mock: { calls: unknown[][] } }>()
/**
 * An app with no spy counts as having redirected nowhere. The target must equal the url exactly,
 * so a query added to it would not match.
 */
const redirectedTo = (t: TestApp, url: string) => (redirects.get(t)?.mock.calls ?? []).some(([target]) => target === url)

const ACTIONS: readonly Action[] = [
  {
    name: '绑定银行卡 (a quick-pay card)',
    path: BANK_CARD_PATHS.cpcnBind,
    open: (arm) => filledIn(arm, '绑定银行卡', 1),
    tap: (t) => tapOn(t, BINDING, '[data-test="bind"]'),
    // Counts the cards with this number instead of asking whether one exists, so a card bound
    // twice shows as 2.
    count: (t) => wallet(t).fixture.cpcnCards.filter((c) => c.accountNumber === CARD).length,
    wentOn: (t) => routes(t).at(-1) === 'PersonalCenter2/pages/CashWallet/MyBankCard',
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '绑定支付卡 (an account-pay payment card)',
    path: BANK_CARD_LEGACY_PATHS.acsBind,
    open: (arm) => filledIn(arm, '绑定支付卡', 2),
    tap: (t) => tapOn(t, BINDING, '[data-test="bind"]'),
    count: (t) => accountPayOf(t.sandbox.world, PERSONAL).paymentCards.filter((c) => c.fAccountNumber === CARD).length,
    // Looks at the redirect asked for, not at the page on top.
    wentOn: (t) => redirectedTo(t, ACCOUNT_PAY_CARDS_ROUTE),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '申请开通 (an enterprise opens its account)',
    path: BANK_CARD_LEGACY_PATHS.openB2b,
    open: async (arm) => {
      const t = await openAlone(`/${ENTERPRISE_BINDING}?title=${encodeURIComponent('开通Pavlent')}`, { signedInAs: UNOPENED_ENTERPRISE_LOGIN, advanceMs: 300 })
      const page = pageOf(t, ENTERPRISE_BINDING)
      await chooseFirstBank(t, page)
      await chooseBranch(t, page)
      // Pairs of a field's test id and the value typed into it, filled in one after another.
      for (const [id, value] of [
        ['account', '1102020509000099999'],
        ['legal-person', '王强'],
        ['legal-id', '610102198001012345'],
        ['legal-phone', UNOPENED_ENTERPRISE_LOGIN],
      ])
        await type(t, page, id!, value!)
      // The agreement is ticked before arm, which leaves the submit button as the whole of the
      // tap.
      await tapOn(t, ENTERPRISE_BINDING, '[data-test="agreement-tick"]')
      arm(t)
      navigations.set(t, vi.spyOn(t.platform.pages, 'navigateTo'))
      return t
    },
    tap: (t) => tapOn(t, ENTERPRISE_BINDING, '[data-test="submit"]'),
    // A successful opening leaves a pending b2b account rather than a finished one, so that is
    // what is counted.
    count: (t) => (pendingAccountOf(t.sandbox.world, UNOPENED_ENTERPRISE_LOGIN, 'b2b') ? 1 : 0),
    wentOn: (t) => (navigations.get(t)?.mock.calls ?? []).some(([target]) => target === ACCOUNT_PAY_WALLET_ROUTE),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '绑定提现卡 (a payment card made the withdrawal card)',
    path: BANK_CARD_LEGACY_PATHS.bindWithdrawCard,
    open: async (arm) => {
      const t = await openAlone(`/${WITHDRAW_CARD}`, { signedInAs: PERSONAL, advanceMs: 300 })
      arm(t)
      navigations.set(t, vi.spyOn(t.platform.pages, 'navigateTo'))
      return t
    },
    tap: (t) => tapOn(t, WITHDRAW_CARD, '[data-test="bind"]'),
    // Card 4202 is looked for among the withdrawal cards; being listed as a payment card does not
    // count, and a second binding would give 2.
    count: (t) => accountPayOf(t.sandbox.world, PERSONAL).withdrawCards.filter((c) => c.fAccountID === 4202).length,
    wentOn: (t) => (navigations.get(t)?.mock.calls ?? []).some(([target]) => target === ACCOUNT_PAY_CARDS_ROUTE),
    notDone: NOT_DONE_TEXT,
  },
]

/** The screens each screen asked to open on top. */
const navigations = new WeakMap<TestApp, { mock: { calls: unknown[][] } }>()

// Has to stay below the two WeakMaps, which the rows' open and wentOn use when they are called.
happensOnce(ACTIONS)
