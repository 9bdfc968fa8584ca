/*
 * Drives the order statistics screen from its first request to figures that follow a paid order.
 * The shop list is loaded first, and its first entry supplies the FShopID of the statistics
 * request; without a list the request goes out with no shop at all. After that, range, page and
 * shop changes each ask again, and the tests read the last request beside the rows shown. Paging
 * and failure cases use a fixed reply, while the shop, account and payment cases rely on the
 * sandbox's own data. The last group changes that data directly and asks again to see the effect.
 */
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import type { TestApp } from '@/testing/harness'
import { click, ENTERPRISE, PERSONAL, pageOf, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { FAILURE_KINDS } from '@/testing/failureKinds'
import { clockNow, daysAgo, monthOf, today } from '@/core/clock'
import billOrderTop from '@/billing/components/billOrderTop/billOrderTop.vue'
import { FILTER_PATHS } from '@/billing/api/filters'
import { STATEMENT_PATHS } from '@/billing/api/statements'
import { v7Ok } from '@sandbox/replies'
import { notePaid } from '@sandbox/world/billStatistics'
import { ordersBook } from '@sandbox/world/orders'

withScreenTimers()

const ROUTE = 'Business/pages/Bill/OrderBill'
const PATH = STATEMENT_PATHS.orderStatistics
const openBill = screenOpener(ROUTE, { signedInAs: PERSONAL, advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, ROUTE)

async function chooseRange(t: TestApp, startDate: string, endDate: string): Promise<void> {
  // Bypasses the quick buttons so that any range can be tested. The event name must stay spelled
  // as the screen listens for it.
  page(t).findComponent(billOrderTop).vm.$emit('selsctTimeFrame', { startDate, endDate })
  await settle(t)
}

/**
 * Looks through the whole app, since the pop-up is not inside the page, and takes the last picker
 * found.
 */
const picker = (t: TestApp) => t.wrapper.findAllComponents(Picker).at(-1)!

/**
 * Opens the picker through the shop box, then confirms on the component instead of scrolling its
 * wheel. The value is what the request carries, the text is what the box shows.
 */
async function pickShop(t: TestApp, text: string, value: number): Promise<void> {
  await click(t, page(t), '[data-test="order-shop"]')
  picker(t).vm.$emit('confirm', { selectedOptions: [{ text, value }] })
  await settle(t)
}

const rows = (t: TestApp) => page(t).findAll('[data-test="table-row"]')
/**
 * The depot is the first column, so the first cell of each row is enough. Depot names begin with
 * their shop's name in the sandbox data, which lets the shop cases tell whose lines came back.
 */
const depotsShown = (t: TestApp) => rows(t).map((r) => r.find('[data-test="table-cell"]').text())
const emptyPicture = (t: TestApp) => page(t).find('[data-test="load-empty-picture"]').exists()
/**
 * A function, so the date is worked out from the clock when a test runs and not when the module
 * loads.
 */
const year = () => daysAgo(365, clockNow())

describe('the order statistics: first requests and the shop', () => {
  it("asks for today's statistics of the first shop once the shop list is there; the picker offers every shop", async () => {
    // a day without deliveries (a month's first day has some today)
    const t = await openBill('', { beforeStart: (app) => (app.sandbox.routes.v7[PATH] = { handle: () => v7Ok([], { Total: 0 }) }) })
    expect(sentTo(t, FILTER_PATHS.billShops)).toHaveLength(1)
    // Exactly one request, already with FShopID 1: none may go out before the shop list has
    // answered, or this list would hold an extra one.
    expect(sentTo(t, PATH)).toEqual([{ BeginTime: today(), EndTime: today(), PageSize: 10, Filter: '', Page: 1, FShopID: 1 }])
    expect(page(t).find('[data-test="order-shop"]').text()).toBe('岚峰水泥自营旗舰店')
    expect(page(t).text()).toContain('提示:如需查看账单明细，请到电脑端查看')
    // no deliveries: the empty picture, no pager
    expect(emptyPicture(t)).toBe(true)
    expect(page(t).find('[data-test="pager"]').exists()).toBe(false)
    await click(t, page(t), '[data-test="order-shop"]')
    expect(picker(t).props('columns')).toEqual([
      { text: '岚峰水泥自营旗舰店', value: 1 },
      { text: '北辰水泥直营店', value: 27 },
    ])
    // the picker sits in a pop-up outside the screen: it carries the theme colour for its confirm button itself
    expect(picker(t).attributes('style')).toContain(`--van-picker-confirm-action-color: ${t.store.getters.getThemeColor}`)
  })

  it('a chosen shop is sent as FShopID with the page and range as they stand, and the stand-in answers for that shop', async () => {
    const t = await openBill()
    await chooseRange(t, year(), today())
    const first = depotsShown(t)
    // Without this, an empty table would satisfy the every() below.
    expect(first.length).toBeGreaterThan(0)
    expect(first.every((d) => d.startsWith('岚峰'))).toBe(true)
    await pickShop(t, '北辰水泥直营店', 27)
    // Only the shop changes; the year chosen before the pick must still be in the request.
    expect(sentTo(t, PATH).at(-1)).toMatchObject({ FShopID: 27, Page: 1, BeginTime: year(), EndTime: today() })
    expect(page(t).find('[data-test="order-shop"]').text()).toBe('北辰水泥直营店')
    expect(depotsShown(t).every((d) => d.startsWith('北辰'))).toBe(true)
  })

  it('the enterprise account gets its own statistics', async () => {
    const personal = await openBill()
    await chooseRange(personal, year(), today())
    // The personal rows are copied as text before a second app is opened for the enterprise
    // account.
    const mine = rows(personal).map((r) => r.text())
    const t = await openBill('', { signedInAs: ENTERPRISE })
    await chooseRange(t, year(), today())
    expect(rows(t).length).toBeGreaterThan(0)
    expect(rows(t).map((r) => r.text())).not.toEqual(mine)
  })

  // Runs once for each failure kind that leaves the session open. The failure hits the shop list
  // alone, so the statistics request can still be looked at.
  it.each(FAILURE_KINDS.filter((k) => !k.endsSession).map((k) => [k.name, k] as const))('without a shop list (%s) the box stays empty, the picker has no entries and all shops are asked for', async (_name, kind) => {
    // Armed before the start because the shop list is asked for while the screen opens.
    const t = await openBill('', { beforeStart: (app) => kind.arm(app, [FILTER_PATHS.billShops]) })
    expect(toasts(t)).toContain(kind.message)
    expect(page(t).find('[data-test="order-shop"]').text()).toBe('')
    await click(t, page(t), '[data-test="order-shop"]')
    expect(picker(t).props('columns')).toEqual([])
    // The key must be missing altogether, not sent as an empty or zero shop.
    expect(sentTo(t, PATH).at(-1)).not.toHaveProperty('FShopID')
  })
})

/** More rows than a page, whatever the range, so the pager shows. */
const MANY = Array.from({ length: 10 }, (_, i) => ({ FDepotName: `库${i}`, FGoodsFullName: 'P.O 42.5', FPlanAmount: 1234.5, FScheduleVanAmount: 0, FSendVanAmount: 12, FRefundAmount: null }))
/**
 * Every request gets the same ten rows, whatever its page or range. A total of 23 at ten rows a
 * page makes three pages, which is why page 3 can be clicked.
 */
const openPaged = () => openBill('', { beforeStart: (app) => (app.sandbox.routes.v7[PATH] = { handle: () => v7Ok(MANY, { Total: 23 }) }) })

describe('the order statistics: ranges, paging and failures', () => {
  it('"本月" in the filter bar asks from page 1 for the month', async () => {
    const t = await openBill()
    await click(t, page(t), '[data-test="bill-range"]')
    await click(t, page(t), '[data-test="bill-quick"][data-key="oneMonth"]')
    const { first, last } = monthOf(clockNow())
    expect(sentTo(t, PATH).at(-1)).toMatchObject({ Page: 1, BeginTime: first, EndTime: last, FShopID: 1 })
  })

  it('pages with the pager and shows the quantities formatted, zero as it comes', async () => {
    const t = await openPaged()
    expect(rows(t)).toHaveLength(10)
    const cells = rows(t)[0].findAll('[data-test="table-cell"]').map((c) => c.text())
    // Depot and goods come first, then the plan of 1234.5 as "1,234.50", the scheduled 0 unchanged
    // and the 12 sent as "12.00".
    expect(cells.slice(0, 5)).toEqual(['库0', 'P.O 42.5', '1,234.50', '0', '12.00'])
    await click(t, page(t), '[data-test="pager-page"][data-page="3"]')
    expect(sentTo(t, PATH).at(-1)).toMatchObject({ Page: 3, FShopID: 1 })
    expect(page(t).find('[data-test="pager-page"][data-page="3"]').classes()).toContain('pager__page--on')
  })

  it('a new range goes back to page 1', async () => {
    const t = await openPaged()
    await click(t, page(t), '[data-test="pager-page"][data-page="2"]')
    // Confirms that the screen really left page 1 before the new range brings it back.
    expect(sentTo(t, PATH).at(-1)).toMatchObject({ Page: 2 })
    await chooseRange(t, daysAgo(30, clockNow()), today())
    expect(sentTo(t, PATH).at(-1)).toMatchObject({ Page: 1, BeginTime: daysAgo(30, clockNow()) })
  })

  it.each(FAILURE_KINDS.filter((k) => !k.endsSession).map((k) => [k.name, k] as const))('a failed request (%s) is told by the request layer and changes nothing shown', async (_name, kind) => {
    const t = await openPaged()
    // Taken before the failure. Unlike the monitoring bill, which empties its table, this screen
    // must keep the rows it had.
    const shown = rows(t).map((r) => r.text())
    expect(shown).toHaveLength(10)
    kind.arm(t, [PATH])
    await click(t, page(t), '[data-test="pager-page"][data-page="2"]')
    expect(toasts(t).filter((m) => m === kind.message)).toHaveLength(1)
    expect(rows(t).map((r) => r.text())).toEqual(shown)
  })
})

describe('the order statistics follow the order lists', () => {
  it.each([
    ['the personal account', PERSONAL, 880101],
    ['the enterprise account', ENTERPRISE, 890101],
  ])('%s: an order paid today joins today\'s range with its tonnes, and its cars move them', async (_name, account, orderId) => {
    const t = await openBill('', { signedInAs: account })
    // This is the sandbox's own order object, not a copy, so the assignments below change what
    // later statistics are drawn from.
    const order = ordersBook(t.sandbox.world).orders.find((o) => o.FOrderID === orderId)!
    // the order's depot and goods, beside the deliveries a month's first day has today
    const orderRows = () => rows(t).filter((r) => r.findAll('[data-test="table-cell"]').map((c) => c.text()).slice(0, 2).join('/') === `岚峰水泥厂一号库/${order.FGoodsFullName}`)
    // Before the payment the order has no row in today's range, so the row found later comes from
    // paying it.
    expect(orderRows()).toEqual([])
    // what the cashier does once the order is paid
    Object.assign(order, { FPlyingStatus: 1, FStatus: 1 })
    // Records the payment at the test's clock time, which places it in today's range.
    notePaid(t.sandbox.world, orderId, clockNow())
    // The range is the same as on opening; choosing it again makes the screen ask anew, as a
    // change in the sandbox does not redraw it.
    await chooseRange(t, today(), today())
    expect(orderRows()).toHaveLength(1)
    const cells = () => orderRows()[0]!.findAll('[data-test="table-cell"]').map((c) => c.text())
    // toFixed adds no thousands comma, so this matches the table only for plans under 1,000
    // tonnes.
    const planned = order.FPlanAmount.toFixed(2)
    // After the names come planned, scheduled, still to send and refunded. Nothing is loaded yet,
    // so the whole plan is still to send and both zeros show as "0".
    expect(cells()).toEqual(['岚峰水泥厂一号库', order.FGoodsFullName, planned, '0', planned, '0'])
    // eight tonnes loaded on the order's seeded dispatch figures: dispatched and picked up
    Object.assign(order, { FScheduleVanAmount: 8, FReceivedAmount: 8 })
    await chooseRange(t, today(), today())
    // Eight tonnes move from the fifth column to the fourth: a plan of 30 would read "30.00",
    // "8.00", "22.00". The plan itself and the refund do not change.
    expect(cells().slice(2)).toEqual([planned, '8.00', (order.FPlanAmount - 8).toFixed(2), '0'])
  })
})
