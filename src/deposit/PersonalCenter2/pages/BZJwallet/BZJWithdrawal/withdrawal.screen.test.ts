/*
 * Drives the deposit withdrawal screen in the test app, from the typed amount to the request and
 * the result screen. A case opens the screen with a balance and wallet type in its route, then
 * types, submits and, where the dialog opens, confirms. The first group never gets as far as the
 * dialog; the second follows the confirmed request through success, refusal and failure.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, click, openAlone, pageOf, routes, sentTo, toasts, type, withScreenTimers } from '@/testing/kit'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { DEPOSIT_PATHS } from '@/deposit/api/wallet'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/BZJwallet/BZJWithdrawal'
const RESULT = 'Business/pages/Wallet/RechargeSuccessful'
const page = (t: TestApp) => pageOf(t, ROUTE)

async function openWithdrawal(balance = '5000', walletType = 'BZJTX'): Promise<TestApp> {
  // A page has to lie under the withdrawal: after success two routes are left, which shows the
  // result screen replaced this one instead of being stacked on it.
  const t = await openAlone(`/PersonalCenter/pages/news`, { signedInAs: ENTERPRISE, storage: { [APP_TYPE_ID_KEY]: 4 } })
  // The balance reaches the screen through the route, so a case can claim more than the sandbox's
  // depot holds.
  await t.platform.pages.navigateTo(`/${ROUTE}?walletType=${walletType}&FDepotID=31&FDepotName=${encodeURIComponent('东港水泥库')}&FEndBalance=${balance}`)
  await advance(t, 300)
  return t
}

async function tapOn(t: TestApp, selector: string): Promise<void> {
  await click(t, page(t), selector)
  await advance(t, 300)
}
const submit = (t: TestApp) => tapOn(t, '[data-test="submit"]')
const confirmDialog = (t: TestApp) => tapOn(t, '[data-test="wallet-dialog"] .modal-dialog__confirm')
/**
 * A closed dialog may stay in the DOM with display: none, so the selector leaves that state out;
 * looking for the content alone would count it as open.
 */
const dialogOpen = (t: TestApp) => page(t).find('.modal-dialog:not([style*="display: none"]) .modal-dialog__content').exists()
const amountText = (t: TestApp) => (page(t).find('[data-test="amount"] input').element as HTMLInputElement).value

describe('the checks, before any request', () => {
  // 5000.01 is one fen above its balance. 100000000 gets an equal balance so that it passes the
  // balance check and reaches the largest amount.
  it.each([
    ['', '5000', '请输入金额'],
    ['.', '5000', '请输入金额'],
    ['0.00', '5000', '请输入金额'],
    ['5000.01', '5000', '您所提现的金额超出当前账户余额，请重新输入'],
    ['100000000', '100000000', '最大提现金额为99,999,999.99，请重新输入'],
  ])('%j of %s: %s', async (typed, balance, said) => {
    const t = await openWithdrawal(balance)
    await type(t, page(t), 'amount', typed)
    await submit(t)
    expect(toasts(t).at(-1)).toBe(said)
    expect(dialogOpen(t)).toBe(false)
    expect(sentTo(t, DEPOSIT_PATHS.withdraw)).toEqual([])
  })

  it('cleans what is typed', async () => {
    const t = await openWithdrawal()
    // Leading zeros and the letter go, and the third decimal is cut, not rounded: 12.345 gives
    // 12.34.
    await type(t, page(t), 'amount', '0012.345a')
    expect(amountText(t)).toBe('12.34')
  })

  it('another wallet type stops after the empty check', async () => {
    const t = await openWithdrawal('5000', 'XJ')
    expect(page(t).find('.app-navbar__title').text()).toBe('')
    // 9999999 is far above the balance of 5000, so the absent message shows that the limit check
    // is not reached.
    await type(t, page(t), 'amount', '9999999')
    await submit(t)
    expect(dialogOpen(t)).toBe(false)
    expect(toasts(t)).toEqual([])
  })
})

describe('the withdrawal', () => {
  it('"全部提现", the dialog, and the result screen in place of this one', async () => {
    const t = await openWithdrawal()
    expect(page(t).find('[data-test="wallet-balance"]').text()).toBe('账户余额5,000.00元')
    await tapOn(t, '[data-test="withdraw-all"]')
    expect(amountText(t)).toBe('5000')
    await submit(t)
    expect(page(t).find('[data-test="wallet-dialog"] .modal-dialog__content').text()).toBe('是否立即提现？')
    await confirmDialog(t)
    expect(sentTo(t, DEPOSIT_PATHS.withdraw)).toEqual([{ FMoney: '5000', FAppTypeID: '4', FDepotID: '31' }])
    expect(routes(t)).toEqual(['PersonalCenter/pages/news', RESULT])
    const data = JSON.parse(String(t.platform.pages.getCurrentPages().at(-1)?.query.data ?? 'null'))
    // above the amount approved at once: it waits for review
    expect(data).toMatchObject({ successType: 'BZJTX', fBillType: 'BZJ', amount: '5000', examine: 0, fSettleModeID: 1 })
    expect(String(data.billNumber)).toMatch(/^BZJTX/)
  })

  it('a refusal closes the dialog and keeps the amount; a plain failure keeps the dialog open', async () => {
    // the card says more than the depot holds now
    const t = await openWithdrawal('99999')
    // 6000 is within the 99999 of the route, so the screen lets it pass and the refusal comes from
    // the server's answer.
    await type(t, page(t), 'amount', '6000')
    await submit(t)
    await confirmDialog(t)
    expect(toasts(t).at(-1)).toBe('提现金额超出可用金额')
    expect(dialogOpen(t)).toBe(false)
    expect(amountText(t)).toBe('6000')
    t.sandbox.faults.add({ path: DEPOSIT_PATHS.withdraw, status: 503, times: 1 })
    // The amount kept in the field lets the same sum be submitted again without typing.
    await submit(t)
    await confirmDialog(t)
    expect(dialogOpen(t)).toBe(true)
    expect(routes(t).at(-1)).toBe(ROUTE)
  })
})
