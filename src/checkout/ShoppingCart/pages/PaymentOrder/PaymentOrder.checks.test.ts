/*
 * Checks what the cashier screen shows and refuses before any payment is made: the rule texts, the
 * countdown, and the order in which the pay button raises its objections. Each test opens the
 * cashier for given order ids under fake timers, taps through the shared screen helpers, and reads
 * the toasts, dialogs, redirects and posted requests. Several tests open a second cashier to
 * compare another order or account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTERPRISE, UNOPENED_ENTERPRISE, advance, fakeScreenTimers, posted, sentTo, toasts } from '@/testing/kit'
import * as paths from '@/checkout/api/cashier'
import { AGREEMENT_TEXT_PATH } from '@/core/api/agreement'
import { orderUrl, openCashier, page, dialogText, tapOn, choose, acceptRules, pay, confirm, lastBill } from '@/testing/cashierScreen'

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.useRealTimers()
})

describe('the rules and the CPCN notice', () => {
  it('shows a trading rule text through the sanitiser, and the CPCN notice from the "?" without choosing the mode', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await tapOn(t, '[data-test="rule-title"]')
    expect(sentTo(t, AGREEMENT_TEXT_PATH)).toEqual([{ FAgreementHistID: 3103 }])
    const rule = page(t).find('.rich-text')
    expect(rule.exists()).toBe(true)
    expect(page(t).text()).toContain('为维护Kelvora平台的交易秩序')
    await tapOn(t, '[data-test="pay-dialog"] [data-test="dialog-close"]')
    // The closed dialog stays in the page, so it is tested for visibility and not for existence.
    expect(page(t).find('[data-test="pay-dialog"]').isVisible()).toBe(false)
    await tapOn(t, '[data-test="cpcn-notice-open"]')
    expect(page(t).find('[data-test="cpcn-notice"]').text()).toContain('中金支付为Kelvora平台支持的第三方支付渠道')
    // The notice opener belongs to mode 2, so a tap on it must not also count as choosing that
    // mode.
    expect(page(t).find('[data-test="mode-2"] [data-test="chosen"]').exists()).toBe(false)
  })
})

describe('the payment window', () => {
  it('starts with the first listing, counts down by the clock and stops at zero', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    const text = () => page(t).find('[data-test="window"]').text()
    expect(text()).toBe('剩余支付时间:29分59秒')
    await advance(t, 61_000)
    // 61 seconds off 29:59 leaves 28:58. The next step of 30 minutes is longer than what remains,
    // so the display must stop at zero and not go negative.
    expect(text()).toBe('剩余支付时间:28分58秒')
    await advance(t, 1_800_000)
    expect(text()).toBe('剩余支付时间:00分00秒')
    // paying stays possible
    await pay(t)
    expect(toasts(t).at(-1)).toBe('请选择支付方式')
  })
})

describe('the pay button checks, in order', () => {
  it('blocks on a short deposit first, then asks for a mode, then for the rules, and keeps the mode', async () => {
    const { t, redirects } = await openCashier(orderUrl([990106]))
    expect(page(t).find('[data-test="freezes"]').text()).toContain('冻结金额¥ 1,400.00')
    // No mode is chosen and no rules are accepted here, yet the deposit dialog appears, which
    // proves that the deposit is checked first.
    await pay(t)
    expect(dialogText(t)).toContain('北岭骨料库仓库保证金余额不足,是否去充值?')
    await confirm(t)
    expect(redirects).toEqual(['/PersonalCenter2/pages/BZJwallet/BZJwallet?isGoshow=1'])

    const second = await openCashier(orderUrl([990101]))
    await pay(second.t)
    expect(toasts(second.t).at(-1)).toBe('请选择支付方式')
    await choose(second.t, 3)
    await pay(second.t)
    expect(toasts(second.t).at(-1)).toBe('请先阅读并同意交易规则')
    expect(page(second.t).find('[data-test="mode-3"] [data-test="chosen"]').exists()).toBe(true)
    // Being stopped at the rules must come before the wallet password is asked about, so no such
    // request may have gone out.
    expect(posted(second.t, paths.WALLET_PASSWORD_EXISTS_PATH)).toEqual([])
  })

  it('records the rules read for orders, not for enterprise purchases', async () => {
    const { t } = await openCashier(orderUrl([990101]))
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    // The record is tied to the id of the bill made for this payment, so the bill has to exist
    // before the rules are recorded.
    expect(sentTo(t, paths.RULES_READ_PATH)).toEqual([{ FAgreementHistIDs: [3103], FOrderID: lastBill(t)?.id }])

    const b2b = await openCashier(orderUrl([990201], '200016002'), { as: ENTERPRISE })
    await choose(b2b.t, 3)
    await acceptRules(b2b.t)
    await pay(b2b.t)
    expect(posted(b2b.t, paths.RULES_READ_PATH)).toEqual([])
  })

  it('offers binding a card for a quick-pay mode without cards, and opening Pavlent where it is not opened', async () => {
    const { t, redirects } = await openCashier(orderUrl([990301]), { as: UNOPENED_ENTERPRISE, stay: true })
    // Accepted first so that the rules reminder does not hide the prompts under test.
    await acceptRules(t)
    await choose(t, 2)
    await pay(t)
    expect(dialogText(t)).toContain('亲,您的快捷支付卡还未绑定,是否去绑定?')
    await confirm(t)
    await choose(t, 9)
    await pay(t)
    expect(dialogText(t)).toContain('亲,您的账户尚未开通Pavlent,是否去开通?')
    await confirm(t)
    // This mode prompts as soon as it is chosen, without a tap on pay. Its prompt is left
    // unconfirmed, so the list below holds two redirects for three prompts.
    await choose(t, 20)
    expect(dialogText(t)).toContain('亲,您的账户尚未开通交易通,是否去开通?')
    expect(redirects).toEqual(['/PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard?title=%E7%BB%91%E5%AE%9A%E9%93%B6%E8%A1%8C%E5%8D%A1&type=1', '/PersonalCenter2/pages/AccountPaymentWallet/AccountPaymentWallet'])
    expect(posted(t, paths.PAY_PATH)).toEqual([])
  })
})
