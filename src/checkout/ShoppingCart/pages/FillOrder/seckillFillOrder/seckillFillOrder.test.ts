/*
 * Pins the rules behind a flash-sale order with no screen mounted: plain objects go in, and the
 * returned values or changed lines are compared with fixed figures. The groups follow an order's
 * path from the query, through amounts, settings and price rows, to the checks, the creation
 * replies and the cashier's address. The tests share two constants and a line builder but no
 * changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { parseSoftError } from '@/checkout/orderFilling/softError'
import {
  MIXED_CAPITAL_TOAST,
  applyDeliveryType,
  applyPriceRows,
  carrierFor,
  cashierTarget,
  createOutcome,
  createRow,
  goodsTotalFen,
  lineFen,
  newLine,
  ordinaryFen,
  pendingLines,
  purchaseElements,
  startAmount,
  submitRefusal,
  type SeckillLine,
} from './seckillFillOrder'
import { parseQuery } from '@/platform/pages'
import { CASHIER_ROUTE } from '@/checkout/routes'

const ADDRESS = { FAddressID: 7001, FLinkman: '陈明', FLinkPhone: '13800000001', FFullPathAddress: '四川省成都市武侯区天府大道', FProjectName: '环球中心', FGovernmenAreaID: '510107' }

/**
 * Starts from newLine so its defaults apply, then fills in what the settings would bring. `extra`
 * is spread last and therefore wins, even with `address: null`. The index also picks the goods:
 * line(1) is goods 5002.
 */
function line(index: number, extra: Partial<SeckillLine> = {}): SeckillLine {
  return { ...newLine({ fGoodsID: 5001 + index, fAmount: 30, fPrice: 260 }, index), address: { ...ADDRESS }, FCapTypeID: 1, FGoodsPrice: 300, ...extra }
}

describe('the purchase from the query', () => {
  it('reads a JSON list, also when it was encoded once more; anything that is no purchase makes it unusable', () => {
    // The second element has a text id and no amount or price, and still passes, because only the
    // id is checked.
    const obj = JSON.stringify([{ fGoodsID: 5001, fAmount: 30, fPrice: 260 }, { fGoodsID: '5002' }])
    expect(purchaseElements(obj)).toEqual([{ fGoodsID: 5001, fAmount: 30, fPrice: 260 }, { fGoodsID: '5002' }])
    expect(purchaseElements(encodeURIComponent(obj))).toHaveLength(2)
    for (const bad of [JSON.stringify([{ fGoodsID: 5001 }, { nothing: 1 }]), JSON.stringify([{ fGoodsID: 5001 }, 'x']), '[]', '{broken', undefined]) expect(purchaseElements(bad)).toBeUndefined()
  })

  it('keeps a "%" in a name through the route query', () => {
    const obj = JSON.stringify([{ fGoodsID: 5001, fAmount: 1, note: '100%' }])
    // parseQuery takes off the encoding, which leaves a bare "%" before a quote. That is no valid
    // escape, so decoding the text again would throw.
    const query = parseQuery(`obj=${encodeURIComponent(obj)}`)
    expect(purchaseElements(query.obj)?.[0]).toMatchObject({ note: '100%' })
  })

  // The amount is scaled by 10 to the power of the decimals, rounded and scaled back: 10.64 with 1
  // becomes 106.4, then 106, then 10.6. Texts count as numbers, and one that is no number starts
  // at 0.
  it.each([
    [10.6, undefined, 11],
    [10.64, 1, 10.6],
    ['12.345', '2', 12.35],
    ['abc', undefined, 0],
  ])('starts a quantity of %s with %s decimals at %s', (amount, precision, expected) => {
    expect(startAmount(amount, precision)).toBe(expected)
  })
})

describe('amounts in whole fen, each line at its own flash-sale price', () => {
  it('30 t at 260 with a former price of 300: 7,800.00 and 9,000.00; 31.5 t: 8,190.00', () => {
    const one = line(0)
    expect(lineFen(one)).toBe(780000)
    expect(ordinaryFen(one)).toBe(900000)
    // Nothing is cached on the line, so a new quantity shows in the next call: 31.5 × 260 = 8,190
    // yuan.
    one.FPlanAmount = 31.5
    expect(lineFen(one)).toBe(819000)
  })

  it('two lines with different prices are not both priced at the first', () => {
    const lines = [line(0, { FPrice: 260, FPlanAmount: 30 }), line(1, { FPrice: 420, FPlanAmount: 20 })]
    // Pricing both lines at 260 would give 1,300,000 fen instead of 1,620,000.
    expect(goodsTotalFen(lines)).toBe(780000 + 840000)
  })

  it('adds fen, not floating yuan', () => {
    const lines = [line(0, { FPrice: 0.1, FPlanAmount: 1 }), line(1, { FPrice: 0.2, FPlanAmount: 1 })]
    // As floating yuan 0.1 + 0.2 is 0.30000000000000004; as fen it is 10 + 20.
    expect(goodsTotalFen(lines)).toBe(30)
  })
})

describe('the flash sale settings and price rows', () => {
  it('give money as the capital type, the fixed modes and the reply prices', () => {
    // The purchase says 250 and the settings say 260, so the check below shows which of the two
    // prices stands.
    const one = newLine({ fGoodsID: 5001, fAmount: 30, fPrice: 250 }, 0)
    expect(one.FCapTypeID).toBe(-1)
    applyDeliveryType(one, { FDeliveryID: 2, FDelivery: '自提', FBusinessTypeID: 1, FBuTypeName: '汽车运输', FPrice: 260, FGoodsPrice: 300 })
    expect(one).toMatchObject({ FCapTypeID: 1, FCapType: '货币资金', FDeliveryID: 2, FBusinessTypeID: 1, FPrice: 260, FGoodsPrice: 300 })
  })

  // Carrier delivery gives -1 even though the goods name carrier 33. Mode 5 skips the placeholder
  // entry and takes the second, 801.
  it.each([
    ['carrier delivery sends -1', 1, [], 33, -1],
    ['self pick-up keeps the goods carrier', 2, [], 33, 33],
    ['self pick-up without a goods carrier sends none', 2, [], undefined, undefined],
    ['freight in the price takes the first real carrier', 5, [{ FCarrierID: -1 }, { FCarrierID: 801 }], undefined, 801],
  ])('%s', (_name, mode, carriers, goodsCarrier, expected) => {
    expect(carrierFor({ FDeliveryID: mode, carrierDtos: carriers, goodsCarrierID: goodsCarrier })).toBe(expected)
  })

  it('price rows set the quantity rule of every line of that goods only', () => {
    const lines = [line(0), line(1)]
    applyPriceRows(lines, [{ FGoodsId: 5001, FMinSaleAmount: 10, FAdjustmentRange: 0.5, FPrecision: 1 }])
    expect(lines[0]).toMatchObject({ FMinSaleAmount: 10, FAdjustmentRange: 0.5, FPrecision: 1 })
    expect(lines[1]).toMatchObject({ FMinSaleAmount: 0, FAdjustmentRange: 1, FPrecision: 0 })
  })
})

describe('the checks before creating', () => {
  // The order of the checks decides which message appears. A line still at -1 is reported as
  // having no capital type, before the comparison that would call it mixed.
  it.each([
    ['a negative amount', [line(0, { FPrice: -1 })], { message: '亲，您的订单金额有问题，请联系商城客服!' }],
    ['the last line without an address is picked', [line(0, { address: null }), line(1, { address: null }), line(2)], { message: '请维护收货地址', pickAddressOf: 1 }],
    ['no capital type yet', [line(0, { FCapTypeID: -1 })], { message: '请选择资金类型' }],
    ['mixed capital types', [line(0), line(1, { FCapTypeID: 2 })], { message: MIXED_CAPITAL_TOAST }],
    ['all fine', [line(0), line(1)], undefined],
  ])('%s', (_name, lines, expected) => {
    expect(submitRefusal(lines)).toEqual(expected)
  })

  it('the creation row carries money, no transport invoice, a goods invoice and no carrier when there is none', () => {
    const one = line(0, { FDeliveryID: 2, FBusinessTypeID: 1 })
    expect(createRow(one, 4)).toEqual({ FGoodsID: 5001, FAddressID: 7001, FDeliveryID: 2, FBusinessTypeID: 1, FCapTypeID: 1, FIsNeedFInvoiceStatus: 0, FIsNeedInvoiceStatus: 1, FPlanAmount: 30, FAppTypeID: 4 })
    // A missing carrier leaves the key out, but -1 is a value like any other and is sent.
    expect(createRow({ ...one, FCarrierID: -1 }, 4)).toMatchObject({ FCarrierID: -1 })
  })
})

describe('the creation chain', () => {
  it('a resubmit sends only the lines without an order', () => {
    // The map is keyed by line index, not by goods, so two lines of the same goods are told apart.
    const created = new Map([[0, { FOrderID: 1, FDeliveryID: 2, FBillTypeID: 'b' }]])
    expect(pendingLines(3, created)).toEqual([1, 2])
    expect(pendingLines(2, new Map())).toEqual([0, 1])
  })

  // Code 1 counts only together with an order. A reply without a body has no code, so it ends as a
  // failure with the standard message.
  it.each([
    ['created', { Code: 1, Data: [{ FOrderID: 9, FDeliveryID: 2, FBillTypeID: 'b' }] }, { kind: 'created', order: { FOrderID: 9, FDeliveryID: 2, FBillTypeID: 'b' } }],
    ['success without the order is a failure', { Code: 1, Data: [] }, { kind: 'failed', message: '订单创建失败，请稍后重试' }],
    ['another code is a failure with its message', { Code: 0, Message: '库存不足', Data: [] }, { kind: 'failed', message: '库存不足' }],
    ['a refusal with a tip code', { Code: -1, Message: '请先完善发票收件信息;002' }, { kind: 'soft', text: '请先完善发票收件信息', code: '002' }],
    ['a refusal without ";"', { Code: -1, Message: '活动太火爆' }, { kind: 'soft', text: '活动太火爆', code: '' }],
    ['no body', null, { kind: 'failed', message: '订单创建失败，请稍后重试' }],
  ])('%s', (_name, reply, expected) => {
    expect(createOutcome(reply)).toEqual(expected)
  })

  it('splits only at the first ";"', () => {
    expect(parseSoftError('a;b;c')).toEqual({ text: 'a', code: 'b;c' })
  })

  it('the cashier gets the ids as texts, the first bill type and the former price, each encoded', () => {
    const target = cashierTarget(
      [
        { FOrderID: 11, FDeliveryID: 2, FBillTypeID: '200012002' },
        { FOrderID: 12, FDeliveryID: 2, FBillTypeID: 'other' },
      ],
      300,
    )
    const [route, search] = target.split('?')
    expect(route).toBe(CASHIER_ROUTE)
    const query = parseQuery(search)
    // The ids and the bill type are JSON texts inside the query and need a second parse; the price
    // is plain text.
    expect(JSON.parse(query.orderIds)).toEqual(['11', '12'])
    expect(JSON.parse(query.fBillTypeID)).toBe('200012002')
    expect(query.FGoodsPrice).toBe('300')
  })
})
