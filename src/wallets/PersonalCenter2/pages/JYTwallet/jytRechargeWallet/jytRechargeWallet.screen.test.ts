/*
 * Plays the trading-account withdrawal on screen against the sandbox. A test launches the page
 * with JSON data in its address, picks an account, enters an amount and submits, then compares the
 * request sent with the balance left in the world. The screen and the requests speak in yuan while
 * the world keeps fen, so expected values differ by a factor of 100. Some tests change the world's
 * balance behind the screen's back to see when it asks again and how it takes a refusal.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, click, openAlone, pageOf, posted, routes, sentTo, settle, toasts, type, withScreenTimers } from '@/testing/kit'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { ENTER_AMOUNT_TEXT, OVER_BALANCE_TEXT, zeroAmountText } from '@/wallets/amount'
import { TRADING_PATHS } from '@/wallets/api/tradingAccount'
import { findAccount } from '@sandbox/world/index'
import { walletsOf } from '@sandbox/world/wallets'
import { tradingAccountOf } from '@sandbox/world/tradingAccount'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/JYTwallet/jytRechargeWallet'
const RESULT = 'Business/pages/Wallet/RechargeSuccessful'
/**
 * The launch data travels as JSON in one query value, so it must be encoded or its quotes and
 * braces would break the address.
 */
const launch = (value: unknown) => `/${ROUTE}?data=${encodeURIComponent(JSON.stringify(value))}`
const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * In fen: 1,200.00 yuan on screen is 120_000 here.
 */
const balanceFen = (t: TestApp) => walletsOf(findAccount(t.sandbox.world, PERSONAL)!).jyt

/**
 * The app type is stored as the number 4 and is expected in the request as the string "4".
 */
async function openWithdrawal(data: unknown = { type: 'withdrawal', walletType: 'JYT' }): Promise<TestApp> {
  return openAlone(launch(data), { signedInAs: PERSONAL, over: '/PersonalCenter/pages/news', storage: { [APP_TYPE_ID_KEY]: 4 }, advanceMs: 300 })
}
async function tapOn(t: TestApp, id: string): Promise<void> {
  await click(t, page(t), `[data-test="${id}"]`)
  await advance(t, 100)
}
/**
 * The options are rendered under document.body, outside the page wrapper; the first one is taken.
 */
async function chooseAccount(t: TestApp): Promise<void> {
  await tapOn(t, 'withdraw-account')
  document.body.querySelector<HTMLElement>('[data-test="withdraw-option"]')!.click()
  await settle(t)
}
const enter = (t: TestApp, value: string) => type(t, page(t), 'amount', value)

describe('the trading-account withdrawal', () => {
  it('withdraws to the chosen account once and ends on the result screen', async () => {
    const t = await openWithdrawal()
    expect(page(t).find('[data-test="withdraw-balance"]').text()).toBe('账户余额1,200.00元')
    await chooseAccount(t)
    expect((page(t).find('[data-test="withdraw-account"] input').element as HTMLInputElement).value).toBe('中国银行(5678)')
    await enter(t, '200.5')
    await tapOn(t, 'withdraw-submit')
    expect(sentTo(t, TRADING_PATHS.createRefund)).toEqual([{ FMoney: '200.5', FAppTypeID: '4', FAccountID: 7101 }])
    // 120_000 fen less 200.5 yuan, which is 20_050 fen, leaves 99_950.
    expect(balanceFen(t)).toBe(99_950)
    expect(routes(t).at(-1)).toBe(RESULT)
    const result = pageOf(t, RESULT).text()
    expect(result).toContain('提现申请已提交')
    expect(result).toContain(tradingAccountOf(t.sandbox.world, findAccount(t.sandbox.world, PERSONAL)!).withdrawals.at(-1)!.number)
    // the withdrawal screen was replaced: back from the result goes below it
    expect(routes(t)).not.toContain(ROUTE)
  })

  it.each([
    ['nothing', '', ENTER_AMOUNT_TEXT],
    ['a lone point', '.', ENTER_AMOUNT_TEXT],
    ['zero', '0', zeroAmountText('提现')],
    ['one fen over the balance', '1200.01', OVER_BALANCE_TEXT],
  ])('%s is refused before anything is sent', async (_, amount, said) => {
    const t = await openWithdrawal()
    // With the account already chosen, the amount is the one thing left to refuse. 1200.01 is
    // 120_001 fen against a balance of 120_000.
    await chooseAccount(t)
    await enter(t, amount)
    await tapOn(t, 'withdraw-submit')
    expect(toasts(t).at(-1)).toBe(said)
    expect(posted(t, TRADING_PATHS.createRefund)).toHaveLength(0)
  })

  it('the whole balance is accepted; without an account it asks for one', async () => {
    const t = await openWithdrawal()
    await tapOn(t, 'withdraw-all')
    await tapOn(t, 'withdraw-submit')
    expect(toasts(t).at(-1)).toBe('选择提现卡')
    await chooseAccount(t)
    await tapOn(t, 'withdraw-submit')
    // The full balance goes out without grouping or trailing zeros, and an amount equal to the
    // balance is allowed.
    expect(sentTo(t, TRADING_PATHS.createRefund).at(-1)).toMatchObject({ FMoney: '1200' })
    expect(balanceFen(t)).toBe(0)
  })

  it('a refused withdrawal says the bank\'s words and stays', async () => {
    const t = await openWithdrawal()
    await chooseAccount(t)
    await enter(t, '100')
    // the balance fell elsewhere meanwhile
    walletsOf(findAccount(t.sandbox.world, PERSONAL)!).jyt = 5_000
    // The screen still holds the old 1,200.00, so 100 passes its own check; the refusal comes from
    // the sandbox, where 50 yuan are left.
    await tapOn(t, 'withdraw-submit')
    expect(toasts(t).at(-1)).toBe('交易通账户可用余额不足')
    expect(routes(t).at(-1)).toBe(ROUTE)
  })

  // Opening the page loads the balance but does not start the minute, so the first refresh goes
  // through. The second tap falls about 59 seconds after it and is refused. The third, roughly a
  // second later, is past the minute, which also shows that a refused tap does not start the wait
  // again.
  it('"刷新" asks again at most once a minute', async () => {
    const t = await openWithdrawal()
    expect(posted(t, TRADING_PATHS.balance)).toHaveLength(1)
    walletsOf(findAccount(t.sandbox.world, PERSONAL)!).jyt = 50_000
    await tapOn(t, 'withdraw-refresh')
    expect(page(t).find('[data-test="withdraw-balance"]').text()).toBe('账户余额500.00元')
    await advance(t, 59_000)
    await tapOn(t, 'withdraw-refresh')
    expect(toasts(t).at(-1)).toBe('每一分钟可查询余额，请勿频繁操作')
    expect(posted(t, TRADING_PATHS.balance)).toHaveLength(2)
    await advance(t, 1_000)
    await tapOn(t, 'withdraw-refresh')
    expect(posted(t, TRADING_PATHS.balance)).toHaveLength(3)
  })

  // tradingLaunch accepts the withdrawal type together with the JYT wallet and nothing else, so
  // the page shows its failed state without asking for a balance.
  it('launch data of another wallet is refused and sends nothing', async () => {
    const t = await openWithdrawal({ type: 'withdrawal', walletType: 'XJ' })
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(true)
    expect(posted(t, TRADING_PATHS.balance)).toHaveLength(0)
  })
})
