/*
 * Checks the screen shown after an order was placed: which buttons it offers for each order type,
 * where they lead, and that the system back does not close it. The type is put into GoodsInfo when
 * the page opens, with the home page beneath. Targets are recorded without leaving the screen, so
 * several buttons can be tapped in a row.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, click, openAlone, recordNavigations, routes, screen, settle, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { withParameter } from '@/customer-platform/core/menu'
import { FORM_ROUTE, SUCCESS_ROUTE } from '@/customer-platform/orders/orderRoutes'

withScreenTimers()

const TRADER_STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
const GOODS = { FBillID: 62001, FContractDetailID: 70001, FPicturePath: 'http://127.0.0.1:17801/api/orvek/blob/p.png' }
/**
 * In these tests FOrderTypeID 2 is a one-vehicle order and 1 a big order.
 */
const success = (type: number) =>
  openAlone(withParameter(SUCCESS_ROUTE, { FApplicationName: '下单成功', GoodsInfo: { ...GOODS, FOrderTypeID: type } }), { signedInAs: ENTERPRISE, storage: TRADER_STORAGE, over: '/CustomerPlatform/page/CustomerPlatformHomePage' })
const buttons = (t: TestApp) => screen(t).findAll('button').map((b) => b.text())
const parameterOf = (target: string) => JSON.parse(decodeURIComponent(target.split('Parameter=')[1]!)) as Record<string, unknown>

describe('the order placed screen', () => {
  it('offers a one-vehicle order "再来一单", which opens a copy of it in the form titled "填写订单"', async () => {
    const t = await success(2)
    expect(screen(t).text()).toContain('下单成功！')
    // The order of the buttons counts too, and it differs between the two types.
    expect(buttons(t)).toEqual(['再来一单', '返回首页', '查看订单'])
    const seen = recordNavigations(t, () => false)
    await click(t, screen(t), '[data-test="order-again"]')
    expect(seen[0]!.split('?')[0]).toBe(FORM_ROUTE)
    // GoodsInfo goes on without the FOrderTypeID that was added on opening. PageType "Copy" is
    // what makes useOrderForm set its copy flag, and FApplicationName gives the form its title.
    expect(parameterOf(seen[0]!)).toEqual({ FApplicationName: '填写订单', PageType: 'Copy', GoodsInfo: GOODS })
  })

  it('offers a big order only the list and the home, and leads to each', async () => {
    const t = await success(1)
    expect(buttons(t)).toEqual(['查看订单', '返回首页'])
    const seen = recordNavigations(t, () => false)
    await click(t, screen(t), '[data-test="view-orders"]')
    await click(t, screen(t), '[data-test="back-home"]')
    await click(t, screen(t), '[data-test="success-home-icon"]')
    // The home route is expected twice, once for the button and once for the icon.
    expect(seen.map((s) => s.split('?')[0])).toEqual(['/CustomerPlatformBusiness/page/Business/SalesOrder/SalesOrder', '/CustomerPlatform/page/CustomerPlatformHomePage', '/CustomerPlatform/page/CustomerPlatformHomePage'])
    expect(parameterOf(seen[0]!)).toEqual({ FApplicationName: '订单' })
  })

  it('is not left by the system back', async () => {
    const t = await success(2)
    await t.platform.pages.backPress()
    await settle(t)
    expect(routes(t).at(-1)).toBe(SUCCESS_ROUTE.slice(1))
    // Two pages, home and this one, so the back press neither closed a page nor opened another.
    expect(routes(t)).toHaveLength(2)
  })
})
