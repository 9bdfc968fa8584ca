/*
 * Drives the send-cars and top-up endpoints through signed requests and checks their replies. Each
 * test calls setup for its own sandbox and token, then posts bodies built by line and dispatch.
 * State carries over inside a test, so the order of its posts matters: a dispatch that succeeds
 * uses up quantity the next one would need.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { SEND_CARS_FORM_PATHS } from './sendCarsForm'

const V7 = settings.appConfig.API_SERVERV7

interface Reply {
  Code: number
  Message: string
  Data: Record<string, unknown>[]
}

function setup() {
  const sandbox = createSandbox()
  const token = sandbox.issueToken('13800000001')
  // The reply body arrives as JSON text; the cast to Reply is not checked at run time, so the
  // assertions do that work.
  const post = async (path: string, body: unknown) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
  return { post }
}

const line = (plate: string, load: number, trips = 1) => ({ FTransportToolID: 1, FTransportToolPlateColorID: 2, FPlateNumber: plate, FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: load, FFrequency: trips, FDescription: '高新区科创中心二期' })
const dispatch = (orderId: number, lines: object[], FIsContinue = 0) => ({ FOrderID: String(orderId), Detail: lines, FIsContinue })

describe('the send-cars stand-ins', () => {
  it('hold the minimum and the remaining quantity, and count what was sent against the order', async () => {
    const { post } = setup()
    expect((await post(SEND_CARS_FORM_PATHS.minAmount, {})).Data).toEqual([5])
    expect(await post(SEND_CARS_FORM_PATHS.create, dispatch(880201, [line('豫A12345', 4.5)]))).toMatchObject({ Code: -1 })
    // 9 × 2 is 18, just over the 17.5 left on this order. The 8.75 × 2 in the next request is
    // exactly 17.5 and passes, and its two trips give two rows in FList.
    expect(await post(SEND_CARS_FORM_PATHS.create, dispatch(880202, [line('豫A12345', 9, 2)]))).toMatchObject({ Code: -1, Message: '派车量超过订单可派车量' })
    const made = await post(SEND_CARS_FORM_PATHS.create, dispatch(880202, [line('豫A12345', 8.75, 2)]))
    expect(made).toMatchObject({ Code: 1, Message: '派车成功' })
    expect((made.Data[0].FList as unknown[]).length).toBe(2)
    // 307 ordered, 289.5 on its dispatch orders before, 17.5 now: nothing is left
    expect(await post(SEND_CARS_FORM_PATHS.create, dispatch(880202, [line('豫A12345', 5)]))).toMatchObject({ Code: -1 })
  })

  it('warn about a plate until the request overrides it, and ask for a device on a monitored order', async () => {
    const { post } = setup()
    expect((await post(SEND_CARS_FORM_PATHS.create, dispatch(880202, [line('鲁C24680', 6)]))).Data[0]).toMatchObject({ FIsErr: 1, FList: [] })
    expect((await post(SEND_CARS_FORM_PATHS.create, dispatch(880202, [line('鲁C24680', 6)], 1))).Data[0]).toMatchObject({ FIsErr: 0 })
    // FIsContinue is 1 here too, which shows that the override lifts a plate warning but not the
    // request for a device.
    expect((await post(SEND_CARS_FORM_PATHS.create, dispatch(880201, [line('皖货1688', 6)], 1))).Data[0]).toMatchObject({ FIsPromptApply: 1, FErrMessage: '车辆皖货1688未安装监控设备，请先申请安装' })
  })

  it('take only a whole top-up from 1 to the limit', async () => {
    const { post } = setup()
    expect((await post(SEND_CARS_FORM_PATHS.addLimit, { FDeliveryOrderID: '700110' })).Data).toEqual([{ Day: 20 }])
    // A bad amount still gets a normal reply with Status 0, while the unknown dispatch order below
    // is refused with Code -1.
    for (const amount of [null, -3, 0, 21, 2.5]) {
      expect((await post(SEND_CARS_FORM_PATHS.addCreate, { FDeliveryOrderID: '700110', FAddAmount: amount })).Data[0]).toMatchObject({ Status: 0 })
    }
    expect((await post(SEND_CARS_FORM_PATHS.addCreate, { FDeliveryOrderID: '700110', FAddAmount: 20 })).Data[0]).toMatchObject({ Status: 1 })
    expect(await post(SEND_CARS_FORM_PATHS.addCreate, { FDeliveryOrderID: '999999', FAddAmount: 2 })).toMatchObject({ Code: -1 })
  })
})
