// @vitest-environment node
/** The car-pool stand-ins' own rules: what may be pooled, batches and their void, note and picture. */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { postSigned } from '../test-signing'
import { FIRST_NEW_BATCH_ID } from '../fixtures/carPool'

const DELIVER = 'api/mall/order/client/deliver-order/'
const SALE = 'api/mall/order/client/sale-order/'

let sandbox: Sandbox
let token: string
// A new sandbox for each test keeps dispatches and voids from leaking, and lets the tests count on
// the first new batch getting FIRST_NEW_BATCH_ID.
beforeEach(() => {
  sandbox = createSandbox()
  token = sandbox.issueToken('13800000001')
})

/**
 * The default for the token is evaluated at each call, so it picks up the one issued in
 * beforeEach; pass another to act as a different customer.
 */
async function post(path: string, body: unknown, as = token) {
  const answer = await postSigned(sandbox, sandbox.settings.appConfig.API_SERVERV7 + path, body, { token: as })
  return JSON.parse(answer.body) as { Code: number; Message: string; Data: Record<string, unknown>[] }
}

/**
 * The quantity is typed unknown on purpose of the refusal cases, one of which sends it as text.
 */
const combined = (details: { FOrderID: number; FScheduleVanAmount: unknown }[]) => ({
  FTransportToolID: 1,
  FTransportToolPlateColorID: 2,
  FPlateNumber: '陕A·P0001',
  FDriver: '刘师傅',
  FDriverPhone: '13800003001',
  FDescription: '高新区科创中心二期',
  FDetailList: details,
})

/**
 * Reads what an order may still take from the car-pool list itself, as planned minus dispatched,
 * so it checks the same figures a client would see.
 */
const canDispatch = async (id: number) => {
  const rows = (await post(`${SALE}get-order-by-depot-areaid`, { FDepotID: 61, FMonitorAreaID: 3101, FGoodsPropertieDataID: 2, FBeginTime: '', FEndTime: '', Filter: '', PageSize: 100000, Page: 1 })).Data
  const row = rows.find((r) => r.FOrderID === id)
  // an order with nothing left to dispatch is not offered at all
  return row ? Number(row.FPlanAmount) - Number(row.FScheduleVanAmount) : undefined
}

/**
 * A range wide enough to hold every seeded order, whatever day the tests run on.
 */
const EVER = { BeginTime: '2000-01-01', EndTime: '2100-01-01', PageSize: 100, Page: 1 }
/**
 * Looks the order up in the ordinary order list, the second view that has to agree with
 * canDispatch.
 */
const listed = async (id: number) => (await post(`${SALE}get-list`, EVER)).Data.find((o) => o.FOrderID === id)

describe('combined dispatch', () => {
  // The quantities sit close to the rule they test: 880202 may still take 17.5, so 17.51 is one
  // hundredth too much. The text '5' would pass if it were converted, and the last case names an
  // order that isn't among the signed-in customer's.
  it.each([
    ['one order', [{ FOrderID: 880201, FScheduleVanAmount: 5 }], '请选择至少两条订单派车'],
    ['more than an order may still take', [{ FOrderID: 880201, FScheduleVanAmount: 5 }, { FOrderID: 880202, FScheduleVanAmount: 17.51 }], '派车量不能大于可派车量'],
    ['a quantity that is text', [{ FOrderID: 880201, FScheduleVanAmount: '5' }, { FOrderID: 880202, FScheduleVanAmount: 5 }], '派车量不正确'],
    ['bulk of two goods', [{ FOrderID: 880201, FScheduleVanAmount: 5 }, { FOrderID: 880203, FScheduleVanAmount: 5 }], '散装商品只能选择同一个商品派车'],
    ['another customer’s order', [{ FOrderID: 880201, FScheduleVanAmount: 5 }, { FOrderID: 890202, FScheduleVanAmount: 1 }], '订单不存在或不可派车'],
  ])('refuses %s', async (_name, details, said) => {
    const reply = await post(`${DELIVER}create-combined-deliver-order`, combined(details))
    // A refusal carries a code of 0 or below and a success one above 0; the message then shows
    // that the intended rule refused, not an earlier one.
    expect(reply.Code).toBeLessThanOrEqual(0)
    expect(reply.Message).toContain(said)
  })

  it('creates a batch at the head of the list, takes its quantities from the orders and gives them back on void', async () => {
    expect(await canDispatch(880202)).toBe(17.5)
    const reply = await post(`${DELIVER}create-combined-deliver-order`, combined([{ FOrderID: 880201, FScheduleVanAmount: 12 }, { FOrderID: 880202, FScheduleVanAmount: 17.5 }]))
    expect(reply.Code).toBeGreaterThan(0)
    // The batch took all 17.5 that were left, so the order drops out of the list and the helper
    // finds no row, which is different from a row with 0 left.
    expect(await canDispatch(880202)).toBeUndefined()
    const list = (await post(`${DELIVER}get-delivery-brief-list`, { FBeginTime: '', FEndTime: '', Filter: '', PageSize: 10, Page: 1 })).Data
    // The new batch stands before the seeded ones, and its quantity is the sum over both orders:
    // 12 + 17.5 = 29.5.
    expect(list[0]).toMatchObject({ FBatchID: FIRST_NEW_BATCH_ID, FStatus: 1, FStatusName: '已派车', FScheduleVanAmount: 29.5, FPlateNumber: '陕A·P0001' })
    expect((await post(`${DELIVER}is-delete-batch`, { FBatchID: FIRST_NEW_BATCH_ID })).Message).toBe('作废成功')
    expect(await canDispatch(880202)).toBe(17.5)
    // Only the two seeded batches remain, so a voided batch disappears from the list instead of
    // showing with another status.
    expect((await post(`${DELIVER}get-delivery-brief-list`, { FBeginTime: '', FEndTime: '', Filter: '', PageSize: 10, Page: 1 })).Data.map((b) => b.FBatchID)).toEqual([8801, 8802])
  })
})

describe('one record of what an order dispatched', () => {
  it('a batch counts in the order lists and details; an ordinary dispatch counts in the car pool; a void gives back in both', async () => {
    const reply = await post(`${DELIVER}create-combined-deliver-order`, combined([{ FOrderID: 880201, FScheduleVanAmount: 12 }, { FOrderID: 880202, FScheduleVanAmount: 7.5 }]))
    // The second argument makes a failure print the server's message, which names the rule that
    // refused.
    expect(reply.Code, reply.Message).toBeGreaterThan(0)
    // 289.5 t on its dispatch orders before, 7.5 t more on the batch
    expect(await listed(880202)).toMatchObject({ FScheduleVanAmount: 297, FStatusName: '部分派车', FEnableSchedule: 1 })
    expect(await listed(880201)).toMatchObject({ FScheduleVanAmount: 12, FStatusName: '部分派车' })
    expect((await post(`${SALE}get-details`, { FOrderID: 880202 })).Data[0].FOrder).toMatchObject({ FScheduleVanAmount: 297 })
    // Of the 17.5 free at the start the batch holds 7.5, which leaves 10.
    expect(await canDispatch(880202)).toBe(10)

    const line = { FTransportToolID: 5101, FPlateNumber: '陕A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 5, FFrequency: 1, FDescription: '高新区科创中心二期' }
    // 10.5 would have fitted before the batch was made; it is refused only if the ordinary
    // dispatch counts pooled quantities as well.
    const overPooled = await post(`${DELIVER}create-delivery`, { FOrderID: 880202, FIsContinue: 0, Detail: [{ ...line, FScheduleVanAmount: 10.5 }] })
    expect(overPooled.Message).toContain('派车量超过订单可派车量')
    const sent = await post(`${DELIVER}create-delivery`, { FOrderID: 880202, FIsContinue: 0, Detail: [line] })
    expect(sent.Code, sent.Message).toBeGreaterThan(0)
    // The ordinary dispatch of 5 brings the car pool's remainder from 10 down to 5, so the 6 asked
    // for next is over the limit.
    expect(await canDispatch(880202)).toBe(5)
    const tooMuch = await post(`${DELIVER}create-combined-deliver-order`, combined([{ FOrderID: 880201, FScheduleVanAmount: 1 }, { FOrderID: 880202, FScheduleVanAmount: 6 }]))
    expect(tooMuch.Message).toContain('派车量不能大于可派车量')

    // Voiding returns the batch's share alone. The ordinary dispatch stays, so 880202 stands at
    // 289.5 + 5 = 294.5 dispatched and 5 + 7.5 = 12.5 free, while 880201 had nothing but the batch
    // and goes back to 0.
    expect((await post(`${DELIVER}is-delete-batch`, { FBatchID: FIRST_NEW_BATCH_ID })).Message).toBe('作废成功')
    expect(await listed(880202)).toMatchObject({ FScheduleVanAmount: 294.5 })
    expect(await canDispatch(880202)).toBe(12.5)
    expect(await listed(880201)).toMatchObject({ FScheduleVanAmount: 0, FStatusName: '待派车' })
  })
})

describe('batches', () => {
  it('voids, notes and pictures only a batch that has not entered the plant', async () => {
    // Batch 8802 belongs to the same customer but is past the first status, so the refusal comes
    // from its status and not from its owner.
    expect((await post(`${DELIVER}is-delete-batch`, { FBatchID: 8802 })).Code).toBeLessThanOrEqual(0)
    expect((await post(`${DELIVER}get-note`, { FBatchID: 8802 })).Code).toBeLessThanOrEqual(0)
    const note = (await post(`${DELIVER}get-note`, { FBatchID: 8801 })).Data[0]
    // The note mixes upper and lower case break tags, and the client has to cope with both, so the
    // pattern is case-sensitive.
    expect(note.FText).toMatch(/<BR>.*<br>/)
  })

  it('serves the pick-up picture only with the token of the batch’s owner', async () => {
    const url = `${sandbox.settings.appConfig.API_SERVERV7}${DELIVER}img-code/8801.png`
    // Without a token the answer is 401; with another customer's token it is 404, the same as for
    // a batch that doesn't exist.
    expect((await sandbox.handle({ url, method: 'GET', headers: {} })).status).toBe(401)
    const other = sandbox.issueToken('13900000002')
    expect((await sandbox.handle({ url, method: 'GET', headers: { Authorization: `Bearer ${other}` } })).status).toBe(404)
    const mine = await sandbox.handle({ url, method: 'GET', headers: { Authorization: `Bearer ${token}` } })
    expect(mine.status).toBe(200)
    expect(String(mine.body)).toContain('<svg')
  })

  it('lists only the signed-in customer’s batches', async () => {
    const other = sandbox.issueToken('13900000002')
    expect((await post(`${DELIVER}get-delivery-brief-list`, { PageSize: 10, Page: 1 }, other)).Data).toEqual([])
  })
})

describe('the dispatch bill', () => {
  it('shows the dispatch world’s order with its depot, and points once the vehicle has left', async () => {
    // The bill is fetched anew at each call, so every expectation sees the state after the steps
    // before it.
    const bill = async () => (await post(`${DELIVER}get-delivery`, { FDeliveryOrderID: 700101 })).Data[0] as { FDelivery: Record<string, unknown>; FDepotinfo: Record<string, unknown>; FPoint: Record<string, unknown> }
    expect((await bill()).FPoint.deliverPoint).toBe(0)
    // the depot its card and its order name, at the plant
    expect((await bill()).FDepotinfo).toMatchObject({ FDepotName: '岚峰水泥厂一号库', FAddress: '陕西省西安市灞桥区岚峰水泥厂一号库', FLAT: 34.3225, FLNG: 109.0645 })
    // Three advances bring this dispatch order to status 4, the point at which its points go from
    // 0 to 20.
    for (let step = 0; step < 3; step++) {
      await sandbox.handle({ url: `${sandbox.settings.appConfig.API_SERVERV7}__sandbox/dispatch/advance`, method: 'POST', headers: {}, body: JSON.stringify({ FDeliveryOrderID: 700101 }) })
    }
    expect((await bill()).FDelivery.FStatus).toBe(4)
    expect((await bill()).FPoint.deliverPoint).toBe(20)
    // An unknown dispatch order is answered with an empty list.
    expect((await post(`${DELIVER}get-delivery`, { FDeliveryOrderID: 123 })).Data).toEqual([])
  })
})
