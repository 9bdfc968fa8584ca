/*
 * Drives the bill withdrawal screen in the test app through its two uses: moving a shop's bill
 * balance into the cash wallet and repaying a credit line. The first is opened by an address built
 * here, the second by tapping through the credit line screen. Amounts are typed and submitted
 * through the rendered controls, then judged by toasts, by the requests sent to the withdrawal
 * path and by redirects. A spy captures the redirects, so it has to be in place before the submit
 * that causes one.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, click, openAlone, pageOf, routes, sentTo, settle, toasts, type, withScreenTimers } from '@/testing/kit'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { WALLET_PATHS } from '@/wallets/api/wallet'
import { ENTER_AMOUNT_TEXT, OVER_BALANCE_TEXT, OVER_DUE_TEXT } from '@/wallets/amount'
import { walletBook } from '@sandbox/world/wallets'

withScreenTimers()

const ROUTE = 'Business/pages/Wallet/WithdrawBill'
/**
 * The launch data travels as JSON in one `data` parameter, encoded so that no character of it can
 * end the parameter early. "PJ" makes launchData accept it as a bill balance.
 */
const bill = (shopID: number, maxAmount: number, shopName = '岚峰水泥自营旗舰店') =>
  `/${ROUTE}?data=${encodeURIComponent(JSON.stringify({ title: '票据提现', walletType: 'PJ', shopName, maxAmount, shopID }))}`

/** Records the screens it replaces itself by (theirs are other tests'). */
function recordRedirects(t: TestApp): string[] {
  const redirects: string[] = []
  // The stub answers true without navigating, so the bill screen stays in place after a hand-over.
  vi.spyOn(t.platform.pages, 'redirectTo').mockImplementation(async (target) => {
    redirects.push(String(target))
    return true
  })
  return redirects
}

async function openBill(url: string): Promise<{ t: TestApp; redirects: string[] }> {
  const t = await openAlone(url, { signedInAs: PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4 }, over: '/PersonalCenter/pages/news' })
  return { t, redirects: recordRedirects(t) }
}

const page = (t: TestApp) => pageOf(t, ROUTE)
const enter = (t: TestApp, value: string) => type(t, page(t), 'amount', value)
async function submit(t: TestApp): Promise<void> {
  await click(t, page(t), '[data-test="submit"]')
  await advance(t, 300)
}
/**
 * The targets are bare paths, which URL can't parse without a base, so a dummy host is given. An
 * address without data yields null instead of a parse error.
 */
const handed = (url: string) => JSON.parse(new URL(url, 'http://x').searchParams.get('data') ?? 'null')

describe('a bill balance into the cash wallet', () => {
  it('checks the amount before any request, then creates the withdrawal once and hands over to the bill result', async () => {
    const { t, redirects } = await openBill(bill(1, 38000))
    expect(page(t).find('[data-test="bill-balance"]').text()).toBe('可转入现金钱包金额38,000.00元')
    expect(page(t).find('[data-test="bill-hint"]').exists()).toBe(true)
    // 38000.01 is one cent above the balance of 38000, the smallest overrun two decimals allow.
    for (const [typed, said] of [['.', ENTER_AMOUNT_TEXT], ['0.00', '提现金额不能为0,请重新输入'], ['38000.01', OVER_BALANCE_TEXT]]) {
      await enter(t, typed)
      await submit(t)
      expect(toasts(t).at(-1)).toBe(said)
    }
    expect(sentTo(t, WALLET_PATHS.createBillReturn)).toEqual([])
    await click(t, page(t), '[data-test="withdraw-all"]')
    expect((page(t).find('[data-test="amount"] input').element as HTMLInputElement).value).toBe('38000')
    await enter(t, '800')
    const button = page(t).find('[data-test="submit"]')
    // Only a Vue tick passes between the two taps, so the second one falls while the first submit
    // is under way and must be dropped.
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    await advance(t, 300)
    // The amount goes out as the typed text and the app type as text too, though storage holds the
    // number 4; the shop keeps its number.
    expect(sentTo(t, WALLET_PATHS.createBillReturn)).toEqual([{ FMoney: '800', FAppTypeID: '4', FShopUnitID: 1 }])
    const made = walletBook(t.sandbox.world).refunds.at(-1)!
    expect(redirects[0].startsWith('/Business/pages/Wallet/RechargeSuccessfulL?data=')).toBe(true)
    expect(handed(redirects[0])).toEqual({ successType: 'TX', examine: 254, billNumber: made.number, amount: '800', fBillType: 'PJ', reID: made.id, fSettleModeID: 2 })
  })

  it("a refusal shows the server's message and the next tap asks again", async () => {
    // the bills of this shop are not due yet
    const { t, redirects } = await openBill(bill(27, 12000, '北辰水泥直营店'))
    await enter(t, '100')
    await submit(t)
    expect(toasts(t).at(-1)).toBe('票据未到期，暂不能提现')
    // A refusal has to release whatever dropped the double tap in the test above, or this tap
    // would send nothing and the count would stay at 1.
    await submit(t)
    expect(sentTo(t, WALLET_PATHS.createBillReturn)).toHaveLength(2)
    expect(redirects).toEqual([])
  })
})

describe("a credit line's repayment", () => {
  it('the credit lines hand over to this screen, which refuses 0 and more than is due and gives the amount to the cashier', async () => {
    const t = await openAlone('/Business/pages/AccountCurrent/CreditLine', { signedInAs: PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4 } })
    await advance(t, 500)
    await click(t, pageOf(t, 'Business/pages/AccountCurrent/CreditLine'), '[data-test="credit-repay"]')
    await advance(t, 300)
    expect(routes(t).at(-1)).toBe(ROUTE)
    // Recording starts once the repayment screen is open, so the first entry is the hand-over to
    // the cashier.
    const redirects = recordRedirects(t)
    expect(page(t).find('.app-navbar__title').text()).toBe('授信还款')
    expect(page(t).find('[data-test="last-time"]').text()).toMatch(/^最后还款日 : \d{4}-\d{2}-\d{2}/)
    expect(page(t).find('[data-test="bill-hint"]').exists()).toBe(false)
    for (const [typed, said] of [['0', '还款金额不能为0,请重新输入'], ['3200.01', OVER_DUE_TEXT]]) {
      await enter(t, typed)
      await submit(t)
      expect(toasts(t).at(-1)).toBe(said)
    }
    // Exactly the amount due passes where 3200.01 was refused, so the limit is inclusive.
    await enter(t, '3200')
    await submit(t)
    const url = new URL(redirects[0], 'http://x')
    expect(url.pathname).toBe('/ShoppingCart/pages/PaymentOrder/PaymentOrder')
    expect(url.searchParams.get('fBillTypeID')).toBe('200000905')
    expect(handed(redirects[0])).toEqual({ title: '授信还款', money: '3200', shopID: 1 })
    expect(sentTo(t, WALLET_PATHS.createBillReturn)).toEqual([])
  })
})
