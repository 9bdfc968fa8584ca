/*
 * Opens the detail of one seeded order on top of the order list and checks its sections, its
 * buttons and where each action leads. The tonnage left comes in through the route parameter, so a
 * test can show the same order with and without something to dispatch. Actions that finish the
 * visit return to the list after 1.5 s, which the tests pass with the screen timers; repeating a
 * void stays on the page.
 */
import { describe, expect, it } from 'vitest'
import { advance, recordNavigations, routes, screen, sentTo, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { openCp, parameterOf, pathOf, press } from '@/testing/cpOrderScreens'
import { cpOrderBook } from '@sandbox/world/cpSaleOrders'
import { ORDER_ROUTES } from '@/customer-platform/orders/salesOrders'

withScreenTimers()

/**
 * The tonnage left goes in twice, as a number and as two-decimal text, as the list passes it. The
 * list is put underneath so that going back has somewhere to land; its encoded parameter is an
 * empty object. Since opts is spread last, a caller can replace that page.
 */
const detail = (id: number, left = 0, opts?: Parameters<typeof openCp>[2]) =>
  openCp(ORDER_ROUTES.detail, { FApplicationName: '订单详情', FBillID: id, FPicturePath: '', FAmountStr: left.toFixed(2), FAmount: left }, { over: ORDER_ROUTES.list + '?Parameter=%7B%7D', ...opts })
const buttons = (t: TestApp) => screen(t).findAll('[data-test="detail-action"]').map((b) => b.text())
const part = (t: TestApp, id: string) => screen(t).find(`[data-test="${id}"]`)

describe('the order detail', () => {
  // The two rows for 61004 differ in the tonnage left alone: with 120 "去派车" is offered, with 0 it
  // is not. An undefined reason means that the failure block must be absent, not merely blank.
  it.each([
    [61005, 0, '验证失败原因', ['派车详情', '作废订单', '重新验证']],
    [61008, 0, '作废失败原因', ['派车详情', '重新作废']],
    [61004, 120, undefined, ['派车详情', '作废订单', '去派车']],
    [61004, 0, undefined, ['派车详情', '作废订单']],
    [61007, 0, undefined, ['派车详情']],
  ])('order %i with %i left shows the reason %s and %o', async (id, left, reason, offered) => {
    const t = await detail(id, left)
    // Existence is tested first because reading the text of an element that was not found throws.
    // toEqual is needed here since toBe would not apply the stringContaining matcher.
    expect(part(t, 'detail-failure').exists() ? part(t, 'detail-failure').text() : undefined).toEqual(reason === undefined ? undefined : expect.stringContaining(reason))
    expect(buttons(t)).toEqual(offered)
  })

  it('shows the sections of a one-vehicle order with masked phones, the print line and no remark as "无"', async () => {
    const t = await detail(61006, 0)
    expect(part(t, 'detail-number').text()).toBe('订单编号：XS20261006')
    expect(part(t, 'detail-receiver').text()).toContain('138****0001')
    expect(part(t, 'detail-figures').text()).toMatch(/订单量\(吨\)\s*30.00.*派车量\(吨\)\s*30.00.*提货量\(吨\)\s*29.50.*可派量\(吨\)\s*0.00/)
    expect(part(t, 'detail-driver').text()).toContain('司机信息')
    // The full phone is taken from the sandbox's own order, so the check keeps its meaning if the
    // seeded number changes.
    expect(part(t, 'detail-driver').text()).not.toContain(cpOrderBook(t.sandbox.world).orders.find((o) => o.FBillID === 61006)!.FDriverTel)
    expect(part(t, 'detail-print').exists()).toBe(true)
    expect(part(t, 'detail-related').text()).toContain('备注：无')
    await press(t, part(t, 'detail-copy'))
    expect(await t.platform.clipboard.getText()).toBe('XS20261006')
    expect(toasts(t)).toContain('复制成功')
  })

  it('shows no driver block for a big order', async () => {
    const t = await detail(61004, 120)
    expect(part(t, 'detail-driver').exists()).toBe(false)
    expect(part(t, 'detail-related').text()).toContain('备注：无')
  })

  it('voids after asking and goes back 1.5 s later; verifying again goes back too', async () => {
    const t = await detail(61004, 120)
    await press(t, screen(t).find('[data-action="void"]'))
    await press(t, screen(t).find('.modal-dialog__confirm'))
    expect(toasts(t)).toContain('作废已提交')
    // The body is an array, as on the list, and carries the order's fields and not just its key.
    expect((sentTo(t, 'api/TSaleOrder/LogicalDeleteEntitiesAsync')[0] as unknown as Record<string, unknown>[])[0]).toMatchObject({ FBillID: 61004, FPlanAmount: 120 })
    await advance(t, 1500)
    // The route stack holds paths without their leading slash, hence the slice.
    expect(routes(t).at(-1)).toBe(ORDER_ROUTES.list.slice(1))
    // A second app is opened because the first one has already left the detail.
    const again = await detail(61005)
    await press(again, screen(again).find('[data-action="verifyAgain"]'))
    expect(toasts(again)).toContain('提交成功')
    await advance(again, 1500)
    expect(routes(again).at(-1)).toBe(ORDER_ROUTES.list.slice(1))
  })

  it('voids again and stays', async () => {
    const t = await detail(61008)
    await press(t, screen(t).find('[data-action="voidAgain"]'))
    expect(toasts(t)).toContain('操作成功')
    // Waits as long as the first void needs to go back, so staying on the detail is a real result
    // and not just an early look.
    await advance(t, 1500)
    expect(routes(t).at(-1)).toBe(ORDER_ROUTES.detail.slice(1))
  })

  it('leads to the dispatch bills and to dispatching with the order\'s key', async () => {
    const t = await detail(61004, 120)
    // The detail stays on screen while its navigations are recorded, so both buttons can be
    // pressed in turn.
    const seen = recordNavigations(t, () => false)
    await press(t, screen(t).find('[data-action="dispatchDetail"]'))
    await press(t, screen(t).find('[data-action="dispatch"]'))
    expect(seen.map(pathOf)).toEqual([ORDER_ROUTES.dispatchDetail, ORDER_ROUTES.dispatch])
    expect(parameterOf(seen[0]!)).toEqual({ FApplicationName: '派车单详情', FBillID: 61004 })
    expect(parameterOf(seen[1]!)).toMatchObject({ FApplicationName: '派车', FBillID: 61004 })
  })

  it('says an order that is not there and goes back', async () => {
    const t = await detail(69999)
    expect(toasts(t)).toContain('未查询到该订单')
    // The message stays readable for 1.5 s before the page returns to the list.
    await advance(t, 1500)
    expect(routes(t).at(-1)).toBe(ORDER_ROUTES.list.slice(1))
  })
})
