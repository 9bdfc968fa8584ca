import { describe, expect, it } from 'vitest'
import { ENTERPRISE, routes, screen, screenOpener, settle, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'

withScreenTimers()

const TRADER = { FTraderID: 3001, FTraderName: '华建建材有限公司', FUserID: 5002, FUserName: '李华', FIsManager: 1, FRoleNameS: '管理员' }
const STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: TRADER }
const personalCentre = screenOpener('CustomerPlatform/page/CustomerPlatformPersonalCenter', { signedInAs: ENTERPRISE, storage: STORAGE })
const business = screenOpener('CustomerPlatform/page/CustomerPlatformBusiness', { signedInAs: ENTERPRISE, storage: STORAGE })

async function tapEntry(t: TestApp, name: string): Promise<void> {
  const entry = screen(t)
    .findAll('[data-test="menu-entry"]')
    .find((e) => e.text() === name)
  expect(entry, `no entry ${name}`).toBeDefined()
  await entry?.trigger('click')
  await settle(t)
}

describe('the workspace menus reach the fleet screens', () => {
  it('the personal centre’s 账户设置 opens the account settings', async () => {
    const t = await personalCentre()
    await tapEntry(t, '账户设置')
    expect(routes(t).at(-1)).toBe('CustomerPlatformPersonalCenter/page/AccountAll/AccountAll')
  })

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

  it('the business tab’s 审核驾驶员 opens the review', async () => {
    const t = await business()
    await tapEntry(t, '审核驾驶员')
    expect(routes(t).at(-1)).toBe('CustomerPlatformBusiness/page/Business/ReviewDriver/ReviewDriver')
    expect(screen(t).find('.app-navbar__title').text()).toBe('审核驾驶员')
  })
})
