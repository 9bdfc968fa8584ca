/*
 * Drives the mounted capital bill screen against sandbox replies and checks which requests leave,
 * what the cards and the flow table show, and how the date-range bar reacts. The tests open the
 * page with openBill, act through pickDay, chooseWallet and showTab, which emit the vant
 * components' own events and then settle, and read the outcome from sentTo, toasts and the
 * data-test elements. A reply replaced with answer counts for later requests, so one meant for the
 * first load has to be set in beforeStart.
 */
import { describe, expect, it } from 'vitest'
import { DatePicker, Picker, Tabs } from 'vant'
import type { TestApp } from '@/testing/harness'
import { click, PERSONAL, pageOf, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { clockNow, daysAgo, today } from '@/core/clock'
import { FILTER_PATHS } from '@/billing/api/filters'
import { STATEMENT_PATHS } from '@/billing/api/statements'
import { v7Ok } from '@sandbox/replies'

withScreenTimers()

const ROUTE = 'Business/pages/Bill/capitalBill'
const openBill = screenOpener(ROUTE, { signedInAs: PERSONAL, advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, ROUTE)
const SUMMARIES = [STATEMENT_PATHS.cashSummary, STATEMENT_PATHS.pavlentSummary, STATEMENT_PATHS.billWalletSummary, STATEMENT_PATHS.jytSummary]

/**
 * Replaces the handler of one path in this app's sandbox; the reply is built anew each time the
 * handler runs.
 */
const answer = (t: TestApp, path: string, handle: () => ReturnType<typeof v7Ok>) => {
  t.sandbox.routes.v7[path] = { handle }
}

/**
 * Takes the last DatePicker in the tree as the one just opened, and fails with its own message
 * when there is none. The day is split into the parts vant hands over, so "2020-01-31" goes out as
 * 2020, 01 and 31.
 */
async function pickDay(t: TestApp, field: 'start' | 'end', day: string): Promise<void> {
  await click(t, page(t), `[data-test="search-${field}"]`)
  const picker = t.wrapper.findAllComponents(DatePicker).at(-1)
  expect(picker, 'no date picker is open').toBeDefined()
  picker?.vm.$emit('confirm', { selectedValues: day.split('-') })
  await settle(t)
}

/**
 * Looks the value up in the picker's own columns by its text, so the tests don't depend on how the
 * wallets are numbered.
 */
async function chooseWallet(t: TestApp, label: string): Promise<void> {
  await click(t, page(t), '[data-test="search-wallet"]')
  const picker = t.wrapper.findAllComponents(Picker).at(-1)
  const value = (picker?.props('columns') as { text: string; value: number }[]).find((c) => c.text === label)?.value
  picker?.vm.$emit('confirm', { selectedOptions: [{ text: label, value }] })
  await settle(t)
}

/**
 * Emits the change event on Tabs directly; index 0 is the statistics and 1 the flows, in the order
 * of TABS.
 */
async function showTab(t: TestApp, index: number): Promise<void> {
  page(t).findComponent(Tabs).vm.$emit('change', index)
  await settle(t)
}

const texts = (t: TestApp, testId: string) => page(t).findAll(`[data-test="${testId}"]`).map((e) => e.text())

describe('the capital bill: statistics', () => {
  it('asks the last 30 days of every listed wallet once the wallet list is there, and shows a card per shop', async () => {
    const t = await openBill()
    const range = { BeginTime: daysAgo(30, clockNow()), EndTime: today() }
    // Comparing with a one-element list also proves that each summary was asked just once.
    for (const path of SUMMARIES.slice(0, 3)) expect(sentTo(t, path)).toEqual([{ ...range, Page: 1, PageSize: 9999, Filter: '' }])
    // This wallet's rule has rangeOnly set, so its body is the range without Page, PageSize and
    // Filter.
    expect(sentTo(t, STATEMENT_PATHS.jytSummary)).toEqual([range])
    expect(sentTo(t, STATEMENT_PATHS.allFlows)).toHaveLength(0)
    // There is a card per shop, so a title may repeat; arrayContaining asks for the four titles
    // without fixing their order or number.
    expect(texts(t, 'card-title')).toEqual(expect.arrayContaining(['现金钱包账单', 'Pavlent账单', '票据账单', '交易通账单']))
    expect(page(t).find('[data-test="capital-period"]').text()).toBe(`本期（ ${range.BeginTime} 至 ${range.EndTime}）`)
  })

  it('asks no statistics without a wallet list', async () => {
    // The fault has to be in place before the start because the wallet list is asked while the
    // page opens.
    const t = await openBill('', { beforeStart: (app) => app.sandbox.faults.add({ path: FILTER_PATHS.walletDropDown, status: 503 }) })
    for (const path of SUMMARIES) expect(sentTo(t, path)).toHaveLength(0)
    expect(page(t).find('[data-test="capital-empty"]').exists()).toBe(true)
    expect(toasts(t).length).toBeGreaterThan(0)
  })

  it('shows the figures as plain numbers and only the chosen wallet', async () => {
    const t = await openBill('', {
      // A text with decimals and a negative number cover both ways through figure: "1500.00" loses
      // its decimals and -80 keeps its sign.
      beforeStart: (app) => answer(app, STATEMENT_PATHS.cashSummary, () => v7Ok([{ FShopName: '岚峰水泥自营旗舰店', FAddData: '1500.00', FMinusData: -80 }])),
    })
    await chooseWallet(t, '现金钱包')
    // Two requests are the first load and the choice; the Pavlent summary stays at one, so a
    // choice asks again for the chosen wallet alone.
    expect(sentTo(t, STATEMENT_PATHS.cashSummary)).toHaveLength(2)
    expect(sentTo(t, STATEMENT_PATHS.pavlentSummary)).toHaveLength(1)
    expect(texts(t, 'card-title')).toEqual(['现金钱包账单'])
    expect(texts(t, 'card-income')).toEqual(['1500'])
    expect(texts(t, 'card-expense')).toEqual(['-80'])
    expect(sentTo(t, STATEMENT_PATHS.cashFlows)).toHaveLength(0)
  })

  it('empties the cards when a new range has no rows', async () => {
    const t = await openBill()
    // Replaced after the first load has drawn its cards, so the empty replies have something to
    // clear.
    for (const path of SUMMARIES) answer(t, path, () => v7Ok([]))
    // The start goes first, since the bar refuses an end day while no start is chosen.
    await pickDay(t, 'start', '2020-01-01')
    await pickDay(t, 'end', '2020-01-31')
    await click(t, page(t), '[data-test="search-button"]')
    expect(page(t).findAll('[data-test="capital-card"]')).toHaveLength(0)
    expect(page(t).find('[data-test="capital-empty"]').exists()).toBe(true)
  })
})

describe('the capital bill: flows', () => {
  it('pages the flows of the chosen wallet and a new range starts again at page 1', async () => {
    const t = await openBill()
    await chooseWallet(t, 'Pavlent钱包')
    await showTab(t, 1)
    expect(sentTo(t, STATEMENT_PATHS.pavlentFlows).at(-1)).toMatchObject({ Page: 1, PageSize: 10, Filter: '' })
    // Ten rows fit a page, so the range must be wide enough to hold more than 20 flows for page 3
    // to exist.
    await pickDay(t, 'start', daysAgo(300, clockNow()))
    await pickDay(t, 'end', today())
    await click(t, page(t), '[data-test="search-button"]')
    expect(page(t).findAll('[data-test="table-row"]').length).toBeGreaterThan(0)
    await click(t, page(t), '[data-test="pager-next"]')
    await click(t, page(t), '[data-test="pager-next"]')
    expect(sentTo(t, STATEMENT_PATHS.pavlentFlows).at(-1)).toMatchObject({ Page: 3 })
    // This heading is in the pavlent column set alone, so it also shows which set columnsFor
    // picked.
    expect(texts(t, 'table-title')).toContain('交易流水号')
    // Only the start changes; the end chosen before stays in the bar and goes out again with the
    // new range.
    await pickDay(t, 'start', daysAgo(200, clockNow()))
    await click(t, page(t), '[data-test="search-button"]')
    expect(sentTo(t, STATEMENT_PATHS.pavlentFlows).at(-1)).toMatchObject({ Page: 1, BeginTime: daysAgo(200, clockNow()), EndTime: today() })
  })

  it('asks nothing for a wallet it does not know', async () => {
    // The second wallet is in the list but not in WALLETS, so flowPath gives undefined for it.
    const t = await openBill('', { beforeStart: (app) => answer(app, FILTER_PATHS.walletDropDown, () => v7Ok([{ dropdown: '现金钱包' }, { dropdown: '积分钱包' }])) })
    await showTab(t, 1)
    // Counted after the tab switch, whose own request must not be mixed up with what the choice
    // does.
    const before = t.sandbox.requests.length
    await chooseWallet(t, '积分钱包')
    expect(t.sandbox.requests.length).toBe(before)
    expect(page(t).find('[data-test="capital-empty"]').exists()).toBe(true)
  })
})

describe('the date-range bar', () => {
  it('checks the days and searches only with both', async () => {
    const t = await openBill()
    await click(t, page(t), '[data-test="search-end"]')
    expect(toasts(t)).toContain('请先选择开始日期在选择结束日期')
    await pickDay(t, 'start', '2024-05-10')
    await pickDay(t, 'end', '2024-05-09')
    expect(toasts(t)).toContain('结束日期不能早于开始日期')
    expect(page(t).find('[data-test="search-end"]').text()).toBe('选择结束日期')
    // The refused end leaves the bar with a start only, so the search must add nothing to this
    // count.
    const asked = sentTo(t, STATEMENT_PATHS.cashSummary).length
    await click(t, page(t), '[data-test="search-button"]')
    expect(toasts(t)).toContain('请选择日期')
    expect(sentTo(t, STATEMENT_PATHS.cashSummary)).toHaveLength(asked)
    await pickDay(t, 'end', '2024-05-12')
    // The 13th lies after the end of the 12th, so it is refused and the earlier start, the 10th,
    // stays.
    await pickDay(t, 'start', '2024-05-13')
    expect(toasts(t)).toContain('开始日期不能大于结束日期')
    expect(page(t).find('[data-test="search-start"]').text()).toBe('2024-05-10')
  })
})
