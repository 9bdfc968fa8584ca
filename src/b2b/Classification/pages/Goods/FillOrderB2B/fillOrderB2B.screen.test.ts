/*
 * Drives the B2B order form in a simulated app against a sandbox server, and compares what the
 * screen shows with the requests sent. Each test opens its own form with the lines it needs, so
 * nothing carries over from one test to the next. Loading settles address, mode, cap type and
 * price per line; from there a test goes on to creation or to bargaining with carriers. Faults are
 * queued just before the action they are meant to hit, or in setUp when the load itself must meet
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, pageOf, routes, sentTo, settle, toasts, topPage, withScreenTimers } from '@/testing/kit'
import { tapOn } from '@/testing/onceActions'
import { FILL_ORDER, lineOf, openFillOrder, pickInSheet } from '@/testing/b2bOrderForm'
import { B2B_ORDER_PATHS } from '@/b2b/api/orders'
import { b2bOrdersOf } from '@sandbox/world/b2bGoods'
import { NOT_DONE_TEXT, RE_READ_PAUSE_MS } from '@/core/request/once'

// Registered once at module level so that it covers the describes below, which step through delays
// such as 3000 ms with advance instead of waiting them out.
withScreenTimers()

const page = (t: TestApp) => pageOf(t, FILL_ORDER)
const tapMatch = (t: TestApp, selector: string, at = 0) => tapOn(t, FILL_ORDER, selector, at)
const line = (t: TestApp, i = 0) => lineOf(t, FILL_ORDER, i)
/**
 * Reads the sandbox world rather than the screen, so a test can tell which orders really came into
 * being, whatever the form says about them.
 */
const made = (t: TestApp) => b2bOrdersOf(t.sandbox.world, ENTERPRISE).filter((o) => o.made)
/**
 * Good for one call only: with two lines the first creation is refused and the second goes
 * through. Code -1 is the usual refusal; other codes are tried in a describe of their own.
 */
const refuseNext = (t: TestApp, path: string, message: string) => t.sandbox.faults.add({ path, times: 1, body: JSON.stringify({ Code: -1, Message: message, Data: [] }) })

describe('the B2B order form: load and resolution', () => {
  it('gives every line the default address and settles mode, cap type, price and transport with the server', async () => {
    const t = await openFillOrder([{ goods: 5001, delivery: 1, amount: 10 }, { goods: 5003, delivery: 2, amount: 20 }])
    expect(page(t).findAll('[data-test="order-line"]')).toHaveLength(2)
    for (const i of [0, 1]) expect(line(t, i).find('[data-test="address-text"]').text()).toContain('锦业路128号')
    expect(line(t, 0).find('[data-test="unit-price"]').text()).toBe('￥405.00')
    // The three modes come from the server for this goods and area. Tests further down tap entry
    // 0, which is carrier delivery.
    expect(line(t, 0).findAll('[data-test="delivery-mode"]').map((r) => r.text())).toEqual(['承运商代送', '自提', '包运费'])
    expect(line(t, 0).find('[data-test="carrier-name"]').text()).toBe('请选择承运商')
    // road transport first, chosen
    expect(line(t, 0).find('[data-test="transport-name"]').text()).toBe('汽运')
    expect(line(t, 1).find('[data-test="carrier-row"]').exists()).toBe(false)
    expect(sentTo(t, B2B_ORDER_PATHS.modes)).toEqual(expect.arrayContaining([{ GoodsId: 5001, FGovernmenAreaID: '610113' }]))
    expect(sentTo(t, B2B_ORDER_PATHS.capTypes).at(0)).not.toHaveProperty('FCapTypeID')
    // 10 × 405.00 = 4,050.00 for the first line leaves 7,040.00 for 20 of goods 5003, that is
    // 352.00 each.
    expect(page(t).find('[data-test="goods-total"]').text()).toBe('¥ 11,090.00')
    // Both lines are still without a carrier. The bargaining button shows up once one has been
    // chosen, as the carrier test below checks.
    expect(page(t).find('[data-test="bargain"]').exists()).toBe(false)
  })

  it('takes the address handed back for one line and prices every line again', async () => {
    const t = await openFillOrder([{ goods: 5001, delivery: 1, amount: 10 }, { goods: 5001, delivery: 1, amount: 30 }])
    const modesBefore = sentTo(t, B2B_ORDER_PATHS.modes).length
    await line(t, 1).find('[data-test="line-address"]').trigger('click')
    await settle(t)
    expect(routes(t).at(-1)).toBe('PersonalCenter3/pages/InforMainten/Myaddress')
    expect(topPage(t)?.query).toMatchObject({ status: '1', title: '订单' })
    // an address in Guangzhou, where the goods are picked up only
    t.platform.storage.set('setPageData1', { FAddressID: 7099, FGovernmenAreaID: '440106', FProjectName: '天河北住宅', FLinkman: '赵强', FLinkPhone: '13698765432', FFullPathAddress: '广东省\\广州市\\天河区\\天河路385号' })
    // The chosen address has to be in storage before the way back, because the form picks it up on
    // its return. Its key ends in 1, the index of the line that was tapped.
    await t.platform.pages.navigateBack()
    await settle(t)
    // The backslashes between province, city and district are dropped for display.
    expect(line(t, 1).find('[data-test="address-text"]').text()).toBe('广东省广州市天河区天河路385号')
    expect(line(t, 0).find('[data-test="address-text"]').text()).toContain('锦业路128号')
    // Two more mode requests for a form of two lines: the line that kept its address is asked
    // about again too.
    expect(sentTo(t, B2B_ORDER_PATHS.modes).length).toBe(modesBefore + 2)
    // pick-up only in Guangdong: the line takes the first offered mode
    expect(line(t, 1).findAll('[data-test="delivery-mode"]').map((r) => r.text())).toEqual(['自提'])
  })

  it('answers each line of one goods with its own carriers, and refuses a carrier above the quantity', async () => {
    const t = await openFillOrder([{ goods: 5001, delivery: 1, amount: 30 }])
    // Entry 2 of the sheet carries at least 50 and the line has 30, so the choice is refused with
    // a toast and the line stays without a carrier.
    await pickInSheet(t, FILL_ORDER, 0, 'carrier-row', 2)
    expect(toasts(t)).toContain('当前承运商最小运输数量为50')
    expect(line(t).find('[data-test="carrier-name"]').text()).toBe('请选择承运商')
    // Taps straight into the sheet without opening it again, which works only because a refused
    // choice leaves it open.
    await tapMatch(t, '.van-action-sheet__item', 1)
    expect(line(t).find('[data-test="carrier-name"]').text()).toBe('顺安物流')
    // 30 units at a freight rate of 30 give 900.00. With the goods at 30 × 405 = 12,150.00 the
    // grand total is 13,050.00.
    expect(page(t).find('[data-test="freight-total"]').text()).toBe('+¥ 900.00')
    expect(page(t).find('[data-test="grand-total"]').text()).toBe('¥ 13,050.00')
    expect(page(t).find('[data-test="bargain"]').exists()).toBe(true)
  })
})

describe('the B2B order form: a carrier and the price answer of a mode tap', () => {
  // Entry 0 is the mode these lines already have. Tapping it again still asks for prices, which is
  // what both tests rely on.
  const tapMode = async (t: TestApp) => {
    await line(t).findAll('[data-test="delivery-mode"]')[0]!.trigger('click')
    await settle(t)
  }
  const carrierShown = (t: TestApp) => [line(t).find('[data-test="carrier-name"]').text(), page(t).find('[data-test="freight-total"]').text()]

  it('keeps a carrier chosen while the prices were on their way', async () => {
    const t = await openFillOrder([{ goods: 5001, delivery: 1, amount: 30 }])
    // Holds the price answer back for 3 seconds, long enough to choose a carrier in between.
    // Without the delay the answer would be in before the sheet opens and the overlap would not be
    // tested.
    t.sandbox.faults.add({ path: B2B_ORDER_PATHS.prices, times: 1, delayMs: 3000 })
    // Counted after the load, so the later asked + 1 stands for the mode tap alone and shows that
    // choosing a carrier asks for no prices.
    const asked = sentTo(t, B2B_ORDER_PATHS.prices).length
    await tapMode(t)
    await pickInSheet(t, FILL_ORDER, 0, 'carrier-row', 1)
    await advance(t, 3000)
    expect(sentTo(t, B2B_ORDER_PATHS.prices).length).toBe(asked + 1)
    expect(carrierShown(t)).toEqual(['顺安物流', '+¥ 900.00'])
  })

  // Counterpart of the test above with the order reversed: the carrier belongs to the old price,
  // so the tap clears it and the freight falls back to 0.00.
  it('drops a carrier chosen before the mode tap, to be chosen again at the new price', async () => {
    const t = await openFillOrder([{ goods: 5001, delivery: 1, amount: 30 }])
    await pickInSheet(t, FILL_ORDER, 0, 'carrier-row', 1)
    await tapMode(t)
    expect(carrierShown(t)).toEqual(['请选择承运商', '+¥ 0.00'])
  })
})

describe('the B2B order form: creation', () => {
  it('stops at the first failed check and sends nothing', async () => {
    const t = await openFillOrder([{ goods: 5001, delivery: 1, amount: 30 }])
    await tapMatch(t, '[data-test="submit"]')
    expect(toasts(t)).toContain('请选择承运商')
    expect(sentTo(t, B2B_ORDER_PATHS.create)).toEqual([])
  })

  it('opens the address chooser for the last line without address a second after "请维护收货地址"', async () => {
    // The empty address list must be in place before the form loads, hence setUp. Pick-up keeps a
    // missing carrier from being the reason the submit stops.
    const t = await openFillOrder([{ goods: 5001, delivery: 2, amount: 30 }], { setUp: (app) => app.sandbox.faults.add({ path: /get-delivery-default-address/, body: JSON.stringify({ Code: 1, Data: [] }) }) })
    expect(line(t).find('[data-test="choose-address"]').exists()).toBe(true)
    await tapMatch(t, '[data-test="submit"]')
    expect(toasts(t)).toContain('请维护收货地址')
    // The chooser opens a second after the toast, so the route is checked only once the clock has
    // moved on.
    await advance(t, 1000)
    expect(routes(t).at(-1)).toBe('PersonalCenter3/pages/InforMainten/Myaddress')
  })

  it('creates one order per line in line order, once, and hands the created ones to the cashier after a refused line', async () => {
    const t = await openFillOrder([{ goods: 5001, delivery: 2, amount: 10 }, { goods: 5003, delivery: 2, amount: 20 }])
    // Used up by the first line, goods 5001. The run must go on to 5003 regardless and hand over
    // just that order.
    refuseNext(t, B2B_ORDER_PATHS.create, '您的账户尚未完成认证;001')
    // the cashier takes the delivery mode from storage as it opens
    let handed: unknown
    const redirect = t.platform.pages.redirectTo.bind(t.platform.pages)
    // Captures the stored mode at the moment of the redirect. Reading storage after the test would
    // not show that it was written before the cashier opened.
    vi.spyOn(t.platform.pages, 'redirectTo').mockImplementation((target) => {
      handed = t.platform.storage.get('fDeliveryID')
      return redirect(target)
    })
    // a second tap while the run waits starts nothing
    const submit = page(t).find('[data-test="submit"]')
    // Neither tap is awaited, so the second lands while the first run is still busy. Two creation
    // requests in total, one per line, prove it was ignored.
    void submit.trigger('click')
    void submit.trigger('click')
    await settle(t)
    expect(sentTo(t, B2B_ORDER_PATHS.create).map((b) => b.FGoodsID)).toEqual([5001, 5003])
    // A pick-up line goes out with carrier -1, and with its own quantity of 20 rather than that of
    // the line before.
    expect(sentTo(t, B2B_ORDER_PATHS.create)[1]).toEqual({ FGoodsID: 5003, FAddressID: 7011, FDeliveryID: 2, FCapTypeID: '1', FCarrierID: -1, FIsNeedFInvoiceStatus: 0, FIsNeedInvoiceStatus: 1, FPlanAmount: 20, FAppTypeID: expect.anything(), FBusinessTypeID: 1, FRuleID: -1 })
    const [order] = made(t)
    expect(routes(t).at(-1)).toBe('ShoppingCart/pages/PaymentOrder/PaymentOrder')
    expect(topPage(t)?.query).toMatchObject({ orderIds: JSON.stringify([String(order!.FOrderID)]), fBillTypeID: JSON.stringify('200016002') })
    expect(handed).toBe(2)
  })

  it('after a lost answer, does not take the order of the alike line before for the missing one: "not done", the cashier takes the one made', async () => {
    const t = await openFillOrder([{ goods: 5001, delivery: 2, amount: 10 }, { goods: 5001, delivery: 2, amount: 10 }])
    // the first line's call passes, the second's connection drops before it reaches the server
    t.sandbox.faults.add({ path: B2B_ORDER_PATHS.create, delayMs: 1, times: 1 })
    t.sandbox.faults.add({ path: B2B_ORDER_PATHS.create, noAnswer: true, times: 1 })
    await tapOn(t, FILL_ORDER, '[data-test="submit"]')
    // Steps past the pause before the orders are read again. That reading finds the first line's
    // order, alike in goods, mode and amount, which must not pass for the second.
    await advance(t, RE_READ_PAUSE_MS + 500)
    await advance(t, 2000)
    const [order] = made(t)
    expect(made(t)).toHaveLength(1)
    expect(toasts(t).at(-1)).toBe(NOT_DONE_TEXT)
    // the cashier takes the one order made, once
    expect(topPage(t)?.query).toMatchObject({ orderIds: JSON.stringify([String(order!.FOrderID)]) })
  })

  it('stays with the dialog of the last refusal when every line is refused; "确定" on 001 opens verification and keeps it', async () => {
    const t = await openFillOrder([{ goods: 5001, delivery: 2, amount: 10 }])
    refuseNext(t, B2B_ORDER_PATHS.create, '您的账户尚未完成认证;001')
    await tapMatch(t, '[data-test="submit"]')
    expect(routes(t).at(-1)).toBe(FILL_ORDER)
    const dialog = page(t).find('[data-test="soft-error"]')
    // The message is cut at the semicolon: the text before it is shown with the question added,
    // while the 001 after it decides where the confirm button leads.
    expect(dialog.text()).toContain('您的账户尚未完成认证, 是否继续?')
    expect(toasts(t)).toEqual([])
    await dialog.find('.modal-dialog__confirm').trigger('click')
    await settle(t)
    expect(routes(t).at(-1)).toBe('PersonalCenter/pages/AccountAll/Allperfect')
  })
})

describe('the B2B order form: an answer that is neither success nor the usual refusal', () => {
  const submit = (t: TestApp) => tapMatch(t, '[data-test="submit"]')
  // Bargaining takes two steps, the button and then the confirm of its question; the request
  // leaves only after the second.
  const bargain = async (t: TestApp) => {
    await tapMatch(t, '[data-test="bargain"]')
    await page(t).find('[data-test="bargain-ask"] .modal-dialog__confirm').trigger('click')
    await settle(t)
  }
  // The second row reports success but carries no order, so the general failure text is expected
  // instead of the server's own "成功".
  it.each([
    ['creation refused with another code', B2B_ORDER_PATHS.create, { Code: 0, Message: '库存不足;004', Data: [] }, submit, '库存不足, 是否继续?'],
    ['creation answered without its order', B2B_ORDER_PATHS.create, { Code: 1, Message: '成功', Data: [] }, submit, '操作未成功，请稍后重试, 是否继续?'],
    ['bargaining refused with another code', B2B_ORDER_PATHS.bargainNew, { Code: 0, Message: '承运商暂停接单;004', Data: [] }, bargain, '承运商暂停接单, 是否继续?'],
  ])('is told in the dialog: %s', async (_, path, body, press, told) => {
    const t = await openFillOrder([{ goods: 5001, delivery: 1, amount: 30 }])
    // Both actions need a carrier on this line; without one the submit would stop at its own check
    // and the fault would not be reached.
    await pickInSheet(t, FILL_ORDER, 0, 'carrier-row', 1)
    t.sandbox.faults.add({ path, times: 1, body: JSON.stringify(body) })
    await press(t)
    expect(page(t).find('[data-test="soft-error"]').text()).toContain(told)
    expect(routes(t).at(-1)).toBe(FILL_ORDER)
  })
})

describe('the B2B order form: freight bargaining', () => {
  it('asks first, then sends every carrier line and opens the bargaining confirmation with the orders made', async () => {
    const t = await openFillOrder([{ goods: 5001, delivery: 1, amount: 30 }])
    await pickInSheet(t, FILL_ORDER, 0, 'carrier-row', 1)
    await tapMatch(t, '[data-test="bargain"]')
    expect(page(t).find('[data-test="bargain-ask"]').text()).toContain('亲, 是否确认该笔订单与承运商议价?')
    // Still empty here: tapping the button only asks, and nothing reaches the server until the
    // question is confirmed.
    expect(sentTo(t, B2B_ORDER_PATHS.bargainNew)).toEqual([])
    await page(t).find('[data-test="bargain-ask"] .modal-dialog__confirm').trigger('click')
    await settle(t)
    expect(sentTo(t, B2B_ORDER_PATHS.bargainNew)).toEqual([expect.objectContaining({ fGoodsID: 5001, fAppTypeID: expect.anything(), FCarrierID: 901, FDeliveryID: 1 })])
    expect(routes(t).at(-1)).toBe('ShoppingCart/pages/bargainPrice/bargainPrice')
    // The next page gets its rows as JSON text in the query, each joining the number of the
    // created order with the carrier's name and phone.
    expect(JSON.parse(String(topPage(t)?.query.fname))).toEqual([{ fOrderNumber: made(t)[0]!.FOrderNumber, fCarrierName: '顺安物流', fCarrierPhone: '13700009001' }])
  })

  it('refuses bargaining for a line that is not carrier-delivered', async () => {
    const t = await openFillOrder([{ goods: 5003, delivery: 2, amount: 20 }, { goods: 5001, delivery: 1, amount: 30 }])
    await pickInSheet(t, FILL_ORDER, 1, 'carrier-row', 1)
    await tapMatch(t, '[data-test="bargain"]')
    expect(toasts(t)).toContain('订单中存在不可以议价的订单，请确认订单详细情况')
  })
})
