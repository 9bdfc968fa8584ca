/*
 * These tests drive the dispatch list through its tabs, search, filter panel and card buttons.
 * Most of them compare three things: the last list request, the ids of the cards drawn and the tab
 * badges, which come from a count request of their own. Actions that change an order are checked
 * in the sandbox world as well, because the list shows the change later than the server has it.
 * Tabs are addressed by index, from 0 for all states to 5.
 */
import { describe, expect, it } from 'vitest'
import { advance, recordNavigations, routes, screen, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { badges, cardIds, cardOf, chip, confirmPanel, openCp, openPanel, parameterOf, pathOf, press, search, tab } from '@/testing/cpOrderScreens'
import { daysAgo, today } from '@/core/clock'
import { cpDispatches } from '@sandbox/world/cpDispatch'
import { CAR_POOL_ROUTE, DISPATCH_DETAIL_ROUTE, DISPATCH_LIST_ROUTE } from '@/customer-platform/orders/orderRoutes'

withScreenTimers()

const LIST = 'api/TSaleDispatchBill/QueryDispatchBill'
const COUNTS = 'api/TSaleDispatchBill/QueryTotalCountByDate'
const CARD = 'dispatch-card'
/**
 * The options take their type from the third parameter of `openCp`, so the two cannot drift apart.
 */
const openDispatches = (opts?: Parameters<typeof openCp>[2]) => openCp(DISPATCH_LIST_ROUTE, { FApplicationName: '派车单' }, opts)
const ids = (t: TestApp) => cardIds(t, CARD)
const card = (t: TestApp, id: number) => cardOf(t, id, CARD)
const buttonsOf = (t: TestApp, id: number) => card(t, id).findAll('button').map((b) => b.text())
const lastList = (t: TestApp) => sentTo(t, LIST).at(-1)!
/**
 * This reads the order from the sandbox world, which tells what the server holds whatever the list
 * still shows.
 */
const stateOf = (t: TestApp, id: number) => cpDispatches(t.sandbox.world).find((d) => d.FBillID === id)!

describe('the dispatch order list', () => {
  it('opens from the business tab’s 派车单 under the entry’s name', async () => {
    const t = await openCp('CustomerPlatform/page/CustomerPlatformBusiness', undefined)
    const entry = screen(t)
      .findAll('[data-test="menu-entry"]')
      .find((e) => e.text() === '派车单')
    await press(t, entry!)
    expect(routes(t).at(-1)).toBe(DISPATCH_LIST_ROUTE.slice(1))
    expect(screen(t).find('.app-navbar__title').text()).toBe('派车单')
  })

  it('first asks for "已派车" of the last 30 days, ten rows, both kinds, and the badges', async () => {
    const t = await openDispatches()
    // Comparing the whole array also proves that opening the page sends one list request, not two.
    expect(sentTo(t, LIST)).toEqual([
      { LikeStr: '', PageIndex: 1, RecordCount: 10, FStatus: '1', FIsGroup: '0,1', FBeginTime: `${daysAgo(30)} 00:00:00`, FEndTime: `${today()} 23:59:59`, Type: 1, FCompanyID: -1, FGoodsClassID: -1 },
    ])
    expect(sentTo(t, COUNTS)).toHaveLength(1)
    expect(ids(t)).toEqual([93013, 93012, 93002, 93001])
    // Badges are listed by tab index, with an empty string where a tab has none. The 4 at index 1
    // agrees with the four cards shown.
    expect(badges(t)).toEqual(['', '4', '2', '4', '', ''])
    // A dispatched order that has not entered the plant has the first of its five steps checked.
    expect(card(t, 93001).findAll('[data-test="time-line-step"]').map((s) => s.attributes('data-checked'))).toEqual(['true', 'false', 'false', 'false', 'false'])
  })

  it('sends each tab’s states and type, grows by ten and ends, and keeps the badges on tabs without them', async () => {
    const t = await openDispatches()
    await tab(t, 0)
    expect(lastList(t)).toMatchObject({ FStatus: '1,0,12,2,3,4,5,6,10,11', Type: 0 })
    expect(ids(t)).toHaveLength(10)
    t.platform.pages.reachBottom()
    await settle(t)
    // More rows are fetched by raising the count from 10 to 20, not by adding a separate page, so
    // the answer replaces what was shown.
    expect(lastList(t).RecordCount).toBe(20)
    expect(ids(t)).toHaveLength(13)
    expect(screen(t).find('[data-test="list-end"]').text()).toBe('没有更多数据了')
    t.platform.pages.reachBottom()
    await settle(t)
    // The three requests are the opening, the change to tab 0 and the growth to 20. Reaching the
    // bottom again adds none, since 13 rows are fewer than the 20 asked for.
    expect(sentTo(t, LIST)).toHaveLength(3)
    await tab(t, 2)
    // The grown count of 20 is carried over to the next tab.
    expect(lastList(t)).toMatchObject({ FStatus: '0,12', Type: 0, RecordCount: 20 })
    await tab(t, 5)
    expect(ids(t)).toEqual([93011, 93010])
    expect(badges(t)).toEqual(['', '4', '2', '4', '', ''])
  })

  it('searches the plate trimmed and says so when nothing is found, also after the search is cleared', async () => {
    const t = await openDispatches()
    // The blanks around the plate are dropped before sending, and a part of the plate is enough to
    // find the orders.
    await search(t, '  A67890 ')
    expect(lastList(t).LikeStr).toBe('A67890')
    expect(ids(t)).toEqual([93013, 93012])
    await search(t, '陕X')
    expect(screen(t).text()).toContain('未查询到该派车单~')
    await tab(t, 4)
    // The search is cleared on one tab and used again on another, to show that the not-found text
    // still replaces the general empty text afterwards.
    await search(t, '')
    await tab(t, 5)
    await search(t, '陕X')
    expect(screen(t).text()).toContain('未查询到该派车单~')
  })

  it('sends the panel’s kind and enterprise on "确认"', async () => {
    const t = await openDispatches()
    await openPanel(t)
    // Chip 1 narrows the kind to '1', while chip -1 further down stands for both kinds and is sent
    // as '0,1'.
    await chip(t, 'screening-type', 'data-type', 1)
    await confirmPanel(t)
    expect(lastList(t)).toMatchObject({ FIsGroup: '1', FCompanyID: -1 })
    // The badges are counted under the same kind as the list, so the numbers on the tabs fit the
    // filtered rows.
    expect(sentTo(t, COUNTS).at(-1)).toMatchObject({ FIsGroup: '1' })
    expect(ids(t)).toEqual([93013, 93012])
    await openPanel(t)
    await chip(t, 'screening-type', 'data-type', -1)
    await chip(t, 'screening-company', 'data-id', 15)
    await confirmPanel(t)
    expect(lastList(t)).toMatchObject({ FIsGroup: '0,1', FCompanyID: 15 })
    // A filter without results gives the general empty text; the not-found wording belongs to a
    // search.
    expect(screen(t).text()).toContain('还没有派车单哦 ~')
  })

  // The columns are order id, the tab that holds it and its buttons in order. 93012 lacks "去拼车"
  // although it shares the tab with 93001, because it is already in a pool.
  it.each([
    [93003, 2, ['作废', '重新验证']],
    [93004, 2, ['重新验证']],
    [93001, 1, ['作废', '发短信', '去拼车', '提货码']],
    [93012, 1, ['作废', '发短信', '提货码']],
    [93006, 3, ['发短信', '提货码']],
    [93009, 4, []],
    [93010, 5, []],
  ])('offers on %i (tab %i) %j', async (id, at, buttons) => {
    const t = await openDispatches()
    await tab(t, at)
    expect(buttonsOf(t, id)).toEqual(buttons)
    // The timeline is missing on 93004, whose verification failed, and on 93010.
    expect(card(t, id).find('[data-test="time-line"]').exists()).toBe(![93004, 93010].includes(id))
  })

  it('offers no "发短信" in care mode', async () => {
    // The mode is set before the app starts, so the first cards are already drawn in care mode.
    const t = await openDispatches({ beforeStart: (app) => app.store.commit('setMode', 'Old') })
    expect(buttonsOf(t, 93001)).toEqual(['作废', '去拼车', '提货码'])
  })

  it('voids once after the confirmation and drops that row by its key 1.5 s later, with the badges read again', async () => {
    const t = await openDispatches()
    await press(t, card(t, 93002).find('[data-test="card-void"]'))
    expect(screen(t).text()).toContain('是否确认作废?')
    await press(t, screen(t).find('.modal-dialog__confirm'))
    // A single entry shows that one confirmation sends one request.
    expect(sentTo(t, 'api/TSaleDispatchBill/DeleteScheduleVan')).toEqual([{ FBillID: 93002 }])
    expect(toasts(t)).toContain('作废已提交')
    // The order has its new state in the world at once, while its row stays until the timer runs
    // out.
    expect(stateOf(t, 93002).FStatus).toBe(10)
    // the list is read again before the removal runs: the row goes by its key, not its place
    t.platform.pages.reachBottom()
    await settle(t)
    await advance(t, 1500)
    expect(ids(t)).toEqual([93013, 93012, 93001])
    // The badge falls from 4 to 3 because the counts are read again, not because a row left the
    // list.
    expect(badges(t)[1]).toBe('3')
  })

  it('sends verification again once and says so', async () => {
    const t = await openDispatches()
    await tab(t, 2)
    await press(t, card(t, 93004).find('[data-test="card-verifyAgain"]'))
    expect(sentTo(t, 'api/TSaleDispatchBill/NextPushDispatchBill')).toEqual([{ FBillID: 93004 }])
    expect(toasts(t)).toContain('验证已提交')
    // State 0 is among the states tab 2 asks for ('0,12'), so the order still belongs to this tab
    // after the retry.
    expect(stateOf(t, 93004).FStatus).toBe(0)
  })

  it('opens the car-pool with the row, the detail from the card, and the group code from the batch line only', async () => {
    const t = await openDispatches()
    // Navigations are collected here and compared at the end. The presses that follow all aim at
    // cards of the list, so the list has to stay in front.
    const seen = recordNavigations(t, () => false)
    await press(t, card(t, 93001).find('[data-test="card-pool"]'))
    await press(t, card(t, 93001))
    await press(t, card(t, 93012).find('[data-test="group-line"]'))
    // Two entries for three presses: the batch line opens its popup without also opening the
    // card's detail, and the pool button does not open the detail either.
    expect(seen.map(pathOf)).toEqual([CAR_POOL_ROUTE, DISPATCH_DETAIL_ROUTE])
    // The ids that depend on the sandbox data are checked as numbers only; the rest is what the
    // car-pool page relies on to find the truck's orders.
    expect(parameterOf(seen[0]!)).toEqual({ FApplicationName: '派车拼单', FBillID: 93001, FSaleOrderID: 61004, FTransportNumber: '新A12345', FPackingID: 1, FMaterielID: expect.any(Number), FCompanyID: 12, FCustomerID: expect.any(Number) })
    expect(parameterOf(seen[1]!)).toEqual({ FApplicationName: '派车单详情', FBillID: 93001, FSaleOrderID: 61004 })
    // For a group the batch number is sent as the verify code, with type 2.
    expect(sentTo(t, 'api/TSaleDispatchBill/PickupCode_V2')).toEqual([{ FBillID: 93012, FVerifyCode: 'PD20260001', FType: 2 }])
    expect(screen(t).find('[data-test="pick-up-goods"]').exists()).toBe(true)
  })
})
