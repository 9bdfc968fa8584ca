/*
 * Drives the customer's sales-order list on a sandboxed app and checks it from both sides: what
 * the cards, badges and toasts show, and what was posted to the list, count and void endpoints.
 * Each case opens a fresh list, acts through taps, and reads the newest matching request or the
 * sandbox's order book. The tests share no state but rely on the seeded orders 61001 to 61011, so
 * changing a seeded order's state or date can move several expectations. Delayed effects, such as
 * a card leaving after a void, show up once the test advances the screen timers.
 */
import { describe, expect, it } from 'vitest'
import { advance, recordNavigations, screen, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { badges, cardIds, cardOf, chip, confirmPanel, openCp, openPanel, parameterOf, pathOf, press, search, tab } from '@/testing/cpOrderScreens'
import { daysAgo, today } from '@/core/clock'
import { cpOrderBook, refuseNextVoid } from '@sandbox/world/cpSaleOrders'
import { ORDER_ROUTES } from '@/customer-platform/orders/salesOrders'

withScreenTimers()

const LIST = 'api/TSaleOrder/QueryOrder'
const COUNTS = 'api/TSaleOrder/QueryTotalCountByDate'
const VOID = 'api/TSaleOrder/LogicalDeleteEntitiesAsync'
/**
 * The options type is read off openCp's third parameter, so it follows that helper when its
 * signature changes.
 */
const openOrders = (opts?: Parameters<typeof openCp>[2]) => openCp(ORDER_ROUTES.list, { FApplicationName: '订单' }, opts)
const actionsOf = (t: TestApp, id: number) => cardOf(t, id).findAll('[data-test="order-action"]').map((b) => b.text())
const tapAction = (t: TestApp, id: number, action: string) => press(t, cardOf(t, id).find(`[data-test="order-action"][data-action="${action}"]`))
/**
 * The non-null assertion holds because opening the list already sends one request; calling this
 * before openOrders would give undefined.
 */
const lastList = (t: TestApp) => sentTo(t, LIST).at(-1)!

describe('the first show', () => {
  it('asks for "待使用" in the last 30 days, ten rows, and the three badges', async () => {
    const t = await openOrders()
    // The whole array is compared, so a second list request on opening, or one extra field in the
    // body, fails here.
    expect(sentTo(t, LIST)).toEqual([
      {
        LikeStr: '',
        PageIndex: 1,
        RecordCount: 10,
        FStatus: '1',
        FEvaluationStauts: '0,1',
        FOrderType: '1,2',
        FBeginTime: `${daysAgo(30)} 00:00:00`,
        FEndTime: `${today()} 23:59:59`,
        Type: 1,
        FCompanyID: -1,
        FGoodsClassID: -1,
      },
    ])
    // The count request carries the filters but no state, group number or paging, since one answer
    // serves the badges of several groups.
    expect(sentTo(t, COUNTS)[0]).toEqual({ LikeStr: '', FEvaluationStauts: '0,1', FOrderType: '1,2', FBeginTime: `${daysAgo(30)} 00:00:00`, FEndTime: `${today()} 23:59:59`, FCompanyID: -1, FGoodsClassID: -1 })
    expect(cardIds(t)).toEqual([61001, 61009, 61010, 61004, 61011])
    // The places match the group indexes. Groups 1, 2 and 3 carry numbers, and the 5 equals the
    // five cards listed just above; groups 0, 4 and 5 stay blank.
    expect(badges(t)).toEqual(['', '5', '2', '1', '', ''])
    expect(screen(t).find('[data-test="screening-tab"].screening__tab--on').text()).toContain('待使用')
  })

  it('shows a card with its figures, marks and the placeholder picture for goods without one', async () => {
    const t = await openOrders()
    const card = cardOf(t, 61011)
    // The available tonnage is the ordered less the dispatched amount: 1,234.50 - 200.00 =
    // 1,034.50. The 150.25 already picked up is not taken off again, as it is part of what was
    // dispatched.
    expect(card.find('[data-test="order-figures"]').text()).toMatch(/订单量\(吨\)\s*1,234.50.*派车量\(吨\)\s*200.00.*提货量\(吨\)\s*150.25.*可派量\(吨\)\s*1,034.50/)
    await tab(t, 2)
    expect(cardOf(t, 61005).find('[data-test="order-picture"]').attributes('src')).toContain('NoData/CWtupian.png')
    await tab(t, 4)
    expect(cardOf(t, 61007).find('[data-test="order-rated"]').text()).toContain('已评价')
  })
})

describe('the groups, the search and the filters', () => {
  // Columns are group index, states sent, evaluation filter and cards shown. Groups 3 and 4 send
  // the same state 2 and are told apart by the evaluation filter alone, '0' against '1'. Group 0
  // shows 10 because the first request stops at ten rows; the paging test below finds 11 orders
  // there. Group 1 is left to the first-show test.
  it.each([
    [0, '1,0,4,2,10,11', '0,1', 10],
    [2, '0,4', '0,1', 2],
    [3, '2', '0', 1],
    [4, '2', '1', 1],
    [5, '10,11', '0,1', 2],
  ])('group %i sends %s with %s', async (index, states, evaluations, rows) => {
    const t = await openOrders()
    const countsBefore = sentTo(t, COUNTS).length
    await tab(t, index)
    expect(lastList(t)).toMatchObject({ FStatus: states, FEvaluationStauts: evaluations, Type: index, RecordCount: 10 })
    expect(cardIds(t)).toHaveLength(rows)
    // only the badged groups read their counts again
    expect(sentTo(t, COUNTS).length - countsBefore).toBe([1, 2, 3].includes(index) ? 1 : 0)
  })

  it('searches the trimmed text without reading the badges, and says when nothing was found', async () => {
    const t = await openOrders()
    // The baseline is taken after opening, because the first show has already read the counts
    // once. The last assertion then covers both searches together.
    const countsBefore = sentTo(t, COUNTS).length
    await search(t, '  XS20261004 ')
    expect(lastList(t).LikeStr).toBe('XS20261004')
    expect(cardIds(t)).toEqual([61004])
    await search(t, '没有这个')
    expect(screen(t).find('[data-test="no-data-tips"]').text()).toBe('未查询到该订单~')
    expect(sentTo(t, COUNTS)).toHaveLength(countsBefore)
  })

  it('sends the panel\'s type, enterprise and range on "确认", "全部" as the other types', async () => {
    const t = await openOrders()
    await openPanel(t)
    await chip(t, 'screening-type', 'data-type', 1)
    await chip(t, 'screening-company', 'data-id', 15)
    // The first preset is the seven-day one, as the expected begin time shows.
    await press(t, screen(t).findAll('[data-test="range-preset"]')[0]!)
    await confirmPanel(t)
    expect(lastList(t)).toMatchObject({ FOrderType: '1', FCompanyID: 15, FGoodsClassID: -1, FBeginTime: `${daysAgo(7)} 00:00:00` })
    expect(sentTo(t, COUNTS).at(-1)).toMatchObject({ FOrderType: '1', FCompanyID: 15 })
    expect(cardIds(t)).toEqual([61009])
    await openPanel(t)
    await chip(t, 'screening-type', 'data-type', -1)
    await confirmPanel(t)
    // Picking "全部" sends '2,1', while the untouched panel sends '1,2' on the first show. Both name
    // the same two types, but the comparison is on the exact text, so the order of joining matters
    // to these tests.
    expect(lastList(t).FOrderType).toBe('2,1')
  })

  it('refuses a range with one day picked, keeping the panel open and the last range', async () => {
    const t = await openOrders()
    const asked = sentTo(t, LIST).length
    await openPanel(t)
    await press(t, screen(t).find('[data-test="range-start"]'))
    await confirmPanel(t)
    expect(toasts(t)).toContain('请选择开始日期和结束日期')
    expect(screen(t).find('[data-test="screening-panel"]').exists()).toBe(true)
    expect(sentTo(t, LIST)).toHaveLength(asked)
    // Changing the group forces a new list request, which reveals the range really in use: still
    // 30 days, so the half-picked range in the panel never reached the query.
    await tab(t, 0)
    expect(lastList(t).FBeginTime).toBe(`${daysAgo(30)} 00:00:00`)
  })

  it('grows by ten at the bottom, shows the end once all are there, and starts from ten again on a pull-down', async () => {
    const t = await openOrders()
    // Group 0 is used because it holds 11 orders, one more than a first load of ten, so the end
    // marker must still be absent.
    await tab(t, 0)
    expect(screen(t).find('[data-test="list-end"]').exists()).toBe(false)
    t.platform.pages.reachBottom()
    await advance(t, 50)
    // Reaching the bottom raises the row count from 10 to 20. Eleven cards come back for twenty
    // asked, which tells the list that nothing is left.
    expect(lastList(t).RecordCount).toBe(20)
    expect(cardIds(t)).toHaveLength(11)
    expect(screen(t).find('[data-test="list-end"]').text()).toBe('没有更多数据了')
    const asked = sentTo(t, LIST).length
    // With the end shown, another reach of the bottom must not send a request.
    t.platform.pages.reachBottom()
    await advance(t, 50)
    expect(sentTo(t, LIST)).toHaveLength(asked)
    await t.platform.pages.pullDownRefresh()
    await advance(t, 50)
    // After the pull-down ten of the 11 orders are loaded again, so the end marker has to
    // disappear too.
    expect(lastList(t).RecordCount).toBe(10)
    expect(screen(t).find('[data-test="list-end"]').exists()).toBe(false)
  })
})

describe('the card actions', () => {
  // Each row is group, order and the exact buttons in display order. The same group can offer
  // different actions: in group 1, order 61004 gets all three, 61010 lacks "增/减量" and 61009 gets
  // none, so the buttons depend on the order and not just on its group.
  it.each([
    [1, 61004, ['作废', '增/减量', '去派车']],
    [1, 61009, []],
    [1, 61010, ['作废', '去派车']],
    [2, 61002, ['作废']],
    [2, 61005, ['作废', '重新验证']],
    [3, 61006, ['再来一单', '评价']],
    [4, 61007, []],
    [5, 61008, ['重新作废']],
    [5, 61003, []],
  ])('group %i, order %i offers %o', async (group, id, offered) => {
    const t = await openOrders()
    await tab(t, group)
    expect(actionsOf(t, id)).toEqual(offered)
  })

  it('voids the order as the server sent it, drops that card 1.5 s later and reads the badges again', async () => {
    const t = await openOrders()
    await tapAction(t, 61004, 'void')
    expect(screen(t).text()).toContain('是否确认作废?')
    await press(t, screen(t).find('.modal-dialog__confirm'))
    // The void body is an array of orders, hence the cast and the index. The receiver's phone is
    // expected in full, so a masked display value must not find its way into what is sent.
    const sent = sentTo(t, VOID)[0] as unknown as Record<string, unknown>[]
    expect(sent[0]).toMatchObject({ FBillID: 61004, FPlanAmount: 120, FReceiveTel: '13899910001' })
    expect(toasts(t)).toContain('作废已提交')
    // Counted after the confirm but before the wait, so the one extra read is tied to the delayed
    // refresh.
    const countsBefore = sentTo(t, COUNTS).length
    await advance(t, 1500)
    expect(cardIds(t)).not.toContain(61004)
    expect(sentTo(t, COUNTS)).toHaveLength(countsBefore + 1)
    // State 10 is one of the two that group 5 asks for, which is why the order leaves the "待使用"
    // list.
    expect(cpOrderBook(t.sandbox.world).orders.find((o) => o.FBillID === 61004)!.FStatus).toBe(10)
  })

  it('voids again at once and keeps the card; a refused first void leaves the order in 11 with its reason', async () => {
    // The refusal has to be planted in the sandbox before the app starts; it applies to the next
    // void of 61004.
    const t = await openOrders({ beforeStart: (app) => refuseNextVoid(app.sandbox.world, 61004, '已有派车单') })
    await tapAction(t, 61004, 'void')
    await press(t, screen(t).find('.modal-dialog__confirm'))
    expect(cpOrderBook(t.sandbox.world).orders.find((o) => o.FBillID === 61004)).toMatchObject({ FStatus: 11, FMessage: '已有派车单' })
    await tab(t, 5)
    await tapAction(t, 61008, 'voidAgain')
    expect(toasts(t)).toContain('操作成功')
    // The same 1.5 s that removes a card after a first void passes here, and the card must still
    // be there.
    await advance(t, 1500)
    expect(cardIds(t)).toContain(61008)
  })

  it('verifies again in place: the card reads "待验证" and keeps only "作废"', async () => {
    const t = await openOrders()
    await tab(t, 2)
    await tapAction(t, 61005, 'verifyAgain')
    expect(toasts(t)).toContain('提交成功')
    // The state is read without advancing the timers, so the card has to change with the answer
    // itself.
    expect(cardOf(t, 61005).find('[data-test="order-state"]').text()).toBe('待验证')
    expect(actionsOf(t, 61005)).toEqual(['作废'])
  })

  it('leads to the copy, the evaluation, the change, dispatching, the detail and the business tab', async () => {
    const t = await openOrders()
    // Navigations are recorded while the list stays on screen, which lets all six taps run in one
    // test. The order of the taps fixes the indexes into seen used below.
    const seen = recordNavigations(t, () => false)
    await tapAction(t, 61004, 'change')
    await tapAction(t, 61004, 'dispatch')
    await press(t, cardOf(t, 61004).find('[data-test="order-open"]'))
    await press(t, screen(t).find('[data-test="orders-business"]'))
    await tab(t, 3)
    await tapAction(t, 61006, 'orderAgain')
    await tapAction(t, 61006, 'evaluate')
    expect(seen.map(pathOf)).toEqual([
      ORDER_ROUTES.increment,
      ORDER_ROUTES.dispatch,
      ORDER_ROUTES.detail,
      ORDER_ROUTES.businessTab,
      '/CustomerPlatformHomePage/page/PlaceAnOrder/PlaceAnOrder',
      ORDER_ROUTES.evaluation,
    ])
    expect(parameterOf(seen[0]!)).toEqual({ FApplicationName: '订单变更', FBillID: 61004 })
    expect(parameterOf(seen[1]!)).toEqual({ FApplicationName: '派车', FBillID: 61004, FTransportName: '汽运', FTransportID: 1 })
    // The detail receives the tonnage left as a number and as two-decimal text; for 61004 that is
    // 18 and '18.00'.
    expect(parameterOf(seen[2]!)).toMatchObject({ FApplicationName: '订单详情', FBillID: 61004, FAmount: 18, FAmountStr: '18.00' })
    expect(parameterOf(seen[4]!)).toMatchObject({ FApplicationName: '填写订单', PageType: 'Copy', GoodsInfo: { FBillID: 61006, FContractDetailID: 70001 } })
    expect(parameterOf(seen[5]!)).toMatchObject({ FApplicationName: '订单评价', FBillID: 61006, FAmount: 0 })
    await settle(t)
  })
})
