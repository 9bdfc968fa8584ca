/*
 * Follows the review of drivers' binding requests, one by one and in a batch, from the buttons to
 * the request the sandbox receives and back to the lists. Refusing sends status 255 at once;
 * agreeing sends 254 only after a dialog is confirmed. The request bodies are compared whole, so
 * an extra id or a second request fails a test. Cards are picked by position, which relies on the
 * sandbox's starting order: 9301, 9302, 9303.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, click, pageOf, screenOpener, sentTo, tap, toasts, withScreenTimers } from '@/testing/kit'
import { fleetOf } from '@sandbox/endpoints/masterVehicles'
import { VEHICLE_PATHS } from '@/masterdata/api/vehicles'

const REVIEW = 'PersonalCenter3/pages/InforMainten/DriverReview'
withScreenTimers()

const openReview = screenOpener(REVIEW, { signedInAs: PERSONAL, advanceMs: 0 })
const page = (t: TestApp) => pageOf(t, REVIEW)
/**
 * Names in card order from the tab on show, so comparing the array checks the order too.
 */
const drivers = (t: TestApp) => page(t).findAll('[data-test="bill-card"] .driver-review__name').map((n) => n.text())

describe('reviewing one request', () => {
  it('refuses at once without asking, and the request moves to the reviewed tab', async () => {
    const t = await openReview()
    expect(sentTo(t, VEHICLE_PATHS.bindingBills)).toEqual([{ Page: 1, PageSize: 20, Filter: '', FStatus: 0 }])
    expect(drivers(t)).toEqual(['周大勇', '吴晓峰', '郑国强'])
    // The second card is 吴晓峰, request 9302.
    await page(t).findAll('[data-test="bill-refuse"]')[1].trigger('click')
    await advance(t, 0)
    expect(sentTo(t, VEHICLE_PATHS.reviewBindingBills)).toEqual([{ FBindingBillIDs: [9302], FApproveStatus: 255, FRemark: '' }])
    expect(drivers(t)).toEqual(['周大勇', '郑国强'])
    await tap(t, page(t), 'tab-reviewed')
    expect(drivers(t)).toEqual(['吴晓峰', '冯立新', '陈志远'])
    expect(page(t).find('[data-test="bill-agree"]').exists()).toBe(false)
  })

  it('agrees only after the confirmation, and the driver\'s vehicle joins the fleet', async () => {
    const t = await openReview()
    await page(t).findAll('[data-test="bill-agree"]')[0].trigger('click')
    await advance(t, 0)
    // Nothing has been sent yet: the button only opens the dialog.
    expect(sentTo(t, VEHICLE_PATHS.reviewBindingBills)).toHaveLength(0)
    expect(page(t).find('[data-test="agree-confirm"]').text()).toContain('同意后自动将驾驶员及车辆信息加入您的车辆档案，是否确认同意？')
    await click(t, page(t), '[data-test="agree-confirm"] .modal-dialog__confirm')
    expect(sentTo(t, VEHICLE_PATHS.reviewBindingBills)).toEqual([{ FBindingBillIDs: [9301], FApproveStatus: 254, FRemark: '' }])
    // Read from the sandbox's own data, because it is the review request that adds the vehicle,
    // not the screen.
    expect(fleetOf(t.sandbox.world, PERSONAL).vehicles.some((v) => v.FPlateNumber === '豫D11223')).toBe(true)
    await tap(t, page(t), 'tab-reviewed')
    // Looked up by the driver's name, since the reviewed tab also lists requests settled earlier.
    const agreed = page(t).findAll('[data-test="bill-card"]').find((c) => c.text().includes('周大勇'))
    expect(agreed?.find('[data-test="bill-state"]').text()).toBe('已同意')
  })
})

describe('reviewing in a batch', () => {
  it('"全选" marks all, an unmark clears it; a batch agree asks first and sends every marked id', async () => {
    const t = await openReview()
    await tap(t, page(t), 'batch-switch')
    await tap(t, page(t), 'bar-agree')
    await click(t, page(t), '[data-test="agree-all-confirm"] .modal-dialog__confirm')
    // With nothing marked the dialog still opens; the empty choice is noticed on confirming, and
    // no request goes out.
    expect(toasts(t)).toContain('请选择审核数据')
    expect(sentTo(t, VEHICLE_PATHS.reviewBindingBills)).toHaveLength(0)

    await tap(t, page(t), 'bar-all')
    expect(page(t).find('[data-test="bar-all"] [data-checked]').attributes('data-checked')).toBe('true')
    // In batch mode a click on a card flips its mark. With all three marked, this takes out 9302
    // and leaves 9301 and 9303 to send.
    await page(t).findAll('[data-test="bill-card"]')[1].trigger('click')
    expect(page(t).find('[data-test="bar-all"] [data-checked]').attributes('data-checked')).toBe('false')
    await tap(t, page(t), 'bar-agree')
    await advance(t, 3000)
    await click(t, page(t), '[data-test="agree-all-confirm"] .modal-dialog__confirm')
    expect(sentTo(t, VEHICLE_PATHS.reviewBindingBills)).toEqual([{ FBindingBillIDs: [9301, 9303], FApproveStatus: 254, FRemark: '' }])
    expect(drivers(t)).toEqual(['吴晓峰'])
    // A batch that went through also closes the batch bar.
    expect(page(t).find('[data-test="batch-bar"]').exists()).toBe(false)
  })

  it('a batch refusal goes without asking; the list grows by ten at the bottom', async () => {
    const t = await openReview()
    await tap(t, page(t), 'batch-switch')
    await page(t).findAll('[data-test="bill-card"]')[2].trigger('click')
    await tap(t, page(t), 'bar-refuse')
    expect(sentTo(t, VEHICLE_PATHS.reviewBindingBills)).toEqual([{ FBindingBillIDs: [9303], FApproveStatus: 255, FRemark: '' }])
    t.platform.pages.reachBottom()
    await advance(t, 0)
    // The list grows by asking again with a larger page, 20 + 10 = 30; the last request is read
    // because the earlier ones asked for 20.
    expect(sentTo(t, VEHICLE_PATHS.bindingBills).at(-1)).toMatchObject({ PageSize: 30 })
  })
})
