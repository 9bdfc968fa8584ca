/*
 * Drives the order bar on the all-orders page and judges it by the list requests that were sent,
 * along with the toasts and the texts on the bar. Opening the page already sends one list request,
 * so a count of 1 means nothing has been reported since, and 2 means one new report. Dates are
 * chosen by emitting the picker's confirm event instead of turning its wheels. Each test opens its
 * own page, and the taps are awaited in order because a report depends on the ones before it.
 */
import { describe, expect, it } from 'vitest'
import { DatePicker } from 'vant'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, click, pageOf, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { getDate } from '@/core/helpers/dates'
import { v7Ok } from '@sandbox/replies'
import { ORDER_LIST_PATHS, ORDER_STATUS_PATHS } from '@/orders/api/orders'
import { testNow } from '@/testing/clock'

withScreenTimers()

const ROUTE = 'Business/pages/Order/AllOrder'
const DAY = 86_400_000

const openBar = screenOpener(ROUTE, { signedInAs: PERSONAL, advanceMs: 300 })

const bar = (t: TestApp) => pageOf(t, ROUTE).find('[data-test="order-top"]')
const reports = (t: TestApp) => sentTo(t, ORDER_LIST_PATHS.AllOrder)

/** Picks a day on the date picker the last date text opened. */
async function pickDay(t: TestApp, day: string): Promise<void> {
  // the picker stands in a pop-up on the body
  const picker = t.wrapper.findAllComponents(DatePicker).at(-1)
  // Without this check the optional call below would quietly do nothing when no picker is open,
  // and the test would fail later for an unclear reason.
  expect(picker, 'no date picker is open').toBeDefined()
  // The picker confirms with its columns as separate texts, so '2026-12-10' goes in as ['2026',
  // '12', '10'].
  picker?.vm.$emit('confirm', { selectedValues: day.split('-') })
  await settle(t)
}

describe('the panel', () => {
  it('a preset then "取消" reports nothing; the next "确定" reports that preset counted from the tap', async () => {
    const t = await openBar()
    await click(t, bar(t), '[data-test="order-filter"]')
    const tapped = testNow()
    await click(t, bar(t), '[data-test="range-preset"][data-key="sevenDays"]')
    await click(t, bar(t), '[data-test="range-cancel"]')
    // Still the single request from opening the page: cancelling sends nothing, and the criteria
    // text keeps naming the month range that is in force.
    expect(reports(t)).toHaveLength(1)
    expect(bar(t).find('[data-test="order-criteria"]').text()).toBe('最近一个月')
    // A day passes between choosing the preset and confirming it, so a range counted from the
    // confirm would end one day after `tapped` and fail the check below.
    await advance(t, DAY)
    await click(t, bar(t), '[data-test="order-filter"]')
    // The preset is not tapped again here: the choice made before the cancel is still held by the
    // panel and takes effect now.
    await click(t, bar(t), '[data-test="range-confirm"]')
    expect(reports(t).at(-1)).toMatchObject({ BeginTime: getDate(tapped - 7 * DAY), EndTime: getDate(tapped), FOrderType: -1 })
    expect(bar(t).find('[data-test="order-criteria"]').text()).toBe('最近七天')
  })

  it('asks for a start before the end date', async () => {
    const t = await openBar()
    await click(t, bar(t), '[data-test="order-filter"]')
    await click(t, bar(t), '[data-test="range-end"]')
    expect(toasts(t)).toContain('请先选择开始日期在选择结束日期')
    // The refusal has to come before a picker opens, so none may be mounted at this point.
    expect(t.wrapper.findAllComponents(DatePicker)).toHaveLength(0)
  })

  it('"确定" with only a start day shows "请选择日期" and keeps the panel', async () => {
    const t = await openBar()
    await click(t, bar(t), '[data-test="order-filter"]')
    await click(t, bar(t), '[data-test="range-start"]')
    await pickDay(t, '2026-12-10')
    await click(t, bar(t), '[data-test="range-confirm"]')
    expect(toasts(t)).toContain('请选择日期')
    expect(bar(t).find('[data-test="order-panel"]').exists()).toBe(true)
    expect(reports(t)).toHaveLength(1)
  })

  it('an end before the start is refused and only the end resets; the same day at both ends is reported', async () => {
    const t = await openBar()
    await click(t, bar(t), '[data-test="order-filter"]')
    await click(t, bar(t), '[data-test="range-start"]')
    await pickDay(t, '2026-12-10')
    await click(t, bar(t), '[data-test="range-end"]')
    await pickDay(t, '2026-12-09')
    expect(toasts(t)).toContain('结束日期不能小于开始日期')
    expect(bar(t).find('[data-test="range-start"]').text()).toBe('2026-12-10')
    expect(bar(t).find('[data-test="range-end"]').text()).toBe('选择结束日期')
    // The end is picked afresh after the refusal. The start is still 2026-12-10, so the same day
    // now passes, because only an earlier end is refused.
    await click(t, bar(t), '[data-test="range-end"]')
    await pickDay(t, '2026-12-10')
    await click(t, bar(t), '[data-test="order-type"][data-type="3"]')
    await click(t, bar(t), '[data-test="range-confirm"]')
    expect(reports(t).at(-1)).toMatchObject({ BeginTime: '2026-12-10', EndTime: '2026-12-10', FOrderType: 3 })
    expect(bar(t).find('[data-test="order-criteria"]').text()).toBe('2026-12-10 至 2026-12-10')
    expect(bar(t).find('[data-test="order-panel"]').exists()).toBe(false)
  })

  it('a start after a set end is refused', async () => {
    const t = await openBar()
    await click(t, bar(t), '[data-test="order-filter"]')
    await click(t, bar(t), '[data-test="range-start"]')
    await pickDay(t, '2026-12-01')
    await click(t, bar(t), '[data-test="range-end"]')
    await pickDay(t, '2026-12-05')
    await click(t, bar(t), '[data-test="range-start"]')
    await pickDay(t, '2026-12-06')
    expect(toasts(t)).toContain('开始日期不能大于结束日期')
    expect(bar(t).find('[data-test="range-start"]').text()).toBe('选择开始日期')
  })
})

describe('search and status', () => {
  it('an empty search is reported as an empty text', async () => {
    const t = await openBar()
    await click(t, bar(t), '[data-test="order-search"]')
    // One request comes from opening the page and one from the search tap. The filter must be
    // present as an empty text; a missing field would fail the strict comparison.
    expect(reports(t)).toHaveLength(2)
    expect(reports(t).at(-1)?.Filter).toBe('')
  })

  it('a status reply without -1 leaves no chip chosen and the label blank', async () => {
    // The status route is replaced before the app starts, so the bar's first read already gets
    // this list, whose only status is 0.
    const t = await openBar('', { beforeStart: (app) => {
      app.sandbox.routes.v7[ORDER_STATUS_PATHS.全部订单] = { handle: () => v7Ok([{ FStatus: 0, FStatusName: '待支付' }]) }
    } })
    expect(bar(t).find('[data-test="order-status-label"]').text()).toBe('')
    await click(t, bar(t), '[data-test="order-status-label"]')
    expect(bar(t).findAll('[data-test="order-status-chip"] .van-icon-success')).toHaveLength(0)
    await click(t, bar(t), '[data-test="order-status-chip"][data-status="0"]')
    // Status 0 is a real choice, so code that tests the status for truthiness would drop it from
    // the report or leave the label blank.
    expect(reports(t).at(-1)?.FStatus).toBe(0)
    expect(bar(t).find('[data-test="order-status-label"]').text()).toBe('待支付')
    expect(bar(t).find('[data-test="order-status-dropdown"]').exists()).toBe(false)
  })

  it('opening the panel closes the status drop-down and the other way round', async () => {
    const t = await openBar()
    await click(t, bar(t), '[data-test="order-status-label"]')
    await click(t, bar(t), '[data-test="order-filter"]')
    expect(bar(t).find('[data-test="order-status-dropdown"]').exists()).toBe(false)
    await click(t, bar(t), '[data-test="order-status-label"]')
    expect(bar(t).find('[data-test="order-panel"]').exists()).toBe(false)
  })
})
