/** Card bindings are made once: a quick-pay card and an account-pay payment card, each bound with its SMS code. */
import { vi } from 'vitest'
import { PERSONAL, advance, lastCode, openAlone, pageOf, passCaptcha, routes, settle, type, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { BANK_CARD_LEGACY_PATHS, BANK_CARD_PATHS } from '@/wallets/api/bankCards'
import { walletsOf } from '@sandbox/world/wallets'
import { findAccount } from '@sandbox/world/index'
import { accountPayOf } from '@sandbox/world/accountPay'
import { CARD_SMS_PURPOSES } from '@sandbox/endpoints/bankCards'
import { type Action, happensOnce, tapOn } from '@/testing/onceActions'
import type { TestApp } from '@/testing/harness'
import { ACS_CARDS_URL } from '@/wallets/bankCardRules'

withScreenTimers()

const BINDING = 'PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard'
const CARD = '6222020200998877665'
const wallet = (t: TestApp) => walletsOf(findAccount(t.sandbox.world, PERSONAL)!)
const inBody = async (t: TestApp, selector: string) => {
  document.body.querySelector<HTMLElement>(selector)!.click()
  await settle(t)
  await advance(t, 50)
}

/** The binding screen with the card typed and its code sent and typed. */
async function filledIn(arm: (t: TestApp) => void, title: string, mode: 1 | 2): Promise<TestApp> {
  const t = await openAlone(`/${BINDING}?title=${encodeURIComponent(title)}&type=${mode}`, { signedInAs: PERSONAL, advanceMs: 300 })
  const page = pageOf(t, BINDING)
  await type(t, page, 'card-number', CARD)
  await page.find('[data-test="card-number"] input').trigger('blur')
  await type(t, page, 'phone', PERSONAL)
  if (mode === 2) {
    await tapOn(t, BINDING, '[data-test="bank-picker-row"]')
    await inBody(t, '[data-test="bank-picker"] .van-picker__confirm')
    await tapOn(t, BINDING, '[data-test="branch-row"]')
    await inBody(t, '[data-test="area-row"]')
    await inBody(t, '[data-test="province"]')
    await inBody(t, '[data-test="city"]')
    await inBody(t, '[data-test="branch"]')
  }
  await tapOn(t, BINDING, '[data-test="send-code"]')
  await passCaptcha(t)
  await advance(t, 50)
  await type(t, page, 'code', lastCode(t, PERSONAL, mode === 1 ? CARD_SMS_PURPOSES.cpcn : CARD_SMS_PURPOSES.acs))
  arm(t)
  redirects.set(t, vi.spyOn(t.platform.pages, 'redirectTo'))
  return t
}

/** The redirects each screen asked for (the account-pay card list is another screen's route). */
const redirects = new WeakMap<TestApp, { mock: { calls: unknown[][] } }>()
const redirectedTo = (t: TestApp, url: string) => (redirects.get(t)?.mock.calls ?? []).some(([target]) => target === url)

const ACTIONS: readonly Action[] = [
  {
    name: '绑定银行卡 (a quick-pay card)',
    path: BANK_CARD_PATHS.cpcnBind,
    open: (arm) => filledIn(arm, '绑定银行卡', 1),
    tap: (t) => tapOn(t, BINDING, '[data-test="bind"]'),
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
    wentOn: (t) => redirectedTo(t, ACS_CARDS_URL),
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
