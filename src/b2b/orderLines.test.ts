/*
 * Exercises the order-line rules by feeding them hand-written answers and choices, with no page or
 * server involved. The functions edit a line in place, so a test calls one or more of them and
 * then reads the same line object again. Most tests start from a line that `ready` has taken
 * through modes, carriers, cap types and a carrier choice, and bend single fields from there.
 * Expected values cover what the customer sees as well as what is sent: the shown names, ids,
 * freight and toast texts must agree with one another. The later groups take such lines on to
 * totals in fen, the checks before creation and bargaining, request bodies and the soft-error
 * step.
 */
import { describe, expect, it } from 'vitest'
import type { B2BOrderLine, CarrierRow, StoredOrderValues } from '@/b2b/types/orders'
import {
  answerTickets,
  applyCapTypeAnswer,
  applyCarrierAnswer,
  applyDeliveryAnswer,
  applyPriceAnswer,
  applyTransportAnswer,
  bargainOffered,
  bargainProblem,
  bargainUpdateRow,
  changeQuantity,
  chooseCarrier,
  chooseMode,
  chooseTransportInvoice,
  creationProblem,
  newLine,
  softErrorStep,
  totalsOf,
  updateRow,
} from './orderLines'

/**
 * The freight of a line is `FFreightPriceTax` times its quantity, so 30 units cost 900 with this
 * carrier. Its minimum of 20 lies below the 30 units of `ready`. The id is text here but a number
 * (901) once it is on a line.
 */
const CARRIER = { FCarrierID: '901', FCustomerName: '顺安物流', FFreightPriceTax: 30, FFreightPrice: 27.5, FMinAmount: 20, FMoney: 2 }
/**
 * The minimum of 50 is above the 30 units of `ready`, so this carrier is refused there until a
 * test raises the quantity.
 */
const SMALL = { FCarrierID: '902', FCustomerName: '远通运输', FFreightPriceTax: 25, FFreightPrice: 23, FMinAmount: 50, FMoney: 1.5 }
const MODES = [
  { FDeliveryID: 1, FDelivery: '承运商代送' },
  { FDeliveryID: 2, FDelivery: '自提' },
  { FDeliveryID: 5, FDelivery: '包运费' },
]

/** A line settled for carrier delivery with the first carrier, 30 units at 405. */
function ready(changes: Partial<B2BOrderLine> = {}): B2BOrderLine {
  // The order matters: the carrier list must be filled before `chooseCarrier` can take a row from
  // it, and that choice works out the freight from the quantity given here.
  const line = newLine(5001, 1, 30)
  applyDeliveryAnswer(line, MODES, 'new')
  applyCarrierAnswer([line], [{ FGoodsID: 5001, FreightPrice: [CARRIER, SMALL] }], 'new')
  applyCapTypeAnswer(line, [{ FCapTypeID: 1, FCapType: '货币资金' }])
  // Equal price and minimum price mark the goods as sold at the address; a difference between the
  // two in a price answer is reported as not sold.
  line.FGoodsPrice = 405
  line.FGoodsMinPrice = 405
  line.FBusinessTypeID = 1
  line.address = { FAddressID: 7011, FGovernmenAreaID: '650102' }
  // Index 0 is the placeholder row put before the carriers, so 1 is `CARRIER` and 2 is `SMALL`.
  // The choice sets the freight to 30 × 30 = 900.
  chooseCarrier(line, line.carrierDtos[1]!)
  // The changes go in last and raw, so nothing is recalculated: `ready({ FPlanAmount: 60 })` still
  // holds a freight of 900, and `ready({ FCarrierID: -1 })` still shows the carrier's name.
  return Object.assign(line, changes)
}

/**
 * What an existing order brings along. The default `FNegotiateStatus` of 0 leaves the line
 * unlocked; tests that need a line locked to its negotiated values pass 2.
 */
const stored = (changes: Partial<StoredOrderValues> = {}): StoredOrderValues => ({
  FOrderID: 890101,
  FOrderNumber: 'SO2026890101',
  FNegotiateStatus: 0,
  FFMoneyReceivable: 0,
  FreightPrice: 0,
  FPointMoney: 0,
  FCouponMoney: 0,
  FUsePoint: 0,
  FCouponCustomerReceiveRecordID: -1,
  FFreightPriceID: -1,
  FRuleID: -1,
  FMonitorAreaID: -1,
  FBillTypeID: '200016002',
  FCarrierID: -1,
  FIsNeedFInvoiceStatus: 0,
  FBusinessTypeID: 1,
  ...changes,
})

describe('resolution answers', () => {
  it.each([
    ['keeps an offered mode', 2, MODES, 2, '自提'],
    ['takes the first mode when its own is not offered', 5, MODES.slice(0, 2), 1, '承运商代送'],
    ['keeps the mode and offers none for an empty answer', 5, [], 5, ''],
  ])('delivery: %s', (_, mode, rows, expected, name) => {
    const line = newLine(5001, mode, 30)
    applyDeliveryAnswer(line, rows, 'new')
    // Exactly one row is ticked whenever modes are offered. An empty answer ticks none and clears
    // the shown name, but leaves the line's mode id as it was.
    expect([line.FDeliveryID, line.deliveryMethodData, line.deliveryDtos.filter((r) => r.checked).length]).toEqual([expected, name, rows.length > 0 ? 1 : 0])
  })

  // Two lines may hold the same goods in different quantities, so matching by goods id alone would
  // give both the first entry.
  it('gives each line of one goods its own carrier entry, by position', () => {
    const lines = [newLine(5001, 1, 30), newLine(5001, 1, 60)]
    applyCarrierAnswer(lines, [{ FGoodsID: 5001, FreightPrice: [CARRIER] }, { FGoodsID: 5001, FreightPrice: [SMALL] }], 'new')
    expect(lines.map((l) => l.carrierDtos.map((c) => c.FCustomerName))).toEqual([
      ['请选择承运商', '顺安物流'],
      ['请选择承运商', '远通运输'],
    ])
  })

  // A carrier id of "0" carries a remark instead of an offer. Alone it leaves the list without
  // even the placeholder; beside real carriers its remark is returned as a notice, which the form
  // shows as a toast.
  it.each([
    ['a lone "0" row: no carriers at all, no notice', [{ FCarrierID: '0', FCustomerName: '', FRemark: '暂无承运商' }], [], []],
    ['a "0" row among carriers: its remark shows, it is not offered', [CARRIER, { FCarrierID: '0', FCustomerName: '', FRemark: '远通运输本月暂停接单' }], ['请选择承运商', '顺安物流'], ['远通运输本月暂停接单']],
  ])('carriers: %s', (_, rows, names, notices) => {
    const line = newLine(5002, 1, 30)
    expect(applyCarrierAnswer([line], [{ FGoodsID: 5002, FreightPrice: rows as CarrierRow[] }], 'new')).toEqual(notices)
    expect([line.carrierDtos.map((c) => c.FCustomerName), line.FCarrierID, line.carrierData]).toEqual([names, -1, '请选择承运商'])
  })

  // The quantity stays 30, so the changed price of 32 gives 960 instead of 900. When the carrier
  // has gone, id, name, freight and tick must all be cleared together.
  it.each([
    ['keeps a chosen carrier still offered, with the freight of the answer', [{ ...CARRIER, FFreightPriceTax: 32 }, SMALL], [901, '顺安物流', 960, true]],
    ['drops a chosen carrier no longer offered', [SMALL], [-1, '请选择承运商', 0, false]],
  ])('a late carrier answer on the new form %s', (_, rows, expected) => {
    const line = ready()
    applyCarrierAnswer([line], [{ FGoodsID: 5001, FreightPrice: rows }], 'new')
    expect([line.FCarrierID, line.carrierData, line.FreightAmount, line.carrierDtos.some((c) => c.checked)]).toEqual(expected)
  })

  it('keeps on the new form a carrier chosen after the prices were asked, and drops one chosen before', () => {
    const answer = [{ FGoodsID: 5001, FGoodsMinPrice: 405, deliverys: [{ FDeliveryID: 1, FGoodsPrice: 405 }] }]
    const lines = [ready(), ready()]
    // The last argument tells whether a line's carrier was chosen after the prices were asked. The
    // form answers it from its pick counts; here it is true for the first line only, so the same
    // answer clears just the second.
    applyPriceAnswer(lines, answer, 'new', (line) => line === lines[0])
    expect(lines.map((l) => [l.FCarrierID, l.carrierData])).toEqual([
      [901, '顺安物流'],
      [-1, '请选择承运商'],
    ])
  })

  // Unlike on the new form, a price answer here must not drop the carrier, as it belongs to the
  // saved order. The freight is worked out afresh as 30 × 40 = 1200, and the stored invoice status
  // 1 shows as '是'.
  it('keeps a carrier-delivered line of the editing form on its stored carrier and freight', () => {
    const line = Object.assign(newLine(5001, 1, 40), { FCarrierID: 901, FIsNeedFInvoiceStatus: 1 })
    applyCarrierAnswer([line], [{ FGoodsID: 5001, FreightPrice: [CARRIER, SMALL] }], 'edit')
    expect([line.carrierData, line.FreightAmount, line.transportationInvoiceData]).toEqual(['顺安物流', 1200, '是'])
    applyPriceAnswer([line], [{ FGoodsID: 5001, FGoodsMinPrice: 405, deliverys: [{ FDeliveryID: 1, FGoodsPrice: 405 }] }], 'edit')
    expect(line.FCarrierID).toBe(901)
  })

  // Rows carry the cap type as a number while the line keeps text, so 2 has to match '2' and the
  // result is text too, down to the '-1' for none.
  it.each([
    ['keeps an offered cap type (as text)', '2', [{ FCapTypeID: 1, FCapType: '货币资金' }, { FCapTypeID: 2, FCapType: '承兑汇票' }], '2'],
    ['takes the first otherwise', '2', [{ FCapTypeID: 1, FCapType: '货币资金' }], '1'],
    ['gives "-1" when none is offered', '1', [], '-1'],
  ])('cap type: %s', (_, own, rows, expected) => {
    const line = newLine(5001, 1, 30, own)
    applyCapTypeAnswer(line, rows)
    expect(line.FCapTypeID).toBe(expected)
  })

  it.each([
    ['drops the new form carrier after a price answer', 1, 'new', 405, -1],
    ['folds the first carrier into mode 5, once per answer', 5, 'new', 437, 901],
    ['leaves pick-up at the server price', 2, 'new', 405, -1],
  ] as const)('prices: %s', (_, mode, form, price, carrier) => {
    const line = ready()
    chooseMode(line, MODES.find((m) => m.FDeliveryID === mode)!, form)
    // Makes sure there is a carrier to lose, so that the -1 expected for mode 1 comes from the
    // price answer.
    if (mode === 1) chooseCarrier(line, line.carrierDtos[1]!)
    const answer = [{ FGoodsID: 5001, FGoodsMinPrice: 405, deliverys: MODES.map((m) => ({ FDeliveryID: m.FDeliveryID, FGoodsPrice: 405, FMinSaleAmount: 10, FAdjustmentRange: 5, FPrecision: 0 })) }]
    applyPriceAnswer([line], answer, form)
    // The same answer applied again must change nothing. In mode 5 the price is 405 + 30 + 2 =
    // 437, with 30 and 2 from `CARRIER`; folding onto the already folded price would give 469.
    applyPriceAnswer([line], answer, form)
    expect([line.FGoodsPrice, line.FCarrierID, line.FMinSaleAmount, line.FAdjustmentRange]).toEqual([price, carrier, 10, 5])
  })

  it('reports a goods not sold at the address when the price differs from the minimum or no mode is offered', () => {
    const line = ready()
    expect(applyPriceAnswer([line], [{ FGoodsID: 5001, FGoodsMinPrice: 400, deliverys: [{ FDeliveryID: 1, FGoodsPrice: 405 }] }], 'new').notSold).toBe(true)
    // The prices agree in this second case, so only the emptied mode list can cause the report.
    line.deliveryDtos = []
    expect(applyPriceAnswer([line], [{ FGoodsID: 5001, FGoodsMinPrice: 405, deliverys: [{ FDeliveryID: 1, FGoodsPrice: 405 }] }], 'new').notSold).toBe(true)
  })

  // Mode 2 is offered in each case and comes first in the answer. A new line still goes to mode 1,
  // while an edited order keeps its 2; the 7 is not offered and falls back to the first row after
  // sorting.
  it.each([
    ['puts road transport first and chooses it on a new line', 'new', 2, 1],
    ['keeps the stored mode of an order while it is offered', 'edit', 2, 2],
    ['takes the first when the stored mode is gone', 'edit', 7, 1],
  ] as const)('transport: %s', (_, form, own, chosen) => {
    const line = Object.assign(newLine(5001, 1, 30), { FBusinessTypeID: own })
    applyTransportAnswer([line], [{ Goodsid: 5001, List: [{ FBusinessTypeID: 2, FBuTypeName: '船运' }, { FBusinessTypeID: 1, FBuTypeName: '汽运' }] }], form)
    expect([line.BusinessType[0]!.FBusinessTypeID, line.FBusinessTypeID]).toEqual([1, chosen])
  })

  it('drops a late answer: only the newest ticket of a line and kind stands', () => {
    const tickets = answerTickets()
    const first = tickets.begin('modes', 0)
    const other = tickets.begin('modes', 1)
    const second = tickets.begin('modes', 0)
    expect([first(), second(), other()]).toEqual([false, true, true])
  })
})

describe('choices', () => {
  it('refuses a carrier below its minimum and keeps the list open; the placeholder clears the freight', () => {
    const line = ready()
    // 30 units are below the minimum of 50. The refusal must leave the earlier carrier and its 900
    // untouched, and `close: false` keeps the sheet open for another choice.
    expect(chooseCarrier(line, line.carrierDtos[2]!)).toEqual({ toast: '当前承运商最小运输数量为50', close: false })
    expect([line.FCarrierID, line.FreightAmount]).toEqual([901, 900])
    expect(chooseCarrier(line, line.carrierDtos[0]!)).toEqual({ close: true })
    expect([line.FCarrierID, line.FreightAmount, line.carrierData]).toEqual([-1, 0, '请选择承运商'])
  })

  it('resets the transport invoice on screen and in the line when the carrier changes', () => {
    const line = ready({ FPlanAmount: 60 })
    expect(chooseTransportInvoice(line, { id: 1, title: '需要' })).toBeUndefined()
    // With 60 units the minimum of 50 is met, and the freight becomes 25 × 60 = 1500. The invoice
    // choice belonged to the previous carrier, so both its status and its shown text fall back.
    chooseCarrier(line, line.carrierDtos[2]!)
    expect([line.FIsNeedFInvoiceStatus, line.transportationInvoiceData, line.FreightAmount]).toEqual([0, '否', 1500])
  })

  it('refuses a transport invoice without carrier', () => {
    const line = ready()
    chooseCarrier(line, line.carrierDtos[0]!)
    expect(chooseTransportInvoice(line, { id: 1, title: '需要' })).toBe('请选择承运商')
    expect(line.transportationInvoiceData).toBe('否')
  })

  // 40 units give 30 × 40 = 1200. At 10 units the carrier's minimum of 20 is missed, so the
  // carrier and its freight go and the toast asks for a new choice.
  it.each([
    ['freight follows the quantity', 40, undefined, 901, 1200],
    ['below the minimum the carrier is dropped', 10, '当前承运商最小运输数量为20,请重新选择承运商', -1, 0],
  ])('quantity: %s', (_, value, toast, carrier, freight) => {
    const line = ready()
    expect(changeQuantity(line, value)).toBe(toast)
    expect([line.FCarrierID, line.FreightAmount]).toEqual([carrier, freight])
  })

  it.each([
    ['the new form keeps the carrier when carrier delivery is chosen again', 'new', 1, 901],
    ['the new form drops it for pick-up', 'new', 2, -1],
    ['the editing form drops it whatever the mode', 'edit', 1, -1],
  ] as const)('mode change: %s', (_, form, mode, carrier) => {
    const line = ready()
    // Asks for the invoice first, so the 0 expected below shows that every mode change resets it,
    // even where the carrier stays.
    chooseTransportInvoice(line, { id: 1, title: '需要' })
    chooseMode(line, MODES.find((m) => m.FDeliveryID === mode)!, form)
    expect([line.FCarrierID, line.FIsNeedFInvoiceStatus, line.deliveryDtos.filter((r) => r.checked).map((r) => r.FDeliveryID)]).toEqual([carrier, 0, [mode]])
  })

  it('takes a locked line back to its negotiated carrier, transport invoice and transport mode on carrier delivery, and drops them under another mode', () => {
    const line = ready({ stored: stored({ FNegotiateStatus: 2, FFMoneyReceivable: 810, FreightPrice: 27, FCarrierID: 901, FIsNeedFInvoiceStatus: 1, FBusinessTypeID: 1 }) })
    applyTransportAnswer([line], [{ Goodsid: 5001, List: [{ FBusinessTypeID: 1, FBuTypeName: '汽运' }, { FBusinessTypeID: 2, FBuTypeName: '火运' }] }], 'edit')
    // Sets the id alone, so the shown name stays '汽运'. Pick-up leaves this mismatch as it is; only
    // the return to carrier delivery brings the stored mode 1 back.
    line.FBusinessTypeID = 2
    const shown = () => [line.FCarrierID, line.carrierData, line.FFreightPriceTax, line.FIsNeedFInvoiceStatus, line.transportationInvoiceData, line.FBusinessTypeID, line.chooseBusinessType, line.carrierDtos.filter((r) => r.checked).map((r) => r.FCustomerName)]
    chooseMode(line, MODES[1]!, 'edit')
    expect(shown()).toEqual([-1, '请选择承运商', 30, 0, '否', 2, '汽运', []])
    chooseMode(line, MODES[0]!, 'edit')
    expect(shown()).toEqual([901, '顺安物流', 30, 1, '是', 1, '汽运', ['顺安物流']])
    expect(creationProblem([line])).toBeUndefined()
  })

  // Only the last line decides, so the same two lines in the opposite order give the opposite
  // result.
  it('offers bargaining when the last line is carrier-delivered and not locked', () => {
    expect(bargainOffered([ready({ FDeliveryID: 2 }), ready()])).toBe(true)
    expect(bargainOffered([ready(), ready({ FDeliveryID: 2 })])).toBe(false)
    expect(bargainOffered([ready({ stored: stored({ FNegotiateStatus: 2 }) })])).toBe(false)
  })
})

describe('amounts in fen', () => {
  it('adds freight of carrier lines only, by one rule for the freight row and the total', () => {
    // The first line gives 30 fen of goods and 20 of freight, the second 30 × 405 yuan = 1215000
    // fen. Its freight of 50 must not count, because it is picked up.
    const lines = [ready({ FGoodsPrice: 0.1, FPlanAmount: 3, FreightAmount: 0.2 }), ready({ FDeliveryID: 2, FreightAmount: 50 })]
    // 0.1 × 3 is 0.30000000000000004 in floating point
    expect(totalsOf(lines)).toEqual({ goodsFen: 30 + 1215000, freightFen: 20, couponFen: 0, pointsFen: 0, totalFen: 30 + 20 + 1215000 })
  })

  it('takes each locked line its own negotiated freight, and deducts points and coupon', () => {
    const lines = [
      ready({ stored: stored({ FNegotiateStatus: 2, FFMoneyReceivable: 100, FPointMoney: 5, FCouponMoney: 20 }) }),
      ready({ stored: stored({ FNegotiateStatus: 2, FFMoneyReceivable: 50 }) }),
    ]
    // Freight is 100 + 50 yuan from the stored amounts, not the 900 each line carries in
    // `FreightAmount`. Points of 5 and the coupon of 20 take off 2500 fen, leaving 2442500.
    expect(totalsOf(lines)).toEqual({ goodsFen: 2430000, freightFen: 15000, couponFen: 2000, pointsFen: 500, totalFen: 2430000 + 15000 - 2500 })
  })

  // The negotiated 810 yuan belong to carrier delivery. Under the other modes they must vanish
  // from the freight row and the total alike, or the two would disagree.
  it.each([
    ['carrier delivery', 1, 81000],
    ['pick-up', 2, 0],
    ['freight included in the price', 5, 0],
  ])('charges a locked line its negotiated freight only while it is shown under carrier delivery: %s', (_, mode, freight) => {
    const line = ready({ stored: stored({ FNegotiateStatus: 2, FFMoneyReceivable: 810, FCarrierID: 901 }) })
    chooseMode(line, MODES.find((m) => m.FDeliveryID === mode)!, 'edit')
    expect(totalsOf([line])).toMatchObject({ goodsFen: 1215000, freightFen: freight, totalFen: 1215000 + freight })
  })

  it('shows empty or zero lines as zero', () => {
    expect(totalsOf([newLine(5001, 2, 0)])).toEqual({ goodsFen: 0, freightFen: 0, couponFen: 0, pointsFen: 0, totalFen: 0 })
  })
})

describe('checks before creation and bargaining', () => {
  it.each([
    ['a negative total', () => [ready({ stored: stored({ FCouponMoney: 99999 }) })], '亲，您的订单金额有问题，请联系商城客服!'],
    ['a sold-out goods', () => [ready({ FStatus: 2 })], '亲，当前商品已售罄，无法购买'],
    ['a line without address (the last one opens the chooser)', () => [ready({ address: {} }), ready(), ready({ address: {} })], '请维护收货地址', 2],
    ['a carrier line without carrier', () => [ready({ FCarrierID: -1 })], '请选择承运商'],
    ['no cap type', () => [ready({ FCapTypeID: '-1' })], '请选择资金类型'],
    ['two cap types', () => [ready(), ready({ FCapTypeID: '2' })], '请确认各个订单的资金类型保持一致！'],
  ])('creation stops at %s', (_, lines, text, addressOf?: number) => {
    const problem = creationProblem(lines())
    expect(problem?.text).toBe(text)
    if (addressOf !== undefined) expect(problem?.addressOf).toBe(addressOf)
  })

  it('creation passes a settled line, and the sold-out check comes after the total', () => {
    expect(creationProblem([ready()])).toBeUndefined()
    // This line is both sold out and negative in total, so the result shows which check answers
    // first.
    expect(creationProblem([ready({ FStatus: 2, stored: stored({ FCouponMoney: 99999 }) })])?.plain).toBe(true)
  })

  // The pick-up case changes only the shown mode name and leaves `FDeliveryID` at 1, so the check
  // has to go by the name.
  it.each([
    ['a line not sold at its address', () => [ready({ deliveryDtos: [] })], '商品不在当前收货地址销售，请重新选择收货地址'],
    ['a line that is not carrier-delivered', () => [ready(), ready({ deliveryMethodData: '自提' })], '订单中存在不可以议价的订单，请确认订单详细情况'],
    ['a line without address', () => [ready({ address: {} })], '请维护收货地址'],
    ['no carrier', () => [ready({ FCarrierID: -1 })], '请选择承运商'],
    ['no transport mode', () => [ready({ FBusinessTypeID: 0 })], '请选择运输方式'],
    ['differing cap types', () => [ready(), ready({ FCapTypeID: '2' })], '请确认各个订单的资金类型保持一致！'],
  ])('bargaining stops at %s', (_, lines, text) => {
    expect(bargainProblem(lines())?.text).toBe(text)
  })
})

describe('bodies and the soft errors', () => {
  it('sends the order its stored points and coupon back, and the bargaining row the line freight', () => {
    const line = ready({ stored: stored({ FUsePoint: 500, FCouponCustomerReceiveRecordID: 3301, FFreightPriceID: 9010 }) })
    expect(updateRow(line, 4)).toMatchObject({ OrderId: 890101, FUsePoint: 500, FCouponCustomerReceiveRecordID: 3301, FAddressID: 7011, FIsNeedInvoiceStatus: 1, FAppTypeID: 4 })
    // `FCFreightPrice` is the carrier's unit price of 30, not the line's freight of 900, while
    // `FFreightPriceID` comes from the stored order.
    expect(bargainUpdateRow(line, 4)).toMatchObject({ FCFreightPrice: 30, FFreightPriceID: 9010, FUsePoint: 500 })
    expect(bargainUpdateRow(line, 4)).not.toHaveProperty('FMonitorAreaID')
  })

  // An `open` result makes the form go to that page and leaves the dialog standing; 'reset' only
  // closes it. Code 003 depends on the commerce type, and codes without a page of their own, the
  // empty one included, end in 'reset'.
  it.each([
    ['001', '2', { open: '/PersonalCenter/pages/AccountAll/Allperfect' }],
    ['003', '1', { open: expect.stringContaining('IndividualUsersBindingCard') }],
    ['003', '2', { open: expect.stringContaining('EnterpriseUsersBindingCard') }],
    ['002', '2', 'reset'],
    ['005', '2', 'reset'],
    ['', '2', 'reset'],
  ])('tip code "%s" for commerce type %s', (code, kind, action) => {
    expect(softErrorStep(code, kind)).toEqual(action)
  })
})
