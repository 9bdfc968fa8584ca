/*
 * Covers the order statistics and the logistics-monitoring bill side by side, both as a personal
 * account, with helpers that take the route so that they serve either screen. Each case opens a
 * screen, acts through the filter bar, shop picker or search box, and then reads the last request
 * or the cells of one column. Replies can be swapped while a screen is open, but show only after
 * the next request, so a swap is followed by a new range or query.
 */
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, pageOf, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { clockNow, daysAgo, today } from '@/core/clock'
import { STATEMENT_PATHS } from '@/billing/api/statements'
import { v7Ok } from '@sandbox/replies'

withScreenTimers()

const ORDER = 'Business/pages/Bill/OrderBill'
const MONITOR = 'Business/pages/Bill/MonitorBill'
const openOrders = screenOpener(ORDER, { signedInAs: PERSONAL, advanceMs: 300 })
const openMonitor = screenOpener(MONITOR, { signedInAs: PERSONAL, advanceMs: 300 })

/**
 * Replaces the handler for the path, so every later request to it gets this one reply whatever it
 * asks for. It works before the app starts as well as in the middle of a test.
 */
const answer = (t: TestApp, path: string, reply: ReturnType<typeof v7Ok>) => {
  t.sandbox.routes.v7[path] = { handle: () => reply }
}

async function tap(t: TestApp, route: string, selector: string): Promise<void> {
  const el = pageOf(t, route).find(selector)
  // Stops with the selector in the message, which tells which step of a longer sequence found no
  // element.
  expect(el.exists(), `${selector} is not there`).toBe(true)
  await el.trigger('click')
  await settle(t)
}

/**
 * Picks cells by their column key, so these checks do not depend on the order of columns.
 */
const cells = (t: TestApp, route: string, key: string) => pageOf(t, route).findAll(`[data-test="table-cell"][data-key="${key}"]`).map((c) => c.text())

async function chooseYesterday(t: TestApp, route: string): Promise<void> {
  await tap(t, route, '[data-test="bill-range"]')
  await tap(t, route, '[data-test="bill-quick"][data-key="yesterday"]')
}

describe('the order statistics', () => {
  it('asks today for the first shop, sending the shop as FShopID, and asks again for another shop', async () => {
    const t = await openOrders()
    expect(sentTo(t, STATEMENT_PATHS.orderStatistics)).toEqual([{ BeginTime: today(), EndTime: today(), PageSize: 10, Filter: '', Page: 1, FShopID: 1 }])
    expect(pageOf(t, ORDER).find('[data-test="order-shop-name"]').text()).toBe('岚峰水泥自营旗舰店')
    await tap(t, ORDER, '[data-test="order-shop"]')
    // Searched from the whole app and not from the page, because the picker's pop-up lies outside
    // it; the last one found is taken.
    const picker = t.wrapper.findAllComponents(Picker).at(-1)
    expect(picker?.props('columns')).toEqual([
      { text: '岚峰水泥自营旗舰店', value: 1 },
      { text: '北辰水泥直营店', value: 27 },
    ])
    // The confirm event carries the chosen options as a list. The value, 27, is what must arrive
    // as FShopID.
    picker?.vm.$emit('confirm', { selectedOptions: [{ text: '北辰水泥直营店', value: 27 }] })
    await settle(t)
    expect(sentTo(t, STATEMENT_PATHS.orderStatistics).at(-1)).toMatchObject({ FShopID: 27 })
  })

  it('the stand-in answers only the chosen shop\'s lines', async () => {
    const t = await openOrders()
    await tap(t, ORDER, '[data-test="bill-range"]')
    await tap(t, ORDER, '[data-test="bill-quick"][data-key="oneMonth"]')
    const first = cells(t, ORDER, 'FDepotName')
    // Guards the check below, which would also pass without a single row.
    expect(first.length).toBeGreaterThan(0)
    expect(first.every((d) => d.startsWith('岚峰'))).toBe(true)
  })

  it('shows quantities with two decimals and zero as it comes, and the empty picture without rows', async () => {
    const t = await openOrders('', {
      beforeStart: (app) => answer(app, STATEMENT_PATHS.orderStatistics, v7Ok([{ FDepotName: '一号库', FGoodsFullName: '水泥', FPlanAmount: 1234.5, FScheduleVanAmount: 0, FSendVanAmount: 2, FRefundAmount: 0 }], { Total: 1 })),
    })
    // 1234.5 gains a comma and a second decimal, whereas the scheduled amount of 0 in the next
    // check stays a bare "0" and not "0.00".
    expect(cells(t, ORDER, 'FPlanAmount')).toEqual(['1,234.50'])
    expect(cells(t, ORDER, 'FScheduleVanAmount')).toEqual(['0'])
    answer(t, STATEMENT_PATHS.orderStatistics, v7Ok([]))
    // The empty reply set above is seen only when the screen asks again, and the new range makes
    // it do so.
    await chooseYesterday(t, ORDER)
    expect(pageOf(t, ORDER).find('[data-test="order-empty"]').exists()).toBe(true)
    expect(pageOf(t, ORDER).find('[data-test="pager"]').exists()).toBe(false)
  })
})

describe('the logistics-monitoring bill', () => {
  it('asks today with no search text, then searches keeping the range and pages', async () => {
    const t = await openMonitor()
    expect(sentTo(t, STATEMENT_PATHS.monitorBill)).toEqual([{ PageSize: 10, Page: 1, Filter: '', FFence: '', FBeginDate: today(), FEndDate: today() }])
    await chooseYesterday(t, MONITOR)
    await pageOf(t, MONITOR).find('[data-test="monitor-search"] input').setValue('渭北')
    await tap(t, MONITOR, '[data-test="monitor-query"]')
    // A single day is sent as both begin and end, and the search must carry it along.
    const yesterday = daysAgo(1, clockNow())
    expect(sentTo(t, STATEMENT_PATHS.monitorBill).at(-1)).toMatchObject({ Page: 1, FFence: '渭北', FBeginDate: yesterday, FEndDate: yesterday })
  })

  it('shows "暂无数据" and the empty picture for a range without rows, and a failure empties the table', async () => {
    const t = await openMonitor('', { beforeStart: (app) => answer(app, STATEMENT_PATHS.monitorBill, v7Ok([])) })
    expect(toasts(t)).toContain('暂无数据')
    expect(pageOf(t, MONITOR).find('[data-test="monitor-empty"]').exists()).toBe(true)
    // A row without deposit or price takes the place of the empty reply: the deposit shows as
    // "0.00", the price as the "-" mark.
    answer(t, STATEMENT_PATHS.monitorBill, v7Ok([{ FFence: '渭北特价区', FDeliveryOrderNumber: 'PC1' }], { Total: 1 }))
    await tap(t, MONITOR, '[data-test="monitor-query"]')
    expect(cells(t, MONITOR, 'FMAEMoney')).toEqual(['0.00'])
    expect(cells(t, MONITOR, 'FCGoodsprice')).toEqual(['-'])
    // Added while a row is on show, so the empty picture afterwards proves that the failure
    // cleared the table.
    t.sandbox.faults.add({ path: STATEMENT_PATHS.monitorBill, status: 503 })
    await tap(t, MONITOR, '[data-test="monitor-query"]')
    expect(pageOf(t, MONITOR).find('[data-test="monitor-empty"]').exists()).toBe(true)
  })
})
