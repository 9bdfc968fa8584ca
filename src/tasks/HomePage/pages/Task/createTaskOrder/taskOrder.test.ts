/*
 * Checks the pure rules of the task checkout: amounts in whole fen, the order of the submit
 * checks, and what a refusal message and its tip code lead to. Cases about amounts and checks vary
 * one complete, payable order line, so a result differs only through the overridden fields. Price
 * fields are given in yuan and expected amounts in fen, a hundred times larger.
 */
import { describe, expect, it } from 'vitest'
import { SUBMIT_TEXTS, TIP_ROUTES, orderTotals, refusalOf, submitProblem, subtotalFen, tipAction, type TaskOrderLine } from './taskOrder'

/**
 * The default line costs 30 * 466 = 13,980.00 yuan, or 1398000 fen. Equal price and minimum price
 * mean no range, and delivery 2 is self pick-up, so its freight is 0.
 */
const line = (over: Partial<TaskOrderLine> = {}): TaskOrderLine => ({
  FOrderID: 1,
  FGoodsID: 5002,
  FPlanAmount: 30,
  FGoodsPrice: 466,
  FGoodsMinPrice: 466,
  FDeliveryID: 2,
  FCarrierID: -1,
  FCouponMoney: 0,
  FUsePoint: 0,
  PointRMBPrice: 0.1,
  freightAmount: 0,
  FStatus: 1,
  FBusinessTypeID: 1,
  FCapTypeID: 1,
  address: { FAddressID: 7001 },
  ...over,
})

describe('the task checkout amounts', () => {
  // Freight of 840 adds 84000 fen only for carrier delivery; a negotiated order takes its 300
  // instead, 30000 fen. A price range zeroes the total but not the goods row. In the last case 0.1
  // * 3 must be exactly 30 fen, less 20, where plain floating point gives slightly more than 0.3.
  it.each([
    ['self pick-up adds no freight, even with a freight amount', line({ freightAmount: 840 }), { goods: 1398000, freight: 0, coupon: 0, points: 0, total: 1398000 }],
    ['carrier delivery adds its freight', line({ FDeliveryID: 1, FCarrierID: 801, freightAmount: 840 }), { goods: 1398000, freight: 84000, coupon: 0, points: 0, total: 1482000 }],
    ['50 points at 0.1 take 5.00', line({ FUsePoint: 50 }), { goods: 1398000, freight: 0, coupon: 0, points: 500, total: 1397500 }],
    ['points with decimals use their whole part', line({ FUsePoint: '50.9' }), { goods: 1398000, freight: 0, coupon: 0, points: 500, total: 1397500 }],
    ['a coupon comes off', line({ FCouponMoney: 100.5 }), { goods: 1398000, freight: 0, coupon: 10050, points: 0, total: 1387950 }],
    ['a price range makes the line 0', line({ FGoodsMinPrice: 398 }), { goods: 1398000, freight: 0, coupon: 0, points: 0, total: 0 }],
    ['a negotiated order shows and adds its freight', line({ FDeliveryID: 1, FCarrierID: 801, freightAmount: 840, FNegotiateStatus: 2, FFMoneyReceivable: 300 }), { goods: 1398000, freight: 30000, coupon: 0, points: 0, total: 1428000 }],
    ['cents add up without drift', line({ FGoodsPrice: 0.1, FGoodsMinPrice: 0.1, FPlanAmount: 3, FCouponMoney: 0.2 }), { goods: 30, freight: 0, coupon: 20, points: 0, total: 10 }],
  ])('%s', (_name, given, totals) => {
    expect(orderTotals([given])).toEqual(totals)
  })

  it('gives a negotiated line its own negotiated freight in the subtotal', () => {
    // 1398000 + 30000 negotiated, against 1398000 + 84000 carrier freight once the status is
    // absent.
    expect(subtotalFen(line({ FNegotiateStatus: 2, FFMoneyReceivable: 300, FDeliveryID: 1, FCarrierID: 801, freightAmount: 840 }))).toBe(1428000)
    expect(subtotalFen(line({ FDeliveryID: 1, FCarrierID: 801, freightAmount: 840 }))).toBe(1482000)
  })
})

describe('the task checkout submit checks, in order', () => {
  // The first failing check wins, so the sold-out line also has a price range to prove which comes
  // first. Of two lines without an address the last index, 1, is reported; null and an empty id
  // both count as missing. The number after the lines is the commerce type, and only 2 demands a
  // capital type.
  it.each([
    ['a negative total', [line({ FCouponMoney: 99999999 })], 1, { text: SUBMIT_TEXTS.badTotal }],
    ['sold out, before the range', [line({ FStatus: 2, FGoodsMinPrice: 1 })], 1, { text: SUBMIT_TEXTS.soldOut }],
    ['a price range', [line({ FGoodsMinPrice: 1 })], 1, { text: SUBMIT_TEXTS.notSoldHere }],
    ['no address: the picker of the last such line', [line({ address: null }), line({ address: { FAddressID: '' } })], 1, { text: SUBMIT_TEXTS.noAddress, addressLine: 1 }],
    ['carrier delivery without a carrier', [line({ FDeliveryID: 1, FCarrierID: -1 })], 1, { text: SUBMIT_TEXTS.noCarrier }],
    ['no transport mode', [line({ FBusinessTypeID: 0 })], 1, { text: SUBMIT_TEXTS.noTransport }],
    ['an enterprise without a capital type', [line({ FCapTypeID: '-1' })], 2, { text: SUBMIT_TEXTS.noCapType }],
    ['a personal customer without a capital type passes', [line({ FCapTypeID: '-1' })], 1, undefined],
    ['a complete order passes', [line()], 2, undefined],
  ])('%s', (_name, lines, commerceType, problem) => {
    expect(submitProblem(lines, commerceType)).toEqual(problem)
  })
})

describe('the refusal tip codes', () => {
  // Code 003 depends on the commerce type. An empty or unknown code closes the dialog, while 005
  // keeps it open without opening a screen.
  it.each([
    ['001', 1, { open: TIP_ROUTES.verify }],
    ['002', 1, { open: TIP_ROUTES.invoice }],
    ['003', '1', { open: TIP_ROUTES.personalPavlent }],
    ['003', '2', { open: TIP_ROUTES.enterprisePavlent }],
    ['004', 1, 'close'],
    ['005', 1, 'stay'],
    ['', 1, 'close'],
    ['999', 1, 'close'],
  ])('code %s for commerce type %s', (code, kind, action) => {
    expect(tipAction(code, kind)).toEqual(action)
  })

  // The text before the semicolon becomes the question and the part after it the code; without a
  // semicolon the code is empty, which tipAction answers with 'close'.
  it.each([
    ['请先完成实名认证;001', { content: '请先完成实名认证, 是否继续?', code: '001' }],
    ['订单暂不能提交', { content: '订单暂不能提交, 是否继续?', code: '' }],
  ])('splits %s', (message, refusal) => {
    expect(refusalOf(message)).toEqual(refusal)
  })
})
