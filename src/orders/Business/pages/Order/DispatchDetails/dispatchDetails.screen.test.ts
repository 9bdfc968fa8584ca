/*
 * Drives the dispatch details screen of an order against the sandbox server, checking both the
 * cards drawn and the list requests behind them. The first group covers paging: the next page at
 * the bottom, a failed or late page, and the reading again that a card asks for. The second group
 * works the cards' own actions, where a successful signing or void ends in the same reading again,
 * while a refusal does not. Faults are added before the start to hit the first page, or after
 * opening to hit a later request.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, pageOf, posted, screenOpener, sentTo, settle, tap, toasts, withScreenTimers } from '@/testing/kit'
import sendCarsCard from '@/dispatch/components/sendCarsCard/sendCarsCard.vue'
import { CUSTOMER_SIGN_PATH, PICK_UP_TEXT_PATH, VOID_DELIVER_ORDER_PATH } from '@/dispatch/api/sendCars'
import { ORDER_DETAILS_PATHS, orderDetailsSeed } from '@sandbox/endpoints/orderDetails'
import { shiftedText, storyShift } from '@sandbox/fixtures/orderDetails'
import { pickUpPassword } from '@sandbox/endpoints/dispatch'
import { v7Refuse } from '@sandbox/replies'

const SCREEN = 'Business/pages/Order/DispatchDetails'

withScreenTimers()

const openDispatch = screenOpener(SCREEN, { signedInAs: PERSONAL, advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, SCREEN)
/** A date of the orders' story as this test's world writes it. */
const storyDate = (t: TestApp, text: string) => shiftedText(text, storyShift(t.sandbox.world.startedAt))
/**
 * Keeps the drawn order and cuts off the label, so a list can be compared by dispatch order number
 * alone.
 */
const plates = (t: TestApp) => page(t).findAll('[data-test="card-number"]').map((e) => e.text().replace('派车单号：', ''))
/**
 * Page numbers of the list requests since the screen opened, failed ones included: a page 2 that
 * fails and is asked again reads [1, 2, 2].
 */
const pagesAsked = (t: TestApp) => sentTo(t, ORDER_DETAILS_PATHS.deliveryDetail).map((b) => b.Page)

async function reachBottom(t: TestApp): Promise<void> {
  t.platform.pages.reachBottom()
  await settle(t)
}

describe('dispatch details of an order', () => {
  it('shows the overview with two-decimal quantities and the first ten dispatch orders', async () => {
    const t = await openDispatch('?id=92001')
    // The exact list also proves that opening asks once; the order id goes out as the text it was
    // in the query.
    expect(sentTo(t, ORDER_DETAILS_PATHS.deliveryDetail)).toEqual([{ FOrderId: '92001', Page: 1, PageSize: 10, Filter: '' }])
    expect(page(t).find('[data-test="dispatch-order-number"]').text()).toBe('订单号：XS202612230018')
    expect(page(t).find('[data-test="dispatch-order-end"]').text()).toBe(`截止日期: ${storyDate(t, '2027-01-23')}`)
    // The last figure is the order quantity less the dispatched one, 60.00 - 46.50 = 13.50; the
    // 25.28 picked up does not enter into it.
    expect(page(t).find('[data-test="dispatch-figures"]').text()).toBe('60.00订单量46.50已派车量25.28提货量13.50可派车量')
    expect(page(t).find('[data-test="dispatch-carrier"]').exists()).toBe(false)
    expect(plates(t)).toHaveLength(10)
    const first = page(t).find('[data-test="deliver-card"]')
    expect(first.find('[data-test="card-address"]').text()).toBe('陕西省西安市雁塔区 科技路 48 号')
    // newest first; a signed trip shows when it left the plant; one just sent, when it was sent
    expect(first.find('[data-test="card-time"]').text()).toBe(`出厂时间：${storyDate(t, '2026-12-25 13:20:35')}`)
    expect(first.find('[data-test="card-state"]').text()).toBe('已签收')
    expect(page(t).find('[data-test="deliver-card"][data-id="93005"] [data-test="card-time"]').text()).toBe(`派车时间：${storyDate(t, '2026-12-24 08:05:00')}`)
  })

  it('adds the next page at the bottom, one page at a time, and an empty page adds nothing', async () => {
    const t = await openDispatch('?id=92001')
    await reachBottom(t)
    expect(plates(t)).toHaveLength(12)
    // the oldest two
    expect(plates(t).slice(10)).toEqual(['PC2026122302', 'PC2026122301'])
    // Page 2 brought only two of ten rows, yet page 3 is still asked: a short page is not taken as
    // the end of the list.
    await reachBottom(t)
    expect(pagesAsked(t)).toEqual([1, 2, 3])
    expect(plates(t)).toHaveLength(12)
  })

  it('asks a failed page again on the next reach of the bottom and keeps the rows shown', async () => {
    const t = await openDispatch('?id=92001')
    // Added after opening, so page 1 is already shown and page 2 takes the failure. The page count
    // must not move on then, or its rows would be skipped.
    t.sandbox.faults.add({ path: ORDER_DETAILS_PATHS.deliveryDetail, status: 500, times: 1 })
    await reachBottom(t)
    expect(plates(t)).toHaveLength(10)
    await reachBottom(t)
    expect(pagesAsked(t)).toEqual([1, 2, 2])
    expect(plates(t)).toHaveLength(12)
  })

  it('reads every page shown again at once when a card reports a change, then goes on from there', async () => {
    const t = await openDispatch('?id=92001')
    await reachBottom(t)
    // The event is emitted straight from the first card, so the reading again is tested apart from
    // the action that would cause it.
    page(t).findComponent(sendCarsCard).vm.$emit('queryList')
    await settle(t)
    expect(plates(t)).toHaveLength(12)
    await reachBottom(t)
    // Two pages of ten are shown, so the reading again asks for page 1 with 2 × 10 = 20 rows in
    // one request. Paging then resumes at page 3 with ten, neither repeating nor skipping rows.
    expect(sentTo(t, ORDER_DETAILS_PATHS.deliveryDetail).map((b) => [b.Page, b.PageSize])).toEqual([
      [1, 10],
      [2, 10],
      [1, 20],
      [3, 10],
    ])
  })

  it('drops a page that comes back after the list was read again', async () => {
    const t = await openDispatch('?id=92001')
    // Holds page 2 back for 500 ms, once, so the reading again that follows is answered first.
    t.sandbox.faults.add({ path: ORDER_DETAILS_PATHS.deliveryDetail, delayMs: 500, times: 1 })
    await reachBottom(t)
    page(t).findComponent(sendCarsCard).vm.$emit('queryList')
    // Runs past the 500 ms, so the late page 2 has arrived by now; had it been added, 12 cards
    // would show instead of 10.
    await advance(t, 600)
    expect(pagesAsked(t)).toEqual([1, 2, 1])
    expect(plates(t)).toHaveLength(10)
  })

  it('a failed reading again keeps the cards shown', async () => {
    const t = await openDispatch('?id=92001')
    t.sandbox.faults.add({ path: ORDER_DETAILS_PATHS.deliveryDetail, status: 500, times: 1 })
    page(t).findComponent(sendCarsCard).vm.$emit('queryList')
    await settle(t)
    expect(plates(t)).toHaveLength(10)
    // The failure notice belongs to a first page with nothing to show; here the old cards stay and
    // it must not appear.
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('names the carrier of a carrier delivery and shows a dispatchable quantity below zero as it is', async () => {
    // The seed is changed before the start so that more is dispatched than ordered; the figure
    // must show -2.50 and not be held at zero.
    const t = await openDispatch('?id=92003', { beforeStart: (app) => Object.assign(orderDetailsSeed(app.sandbox.world, '92003'), { FScheduleVanAmount: 22.5 }) })
    expect(page(t).find('[data-test="dispatch-carrier"]').text()).toBe('承运商：西安顺达物流有限公司')
    expect(page(t).find('[data-test="dispatch-figures"]').text()).toContain('-2.50可派车量')
    expect(page(t).find('[data-test="cards-empty"]').exists()).toBe(true)
  })

  it('says the first page failed with empty figures, and loads on retry', async () => {
    const t = await openDispatch('?id=92001', { beforeStart: (app) => app.sandbox.faults.add({ path: ORDER_DETAILS_PATHS.deliveryDetail, status: 500, times: 1 }) })
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(true)
    expect(page(t).find('[data-test="dispatch-order-number"]').text()).toBe('订单号：')
    // With no first page there is nothing to continue, so reaching the bottom sends no request;
    // only the retry button asks again.
    t.platform.pages.reachBottom()
    await settle(t)
    expect(pagesAsked(t)).toEqual([1])
    await tap(t, page(t), 'load-retry')
    expect(plates(t)).toHaveLength(10)
  })
})

describe('the dispatch cards of an order of the lists', () => {
  const card = (t: TestApp, id: number) => page(t).find(`[data-test="deliver-card"][data-id="${id}"]`)
  const buttons = (t: TestApp, id: number) => card(t, id).findAll('[data-test="card-buttons"] button').map((b) => b.text())
  const ids = (t: TestApp) => page(t).findAll('[data-test="deliver-card"]').map((c) => Number(c.attributes('data-id')))

  // Clicks a card's button and then the dialog's confirm. Pass false for an action that opens no
  // dialog, since there would be no confirm button to click.
  async function act(t: TestApp, id: number, action: string, confirmed = true): Promise<void> {
    await card(t, id).find(`[data-test="card-${action}"]`).trigger('click')
    await settle(t)
    if (confirmed) {
      await page(t).find('.modal-dialog__confirm').trigger('click')
      await settle(t)
    }
  }

  it('shows the order with its dispatch orders from the dispatch world and the actions the server enables', async () => {
    const t = await openDispatch('?id=880202')
    expect(page(t).find('[data-test="dispatch-order-number"]').text()).toBe('订单号：SO2026880202')
    expect(page(t).find('[data-test="dispatch-figures"]').text()).toBe('307.00订单量289.50已派车量126.50提货量17.50可派车量')
    // newest first: 700111 was sent 70 hours before the world was made, 700107 80, 700106 110
    expect(ids(t)).toEqual([700101, 700102, 700103, 700104, 700105, 700111, 700107, 700106, 700108])
    expect(buttons(t, 700101)).toEqual(['派车单详情', '承运商签收', '作废', '提货码'])
    // The buttons differ by card: this order offers the customer's signing but neither a void nor
    // a pick-up code, unlike 700101 above.
    expect(buttons(t, 700107)).toEqual(['派车单详情', '客户签收'])
  })

  it('signing asks, is said, and reads the list again with the order signed', async () => {
    const t = await openDispatch('?id=880202')
    await act(t, 700107, 'customerSign')
    expect(sentTo(t, CUSTOMER_SIGN_PATH)).toEqual([{ FDeliveryOrderId: '700107', FRV: 1, RowStatus: 2 }])
    expect(toasts(t)).toContain('签收成功')
    // The second request for page 1 is the reading again after the signing; the buttons and state
    // below come from its reply.
    expect(pagesAsked(t)).toEqual([1, 1])
    expect(buttons(t, 700107)).toEqual(['派车单详情'])
    expect(card(t, 700107).find('[data-test="card-state"]').text()).toBe('已签收')
  })

  it('a void takes the order off the list; a refused void asks nothing again and keeps it', async () => {
    const t = await openDispatch('?id=880202')
    await act(t, 700101, 'void')
    expect(toasts(t)).toContain('作废成功')
    expect(ids(t)).not.toContain(700101)
    // Replaced only after the first void went through, so the same test sees one accepted and one
    // refused.
    t.sandbox.routes.v7[VOID_DELIVER_ORDER_PATH] = { handle: () => v7Refuse('当前派车单不能作废') }
    await act(t, 700102, 'void')
    // Two posts show that the refused void did reach the server, while the list was read only on
    // opening and after the first void.
    expect(posted(t, VOID_DELIVER_ORDER_PATH)).toHaveLength(2)
    expect(pagesAsked(t)).toEqual([1, 1])
    expect(ids(t)).toContain(700102)
  })

  it('"提货码" shows the code of the card tapped', async () => {
    const t = await openDispatch('?id=880202')
    await act(t, 700103, 'pickUpCode', false)
    expect(sentTo(t, PICK_UP_TEXT_PATH)).toEqual([expect.objectContaining({ FDeliveryOrderID: 700103 })])
    // Searched in the whole document rather than inside the page, so it is found even when mounted
    // outside the page's element.
    const popup = document.body.querySelector('[data-test="pick-up-popup"]')
    // The expected code is worked out by the sandbox's own function from id 700103, which ties the
    // popup to the card tapped.
    expect(popup?.querySelector('[data-test="pick-up-code"]')?.textContent).toBe(pickUpPassword({ FDeliveryOrderID: 700103 }))
  })
})
