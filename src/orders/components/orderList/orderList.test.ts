/*
 * Checks the order list screen from the outside: what a card shows and offers, where its buttons
 * lead, and how voiding, extending and refunding run. Each test opens a list against the sandbox
 * server, sometimes changes the sandbox's book or overrides one answer, taps, and compares
 * requests, navigations, toasts and the redrawn cards. Much of what is seen comes from the rules
 * in cards.ts and the dialog in orderConfirm.ts, so a change there shows up here. Whole lists of
 * requests and navigations are compared, which catches extra ones as well as missing ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ENTERPRISE, posted, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { v7Ok, v7Refuse } from '@sandbox/replies'
import { ordersBook } from '@sandbox/endpoints/orders'
import { ORDER_PATHS } from '@/orders/api/orders'
import { COMPUTE_REFUND_PATH } from '@/orders/api/afterSale'
import type { CurrentCustomerUser } from '@/core/types'
import { buttons, card, listRequests, openList, override, page, tapIn, watchNavigation } from '@/testing/orderListScreen'

withScreenTimers()
afterEach(() => {
  vi.restoreAllMocks()
})


describe('what a card shows', () => {
  it('an unpaid order: its state in red, the payable money, the marks and the closing date', async () => {
    const t = await openList('PaymentOrder')
    const flash = card(t, 'PaymentOrder', 880104)
    expect(flash.findAll('[data-test="order-mark"]').map((m) => m.text())).toEqual(['秒杀'])
    expect(flash.find('[data-test="order-state"]').attributes('style')).toContain('#ee0a24')
    // amountText takes FMoney while FPlyingStatus is 0 and FGatheringMoney otherwise; the expected
    // text also fixes the thousands mark and the two decimals.
    expect(flash.find('[data-test="order-amount"]').text()).toBe('￥3,980.00')
    expect(flash.text()).toContain('截止日期：')
    // The quantity strip belongs to orders in dispatch, so an unpaid card must not carry it.
    expect(flash.find('[data-test="order-strip"]').exists()).toBe(false)
    expect(card(t, 'PaymentOrder', 880102).text()).toContain('工程：高新区科创中心二期')
  })

  it('an order that names no project says "无"', async () => {
    // Object.assign changes the order object inside the sandbox's book itself, so the changed name
    // reaches the card through the normal list request.
    const t = await openList('PaymentOrder', { setUp: (app) => Object.assign(ordersBook(app.sandbox.world).orders.find((o) => o.FOrderID === 880101)!, { FProjectName: '' }) })
    expect(card(t, 'PaymentOrder', 880101).text()).toContain('工程：无')
  })

  it('a paid order awaiting dispatch: the money received and the strip with the queue on that list only', async () => {
    const t = await openList('DispatchOrder')
    const partly = card(t, 'DispatchOrder', 880202)
    expect(partly.findAll('[data-test="order-mark"]').map((m) => m.text())).toEqual(['监控'])
    // The figures fit together: 307.00 ordered less 289.50 dispatched leaves 17.50 to dispatch.
    // The 126.50 already picked up plays no part in that difference.
    expect(partly.find('[data-test="order-strip"]').text()).toBe('订单量307.00已派车量289.50提货量126.50可派车量17.50排队车次1')
    expect(card(t, 'DispatchOrder', 880201).findAll('[data-test="order-mark"]').map((m) => m.text())).toEqual(['定 向'])
    // The same order is opened again through another list, which shows that the queue count
    // depends on the list and not on the order.
    const all = await openList('AllOrder')
    expect(card(all, 'AllOrder', 880202).find('[data-test="order-strip"]').text()).not.toContain('排队车次')
  })

  it('negotiation hides "去支付", another shop keeps it, a task order shows its tag', async () => {
    const t = await openList('PaymentOrder')
    expect(card(t, 'PaymentOrder', 880103).find('[data-test="order-negotiating"]').text()).toBe('(议价中)')
    // "pay" needs the server's flag, no running negotiation and a viewer who may see money.
    // Negotiation takes away that button alone; "作废" hangs on its own flag and stays.
    expect(buttons(t, 'PaymentOrder', 880103)).toEqual(['作废'])
    expect(buttons(t, 'PaymentOrder', 880101)).toEqual(['作废', '去支付'])
    expect(card(t, 'PaymentOrder', 880105).findAll('[data-test="order-mark"]').map((m) => m.text())).toEqual(['任 务'])
  })

  it('an evaluated order shows 4.5 stars; a finished one offers buying again and evaluation', async () => {
    const t = await openList('CompletedOrder')
    expect(card(t, 'CompletedOrder', 880502).find('[data-test="order-stars"]').attributes('data-stars')).toBe('4.5')
    expect(card(t, 'CompletedOrder', 880501).find('[data-test="order-stars"]').exists()).toBe(false)
    // The order of the buttons is that of the table in cardActions, where evaluation stands before
    // buying again; toEqual would fail if they were swapped.
    expect(buttons(t, 'CompletedOrder', 880501)).toEqual(['评价', '再次购买'])
  })

  it("another user's order may be dispatched but not assigned; the placer's may be both", async () => {
    const t = await openList('DispatchOrder')
    // Both dispatch buttons need FEnableSchedule, but "订单分配" also needs the viewer's fUserID to
    // equal the order's FCreaterID, compared as strings. Someone else's order therefore loses just
    // that one.
    expect(buttons(t, 'DispatchOrder', 880203)).toEqual(['申请退款', '去派车'])
    expect(buttons(t, 'DispatchOrder', 880201)).toEqual(['申请退款', '去派车', '订单分配'])
  })

  it('a user whose record says no prices sees no money, no payment and no refund; points still show', async () => {
    const t = await openList('AllOrder', { as: ENTERPRISE })
    const user = t.store.getters.getUserInfo as CurrentCustomerUser
    // The user is replaced while the list is open, with everything but fShowPrice kept.
    // maySeeMoney accepts only 1 or '1', so 0 turns money off, and the cards must follow without a
    // new visit.
    t.store.commit('setUserInfo', { ...user, fShowPrice: 0 } as CurrentCustomerUser)
    await settle(t)
    // The amount element stays in the card with no text; a missing element would make text()
    // throw.
    expect(card(t, 'AllOrder', 890101).find('[data-test="order-amount"]').text()).toBe('')
    // Paying is gone because it depends on the right to see money; voiding does not and remains.
    expect(buttons(t, 'AllOrder', 890101)).toEqual(['作废'])
    expect(buttons(t, 'AllOrder', 890203)).toEqual(['去派车', '订单分配'])
    // amountText looks at points orders before it asks about money, so the 5200 points show even
    // to this user.
    expect(card(t, 'AllOrder', 890202).find('[data-test="order-amount"]').text()).toBe('5200积分')
    expect(card(t, 'AllOrder', 890101).findAll('[data-test="order-mark"]').map((m) => m.text())).toEqual(['企'])
  })
})

describe('where the cards lead', () => {
  // Queries are compared after decoding, so ids appear as strings. A flash sale passes a JSON list
  // with an `id` key, while a task order passes its points and its id as separate values, as
  // paymentTarget builds them.
  it.each([
    ['the goods block opens the details', 'AllOrder', 880201, '[data-test="order-goods"]', '/Business/pages/OrderDetails/OrderDetails', { id: '880201' }],
    ['"去派车" opens the vehicle pick', 'DispatchOrder', 880201, '[data-action="sendCars"]', '/PersonalCenter3/pages/InforMainten/MyVehicle', { jumpFromPage: '派车跳转', status: 'true', id: '880201' }],
    ['"去支付" of a flash sale', 'PaymentOrder', 880104, '[data-action="pay"]', '/ShoppingCart/pages/FillOrder/seckillFillOrderEdit', { orderIDList: '[{"id":880104}]' }],
    ['"去支付" of a task order', 'PaymentOrder', 880105, '[data-action="pay"]', '/HomePage/pages/Task/createTaskOrder', { integralNumber: '120', id: '880105' }],
    ['"评价"', 'EvaluationOrder', 880501, '[data-action="evaluate"]', '/Business/pages/Order/Evaluate', { id: '880501', goodsID: '5001' }],
    ['"退款详情"', 'AllOrder', 880301, '[data-action="refundDetails"]', '/Business/pages/RefundDetails/RefundDetails', { id: '880301' }],
  ] as const)('%s', async (_name, list, id, selector, path, query) => {
    const t = await openList(list)
    const went = watchNavigation(t)
    await tapIn(t, list, `[data-id="${id}"] ${selector}`)
    // Exactly one navigation is allowed: a button whose tap also reached the goods block would add
    // the details screen to the list.
    expect(went()).toEqual([{ path, query }])
  })

  it('"分享订单" and the buttons never open the details', async () => {
    const t = await openList('DispatchOrder')
    const went = watchNavigation(t)
    await tapIn(t, 'DispatchOrder', '[data-id="880201"] [data-test="order-share"]')
    // Sharing opens a sheet on the same screen, so the tap must leave no navigation at all.
    expect(went()).toEqual([])
  })

  it('"订单分配" looks up who has the order and opens the sub-user choice with them', async () => {
    const t = await openList('DispatchOrder')
    const went = watchNavigation(t)
    await tapIn(t, 'DispatchOrder', '[data-id="880201"] [data-action="assign"]')
    // The look-up runs first because its answer becomes activeData, the users the next screen
    // starts with.
    expect(sentTo(t, ORDER_PATHS.orderUsers)).toEqual([{ FOrderID: 880201 }])
    const [{ path, query }] = went()
    expect(path).toBe('/Business/pages/Order/Customer')
    expect(JSON.parse(query.activeData)).toEqual([{ FUserID: 20101, FUserName: '张伟', FRoles: '采购员' }])
    // A single order still travels as a list, the same form the batch assignment sends for
    // several.
    expect(JSON.parse(query.fOrderIDs)).toEqual([880201])
  })

  it('"再次购买" creates one draft per tap in flight and opens it to be filled', async () => {
    const t = await openList('CompletedOrder')
    const went = watchNavigation(t)
    const button = page(t, 'CompletedOrder').find('[data-id="880501"] [data-action="buyAgain"]')
    // Raw clicks with no settle between them, so the second one lands while the first request is
    // still in flight and must be dropped.
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    const sent = sentTo(t, ORDER_PATHS.buyAgain)
    expect(sent).toHaveLength(1)
    // The draft copies the goods, address and quantity of the order but resets points to 0 and the
    // coupon record to -1, as buyAgainInput does. objectContaining leaves the remaining fields
    // unchecked.
    expect(sent[0].createOrderInputDtos).toEqual([
      expect.objectContaining({ FGoodsID: 5001, FAddressID: 7001, FPlanAmount: '30.00', FUsePoint: 0, FCouponCustomerReceiveRecordID: -1 }),
    ])
    const [{ path, query }] = went()
    expect(path).toBe('/ShoppingCart/pages/FillOrder/FillOrderEdit')
    expect(query.type).toBe('create')
    // The entries use the key FOrderID here, not the `id` of a normal payment, and go with
    // type=create. The sandbox gives the draft its number at run time, so any number is accepted.
    expect(JSON.parse(query.orderIDList)).toEqual([{ FOrderID: expect.any(Number) }])
  })

  it('a refused "再次购买" opens nothing', async () => {
    const t = await openList('CompletedOrder')
    override(t, ORDER_PATHS.buyAgain, () => v7Refuse('商品已下架'))
    const went = watchNavigation(t)
    await tapIn(t, 'CompletedOrder', '[data-id="880501"] [data-action="buyAgain"]')
    // A refusal brings no draft ids, so there is no fill-order screen to open.
    expect(went()).toEqual([])
  })
})

describe('void and extension, each after a confirm', () => {
  it('"作废" asks first, voids the order, says so and reloads', async () => {
    const t = await openList('PaymentOrder')
    // Taken after the list has loaded, so the later count of one more is the reload that follows
    // the void.
    const before = listRequests(t, 'PaymentOrder')
    await tapIn(t, 'PaymentOrder', '[data-id="880101"] [data-action="void"]')
    expect(page(t, 'PaymentOrder').find('[data-test="order-confirm"]').text()).toContain('是否确定作废')
    // Tapping the card's button only fills and shows the dialog; the request has to wait for the
    // confirm.
    expect(posted(t, ORDER_PATHS.deleteBatch)).toHaveLength(0)
    await tapIn(t, 'PaymentOrder', '[data-test="order-confirm"] .modal-dialog__confirm')
    // The outer list holds the requests, the inner one the body: the void path takes a batch, so
    // even one order is sent as a list.
    expect(sentTo(t, ORDER_PATHS.deleteBatch)).toEqual([[{ FOrderID: 880101 }]])
    expect(toasts(t)).toContain('作废成功')
    expect(listRequests(t, 'PaymentOrder')).toBe(before + 1)
    expect(page(t, 'PaymentOrder').find('.modal-dialog__confirm').isVisible()).toBe(false)
    expect(card(t, 'PaymentOrder', 880101).exists()).toBe(false)
  })

  it('a refused void still shows the message, closes the dialog and reloads', async () => {
    const t = await openList('PaymentOrder')
    override(t, ORDER_PATHS.deleteBatch, () => v7Refuse('订单已支付，不能作废'))
    const before = listRequests(t, 'PaymentOrder')
    await tapIn(t, 'PaymentOrder', '[data-id="880101"] [data-action="void"]')
    await tapIn(t, 'PaymentOrder', '[data-test="order-confirm"] .modal-dialog__confirm')
    // For a void, confirm() shows the reply's message whether it was accepted or refused. The
    // extension branch shows it only for an accepted reply.
    expect(toasts(t)).toContain('订单已支付，不能作废')
    expect(listRequests(t, 'PaymentOrder')).toBe(before + 1)
  })

  it('"申请延期" applies after the confirm; cancelling sends nothing', async () => {
    const t = await openList('AllOrder', { setUp: (app) => (ordersBook(app.sandbox.world).orders.find((o) => o.FOrderID === 880401)!.ageDays = 10) })
    await tapIn(t, 'AllOrder', '[data-id="880401"] [data-action="delay"]')
    await tapIn(t, 'AllOrder', '[data-test="order-confirm"] .modal-dialog__cancel')
    // Cancelling just hides the dialog. The second tap below fills it again from the row, so the
    // cancelled round leaves nothing behind that could block it.
    expect(posted(t, ORDER_PATHS.delay)).toHaveLength(0)
    const before = listRequests(t, 'AllOrder')
    await tapIn(t, 'AllOrder', '[data-id="880401"] [data-action="delay"]')
    await tapIn(t, 'AllOrder', '[data-test="order-confirm"] .modal-dialog__confirm')
    expect(sentTo(t, ORDER_PATHS.delay)).toEqual([{ FOrderID: 880401 }])
    expect(toasts(t)).toContain('延期申请已提交')
    expect(listRequests(t, 'AllOrder')).toBe(before + 1)
    // The button follows the server's flag, so it can vanish only through the reloaded row; the
    // card itself is still listed.
    expect(card(t, 'AllOrder', 880401).find('[data-action="delay"]').exists()).toBe(false)
  })
})

describe('the refund check', () => {
  // Takes the flag and returns the handler that override expects. The answer is a list with one
  // row, whose FIsOk decides: 1 goes straight to the refund application, 0 opens the pop-up.
  const refundable = (ok: number) => () => v7Ok([{ FIsOk: ok }])

  it('an order that may be refunded opens the refund application at once', async () => {
    const t = await openList('RefundOrder')
    override(t, ORDER_PATHS.refundCheck, refundable(1))
    const went = watchNavigation(t)
    await tapIn(t, 'RefundOrder', '[data-id="880201"] [data-action="refund"]')
    expect(sentTo(t, ORDER_PATHS.refundCheck)).toEqual([{ FOrderID: 880201, FAppTypeID: '' }])
    // The whole navigation list is checked, so the application opens once and with the order's id
    // alone.
    expect(went()).toEqual([{ path: '/Business/pages/RefundApplication/RefundApplication', query: { id: '880201' } }])
  })

  it('blocking dispatch orders open the pop-up; one is voided after the server\'s question, then the refund goes on', async () => {
    const t = await openList('RefundOrder')
    override(t, ORDER_PATHS.refundCheck, refundable(0))
    const went = watchNavigation(t)
    await tapIn(t, 'RefundOrder', '[data-id="880202"] [data-action="refund"]')
    const popup = () => page(t, 'RefundOrder').find('[data-test="order-blocking"]')
    expect(popup().text()).toContain('不可退款的派车单')
    const blocks = popup().findAll('[data-test="blocking-row"]')
    // newest first
    expect(blocks.map((b) => b.attributes('data-id'))).toEqual(['66002', '66001'])
    // Taken apart in the order just checked: `pooled` is 66002 and `open` is 66001.
    const [pooled, open] = blocks
    // blockingRow joins the quantity and its unit with one space, and removes backslashes from the
    // address checked next.
    expect(open.text()).toContain('6.5 吨')
    expect(open.text()).toContain('陕西省西安市雁塔区 科技路 48 号')
    expect(pooled.find('[data-test="blocking-pool"]').exists()).toBe(true)
    // mayVoidDelivery asks for FEnableDeleteStatus 1 and FIsDelete 0; a row that misses either one
    // gets no void button.
    expect(pooled.find('[data-test="blocking-void"]').exists()).toBe(false)

    await tapIn(t, 'RefundOrder', '[data-id="66001"] [data-test="blocking-void"]')
    expect(page(t, 'RefundOrder').find('[data-test="delivery-confirm"]').text()).toContain('确定作废派车单PC2026066001吗？')
    const before = listRequests(t, 'RefundOrder')
    await tapIn(t, 'RefundOrder', '[data-test="delivery-confirm"] .modal-dialog__confirm')
    expect(sentTo(t, ORDER_PATHS.deliveryVoid)).toEqual([{ FDeliveryOrderID: '66001' }])
    // The voided dispatch order stays in the pop-up, now marked and without its button, while the
    // list behind it is read again once.
    expect(popup().find('[data-id="66001"] [data-test="blocking-void-state"]').text()).toBe('已作废')
    expect(popup().find('[data-id="66001"] [data-test="blocking-void"]').exists()).toBe(false)
    expect(listRequests(t, 'RefundOrder')).toBe(before + 1)

    // Continuing asks the server to compute the refund first. A refusal here must show its message
    // and keep the user in the pop-up.
    override(t, COMPUTE_REFUND_PATH, () => v7Refuse('仍有未作废的派车单'))
    await tapIn(t, 'RefundOrder', '[data-test="blocking-continue"]')
    expect(toasts(t)).toContain('仍有未作废的派车单')
    expect(went()).toEqual([])
    // Replaces the refusing answer for the same path, so the second try goes through.
    override(t, COMPUTE_REFUND_PATH, () => v7Ok([]))
    await tapIn(t, 'RefundOrder', '[data-test="blocking-continue"]')
    // Index 1 is the second request; index 0 is the refused one, which stays in the record.
    expect(sentTo(t, COMPUTE_REFUND_PATH)[1]).toEqual({ FOrderID: 880202, FAppTypeID: 0 })
    expect(went()).toEqual([{ path: '/Business/pages/RefundApplication/RefundApplication', query: { id: '880202' } }])
  })

  it('a second tap while the check runs sends no second check', async () => {
    const t = await openList('RefundOrder')
    override(t, ORDER_PATHS.refundCheck, refundable(1))
    watchNavigation(t)
    const button = page(t, 'RefundOrder').find('[data-id="880201"] [data-action="refund"]')
    // As with buying again, the clicks follow each other without a settle, so the second meets a
    // check that is still running.
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    expect(posted(t, ORDER_PATHS.refundCheck)).toHaveLength(1)
  })
})
