/*
 * Runs the business tab inside a started app against the sandbox server and checks what a customer
 * sees and what is sent. A test changes the sandbox's menu, counts or faults, opens the tab
 * through openBusiness, and then reads the page by its data-test attributes or the request log by
 * path. Changes needed for the first show go in through the before hook; changes made after
 * openBusiness take effect on the next show, which reshow brings about. Nearly every step is
 * followed by settle, as the page is read only once its requests have been answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, openApp, pageOf, routes, settle, toasts } from '@/testing/kit'
import { businessBook } from '@sandbox/endpoints/business'
import { homeFrameBook } from '@sandbox/endpoints/homeFrame'

/**
 * Written without a leading slash, the form in which pages are looked up and routes are reported;
 * switchTab gets the slash added.
 */
const BUSINESS = 'Page/index/Business'
const MENU_PATH = 'api/mall/other/personal-center/get-user-app-all-child-by-app-name'
const COUNT_PATH = 'api/mall/order/client/sale-order/get-list-order-delivery-count'
const AGREEMENT_PATH = 'api/mall/shopanduser/low-price-area-sale-apply/get-have-agreement-status'

afterEach(() => {
  vi.restoreAllMocks()
})

const page = (t: TestApp) => pageOf(t, BUSINESS)
const headings = (t: TestApp) => page(t).findAll('[data-test="business-heading"]').map((h) => h.text())
const groupCaptions = (t: TestApp) =>
  page(t)
    .findAll('[data-test="business-group"]')
    .map((g) => [g.find('[data-test="business-heading"]').text(), g.findAll('[data-test="business-caption"]').map((e) => e.text())])
const entryAt = (t: TestApp, route: string) => page(t).find(`[data-test="business-entry"][data-route="${route}"]`)
/**
 * Gives an empty text when the entry has no badge. A missing entry is a different case: calling
 * find on an empty wrapper throws, so a result of '' also proves that the entry is on the page.
 */
const badgeOf = (t: TestApp, route: string) => {
  const badge = entryAt(t, route).find('.van-badge')
  return badge.exists() ? badge.text() : ''
}
const sent = (t: TestApp, path: string) => t.platform.http.requestsTo(path)

/**
 * Opens the app as the personal customer unless told otherwise and shows the business tab. Care
 * mode is put into storage and also committed to the store before the tab switch, so that the
 * first show already uses the care layout.
 */
async function openBusiness(opts: { as?: string; care?: boolean; ios?: boolean; before?: (t: TestApp) => void } = {}): Promise<TestApp> {
  const t = await openApp({
    signedInAs: opts.as ?? PERSONAL,
    ...(opts.ios ? { system: { platform: 'ios' } } : {}),
    storage: opts.care ? { Model_key: 'Old' } : {},
    beforeStart: opts.before,
  })
  if (opts.care) t.store.commit('setMode', 'Old')
  await t.platform.pages.switchTab('/' + BUSINESS)
  await settle(t)
  return t
}

/** Shows the tab again, as after a visit to another tab. */
async function reshow(t: TestApp): Promise<void> {
  // The tab has to be left first, since the requests are made when it is shown again.
  await t.platform.pages.switchTab('/Page/index/HomePage')
  await settle(t)
  await t.platform.pages.switchTab('/' + BUSINESS)
  await settle(t)
}

describe('business tab in the standard layout', () => {
  it('shows the server groups with their own captions and entries, in the server order', async () => {
    const t = await openBusiness()
    expect(page(t).find('[data-test="business"]').classes()).toContain('theme-' + t.store.getters.getThemeName)
    expect(groupCaptions(t)).toEqual([
      ['订单', ['全部订单', '待付款', '待派车', '退款/售后', '待评价', '已完成', '逾期订单']],
      ['派车', ['派车单', '监控发货单', '拼车派车', '待支付补量', '已过期派车']],
      ['钱包', ['现金钱包', '账期钱包', '交易通钱包', '保证金', '票据钱包', '授信额度']],
      ['账单', ['购物账单', '资金账单', '积分账单', '金币账单', '物流监控账单', '授信账单', '订单统计']],
      ['其他', ['货款发票', '检验单申请', '积分购', '线上合同']],
    ])
    const body = t.platform.http.jsonBody(sent(t, MENU_PATH)[0]!)
    // The app type is compared with the stored value instead of a fixed number, so this check
    // holds on either platform; the test below pins the numbers 3 and 4.
    expect(body).toEqual({ FApplicationName: '我的业务', FAppTypeId: t.platform.storage.get('fAppTypeID') ?? '', FSubsystemID: 120 })
    expect(page(t).find('.app-tab-bar .van-tabbar-item--active').text()).toContain('业务')
  })

  it.each([
    ['Android', false],
    ['iOS', true],
  ])('puts the three counts on their entries and no badge elsewhere (%s menu ids)', async (_, ios) => {
    const t = await openBusiness({ ios })
    // The app type is also the first digit of the menu ids that badgeCount looks up: 4 goes with
    // 412002010001 and 3 with 312002010001. Running both platforms therefore covers two of its
    // three id tables.
    expect(t.platform.http.jsonBody(sent(t, MENU_PATH)[0]!)).toMatchObject({ FAppTypeId: ios ? 3 : 4 })
    // as many as the lists they open hold: 880101-880105 unpaid, 880401 overdue, the top-up 750101
    expect(badgeOf(t, '/Business/pages/Order/PaymentOrder')).toBe('5')
    expect(badgeOf(t, '/Business/pages/Order/OverdueOrder')).toBe('1')
    expect(badgeOf(t, '/Business/pages/SendCars/CanPayReplenished')).toBe('1')
    // The total of three is what proves that no other entry has a badge.
    expect(page(t).findAll('[data-test="business-entry"] .van-badge')).toHaveLength(3)
  })

  it('a count of 0 shows no badge; a large count shows the overflow form', async () => {
    // The counts are set before the start, so they are there for the first show. 0 must give no
    // badge at all rather than a "0", and 128 is cut to "99+".
    const t = await openBusiness({ as: ENTERPRISE, before: (app) => void (businessBook(app.sandbox.world).counts[ENTERPRISE] = { FOrderUnpaidCount: 5, FOrderStaleCount: 0, FDeliveryUnpaidCount: 128 }) })
    expect(badgeOf(t, '/Business/pages/Order/PaymentOrder')).toBe('5')
    expect(badgeOf(t, '/Business/pages/Order/OverdueOrder')).toBe('')
    expect(badgeOf(t, '/Business/pages/SendCars/CanPayReplenished')).toBe('99+')
  })

  it('asks again on every show: the counts are those of the last show', async () => {
    const t = await openBusiness()
    // Changed after the first show, so the new numbers can reach the badges only through a second
    // request: unpaid falls from 5 to 0 and loses its badge, stale rises from 1 to 4.
    businessBook(t.sandbox.world).counts[PERSONAL] = { FOrderUnpaidCount: 0, FOrderStaleCount: 4, FDeliveryUnpaidCount: 3 }
    await reshow(t)
    expect(sent(t, MENU_PATH)).toHaveLength(2)
    expect(sent(t, COUNT_PATH)).toHaveLength(2)
    // Only a lower bound, unlike the menu and the counts, which are asked exactly once per show.
    expect(sent(t, AGREEMENT_PATH).length).toBeGreaterThanOrEqual(2)
    expect(badgeOf(t, '/Business/pages/Order/PaymentOrder')).toBe('')
    expect(badgeOf(t, '/Business/pages/Order/OverdueOrder')).toBe('4')
  })
})

describe('business tab in care mode', () => {
  it('always shows the four fixed groups with the chosen entries', async () => {
    const t = await openBusiness({ care: true })
    expect(page(t).find('[data-test="business"]').classes()).toContain('business--care')
    // Compared with the standard layout, "业务" joins one entry of the orders group with three of
    // the dispatch group, and entries outside the fixed routes, such as the credit line or the
    // order statistics, are left out.
    expect(groupCaptions(t)).toEqual([
      ['业务', ['全部订单', '派车单', '监控发货单', '拼车派车']],
      ['支付', ['现金钱包', '账期钱包', '交易通钱包', '保证金', '票据钱包']],
      ['账单', ['购物账单', '资金账单', '积分账单', '金币账单', '物流监控账单']],
      ['其他', ['货款发票', '检验单申请', '积分购']],
    ])
  })

  it('keeps the headings of groups the server does not send', async () => {
    const t = await openBusiness({
      care: true,
      before: (app) => {
        const book = businessBook(app.sandbox.world)
        // only the menu itself and its first two groups (orders, dispatch)
        const dropped = ['12002030000', '12002040000', '12002050000']
        // Both tests are needed: matching the id removes the group itself, matching the parent
        // removes its entries, which would otherwise be left without a group in the flat list.
        book.menu = book.menu.filter((m) => !dropped.includes(m.id) && !dropped.includes(m.parent))
      },
    })
    expect(headings(t)).toEqual(['业务', '支付', '账单', '其他'])
    // "支付" takes its entries from the third server group, and only two are left, so its heading
    // stands alone.
    expect(page(t).findAll('[data-test="business-group"]').at(1)?.findAll('[data-test="business-entry"]')).toHaveLength(0)
    expect(badgeOf(t, '/Business/pages/Order/AllOrder')).toBe('')
  })
})

describe('entry taps', () => {
  it('passes isGoshow to the deposit wallet, 0 while the status has failed', async () => {
    const t = await openBusiness({
      before: (app) => {
        homeFrameBook(app.sandbox.world).lowPriceAgreementAccepted = true
        // The fault is used up by one request. The first show therefore gets no status and the
        // flag stays 0, although the agreement is accepted; the next show asks again and gets 1.
        app.sandbox.faults.add({ path: AGREEMENT_PATH, status: 500, times: 1 })
      },
    })
    const opened: string[] = []
    // The real method is kept, bound to its object, before the spy replaces it. The spy notes the
    // full address and then passes the call on, so the pages really open; calling the replaced
    // method from inside the spy would recurse without end.
    const navigate = t.platform.pages.navigateTo.bind(t.platform.pages)
    vi.spyOn(t.platform.pages, 'navigateTo').mockImplementation((target) => {
      opened.push(typeof target === 'string' ? target : target.url)
      return navigate(target)
    })
    // The depth before the first tap, so that later slices show just the pages opened on top of
    // the tab.
    const stack = routes(t).length
    await entryAt(t, '/PersonalCenter2/pages/BZJwallet/BZJwallet').trigger('click')
    await settle(t)
    // The route list leaves out the query, which is why the isGoshow value is checked through the
    // noted addresses instead.
    expect(routes(t).slice(stack)).toEqual(['PersonalCenter2/pages/BZJwallet/BZJwallet'])
    await reshow(t)
    await entryAt(t, '/PersonalCenter2/pages/BZJwallet/BZJwallet').trigger('click')
    await settle(t)
    await reshow(t)
    await entryAt(t, '/PersonalCenter2/pages/CashWallet/CashWallet').trigger('click')
    await settle(t)
    expect(opened).toEqual([
      '/PersonalCenter2/pages/BZJwallet/BZJwallet?isGoshow=0',
      '/PersonalCenter2/pages/BZJwallet/BZJwallet?isGoshow=1',
      '/PersonalCenter2/pages/CashWallet/CashWallet',
    ])
    // Just the last page is left on top: the deposit wallet pages were closed by the tab switches
    // in between.
    expect(routes(t).slice(stack)).toEqual(['PersonalCenter2/pages/CashWallet/CashWallet'])
  })

  it('an entry whose route is not in the route table, or has none, opens nothing', async () => {
    const t = await openBusiness({
      before: (app) => {
        const menu = businessBook(app.sandbox.world).menu
        menu.push({ id: '12002050008', parent: '12002050000', text: '外部链接', route: 'https://evil.example/x', icon: '', sort: 98 })
        menu.push({ id: '12002050009', parent: '12002050000', text: '未知页面', route: '/Nowhere/pages/x', icon: '', sort: 99 })
        menu.push({ id: '12002050010', parent: '12002050000', text: '空入口', route: '', icon: '', sort: 100 })
      },
    })
    // The spies are set after the tab is open, so navigation during the start does not count.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    const openExternal = vi.spyOn(t.platform.browser, 'openExternal')
    // Three ways to have no page to open: an outside address, a path unknown to the route table
    // and an empty route. The last is found by its empty data-route attribute.
    for (const route of ['https://evil.example/x', '/Nowhere/pages/x', '']) {
      await entryAt(t, route).trigger('click')
      await settle(t)
    }
    expect(navigate).not.toHaveBeenCalled()
    expect(openExternal).not.toHaveBeenCalled()
    // the outside address is not opened at once: the question names its host
    expect(t.platform.feedback.openModals.map((m) => m.content)).toEqual([expect.stringContaining('evil.example')])
  })

  it('an outside address in the menu opens only once the customer confirms the host', async () => {
    const t = await openBusiness({
      before: (app) => void businessBook(app.sandbox.world).menu.push({ id: '12002050012', parent: '12002050000', text: '外部链接', route: 'https://evil.example/x', icon: '', sort: 98 }),
    })
    const openExternal = vi.spyOn(t.platform.browser, 'openExternal')
    // The answer has to be set before the tap. Without one the question stays open and nothing is
    // opened, as in the test above.
    t.platform.feedback.answerModal('confirm')
    await entryAt(t, 'https://evil.example/x').trigger('click')
    await settle(t)
    expect(t.platform.feedback.modals.at(-1)?.content).toContain('evil.example')
    expect(openExternal).toHaveBeenCalledWith('https://evil.example/x')
  })

  it('a tab route in the menu opens by a tab switch', async () => {
    const t = await openBusiness({
      before: (app) => void businessBook(app.sandbox.world).menu.push({ id: '12002050011', parent: '12002050000', text: '首页', route: '/Page/index/HomePage', icon: '', sort: 101 }),
    })
    await entryAt(t, '/Page/index/HomePage').trigger('click')
    await settle(t)
    // The current route is reported without the leading slash that the menu entry carries.
    expect(t.platform.pages.currentRoute()).toBe('Page/index/HomePage')
  })
})

describe('business tab failures', () => {
  it.each([
    ['standard', false],
    ['care', true],
  ])('a failed menu on the first show (%s layout): no groups, the failure and "重新加载", no counts asked', async (_, care) => {
    const t = await openBusiness({ care, before: (app) => app.sandbox.faults.add({ path: MENU_PATH, status: 500, times: 1 }) })
    // an empty text after a failure would say the customer has no business at all
    expect(page(t).find('[data-test="business-empty"]').exists()).toBe(false)
    expect(page(t).find('[data-test="business-failed"]').text()).toContain('500:系统内部错误')
    expect(page(t).findAll('[data-test="business-group"]')).toHaveLength(0)
    // The counts are asked only after a menu has arrived, so a failed menu must leave no counts
    // request behind.
    expect(sent(t, COUNT_PATH)).toHaveLength(0)
    expect(toasts(t)).toContain('500:系统内部错误')
    // The fault applied to one request, so the retry gets the normal menu and the failure text has
    // to give way to the groups.
    await page(t).find('[data-test="load-retry"]').trigger('click')
    await settle(t)
    expect(page(t).findAll('[data-test="business-group"]').length).toBeGreaterThan(0)
    expect(page(t).find('[data-test="business-failed"]').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { body: JSON.stringify({ Code: -1, Message: '菜单加载失败', Data: [], Obj: null }) }],
    ['a reply without a list', { body: JSON.stringify({ Code: 1, Message: '', Data: [], Obj: null }) }],
    ['no answer', { noAnswer: true }],
  ])('%s on a later show keeps the groups and counts of the last show', async (_, fault) => {
    const t = await openBusiness()
    const shown = groupCaptions(t)
    t.sandbox.faults.add({ path: MENU_PATH, times: 1, ...fault })
    // The server's counts are raised to 9 so that an unwanted counts request would show up: the
    // badge would read 9, not the 5 of the first show.
    businessBook(t.sandbox.world).counts[PERSONAL] = { FOrderUnpaidCount: 9, FOrderStaleCount: 9, FDeliveryUnpaidCount: 9 }
    await reshow(t)
    expect(groupCaptions(t)).toEqual(shown)
    // This one request belongs to the first show.
    expect(sent(t, COUNT_PATH)).toHaveLength(1)
    expect(badgeOf(t, '/Business/pages/Order/PaymentOrder')).toBe('5')
  })

  it('a counts reply without a row keeps the counts', async () => {
    const t = await openBusiness()
    // A successful reply with no row is not the same as zero counts: readCounts gives undefined
    // for a missing row, so 5 and 1 must stay instead of disappearing.
    t.sandbox.faults.add({ path: COUNT_PATH, times: 1, body: JSON.stringify({ Code: 1, Message: '', Data: [] }) })
    await reshow(t)
    expect(badgeOf(t, '/Business/pages/Order/PaymentOrder')).toBe('5')
    expect(badgeOf(t, '/Business/pages/SendCars/CanPayReplenished')).toBe('1')
  })

  it('the groups of the last show stay while the new menu is on its way', async () => {
    const t = await openBusiness()
    t.sandbox.faults.add({ path: MENU_PATH, times: 1, delayMs: 60 })
    // The steps of reshow are written out here because it ends with settle, which would wait for
    // the delayed menu and miss the moment under test.
    await t.platform.pages.switchTab('/Page/index/HomePage')
    await settle(t)
    await t.platform.pages.switchTab('/' + BUSINESS)
    // Lets pending promises run but does not wait out the 60 ms delay, so the page is seen between
    // the show and the reply.
    await flushPromises()
    expect(sent(t, MENU_PATH)).toHaveLength(1)
    expect(headings(t)).toEqual(['订单', '派车', '钱包', '账单', '其他'])
    await settle(t)
    expect(sent(t, MENU_PATH)).toHaveLength(2)
    expect(headings(t)).toEqual(['订单', '派车', '钱包', '账单', '其他'])
  })
})
