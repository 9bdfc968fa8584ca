/*
 * Opens the business tab afresh for each row, taps the entry with that name and compares the
 * resulting route and navigation bar title with the row. Entry name and title are separate columns
 * because they can differ, as 检验申请 opens 检验单申请.
 */
import { describe, expect, it } from 'vitest'
import { routes, screen, withScreenTimers } from '@/testing/kit'
import { openBusinessTab, tapMenuEntry } from '@/testing/cpMenus'

withScreenTimers()

describe('the business menu reaches the administrative screens', () => {
  it.each([
    ['资金查询', 'CustomerPlatformPersonalCenter/page/AvailableFunds/AvailableFunds', '资金查询'],
    ['客商绑定', 'CustomerPlatformBusiness/page/Business/CustomerBind/CustomerBind', '客商绑定'],
    ['合同授权', 'CustomerPlatformBusiness/page/Business/SaleContractGoodsRight/SaleContractGoodsRight', '合同授权'],
    // the inspection list keeps its own title whatever the entry is called
    // the reports take the entry's name as their title
    ['提货日报', 'CustomerPlatformBusiness/page/Report/PickUpDaily/PickUpDaily', '提货日报'],
    ['提货清单', 'CustomerPlatformBusiness/page/Report/PickUpList/PickUpList', '提货清单'],
    ['检验申请', 'CustomerPlatformBusiness/page/Business/InspectionApplication/InspectionApplication', '检验单申请'],
  ])('%s opens its screen', async (name, route, title) => {
    const t = await openBusinessTab()
    await tapMenuEntry(t, name)
    // Only the last route counts, so whatever was opened before the tap does not affect the
    // result.
    expect(routes(t).at(-1)).toBe(route)
    expect(screen(t).find('.app-navbar__title').text()).toBe(title)
  })
})
