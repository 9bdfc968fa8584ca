/*
 * Drives the order list screen through batch payment and assignment, sharing, care mode and the
 * refused, failed or unanswered card actions, with a sandbox standing in for the server. A test
 * opens one list by name, taps elements found by data-test, data-id or data-action, then checks
 * toasts, sent requests, navigations or the sandbox's own book. Overrides and faults are put in
 * place before the tap that should meet them, and watchNavigation starts before the tap whose
 * target is read. Request counts are taken just before the action, so that a difference of one
 * means exactly one reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, posted, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { v7Ok, v7Refuse } from '@sandbox/replies'
import { ordersBook } from '@sandbox/endpoints/orders'
import { ORDER_PATHS, ORDER_SHARE_PICTURE_PATH, type OrderListName } from '@/orders/api/orders'
import { NOT_DONE_TEXT, OUTCOME_UNKNOWN_TEXT, RE_READ_PAUSE_MS } from '@/core/request/once'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { catalogueBook } from '@sandbox/endpoints/catalogue'
import { buttons, card, listRequests, openList, override, page, tapIn, watchNavigation } from '@/testing/orderListScreen'

withScreenTimers()
// Spies made with vi.spyOn outlive a test unless restored, and would then answer for the next one.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('batch actions', () => {
  // Turns on batch mode, ticks the given ids in order and presses the batch button. Watching
  // starts only right before that press, so `went` holds nothing that opening or ticking may have
  // caused.
  async function batchOf(name: OrderListName, ids: number[], as = PERSONAL) {
    const t = await openList(name, { as })
    await tapIn(t, name, '[data-test="order-batch-toggle"]')
    for (const id of ids) await tapIn(t, name, `[data-id="${id}"] [data-test="order-tick"]`)
    const went = watchNavigation(t)
    await tapIn(t, name, '[data-test="order-batch-action"]')
    return { t, went }
  }

  // An empty id list presses the batch button with nothing ticked. The other rows tick 880101
  // together with a flash sale (880104) or with an order of another shop (880103), so it is the
  // combination that gets refused.
  it.each([
    ['nothing ticked', 'PaymentOrder', [], '请选择要支付的订单'],
    ['a flash sale among them', 'PaymentOrder', [880101, 880104], '亲，秒杀活动不支持批量支付'],
    ['two shops', 'PaymentOrder', [880101, 880103], '亲，请不要同时支付不同店铺的订单'],
    ['no order to assign', 'DispatchOrder', [], '请选择要批量分配的订单'],
    ['no order to refund', 'RefundOrder', [], '请选择要批量退款的订单'],
  ] as const)('refuses %s', async (_name, list, ids, message) => {
    // The table is `as const`, so its ids are readonly tuples; the spread copies them into the
    // mutable array batchOf asks for.
    const { t, went } = await batchOf(list, [...ids])
    expect(toasts(t)).toContain(message)
    expect(went()).toEqual([])
  })

  it('pays two unpaid orders of one shop on the fill-order screen', async () => {
    const { went } = await batchOf('PaymentOrder', [880101, 880102])
    const [{ path, query }] = went()
    expect(path).toBe('/ShoppingCart/pages/FillOrder/FillOrderEdit')
    // The query carries a JSON list of objects with an `id` key, the same shape paymentTarget
    // builds for a single order. The comparison fixes the order of the ids too.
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
    // Counts checked icons inside the cards' own tick boxes only, so the checked "全选" box in the
    // bar does not add to the number.
    const ticked = () => page(t, 'DispatchOrder').findAll('[data-test="order-tick"] .van-checkbox__icon--checked').length
    const allOn = () => page(t, 'DispatchOrder').find('[data-test="bar-all"] .van-checkbox__icon--checked').exists()
    expect(ticked()).toBe(3)
    // The bar box has to follow the cards: unticking one of the three clears it, and ticking that
    // card again sets it without the bar being touched.
    await tapIn(t, 'DispatchOrder', '[data-id="880202"] [data-test="order-tick"]')
    expect(allOn()).toBe(false)
    await tapIn(t, 'DispatchOrder', '[data-id="880202"] [data-test="order-tick"]')
    expect(allOn()).toBe(true)
    const went = watchNavigation(t)
    await tapIn(t, 'DispatchOrder', '[data-test="order-batch-action"]')
    // 880202 was ticked last but is expected in the middle, so the ids must go out in list order
    // and not in the order of ticking.
    expect(JSON.parse(went()[0].query.fOrderIDs)).toEqual([880201, 880202, 880203])
  })
})

describe('sharing an order', () => {
  // Opens the share sheet of order 880201; the settle after the tap lets the picture request
  // finish before a test looks at the sheet or makes a choice.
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
    // An img element cannot send an Authorization header by itself, so the picture is fetched with
    // the token first and shown through a blob: address.
    expect(page(t, 'DispatchOrder').find('[data-test="order-share-picture"]').attributes('src')).toMatch(/^blob:/)
  })

  // With no app type stored, "share-system" saves to the album just as "share-album" does, which
  // is why both rows arm the same media failure. The iOS case further down takes the other way.
  it.each([
    ['share-album', 'saveImageToAlbum', 'media'],
    ['share-wechat', 'shareWeChat', 'share'],
    ['share-system', 'saveImageToAlbum', 'media'],
  ] as const)('%s that fails sends no share record', async (choice, method, facility) => {
    const t = await openSheet()
    // The failure must be armed before the choice is tapped. Testing `facility` does not narrow
    // the type of `method`, hence the casts.
    if (facility === 'media') t.platform.media.failNext(new Error('no permission'), method as 'saveImageToAlbum')
    else t.platform.share.failNext(new Error('not installed'), method as 'shareWeChat')
    await tapIn(t, 'DispatchOrder', `[data-test="${choice}"]`)
    expect(posted(t, ORDER_PATHS.shareRecord)).toHaveLength(0)
    expect(toasts(t)).not.toContain('已保存到相册')
  })

  it.each(['share-album', 'share-wechat', 'share-system'])('%s that goes through sends one share record', async (choice) => {
    const t = await openSheet()
    await tapIn(t, 'DispatchOrder', `[data-test="${choice}"]`)
    // Comparing the whole list of bodies checks the content and the count at once: a second record
    // would fail here.
    expect(sentTo(t, ORDER_PATHS.shareRecord)).toEqual([{ FAppTypeID: '' }])
  })

  it('on iOS "其他" hands the picture to the system sheet and records nothing', async () => {
    const t = await openSheet()
    // The app type is stored after the sheet has opened and still takes effect, so it has to be
    // read when the choice is tapped.
    t.platform.storage.set('fAppTypeID', 3)
    await tapIn(t, 'DispatchOrder', '[data-test="share-system"]')
    // The full list of share calls is compared, which also rules out a WeChat share beside the
    // system sheet.
    expect(t.platform.share.calls.map((c) => c.method)).toEqual(['shareSystem'])
    expect(posted(t, ORDER_PATHS.shareRecord)).toHaveLength(0)
  })
})

describe('care mode', () => {
  it('drops the picture, puts the strip and the dates on lines of their own and keeps the buttons', async () => {
    const t = await openList('DispatchOrder')
    // The mode changes while the list is already on screen, so the cards must react to the store
    // and not only read it when they are created.
    t.store.commit('setMode', 'Old')
    await settle(t)
    const paid = card(t, 'DispatchOrder', 880201)
    expect(paid.classes()).toContain('order-card--care')
    expect(paid.find('.order-card__picture').exists()).toBe(false)
    // The closing date moves from the card's head to its info block; both halves are checked so
    // that it is neither lost nor shown twice.
    expect(paid.find('.order-card__head').text()).not.toContain('截止日期')
    expect(paid.find('.order-card__info').text()).toContain('截止日期：')
    expect(paid.text()).toContain('下单日期：')
    expect(paid.findAll('[data-test="order-strip"]')).toHaveLength(1)
    // cardActions knows only the row and the viewer, so the layout mode must not change which
    // buttons appear or their order.
    expect(buttons(t, 'DispatchOrder', 880201)).toEqual(['申请退款', '去派车', '订单分配'])
  })
})

describe('refusals and failures of the card actions', () => {
  it('a refused extension shows no message of its own, closes the dialog and reloads', async () => {
    // The order is aged in the sandbox's book so that the server's flag offers the extension
    // button this test taps.
    const t = await openList('AllOrder', { setUp: (app) => (ordersBook(app.sandbox.world).orders.find((o) => o.FOrderID === 880401)!.ageDays = 10) })
    override(t, ORDER_PATHS.delay, () => v7Refuse('已申请过延期'))
    const before = listRequests(t, 'AllOrder')
    await tapIn(t, 'AllOrder', '[data-id="880401"] [data-action="delay"]')
    await tapIn(t, 'AllOrder', '[data-test="order-confirm"] .modal-dialog__confirm')
    // the request layer's toast only
    expect(toasts(t).filter((m) => m === '已申请过延期')).toHaveLength(1)
    // confirm() reloads and closes in its finally block, so a refusal costs exactly one new list
    // request, like a success.
    expect(listRequests(t, 'AllOrder')).toBe(before + 1)
    // The dialog stays in the page and is merely hidden, so visibility is checked here and not
    // existence.
    expect(page(t, 'AllOrder').find('.modal-dialog__confirm').isVisible()).toBe(false)
  })

  it('a failed void closes the dialog and reloads', async () => {
    const t = await openList('PaymentOrder')
    // The fault covers one request to the void path only; the list request that follows is
    // answered normally.
    t.sandbox.faults.add({ path: ORDER_PATHS.deleteBatch, status: 500, times: 1 })
    const before = listRequests(t, 'PaymentOrder')
    await tapIn(t, 'PaymentOrder', '[data-id="880101"] [data-action="void"]')
    await tapIn(t, 'PaymentOrder', '[data-test="order-confirm"] .modal-dialog__confirm')
    expect(listRequests(t, 'PaymentOrder')).toBe(before + 1)
    expect(page(t, 'PaymentOrder').find('.modal-dialog__confirm').isVisible()).toBe(false)
    // The void did not go through, so the reloaded list must still hold the order.
    expect(card(t, 'PaymentOrder', 880101).exists()).toBe(true)
  })

  it('a refused refund check opens nothing', async () => {
    const t = await openList('RefundOrder')
    override(t, ORDER_PATHS.refundCheck, () => v7Refuse('订单状态已变化'))
    const went = watchNavigation(t)
    await tapIn(t, 'RefundOrder', '[data-id="880201"] [data-action="refund"]')
    // A refused check is neither a yes nor a no: it must lead to neither the refund application
    // nor the pop-up of blocking dispatch orders.
    expect(went()).toEqual([])
    expect(page(t, 'RefundOrder').find('[data-test="blocking-row"]').exists()).toBe(false)
  })

  it('a refused dispatch-order void changes no row, reloads nothing and closes its dialog', async () => {
    const t = await openList('RefundOrder')
    override(t, ORDER_PATHS.refundCheck, () => v7Ok([{ FIsOk: 0 }]))
    await tapIn(t, 'RefundOrder', '[data-id="880202"] [data-action="refund"]')
    await tapIn(t, 'RefundOrder', '[data-id="66001"] [data-test="blocking-void"]')
    override(t, ORDER_PATHS.deliveryVoid, () => v7Refuse('车辆已进厂'))
    // Counted after the pop-up is open, so that only a reload caused by the void itself could
    // raise the number. Unlike the order confirm, which reloads even on refusal, this dialog
    // leaves the list alone.
    const before = listRequests(t, 'RefundOrder')
    await tapIn(t, 'RefundOrder', '[data-test="delivery-confirm"] .modal-dialog__confirm')
    expect(page(t, 'RefundOrder').find('[data-id="66001"] [data-test="blocking-void-state"]').text()).toBe('未作废')
    expect(listRequests(t, 'RefundOrder')).toBe(before)
    // More than one dialog on the page uses this button class, so every match is checked and not
    // just the first.
    expect(page(t, 'RefundOrder').findAll('.modal-dialog__confirm').every((b) => !b.isVisible())).toBe(true)
  })

  it('a refused assignment look-up opens the sub-user choice with nobody assigned', async () => {
    const t = await openList('DispatchOrder')
    override(t, ORDER_PATHS.orderUsers, () => v7Refuse('查询失败'))
    const went = watchNavigation(t)
    await tapIn(t, 'DispatchOrder', '[data-id="880201"] [data-action="assign"]')
    // The refusal does not stop the assignment: the screen still opens, with an empty list in
    // place of the users.
    expect(JSON.parse(went()[0].query.activeData)).toEqual([])
  })

  it('a share picture that cannot be fetched says so and offers nothing to save', async () => {
    const t = await openList('DispatchOrder')
    t.sandbox.faults.add({ path: ORDER_SHARE_PICTURE_PATH, status: 500, times: 1 })
    await tapIn(t, 'DispatchOrder', '[data-id="880201"] [data-test="order-share"]')
    expect(toasts(t)).toContain('分享图片加载失败')
    await tapIn(t, 'DispatchOrder', '[data-test="share-album"]')
    // Without a picture the album choice must not reach the platform at all, and so no share
    // record may follow either.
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
  // Returns the last toast, after making sure that the general no-answer and timeout texts never
  // appeared beside the specific message. With no toast at all it returns undefined, and the
  // caller's comparison fails.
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
    // sendOnce waits for this pause before it reads the state again; the extra 300 ms leave room
    // for that read and the reload to finish.
    await advance(t, RE_READ_PAUSE_MS + 300)
    expect(told(t)).toBe(carriedOut ? '作废成功' : NOT_DONE_TEXT)
    // The book shows what really happened on the server, and the card below must agree with it.
    expect(ordersBook(t.sandbox.world).orders.some((o) => o.FOrderID === 880101)).toBe(!carriedOut)
    expect(card(t, 'PaymentOrder', 880101).exists()).toBe(!carriedOut)
  })

  it.each(LOST)('"作废" of a blocking dispatch order: $kind', async ({ carriedOut, fault }) => {
    const t = await openList('RefundOrder')
    override(t, ORDER_PATHS.refundCheck, () => v7Ok([{ FIsOk: 0 }]))
    await tapIn(t, 'RefundOrder', '[data-id="880202"] [data-action="refund"]')
    await tapIn(t, 'RefundOrder', '[data-id="66001"] [data-test="blocking-void"]')
    // Added only now, so the refund check and the opening of the pop-up are not disturbed, and
    // limited to one request.
    t.sandbox.faults.add({ path: ORDER_PATHS.deliveryVoid, times: 1, ...fault })
    await tapIn(t, 'RefundOrder', '[data-test="delivery-confirm"] .modal-dialog__confirm')
    await advance(t, RE_READ_PAUSE_MS + 300)
    expect(told(t)).toBe(carriedOut ? '作废成功' : NOT_DONE_TEXT)
    expect(page(t, 'RefundOrder').find('[data-id="66001"] [data-test="blocking-void-state"]').text()).toBe(carriedOut ? '已作废' : '未作废')
    // The one-time fault is used up by now, so in the remaining case a second attempt reaches the
    // server.
    if (carriedOut) return
    // nothing ran: the next confirm voids it
    await tapIn(t, 'RefundOrder', '[data-id="66001"] [data-test="blocking-void"]')
    await tapIn(t, 'RefundOrder', '[data-test="delivery-confirm"] .modal-dialog__confirm')
    expect(page(t, 'RefundOrder').find('[data-id="66001"] [data-test="blocking-void-state"]').text()).toBe('已作废')
  })

  // the server answers a repeat with the drafts it made moments before, so asking again is the read
  it.each(LOST)('"再次购买": $kind: drafts are listed nowhere, so the outcome is unknown, said so, and nothing is sent again', async ({ carriedOut, fault }) => {
    const t = await openList('CompletedOrder')
    const went = watchNavigation(t)
    // A function, so that each call counts the book afresh; deleted drafts are left out.
    const drafts = () => catalogueBook(t.sandbox.world).drafts.filter((d) => !d.deleted).length
    const before = drafts()
    t.sandbox.faults.add({ path: ORDER_PATHS.buyAgain, times: 1, ...fault })
    await tapIn(t, 'CompletedOrder', '[data-id="880501"] [data-action="buyAgain"]')
    await advance(t, RE_READ_PAUSE_MS + 300)
    // Both cases must give the same text although the book differs by one draft, because the
    // screen has no way to tell them apart.
    expect(told(t)).toBe(OUTCOME_UNKNOWN_TEXT)
    expect(sentTo(t, ORDER_PATHS.buyAgain)).toHaveLength(1)
    expect(drafts()).toBe(before + (carriedOut ? 1 : 0))
    // The fill-order address is built from the ids in the reply, so without a reply there is
    // nothing to open.
    expect(went()).toEqual([])
  })
})
