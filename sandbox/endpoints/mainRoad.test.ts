import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { catalogueBook } from '../world/catalogue'
import { DISPATCH_ADVANCE_CONTROL } from './dispatch'
import { fillOrderBook } from './fillOrder'
import { chatSaleOrders } from '../world/chat'
import type { EndpointContext } from '../types'

const V7 = settings.appConfig.API_SERVERV7
const BILL = 'api/mall/payment/client/customer-paymentbill/'
const DELIVER = 'api/mall/order/client/deliver-order/'
const DETAILS = 'api/mall/order/client/sale-order/get-details'
const TRACK = 'api/mall/order/client/monitor-delivery-order/get-fence-and-trajectory-by-deliveryOrderID'

interface Reply {
  Code: number
  Message: string
  Data: Record<string, unknown>[]
}

function setup() {
  const sandbox = createSandbox()
  const token = sandbox.issueToken('13800000001')
  const post = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
  const advance = async (id: unknown) =>
    (await sandbox.handle({ url: V7 + DISPATCH_ADVANCE_CONTROL, method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ FDeliveryOrderID: id }) })).status
  const schedule = async () => (await post('api/mall/order/client/sale-order/get-list-by-schedule', { BeginTime: '2000-01-01', EndTime: '2100-01-01', PageSize: 100, Page: 1 })).Data
  // a self pick-up draft of 10 t at the pricing area's price, as buying at once leaves it
  catalogueBook(sandbox.world).drafts.push({
    FOrderID: 700201,
    loginName: '13800000001',
    input: { FGoodsID: 5001, FPlanAmount: 10, FDeliveryID: 2, FAddressID: 7001, FCapTypeID: 1, FBusinessTypeID: 1, FMonitorAreaID: -1, FCarrierID: -1 },
    deleted: false,
  })
  return { sandbox, post, advance, schedule }
}

async function payDraft(post: (path: string, body?: unknown) => Promise<Reply>, settle = true) {
  const created = await post(BILL + 'create-payment-bill', { OrderIds: ['700201'], FAppTypeID: 4 })
  const bill = created.Data[0].FCustomerPaymentBillID
  if (settle) expect((await post(BILL + 'pay', { FSettleModeID: 3, FWalletPwd: '135790', FCustomerPaymentBillID: bill, FAccountID: -1 })).Data[0].code).toBe('1')
  return created.Data[0].FTotalMoney
}

describe('one world from the cashier to the map', () => {
  it('a draft joins "待派车" only once its bill is paid, with its goods, amount, money and address', async () => {
    const { post, schedule } = setup()
    await payDraft(post, false)
    expect((await schedule()).map((o) => o.FOrderID)).not.toContain(700201)
    const money = await payDraft(post)
    const order = (await schedule()).find((o) => o.FOrderID === 700201)
    expect(order).toMatchObject({ FStatusName: '待派车', FGoodsFullName: '岚峰 P·O 42.5 普通硅酸盐水泥 散装', FPlanAmount: 10, FUnitName: '吨', FMoney: money, FAddressID: 7001, FDelivery: '自提', FEnableSchedule: 1 })
    // the address book's consignee and project go with it
    expect(order).toMatchObject({ FConsignee: '陈明', FProjectName: '高新区科创中心二期', FDeliveryAddress: expect.stringContaining('科技路 48 号') })
    expect(money).toBeGreaterThan(0)
  })

  it('once filled, the bill charges the filling\'s area price less its coupon and points, and the order keeps that money', async () => {
    const { sandbox, post, schedule } = setup()
    fillOrderBook(sandbox.world).orders.set(700201, {
      FOrderID: 700201, loginName: '13800000001', FGoodsID: 5001, FAddressID: 7002, FPlanAmount: 13, FCapTypeID: 1, FBusinessTypeID: 1, FMonitorAreaID: 3101, FDeliveryID: 2, FCarrierID: -1,
      FRV: 'r2', FUsePoint: 50, FCouponCustomerReceiveRecordID: 66001, FIsNeedFInvoiceStatus: 0, submitted: true,
    })
    // order filling offers the points 我的积分 shows at the goods' shop, and paying takes the 50 off there
    const shopPoints = async () => ((await post('api/mall/shopanduser/customer-point/get-my-gold-coin')).Data[0].FPoint as { FPointlist: { FShopUnitID: number; FEndBalance: number }[] }).FPointlist.find((row) => row.FShopUnitID === 1)?.FEndBalance
    const offered = (await post('api/mall/order/client/sale-order/get-batch-watch-waiting-for-payment-july', [{ FOrderID: 700201 }])).Data[0].FPoint
    expect(offered).toEqual({ FEndBalance: 12345.5 })
    expect(await shopPoints()).toBe(12345.5)
    // (428 − 20) × 13, less the coupon for 5000 and up (200) and 50 points (5.00)
    expect(await payDraft(post)).toBe(5099)
    expect(await shopPoints()).toBe(12295.5)
    expect((await schedule()).find((o) => o.FOrderID === 700201)).toMatchObject({ FMoney: 5099, FPlanAmount: 13, FAddressID: 7002, FConsignee: '王工', FMonitorAreaID: 3101 })
    // the details show the same price and deductions, not the list price and none
    const detail = (await post(DETAILS, { FOrderID: 700201 })).Data[0].FOrder
    expect(detail).toMatchObject({ FGoodsPrice: 408, FGMoneyReceivable: 5304, FCouponMoney: 200, FPointMoney: 5, FGatheringMoney: 5099 })
  })

  it('cars sent for it make dispatch orders that the bill shows, the plant moves on and the map draws', async () => {
    const { post, advance } = setup()
    await payDraft(post)
    expect((await post(DELIVER + 'init', { Id: 700201 })).Code).toBeGreaterThan(0)
    const line = { FTransportToolID: 5101, FPlateNumber: '豫A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 5, FFrequency: 1, FDescription: '秦都新区工地' }
    const sent = await post(DELIVER + 'create-delivery', { FOrderID: 700201, FIsContinue: 0, Detail: [line, { ...line, FPlateNumber: '豫B67890' }] })
    const made = (sent.Data[0].FList as { FDeliveryOrderID: number }[]).map((d) => d.FDeliveryOrderID)
    expect(made).toHaveLength(2)
    // nothing is left to send
    expect((await post(DELIVER + 'create-delivery', { FOrderID: 700201, FIsContinue: 0, Detail: [line] })).Message).toBe('派车量超过订单可派车量')

    const id = made[0]
    const billOf = async () => (await post(DELIVER + 'get-delivery', { FDeliveryOrderID: id })).Data[0].FDelivery as Record<string, unknown>
    expect(await billOf()).toMatchObject({ FOrderID: 700201, FStatusName: '已派车', FPlateNumber: '豫A12345', FConsignee: '陈明', FDeliveryAddress: expect.stringContaining('科技路 48 号') })
    expect((await post(DELIVER + 'get-qr-code-text', { FDeliveryOrderID: id })).Data[0].FPassword).toMatch(/^\d{6}$/)

    const trackOf = async (deliveryId: number) => (await post(TRACK, { FDeliveryOrderID: String(deliveryId) })).Data[0] as { FList: { FLNG: number; FLAT: number }[]; AreaFence: { FFence: string }[] }
    // sent, not yet at the plant: nothing reported; of the fences only the plant's, where it loads
    expect(await trackOf(id)).toMatchObject({ FList: [], AreaFence: [{ FFence: '岚峰水泥厂厂区' }] })
    const lengths = []
    for (let step = 0; step < 4; step++) {
      expect(await advance(id)).toBe(200)
      lengths.push((await trackOf(id)).FList.length)
    }
    expect(await billOf()).toMatchObject({ FStatusName: '未签收', FEnableCustomerSignStatus: 1 })
    // its first position is the plant; out of it the vehicle heads for 雁塔区 (south-west), and the other order's track stays as it began
    const run = (await trackOf(id)).FList
    // in (2), weighed empty (3), weighed full and out (4), waiting to be signed (5)
    expect(lengths).toEqual([1, 1, 6, 6])
    expect(run[0]).toMatchObject({ FLNG: 109.0645, FLAT: 34.3225 })
    expect(run.at(-1)!.FLNG < run[0].FLNG && run.at(-1)!.FLAT < run[0].FLAT).toBe(true)
    expect((await trackOf(made[1])).FList).toEqual([])
  })

  it.each([
    // the pricing area's 408, not the list price
    ['13800000001', 880101, { FGoodsPrice: 408, FGMoneyReceivable: 8160, FFMoneyReceivable: 0, FCouponMoney: 0, FPointMoney: 0, FGatheringMoney: 8160 }],
    // the negotiated 405, less the coupon (20) and the points (5) it was filled with
    ['13900000002', 890101, { FGoodsPrice: 405, FGMoneyReceivable: 40500, FFMoneyReceivable: 0, FCouponMoney: 20, FPointMoney: 5, FGatheringMoney: 40475 }],
    // the second B2B order: its negotiated freight on a line of its own
    ['13900000002', 890102, { FGoodsPrice: 405, FGMoneyReceivable: 24300, FFMoneyReceivable: 1620, FCouponMoney: 0, FPointMoney: 0, FGatheringMoney: 25920 }],
    // a flash-sale order keeps its own price
    ['13800000001', 880104, { FGoodsPrice: 398, FGMoneyReceivable: 3980, FFMoneyReceivable: 0, FCouponMoney: 0, FPointMoney: 0, FGatheringMoney: 3980 }],
  ])('an unpaid order\'s details (%s, %i) bill what the cashier bills, as the list says', async (login, id, money) => {
    const { sandbox } = setup()
    const token = sandbox.issueToken(login)
    const post = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
    expect((await post(DETAILS, { FOrderID: id })).Data[0].FOrder).toMatchObject(money)
    const bill = (await post(BILL + 'create-payment-bill', { OrderIds: [String(id)], FAppTypeID: 4 })).Data[0]
    expect(bill).toMatchObject({ FTotalMoney: money.FGatheringMoney, FTotalCouponMoney: money.FCouponMoney, FTotalPointMoney: money.FPointMoney })
    // the cashier's goods money is its total less the freight
    expect(Number(bill.TotalGoodsMoney) - Number(bill.FFMoneyReceivableTotal)).toBe(money.FGMoneyReceivable)
    expect(bill.FFMoneyReceivableTotal).toBe(money.FFMoneyReceivable)
    // the order list and the chat's order card read the same amount
    const listed = (await post('api/mall/order/client/sale-order/get-list-by-pay', { BeginTime: '2000-01-01', EndTime: '2100-01-01', PageSize: 100, Page: 1 })).Data
    expect(listed.find((o) => o.FOrderID === id)?.FMoney).toBe(money.FGatheringMoney)
    const ctx = { world: sandbox.world, settings, now: () => sandbox.world.startedAt } as unknown as EndpointContext
    expect(chatSaleOrders(ctx, login, '', '').find((o) => o.FOrderID === id)?.FGatheringMoney).toBe(money.FGatheringMoney)
  })
})
