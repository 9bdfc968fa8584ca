/*
 * Drives the sub-user assignment screen in a sandboxed app, from its opening query to the request
 * it sends. The query carries two JSON lists, the users already assigned and the order ids, and
 * the tests then click rows, select-all and the two buttons. Results are read from outside: ticks
 * from the drawn checkboxes, requests and assignments from the sandbox, messages from the toasts
 * and leaving from the route stack. Screen timers are faked before each test and real ones
 * restored after it, so the delayed return can be stepped through by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, click, fakeScreenTimers, pageOf, routes, screenOpener, sentTo, settle, toasts } from '@/testing/kit'
import { AFTER_SALE_PATHS, afterSaleBook } from '@sandbox/endpoints/afterSale'

const CUSTOMER = 'Business/pages/Order/Customer'
/**
 * The value becomes JSON first and is percent-encoded second, so quotes, brackets and names such
 * as 钱丽华 cannot break the query string.
 */
const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const customerQuery = (active: unknown[], orderIds: unknown[]) => `?activeData=${enc(active)}&fOrderIDs=${enc(orderIds)}`

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The Business page lies under the screen, so going back has somewhere to land; the confirm and
 * cancel tests look for it as the last route.
 */
const openCustomer = screenOpener(CUSTOMER, { signedInAs: ENTERPRISE, over: '/Page/index/Business', advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, CUSTOMER)
/**
 * Reads the checked icon rather than the screen's data, so a tick counts once it is drawn. The ids
 * come from an attribute and are therefore text, while requests carry numbers.
 */
const tickedIds = (t: TestApp) =>
  page(t)
    .findAll('[data-test="customer-row"]')
    .filter((r) => r.find('.van-checkbox__icon--checked').exists())
    .map((r) => r.attributes('data-id'))
const allTicked = (t: TestApp) => page(t).find('[data-test="customer-all"] .van-checkbox__icon--checked').exists()

describe('opening', () => {
  it('ticks the users the order is assigned to, and not "全选"', async () => {
    // The second entry has no name and is ticked all the same: matching goes by FUserID alone.
    const t = await openCustomer(customerQuery([{ FUserID: 20202, FUserName: '钱丽华' }, { FUserID: 20204 }], [890203]))
    expect(page(t).findAll('[data-test="customer-row"]')).toHaveLength(5)
    expect(page(t).find('[data-test="customer-row"]').text()).toBe('赵志强 -- 采购经理')
    expect(tickedIds(t)).toEqual(['20202', '20204'])
    expect(allTicked(t)).toBe(false)
  })

  it('ticks nobody in the batch mode', async () => {
    const t = await openCustomer(customerQuery([], [890203, 92002]))
    expect(tickedIds(t)).toEqual([])
  })
})

describe('ticking', () => {
  it('ticks "全选" once every row is ticked by hand and clears it when one is unticked', async () => {
    // Four of the five rows come ticked, so the single click on 20205 completes the set and must
    // bring the mark on.
    const t = await openCustomer(customerQuery([{ FUserID: 20201 }, { FUserID: 20202 }, { FUserID: 20203 }, { FUserID: 20204 }], [890203]))
    await click(t, page(t), '[data-test="customer-row"][data-id="20205"]')
    expect(allTicked(t)).toBe(true)
    await click(t, page(t), '[data-test="customer-row"][data-id="20203"]')
    expect(allTicked(t)).toBe(false)
    // Unticking 20203 cleared the mark, so this click ticks all five rows; the next one starts
    // from a set mark and clears them.
    await click(t, page(t), '[data-test="customer-all"]')
    expect(tickedIds(t)).toHaveLength(5)
    await click(t, page(t), '[data-test="customer-all"]')
    expect(tickedIds(t)).toEqual([])
  })
})

describe('confirming', () => {
  it('sends nothing with nobody ticked', async () => {
    const t = await openCustomer(customerQuery([], [890203]))
    await click(t, page(t), '[data-test="customer-confirm"]')
    expect(toasts(t)).toContain('请选择用户')
    expect(sentTo(t, AFTER_SALE_PATHS.assignUsers)).toHaveLength(0)
  })

  it('sends every order with the ticked users in one request and goes back after a second', async () => {
    const t = await openCustomer(customerQuery([], [890203, 92002, 890202]))
    // 20203 is clicked before 20201, yet the request lists 20201 first: the ids are collected in
    // row order, not in click order.
    await click(t, page(t), '[data-test="customer-row"][data-id="20203"]')
    await click(t, page(t), '[data-test="customer-row"][data-id="20201"]')
    const confirm = page(t).find('[data-test="customer-confirm"]')
    // Both clicks come before the reply is settled, so the second meets a request still under way;
    // the one-element list expected below fails if it sends again.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await settle(t)
    expect(sentTo(t, AFTER_SALE_PATHS.assignUsers)).toEqual([{ FOrderIDs: [890203, 92002, 890202], FUserIDs: [20201, 20203] }])
    expect(toasts(t)).toContain('分配成功')
    // At 900 ms the screen is still there and 100 ms later it is gone, which pins the wait to one
    // second and leaves the success toast time to be read.
    await advance(t, 900)
    expect(routes(t).at(-1)).toBe(CUSTOMER)
    await advance(t, 100)
    expect(routes(t).at(-1)).toBe('Page/index/Business')
    // Looks at the second of the three orders, so an assignment that reached only the first would
    // fail. The sandbox keeps order and user ids as text.
    expect(afterSaleBook(t.sandbox.world).assignments.get('92002')).toEqual(['20201', '20203'])
  })

  it('stays with the ticks when the assignment is refused', async () => {
    const t = await openCustomer(customerQuery([], [890203]), { beforeStart: (app) => app.sandbox.faults.add({ path: AFTER_SALE_PATHS.assignUsers, status: 500, times: 1 }) })
    await click(t, page(t), '[data-test="customer-row"][data-id="20201"]')
    await click(t, page(t), '[data-test="customer-confirm"]')
    // Waits longer than the one second a success takes to go back, so a return wrongly started by
    // the refusal would show.
    await advance(t, 1500)
    expect(routes(t).at(-1)).toBe(CUSTOMER)
    expect(tickedIds(t)).toEqual(['20201'])
  })

  it('"取消" goes back and sends nothing', async () => {
    const t = await openCustomer(customerQuery([], [890203]))
    await click(t, page(t), '[data-test="customer-cancel"]')
    expect(routes(t).at(-1)).toBe('Page/index/Business')
    expect(sentTo(t, AFTER_SALE_PATHS.assignUsers)).toHaveLength(0)
  })
})

describe('a failed user list', () => {
  it('offers a retry, and "确定" then asks for a user', async () => {
    // The fault strikes once, so the retry succeeds. User 20201 must still be ticked then, which
    // shows that the query's users outlive the failed load.
    const t = await openCustomer(customerQuery([{ FUserID: 20201 }], [890203]), { beforeStart: (app) => app.sandbox.faults.add({ path: AFTER_SALE_PATHS.customerUsers, status: 500, times: 1 }) })
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(true)
    await click(t, page(t), '[data-test="customer-confirm"]')
    expect(toasts(t)).toContain('请选择用户')
    await click(t, page(t), '[data-test="load-retry"]')
    expect(tickedIds(t)).toEqual(['20201'])
  })
})
