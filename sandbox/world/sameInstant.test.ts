/**
 * Two requests that arrive at the same instant move money once: each pair is
 * sent together (`Promise.all`), as two tabs of one customer tapping at once,
 * and the world afterwards holds what one of them alone would have left.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { DEMO_WALLET_PASSWORD, PERSONAL_LOGIN } from '../fixtures/cashier'
import { findAccount } from './index'
import { walletBook, walletsOf } from './wallets'
import { creditBook } from './credit'
import { billingBook } from './billing'
import { pointBalances } from './promotions'
import { billsOf } from './cashierBills'

const V7 = settings.appConfig.API_SERVERV7
const BILL = 'api/mall/payment/client/customer-paymentbill/'
const BATCH = 'api/mall/order/client/sale-order/get-batch-watch-waiting-for-payment-july'
const UPDATE = 'api/mall/order/client/sale-order/update-order-batch'
const USED = 'api/mall/activity/coupon/get-used-list-july'
const WINTER = 66001

interface Reply {
  Code: number
  Message: string
  Data: Record<string, unknown>[]
}

function setup(login = PERSONAL_LOGIN) {
  const sandbox = createSandbox()
  const world = sandbox.world
  const account = findAccount(world, login)!
  const token = sandbox.issueToken(login)
  const post = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
  const bill = async (...ids: number[]) => (await post(BILL + 'create-payment-bill', { OrderIds: ids.map(String), FAppTypeID: 4 })).Data[0]
  const pay = (billId: unknown, mode = 3) => post(BILL + 'pay', { FSettleModeID: mode, FWalletPwd: DEMO_WALLET_PASSWORD, FCustomerPaymentBillID: billId, FAppTypeID: 4, FAccountID: -1 })
  /** Order filling's 去结算 for one order, with its coupon and points. */
  const commit = async (id: number, coupon: number, points: number) => {
    const [o] = (await post(BATCH, [{ FOrderID: id }])).Data[0].FOrders as { FRV: string; FAddressID: number; ForderSettleInfo: { FPlanAmount: number } }[]
    return post(UPDATE, [{ OrderId: id, FAddressID: o.FAddressID, FCapTypeID: 1, FPlanAmount: o.ForderSettleInfo.FPlanAmount, FRV: o.FRV, FUsePoint: points, FCouponCustomerReceiveRecordID: coupon, FIsNeedFInvoiceStatus: 0 }])
  }
  const paidOk = (r: Reply) => r.Code > 0 && ['1', '4'].includes(String(r.Data[0]?.code))
  return { sandbox, world, account, post, bill, pay, commit, paidOk }
}

type Setup = ReturnType<typeof setup>

/** What each wallet mode holds for the account, in fen, read from the world's own records. */
const HELD: Record<number, (s: Setup) => number> = {
  3: ({ account }) => walletsOf(account).cash,
  17: ({ account }) => walletsOf(account).pavlent,
  20: ({ account }) => walletsOf(account).jyt,
  5: ({ world, account }) => walletBook(world).billBalances.filter((b) => b.loginName === account.loginName).reduce((sum, b) => sum + b.fen, 0),
  // what credit has booked against the line (its flows are negative)
  6: ({ world, account }) => creditBook(world).flows.filter((f) => f.FCustomerID === account.user.FCustomerID).reduce((sum, f) => sum + Math.round(f.FChangeCapital * 100), 0),
}

describe('one bill paid twice at the same instant', () => {
  it.each([
    ['the cash wallet', 3],
    ['the Pavlent wallet', 17],
    ['the trading account', 20],
    ['the bill wallet', 5],
    ['credit', 6],
  ])('from %s: one payment goes through, the other is told the bill is paid, and the money moves once', async (_wallet, mode) => {
    const s = setup()
    // 990103: 1,050.00 of 岚峰's goods, which every wallet of the account holds (the bill wallet and credit at 岚峰)
    const made = await s.bill(990103)
    const before = HELD[mode](s)
    const flows = [billingBook(s.world).flows.length, creditBook(s.world).flows.length]

    const replies = await Promise.all([s.pay(made.FCustomerPaymentBillID, mode), s.pay(made.FCustomerPaymentBillID, mode)])

    expect(replies.filter(s.paidOk)).toHaveLength(1)
    // the bill wallet's payment is accepted and still being paid: its orders, not yet the bill, are paid
    expect(replies.find((r) => !s.paidOk(r))).toMatchObject({ Code: -1, Message: mode === 5 ? '订单已支付，请勿重复支付' : '该账单已支付，请勿重复支付' })
    expect(Math.abs(HELD[mode](s) - before)).toBe(105000)
    const booked = [billingBook(s.world).flows.length - flows[0], creditBook(s.world).flows.length - flows[1]]
    expect(booked[0] + booked[1]).toBe(1)
  })
})

describe('two bills counting on one thing, paid at the same instant', () => {
  it('one coupon: the bill that comes second is refused and takes nothing, and the coupon is used once', async () => {
    const s = setup()
    // both drafts committed with the winter coupon while it was unused
    await s.commit(880101, WINTER, 0)
    const first = await s.bill(880101)
    await s.commit(880001, WINTER, 0)
    const second = await s.bill(880001)
    expect([first.FTotalCouponMoney, second.FTotalCouponMoney]).toEqual([200, 200])
    const before = walletsOf(s.account).cash

    const replies = await Promise.all([s.pay(first.FCustomerPaymentBillID), s.pay(second.FCustomerPaymentBillID)])

    const paid = replies.findIndex(s.paidOk)
    expect(replies.filter(s.paidOk)).toHaveLength(1)
    expect(replies[1 - paid]).toMatchObject({ Data: [{ code: '-1' }], Message: '优惠券已使用，请重新提交订单' })
    expect(before - walletsOf(s.account).cash).toBe(Math.round(Number([first, second][paid].FTotalMoney) * 100))
    const used = (await s.post(USED, { Filter: '', FCouponSpecsType: 0, Page: 1, PageSize: 100 })).Data.map((c) => c.FCouponCustomerReceiveRecordID)
    expect(used.filter((id) => id === WINTER)).toHaveLength(1)
    expect(billsOf(s.world).map((b) => b.FPlyingStatus).sort()).toEqual([0, 2])
  })

  it('points the balance cannot give twice: the second bill is refused and the balance never falls below nothing', async () => {
    const s = setup()
    pointBalances(s.world, PERSONAL_LOGIN)[1] = 250
    // 200 and 100 points, each committed while the balance held it
    await s.commit(880001, -1, 200)
    await s.commit(880101, -1, 100)
    const bills = [await s.bill(880001), await s.bill(880101)]
    const before = walletsOf(s.account).cash

    const replies = await Promise.all(bills.map((b) => s.pay(b.FCustomerPaymentBillID)))

    const paid = replies.findIndex(s.paidOk)
    expect(replies.filter(s.paidOk)).toHaveLength(1)
    expect(replies[1 - paid]).toMatchObject({ Data: [{ code: '-1' }], Message: '积分余额不足，请重新提交订单' })
    expect(pointBalances(s.world, PERSONAL_LOGIN)[1]).toBe(paid === 0 ? 50 : 150)
    expect(before - walletsOf(s.account).cash).toBe(Math.round(Number(bills[paid].FTotalMoney) * 100))
  })

  it('one balance that holds one of them: the second is refused as short, and the wallet never goes below nothing', async () => {
    const s = setup()
    // 990103 and 990104 each cost less than the trading account's 1,200.00, together more
    const bills = [await s.bill(990103), await s.bill(990104)]
    const replies = await Promise.all(bills.map((b) => s.pay(b.FCustomerPaymentBillID, 20)))
    expect(replies.filter(s.paidOk)).toHaveLength(1)
    expect(replies.find((r) => !s.paidOk(r))).toMatchObject({ Message: '账户余额不足' })
    expect(walletsOf(s.account).jyt).toBeGreaterThanOrEqual(0)
  })
})

describe('the first requests of a session at the same instant', () => {
  it('both find the demo pay password set', async () => {
    const s = setup()
    const replies = await Promise.all([s.post('api/mall/shopanduser/customer/exist-walletpwd'), s.post('api/mall/shopanduser/customer/exist-walletpwd')])
    expect(replies.map((r) => r.Data[0])).toEqual([1, 1])
  })
})
