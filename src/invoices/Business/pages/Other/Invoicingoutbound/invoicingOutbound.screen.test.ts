/*
 * Drives the outbound deliveries screen from the first load to the hand-over to the confirm
 * screen. The load is a chain: the months, then the shops, then the deliveries of the chosen month
 * and shop, and a break early in it must leave the deliveries unasked. Ticks belong to deliveries,
 * not to list positions: they survive a longer or a refused reload and go when the month or shop
 * changes. Helpers read ids and ticks from the rendered cards, and the expected values come from
 * the sandbox world of the same app.
 */
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { useAppStore } from '@/core/store'
import { NumFormat } from '@/core/helpers/numbers'
import { INVOICE_PATHS } from '@/invoices/api/invoices'
import { coveredIds, deliveriesOf, periodOf, recentPeriods } from '@sandbox/world/invoiceApplications'

withScreenTimers()

const ROUTE = 'Business/pages/Other/Invoicingoutbound'
/**
 * The world's look-ups take this customer id, whereas signing in takes the ENTERPRISE account.
 */
const ENTERPRISE_ID = 20002

async function openOutbound(setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: ENTERPRISE, beforeStart: setUp })
  await advance(t, 500)
  return t
}
const page = (t: TestApp) => pageOf(t, ROUTE)
const cards = (t: TestApp) => page(t).findAll('[data-test="delivery-card"]')
/**
 * Attributes come back as text, so they are made numbers to compare equal with the world's ids.
 */
const ids = (t: TestApp) => cards(t).map((c) => Number(c.attributes('data-id')))
/**
 * Ticks are read from the checkbox's checked class, so a test sees what is drawn and gets the ids
 * in list order.
 */
const tickedIds = (t: TestApp) => cards(t).filter((c) => c.find('.van-checkbox__icon--checked').exists()).map((c) => Number(c.attributes('data-id')))
async function tapOn(t: TestApp, selector: string, at = 0): Promise<void> {
  const all = page(t).findAll(selector)
  // Without this check a missing element would fail as a call on undefined; here the message names
  // the selector. `at` counts from 0.
  expect(all.length, `${selector} is not there`).toBeGreaterThan(at)
  await all[at]!.trigger('click')
  await settle(t)
  await advance(t, 100)
}
async function tick(t: TestApp, id: number): Promise<void> {
  await page(t).find(`[data-test="delivery-card"][data-id="${id}"] [data-test="delivery-tick"]`).trigger('click')
  await settle(t)
}
/**
 * Emits the picker's confirm event instead of scrolling its columns, so nothing checks that the
 * choice is really on offer. Callers must pass a valid one: a month goes in as both text and
 * value, a shop as its name and numeric id.
 */
async function pick(t: TestApp, chip: 'month-chip' | 'shop-chip', text: string, value: unknown): Promise<void> {
  await tapOn(t, `[data-test="${chip}"]`)
  const picker = t.wrapper.findAllComponents(Picker).find((p) => p.attributes('data-test') === (chip === 'month-chip' ? 'period-picker' : 'shop-picker'))
  expect(picker, `the picker of ${chip} is not open`).toBeDefined()
  picker!.vm.$emit('confirm', { selectedOptions: [{ text, value }] })
  await settle(t)
  await advance(t, 100)
}
async function reachBottom(t: TestApp): Promise<void> {
  // The platform's bottom-of-page event replaces real scrolling.
  t.platform.pages.reachBottom()
  await settle(t)
  await advance(t, 100)
}
/** The customer's deliveries of a month at a shop, as the list shows them. */
const world = (t: TestApp, month: string, shop = 1) => deliveriesOf(t.sandbox.world, ENTERPRISE_ID).filter((l) => periodOf(l) === month && l.FShopID === shop)
/**
 * Takes the first listed period as the newest; the tests for an earlier month take the entry after
 * it.
 */
const latestMonth = (t: TestApp) => recentPeriods(t.sandbox.world, ENTERPRISE_ID)[0]!
const money = (t: TestApp) => page(t).find('[data-test="total-money"]').text()
const amount = (t: TestApp) => page(t).find('[data-test="total-amount"]').text()

describe('months, shops and deliveries', () => {
  it('chains months, shops and deliveries and shows the newest month at the first shop, with the quota', async () => {
    const t = await openOutbound()
    const month = latestMonth(t)
    expect(page(t).find('[data-test="month-chip"]').text()).toContain(month)
    expect(page(t).find('[data-test="shop-chip"]').text()).toContain('岚峰水泥自营旗舰店')
    // Comparing the whole list shows that exactly one deliveries request went out, and that it
    // already carried the month and the shop.
    expect(sentTo(t, INVOICE_PATHS.deliveries)).toEqual([{ Page: 1, PageSize: 5, Filter: '', FYearPeriod: month, FShopID: 1 }])
    // The ids are compared in order, so the right deliveries in a wrong order would fail too.
    expect(ids(t)).toEqual(world(t, month).slice(0, 5).map((l) => l.FDeliveryOrderID))
    expect(Number(page(t).find('[data-test="month-count"]').text())).toBeGreaterThan(0)
    const first = cards(t)[0]!
    const line = world(t, month)[0]!
    expect(first.find('[data-test="delivery-FDeliveryAmount"]').text()).toBe(NumFormat(line.FDeliveryAmount))
    // the goods money shows as the server sends it
    expect(first.find('[data-test="delivery-FGoodsMoney"]').text()).toBe(String(line.FGoodsMoney))
  })

  it('reloads for another month, another shop and a keyword, each time without ticks', async () => {
    const t = await openOutbound()
    const [, earlier] = recentPeriods(t.sandbox.world, ENTERPRISE_ID)
    // Looks for a delivery that no application covers: a covered one has a disabled box, and the
    // tap would tick nothing.
    await tick(t, ids(t).find((id) => !coveredIds(t.sandbox.world, ENTERPRISE_ID).has(id))!)
    expect(tickedIds(t)).toHaveLength(1)
    await pick(t, 'month-chip', earlier!, earlier)
    expect(sentTo(t, INVOICE_PATHS.deliveries).at(-1)).toMatchObject({ FYearPeriod: earlier, FShopID: 1 })
    expect(tickedIds(t)).toEqual([])
    // The total must fall back with the ticks; a leftover sum would describe deliveries that are
    // no longer listed.
    expect(amount(t)).toBe('0.00吨')
    await pick(t, 'shop-chip', '北辰水泥直营店', 27)
    expect(sentTo(t, INVOICE_PATHS.deliveries).at(-1)).toMatchObject({ FYearPeriod: earlier, FShopID: 27 })
    expect(ids(t)).toEqual(world(t, earlier!, 27).slice(0, 5).map((l) => l.FDeliveryOrderID))
    // The full number of a known delivery is the keyword, so the list must shrink to exactly that
    // one.
    const wanted = world(t, earlier!, 27)[0]!.FDeliveryOrderNumber
    await page(t).find('[data-test="outbound-keyword"]').setValue(wanted)
    await tapOn(t, '[data-test="outbound-search"]')
    expect(sentTo(t, INVOICE_PATHS.deliveries).at(-1)).toMatchObject({ Filter: wanted })
    expect(page(t).findAll('[data-test="delivery-number"]').map((n) => n.text())).toEqual([wanted])
  })

  it('stops when the month list fails, and says "请选择年月" for an empty one', async () => {
    const failed = await openOutbound((app) => app.sandbox.faults.add({ path: INVOICE_PATHS.periods, status: 500 }))
    expect(sentTo(failed, INVOICE_PATHS.deliveries)).toEqual([])
    // This reply arrives normally but holds no months, unlike the status 500 above, and so takes
    // the path that prompts the user.
    const empty = await openOutbound((app) => app.sandbox.faults.add({ path: INVOICE_PATHS.periods, body: JSON.stringify({ Code: 1, Message: '', Data: [], Total: 0 }) }))
    expect(toasts(empty)).toContain('请选择年月')
    expect(sentTo(empty, INVOICE_PATHS.deliveries)).toEqual([])
  })
})

describe('a refused reload', () => {
  it('keeps the deliveries and their ticks', async () => {
    const t = await openOutbound()
    // Reaching the bottom needs a month with more than the 5 deliveries of the first page, which
    // the newest month may not have.
    const long = recentPeriods(t.sandbox.world, ENTERPRISE_ID).find((m) => world(t, m).length > 5)!
    await pick(t, 'month-chip', long, long)
    const free = ids(t).find((id) => !coveredIds(t.sandbox.world, ENTERPRISE_ID).has(id))!
    await tick(t, free)
    const shown = ids(t)
    // Added after the first load and limited to one use, so it hits just the reload that reaching
    // the bottom starts.
    t.sandbox.faults.add({ path: INVOICE_PATHS.deliveries, body: JSON.stringify({ Code: -1, Message: '系统繁忙', Data: [], Total: 0 }), times: 1 })
    await reachBottom(t)
    expect(toasts(t).at(-1)).toBe('系统繁忙')
    expect(ids(t)).toEqual(shown)
    expect(tickedIds(t)).toEqual([free])
  })
})

describe('ticks and totals', () => {
  it('disables covered deliveries; select-all ticks the others and totals them in fen', async () => {
    const t = await openOutbound()
    const covered = coveredIds(t.sandbox.world, ENTERPRISE_ID)
    const shownIds = ids(t)
    const blocked = shownIds.filter((id) => covered.has(id))
    // With no covered delivery on the page the loop below would check nothing and still pass, so
    // this is made certain first.
    expect(blocked.length, 'the newest month has a delivery under review').toBeGreaterThan(0)
    for (const id of blocked) expect(page(t).find(`[data-test="delivery-card"][data-id="${id}"] .van-checkbox--disabled`).exists()).toBe(true)
    await tapOn(t, '[data-test="tick-all"]')
    const free = shownIds.filter((id) => !covered.has(id))
    expect(tickedIds(t)).toEqual(free)
    const lines = world(t, latestMonth(t)).filter((l) => free.includes(l.FDeliveryOrderID))
    // Hundredths are added as whole numbers and divided once at the end, the same way tickedTotals
    // does it.
    const fen = lines.reduce((s, l) => s + Math.round(l.FGoodsMoney * 100), 0)
    expect(money(t)).toBe(`${NumFormat(fen / 100)}元`)
    // a disabled box takes no tap
    await tick(t, blocked[0]!)
    expect(tickedIds(t)).toEqual(free)
  })

  it('keeps ticks with their deliveries when the list grows, clears select-all and leaves the new rows unticked', async () => {
    const t = await openOutbound()
    const long = recentPeriods(t.sandbox.world, ENTERPRISE_ID).find((m) => world(t, m).length > 5)!
    await pick(t, 'month-chip', long, long)
    await tapOn(t, '[data-test="tick-all"]')
    const before = tickedIds(t)
    await reachBottom(t)
    // The list grows by asking for a larger page, 5 and then 10, so rows already shown are read
    // again and their ticks must be matched by delivery id.
    expect(sentTo(t, INVOICE_PATHS.deliveries).at(-1)).toMatchObject({ PageSize: 10 })
    expect(tickedIds(t)).toEqual(before)
    // New rows come in unticked, so a select-all mark left standing would claim more than is
    // ticked.
    expect(page(t).find('[data-test="tick-all"] .van-checkbox__icon--checked').exists()).toBe(false)
    expect(ids(t).length).toBeGreaterThan(before.length)
  })

  it('"下一步" refuses an empty choice, then hands the ticked deliveries and the new application\'s values over', async () => {
    const t = await openOutbound()
    await tapOn(t, '[data-test="outbound-next"]')
    expect(toasts(t).at(-1)).toBe('请选择操作项')
    // slice takes at most two, in list order; data3 below is expected in that same order.
    const free = ids(t).filter((id) => !coveredIds(t.sandbox.world, ENTERPRISE_ID).has(id)).slice(0, 2)
    for (const id of free) await tick(t, id)
    await tapOn(t, '[data-test="outbound-next"]')
    const lines = world(t, latestMonth(t)).filter((l) => free.includes(l.FDeliveryOrderID))
    // `pick` here is the field reader passed in and hides the picker helper of that name. Amounts
    // of 12.34 and 0.01 add up as 1234 + 1 = 1235, giving 12.35.
    const sum = (pick: (l: (typeof lines)[number]) => number) => lines.reduce((s, l) => s + Math.round(pick(l) * 100), 0) / 100
    // The whole hand-over is compared, so a field added to it has to be added here as well. The
    // bill number and the two ids differ from run to run and are checked by form or type.
    expect(useAppStore().getInvoicing).toEqual({
      data1: sum((l) => l.FDeliveryAmount),
      data2: sum((l) => l.FGoodsMoney),
      data3: free,
      fShopUnitID: 1,
      fYearPeriod: latestMonth(t),
      FbillNUmber: expect.stringMatching(/^KPSQ\d{12}$/),
      FApplyID: expect.any(Number),
      FBillTypeID: expect.any(Number),
    })
    expect(routes(t).at(-1)).toBe('Business/pages/Other/Invoicingsubmit')
  })
})
