/*
 * Drives the gold-coin and points bill screens against sandbox replies and the sandbox world,
 * checking the requests sent, the figures shown and the filter bar the bills are ranged with. The
 * helpers from on are bound to one route each, as gold and points, and settle after every action
 * so that the expectations see the finished screen. Most tests replace replies with answer, before
 * the start for the first load or after it for the next one. The last test changes the world
 * itself and expects both bills to follow its balances.
 */
import { describe, expect, it } from 'vitest'
import { DatePicker, Tabs } from 'vant'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, open, pageOf, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { exchangePoints, signInToday } from '@sandbox/world/dailySignIn'
import { addGoldOrder } from '@sandbox/world/goldOrders'
import { goldCoins, pointBalances, setGoldCoins } from '@sandbox/world/promotions'
import { billingBook } from '@sandbox/world/billing'
import { findAccount } from '@sandbox/world/index'
import { addDays, clockNow, daysAgo, monthOf, today } from '@/core/clock'
import { FILTER_PATHS } from '@/billing/api/filters'
import { STATEMENT_PATHS } from '@/billing/api/statements'
import { v7Ok, v7Refuse } from '@sandbox/replies'

withScreenTimers()

const GOLD = 'Business/pages/Bill/goldBill'
const POINTS = 'Business/pages/Bill/PointsBill'
const openGold = screenOpener(GOLD, { signedInAs: PERSONAL, advanceMs: 300 })
const openPoints = screenOpener(POINTS, { signedInAs: PERSONAL, advanceMs: 300 })

/**
 * Gives the same reply object to every request of the path until it is replaced again.
 */
const answer = (t: TestApp, path: string, reply: ReturnType<typeof v7Ok>) => {
  t.sandbox.routes.v7[path] = { handle: () => reply }
}

/**
 * Builds the page helpers for one route, so that both bills are driven by the same steps while
 * each looks only inside its own page.
 */
function on(route: string) {
  const page = (t: TestApp) => pageOf(t, route)
  return {
    page,
    async tap(t: TestApp, selector: string) {
      const el = page(t).find(selector)
      // Checked before the click so that a missing element fails with its selector in the message.
      expect(el.exists(), `${selector} is not there`).toBe(true)
      await el.trigger('click')
      await settle(t)
    },
    async showTab(t: TestApp, index: number) {
      page(t).findComponent(Tabs).vm.$emit('change', index)
      await settle(t)
    },
    texts: (t: TestApp, testId: string) => page(t).findAll(`[data-test="${testId}"]`).map((e) => e.text()),
  }
}

const gold = on(GOLD)
const points = on(POINTS)

/**
 * Searches the whole wrapper rather than the bill's page and takes the last DatePicker as the open
 * one.
 */
async function pickDay(t: TestApp, day: string): Promise<void> {
  const picker = t.wrapper.findAllComponents(DatePicker).at(-1)
  expect(picker, 'no date picker is open').toBeDefined()
  picker?.vm.$emit('confirm', { selectedValues: day.split('-') })
  await settle(t)
}

describe('the gold-coin bill', () => {
  it('asks the statistics of the last 30 days and the table only when its tab opens, from page 1', async () => {
    const t = await openGold()
    const range = { FBeginTime: daysAgo(30, clockNow()), FEndTime: today() }
    expect(sentTo(t, STATEMENT_PATHS.goldSummary)).toEqual([range])
    expect(sentTo(t, STATEMENT_PATHS.goldChanges)).toEqual([range])
    // The entries wait for their tab: none are asked while the statistics show.
    expect(sentTo(t, STATEMENT_PATHS.goldEntries)).toHaveLength(0)
    await gold.showTab(t, 1)
    expect(sentTo(t, STATEMENT_PATHS.goldEntries)).toEqual([{ ...range, PageSize: 10, Page: 1, Filter: '' }])
  })

  it('shows each change under its activity picture, the total and the expiry line', async () => {
    const t = await openGold('', {
      beforeStart: (app) => {
        // The second activity is not in the picture table, so three changes give only two icons,
        // yet its -5 still counts in the total: 20 - 5 + 3 = 18.
        answer(app, STATEMENT_PATHS.goldChanges, v7Ok([{ FGoldCoinList: [{ ActivityName: '每日签到奖励', FChangeCapital: 20 }, { ActivityName: '神秘活动', FChangeCapital: -5 }, { ActivityName: '问卷调查', FChangeCapital: 3 }] }]))
        answer(app, STATEMENT_PATHS.goldSummary, v7Ok([{ FRemainingSum: 800, FMinusData: 5, FAddData: 23, FDifference: 18, FEndBalance: 120, FResultDate: '2026-12-31' }]))
      },
    })
    const icons = gold.page(t).findAll('[data-test="gold-icon"]').map((i) => i.attributes('src'))
    expect(icons).toHaveLength(2)
    // The number in the file name is the one activityPicture gives for the daily sign-in.
    expect(icons[0]).toMatch(/static\/image\/jbicon\/8\.png$/)
    expect(gold.page(t).find('[data-test="gold-total"]').text()).toBe('合计：18 金币')
    // The line joins FResultDate and FEndBalance of the summary, not the total of the changes.
    expect(gold.page(t).find('[data-test="gold-expiry"]').text()).toBe('2026-12-31即将失效120金币')
  })

  it('shows no expiry line for 0 and no total card for no changes', async () => {
    const t = await openGold('', {
      beforeStart: (app) => {
        answer(app, STATEMENT_PATHS.goldChanges, v7Ok([{ FGoldCoinList: [] }]))
        // An FEndBalance of 0 hides the line altogether instead of showing 0 coins about to lapse.
        answer(app, STATEMENT_PATHS.goldSummary, v7Ok([{ FRemainingSum: 0, FEndBalance: 0 }]))
      },
    })
    expect(gold.page(t).find('[data-test="gold-expiry"]').exists()).toBe(false)
    expect(gold.page(t).find('[data-test="gold-total"]').exists()).toBe(false)
  })

  it('pages the entries and a new range on the table starts again at page 1', async () => {
    const t = await openGold()
    await gold.showTab(t, 1)
    await gold.tap(t, '[data-test="bill-range"]')
    await gold.tap(t, '[data-test="bill-start"]')
    // The range must be wide enough for more than 20 entries, or a pager of ten a page has no page
    // 3 to tap.
    await pickDay(t, daysAgo(300, clockNow()))
    await gold.tap(t, '[data-test="bill-end"]')
    await pickDay(t, today())
    await gold.tap(t, '[data-test="bill-confirm"]')
    expect(sentTo(t, STATEMENT_PATHS.goldEntries).at(-1)).toMatchObject({ Page: 1, FBeginTime: daysAgo(300, clockNow()) })
    await gold.tap(t, '[data-test="pager-page"][data-page="3"]')
    expect(sentTo(t, STATEMENT_PATHS.goldEntries).at(-1)).toMatchObject({ Page: 3 })
    expect(gold.page(t).find('[data-test="pager-page"][data-page="3"]').classes()).toContain('pager__page--on')
    await gold.tap(t, '[data-test="bill-range"]')
    // A quick key is raised at once, without the confirm button that hand-picked days need.
    await gold.tap(t, '[data-test="bill-quick"][data-key="yesterday"]')
    // One day is a range whose begin and end are the same date.
    const yesterday = addDays(today(), -1)
    expect(sentTo(t, STATEMENT_PATHS.goldEntries).at(-1)).toMatchObject({ Page: 1, FBeginTime: yesterday, FEndTime: yesterday })
  })
})

describe('the bill filter bar', () => {
  it('opens on today with "今天" marked and raises nothing', async () => {
    const t = await openGold()
    expect(gold.page(t).find('[data-test="bill-label"]').text()).toBe(`本期(${today()}至${today()})`)
    // The single request is the page's own first load; the bar would have caused a second one had
    // it raised its range on opening.
    expect(sentTo(t, STATEMENT_PATHS.goldSummary)).toHaveLength(1)
  })

  it('"本月" raises the server month, or the phone\'s month without one', async () => {
    // The month comes in Obj beside an empty row list, and its dates carry times that must be cut
    // off: "2026-02-28 23:59:59" is sent as "2026-02-28".
    const t = await openGold('', { beforeStart: (app) => answer(app, FILTER_PATHS.currentMonth, v7Ok([], { Obj: { FStartDate: '2026-02-01 00:00:00', FEndDate: '2026-02-28 23:59:59' } })) })
    await gold.tap(t, '[data-test="bill-range"]')
    await gold.tap(t, '[data-test="bill-quick"][data-key="oneMonth"]')
    expect(sentTo(t, STATEMENT_PATHS.goldSummary).at(-1)).toEqual({ FBeginTime: '2026-02-01', FEndTime: '2026-02-28' })
    // With the month request failing, the range has to come from the clock, first to last day of
    // the current month.
    const without = await openGold('', { beforeStart: (app) => app.sandbox.faults.add({ path: FILTER_PATHS.currentMonth, status: 503 }) })
    await gold.tap(without, '[data-test="bill-range"]')
    await gold.tap(without, '[data-test="bill-quick"][data-key="oneMonth"]')
    const month = monthOf(clockNow())
    expect(sentTo(without, STATEMENT_PATHS.goldSummary).at(-1)).toEqual({ FBeginTime: month.first, FEndTime: month.last })
  })

  it('checks the picked days with its own messages', async () => {
    const t = await openGold()
    await gold.tap(t, '[data-test="bill-range"]')
    await gold.tap(t, '[data-test="bill-end"]')
    expect(toasts(t)).toContain('请先选择开始日期在选择结束日期')
    // A closed picker can still be in the component tree, so the visible ones are counted instead
    // of the found ones.
    expect(t.wrapper.findAllComponents(DatePicker).filter((p) => p.isVisible())).toHaveLength(0)
    await gold.tap(t, '[data-test="bill-start"]')
    await pickDay(t, '2026-03-10')
    // Only a start is chosen here, so confirming must not raise a range.
    await gold.tap(t, '[data-test="bill-confirm"]')
    expect(toasts(t)).toContain('请选择日期')
    await gold.tap(t, '[data-test="bill-end"]')
    // One day before the start: the end is refused and its field keeps the prompt text.
    await pickDay(t, '2026-03-09')
    expect(toasts(t)).toContain('结束日期不能早于开始日期')
    expect(gold.page(t).find('[data-test="bill-end"]').text()).toBe('选择结束日期')
    // Still the first load alone, so none of the refused steps asked for anything.
    expect(sentTo(t, STATEMENT_PATHS.goldSummary)).toHaveLength(1)
  })
})

describe('the points bill', () => {
  it('asks today\'s shop summaries and page 1 of today\'s entries at once', async () => {
    const t = await openPoints()
    // The points bill opens on today alone, while the gold-coin bill's first load covers 30 days.
    const range = { FBeginTime: today(), FEndTime: today() }
    expect(sentTo(t, STATEMENT_PATHS.pointSummary)).toEqual([range])
    // Unlike the gold-coin entries, these are asked before their tab is opened.
    expect(sentTo(t, STATEMENT_PATHS.pointEntries)).toEqual([{ Filter: '', ...range, PageSize: 10, Page: 1 }])
    // the shops of the history, then every other shop 我的积分 lists points at
    const names = points.texts(t, 'point-shop-name')
    // The order is fixed for the first three names only; the rest are checked by one name and by
    // the count of 14.
    expect(names.slice(0, 3)).toEqual(['岚峰水泥自营旗舰店', '北辰水泥直营店', '渭河建材专营店'])
    expect(names).toContain('西部特种水泥')
    expect(names).toHaveLength(3 + 1 + 10)
  })

  it('shows the expiry date only when the shop has one', async () => {
    const t = await openPoints('', {
      beforeStart: (app) =>
        answer(app, STATEMENT_PATHS.pointSummary, v7Ok([{ FCustomerPoint: [{ FShopName: 'A', FOpeningBalance: 30, EXpirationDate: '2026-12-31' }, { FShopName: 'B', FOpeningBalance: 10 }] }])),
    })
    // A shop without EXpirationDate keeps its line and loses just the date in front.
    expect(points.texts(t, 'point-expiry')).toEqual(['2026-12-31即将失效30积分', '即将失效10积分'])
  })

  it('shows the empty picture for no shops, and a pull-down on the table asks nothing', async () => {
    const t = await openPoints('', { beforeStart: (app) => answer(app, STATEMENT_PATHS.pointSummary, v7Ok([{ FCustomerPoint: [] }])) })
    expect(points.page(t).find('[data-test="points-empty"]').exists()).toBe(true)
    await points.showTab(t, 1)
    // Taken after the tab switch, so that only the pull-down is measured.
    const before = t.sandbox.requests.length
    expect(await t.platform.pages.pullDownRefresh()).toBe(true)
    await settle(t)
    expect(t.sandbox.requests.length).toBe(before)
  })
})

describe('a new range of the gold-coin and points bills', () => {
  /** A range picked on the filter bar: yesterday. */
  async function yesterdayOn(bill: ReturnType<typeof on>, t: TestApp): Promise<void> {
    await bill.tap(t, '[data-test="bill-range"]')
    await bill.tap(t, '[data-test="bill-quick"][data-key="yesterday"]')
  }

  // An answer without rows is a real result and clears the old figures, while a refusal says
  // nothing about the new range and leaves them standing.
  it.each([
    ['answered without rows: the figures go', v7Ok([]), { shops: [], used: '0', total: false }],
    ['refused: the figures stay', v7Refuse('系统繁忙'), { shops: ['A'], used: '5', total: true }],
  ])('%s', async (_case, reply, after) => {
    const g = await openGold('', {
      beforeStart: (app) => {
        answer(app, STATEMENT_PATHS.goldChanges, v7Ok([{ FGoldCoinList: [{ ActivityName: '每日签到奖励', FChangeCapital: 20 }] }]))
        answer(app, STATEMENT_PATHS.goldSummary, v7Ok([{ FMinusData: 5, FAddData: 20, FEndBalance: 0 }]))
      },
    })
    // Set after the first load, which has put figures on the screen for the new range to clear or
    // to keep.
    answer(g, STATEMENT_PATHS.goldChanges, reply)
    answer(g, STATEMENT_PATHS.goldSummary, reply)
    await yesterdayOn(gold, g)
    expect(gold.texts(g, 'gold-used')).toEqual([after.used])
    expect(gold.page(g).find('[data-test="gold-total"]').exists()).toBe(after.total)
    // Ends the gold-coin app before the points bill is opened in one of its own.
    g.cleanup()

    const p = await openPoints('', { beforeStart: (app) => answer(app, STATEMENT_PATHS.pointSummary, v7Ok([{ FCustomerPoint: [{ FShopName: 'A', FOpeningBalance: 30 }] }])) })
    answer(p, STATEMENT_PATHS.pointSummary, reply)
    await yesterdayOn(points, p)
    expect(points.texts(p, 'point-shop-name')).toEqual(after.shops)
  })
})

describe('the coin and points bills follow the world\'s balances', () => {
  it('a sign-in, an exchange of points and a mall order show in the day\'s coin bill, its balance and the points bill', async () => {
    const t = await openGold()
    // The steps below change this world directly, without the screens, so the bill shows them only
    // once it asks again.
    const world = t.sandbox.world
    expect(gold.page(t).find('[data-test="gold-balance"]').text()).toBe(String(goldCoins(world, PERSONAL)))
    // One moment is shared by the three steps, which puts them on the same day of the bill.
    const now = clockNow()
    expect(signInToday(world, PERSONAL, now)).toBeDefined()
    expect(exchangePoints(world, PERSONAL, [{ FShopUnitID: 1, FPointAmount: 100 }], now)).toMatchObject({ coins: 50 })
    // The 25 coins of the order are taken off the balance here, in a step of its own beside
    // recording the order.
    setGoldCoins(world, PERSONAL, goldCoins(world, PERSONAL) - 25)
    addGoldOrder(world, { loginName: PERSONAL, goodsId: 76007, amount: 1, coins: 25, address: { name: '陈明', phone: '13800000001', text: '天府大道北段1700号' } }, now)
    await gold.tap(t, '[data-test="bill-range"]')
    // Asks again for today alone, so that the added and used figures cover just this day.
    await gold.tap(t, '[data-test="bill-quick"][data-key="today"]')
    // The sign-in brings 15 and the exchange 50, the order costs 25: a net gain of 40 leaves 160.
    expect(gold.page(t).find('[data-test="gold-balance"]').text()).toBe('160')
    // beside what the seeded year has today (a month's first day has its newest coin today):
    // 5 for the day and 10 for the seventh day in a row, 50 for 100 points
    const customer = findAccount(world, PERSONAL)!.user.FCustomerID
    // Whether the seeded year has coins for today depends on the date of the run, so they are read
    // from the book instead of being written into the expected figures.
    const seeded = billingBook(world).coins.filter((c) => c.FCustomerID === customer && c.FModifyTime.startsWith(today()))
    // Sums the seeded coins of today that pass keep, which tells gains from costs, and of one
    // activity when a name is given.
    const seededSum = (keep: (coins: number) => boolean, name?: string) => seeded.filter((c) => keep(c.FChangeCapital) && (name === undefined || c.FActivityName === name)).reduce((sum, c) => sum + c.FChangeCapital, 0)
    // 65 is the 15 of the sign-in and the 50 of the exchange.
    expect(gold.page(t).find('[data-test="gold-added"]').text()).toBe(String(65 + seededSum((c) => c > 0)))
    // The seeded costs are negative, so subtracting them adds to the used figure: a seeded -10
    // would make it 35.
    expect(gold.page(t).find('[data-test="gold-used"]').text()).toBe(String(25 - seededSum((c) => c < 0)))
    // The list shows one sum per activity, so seeded changes of the same name are added in
    // whatever their sign.
    const changes = [`积分换金币${50 + seededSum(() => true, '积分换金币')}`, `购买金币商城礼品${-25 + seededSum(() => true, '购买金币商城礼品')}`]
    // Whitespace goes because name and amount may be laid out apart; the order of the changes is
    // left open.
    expect(gold.texts(t, 'gold-change').map((c) => c.replace(/\s+/g, ''))).toEqual(expect.arrayContaining(changes.map((c) => expect.stringContaining(c))))

    // Opened in the same app, so the points bill reads the world just changed.
    await open(t, `/${POINTS}`)
    await advance(t, 300)
    const shop = points.page(t).findAll('[data-test="point-shop"]').find((s) => s.find('[data-test="point-shop-name"]').text() === '岚峰水泥自营旗舰店')!
    // This is the shop whose 100 points were exchanged; the screen and the world must agree on
    // what is left.
    expect(shop.find('[data-test="point-balance"]').text()).toBe('余额:12245.5')
    expect(pointBalances(world, PERSONAL)[1]).toBe(12245.5)
  })
})
