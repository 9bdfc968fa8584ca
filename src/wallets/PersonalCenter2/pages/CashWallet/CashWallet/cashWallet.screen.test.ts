/*
 * Drives the cash wallet screen in a test app for three kinds of customer and checks what it
 * shows, what it requests and where it leads. openWallet opens the screen over another page, which
 * lets the back press be told apart from an ordinary return. The helpers tap and choose on the
 * current page, then settle and advance the timers so that the resulting requests are recorded
 * before anything is expected. The request helpers read the last one sent to a path, so their
 * order relative to the taps matters.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, UNVERIFIED, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { WALLET_LEGACY_PATHS } from '@/wallets/api/wallet'
import { OFFLINE_CASH_REFUND_ID, OFFLINE_CASH_REFUND_WITH_LETTERS_ID } from '@sandbox/fixtures/wallets'
import { walletBook } from '@sandbox/world/wallets'
import { testYear } from '@/testing/clock'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/CashWallet/CashWallet'

async function openWallet(as = PERSONAL): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: as, over: '/PersonalCenter/pages/news' })
  await advance(t, 300)
  return t
}
const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * Checks that enough matches exist before clicking, so a missing element fails with its selector
 * named. Settling and then advancing 100 ms lets the click's requests and short timers finish.
 */
async function tapOn(t: TestApp, selector: string, at = 0): Promise<void> {
  const all = page(t).findAll(selector)
  expect(all.length, `${selector} is not there`).toBeGreaterThan(at)
  await all[at]!.trigger('click')
  await settle(t)
  await advance(t, 100)
}
/**
 * The options exist only once the filter has been opened, so it is tapped first. The wanted one is
 * found by its exact text and tapped by its position.
 */
async function choose(t: TestApp, filter: string, text: string): Promise<void> {
  await tapOn(t, `[data-test="${filter}"]`)
  const at = page(t).findAll('[data-test="cash-option"]').findIndex((o) => o.text() === text)
  await tapOn(t, '[data-test="cash-option"]', at)
}
const rows = (t: TestApp, kind: 'recharge' | 'withdrawal') => page(t).findAll(`[data-test="${kind}-row"]`)
const lastRecharges = (t: TestApp) => sentTo(t, WALLET_LEGACY_PATHS.cashRecharges).at(-1)
const lastWithdrawals = (t: TestApp) => sentTo(t, WALLET_LEGACY_PATHS.cashWithdrawals).at(-1)
/**
 * The full path keeps the query, which is where the next screen's data travels; routes gives the
 * bare route only.
 */
const topRoute = (t: TestApp) => t.platform.pages.getCurrentPages().at(-1)!.fullPath

describe('the cash wallet of each kind of customer', () => {
  it('a personal customer: balance, recharge and withdrawal, the cards, and ten recharges with their states', async () => {
    const t = await openWallet()
    expect(page(t).find('[data-test="cash-notice"]').text()).toBe('温馨提示：现金钱包仅用于自营店商品下单支付使用。')
    expect(page(t).find('[data-test="cash-balance"]').text()).toBe('¥100,000.00')
    expect(page(t).find('[data-test="cash-cards"]').text()).toBe('查看银行卡 >')
    // Comparing the whole list also proves that opening the screen asks once. Empty states and
    // dates mean no filter.
    expect(sentTo(t, WALLET_LEGACY_PATHS.cashRecharges)).toEqual([{ fPlyingStatuss: [], fBeginDate: '', fEndDate: '', maxResultCount: 10, filter: '', skipCount: 0 }])
    expect(rows(t, 'recharge')).toHaveLength(10)
    // Each row becomes a pair of its state and whether it has a delete button. The equality below
    // works both ways: a paid row with the button fails, and so does an unpaid row without it.
    const states = rows(t, 'recharge').map((r) => [r.find('[data-test="recharge-state"]').text(), r.find('[data-test="recharge-delete"]').exists()])
    // only an unpaid recharge may be deleted
    expect(states.every(([state, deletable]) => deletable === (state === '未支付'))).toBe(true)
    await tapOn(t, '[data-test="cash-recharge"]')
    expect(topRoute(t)).toContain('Business/pages/Wallet/RechargeWallet?data=')
    // The data is encoded in the address, so its JSON can be read only after decoding.
    expect(decodeURIComponent(topRoute(t))).toContain('{"type":"recharge","walletType":"XJ"}')
  })

  it('an enterprise customer is told to recharge on the web and sees only "提现", without the card strip', async () => {
    const t = await openWallet(ENTERPRISE)
    expect(page(t).find('[data-test="cash-notice"]').text()).toBe('温馨提示：现金钱包仅用于自营店商品下单支付使用。企业客户请在电脑端充值 ~~')
    expect(page(t).find('[data-test="cash-recharge"]').exists()).toBe(false)
    expect(page(t).find('[data-test="cash-cards"]').exists()).toBe(false)
    await tapOn(t, '[data-test="cash-withdraw"]')
    expect(decodeURIComponent(topRoute(t))).toContain('{"type":"withdrawal","walletType":"XJ"}')
  })

  it('without a quick-pay card or a balance the buttons say why; the strip leads to the binding screen', async () => {
    // This account has neither a quick-pay card nor a balance, so both buttons answer with a toast
    // and the route stays.
    const t = await openWallet(UNVERIFIED)
    await tapOn(t, '[data-test="cash-recharge"]')
    expect(toasts(t).at(-1)).toBe('亲,您还未绑定充值卡哦~')
    await tapOn(t, '[data-test="cash-withdraw"]')
    expect(toasts(t).at(-1)).toBe('亲,您当前的余额为零哦~')
    expect(routes(t).at(-1)).toBe(ROUTE)
    expect(page(t).find('[data-test="cash-cards"]').text()).toBe('绑定银行卡 >')
    expect(page(t).find('.load-state__empty-text').text()).toBe('暂无充值明细！')
  })

  it('going back leads to the business tab', async () => {
    const t = await openWallet()
    // The page beneath is the news page, but the back press must lead to the business tab and not
    // simply uncover it.
    await t.platform.pages.backPress()
    await settle(t)
    expect(routes(t).at(-1)).toBe('Page/index/Business')
  })
})

describe('the lists: filters, tabs and paging', () => {
  it('a time range and a state apply to the list shown; a tab switch clears the range and keeps the states', async () => {
    const t = await openWallet()
    const year = testYear()
    await choose(t, 'time-filter', `${year - 2}年之前`)
    expect(lastRecharges(t)).toMatchObject({ fBeginDate: '', fEndDate: `${year - 3}-12-31` })
    // The range chosen before must still be in this request: filters add up within a tab.
    await choose(t, 'recharge-filter', '支付失败')
    expect(lastRecharges(t)).toMatchObject({ fPlyingStatuss: [3], fEndDate: `${year - 3}-12-31` })
    await tapOn(t, '[data-test="cash-tab-1"]')
    // The label returns to its neutral text, and the other list is asked without the dates chosen
    // on the first tab.
    expect(page(t).find('[data-test="time-filter"]').text()).toContain('时间选择')
    expect(lastWithdrawals(t)).toMatchObject({ fStatusNames: [], fBeginDate: '', fEndDate: '' })
    await choose(t, 'withdrawal-filter', '审核中')
    // Withdrawals are filtered by the state's text, while recharges send a number such as the 3
    // above.
    expect(lastWithdrawals(t)).toMatchObject({ fStatusNames: ['审核中'] })
    expect(rows(t, 'withdrawal').every((r) => r.find('[data-test="withdrawal-state"]').text() === '审核中')).toBe(true)
    await tapOn(t, '[data-test="cash-tab-0"]')
    // Back on the first tab, state 3 is still applied but the dates are gone, which shows that
    // each tab keeps its own states while the range is dropped at the switch.
    expect(lastRecharges(t)).toMatchObject({ fPlyingStatuss: [3], fBeginDate: '', fEndDate: '' })
  })

  it('two bottom reaches on the withdrawal tab ask for 20 rows; a pull-down asks both lists for 10 again', async () => {
    const t = await openWallet()
    await tapOn(t, '[data-test="cash-tab-1"]')
    // Each reach adds 5 to the initial 10, so two give 20. Only the list on show grows: the
    // recharges' last request still asks for 10.
    t.platform.pages.reachBottom()
    await settle(t)
    t.platform.pages.reachBottom()
    await settle(t)
    expect(lastWithdrawals(t)).toMatchObject({ maxResultCount: 20 })
    expect(lastRecharges(t)).toMatchObject({ maxResultCount: 10 })
    // Counted before the pull-down, because the hidden recharge list already asked for 10 rows;
    // only one more request proves that it was loaded again.
    const asked = sentTo(t, WALLET_LEGACY_PATHS.cashRecharges).length
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    expect(lastWithdrawals(t)).toMatchObject({ maxResultCount: 10 })
    expect(sentTo(t, WALLET_LEGACY_PATHS.cashRecharges)).toHaveLength(asked + 1)
  })
})

describe('the records', () => {
  it('deletes an unpaid recharge after the confirm and lists it no more', async () => {
    const t = await openWallet()
    // Starts from the first delete button and climbs to its row, so the test needs no fixed id and
    // takes whichever unpaid recharge is listed first.
    const row = page(t).find('[data-test="recharge-delete"]').element.closest('[data-test="recharge-row"]')!
    const id = row.getAttribute('data-id')
    await tapOn(t, '[data-test="recharge-delete"]')
    await tapOn(t, '[data-test="delete-dialog"] .modal-dialog__confirm')
    // The outer brackets are the list of requests sent, the inner ones the body itself, which is
    // an array with one bill.
    expect(sentTo(t, WALLET_LEGACY_PATHS.deleteRecharge)).toEqual([[{ fGatheringBillID: Number(id) }]])
    expect(toasts(t).at(-1)).toBe('删除成功')
    expect(rows(t, 'recharge').map((r) => r.attributes('data-id'))).not.toContain(id)
    // The sandbox keeps the record and marks it deleted, so the row's absence alone would not show
    // that the deletion was stored.
    expect(walletBook(t.sandbox.world).recharges.find((r) => String(r.id) === id)?.deleted).toBe(true)
  })

  it('a withdrawal awaiting its letters opens its offline steps; one with letters shows its pictures', async () => {
    const t = await openWallet()
    await tapOn(t, '[data-test="cash-tab-1"]')
    const letters = page(t).find(`[data-test="withdrawal-row"][data-id="${OFFLINE_CASH_REFUND_WITH_LETTERS_ID}"] [data-test="withdrawal-annex"]`)
    await letters.trigger('click')
    const preview = t.platform.media.calls.at(-1)
    expect(preview).toMatchObject({ method: 'previewImage' })
    // If another method was called, the expression is false and the length check fails; the
    // comparison also narrows the type so that options.urls can be read.
    expect(preview?.method === 'previewImage' && preview.options.urls).toHaveLength(2)
    // The row is picked by its id and clicked directly, so the waiting that tapOn does has to be
    // written out below.
    await page(t).find(`[data-test="withdrawal-row"][data-id="${OFFLINE_CASH_REFUND_ID}"] [data-test="withdrawal-letters"]`).trigger('click')
    await settle(t)
    await advance(t, 100)
    expect(routes(t).at(-1)).toBe('Business/pages/Wallet/RechargeSuccessful')
    const result = pageOf(t, 'Business/pages/Wallet/RechargeSuccessful')
    expect(result.find('[data-test="offline-steps"]').exists()).toBe(true)
    // The id must stand in the JSON as a number, without quotes, and examine as an empty text.
    expect(decodeURIComponent(topRoute(t))).toContain(`"reID":${OFFLINE_CASH_REFUND_ID}`)
    expect(decodeURIComponent(topRoute(t))).toContain('"examine":""')
  })
})
