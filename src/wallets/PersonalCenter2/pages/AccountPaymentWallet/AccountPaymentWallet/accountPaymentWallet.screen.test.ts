/*
 * Exercises the account-pay wallet screen for personal and enterprise customers, with and without
 * a wallet, and then its lists. The customer's cards, balance or pending account are set in the
 * sandbox before the app starts; after that the tests work through taps, the filter picker and
 * page events. The last request sent to each list's path shows which state, period and size the
 * screen holds, and the top page shows where a tap led.
 */
import { describe, expect, it } from 'vitest'
import { Picker, type PickerOption } from 'vant'
import type { TestApp } from '@/testing/harness'
import { tapOn as tapOnPage } from '@/testing/onceActions'
import { ENTERPRISE, PERSONAL, UNOPENED_ENTERPRISE, advance, openAlone, pageOf, recordNavigations, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { ACCOUNT_PAY_PATHS } from '@/wallets/api/accountPay'
import { findAccount } from '@sandbox/world/index'
import { accountPayOf, registerPendingAccount } from '@sandbox/world/accountPay'
import { walletsOf } from '@sandbox/world/wallets'
import { testNow, testYear } from '@/testing/clock'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/AccountPaymentWallet/AccountPaymentWallet'

async function openWallet(as = PERSONAL, prepare: (t: TestApp) => void = () => undefined): Promise<TestApp> {
  // The screen is opened over the news page, so there is a page beneath it to go back to.
  const t = await openAlone(`/${ROUTE}`, { signedInAs: as, over: '/PersonalCenter/pages/news', beforeStart: (app) => prepare(app) })
  await advance(t, 300)
  return t
}
const page = (t: TestApp) => pageOf(t, ROUTE)
const text = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`).text()
const tapOn = (t: TestApp, selector: string) => tapOnPage(t, ROUTE, selector)
/** Opens a filter and confirms the option of that text, as the picker offers it. */
async function choose(t: TestApp, filter: string, option: string): Promise<void> {
  await tapOn(t, `[data-test="${filter}"]`)
  // The wheel is not scrolled: the picker is found by its data-test and its confirm event is
  // emitted. The option object is taken from the offered columns, so a text that isn't offered
  // fails by name before anything is confirmed.
  const picker = t.wrapper.findAllComponents(Picker).find((p) => p.attributes('data-test') === 'pay-picker')
  const offered = (picker?.props('columns') as PickerOption[] | undefined)?.find((o) => o.text === option)
  expect(offered, `${option} is not offered`).toBeDefined()
  picker!.vm.$emit('confirm', { selectedOptions: [offered] })
  await settle(t)
  await advance(t, 100)
}
const rows = (t: TestApp) => page(t).findAll('[data-test="pay-row"]')
const last = (t: TestApp, path: string) => sentTo(t, path).at(-1)
/**
 * Unlike `routes`, whose entries are compared as bare routes, this keeps the query, decoded so the
 * JSON in it can be read as plain text.
 */
const topRoute = (t: TestApp) => decodeURIComponent(t.platform.pages.getCurrentPages().at(-1)!.fullPath)
const tabs = (t: TestApp) => page(t).findAll('[data-test^="pay-tab-"]').map((tab) => tab.text())

describe('the wallet of each kind of customer', () => {
  it('a personal customer: the balance, ten recharges with their states, recharge, withdrawal and the cards', async () => {
    const t = await openWallet()
    expect(text(t, 'pay-notice')).toBe('温馨提示：Pavlent钱包仅用于入驻店铺商品下单支付使用')
    expect(text(t, 'pay-balance')).toBe('¥3,000.00')
    expect(text(t, 'pay-cards')).toBe('查看银行卡 >')
    expect(tabs(t)).toEqual(['充值明细', '提现明细', '收入明细', '支出明细'])
    // Opening sends one recharge request. No state is an empty array and no period is two empty
    // strings, so the fields are present even when nothing is chosen.
    expect(sentTo(t, ACCOUNT_PAY_PATHS.recharges)).toEqual([{ fPlyingStatuss: [], beginTime: '', endTime: '', maxResultCount: 10, filter: '', skipCount: 0 }])
    expect(rows(t)).toHaveLength(10)
    // The character after the colon is a no-break space; an ordinary one in the pattern would not
    // match.
    expect(rows(t)[0].find('[data-test="pay-row-title"]').text()).toMatch(/^单号:\u00a0CZ\d+$/)
    await tapOn(t, '[data-test="pay-recharge"]')
    expect(topRoute(t)).toContain('Business/pages/Wallet/RechargeWallet?data={"type":"recharge","walletType":"PVL"}')
    // The wallet has to be on top again before its next button is tapped, so each destination is
    // left first.
    await t.platform.pages.navigateBack()
    await settle(t)
    await tapOn(t, '[data-test="pay-withdraw"]')
    expect(topRoute(t)).toContain('{"type":"withdrawal","walletType":"PVL"}')
    await t.platform.pages.navigateBack()
    await settle(t)
    await tapOn(t, '[data-test="pay-cards"]')
    expect(routes(t).at(-1)).toBe('PersonalCenter2/pages/AccountPaymentWallet/allCard')
  })

  it('an enterprise has no recharge; a pending account shows "未激活", which leads to the cards', async () => {
    const t = await openWallet(ENTERPRISE, (app) => {
      // Registered before the start, so the wallet's first load already knows of the waiting
      // account.
      const account = findAccount(app.sandbox.world, ENTERPRISE)!
      registerPendingAccount(app.sandbox.world, account, { fBankTypeID: 104, fBankName: '中国银行', fAccountNumber: '1027300100099887', fBranchID: '104791000047' }, testNow())
    })
    expect(text(t, 'pay-notice')).toBe('提示：Pavlent钱包仅用于入驻店铺商品下单支付使用。企业客户请在电脑端充值 ~~')
    expect(page(t).find('[data-test="pay-recharge"]').exists()).toBe(false)
    expect(text(t, 'pay-cards')).toBe('查看银行账户 >')
    await tapOn(t, '[data-test="pay-pending"]')
    expect(routes(t).at(-1)).toBe('PersonalCenter2/pages/AccountPaymentWallet/allCard')
  })

  it('without a wallet: the opening view, which opens the enterprise binding to open one', async () => {
    const t = await openWallet(UNOPENED_ENTERPRISE)
    const opened = recordNavigations(t)
    expect(page(t).find('[data-test="pay-closed"]').text()).toContain('亲，您还没有开通Pavlent钱包服务，去开通体验吧！')
    expect(page(t).find('[data-test="pay-balance"]').exists()).toBe(false)
    await tapOn(t, '[data-test="pay-open"]')
    // This is openingUrl's enterprise branch, which carries a title but no type; the personal one
    // would add `type=2`.
    expect(opened.map(decodeURIComponent)).toEqual(['/PersonalCenter4/pages/MyAccount/EnterpriseUsersBindingCard?title=开通Pavlent'])
  })

  it('a recharge needs a payment card and a withdrawal a balance: each says why and opens nothing', async () => {
    const t = await openWallet(PERSONAL, (app) => {
      // Emptied in place through `length`, so the sandbox's own array loses its cards. With the
      // balance at 0 as well, both buttons can be refused in one visit.
      accountPayOf(app.sandbox.world, PERSONAL).paymentCards.length = 0
      walletsOf(findAccount(app.sandbox.world, PERSONAL)!).pavlent = 0
    })
    await tapOn(t, '[data-test="pay-recharge"]')
    expect(toasts(t).at(-1)).toBe('亲,您还未绑定充值卡哦')
    await tapOn(t, '[data-test="pay-withdraw"]')
    expect(toasts(t).at(-1)).toBe('亲,您当前的余额为零哦')
    expect(routes(t).at(-1)).toBe(ROUTE)
  })

  it('every back leads to the business tab', async () => {
    const t = await openWallet()
    await t.platform.pages.backPress()
    await settle(t)
    // The news page lies directly beneath, so a plain back would end there; the screen has to send
    // the user to the business tab instead.
    expect(routes(t).at(-1)).toBe('Page/index/Business')
  })
})

describe('the lists: periods, states, tabs and paging', () => {
  it('a period and a state apply to the list shown; a tab switch clears the period and keeps the states', async () => {
    const t = await openWallet()
    const year = testYear()
    await choose(t, 'time-filter', '今年')
    // The period is the whole calendar year up to 31 December, not up to today, and the year comes
    // from the test clock rather than a literal.
    expect(last(t, ACCOUNT_PAY_PATHS.recharges)).toMatchObject({ beginTime: `${year}-01-01`, endTime: `${year}-12-31` })
    await choose(t, 'recharge-filter', '支付失败')
    // The two filters add up: the state request still carries the period chosen before it.
    expect(last(t, ACCOUNT_PAY_PATHS.recharges)).toMatchObject({ fPlyingStatuss: [3], beginTime: `${year}-01-01` })
    expect(rows(t).every((r) => r.find('[data-test="pay-row-state"]').text() === '支付失败')).toBe(true)
    await tapOn(t, '[data-test="pay-tab-1"]')
    expect(text(t, 'time-filter')).toContain('时间选择')
    // The period chosen on the recharges is gone here. Withdrawals also use other field names for
    // state and period and add `sorting`, as withdrawalQuery builds them.
    expect(last(t, ACCOUNT_PAY_PATHS.withdrawals)).toEqual({ fStatuss: [], fBeginDate: '', fEndDate: '', maxResultCount: 10, filter: '', sorting: '', skipCount: 0 })
    await choose(t, 'withdrawal-filter', '提现成功')
    expect(last(t, ACCOUNT_PAY_PATHS.withdrawals)).toMatchObject({ fStatuss: [2] })
    expect(rows(t).map((r) => r.find('[data-test="pay-row-state"]').text())).toEqual(['提现成功'])
    await tapOn(t, '[data-test="pay-tab-0"]')
    // State 3 survived the visit to the withdrawals, where 2 was chosen, so each list keeps its
    // own state. The period is shared and stays cleared.
    expect(last(t, ACCOUNT_PAY_PATHS.recharges)).toMatchObject({ fPlyingStatuss: [3], beginTime: '', endTime: '' })
  })

  it('income and expenses list their source bills; their requests carry no period', async () => {
    const t = await openWallet()
    await tapOn(t, '[data-test="pay-tab-2"]')
    expect(rows(t)[0].find('[data-test="pay-row-title"]').text()).toMatch(/\(单号:\u00a0SR\d+\)$/)
    await tapOn(t, '[data-test="pay-tab-3"]')
    await choose(t, 'time-filter', '近3个月')
    // The comparison is exact on purpose: with three months chosen, a filled period field in the
    // request would fail here.
    expect(sentTo(t, ACCOUNT_PAY_PATHS.expenses).at(-1)).toEqual({ maxResultCount: 10, filter: '', skipCount: 0 })
    expect(rows(t)[0].find('[data-test="pay-row-money"]').text()).toMatch(/^¥\d+\.\d\d$/)
  })

  it('the bottom grows recharges by 5 and the other lists by 10; a pull-down starts over; a show returns to the recharges at 10', async () => {
    const t = await openWallet()
    t.platform.pages.reachBottom()
    await settle(t)
    // The bottom asks for the list again from the start at a larger size: 10 + 5 = 15, with
    // skipCount still 0.
    expect(last(t, ACCOUNT_PAY_PATHS.recharges)).toMatchObject({ maxResultCount: 15 })
    expect(rows(t)).toHaveLength(15)
    await tapOn(t, '[data-test="pay-tab-1"]')
    // Each growth is settled before the next. Two steps of 10 on the first size of 10 give 30, so
    // the recharges' 15 has no effect on this list.
    t.platform.pages.reachBottom()
    await settle(t)
    t.platform.pages.reachBottom()
    await settle(t)
    expect(last(t, ACCOUNT_PAY_PATHS.withdrawals)).toMatchObject({ maxResultCount: 30 })
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    // A pull-down drops the grown size of 30 back to the first 10.
    expect(last(t, ACCOUNT_PAY_PATHS.withdrawals)).toMatchObject({ maxResultCount: 10 })
    // The screen is left from the withdrawals tab, so finding the recharge filter afterwards
    // proves that the show itself changed the tab.
    await t.platform.pages.navigateTo('/PersonalCenter2/pages/AccountPaymentWallet/allCard')
    await advance(t, 300)
    await t.platform.pages.navigateBack()
    await advance(t, 300)
    expect(page(t).find('[data-test="recharge-filter"]').exists()).toBe(true)
    // The recharges had grown to 15 earlier in this test; the show resets that size too.
    expect(last(t, ACCOUNT_PAY_PATHS.recharges)).toMatchObject({ maxResultCount: 10 })
  })
})
