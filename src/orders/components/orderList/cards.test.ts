/*
 * Checks the pure rules behind an order card: which buttons it offers to a viewer, what its amount
 * line says, where payment leads, what buying again sends, and how a blocking dispatch order
 * reads. The cases start from one base order and change the fields they are about, so a result can
 * be traced to those fields. Viewers matter for the buttons and the amount, where both the user's
 * id and the right to see prices count.
 */
import { describe, expect, it } from 'vitest'
import type { SaleOrderRow } from '@/orders/types/orders'
import { amountText, blockingRow, buyAgainInput, cardActions, paymentTarget, type CardViewer } from './cards'

/**
 * With its enable flags at 0 this order offers no button, so a button in a result comes from a
 * case's own changes. `FMoney` and `FGatheringMoney` differ, 100 against 90, so the amount line
 * shows which of them was used.
 */
const row = (changes: Partial<SaleOrderRow> = {}) =>
  ({
    FOrderID: 7,
    FPlyingStatus: 1,
    FStatus: 1,
    FNegotiateStatus: 0,
    FTradingModelID: 1,
    FActivityID: -1,
    FUsePoint: 0,
    FMoney: 100,
    FGatheringMoney: 90,
    FCreaterID: 10001,
    FEnableDeleteStatus: 0,
    FEnableEvaluateStatus: 0,
    FEnableReturnStatus: 0,
    FEnableDelayStatus: 0,
    FEnableSchedule: 0,
    FEnablePayStatus: 0,
    ...changes,
  }) as SaleOrderRow

/**
 * The id equals the base order's `FCreaterID`, which makes this viewer its creator; the assign
 * button depends on that.
 */
const payer: CardViewer = { fUserID: 10001, fShowPrice: 1 }
const noPrice: CardViewer = { fUserID: 10001, fShowPrice: 0 }

describe('the buttons a card offers', () => {
  it.each([
    ['everything enabled, in the table order', row({ FPlyingStatus: 3, FStatus: 2, FEnableDeleteStatus: 1, FEnableEvaluateStatus: 1, FEnableReturnStatus: 1, FEnableDelayStatus: 1, FEnableSchedule: 1, FEnablePayStatus: 1 }), payer, ['refundDetails', 'void', 'evaluate', 'refund', 'delay', 'sendCars', 'pay', 'assign', 'buyAgain']],
    ['under negotiation: no payment', row({ FEnablePayStatus: 1, FNegotiateStatus: 1 }), payer, []],
    ['a user who may not pay: neither payment nor refund', row({ FEnablePayStatus: 1, FEnableReturnStatus: 1 }), noPrice, []],
    ["another user's order: dispatch but no assignment", row({ FEnableSchedule: 1, FCreaterID: 10009 }), payer, ['sendCars']],
    ['paid (1) and unpaid (0) show no refund details', row({ FPlyingStatus: 2 }), payer, []],
    ['flags as text', row({ FEnableSchedule: '1' as unknown as number }), payer, ['sendCars', 'assign']],
  ])('%s', (_name, order, viewer, actions) => {
    // Compares order as well as content, so moving a button within the card's row fails here.
    expect(cardActions(order, viewer)).toEqual(actions)
  })
})

describe('the amount line', () => {
  // Money gets a currency sign, thousands marks and two decimals, so 12840 reads ￥12,840.00, while
  // points stay plain, 3600 without a mark. Points also appear for the viewer whose money line is
  // empty.
  it.each([
    ['unpaid: the payable money', row({ FPlyingStatus: 0 }), payer, '￥100.00'],
    ['paid: the money received', row(), payer, '￥90.00'],
    ['thousands marked', row({ FGatheringMoney: 12840 }), payer, '￥12,840.00'],
    ['no money for a user who may not see it', row(), noPrice, ''],
    ['points for a points order, also to that user', row({ FTradingModelID: 3, FUsePoint: 3600 }), noPrice, '3600积分'],
    ['points for a points purchase', row({ FTradingModelID: 5, FUsePoint: 52 }), payer, '52积分'],
  ])('%s', (_name, order, viewer, text) => {
    expect(amountText(order, viewer)).toBe(text)
  })
})

describe('where "去支付" leads', () => {
  // The first case meets two conditions, enterprise model and flash sale, and fixes that the
  // enterprise screen wins. The task order differs in form too: it passes its points and a bare id
  // instead of a JSON list.
  it.each([
    ['an enterprise flash sale goes to the enterprise screen', { FTradingModelID: '2', FActivityID: 47 }, '/Classification/pages/Goods/FillOrderEditB2B?orderIDList=' + encodeURIComponent('[{"id":7}]')],
    ['a task order', { FActivityID: 43, FUsePoint: 120 }, '/HomePage/pages/Task/createTaskOrder?integralNumber=120&id=7'],
    ['a flash sale', { FActivityID: 47 }, '/ShoppingCart/pages/FillOrder/seckillFillOrderEdit?orderIDList=' + encodeURIComponent('[{"id":7}]')],
    ['an ordinary order, without type', {}, '/ShoppingCart/pages/FillOrder/FillOrderEdit?orderIDList=' + encodeURIComponent('[{"id":7}]')],
  ])('%s', (_name, changes, target) => {
    expect(paymentTarget(row(changes as Partial<SaleOrderRow>))).toBe(target)
  })
})

it('buying again copies the choices and quantity, with no points, coupon or invoices', () => {
  const input = buyAgainInput(
    row({ FCapTypeID: 1, FBusinessTypeID: 2, FGoodsID: 5001, FAddressID: 7001, FDeliveryID: 2, FCarrierID: -1, FPlanAmount: '30.00', FRuleID: 71, FMonitorAreaID: 3101, FUsePoint: 99 }),
    '4',
  )
  // An exact match, so a field copied by mistake fails as well. The source order used 99 points
  // and the result must say 0, while `FAppTypeID` comes from the second argument and not from the
  // order.
  expect(input).toEqual({
    FCapTypeID: 1,
    FBusinessTypeID: 2,
    FGoodsID: 5001,
    FAddressID: 7001,
    FDeliveryID: 2,
    FCarrierID: -1,
    FPlanAmount: '30.00',
    FRuleID: 71,
    FMonitorAreaID: 3101,
    FUsePoint: 0,
    FCouponCustomerReceiveRecordID: -1,
    FIsNeedFInvoiceStatus: 0,
    FIsNeedInvoiceStatus: 0,
    FAppTypeID: '4',
  })
})

it('a blocking dispatch order shows its quantity with the unit and its address without backslashes', () => {
  // Each doubled backslash is one character in the address. The joined quantity lands in
  // `ScheduleVanAmount`, a field apart from the numeric `FScheduleVanAmount` it is made from.
  const shown = blockingRow({ FScheduleVanAmount: 6.5, FUnitName: '吨', FDeliveryAddress: '四川省\\成都市\\武侯区' } as never)
  expect(shown.ScheduleVanAmount).toBe('6.5 吨')
  expect(shown.FDeliveryAddress).toBe('四川省成都市武侯区')
})
