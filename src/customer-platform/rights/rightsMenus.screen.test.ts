import { describe, expect, it } from 'vitest'
import { routes, screen, withScreenTimers } from '@/testing/kit'
import { openBusinessTab, tapMenuEntry } from '@/testing/cpMenus'

withScreenTimers()

describe('the business menu reaches the administrative screens', () => {
  it.each([
    ['资金查询', 'CustomerPlatformPersonalCenter/page/AvailableFunds/AvailableFunds'],
    ['客商绑定', 'CustomerPlatformBusiness/page/Business/CustomerBind/CustomerBind'],
    ['合同授权', 'CustomerPlatformBusiness/page/Business/SaleContractGoodsRight/SaleContractGoodsRight'],
    ['检验申请', 'CustomerPlatformBusiness/page/Business/InspectionApplication/InspectionApplication'],
  ])('%s opens its screen under the entry’s name', async (name, route) => {
    const t = await openBusinessTab()
    await tapMenuEntry(t, name)
    expect(routes(t).at(-1)).toBe(route)
    expect(screen(t).find('.app-navbar__title').text()).toBe(name)
  })
})
