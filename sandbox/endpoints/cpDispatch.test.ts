/*
 * Drives the dispatch endpoints through a whole sandbox, from request text to parsed reply, and
 * checks both the replies and the world behind them. Each test calls setup for a sandbox of its
 * own, so orders made or pooled in one test do not show up in another. Customer calls carry a
 * bearer token for a login, while the control that moves an order through the plant is called
 * without one. The expected numbers rest on the seeded sales orders, vehicles and dispatch orders,
 * so changing those seeds means changing the figures here.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { cpSaleOrders } from '../world/cpSaleOrders'
import { DISPATCH_SEEDS, holdsQuantity, cpDispatches } from '../world/cpDispatch'

const CP = settings.customerPlatformServers.CustomerPlatform_API_SERVER
const V7 = settings.appConfig.API_SERVERV7

type Reply = { IsSuccess: boolean; Message: string; Data: Record<string, unknown>[]; Total: number }

function setup() {
  const sandbox = createSandbox()
  const tokens = new Map<string, string>()
  const token = (login: string) => {
    // One token per login is issued and then reused for all calls of the same setup.
    if (!tokens.has(login)) tokens.set(login, sandbox.issueToken(login))
    return tokens.get(login)!
  }
  // Posts as the seeded customer unless a login is given. Refusals are read from IsSuccess and
  // Message, so the HTTP status is not looked at.
  const post = async (path: string, body: unknown, login = '13900000002') => {
    const res = await sandbox.handle({ method: 'POST', url: CP + 'api/TSaleDispatchBill/' + path, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token(login)}` } })
    return JSON.parse(res.body) as Reply
  }
  // Without a login no Authorization header is sent, which the picture test needs for its 401
  // case.
  const get = (url: string, login?: string) => sandbox.handle({ method: 'GET', url, headers: login ? { Authorization: `Bearer ${token(login)}` } : {} })
  const control = (body: unknown) => sandbox.handle({ method: 'POST', url: V7 + '__sandbox/cp-dispatch/advance', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
  return { post, get, control, world: sandbox.world }
}

/**
 * FPlanAmount is the tonnes of one trip and CarCount the number of trips, so a line asks for their
 * product. The vehicle number is left empty because the endpoint takes it from the fleet by
 * FTranMeansID.
 */
const line = (FTranMeansID: number, FPlanAmount: number, CarCount = 1) => ({
  FTranMeansID,
  FTransportNumber: '',
  FMeansTypeName: '',
  FTterminalTypeID: 1,
  FTterminalTypeName: '',
  FSaleOrderID: '61001',
  FPlanAmount,
  CarCount,
  FDriverName: '李建国',
  FDriverTel: '13609910001',
  FDriverIDNUM: '650102198503124512',
})

describe('the dispatch stand-in', () => {
  it('seeds the sales order’s dispatched and picked-up tonnes from its dispatch orders', () => {
    const { world } = setup()
    const order = cpSaleOrders(world).find((o) => o.FBillID === 61004)!
    const rows = cpDispatches(world)
    // The totals are recomputed from the rows instead of being written as numbers, so seeds may
    // change as long as both sides still agree.
    expect(order.FScheVanAmount).toBe(rows.filter(holdsQuantity).reduce((s, r) => s + r.FAmount, 0))
    expect(order.FPickupAmount).toBe(rows.filter((r) => r.FStatus === 6).reduce((s, r) => s + r.FAmount, 0))
    // Checks that the seeds cover all ten of these states and no other.
    expect(new Set(DISPATCH_SEEDS.map((s) => s.status))).toEqual(new Set([0, 12, 1, 2, 3, 4, 5, 6, 10, 11]))
  })

  it('makes one waiting order per line within the surplus and refuses more, or a vehicle twice', async () => {
    const { post, world } = setup()
    // 100 × 2 + 0.01 makes 200.01 tonnes, one hundredth over the 200 available, which shows that
    // the limit is exact.
    expect(await post('ScheduleVanAdd', [line(81001, 100, 2), line(81002, 0.01)])).toMatchObject({ IsSuccess: false, Message: '派车量超出订单可派量200吨' })
    expect(await post('ScheduleVanAdd', [line(81001, 10), line(81001, 10)])).toMatchObject({ IsSuccess: false, Message: '同一车辆不能重复派车' })
    // The amount would fit; the refusal is the one recorded on the vehicle itself.
    expect(await post('ScheduleVanAdd', [line(81003, 10)])).toMatchObject({ IsSuccess: false, Message: '【新B24680】车辆行驶证已过期' })
    expect(await post('ScheduleVanAdd', [line(81001, 35, 2), line(81002, 30)])).toMatchObject({ IsSuccess: true })
    const made = (await post('QueryDispatchBillListAsync_V2', { FBillID: '', Type: 2, FSaleOrderID: 61001, PageIndex: 1, RecordCount: 10 })).Data
    // 35 × 2 gives one row of 70, not two rows of 35. The line sent last comes first because the
    // list is newest first.
    expect(made.map((r) => [r.FTransportNumber, r.FAmount, r.FStatus])).toEqual([
      ['新A67890', 30, 0],
      ['新A12345', 70, 0],
    ])
    // Exactly 100 also proves that the three refused calls above reserved nothing.
    expect(cpSaleOrders(world).find((o) => o.FBillID === 61001)!.FScheVanAmount).toBe(100)
  })

  it('pools only quoted whole ids of one vehicle, never reading the text as anything else', async () => {
    const { post } = setup()
    // The text after the quoted number breaks the pattern, so the request is refused before any
    // order is looked up.
    expect(await post('MontageScheduleVan', { FBillIDs: "'93001' OR 1=1" })).toMatchObject({ IsSuccess: false })
    // Well formed this time, so the refusal comes from the rules on the orders themselves.
    expect(await post('MontageScheduleVan', { FBillIDs: "'93001','93003'" })).toMatchObject({ IsSuccess: false })
    expect(await post('MontageScheduleVan', { FBillIDs: "'93001','93002'" })).toMatchObject({ IsSuccess: true })
    const pooled = (await post('QueryDispatchBillListAsync_V2', { FBillID: 93002, Type: 1, FSaleOrderID: 61004, PageIndex: 1, RecordCount: 1 })).Data[0]!
    expect(pooled).toMatchObject({ FIsGroup: 1, FGroupOrderCode: expect.stringMatching(/^PD\d{8}$/) })
  })

  it('serves the QR picture of a code to its owner only', async () => {
    const { post, get } = setup()
    const row = (await post('QueryDispatchBillListAsync_V2', { FBillID: 93001, Type: 1, FSaleOrderID: 61004, PageIndex: 1, RecordCount: 1 })).Data[0]!
    expect(await post('PickupCode_V2', { FBillID: 93001, FVerifyCode: 'wrong', FType: 1 })).toMatchObject({ IsSuccess: false })
    // The verify code from the list row is what unlocks the address; the wrong one above was
    // refused.
    const url = String((await post('PickupCode_V2', { FBillID: 93001, FVerifyCode: row.FVerifyCode, FType: 1 })).Data[0]!.FUrl)
    expect(url.startsWith(settings.customerPlatformServers.CustomerPlatform_FILE_SERVER)).toBe(true)
    const owner = await get(url, '13900000002')
    expect(owner.status).toBe(200)
    expect(owner.body).toContain('<svg')
    // The 401 is given before the picture handler runs, since that handler answers with either 200
    // or 404. Another login does reach it and gets the same 404 as for an unknown order.
    expect((await get(url)).status).toBe(401)
    expect((await get(url, '13800000001')).status).toBe(404)
  })

  it('verifies an order by the control and moves it through the plant, its timeline times filled', async () => {
    const { post, control } = setup()
    await post('ScheduleVanAdd', [line(81001, 10)])
    const id = (await post('QueryDispatchBillListAsync_V2', { FBillID: '', Type: 2, FSaleOrderID: 61001, PageIndex: 1, RecordCount: 10 })).Data[0]!.FBillID
    const states = []
    // Six calls lead from state 0 to 6. The seventh is refused, and its reply has no FStatus,
    // hence the undefined at the end.
    for (let i = 0; i < 7; i++) states.push(JSON.parse((await control({ FBillID: id })).body).FStatus)
    expect(states).toEqual([1, 2, 3, 4, 5, 6, undefined])
    const row = (await post('QueryDispatchBillListAsync_V2', { FBillID: id, Type: 1, FSaleOrderID: 61001, PageIndex: 1, RecordCount: 1 })).Data[0]!
    // Gross minus tare is 25.2 − 15.2 = 10, the tonnes dispatched above.
    expect(row).toMatchObject({ FStatus: 6, FStatusName: '已出厂', FTare: 15.2, FGross: 25.2 })
    for (const time of ['FEnterTime', 'FTareTime', 'FGrossTime', 'FLeaveTime']) expect(row[time]).not.toBe('')
  })

  it('gives the driver texts with their line breaks, and counts the badges under the filter', async () => {
    const { post } = setup()
    expect((await post('QuerySchrduleVanChit', { FBillID: 93001 })).Data[0]!.ChitStr).toMatch(/^派车单号：PC20263001<\/br>车牌号：新A12345<\/br>提货码：\d{6}$/)
    expect((await post('QuerySchrduleVanChit_PD', { FBillID: 93012 })).Data[0]!.ChitStr).toContain('拼单批次号：PD20260001</br>')
    const counts = (await post('QueryTotalCountByDate', { LikeStr: '', FIsGroup: '0,1', FBeginTime: '', FEndTime: '', FCompanyID: -1, FGoodsClassID: -1 })).Data[0]
    // The badges group states: 1 is effective, 0 and 12 are in verification, 2 to 5 are in the
    // plant. FIsGroup '0,1' lets both single and pooled orders in.
    expect(counts).toEqual({ EffectiveCount: 4, VerificationCount: 2, ShippingCount: 4 })
  })
})
