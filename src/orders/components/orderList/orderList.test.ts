import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, posted, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { v7Ok, v7Refuse } from '@sandbox/replies'
import { ordersBook } from '@sandbox/endpoints/orders'
import type { Endpoint } from '@sandbox/types'
import { parseQuery, splitTarget } from '@/platform/pages'
import { ORDER_LIST_PATHS, ORDER_PATHS, ORDER_SHARE_PICTURE_PATH, type OrderListName } from '@/orders/api/orders'
import { COMPUTE_REFUND_PATH } from '@/orders/api/afterSale'
import type { CurrentCustomerUser } from '@/core/types'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { catalogueBook } from '@sandbox/endpoints/catalogue'

withScreenTimers()
afterEach(() => {
  vi.restoreAllMocks()
})

const route = (name: OrderListName) => `Business/pages/Order/${name}`

async function openList(name: OrderListName, opts: { as?: string; setUp?: (t: TestApp) => void } = {}): Promise<TestApp> {
  const t = await openAlone(`/${route(name)}`, { signedInAs: opts.as ?? PERSONAL, beforeStart: opts.setUp })
  await advance(t, 300)
  return t
}

const page = (t: TestApp, name: OrderListName) => pageOf(t, route(name))
const card = (t: TestApp, name: OrderListName, id: number) => page(t, name).find(`[data-test="order-card"][data-id="${id}"]`)
const buttons = (t: TestApp, name: OrderListName, id: number) => card(t, name, id).findAll('[data-test="order-button"]').map((b) => b.text())

function override(t: TestApp, path: string, handle: Endpoint['handle']): void {
  t.sandbox.routes.v7[path] = { handle }
}

async function tapIn(t: TestApp, name: OrderListName, selector: string): Promise<void> {
  const el = page(t, name).find(selector)
  expect(el.exists(), `${selector} is not there`).toBe(true)
  await el.trigger('click')
  await settle(t)
}

/** Records where the cards go; screens not built yet are refused quietly by the page stack. */
function watchNavigation(t: TestApp) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
  return () => navigate.mock.calls.map(([target]) => {
    const { path, search } = splitTarget(String(target))
    return { path, query: parseQuery(search) as Record<string, string> }
  })
}

const listRequests = (t: TestApp, name: OrderListName) => posted(t, ORDER_LIST_PATHS[name]).length

describe('what a card shows', () => {
  it('an unpaid order: its state in red, the payable money, the marks and the closing date', async () => {
    const t = await openList('PaymentOrder')
    const flash = card(t, 'PaymentOrder', 880104)
    expect(flash.findAll('[data-test="order-mark"]').map((m) => m.text())).toEqual(['秒杀'])
    expect(flash.find('[data-test="order-state"]').attributes('style')).toContain('#ee0a24')
    expect(flash.find('[data-test="order-amount"]').text()).toBe('￥3,980.00')
    expect(flash.text()).toContain('截止日期：')
    expect(flash.find('[data-test="order-strip"]').exists()).toBe(false)
    expect(card(t, 'PaymentOrder', 880102).text()).toContain('工程：无')
  })

  it('a paid order awaiting dispatch: the money received and the strip with the queue on that list only', async () => {
    const t = await openList('DispatchOrder')
    const partly = card(t, 'DispatchOrder', 880202)
    expect(partly.findAll('[data-test="order-mark"]').map((m) => m.text())).toEqual(['监控'])
    expect(partly.find('[data-test="order-strip"]').text()).toBe('订单量30.00已派车量12.50提货量8.00可派车量17.50排队车次1')
    expect(card(t, 'DispatchOrder', 880201).findAll('[data-test="order-mark"]').map((m) => m.text())).toEqual(['定 向'])
    const all = await openList('AllOrder')
    expect(card(all, 'AllOrder', 880202).find('[data-test="order-strip"]').text()).not.toContain('排队车次')
  })

  it('negotiation hides "去支付", another shop keeps it, a task order shows its tag', async () => {
    const t = await openList('PaymentOrder')
    expect(card(t, 'PaymentOrder', 880103).find('[data-test="order-negotiating"]').text()).toBe('(议价中)')
    expect(buttons(t, 'PaymentOrder', 880103)).toEqual(['作废'])
    expect(buttons(t, 'PaymentOrder', 880101)).toEqual(['作废', '去支付'])
    expect(card(t, 'PaymentOrder', 880105).findAll('[data-test="order-mark"]').map((m) => m.text())).toEqual(['任 务'])
  })

  it('an evaluated order shows 4.5 stars; a finished one offers buying again and evaluation', async () => {
    const t = await openList('CompletedOrder')
    expect(card(t, 'CompletedOrder', 880502).find('[data-test="order-stars"]').attributes('data-stars')).toBe('4.5')
    expect(card(t, 'CompletedOrder', 880501).find('[data-test="order-stars"]').exists()).toBe(false)
    expect(buttons(t, 'CompletedOrder', 880501)).toEqual(['评价', '再次购买'])
  })

  it("another user's order may be dispatched but not assigned; the placer's may be both", async () => {
    const t = await openList('DispatchOrder')
    expect(buttons(t, 'DispatchOrder', 880203)).toEqual(['申请退款', '去派车'])
    expect(buttons(t, 'DispatchOrder', 880201)).toEqual(['申请退款', '去派车', '订单分配'])
  })

  it('a user whose record says no prices sees no money, no payment and no refund; points still show', async () => {
    const t = await openList('AllOrder', { as: ENTERPRISE })
    const user = t.store.getters.getUserInfo as CurrentCustomerUser
    t.store.commit('setUserInfo', { ...user, fShowPrice: 0 } as CurrentCustomerUser)
    await settle(t)
    expect(card(t, 'AllOrder', 890101).find('[data-test="order-amount"]').text()).toBe('')
    expect(buttons(t, 'AllOrder', 890101)).toEqual(['作废'])
    expect(buttons(t, 'AllOrder', 890203)).toEqual(['去派车', '订单分配'])
    expect(card(t, 'AllOrder', 890202).find('[data-test="order-amount"]').text()).toBe('5200积分')
    expect(card(t, 'AllOrder', 890101).findAll('[data-test="order-mark"]').map((m) => m.text())).toEqual(['企'])
  })
})

describe('where the cards lead', () => {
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
    expect(went()).toEqual([{ path, query }])
  })

  it('"分享订单" and the buttons never open the details', async () => {
    const t = await openList('DispatchOrder')
    const went = watchNavigation(t)
    await tapIn(t, 'DispatchOrder', '[data-id="880201"] [data-test="order-share"]')
    expect(went()).toEqual([])
  })

  it('"订单分配" looks up who has the order and opens the sub-user choice with them', async () => {
    const t = await openList('DispatchOrder')
    const went = watchNavigation(t)
    await tapIn(t, 'DispatchOrder', '[data-id="880201"] [data-action="assign"]')
    expect(sentTo(t, ORDER_PATHS.orderUsers)).toEqual([{ FOrderID: 880201 }])
    const [{ path, query }] = went()
    expect(path).toBe('/Business/pages/Order/Customer')
    expect(JSON.parse(query.activeData)).toEqual([{ FUserID: 10011, FUserName: '张伟', FRoles: '采购员' }])
    expect(JSON.parse(query.fOrderIDs)).toEqual([880201])
  })

  it('"再次购买" creates one draft per tap in flight and opens it to be filled', async () => {
    const t = await openList('CompletedOrder')
    const went = watchNavigation(t)
    const button = page(t, 'CompletedOrder').find('[data-id="880501"] [data-action="buyAgain"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    const sent = sentTo(t, ORDER_PATHS.buyAgain)
    expect(sent).toHaveLength(1)
    expect(sent[0].createOrderInputDtos).toEqual([
      expect.objectContaining({ FGoodsID: 5001, FAddressID: 7001, FPlanAmount: '30.00', FUsePoint: 0, FCouponCustomerReceiveRecordID: -1 }),
    ])
    const [{ path, query }] = went()
    expect(path).toBe('/ShoppingCart/pages/FillOrder/FillOrderEdit')
    expect(query.type).toBe('create')
    expect(JSON.parse(query.orderIDList)).toEqual([{ FOrderID: expect.any(Number) }])
  })

  it('a refused "再次购买" opens nothing', async () => {
    const t = await openList('CompletedOrder')
    override(t, ORDER_PATHS.buyAgain, () => v7Refuse('商品已下架'))
    const went = watchNavigation(t)
    await tapIn(t, 'CompletedOrder', '[data-id="880501"] [data-action="buyAgain"]')
    expect(went()).toEqual([])
  })
})

describe('void and extension, each after a confirm', () => {
  it('"作废" asks first, voids the order, says so and reloads', async () => {
    const t = await openList('PaymentOrder')
    const before = listRequests(t, 'PaymentOrder')
    await tapIn(t, 'PaymentOrder', '[data-id="880101"] [data-action="void"]')
    expect(page(t, 'PaymentOrder').find('[data-test="order-confirm"]').text()).toContain('是否确定作废')
    expect(posted(t, ORDER_PATHS.deleteBatch)).toHaveLength(0)
    await tapIn(t, 'PaymentOrder', '[data-test="order-confirm"] .modal-dialog__confirm')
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
    expect(toasts(t)).toContain('订单已支付，不能作废')
    expect(listRequests(t, 'PaymentOrder')).toBe(before + 1)
  })

  it('"申请延期" applies after the confirm; cancelling sends nothing', async () => {
    const t = await openList('AllOrder', { setUp: (app) => (ordersBook(app.sandbox.world).orders.find((o) => o.FOrderID === 880401)!.ageDays = 10) })
    await tapIn(t, 'AllOrder', '[data-id="880401"] [data-action="delay"]')
    await tapIn(t, 'AllOrder', '[data-test="order-confirm"] .modal-dialog__cancel')
    expect(posted(t, ORDER_PATHS.delay)).toHaveLength(0)
    const before = listRequests(t, 'AllOrder')
    await tapIn(t, 'AllOrder', '[data-id="880401"] [data-action="delay"]')
    await tapIn(t, 'AllOrder', '[data-test="order-confirm"] .modal-dialog__confirm')
    expect(sentTo(t, ORDER_PATHS.delay)).toEqual([{ FOrderID: 880401 }])
    expect(toasts(t)).toContain('延期申请已提交')
    expect(listRequests(t, 'AllOrder')).toBe(before + 1)
    expect(card(t, 'AllOrder', 880401).find('[data-action="delay"]').exists()).toBe(false)
  })
})

describe('the refund check', () => {
  const refundable = (ok: number) => () => v7Ok([{ FIsOk: ok }])

  it('an order that may be refunded opens the refund application at once', async () => {
    const t = await openList('RefundOrder')
    override(t, ORDER_PATHS.refundCheck, refundable(1))
    const went = watchNavigation(t)
    await tapIn(t, 'RefundOrder', '[data-id="880201"] [data-action="refund"]')
    expect(sentTo(t, ORDER_PATHS.refundCheck)).toEqual([{ FOrderID: 880201, FAppTypeID: '' }])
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
    expect(blocks.map((b) => b.attributes('data-id'))).toEqual(['66001', '66002'])
    expect(blocks[0].text()).toContain('6.5 吨')
    expect(blocks[0].text()).toContain('四川省成都市武侯区')
    expect(blocks[1].find('[data-test="blocking-pool"]').exists()).toBe(true)
    expect(blocks[1].find('[data-test="blocking-void"]').exists()).toBe(false)

    await tapIn(t, 'RefundOrder', '[data-id="66001"] [data-test="blocking-void"]')
    expect(page(t, 'RefundOrder').find('[data-test="delivery-confirm"]').text()).toContain('确定作废派车单PC2026066001吗？')
    const before = listRequests(t, 'RefundOrder')
    await tapIn(t, 'RefundOrder', '[data-test="delivery-confirm"] .modal-dialog__confirm')
    expect(sentTo(t, ORDER_PATHS.deliveryVoid)).toEqual([{ FDeliveryOrderID: '66001' }])
    expect(popup().find('[data-id="66001"] [data-test="blocking-void-state"]').text()).toBe('已作废')
    expect(popup().find('[data-id="66001"] [data-test="blocking-void"]').exists()).toBe(false)
    expect(listRequests(t, 'RefundOrder')).toBe(before + 1)

    override(t, COMPUTE_REFUND_PATH, () => v7Refuse('仍有未作废的派车单'))
    await tapIn(t, 'RefundOrder', '[data-test="blocking-continue"]')
    expect(toasts(t)).toContain('仍有未作废的派车单')
    expect(went()).toEqual([])
    override(t, COMPUTE_REFUND_PATH, () => v7Ok([]))
    await tapIn(t, 'RefundOrder', '[data-test="blocking-continue"]')
    expect(sentTo(t, COMPUTE_REFUND_PATH)[1]).toEqual({ FOrderID: 880202, FAppTypeID: 0 })
    expect(went()).toEqual([{ path: '/Business/pages/RefundApplication/RefundApplication', query: { id: '880202' } }])
  })

  it('a second tap while the check runs sends no second check', async () => {
    const t = await openList('RefundOrder')
    override(t, ORDER_PATHS.refundCheck, refundable(1))
    watchNavigation(t)
    const button = page(t, 'RefundOrder').find('[data-id="880201"] [data-action="refund"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    expect(posted(t, ORDER_PATHS.refundCheck)).toHaveLength(1)
  })
})

describe('batch actions', () => {
  async function batchOf(name: OrderListName, ids: number[], as = PERSONAL) {
    const t = await openList(name, { as })
    await tapIn(t, name, '[data-test="order-batch-toggle"]')
    for (const id of ids) await tapIn(t, name, `[data-id="${id}"] [data-test="order-tick"]`)
    const went = watchNavigation(t)
    await tapIn(t, name, '[data-test="order-batch-action"]')
    return { t, went }
  }

  it.each([
    ['nothing ticked', 'PaymentOrder', [], '请选择要支付的订单'],
    ['a flash sale among them', 'PaymentOrder', [880101, 880104], '亲，秒杀活动不支持批量支付'],
    ['two shops', 'PaymentOrder', [880101, 880103], '亲，请不要同时支付不同店铺的订单'],
    ['no order to assign', 'DispatchOrder', [], '请选择要批量分配的订单'],
    ['no order to refund', 'RefundOrder', [], '请选择要批量退款的订单'],
  ] as const)('refuses %s', async (_name, list, ids, message) => {
    const { t, went } = await batchOf(list, [...ids])
    expect(toasts(t)).toContain(message)
    expect(went()).toEqual([])
  })

  it('pays two unpaid orders of one shop on the fill-order screen', async () => {
    const { went } = await batchOf('PaymentOrder', [880101, 880102])
    const [{ path, query }] = went()
    expect(path).toBe('/ShoppingCart/pages/FillOrder/FillOrderEdit')
    expect(JSON.parse(query.orderIDList).map((e: { id: number }) => e.id)).toEqual([880101, 880102])
  })

  it('pays enterprise orders on the enterprise screen', async () => {
    const { went } = await batchOf('PaymentOrder', [890101, 890102], ENTERPRISE)
    expect(went()[0].path).toBe('/Classification/pages/Goods/FillOrderEditB2B')
  })

  it('"全选" ticks every card, unticking one clears it', async () => {
    const t = await openList('DispatchOrder')
    await tapIn(t, 'DispatchOrder', '[data-test="order-batch-toggle"]')
    await tapIn(t, 'DispatchOrder', '[data-test="bar-all"]')
    const ticked = () => page(t, 'DispatchOrder').findAll('[data-test="order-tick"] .van-checkbox__icon--checked').length
    const allOn = () => page(t, 'DispatchOrder').find('[data-test="bar-all"] .van-checkbox__icon--checked').exists()
    expect(ticked()).toBe(3)
    await tapIn(t, 'DispatchOrder', '[data-id="880202"] [data-test="order-tick"]')
    expect(allOn()).toBe(false)
    await tapIn(t, 'DispatchOrder', '[data-id="880202"] [data-test="order-tick"]')
    expect(allOn()).toBe(true)
    const went = watchNavigation(t)
    await tapIn(t, 'DispatchOrder', '[data-test="order-batch-action"]')
    expect(JSON.parse(went()[0].query.fOrderIDs)).toEqual([880201, 880202, 880203])
  })
})

describe('sharing an order', () => {
  async function openSheet() {
    const t = await openList('DispatchOrder')
    await tapIn(t, 'DispatchOrder', '[data-id="880201"] [data-test="order-share"]')
    await settle(t)
    return t
  }

  it('fetches the picture with the token, the id encoded, and shows it from memory', async () => {
    const t = await openSheet()
    const [request] = posted(t, ORDER_SHARE_PICTURE_PATH)
    expect(request.url).toContain('?ForderID=880201')
    expect(request.headers.authorization).toMatch(/^Bearer \S+/)
    expect(page(t, 'DispatchOrder').find('[data-test="order-share-picture"]').attributes('src')).toMatch(/^blob:/)
  })

  it.each([
    ['share-album', 'saveImageToAlbum', 'media'],
    ['share-wechat', 'shareWeChat', 'share'],
    ['share-system', 'saveImageToAlbum', 'media'],
  ] as const)('%s that fails sends no share record', async (choice, method, facility) => {
    const t = await openSheet()
    if (facility === 'media') t.platform.media.failNext(new Error('no permission'), method as 'saveImageToAlbum')
    else t.platform.share.failNext(new Error('not installed'), method as 'shareWeChat')
    await tapIn(t, 'DispatchOrder', `[data-test="${choice}"]`)
    expect(posted(t, ORDER_PATHS.shareRecord)).toHaveLength(0)
    expect(toasts(t)).not.toContain('已保存到相册')
  })

  it.each(['share-album', 'share-wechat', 'share-system'])('%s that goes through sends one share record', async (choice) => {
    const t = await openSheet()
    await tapIn(t, 'DispatchOrder', `[data-test="${choice}"]`)
    expect(sentTo(t, ORDER_PATHS.shareRecord)).toEqual([{ FAppTypeID: '' }])
  })

  it('on iOS "其他" hands the picture to the system sheet and records nothing', async () => {
    const t = await openSheet()
    t.platform.storage.set('fAppTypeID', 3)
    await tapIn(t, 'DispatchOrder', '[data-test="share-system"]')
    expect(t.platform.share.calls.map((c) => c.method)).toEqual(['shareSystem'])
    expect(posted(t, ORDER_PATHS.shareRecord)).toHaveLength(0)
  })
})

describe('care mode', () => {
  it('drops the picture, puts the strip and the dates on lines of their own and keeps the buttons', async () => {
    const t = await openList('DispatchOrder')
    t.store.commit('setMode', 'Old')
    await settle(t)
    const paid = card(t, 'DispatchOrder', 880201)
    expect(paid.classes()).toContain('order-card--care')
    expect(paid.find('.order-card__picture').exists()).toBe(false)
    expect(paid.find('.order-card__head').text()).not.toContain('截止日期')
    expect(paid.find('.order-card__info').text()).toContain('截止日期：')
    expect(paid.text()).toContain('下单日期：')
    expect(paid.findAll('[data-test="order-strip"]')).toHaveLength(1)
    expect(buttons(t, 'DispatchOrder', 880201)).toEqual(['申请退款', '去派车', '订单分配'])
  })
})

describe('refusals and failures of the card actions', () => {
  it('a refused extension shows no message of its own, closes the dialog and reloads', async () => {
    const t = await openList('AllOrder', { setUp: (app) => (ordersBook(app.sandbox.world).orders.find((o) => o.FOrderID === 880401)!.ageDays = 10) })
    override(t, ORDER_PATHS.delay, () => v7Refuse('已申请过延期'))
    const before = listRequests(t, 'AllOrder')
    await tapIn(t, 'AllOrder', '[data-id="880401"] [data-action="delay"]')
    await tapIn(t, 'AllOrder', '[data-test="order-confirm"] .modal-dialog__confirm')
    // the request layer's toast only
    expect(toasts(t).filter((m) => m === '已申请过延期')).toHaveLength(1)
    expect(listRequests(t, 'AllOrder')).toBe(before + 1)
    expect(page(t, 'AllOrder').find('.modal-dialog__confirm').isVisible()).toBe(false)
  })

  it('a failed void closes the dialog and reloads', async () => {
    const t = await openList('PaymentOrder')
    t.sandbox.faults.add({ path: ORDER_PATHS.deleteBatch, status: 500, times: 1 })
    const before = listRequests(t, 'PaymentOrder')
    await tapIn(t, 'PaymentOrder', '[data-id="880101"] [data-action="void"]')
    await tapIn(t, 'PaymentOrder', '[data-test="order-confirm"] .modal-dialog__confirm')
    expect(listRequests(t, 'PaymentOrder')).toBe(before + 1)
    expect(page(t, 'PaymentOrder').find('.modal-dialog__confirm').isVisible()).toBe(false)
    expect(card(t, 'PaymentOrder', 880101).exists()).toBe(true)
  })

  it('a refused refund check opens nothing', async () => {
    const t = await openList('RefundOrder')
    override(t, ORDER_PATHS.refundCheck, () => v7Refuse('订单状态已变化'))
    const went = watchNavigation(t)
    await tapIn(t, 'RefundOrder', '[data-id="880201"] [data-action="refund"]')
    expect(went()).toEqual([])
    expect(page(t, 'RefundOrder').find('[data-test="blocking-row"]').exists()).toBe(false)
  })

  it('a refused dispatch-order void changes no row, reloads nothing and closes its dialog', async () => {
    const t = await openList('RefundOrder')
    override(t, ORDER_PATHS.refundCheck, () => v7Ok([{ FIsOk: 0 }]))
    await tapIn(t, 'RefundOrder', '[data-id="880202"] [data-action="refund"]')
    await tapIn(t, 'RefundOrder', '[data-id="66001"] [data-test="blocking-void"]')
    override(t, ORDER_PATHS.deliveryVoid, () => v7Refuse('车辆已进厂'))
    const before = listRequests(t, 'RefundOrder')
    await tapIn(t, 'RefundOrder', '[data-test="delivery-confirm"] .modal-dialog__confirm')
    expect(page(t, 'RefundOrder').find('[data-id="66001"] [data-test="blocking-void-state"]').text()).toBe('未作废')
    expect(listRequests(t, 'RefundOrder')).toBe(before)
    expect(page(t, 'RefundOrder').findAll('.modal-dialog__confirm').every((b) => !b.isVisible())).toBe(true)
  })

  it('a refused assignment look-up opens the sub-user choice with nobody assigned', async () => {
    const t = await openList('DispatchOrder')
    override(t, ORDER_PATHS.orderUsers, () => v7Refuse('查询失败'))
    const went = watchNavigation(t)
    await tapIn(t, 'DispatchOrder', '[data-id="880201"] [data-action="assign"]')
    expect(JSON.parse(went()[0].query.activeData)).toEqual([])
  })

  it('a share picture that cannot be fetched says so and offers nothing to save', async () => {
    const t = await openList('DispatchOrder')
    t.sandbox.faults.add({ path: ORDER_SHARE_PICTURE_PATH, status: 500, times: 1 })
    await tapIn(t, 'DispatchOrder', '[data-id="880201"] [data-test="order-share"]')
    expect(toasts(t)).toContain('分享图片加载失败')
    await tapIn(t, 'DispatchOrder', '[data-test="share-album"]')
    expect(t.platform.media.saved).toEqual([])
    expect(posted(t, ORDER_PATHS.shareRecord)).toHaveLength(0)
  })
})

describe('a card action whose answer is lost', () => {
  // carried out with the answer lost, or never carried out: the state read again decides what is said
  const LOST = [
    { kind: 'carried out, answer lost', carriedOut: true, fault: { lostAnswer: true } },
    { kind: 'not carried out, no answer', carriedOut: false, fault: { noAnswer: true } },
  ]
  const told = (t: TestApp) => {
    const said = toasts(t)
    expect(said).not.toContain(FAILURE_TEXTS.noAnswer)
    expect(said).not.toContain(FAILURE_TEXTS.timeout)
    return said.at(-1)
  }

  it.each(LOST)('"作废" of an order: $kind', async ({ carriedOut, fault }) => {
    const t = await openList('PaymentOrder')
    t.sandbox.faults.add({ path: ORDER_PATHS.deleteBatch, times: 1, ...fault })
    await tapIn(t, 'PaymentOrder', '[data-id="880101"] [data-action="void"]')
    await tapIn(t, 'PaymentOrder', '[data-test="order-confirm"] .modal-dialog__confirm')
    await advance(t, 300)
    expect(told(t)).toBe(carriedOut ? '作废成功' : NOT_DONE_TEXT)
    expect(ordersBook(t.sandbox.world).orders.some((o) => o.FOrderID === 880101)).toBe(!carriedOut)
    expect(card(t, 'PaymentOrder', 880101).exists()).toBe(!carriedOut)
  })

  it.each(LOST)('"作废" of a blocking dispatch order: $kind', async ({ carriedOut, fault }) => {
    const t = await openList('RefundOrder')
    override(t, ORDER_PATHS.refundCheck, () => v7Ok([{ FIsOk: 0 }]))
    await tapIn(t, 'RefundOrder', '[data-id="880202"] [data-action="refund"]')
    await tapIn(t, 'RefundOrder', '[data-id="66001"] [data-test="blocking-void"]')
    t.sandbox.faults.add({ path: ORDER_PATHS.deliveryVoid, times: 1, ...fault })
    await tapIn(t, 'RefundOrder', '[data-test="delivery-confirm"] .modal-dialog__confirm')
    await advance(t, 300)
    expect(told(t)).toBe(carriedOut ? '作废成功' : NOT_DONE_TEXT)
    expect(page(t, 'RefundOrder').find('[data-id="66001"] [data-test="blocking-void-state"]').text()).toBe(carriedOut ? '已作废' : '未作废')
    if (carriedOut) return
    // nothing ran: the next confirm voids it
    await tapIn(t, 'RefundOrder', '[data-id="66001"] [data-test="blocking-void"]')
    await tapIn(t, 'RefundOrder', '[data-test="delivery-confirm"] .modal-dialog__confirm')
    expect(page(t, 'RefundOrder').find('[data-id="66001"] [data-test="blocking-void-state"]').text()).toBe('已作废')
  })

  // the server answers a repeat with the drafts it made moments before, so asking again is the read
  it.each(LOST)('"再次购买": $kind, one draft all the same, opened to be filled', async ({ fault }) => {
    const t = await openList('CompletedOrder')
    const went = watchNavigation(t)
    const drafts = () => catalogueBook(t.sandbox.world).drafts.filter((d) => !d.deleted).length
    const before = drafts()
    t.sandbox.faults.add({ path: ORDER_PATHS.buyAgain, times: 1, ...fault })
    await tapIn(t, 'CompletedOrder', '[data-id="880501"] [data-action="buyAgain"]')
    await advance(t, 300)
    told(t)
    expect(drafts()).toBe(before + 1)
    expect(went().map((w) => w.path)).toEqual(['/ShoppingCart/pages/FillOrder/FillOrderEdit'])
  })
})
