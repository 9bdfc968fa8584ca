/**
 * The dispatch lists: their requests, the filter bar's codes, presets and
 * date rules, paging, refusals that keep the rows, and back to the business tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { DatePicker } from 'vant'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, posted, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { json, v7Ok, v7Refuse } from '@sandbox/replies'
import { getDate } from '@/core/helpers/dates'
import {
  ADD_AWAITING_PAY_LIST_PATH,
  ALL_DISPATCH_LIST_PATH,
  CAN_ADD_LIST_PATH,
  DISPATCH_STATUS_LIST_PATH,
  ENTERED_LIST_PATH,
  EXPIRED_LIST_PATH,
  LOADED_LIST_PATH,
  SENT_LIST_PATH,
} from '@/dispatch/api/sendCars'
import type { HttpResponse } from '@/platform/types'

withScreenTimers()

/**
 * It has no leading slash: `openList` puts one in front to open the address, while `page` hands
 * the route to `pageOf` bare.
 */
const ROUTE = 'Business/pages/SendCars/'
/**
 * One day in milliseconds (24 × 60 × 60 × 1000), taken off the platform clock to work out the
 * `BeginTime` a request should carry.
 */
const DAY = 86_400_000

/**
 * Opens one list as a signed-in personal customer and returns once its first load has had time to
 * run. Replies or faults for that first load must go in through `setUp`; whatever a test changes
 * on the returned app only meets later requests.
 */
async function openList(name: string, opts: { setUp?: (t: TestApp) => void; care?: boolean } = {}): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}${name}`, {
    signedInAs: PERSONAL,
    beforeStart: (app) => {
      // The mode is committed before the app starts, so the list is laid out for care from its
      // first render and not switched afterwards.
      if (opts.care) app.store.commit('setMode', 'Old')
      opts.setUp?.(app)
    },
  })
  await advance(t, 300)
  return t
}

const page = (t: TestApp, name: string) => pageOf(t, ROUTE + name)
/**
 * The ids come in the order the cards stand on the page, as numbers, so a `toEqual` on them checks
 * the sorting as well as the content.
 */
const deliverIds = (t: TestApp, name: string) => page(t, name).findAll('[data-test="deliver-card"]').map((c) => Number(c.attributes('data-id')))
/**
 * Top-up cards are read apart from dispatch cards, which lets a test prove that one kind has gone
 * while the other is shown.
 */
const addIds = (t: TestApp, name: string) => page(t, name).findAll('[data-test="add-card"]').map((c) => Number(c.attributes('data-id')))

/**
 * The element is looked up afresh at each tap, since an earlier tap may have rendered the panel
 * anew; settling afterwards lets the next step see the outcome.
 */
async function tapIn(t: TestApp, name: string, selector: string): Promise<void> {
  await page(t, name).find(selector).trigger('click')
  await settle(t)
}

/**
 * Chooses a state the way a user does: open the panel, tap the chip, confirm. It is tied to
 * `AllSendCars`, and the chips must have loaded, or there is nothing to tap.
 */
async function chooseStatus(t: TestApp, code: number): Promise<void> {
  await tapIn(t, 'AllSendCars', '[data-test="top-filter"]')
  await tapIn(t, 'AllSendCars', `[data-test="top-status"][data-status="${code}"]`)
  await tapIn(t, 'AllSendCars', '[data-test="range-confirm"]')
}

/** Picks a day in the bar's date picker for the field just tapped. */
async function pickDay(t: TestApp, day: string): Promise<void> {
  // The picker's event is emitted directly instead of scrolling its columns: '2026-12-09' goes out
  // as ['2026', '12', '09']. A date field must have been tapped first, because without an open
  // picker there is no component to emit from.
  t.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: day.split('-'), selectedOptions: [], selectedIndexes: [] })
  await settle(t)
}

/** Holds the replies of one path until released, in the order asked. */
function holdReplies(t: TestApp, path: string) {
  // The original route is kept before it is replaced; looked up later, the name would lead back to
  // the holding handler itself.
  const real = t.sandbox.routes.v7[path]
  const waiting: (() => void)[] = []
  t.sandbox.routes.v7[path] = {
    handle: async (ctx) => {
      // Each request parks its own resolver here, so its index is its place in the order of
      // arrival, counted from the moment the holding began.
      await new Promise<void>((done) => waiting.push(done))
      // The real handler runs only after the release but with the request's own context, so a late
      // reply still answers the search it was asked for.
      return real.handle(ctx) as Promise<HttpResponse>
    },
  }
  // Releasing an index that has not been asked yet does nothing and raises no error, so a test
  // settles first to let the request arrive. Requests made later are held too, each until its own
  // release.
  return { release: (index: number) => waiting[index]?.(), count: () => waiting.length }
}

describe('the lists and their requests', () => {
  it('the all-dispatches list asks for the last 30 days and every state at once', async () => {
    const t = await openList('AllSendCars')
    const today = getDate(t.platform.now())
    // Comparing the whole array also proves that opening sends exactly one request. The dates
    // follow the platform clock: at 2026-12-28 the range would begin on 2026-11-28. `FStatus` -1
    // stands for every state.
    expect(sentTo(t, ALL_DISPATCH_LIST_PATH)).toEqual([{ BeginTime: getDate(t.platform.now() - 30 * DAY), EndTime: today, Filter: '', PageSize: 10, Page: 1, FStatus: -1 }])
    expect(deliverIds(t, 'AllSendCars')).toContain(700101)
    // 700108 is the order the expired list shows, so an expired dispatch must not turn up among
    // all dispatches.
    expect(deliverIds(t, 'AllSendCars')).not.toContain(700108)
  })

  // newest first: 700109 was sent 3 hours before the world was made, 700101 5, 700102 9
  it.each([
    ['AlreadySendCar', SENT_LIST_PATH, [700109, 700101, 700102]],
    ['AlreadyEnterFactory', ENTERED_LIST_PATH, [700103]],
    ['ExpiredSendCar', EXPIRED_LIST_PATH, [700108]],
    ['CanReplenished', CAN_ADD_LIST_PATH, [700110, 700111]],
  ])('%s asks its own list without a state', async (name, path, ids) => {
    const t = await openList(name)
    expect(sentTo(t, path)).toEqual([expect.objectContaining({ Filter: '', PageSize: 10, Page: 1 })])
    // `objectContaining` lets extra fields pass, so the missing state needs a check of its own.
    expect(sentTo(t, path)[0]).not.toHaveProperty('FStatus')
    expect(deliverIds(t, name)).toEqual(ids)
  })

  it('"已装车" asks once more on opening without dates, and grows by 5 while pull-down keeps its rows', async () => {
    const t = await openList('AlreadyLoading')
    // The two opening requests may go out in either order, hence `arrayContaining`: one has an
    // empty `BeginTime`, the other the usual 30 days, both with 10 rows.
    expect(sentTo(t, LOADED_LIST_PATH).map((b) => [b.BeginTime, b.PageSize])).toEqual(
      expect.arrayContaining([
        ['', 10],
        [getDate(t.platform.now() - 30 * DAY), 10],
      ]),
    )
    // Each reach of the bottom is settled before the next, so that the second grows from the first
    // one's size: 10, then 15, then 20.
    t.platform.pages.reachBottom()
    await settle(t)
    t.platform.pages.reachBottom()
    await settle(t)
    expect(sentTo(t, LOADED_LIST_PATH).slice(-2).map((b) => b.PageSize)).toEqual([15, 20])
    const held = holdReplies(t, LOADED_LIST_PATH)
    // The refresh is not awaited, as its reply stays held until the release below; the rows are
    // checked in between.
    void t.platform.pages.pullDownRefresh()
    await settle(t)
    expect(deliverIds(t, 'AlreadyLoading')).toEqual([700104])
    // Index 0 is the refresh itself, because the holding started after all the earlier requests
    // had been answered.
    held.release(0)
    await settle(t)
    expect(sentTo(t, LOADED_LIST_PATH).at(-1)?.PageSize).toBe(10)
  })

  it('the other lists grow by 10 and start again at 10 on pull-down', async () => {
    const t = await openList('AlreadySendCar')
    t.platform.pages.reachBottom()
    await settle(t)
    void t.platform.pages.pullDownRefresh()
    await settle(t)
    // Paging asks for a longer list, not for a next page: 10 rows on opening, 20 at the bottom, 10
    // again after the refresh. The exact array also rules out any further request.
    expect(sentTo(t, SENT_LIST_PATH).map((b) => b.PageSize)).toEqual([10, 20, 10])
  })

  it('an empty reply shows the empty picture; a failed first load offers a retry', async () => {
    const empty = await openList('AlreadyEnterFactory', { setUp: (app) => (app.sandbox.routes.v7[ENTERED_LIST_PATH] = { handle: () => v7Ok([]) }) })
    expect(page(empty, 'AlreadyEnterFactory').find('[data-test="cards-empty"]').isVisible()).toBe(true)
    // The fault is used up by the first load (`times: 1`), so the retry reaches the normal route
    // and brings the row.
    const failed = await openList('AlreadyEnterFactory', { setUp: (app) => app.sandbox.faults.add({ path: ENTERED_LIST_PATH, status: 500, times: 1 }) })
    expect(page(failed, 'AlreadyEnterFactory').find('[data-test="load-failed"]').exists()).toBe(true)
    await tapIn(failed, 'AlreadyEnterFactory', '[data-test="load-retry"]')
    expect(deliverIds(failed, 'AlreadyEnterFactory')).toEqual([700103])
  })

  // Three ways a load can go wrong: the server refuses, it reports success (`Code` 1) with an
  // object where a list belongs, or the call itself fails with status 500.
  it.each<[string, () => HttpResponse]>([
    ['a refusal', () => v7Refuse('系统繁忙')],
    ['a Data that is not a list', () => json(200, { Code: 1, Message: '', Data: { FDeliveryOrderID: 1 } })],
    ['a failed call', () => json(500, { error: { code: 'internal', message: '系统内部错误', details: '' } })],
  ])('%s keeps the rows shown', async (_name, answer) => {
    const t = await openList('AlreadySendCar')
    const before = deliverIds(t, 'AlreadySendCar')
    // The bad answer is put in only after opening, so there are rows on the page that the growing
    // request could wrongly clear.
    t.sandbox.routes.v7[SENT_LIST_PATH] = { handle: answer }
    t.platform.pages.reachBottom()
    await settle(t)
    expect(deliverIds(t, 'AlreadySendCar')).toEqual(before)
  })

  it('the newest request fills the list, a late reply for an older one is dropped', async () => {
    const t = await openList('AlreadySendCar')
    // Holding starts after the first load, so index 0 is the search for D7101 and index 1 the one
    // for Z7102.
    const held = holdReplies(t, SENT_LIST_PATH)
    await page(t, 'AlreadySendCar').find('[data-test="top-search-input"]').setValue('D7101')
    await tapIn(t, 'AlreadySendCar', '[data-test="top-search"]')
    await page(t, 'AlreadySendCar').find('[data-test="top-search-input"]').setValue('Z7102')
    await tapIn(t, 'AlreadySendCar', '[data-test="top-search"]')
    // The newer search is answered first and the older one last. If the late reply were taken, the
    // rows for D7101 would replace 700102.
    held.release(1)
    await settle(t)
    held.release(0)
    await settle(t)
    expect(deliverIds(t, 'AlreadySendCar')).toEqual([700102])
  })
})

describe('the all-dispatches list by code', () => {
  it('the chips are the server states followed by the app filters', async () => {
    const t = await openList('AllSendCars')
    await tapIn(t, 'AllSendCars', '[data-test="top-filter"]')
    expect(page(t, 'AllSendCars').findAll('[data-test="top-status"]').map((c) => c.text())).toEqual(['已派车', '已进厂', '已装车', '已出厂', '签收', '可补量', '可支付补量', '已过期'])
  })

  it('a failed state list leaves no chips, not even the app filters', async () => {
    const t = await openList('AllSendCars', { setUp: (app) => (app.sandbox.routes.v7[DISPATCH_STATUS_LIST_PATH] = { handle: () => v7Refuse('系统繁忙') }) })
    await tapIn(t, 'AllSendCars', '[data-test="top-filter"]')
    expect(page(t, 'AllSendCars').findAll('[data-test="top-status"]').length).toBe(0)
    // The date presets do not depend on the server's state list, so the panel remains usable for
    // ranges when that list fails.
    expect(page(t, 'AllSendCars').find('[data-test="range-preset"]').exists()).toBe(true)
  })

  // A code either travels as `FStatus` to the all-dispatches list (3) or picks another list
  // altogether and sends no state (6 and 8).
  it.each([
    [3, ALL_DISPATCH_LIST_PATH, { FStatus: 3 }],
    [6, CAN_ADD_LIST_PATH, {}],
    [8, EXPIRED_LIST_PATH, {}],
  ])('code %s asks %s', async (code, path, extra) => {
    const t = await openList('AllSendCars')
    await chooseStatus(t, code)
    // The last request is the one to look at: for code 3 the same path was already asked on
    // opening, with -1.
    const last = sentTo(t, path).at(-1)
    expect(last).toMatchObject({ PageSize: 10, Page: 1, ...extra })
    if (!('FStatus' in extra)) expect(last).not.toHaveProperty('FStatus')
  })

  it('code 7 shows top-up cards, another code dispatch cards again, the rows emptied at each switch', async () => {
    const t = await openList('AllSendCars')
    // Only the top-up path is held, which keeps the page in the moment between the two kinds of
    // card long enough to look at it.
    const held = holdReplies(t, ADD_AWAITING_PAY_LIST_PATH)
    await chooseStatus(t, 7)
    // nothing of the other kind while the top-ups are on their way
    expect(deliverIds(t, 'AllSendCars')).toEqual([])
    expect(page(t, 'AllSendCars').find('[data-test="load-loading"]').exists()).toBe(true)
    held.release(0)
    await settle(t)
    expect(addIds(t, 'AllSendCars')).toEqual([750102, 750101])
    await chooseStatus(t, 1)
    expect(addIds(t, 'AllSendCars')).toEqual([])
    expect(deliverIds(t, 'AllSendCars')).toEqual([700109, 700101, 700102])
  })

  it('a new search or range starts again at 10 rows with the chosen code', async () => {
    const t = await openList('AllSendCars')
    await chooseStatus(t, 1)
    t.platform.pages.reachBottom()
    await settle(t)
    await page(t, 'AllSendCars').find('[data-test="top-search-input"]').setValue('陕A')
    await tapIn(t, 'AllSendCars', '[data-test="top-search"]')
    // The four requests in turn: opening, code 1 chosen, grown to 20 at the bottom, then the
    // search, which falls back to 10 but keeps code 1.
    expect(sentTo(t, ALL_DISPATCH_LIST_PATH).map((b) => [b.FStatus, b.PageSize, b.Filter])).toEqual([
      [-1, 10, ''],
      [1, 10, ''],
      [1, 20, ''],
      [1, 10, '陕A'],
    ])
  })
})

describe('the filter bar', () => {
  it('a preset applies on "确定" with its span; "取消" reports nothing', async () => {
    const t = await openList('AlreadySendCar')
    await tapIn(t, 'AlreadySendCar', '[data-test="top-filter"]')
    await tapIn(t, 'AlreadySendCar', '[data-test="range-preset"][data-key="sevenDays"]')
    await tapIn(t, 'AlreadySendCar', '[data-test="range-cancel"]')
    // The one request counted is the opening load; cancelling added none.
    expect(posted(t, SENT_LIST_PATH).length).toBe(1)
    await tapIn(t, 'AlreadySendCar', '[data-test="top-filter"]')
    // The preset is not tapped again here: the panel kept the seven-day choice through the cancel,
    // and confirming is what sends it.
    await tapIn(t, 'AlreadySendCar', '[data-test="range-confirm"]')
    expect(sentTo(t, SENT_LIST_PATH).at(-1)).toMatchObject({ BeginTime: getDate(t.platform.now() - 7 * DAY), EndTime: getDate(t.platform.now()) })
    expect(page(t, 'AlreadySendCar').find('[data-test="top-summary"]').text()).toBe('最近七天')
  })

  it('the end before a start is refused with its message and no picker', async () => {
    const t = await openList('AlreadySendCar')
    await tapIn(t, 'AlreadySendCar', '[data-test="top-filter"]')
    await tapIn(t, 'AlreadySendCar', '[data-test="range-end"]')
    expect(toasts(t)).toContain('请先选择开始日期在选择结束日期')
    // The search covers the whole app and not just the page, so a picker rendered anywhere would
    // be found.
    expect(t.wrapper.findComponent(DatePicker).exists()).toBe(false)
  })

  it('a range without both dates says "请选择日期" and keeps the panel and its choice', async () => {
    const t = await openList('AlreadySendCar')
    await tapIn(t, 'AlreadySendCar', '[data-test="top-filter"]')
    await tapIn(t, 'AlreadySendCar', '[data-test="range-start"]')
    await pickDay(t, '2026-12-01')
    await tapIn(t, 'AlreadySendCar', '[data-test="range-confirm"]')
    expect(toasts(t)).toContain('请选择日期')
    expect(page(t, 'AlreadySendCar').find('[data-test="top-panel"]').exists()).toBe(true)
    expect(page(t, 'AlreadySendCar').find('[data-test="range-start"]').text()).toBe('2026-12-01')
    // Still only the opening load: half a range is never sent.
    expect(posted(t, SENT_LIST_PATH).length).toBe(1)
  })

  it('an end day before the start is refused and cleared, the start kept; a one-day range is reported', async () => {
    const t = await openList('AlreadySendCar')
    await tapIn(t, 'AlreadySendCar', '[data-test="top-filter"]')
    await tapIn(t, 'AlreadySendCar', '[data-test="range-start"]')
    await pickDay(t, '2026-12-10')
    // no preset is highlighted while a custom range is chosen
    expect(page(t, 'AlreadySendCar').findAll('.top__chip--on').length).toBe(0)
    await tapIn(t, 'AlreadySendCar', '[data-test="range-end"]')
    await pickDay(t, '2026-12-09')
    expect(toasts(t)).toContain('结束日期不能小于开始日期')
    expect(page(t, 'AlreadySendCar').find('[data-test="range-end"]').text()).toBe('选择结束日期')
    expect(page(t, 'AlreadySendCar').find('[data-test="range-start"]').text()).toBe('2026-12-10')
    await tapIn(t, 'AlreadySendCar', '[data-test="range-end"]')
    // The same day as the start is the smallest range accepted; the day before, 2026-12-09, was
    // refused above.
    await pickDay(t, '2026-12-10')
    await tapIn(t, 'AlreadySendCar', '[data-test="range-confirm"]')
    expect(sentTo(t, SENT_LIST_PATH).at(-1)).toMatchObject({ BeginTime: '2026-12-10', EndTime: '2026-12-10' })
    expect(page(t, 'AlreadySendCar').find('[data-test="top-summary"]').text()).toBe('2026-12-10 至 2026-12-10')
  })
})

describe('leaving a list', () => {
  // Each way of leaving gets an app of its own, because after the first one the list has already
  // been left. The spy is set before the step that should call `switchTab`.
  it.each(['AllSendCars', 'AlreadyOutFactory', 'CanPayReplenished'])('back from %s lands on the business tab, by the back key or the title bar', async (name) => {
    const byKey = await openList(name)
    const switched = vi.spyOn(byKey.platform.pages, 'switchTab')
    await byKey.platform.pages.backPress()
    await settle(byKey)
    expect(switched).toHaveBeenCalledWith('/Page/index/Business')
    const byBar = await openList(name)
    const switchedByBar = vi.spyOn(byBar.platform.pages, 'switchTab')
    await page(byBar, name).find('.app-navbar__left').trigger('click')
    await settle(byBar)
    expect(switchedByBar).toHaveBeenCalledWith('/Page/index/Business')
  })

  it('the care layout of the all-dispatches list: a larger title, the filter on its own row', async () => {
    const t = await openList('AllSendCars', { care: true })
    expect(page(t, 'AllSendCars').find('[data-test="list-AllSendCars"]').classes()).toContain('lists--care')
    expect(page(t, 'AllSendCars').find('.top__row--care [data-test="top-filter"]').exists()).toBe(true)
    // The care layout also leaves the card's number out.
    expect(page(t, 'AllSendCars').find('[data-test="card-number"]').exists()).toBe(false)
  })
})
