import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { ORDER_DETAILS_PATHS } from './orderDetails'

const V7 = settings.appConfig.API_SERVERV7

interface Reply {
  Code: number
  Message: string
  Data: Record<string, unknown>[]
}

function setup() {
  const sandbox = createSandbox()
  const token = sandbox.issueToken('13800000001')
  const post = async (path: string, body: unknown) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
  return { post }
}

describe('the order-details stand-ins', () => {
  it('take an after-sale order\'s head and refund state, and make a plain paid order of an id no fixture knows', async () => {
    const { post } = setup()
    const known = (await post(ORDER_DETAILS_PATHS.details, { FOrderID: 91004 })).Data[0]
    expect(known.FOrder).toMatchObject({ FOrderNumber: 'XS202612210003', FEnableReturnStatus: 0, FAddress: '浙江省杭州市钱塘区临江工业园区纬十路88号' })
    const unknown = (await post(ORDER_DETAILS_PATHS.details, { FOrderID: '95555' })).Data[0]
    expect(unknown.FOrder).toMatchObject({ FOrderID: 95555, FPlyingStatus: 1, FEnableSchedule: 1 })
    expect(Object.keys(unknown)).toEqual(['FOrder'])
  })

  it('take one delay application per order that allows it', async () => {
    const { post } = setup()
    expect(await post(ORDER_DETAILS_PATHS.delay, { FOrderID: 92001 })).toMatchObject({ Code: 1, Message: '延期申请已提交' })
    expect(await post(ORDER_DETAILS_PATHS.delay, { FOrderID: 92001 })).toMatchObject({ Code: -1, Message: '该订单已申请延期，请勿重复申请' })
    expect(await post(ORDER_DETAILS_PATHS.delay, { FOrderID: 92002 })).toMatchObject({ Code: -1, Message: '该订单不可申请延期' })
  })

  it('page an order\'s dispatch orders, car-pool trips included, and answer a batch whole', async () => {
    const { post } = setup()
    const page = async (n: number) => (((await post(ORDER_DETAILS_PATHS.deliveryDetail, { FOrderId: '92001', Page: n, PageSize: 10, Filter: '' })).Data[0].FDeliveryOrder as { Data: unknown[] }).Data.length)
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 2, 0])
    const batch = (await post(ORDER_DETAILS_PATHS.batchDelivery, { FBatchID: 94001 })).Data[0]
    expect(batch.FOrder).toMatchObject({ FScheduleVanAmount: 25, FDeliveryAmount: 20.44 })
    expect((batch.FDelivery as unknown[]).length).toBe(3)
    expect(await post(ORDER_DETAILS_PATHS.batchDelivery, { FBatchID: 1 })).toMatchObject({ Code: -1, Message: '拼单信息不存在' })
  })
})
