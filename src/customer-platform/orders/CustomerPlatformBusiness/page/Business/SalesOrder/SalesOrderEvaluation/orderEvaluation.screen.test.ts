/*
 * Drives the evaluation screen from opening an order to the saved result, checking both the body
 * sent and what the sandbox's order book then holds. Stars and ticked reasons build up in the
 * screen and leave it in a single save. A save that stands brings a toast and, after a wait, the
 * list; a refused one leaves the screen ready for another try.
 */
import { describe, expect, it } from 'vitest'
import { Rate } from 'vant'
import { advance, routes, screen, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { openCp, press } from '@/testing/cpOrderScreens'
import { cpOrderBook } from '@sandbox/world/cpSaleOrders'
import { ORDER_ROUTES } from '@/customer-platform/orders/salesOrders'

withScreenTimers()

const SAVE = 'api/TSaleOrderEvaluation/SaveSaleOrderEvaluation'
/**
 * The list lies beneath the evaluation, so going back has a known screen to land on.
 */
const evaluate = (id: number) => openCp(ORDER_ROUTES.evaluation, { FApplicationName: '订单评价', FBillID: id, FPicturePath: '' }, { over: ORDER_ROUTES.list + '?Parameter=%7B%7D' })
const item = (t: TestApp, id: number) => screen(t).find(`[data-test="eval-item"][data-id="${id}"]`)
async function rateTo(t: TestApp, id: number, level: number): Promise<void> {
  // Emits the component's own update event instead of clicking a star, which also lets a test pass
  // a level of 0.
  item(t, id).findComponent(Rate).vm.$emit('update:modelValue', level)
  await settle(t)
}
const reasons = (t: TestApp, id: number) => item(t, id).findAll('[data-test="eval-reason"]')

describe('the order evaluation', () => {
  it('sends every item at its full stars without reasons when nothing was touched, then goes back', async () => {
    const t = await evaluate(61006)
    expect(screen(t).find('[data-test="evaluation-order"]').text()).toContain('订单号:XS20261006')
    await press(t, screen(t).find('[data-test="eval-submit"]'))
    expect(sentTo(t, SAVE)).toEqual([
      {
        FOrderID: 61006,
        FOrderNumber: 'XS20261006',
        FCustomerID: expect.any(Number),
        FCustomerName: expect.any(String),
        FCompanyID: 12,
        FCompanyName: expect.any(String),
        FDetailList: [
          { FOrderEvalItemID: 1, FLevel: 5, FEvaluationText: '' },
          { FOrderEvalItemID: 2, FLevel: 5, FEvaluationText: '' },
          { FOrderEvalItemID: 3, FLevel: 5, FEvaluationText: '' },
        ],
      },
    ])
    expect(toasts(t)).toContain('提交成功')
    // no second evaluation in the wait before going back
    await press(t, screen(t).find('[data-test="eval-submit"]'))
    // The press during the wait adds no request: the count is still one after two presses.
    expect(sentTo(t, SAVE)).toHaveLength(1)
    await advance(t, 1500)
    // The route constants carry one leading character more than the entries of routes, hence the
    // slice.
    expect(routes(t).at(-1)).toBe(ORDER_ROUTES.list.slice(1))
    expect(cpOrderBook(t.sandbox.world).orders.find((o) => o.FBillID === 61006)).toMatchObject({ FEvaluationStauts: 1, FEvaluationScore: 100 })
  })

  it('shows the reasons at or below the threshold, joins the ticked ones and unticks them when raised', async () => {
    const t = await evaluate(61006)
    expect(reasons(t, 1)).toHaveLength(0)
    await rateTo(t, 1, 3)
    expect(reasons(t, 1).map((r) => r.text())).toEqual(['强度不达标', '有结块', '包装破损'])
    await press(t, reasons(t, 1)[0]!)
    await press(t, reasons(t, 1)[2]!)
    // Item 2 gets a reason ticked at two stars and is then raised to four. Its empty text in the
    // body below shows that the tick was cleared, not merely hidden with the list.
    await rateTo(t, 2, 2)
    await press(t, reasons(t, 2)[1]!)
    await rateTo(t, 2, 4)
    expect(reasons(t, 2)).toHaveLength(0)
    // A level of 0 becomes one star, as the body below shows with FLevel 1 for item 3.
    await rateTo(t, 3, 0)
    expect(reasons(t, 3)).toHaveLength(0)
    await press(t, screen(t).find('[data-test="eval-submit"]'))
    expect((sentTo(t, SAVE)[0] as { FDetailList: unknown[] }).FDetailList).toEqual([
      { FOrderEvalItemID: 1, FLevel: 3, FEvaluationText: '强度不达标,包装破损' },
      { FOrderEvalItemID: 2, FLevel: 4, FEvaluationText: '' },
      { FOrderEvalItemID: 3, FLevel: 1, FEvaluationText: '' },
    ])
  })

  // Both rows expect one request after one press. With the lost answer the save was done, so the
  // screen must end as a success without sending a second evaluation.
  it.each([
    ['a refusal', { IsSuccess: false, Message: '评价失败', Data: [] }, 1, false],
    ['a lost answer of a save that was done', 'lost', 1, true],
  ] as const)('after %s: toast and back only when the evaluation stands', async (_name, fault, sends, done) => {
    const t = await evaluate(61006)
    // Each fault is set for one time, so the second press in the refusal row meets a server that
    // accepts.
    if (fault === 'lost') t.sandbox.faults.add({ path: SAVE, lostAnswer: true, times: 1 })
    else t.sandbox.faults.add({ path: SAVE, body: JSON.stringify(fault), times: 1 })
    await press(t, screen(t).find('[data-test="eval-submit"]'))
    expect(sentTo(t, SAVE)).toHaveLength(sends)
    expect(toasts(t).includes('提交成功')).toBe(done)
    await advance(t, 1500)
    expect(routes(t).at(-1) === ORDER_ROUTES.list.slice(1)).toBe(done)
    if (done) return
    // a refused evaluation keeps the screen and can be sent again
    await press(t, screen(t).find('[data-test="eval-submit"]'))
    expect(sentTo(t, SAVE)).toHaveLength(2)
    expect(toasts(t)).toContain('提交成功')
  })

  // Without an order there is nothing to rate, so the items are not even queried; the same wait of
  // 1500 ms then leads back to the list.
  it('says an order that is not there, asks for no items and goes back', async () => {
    const t = await evaluate(69999)
    expect(toasts(t)).toContain('未查询到该订单')
    expect(sentTo(t, 'api/TSaleBDOrderEvalItem/QueryEvalItems')).toHaveLength(0)
    await advance(t, 1500)
    expect(routes(t).at(-1)).toBe(ORDER_ROUTES.list.slice(1))
  })
})
