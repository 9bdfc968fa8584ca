/*
 * Opens the business tab, taps a menu entry by its visible name and checks that the route reached
 * and the title bar match that entry.
 */
import { describe, expect, it } from 'vitest'
import { routes, screen, settle, withScreenTimers } from '@/testing/kit'
import { openCp } from '@/testing/cpOrderScreens'

withScreenTimers()

describe('the business tab reaches the order list and the complaints', () => {
  it.each([
    ['销售订单', 'CustomerPlatformBusiness/page/Business/SalesOrder/SalesOrder'],
    ['客户投诉', 'CustomerPlatformBusiness/page/Business/CustomerComplaint/CustomerComplaint'],
  ])('%s opens %s under the entry\'s name', async (name, route) => {
    const t = await openCp('/CustomerPlatform/page/CustomerPlatformBusiness', undefined)
    // The name must equal the entry's whole text; when none does, the expectation below fails with
    // the name before the click is tried.
    const entry = screen(t)
      .findAll('[data-test="menu-entry"]')
      .find((e) => e.text() === name)
    expect(entry, `no entry ${name}`).toBeDefined()
    await entry!.trigger('click')
    await settle(t)
    expect(routes(t).at(-1)).toBe(route)
    expect(screen(t).find('.app-navbar__title').text()).toBe(name)
  })
})
