/*
 * Drives the order task screen in a test app against the sandbox and checks three things: the
 * request bodies it sent, the cards it drew and the messages it showed. A test opens the route
 * with its own query, taps rendered elements, and calls settle before asserting, so that replies
 * have reached the page. The filter sheet, the day picker and the delete dialog are looked up in
 * document.body, while cards and tabs are found through the page wrapper. Some tests go on to the
 * cashier or the task centre, or read the sandbox's own books, to confirm what a tap changed
 * there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, fakeScreenTimers, open, pageOf, posted, recordNavigations, screenOpener, sentTo, settle, toasts } from '@/testing/kit'
import { ORDER_TASKS } from '@/tasks/taskKinds'
import { CREATE_ORDER_TASK_PATH } from '@/tasks/api/orderTask'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { daysAgo, today } from '@/core/clock'
import { tasksBook } from '@sandbox/world/tasks'
import { catalogueBook } from '@sandbox/world/catalogue'
import { acceptRules, choose, orderUrl, pay, typeDigits } from '@/testing/cashierScreen'

const ROUTE = 'HomePage/pages/Task/OrderTaskDetail'
const P = ORDER_TASKS.paths

// The cashier test runs on fake screen timers. Restoring the real ones here, rather than at the
// end of that test, also covers the case where it fails halfway.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * The stored app type id comes back in the draft request as FAppTypeID: 4. Opened without a query,
 * the screen starts on the claimable tab.
 */
const openOrders = screenOpener(ROUTE, { signedInAs: PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4 } })
const page = (t: TestApp) => pageOf(t, ROUTE)
const cards = (t: TestApp) => page(t).findAll('[data-test="task-card"]')
const titles = (t: TestApp) => cards(t).map((c) => c.find('[data-test="task-title"]').text())
/**
 * Queried anew on each call, so it follows re-rendering. The cast hides a null, so openSheet has
 * to run first.
 */
const sheet = () => document.body.querySelector('[data-test="task-filter"]') as HTMLElement
/**
 * The index counts the entries of one column from 0. Settling lets the count request that a tap
 * sends be answered before the next assertion.
 */
const tapIn = async (t: TestApp, column: string, index: number) => {
  ;(sheet().querySelectorAll(`[data-test="${column}"] .task-filter__entry`)[index] as HTMLElement).click()
  await settle(t)
}
const confirmButton = () => sheet().querySelector('[data-test="task-filter-confirm"]') as HTMLElement

async function openSheet(t: TestApp): Promise<void> {
  await page(t).find('[data-test="task-filter-open"]').trigger('click')
  await settle(t)
}

/**
 * Index 0 is the claimable tab and 1 is my tasks, the same numbers that tabActive takes in the
 * query.
 */
async function switchTab(t: TestApp, index: number): Promise<void> {
  await page(t).findAll('.van-tab')[index]!.trigger('click')
  await settle(t)
}

describe('the order task detail', () => {
  it('opens on the claimable tab: tree, count and the whole list, cards as the kind draws them', async () => {
    const t = await openOrders('?FActivityName=%E4%B8%8B%E5%8D%95%E6%9C%89%E7%A4%BC&tabActive=0')
    // The title is the decoded FActivityName of the query, so a caller's encoding has to survive
    // the trip.
    expect(page(t).find('.app-navbar__title').text()).toBe('下单有礼')
    expect(sentTo(t, P.claimableTree)).toEqual([{ PageSize: 9999, Page: 1, Filter: '', FShopUnitId: null, FBeginDate: '', FEndDate: '' }])
    // The count goes out with the first area, -1, and that area's depots already selected. The
    // list request below must carry the same filter, or the number and the cards would disagree.
    expect(sentTo(t, P.claimableCount)).toEqual([{ PageSize: 99999, Page: 1, Filter: '', FShopUnitId: null, FSaleAreaId: -1, FBeginDate: '', FEndDate: '', FDepotIDS: [0, 5101, 5102] }])
    expect(sentTo(t, P.claimableList)[0]).toMatchObject({ PageSize: 99999, Page: 1, FSaleAreaId: -1, FDepotIDS: [0, 5101, 5102] })
    expect(titles(t)).toEqual(['水泥下单任务', '首单有礼'])
    const [plain, first] = cards(t)
    // The two cards differ in their kind of order task, and orderTaskNotice picks the sentence by
    // the type name in the row.
    expect(plain!.find('[data-test="task-notice"]').text()).toBe('领取任务即获取奖励，未支付订单视同未完成任务，订单退款不退奖励积分')
    expect(first!.find('[data-test="task-notice"]').text()).toBe('首次在店铺下单即可获取奖励，未支付订单视同未完成任务，订单退款不退奖励积分')
    expect(plain!.find('[data-test="task-dates"]').text()).toMatch(/^有效日期：\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
    expect(plain!.find('[data-test="task-act"]').text()).toBe('做任务')
    expect(plain!.find('[data-test="task-delete"]').exists()).toBe(false)
  })

  it('counts on every filter tap, reloads the list only on confirm, and resets to the first area', async () => {
    const t = await openOrders()
    await openSheet(t)
    // The 2 is the count reply for the opening filter and agrees with the two cards listed before
    // any tap.
    expect(confirmButton().textContent).toBe('确定(2个结果)')
    // 宁波 (-101) sends its own id on this screen
    await tapIn(t, 'task-level-two', 1)
    expect(sentTo(t, P.claimableCount).at(-1)).toMatchObject({ FSaleAreaId: -101, FDepotIDS: [0, 5103] })
    expect(confirmButton().textContent).toBe('确定(1个结果)')
    // The one list request is the one from opening. A tap refreshes the number on the button and
    // leaves the cards behind the sheet alone.
    expect(posted(t, P.claimableList)).toHaveLength(1)
    // The first depot entry stands for the whole selection: tapping it while selected turns [0,
    // 5103] into an empty array, not into [5103].
    await tapIn(t, 'task-depots', 0)
    expect(sentTo(t, P.claimableCount).at(-1)).toMatchObject({ FDepotIDS: [] })
    ;(sheet().querySelector('[data-test="task-filter-reset"]') as HTMLElement).click()
    await settle(t)
    expect(sentTo(t, P.claimableCount).at(-1)).toMatchObject({ FSaleAreaId: -1, FDepotIDS: [0, 5101, 5102] })
    // Picking area 12 also swaps in its depots, which is why the list request after the confirm
    // carries 5201 and 5202 without a depot tap.
    await tapIn(t, 'task-level-one', 1)
    expect(sentTo(t, P.claimableCount).at(-1)).toMatchObject({ FSaleAreaId: 12 })
    confirmButton().click()
    await settle(t)
    expect(sentTo(t, P.claimableList).at(-1)).toMatchObject({ FSaleAreaId: 12, FDepotIDS: [0, 5201, 5202] })
    expect(titles(t)).toEqual(['汉中下单任务'])
    // its two goods names, one line each
    expect(cards(t)[0]!.findAll('[data-test="task-goods"]')).toHaveLength(2)
  })

  it('searches by depot name with the search key', async () => {
    const t = await openOrders()
    const search = page(t).find('[data-test="task-search"] input')
    await search.setValue('未央')
    // The search goes out on the Enter keypress, so setting the value has to come first.
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle(t)
    expect(sentTo(t, P.claimableList).at(-1)).toMatchObject({ Filter: '未央' })
    // The title found does not contain the search word, which shows that the match was not made on
    // the title.
    expect(titles(t)).toEqual(['首单有礼'])
  })

  it('opens my tasks on the last 30 days, grows by 5 at the bottom and starts again at 10 on a tab switch', async () => {
    const t = await openOrders('?tabActive=1')
    // My tasks sends a real date range where the claimable tab sends empty strings. Both ends come
    // from the clock helpers, so the expectation moves with the day.
    expect(sentTo(t, P.myTree)).toEqual([{ PageSize: 9999, Page: 1, Filter: '', FShopUnitId: null, FBeginDate: daysAgo(30), FEndDate: today() }])
    expect(sentTo(t, P.myList)[0]).toMatchObject({ PageSize: 10, Page: 1, FBeginDate: daysAgo(30), FEndDate: today() })
    expect(titles(t)).toEqual(['水泥下单任务', '首单有礼'])
    expect(cards(t).map((c) => c.find('[data-test="task-badge"]').text())).toEqual(['已完成', '未完成'])
    expect(cards(t).map((c) => c.find('[data-test="task-bar"]').classes('is-filled'))).toEqual([true, false])
    const list = page(t).find('[data-test="task-list"]')
    // Growth asks for a longer first page instead of a second one: 10, then 10 + 5 = 15, then 15 +
    // 5 = 20. Settling between the scrolls lets one load finish before the next begins.
    await list.trigger('scroll')
    await settle(t)
    await list.trigger('scroll')
    await settle(t)
    expect(sentTo(t, P.myList).map((b) => b.PageSize)).toEqual([10, 15, 20])
    await switchTab(t, 0)
    await switchTab(t, 1)
    expect(sentTo(t, P.myList).at(-1)).toMatchObject({ PageSize: 10 })
  })

  it('refuses a start after the end, and then a tab switch, keeping the tab', async () => {
    const t = await openOrders('?tabActive=1')
    // Counted before the refusal, so that the equal length afterwards proves no list request was
    // sent.
    const lists = posted(t, P.myList).length
    await page(t).find('[data-test="task-begin"]').trigger('click')
    await settle(t)
    const picker = document.body.querySelector('[data-test="task-day-picker"]') as HTMLElement
    expect(picker).not.toBeNull()
    // the picker's confirm with a day after today (the end)
    const vm = page(t).findComponent({ name: 'DayPicker' })
    // Emitting the event skips tapping through the calendar. The far year keeps the start later
    // than today whenever the test runs.
    vm.vm.$emit('picked', '2999-01-01')
    await settle(t)
    expect(toasts(t)).toContain('开始日期不能晚于结束日期')
    // The refused day is not kept: the field shows its placeholder again. That empty start is what
    // makes the tab switch below fail with a different message.
    expect(page(t).find('[data-test="task-begin"]').text()).toBe('开始日期')
    expect(posted(t, P.myList)).toHaveLength(lists)
    await switchTab(t, 0)
    expect(toasts(t).at(-1)).toBe('开始日期不能为空')
    // The date row belongs to my tasks, so its presence shows that the content stayed as well as
    // the highlight.
    expect(page(t).find('[data-test="task-days"]').exists()).toBe(true)
    // the tab bar's highlight stays on the tab shown
    expect(page(t).find('[data-test="task-tabs"] .van-tab--active').text()).toBe('我的任务')
  })

  it('deletes a claim after the confirmation, says the server\'s words and reloads my tasks', async () => {
    const t = await openOrders('?tabActive=1')
    const lists = posted(t, P.myList).length
    await cards(t)[1]!.find('[data-test="task-delete"]').trigger('click')
    await settle(t)
    expect(document.body.textContent).toContain('亲, 是否确认删除任务?')
    // Matched by its trimmed label, because the dialog lies outside the page wrapper.
    const confirm = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认') as HTMLElement
    confirm.click()
    await settle(t)
    // The second card is claim 60002, and exactly one request may go out for it.
    expect(sentTo(t, P.deleteRecord)).toEqual([{ FBillID: 60002, FRV: 1, RowStatus: 8 }])
    expect(toasts(t)).toContain('删除成功')
    expect(posted(t, P.myList)).toHaveLength(lists + 1)
    expect(titles(t)).toEqual(['水泥下单任务'])
  })

  it('keeps the dialog open and the list when the deletion fails', async () => {
    const t = await openOrders('?tabActive=1')
    // The fault answers a single deletion with a 500 and is added after opening, so the list
    // itself loads normally.
    t.sandbox.faults.add({ path: P.deleteRecord, status: 500, times: 1 })
    await cards(t)[1]!.find('[data-test="task-delete"]').trigger('click')
    await settle(t)
    const confirm = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认') as HTMLElement
    confirm.click()
    await settle(t)
    expect(titles(t)).toHaveLength(2)
    // The sandbox flags a deleted claim instead of dropping it. If the claim were missing, the
    // optional chain would give undefined and the check would fail too.
    expect(tasksBook(t.sandbox.world).claims.find((c) => c.billId === 60002)?.deleted).toBe(false)
  })

  it('puts the goods detail\'s task first and preselects its area', async () => {
    const task = encodeURIComponent(JSON.stringify({ FRootSaleAreaID: 11, FSaleAreaID: 1101, FDepotID: 5102, FOrderTaskID: 8102 }))
    const t = await openOrders(`?source=GoodsDetails&tabActive=0&FPicTask=${task}`)
    // The task's depot 5102 replaces the usual [0, 5101, 5102] in the first count, while the area
    // sent stays -1.
    expect(sentTo(t, P.claimableCount)[0]).toMatchObject({ FSaleAreaId: -1, FDepotIDS: [5102] })
    expect(titles(t)).toEqual(['首单有礼'])
  })

  it('"做任务" makes one draft per tap and opens the task checkout with the card\'s points and area', async () => {
    const t = await openOrders()
    const seen = recordNavigations(t)
    const button = cards(t)[1]!.find('[data-test="task-act"]')
    // The second tap comes before settle, while the first request may still be open. The
    // single-element array below shows that it sent nothing.
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    expect(sentTo(t, CREATE_ORDER_TASK_PATH)).toEqual([{ FOrderTaskID: 8102, FGoodsID: 5002, FAppTypeID: 4, FRuleID: 0, FMonitorAreaID: -1 }])
    const drafts = catalogueBook(t.sandbox.world).drafts
    expect(drafts).toHaveLength(1)
    const url = seen.at(-1) ?? ''
    expect(url.startsWith('/HomePage/pages/Task/createTaskOrder?')).toBe(true)
    const query = new URLSearchParams(url.split('?')[1])
    // Points, task, goods and monitor area come from the card, while id and FAddressID come from
    // the draft the server made. checkoutUrl joins the two, and URLSearchParams decodes them again
    // here.
    expect(Object.fromEntries(query)).toMatchObject({ integralNumber: '80', id: String(drafts[0]!.FOrderID), fOrderTaskID: '8102', FGoodsID: '5002', FMonitorAreaID: '-1', FAddressID: '7001' })
  })

  it('lists the claim as done under my tasks once its draft is paid at the cashier', async () => {
    // the cashier's count-down and password keyboard run on the screen timers
    fakeScreenTimers()
    const t = await openOrders()
    await cards(t)[1]!.find('[data-test="task-act"]').trigger('click')
    await settle(t)
    // The draft exists once the tap has settled, and its id is needed to address the cashier.
    // Choosing, accepting the rules, paying and typing the digits then follow in the order the
    // cashier asks for them.
    const draftId = catalogueBook(t.sandbox.world).drafts[0]!.FOrderID
    await open(t, orderUrl([draftId]))
    await choose(t, 3)
    await acceptRules(t)
    await pay(t)
    await typeDigits(t, '135790')
    await open(t, `/${ROUTE}?tabActive=1`)
    await settle(t)
    // the task was claimed before: its draft did that claim, so no second 首单有礼 waits beside it
    const paid = cards(t).filter((c) => c.find('[data-test="task-title"]').text() === '首单有礼')
    expect(paid).toHaveLength(1)
    expect(paid[0]!.find('[data-test="task-badge"]').text()).toBe('已完成')
    expect(paid[0]!.find('[data-test="task-bar"]').classes('is-filled')).toBe(true)
    // and the task centre counts it done
    await open(t, '/HomePage/pages/Task/Task')
    await settle(t)
    const centre = pageOf(t, 'HomePage/pages/Task/Task')
    // slice(1) skips the points counter. The task centre starts at 3 done and 4 waiting, so paying
    // moves one task across: 4 and 3.
    expect(centre.findAll('[data-test="task-counter"]').map((c) => c.text()).slice(1)).toEqual(['4已完成任务', '3待完成任务'])
    expect(centre.find('[data-test="task-card"][data-kind="T_EBActivity_OrderTask"] [data-test="task-card-pending"]').text()).toBe('您有0个任务待完成')
  })

  it('says the refusal of "做任务" (a task already done) and opens nothing', async () => {
    const t = await openOrders()
    const seen = recordNavigations(t)
    // The first card's claim is already marked 已完成 under my tasks, which is why the server refuses
    // another.
    await cards(t)[0]!.find('[data-test="task-act"]').trigger('click')
    await settle(t)
    expect(toasts(t)).toContain('该任务已完成，请勿重复领取')
    expect(seen).toEqual([])
  })

  it('loads again on every show', async () => {
    const t = await openOrders()
    expect(posted(t, P.claimableTree)).toHaveLength(1)
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await settle(t)
    // One tree request from opening and one from coming back to the foreground make two.
    expect(posted(t, P.claimableTree)).toHaveLength(2)
  })
})
