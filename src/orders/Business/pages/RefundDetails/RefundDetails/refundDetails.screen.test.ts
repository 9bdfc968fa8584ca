/*
 * Opens the refund details screen against the sandbox server and compares the drawn lines with the
 * refund stored for the order. Cases differ in what is set up before the app starts: the seeded
 * refund, one with parts switched off, a single server failure, or an order that has no refund.
 * The bill lines are compared as one ordered list of texts, so an extra, missing or moved line
 * fails the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, fakeScreenTimers, pageOf, screenOpener, sentTo, settle } from '@/testing/kit'
import { AFTER_SALE_PATHS, afterSaleOrder } from '@sandbox/endpoints/afterSale'
import { shiftedText, storyShift } from '@sandbox/fixtures/orderDetails'

const DETAILS = 'Business/pages/RefundDetails/RefundDetails'

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.useRealTimers()
})

const openDetails = screenOpener(DETAILS, { signedInAs: PERSONAL, advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, DETAILS)
/** A date of the orders' story as this test's world writes it. */
const storyDate = (t: TestApp, text: string) => shiftedText(text, storyShift(t.sandbox.world.startedAt))
const lines = (t: TestApp) => page(t).findAll('[data-test="refund-line"]').map((l) => l.text())

describe('refund details', () => {
  it('shows the application, its state and every line the refund has', async () => {
    const t = await openDetails('?id=91005')
    expect(sentTo(t, AFTER_SALE_PATHS.refundDetails)).toEqual([{ FOrderID: 91005 }])
    expect(page(t).find('[data-test="refund-details-number"]').text()).toBe('订单号：XS202612100021')
    expect(page(t).find('[data-test="refund-details-time"]').text()).toBe(`申请时间：${storyDate(t, '2026-12-22 10:15:30')}`)
    expect(page(t).find('[data-test="refund-details-status"]').text()).toBe('退款中')
    // 20 t at 428 and 400 freight, none of it dispatched: all of it, and the deposit its details hold
    expect(lines(t)).toEqual([
      '实退金额：¥8960',
      '实退货款金额：¥8560',
      '实退运费金额：¥400',
      '实退积分：0个',
      '解冻保证金：¥300',
      '退款账户现金钱包，预计1-3个工作日原路退回',
    ])
    expect(page(t).find('[data-test="refund-line-note"]').exists()).toBe(false)
  })

  it('shows only the total, the points and the path when the parts are hidden and no deposit is unfrozen', async () => {
    const t = await openDetails('?id=91005', { beforeStart: (app) => {
      // Edited before the start so the first load sees it. The total stays 8960 below because
      // FRefundMoney is left alone. FRemark is set as well, so the missing note is checked with
      // that field filled.
      Object.assign(afterSaleOrder(app.sandbox.world, '91005').refund, { FIsShowFTMoney: 0, FMAEMoney: 0, FRemark: 1 })
    } })
    expect(lines(t)).toEqual(['实退金额：¥8960', '实退积分：0个', '退款账户现金钱包，预计1-3个工作日原路退回'])
    // no note on past-year points here
    expect(page(t).find('[data-test="refund-line-note"]').exists()).toBe(false)
  })

  it('draws the lines larger in care mode', async () => {
    const t = await openDetails('?id=91005')
    // Checked before the switch too, which ties the class to the mode change.
    expect(page(t).find('.bill-lines').classes()).not.toContain('bill-lines--care')
    t.store.commit('setMode', 'Old')
    await settle(t)
    expect(page(t).find('.bill-lines').classes()).toContain('bill-lines--care')
  })

  it('keeps the labels empty after a failed load and fills them on retry', async () => {
    // The fault applies to one request only: the first load gets the 500 and the retry reaches the
    // normal reply.
    const t = await openDetails('?id=91005', { beforeStart: (app) => app.sandbox.faults.add({ path: AFTER_SALE_PATHS.refundDetails, status: 500, times: 1 }) })
    // Without a record the total, points and path lines are still drawn, the path as an empty
    // text, while the parts and the deposit are left out.
    expect(lines(t)).toEqual(['实退金额：¥', '实退积分：个', ''])
    expect(page(t).find('[data-test="refund-details-status"]').text()).toBe('')
    await page(t).find('[data-test="load-retry"]').trigger('click')
    await settle(t)
    expect(page(t).find('[data-test="refund-details-status"]').text()).toBe('退款中')
  })

  it('says so for an order without a refund', async () => {
    // This order has no refund application in its seed, so the empty state appears instead of
    // blank lines.
    const t = await openDetails('?id=91001')
    expect(page(t).find('[data-test="load-empty"]').text()).toBe('暂无退款信息')
  })
})
