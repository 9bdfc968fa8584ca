// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { startSandboxServer, type SandboxServer } from '../serve'
import { postSigned } from '../test-signing'
import { ADVANCE_TARE, SCALE_SPREAD } from '../fixtures/dispatch'
import { PLANT_PLACE, plantCircle } from '../fixtures/maps'

const V7 = settings.appConfig.API_SERVERV7
const DELIVER = 'api/mall/order/client/deliver-order/'

let server: SandboxServer
beforeAll(async () => {
  // The ports are chosen at start, so the plain fetches below turn each configured address into
  // the real one with server.urlFor.
  server = await startSandboxServer({ settings, randomPorts: true, log: () => {} })
})
afterAll(() => server.close())
// The tests move the same order 700101 on, and a fresh world for each puts it back before the
// plant. Without the reset, the second test would begin at the last state and get 409.
beforeEach(() => server.sandbox.reset())

/**
 * A plain fetch is enough here because the control's route is public and unsigned. Its reply is a
 * bare record without Code and Data, and the status is passed on so the refusal after the last
 * state can be checked.
 */
const advance = async (id: number) => {
  const res = await fetch(server.urlFor(V7 + '__sandbox/dispatch/advance'), { method: 'POST', body: JSON.stringify({ FDeliveryOrderID: id }) })
  return { status: res.status, body: (await res.json()) as { order?: Record<string, unknown> } }
}

async function post(path: string, body: unknown, token: string) {
  return JSON.parse((await postSigned(server.sandbox, V7 + path, body, { token })).body) as { Code: number; Message: string; Data: Record<string, unknown>[] }
}

describe('the dispatch stand-ins', () => {
  it('the control moves an order through the plant with its weighings, then it can be signed', async () => {
    const token = server.sandbox.issueToken('13800000001')
    const states = []
    // The moves are awaited one after another since each starts from the state the last one left.
    // The index is therefore one behind the move: states[1] is the order after its tare weighing,
    // states[3] the one ready to be signed.
    for (let step = 0; step < 4; step++) states.push((await advance(700101)).body.order)
    expect(states.map((o) => o?.FStatus)).toEqual([2, 3, 4, 5])
    expect(states[1]).toMatchObject({ FTare: ADVANCE_TARE, FTareTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) })
    // the plant loads what was dispatched (32 t), within the scale's spread, and the gross weighing says so
    const load = Number(states[2]?.FDeliveryAmount)
    expect(states[2]).toMatchObject({ FScheduleVanAmount: 32 })
    // 700101 is divisible by 9, which gives the lowest step of loadOf, -4. The load is thus under
    // 32 by four fifths of the spread, close to the limit without reaching it.
    expect(Math.abs(load - 32)).toBeLessThanOrEqual(32 * SCALE_SPREAD)
    // Compared to two decimals, because subtracting the tare from a rounded gross weight can leave
    // a tiny binary remainder.
    expect(Number(states[2]?.FGross) - ADVANCE_TARE).toBeCloseTo(load, 2)
    expect(states[3]).toMatchObject({ FCustSign: 0, FEnableCustomerSignStatus: 1 })
    expect((await advance(700101)).status).toBe(409)

    // Each move raised FRV by one, so version 1 is out of date by now. The refusal must change
    // nothing, or the signing with the current version right after it would fail.
    const stale = await post(DELIVER + 'current-customer-sign', { FDeliveryOrderId: '700101', FRV: 1, RowStatus: 2 }, token)
    expect(stale.Code).toBe(-1)
    const signed = await post(DELIVER + 'current-customer-sign', { FDeliveryOrderId: '700101', FRV: states[3]?.FRV, RowStatus: 2 }, token)
    expect(signed).toMatchObject({ Code: 1, Message: '签收成功' })
    // Signing leaves FStatus at 5, so the order is still found under that state. The empty dates
    // leave the range open, and the filter matches a part of the order's number.
    const all = await post(DELIVER + 'get-list-by-current-customer-all', { BeginTime: '', EndTime: '', Filter: 'D7101', PageSize: 10, Page: 1, FStatus: 5 }, token)
    expect(all.Data.map((o) => [o.FDeliveryOrderID, o.FCustSignName])).toEqual([[700101, '已签收']])
  })

  it('the control adds the positions the vehicle reported: none before the plant, the gate, the tare scale, then loaded and out', async () => {
    const token = server.sandbox.issueToken('13800000001')
    const points = async () => {
      const reply = await post('api/mall/order/client/monitor-delivery-order/get-fence-and-trajectory-by-deliveryOrderID', { FDeliveryOrderID: 700101 }, token)
      const list = reply.Data[0].FList as { FLNG: number | string; FLAT: number | string }[]
      // its first position is the plant's gate, inside the fence
      const eastward = Math.cos((PLANT_PLACE.FLAT * Math.PI) / 180)
      // Before the first move the track is empty and there is nothing to measure. Otherwise the
      // longitude difference is shrunk by the cosine of the latitude, so that both axes have one
      // scale before the distance is compared with the fence's radius.
      if (list[0]) expect(Math.hypot((Number(list[0].FLNG) - PLANT_PLACE.FLNG) * eastward, Number(list[0].FLAT) - PLANT_PLACE.FLAT) * 111320).toBeLessThan(plantCircle.FDetail[0]!.FRadius!)
      return list.length
    }
    // One count before any move and one after each of the four make five. Entry and tare weighing
    // add one position each, the gross weighing adds nine, and the last move adds none.
    const counts = [await points()]
    for (let step = 0; step < 4; step++) {
      await advance(700101)
      counts.push(await points())
    }
    expect(counts).toEqual([0, 1, 2, 11, 11])
    // an order without a run of its own keeps its track as it was
    await advance(700103)
    expect((await post('api/mall/order/client/monitor-delivery-order/get-fence-and-trajectory-by-deliveryOrderID', { FDeliveryOrderID: 700103 }, token)).Code).toBe(-1)
  })

  it('serves the pick-up picture only with the token, and no code where none is enabled', async () => {
    const picture = V7 + DELIVER + 'get-d-code-png/700101.png'
    expect((await fetch(server.urlFor(picture))).status).toBe(401)
    const token = server.sandbox.issueToken('13800000001')
    const res = await fetch(server.urlFor(picture), { headers: { Authorization: `Bearer ${token}` } })
    expect(res.status).toBe(200)
    // The path ends in .png, yet the picture is served as SVG, so the content type is what counts.
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('<svg')
    expect((await post(DELIVER + 'get-qr-code-text', { FDeliveryOrderID: 700104 }, token)).Code).toBe(-1)
  })
})
