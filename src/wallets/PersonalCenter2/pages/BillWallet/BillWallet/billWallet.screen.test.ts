/*
 * Drives the bill wallet screen inside a test app backed by a sandbox world, and judges it by the
 * requests it sends, its toasts, the routes and the rendered text. Each test opens its own app
 * through openWallet, which changes the world before the start and then lets time pass. The
 * remaining helpers tap, turn the carousel or pick a period, and then settle and advance the
 * timers, so an expectation placed after them sees the reloaded page. Elements are looked up again
 * after such a step, because a wrapper found earlier may belong to a replaced node.
 */
import { describe, expect, it } from 'vitest'
import { Picker, Swipe, type PickerOption } from 'vant'
import type { TestApp } from '@/testing/harness'
import { tapOn as tapOnPage } from '@/testing/onceActions'
import { ENTERPRISE, PERSONAL, UNOPENED_ENTERPRISE, UNVERIFIED, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { daysAgo, today } from '@/core/clock'
import { testYear } from '@/testing/clock'
import { operatorSettings } from '@/core/config'
import { BILL_WALLET_PATHS } from '@/wallets/api/billWallet'
import { AGREEMENT_PC_TEXT_PATH } from '@/core/api/agreement'
import { fillOrderBook } from '@sandbox/world/fillOrder'
import { billWalletFen, walletBook } from '@sandbox/world/wallets'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/BillWallet/BillWallet'
/**
 * The served agreement carries an onerror handler and a script element that must not reach the
 * dialog, beside a plain paragraph that must. Its id 3190 has to come back in the opening request.
 */
const UNSAFE_AGREEMENT = JSON.stringify({ Code: 1, Message: '', Data: [], Obj: { FAgreementHistID: 3190, FTitle: '票据钱包开通协议', FContent: '<p>开通须知</p><img src="x" onerror="alert(1)"><script>alert(2)</script>', FContentFullImg: '' } })

/** The enterprise without wallets; `open` opens its bill wallet first. */
async function openWallet(opts: { as?: string; open?: boolean; prepare?: (t: TestApp) => void } = {}): Promise<TestApp> {
  const as = opts.as ?? UNOPENED_ENTERPRISE
  const t = await openAlone(`/${ROUTE}`, {
    signedInAs: as,
    over: '/PersonalCenter/pages/news',
    // This runs before the app starts, so the screen's first load already sees the changed world.
    // The default opening comes first and the test's own preparation second, so a test can still
    // alter what the default set up.
    beforeStart: (app) => {
      if (opts.open ?? true) fillOrderBook(app.sandbox.world).walletsOpen.add(as)
      opts.prepare?.(app)
    },
  })
  // The screen's first load needs this time; without it a test could read the page before its
  // lists have arrived.
  await advance(t, 300)
  return t
}
const page = (t: TestApp) => pageOf(t, ROUTE)
const text = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`).text()
const tapOn = (t: TestApp, selector: string, at = 0) => tapOnPage(t, ROUTE, selector, at)
/**
 * Emits the carousel's change event directly instead of simulating a drag. The search covers the
 * whole wrapper and not just this page, so the last Swipe found is the one taken.
 */
async function turnTo(t: TestApp, index: number): Promise<void> {
  t.wrapper.findAllComponents(Swipe).at(-1)!.vm.$emit('change', index)
  await settle(t)
  await advance(t, 100)
}
/**
 * Opens the picker, looks the option up by its label and confirms it in the shape the screen
 * reads, a selectedOptions array. The check in between makes a label that is not offered fail by
 * name, rather than confirming with undefined.
 */
async function choosePeriod(t: TestApp, label: string): Promise<void> {
  await tapOn(t, '[data-test="bill-time"]')
  const picker = t.wrapper.findAllComponents(Picker).find((p) => p.attributes('data-test') === 'bill-picker')
  const offered = (picker?.props('columns') as PickerOption[]).find((o) => o.text === label)
  expect(offered, `${label} is not offered`).toBeDefined()
  picker!.vm.$emit('confirm', { selectedOptions: [offered] })
  await settle(t)
  await advance(t, 100)
}
const dialogButton = (t: TestApp, dialog: string) => page(t).find(`[data-test="${dialog}"] [data-test="dialog-button"]`)
/**
 * Undefined when no recharge list was requested, so the matchers below fail in that case too.
 */
const lastRecharges = (t: TestApp) => sentTo(t, BILL_WALLET_PATHS.recharges).at(-1)

describe('opening the bill wallet', () => {
  it('the notice (a picture), then the agreement through the sanitiser, held 10 s and by its tick; opening shows the shops', async () => {
    // The wallet is left closed, and the fault replaces the agreement's answer with the body
    // above, so the test decides exactly what the sanitiser receives.
    const t = await openWallet({ open: false, prepare: (app) => app.sandbox.faults.add({ path: AGREEMENT_PC_TEXT_PATH, body: UNSAFE_AGREEMENT }) })
    expect(text(t, 'bill-closed')).toContain('您尚未开通票据钱包')
    expect(page(t).find('[data-test="shop-cards"]').exists()).toBe(false)
    expect(page(t).find('[data-test="bill-tab-0"]').exists()).toBe(false)
    await tapOn(t, '[data-test="bill-open"]')
    expect(page(t).find('[data-test="bill-notice-dialog"] img').attributes('src')).toContain('bill-wallet-notice.png')
    await tapOn(t, '[data-test="bill-notice-dialog"] [data-test="dialog-button"]')
    const dialog = page(t).find('[data-test="bill-open-dialog"]')
    expect(dialog.text()).toContain('开通须知')
    expect(dialog.html()).not.toContain('onerror')
    expect(dialog.html()).not.toContain('<script')
    // Any number of seconds is accepted, so the check does not depend on how far the countdown has
    // already run.
    expect(dialogButton(t, 'bill-open-dialog').text()).toMatch(/^请先阅读协议\d+秒$/)
    // Ten seconds end the reading hold. The next tap then meets the second gate, the tick, and
    // must give a toast without sending anything.
    await advance(t, 10_000)
    await tapOn(t, '[data-test="bill-open-dialog"] [data-test="dialog-button"]')
    expect(toasts(t).at(-1)).toBe('请勾选同意协议')
    expect(sentTo(t, BILL_WALLET_PATHS.open)).toEqual([])
    await tapOn(t, '[data-test="bill-open-dialog"] .van-checkbox')
    await tapOn(t, '[data-test="bill-open-dialog"] [data-test="dialog-button"]')
    await advance(t, 300)
    // Exactly one request in the whole test: the tap refused for the missing tick added none, and
    // the id is the one of the agreement that was served.
    expect(sentTo(t, BILL_WALLET_PATHS.open)).toEqual([{ FAgreementHistID: 3190 }])
    expect(routes(t)).toEqual(['PersonalCenter/pages/news', ROUTE])
    expect(pageOf(t, ROUTE).findAll('[data-test="shop-card"]')).toHaveLength(2)
  })

  it('closing the agreement sends nothing and keeps the opening card', async () => {
    const t = await openWallet({ open: false })
    await tapOn(t, '[data-test="bill-open"]')
    await tapOn(t, '[data-test="bill-notice-dialog"] [data-test="dialog-button"]')
    await tapOn(t, '[data-test="bill-open-dialog"] [data-test="dialog-close"]')
    expect(page(t).find('[data-test="bill-open-dialog"]').exists()).toBe(false)
    expect(sentTo(t, BILL_WALLET_PATHS.open)).toEqual([])
    expect(page(t).find('[data-test="bill-closed"]').exists()).toBe(true)
  })
})

describe('who holds a bill wallet', () => {
  it('a personal customer without one is refused its opening and keeps the closed card', async () => {
    const t = await openWallet({ as: UNVERIFIED, open: false })
    expect(text(t, 'bill-closed')).toContain('当前仅支持企业用户开通票据钱包')
    await tapOn(t, '[data-test="bill-open"]')
    await tapOn(t, '[data-test="bill-notice-dialog"] [data-test="dialog-button"]')
    await advance(t, 10_000)
    await tapOn(t, '[data-test="bill-open-dialog"] .van-checkbox')
    await tapOn(t, '[data-test="bill-open-dialog"] [data-test="dialog-button"]')
    await advance(t, 300)
    // The request does go out once, so the screen itself does not hold this customer back; the
    // refusal appears as a toast and the closed card stays.
    expect(sentTo(t, BILL_WALLET_PATHS.open)).toHaveLength(1)
    expect(toasts(t)).toContain('当前仅支持企业用户开通票据钱包')
    expect(page(t).find('[data-test="bill-closed"]').exists()).toBe(true)
  })

  it('the personal account\'s open wallet lists its shops, whose sum the cashier offers', async () => {
    // With open false nothing is seeded, yet the shops are listed: this account's wallet is
    // already open in the sandbox world.
    const t = await openWallet({ as: PERSONAL, open: false })
    const balances = page(t).findAll('[data-test="shop-balance"]').map((b) => b.text())
    expect(balances).toEqual(['¥38,000.00', '¥12,000.00'])
    // 38,000.00 + 12,000.00 yuan is 50,000.00 yuan, which is 5,000,000 fen.
    expect(billWalletFen(t.sandbox.world, PERSONAL)).toBe(5_000_000)
  })
})

describe('the shops and their lists', () => {
  it('the first shop\'s recharges of the last seven days; turning the carousel loads the other shop\'s lists', async () => {
    const t = await openWallet()
    const cards = page(t).findAll('[data-test="shop-card"]')
    expect(cards.map((c) => c.find('[data-test="shop-name"]').text())).toEqual(['岚峰水泥自营旗舰店', '北辰水泥直营店'])
    expect(cards[0].find('[data-test="shop-balance"]').text()).toBe('¥42,000.00')
    // The opening request uses the first period offered, from seven days ago to today, with the
    // first shop and ten rows.
    expect(lastRecharges(t)).toEqual({ FShopUnitID: 1, Page: 1, PageSize: 10, Filter: '', BeginTime: daysAgo(7), EndTime: today() })
    const year = testYear()
    await choosePeriod(t, `${year - 2}年之前`)
    // The label names the first year not included: in 2026 the choice reads "2024年之前" and ends on
    // 2023-12-31. An empty begin means no lower bound.
    expect(lastRecharges(t)).toMatchObject({ BeginTime: '', EndTime: `${year - 3}-12-31` })
    // The year is chosen before turning, because the rows checked below must fall within the
    // period; the turn keeps the choice.
    await choosePeriod(t, '今年')
    await turnTo(t, 1)
    expect(lastRecharges(t)).toMatchObject({ FShopUnitID: 27 })
    // The two requests spell the shop's key differently, FShopUnitID for recharges and FShopUnitId
    // for withdrawals, so the expectations cannot be shared.
    expect(sentTo(t, BILL_WALLET_PATHS.withdrawals).at(-1)).toMatchObject({ FShopUnitId: 27, Page: 1, PageSize: 10 })
    const rows = page(t).findAll('[data-test="bill-recharge"]')
    expect(rows.length).toBeGreaterThan(0)
    const refused = rows.find((r) => r.find('[data-test="bill-refusal"]').exists())!
    expect(refused.find('[data-test="bill-refusal"]').text()).toBe('拒签原因: 票据背书不连续，拒绝签收')
    // a show makes the first shop current again
    await t.platform.pages.navigateTo('/PersonalCenter/pages/news')
    await advance(t, 300)
    await t.platform.pages.navigateBack()
    await advance(t, 300)
    expect(lastRecharges(t)).toMatchObject({ FShopUnitID: 1 })
  })

  it('the eye hides a balance; a zero balance shows no withdrawable day', async () => {
    // Only shop 27, the second card, is emptied, and before the start, so the first card still
    // serves as the counterexample with a day shown.
    const t = await openWallet({ prepare: (app) => (walletBook(app.sandbox.world).billBalances.find((b) => b.loginName === UNOPENED_ENTERPRISE && b.FShopUnitID === 27)!.fen = 0) })
    // A function rather than a stored wrapper, so that each use queries the current page.
    const second = () => page(t).findAll('[data-test="shop-card"]')[1]
    expect(second().find('[data-test="shop-due"]').exists()).toBe(false)
    expect(page(t).findAll('[data-test="shop-card"]')[0].find('[data-test="shop-due"]').text()).toMatch(/^可提现日期: \d{4}-\d\d-\d\d$/)
    await tapOn(t, '[data-test="shop-eye"]')
    // The masked text starts with the full-width ￥, while a shown balance starts with ¥.
    expect(page(t).findAll('[data-test="shop-balance"]')[0].text()).toBe('￥****.**')
  })

  it('the bottom grows the recharges by 5 from page 1; a pull-down starts at 10 again', async () => {
    const t = await openWallet()
    // Three reaches add 5 each to the first 10, giving 25. The page stays 1, so the list is read
    // again as a whole instead of being appended to. Settling after each reach lets one load
    // finish before the next begins.
    for (let i = 0; i < 3; i++) {
      t.platform.pages.reachBottom()
      await settle(t)
    }
    expect(lastRecharges(t)).toMatchObject({ Page: 1, PageSize: 25 })
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    expect(lastRecharges(t)).toMatchObject({ Page: 1, PageSize: 10 })
  })

  it('a draft\'s facsimile: the parties, the amount in words and by place', async () => {
    const t = await openWallet()
    await choosePeriod(t, '今年')
    const row = page(t).find('[data-test="bill-recharge"]')
    await tapOn(t, '[data-test="bill-details"]')
    // The row carries its id as an attribute, which is text, while the request sends a number;
    // hence the conversion.
    expect(sentTo(t, BILL_WALLET_PATHS.note)).toEqual([{ FCheckInBillID: Number(row.attributes('data-id')) }])
    const draft = page(t).find('[data-test="draft"]')
    expect(draft.text()).toContain('电子银行承兑汇票')
    expect(draft.find('[data-test="draft-FPayeeName"]').text()).toBe('西安Tamsel网络科技有限公司')
    expect(draft.find('[data-test="draft-words"]').text()).toMatch(/元整$/)
    const places = draft.findAll('[data-test="draft-places"] td').map((c) => c.text())
    // Twelve cells whatever the amount, as many as PLACE_FIELDS has entries.
    expect(places).toHaveLength(12)
    // whole yuan: the jiao and fen places are 0, the places before the first digit empty
    expect(places.slice(-2)).toEqual(['0', '0'])
    expect(places[0]).toBe('')
  })

  it('the rules tab: "X" until the shop\'s values come, then the limit in ten thousands, the months and the bank groups', async () => {
    // Only the first answer is late. Its 1000 ms outlast the 300 ms that openWallet waits, so the
    // placeholder can be seen; the second shop's values later come without the delay.
    const t = await openWallet({ prepare: (app) => app.sandbox.faults.add({ path: BILL_WALLET_PATHS.shopRules, delayMs: 1000, times: 1 }) })
    await tapOn(t, '[data-test="bill-tab-2"]')
    expect(page(t).find('[data-test="bill-time"]').exists()).toBe(false)
    expect(text(t, 'rules-limit')).toBe('1、单张票据面额不得超过人民币X万元；')
    // Together with the time already passed, this is more than the delay, so the values have
    // arrived.
    await advance(t, 1200)
    // 1,000,000 yuan divided by 10,000 reads 100.
    expect(text(t, 'rules-limit')).toBe('1、单张票据面额不得超过人民币100万元；')
    expect(text(t, 'rules-months')).toBe('2、到期日不得超过6个月；')
    expect(page(t).findAll('[data-test="rules-bank"]')[1].text()).toBe('B招商银行、浦发银行、中信银行、兴业银行')
    await turnTo(t, 1)
    await tapOn(t, '[data-test="bill-tab-2"]')
    // The second shop's limit is not a round number: four decimals remain after the division, and
    // none may be rounded away.
    expect(text(t, 'rules-limit')).toBe('1、单张票据面额不得超过人民币123.4567万元；')
  })

  it('the recharge instructions name the operator\'s receiving account of the settings; the card\'s link reads the agreement', async () => {
    const t = await openWallet()
    await tapOn(t, '[data-test="shop-recharge"]')
    // Read from the same settings as the screen, so the test holds for whatever account is
    // configured there.
    const account = operatorSettings.receivingAccount!
    expect(text(t, 'receiving-name')).toBe(`账户名：${account.accountName}`)
    expect(text(t, 'receiving-number')).toBe(`账号：${account.accountNumber}`)
    expect(text(t, 'receiving-code')).toBe(`行号：${account.bankNumber}`)
    // the agreement under the cards reads the bill wallet's agreement, without a button
    await tapOn(t, '[data-test="shop-agreement"]')
    expect(text(t, 'shop-agreement')).toBe('《票据钱包开通协议》')
    expect(page(t).find('[data-test="bill-agreement-dialog"]').text()).toContain('票据钱包用于以银行承兑汇票支付平台订单')
    expect(page(t).find('[data-test="bill-agreement-dialog"] [data-test="dialog-button"]').exists()).toBe(false)
  })
})

describe('withdrawing a shop\'s balance', () => {
  it('a matured balance goes to the bill withdrawal; one not yet due is refused', async () => {
    const t = await openWallet()
    // Index 1 is the second card, whose drafts are not yet due. The route must stay the same, as
    // the refusal is only a toast.
    await tapOn(t, '[data-test="shop-withdraw"]', 1)
    expect(toasts(t).at(-1)).toBe('您的票据还未到期，暂时无法提现！')
    expect(routes(t).at(-1)).toBe(ROUTE)
    await tapOn(t, '[data-test="shop-withdraw"]', 0)
    // The data travels encoded in the address, so it is decoded before comparing. The comparison
    // is by text, which makes the order of the keys in the object below matter. The amount is a
    // plain number in yuan, not fen.
    const top = decodeURIComponent(t.platform.pages.getCurrentPages().at(-1)!.fullPath)
    expect(top).toBe(`Business/pages/Wallet/WithdrawBill?data=${JSON.stringify({ title: '票据提现', walletType: 'PJ', shopName: '岚峰水泥自营旗舰店', maxAmount: 42000, shopID: 1 })}`)
  })

  it('the enterprise demo account\'s due balance is offered too', async () => {
    const t = await openWallet({ as: ENTERPRISE, open: false })
    await tapOn(t, '[data-test="shop-withdraw"]')
    expect(routes(t).at(-1)).toBe('Business/pages/Wallet/WithdrawBill')
  })
})
