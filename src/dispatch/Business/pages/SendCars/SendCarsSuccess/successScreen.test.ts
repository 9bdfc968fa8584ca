/*
 * Drives the dispatch success screen through its buttons and checks which page each one leads to,
 * and whether that page replaces the screen or opens over it. The handed-over query decides
 * between a single dispatch and a car-pool dispatch, and the care layout changes where continuing
 * leads.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, open, openAlone, routes, tap, withScreenTimers } from '@/testing/kit'

const SUCCESS = 'Business/pages/SendCars/SendCarsSuccess'
withScreenTimers()

const result = { FIsPromptApply: 0, FIsErr: 0, FErrMessage: '', FList: [{ FDeliveryOrderID: 760001, FDeliveryOrderNumber: 'PC2026760001', FPlateNumber: '豫A12345' }] }

/** The success screen as the send-cars screen leaves it: redirected to, over the list it came from. */
async function openSuccess(query: string, care = false): Promise<TestApp> {
  const t = await openAlone('/Business/pages/Order/DispatchOrder', { signedInAs: PERSONAL })
  // The mode is set before the success screen opens, so the screen is built in the care layout
  // from the start.
  if (care) t.store.commit('setMode', 'Old')
  await open(t, `/${SUCCESS}?${query}`)
  return t
}

const single = `obj=${encodeURIComponent(JSON.stringify(result))}`
const carPool = `obj=${encodeURIComponent('{}')}&type=${encodeURIComponent('拼单派车')}`
const top = (t: TestApp) => t.platform.pages.getCurrentPages().at(-1)

describe('the dispatch success screen', () => {
  it('swallows back: the system back key leaves it where it is', async () => {
    const t = await openSuccess(single)
    // Asserting the route after the back key shows that the press was taken without closing the
    // screen, although the order list lies beneath it.
    await t.platform.pages.backPress()
    await advance(t, 0)
    expect(routes(t).at(-1)).toBe(SUCCESS)
  })

  it.each([
    ['standard', false, 'Business/pages/Order/DispatchOrder', {}],
    ['care', true, 'Business/pages/Order/AllOrder', { obj: '3' }],
  ] as const)('"继续派车" in the %s layout replaces it by the orders awaiting dispatch', async (_name, care, route, query) => {
    const t = await openSuccess(single, care)
    await tap(t, 'success-continue')
    await advance(t, 50)
    expect(routes(t).filter((r) => r === SUCCESS)).toHaveLength(0)
    expect(top(t)?.route).toBe(route)
    expect(top(t)?.query).toEqual(query)
  })

  it('"查看提货码" replaces it by the sent list with the new order handed over', async () => {
    const t = await openSuccess(single)
    await tap(t, 'success-code')
    await advance(t, 50)
    // The order list stays at the bottom and the sent list takes the place of the success screen,
    // so going back does not return to it.
    expect(routes(t)).toEqual(['Business/pages/Order/DispatchOrder', 'Business/pages/SendCars/AlreadySendCar'])
    expect(JSON.parse(String(top(t)?.query.obj))).toMatchObject({ FDeliveryOrderID: 760001 })
  })

  it('"派车单详情" opens the bill of the first order over it', async () => {
    const t = await openSuccess(single)
    const opened: string[] = []
    const navigateTo = t.platform.pages.navigateTo.bind(t.platform.pages)
    // Records the target and still calls the real navigation, so both the exact address and the
    // page stack can be checked. The original is bound because it is called apart from its object.
    t.platform.pages.navigateTo = async (target) => {
      opened.push(String(target))
      return navigateTo(target)
    }
    await tap(t, 'success-details')
    await advance(t, 50)
    expect(opened).toEqual(['/Business/pages/SendCars/AssignmentBill?id=760001'])
    expect(routes(t)).toContain(SUCCESS)
  })

  it.each(['success-continue', 'success-code', 'success-details'])('after a car-pool dispatch %s leads to the car-pool list', async (button) => {
    const t = await openSuccess(carPool)
    const redirected: string[] = []
    // Here the redirect is replaced outright: the target is recorded, but no page changes, so the
    // assertion reads the record instead of the page stack.
    t.platform.pages.redirectTo = async (target) => {
      redirected.push(String(target))
      return true
    }
    await tap(t, button)
    await advance(t, 0)
    expect(redirected).toEqual(['/Business/pages/SendCars/MergeSendCar'])
  })
})
