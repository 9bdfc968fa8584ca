/*
 * Exercises the pure functions behind the flash-sale edit, from parsing the query and preparing
 * orders to pricing, quantity decisions, refusals, the update row and the cashier address. One
 * valid server record is the common base, and a case overrides just the fields it is about.
 * Nothing is mounted or requested, so inputs are plain objects and results are compared directly.
 * Money is expected in whole fen, while the records carry prices in yuan.
 */
import { describe, expect, it } from 'vitest'
import type { SeckillOrderRecord } from '@/checkout/types/seckill'
import { parseQuery } from '@/platform/pages'
import {
  applyEditPrices,
  editCashierTarget,
  editRefusal,
  goodsFen,
  goodsTotalFen,
  orderIdsOf,
  ordinaryFen,
  payTotalFen,
  prepareOrder,
  quantityDecision,
  subtotalFen,
  updateRow,
  type EditOrder,
} from './seckillFillOrderEdit'
import { CASHIER_ROUTE } from '@/checkout/routes'

/**
 * A record that passes the checks as it stands, as the "all fine" row shows. `extra` is spread
 * last, so its fields win over the defaults.
 */
function record(extra: Partial<SeckillOrderRecord> = {}): SeckillOrderRecord {
  return {
    FOrderID: 880001,
    FOrderNumber: 'MS1',
    FGoodsID: 5001,
    FGoodsFullName: '水泥',
    FSettlePrice: 255.5,
    FOldGoodsPrice: 300,
    FPlanAmount: 20,
    FAddressID: 7001,
    FGovernmenAreaID: '510107',
    FConsignee: '陈明',
    FConsigneePhone: '13800000001',
    FDeliveryAddress: '四川省\\成都市\\天府大道',
    FProjectName: '环球中心',
    FNegotiateStatus: 0,
    FCapTypeID: 1,
    FCarrierID: -1,
    FIsNeedFInvoiceStatus: 1,
    FBillTypeID: '200012002',
    FDeliveryID: 2,
    FBusinessTypeID: 1,
    ...extra,
  }
}
/**
 * `extra` changes the server record before `prepareOrder` runs; `screen` is laid over the result.
 * Fields that `prepareOrder` derives must go through `screen`: `address: null` there removes the
 * address it would build from the record.
 */
const order = (extra: Partial<SeckillOrderRecord> = {}, index = 0, screen: Partial<EditOrder> = {}): EditOrder => ({ ...prepareOrder(record(extra), index), ...screen })
/**
 * The first entry, with id -1, stands for no carrier. A search for a real carrier has to pass over
 * it to reach 801, whose freight is 12 + 3 = 15 and whose minimum is 30.
 */
const CARRIERS = [
  { FCarrierID: -1, FMinAmount: 0 },
  { FCarrierID: 801, FMinAmount: 30, FFreightPriceTax: 12, FMoney: 3 },
]

describe('the query and the orders', () => {
  it('reads the ids of a JSON list in order, also encoded once more; an entry without its id makes it unusable', () => {
    // The second id is a string on purpose: the expected list holds the number 1, so ids are
    // converted while their order, 2 before 1, is kept.
    const list = JSON.stringify([{ id: 2, other: 1 }, { id: '1' }])
    expect(orderIdsOf(list)).toEqual([2, 1])
    expect(orderIdsOf(encodeURIComponent(list))).toEqual([2, 1])
    // One bad entry rejects the whole list; the valid id 2 is not returned alone.
    expect(orderIdsOf(JSON.stringify([{ id: 2 }, { nothing: 0 }]))).toBeUndefined()
    expect(orderIdsOf('oops')).toBeUndefined()
  })

  it('builds the address from the order itself, without backslashes', () => {
    expect(prepareOrder(record(), 0).address).toEqual({ FAddressID: 7001, FLinkman: '陈明', FLinkPhone: '13800000001', FFullPathAddress: '四川省成都市天府大道', FProjectName: '环球中心', FGovernmenAreaID: '510107' })
  })
})

describe('amounts in whole fen', () => {
  it('20 t at 255.5, former price 300: 5,110.00 goods, subtotal and total, 6,000.00 before the flash sale', () => {
    const one = order()
    expect(goodsFen(one)).toBe(511000)
    expect(subtotalFen(one)).toBe(511000)
    expect(ordinaryFen(one)).toBe(600000)
    expect(payTotalFen([one])).toBe(511000)
  })

  it('goods not sold at the address: subtotal and total 0, the goods total keeps the money', () => {
    // A minimum price of 280 beside a price of 300 marks the first order as not sold at its
    // address; the second has 300 for both. Only the second counts towards payment, 10 × 100 =
    // 1,000.00 or 100000 fen, while the goods total also keeps the first order's 511000.
    const orders = [order({}, 0, { FGoodsPrice: 300, FGoodsMinPrice: 280 }), order({ FOrderID: 2, FSettlePrice: 100, FPlanAmount: 10 }, 1, { FGoodsPrice: 300, FGoodsMinPrice: 300 })]
    expect(subtotalFen(orders[0])).toBe(0)
    expect(payTotalFen(orders)).toBe(100000)
    expect(goodsTotalFen(orders)).toBe(611000)
  })
})

describe('the price rows', () => {
  it('tell goods not sold here, set the rule and put back the saved quantity', () => {
    const orders = [order()]
    // The quantity is zeroed first, so the 20 expected below can come only from the list of saved
    // quantities passed as the third argument.
    orders[0].FPlanAmount = 0
    const notSold = applyEditPrices(orders, [{ FGoodsId: 5001, FGoodsPrice: 300, FGoodsMinPrice: 280, FMinSaleAmount: 10, FAdjustmentRange: 0.5, FPrecision: 1 }], [20])
    expect(notSold).toBe(true)
    expect(orders[0]).toMatchObject({ FGoodsPrice: 300, FGoodsMinPrice: 280, FMinSaleAmount: 10, FAdjustmentRange: 0.5, FPrecision: 1, FPlanAmount: 20 })
  })

  it('freight in the price raises both prices by the first real carrier and takes that carrier, unless negotiated', () => {
    // With delivery 5 the freight of carrier 801 joins the price: 300 + 12 + 3 = 315. Both prices
    // rise by the same amount, so they stay equal and the result remains false, meaning the goods
    // are sold here.
    const free = [order({ FDeliveryID: 5, carrierDtos: CARRIERS })]
    expect(applyEditPrices(free, [{ FGoodsId: 5001, FGoodsPrice: 300, FGoodsMinPrice: 300, FMinSaleAmount: 1, FAdjustmentRange: 1, FPrecision: 0 }], [20])).toBe(false)
    expect(free[0]).toMatchObject({ FGoodsPrice: 315, FGoodsMinPrice: 315, FCarrierID: 801 })
    // A negotiated order gets the row's price unchanged at 300 and keeps its carrier -1, though
    // delivery and carriers are the same as above.
    const negotiated = [order({ FDeliveryID: 5, carrierDtos: CARRIERS, FNegotiateStatus: 2 })]
    applyEditPrices(negotiated, [{ FGoodsId: 5001, FGoodsPrice: 300, FGoodsMinPrice: 300, FMinSaleAmount: 1, FAdjustmentRange: 1, FPrecision: 0 }], [20])
    expect(negotiated[0]).toMatchObject({ FGoodsPrice: 300, FCarrierID: -1 })
  })
})

describe('a quantity change', () => {
  // Delivery 1 with carrier 801 makes that carrier's minimum of 30 apply. It is a function so that
  // each row gets an order of its own.
  const carried = () => order({ FDeliveryID: 1, FCarrierID: 801, carrierDtos: CARRIERS })
  it.each([
    ['0 changes nothing', carried(), 0, { kind: 'ignore' }],
    ['below the carrier minimum is refused', carried(), 25, { kind: 'refuse', message: '当前承运商最小运输数量为30,请重新选择承运商' }],
    ['at the minimum is taken', carried(), 30, { kind: 'accept' }],
    ['without a carrier anything goes', order(), 5, { kind: 'accept' }],
    ['freight in the price has no carrier minimum', order({ FDeliveryID: 5, FCarrierID: 801, carrierDtos: CARRIERS }), 5, { kind: 'accept' }],
  ])('%s', (_name, subject, quantity, expected) => {
    // `ignore` and `refuse` differ for the caller: `commitQuantity` puts the saved quantity back
    // for both, but shows a message only for `refuse`.
    expect(quantityDecision(subject, quantity)).toEqual(expected)
  })
})

describe('the checks before the update', () => {
  // `pickAddressOf` is the index of the order whose address is to be picked. With both orders
  // lacking one, the expected 1 shows that the last is chosen, not the first. The other refusals
  // carry a message alone.
  it.each([
    ['a negative amount', [order({ FSettlePrice: -1 })], { message: '亲，您的订单金额有问题，请联系商城客服!' }],
    ['goods not sold here', [order({}, 0, { FGoodsPrice: 300, FGoodsMinPrice: 280 })], { message: '商品不在当前收货地址销售，请重新选择收货地址！' }],
    ['the last order without an address is picked', [order({}, 0, { address: null }), order({}, 1, { address: null })], { message: '请维护收货地址', pickAddressOf: 1 }],
    ['carrier delivery without a carrier', [order({ FDeliveryID: 1, FCarrierID: -1 })], { message: '请选择承运商' }],
    ['no transport mode', [order({ FBusinessTypeID: 0 })], { message: '请选择运输方式' }],
    ['no capital type', [order({ FCapTypeID: -1 })], { message: '请选择资金类型' }],
    ['all fine', [order(), order({}, 1)], undefined],
  ])('%s', (_name, orders, expected) => {
    expect(editRefusal(orders)).toEqual(expected)
  })

  it('the update row keeps the stored capital type and transport invoice, and always wants the goods invoice', () => {
    // Capital type 2 differs from the base record's 1, so a fixed value would fail here.
    // `FIsNeedInvoiceStatus` is not in the base record at all, and `FAppTypeID` comes from the
    // second argument.
    expect(updateRow(order({ FCapTypeID: 2 }), 4)).toEqual({
      OrderId: 880001,
      FBusinessTypeID: 1,
      FGoodsID: 5001,
      FAddressID: 7001,
      FDeliveryID: 2,
      FCapTypeID: 2,
      FCarrierID: -1,
      FIsNeedFInvoiceStatus: 1,
      FIsNeedInvoiceStatus: 1,
      FPlanAmount: 20,
      FAppTypeID: 4,
    })
  })

  it('the cashier gets the query ids as texts, the first bill type and the former price', () => {
    const target = editCashierTarget([880001, 880002], '200012002', 300)
    expect(target.startsWith(CASHIER_ROUTE + '?')).toBe(true)
    // The extra 1 skips the question mark. The ids and the bill type travel as JSON and need a
    // second parse, whereas the price is plain text.
    const query = parseQuery(target.slice(CASHIER_ROUTE.length + 1))
    expect(JSON.parse(query.orderIds)).toEqual(['880001', '880002'])
    expect(JSON.parse(query.fBillTypeID)).toBe('200012002')
    expect(query.FGoodsPrice).toBe('300')
  })
})
