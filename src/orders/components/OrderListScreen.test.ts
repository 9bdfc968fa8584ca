/*
 * Runs the order list screens in the test app against the sandbox server and judges them by the
 * request bodies posted to a list's path and the ids of the cards drawn. A test opens one list,
 * lets its first request finish, then scrolls, searches, filters, taps a card or leaves and
 * returns, and looks at the newest body or at how many bodies were added. The server's behaviour
 * is changed through the sandbox's routes, faults and order book: before the app starts when the
 * first load must meet the change, afterwards when rows must already be on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, open, openAlone, pageOf, posted, routes, sentTo, settle, tap, withScreenTimers, click } from '@/testing/kit'
import { v7Refuse } from '@sandbox/replies'
import { ordersBook } from '@sandbox/endpoints/orders'
import type { Endpoint } from '@sandbox/types'
import { ORDER_LIST_PATHS, ORDER_PATHS, type OrderListName } from '@/orders/api/orders'
import { getDate } from '@/core/helpers/dates'
import { testNow } from '@/testing/clock'

withScreenTimers()
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Has no leading slash, the form in which `routes(t)` reports a screen; whoever opens the screen
 * puts the slash in front.
 */
const route = (name: OrderListName) => `Business/pages/Order/${name}`

/**
 * Returns once the first request is sent and answered, so a body count taken afterwards starts at
 * 1. `setUp` runs before the app starts, which is when stored values or altered orders must be in
 * place for the first load to see them.
 */
async function openList(name: OrderListName, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${route(name)}`, { signedInAs: PERSONAL, beforeStart: setUp })
  await advance(t, 300)
  return t
}

const page = (t: TestApp, name: OrderListName) => pageOf(t, route(name))
const cardIds = (t: TestApp, name: OrderListName) => page(t, name).findAll('[data-test="order-card"]').map((c) => c.attributes('data-id'))
const bodies = (t: TestApp, name: OrderListName) => sentTo(t, ORDER_LIST_PATHS[name])

/**
 * Puts a new entry in place of the old one instead of changing it, so an entry read beforehand
 * keeps the earlier handler and can be called from the replacement. Read after this call, it would
 * be the replacement, which would then call itself without end.
 */
function override(t: TestApp, path: string, handle: Endpoint['handle']): void {
  t.sandbox.routes.v7[path] = { handle }
}

/** Opens another screen over the list and comes back, so that the list shows again. */
async function leaveAndReturn(t: TestApp): Promise<void> {
  await open(t, '/PersonalCenter/pages/news')
  await t.platform.pages.navigateBack(1)
  await advance(t, 300)
}

/**
 * Columns: the list, whether its request carries `FStatus`, and the card ids in the expected
 * order. AllOrder stops at ten ids because ten is the first page size; more orders are in range,
 * as the evaluation test further down shows by loading two beyond them.
 */
const LISTS: [OrderListName, boolean, string[]][] = [
  ['AllOrder', true, ['880101', '880104', '880102', '880201', '880103', '880105', '880202', '880203', '880301', '880501']],
  ['PaymentOrder', false, ['880101', '880104', '880102', '880103', '880105']],
  ['DispatchOrder', false, ['880201', '880202', '880203']],
  ['RefundOrder', true, ['880201', '880202', '880203']],
  ['OverdueOrder', false, ['880401']],
  ['EvaluationOrder', false, ['880501']],
  ['CompletedOrder', true, ['880501', '880502']],
]

describe('the first request comes from the filter bar', () => {
  it.each(LISTS)('%s sends exactly one request for the last 30 days', async (name, withStatus, ids) => {
    const t = await openList(name)
    // A screen that loaded on its own as well as through the filter bar would send two.
    expect(bodies(t, name)).toHaveLength(1)
    const body = bodies(t, name)[0]
    const now = testNow()
    // The subtracted 2,592,000,000 ms is 30 × 86,400,000, that is 30 days back from the test
    // clock.
    expect(body).toMatchObject({ BeginTime: getDate(now - 2_592_000_000), EndTime: getDate(now), PageSize: 10, Page: 1, Filter: '', FBrowser: '', FOrderType: -1 })
    // Looks for the key itself, since `toMatchObject` above lets an unexpected `FStatus` through.
    expect('FStatus' in body).toBe(withStatus)
    if (withStatus) expect(body.FStatus).toBe(-1)
    expect(cardIds(t, name)).toEqual(ids)
  })

  it('shows the empty picture only after a successful empty reply', async () => {
    const t = await openAlone(`/${route('OverdueOrder')}`, {
      signedInAs: PERSONAL,
      // the demo's overdue order gone, the list is empty
      beforeStart: (app) => void ordersBook(app.sandbox.world).orders.splice(ordersBook(app.sandbox.world).orders.findIndex((o) => o.FOrderID === 880401), 1),
    })
    await advance(t, 300)
    const empty = page(t, 'OverdueOrder').find('[data-test="order-empty"]')
    expect(empty.find('[data-test="load-empty-picture"]').attributes('src')).toMatch(/NoContent\.svg$/)
    expect(empty.text()).toBe('暂无订单')
  })

  it('shows a failure with a retry when the first load fails, and the rows after the retry', async () => {
    const t = await openAlone(`/${route('DispatchOrder')}`, {
      signedInAs: PERSONAL,
      // `times: 1` spends the fault on the first load, so the retry below meets the normal handler
      // and gets the three rows.
      beforeStart: (app) => app.sandbox.faults.add({ path: ORDER_LIST_PATHS.DispatchOrder, status: 500, times: 1 }),
    })
    await advance(t, 300)
    expect(page(t, 'DispatchOrder').find('[data-test="load-failed"]').exists()).toBe(true)
    expect(page(t, 'DispatchOrder').find('[data-test="order-empty"]').exists()).toBe(false)
    await click(t, page(t, 'DispatchOrder'), '[data-test="load-retry"]')
    expect(cardIds(t, 'DispatchOrder')).toEqual(['880201', '880202', '880203'])
  })

  it('keeps the rows when a reload is refused', async () => {
    const t = await openList('DispatchOrder')
    // Installed after the first load, so there are three rows to lose when the pull-down is
    // refused.
    override(t, ORDER_LIST_PATHS.DispatchOrder, () => v7Refuse('服务繁忙'))
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    expect(cardIds(t, 'DispatchOrder')).toHaveLength(3)
  })
})

describe('paging and pull-down', () => {
  it('asks for 10 more rows at each bottom, shows the same rows, and starts over at 10 on pull-down', async () => {
    const t = await openList('DispatchOrder')
    // Settling inside the loop gives each bottom its own request, so the sizes read 10, 20, 30,
    // 40. The list has three rows throughout, which shows that the size grows without regard to
    // how many rows came back.
    for (let i = 0; i < 3; i++) {
      t.platform.pages.reachBottom()
      await settle(t)
    }
    expect(bodies(t, 'DispatchOrder').map((b) => b.PageSize)).toEqual([10, 20, 30, 40])
    expect(cardIds(t, 'DispatchOrder')).toHaveLength(3)
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    expect(bodies(t, 'DispatchOrder').at(-1)?.PageSize).toBe(10)
    expect(cardIds(t, 'DispatchOrder')).toHaveLength(3)
  })

  it('a new search keeps the grown page size, and a card action reloads with the same search', async () => {
    const t = await openList('AllOrder')
    t.platform.pages.reachBottom()
    await settle(t)
    await page(t, 'AllOrder').find('[data-test="order-search-input"]').setValue('北辰')
    await click(t, page(t, 'AllOrder'), '[data-test="order-search"]')
    expect(bodies(t, 'AllOrder').at(-1)).toMatchObject({ Filter: '北辰', PageSize: 20 })
    expect(cardIds(t, 'AllOrder')).toEqual(['880103', '880301'])
    // voiding the unpaid one raises queryList
    await click(t, page(t, 'AllOrder'), '[data-id="880103"] [data-action="void"]')
    await click(t, page(t, 'AllOrder'), '[data-test="order-confirm"] .modal-dialog__confirm')
    expect(bodies(t, 'AllOrder').at(-1)).toMatchObject({ Filter: '北辰', PageSize: 20 })
  })
})

describe('showing a list again', () => {
  it('the unpaid list reloads as many rows as shown with the order type the bar still shows', async () => {
    const t = await openList('PaymentOrder')
    t.platform.pages.reachBottom()
    await settle(t)
    await click(t, page(t, 'PaymentOrder'), '[data-test="order-filter"]')
    await click(t, page(t, 'PaymentOrder'), '[data-test="order-type"][data-type="2"]')
    await click(t, page(t, 'PaymentOrder'), '[data-test="range-confirm"]')
    // Type 2 leaves 880104 alone, so a return that dropped the type would bring the other four
    // cards back.
    expect(cardIds(t, 'PaymentOrder')).toEqual(['880104'])
    // Counted just before leaving, which keeps the requests made by scrolling and filtering out of
    // the comparison.
    const before = bodies(t, 'PaymentOrder').length
    await leaveAndReturn(t)
    expect(bodies(t, 'PaymentOrder')).toHaveLength(before + 1)
    expect(bodies(t, 'PaymentOrder').at(-1)).toMatchObject({ PageSize: 20, FOrderType: 2 })
    expect(cardIds(t, 'PaymentOrder')).toEqual(['880104'])
  })

  it('the refundable list reloads with the grown page size and the status the chooser still shows', async () => {
    const t = await openList('RefundOrder')
    t.platform.pages.reachBottom()
    // This bottom comes without waiting for the first one's reply and still counts: 10 + 10 + 10
    // gives the page size 30 expected after the return.
    t.platform.pages.reachBottom()
    await settle(t)
    await click(t, page(t, 'RefundOrder'), '[data-test="order-status-label"]')
    await click(t, page(t, 'RefundOrder'), '[data-test="order-status-chip"][data-status="4"]')
    expect(page(t, 'RefundOrder').find('[data-test="order-status-label"]').text()).toBe('部分派车')
    // 880203 has its two car-pool trips
    expect(cardIds(t, 'RefundOrder')).toEqual(['880202', '880203'])
    await leaveAndReturn(t)
    expect(bodies(t, 'RefundOrder').at(-1)).toMatchObject({ PageSize: 30, FStatus: 4 })
    expect(cardIds(t, 'RefundOrder')).toEqual(['880202', '880203'])
  })

  // The last column is how many requests a return causes. The awaiting-dispatch list makes none on
  // a plain return; its 20 serves just the test title, because the size is checked only where a
  // request is expected.
  it.each([
    ['AllOrder', 20, 1],
    ['CompletedOrder', 20, 1],
    ['EvaluationOrder', 20, 1],
    ['OverdueOrder', 20, 1],
    ['DispatchOrder', 20, 0],
  ] as const)('%s asks with page size %i, %i more request(s)', async (name, size, more) => {
    const t = await openList(name)
    t.platform.pages.reachBottom()
    await settle(t)
    const before = bodies(t, name).length
    await leaveAndReturn(t)
    expect(bodies(t, name)).toHaveLength(before + more)
    if (more) expect(bodies(t, name).at(-1)?.PageSize).toBe(size)
  })

  it('the awaiting-dispatch list reads again after a refund applied for from its card: 880202, in refund, awaits no dispatch', async () => {
    const t = await openList('DispatchOrder')
    const offered = page(t, 'DispatchOrder').findAll('[data-id="880202"] [data-action]').map((b) => b.attributes('data-action'))
    expect(offered).toEqual(expect.arrayContaining(['refund', 'sendCars']))
    await click(t, page(t, 'DispatchOrder'), '[data-id="880202"] [data-action="refund"]')
    const refund = pageOf(t, 'Business/pages/RefundApplication/RefundApplication')
    await tap(t, refund, 'refund-reason')
    await refund.findAll('[data-test="refund-reason-row"]')[0]!.trigger('click')
    await tap(t, refund, 'refund-submit')
    // Taken after the submit but before the confirmation, so the one extra request counted below
    // belongs to the confirmed refund and the return to the list.
    const before = bodies(t, 'DispatchOrder').length
    await tap(t, refund, 'refund-dialog-confirm')
    // Gives the refund screen time to lead back by itself; the test does not navigate.
    await advance(t, 1500)
    await settle(t)
    expect(routes(t).at(-1)).toBe(route('DispatchOrder'))
    expect(bodies(t, 'DispatchOrder')).toHaveLength(before + 1)
    expect(cardIds(t, 'DispatchOrder')).toEqual(['880201', '880203'])
    // a plain return after that asks nothing again
    await leaveAndReturn(t)
    expect(bodies(t, 'DispatchOrder')).toHaveLength(before + 1)
  })

  // At 25 days old the order is still inside the 30-day range but sorts last, so page size 20 is
  // needed to reach it. A reload at 10 would lose the very card that was evaluated.
  it('back from evaluating an order past the first ten, the cards stay on screen and that one shows its new state', async () => {
    // the evaluable order is the oldest of the twelve in range
    const t = await openList('AllOrder', (app) => void (ordersBook(app.sandbox.world).orders.find((o) => o.FOrderID === 880501)!.ageDays = 25))
    expect(cardIds(t, 'AllOrder')).toHaveLength(10)
    t.platform.pages.reachBottom()
    await settle(t)
    const shown = cardIds(t, 'AllOrder')
    expect(shown.slice(10)).toEqual(['880502', '880501'])
    await click(t, page(t, 'AllOrder'), '[data-id="880501"] [data-action="evaluate"]')
    const evaluate = pageOf(t, 'Business/pages/Order/Evaluate')
    for (const item of evaluate.findAll('[data-test="evaluate-item"]')) await item.findAll('.van-rate__item')[4]!.trigger('click')
    // the list under the evaluation keeps its cards while the reply is out
    let whileAsking: (string | undefined)[] = []
    const list = t.sandbox.routes.v7[ORDER_LIST_PATHS.AllOrder]!
    // This handler runs while the screen is still waiting, so it records what the customer sees
    // during the reload. A list emptied before the reply would give fewer ids here than `shown`
    // holds.
    override(t, ORDER_LIST_PATHS.AllOrder, (ctx) => {
      whileAsking = cardIds(t, 'AllOrder')
      return list.handle(ctx)
    })
    await click(t, evaluate, '[data-test="evaluate-submit"]')
    await advance(t, 3000)
    expect(routes(t).at(-1)).toBe(route('AllOrder'))
    expect(bodies(t, 'AllOrder').at(-1)?.PageSize).toBe(20)
    expect(whileAsking).toEqual(shown)
    expect(cardIds(t, 'AllOrder')).toEqual(shown)
    expect(page(t, 'AllOrder').find('[data-id="880501"] [data-action="evaluate"]').exists()).toBe(false)
  })
})

describe('going back from the awaiting-dispatch list', () => {
  // The system back comes through the platform and the arrow through a click in the page, so both
  // are held to the same destination.
  it.each([
    ['the system back', (t: TestApp) => t.platform.pages.backPress()],
    ['the title bar arrow', (t: TestApp) => page(t, 'DispatchOrder').find('.app-navbar__left').trigger('click')],
  ])('%s switches to the business tab', async (_name, goBack) => {
    const t = await openList('DispatchOrder')
    await goBack(t)
    await advance(t, 300)
    expect(routes(t).at(-1)).toBe('Page/index/Business')
  })
})

describe('the draft clean-up', () => {
  const DRAFTS = JSON.stringify([{ FOrderID: 99001 }])

  it.each([
    ['AllOrder', true],
    ['EvaluationOrder', true],
    ['CompletedOrder', true],
    ['PaymentOrder', false],
    ['RefundOrder', false],
  ] as const)('%s deletes stored drafts: %s', async (name, cleans) => {
    const t = await openList(name, (app) => app.platform.storage.set('orderIDList', DRAFTS))
    // The outer array lists the requests and the inner one is a body: one request naming one
    // draft, or no request.
    expect(sentTo(t, ORDER_PATHS.deleteBatch)).toEqual(cleans ? [[{ FOrderID: 99001 }]] : [])
    expect(t.platform.storage.get('orderIDList')).toBe(cleans ? undefined : DRAFTS)
  })

  it('keeps the key after a refusal and tries again on the next show', async () => {
    const t = await openAlone(`/${route('AllOrder')}`, {
      signedInAs: PERSONAL,
      beforeStart: (app) => {
        app.platform.storage.set('orderIDList', DRAFTS)
        app.sandbox.routes.v7[ORDER_PATHS.deleteBatch] = { handle: () => v7Refuse('删除失败') }
      },
    })
    await advance(t, 300)
    expect(t.platform.storage.get('orderIDList')).toBe(DRAFTS)
    await leaveAndReturn(t)
    // One attempt at the first show and one at the return: the refusal leaves the key in storage,
    // so the next show finds the drafts again.
    expect(posted(t, ORDER_PATHS.deleteBatch)).toHaveLength(2)
    expect(t.platform.storage.get('orderIDList')).toBe(DRAFTS)
  })
})

describe('the batch switch', () => {
  it.each([
    ['PaymentOrder', '批量支付'],
    ['DispatchOrder', '批量分配'],
    ['RefundOrder', '批量退款'],
  ] as const)('%s turns ticks and the bar with %s on and off, keeping the ticks', async (name, button) => {
    const t = await openList(name)
    const toggle = () => click(t, page(t, name), '[data-test="order-batch-toggle"]')
    expect(page(t, name).find('[data-test="order-batch-toggle"]').text()).toBe('批量')
    await toggle()
    expect(page(t, name).find('[data-test="order-batch-toggle"]').text()).toBe('取消')
    expect(page(t, name).find('[data-test="order-batch-action"]').text()).toBe(button)
    // Ticked while the bar is open; the two toggles that follow close and reopen it, and the tick
    // must outlive both.
    await click(t, page(t, name), '[data-test="order-tick"]')
    await toggle()
    expect(page(t, name).find('[data-test="batch-bar"]').exists()).toBe(false)
    await toggle()
    expect(page(t, name).find('[data-test="order-tick"] .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it.each(['AllOrder', 'OverdueOrder'] as const)('%s has no batch switch', async (name) => {
    const t = await openList(name)
    expect(page(t, name).find('[data-test="order-batch-toggle"]').exists()).toBe(false)
  })
})

describe('newest reply wins', () => {
  it('a late reply for an older request does not replace the rows', async () => {
    const t = await openList('AllOrder')
    const original = t.sandbox.routes.v7[ORDER_LIST_PATHS.AllOrder]
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    override(t, ORDER_LIST_PATHS.AllOrder, async (ctx) => {
      // Holds back just the request without search text, which is the pull-down's; the search
      // passes straight through and is answered first.
      if ((ctx.body as { Filter?: string }).Filter === '') await gate
      return original.handle(ctx)
    })
    await t.platform.pages.pullDownRefresh()
    // This text matches no order, so the screen stays empty if the search wins, while the late
    // reply would fill it with cards.
    await page(t, 'AllOrder').find('[data-test="order-search-input"]').setValue('秒杀')
    await click(t, page(t, 'AllOrder'), '[data-test="order-search"]')
    release()
    await settle(t)
    // the search's reply came first; the pull-down's late one is dropped
    expect(cardIds(t, 'AllOrder')).toEqual([])
  })
})
