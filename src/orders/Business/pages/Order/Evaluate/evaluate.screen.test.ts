/*
 * Drives the evaluation screen in a whole test app against the sandbox servers, from loading
 * through the checks to the evaluation sent. The tests act through taps on stars, tags and the
 * submit button, then read the page, the toasts, the route and the requests the sandbox received.
 * Each action helper settles the app before it returns, so what follows sees the finished state.
 * Server behaviour is changed through the sandbox, either by a fault set before the start or by
 * altering its order book after the page is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, fakeScreenTimers, pageOf, routes, screenOpener, sentTo, settle, toasts } from '@/testing/kit'
import { AFTER_SALE_PATHS, afterSaleBook } from '@sandbox/endpoints/afterSale'

const EVALUATE = 'Business/pages/Order/Evaluate'

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The business index lies under the screen, so going back after a successful evaluation has a page
 * to land on; the sending test checks for that route.
 */
const openEvaluate = screenOpener(EVALUATE, { signedInAs: PERSONAL, over: '/Page/index/Business', advanceMs: 300 })
const page = (t: TestApp) => pageOf(t, EVALUATE)
const item = (t: TestApp, id: number) => page(t).find(`[data-test="evaluate-item"][data-id="${id}"]`)
const tagTexts = (t: TestApp, id: number) => item(t, id).findAll('[data-test="evaluate-tag"]').map((tag) => tag.text())

/**
 * Levels count from 1 and the stars found from 0, so level 3 clicks the star at index 2.
 */
async function rate(t: TestApp, id: number, level: number): Promise<void> {
  await item(t, id).findAll('.van-rate__item')[level - 1].trigger('click')
  await settle(t)
}

/**
 * A tag can be clicked while the item's tags are open, so the item has to be rated 3 or lower
 * first.
 */
async function chooseTag(t: TestApp, id: number, index: number): Promise<void> {
  await item(t, id).findAll('[data-test="evaluate-tag"]')[index].trigger('click')
  await settle(t)
}

async function submit(t: TestApp): Promise<void> {
  await page(t).find('[data-test="evaluate-submit"]').trigger('click')
  await settle(t)
}

describe('loading', () => {
  it('shows the order head with its picture and one star row per item', async () => {
    const t = await openEvaluate('?id=91001&goodsID=5001')
    expect(page(t).find('[data-test="goods-order-number"]').text()).toBe('订单号：XS202612180001')
    expect(page(t).find('[data-test="evaluate-amount"]').text()).toBe('￥12840')
    expect(page(t).find('[data-test="goods-picture"]').attributes('src')).toContain('po425-bulk.svg')
    expect(sentTo(t, 'api/mall/client/goods/goodsInfo/get-entity')).toEqual([{ Id: 5001 }])
    expect(page(t).findAll('[data-test="evaluate-item"]')).toHaveLength(3)
    expect(item(t, 301).findAll('.van-rate__item')).toHaveLength(5)
  })

  it('shows the points of a points order', async () => {
    const t = await openEvaluate('?id=91006&goodsID=5002')
    expect(page(t).find('[data-test="evaluate-amount"]').text()).toBe('2330积分')
    expect(page(t).text()).toContain('积分订单')
  })

  // The fault is used up by the first load, so the retry gets the items. The tap on the disabled
  // button in between must not lead to a request.
  it('after a failed item load offers a retry and sends nothing until the items are there', async () => {
    const t = await openEvaluate('?id=91001&goodsID=5001', { beforeStart: (app) => app.sandbox.faults.add({ path: AFTER_SALE_PATHS.evaluationItems, status: 500, times: 1 }) })
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(true)
    expect(page(t).find('[data-test="evaluate-submit"]').attributes('disabled')).toBeDefined()
    await submit(t)
    expect(sentTo(t, AFTER_SALE_PATHS.evaluate)).toHaveLength(0)
    await page(t).find('[data-test="load-retry"]').trigger('click')
    await settle(t)
    expect(page(t).findAll('[data-test="evaluate-item"]')).toHaveLength(3)
    expect(page(t).find('[data-test="evaluate-submit"]').attributes('disabled')).toBeUndefined()
  })
})

describe('the checks', () => {
  // With item 301 alone rated, the message names the other two, each name followed by a space.
  // Then 302 at 3 opens its tags and blocks the sending until one is chosen, while 303 at 4 shows
  // none and needs none.
  it('names every unrated item, then asks for a tag of a low rating', async () => {
    const t = await openEvaluate('?id=91001&goodsID=5001')
    await rate(t, 301, 5)
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请对发货速度 服务态度 进行评价')
    await rate(t, 302, 3)
    await rate(t, 303, 4)
    expect(tagTexts(t, 302)).toEqual(['排队时间长', '装车慢', '未按时发货'])
    expect(tagTexts(t, 303)).toEqual([])
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请选择评价内容')
    expect(sentTo(t, AFTER_SALE_PATHS.evaluate)).toHaveLength(0)
  })
})

describe('sending', () => {
  it('sends the tags of low items only, once, and goes back', async () => {
    const t = await openEvaluate('?id=91001&goodsID=5001')
    // tags chosen under 2 stars, then hidden by 5: not sent
    await rate(t, 301, 2)
    await chooseTag(t, 301, 1)
    await rate(t, 301, 5)
    expect(tagTexts(t, 301)).toEqual([])
    // The tags of 302 are chosen as index 2, then 0, yet they are sent in the item's own order:
    // index 0 comes before index 2.
    await rate(t, 302, 3)
    await chooseTag(t, 302, 2)
    await chooseTag(t, 302, 0)
    await rate(t, 303, 4)
    const button = page(t).find('[data-test="evaluate-submit"]')
    // Both clicks come before the app settles, so the second falls while the first sending is
    // under way. A single request may result.
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    expect(sentTo(t, AFTER_SALE_PATHS.evaluate)).toEqual([
      {
        FOrderID: 91001,
        Items: [
          { FLevel: 5, FEvaluationItemID: 301, FEvaluationText: [] },
          { FLevel: 3, FEvaluationItemID: 302, FEvaluationText: ['排队时间长', '未按时发货'] },
          { FLevel: 4, FEvaluationItemID: 303, FEvaluationText: [] },
        ],
      },
    ])
    expect(toasts(t)).toContain('评价成功')
    expect(routes(t).at(-1)).toBe('Page/index/Business')
    expect(afterSaleBook(t.sandbox.world).evaluations.has('91001')).toBe(true)
  })

  it('keeps every choice when the server refuses', async () => {
    const t = await openEvaluate('?id=91001&goodsID=5001')
    // The order is marked as evaluated behind the open page's back, so the page's own checks pass
    // and the refusal comes from the server. The screen has to stay open with its five full stars.
    afterSaleBook(t.sandbox.world).orders.get('91001')!.evaluated = true
    for (const id of [301, 302, 303]) await rate(t, id, 5)
    await submit(t)
    expect(toasts(t)).toContain('该订单已评价')
    expect(routes(t).at(-1)).toBe(EVALUATE)
    expect(item(t, 301).findAll('.van-rate__icon--full')).toHaveLength(5)
  })
})
