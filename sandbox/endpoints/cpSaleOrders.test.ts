/*
 * Exercises the order routes as a signed-in customer and plays the server's verification through
 * the control route. Orders start from a blank fetched from the server, because placing accepts
 * only an id that was handed out. The tests follow an order through its states, try one refusal
 * per rule, copy an order, check vehicles, read the form's lookups and fetch the guide. Each test
 * gets its own sandbox, so orders and blanks are not shared.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { ORDER_GUIDE_PDF, ORDER_VERIFY_CONTROL } from './cpSaleOrders'

const CP = settings.customerPlatformServers.CustomerPlatform_API_SERVER
const S = 'api/TSaleOrder/'
type Reply = { IsSuccess: boolean; Message: string; Data: Record<string, unknown>[]; Total: number }

function setup() {
  const sandbox = createSandbox()
  const token = sandbox.issueToken('13900000002')
  // Signed in unless the caller passes another Authorization value.
  const post = async (path: string, body: unknown, auth = `Bearer ${token}`) => {
    const res = await sandbox.handle({ method: 'POST', url: CP + path, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', Authorization: auth } })
    return JSON.parse(res.body) as Reply
  }
  // Goes to a different server than the order calls and sends no token, since the control route is
  // public. Only the status matters to the tests.
  const control = async (body: unknown) =>
    (await sandbox.handle({ method: 'POST', url: settings.appConfig.API_SERVERV7 + ORDER_VERIFY_CONTROL, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })).status
  // Reads an order back through the grid query, filtered by FBillID. The result is undefined when
  // the customer has no such order.
  const one = async (id: unknown) =>
    (await post(S + 'QueryOrderList', { Columns: '', WhereGroup: { FIsAndOR: '', Rules: [{ FColumnName: 'FBillID', FOperator: '=', FValue: id }], Groups: [{ FIsAndOR: '', Rules: [] }] }, SortRules: [], PageIndex: 1, RecordCount: 1 })).Data[0]
  return { sandbox, token, post, control, one }
}

/** A one-vehicle order on line 70001 that the server takes. */
async function filled(post: ReturnType<typeof setup>['post'], changes: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // Each call takes a fresh blank, whose FBillID and other fields are the base. The changes are
  // spread last, so a test can override any choice below and leave the rest valid.
  const blank = (await post(S + 'InitEntityAsync', { Length: 0, Properties: {} })).Data[0]!
  return {
    ...blank,
    FContractID: 60001,
    FContractDetailID: 70001,
    FPlanAmount: 30,
    FSaleAreaID: 301,
    FArrivalPlaceID: 402,
    FCapitalTypeID: 2,
    FAddressID: 9502,
    FOrderTypeID: 2,
    FTranMeansID: 8101,
    FTransportNumber: '新A12345',
    FDriverID: 9002,
    ...changes,
  }
}

describe('placing a sales order at the stand-in', () => {
  it('stores a placed order in state 0 once, and verification moves it to 1 or to 4 with a reason', async () => {
    const { post, control, one } = setup()
    const order = await filled(post)
    expect(await post(S + 'PlanOrder', order)).toMatchObject({ IsSuccess: true, Message: '下单成功' })
    expect(await one(order.FBillID)).toMatchObject({ FStatus: 0, FStatusName: '待验证', FArrivalPlaceID: 402, FDriverID: 9002, FMaterielName: expect.any(String), FTradeMark: expect.any(String) })
    // a second copy of the same order is refused
    expect((await post(S + 'PlanOrder', order)).IsSuccess).toBe(false)
    // Without a pass field the control verifies the order.
    expect(await control({ FBillID: order.FBillID })).toBe(200)
    expect(await one(order.FBillID)).toMatchObject({ FStatus: 1, FIsPush: 1 })
    // The order is no longer waiting, so a second verification is a conflict.
    expect(await control({ FBillID: order.FBillID })).toBe(409)

    // Type 1 skips the vehicle and driver checks, which is why -1 is accepted for both.
    const second = await filled(post, { FOrderTypeID: 1, FTranMeansID: -1, FDriverID: -1 })
    await post(S + 'PlanOrder', second)
    expect(await control({ FBillID: second.FBillID, pass: false, reason: '资金不足' })).toBe(200)
    expect(await one(second.FBillID)).toMatchObject({ FStatus: 4, FMessage: '资金不足' })
    // Only an order in state 4 may be sent for verification again; it then waits in state 0 as
    // before.
    expect((await post(S + 'NextPushOrder', { FBillID: second.FBillID })).IsSuccess).toBe(true)
    expect(await one(second.FBillID)).toMatchObject({ FStatus: 0 })
  })

  // The first failing check decides the message, so each row keeps everything valid up to the rule
  // it targets. Area 302 fails because of its pairing: place 402 is accepted with area 301 in the
  // valid order above. The last row changes contract, area, place and capital type together so
  // that the order gets as far as the rule on types.
  it.each([
    ['a quantity over the contract', { FPlanAmount: 5000.5 }, '订单数量超出合同剩余量5000吨'],
    ['an area with a place of another area', { FSaleAreaID: 302, FArrivalPlaceID: 402 }, '销售区域不正确'],
    ['a capital type the contract does not offer', { FCapitalTypeID: 9 }, '资金类型不正确'],
    ['no address', { FAddressID: -1 }, '配送地址不存在'],
    ['the vehicle the check refuses', { FTranMeansID: 8103, FDriverID: 9005 }, '【新B11223】车辆行驶证已过期'],
    ['a driver of another vehicle', { FDriverID: 9004 }, '司机不正确'],
    ['a big order where the rule wants one vehicle', { FContractID: 60002, FContractDetailID: 70002, FSaleAreaID: 301, FArrivalPlaceID: 401, FCapitalTypeID: 1, FOrderTypeID: 1 }, '订单类型不符合下单规则'],
  ])('refuses %s with a message and stores nothing', async (_name, changes, message) => {
    const { post } = setup()
    // The listed states and the limit of 99 are the same before and after. Fetching a blank in
    // between does not alter the count, as a blank is not yet an order.
    const before = (await post(S + 'QueryOrder', { FStatus: '0,1,2,4,10,11', RecordCount: 99 })).Total
    expect(await post(S + 'PlanOrder', await filled(post, changes))).toMatchObject({ IsSuccess: false, Message: message })
    expect((await post(S + 'QueryOrder', { FStatus: '0,1,2,4,10,11', RecordCount: 99 })).Total).toBe(before)
  })

  it('copies an order into a new blank with its choices, and checks vehicles naming each refusal', async () => {
    const { post } = setup()
    const copy = (await post(S + 'PlanOrderRepeat', { FBillID: 61002 })).Data[0]!
    expect(copy).toMatchObject({ FContractDetailID: 70001, FTransportNumber: '新A12345', FStatus: 0, FPlanAmount: 30 })
    // The copy needs an id of its own, since the source's id is already placed and would be
    // refused as a duplicate.
    expect(copy.FBillID).not.toBe(61002)
    const check = await post(S + 'CheckRLCar', { FContractDetailID: 70001, FTransportNumberList: [{ FTransportNumber: '新A12345' }, { FTransportNumber: '新B11223' }, { FTransportNumber: '陕X00000' }] })
    // Only refused vehicles are listed, in the order they were sent; 新A12345 passes and is
    // therefore absent.
    expect(check.Data).toEqual([
      { FTransportNumber: '新B11223', FCheckNotStr: '车辆行驶证已过期' },
      { FTransportNumber: '陕X00000', FCheckNotStr: '车辆不存在' },
    ])
  })

  it('offers per line: a rule or none, capital types, paired areas, places with and without depots', async () => {
    const { post } = setup()
    // A line without a rule or capital types answers an empty list with success, not a refusal.
    expect((await post(S + 'QueryOrderRule', { FBillID: 60003, FContractDetailID: 70003 })).Data).toEqual([])
    expect((await post(S + 'QueryCapitalType', { FContractID: 60003 })).Data).toEqual([])
    expect((await post(S + 'QueryContractSaleArea_V2', { FBillID: 60001, FContractDetailID: 70001 })).Data).toHaveLength(3)
    const lines = (await post('api/TSaleContractGoods/QueryContrctGoodsFull', {})).Data
    // The place and depot queries want a company and variety that the customer has on a contract
    // line, so both are taken from a real line.
    const line = lines.find((l) => l.FContractDetailID === 70001)!
    const places = (await post(S + 'QueryDeliveryPlaceList', { FCompanyID: line.FCompanyID, FMaterielID: line.FMaterielID })).Data
    expect(places.map((p) => p.FDeliveryPlaceID)).toEqual([501, 502])
    // Place 502 exists but has no depots, which must read as an empty list.
    expect((await post(S + 'QueryDepotList', { FCompanyID: line.FCompanyID, FMaterielID: line.FMaterielID, FDeliveryPlaceID: 502 })).Data).toEqual([])
    expect((await post(S + 'QueryDepotList', { FCompanyID: line.FCompanyID, FMaterielID: line.FMaterielID, FDeliveryPlaceID: 501 })).Data).toHaveLength(2)
  })

  it('serves the order guide document only with a token', async () => {
    const { sandbox, token } = setup()
    const get = (auth?: string) => sandbox.handle({ method: 'GET', url: settings.customerPlatformServers.CustomerPlatform_FILE_SERVER + ORDER_GUIDE_PDF, headers: auth ? { Authorization: auth } : {}, body: '' })
    expect((await get(`Bearer ${token}`)).headers['Content-Type']).toBe('application/pdf')
    // Without the header the file server answers 401 itself, unlike the API routes, whose refusals
    // come as a reply with IsSuccess false.
    expect((await get()).status).toBe(401)
  })
})
