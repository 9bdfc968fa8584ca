/*
 * Checks the order-details endpoints through signed posts: an order's head, its delay application,
 * its paged dispatch orders and a whole batch. Where a rule depends on dispatch, the tests ask the
 * dispatch endpoints instead of repeating their values. The last test changes dispatch orders
 * there and reads the order again, to show that both sets of endpoints work on the same data.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { ORDER_DETAILS_PATHS } from './orderDetails'
import { DISPATCH_ADVANCE_CONTROL } from './dispatch'

const V7 = settings.appConfig.API_SERVERV7

/**
 * Data is a list even when a reply is about one order, hence the many reads of its first item.
 */
interface Reply {
  Code: number
  Message: string
  Data: Record<string, unknown>[]
}

function setup() {
  const sandbox = createSandbox()
  const token = sandbox.issueToken('13800000001')
  const post = async (path: string, body: unknown) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
  // Sent without signature or login token, as plain JSON, and returned unparsed so that a test can
  // look at the status.
  const control = (path: string, body: unknown) => sandbox.handle({ method: 'POST', url: `${V7}${path}`, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { post, control }
}

describe('the order-details stand-ins', () => {
  it('take an after-sale order\'s head and refund state, and make a plain paid order of an id no fixture knows', async () => {
    const { post } = setup()
    const known = (await post(ORDER_DETAILS_PATHS.details, { FOrderID: 91004 })).Data[0]
    expect(known.FOrder).toMatchObject({ FOrderNumber: 'XS202612210003', FEnableReturnStatus: 0, FAddress: '陕西省咸阳市泾阳县永乐镇工业园区 8 号岚峰泾阳水泥厂' })
    const unknown = (await post(ORDER_DETAILS_PATHS.details, { FOrderID: '95555' })).Data[0]
    // The id was sent as text and comes back as a number.
    expect(unknown.FOrder).toMatchObject({ FOrderID: 95555, FPlyingStatus: 1, FEnableSchedule: 1 })
    expect(Object.keys(unknown)).toEqual(['FOrder'])
  })

  it('offer 去派车 only while a car can still take the smallest dispatch: 91003\'s 2 t cannot go, and may be refunded', async () => {
    const { post } = setup()
    // Asked from the dispatch endpoint, so the comparisons below follow the limit if it changes.
    const smallest = Number((await post('api/mall/order/client/deliver-order/get-delivery-order-min-amount', {})).Data[0])
    const order = (await post(ORDER_DETAILS_PATHS.details, { FOrderID: 91003 })).Data[0].FOrder as Record<string, unknown>
    // Planned less already scheduled is what is left to dispatch. Below the smallest load no car
    // can go, so dispatch closes while the refund stays open.
    expect(Number(order.FPlanAmount) - Number(order.FScheduleVanAmount)).toBeLessThan(smallest)
    expect(order).toMatchObject({ FEnableSchedule: 0, FEnableReturnStatus: 1 })
    const larger = (await post(ORDER_DETAILS_PATHS.details, { FOrderID: 91001 })).Data[0].FOrder as Record<string, unknown>
    expect(Number(larger.FPlanAmount) - Number(larger.FScheduleVanAmount)).toBeGreaterThanOrEqual(smallest)
    expect(larger.FEnableSchedule).toBe(1)
  })

  it.each([
    [880101, '岚峰水泥厂一号库'],
    [880103, '北辰西安库'],
  ])('name the depot %s loads at in its 仓库', async (id, depot) => {
    const { post } = setup()
    const order = (await post(ORDER_DETAILS_PATHS.details, { FOrderID: id })).Data[0].FOrder as Record<string, unknown>
    expect(order.FAddress).toEqual(expect.stringContaining(depot))
  })

  it('take one delay application per order that allows it', async () => {
    const { post } = setup()
    // The three calls depend on their order: the first application is taken, the same one again is
    // a duplicate, and 91002 is refused because it never allowed a delay.
    expect(await post(ORDER_DETAILS_PATHS.delay, { FOrderID: 92001 })).toMatchObject({ Code: 1, Message: '延期申请已提交' })
    expect(await post(ORDER_DETAILS_PATHS.delay, { FOrderID: 92001 })).toMatchObject({ Code: -1, Message: '该订单已申请延期，请勿重复申请' })
    expect(await post(ORDER_DETAILS_PATHS.delay, { FOrderID: 91002 })).toMatchObject({ Code: -1, Message: '该订单不可申请延期' })
  })

  it('page an order\'s dispatch orders, car-pool trips included, and answer a batch whole', async () => {
    const { post } = setup()
    // This endpoint's order id is spelled FOrderId, unlike the FOrderID of the details request.
    const page = async (n: number) => (((await post(ORDER_DETAILS_PATHS.deliveryDetail, { FOrderId: '92001', Page: n, PageSize: 10, Filter: '' })).Data[0].FDeliveryOrder as { Data: unknown[] }).Data.length)
    // Twelve dispatch orders in pages of ten give 10 and 2, and a page past the end is empty
    // rather than an error.
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 2, 0])
    const batch = (await post(ORDER_DETAILS_PATHS.batchDelivery, { FBatchID: 94001 })).Data[0]
    expect(batch.FOrder).toMatchObject({ FScheduleVanAmount: 25, FDeliveryAmount: 20.44 })
    expect((batch.FDelivery as unknown[]).length).toBe(3)
    expect(await post(ORDER_DETAILS_PATHS.batchDelivery, { FBatchID: 1 })).toMatchObject({ Code: -1, Message: '拼单信息不存在' })
  })

  it('show an order of the lists with its head and its dispatch orders as the dispatch world holds them', async () => {
    const { post, control } = setup()
    const order = (await post(ORDER_DETAILS_PATHS.details, { FOrderID: 880202 })).Data[0].FOrder
    // 307 planned less 289.5 scheduled leaves 17.5, which is why the order is only partly
    // dispatched and both actions remain open.
    expect(order).toMatchObject({ FOrderNumber: 'SO2026880202', FPlanAmount: 307, FScheduleVanAmount: 289.5, FPlyingStatusName: '部分派车', FEnableSchedule: 1, FEnableReturnStatus: 1 })
    // A function, because the list is read once before and once after the changes. A page size of
    // 20 holds all nine trips at once.
    const trips = async () => ((await post(ORDER_DETAILS_PATHS.deliveryDetail, { FOrderId: '880202', Page: 1, PageSize: 20, Filter: '' })).Data[0].FDeliveryOrder as { Data: Record<string, unknown>[] }).Data
    const first = await trips()
    // newest first: 700111 was sent 70 hours before the world was made, 700107 80, 700106 110
    expect(first.map((t) => t.FDeliveryOrderID)).toEqual([700101, 700102, 700103, 700104, 700105, 700111, 700107, 700106, 700108])
    expect(first[0]).toMatchObject({ FOrderNumber: 'SO2026880202', FStatus: 1, FEnableSendPassWordStatus: 1, FRV: 1 })
    // a dispatch order moved on the dispatch stand-in shows so here; a voided one goes
    expect((await control(DISPATCH_ADVANCE_CONTROL, { FDeliveryOrderID: 700101 })).status).toBe(200)
    // Voiding goes through the ordinary signed endpoint, while the advance above uses the control
    // path.
    await post('api/mall/order/client/deliver-order/is-delete', { FDeliveryOrderID: 700102 })
    const later = await trips()
    // Looked up by id, so the check does not depend on where the trip now stands in the list.
    expect(later.find((t) => t.FDeliveryOrderID === 700101)).toMatchObject({ FStatus: 2, FStatusName: '已进厂', FRV: 2 })
    expect(later.map((t) => t.FDeliveryOrderID)).not.toContain(700102)
  })
})
