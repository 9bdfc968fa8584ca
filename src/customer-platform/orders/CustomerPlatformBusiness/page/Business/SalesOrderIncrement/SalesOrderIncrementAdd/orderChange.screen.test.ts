/*
 * Runs the quantity change on its screen, from the order query to the update request and the
 * success screen. Typed text is cleaned by the order's packing before it is checked, so the
 * refusals and the body sent depend on the cleaned text. Switching between increase and decrease
 * replaces the amount with that kind's preset.
 */
import { describe, expect, it } from 'vitest'
import { advance, routes, screen, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { openCp, press } from '@/testing/cpOrderScreens'
import { cpOrderBook } from '@sandbox/world/cpSaleOrders'
import { ORDER_ROUTES } from '@/customer-platform/orders/salesOrders'

withScreenTimers()

const CHANGE = 'api/TSaleOrderADBill/UpdateOrderAmount'
const change = (id: number) => openCp(ORDER_ROUTES.increment, { FApplicationName: '订单变更', FBillID: id }, { over: ORDER_ROUTES.list + '?Parameter=%7B%7D' })
const amount = (t: TestApp) => screen(t).find('[data-test="change-amount"]').element as HTMLInputElement
async function typeAmount(t: TestApp, text: string): Promise<void> {
  await screen(t).find('[data-test="change-amount"]').setValue(text)
  await settle(t)
}
const kind = (t: TestApp, id: number) => press(t, screen(t).find(`[data-test="change-kind"][data-kind="${id}"]`))
const submit = (t: TestApp) => press(t, screen(t).find('[data-test="change-submit"]'))

describe('the quantity change', () => {
  it('reads the order with "AND", masks the phone and starts an increase at 1', async () => {
    const t = await change(61010)
    // Only the first query is compared, and only by its filter, so other fields of the request may
    // vary.
    expect(sentTo(t, 'api/TSaleOrder/QueryOrderList')[0]).toMatchObject({ WhereGroup: { FIsAndOR: 'AND', Rules: [{ FColumnName: 'FBillID', FOperator: '=', FValue: 61010 }] } })
    expect(screen(t).find('[data-test="change-phone"]').text()).toBe('138****0001')
    expect(amount(t).value).toBe('1')
    expect(screen(t).find('[data-test="change-tips"]').text()).not.toContain('此订单可减量为')
  })

  it('presets the largest decrease, refuses more, and goes back to 1 for an increase', async () => {
    const t = await change(61010)
    await kind(t, 2)
    // The preset is the largest decrease itself, which passes the check; 28 is the first whole
    // number above it.
    expect(amount(t).value).toBe('27.5')
    expect(screen(t).find('[data-test="change-tips"]').text()).toContain('此订单可减量为：27.50吨')
    await typeAmount(t, '28')
    await submit(t)
    expect(toasts(t)).toContain('最大减量数为27.5')
    // The refusal comes before the request, so the server sees nothing.
    expect(sentTo(t, CHANGE)).toHaveLength(0)
    await kind(t, 1)
    expect(amount(t).value).toBe('1')
  })

  it('keeps halves only for bagged goods, and refuses nothing typed and 0', async () => {
    const t = await change(61010)
    await typeAmount(t, '2.3')
    expect(amount(t).value).toBe('2.')
    await typeAmount(t, '')
    await submit(t)
    expect(toasts(t)).toContain('请输入增量数量')
    // The 3 is dropped because bagged goods keep only a 5 after the point. What remains is "0.",
    // which reads as 0 and is refused.
    await typeAmount(t, '0.3')
    await submit(t)
    expect(toasts(t)).toContain('数量不能为0')
  })

  it('asks for the change once and opens the success screen, which only leads on to the list', async () => {
    const t = await change(61004)
    await typeAmount(t, '15.255')
    await submit(t)
    // The third decimal is cut, not rounded: 15.255 leaves as 15.25. The id and the amount travel
    // as strings.
    expect(sentTo(t, CHANGE)).toEqual([{ FBillID: '61004', FPLanAmount: '15.25', FADBillType: 1 }])
    // The order grows by the amount sent, from 120 to 135.25.
    expect(cpOrderBook(t.sandbox.world).orders.find((o) => o.FBillID === 61004)!.FPlanAmount).toBe(135.25)
    expect(routes(t).at(-1)).toBe(ORDER_ROUTES.incrementSuccess.slice(1))
    expect(screen(t).text()).toContain('提交成功！')
    // Going back must not reopen the form of a change already made, so the press leaves the
    // success screen on top; only its finish button leads on.
    await t.platform.pages.backPress()
    await advance(t, 50)
    expect(routes(t).at(-1)).toBe(ORDER_ROUTES.incrementSuccess.slice(1))
    await press(t, screen(t).find('[data-test="change-done-finish"]'))
    expect(routes(t).at(-1)).toBe(ORDER_ROUTES.list.slice(1))
    expect(routes(t)).toHaveLength(4)
  })

  it('shows the server\'s refusal of too large an increase and stays', async () => {
    const t = await change(61004)
    // The form's own check sets no limit on an increase, so this amount does reach the server,
    // whose message is shown while the form stays open.
    await typeAmount(t, '2000')
    await submit(t)
    expect(toasts(t)).toContain('单次增量不能超过1000吨')
    expect(routes(t).at(-1)).toBe(ORDER_ROUTES.increment.slice(1))
  })
})
