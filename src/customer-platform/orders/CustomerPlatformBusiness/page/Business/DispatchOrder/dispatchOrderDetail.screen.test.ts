/*
 * These tests open single dispatch orders of the sandbox in different states and check which parts
 * of the detail page each one gets: weighing lines, timeline, failure panel and the SMS and code
 * buttons. The copy and code taps are followed out to the clipboard, the share calls and the
 * pickup-code requests. The last test opens an order that does not exist above the list, since the
 * page then has to return there by itself.
 */
import { describe, expect, it } from 'vitest'
import { advance, routes, screen, sentTo, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { openCp, press } from '@/testing/cpOrderScreens'
import { DISPATCH_DETAIL_ROUTE, DISPATCH_LIST_ROUTE } from '@/customer-platform/orders/orderRoutes'

withScreenTimers()

/**
 * The sale order defaults to 61004, so a test names just the dispatch it needs.
 */
const openDispatch = (FBillID: number, FSaleOrderID = 61004) => openCp(DISPATCH_DETAIL_ROUTE, { FApplicationName: '派车单详情', FBillID, FSaleOrderID })
const line = (t: TestApp, id: string) => screen(t).find(`[data-test="${id}"]`).text()
/**
 * Each step becomes title, time and checked flag, all strings, so the flag is compared with 'true'
 * and not with a boolean.
 */
const steps = (t: TestApp) => screen(t).findAll('[data-test="time-line-step"]').map((s) => [s.find('[data-test="time-line-title"]').text(), s.find('[data-test="time-line-time"]').text(), s.attributes('data-checked')])

describe('the dispatch order detail', () => {
  it('shows an order in the plant with its weighing, the timeline last step on top, and both buttons', async () => {
    const t = await openDispatch(93007)
    expect(screen(t).find('[data-test="vehicle-section"]').text()).toContain('电话：136****0003')
    expect(screen(t).find('[data-test="vehicle-section"]').text()).toContain('身份证号：650121***********4035')
    expect(line(t, 'tare')).toBe('皮重信息：15.2吨')
    expect(line(t, 'gross-time')).toBe('毛重过磅时间：未过磅')
    expect(line(t, 'gross')).toBe('毛重信息：吨')
    const shown = steps(t)
    // The latest stage stands on top, so the flags read from not reached down to reached: this
    // order has its tare weighed and waits for the gross weighing.
    expect(shown.map((s) => s[0])).toEqual(['出厂', '已过毛重', '已过皮重', '已进厂', '王建华已派车'])
    expect(shown.map((s) => s[2])).toEqual(['false', 'false', 'true', 'true', 'true'])
    // A stage not reached yet has an empty time, not a placeholder.
    expect(shown[1]![1]).toBe('')
    expect(screen(t).find('[data-test="detail-sms"]').exists()).toBe(true)
    expect(screen(t).find('[data-test="detail-code"]').exists()).toBe(true)
    expect(screen(t).find('[data-test="pallet"]').exists()).toBe(false)
  })

  // The columns are order id, timeline shown and buttons shown. A timeline does not imply buttons:
  // 93003 and 93009 have the first without the second, and 93010 has neither.
  it.each([
    [93003, true, false],
    [93009, true, false],
    [93010, false, false],
  ])('order %i: timeline %s, buttons %s', async (id, timeline, buttons) => {
    const t = await openDispatch(id)
    expect(screen(t).find('[data-test="time-line"]').exists()).toBe(timeline)
    expect(screen(t).find('[data-test="detail-code"]').exists()).toBe(buttons)
  })

  it('opens the reason panel of a failed verification, without timeline or buttons', async () => {
    const t = await openDispatch(93004)
    expect(screen(t).find('[data-test="failure-panel"]').text()).toContain('车辆存在未完成的派车单，验证失败')
    expect(screen(t).find('[data-test="time-line"]').exists()).toBe(false)
    expect(screen(t).find('[data-test="detail-sms"]').exists()).toBe(false)
  })

  it('copies the numbers, the batch number without opening the group code, and shows both codes of a pooled order', async () => {
    const t = await openDispatch(93012)
    await press(t, screen(t).find('[data-test="copy-group"]'))
    expect(t.platform.clipboard.text).toBe('PD20260001')
    // No code request yet means that the copy tap did not also count as a tap on the group line,
    // which does open the code.
    expect(sentTo(t, 'api/TSaleDispatchBill/PickupCode_V2')).toEqual([])
    await press(t, screen(t).find('[data-test="copy-bill"]'))
    expect(t.platform.clipboard.text).toBe('PC20263012')
    expect(toasts(t).at(-1)).toBe('复制成功')
    await press(t, screen(t).find('[data-test="group-line"]'))
    // The group's code popup is closed first, so that the next tap opens the order's own code
    // afresh.
    await press(t, screen(t).find('[data-test="pick-up-goods"] .van-popup__close-icon'))
    await press(t, screen(t).find('[data-test="detail-code"]'))
    // Type 2 is asked for from the group line and type 1 from the code button, in the order of the
    // taps.
    expect(sentTo(t, 'api/TSaleDispatchBill/PickupCode_V2').map((b) => b.FType)).toEqual([2, 1])
    await press(t, screen(t).find('[data-test="detail-sms"]'))
    expect(t.platform.share.calls.filter((c) => c.method === 'sendSms')).toHaveLength(1)
  })

  it('says so and goes back for a dispatch order the server does not have', async () => {
    // The list is put underneath so that going back has a page to land on.
    const t = await openCp(DISPATCH_DETAIL_ROUTE, { FBillID: 99999, FSaleOrderID: 61004 }, { over: DISPATCH_LIST_ROUTE })
    expect(toasts(t)).toContain('未查询到派车单信息')
    // The wait of 1600 ms outlasts the delay before the page goes back, during which the toast can
    // be read.
    await advance(t, 1600)
    expect(routes(t).at(-1)).toBe(DISPATCH_LIST_ROUTE.slice(1))
  })
})
