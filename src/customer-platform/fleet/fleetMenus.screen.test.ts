/*
 * Follows the workspace menus to the fleet screens by tapping entries under their visible names.
 * Each test opens the personal centre or the business tab, taps one entry and checks the page on
 * top of the route stack. Where the title is checked too, it must match the entry's name.
 */
import { describe, expect, it } from 'vitest'
import { routes, screen, withScreenTimers } from '@/testing/kit'
import { openBusinessTab as business, openPersonalCentre as personalCentre, tapMenuEntry as tapEntry } from '@/testing/cpMenus'

withScreenTimers()

describe('the workspace menus reach the fleet screens', () => {
  it('the personal centre’s 账户设置 opens the account settings', async () => {
    const t = await personalCentre()
    await tapEntry(t, '账户设置')
    expect(routes(t).at(-1)).toBe('CustomerPlatformPersonalCenter/page/AccountAll/AccountAll')
  })

  // The name serves twice, as the entry to tap and as the title expected on the opened screen, so
  // a renamed menu entry has to be changed here as well.
  it.each([
    ['我的司机', 'CustomerPlatformPersonalCenter/page/MyDriver/MyDriver'],
    ['车辆管理', 'CustomerPlatformPersonalCenter/page/VehicleManagement/VehicleManagement'],
    ['车辆组管理', 'CustomerPlatformPersonalCenter/page/VehicleGroupManagement/VehicleGroupManagement'],
    ['我的地址', 'CustomerPlatformPersonalCenter/page/MyAddress/MyAddress'],
    ['我的员工', 'CustomerPlatformPersonalCenter/page/MyEmployees/MyEmployees'],
  ])('the personal centre’s %s opens its screen under the entry’s name', async (name, route) => {
    const t = await personalCentre()
    await tapEntry(t, name)
    expect(routes(t).at(-1)).toBe(route)
    expect(screen(t).find('.app-navbar__title').text()).toBe(name)
  })

  // This entry sits on the business tab and leads to a route under CustomerPlatformBusiness,
  // unlike the personal centre's entries above.
  it('the business tab’s 审核驾驶员 opens the review', async () => {
    const t = await business()
    await tapEntry(t, '审核驾驶员')
    expect(routes(t).at(-1)).toBe('CustomerPlatformBusiness/page/Business/ReviewDriver/ReviewDriver')
    expect(screen(t).find('.app-navbar__title').text()).toBe('审核驾驶员')
  })
})
