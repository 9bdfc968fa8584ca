/**
 * Every seeded order of the order lists, of both demo accounts, read through
 * the endpoints each screen asks: its price is the one the world's rule (or,
 * for a B2B order, the enterprise's negotiated price) gives its choices, its
 * goods money is that price times its tonnes, the list, the details and the
 * cashier charge one amount, and its dispatch orders go where it goes.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { orderFixtures, type OrderFixture } from '../fixtures/orders'
import { goodsPrice } from './prices'
import { b2bPriceOf } from './b2bGoods'

const V7 = settings.appConfig.API_SERVERV7
const SALE = 'api/mall/order/client/sale-order/'
const DELIVER = 'api/mall/order/client/deliver-order/'
const BILL = 'api/mall/payment/client/customer-paymentbill/'
const EVER = { BeginTime: '2000-01-01', EndTime: '2100-01-01', PageSize: 100, Page: 1 }

type Row = Record<string, unknown>

function world(loginName: string) {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(loginName)
  const post = async (path: string, body: unknown) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as { Code: number; Message: string; Data: Row[] }
  return { sandbox, post }
}

const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)

/** Flash-sale and task orders keep the price of their activity; points orders cost points, not money. */
const activity = (o: OrderFixture) => o.FActivityID > 0
const inPoints = (o: OrderFixture) => o.FTradingModelID === 3 || o.FTradingModelID === 5
const b2b = (o: OrderFixture) => o.FTradingModelID === 2

function rulePrice(sandbox: ReturnType<typeof createSandbox>, o: OrderFixture): number | undefined {
  if (b2b(o)) return b2bPriceOf(sandbox.world, o.loginName, o.FGoodsID)?.FGoodsPrice
  return goodsPrice(o.FGoodsID, { capType: o.FCapTypeID, area: o.FMonitorAreaID, businessType: o.FBusinessTypeID })?.price
}

const seeded = orderFixtures.map((o) => ({ id: o.FOrderID, o }))

describe('every seeded order agrees with itself', () => {
  it.each(seeded)('$id: its price, its money on every screen and the address of its dispatch orders', async ({ o }) => {
    const { sandbox, post } = world(o.loginName)
    const details = (await post(SALE + 'get-details', { FOrderID: o.FOrderID })).Data[0]!.FOrder as Row

    // the price: the rule's (or the negotiated one), nothing for an order paid in points
    if (inPoints(o)) expect([details.FGoodsPrice, details.FGMoneyReceivable, details.FGatheringMoney]).toEqual([0, 0, 0])
    else if (!activity(o)) expect(details.FGoodsPrice).toBe(rulePrice(sandbox, o))
    // goods money is price × tonnes, and what is paid adds freight and takes off coupon and points
    expect(fen(details.FGMoneyReceivable)).toBe(Math.round(fen(details.FGoodsPrice) * o.FPlanAmount))
    expect(fen(details.FGatheringMoney)).toBe(fen(details.FGMoneyReceivable) + fen(details.FFMoneyReceivable) - fen(details.FCouponMoney) - fen(details.FPointMoney))

    // the list row shows what the details do: unpaid what is owed, paid what was paid
    const row = (await post(SALE + 'get-list', EVER)).Data.find((r) => r.FOrderID === o.FOrderID)!
    expect(row[o.FPlyingStatus === 0 ? 'FMoney' : 'FGatheringMoney']).toBe(details.FGatheringMoney)
    expect([row.FDeliveryID, row.FDelivery, row.FBuTypeName]).toEqual([details.FDeliveryID, details.FDelivery, details.FBuTypeName])

    // the cashier bills an unpaid order for that amount
    if (o.FPlyingStatus === 0) {
      const bill = await post(BILL + 'create-payment-bill', { OrderIds: [o.FOrderID], FAppTypeID: 4 })
      expect(bill.Code, bill.Message).toBeGreaterThan(0)
      expect(bill.Data[0]!.FTotalMoney).toBe(details.FGatheringMoney)
    }

    // every dispatch order of it, on each list that shows one, goes to its address
    const trips = [
      ...(await post(DELIVER + 'get-list-by-current-customer-all', { ...EVER, FStatus: -1 })).Data.filter((d) => d.FOrderID === o.FOrderID),
      ...(await post(SALE + 'get-new-list-by-order-id', { FOrderId: o.FOrderID })).Data,
      ...((((await post(DELIVER + 'get-delivery-detail', { FOrderId: o.FOrderID, Page: 1, PageSize: 50 })).Data[0]!.FDeliveryOrder as Row).Data as Row[]) ?? []),
    ]
    for (const trip of trips) expect([trip.FDeliveryOrderNumber, trip.FDeliveryAddress, trip.FProjectName]).toEqual([trip.FDeliveryOrderNumber, details.FDeliveryAddress, details.FProjectName])
    const sendCars = (await post(SALE + 'get', { FOrderID: o.FOrderID })).Data[0]!
    expect([sendCars.FConsignee, sendCars.FDeliveryAddress]).toEqual([details.FConsignee, details.FDeliveryAddress])
  })
})

describe('a B2B order has one delivery mode and transport mode', () => {
  const ENTERPRISE = '13900000002'
  const modes = async (post: ReturnType<typeof world>['post'], id: number) => {
    const row = (await post(SALE + 'get-list-by-pay', EVER)).Data.find((r) => r.FOrderID === id)!
    const details = (await post(SALE + 'get-details', { FOrderID: id })).Data[0]!.FOrder as Row
    const form = ((await post(SALE + 'get-batch', [{ FOrderID: id }])).Data[0]!.FOrders as Row[])[0]!
    return { row: [row.FDeliveryID, row.FDelivery, row.FBusinessTypeID, row.FBuTypeName], details: [details.FDeliveryID, details.FDelivery, details.FBusinessTypeID, details.FBuTypeName], form: [form.FDeliveryID, form.FBusinessTypeID] }
  }

  it.each([
    [890101, [2, '自提', 1, '汽运'], 0],
    [890102, [1, '承运商代送', 1, '汽运'], 1620],
  ])('%i: its card, its details and the editing form name one, and its freight is charged by that mode', async (id, named, freight) => {
    const { post } = world(ENTERPRISE)
    const seen = await modes(post, id)
    expect(seen).toEqual({ row: named, details: named, form: [named[0], named[2]] })
    const bill = (await post(BILL + 'create-payment-bill', { OrderIds: [id], FAppTypeID: 4 })).Data[0]!
    expect([bill.FFMoneyReceivableTotal, (await post(SALE + 'get-details', { FOrderID: id })).Data[0]!.FOrder]).toEqual([freight, expect.objectContaining({ FFMoneyReceivable: freight })])
  })

  it('follows what the editing form saves: the card and the details show the new mode, then the new address', async () => {
    const { post } = world(ENTERPRISE)
    const save = (changes: Row) =>
      post(SALE + 'update-order-batch', [
        { OrderId: 890101, FGoodsID: 5001, FAddressID: 7011, FUsePoint: 50, FCouponCustomerReceiveRecordID: 3301, FDeliveryID: 2, FCarrierID: -1, FCapTypeID: 1, FIsNeedFInvoiceStatus: 0, FIsNeedInvoiceStatus: 1, FPlanAmount: 100, FAppTypeID: 4, FBusinessTypeID: 1, FRuleID: -1, FMonitorAreaID: -1, ...changes },
      ])
    const byCarrier = await save({ FDeliveryID: 1, FCarrierID: 901, FBusinessTypeID: 2 })
    expect(byCarrier.Code, byCarrier.Message).toBe(1)
    const named = [1, '承运商代送', 2, '船运']
    expect(await modes(post, 890101)).toEqual({ row: named, details: named, form: [1, 2] })
    // the carrier's 30 a tonne on 100 t
    expect((await post(SALE + 'get-details', { FOrderID: 890101 })).Data[0]!.FOrder).toMatchObject({ FFMoneyReceivable: 3000 })

    const moved = await save({ FAddressID: 7012 })
    expect(moved.Code, moved.Message).toBe(1)
    const details = (await post(SALE + 'get-details', { FOrderID: 890101 })).Data[0]!.FOrder as Row
    expect([details.FConsignee, details.FProjectName, details.FDelivery]).toEqual(['赵强', '丈八北路住宅', '自提'])
  })
})

describe('an unpaid order opened for payment names what its card names', () => {
  const PERSONAL = '13800000001'
  /** The screen its 去支付 opens: the task checkout for a task order, order filling for the others. */
  async function paying(post: ReturnType<typeof world>['post'], o: OrderFixture) {
    if (o.FActivityID === 43) {
      const line = ((await post(SALE + 'get-task-order-info', { FOrderID: o.FOrderID, FBusinessTypeID: 1 })).Data[0]!.FOrderInfoList as Row[])[0]!
      return [line.FBuTypeName, line.FMonitorArea, line.FProjectName, line.FCapType]
    }
    const order = ((await post(SALE + 'get-batch-watch-waiting-for-payment-july', [{ FOrderID: o.FOrderID }])).Data[0]!.FOrders as Row[])[0]!
    const settle = order.ForderSettleInfo as Row
    const address = (await post('api/mall/shopanduser/customer-address/get', { FAddressID: order.FAddressID })).Data[0]!
    const capital = (order.FCapitalType as Row[]).find((c) => c.FIsSelect === 1)
    return [settle.FBuTypeName, settle.FMonitorArea, address.FProjectName, capital?.FCapType]
  }

  it.each(orderFixtures.filter((o) => o.loginName === PERSONAL && o.FPlyingStatus === 0 && o.FActivityID !== 47).map((o) => ({ id: o.FOrderID, o })))(
    '$id: its transport type, pricing area, project and capital type, on the card, in the details and on the paying screen',
    async ({ o }) => {
      const { post } = world(PERSONAL)
      const row = (await post(SALE + 'get-list-by-pay', EVER)).Data.find((r) => r.FOrderID === o.FOrderID)!
      const details = (await post(SALE + 'get-details', { FOrderID: o.FOrderID })).Data[0]!.FOrder as Row
      const card = [row.FBuTypeName, row.FMonitorArea, row.FProjectName, row.FCapType]
      expect(card, 'the card names all four').not.toContain('')
      expect([details.FBuTypeName, details.FProjectName]).toEqual([card[0], card[2]])
      expect(await paying(post, o)).toEqual(card)
    },
  )
})
