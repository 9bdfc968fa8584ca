/*
 * Drives the business tab through a started test app and checks what it draws, which requests it
 * sends and where its entries lead. Each case opens the page with its own session, stored trader
 * or faulted menu answer, then reads the screen and the recorded requests. Cases about navigation
 * start recording after the page is open and before the click, so only the click's own moves
 * count. Expected menu and lookup traffic is matched by path, which tells the signed-in menu call
 * from the public one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ENTERPRISE, PERSONAL, click, posted, routes, screen, screenOpener, sentTo, withScreenTimers, recordNavigations } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { customerPlatformServers } from '@/core/config'
import { readParameter } from '@/customer-platform/core/menu'
import { BUSINESS_MENU } from '@sandbox/world/customerPlatform'

withScreenTimers()
// Puts spied methods such as `reLaunch` back, so a stub set in one case does not reach the next.
afterEach(() => {
  vi.restoreAllMocks()
})

const ROUTE = 'CustomerPlatform/page/CustomerPlatformBusiness'
const MENU = 'api/TSysUser/QueryPermissionsByUser'
const PUBLIC_MENU = 'api/TSysUser/QueryPermissionsByUserWithoutToken'
const TRADER = { FTraderID: 3001, FTraderName: '华建建材有限公司', FIsManager: 1 }
/**
 * The two stored app type ids differ on purpose: the menu requests below must carry 3, so reading
 * `fAppTypeID` instead would show up as 4.
 */
const openBusiness = screenOpener(ROUTE, { signedInAs: ENTERPRISE, storage: { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: TRADER } })

const groups = (t: TestApp) => screen(t).findAll('[data-test="menu-group"]')
const entries = (t: TestApp) => screen(t).findAll('[data-test="menu-entry"]')
/**
 * Matches the whole text, not a part of it. The `!` hides a missing entry from the type checker,
 * so a wrong name fails at the later use, not here.
 */
const entryNamed = (t: TestApp, name: string) => entries(t).find((e) => e.text() === name)!
const dialog = (t: TestApp) => screen(t).find('.cp-modal-dialog')


describe('the business tab', () => {
  it('shows every group of the user’s menu in server order, with full icon addresses, under a bar in the theme colour', async () => {
    const t = await openBusiness()
    expect(sentTo(t, MENU)).toEqual([{ FType: 1, FAppTypeID: 3 }])
    expect(groups(t).map((g) => g.find('.cp-business__caption').text())).toEqual(['常用功能', '报表查询', '信息服务', '车队服务', '业务管理'])
    expect(groups(t)[0].findAll('[data-test="menu-entry"]').map((e) => e.text())).toEqual(['销售订单', '派车单', '资金查询', '客户投诉', '提货日报'])
    expect(entryNamed(t, '派车单').find('img').attributes('src')).toBe(customerPlatformServers.CustomerPlatform_FILE_SERVER + 'statics/CustomerPlatform_APP/Menu/DispatchOrder.png')
    expect(screen(t).find('.app-navbar__title').text()).toBe('业务')
    expect(screen(t).find('.app-navbar__left-icon').exists()).toBe(false)
  })

  it('opens an entry’s route with the whole entry as Parameter once the stored trader lets it, and nothing for an entry without a route', async () => {
    const t = await openBusiness()
    const seen = recordNavigations(t)
    await click(t, entryNamed(t, '派车单'))
    expect(seen).toHaveLength(1)
    // Splitting at "?" gives exactly path and query as long as the entry's own text is
    // percent-encoded, where a "?" becomes %3F.
    const [path, query] = seen[0].split('?')
    expect(path).toBe('/CustomerPlatformBusiness/page/Business/DispatchOrder/DispatchOrder')
    // Strips the `Parameter=` prefix, decodes the rest and reads it with the app's own
    // `readParameter`. `toMatchObject` lets the entry carry further fields.
    expect(readParameter({ Parameter: decodeURIComponent(query.replace(/^Parameter=/, '')) })).toMatchObject({
      FApplicationName: '派车单',
      FIcon: customerPlatformServers.CustomerPlatform_FILE_SERVER + 'statics/CustomerPlatform_APP/Menu/DispatchOrder.png',
    })
    await click(t, entryNamed(t, '敬请期待'))
    // Still 1, the earlier navigation: the entry without a route added none.
    expect(seen).toHaveLength(1)
    // The stored trader 3001 is enough, so no lookup goes to the server.
    expect(posted(t, 'api/TSysUser/QueryUserForProduct')).toHaveLength(0)
  })

  it('gives a visitor the public menu without the session; any entry ends at the sign-in dialog, whose confirm opens the sign-in', async () => {
    // The explicit `undefined` replaces the opener's default ENTERPRISE session; leaving the key
    // out would keep the user signed in.
    const t = await openBusiness('', { signedInAs: undefined })
    expect(posted(t, MENU)).toHaveLength(0)
    expect(sentTo(t, PUBLIC_MENU)).toEqual([{ FUserID: -1, FType: 1, FAppTypeID: 3 }])
    expect(Object.keys(posted(t, PUBLIC_MENU)[0].headers)).not.toContain('authorization')
    const seen = recordNavigations(t)
    await click(t, entryNamed(t, '销售订单'))
    expect(dialog(t).text()).toContain('您还未登录, 是否去登录?')
    // The dialog alone must not navigate; the sign-in route appears only after the confirm below.
    expect(seen).toEqual([])
    await click(t, dialog(t), '.modal-dialog__confirm')
    expect(seen).toEqual(['/Page/login'])
  })

  it('stops a signed-in user without a trader at the dialog that names no customer, with no cancel button', async () => {
    const t = await openBusiness('', { signedInAs: PERSONAL, storage: { CustomerPlatform_TraderInfo: { FTraderID: -1 } } })
    const seen = recordNavigations(t)
    await click(t, entries(t)[0])
    // A stored id of -1 does not count as a trader, so the click asks the server once before the
    // dialog appears.
    expect(posted(t, 'api/TSysUser/QueryUserForProduct')).toHaveLength(1)
    expect(dialog(t).text()).toContain('还未识别到您在线下业务的客户信息')
    expect(dialog(t).find('.modal-dialog__cancel').exists()).toBe(false)
    await click(t, dialog(t), '.modal-dialog__confirm')
    expect(seen).toEqual([])
  })

  it.each([
    ['an empty menu', { IsSuccess: true, Message: '', Data: [] }, []],
    ['a group without entries', { IsSuccess: true, Message: '', Data: [{ FApplicationName: '报表查询', FApplicationText: '', FIcon: '', child: [] }] }, ['报表查询']],
  ])('draws %s as it is', async (_name, answer, captions) => {
    // The fault has to be in place before the app starts, because the menu is requested as the
    // page opens.
    const t = await openBusiness('', { beforeStart: (app) => app.sandbox.faults.add({ path: MENU, body: JSON.stringify(answer) }) })
    expect(groups(t).map((g) => g.find('.cp-business__caption').text())).toEqual(captions)
    expect(entries(t)).toHaveLength(0)
    // A successful answer with no entries is a valid menu, not a failed load, so no retry is
    // offered.
    expect(screen(t).find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('says a failed menu failed and loads it again on "重新加载"', async () => {
    // `times: 1` spends the fault on the first request, so the retry gets the sandbox's normal
    // menu.
    const t = await openBusiness('', { beforeStart: (app) => app.sandbox.faults.add({ path: MENU, status: 500, times: 1 }) })
    expect(groups(t)).toHaveLength(0)
    await click(t, screen(t), '[data-test="load-retry"]')
    expect(groups(t)).toHaveLength(BUSINESS_MENU.length)
  })

  it('lays the grid in three columns in care mode', async () => {
    const t = await openBusiness('', { beforeStart: (app) => app.store.commit('setMode', 'Old') })
    // 100 / 3 is 33.33…, so only the leading digits are compared and the rounding of the rest does
    // not matter.
    expect(entries(t)[0].attributes('style')).toContain('flex-basis: 33.')
  })

  it('switches to the other tabs by relaunching at them', async () => {
    const t = await openBusiness()
    // The stub resolves without leaving the page, which lets both tabs be clicked in one case and
    // keeps the route list at the business tab alone.
    const relaunch = vi.spyOn(t.platform.pages, 'reLaunch').mockResolvedValue(true)
    await click(t, screen(t), '[data-tab="2"]')
    await click(t, screen(t), '[data-tab="0"]')
    expect(relaunch.mock.calls.map(([url]) => url)).toEqual(['/CustomerPlatform/page/CustomerPlatformPersonalCenter', '/CustomerPlatform/page/CustomerPlatformHomePage'])
    expect(routes(t)).toEqual([ROUTE])
  })
})
