/*
 * Drives the credit-lines screen against the sandbox server and judges it by what it renders,
 * which requests it sends, which toasts it raises and where it navigates. A test opens its own app
 * through `openLines`, signed in as the account whose seeded credit lines it needs, acts through
 * `tapIn`, and then reads the page again. Server behaviour is varied by replacing a route handler
 * or editing the credit book, either before the start or between two taps. The request log is
 * cumulative, so a whole-list comparison also proves that nothing extra was sent, while `at(-1)`
 * looks at the latest request alone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, UNVERIFIED, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { creditBook } from '@sandbox/world/credit'
import { v7Refuse } from '@sandbox/replies'

withScreenTimers()

const ROUTE = 'Business/pages/AccountCurrent/CreditLine'
const REQUISITIONS = 'api/mall/shopanduser/credit-limits-requisition/get-list-by-customerid'
const REPAYMENTS = 'api/mall/payment/client/customer-paymentbill/credit-pay-detail'
const VOID = 'api/mall/shopanduser/credit-limits-requisition/to-void'

/**
 * `setUp` runs before the app starts, so changes to the sandbox are in place for the screen's
 * first requests. The clock is then moved on by 500 ms before a test looks at the page.
 */
async function openLines(account: string, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: account, beforeStart: setUp })
  await advance(t, 500)
  return t
}

const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * `list` is the `data-test` value of the rows: applications by default, `repayment-row` for the
 * other tab.
 */
const rowTexts = (t: TestApp, list = 'requisition-row') => page(t).findAll(`[data-test="${list}"]`).map((r) => r.text())
async function tapIn(t: TestApp, selector: string, at = 0): Promise<void> {
  const all = page(t).findAll(selector)
  // Checking the count first makes a missing element fail with its selector in the message instead
  // of a TypeError on `undefined`.
  expect(all.length, `${selector} is not there`).toBeGreaterThan(at)
  await all[at]!.trigger('click')
  await settle(t)
}
const card = (t: TestApp, shop: number) => `[data-test="credit-card"][data-shop="${shop}"]`

describe('credit lines: cards and the lists of the chosen shop', () => {
  it('shows one card per shop and the first shop\'s applications; another card brings its own lists', async () => {
    const t = await openLines(ENTERPRISE)
    const cards = page(t).findAll('[data-test="credit-card"]')
    expect(cards.map((c) => c.attributes('data-shop'))).toEqual(['1', '12'])
    expect(cards[0]!.text()).toContain('岚峰水泥自营旗舰店')
    expect(cards[0]!.text()).toContain('¥373,199.5')
    expect(cards[0]!.text()).toContain('总额度¥500,000')
    expect(cards[0]!.text()).toMatch(/最后还款日期\d{4}-\d{2}-\d{2}/)
    expect(cards[1]!.find('[data-test="credit-due-date"]').text()).toBe('暂无待还')
    // The exact lists show that opening asks once for each list, both for the first card's shop,
    // though the repayments tab has not been opened yet.
    expect(sentTo(t, REQUISITIONS)).toEqual([{ FShopUnitID: 1, PageSize: 10, Page: 1, Filter: '' }])
    expect(sentTo(t, REPAYMENTS)).toEqual([{ Page: 1, PageSize: 10, Filter: '', FShopUnitID: 1 }])
    const rows = rowTexts(t)
    expect(rows).toHaveLength(5)
    // The space after ¥ is a no-break space, so an ordinary space in the expected text would not
    // match.
    expect(rows[0]).toContain('申请额度: ¥\u00a01,234,567.5')
    expect(rows[0]).toContain('草稿')
    // a voided draft says so and offers nothing
    const voided = page(t).find('[data-test="requisition-row"][data-id="7005"]')
    expect(voided.find('[data-test="requisition-state"]').text()).toBe('已作废')
    expect(voided.find('[data-test="requisition-submit"]').exists()).toBe(false)
    // `isOpenDraft` needs status 0 and no deletion mark. With 7005 voided and 7003 offering no
    // void, a single submit button is left among the five rows.
    expect(page(t).find('[data-test="requisition-row"][data-id="7003"] [data-test="requisition-void"]').exists()).toBe(false)
    expect(page(t).findAll('[data-test="requisition-submit"]')).toHaveLength(1)

    await tapIn(t, '[data-test="credit-tab-1"]')
    expect(rowTexts(t, 'repayment-row')).toHaveLength(3)
    await tapIn(t, card(t, 12))
    expect(sentTo(t, REPAYMENTS).at(-1)).toMatchObject({ FShopUnitID: 12 })
    expect(rowTexts(t, 'repayment-row')).toEqual([expect.stringContaining('FK2026000201')])
    // Choosing shop 12 while the repayments tab was open must have replaced the applications as
    // well, otherwise shop 1's five rows would reappear here.
    await tapIn(t, '[data-test="credit-tab-0"]')
    expect(rowTexts(t)).toEqual([expect.stringContaining('渭河建材专营店')])
  })

  it('grows the shown list by ten on each bottom reach and keeps the count across shops', async () => {
    const t = await openLines(ENTERPRISE)
    await t.platform.pages.reachBottom?.()
    await settle(t)
    // The list grows by asking for a longer first page rather than a second one: 10 + 10 = 20.
    expect(sentTo(t, REQUISITIONS).at(-1)).toMatchObject({ FShopUnitID: 1, PageSize: 20 })
    await tapIn(t, card(t, 12))
    expect(sentTo(t, REQUISITIONS).at(-1)).toMatchObject({ FShopUnitID: 12, PageSize: 20 })
    // Each list has its own count. The applications keep 20 in the new shop, while the repayments,
    // not shown during the bottom reach, still ask for 10.
    expect(sentTo(t, REPAYMENTS).at(-1)).toMatchObject({ FShopUnitID: 12, PageSize: 10 })
  })

  it('without a credit line shows only the empty state and asks for no list', async () => {
    const t = await openLines(UNVERIFIED)
    expect(page(t).find('[data-test="load-empty"]').text()).toContain('您尚未开通授信，请前往企业购议价申请 !')
    expect(page(t).find('[data-test="load-empty-picture"]').attributes('src')).toContain('OpenException.svg')
    expect(page(t).find('[data-test="credit-tab-0"]').exists()).toBe(false)
    expect(sentTo(t, REQUISITIONS)).toEqual([])
  })

  it('a refused list keeps the rows shown', async () => {
    const t = await openLines(ENTERPRISE)
    // The handler is replaced after opening, so shop 1's rows are already loaded and the refusal
    // hits the request for shop 12. The five rows counted below are therefore still shop 1's.
    t.sandbox.routes.v7[REQUISITIONS] = { handle: () => v7Refuse('服务繁忙') }
    await tapIn(t, card(t, 12))
    expect(toasts(t)).toContain('服务繁忙')
    expect(rowTexts(t)).toHaveLength(5)
  })
})

describe('credit lines: submitting and voiding a draft', () => {
  it('asks to complete the legal person\'s data first when the server says so', async () => {
    const t = await openLines(PERSONAL)
    // the data-completion screen belongs to enrolment; what matters here is that it is asked for
    const opened = vi.spyOn(t.platform.pages, 'navigateTo')
    // The spy records the call and still lets it through. Tapping submit must raise the dialog
    // first; the single recorded navigation comes from its confirm button.
    await tapIn(t, '[data-test="requisition-submit"]')
    const dialog = page(t).find('[data-test="improve-dialog"]')
    expect(dialog.text()).toContain('授信申请需要法人相关信息，请前往完善!')
    expect(dialog.text()).toContain('稍后完善')
    await tapIn(t, '[data-test="improve-dialog"] .modal-dialog__confirm')
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['/PersonalCenter/pages/AccountAll/Improve'])
  })

  it('opens the edit form of the draft when nothing is to complete', async () => {
    // Emptying this set before the start is what separates this case from the one above: the same
    // account and draft now go straight to the form.
    const t = await openLines(PERSONAL, (app) => creditBook(app.sandbox.world).legalPersonIncomplete.clear())
    await tapIn(t, '[data-test="requisition-submit"]')
    expect(routes(t).at(-1)).toBe('Business/pages/AccountCurrent/CreditLineEdit')
    // The id arrives as text because it travels in the route's query.
    expect(t.platform.pages.getCurrentPages().at(-1)?.query).toEqual({ id: '7012' })
  })

  it('voids a draft after the confirm, says what the server said and lists it again', async () => {
    const t = await openLines(ENTERPRISE)
    await tapIn(t, '[data-test="requisition-row"][data-id="7004"] [data-test="requisition-void"]')
    expect(page(t).find('[data-test="void-dialog"]').text()).toContain('是否确认作废?')
    await tapIn(t, '[data-test="void-dialog"] .modal-dialog__confirm')
    // The outer array is the request log and the inner one is the body: the endpoint takes a list
    // of ids, here with one entry.
    expect(sentTo(t, VOID)).toEqual([[{ Id: 7004 }]])
    expect(toasts(t)).toContain('作废成功')
    // `requisitionState` puts the deletion mark ahead of the approval name, so the former draft
    // reads as voided once the list has been fetched again.
    expect(page(t).find('[data-test="requisition-row"][data-id="7004"] [data-test="requisition-state"]').text()).toBe('已作废')
  })
})

describe('credit lines: repayment', () => {
  it.each([
    ['the enterprise at 岚峰', ENTERPRISE, 1, '¥86,800.5'],
    ['the personal customer at 岚峰', PERSONAL, 1, '¥3,200'],
    ['a line with nothing due', ENTERPRISE, 12, '¥0'],
  ])('%s: 当月待还 shows what is owed without a sign', async (_case, account, shop, shown) => {
    const t = await openLines(account)
    // The line books a debt as a negative balance. For example -86800.5 becomes 8680050 fen
    // without its sign, then 86800.5, shown as "86,800.5".
    expect(page(t).find(`${card(t, shop)} [data-test="credit-due"]`).text()).toBe(shown)
  })

  it('a card with nothing due says so and only selects its shop', async () => {
    const t = await openLines(ENTERPRISE)
    await tapIn(t, `${card(t, 12)} [data-test="credit-repay"]`)
    expect(toasts(t)).toContain('亲,您当前的代还款金额为零哦~')
    // The route list still holds just this screen, so a zero amount never reaches the withdrawal
    // screen. The tap nevertheless selects the card's shop, as the request for shop 12 shows.
    expect(routes(t)).toEqual([ROUTE])
    expect(sentTo(t, REQUISITIONS).at(-1)).toMatchObject({ FShopUnitID: 12 })
  })

  it('hands the due amount over to the bill withdrawal screen', async () => {
    const t = await openLines(ENTERPRISE)
    // the wallet screen is a later one's: the hand-over is what this screen owes it
    const opened = vi.spyOn(t.platform.pages, 'navigateTo')
    await tapIn(t, `${card(t, 1)} [data-test="credit-repay"]`)
    // If nothing was opened this becomes the text "undefined", and the path comparison below fails
    // with a readable difference.
    const target = String(opened.mock.calls[0]?.[0])
    expect(target.split('?')[0]).toBe('/Business/pages/Wallet/WithdrawBill')
    const data = JSON.parse(decodeURIComponent(target.split('data=')[1] ?? '')) as Record<string, unknown>
    // the last repayment day is the one the card names
    const due = page(t).find(`${card(t, 1)} [data-test="credit-due-date"]`).text()
    expect(due).toMatch(/^最后还款日期\d{4}-\d{2}-\d{2}/)
    // `maxAmount` is a plain number without sign or grouping, unlike the card's text. `lastTime`
    // is left open here because the next expectation ties it to the date the card displays.
    expect(data).toEqual({ title: '授信还款', walletType: 'SX', shopName: '岚峰水泥自营旗舰店', maxAmount: 86800.5, shopID: 1, lastTime: expect.any(String) })
    expect(due).toBe(`最后还款日期${String(data.lastTime)}`)
  })
})
