/*
 * Tries the pure functions behind the order details with no screen mounted: plain order objects go
 * in; texts, action keys and URLs come out. Quantities and dispatch rows go through the helpers of
 * orderFigures, the rest through the sibling module. Cases on an order override only the fields
 * they depend on, so the expected values can be worked out from the test data alone. They share no
 * changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { dispatchable, prepareDispatchRow, twoDecimals } from '@/orders/orderFigures'
import type { OrderDetailsOrder } from '@/orders/types/orderDetails'
import { careActions, detailsView, dialNumber, enabledActions, moneyRows, payTarget, prepareRule, unitPriceText } from './orderDetails'

/**
 * FPlyingStatus 1 already enables 'dispatchDetails', so a case that expects no such action has to
 * override it with 0.
 */
const order = (fields: Partial<OrderDetailsOrder> = {}): OrderDetailsOrder => ({ FOrderID: 1, FPlyingStatus: 1, ...fields })

describe('quantities', () => {
  // Too much dispatched gives a negative rest, 10.00 - 12.35 = -2.35, not zero. The sum 0.1 + 0.2
  // is slightly above 0.3 in floating point and must still leave 0.00. Missing or non-numeric
  // amounts count as zero.
  it.each([
    [30, 12.5, '30.00', '12.50', '17.50'],
    ['10', '12.345', '10.00', '12.35', '-2.35'],
    [0.1 + 0.2, 0.3, '0.30', '0.30', '0.00'],
    [undefined, 'x', '0.00', '0.00', '0.00'],
  ])('%j ordered, %j dispatched: %s, %s, rest %s', (planned, dispatched, plannedText, dispatchedText, rest) => {
    expect([twoDecimals(planned), twoDecimals(dispatched), dispatchable(planned, dispatched)]).toEqual([plannedText, dispatchedText, rest])
  })

  it('cleans a dispatch order: address without backslashes, only the times it has formatted', () => {
    const row = prepareDispatchRow({ FDeliveryOrderID: 1, FDeliveryAddress: '浙江省\\杭州市\\滨江区', FCreateTime: '2026-12-23T08:05:00', FGrossTime: '' })
    expect(row).toMatchObject({ FDeliveryAddress: '浙江省杭州市滨江区', FCreateTime: '2026-12-23 08:05:00', FGrossTime: '' })
    // Asks for the key itself, since a key set to undefined would still be in the row.
    expect('FTareTime' in row).toBe(false)
  })
})

describe('money rows', () => {
  // The figures agree with each other: 30 × 428 = 12,840 for the goods, and 640 freight on top
  // makes the 13,480 paid.
  const base = { FGoodsPrice: 428, FTransportServicePrice: 12.5, FCFreightPrice: 48.3, FPlanAmount: '30.00', FGMoneyReceivable: 12840, FFMoneyReceivable: 640, FCouponMoney: 0, FPointMoney: 0, FGatheringMoney: 13480 }
  const values = (fields: Partial<OrderDetailsOrder>, deposit?: { FMAEMoney?: number }) => moneyRows(order({ ...base, ...fields }), deposit).map((r) => `${r.label}${r.value}`)

  // Mode 5 sums 428 + 12.5 + 48.3 = 488.80 and multiplies by 30, giving 14,664.00 in place of the
  // server's 12,840. Mode 2 keeps the server's goods amount and drops only the 640 freight.
  it.each([
    ['carrier delivery: the server\'s goods amount and freight', 1, '¥428.00', '货款金额¥12,840.00', '运费金额+¥640.00'],
    ['self pick-up: no freight', 2, '¥428.00', '货款金额¥12,840.00', '运费金额+¥0.00'],
    ['freight in the price: summed price times the quantity, no freight', 5, '¥488.80', '货款金额¥14,664.00', '运费金额+¥0.00'],
  ])('%s', (_name, mode, price, goods, freight) => {
    expect('¥' + unitPriceText(order({ ...base, FDeliveryID: mode }))).toBe(price)
    expect(values({ FDeliveryID: mode }).slice(0, 2)).toEqual([goods, freight])
  })

  // The deposit row comes before the goods row, so index 0 alone tells whether it was added.
  it('shows the frozen deposit only when there is one above 0', () => {
    expect(values({ FDeliveryID: 1 }, { FMAEMoney: 0 })[0]).toBe('货款金额¥12,840.00')
    expect(values({ FDeliveryID: 1 }, { FMAEMoney: 500 })[0]).toBe('保证金冻结¥500.00')
  })
})

describe('actions the server enables', () => {
  const all = { FEnableReturnStatus: 1, FEnableEvaluateStatus: 1, FEnableSchedule: 1, FEnablePayStatus: 1, FEnableDelayStatus: 1 }
  // Hidden prices take away the refund only. A negotiation replaces payment even with the pay flag
  // set. The text '1' counts as set while 2 and true do not.
  it.each([
    ['everything, prices seen', all, true, ['refund', 'evaluate', 'sendCars', 'pay', 'delay', 'dispatchDetails']],
    ['everything, prices hidden', all, false, ['evaluate', 'sendCars', 'pay', 'delay', 'dispatchDetails']],
    ['payment during a negotiation', { FEnablePayStatus: 1, FNegotiateStatus: 1, FPlyingStatus: 0 }, true, ['negotiating']],
    ['flags other than 1', { FEnableReturnStatus: '1', FEnableSchedule: 2, FEnablePayStatus: true as unknown as number }, true, ['refund', 'dispatchDetails']],
    ['nothing, unpaid', { FPlyingStatus: 0 }, true, []],
  ])('%s', (_name, flags, seesPrices, expected) => {
    expect(enabledActions(order(flags), seesPrices)).toEqual(expected)
  })

  // The menu has its own fixed order whatever the input's, while the bar keeps the order it was
  // given.
  it('puts evaluation and refund into the care menu, evaluation first', () => {
    expect(careActions(['refund', 'evaluate', 'sendCars', 'dispatchDetails'])).toEqual({ menu: ['evaluate', 'refund'], bar: ['sendCars', 'dispatchDetails'] })
  })

  // The first order carries both activity 47 and model 2: the activity is looked at first, so it
  // wins, and it alone replaces the current page.
  it.each([
    ['a flash-sale enterprise order', { FActivityID: 47, FTradingModelID: 2 }, 'ShoppingCart/pages/FillOrder/seckillFillOrderEdit', true],
    ['an enterprise order', { FTradingModelID: 2 }, 'Classification/pages/Goods/FillOrderEditB2B', false],
    ['a task order', { FActivityID: 43 }, 'ShoppingCart/pages/FillOrder/FillOrderEdit', false],
  ])('pays %s on its own screen', (_name, fields, route, replace) => {
    expect(payTarget(order({ FOrderID: 7, ...fields }))).toEqual({ url: `/${route}?orderIDList=${encodeURIComponent('[{"id":7}]')}`, replace })
  })
})

describe('the reply parts', () => {
  // A monitoring record is kept only when its FRuleID is -1, so the one with 3 is dropped. The
  // unit in '2积分/吨' comes from the order, not from the rule.
  it('takes the monitoring record only without a rule, and gives the rule its time and points texts', () => {
    const view = detailsView({ FOrder: order({ FUnitName: '吨' }), FEBMonitorOrder: { FRuleID: 3 }, FLimitedDeliveryRule: { FRuleID: 3, FBeginTime: '2026-12-01 00:00:00', FEndTime: '2027-01-31 23:59:59', FPointAmount: 2 } })
    expect(view?.monitors).toEqual([])
    expect(view?.rules[0]).toMatchObject({ ActivityTime1: '2026-12-01 00:00:00至2027-01-31 23:59:59', Integral: '2积分/吨' })
    expect(detailsView({ FOrder: order(), FEBMonitorOrder: { FRuleID: -1 } })?.monitors).toEqual([{ FRuleID: -1 }])
    expect(detailsView({ FIinvoice: {} })).toBeNull()
    // Missing points and unit become empty text, so "undefined" never reaches the pop-up.
    expect(prepareRule({ FRuleID: 1 }, undefined).Integral).toBe('积分/')
  })
})

describe('the number a call dials', () => {
  // What survives the stripping is joined together: the 1 of "ext=1" ends up behind 10086. Input
  // that is neither text nor number dials nothing.
  it.each([
    ['029-8666 1234', '02986661234'],
    ['+86 (571) 8666-1234', '+8657186661234'],
    ['10086;ext=1?body=x#', '100861'],
    ['javascript:alert(1)', '1'],
    [undefined, ''],
  ])('%j dials %j', (text, digits) => {
    expect(dialNumber(text)).toBe(digits)
  })
})
