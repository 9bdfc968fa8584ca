/*
 * Checks which negotiated prices hold for a customer at a given moment, and how an application
 * changes them. Each test makes its own world from one fixed start, so applications added in one
 * don't reach another. The last test walks a single application through sending, review and
 * answer, in that order, reading the price between steps.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createWorld } from './index'
import { addApplication, answerApplication, applicationOf, goodsUnderNegotiation, INQUIRY_CUSTOMER, negotiatedPrices, negotiatedPricesOf, reviewApplication } from './b2bInquiry'

const START = Date.parse('2027-01-01T00:20:00+08:00')
const DAY = 86_400_000
/**
 * Undefined when no agreement in force covers the goods; leaving out `at` falls back to the
 * world's start.
 */
const priceOf = (world: ReturnType<typeof createWorld>, goods: number, at?: number) => negotiatedPrices(world, INQUIRY_CUSTOMER, at).find((p) => p.FGoodsID === goods)?.FGoodsPrice

describe('negotiated prices', () => {
  it('come from agreed applications of two shops only', () => {
    const world = createWorld(settings, {}, START)
    const prices = negotiatedPrices(world, INQUIRY_CUSTOMER)
    // Order matters: shop 1's application was made 40 days back, shop 27's 32, and older ones come
    // first.
    expect(prices.map((p) => [p.FShopUnitID, p.FGoodsID, p.FGoodsPrice, p.FUnitName])).toEqual([
      [1, 5001, 405, '吨'],
      [1, 5002, 448, '吨'],
      [27, 5003, 352, '吨'],
      [27, 5005, 326, '吨'],
    ])
    expect(negotiatedPrices(world, 20001)).toEqual([])
    expect(negotiatedPricesOf(world, '13900000002')).toEqual(prices)
    expect(negotiatedPricesOf(world, '13800000001')).toEqual([])
  })

  it('hold only within the period', () => {
    const world = createWorld(settings, {}, START)
    // The seeded period runs from day -39 to day +326 around the start, so +400 and -45 fall
    // outside it.
    expect(priceOf(world, 5001, START + 400 * DAY)).toBeUndefined()
    expect(priceOf(world, 5001, START - 45 * DAY)).toBeUndefined()
  })

  it('follow a new application once approved and agreed, the newest winning', () => {
    const world = createWorld(settings, {}, START)
    const sent = addApplication(
      world,
      INQUIRY_CUSTOMER,
      { FBillNumber: 'XJ1', FShopUnitID: 1, FCapTypeIDS: '1', FCapTypeS: '货币资金', FBeginTime: '2027-01-01 00:00', FEndTime: '2027-06-01 00:00', FRemark: '', FUsePlace: '', FReason: '', lines: [{ FGoodsID: 5001, FApplyGoodsPrice: 399, FDeliveryID: 2, FDetailStatus: 0 }] },
      START,
    )
    // Taken after sending, so it already counts goods 5001.
    const before = goodsUnderNegotiation(world, INQUIRY_CUSTOMER)
    expect(priceOf(world, 5001, START + DAY)).toBe(405)
    reviewApplication(world, sent, 'approve', START, { 5001: 401 })
    // Approval alone changes nothing: 401 waits for the customer's answer.
    expect(priceOf(world, 5001, START + DAY)).toBe(405)
    expect(answerApplication(sent, 'agree', START)).toBe(true)
    // An answer is accepted once; the second finds the application no longer awaiting one.
    expect(answerApplication(sent, 'agree', START)).toBe(false)
    expect(priceOf(world, 5001, START + DAY)).toBe(401)
    // The review moved 399 to 401, which marks the line as changed.
    expect(applicationOf(world, sent.FInquiryApplyID)?.lines[0].FDetailStatus).toBe(1)
    expect(goodsUnderNegotiation(world, INQUIRY_CUSTOMER)).toBe(before - 1)
  })
})
