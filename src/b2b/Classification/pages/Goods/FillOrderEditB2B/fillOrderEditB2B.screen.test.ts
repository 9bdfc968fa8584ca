/*
 * Opens stored unpaid orders in the editing form and checks what is shown, what is locked and what
 * is sent back. Two sandbox orders serve throughout: an open pick-up order with points and a
 * coupon, and a carrier order whose freight is already negotiated. Loading turns each into a line;
 * saving sends the whole batch in one request and moves on to the cashier, while bargaining goes
 * to its own page. Refusals show in a dialog and leave the form open for another try.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { pageOf, routes, sentTo, settle, toasts, topPage, withScreenTimers } from '@/testing/kit'
import { tapOn } from '@/testing/onceActions'
import { EDIT_ORDER, lineOf, openEditOrder, pickInSheet } from '@/testing/b2bOrderForm'
import { B2B_ORDER_PATHS } from '@/b2b/api/orders'
import { armSoftErrors } from '@sandbox/world/fillOrder'

withScreenTimers()

/**
 * Pick-up, 100 units at 405, with 5.00 in points and a 20.00 coupon taken off.
 */
const OPEN = 890101
/**
 * Carrier delivery, 60 units at 405, with an agreed freight of 1,620.00 and no deductions.
 */
const NEGOTIATED = 890102
const page = (t: TestApp) => pageOf(t, EDIT_ORDER)
const line = (t: TestApp, i = 0) => lineOf(t, EDIT_ORDER, i)
const tapMatch = (t: TestApp, selector: string, at = 0) => tapOn(t, EDIT_ORDER, selector, at)

describe('the B2B editing form: load', () => {
  it('shows a stored order with its number, address, price as stored, quantity and its points and coupon deducted', async () => {
    const t = await openEditOrder([OPEN])
    // The body is a bare array with one id object per order, not an object, hence the cast.
    expect(sentTo(t, B2B_ORDER_PATHS.orderBatch)).toEqual([[{ FOrderID: OPEN }] as unknown as Record<string, unknown>])
    expect(line(t).find('.line__heading').text()).toBe('订单号：SO2026890101')
    expect(line(t).find('.line__project').text()).toBe('锦业商业综合体')
    expect(line(t).find('[data-test="address-text"]').text()).not.toContain('\\')
    // Shown as stored, without the two decimals that the form for new orders gives the same price.
    expect(line(t).find('[data-test="unit-price"]').text()).toBe('￥405')
    expect((line(t).find('[data-test="line-quantity"] input').element as HTMLInputElement).value).toBe('100.00')
    // the stored transport mode stays while it is offered
    expect(line(t).find('[data-test="transport-name"]').text()).toBe('汽运')
    // 405 × 100 − 5 points − 20 coupon
    expect(line(t).find('[data-test="line-subtotal"]').text()).toBe('¥40,475.00')
    // Loading also leaves the line's address in storage, under a key ending in the line's index.
    expect(t.platform.storage.get('setPageData0')).toMatchObject({ FAddressID: 7011 })
  })

  it('names in the settlement every amount its total takes off, and each order its own delivery and transport mode', async () => {
    const t = await openEditOrder([OPEN, NEGOTIATED])
    // Labels and amounts are compared row by row and in order, so a deduction missing from the
    // list fails even if the total is right: 64,800 + 1,620 − 20 − 5 = 66,395.
    const settlement = page(t).find('[data-test="settlement"]').findAll('.form__row').map((row) => row.text())
    // 405 × 160; 890102's negotiated freight; 890101's coupon and points; what the bar and the cashier charge
    expect(settlement).toEqual(['货款金额¥ 64,800.00', '运费金额+¥ 1,620.00', '优惠券抵扣-¥ 20.00', '积分抵扣-¥ 5.00', '实付金额¥ 66,395.00'])
    expect(page(t).find('[data-test="bar-total"]').text()).toBe('¥66,395.00')
    // The chosen mode is found by its aria-checked state, since every offered mode is listed
    // whether chosen or not.
    const chosen = (i: number) => line(t, i).find('[data-test="delivery-mode"][aria-checked="true"]').text()
    expect([chosen(0), line(t, 0).find('[data-test="transport-name"]').text()]).toEqual(['自提', '汽运'])
    expect([chosen(1), line(t, 1).find('[data-test="transport-name"]').text()]).toEqual(['承运商代送', '汽运'])
  })

  it('locks a negotiated line: no address arrow, a fixed quantity, no carrier sheet, its own freight in the totals', async () => {
    const t = await openEditOrder([OPEN, NEGOTIATED])
    const locked = line(t, 1)
    expect(locked.find('[data-test="address-arrow"]').exists()).toBe(false)
    expect(locked.find('[data-test="line-quantity"] input').attributes('disabled')).toBeDefined()
    expect(locked.find('[data-test="carrier-name"]').text()).toBe('顺安物流')
    // its agreed rate: 1,620 over its 60 t
    expect(locked.find('[data-test="freight-price"]').text()).toContain('27.00')
    // its carrier, transport invoice and transport mode stay as agreed: no arrow offers a choice
    expect(locked.findAll('[data-test="row-arrow"]')).toHaveLength(0)
    // Shows that the selector does find arrows on an open line, so the zero for the locked one is
    // a real absence.
    expect(line(t, 0).findAll('[data-test="row-arrow"]').length).toBeGreaterThan(0)
    // Both rows are still there to be tapped on a locked line. The taps must open neither the
    // carrier sheet nor the address page.
    await locked.find('[data-test="carrier-row"]').trigger('click')
    await locked.find('[data-test="line-address"]').trigger('click')
    await settle(t)
    expect(page(t).find('.van-action-sheet__item').exists()).toBe(false)
    expect(routes(t).at(-1)).toBe(EDIT_ORDER)
    expect(page(t).find('[data-test="freight-total"]').text()).toBe('+¥ 1,620.00')
    // 40,475 + 405 × 60 + 1,620
    expect(page(t).find('[data-test="grand-total"]').text()).toBe('¥ 66,395.00')
    // The line has a carrier, yet there is nothing left to bargain over.
    expect(page(t).find('[data-test="bargain"]').exists()).toBe(false)
  })
})

describe('the B2B editing form: saving', () => {
  it('saves the batch in one request with each order its points and coupon, then opens the cashier with the opened orders', async () => {
    const t = await openEditOrder([OPEN, NEGOTIATED])
    let handed: unknown
    const redirect = t.platform.pages.redirectTo.bind(t.platform.pages)
    // Notes the stored mode as the redirect happens, then lets the real redirect run so that the
    // route can be checked too.
    vi.spyOn(t.platform.pages, 'redirectTo').mockImplementation((target) => {
      handed = t.platform.storage.get('fDeliveryID')
      return redirect(target)
    })
    await tapMatch(t, '[data-test="submit"]')
    // One request whose body is the array of rows, so the first entry is the whole batch.
    const [rows] = sentTo(t, B2B_ORDER_PATHS.update) as unknown as Record<string, unknown>[][]
    // Points go out as a count, 50, although the screen deducts them as 5.00 of money. The
    // negotiated order has no coupon, so its record id is -1.
    expect(rows!.map((r) => [r.OrderId, r.FUsePoint, r.FCouponCustomerReceiveRecordID, r.FCarrierID])).toEqual([
      [OPEN, 50, 3301, -1],
      [NEGOTIATED, 0, -1, 901],
    ])
    expect(routes(t).at(-1)).toBe('ShoppingCart/pages/PaymentOrder/PaymentOrder')
    // Ids and modes keep the order of the lines: 2 for the pick-up order, 1 for the carrier order.
    // The single mode left in storage matches the first of them.
    expect(topPage(t)?.query).toMatchObject({ orderIds: JSON.stringify([String(OPEN), String(NEGOTIATED)]), fBillTypeID: JSON.stringify('200016002'), fDeliveryIDList: JSON.stringify([2, 1]) })
    expect(handed).toBe(2)
  })

  it('holds the batch to one cap type', async () => {
    const t = await openEditOrder([OPEN, NEGOTIATED])
    // Switches only the first order, so the two no longer agree. The check runs before saving, and
    // no update is sent.
    await line(t, 0).findAll('[data-test="cap-type"]')[1]!.trigger('click')
    await settle(t)
    await tapMatch(t, '[data-test="submit"]')
    expect(toasts(t)).toContain('请确认各个订单的资金类型保持一致！')
    expect(sentTo(t, B2B_ORDER_PATHS.update)).toEqual([])
  })

  it('opens the enterprise wallet opening for a refusal with code 003 and keeps the dialog', async () => {
    // The refusal is armed before the start through setUp. Its code 003 leads the confirm button
    // to a different page than 001 does on the form for new orders.
    const t = await openEditOrder([OPEN], { setUp: (app) => armSoftErrors(app.sandbox.world, '003') })
    await tapMatch(t, '[data-test="submit"]')
    expect(page(t).find('[data-test="soft-error"]').text()).toContain('请先开通Pavlent钱包, 是否继续?')
    expect(toasts(t)).toEqual([])
    await page(t).find('[data-test="soft-error"] .modal-dialog__confirm').trigger('click')
    await settle(t)
    expect(routes(t).at(-1)).toBe('PersonalCenter4/pages/MyAccount/EnterpriseUsersBindingCard')
  })
})

describe('the B2B editing form: a negotiated order switched to another delivery mode and back', () => {
  const settlement = (t: TestApp) => [page(t).find('[data-test="freight-total"]').text(), page(t).find('[data-test="grand-total"]').text(), page(t).find('[data-test="bar-total"]').text()]
  const carrierRows = (t: TestApp) => ['carrier-name', 'freight-price', 'invoice-choice', 'transport-name'].map((id) => line(t).find(`[data-test="${id}"]`).text())
  // Finds the mode by its label, not its position. If that mode is not offered, the click fails at
  // once instead of hitting another one.
  const pickMode = async (t: TestApp, name: string) => {
    await line(t).findAll('[data-test="delivery-mode"]').find((row) => row.text() === name)!.trigger('click')
    await settle(t)
  }

  it('charges no freight under 自提, is told why it cannot be saved so, and back on 承运商代送 has its carrier and freight again and reaches the cashier', async () => {
    const t = await openEditOrder([NEGOTIATED])
    await pickMode(t, '自提')
    expect(line(t).find('[data-test="carrier-row"]').exists()).toBe(false)
    // 405 × 60, nothing for the freight of a delivery not shown
    expect(settlement(t)).toEqual(['+¥ 0.00', '¥ 24,300.00', '¥24,300.00'])
    await tapMatch(t, '[data-test="submit"]')
    const dialog = page(t).find('[data-test="soft-error"]')
    expect(dialog.text()).toContain('已议价订单不可修改数量、地址和承运商, 是否继续?')
    // Confirming this refusal only closes the matter on the form; no other page opens.
    await dialog.find('.modal-dialog__confirm').trigger('click')
    await settle(t)
    expect(routes(t).at(-1)).toBe(EDIT_ORDER)

    // Going back brings the agreed carrier, rate, invoice choice and transport mode with it, with
    // nothing to choose again. The rate is 1,620 / 60 = 27.00 and the total 24,300 + 1,620 =
    // 25,920.
    await pickMode(t, '承运商代送')
    expect(carrierRows(t)).toEqual(['顺安物流', '运费单价: ¥ 27.00', '是', '汽运'])
    expect(settlement(t)).toEqual(['+¥ 1,620.00', '¥ 25,920.00', '¥25,920.00'])
    await tapMatch(t, '[data-test="submit"]')
    expect(routes(t).at(-1)).toBe('ShoppingCart/pages/PaymentOrder/PaymentOrder')
    // Reads the last update, so the attempt under pick-up does not get in the way.
    const saved = sentTo(t, B2B_ORDER_PATHS.update).at(-1) as unknown as Record<string, unknown>[]
    expect(saved).toEqual([expect.objectContaining({ OrderId: NEGOTIATED, FDeliveryID: 1, FCarrierID: 901, FIsNeedFInvoiceStatus: 1, FBusinessTypeID: 1, FPlanAmount: 60 })])
  })

  // One fault answers with a code outside the usual refusals, the other with status 204 and no
  // body, where the general failure text has to stand in.
  it.each([
    ['a refusal with another code', { body: JSON.stringify({ Code: 0, Message: '订单状态已变化;004', Data: [] }) }, '订单状态已变化, 是否继续?'],
    ['an answer without a code', { status: 204 }, '操作未成功，请稍后重试, 是否继续?'],
  ])('tells %s and stays for another press', async (_, fault, told) => {
    const t = await openEditOrder([NEGOTIATED])
    t.sandbox.faults.add({ path: B2B_ORDER_PATHS.update, times: 1, ...fault })
    await tapMatch(t, '[data-test="submit"]')
    expect(page(t).find('[data-test="soft-error"]').text()).toContain(told)
    expect(routes(t).at(-1)).toBe(EDIT_ORDER)
    await page(t).find('[data-test="soft-error"] .modal-dialog__confirm').trigger('click')
    await tapMatch(t, '[data-test="submit"]')
    // The fault covers one call, so the second press gets through. Two requests show that the
    // first failure did not block the button.
    expect(sentTo(t, B2B_ORDER_PATHS.update)).toHaveLength(2)
    expect(routes(t).at(-1)).toBe('ShoppingCart/pages/PaymentOrder/PaymentOrder')
  })
})

describe('the B2B editing form: bargaining', () => {
  it('drops the carrier when the mode changes, and sends the order to bargaining once a carrier is chosen again', async () => {
    const t = await openEditOrder([OPEN])
    // The order is stored as pick-up; entry 0 turns it into carrier delivery, which then needs a
    // carrier before it can be saved or bargained over.
    await line(t).findAll('[data-test="delivery-mode"]')[0]!.trigger('click')
    await settle(t)
    expect(line(t).find('[data-test="carrier-name"]').text()).toBe('请选择承运商')
    await tapMatch(t, '[data-test="submit"]')
    expect(toasts(t)).toContain('请选择承运商')
    await pickInSheet(t, EDIT_ORDER, 0, 'carrier-row', 1)
    await tapMatch(t, '[data-test="bargain"]')
    await page(t).find('[data-test="bargain-ask"] .modal-dialog__confirm').trigger('click')
    await settle(t)
    // An existing order is sent to the editing address with its OrderId. The chosen carrier's rate
    // of 30 goes along, and the stored 50 points are kept.
    expect(sentTo(t, B2B_ORDER_PATHS.bargainEdit)).toEqual([expect.objectContaining({ OrderId: OPEN, FGoodsID: 5001, FAppTypeID: 4, FCarrierID: 901, FCFreightPrice: 30, FUsePoint: 50 })])
    expect(routes(t).at(-1)).toBe('ShoppingCart/pages/bargainPrice/bargainPrice')
  })
})
