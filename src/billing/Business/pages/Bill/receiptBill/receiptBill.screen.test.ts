/*
 * Drives the shopping bill screen against sandbox replies and checks its first requests, its three
 * tabs, paging, the filter and the overview chart. The page needs a shop before it can ask for a
 * bill, so the shop list comes first, and a failing list leaves the screen empty. Changes to the
 * shop or the capital types wait in the page until the filter is confirmed, which loads again from
 * page 1. The helpers settle after their actions, and the tests then compare the requests sent and
 * the elements shown.
 */
import { describe, expect, it } from 'vitest'
import { Picker, Tabs } from 'vant'
import type { TestApp } from '@/testing/harness'
import { click, PERSONAL, pageOf, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { FAILURE_KINDS } from '@/testing/failureKinds'
import ChartView from '@/core/components/ChartView/ChartView.vue'
import { clockNow, daysAgo, today } from '@/core/clock'
import { FILTER_PATHS } from '@/billing/api/filters'
import { STATEMENT_PATHS } from '@/billing/api/statements'
import { v7Ok } from '@sandbox/replies'

withScreenTimers()

const ROUTE = 'Business/pages/Bill/receiptBill'
const openBill = screenOpener(ROUTE, { signedInAs: PERSONAL, advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, ROUTE)

/**
 * Emits the change event on Tabs directly: 0 is the depot summary, 1 the bill detail and 2 the
 * overview.
 */
async function showTab(t: TestApp, index: number): Promise<void> {
  page(t).findComponent(Tabs).vm.$emit('change', index)
  await settle(t)
}

/** The stand-in answers a path this way for the test. */
const answer = (t: TestApp, path: string, reply: ReturnType<typeof v7Ok>) => {
  t.sandbox.routes.v7[path] = { handle: () => reply }
}

/**
 * Widens the range from the first seven days to a year, so that the detail has enough rows for a
 * second page.
 */
async function chooseYear(t: TestApp): Promise<void> {
  await click(t, page(t), '[data-test="receipt-filter"]')
  await click(t, page(t), '[data-test="range-preset"][data-key="oneYear"]')
  await click(t, page(t), '[data-test="range-confirm"]')
}

const rowCount = (t: TestApp) => page(t).findAll('[data-test="table-row"]').length

describe('the shopping bill: first requests', () => {
  it('asks for nothing before the shop list names a shop, then the last seven days of the first shop with every capital type', async () => {
    const t = await openBill()
    const sent = sentTo(t, STATEMENT_PATHS.depotSummary)
    expect(sent).toHaveLength(1)
    // The begin is seven days back and the end is today; the capital type ids go out as texts,
    // both of them since none is unchecked yet.
    expect(sent[0]).toEqual({ FShopID: 1, FBeginTime: daysAgo(7, clockNow()), FEndTime: today(), FCapTypeIDS: ['1', '2'], Page: 1, PageSize: 10, Filter: '' })
    expect(sentTo(t, STATEMENT_PATHS.shoppingBill)).toHaveLength(0)
    expect(page(t).find('[data-test="receipt-shop"]').text()).toContain('岚峰水泥自营旗舰店')
    expect(rowCount(t)).toBeGreaterThan(0)
  })

  // Runs once for each failure kind that keeps the session, and each kind brings the message its
  // toast must show.
  it.each(FAILURE_KINDS.filter((k) => !k.endsSession).map((k) => [k.name, k] as const))('a shop list that fails (%s) asks for no bill and shows the empty state', async (_name, kind) => {
    const t = await openBill('', { beforeStart: (app) => kind.arm(app, [FILTER_PATHS.billShops]) })
    expect(sentTo(t, STATEMENT_PATHS.depotSummary)).toHaveLength(0)
    expect(page(t).find('[data-test="load-empty-picture"]').exists()).toBe(true)
    expect(toasts(t)).toContain(kind.message)
  })

  it('shows "暂无数据" and the empty picture for an empty reply', async () => {
    // Here the request succeeds with no rows, which has to raise a toast as well as the empty
    // picture.
    const t = await openBill('', { beforeStart: (app) => answer(app, STATEMENT_PATHS.depotSummary, v7Ok([])) })
    expect(toasts(t)).toContain('暂无数据')
    expect(page(t).find('[data-test="load-empty-picture"]').exists()).toBe(true)
  })
})

describe('the shopping bill: tabs and paging', () => {
  it('pages through the bill detail with the table pager and sends the tab again on every switch', async () => {
    const t = await openBill()
    await chooseYear(t)
    await showTab(t, 1)
    expect(sentTo(t, STATEMENT_PATHS.shoppingBill).at(-1)).toMatchObject({ Page: 1, FShopID: 1 })
    // Ten rows are one full page, so the year holds at least that many.
    expect(rowCount(t)).toBe(10)
    await click(t, page(t), '[data-test="pager-page"][data-page="2"]')
    expect(sentTo(t, STATEMENT_PATHS.shoppingBill).at(-1)).toMatchObject({ Page: 2 })
    expect(page(t).find('[data-test="pager-page"][data-page="2"]').classes()).toContain('pager__page--on')
    await showTab(t, 0)
    await showTab(t, 1)
    // Three requests: the first opening of the tab, page 2 and the second opening, which asks
    // again instead of showing the rows it had.
    expect(sentTo(t, STATEMENT_PATHS.shoppingBill)).toHaveLength(3)
  })

  it('a new filter loads from page 1 with the shop chosen in it', async () => {
    const t = await openBill()
    await chooseYear(t)
    await showTab(t, 1)
    await click(t, page(t), '[data-test="pager-page"][data-page="2"]')
    await click(t, page(t), '[data-test="receipt-shop"]')
    // The picker hands over the name and the id together; the id 27 is what the request later
    // carries as FShopID.
    t.wrapper.findAllComponents(Picker).at(-1)?.vm.$emit('confirm', { selectedOptions: [{ text: '北辰水泥直营店', value: 27 }] })
    await settle(t)
    // the shop goes with the next "确定"
    expect(sentTo(t, STATEMENT_PATHS.shoppingBill)).toHaveLength(2)
    // Confirmed without touching the presets, so the year chosen before must still be in force
    // beside the new shop.
    await click(t, page(t), '[data-test="receipt-filter"]')
    await click(t, page(t), '[data-test="range-confirm"]')
    expect(sentTo(t, STATEMENT_PATHS.shoppingBill).at(-1)).toMatchObject({ Page: 1, FShopID: 27, FBeginTime: daysAgo(365, clockNow()) })
  })

  it('sends the checked capital types with the next "确定" only', async () => {
    const t = await openBill()
    await click(t, page(t), '[data-test="receipt-filter"]')
    // Both types start checked, so this tap takes type 2 out and leaves "1"; the chip with id -1
    // loses its mark because not every type is chosen now.
    await click(t, page(t), '[data-test="receipt-chip"][data-id="2"]')
    expect(page(t).find('[data-test="receipt-chip"][data-id="-1"]').classes()).not.toContain('date-range__chip--on')
    expect(sentTo(t, STATEMENT_PATHS.depotSummary)).toHaveLength(1)
    await click(t, page(t), '[data-test="range-confirm"]')
    expect(sentTo(t, STATEMENT_PATHS.depotSummary).at(-1)).toMatchObject({ FCapTypeIDS: ['1'], Page: 1 })
    // Confirming with only the types changed keeps the range the page opened with.
    expect(page(t).find('[data-test="receipt-criteria"]').text()).toBe('最近七天')
  })

  it('draws the overview: four totals and goods money per date in the order of the reply', async () => {
    const t = await openBill('', {
      beforeStart: (app) => {
        // The amounts cover rounding, zero and the thousands comma: 12.345 shows as 12.35, 0 as
        // 0.00 and 1200 as 1,200.00.
        answer(app, STATEMENT_PATHS.shoppingOverview, v7Ok([{ FReceivedAmount: 12.345, FMoney: 0, FPointMoney: 1200, FSumMoney: 9876.5 }]))
      },
    })
    await showTab(t, 2)
    const overview = sentTo(t, STATEMENT_PATHS.shoppingOverview)
    // The overview asks for its rows in one large page, as it has no pager to fetch the rest with.
    expect(overview.at(-1)).toMatchObject({ Filter: '', Page: 1, PageSize: 9999 })
    expect(page(t).find('[data-test="figure-received"]').text()).toBe('12.35')
    expect(page(t).find('[data-test="figure-money"]').text()).toBe('0.00')
    expect(page(t).find('[data-test="figure-points"]').text()).toBe('1,200.00')
    const chart = page(t).findComponent(ChartView).props('chartData')
    expect(chart.series[0].name).toBe('货款金额(元)')
    expect(chart.categories.length).toBeGreaterThan(0)
    // Sorted on a copy because sort changes an array in place. Equality with the reversed order
    // means the newest date stands first, as in the reply.
    expect([...chart.categories].sort().reverse()).toEqual(chart.categories)
  })
})
