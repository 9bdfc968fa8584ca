/*
 * Opens the car-pool dispatch details in a whole test app and compares what is drawn with the
 * sandbox's seeded batches. The batch id travels from the page's query into the request, and the
 * reply fills the head, the area line and the trip cards. Dates in the seed move with the start of
 * the test's world, so expected dates are shifted by the same amount. Further cases cover batches
 * without area, track or trips, the care mode, and a failed load with its retry.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, pageOf, screenOpener, sentTo, settle, tap, withScreenTimers } from '@/testing/kit'
import { ORDER_DETAILS_PATHS } from '@sandbox/endpoints/orderDetails'
import { shiftedText, storyShift } from '@sandbox/fixtures/orderDetails'

const SCREEN = 'Business/pages/Order/mergeOrderSendCarDetail'

withScreenTimers()

// each batch as the account whose orders it pools: 94001 and 94003 the personal one's, 94002 the enterprise's
const openBatch = screenOpener(SCREEN, { signedInAs: PERSONAL, advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, SCREEN)
/** A date of the orders' story as this test's world writes it. */
const storyDate = (t: TestApp, text: string) => shiftedText(text, storyShift(t.sandbox.world.startedAt))
/**
 * Tells whether the element is drawn at all, not whether it can be seen.
 */
const shown = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`).exists()
const cards = (t: TestApp) => page(t).findAll('[data-test="trip-card"]')

describe('car-pool dispatch details', () => {
  it('shows the batch, its consignee and area with the track link, and every dispatch order', async () => {
    const t = await openBatch('?id=94001')
    // The id comes from the query and is sent as the text it was there.
    expect(sentTo(t, ORDER_DETAILS_PATHS.batchDelivery)).toEqual([{ FBatchID: '94001' }])
    expect(page(t).find('[data-test="batch-number"]').text()).toBe('订单号：PD202612240001')
    expect(page(t).find('[data-test="batch-end"]').text()).toBe(`截止日期: ${storyDate(t, '2026-12-31')}`)
    expect(page(t).find('[data-test="batch-figures"]').text()).toBe('25.00吨已派车量20.44吨提货量')
    expect(page(t).find('[data-test="batch-consignee"]').text()).toContain('地址：陕西省西安市未央区凤城八路街道 凤城八路 66 号')
    expect(page(t).find('[data-test="batch-area"]').text()).toBe('定价区域：未央区经开片区(查看轨迹)')
    expect(page(t).find('[data-test="batch-heading"]').text()).toBe('当前拼单派车列表(3)')
    expect(cards(t)).toHaveLength(3)

    // The third trip has not left the plant: its leaving time is drawn as "--" and the fetched
    // line is left out altogether.
    const notLeft = cards(t)[2]
    expect(notLeft.find('[data-test="trip-left"]').text()).toBe('出厂时间：--')
    expect(notLeft.find('[data-test="trip-fetched"]').exists()).toBe(false)
    expect(cards(t)[0].find('[data-test="trip-amounts"]').text()).toBe('派车量：12.5吨提货量：12.46吨')
    expect(cards(t)[0].find('[data-test="trip-status"]').text()).toBe('(已出厂)')

    // The spy is set after the page has opened, so it records just the tap on the track link. It
    // lets the call through, so the navigation itself still runs.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await tap(t, page(t), 'batch-track')
    expect(navigate).toHaveBeenCalledWith('/Business/pages/SendCars/mapTrackMerge?type=94001')
  })

  // The two flags are the area line and the track link, in that order. The link sits with the
  // area, so a batch without an area shows neither.
  it.each([
    ['without a pricing area: no area line, no link', 94002, ENTERPRISE, false, false],
    ['with an area but no track: the area without the link', 94003, PERSONAL, true, false],
  ])('shows a batch %s', async (_name, id, owner, area, track) => {
    const t = await openBatch(`?id=${id}`, { signedInAs: owner })
    expect([shown(t, 'batch-area'), shown(t, 'batch-track')]).toEqual([area, track])
  })

  it('shows the empty picture for a batch without dispatch orders, and leaves the numbers out in care mode', async () => {
    const empty = await openBatch('?id=94003')
    expect(page(empty).find('[data-test="batch-heading"]').text()).toBe('当前拼单派车列表(0)')
    expect(shown(empty, 'trip-empty')).toBe(true)

    const t = await openBatch('?id=94001')
    // The mode changes while the page is open, so the cards have to follow the store without a new
    // load. The numbers go and the three plates stay.
    t.store.commit('setMode', 'Old')
    await settle(t)
    expect(page(t).findAll('[data-test="trip-number"]')).toHaveLength(0)
    expect(page(t).findAll('[data-test="trip-plate"]')).toHaveLength(3)
  })

  it('keeps an empty card and a count of 0 when the load fails, and loads on retry', async () => {
    // The fault strikes once. After it the page draws an empty batch with a count of 0, and the
    // retry then brings the three trips.
    const t = await openBatch('?id=94001', { beforeStart: (app) => app.sandbox.faults.add({ path: ORDER_DETAILS_PATHS.batchDelivery, status: 500, times: 1 }) })
    expect(page(t).find('[data-test="batch-heading"]').text()).toBe('当前拼单派车列表(0)')
    expect(page(t).find('[data-test="batch-number"]').text()).toBe('订单号：')
    await tap(t, page(t), 'load-retry')
    expect(cards(t)).toHaveLength(3)
  })
})
