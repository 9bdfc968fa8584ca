/*
 * These tests open the car-pool page for dispatch 93001 above the dispatch list and work it by
 * taps. Each outcome is read from several sides: the rows and ticks drawn, the requests sent, the
 * toasts, and the sandbox world after pooling. Extra dispatches have to be put into the world
 * before the page starts, because the first list is read on opening. Rows are found by their
 * `data-id`, so a tick is tied to an order and not to a place in the list.
 */
import { describe, expect, it } from 'vitest'
import { advance, routes, screen, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { openCp, press } from '@/testing/cpOrderScreens'
import { cpDispatches, type CpDispatch } from '@sandbox/world/cpDispatch'
import { CAR_POOL_ROUTE, DISPATCH_LIST_ROUTE } from '@/customer-platform/orders/orderRoutes'

withScreenTimers()

/** More single orders of the truck, so the list has rows to add and ticks to keep. */
function moreOfTheTruck(t: TestApp, n: number, amount = 5): void {
  // New rows are pushed into the world's own array, so the page finds them when it asks for the
  // list.
  const rows = cpDispatches(t.sandbox.world)
  const first = rows.find((r) => r.FBillID === 93001)!
  // Each copy keeps the plate and state of 93001 and differs in id, number, tonnes and the seconds
  // of its time. With n = 10 the ids run from 93100 to 93109 and the seconds from 10 to 19;
  // seconds stay two digits up to n = 50 within a valid minute.
  for (let i = 0; i < n; i++) rows.push({ ...first, FBillID: 93100 + i, FBillNumber: `PC2026X${i}`, FAmount: amount, FCreateTime: first.FCreateTime.replace(/:\d\d$/, `:${String(10 + i)}`) } as CpDispatch)
}
const openCarPool = (beforeStart?: (t: TestApp) => void) =>
  openCp(CAR_POOL_ROUTE, { FApplicationName: '派车拼单', FBillID: 93001, FSaleOrderID: 61004, FTransportNumber: '新A12345' }, { over: DISPATCH_LIST_ROUTE, beforeStart })
const rowIds = (t: TestApp) => screen(t).findAll('[data-test="pool-row"]').map((r) => Number(r.attributes('data-id')))
const tickedIds = (t: TestApp) =>
  screen(t)
    .findAll('[data-test="pool-row"]')
    .filter((r) => r.find('.van-checkbox__icon--checked').exists())
    .map((r) => Number(r.attributes('data-id')))
const tick = (t: TestApp, id: number) => press(t, screen(t).find(`[data-test="pool-row"][data-id="${id}"] [data-test="pool-check"]`))
const sum = (t: TestApp) => screen(t).find('[data-test="pool-sum"]').text()
const confirmPool = (t: TestApp) => press(t, screen(t).find('[data-test="confirm-pool"]'))

describe('the car-pool', () => {
  it('lists the starting order first and ticked, with the vehicle’s load and the ticked tonnes', async () => {
    const t = await openCarPool()
    expect(sentTo(t, 'api/TSaleDispatchBill/QueryDispatchBillListAsync_V2')).toEqual([{ FBillID: 93001, Type: 0, FSaleOrderID: 61004, PageIndex: 1, RecordCount: 10 }])
    expect(rowIds(t)).toEqual([93001, 93002])
    expect(tickedIds(t)).toEqual([93001])
    expect(sum(t)).toBe('荷载35.00吨，已选择10.00吨')
  })

  it('asks for two orders at least, even with all of one ticked', async () => {
    const t = await openCarPool()
    await confirmPool(t)
    expect(toasts(t).at(-1)).toBe('请选择至少选择两单拼车的数据')
    expect(screen(t).text()).not.toContain('是否确认拼车?')
  })

  it('keeps the ticks by order when more rows load', async () => {
    const t = await openCarPool((app) => moreOfTheTruck(app, 10))
    // Twelve orders match here, 93001, 93002 and the ten copies, so a first page of ten leaves two
    // for the next load.
    expect(rowIds(t)).toHaveLength(10)
    await tick(t, 93109)
    t.platform.pages.reachBottom()
    await settle(t)
    expect(rowIds(t)).toHaveLength(12)
    expect(rowIds(t)[0]).toBe(93001)
    expect(tickedIds(t)).toEqual([93001, 93109])
  })

  it('says when the ticked tonnes are above the load, pools once on confirm and goes back 1.5 s later', async () => {
    // The amount is chosen to pass the load by a hair: 10.00 + 8.00 + 17.01 = 35.01 against 35.00.
    const t = await openCarPool((app) => moreOfTheTruck(app, 1, 17.01))
    await tick(t, 93002)
    await confirmPool(t)
    expect(screen(t).text()).toContain('是否确认拼车?')
    // At 18.00 tonnes the plain question appears. It is cancelled so that the same ticks can be
    // carried on into the overload case.
    await press(t, screen(t).find('.modal-dialog__close, [data-test="modal-cancel"], .modal-dialog__buttons button:first-child'))
    await tick(t, 93100)
    expect(sum(t)).toBe('荷载35.00吨，已选择35.01吨')
    await confirmPool(t)
    expect(screen(t).text()).toContain('派车量超出车辆荷载吨位，确认继续拼车?')
    await press(t, screen(t).find('.modal-dialog__confirm'))
    // The ids go out as one string, each in single quotes, and the single entry shows that the
    // cancelled question sent nothing.
    expect(sentTo(t, 'api/TSaleDispatchBill/MontageScheduleVan')).toEqual([{ FBillIDs: "'93001','93002','93100'" }])
    expect(toasts(t)).toContain('拼车成功')
    expect(cpDispatches(t.sandbox.world).filter((d) => d.FIsGroup === 1 && d.FTransportNumber === '新A12345')).toHaveLength(3)
    await advance(t, 1500)
    expect(routes(t).at(-1)).toBe(DISPATCH_LIST_ROUTE.slice(1))
  })
})
