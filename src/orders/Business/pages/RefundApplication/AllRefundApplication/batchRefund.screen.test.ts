/*
 * Drives the batch refund screen from the order IDs in its query, through the computed rows, ticks
 * and totals, to the submitted request and the way back. Each case opens its own app, clicks
 * through data-test selectors, then reads the page, the toasts or the requests the sandbox
 * received. Of the sandbox orders used here, 91004 is the one that cannot be refunded. A
 * submission needs its steps in order: choose a reason, submit, confirm, then move the faked clock
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, click, fakeScreenTimers, pageOf, routes, screenOpener, sentTo, settle, toasts } from '@/testing/kit'
import { AFTER_SALE_PATHS, afterSaleOrder } from '@sandbox/endpoints/afterSale'
import { v7Ok } from '@sandbox/replies'

const BATCH = 'Business/pages/RefundApplication/AllRefundApplication'
/**
 * The screen takes its orders as a URL-encoded JSON array, so the order of the IDs survives the
 * trip.
 */
const idsQuery = (ids: unknown[]) => `?ids=${encodeURIComponent(JSON.stringify(ids))}`

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opened on top of the business page, which gives the screen somewhere to return to after a
 * successful refund.
 */
const openBatch = screenOpener(BATCH, { signedInAs: PERSONAL, over: '/Page/index/Business', advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, BATCH)
const row = (t: TestApp, id: number) => page(t).find(`[data-test="batch-row"][data-id="${id}"]`)
const ticked = (t: TestApp, id: number) => row(t, id).find('.van-checkbox__icon--checked').exists()
const allTicked = (t: TestApp) => page(t).find('[data-test="batch-all"] .van-checkbox__icon--checked').exists()
const totals = (t: TestApp) => page(t).find('[data-test="batch-totals"]').text()
/**
 * A dialog may be absent or merely hidden, and both count as not shown. Existence is asked first
 * because visibility can only be read from an element that was found.
 */
const dialogShown = (t: TestApp) => page(t).find('.modal-dialog').exists() && page(t).find('.modal-dialog').isVisible()

/**
 * Takes the first reason in the list, the text that a later case expects as FRemark.
 */
async function chooseReason(t: TestApp): Promise<void> {
  await click(t, page(t), '[data-test="refund-reason"]')
  await page(t).findAll('[data-test="refund-reason-row"]')[0].trigger('click')
  await settle(t)
}

describe('a mixed batch', () => {
  it('ticks and sums the refundable orders; a "否" order shows its reason, a disabled box and no amounts', async () => {
    const t = await openBatch(idsQuery([91001, 91004, 91002, 91003]))
    // The computation is asked about all four orders, 91004 included; only the submission narrows
    // the list.
    expect(sentTo(t, AFTER_SALE_PATHS.batchCompute)[0]).toMatchObject({ FOrderIDs: [91001, 91004, 91002, 91003] })
    expect([ticked(t, 91001), ticked(t, 91004), ticked(t, 91002), ticked(t, 91003)]).toEqual([true, false, true, true])
    // "全选" counts the refundable orders alone, so the unticked 91004 does not hold it back.
    expect(allTicked(t)).toBe(true)
    const no = row(t, 91004)
    expect(no.find('[data-test="batch-row-verdict"]').text()).toBe('否')
    expect(no.find('[data-test="batch-row-verdict"]').classes()).toContain('batch__red')
    expect(no.find('[data-test="batch-row-reason"]').text()).toBe('订单存在未完成的派车单，请先作废派车单')
    expect(no.find('.van-checkbox--disabled').exists()).toBe(true)
    expect(no.find('[data-test="batch-row-money"]').exists()).toBe(false)
    expect(row(t, 91001).text()).toContain('退款账户：现金钱包，预计1-3个工作日原路退回')
    // the tonnes not yet dispatched: 91001's 13 of 30 t (5,564.00), all of 91002 (7,137.50 with 762.50 freight)
    // and the points purchase 91003 (7,300 points); the "否" order is not counted
    expect(totals(t)).toContain('实退金额合计：12,701.50')
    expect(totals(t)).toContain('实退运费金额合计：762.50')
    expect(totals(t)).toContain('实退积分合计：7,300.00')
  })

  it('keeps "全选" and the totals in step with the ticks, and never ticks a "否" order', async () => {
    const t = await openBatch(idsQuery([91001, 91004, 91002]))
    await click(t, page(t), '[data-test="batch-row"][data-id="91001"] [data-test="batch-row-box"]')
    expect(allTicked(t)).toBe(false)
    // Without 91001's 5,564.00 the earlier 12,701.50 falls to the 7,137.50 of 91002.
    expect(totals(t)).toContain('实退金额合计：7,137.50')
    await click(t, page(t), '[data-test="batch-row"][data-id="91004"] [data-test="batch-row-box"]')
    expect(ticked(t, 91004)).toBe(false)
    await click(t, page(t), '[data-test="batch-row"][data-id="91001"] [data-test="batch-row-box"]')
    expect(allTicked(t)).toBe(true)
    // Everything refundable is ticked at this point, so the click clears the ticks instead of
    // setting them.
    await click(t, page(t), '[data-test="batch-all"]')
    expect([ticked(t, 91001), ticked(t, 91002)]).toEqual([false, false])
    expect(totals(t)).toContain('实退金额合计：0.00')
    // The reason has to be chosen first, or its own message would come up before the one about an
    // empty selection.
    await chooseReason(t)
    await click(t, page(t), '[data-test="batch-submit"]')
    expect(toasts(t)).toContain('请选择批量退款订单')
    expect(dialogShown(t)).toBe(false)
  })
})

describe('care mode', () => {
  it('keeps the one layout of the batch screen: standard cards and reason', async () => {
    const t = await openBatch(idsQuery([91001, 91002]))
    // The mode changes after the screen has opened, so the layout must also hold against a live
    // switch.
    t.store.commit('setMode', 'Old')
    await settle(t)
    expect(page(t).findAll('.refund-goods')).toHaveLength(2)
    expect(page(t).find('.refund-goods--care').exists()).toBe(false)
    expect(page(t).find('.reason').classes()).not.toContain('reason--care')
  })
})

describe('submitting', () => {
  it('asks for the reason before anything else', async () => {
    // With 91004 alone nothing can be refunded, which is announced on opening and again on
    // submitting with a reason. The later checks read the last toast, because the opening one with
    // the same text is still in the list.
    const t = await openBatch(idsQuery([91004]))
    expect(toasts(t)).toContain('暂无可退款订单')
    await click(t, page(t), '[data-test="batch-submit"]')
    expect(toasts(t).at(-1)).toBe('退款原因不能为空')
    await chooseReason(t)
    await click(t, page(t), '[data-test="batch-submit"]')
    expect(toasts(t).at(-1)).toBe('暂无可退款订单')
  })

  it('sends the ticked refundable orders only, shows the numbers one per line and goes back after 3 seconds', async () => {
    const t = await openBatch(idsQuery([91001, 91004, 91002]))
    await chooseReason(t)
    await click(t, page(t), '[data-test="batch-submit"]')
    expect(dialogShown(t)).toBe(true)
    expect(page(t).find('.modal-dialog').text()).toContain('您确定对这些订单进行退款吗?')
    await click(t, page(t), '.modal-dialog__confirm')
    // Comparing the whole list also proves that confirming sent exactly one request, with 91004
    // left out.
    expect(sentTo(t, AFTER_SALE_PATHS.batchApply)).toEqual([{ FOrderIDs: [91001, 91002], FRemark: '工程延期，暂不需要', FAppTypeID: expect.any(Number) }])
    expect(toasts(t)).toContain('退款申请已提交，订单【\n91001\n91002\n】')
    // 2,900 ms is just short of the 3 seconds and the next 100 ms complete them, which pins the
    // delay from both sides.
    await advance(t, 2900)
    expect(routes(t).at(-1)).toBe(BATCH)
    await advance(t, 100)
    expect(routes(t).at(-1)).toBe('Page/index/Business')
    // Looks into the sandbox's own data to see that the application was recorded there, not just
    // reported on the screen.
    expect(afterSaleOrder(t.sandbox.world, '91002').applied).toBeDefined()
  })

  it('counts a Status of 1 as a refusal: the message shows and the screen stays', async () => {
    const t = await openBatch(idsQuery([91001]), {
      beforeStart: (app) => {
        // The reply as a whole succeeds and only the entry inside carries the refusal, so the
        // screen has to look at Status itself. The handler is replaced before the app starts.
        app.sandbox.routes.v7[AFTER_SALE_PATHS.batchApply] = { handle: () => v7Ok([{ Status: 1, Message: '部分订单退款失败' }]) }
      },
    })
    await chooseReason(t)
    await click(t, page(t), '[data-test="batch-submit"]')
    await click(t, page(t), '.modal-dialog__confirm')
    expect(toasts(t)).toContain('部分订单退款失败')
    // Waits longer than the 3 seconds after which a successful refund would have left the screen.
    await advance(t, 3500)
    expect(routes(t).at(-1)).toBe(BATCH)
    expect(ticked(t, 91001)).toBe(true)
  })

  it('offers a retry when the computation fails', async () => {
    // The fault strikes once, so the first computation fails and the retry gets a normal reply.
    const t = await openBatch(idsQuery([91001]), { beforeStart: (app) => app.sandbox.faults.add({ path: AFTER_SALE_PATHS.batchCompute, status: 500, times: 1 }) })
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(true)
    await click(t, page(t), '[data-test="load-retry"]')
    expect(ticked(t, 91001)).toBe(true)
  })
})
