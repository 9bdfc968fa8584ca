import { afterEach, describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, backOverSlowReload, click, pageOf, recordNavigations, routes, screenOpener, sentTo, serveFramesFrom, settle, type Page, withScreenTimers } from '@/testing/kit'
import { getDate } from '@/core/helpers/dates'
import { addGoldOrder } from '@sandbox/world/goldOrders'
import { GOLD_ORDER_LIST_PATH } from '../../../api/orders'
import { testNow } from '@/testing/clock'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/GoldCoinMall/GoldCoinOrder'
const DAY = 86_400_000
const openOrders = screenOpener(ROUTE, { signedInAs: PERSONAL })

// frames load from the stand-ins, never from the network
let undoFrames: (() => void) | undefined
// The optional call covers cases that never served frames and so have nothing to undo.
afterEach(() => undoFrames?.())
/**
 * `void` drops the assigned function, so `beforeStart` returns nothing while the undo is still
 * stored for `afterEach`.
 */
const servingFrames = { beforeStart: (app: TestApp) => void (undoFrames = serveFramesFrom(app)) }

const page = (t: TestApp) => pageOf(t, ROUTE)
const asked = (t: TestApp) => sentTo(t, GOLD_ORDER_LIST_PATH)
/**
 * Queries the page again on each call, so a case gets the rows as they are after its last step.
 */
const shown = (t: TestApp) => page(t).findAll('[data-test="gold-order"]')
const footer = (t: TestApp) => page(t).find('[data-test="gold-orders-footer"]')

async function chooseTab(t: TestApp, title: string): Promise<void> {
  const tab = page(t)
    .findAll('[data-test="gold-tab"]')
    .find((w) => w.text() === title)
  // Fails with the tab's title as its message, which is clearer than the click below throwing on
  // undefined.
  expect(tab, title).toBeDefined()
  await tab!.trigger('click')
  await settle(t)
}

async function search(t: TestApp, text: string): Promise<void> {
  await page(t).find('[data-test="gold-search-input"]').setValue(text)
  await click(t, page(t), '[data-test="gold-search"]')
}

function addToday(t: TestApp, count: number): void {
  // Each order is a minute older than the one before, so they have distinct times, with the first
  // one newest. Their number adds to the five the world already shows for the last 30 days.
  for (let i = 0; i < count; i++) addGoldOrder(t.sandbox.world, { loginName: PERSONAL, goodsId: 76002, amount: 1, coins: 100, address: { name: '陈明', phone: '13800000001', text: '陕西省\\西安市' } }, testNow() - i * 60_000)
}

describe('the gold-coin orders', () => {
  it('open with one request for the last 30 days of every state, without a search text', async () => {
    const t = await openOrders()
    // Both ends are formatted as dates from the test clock, so the expected range moves with it.
    // Status 0 stands for every state, and a search text with any value would break the equality.
    expect(asked(t)).toEqual([{ FBeginTime: getDate(testNow() - 30 * DAY), FEndTime: getDate(testNow()), FSelStatus: 0, PageSize: 10, Page: 1 }])
    const rows = shown(t)
    expect(rows).toHaveLength(5)
    expect(rows[0]!.text()).toContain('订单：JB')
    expect(rows[0]!.text()).toMatch(/实付30金币/)
    // the newest is paid and not shipped: no tracking; the shipped one has it
    expect(rows[0]!.find('[data-test="gold-order-tracking"]').exists()).toBe(false)
    expect(rows[1]!.find('[data-test="gold-order-tracking"]').text()).toBe('查看物流')
    // Five rows out of five: `footerOf` gives the end text once the rows shown reach the total.
    expect(footer(t).text()).toBe('实在没有了')
  })

  it.each([
    ['已支付', 1, 2],
    ['已发货', 2, 1],
    ['已签收', 3, 2],
  ])('the tab %s asks for FSelStatus %i', async (title, status, count) => {
    const t = await openOrders()
    await chooseTab(t, title)
    // Takes the last body because opening the screen has already sent one with status 0.
    expect(asked(t).at(-1)).toMatchObject({ FSelStatus: status, PageSize: 10 })
    expect(shown(t)).toHaveLength(count)
  })

  it('shows a tab’s kept rows without a request, until the search or the range changes', async () => {
    const t = await openOrders()
    // The first visit loads this tab and finds two rows, which `fileRows` keeps. That is why the
    // return to it further down sends nothing.
    await chooseTab(t, '已支付')
    await chooseTab(t, '全部订单')
    const before = asked(t).length
    await chooseTab(t, '已支付')
    expect(asked(t)).toHaveLength(before)
    expect(shown(t)).toHaveLength(2)

    // The search runs on the chosen tab, hence status 1 in the body. It also drops the rows kept
    // for every other tab.
    await search(t, '不存在的商品')
    expect(asked(t).at(-1)).toMatchObject({ FSelStatus: 1, Filter: '不存在的商品' })
    expect(shown(t)).toHaveLength(0)
    // 全部订单 was kept under the old search: it is asked again with the new one
    await chooseTab(t, '全部订单')
    expect(asked(t).at(-1)).toMatchObject({ FSelStatus: 0, Filter: '不存在的商品' })
    // a tab whose last load was empty loads each time it is chosen
    const count = asked(t).length
    // Neither search nor range has changed since this tab's last load, but that load had no rows,
    // so `loaded` stayed false and the tab asks again.
    await chooseTab(t, '已支付')
    expect(asked(t)).toHaveLength(count + 1)
  })

  it('a search by order number or goods name narrows the list', async () => {
    const t = await openOrders()
    // Reads a number off the second row instead of fixing one, so the case doesn't depend on how
    // the world numbers its orders.
    const number = shown(t)[1]!.text().match(/JB\d+/)![0]
    await search(t, number)
    expect(shown(t)).toHaveLength(1)
    await search(t, '安全帽')
    expect(shown(t).every((row) => row.text().includes('安全帽'))).toBe(true)
  })

  it('the range panel reloads from the chosen preset', async () => {
    const t = await openOrders()
    await click(t, page(t), '[data-test="gold-range"]')
    await click(t, page(t), '[data-test="range-preset"][data-key="oneYear"]')
    await click(t, page(t), '[data-test="range-confirm"]')
    expect(asked(t).at(-1)).toMatchObject({ FBeginTime: getDate(testNow() - 365 * DAY), FEndTime: getDate(testNow()) })
    // Nine rows against the five of the default range, and still within a first page of 10.
    expect(shown(t)).toHaveLength(9)
    expect(page(t).find('[data-test="gold-range-line"]').text()).toBe('最近一年')
  })

  it('grows the first page by 5 at the bottom and stops once all are shown; a pull-down starts again at 10', async () => {
    // Five orders plus seven make twelve. The first page shows 10 of them, the bottom reach asks
    // for 15 and gets 12, and as 12 is the total, the next reach sends nothing. The page asked for
    // stays 1 throughout: the list grows by size, not by page number.
    const t = await openOrders('', { beforeStart: (app) => addToday(app, 7) })
    expect(shown(t)).toHaveLength(10)
    expect(footer(t).text()).toBe('轻轻上拉')
    t.platform.pages.reachBottom()
    await settle(t)
    expect(asked(t).at(-1)).toMatchObject({ PageSize: 15, Page: 1 })
    expect(shown(t)).toHaveLength(12)
    expect(footer(t).text()).toBe('实在没有了')
    const count = asked(t).length
    t.platform.pages.reachBottom()
    await settle(t)
    expect(asked(t)).toHaveLength(count)
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    expect(asked(t).at(-1)).toMatchObject({ PageSize: 10 })
  })

  it('a failed reload keeps the rows shown', async () => {
    const t = await openOrders()
    // Added after opening and for one request only, so the first load succeeds and just the
    // pull-down's reload fails.
    t.sandbox.faults.add({ path: GOLD_ORDER_LIST_PATH, status: 500, times: 1 })
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    expect(shown(t)).toHaveLength(5)
  })
})

describe('from a row', () => {
  it('"详情" opens the order’s details and "查看物流" its tracking page with the address encoded', async () => {
    const t = await openOrders()
    const seen = recordNavigations(t)
    await click(t, shown(t)[1]!, '[data-test="gold-order-details"]')
    await click(t, shown(t)[1]!, '[data-test="gold-order-tracking"]')
    expect(seen[0]).toMatch(/^\/PersonalCenter2\/pages\/GoldCoinMall\/GoldCoinOrderDetails\?id=\d+$/)
    // The base only serves to parse a path as a URL. `searchParams` undoes the encoding once and
    // `JSON.parse` unwraps the string. Had the address gone in unencoded, its own `&` would have
    // ended `src` early and its `#` would have become the outer fragment.
    const src = new URL(seen[1]!, 'http://app').searchParams.get('src')
    const address = JSON.parse(src!) as string
    expect(address).toMatch(/logistics\/track\?no=JB\d+&from=kelvora#latest$/)
  })

  it('the tracking page opens the address unchanged in a sandboxed frame, and a list return reloads', async () => {
    const t = await openOrders('', servingFrames)
    await click(t, shown(t)[1]!, '[data-test="gold-order-tracking"]')
    const frame = t.wrapper.find('[data-test="gold-tracking"] iframe')
    expect(frame.attributes('src')).toMatch(/logistics\/track\?no=JB\d+&from=kelvora#latest$/)
    // The exact value matters: scripts may run, but without `allow-same-origin` the browser gives
    // the framed page an opaque origin, cut off from the app's storage and document.
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
    // Counted while the tracking page is on top, so the one extra request can only come from the
    // return.
    const count = asked(t).length
    await t.platform.pages.navigateBack()
    await settle(t)
    expect(asked(t)).toHaveLength(count + 1)
  })
  it('back from the details of an order past the first ten, the tab asks as many rows as it shows and keeps them meanwhile', async () => {
    const t = await openOrders('', { beforeStart: (app) => addToday(app, 7) })
    t.platform.pages.reachBottom()
    await settle(t)
    const before = shown(t).map((card) => card.text())
    expect(before).toHaveLength(12)
    // Index 11 is the twelfth row, which exists only after the list has grown past its first ten.
    await click(t, shown(t)[11]!, '[data-test="gold-order-details"]')
    expect(routes(t).at(-1)).toBe('PersonalCenter2/pages/GoldCoinMall/GoldCoinOrderDetails')
    // Reads the cards twice, during the slow reload and after it. Both readings must equal the
    // twelve from before, so the list may neither empty nor shrink on the way back.
    const back = await backOverSlowReload(t, GOLD_ORDER_LIST_PATH, () => shown(t).map((card) => card.text()))
    expect(back).toEqual({ meanwhile: before, after: before })
    // The size is the tab's grown 15, not the 12 rows shown; a reload at 10 would lose the order
    // the customer came from.
    expect(asked(t).at(-1)).toMatchObject({ PageSize: 15, Page: 1 })
  })
})

describe('the tracking screen', () => {
  const TRACKING = 'PersonalCenter2/pages/GoldCoinMall/QueryLogisticsInformation'
  // No account is named, so these cases open the tracking screen without signing in through the
  // opener.
  const openTracking = screenOpener(TRACKING, servingFrames)

  it.each([
    ['a plain http: address elsewhere', JSON.stringify('http://track.example.com/a')],
    ['a script address', JSON.stringify('javascript:alert(1)')],
    ['no JSON', 'abc'],
    ['nothing', ''],
  ])('says tracking is not available for %s', async (_what, src) => {
    // The first two sources are well-formed JSON strings turned down for the address they hold;
    // `abc` does not parse, and the empty one holds no address. All end in the same text with no
    // frame.
    const t = await openTracking(`?src=${encodeURIComponent(src)}`)
    expect(t.wrapper.find('iframe').exists()).toBe(false)
    expect(t.wrapper.find('[data-test="tracking-unavailable"]').text()).toBe('暂无物流信息，无法查询')
  })

  it('opens an https: address', async () => {
    const t = await openTracking(`?src=${encodeURIComponent(JSON.stringify('https://track.example.com/q?no=1&x=2#top'))}`)
    // The query's `&` and the fragment must come through the encoding and the JSON unchanged.
    expect(t.wrapper.find('iframe').attributes('src')).toBe('https://track.example.com/q?no=1&x=2#top')
  })
})

describe('the order details', () => {
  const DETAILS = 'PersonalCenter2/pages/GoldCoinMall/GoldCoinOrderDetails'
  const openDetails = screenOpener(DETAILS, { signedInAs: PERSONAL })
  const detail = (t: TestApp): Page => pageOf(t, DETAILS)

  it('shows the receiver, the address with blanks between its parts and the goods; the goods card opens the goods', async () => {
    const t = await openOrders()
    // Opens the details from the newest row, so the order's id need not be known here.
    await click(t, shown(t)[0]!, '[data-test="gold-order-details"]')
    expect(detail(t).find('[data-test="gold-receiver"]').text()).toContain('陈明 13800000001')
    // The order address in `addToday` has a backslash between province and city; on screen a blank
    // parts them.
    expect(detail(t).find('[data-test="gold-address"]').text()).toBe('陕西省 西安市 雁塔区 科技路 10 号 锦业时代 2 号楼')
    expect(detail(t).find('[data-test="order-goods-paid"]').text()).toBe('实付30金币')
    const seen = recordNavigations(t)
    await click(t, detail(t), '[data-test="gold-goods-card"]')
    expect(seen).toEqual(['/PersonalCenter2/pages/GoldCoinMall/GoldCoinMallDetails?id=76001'])
  })

  it('sends nothing for an unusable id; another customer’s order shows nothing', async () => {
    const bad = await openDetails('?id=abc')
    // `abc` is refused before any request, with a toast. The second opening sends its id as the
    // number 1 and shows no receiver.
    expect(sentTo(bad, 'api/mall/order/client/gold-coin/get')).toHaveLength(0)
    expect(bad.platform.feedback.toastTitles()).toContain('参数错误')
    const t = await openDetails('?id=1')
    expect(sentTo(t, 'api/mall/order/client/gold-coin/get')).toEqual([{ FOrderID: 1 }])
    expect(detail(t).find('[data-test="gold-receiver"]').exists()).toBe(false)
  })
})

