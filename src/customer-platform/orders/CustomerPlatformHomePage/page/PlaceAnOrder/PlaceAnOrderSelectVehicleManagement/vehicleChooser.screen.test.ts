/*
 * Opens the vehicle chooser by itself, with no order form beneath, and checks its search and the
 * two ways a deletion can end. The plates on the cards serve as the measure: they are read before
 * an action and compared after it. A deletion the server accepts removes the card after a delay,
 * and a refused one leaves both the card and the confirm dialog in place.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, openAlone, screen, sentTo, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { withParameter } from '@/customer-platform/core/menu'
import { VEHICLE_CHOOSER_ROUTE } from '@/customer-platform/orders/orderRoutes'

withScreenTimers()

const TRADER_STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
const CHOOSER = withParameter(VEHICLE_CHOOSER_ROUTE, { FApplicationName: '车辆管理', FBillID: 60001, FContractDetailID: 70001, FSaleAreaID: 301, FPackingID: 1, FCustomerID: 20002, FCompanyID: 12, FTransportID: 1, FPlanAmount: 30 })
const DELETE_PATH = 'api/TTranMeansInfo/LogicalDeleteEntitiesAsync'
/**
 * beforeStart receives the app early enough to plant a fault before the chooser is used.
 */
const chooser = (beforeStart?: (t: TestApp) => void) => openAlone(CHOOSER, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE, beforeStart })
const plates = (t: TestApp) => screen(t).findAll('[data-test="vehicle-number"]').map((p) => p.text())

describe('the order form’s vehicle chooser', () => {
  it('lists the vehicles of the line; a search that finds none says so', async () => {
    const t = await chooser()
    expect(plates(t).length).toBeGreaterThan(1)
    // The first query goes out without a search text but already bound to the order line.
    expect(sentTo(t, 'api/TSaleOrder/QueryVessels_V2').at(-1)).toMatchObject({ FBillID: 60001, FContractDetailID: 70001, LikeText: '' })
    await screen(t).find('[data-test="vehicle-search"] input').setValue('新Z9')
    await click(t, screen(t), '[data-test="vehicle-search-go"]')
    await advance(t, 50)
    expect(plates(t)).toEqual([])
    expect(screen(t).text()).toContain('未查询到该车辆~')
  })

  it('drops a deleted vehicle by its key 1.5 s after the server took the deletion', async () => {
    const t = await chooser()
    // The plates are remembered before the deletion, so the test depends on their order and not on
    // fixed numbers.
    const [first, second] = plates(t)
    await click(t, screen(t).findAll('[data-test="vehicle-delete"]')[0]!)
    await click(t, screen(t), '.modal-dialog__confirm')
    await advance(t, 50)
    expect(sentTo(t, DELETE_PATH)[0]).toMatchObject([{ FTransportNumber: first }])
    // The request is out, yet the card is still there 50 ms later. It goes within the next 1500
    // ms, and the second vehicle moves to the top.
    expect(plates(t)[0]).toBe(first)
    await advance(t, 1500)
    expect(plates(t)[0]).toBe(second)
    expect(plates(t)).not.toContain(first)
  })

  it('keeps the confirm open and the card when the server refuses the deletion', async () => {
    // The server answers here, but with IsSuccess false, so this is a refusal and not a failed
    // request.
    const t = await chooser((app) => app.sandbox.faults.add({ path: DELETE_PATH, body: JSON.stringify({ IsSuccess: false, Message: '删除失败', Data: [] }) }))
    const [first] = plates(t)
    await click(t, screen(t).findAll('[data-test="vehicle-delete"]')[0]!)
    await click(t, screen(t), '.modal-dialog__confirm')
    // Longer than the 1.5 s delay of a removal, so a card dropped in spite of the refusal would be
    // noticed.
    await advance(t, 1600)
    expect(document.querySelector('.modal-dialog__confirm')).not.toBeNull()
    expect(plates(t)[0]).toBe(first)
  })
})
