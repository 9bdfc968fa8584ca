/*
 * Drives the enterprise purchasing endpoints end to end, from signed request to parsed reply.
 * Tests call setup for a sandbox and a post helper, which signs the request in the name of a login
 * and decodes the JSON answer. Bodies come from small builders that hold an acceptable request, so
 * a test changes just the field it is about. Where a reply alone proves too little, the test reads
 * the sandbox's world or its request log afterwards.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { signedRequest } from '../test-signing'
import { addOutsideAddress, OUTSIDE_ADDRESS_ID } from '../test-addresses'
import { b2bOrderOf } from '../world/b2bGoods'
import { payableOrderOf } from '../world/payables'
import { B2B_ORDER_PATHS as P } from './b2bOrders'
import { testNow } from '@/testing/clock'

/**
 * Paths are appended to this base with nothing in between, so it has to end in a slash; the
 * leading-slash test depends on that to get a doubled one.
 */
const V7 = settings.appConfig.API_SERVERV7
/**
 * Login names the tokens are issued for. The first has negotiated prices, the second has none, so
 * its covered list is empty.
 */
const ENTERPRISE = '13900000002'
const PERSONAL = '13800000001'
// the enterprise's default delivery address (西安), and one in Guangzhou that a test adds to its book
const XIAN = { FAddressID: 7011, region: '610113' }
/**
 * This address exists only after setup has added it to the world. Orders name it by FAddressID,
 * while the delivery mode and carrier requests take the region code.
 */
const GUANGZHOU = { FAddressID: OUTSIDE_ADDRESS_ID, region: '440106' }

function setup() {
  const sandbox = createSandbox()
  addOutsideAddress(sandbox.world, 20002, 'guangzhou')
  // The body is turned into text once and handed to signedRequest, and a token is issued for each
  // call. Pass PERSONAL as loginName to ask as the customer without negotiated prices.
  const post = async (path: string, body: unknown, loginName = ENTERPRISE, base = V7) => {
    const res = await sandbox.handle(
      signedRequest(settings, { method: 'POST', url: base + path, body: JSON.stringify(body), nowMs: testNow(), headers: { Authorization: `Bearer ${sandbox.issueToken(loginName)}`, Type: 'Client', ApplicationType: '4' } }),
    )
    return { status: res.status, reply: JSON.parse(res.body) as { Code: number; Message: string; Data: Record<string, unknown>[]; Obj: unknown } }
  }
  return { sandbox, post }
}

/**
 * Acceptable as it stands: 30 units of 5001 taken by carrier 901 to the default address. Changes
 * are spread last and so win over the defaults. The amount suits 901 but not 902, whose minimum is
 * 50.
 */
const order = (changes: Record<string, unknown> = {}) => ({
  FGoodsID: 5001,
  FAddressID: XIAN.FAddressID,
  FDeliveryID: 1,
  FCapTypeID: 1,
  FCarrierID: 901,
  FIsNeedFInvoiceStatus: 0,
  FIsNeedInvoiceStatus: 1,
  FPlanAmount: 30,
  FAppTypeID: 4,
  FBusinessTypeID: 1,
  FRuleID: -1,
  ...changes,
})

describe('the covered goods and what a line may choose', () => {
  it('lists the negotiated goods of two shops for the enterprise, and none for a personal customer', async () => {
    const s = setup()
    const { reply } = await s.post(P.coveredGoods, { Page: 1, PageSize: 100, Filter: '' })
    const [info] = reply.Data
    expect(info!.FGoodsCount).toBe(4)
    const rows = info!.FGoodsPriceList as Record<string, unknown>[]
    expect(new Set(rows.map((r) => r.FShopUnitID))).toEqual(new Set([1, 27]))
    // 405 is the negotiated price and 407 the same price under cap type 2, which widens the range
    // for a shop that takes bills.
    expect(rows[0]).toMatchObject({ FGoodsID: 5001, FGoodsPrice: 405, FMinPrice: 405, FMaxPrice: 407 })
    expect((await s.post(P.coveredGoods, {}, PERSONAL)).reply.Data[0]).toMatchObject({ FGoodsCount: 0, FGoodsPriceList: [] })
  })

  // The same goods is asked for in three regions, so the differences come from the region alone.
  // An empty list means the goods has a negotiated price but no mode there.
  it.each([
    ['carrier, pick-up and freight included at the default address', XIAN.region, [1, 2, 5]],
    ['pick-up only in Guangdong', GUANGZHOU.region, [2]],
    ['nothing in Beijing', '110105', []],
  ])('delivery modes: %s', async (_, region, modes) => {
    const { reply } = await setup().post(P.modes, { GoodsId: 5001, FGovernmenAreaID: region })
    expect(reply.Data.map((d) => d.FDeliveryID)).toEqual(modes)
  })

  it('answers carriers by position, with a lone notice where none serves and a notice among the carriers of 5002', async () => {
    const { reply } = await setup().post(P.carriers, [
      { FGovernmenAreaID: XIAN.region, FGoodsID: 5001 },
      { FGovernmenAreaID: GUANGZHOU.region, FGoodsID: 5001 },
      { FGovernmenAreaID: XIAN.region, FGoodsID: 5002 },
    ])
    const entries = reply.Obj as { FGoodsID: number; FreightPrice: { FCarrierID: string; FRemark: string }[] }[]
    // One inner list per requested entry, in request order. Id '0' marks a notice, not a carrier:
    // it stands alone for Guangzhou and follows 901 for goods 5002.
    expect(entries.map((e) => e.FreightPrice.map((c) => c.FCarrierID))).toEqual([['901', '902'], ['0'], ['901', '0']])
    expect(entries[2]!.FreightPrice[1]!.FRemark).toBe('远通运输本月暂停接单')
  })

  it('prices by cap type with the quantity rule, and offers only money when the freight is folded in', async () => {
    const s = setup()
    // The cap type is sent as text on purpose: the handler has to read '2' as the number 2 to
    // arrive at 407 instead of 405.
    const { reply } = await s.post(P.prices, [{ FGoodsID: 5001, FDeliveryID: 1, FCapTypeID: '2' }])
    expect(reply.Data[0]).toMatchObject({ FGoodsID: 5001, FGoodsMinPrice: 407, deliverys: expect.arrayContaining([{ FDeliveryID: 1, FGoodsPrice: 407, FMinSaleAmount: 10, FAdjustmentRange: 1, FPrecision: 2 }]) })
    expect((await s.post(P.capTypes, { FGoodsID: 5001, FDeliveryID: 5 })).reply.Data.map((c) => c.FCapTypeID)).toEqual(['1'])
  })
})

describe('creating and bargaining orders', () => {
  it('creates an order the cashier bills at the negotiated price with the carrier freight', async () => {
    const s = setup()
    const { reply } = await s.post(P.create, order())
    expect(reply.Code).toBe(1)
    const made = reply.Data[0] as { FOrderID: number; FBillTypeID: string; FDeliveryID: number }
    expect(made).toMatchObject({ FDeliveryID: 1, FBillTypeID: '200016002' })
    const account = s.sandbox.world.accounts.find((a) => a.loginName === ENTERPRISE)!
    // Reads the order the way the cashier finds it, which works only if the create handler
    // admitted it to the payables. Cap type 1 keeps the price at 405.
    expect(payableOrderOf(s.sandbox.world, account, made.FOrderID)).toMatchObject({ FBillTypeID: '200016002', line: { FPrice: 405, FAmount: 30, FFreightMoney: 900 } })
  })

  // The bargain handler asks for the goods under fGoodsID where create asks for FGoodsID, so the
  // two keys are renamed and the rest is kept.
  const bargainBody = () => {
    const { FGoodsID, FAppTypeID, ...rest } = order()
    return { ...rest, fGoodsID: FGoodsID, fAppTypeID: FAppTypeID }
  }
  it.each([
    ['an order', P.create, () => order()],
    ['a bargaining order', P.bargain, bargainBody],
  ])('makes %s again for an identical second request moments later, as the platform does', async (_name, path, body) => {
    const s = setup()
    const first = (await s.post(path, body())).reply.Data[0]
    const second = (await s.post(path, body())).reply.Data[0]
    // Both replies must hold a row first. A refused second request would leave undefined, which
    // also differs from the first and would let the last check pass.
    expect(first).toBeDefined()
    expect(second).toBeDefined()
    expect(second).not.toEqual(first)
  })

  // Each case spoils one choice of the acceptable order. 30 units fall short of the 50 that
  // carrier 902 wants, and the Guangzhou address offers mode 2 only while the order asks for mode
  // 1.
  it.each([
    ['a carrier below its minimum', { FCarrierID: 902, FPlanAmount: 30 }, '承运商最小运输数量为50;004'],
    ['a mode the address lacks', { FAddressID: GUANGZHOU.FAddressID }, '该地址不支持所选配送方式;004'],
    ['no cap type', { FCapTypeID: -1 }, '请选择资金类型;004'],
    ['goods without a negotiated price', { FGoodsID: 5006 }, '该商品没有您的企业协议价;004'],
  ])('refuses %s with its tip code', async (_, changes, message) => {
    const { reply } = await setup().post(P.create, order(changes))
    expect(reply).toMatchObject({ Code: -1, Message: message })
  })

  it('makes a bargaining order for a carrier line, with the lower-case keys of that body, and refuses other modes', async () => {
    const s = setup()
    const { FGoodsID, FAppTypeID, ...rest } = order()
    const { reply } = await s.post(P.bargain, { ...rest, fGoodsID: FGoodsID, fAppTypeID: FAppTypeID })
    // toEqual pins the whole row: unlike create, this reply carries no FOrderID.
    expect(reply.Data[0]).toEqual({ FOrderNumber: expect.stringMatching(/^SO2026/), FCarrierName: '顺安物流', FCarrierPhone: '13700009001' })
    expect((await s.post(P.bargain, { ...rest, fGoodsID: FGoodsID, FDeliveryID: 2 })).reply.Message).toBe('只有承运商代送的订单可以议价;004')
  })

  it('accepts a path written with a leading slash, the signature taken over the doubled slash', async () => {
    const s = setup()
    const { status, reply } = await s.post('/' + P.coveredGoods, {})
    expect(status).toBe(200)
    expect(reply.Code).toBe(1)
    expect(s.sandbox.requests.at(-1)).toMatchObject({ signatureValid: true })
  })
})

describe('the unpaid enterprise orders', () => {
  // The defaults suit order 890101, including its 50 points and coupon 3301. A saved row has to
  // repeat both, because a change to them is refused.
  const row = (id: number, changes: Record<string, unknown> = {}) => ({ OrderId: id, FGoodsID: 5001, FAddressID: 7011, FUsePoint: 50, FCouponCustomerReceiveRecordID: 3301, FDeliveryID: 2, FCarrierID: -1, FCapTypeID: 1, FIsNeedFInvoiceStatus: 0, FIsNeedInvoiceStatus: 1, FPlanAmount: 100, FAppTypeID: 4, FBusinessTypeID: 1, FRuleID: -1, FMonitorAreaID: -1, ...changes })

  it('reads both with their stored choices, the second with its negotiated freight', async () => {
    const { reply } = await setup().post('api/mall/order/client/sale-order/get-batch', [{ FOrderID: 890101 }, { FOrderID: 890102 }])
    const orders = reply.Data[0]!.FOrders as Record<string, unknown>[]
    // Each tuple is order id, negotiation status and freight. For the 60 units of 890102, 1620
    // comes to 27 a unit.
    expect(orders.map((o) => [o.FOrderID, o.FNegotiateStatus, o.FFMoneyReceivable])).toEqual([
      [890101, 0, 0],
      [890102, 2, 1620],
    ])
    expect(orders[0]).toMatchObject({ FUsePoint: 50, FCouponCustomerReceiveRecordID: 3301, FProjectName: '锦业商业综合体', FDeliveryAddress: expect.stringContaining('\\') })
  })

  it('saves a batch of enterprise rows without a row version, and refuses one that drops the points', async () => {
    const s = setup()
    const saved = await s.post('api/mall/order/client/sale-order/update-order-batch', [row(890101, { FPlanAmount: 120 })])
    expect(saved.reply.Code).toBe(1)
    // Looks the order up in the world, since a reply code of 1 does not show that the new amount
    // was stored.
    expect(b2bOrderOf(s.sandbox.world, ENTERPRISE, 890101)?.FPlanAmount).toBe(120)
    const dropped = await s.post('api/mall/order/client/sale-order/update-order-batch', [row(890101, { FUsePoint: 0 })])
    expect(dropped.reply.Message).toBe('订单的积分和优惠券不可修改;004')
  })

  it.each([
    ['its quantity', { FPlanAmount: 80 }],
    ['its carrier', { FCarrierID: 902 }],
    ['its delivery mode, even with the carrier kept (包运费)', { FDeliveryID: 5 }],
  ])('keeps a negotiated order as agreed: refuses a change of %s, saves it unchanged', async (_, change) => {
    const s = setup()
    // Overrides the defaults of row with what 890102 has stored, so that the case's change is the
    // only difference from the agreed order.
    const negotiated = (changes: Record<string, unknown> = {}) => row(890102, { FUsePoint: 0, FCouponCustomerReceiveRecordID: -1, FDeliveryID: 1, FCarrierID: 901, FPlanAmount: 60, FIsNeedFInvoiceStatus: 1, ...changes })
    const changed = await s.post('api/mall/order/client/sale-order/update-order-batch', [negotiated(change)])
    expect(changed.reply.Message).toBe('已议价订单不可修改数量、地址和承运商;004')
    expect(b2bOrderOf(s.sandbox.world, ENTERPRISE, 890102)).toMatchObject({ FDeliveryID: 1, FCarrierID: 901, FPlanAmount: 60 })
    // The unchanged row must still be accepted; otherwise the refusal above could come from some
    // other field of the row.
    expect((await s.post('api/mall/order/client/sale-order/update-order-batch', [negotiated()])).reply.Code).toBe(1)
  })
})
