/*
 * Runs the trading-account wallet screen in the test harness against a sandbox backend and judges
 * it by what it shows, which requests it posts and which toasts appear. A test puts the account's
 * state into the sandbox world, opens the page, taps elements by their data-test ids, moves the
 * clock on and then reads the page and the request log. Pickers, dialogs and the month sheet are
 * looked up in document.body, the rest in the page itself. A change made to the sandbox world in
 * mid-test is followed by a new show of the page, because the screen learns of it only by asking
 * again.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, open, openAlone, openApp, pageOf, posted, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { TRADING_PATHS } from '@/wallets/api/tradingAccount'
import { CUSTOMER_BASE_INFO_PATH } from '@/core/api/user'
import { findAccount } from '@sandbox/world/index'
import { OPENING_TAKES_MS, setTradingState, tradingAccountOf, type TradingState } from '@sandbox/world/tradingAccount'
import { v7Ok } from '@sandbox/replies'
import { wallClockAt, clockNow } from '@/core/clock'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/JYTwallet/JYTwallet'
const page = (t: TestApp) => pageOf(t, ROUTE)
const has = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`).exists()
const text = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`).text()
const rows = (t: TestApp) => page(t).findAll('[data-test="row"]')

/**
 * The state and then setUp are applied before the page starts, so even its first requests meet
 * them; setUp runs last and can replace a route or add a fault on top of the state. Without a
 * state the account stays as the sandbox world has it: open for PERSONAL, not opened for
 * ENTERPRISE.
 */
async function openWallet(as = PERSONAL, state?: TradingState, setUp?: (t: TestApp) => void): Promise<TestApp> {
  return openAlone(`/${ROUTE}`, {
    signedInAs: as,
    advanceMs: 300,
    beforeStart: (t) => {
      if (state) setTradingState(t.sandbox.world, as, state, t.platform.now())
      setUp?.(t)
    },
  })
}
/**
 * Checks that enough elements exist before the click, so a missing one fails with its id instead
 * of a type error. The settle and the 100 ms let the handler's requests and redraws finish before
 * the caller looks.
 */
async function tapOn(t: TestApp, id: string, at = 0): Promise<void> {
  const all = page(t).findAll(`[data-test="${id}"]`)
  expect(all.length, `${id} is not there`).toBeGreaterThan(at)
  await all[at]!.trigger('click')
  await settle(t)
  await advance(t, 100)
}
const bodyText = (selector: string) => document.body.querySelector(selector)?.textContent ?? ''
async function confirmDialog(t: TestApp): Promise<void> {
  // A closed dialog can stay in the document with display: none, so the selector passes over
  // hidden ones and confirms the one on screen.
  document.body.querySelector<HTMLElement>('.modal-dialog:not([style*="display: none"]) .modal-dialog__confirm')!.click()
  await settle(t)
  await advance(t, 100)
}
async function choosePeriod(t: TestApp, label: string): Promise<void> {
  await tapOn(t, 'period')
  const items = [...document.body.querySelectorAll<HTMLElement>('[data-test="period-picker"] .van-picker-column__item')]
  // The label must match in full: with a mere "contains", "2025年" could also hit "2025年之前". The
  // click only moves the column; the period changes with the picker's confirm below.
  const item = items.find((i) => i.textContent?.trim() === label)
  expect(item, `${label} is not offered`).toBeDefined()
  item!.click()
  await settle(t)
  document.body.querySelector<HTMLElement>('[data-test="period-picker"] .van-picker__confirm')!.click()
  await settle(t)
  await advance(t, 300)
}
/**
 * Puts another page on top and returns, so the wallet gets a second show without being opened
 * anew. Tests use it to make the screen read the account again after they changed the sandbox.
 */
async function showAgain(t: TestApp): Promise<void> {
  await open(t, '/PersonalCenter/pages/news')
  await t.platform.pages.navigateBack()
  await advance(t, 300)
}

describe('which wallet the account shows', () => {
  it('a virtual account with a customer is open without asking for the state', async () => {
    const t = await openWallet()
    expect(has(t, 'jyt-card')).toBe(true)
    expect(text(t, 'jyt-card')).toContain('招商银行西安营业部(联行号:308791000001)')
    // accountView answers "open" from the customer id alone, so a request for the state would be
    // wasted here.
    expect(posted(t, TRADING_PATHS.accountState)).toHaveLength(0)
    expect(has(t, 'jyt-unbound')).toBe(false)
    expect(text(t, 'jyt-balance')).toBe('******')
  })

  // All three cases use ENTERPRISE, where the state's row has to decide the view; each case
  // therefore expects exactly one state request.
  it.each([
    ['not opened', 'none' as const, 'jyt-offer'],
    ['being opened', 'opening' as const, 'jyt-result'],
    ['held for the risk check', 'risk' as const, 'jyt-risk'],
  ])('%s', async (_, state, shown) => {
    const t = await openWallet(ENTERPRISE, state)
    expect(has(t, shown)).toBe(true)
    expect(has(t, 'jyt-card')).toBe(false)
    expect(posted(t, TRADING_PATHS.accountState)).toHaveLength(1)
  })

  it('an account state without a row, or state 0 after the opening, is the opening offer', async () => {
    const t = await openWallet(ENTERPRISE, 'opening')
    expect(has(t, 'jyt-waiting')).toBe(true)
    // The sandbox's own handler is kept so that it can be put back: the first half needs an empty
    // reply, the second half needs real state rows again.
    const stateRoute = t.sandbox.routes.v7[TRADING_PATHS.accountState]!
    t.sandbox.routes.v7[TRADING_PATHS.accountState] = { handle: () => v7Ok([]) }
    await showAgain(t)
    expect(has(t, 'jyt-offer')).toBe(true)
    expect(has(t, 'jyt-waiting')).toBe(false)
    t.sandbox.routes.v7[TRADING_PATHS.accountState] = stateRoute
    // Going back to "opening" first proves that the restored route is in use; otherwise the offer
    // expected at the end could be left over from the empty reply.
    setTradingState(t.sandbox.world, ENTERPRISE, 'opening')
    await showAgain(t)
    expect(has(t, 'jyt-waiting')).toBe(true)
    setTradingState(t.sandbox.world, ENTERPRISE, 'none')
    await showAgain(t)
    expect(has(t, 'jyt-offer')).toBe(true)
  })

  it('the offer leads to the opening form', async () => {
    const t = await openWallet(ENTERPRISE)
    const navigateTo = vi.spyOn(t.platform.pages, 'navigateTo')
    await tapOn(t, 'jyt-open')
    expect(navigateTo).toHaveBeenCalledWith(`/PersonalCenter2/pages/JYTwallet/bindingJYT?title=${encodeURIComponent('交易通')}`)
  })

  it('the result query says the bank is still at work, and once it is done shows the open wallet', async () => {
    const t = await openWallet(ENTERPRISE, 'opening')
    const account = tradingAccountOf(t.sandbox.world, findAccount(t.sandbox.world, ENTERPRISE)!)
    await tapOn(t, 'jyt-result')
    // The query must name this account, so the id is read from the sandbox world and not written
    // down here.
    expect(sentTo(t, TRADING_PATHS.openingCheck)).toEqual([{ FAccountID: account.accountId }])
    expect(toasts(t).at(-1)).toBe('银行正在处理开户申请，请稍后查询')
    expect(has(t, 'jyt-waiting')).toBe(true)
    // The same tap gives two answers: before this span has passed the bank is still at work, after
    // it the opening is done. Only the clock changes in between.
    await advance(t, OPENING_TAKES_MS)
    await tapOn(t, 'jyt-result')
    expect(has(t, 'jyt-card')).toBe(true)
    // a new account has no withdrawal account yet
    expect(has(t, 'jyt-unbound')).toBe(true)
  })

  it('a result query refused without a row says the refusal once and keeps the card', async () => {
    const t = await openWallet(ENTERPRISE, 'opening', (app) => {
      // The refusal sits in the body: the HTTP status is 200, while Code is -1 and Data is empty.
      // The page thus gets a message but no row to take a state from.
      app.sandbox.routes.v7[TRADING_PATHS.openingCheck] = { handle: () => ({ status: 200, headers: {}, body: JSON.stringify({ Code: -1, Message: '查询失败', Data: [] }) }) }
    })
    await tapOn(t, 'jyt-result')
    // Counting the toasts finds a message shown twice, which a look at the last toast alone would
    // miss.
    expect(toasts(t).filter((m) => m === '查询失败')).toHaveLength(1)
    expect(has(t, 'jyt-waiting')).toBe(true)
  })

  it('the risk hold says so on every show', async () => {
    const t = await openWallet(ENTERPRISE, 'risk')
    const risk = 'CRM风险核查异常，落地银行人工处理，请等待客户经理通知处理结果'
    expect(toasts(t).filter((m) => m === risk)).toHaveLength(1)
    await showAgain(t)
    // The toasts add up over the test, so the second show must bring the count from 1 to 2.
    expect(toasts(t).filter((m) => m === risk)).toHaveLength(2)
  })

  it('a failed first look offers to try again and then shows the account', async () => {
    // The fault is used up by one request, so the first load fails with 503 and the retry reaches
    // the normal route.
    const t = await openWallet(PERSONAL, undefined, (app) => app.sandbox.faults.add({ path: CUSTOMER_BASE_INFO_PATH, status: 503, times: 1 }))
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(true)
    await tapOn(t, 'load-retry')
    expect(has(t, 'jyt-card')).toBe(true)
  })

  it('opens from the business tab\'s wallet menu and goes back to it', async () => {
    // Starts the whole app instead of the page alone, because going back needs the business tab
    // beneath the wallet.
    const t = await openApp({ signedInAs: PERSONAL })
    await t.platform.pages.switchTab('/Page/index/Business')
    await settle(t)
    await pageOf(t, 'Page/index/Business').find(`[data-test="business-entry"][data-route="/${ROUTE}"]`).trigger('click')
    await settle(t)
    await advance(t, 300)
    expect(routes(t).at(-1)).toBe(ROUTE)
    expect(has(t, 'jyt-card')).toBe(true)
    await t.platform.pages.navigateBack()
    await settle(t)
    expect(routes(t)).toEqual(['Page/index/Business'])
  })

  it('back always switches to the business tab', async () => {
    // The wallet is opened alone here, with no page beneath it to return to; back must still lead
    // to the tab.
    const t = await openWallet()
    const switchTab = vi.spyOn(t.platform.pages, 'switchTab')
    await page(t).find('.app-navbar__left').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/Page/index/Business')
  })
})

describe('the open wallet', () => {
  it('asks for the balance on the eye mark at most once a minute; a failed ask counts', async () => {
    // The one fault hits the first balance request, which lets the test show that a failed request
    // starts the minute as well.
    const t = await openWallet(PERSONAL, undefined, (app) => app.sandbox.faults.add({ path: TRADING_PATHS.balance, status: 503, times: 1 }))
    expect(posted(t, TRADING_PATHS.balance)).toHaveLength(0)
    await tapOn(t, 'jyt-balance-eye')
    expect(text(t, 'jyt-balance')).toBe('******')
    await advance(t, 30_000)
    await tapOn(t, 'jyt-balance-eye')
    expect(toasts(t).at(-1)).toBe('每一分钟可查询余额，请勿频繁操作')
    expect(posted(t, TRADING_PATHS.balance)).toHaveLength(1)
    // The first tap is now a little over 60 seconds ago, the refused one only about 30. That this
    // tap is answered shows that a refused tap does not start the minute again.
    await advance(t, 30_000)
    await tapOn(t, 'jyt-balance-eye')
    expect(text(t, 'jyt-balance')).toBe('¥1,200.00')
    expect(posted(t, TRADING_PATHS.balance)).toHaveLength(2)
  })

  it('the update warning and the change records', async () => {
    const t = await openWallet()
    expect(text(t, 'jyt-update')).toContain('您的营业执照有效期即将到期，请及时更新')
    const navigateTo = vi.spyOn(t.platform.pages, 'navigateTo')
    await tapOn(t, 'jyt-update-link')
    expect(navigateTo).toHaveBeenLastCalledWith(`/PersonalCenter2/pages/JYTwallet/JYTUpload?title=${encodeURIComponent('交易通变更资料')}`)
    expect(page(t).find('.app-navbar').text()).toContain('资料变更记录')
  })

  it('"充值" shows the transfer prompt with the trading account in full; "提现" opens the withdrawal', async () => {
    const t = await openWallet()
    const account = tradingAccountOf(t.sandbox.world, findAccount(t.sandbox.world, PERSONAL)!)
    await tapOn(t, 'jyt-recharge')
    // The number appears unmasked, since the customer has to type it into a bank transfer; the
    // wording must equal what transferText builds.
    expect(bodyText('[data-test="jyt-prompt-text"]')).toBe(
      `请登录任意同名账户网银，以转账方式汇入您已申请开通的招商银行交易通账户，账户名：陈明，账号${account.accountNumber}。转账成功后，可在交易通钱包查询余额。`,
    )
    const navigateTo = vi.spyOn(t.platform.pages, 'navigateTo')
    await tapOn(t, 'jyt-withdraw')
    // The address carries its data as encoded JSON, so it is decoded before the comparison to keep
    // the expected value readable.
    expect(decodeURIComponent(String(navigateTo.mock.calls.at(-1)?.[0]))).toBe('/PersonalCenter2/pages/JYTwallet/jytRechargeWallet?data={"type":"withdrawal","walletType":"JYT"}')
  })

  it('without a withdrawal account shows the risk notice, its agreement sanitised, and hides it once one is bound', async () => {
    const t = await openWallet(ENTERPRISE, 'open')
    await tapOn(t, 'jyt-risk-detail')
    // The selector's fallback is the whole body, so the title is found even when the dialog
    // carries neither of these marks.
    const dialog = document.body.querySelector('.pay-dialog, [data-test="pay-dialog"]') ?? document.body
    expect(dialog.innerHTML).toContain('电子账户未绑定实体账户风险提示')
    // These three checks read the whole document, not just the dialog: a script link, a script
    // element or an inline colour from the agreement fails the test wherever it ends up.
    expect(document.body.innerHTML).not.toContain('javascript:alert')
    expect(document.body.innerHTML).not.toContain('<script>document.title')
    expect(document.body.innerHTML).not.toContain('color:red')
    // The account is bound directly in the sandbox, behind the screen's back, so the notice can
    // vanish only through the next show.
    tradingAccountOf(t.sandbox.world, findAccount(t.sandbox.world, ENTERPRISE)!).bound.push({ id: 1, bankName: '中国银行', number: '6013820800099998888', isDefault: true })
    await showAgain(t)
    expect(has(t, 'jyt-unbound')).toBe(false)
  })
})

describe('the four lists under one period', () => {
  it('withdrawals of the last 7 days, masked; five more at the bottom; another period from the first rows', async () => {
    const t = await openWallet()
    // Today is taken from the platform's wall clock, as the screen's periods are; the test
    // machine's own time zone could give another day.
    const w = wallClockAt(clockNow())
    const today = `${w.year}-${String(w.month).padStart(2, '0')}-${String(w.day).padStart(2, '0')}`
    expect(sentTo(t, TRADING_PATHS.withdrawals).at(-1)).toMatchObject({ FStatuss: [], Filter: '', Page: 1, PageSize: 10, FEndDate: today })
    expect(rows(t).length).toBeGreaterThan(0)
    expect(page(t).text()).toContain('提现卡号: 6214********3456')
    // The masked number being shown is not enough; the full one must appear nowhere on the page.
    expect(page(t).text()).not.toContain('6214830200123456')
    t.platform.pages.reachBottom()
    await advance(t, 300)
    // This list grows by asking for a larger page, 10 rows and then 15, and not for page 2 as the
    // bank statement does.
    expect(sentTo(t, TRADING_PATHS.withdrawals).at(-1)).toMatchObject({ PageSize: 15 })
    await choosePeriod(t, '今年')
    expect(sentTo(t, TRADING_PATHS.withdrawals).at(-1)).toMatchObject({ FBeginDate: `${w.year}-01-01`, FEndDate: `${w.year}-12-31` })
    expect(text(t, 'period')).toContain('今年')
  })

  it('income and expenses come as JSON text', async () => {
    const t = await openWallet()
    await tapOn(t, 'tab-1')
    expect(rows(t).length).toBeGreaterThan(0)
    // Each state's text is paired with its own tag class, so a right text in a wrong colour fails
    // too.
    const states = rows(t).map((r) => [r.find('[data-test="row-state"]').text(), r.find('[data-test="row-state"]').classes().find((c) => c.startsWith('trading-row__tag--'))])
    expect(states).toContainEqual(['支付成功', 'trading-row__tag--done'])
    expect(states).toContainEqual(['不同意', 'trading-row__tag--failed'])
    t.platform.pages.reachBottom()
    await advance(t, 300)
    // Page stays 1 here as well: the longer list comes in one piece and replaces the shorter one.
    expect(sentTo(t, TRADING_PATHS.movements).at(-1)).toMatchObject({ PageSize: 20, Page: 1 })
  })

  it('the bank statement appends its pages and asks no further at the end; a receipt opens with the token', async () => {
    // The rows' times are moved to one minute apart, counted back from now, so that all of them
    // fall into the default period of 7 days. They load as 10, 10 and 3.
    const t = await openWallet(PERSONAL, undefined, (app) => {
      const account = tradingAccountOf(app.sandbox.world, findAccount(app.sandbox.world, PERSONAL)!)
      // 23 rows within the week
      account.statements = account.statements.map((s, i) => ({ ...s, at: app.platform.now() - (i + 1) * 60_000 }))
    })
    await tapOn(t, 'tab-2')
    expect(page(t).text()).toContain('温馨提示：银行流水建议次日查询')
    expect(rows(t)).toHaveLength(10)
    t.platform.pages.reachBottom()
    await advance(t, 300)
    expect(rows(t)).toHaveLength(20)
    t.platform.pages.reachBottom()
    await advance(t, 300)
    expect(rows(t)).toHaveLength(23)
    // The page numbers show that no page was asked twice or skipped. One more reach of the bottom
    // then adds no fourth request.
    expect(sentTo(t, TRADING_PATHS.statements).map((b) => b.Page)).toEqual([1, 2, 3])
    t.platform.pages.reachBottom()
    await advance(t, 300)
    expect(sentTo(t, TRADING_PATHS.statements)).toHaveLength(3)
    // "HH:MM:SS" of the milliseconds since midnight
    expect(rows(t)[0]!.text()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await tapOn(t, 'row-receipt')
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ mimeType: 'application/pdf', text: expect.stringMatching(/^%PDF-1\.4/) })])
    // a changed period starts the statement over at page 1
    await choosePeriod(t, '近3个月')
    expect(sentTo(t, TRADING_PATHS.statements).at(-1)).toMatchObject({ Page: 1, PageSize: 10 })
    // Ten rows, not more: the new period's first page replaces the 23 rows shown before and is not
    // appended to them.
    expect(rows(t)).toHaveLength(10)
  })

  it('a frozen recharge is returned after the confirmation, once', async () => {
    const t = await openWallet()
    await tapOn(t, 'tab-3')
    // A function and not a stored list, because the buttons must be counted afresh after the
    // refund has changed the page.
    const refundable = () => page(t).findAll('[data-test="row-refund"]')
    expect(refundable().length).toBeGreaterThan(0)
    const before = refundable().length
    await tapOn(t, 'row-refund')
    expect(bodyText('.modal-dialog:not([style*="display: none"]) .modal-dialog__content')).toBe('您确定要退款吗？')
    await confirmDialog(t)
    const sent = sentTo(t, TRADING_PATHS.refundRecharge)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ FRcvacc: expect.any(String), FTrsset: expect.stringMatching(/^SET/) })
    expect(toasts(t).at(-1)).toBe('退回申请已提交')
    // One button fewer without a new show of the page means that the list was brought up to date
    // by the refund itself.
    expect(refundable()).toHaveLength(before - 1)
  })
})

describe('the monthly statements', () => {
  // Looked up anew on each use, since the sheet exists only once it has been opened and may be
  // redrawn between steps.
  const sheet = () => document.body.querySelector('[data-test="month-sheet"]')!
  const inSheet = (id: string) => sheet().querySelector<HTMLElement>(`[data-test="${id}"]`)!
  async function tapSheet(t: TestApp, id: string): Promise<void> {
    inSheet(id).click()
    await settle(t)
    await advance(t, 100)
  }
  async function pickMonth(t: TestApp, box: 'month-start' | 'month-end', year: number, month: number): Promise<void> {
    await tapSheet(t, box)
    const columns = [...document.body.querySelectorAll('[data-test="month-picker"] .van-picker-column')]
    // Year first, then month, with a settle after each click. The items are read only when their
    // column's turn comes, so a month column redrawn after the year's click is still read
    // correctly. Months are offered with two digits, "07" and not "7".
    for (const [column, wanted] of [
      [columns[0]!, String(year)],
      [columns[1]!, String(month).padStart(2, '0')],
    ] as const) {
      const item = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === wanted)
      expect(item, `${wanted} is not offered`).toBeDefined()
      item!.click()
      await settle(t)
    }
    document.body.querySelector<HTMLElement>('[data-test="month-picker"] .van-picker__confirm')!.click()
    await settle(t)
    await advance(t, 100)
  }

  it('lists the months of the last year, opens one in the viewer, and sends nothing for a range turned round', async () => {
    const t = await openWallet()
    const w = wallClockAt(clockNow())
    const thisMonth = `${w.year}-${String(w.month).padStart(2, '0')}`
    const yearBack = `${w.year - 1}-${String(w.month).padStart(2, '0')}`
    await tapOn(t, 'tab-2')
    await tapOn(t, 'month-open')
    // The range comes from initialMonths: in July 2026, for example, it runs from 2025-07 to
    // 2026-07.
    expect(sentTo(t, TRADING_PATHS.monthStatements)).toEqual([{ PageSize: 20, Page: 1, Filter: '', FBeginMonth: yearBack, FEndDateMonth: thisMonth }])
    const months = [...sheet().querySelectorAll('[data-test="month-row"]')].map((r) => r.textContent)
    expect(months.length).toBe(12)
    await tapSheet(t, 'month-download')
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ mimeType: 'application/pdf' })])
    // the file's name holds a "#": only an address with each segment encoded reaches it
    expect(t.sandbox.requests.at(-1)!.url).toContain('%23')

    // Picks an end just before the start: with a range from 2025-07, the choice is 2025-06. In
    // January the month before would be 0, so January itself is picked; it equals the start, which
    // is a valid range, and the checks below are left out.
    await pickMonth(t, 'month-end', w.year - 1, w.month === 1 ? 1 : w.month - 1)
    if (w.month !== 1) {
      expect(toasts(t).at(-1)).toBe('结束年月不能早于开始年月')
      // chooseMonth empties the end just chosen and keeps the start, so the query that follows is
      // stopped by monthQueryProblem and the request count stays at 1.
      expect(inSheet('month-end').textContent).toBe('选择结束年月')
      await tapSheet(t, 'month-query')
      expect(toasts(t).at(-1)).toBe('请选择结束年月')
      expect(sentTo(t, TRADING_PATHS.monthStatements)).toHaveLength(1)
    }
  })

  it('the end is not chosen before the start', async () => {
    const t = await openWallet()
    const w = wallClockAt(clockNow())
    await tapOn(t, 'tab-2')
    await tapOn(t, 'month-open')
    // a start after the end empties the start
    await pickMonth(t, 'month-start', w.year + 1, 1)
    // January of next year is later than this month in any case, so this choice turns the range
    // round whatever the date of the run.
    expect(toasts(t).at(-1)).toBe('开始年月不能晚于结束年月')
    expect(inSheet('month-start').textContent).toBe('选择开始年月')
    await tapSheet(t, 'month-end')
    expect(toasts(t).at(-1)).toBe('请先选择开始日期在选择结束日期')
    // The picker may be gone from the document or still be there but hidden; the fallback text
    // makes the first case count as closed.
    expect(document.body.querySelector('[data-test="month-picker"]')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
  })
})
