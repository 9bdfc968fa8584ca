/*
 * Follows coupons from receipt to payment in a fresh sandbox per test. Receiving, charging and
 * spending call the world's functions directly, while the offered list is read through a signed
 * request, so both views must agree on the same record id.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { couponBook, receive, receivedBy, stateOf } from './coupons'
import { filledCharge, seedUnpaid, spendFilledCoupon } from './fillOrder'

const V7 = settings.appConfig.API_SERVERV7
const COUPONS = 'api/mall/order/client/sale-order/get-order-info-coupon-List'
const LOGIN = '13800000001'

function setup() {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(LOGIN)
  // Posts anew on each call, so a list read after the payment reflects the spent coupon.
  const offered = async (orderId: number) =>
    (JSON.parse((await postSigned(sandbox, V7 + COUPONS, [{ FOrderID: orderId }], { token })).body) as { Data: { FCouponCustomerReceiveRecordID: number; FDeductionMoney: number; FMinSaleMoney: number }[] }).Data
  return { world: sandbox.world, offered }
}

describe('a coupon taken in the coupon centre at order filling', () => {
  it('is offered for the shop\'s goods, charged at the cashier, and used up by the payment', async () => {
    const { world, offered } = setup()
    expect(receive(world, LOGIN, 9101)).toBe('received')
    // `receive` returns only a status, so the record is found by its coupon number; offers and
    // orders refer to the record's own id.
    const taken = receivedBy(world, LOGIN).find((r) => r.of === 9101)!
    // 880001: shop 1's 5001, 40 t
    const row = (await offered(880001)).find((c) => c.FCouponCustomerReceiveRecordID === taken.FCouponCustomerReceiveRecordID)
    expect(row).toMatchObject({ FMinSaleMoney: 1000, FDeductionMoney: 20 })

    const order = seedUnpaid(world, LOGIN).orders.get(880001)!
    // Changes the stored order in place, because the charge and the spending below are given only
    // the order's id.
    Object.assign(order, { FCouponCustomerReceiveRecordID: taken.FCouponCustomerReceiveRecordID, submitted: true })
    expect(filledCharge(world, LOGIN, 880001)?.couponMoney).toBe(20)
    spendFilledCoupon(world, LOGIN, 880001)
    expect(stateOf(couponBook(world), taken, world.startedAt)).toBe('used')
    expect((await offered(880001)).map((c) => c.FCouponCustomerReceiveRecordID)).not.toContain(taken.FCouponCustomerReceiveRecordID)
  })

  it('offers a shop\'s coupon for that shop\'s goods only, and order filling\'s own coupons as before', async () => {
    const { world, offered } = setup()
    receive(world, LOGIN, 9201)
    const other = receivedBy(world, LOGIN).filter((r) => r.of === 9201).map((r) => r.FCouponCustomerReceiveRecordID)
    const ids = (await offered(880001)).map((c) => c.FCouponCustomerReceiveRecordID)
    expect(ids).toEqual(expect.arrayContaining([66001, 66002]))
    // `arrayContaining([])` matches any array, so this also fails if receiving 9201 left no
    // record.
    expect(ids).not.toEqual(expect.arrayContaining(other))
  })
})
