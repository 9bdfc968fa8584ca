/*
 * Opens the personal centre in a sandboxed app and checks what it shows, what it posts and where
 * its taps lead. A test sets the signed-in user, the storage or a prepared reply, opens the page
 * through openCentre, taps elements found by their data-test name, then reads texts, recorded
 * navigations, posted bodies or storage. Replies to be delayed, failed or replaced are registered
 * in beforeStart, because the page sends its requests while it opens. Recording starts after the
 * opening, so the recorded list holds the targets of the taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PASSWORD, ENTERPRISE, PERSONAL, UNVERIFIED, advance, click, posted, screen, screenOpener, sentTo, withScreenTimers, recordNavigations } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { appConfig, customerPlatformServers } from '@/core/config'
import { readParameter } from '@/customer-platform/core/menu'
import { cpSaleOrders } from '@sandbox/world/cpSaleOrders'

withScreenTimers()
// Spies outlive the test that set them, so they are taken off before the next test opens the page.
afterEach(() => {
  vi.restoreAllMocks()
})

const ROUTE = 'CustomerPlatform/page/CustomerPlatformPersonalCenter'
const USER = 'api/mall/shopanduser/customer/get-current-customer-user-info'
const BILL = 'api/mall/shopanduser/customer/get-current-bill'
const UNREAD = 'api/TEBOtherAnnouncementNoticeRecord/QueryUnReadCount'
const MENU = 'api/TSysUser/QueryPermissionsByUser'
/**
 * FIsManager 1 makes the header read as the trader instead of the user. The id 3001 returns as the
 * suffix of the showNotice_3001 flag in the log-out test.
 */
const TRADER = { FTraderID: 3001, FTraderName: '华建建材有限公司', FUserID: 5002, FUserName: '李华', FIsManager: 1, FRoleNameS: '管理员' }
/**
 * The two stored app types differ on purpose of the checks below: requests must carry 3, so a body
 * with 4 would show that the wrong key was read. Tests override single storage keys, and an
 * explicit undefined takes a default away.
 */
const openCentre = screenOpener(ROUTE, { signedInAs: ENTERPRISE, storage: { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: TRADER } })

const find = (t: TestApp, id: string) => screen(t).find(`[data-test="${id}"]`)
/**
 * A successful workspace reply. Total follows the number of rows unless extra, spread last,
 * replaces it or another field.
 */
const cpAnswer = (Data: unknown[], extra = {}) => JSON.stringify({ IsSuccess: true, Message: '', Data, Total: Data.length, ...extra })

/**
 * Takes everything after "Parameter=" as the value, so it relies on the parameter being the last
 * part of the query. An address without one yields an empty text instead of throwing on undefined.
 */
const parameterOf = (url: string) => readParameter({ Parameter: decodeURIComponent(url.split('Parameter=')[1] ?? '') })

describe('the header', () => {
  it('names the manager’s trader with the role, over the avatar of the user record, under the fixed bar picture', async () => {
    const t = await openCentre()
    expect(find(t, 'pc-first-line').text()).toBe('华建建材有限公司')
    // For a manager headerText returns an empty second line, and the element must then be absent,
    // not just blank.
    expect(find(t, 'pc-second-line').exists()).toBe(false)
    expect(find(t, 'pc-role').text()).toBe('角色： 管理员')
    expect(find(t, 'pc-avatar').attributes('src')).toMatch(/avatar\/10002\.png$/)
    expect(screen(t).find('.app-navbar__bar').attributes('style')).toContain(appConfig.PICTURE_SHOW_SERVER + '43a518f5d894a2ac38c83a13bd55b62e.png')
  })

  it('reads "游客" for a signed-in user with no stored trader, and "登录/注册" signed out, whose tap opens the sign-in form', async () => {
    // Signed in but without a binding: hasTrader fails, so the name and the role both fall away
    // although the user record exists.
    const guest = await openCentre('', { signedInAs: PERSONAL, storage: { CustomerPlatform_TraderInfo: undefined } })
    expect(find(guest, 'pc-first-line').text()).toBe('游客')
    expect(find(guest, 'pc-role').exists()).toBe(false)

    const visitor = await openCentre('', { signedInAs: undefined, storage: { CustomerPlatform_TraderInfo: undefined } })
    expect(find(visitor, 'pc-first-line').text()).toBe('登录/注册')
    expect(find(visitor, 'pc-avatar').attributes('src')).toBe('static/image/public/personal.png')
    expect(find(visitor, 'pc-log-out').exists()).toBe(false)
    // Recording begins after both pages are open, so the single entry expected below comes from
    // the tap on the header.
    const seen = recordNavigations(visitor)
    await click(visitor, find(visitor, 'pc-header'))
    expect(seen).toEqual(['/Page/login'])
    // The header's tap stores false before opening the sign-in, while "切换账号" stores true for the
    // same route. This flag is what tells the two ways apart.
    expect(visitor.platform.storage.get('accountListShow')).toBe(false)
  })

  it('leads nowhere before the user record has come, then by the record and the review state', async () => {
    // Holds back the first user record for 5000 ms. Until then UserInfo is empty, verifiedOf gives
    // undefined and profileTarget names no route, so the first tap must record nothing; after the
    // advance the same tap leads to the profile.
    const t = await openCentre('', { beforeStart: (app) => app.sandbox.faults.add({ path: USER, answerAfterMs: 5000, times: 1 }) })
    const seen = recordNavigations(t)
    await click(t, find(t, 'pc-header'))
    expect(seen).toEqual([])
    await advance(t, 5000)
    await click(t, find(t, 'pc-header'))
    expect(seen).toEqual(['/PersonalCenter4/pages/mineStuff/mineStuff'])
  })

  // FApproveStatus 1 sets isUnderReview and selects the review notice; 0 leaves it false and
  // selects the chooser. The user record must say unverified in both rows, since a verified user
  // goes to the profile whatever the bill says.
  it.each([
    ['under review', 1, '/PersonalCenter/pages/AccountAll/UnderReview'],
    ['not applied', 0, '/PersonalCenter/pages/AccountAll/Allperfect'],
  ])('sends an unverified user %s to %s', async (_name, approve, target) => {
    // The bill comes in the mall's envelope with Code, not in the IsSuccess form that cpAnswer
    // builds.
    const t = await openCentre('', { signedInAs: UNVERIFIED, beforeStart: (app) => app.sandbox.faults.add({ path: BILL, body: JSON.stringify({ Code: 1, Message: '', Data: [{ FApproveStatus: approve }] }) }) })
    const seen = recordNavigations(t)
    await click(t, find(t, 'pc-header'))
    expect(seen).toEqual([target])
  })
})

describe('the counters, badge and menu', () => {
  it('counts today’s effective orders, the contracted goods and the unread notices, and lists the personal menu', async () => {
    const t = await openCentre()
    // The count is asked with the body of todayOrdersQuery. The day comes from the clock, so just
    // the shape and the midnight start are checked here; the exact bounds have their own test
    // beside the helper.
    const today = sentTo(t, 'api/TSaleOrder/QueryTotalCountByDate')[0]
    expect(today).toMatchObject({ FEvaluationStauts: '0,1', FOrderType: '1,2', LikeStr: '' })
    expect(String(today.FBeginTime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    // today's orders in force (the one waiting for verification is not)
    expect(find(t, 'pc-orders').find('strong').text()).toBe('1')
    // The goods counter shows the reply's Total, while the orders and notices counters read a
    // field of the first row.
    expect(find(t, 'pc-goods').find('strong').text()).toBe('6')
    expect(find(t, 'pc-notices').find('.van-badge').text()).toBe('3')
    // The user id comes from the store and the app type from the workspace's own key, hence 3 and
    // not 4.
    expect(sentTo(t, UNREAD)).toEqual([{ FUserID: 10002, FAppTypeID: 3 }])
    // With a session the menu body names no user; the visitor's request further down has to send
    // FUserID -1.
    expect(sentTo(t, MENU)).toEqual([{ FType: 2, FAppTypeID: 3 }])
    const entries = screen(t).findAll('[data-test="menu-entry"]')
    expect(entries.map((e) => e.text())).toEqual(['我的地址', '我的司机', '车辆管理', '车辆组管理', '我的员工', '账户设置'])
    // The stored icon is a relative path, and the page must put the file server's address in front
    // of it.
    expect(entries[0].find('img').attributes('src')).toBe(customerPlatformServers.CustomerPlatform_FILE_SERVER + 'statics/CustomerPlatform_APP/Menu/MyAddress.png')
  })

  it('follows the orders of the world: one more placed today counts', async () => {
    // The order is added before the start because the counters load once, with the page. It copies
    // an order that already counts, under a fresh FBillID and with type 2, which the query's
    // FOrderType "1,2" admits, so 1 becomes 2.
    const t = await openCentre('', { beforeStart: (app) => cpSaleOrders(app.sandbox.world).push({ ...cpSaleOrders(app.sandbox.world)[0], FBillID: 61099, FOrderTypeID: 2 }) })
    expect(find(t, 'pc-orders').find('strong').text()).toBe('2')
  })

  // The edges of the badge: 0 hides it, 99 is the last number written out, and 100 turns into
  // "99+".
  it.each([
    [0, undefined],
    [99, '99'],
    [100, '99+'],
  ])('%i unread notices show %s', async (count, shown) => {
    const t = await openCentre('', { beforeStart: (app) => app.sandbox.faults.add({ path: UNREAD, body: cpAnswer([{ FUnreadCount: count }]) }) })
    const badge = find(t, 'pc-notices').find('.van-badge')
    // A missing badge is mapped to undefined, so the row for 0 proves absence and not an empty
    // badge.
    expect(badge.exists() ? badge.text() : undefined).toBe(shown)
  })

  it('keeps the counters at 0 when their requests fail, and a visitor gets the public menu (none) without the session', async () => {
    // The failed request becomes undefined in QueryTotalCount, which then leaves FOrder at its
    // starting 0.
    const t = await openCentre('', { beforeStart: (app) => app.sandbox.faults.add({ path: 'api/TSaleOrder/QueryTotalCountByDate', status: 500 }) })
    expect(find(t, 'pc-orders').find('strong').text()).toBe('0')
    // The token is removed as well as the user, because onLoad chooses between the two menu
    // requests by the token.
    const visitor = await openCentre('', { signedInAs: undefined, storage: { accessToken: undefined } })
    expect(sentTo(visitor, 'api/TSysUser/QueryPermissionsByUserWithoutToken')).toEqual([{ FUserID: -1, FType: 2, FAppTypeID: 3 }])
    // The branch without a token asks for the menu alone, so no unread count may be posted.
    expect(posted(visitor, UNREAD)).toHaveLength(0)
    expect(find(visitor, 'menu-grid').exists()).toBe(false)
  })

  it('opens an entry by its trimmed route, joins a route’s own query with "&", and does nothing for a blank or unknown route', async () => {
    // Five routes for five outcomes: blanks around a good route, a route with a query of its own,
    // blanks alone, an outside address, and a page the app does not know. The first two may
    // navigate.
    const menu = [
      { FApplicationName: '我的地址', FApplicationText: '  CustomerPlatformPersonalCenter/page/MyAddress/MyAddress  ', FIcon: 'a.png' },
      { FApplicationName: '我的司机', FApplicationText: 'CustomerPlatformPersonalCenter/page/MyDriver/MyDriver?from=pc', FIcon: 'b.png' },
      { FApplicationName: '空白', FApplicationText: '   ', FIcon: 'c.png' },
      { FApplicationName: '外部', FApplicationText: 'https://evil.example/x', FIcon: 'd.png' },
      { FApplicationName: '不存在', FApplicationText: 'Nowhere/page/Nothing', FIcon: 'e.png' },
    ]
    const t = await openCentre('', { beforeStart: (app) => app.sandbox.faults.add({ path: MENU, body: cpAnswer(menu) }) })
    const seen = recordNavigations(t)
    for (const entry of screen(t).findAll('[data-test="menu-entry"]')) await click(t, entry)
    // Five taps leave two navigations. A bare route gets "?" before the parameter, and one that
    // already has "?from=pc" gets "&", which keeps its own query intact.
    expect(seen.map((url) => url.split('Parameter=')[0])).toEqual(['/CustomerPlatformPersonalCenter/page/MyAddress/MyAddress?', '/CustomerPlatformPersonalCenter/page/MyDriver/MyDriver?from=pc&'])
    // The tapped entry itself travels as the parameter, with its icon already extended to the full
    // address.
    expect(parameterOf(seen[0])).toMatchObject({ FApplicationName: '我的地址', FIcon: customerPlatformServers.CustomerPlatform_FILE_SERVER + 'a.png' })
  })

  it('opens the orders, the contracted goods and the notices after the gate, each titled by its parameter', async () => {
    const t = await openCentre()
    const seen = recordNavigations(t)
    await click(t, find(t, 'pc-orders'))
    // The goods counter leads to the workspace home, with an empty FApplicationName in its
    // parameter.
    await click(t, find(t, 'pc-goods'))
    await click(t, find(t, 'pc-notices'))
    expect(seen.map((url) => url.split('?')[0])).toEqual([
      '/CustomerPlatformBusiness/page/Business/SalesOrder/SalesOrder',
      '/CustomerPlatform/page/CustomerPlatformHomePage',
      '/CustomerPlatformHomePage/page/Announcement/Announcement',
    ])
    expect(seen.map(parameterOf)).toEqual([{ FApplicationName: '订单' }, { FApplicationName: '' }, { FApplicationName: '公告通知' }])
  })

  it('stops a visitor’s counters at the sign-in dialog', async () => {
    // The default trader binding stays in storage here, so it is the missing sign-in that makes
    // the gate stop the tap.
    const t = await openCentre('', { signedInAs: undefined })
    const seen = recordNavigations(t)
    await click(t, find(t, 'pc-orders'))
    expect(screen(t).find('.cp-modal-dialog').text()).toContain('您还未登录, 是否去登录?')
    expect(seen).toEqual([])
  })
})

describe('care mode and the account', () => {
  it('switches to care mode and back: the mode kept, the cached grid dropped, no avatar, no heading, three columns', async () => {
    const t = await openCentre('', { storage: { empOftenApplication: '[]' } })
    // The button names the mode a tap would switch to, not the current one: "关怀版" in standard
    // mode, "标准版" in care mode.
    expect(find(t, 'pc-mode').text()).toBe('关怀版')
    await click(t, find(t, 'pc-mode'))
    expect(t.platform.storage.get('Model_key')).toBe('Old')
    // The seeded "[]" must be gone after the switch, which shows that the cached grid was removed
    // and not merely left unread.
    expect(t.platform.storage.get('empOftenApplication')).toBeUndefined()
    expect(t.store.getters.getMode).toBe('Old')
    expect(find(t, 'pc-mode').text()).toBe('标准版')
    expect(find(t, 'pc-avatar').exists()).toBe(false)
    expect(screen(t).find('.cp-personal__heading').exists()).toBe(false)
    // Three columns give each entry a third of the width. The check stops after "33." so that it
    // does not depend on how many decimals are written.
    expect(screen(t).find('[data-test="menu-entry"]').attributes('style')).toContain('flex-basis: 33.')
    await click(t, find(t, 'pc-mode'))
    expect(t.store.getters.getMode).toBe('Standard')
    expect(find(t, 'pc-avatar').exists()).toBe(true)
  })

  it('"切换账号" opens the sign-in with the remembered accounts and clears nothing', async () => {
    const t = await openCentre()
    // Kept for comparison at the end: opening the remembered accounts must leave the current
    // session in place.
    const token = t.platform.storage.get('accessToken')
    const seen = recordNavigations(t)
    await click(t, find(t, 'pc-switch-account'))
    expect(seen).toEqual(['/Page/login'])
    expect(t.platform.storage.get('accountListShow')).toBe(true)
    expect(t.platform.storage.get('accessToken')).toBe(token)
  })

  it('logs out after the confirm: the session and its flags go, remembered passwords stay, and the workspace home opens signed out', async () => {
    // Seeds the flags and account records that signing out must remove, together with a remembered
    // password in secure storage that must survive.
    const t = await openCentre('', {
      storage: { lastLoginAccount: JSON.stringify({ userName: ENTERPRISE, type: 'Account' }), loginAccountList: JSON.stringify([{ userName: ENTERPRISE, type: 'Account' }]), show: true, showgonggao: true, accountListShow: true, showNotice_3001: true },
      secure: { [ENTERPRISE]: DEMO_PASSWORD },
    })
    const seen = recordNavigations(t)
    await click(t, find(t, 'pc-log-out'))
    expect(find(t, 'pc-log-out-confirm').text()).toContain('确定退出登录?')
    // Cancelling must leave the session alone. The dialog is then opened a second time, which also
    // shows that a cancelled one can come back.
    await click(t, screen(t), '[data-test="pc-log-out-confirm"] .async-confirm-modal__cancel')
    expect(t.platform.storage.get('accessToken')).toBeDefined()

    await click(t, find(t, 'pc-log-out'))
    await click(t, screen(t), '[data-test="pc-log-out-confirm"] .async-confirm-modal__confirm')
    // The key is passed as the assertion's message, so a failure names the entry that was left
    // behind. showNotice_3001 carries the trader's id in its name.
    for (const key of ['accessToken', 'lastLoginAccount', 'show', 'showgonggao', 'accountListShow', 'CustomerPlatform_TraderInfo', 'showNotice_3001']) expect(t.platform.storage.get(key), key).toBeUndefined()
    // This counter is set back to 0, unlike the flags above, which are removed.
    expect(t.platform.storage.get('showgonggaonumber')).toBe(0)
    expect(t.store.getters.getUserInfo).toEqual({})
    expect(t.store.getters.getCount).toBe(0)
    expect(t.platform.secure.dump()).toEqual({ [ENTERPRISE]: DEMO_PASSWORD })
    expect(seen).toEqual(['/CustomerPlatform/page/CustomerPlatformHomePage'])
    // Signing out is local: no logout request goes to the server.
    expect(posted(t, 'api/mall/shopanduser/login/logout')).toHaveLength(0)
  })
})
