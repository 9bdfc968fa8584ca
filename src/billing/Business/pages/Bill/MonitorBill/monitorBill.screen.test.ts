/*
 * Drives the logistics-monitoring bill as a personal account and compares the last request sent
 * with what the table, pager and toasts show. Range, search text and page together make up a
 * request: a new range or a pressed search starts at page 1 and keeps the other filter, while a
 * pull-down refresh repeats all three as they stand. Cases that need fixed rows replace the
 * route's handler before the app starts; failures are armed only after the screen has loaded, so
 * that there is something to lose.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { click, PERSONAL, pageOf, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { FAILURE_KINDS } from '@/testing/failureKinds'
import { clockNow, daysAgo, monthOf, today } from '@/core/clock'
import billOrderTop from '@/billing/components/billOrderTop/billOrderTop.vue'
import { STATEMENT_PATHS } from '@/billing/api/statements'
import { v7Ok } from '@sandbox/replies'

withScreenTimers()

const ROUTE = 'Business/pages/Bill/MonitorBill'
const PATH = STATEMENT_PATHS.monitorBill
const openBill = screenOpener(ROUTE, { signedInAs: PERSONAL, advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, ROUTE)

/** A range as the filter bar hands it over. */
async function chooseRange(t: TestApp, startDate: string, endDate: string): Promise<void> {
  // Emitting on the filter bar allows ranges that its quick buttons may not offer, such as 365
  // days. The event name must match the one the screen listens to letter for letter, or no request
  // follows.
  page(t).findComponent(billOrderTop).vm.$emit('selsctTimeFrame', { startDate, endDate })
  await settle(t)
}

async function search(t: TestApp, text: string): Promise<void> {
  await page(t).find('[data-test="monitor-search"]').setValue(text)
  await click(t, page(t), '[data-test="monitor-search-button"]')
}

const rows = (t: TestApp) => page(t).findAll('[data-test="table-row"]')
/**
 * Cells are read by position, so the indexes used below depend on the column order in
 * MONITOR_COLUMNS: index 8 is FCGoodsprice and index 9 is FMAEMoney.
 */
const cellsOf = (t: TestApp, row: number) => rows(t)[row].findAll('[data-test="table-cell"]').map((c) => c.text())
const emptyPicture = (t: TestApp) => page(t).find('[data-test="load-empty-picture"]').exists()

describe('the logistics-monitoring bill: loading', () => {
  it("asks for today's rows, page 1 without search text; a day without rows says \"暂无数据\" and shows the empty picture without pager", async () => {
    // a day without rows (a month's first day has some today)
    const t = await openBill('', { beforeStart: (app) => (app.sandbox.routes.v7[PATH] = { handle: () => v7Ok([], { Total: 0 }) }) })
    // Begin and end are both today, and exactly one request goes out on opening.
    expect(sentTo(t, PATH)).toEqual([{ PageSize: 10, Page: 1, Filter: '', FFence: '', FBeginDate: today(), FEndDate: today() }])
    expect(toasts(t)).toContain('暂无数据')
    expect(emptyPicture(t)).toBe(true)
    expect(page(t).find('[data-test="pager"]').exists()).toBe(false)
  })

  it('"本月" in the filter bar asks again from page 1 for the month', async () => {
    const t = await openBill()
    await click(t, page(t), '[data-test="bill-range"]')
    await click(t, page(t), '[data-test="bill-quick"][data-key="oneMonth"]')
    const { first, last } = monthOf(clockNow())
    expect(sentTo(t, PATH).at(-1)).toMatchObject({ Page: 1, FBeginDate: first, FEndDate: last })
  })

  it('pages through a year with the pager, and a new range starts at page 1 again', async () => {
    const t = await openBill()
    await chooseRange(t, daysAgo(365, clockNow()), today())
    expect(rows(t)).toHaveLength(10)
    // Kept to prove that page 2 brings other rows and not just another highlighted page number.
    const firstPage = cellsOf(t, 0)
    await click(t, page(t), '[data-test="pager-page"][data-page="2"]')
    expect(sentTo(t, PATH).at(-1)).toMatchObject({ Page: 2, FBeginDate: daysAgo(365, clockNow()) })
    expect(page(t).find('[data-test="pager-page"][data-page="2"]').classes()).toContain('pager__page--on')
    expect(cellsOf(t, 0)).not.toEqual(firstPage)
    await chooseRange(t, daysAgo(30, clockNow()), today())
    expect(sentTo(t, PATH).at(-1)).toMatchObject({ Page: 1, FBeginDate: daysAgo(30, clockNow()) })
  })

  it('shows the amounts formatted: an absent deposit as "0.00", an absent goods price as the empty mark', async () => {
    // FMAEMoney and FCGoodsprice are left out on purpose, and FGoodsMoney is a real zero. An
    // absent deposit and a zero amount both end as "0.00", while the absent price does not.
    const row = { FFence: '灞桥特价区', FDeliveryOrderNumber: 'PC1', FDeliveryAmount: 1234.5, FUsePoint: 1200, FGoodsMoney: 0 }
    const t = await openBill('', { beforeStart: (app) => (app.sandbox.routes.v7[PATH] = { handle: () => v7Ok([row], { Total: 1 }) }) })
    const cells = cellsOf(t, 0)
    expect(cells.slice(0, 2)).toEqual(['灞桥特价区', 'PC1'])
    expect(cells[8]).toBe('-') // 货款售价
    expect(cells[9]).toBe('0.00') // 保证金金额
    // Positions 11 to 15 are delivered amount, points, point money, coupon money and goods money;
    // point and coupon money are absent from the row and still show "0.00".
    expect(cells.slice(11, 16)).toEqual(['1,234.50', '1,200.00', '0.00', '0.00', '0.00'])
  })
})

describe('the logistics-monitoring bill: searching', () => {
  it('sends the area text from page 1 and keeps the range; a new range keeps the text', async () => {
    const t = await openBill()
    const year = daysAgo(365, clockNow())
    await chooseRange(t, year, today())
    // Leaves page 1 first, so that the Page: 1 expected after the search shows a reset.
    await click(t, page(t), '[data-test="pager-page"][data-page="2"]')
    await search(t, '灞桥')
    expect(sentTo(t, PATH).at(-1)).toMatchObject({ Page: 1, FFence: '灞桥', FBeginDate: year, FEndDate: today() })
    // Checked before the next line because every() is also true for an empty list.
    expect(rows(t).length).toBeGreaterThan(0)
    expect(rows(t).every((r) => r.find('[data-test="table-cell"]').text() === '灞桥特价区')).toBe(true)
    await chooseRange(t, daysAgo(30, clockNow()), today())
    expect(sentTo(t, PATH).at(-1)).toMatchObject({ Page: 1, FFence: '灞桥' })
  })

  it("the keyboard's search key searches too", async () => {
    const t = await openBill()
    await page(t).find('[data-test="monitor-search"]').setValue('高陵')
    // Submits the form without touching the search button, so this path must start the search by
    // itself.
    await page(t).find('form').trigger('submit')
    await settle(t)
    expect(sentTo(t, PATH).at(-1)).toMatchObject({ Page: 1, FFence: '高陵' })
  })
})

describe('the logistics-monitoring bill: pull-down refresh', () => {
  it('asks again with the text, range and page as they stand, and ends the indicator also after a failure', async () => {
    const t = await openBill()
    const year = daysAgo(365, clockNow())
    await chooseRange(t, year, today())
    await click(t, page(t), '[data-test="pager-page"][data-page="2"]')
    // The text is typed but not searched. The refresh still sends it, and stays on page 2 where a
    // search would go back to page 1.
    await page(t).find('[data-test="monitor-search"]').setValue('灞桥')
    expect(await t.platform.pages.pullDownRefresh()).toBe(true)
    await settle(t)
    expect(sentTo(t, PATH).at(-1)).toMatchObject({ Page: 2, FFence: '灞桥', FBeginDate: year })
    // Armed after the first successful pull, so the same screen goes through a good refresh and
    // then a failing one.
    FAILURE_KINDS[0].arm(t, [PATH])
    expect(await t.platform.pages.pullDownRefresh()).toBe(true)
    await settle(t)
    // the indicator ended: the next pull is taken again
    expect(await t.platform.pages.pullDownRefresh()).toBe(true)
  })
})

describe('the logistics-monitoring bill: failures', () => {
  // Kinds that end the session are left out, since these checks need the bill still on screen.
  // Each pair starts with the name because that fills the %s in the title.
  it.each(FAILURE_KINDS.filter((k) => !k.endsSession).map((k) => [k.name, k] as const))('a failed request (%s) is told once by the request layer and leaves the table empty', async (_name, kind) => {
    const t = await openBill()
    await chooseRange(t, daysAgo(365, clockNow()), today())
    expect(rows(t)).toHaveLength(10)
    // Counted before the failure, as opening may already have said "暂无数据". The count must not
    // grow: a failed request is not reported as a day without rows.
    const noData = toasts(t).filter((m) => m === '暂无数据').length
    kind.arm(t, [PATH])
    await click(t, page(t), '[data-test="pager-page"][data-page="2"]')
    expect(rows(t)).toHaveLength(0)
    expect(emptyPicture(t)).toBe(true)
    expect(toasts(t).filter((m) => m === kind.message)).toHaveLength(1)
    expect(toasts(t).filter((m) => m === '暂无数据')).toHaveLength(noData)
  })
})
