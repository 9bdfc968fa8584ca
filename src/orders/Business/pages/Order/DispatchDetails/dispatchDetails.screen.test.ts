import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, sentTo, settle, tap, withScreenTimers } from '@/testing/kit'
import sendCarsCardReadOnly from '@/orders/components/sendCarsCardReadOnly.vue'
import { ORDER_DETAILS_PATHS, orderDetailsSeed } from '@sandbox/endpoints/orderDetails'

const SCREEN = 'Business/pages/Order/DispatchDetails'

withScreenTimers()

async function openDispatch(id: number, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${SCREEN}?id=${id}`, { signedInAs: PERSONAL, beforeStart: setUp })
  await advance(t, 300)
  return t
}

const page = (t: TestApp) => pageOf(t, SCREEN)
const plates = (t: TestApp) => page(t).findAll('[data-test="trip-number"]').map((e) => e.text().replace('派车单号：', ''))
const pagesAsked = (t: TestApp) => sentTo(t, ORDER_DETAILS_PATHS.deliveryDetail).map((b) => b.Page)

async function reachBottom(t: TestApp): Promise<void> {
  t.platform.pages.reachBottom()
  await settle(t)
}

describe('dispatch details of an order', () => {
  it('shows the overview with two-decimal quantities and the first ten dispatch orders', async () => {
    const t = await openDispatch(92001)
    expect(sentTo(t, ORDER_DETAILS_PATHS.deliveryDetail)).toEqual([{ FOrderId: '92001', Page: 1, PageSize: 10, Filter: '' }])
    expect(page(t).find('[data-test="dispatch-order-number"]').text()).toBe('订单号：XS202612230018')
    expect(page(t).find('[data-test="dispatch-order-end"]').text()).toBe('截止日期: 2027-01-23')
    expect(page(t).find('[data-test="dispatch-figures"]').text()).toBe('60.00订单量41.50已派车量28.36提货量18.50可派车量')
    expect(page(t).find('[data-test="dispatch-carrier"]').exists()).toBe(false)
    expect(plates(t)).toHaveLength(10)
    const first = page(t).find('[data-test="trip-card"]')
    expect(first.find('[data-test="trip-address"]').text()).toBe('浙江省杭州市滨江区江南大道1088号')
    expect(first.find('[data-test="trip-created"]').text()).toBe('派车时间：2026-12-23 08:05:00')
  })

  it('adds the next page at the bottom, one page at a time, and an empty page adds nothing', async () => {
    const t = await openDispatch(92001)
    await reachBottom(t)
    expect(plates(t)).toHaveLength(12)
    expect(plates(t).slice(10)).toEqual(['PC2026122511', 'PC2026122402'])
    await reachBottom(t)
    expect(pagesAsked(t)).toEqual([1, 2, 3])
    expect(plates(t)).toHaveLength(12)
  })

  it('asks a failed page again on the next reach of the bottom and keeps the rows shown', async () => {
    const t = await openDispatch(92001)
    t.sandbox.faults.add({ path: ORDER_DETAILS_PATHS.deliveryDetail, status: 500, times: 1 })
    await reachBottom(t)
    expect(plates(t)).toHaveLength(10)
    await reachBottom(t)
    expect(pagesAsked(t)).toEqual([1, 2, 2])
    expect(plates(t)).toHaveLength(12)
  })

  it('starts over from the first page when a card reports a change', async () => {
    const t = await openDispatch(92001)
    await reachBottom(t)
    page(t).findComponent(sendCarsCardReadOnly).vm.$emit('queryList')
    await settle(t)
    expect(pagesAsked(t)).toEqual([1, 2, 1])
    expect(plates(t)).toHaveLength(10)
  })

  it('drops a page that comes back after the list started over', async () => {
    const t = await openDispatch(92001)
    t.sandbox.faults.add({ path: ORDER_DETAILS_PATHS.deliveryDetail, delayMs: 500, times: 1 })
    await reachBottom(t)
    page(t).findComponent(sendCarsCardReadOnly).vm.$emit('queryList')
    await advance(t, 600)
    expect(pagesAsked(t)).toEqual([1, 2, 1])
    expect(plates(t)).toHaveLength(10)
  })

  it('names the carrier of a carrier delivery and shows a dispatchable quantity below zero as it is', async () => {
    const t = await openDispatch(92003, (app) => Object.assign(orderDetailsSeed(app.sandbox.world, '92003'), { FScheduleVanAmount: 22.5 }))
    expect(page(t).find('[data-test="dispatch-carrier"]').text()).toBe('承运商：杭州顺达物流有限公司')
    expect(page(t).find('[data-test="dispatch-figures"]').text()).toContain('-2.50可派车量')
    expect(page(t).find('[data-test="trip-empty"]').exists()).toBe(true)
  })

  it('says the first page failed with empty figures, and loads on retry', async () => {
    const t = await openDispatch(92001, (app) => app.sandbox.faults.add({ path: ORDER_DETAILS_PATHS.deliveryDetail, status: 500, times: 1 }))
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(true)
    expect(page(t).find('[data-test="dispatch-order-number"]').text()).toBe('订单号：')
    t.platform.pages.reachBottom()
    await settle(t)
    expect(pagesAsked(t)).toEqual([1])
    await tap(t, page(t), 'load-retry')
    expect(plates(t)).toHaveLength(10)
  })
})
