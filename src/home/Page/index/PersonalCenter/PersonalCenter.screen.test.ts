/*
 * Exercises the personal centre tab in a running test app whose server is a sandbox, and checks
 * what the customer sees, which screens open and which requests go out. A test seeds the sandbox
 * world, opens the tab, taps by data-test id and then reads the page, the store, the storage or
 * the recorded requests. The small helpers at the top carry that cycle. Order matters in them:
 * world data goes in before the start or before a return to the tab, since the tab picks it up
 * from its requests, and the recorder of opened screens counts only what follows its own call.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, UNVERIFIED, advance, fakeScreenTimers, openAlone, openApp, pageOf, posted, routes, settle, signIn, tap, toasts } from '@/testing/kit'
import { personalCenterBook } from '@sandbox/endpoints/personalCenter'
import { homeFrameBook } from '@sandbox/endpoints/homeFrame'
import { couponBook, receive, receivedBy } from '@sandbox/world/coupons'
import { memberOf } from '@sandbox/world/memberGrades'
import { messagesBook, unreadMessageCount } from '@sandbox/world/messages'
import { luckTickets, pointBalances, setGoldCoins } from '@sandbox/world/promotions'

/**
 * Kept without the leading slash because that is how the page stack reports routes, so it can be
 * compared with routes(t) directly. Navigation calls add the slash themselves.
 */
const PC = 'Page/index/PersonalCenter'
const MENU = 'api/mall/other/personal-center/get-user-app-all-child-by-app-name'

let consoleError: MockInstance
beforeEach(() => {
  // Taps on screens not built yet are told on the console by the page stack.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
// Puts back the real console and clock after a test, so the fake timers of the tests that call
// fakeScreenTimers cannot leak into the next one.
afterEach(() => {
  consoleError.mockRestore()
  vi.useRealTimers()
})

/**
 * A function rather than a stored wrapper: the page is looked up again at the moment of use, so a
 * check made after a tap or a return does not read an older wrapper.
 */
const page = (t: TestApp) => pageOf(t, PC)
const find = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`)
/**
 * Covers both ways of hiding: an element that is not rendered and one that is rendered but not
 * visible. Existence is tested first because isVisible throws on a wrapper that found nothing.
 */
const shown = (t: TestApp, id: string) => {
  const el = find(t, id)
  return el.exists() && el.isVisible()
}
const texts = (t: TestApp, selector: string) => page(t).findAll(selector).map((w) => w.text())

/** Records every screen this test opens (built or not) from the moment it is called. */
function watchOpens(t: TestApp): string[] {
  const opened: string[] = []
  // The original is bound to its owner because it is called later as a plain function, after the
  // property on that same object has been replaced.
  const original = t.platform.pages.navigateTo.bind(t.platform.pages)
  t.platform.pages.navigateTo = ((options: Parameters<typeof original>[0]) => {
    // Recorded before the call is passed on, so a screen that then fails to open is still listed.
    // Both call forms, a bare address and an options object, end up as the address with its
    // leading slash and query. Tab switches do not go through navigateTo and so are not listed.
    opened.push(typeof options === 'string' ? options : options.url)
    return original(options)
  }) as typeof original
  // The live array is returned, not a copy: a test takes it once and sees later taps appended in
  // order.
  return opened
}

async function showTab(t: TestApp): Promise<void> {
  await t.platform.pages.switchTab('/' + PC)
  await settle(t)
}

/** This tab opened alone (signed in as the account, when given): the home tab's start-up underneath is no part of what it shows. */
function openTab(account?: string, prepare?: (t: TestApp) => void): Promise<TestApp> {
  // With no account the tab opens signed out. The prepare step runs before the start, so the tab's
  // very first requests already get the changed sandbox data.
  return openAlone('/' + PC, { signedInAs: account, beforeStart: prepare })
}

/** Back to this tab from a screen opened over it (or, with none, shown again after a trip to the background). */
async function comeBack(t: TestApp): Promise<void> {
  // With the sign-in screen over the tab the stack holds two pages, so one step back leaves one
  // and the loop ends. With a single page there is nothing to go back from, and a trip to the
  // background and forward again makes the tab show anew.
  if (t.platform.pages.getCurrentPages().length > 1) {
    while (t.platform.pages.getCurrentPages().length > 1) await t.platform.pages.navigateBack()
  } else {
    t.platform.app.goBackground()
    t.platform.app.goForeground()
  }
  await settle(t)
  // Guards the callers: if another page were at the bottom of the stack, the checks that follow
  // would be about the wrong screen.
  expect(routes(t).at(-1)).toBe(PC)
}

async function tapTile(t: TestApp, route: string): Promise<void> {
  // The tile is found by the exact route the menu entry names, not by the address finally opened.
  // The vehicles tile, for instance, is tapped by its bare path and opens with a jumpFromPage
  // query added.
  const tile = page(t).find(`[data-test="menu-tile"][data-route="${route}"]`)
  // Checked separately so that a tile missing from the menu fails with its route in the message,
  // before the click is tried.
  expect(tile.exists(), `menu tile ${route}`).toBe(true)
  await tile.trigger('click')
  await settle(t)
}

/**
 * Turns the counter row into a caption-to-text map. The prefix selector also matches the inner
 * counter-value elements, which have no caption of their own, hence the filter. Values stay
 * strings, so arithmetic on them needs Number. Keys come in page order, which the care mode test
 * relies on when it compares the list of captions.
 */
const counterValues = (t: TestApp) => Object.fromEntries(page(t).findAll('[data-test^="counter-"]').filter((w) => w.attributes('data-test') !== 'counter-value').map((w) => [w.find('.pc-counters__caption').text(), w.find('[data-test="counter-value"]').text()]))

describe('the tab signed out and signed in', () => {
  it('signed out: guest row, zero counters, no badge or account buttons; menu, ads and managers still load', async () => {
    const t = await openTab()
    expect(find(t, 'user-title').text()).toBe('登录/注册')
    expect(find(t, 'avatar').attributes('src')).toBe('static/image/public/personal.png')
    expect(find(t, 'user-arrow').exists()).toBe(false)
    expect(find(t, 'verify-banner').exists() || find(t, 'business-banner').exists()).toBe(false)
    expect(find(t, 'account-buttons').exists()).toBe(false)
    expect(find(t, 'mail-badge').exists()).toBe(false)
    // An exact comparison: the guest sees all seven captions at zero, and an extra or missing
    // counter fails. The signed-in tests use a partial match and name only the counters they care
    // about.
    expect(counterValues(t)).toEqual({ 金币: '0', 积分: '0', 优惠券: '0', 邀请: '0', 关注: '0', 收藏: '0', 抽奖券: '0' })

    // sorted by FSort as numbers, the menu's own roots left out, the last four in the lower box
    expect(texts(t, '[data-test="menu-upper"] [data-test="menu-tile"]')).toEqual(['我的地址', '我的车辆', '会员权益', '我的员工', '管理岗位', '发票信息', '领券中心', '我要开店', '承运商注册', '问卷调查'])
    expect(texts(t, '[data-test="menu-lower"] [data-test="menu-tile"]')).toEqual(['帮助中心', '隐私设置', '账户设置', '关于Tamsel'])
    expect(page(t).findAll('[data-test="ad"]')).toHaveLength(3)
    expect(page(t).findAll('[data-test="manager"]')).toHaveLength(3)
    expect(find(t, 'managers-more').exists()).toBe(true)
    // The business question is asked once even for a guest, while the user record and the
    // counters, which need an account, are not requested at all.
    expect(posted(t, 'api/mall/shopanduser/customer/get-current-bill-isBusiness')).toHaveLength(1)
    expect(posted(t, 'api/mall/shopanduser/customer/get-current-customer-user-info')).toHaveLength(0)
    expect(posted(t, 'api/mall/other/personal-center/get-individual-center')).toHaveLength(0)
    // The fallback body makes a menu request that was never sent fail as a mismatch of fields
    // instead of a JSON parsing error.
    expect(JSON.parse(posted(t, MENU)[0]?.body ?? '{}')).toMatchObject({ FApplicationName: '个人中心', FSubsystemID: 120 })
  })

  it('an enterprise administrator: company, badge, phone, counters, grade, "99+" mail badge and the business banner', async () => {
    const t = await openTab(ENTERPRISE, (app) => {
      const own = messagesBook(app.sandbox.world, ENTERPRISE)
      const unread = own.find((m) => m.FState === 0)!
      // The 100 copies join at least one message that was already unread, so the count is 101 or
      // more and passes the 99 the badge can show in figures. Record ids run from 990000 to
      // 990099, so no two copies share one.
      own.push(...Array.from({ length: 100 }, (_, i) => ({ ...unread, FRecordID: 990000 + i })))
    })
    expect(find(t, 'user-title').text()).toBe('华建建材有限公司')
    expect(find(t, 'verify-badge').text()).toBe('已认证')
    expect(find(t, 'user-phone').text()).toBe(ENTERPRISE)
    expect(find(t, 'avatar').attributes('src')).toMatch(/avatar\/10002\.png$/)
    expect(counterValues(t)).toMatchObject({ 金币: '120', 积分: '14845.5', 邀请: '11', 抽奖券: '3' })
    expect(find(t, 'member-go').text()).toContain('黄金VIP')
    expect(find(t, 'mail-badge').text()).toBe('99+')
    expect(find(t, 'business-banner').text()).toContain('您的企业经营信息尚未完善')
    expect(find(t, 'verify-banner').exists()).toBe(false)
    expect(find(t, 'account-buttons').exists()).toBe(true)
  })

  it('an unverified customer sees only the verification banner, even with data to complete', async () => {
    const t = await openTab(UNVERIFIED, (app) => {
      // Makes both banners due at once: the account is unverified and also has business data to
      // complete. Only then does the test prove which of the two wins.
      personalCenterBook(app.sandbox.world).business[UNVERIFIED] = { FIsBusiness: true, FIsBusinessMessage: '请完善企业信息' }
    })
    expect(find(t, 'verify-banner').text()).toContain('为保证绿色网络环境，请及时进行实名认证')
    expect(find(t, 'business-banner').exists()).toBe(false)
    const opened = watchOpens(t)
    await tap(t, 'verify-go')
    expect(opened).toEqual(['/PersonalCenter/pages/AccountAll/Allperfect'])
  })

  it('a failed counters request keeps what the tab showed', async () => {
    const t = await openTab(PERSONAL)
    expect(counterValues(t)).toMatchObject({ 金币: '120' })
    // The world moves to 135 while the request for it fails. Seeing 120 afterwards shows two
    // things: the return did not pick up the new number, and the failure did not reset the counter
    // to zero.
    setGoldCoins(t.sandbox.world, PERSONAL, 135)
    t.sandbox.faults.add({ path: 'api/mall/other/personal-center/get-individual-center', status: 500 })
    await comeBack(t)
    expect(counterValues(t)).toMatchObject({ 金币: '120' })
  })

  it('the counters are the records of their own screens: coins, points, coupons, tickets, unread messages and the grade move with them', async () => {
    const t = await openTab(PERSONAL)
    const before = counterValues(t)
    expect(before).toMatchObject({ 金币: '120', 积分: '14845.5', 邀请: '52' })
    expect(find(t, 'member-go').text()).toContain('青铜VIP')
    expect(find(t, 'mail-badge').text()).toBe(String(unreadMessageCount(t.sandbox.world, PERSONAL)))
    const world = t.sandbox.world
    setGoldCoins(world, PERSONAL, 160)
    // Takes the points from 14845.5 to the 14745.5 expected below, which also shows that the half
    // point survives.
    pointBalances(world, PERSONAL)[1] -= 100
    // Picks an offer this customer has not received yet, because the expected coupon count is the
    // earlier one plus exactly one. The check on the answer makes sure the coupon really went in
    // before the screen is judged.
    expect(receive(world, PERSONAL, couponBook(world).offers.find((o) => o.FShopUnitID === 1 && receivedBy(world, PERSONAL).every((r) => r.of !== o.FCouponID))!.FCouponID)).toBe('received')
    luckTickets(world, PERSONAL)[9001] = 0
    messagesBook(world, PERSONAL).find((m) => m.FState === 0)!.FState = 1
    memberOf(world, PERSONAL).grade = 2
    await comeBack(t)
    expect(counterValues(t)).toMatchObject({ 金币: '160', 积分: '14745.5', 优惠券: String(Number(before['优惠券']) + 1), 抽奖券: String(Number(before['抽奖券']) - 1) })
    // Compared with the sandbox's own count instead of a fixed figure, so the check holds however
    // many unread messages the demo data has.
    expect(find(t, 'mail-badge').text()).toBe(String(unreadMessageCount(world, PERSONAL)))
    expect(find(t, 'member-go').text()).toContain('白银VIP')
  })
})

describe('gates in front of menu tiles', () => {
  // The last column is the outcome: "sign-in" or "verify" name the pop-up expected on the tab, and
  // anything else is the exact address that must open. Help and about pages open for a guest,
  // whereas the address and account pages ask for a sign-in first.
  it.each([
    ['signed out', undefined, '/PersonalCenter3/pages/InforMainten/Myaddress', 'sign-in'],
    ['signed out', undefined, '/PersonalCenter/pages/AccountAll/Account', 'sign-in'],
    ['signed out', undefined, '/PersonalCenter/pages/HelpCenter/HelpCenter', '/PersonalCenter/pages/HelpCenter/HelpCenter'],
    ['signed out', undefined, '/PersonalCenter/pages/AboutTamsel/AboutTamsel', '/PersonalCenter/pages/AboutTamsel/AboutTamsel'],
    ['unverified', UNVERIFIED, '/PersonalCenter3/pages/InforMainten/Myaddress', 'verify'],
    ['unverified', UNVERIFIED, '/PersonalCenter/pages/HelpCenter/HelpCenter', '/PersonalCenter/pages/HelpCenter/HelpCenter'],
    ['verified', PERSONAL, '/PersonalCenter/pages/AccountAll/Account', '/PersonalCenter/pages/AccountAll/Account'],
    ['verified', PERSONAL, '/PersonalCenter3/pages/InforMainten/MyVehicle', '/PersonalCenter3/pages/InforMainten/MyVehicle?jumpFromPage=%E4%B8%AA%E4%BA%BA%E4%B8%AD%E5%BF%83%E8%B7%B3%E8%BD%AC'],
  ])('%s (%s) taps %s', async (_who, account, route, outcome) => {
    const t = await openTab(account)
    const opened = watchOpens(t)
    await tapTile(t, route)
    if (outcome === 'sign-in') {
      // The gate is a dialog on this tab, not a screen of its own, so nothing may have been opened
      // by the time it shows.
      expect(opened).toEqual([])
      expect(shown(t, 'sign-in-gate')).toBe(true)
      expect(find(t, 'sign-in-gate').text()).toContain('您还未登录，是否去登录？')
    } else if (outcome === 'verify') {
      expect(opened).toEqual([])
      expect(shown(t, 'verified-popup')).toBe(true)
    } else {
      expect(opened).toEqual([outcome])
      expect(shown(t, 'sign-in-gate') || shown(t, 'verified-popup')).toBe(false)
    }
  })

  it('a path that merely contains a public word is gated', async () => {
    const t = await openApp({
      // The entry is added before the start so that the menu the tab loads contains it. Its
      // application name serves as the tile's route, which is what the tap looks for.
      beforeStart: (app) => {
        personalCenterBook(app.sandbox.world).menu.push({
          FApplicationID: 129999,
          FParentID: 120000,
          FApplicationText: '账户钱包',
          FApplicationName: '/PersonalCenter2/pages/AccountPaymentWallet/AccountPaymentWallet',
          FPath: 'static/image/personal/账户钱包.png',
          FSort: 1,
        })
      },
    })
    await showTab(t)
    const opened = watchOpens(t)
    await tapTile(t, '/PersonalCenter2/pages/AccountPaymentWallet/AccountPaymentWallet')
    expect(opened).toEqual([])
    expect(shown(t, 'sign-in-gate')).toBe(true)
  })

  // Columns after the account are the tapped route, the toast if one is due, and the full list of
  // opened addresses. For a refusal that list is empty. The enterprise row for opening a shop
  // expects a different address from the one tapped, so the route is chosen by the state of the
  // application.
  it.each([
    ['personal', PERSONAL, '/PersonalCenter4/pages/CarrierRegistration/CarrierRegistration', '个人用户不能申请承运商', []],
    ['personal', PERSONAL, '/PersonalCenter4/pages/OpenShopForm/OpenShop', '个人用户不能开店', []],
    ['enterprise', ENTERPRISE, '/PersonalCenter4/pages/CarrierRegistration/CarrierRegistration', undefined, ['/PersonalCenter4/pages/CarrierRegistration/CarrierRegistration']],
    // its application is under review as a retail shop
    ['enterprise', ENTERPRISE, '/PersonalCenter4/pages/OpenShopForm/OpenShop', undefined, ['/PersonalCenter4/pages/OpenShopForm/OpenDistributorShopForm']],
  ])('a %s customer (%s) taps %s', async (_who, account, route, toast, expected) => {
    const t = await openTab(account)
    const opened = watchOpens(t)
    await tapTile(t, route)
    expect(opened).toEqual(expected)
    // Rows without a toast make no claim about toasts; the opened address is their whole check.
    if (toast) expect(toasts(t)).toContain(toast)
  })

  it('the store says unverified, the re-read says verified: the gate goes on and the personal check applies', async () => {
    const t = await openTab(UNVERIFIED)
    const account = t.sandbox.world.accounts.find((a) => a.loginName === UNVERIFIED)
    if (!account) throw new Error('no unverified demo account')
    // Changed on the server side only, after the tab has loaded, so the store still holds the
    // unverified record. The tap must therefore read the user again: verified status 1 lets it
    // past the verification pop-up, and commerce type 1 then stops it as a personal customer.
    account.user.FVerifiedStatus = 1
    account.user.FCommerceTypeID = 1
    const opened = watchOpens(t)
    await tapTile(t, '/PersonalCenter4/pages/CarrierRegistration/CarrierRegistration')
    expect(shown(t, 'verified-popup')).toBe(false)
    expect(toasts(t)).toContain('个人用户不能申请承运商')
    expect(opened).toEqual([])
    // The fresh answer is also kept in the store, where the field name starts with a small letter,
    // unlike the server's.
    expect(t.store.getters.getUserInfo.fVerifiedStatus).toBe(1)
  })

  it('the sign-in dialog opens the sign-in screen and is gone on return; the verification pop-up stays until "暂不认证"', async () => {
    const t = await openTab()
    await tapTile(t, '/PersonalCenter3/pages/InforMainten/Myaddress')
    await tap(t, 'sign-in-gate')
    await page(t).find('[data-test="sign-in-gate"] .modal-dialog__confirm').trigger('click')
    await settle(t)
    expect(routes(t).at(-1)).toBe('Page/login')
    await comeBack(t)
    expect(shown(t, 'sign-in-gate')).toBe(false)

    // The same app goes on with an unverified customer, so the tile that asked for a sign-in a
    // moment ago now raises the verification pop-up.
    signIn(t, UNVERIFIED)
    await showTab(t)
    await tapTile(t, '/PersonalCenter3/pages/InforMainten/Myaddress')
    // Started only here, so the sign-in screen opened earlier in the test is not in the list.
    const opened = watchOpens(t)
    await tap(t, 'go-verify')
    expect(opened).toEqual(['/PersonalCenter/pages/AccountAll/Allperfect'])
    await comeBack(t)
    // The customer returns still unverified, so the pop-up has to stand until it is declined. The
    // next test covers the return of a verified customer.
    expect(shown(t, 'verified-popup')).toBe(true)
    await tap(t, 'verify-later')
    expect(shown(t, 'verified-popup')).toBe(false)
  })

  it('the verification pop-up is gone once the user comes back verified, beside 已认证 in the head', async () => {
    const t = await openTab(UNVERIFIED)
    await tapTile(t, '/PersonalCenter3/pages/InforMainten/Myaddress')
    await tap(t, 'go-verify')
    // The account changes while the verification screen lies over the tab, so only what the tab
    // reads on its return can take the pop-up away.
    const account = t.sandbox.world.accounts.find((a) => a.loginName === UNVERIFIED)
    if (!account) throw new Error('no unverified demo account')
    // verified with the personal form on the screens above
    account.user.FVerifiedStatus = 1
    account.user.FCommerceTypeID = 1
    await comeBack(t)
    await settle(t)
    expect(page(t).text()).toContain('已认证')
    expect(shown(t, 'verified-popup')).toBe(false)
  })
})

describe('user row, counters and ads', () => {
  it('signed out: the user row opens the sign-in screen without its account list; gold coins open the mall', async () => {
    const t = await openTab()
    const opened = watchOpens(t)
    await tap(t, 'user-row')
    // The user row stores false here, and the switch-account button stores true. The sign-in
    // screen itself is the same for both, so this key is what tells the two entries apart.
    expect(t.platform.storage.get('accountListShow')).toBe(false)
    await comeBack(t)
    await tap(t, 'counter-gold')
    await comeBack(t)
    await tap(t, 'counter-points')
    // The order proves which tap led where: for a guest the user row and the points both lead to
    // the sign-in screen, and the gold coins go to the mall without one.
    expect(opened).toEqual(['/Page/login', '/PersonalCenter2/pages/GoldCoinMall/GoldCoinMall', '/Page/login'])
  })

  it('unverified: invitations lead to the verification, points open nothing', async () => {
    const t = await openTab(UNVERIFIED)
    const opened = watchOpens(t)
    await tap(t, 'counter-points')
    await tap(t, 'counter-invite')
    // A single entry covers both taps: had the points opened something, it would stand before the
    // verification screen.
    expect(opened).toEqual(['/PersonalCenter/pages/AccountAll/Allperfect'])
  })

  it('an ad of the app opens its route through the gate; other kinds open nothing', async () => {
    const t = await openTab(PERSONAL)
    const opened = watchOpens(t)
    const adsShown = page(t).findAll('[data-test="ad"]')
    // The third ad is one of the app's own and opens its route. The first is of another kind, and
    // its tap must leave the list unchanged.
    await adsShown[2]?.trigger('click')
    await settle(t)
    await adsShown[0]?.trigger('click')
    await settle(t)
    expect(opened).toEqual(['/PersonalCenter4/pages/mineInvite/mineInvite'])
  })

  it('an ad of the app with an outside address asks first, naming the host, and opens it only when confirmed', async () => {
    const t = await openTab(PERSONAL, (app) => {
      const first = personalCenterBook(app.sandbox.world).ads[0]
      if (first) first.FTargetUrl = 'https://evil.example/prize'
    })
    const openExternal = vi.spyOn(t.platform.browser, 'openExternal')
    // The answer is set before the tap that raises the question. The refusal goes first, so the
    // check that nothing was opened is made before the confirmed round opens the address.
    t.platform.feedback.answerModal('cancel')
    await page(t).findAll('[data-test="ad"]')[0]?.trigger('click')
    await settle(t)
    expect(t.platform.feedback.modals.at(-1)?.content).toContain('evil.example')
    expect(openExternal).not.toHaveBeenCalled()
    t.platform.feedback.answerModal('confirm')
    await page(t).findAll('[data-test="ad"]')[0]?.trigger('click')
    await settle(t)
    expect(openExternal).toHaveBeenCalledWith('https://evil.example/prize')
  })

  it('customer service carries who is signed in, and hides on a switch of 0', async () => {
    const t = await openTab(PERSONAL)
    const opened = watchOpens(t)
    await tap(t, 'customer-service')
    // The name is not plain ASCII, so it has to arrive percent-encoded in the query; the id goes
    // in as it is.
    expect(opened).toEqual([`/PersonalCenter4/pages/H5kefu/index?UserID=10001&userName=${encodeURIComponent('陈明')}`])
    homeFrameBook(t.sandbox.world).customerService = 0
    await comeBack(t)
    expect(find(t, 'customer-service').exists()).toBe(false)
  })

  it('managers: three shown and no "更多" when there are exactly three', async () => {
    const t = await openTab(undefined, (app) => {
      // Cuts the list to its first three, the most the tab shows. At exactly three the "更多" link
      // must be absent, while the untouched demo data in the first test has it.
      personalCenterBook(app.sandbox.world).managers.splice(3)
    })
    expect(page(t).findAll('[data-test="manager"]')).toHaveLength(3)
    expect(find(t, 'managers-more').exists()).toBe(false)
    // the manager without a photo gets the default avatar
    expect(page(t).findAll('[data-test="manager"] img')[2]?.attributes('src')).toBe('static/image/public/personal.png')
  })
})

describe('log-out', () => {
  it('removes the session keys and the shop notices, keeps the remembered accounts and settings, sends nothing, shows the home tab', async () => {
    const t = await openTab(PERSONAL)
    const s = t.platform.storage
    const keep = {
      loginAccountList: JSON.stringify([{ userName: PERSONAL, type: 'Account' }]),
      Model_key: 'Standard',
      mycity: '西安市',
      ThemeObj: s.get('ThemeObj') ?? '',
    }
    // All these keys get the same marker value, so a later read can tell a leftover from something
    // written anew. The two notice keys with a number in them check that notices are removed for
    // individual shops too.
    const gone = ['lastLoginAccount', 'show', 'showgonggao', 'userPsw', 'accountListShow', 'CustomerPlatform_TraderInfo', 'Platform_Info', 'shop12showNotice', 'showNotice3']
    for (const [k, v] of Object.entries(keep)) s.set(k, v)
    for (const k of gone) s.set(k, 'x')
    s.set('showgonggaonumber', 4)
    // Read before the log-out, since afterwards the storage no longer has it and the later
    // requests could not be searched for it.
    const token = String(s.get('accessToken'))
    // Removals are recorded as they happen because the final storage is not proof enough: a key
    // may be removed and then written again by the home tab. The wrapper still performs the
    // removal.
    const removed: string[] = []
    const remove = s.remove.bind(s)
    s.remove = (key: string) => {
      removed.push(key)
      remove(key)
    }

    await tap(t, 'log-out')
    expect(shown(t, 'log-out-confirm')).toBe(true)
    expect(find(t, 'log-out-confirm').text()).toContain('确定退出登录?')
    // The number of requests so far serves as the index from which the later ones are cut.
    const before = t.sandbox.requests.length
    await page(t).find('[data-test="log-out-confirm"] .async-confirm-modal__confirm').trigger('click')
    await settle(t)

    for (const k of ['accessToken', ...gone]) {
      expect(removed, k).toContain(k)
      // the home tab, shown next, writes some of its own bookkeeping keys again
      expect(s.get(k), k).not.toBe('x')
    }
    expect(s.get('accessToken')).toBeUndefined()
    for (const [k, v] of Object.entries(keep)) expect(s.get(k), k).toBe(v)
    // This one is reset to the number 0 rather than removed, unlike the keys above.
    expect(s.get('showgonggaonumber')).toBe(0)
    expect(t.store.getters.getUserInfo).toEqual({})
    expect(t.store.getters.getCount).toBe(0)
    expect(routes(t)).toEqual(['Page/index/HomePage'])
    // nothing went out in the old session's name
    const after = t.sandbox.requests.slice(before)
    // A request with no authorization header counts as not carrying the old token. The home tab
    // may send its own requests, so the check is on the token and not on silence.
    expect(after.filter((r) => (r.headers.authorization ?? '').includes(token))).toEqual([])
    expect(after.filter((r) => /logout|log-out|sign-out/i.test(r.url))).toEqual([])

    await showTab(t)
    expect(find(t, 'user-title').text()).toBe('登录/注册')
    expect(find(t, 'account-buttons').exists()).toBe(false)
    expect(shown(t, 'log-out-confirm')).toBe(false)
  })

  it('a user record still under way when the customer logs out does not sign them back in', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    fakeScreenTimers()
    // Holds back one user-record reply by 300 ms, and only once, so later reads of the record are
    // answered normally.
    t.sandbox.faults.add({ path: 'api/mall/shopanduser/customer/get-current-customer-user-info', delayMs: 300, times: 1 })
    // Switches directly instead of through showTab, whose settling is not wanted here: the log-out
    // has to come while the request is still open.
    await t.platform.pages.switchTab('/' + PC)
    const userPending = () => t.platform.http.requests.some((r) => r.outcome === 'pending' && r.url.includes('get-current-customer-user-info'))
    // Flushes until the request is seen pending, at most 50 times. If it never is, the loop ends
    // and the next check fails instead of the test hanging.
    for (let i = 0; i < 50 && !userPending(); i++) await t.flush()
    expect(userPending()).toBe(true)
    await find(t, 'log-out').trigger('click')
    await page(t).find('[data-test="log-out-confirm"] .async-confirm-modal__confirm').trigger('click')
    // the held reply lands after the log-out
    await advance(t, 300)
    // Shows that the late reply did arrive and succeeded. Without this, the empty user record
    // below could simply mean that nothing had come back.
    expect(posted(t, 'api/mall/shopanduser/customer/get-current-customer-user-info').at(-1)?.status).toBe(200)
    expect(t.store.getters.getUserInfo).toEqual({})
    expect(t.platform.storage.get('accessToken')).toBeUndefined()
  })

  it('cancel closes the confirm and changes nothing', async () => {
    const t = await openTab(PERSONAL)
    await tap(t, 'log-out')
    await page(t).find('[data-test="log-out-confirm"] .async-confirm-modal__cancel').trigger('click')
    await settle(t)
    expect(shown(t, 'log-out-confirm')).toBe(false)
    expect(t.platform.storage.get('accessToken')).toBeTruthy()
    expect(routes(t)).toEqual([PC])
  })
})

describe('switching the layout and the account', () => {
  it('care mode: stored, the grid cache dropped, five counters, no member row or avatar, the menu filtered; and back', async () => {
    const t = await openTab(PERSONAL)
    // Planted so that its absence after the switch means it was dropped, not that it had never
    // been there.
    t.platform.storage.set('empOftenApplication', '[[]]')
    const menusBefore = posted(t, MENU).length
    expect(find(t, 'mode-switch').text()).toBe('关怀版')
    await tap(t, 'mode-switch')
    expect(t.platform.storage.get('Model_key')).toBe('Old')
    expect(t.platform.storage.get('empOftenApplication')).toBeUndefined()
    expect(t.store.getters.getMode).toBe('Old')
    // One switch costs exactly one more menu request.
    expect(posted(t, MENU).length).toBe(menusBefore + 1)
    expect(find(t, 'mode-switch').text()).toBe('标准版')
    // Two of the seven counters, 关注 and 收藏, are left out in care mode, and the order of the other
    // five is checked as well.
    expect(Object.keys(counterValues(t))).toEqual(['金币', '积分', '优惠券', '邀请', '抽奖券'])
    expect(find(t, 'member-row').exists()).toBe(false)
    expect(find(t, 'avatar').exists()).toBe(false)
    const tiles = texts(t, '[data-test="menu-tile"]')
    for (const hidden of ['会员权益', '我的员工', '管理岗位']) expect(tiles).not.toContain(hidden)

    await tap(t, 'mode-switch')
    expect(t.platform.storage.get('Model_key')).toBe('Standard')
    expect(Object.keys(counterValues(t))).toHaveLength(7)
    expect(texts(t, '[data-test="menu-tile"]')).toContain('会员权益')
  })

  it('"切换账号" opens the sign-in screen with the account list and keeps the customer signed in', async () => {
    const t = await openTab(PERSONAL)
    const token = t.platform.storage.get('accessToken')
    await tap(t, 'switch-account')
    expect(t.platform.storage.get('accountListShow')).toBe(true)
    expect(routes(t).at(-1)).toBe('Page/login')
    await comeBack(t)
    // Unlike a log-out, switching accounts leaves the session untouched until another customer
    // signs in.
    expect(t.platform.storage.get('accessToken')).toBe(token)
    expect(find(t, 'user-title').text()).toBe('陈明')
    expect(find(t, 'account-buttons').exists()).toBe(true)
  })

  it('the mail badge shows after a customer who met the sign-in dialog signs in', async () => {
    const t = await openTab()
    await tapTile(t, '/PersonalCenter3/pages/InforMainten/Myaddress')
    expect(shown(t, 'sign-in-gate')).toBe(true)
    // Signs in without passing through the sign-in screen, so the tab is the only page and the
    // return goes by way of the background.
    signIn(t, PERSONAL)
    await comeBack(t)
    expect(find(t, 'mail-badge').text()).toBe('7')
  })
})

describe('the menu placeholder', () => {
  it('goes 500 ms after the first show even when the menu request fails, leaving the empty boxes', async () => {
    fakeScreenTimers()
    const t = await openApp()
    // Added after the app has started and before the tab is shown, so it is in place for the tab's
    // own menu request.
    t.sandbox.faults.add({ path: MENU, status: 500 })
    await showTab(t)
    expect(find(t, 'menu-lower').exists()).toBe(false)
    // Fifty milliseconds past the 500 at which the placeholder goes, so the check does not sit on
    // the boundary.
    await advance(t, 550)
    expect(find(t, 'menu-lower').exists()).toBe(true)
    expect(find(t, 'menu-empty').text()).toBe('暂无可用功能')
  })
})

describe('the business banner across accounts', () => {
  it('an empty business-completion answer for the next account clears the previous one\'s banner', async () => {
    const t = await openTab(ENTERPRISE)
    expect(find(t, 'business-banner').exists()).toBe(true)
    // "切换账号" leaves this tab alive; another verified account with nothing to complete signs in
    signIn(t, PERSONAL)
    await comeBack(t)
    expect(find(t, 'user-title').text()).toBe('陈明')
    expect(find(t, 'business-banner').exists()).toBe(false)
  })
})

describe('the tab bar on a layout switch', () => {
  it('takes a theme stored since load, and keeps the style it had when the theme goes', async () => {
    const t = await openTab(PERSONAL)
    // Reads the classes anew at each call, so the same function serves before and after the
    // switches.
    const gradient = () => page(t).find('.app-tab-bar').classes().includes('app-tab-bar--gradient')
    expect(gradient()).toBe(false)
    t.platform.storage.set('ThemeObj', JSON.stringify({ FThemeName: 'themes_orange', FNavigationConfig: [{ FNavigationName: '首页', FConfigType: 2 }] }))
    await tap(t, 'mode-switch')
    expect(gradient()).toBe(true)
    // The second switch finds no theme in the storage. The bar must then keep its gradient and not
    // fall back to the plain style it started with.
    t.platform.storage.remove('ThemeObj')
    await tap(t, 'mode-switch')
    expect(t.store.getters.getMode).toBe('Standard')
    expect(gradient()).toBe(true)
  })
})
