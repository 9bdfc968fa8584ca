/*
 * Checks the home content in two layers. The first part calls plain functions that turn server
 * data into state, price lines, count-downs and link targets. The later part runs useHomeContent
 * on a started app against sandbox servers: mount() gives the content, a test may replace a
 * route's handler or add a fault, then loads, flushes and reads content.state, the recorded
 * navigations or the fake platform. Overrides have to be in place before the load that should see
 * them. Mocks and fake timers are undone after each test.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { effectScope } from 'vue'
import { serverTimeText } from '@sandbox/clock'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, openApp, settle } from '@/testing/kit'
import { useAccountGates, type AccountGates } from '@/account/components/gates'
import type { RouteDef, RouteResolver } from '@/platform/pages/types'
import { advertisementClicks, homeContentLegacyRoutes, setShopApplication } from '@sandbox/endpoints/homeContent'
import { homePictureFor } from '@sandbox/endpoints/homePictures'
import { v7Ok } from '@sandbox/replies'
import {
  applyContentReply,
  careParts,
  countDownParts,
  couponCorner,
  emptyContentState,
  pointsWindow,
  priceLine,
  resolveServerTarget,
  standardParts,
  type GoodsItem,
} from './homeContent'
import { AD_LIST_PATH, CONTENT_PATH } from '@/home/api/homeTab/content'
import { HOT_SHOP_KEY } from '../../../keys'
import { PERSONAL_SHOP_REFUSAL, ROUTES, useHomeContent, type HomeContent } from './useHomeContent'

const HOUR = 3_600_000
const DAY = 24 * HOUR
/** China time text of an instant. */
const china = serverTimeText

/**
 * The lowest price differs from the price by default, 330 against 350, so a filled-in lowest price
 * of 350 can be told from one that was sent.
 */
const goods = (id: number, extra: Partial<GoodsItem> = {}) => ({ Goods: { FGoodsID: id, FGoodsPrice: 350, FGoodsMinPrice: 330, FGoodsClassID: 101, ...extra } })
/**
 * Ids start at 1, so none of them meets the -1 of the filler cell.
 */
const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ FShopUnitID: i + 1, FShopName: `店${i + 1}`, FShopLogoPath: `logo${i + 1}` }))

describe('reading the content reply', () => {
  // At most five shops are kept and the filler cell is added after them: 7 shops give 5 + 1 = 6
  // cells, 2 give 3, and none still gives the filler alone. The height class goes by the cells,
  // not by the shops sent.
  it.each([
    [7, 6, 'threeclass'],
    [2, 3, 'twoclass'],
    [0, 1, 'oneclass'],
  ])('%i shops from the server give %i cells (filler last) and %s', (count, cells, height) => {
    const state = emptyContentState()
    const kept = applyContentReply(state, { FHomePageShops: shops(count) }, 0, 'filler.svg')
    expect(state.hotShop).toHaveLength(cells)
    expect(state.hotShop.at(-1)).toMatchObject({ Type: 'fillShop', FShopUnitID: -1, FShopName: '虚位以待', Img: 'filler.svg' })
    expect(state.heightbur).toBe(height)
    expect(state.hotShoploading).toBe(true)
    expect(kept).toBe(state.hotShop)
  })

  it('caps each list, gives a goods without a lowest price its price, and marks only the lists that came', () => {
    const state = emptyContentState()
    // Eight cement goods are cut to six and four concrete goods to three. The lowest price of 0 on
    // the first cement goods counts as not given and is replaced by its price, 350.
    applyContentReply(state, {
      FCementGoodsList: Array.from({ length: 8 }, (_, i) => goods(i, { FGoodsMinPrice: i === 0 ? 0 : 300 })),
      FConcreteGoodsList: [goods(20), goods(21), goods(22), goods(23)],
      FPinpaiGoodsList: [goods(30), { Goods: null }, goods(31), goods(32), goods(33)],
    }, 0, '')
    expect(state.hotCementGoodsList).toHaveLength(6)
    expect(state.hotCementGoodsList[0].Goods.FGoodsMinPrice).toBe(350)
    expect(state.hotConcreteGoodsList).toHaveLength(3)
    // The entry without goods is dropped before the list is cut to three; cutting first would
    // leave just 30 and 31.
    expect(state.homeDecoration.map((e) => e.Goods.FGoodsID)).toEqual([30, 31, 32])
    expect([state.hotGoodloading, state.hotConcreteloading, state.hotDistributorloading, state.hotShoploading]).toEqual([true, true, false, false])
  })

  it('keeps lists a later reply leaves out, except the home-decoration list and the points card', () => {
    const now = Date.UTC(2026, 0, 19, 4)
    const state = emptyContentState()
    const window = { FIsShow: 1, FRemindTime: china(now - 2 * DAY), FBeginTime: china(now - DAY), FEndTime: china(now + DAY), FActivityPointSwapGoodsList: [{ FGoodsID: 1 }] }
    applyContentReply(state, { FCementGoodsList: [goods(1)], FPinpaiGoodsList: [goods(2)], FHomeActivities: [{ FullFPath: 'a', FAppPath: '/x' }], FHomePageActivityPointSwap: window }, now, '')
    expect(state.isShow).toBe(1)

    // This reply names one list, and that one empty. Cement goods and activities survive because
    // they are absent from it, the distributor flag turns true because an empty list still counts
    // as come, while home decoration and the points card are reset by their absence.
    applyContentReply(state, { FDistributorGoodsList: [] }, now, '')
    expect(state.hotCementGoodsList).toHaveLength(1)
    expect(state.FHomeActivities).toHaveLength(1)
    expect(state.hotDistributorloading).toBe(true)
    expect(state.homeDecoration).toEqual([])
    expect([state.isShow, state.jifenList]).toEqual([0, []])
  })
})

describe('the points-for-cement window', () => {
  // 04:00 UTC, which is 12:00 China time.
  const now = Date.UTC(2026, 0, 19, 4)
  const at = (remind: number, begin: number, end: number) => ({
    FIsShow: 1,
    FRemindTime: china(now + remind),
    FBeginTime: china(now + begin),
    FEndTime: china(now + end),
    FActivityPointSwapGoodsList: [{ FGoodsID: 1 }, { FGoodsID: 2 }, { FGoodsID: 3 }, { FGoodsID: 4 }],
  })

  // The three instants split time into four stretches. An undefined count-down means the update
  // carries none, which leaves the one already shown alone. Once the start is past, the time left
  // is measured to the end instead.
  it.each([
    ['before the reminder: shown, count-down kept', at(HOUR, 2 * HOUR, 3 * HOUR), 1, undefined],
    ['reminded, not begun: time to the start', at(-HOUR, 2 * HOUR, 3 * HOUR), 1, { label: '距开始:', ms: 2 * HOUR }],
    ['running: time to the end', at(-2 * HOUR, -HOUR, 5 * HOUR), 1, { label: '距结束:', ms: 5 * HOUR }],
    ['ended: hidden', at(-3 * HOUR, -2 * HOUR, -HOUR), 0, undefined],
  ])('%s', (_name, window, isShow, countDown) => {
    const update = pointsWindow(window, now)
    expect(update.isShow).toBe(isShow)
    expect(update.countDown && { label: update.countDown.label, ms: update.countDown.ms }).toEqual(countDown)
    // The goods are grouped even for an ended window; it is isShow that hides the card then. The
    // fourth goods does not appear.
    expect(update.jifenList).toEqual([[{ FGoodsID: 1 }, { FGoodsID: 2 }, { FGoodsID: 3 }]])
  })

  // Just the value 1 shows the card: a missing window, 0 and 2 alike give an update with no goods
  // and no count-down.
  it.each([[undefined], [{ FIsShow: 0 }], [{ FIsShow: 2 }]])('%j is no card', (window) => {
    expect(pointsWindow(window, now)).toEqual({ isShow: 0, jifenList: [] })
  })

  it('reads the server texts as China time whatever the phone zone', () => {
    // 12:00 in Beijing is 04:00 UTC
    const update = pointsWindow({ FIsShow: 1, FRemindTime: '2026-01-18 12:00:00', FBeginTime: '2026-01-19 11:00:00', FEndTime: '2026-01-19 13:00:00' }, now)
    // The end, 13:00 China time, is 05:00 UTC and so one hour after now. Read as UTC, the window
    // would not have begun and 7 hours to the start would come out.
    expect(update.countDown).toMatchObject({ label: '距结束:', ms: HOUR })
  })

  it('shows 1 day 2:03:04 as 26 03 04 in the standard layout and 01 02 03 04 in care mode', () => {
    const parts = countDownParts(DAY + 2 * HOUR + 3 * 60_000 + 4_000)
    expect(standardParts(parts)).toEqual({ hours: '26', minutes: '03', seconds: '04' })
    expect(careParts(parts)).toEqual({ days: '01', hours: '02', minutes: '03', seconds: '04' })
  })
})

describe('goods card figures', () => {
  // A range appears only when the lowest price is set and differs as money. The text '350.00'
  // equals 350, and 0.1 + 0.2 is slightly more than 0.3 in floating point yet both print 0.30, so
  // neither gives a range.
  it.each([
    [{ FGoodsPrice: 350, FGoodsMinPrice: 0 }, { low: '', price: '350.00' }],
    [{ FGoodsPrice: 350, FGoodsMinPrice: '350.00' }, { low: '', price: '350.00' }],
    [{ FGoodsPrice: 1280.5, FGoodsMinPrice: 1199 }, { low: '1,199.00~', price: '1,280.50' }],
    [{ FGoodsPrice: 0.3, FGoodsMinPrice: 0.1 + 0.2 }, { low: '', price: '0.30' }],
  ])('%j', (prices, expected) => {
    expect(priceLine({ FGoodsID: 1, FUnitName: '吨', ...prices })).toEqual({ ...expected, unit: '吨' })
  })

  // The area is accepted as number or text. An area outside the known corners, such as 4, gives no
  // corner, and neither does a badge without a picture path or no badge at all.
  it.each([
    [{ FDispArea: 0, FIconPathApp: 'b' }, 'top-right'],
    [{ FDispArea: 3, FIconPathApp: 'b' }, 'top-left'],
    [{ FDispArea: '2', FIconPathApp: 'b' }, 'bottom-left'],
    [{ FDispArea: 4, FIconPathApp: 'b' }, undefined],
    [{ FDispArea: 1, FIconPathApp: '' }, undefined],
    [null, undefined],
  ])('coupon badge %j goes to %s', (badge, corner) => {
    expect(couponCorner(badge)).toBe(corner)
  })
})

/** A route table where "Built/*" screens exist, "Unbuilt/*" are declared only and "Tab/*" are tabs. */
const stubResolver = {
  find(path: string): RouteDef | undefined {
    // The path is expected without a leading slash or query; '/Built/a' would give an empty group
    // and be unknown. resolveServerTarget has to strip both first.
    const [group] = path.split('/')
    if (!['Built', 'Unbuilt', 'Tab'].includes(group)) return undefined
    // A route that is declared but has no load is what counts as unbuilt.
    const load = group === 'Unbuilt' ? undefined : () => Promise.resolve({ default: {} })
    return { path, isTabBar: group === 'Tab', isQuit: false, enablePullDownRefresh: false, disableScroll: false, load }
  },
}

describe('where a target from server data may lead', () => {
  // Targets come from server data, so each case ends in one of four kinds. A known route gets a
  // leading slash and its query encoded, without encoding an existing %3C twice. Outside addresses
  // pass with https alone; http, script addresses, '//' addresses, '..' paths, unlisted routes and
  // values that are not text are refused.
  it.each([
    ['/Built/a?x=1', { kind: 'route', url: '/Built/a?x=1', path: 'Built/a', tab: false }],
    ['Built/a', { kind: 'route', url: '/Built/a', path: 'Built/a', tab: false }],
    ['/Built/a?name=a b&q=%3Cx%3E', { kind: 'route', url: '/Built/a?name=a%20b&q=%3Cx%3E', path: 'Built/a', tab: false }],
    ['/Tab/b', { kind: 'route', url: '/Tab/b', path: 'Tab/b', tab: true }],
    ['/Unbuilt/c?x=1', { kind: 'unbuilt', path: 'Unbuilt/c' }],
    ['/Elsewhere/d', { kind: 'refused' }],
    ['../Built/a', { kind: 'refused' }],
    ['//evil.example.com/Built/a', { kind: 'refused' }],
    ['https://kelvora.example.com/about?a=1', { kind: 'external', url: 'https://kelvora.example.com/about?a=1' }],
    ['http://kelvora.example.com/about', { kind: 'refused' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['', { kind: 'refused' }],
    [42, { kind: 'refused' }],
  ])('%j', (target, expected) => {
    expect(resolveServerTarget(target, stubResolver)).toEqual(expected)
  })

  it('adds the screen\'s own query values encoded', () => {
    // The extra values are joined to the target as its query, and the JSON text is percent-encoded
    // so its quotes and braces cannot break the URL.
    expect(resolveServerTarget('/Built/lottery', stubResolver, { data: '{"shopId":"-1"}' })).toMatchObject({ url: '/Built/lottery?data=%7B%22shopId%22%3A%22-1%22%7D' })
  })
})

// ------------------------------------------------------------------ the composable against the stand-in servers

interface Mounted {
  t: TestApp
  gates: AccountGates
  content: HomeContent
  /**
   * Filled just when everyScreenBuilt is set; without it navigations really run and this stays
   * empty.
   */
  navigations: string[]
}

const BEIJING = { city: '北京市', adcode: '110100', lng: '116.40', lat: '39.90' }
const XIAN = { city: '西安市', adcode: '610100', lng: '', lat: '' }

/**
 * The composable on a started app. With `everyScreenBuilt`, every route of
 * the table counts as built and navigations are recorded instead of run.
 */
async function mount(opts: { signedInAs?: string; everyScreenBuilt?: boolean } = {}): Promise<Mounted> {
  const t = await openApp({ storage: { fAppTypeID: 4 }, signedInAs: opts.signedInAs })
  Object.assign(t.sandbox.routes.legacy, homeContentLegacyRoutes)
  const navigations: string[] = []
  let resolver: Pick<RouteResolver, 'find'> | undefined
  if (opts.everyScreenBuilt) {
    const { routeResolver } = await import('@/core/routes')
    // Only load is replaced, so a path outside the table is still unknown and tab flags stay as
    // they are.
    resolver = { find: (path: string) => { const def = routeResolver.find(path); return def && { ...def, load: () => Promise.resolve({ default: {} }) } } }
    vi.spyOn(t.platform.pages, 'navigateTo').mockImplementation(async (o) => {
      navigations.push(typeof o === 'string' ? o : o.url)
      return { ok: true }
    })
  }
  const scope = effectScope()
  // runWithContext lets the composables inject from the app although no component is being set up,
  // and the scope collects their effects so that they can be stopped. scope.run is typed as
  // possibly undefined, which it is just for a stopped scope, hence the assertion.
  const { gates, content } = t.app.runWithContext(() => scope.run(() => {
    const gates = useAccountGates()
    return { gates, content: useHomeContent({ gates, version: () => '14', resolver }) }
  })!)
  onTestFinished(() => scope.stop())
  return { t, gates, content, navigations }
}


afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('loading the content', () => {
  it('asks for the city and fills every section from the demo shop front', async () => {
    const { t, content } = await mount()
    // Opening the app may already have asked for content, so those requests are counted and cut
    // off below.
    const before = t.platform.http.requestsTo(CONTENT_PATH).length
    await content.loadContent(XIAN)
    await t.flush()

    const [request] = t.platform.http.requestsTo(CONTENT_PATH).slice(before)
    expect(t.platform.http.jsonBody(request)).toEqual({ FAppTypeID: '4', FBrowser: '', Version: '14', adcode: '610100', city: '西安市', FLNG: 0, FLAT: 0 })
    const s = content.state
    expect(s.hotCementGoodsList).toHaveLength(6)
    expect(s.homeDecoration).toHaveLength(3)
    expect(s.FHomeActivities).toHaveLength(4)
    expect(s.hotShop).toHaveLength(6)
    expect(s.heightbur).toBe('threeclass')
    expect([s.isShow, s.showactivityTimetext]).toEqual([1, '距结束:'])
    expect(JSON.parse(t.platform.storage.get<string>(HOT_SHOP_KEY)!)).toHaveLength(6)
  })

  it('keeps what it shows when a later load fails or is refused', async () => {
    const { t, content } = await mount()
    await content.loadContent(BEIJING)
    await t.flush()
    const shown = JSON.stringify(content.state)

    // The first failure is an HTTP 500, used up after one request; the second is a reply that
    // arrives but carries Code -1 and no Obj. Neither may touch the state.
    t.sandbox.faults.add({ path: CONTENT_PATH, status: 500, times: 1 })
    await content.loadContent(XIAN)
    t.sandbox.routes.v7[CONTENT_PATH] = { public: true, handle: () => v7Ok([], { Code: -1, Message: '服务繁忙', Obj: null }) }
    await content.loadContent(XIAN)
    await t.flush()
    expect(JSON.stringify(content.state)).toBe(shown)
  })

  it('drops a late reply for the city asked before', async () => {
    const { t, content } = await mount()
    t.sandbox.routes.v7[CONTENT_PATH] = {
      public: true,
      // The reply names the city it was asked for, so the shop shows which request the state came
      // from.
      handle: (ctx) => v7Ok([], { Obj: { FHomePageShops: [{ FShopUnitID: 1, FShopName: `${(ctx.body as { city: string }).city}的店` }] } }),
    }
    // Holds back just the first request by 300 ms, so the Beijing reply arrives after the Xi'an
    // one and has to be dropped.
    t.sandbox.faults.add({ path: CONTENT_PATH, delayMs: 300, times: 1 })
    const first = content.loadContent(BEIJING)
    const second = content.loadContent(XIAN)
    await Promise.all([first, second])
    await t.flush()
    expect(content.state.hotShop[0].FShopName).toBe('西安市的店')
  })

  it('keeps the banner when its reload fails, and counts an empty list as arrived', async () => {
    const { t, content } = await mount()
    await content.loadAds()
    await t.flush()
    expect(content.state.HomepageAdList).toHaveLength(3)
    expect(content.state.HomepageAdList[0]).toMatchObject({ type: 1, videoPath: '' })

    t.sandbox.faults.add({ path: AD_LIST_PATH, noAnswer: true, times: 1 })
    await content.loadAds()
    await t.flush()
    expect(content.state.HomepageAdList).toHaveLength(3)
    expect(content.state.rouTypeList.length).toBeGreaterThan(0)
  })

  it('hides the points card when its count-down reaches zero, and resumes the count-down after a hide from the end instant', async () => {
    // Only the interval timers are faked, before the app starts, so the count-down ticks by hand
    // while the flushes keep their real timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { t, content } = await mount()
    const start = Date.UTC(2026, 0, 19, 4)
    t.platform.setNow(start)
    t.sandbox.routes.v7[CONTENT_PATH] = {
      public: true,
      handle: () => v7Ok([], { Obj: { FHomePageActivityPointSwap: { FIsShow: 1, FRemindTime: china(start - DAY), FBeginTime: china(start - HOUR), FEndTime: china(start + 5_000), FActivityPointSwapGoodsList: [{ FGoodsID: 1 }] } } }),
    }
    await content.loadContent(XIAN)
    await t.flush()
    expect(content.state.timeData).toEqual({ hours: '00', minutes: '00', seconds: '05' })

    content.pause()
    // The platform clock and the faked interval are separate, so both are moved. While paused the
    // text stands at 05; rearm works out the rest from the end instant, 5 - 3 = 2, and not from
    // the text it stopped at.
    t.platform.advanceNow(3_000)
    await vi.advanceTimersByTimeAsync(3_000)
    expect(content.state.timeData.seconds).toBe('05')
    content.rearm()
    expect(content.state.timeData.seconds).toBe('02')

    t.platform.advanceNow(2_000)
    await vi.advanceTimersByTimeAsync(2_000)
    expect([content.state.isShow, content.state.jifenList]).toEqual([0, []])
  })
})

describe('banner taps', () => {
  const slide = (row: Record<string, unknown>) => ({ FAdvertisementID: 1, FPath: 'https://files/p.svg', FVideoPath: 'https://files/', FTargetTypeID: 1, FTargetUrl: '', ...row })

  async function withBanner(rows: Record<string, unknown>[], rules: Record<string, unknown>[], opts: Parameters<typeof mount>[0] = {}) {
    const m = await mount(opts)
    m.t.sandbox.routes.v7[AD_LIST_PATH] = { public: true, handle: () => v7Ok(rows.map(slide)) }
    m.t.sandbox.routes.v7['api/mall/other/advertisement-param-set/get-list-enable-detail'] = { public: true, handle: () => v7Ok(rules) }
    await m.content.loadAds()
    await m.t.flush()
    return m
  }

  it('plays a video slide on every tap and records each click', async () => {
    // In a video slide FPath holds the video and FVideoPath the cover picture; the expected
    // videoUrl is FPath.
    const { t, content } = await withBanner([{ FVideoPath: 'https://files/cover.svg', FPath: 'https://files/ad.mp4' }], [])
    await content.goVideo(0)
    content.closeVideo()
    await content.goVideo(0)
    await t.flush()
    expect([content.state.videoFlag, content.state.videoUrl]).toEqual([true, 'https://files/ad.mp4'])
    expect(advertisementClicks(t.sandbox.world)).toEqual(['1', '1'])
  })

  it('refuses a personal user on an enterprise-only route every time, with the rule\'s warning', async () => {
    // The rule names the bare route and the slide adds ?x=1, so the match has to ignore the query.
    const rules = [{ FRoute: '/Classification/pages/goods', FIsMustLogin: 1, FIsMustQy: 1, FWarningInfo: '仅对企业用户开放' }]
    const { t, content, navigations } = await withBanner([{ FTargetUrl: '/Classification/pages/goods?x=1' }], rules, { signedInAs: PERSONAL, everyScreenBuilt: true })
    await content.goVideo(0)
    await content.goVideo(0)
    expect(t.platform.feedback.toastTitles().filter((x) => x === '仅对企业用户开放')).toHaveLength(2)
    expect(navigations).toEqual([])
  })

  it('asks a signed-out user to sign in for a route that needs it, and stays tappable', async () => {
    const rules = [{ FRoute: '/Classification/pages/goods', FIsMustLogin: 1, FIsMustQy: 0, FWarningInfo: '' }]
    const { content, gates, navigations } = await withBanner([{ FTargetUrl: '/Classification/pages/goods' }], rules, { everyScreenBuilt: true })
    await content.goVideo(0)
    // isButtonClicked true means the banner can still be tapped.
    expect([gates.showModal, gates.modelType, content.state.isButtonClicked]).toEqual([true, '未登录', true])
    expect(navigations).toEqual([])
  })

  it('opens a route of the table once, then waits for the next show', async () => {
    const { content, navigations } = await withBanner([{ FTargetUrl: '/Classification/pages/goods?fGoodsClassID=101' }], [], { everyScreenBuilt: true })
    await content.goVideo(0)
    // Ignored, because the first tap has opened a page; rearm, called as at the next show, makes
    // the banner live again.
    await content.goVideo(0)
    expect(navigations).toEqual(['/Classification/pages/goods?fGoodsClassID=101'])
    content.rearm()
    await content.goVideo(0)
    expect(navigations).toHaveLength(2)
  })

  it.each([
    ['a route not in the table', 1, '/Nowhere/page'],
    ['a screen not built yet', 1, '/PersonalCenter/pages/LiveMini'],
    ['an outside page over http', 2, 'http://ads.example.com/x'],
    ['a script address', 2, 'javascript:alert(1)'],
  ])('opens nothing and says nothing for %s', async (_name, type, target) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { t, content } = await withBanner([{ FTargetTypeID: type, FTargetUrl: target }], [])
    await content.goVideo(0)
    await t.flush()
    expect(t.platform.pages.currentRoute()).toBe('Page/index/HomePage')
    expect(t.platform.browser.opened).toEqual([])
    expect(errors).not.toHaveBeenCalled()
    expect(content.state.isButtonClicked).toBe(true)
  })

  it('opens an https outside page in the system browser', async () => {
    const { t, content } = await withBanner([{ FTargetTypeID: 2, FTargetUrl: 'https://kelvora.example.com/about' }], [])
    await content.goVideo(0)
    expect(t.platform.browser.opened).toEqual(['https://kelvora.example.com/about'])
  })
})

describe('activity, shop and goods taps', () => {
  it('hands the lottery the platform shop and passes other activities as the server names them', async () => {
    const { t, content, navigations } = await mount({ signedInAs: PERSONAL, everyScreenBuilt: true })
    await content.openActivity({ FullFPath: '', FAppPath: '/ShoppingCart/pages/luckDraw/luckMainPlatform' })
    await content.openActivity({ FullFPath: '', FAppPath: '/Classification/pages/pointPurchase/pointPurchase' })
    // an outside host not on the settings' list asks first, naming it; declined, nothing opens
    const external = vi.spyOn(t.platform.browser, 'openExternal')
    // Not awaited here: the promise waits for the dialog, which the test answers further down, so
    // awaiting it now would never end.
    const asked = content.toQuestionnaire('https://evil.example.com/x')
    await settle(t)
    expect(t.platform.feedback.modals.at(-1)?.content).toContain('evil.example.com')
    t.platform.feedback.answerModal({ confirm: false, cancel: true })
    await asked
    expect(external).not.toHaveBeenCalled()
    // The lottery gets a data query that decodes to {"shopId":"-1"}; the second activity goes
    // through unchanged.
    expect(navigations).toEqual([
      '/ShoppingCart/pages/luckDraw/luckMainPlatform?data=%7B%22shopId%22%3A%22-1%22%7D',
      '/Classification/pages/pointPurchase/pointPurchase',
    ])
  })

  it('writes the goods class for the goods list and rests the links for 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, content, navigations } = await mount({ everyScreenBuilt: true })
    await content.openGoodsList(101)
    // Falls in the 500 ms rest, so it neither navigates nor overwrites the stored class 101.
    await content.openGoodsList('nomore')
    expect(navigations).toEqual(['/Classification/pages/goods'])
    expect(t.platform.storage.get('appgoodsclassid')).toBe('101')
    await vi.advanceTimersByTimeAsync(500)
    await content.openGoodsList('nomore')
    expect(t.platform.storage.get('appgoodsclassid')).toBe('')
  })

  it('leaves "查看更多店铺" live when the sign-in gate stops it', async () => {
    const { content, gates } = await mount()
    await content.openShopList()
    expect([gates.showModal, content.state.showmoreclicks]).toEqual([true, true])
  })

  // A missing or unapproved application leads to the opening page; once approved, the shop type
  // picks the form, '2' for a factory and '3' for a distributor.
  it.each([
    ['no application yet', null, ROUTES.openShop],
    ['an application not yet approved', { fApproveStatus: 0, fShopTypeID: '3' }, ROUTES.openShop],
    ['an approved factory shop', { fApproveStatus: 254, fShopTypeID: '2' }, ROUTES.openShopForm],
    ['an approved distributor shop', { fApproveStatus: 254, fShopTypeID: '3' }, ROUTES.openDistributorShopForm],
  ])('the filler cell leads an enterprise with %s to its form', async (_name, application, route) => {
    const { t, content, navigations } = await mount({ signedInAs: ENTERPRISE, everyScreenBuilt: true })
    setShopApplication(t.sandbox.world, ENTERPRISE, application)
    await content.openHotShop(-1)
    expect(navigations).toEqual(['/' + route])
  })

  it('refuses a personal user a shop of their own, and opens a partner shop for anyone', async () => {
    const { t, content, navigations } = await mount({ signedInAs: PERSONAL, everyScreenBuilt: true })
    // -1 is the filler cell and leads to opening one's own shop, which a personal user is refused;
    // 15 is a real shop id and opens. openGoodsShop with -1 opens nothing, so just one navigation
    // is recorded.
    await content.openHotShop(-1)
    await content.openHotShop(15)
    await content.openGoodsShop(-1)
    expect(t.platform.feedback.toastTitles()).toContain(PERSONAL_SHOP_REFUSAL)
    expect(navigations).toEqual(['/Classification/pages/shop?fShopUnitID=15'])
  })
})

describe('demo pictures', () => {
  it.each(['home/goods/po425-bulk.svg', 'home/goods/c30.svg', 'home/banner/winter-sale.svg', 'home/activity/lottery.svg', 'home/shop/self.svg'])('%s is drawn', (path) => {
    // The s flag lets the dot match line breaks, so drawings over several lines pass too.
    expect(homePictureFor(path)).toMatch(/^<svg[^>]*>.*<\/svg>$/s)
  })

  it('draws nothing for other paths', () => {
    expect(homePictureFor('home/goods/unknown.svg')).toBeUndefined()
  })
})
