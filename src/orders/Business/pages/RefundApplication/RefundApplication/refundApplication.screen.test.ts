/*
 * Runs the refund application screen inside a test app with a sandbox server and checks it from
 * load to submission. Each case opens an order by its id in the query, acts through data-test
 * elements, and then reads the page, the toasts, the requests sent and the route. Submitting
 * follows a fixed path: choose a reason, tap submit to open the dialog, confirm there. Timers are
 * faked, so the delayed return to the previous page happens only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, fakeScreenTimers, pageOf, routes, screenOpener, sentTo, settle, tap, toasts } from '@/testing/kit'
import { AFTER_SALE_PATHS, afterSaleOrder } from '@sandbox/endpoints/afterSale'
import { orderDetailsSeed } from '@sandbox/endpoints/orderDetails'
import { shiftedText, storyShift } from '@sandbox/fixtures/orderDetails'
import { v7Ok } from '@sandbox/replies'

const REFUND = 'Business/pages/RefundApplication/RefundApplication'

beforeEach(fakeScreenTimers)
// Restores the real clock even after a failed case, so fake timers do not carry over into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

// over a first page, so that "back" has somewhere to go
const openRefund = screenOpener(REFUND, { signedInAs: PERSONAL, over: '/Page/index/Business', advanceMs: 300 })
/**
 * Looked up again on every call, so the helpers below read the page as it is now.
 */
const page = (t: TestApp) => pageOf(t, REFUND)
/** A date of the orders' story as this test's world writes it. */
const storyDate = (t: TestApp, text: string) => shiftedText(text, storyShift(t.sandbox.world.startedAt))
const amount = (t: TestApp) => page(t).find('[data-test="refund-amount"]').text()
/**
 * The existence check must come first: asking a missing element whether it is visible throws
 * instead of giving false.
 */
const dialogShown = (t: TestApp) => page(t).find('[data-test="refund-dialog"]').exists() && page(t).find('[data-test="refund-dialog"]').isVisible()
/**
 * Keys come back in drawn order, so comparing them checks both which lines are shown and their
 * sequence.
 */
const lineKeys = (t: TestApp) => page(t).findAll('[data-test="refund-line"]').map((l) => l.attributes('data-key'))

/**
 * The reason rows are looked up only after the tap that opens the list. An index past the last row
 * makes the click throw, which fails the case.
 */
async function chooseReason(t: TestApp, index = 0): Promise<void> {
  await tap(t, page(t), 'refund-reason')
  await page(t).findAll('[data-test="refund-reason-row"]')[index].trigger('click')
  await settle(t)
}

describe('loading', () => {
  it('shows the order, its picture, and the money the server works out', async () => {
    const t = await openRefund('?id=91001')
    expect(page(t).find('[data-test="goods-order-number"]').text()).toBe('订单号：XS202612180001')
    expect(page(t).find('[data-test="goods-project"]').text()).toBe('工程：高新区科创中心二期')
    expect(page(t).find('[data-test="goods-picture"]').attributes('src')).toContain('home/goods/po425-bulk.svg')
    // 30 t at 428, 17 t of it on its dispatch orders: the 13 t left
    expect(amount(t)).toBe('退款金额：¥ 5564')
    expect(sentTo(t, AFTER_SALE_PATHS.refundCompute)[0]).toMatchObject({ FOrderID: 91001 })
  })

  it('shows the points of a points purchase, "企" of an enterprise order and "无" for no project', async () => {
    const t = await openRefund('?id=91003')
    expect(amount(t)).toBe('应退积分：7300 积分')
    // The project name is cleared before the app starts, so the screen's first load already gets
    // the empty name.
    const b2b = await openRefund('?id=91002', { beforeStart: (app) => (afterSaleOrder(app.sandbox.world, '91002').FProjectName = '') })
    expect(page(b2b).find('[data-test="goods-enterprise"]').exists()).toBe(true)
    expect(page(b2b).find('[data-test="goods-project"]').text()).toBe('工程：无')
  })

  it('leaves the picture out and shows the end date in care mode', async () => {
    const t = await openRefund('?id=91001')
    t.store.commit('setMode', 'Old')
    await settle(t)
    expect(page(t).find('.refund').classes()).toContain('refund--care')
    expect(page(t).find('[data-test="goods-picture"]').exists()).toBe(false)
    // The orders' dates move with the sandbox's start time, so the literal is shifted by the same
    // amount before comparing.
    expect(page(t).find('[data-test="goods-end-date"]').text()).toBe(storyDate(t, '2027-01-18'))
    // the goods card and the reason take the care layout from the screen's look
    expect(page(t).find('.refund-goods').classes()).toContain('refund-goods--care')
    expect(page(t).find('.reason').classes()).toContain('reason--care')
  })

  it('shows the refusal of the computation and leaves the amount empty', async () => {
    const t = await openRefund('?id=91001', {
      beforeStart: (app) => {
        // The reply is built as a success with no records and only a Message, so the refusal has
        // to be recognised without a failed request.
        app.sandbox.routes.v7[AFTER_SALE_PATHS.refundCompute] = { handle: () => v7Ok([], { Message: '订单存在未完成的派车单' }) }
      },
    })
    expect(toasts(t)).toContain('订单存在未完成的派车单')
    // The empty amount leaves only the label and the currency sign; the text is read with its
    // trailing space trimmed.
    expect(amount(t)).toBe('退款金额：¥')
  })
})

describe('submitting', () => {
  it('asks for a reason first and opens no dialog', async () => {
    const t = await openRefund('?id=91001')
    await tap(t, page(t), 'refund-submit')
    expect(toasts(t)).toContain('退款原因不能为空')
    expect(dialogShown(t)).toBe(false)
    expect(sentTo(t, AFTER_SALE_PATHS.refundApply)).toHaveLength(0)
  })

  it('shows the breakdown, applies once and goes back after 1.5 seconds', async () => {
    const t = await openRefund('?id=91001')
    // Takes the second reason rather than the default first, so the value shown and the FRemark
    // sent must come from the row that was clicked.
    await chooseReason(t, 1)
    expect(page(t).find('[data-test="refund-reason-value"]').text()).toBe('订单信息填写错误')
    await tap(t, page(t), 'refund-submit')
    expect(dialogShown(t)).toBe(true)
    // FIsShowFTMoney 1 and a deposit: every line
    expect(lineKeys(t)).toEqual(['money', 'goods', 'freight', 'point', 'deposit', 'path'])
    const confirm = page(t).find('[data-test="refund-dialog-confirm"]')
    await confirm.trigger('click')
    // The second click comes before the app settles, while the first application may still be
    // under way. The one-element list expected below fails if it sends another request.
    await confirm.trigger('click')
    await settle(t)
    expect(sentTo(t, AFTER_SALE_PATHS.refundApply)).toEqual([{ FOrderID: 91001, FRemark: '订单信息填写错误', FAppTypeID: expect.any(Number) }])
    expect(toasts(t)).toContain('退款申请已提交')
    // Still on the refund screen with the toast showing; the return needs the 1500 ms advanced
    // next.
    expect(routes(t).at(-1)).toBe(REFUND)
    await advance(t, 1500)
    expect(routes(t).at(-1)).toBe('Page/index/Business')
    // The sandbox's own order holds the reason too, so the application was stored and not merely
    // sent.
    expect(afterSaleOrder(t.sandbox.world, '91001').applied?.FRemark).toBe('订单信息填写错误')
  })

  it('keeps the dialog open with the server\'s message when the application is refused', async () => {
    const t = await openRefund('?id=91001')
    // the rest of the order went out on cars while the screen stood open
    orderDetailsSeed(t.sandbox.world, '91001').FScheduleVanAmount = 30
    await chooseReason(t)
    await tap(t, page(t), 'refund-submit')
    await tap(t, page(t), 'refund-dialog-confirm')
    expect(toasts(t)).toContain('订单已全部派车，不能退款')
    expect(dialogShown(t)).toBe(true)
    // Waits longer than the 1500 ms used after a success, so a return scheduled by mistake would
    // have happened by now.
    await advance(t, 2000)
    expect(routes(t).at(-1)).toBe(REFUND)
  })

  it('marks a past year\'s points and hides the parts the server does not show', async () => {
    const t = await openRefund('?id=91002')
    await chooseReason(t)
    await tap(t, page(t), 'refund-submit')
    expect(page(t).find('[data-test="refund-line-note"]').text()).toBe('（跨年订单积分不退回）')
    const points = await openRefund('?id=91003')
    await chooseReason(points)
    await tap(points, page(points), 'refund-submit')
    // Goods, freight and deposit are missing from this list, while the remaining lines keep the
    // order they have in the full breakdown.
    expect(lineKeys(points)).toEqual(['money', 'point', 'path'])
  })
})
