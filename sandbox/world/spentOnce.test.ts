/*
 * Runs the sandbox's mall endpoints through signed requests and checks that a coupon, a points
 * balance, an order-task reward or an order is consumed by one payment at most. Each test calls
 * setup for its own sandbox and moves orders through the same stages: commit with a coupon and
 * points, create a bill, pay it. Committing reserves nothing, so two orders can count on the same
 * coupon or points until one of them is paid. The later tests cross the SPENDS conflicts with the
 * WAYS of settling by code, placing the competing payment between the code and its settlement.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { receive, receivedBy } from './coupons'
import { pointBalances } from './promotions'
import { setPayPassword } from './accounts'
import { findAccount } from './index'
import { tasksBook } from './tasks'
import { billsOf, cashierBook } from './cashierBills'
import { testDay } from '@/testing/clock'

const V7 = settings.appConfig.API_SERVERV7
const LEGACY = settings.appConfig.API_SERVER
const CHANNEL = settings.appConfig.PAYMENT_DEMO_CHANNEL
const OFFERED = 'api/mall/order/client/sale-order/get-order-info-coupon-List'
const BATCH = 'api/mall/order/client/sale-order/get-batch-watch-waiting-for-payment-july'
const UPDATE = 'api/mall/order/client/sale-order/update-order-batch'
const BILL = 'api/mall/payment/client/customer-paymentbill/'
const MINE = { unused: 'api/mall/activity/coupon/get-unused-list-july', used: 'api/mall/activity/coupon/get-used-list-july' }
const CASH = 'api/mall/shopanduser/balance-customer-cash-detail/get-my-cash'
/**
 * The claims seeded in tasks.ts belong to this login, so the cases on task 8102 start from its
 * open claim 60002 and depend on this number.
 */
const PERSONAL = '13800000001'
const ENTERPRISE = '13900000002'
/**
 * Takes 200 off either order it is committed with here: 880101 goes from 8160 to 7960. Both 880101
 * and 880001 qualify for it, which is what lets them compete.
 */
const WINTER = 66001
/** 满20吨减1吨 on the bagged cement, which the platform marks for an order that holds none */
const BAGGED = 66003

/**
 * Code answers for the call as a whole. A payment also carries a string in Data[0].code: '1' is
 * paid from the cash wallet, '3' means a texted code is awaited, '4' is paid from the bill wallet
 * and '-1' is refused.
 */
interface Reply {
  Code: number
  Message: string
  Data: Record<string, unknown>[]
  Total?: number
}
/**
 * FOrderIDs joins with commas the requested orders the coupon is offered to, and FSelectFOrderID
 * is the one it is marked for, or -1 when it is marked for none.
 */
interface Offered {
  FCouponCustomerReceiveRecordID: number
  FOrderIDs: string
  FSelectFOrderID: number
  FMinSaleMoney: number
  FDeductionMoney: number
}

/**
 * Creates a new sandbox on every call and returns helpers bound to it and to one login's token.
 * Helpers from two setups must not be mixed, since bills, coupons and balances belong to the world
 * they were made in.
 */
function setup(login = PERSONAL) {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(login)
  const post = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
  const offered = async (...ids: number[]) => (await post(OFFERED, ids.map((FOrderID) => ({ FOrderID })))).Data as unknown as Offered[]
  // Reads the first page of 100 and keeps just the record ids, so an expectation on a longer list
  // would miss what lies beyond that page.
  const mine = async (state: keyof typeof MINE) => (await post(MINE[state], { Filter: '', FCouponSpecsType: 0, Page: 1, PageSize: 100 })).Data.map((c) => c.FCouponCustomerReceiveRecordID)
  const record = async (id: number) => (await post(BATCH, [{ FOrderID: id }])).Data[0].FOrders as { FRV: string; FAddressID: number; FUsePoint: number; FCouponCustomerReceiveRecordID: number; ForderSettleInfo: { FPlanAmount: number } }[]
  /** Order filling's 去结算 for one order, with its coupon and points. */
  const commit = async (id: number, coupon: number, points: number) => {
    // The record is read anew for each commit because the update sends back its FRV, address and
    // plan amount. Values kept from an earlier read could be out of date once the order has been
    // committed. A coupon of -1 with 0 points commits the order with neither.
    const [o] = await record(id)
    return post(UPDATE, [{ OrderId: id, FAddressID: o.FAddressID, FCapTypeID: 1, FPlanAmount: o.ForderSettleInfo.FPlanAmount, FRV: o.FRV, FUsePoint: points, FCouponCustomerReceiveRecordID: coupon, FIsNeedFInvoiceStatus: 0 }])
  }
  // Several ids make one bill covering all those orders. The first Data row is returned, so a test
  // that expects creation to be refused posts to the endpoint itself and reads Message.
  const bill = async (...ids: number[]) => (await post(BILL + 'create-payment-bill', { OrderIds: ids.map(String), FAppTypeID: 4 })).Data[0]
  // Pays from the cash wallet with a fixed password, so it suits the personal login; the
  // enterprise test posts its own payment with another mode and password. The whole reply is
  // returned because refusals are checked by Message.
  const pay = async (billId: unknown) => post(BILL + 'pay', { FSettleModeID: 3, FWalletPwd: '135790', FCustomerPaymentBillID: billId, FAccountID: -1 })
  const cash = async () => (await post(CASH)).Data[0].FEndBalance
  // The older gateway answers with lower-case code, message and obj, and its code is a string, so
  // its replies can't be read as a Reply.
  const legacy = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, LEGACY + path, body, { token })).body) as { code: string; message: string; obj: unknown }
  // Stands for the payment channel calling back, so it goes straight to sandbox.handle with no
  // token or signature. Callers get the raw response, because its status tells whether the channel
  // accepted the code.
  const notify = (code: unknown) => sandbox.handle({ url: CHANNEL + 'notify', method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ channel: 'alipay', code }) })
  return { sandbox, world: sandbox.world, post, offered, mine, record, commit, bill, pay, cash, legacy, notify }
}

describe('the coupons order filling offers', () => {
  it('are the coupons the account holds unused, the ones My coupons lists under 未使用', async () => {
    const { offered, mine } = setup()
    // every unpaid order of order filling and of the lists
    const ids = (await offered(880001, 880002, 880003, 880004, 880005, 880101, 880102)).map((c) => c.FCouponCustomerReceiveRecordID)
    expect(ids).toEqual(expect.arrayContaining([WINTER, 66002, 66003]))
    const unused = await mine('unused')
    // Checked in one direction: whatever is offered must be held unused, while an unused coupon
    // may fit none of these orders and go unoffered.
    for (const id of ids) expect(unused).toContain(id)
    expect(await mine('used')).not.toContain(WINTER)
  })

  it('offer a coupon taken in the coupon centre for its shop\'s goods only', async () => {
    const { world, offered } = setup()
    // Receiving creates a record with its own id. The offers use that id rather than 9101, so it
    // has to be looked up through the record's `of` afterwards.
    expect(receive(world, PERSONAL, 9101)).toBe('received')
    // 9201, held from the start, is shop 12's
    const shopOne = receivedBy(world, PERSONAL).find((r) => r.of === 9101)!.FCouponCustomerReceiveRecordID
    const otherShop = receivedBy(world, PERSONAL).find((r) => r.of === 9201)!.FCouponCustomerReceiveRecordID
    // 880001: shop 1's 5001
    const rows = await offered(880001)
    // toMatchObject also fails on undefined, so this line proves that the coupon is offered at all
    // as well as checking its terms.
    expect(rows.find((c) => c.FCouponCustomerReceiveRecordID === shopOne)).toMatchObject({ FMinSaleMoney: 1000, FDeductionMoney: 20 })
    expect(rows.map((c) => c.FCouponCustomerReceiveRecordID)).not.toContain(otherShop)
  })

  it('give a committed order its coupon back, offered to it alone and marked for it', async () => {
    const { offered, commit } = setup()
    expect((await commit(880101, WINTER, 60)).Code).toBeGreaterThan(0)
    // 880001 sells the same goods: it is not offered the coupon 880101 was committed with
    const winter = (await offered(880001, 880101)).find((c) => c.FCouponCustomerReceiveRecordID === WINTER)
    // Both orders were asked about, yet FOrderIDs names just the one committed with the coupon.
    expect(winter).toMatchObject({ FOrderIDs: '880101', FSelectFOrderID: 880101 })
  })

  it('mark no coupon for an order committed with none, still offering it; a fresh order of the same goods is marked it', async () => {
    const { post, offered, record, commit, bill } = setup()
    const bagged = async (...ids: number[]) => (await offered(...ids)).find((c) => c.FCouponCustomerReceiveRecordID === BAGGED)
    // 880102 (20 t of bagged cement at 446), never filled: the tonnage coupon is marked for it
    expect(await bagged(880102)).toMatchObject({ FOrderIDs: '880102', FSelectFOrderID: 880102 })
    expect((await commit(880102, -1, 0)).Code).toBeGreaterThan(0)

    // The order stays in FOrderIDs while the mark drops to -1: committing with no coupon is
    // remembered as a choice, distinct from an order that was never filled and gets the mark by
    // default.
    expect(await bagged(880102)).toMatchObject({ FOrderIDs: '880102', FSelectFOrderID: -1 })
    expect((await record(880102))[0]).toMatchObject({ FCouponCustomerReceiveRecordID: -1, FUsePoint: 0 })
    // its 待付款 card and its bill: 446 × 20, nothing off
    const range = { BeginTime: testDay(30), EndTime: testDay(), PageSize: 20, Page: 1, Filter: '' }
    // The list is searched by order id, since it holds other unpaid orders of the last 30 days
    // too. The card and the bill must agree on 8920, or the customer would see one price and be
    // charged another.
    const card = (await post('api/mall/order/client/sale-order/get-list-by-pay', range)).Data.find((o) => o.FOrderID === 880102)
    expect(card).toMatchObject({ FMoney: 8920 })
    expect(await bill(880102)).toMatchObject({ FTotalMoney: 8920, FTotalCouponMoney: 0, FTotalPointMoney: 0 })
    // 880002 (the same goods, never filled) beside it in a batch takes the mark
    expect(await bagged(880102, 880002)).toMatchObject({ FOrderIDs: '880102,880002', FSelectFOrderID: 880002 })
  })
})

describe('a coupon one payment uses', () => {
  it('is used up: My coupons lists it under 已使用, no filling offers it, and an order committed with it before holds it no more', async () => {
    const { offered, mine, record, commit, bill, pay } = setup()
    // 880101 committed with the coupon first and left unpaid; then 880001 takes it and is paid
    await commit(880101, WINTER, 100)
    // The same coupon is accepted on a second order because the first is still unpaid. The reply
    // isn't checked here; the 200 on the bill below shows that the commit took effect.
    await commit(880001, WINTER, 200)
    const paid = await bill(880001)
    expect(paid).toMatchObject({ FTotalCouponMoney: 200 })
    expect((await pay(paid.FCustomerPaymentBillID)).Data[0].code).toBe('1')

    expect(await mine('used')).toContain(WINTER)
    expect(await mine('unused')).not.toContain(WINTER)
    expect((await offered(880101)).map((c) => c.FCouponCustomerReceiveRecordID)).not.toContain(WINTER)
    // The used coupon is cleared from the other order's record as well as from its offers, while
    // that order's 100 points stay: the bill below takes 10 for them, a rate of ten points to one
    // yuan.
    expect((await record(880101))[0].FCouponCustomerReceiveRecordID).toBe(-1)
    // 880101's bill: 20 t at 408 less its 100 points, no coupon
    expect(await bill(880101)).toMatchObject({ FTotalCouponMoney: 0, FTotalPointMoney: 10, FTotalMoney: 8150 })
  })

  it('an unpaid order whose update still names the used coupon is billed without it', async () => {
    const { commit, bill, pay } = setup()
    await commit(880001, WINTER, 0)
    await pay((await bill(880001)).FCustomerPaymentBillID)
    // The update itself succeeds although it names a used coupon. The coupon is dropped when the
    // order is billed, giving the full 20 × 408 = 8160.
    expect((await commit(880101, WINTER, 0)).Code).toBeGreaterThan(0)
    expect(await bill(880101)).toMatchObject({ FTotalCouponMoney: 0, FTotalMoney: 8160 })
  })

  it('a bill still open with it is made again at the next cashier, and paying it as it stood is refused with nothing taken', async () => {
    const { commit, bill, pay, cash, mine } = setup()
    await commit(880101, WINTER, 0)
    // Must be made before 880001 is paid, so that it still counts the coupon: 8160 - 200 = 7960.
    const stale = await bill(880101)
    expect(stale).toMatchObject({ FTotalCouponMoney: 200, FTotalMoney: 7960 })
    await commit(880001, WINTER, 0)
    await pay((await bill(880001)).FCustomerPaymentBillID)
    // Read after the first payment, so that any difference later can come only from the refused
    // one.
    const before = await cash()

    const refused = await pay(stale.FCustomerPaymentBillID)
    expect(refused.Data[0].code).toBe('-1')
    expect(refused.Message).toBe('优惠券已使用，请重新提交订单')
    expect(await cash()).toBe(before)
    // Counting the entries catches a coupon recorded as used twice, which a plain toContain would
    // let through.
    expect((await mine('used')).filter((id) => id === WINTER)).toHaveLength(1)

    const again = await bill(880101)
    // A new id shows that the cashier didn't hand back the open bill with its outdated total.
    expect(again.FCustomerPaymentBillID).not.toBe(stale.FCustomerPaymentBillID)
    expect(again).toMatchObject({ FTotalCouponMoney: 0, FTotalMoney: 8160 })
    expect((await pay(again.FCustomerPaymentBillID)).Data[0].code).toBe('1')
  })
})

describe('points one payment spends', () => {
  it('leave the shop\'s balance once: a second bill of the same points is refused and takes none', async () => {
    const { world, commit, bill, pay, cash } = setup()
    // The key 1 is the shop both orders belong to. 250 covers 200 or 100 points alone but not the
    // 300 they need together, which is what forces the conflict.
    pointBalances(world, PERSONAL)[1] = 250
    // both committed while the balance held each: 200 and 100 points
    await commit(880001, -1, 200)
    await commit(880101, -1, 100)
    // Billed before the other order is paid, so the bill keeps its 100 points. After that payment
    // 250 - 200 = 50 remain, too few for it.
    const second = await bill(880101)
    await pay((await bill(880001)).FCustomerPaymentBillID)
    expect(pointBalances(world, PERSONAL)[1]).toBe(50)
    const before = await cash()
    const refused = await pay(second.FCustomerPaymentBillID)
    expect(refused.Message).toBe('积分余额不足，请重新提交订单')
    expect(pointBalances(world, PERSONAL)[1]).toBe(50)
    expect(await cash()).toBe(before)
  })

  it('a B2B order\'s coupon and points are spent by its payment', async () => {
    const { world, bill, post, mine } = setup(ENTERPRISE)
    const before = pointBalances(world, ENTERPRISE)[1]!
    expect(await mine('unused')).toContain(3301)
    const made = await bill(890101)
    // The 5 yuan comes from 50 points at ten to the yuan, which is why the balance is expected to
    // fall by 50 at the end.
    expect(made).toMatchObject({ FTotalCouponMoney: 20, FTotalPointMoney: 5 })
    // 13900000002 pays from its bill wallet at shop 1 once it has set its password
    await setPayPassword(findAccount(world, ENTERPRISE)!, '246810')
    // Posted directly because the pay helper fixes the cash wallet and the other password. Success
    // from this wallet is '4', not '1'.
    const paid = await post(BILL + 'pay', { FSettleModeID: 5, FWalletPwd: '246810', FCustomerPaymentBillID: made.FCustomerPaymentBillID, FAccountID: -1 })
    expect(paid.Data[0].code).toBe('4')
    expect(await mine('used')).toContain(3301)
    expect(pointBalances(world, ENTERPRISE)[1]).toBe(before - 50)
  })
})

describe('an order task\'s draft', () => {
  it('does the task once: paying one draft of the claim does it, and the claim\'s other draft is billed and paid no more', async () => {
    const { world, post, bill, pay, cash } = setup()
    // 首单有礼, claimed and not done: two drafts made for it, the customer having left the first unpaid
    const draft = async () => (await post('api/mall/order/client/sale-order/create-order-task-new', { FOrderTaskID: 8102 })).Data[0].FOrderID as number
    const first = await draft()
    const second = await draft()
    const stale = await bill(second)
    // Paying the earlier draft is the harder case: a claim's orderId holds just its latest draft,
    // so claimOfOrder has to find this one through the drafts list.
    expect((await pay((await bill(first)).FCustomerPaymentBillID)).Data[0].code).toBe('1')
    // find returns the first claim of the task, the seeded one. Its being done shows that the
    // drafts joined that open claim instead of opening new ones.
    expect(tasksBook(world).claims.find((c) => c.taskId === 8102)).toMatchObject({ FStatus: 1 })

    const before = await cash()
    expect((await pay(stale.FCustomerPaymentBillID)).Message).toBe('该任务已完成，请勿重复领取')
    expect(await cash()).toBe(before)
    // Creating a bill refuses with the same text plus the suffix ;002, so the two messages can't
    // share one exact comparison.
    expect((await post(BILL + 'create-payment-bill', { OrderIds: [String(second)], FAppTypeID: 4 })).Message).toBe('该任务已完成，请勿重复领取;002')
  })
})

type Setup = ReturnType<typeof setup>

/**
 * Two bills that count on the same thing: `late` is handed its code first,
 * `other` is paid from the cash wallet before `late` settles. Each gives the
 * order the late bill pays.
 */
const SPENDS: { what: string; refusal: string; prepare: (s: Setup) => Promise<{ lateOrder: number; other?: () => Promise<Reply> }> }[] = [
  {
    what: 'its coupon, used by another order',
    refusal: '优惠券已使用，请重新提交订单',
    // Both orders are committed here, but the competing bill is made and paid inside `other`,
    // which the test calls after the late bill has its code. Paying it here would strip the coupon
    // before the late bill existed.
    prepare: async ({ commit, bill, pay }) => {
      await commit(880101, WINTER, 0)
      await commit(880001, WINTER, 0)
      return { lateOrder: 880101, other: async () => pay((await bill(880001)).FCustomerPaymentBillID) }
    },
  },
  {
    what: 'its points, spent by another order',
    refusal: '积分余额不足，请重新提交订单',
    prepare: async ({ world, commit, bill, pay }) => {
      // The same figures as in the wallet test above: either order fits in 250, and once 200 are
      // spent the 50 left can't cover the late bill's 100.
      pointBalances(world, PERSONAL)[1] = 250
      await commit(880001, -1, 200)
      await commit(880101, -1, 100)
      return { lateOrder: 880101, other: async () => pay((await bill(880001)).FCustomerPaymentBillID) }
    },
  },
  {
    what: 'its task\'s reward, done by the claim\'s other draft',
    refusal: '该任务已完成，请勿重复领取',
    prepare: async ({ post, bill, pay }) => {
      const draft = async () => (await post('api/mall/order/client/sale-order/create-order-task-new', { FOrderTaskID: 8102 })).Data[0].FOrderID as number
      const first = await draft()
      const second = await draft()
      return { lateOrder: second, other: async () => pay((await bill(first)).FCustomerPaymentBillID) }
    },
  },
  {
    what: 'its order, paid by a bill of two orders',
    refusal: '订单已支付，请勿重复支付',
    // The late order is itself paid through another bill, so this conflict needs no coupon or
    // points. It shows that an order's paid state is checked across bills, including one that
    // covers two orders.
    prepare: async ({ bill, pay }) => ({ lateOrder: 990103, other: async () => pay((await bill(990103, 990104)).FCustomerPaymentBillID) }),
  },
  {
    what: 'nothing, spent by no one',
    refusal: '',
    // The control case: with no `other` and an empty refusal, the bill must settle. Without it, a
    // settlement that refused everything would pass the remaining cases.
    prepare: async ({ commit }) => {
      await commit(880101, WINTER, 100)
      return { lateOrder: 880101 }
    },
  },
]

/** The ways a bill is settled after it was handed a code: the code handed out, then the settlement's answer. */
const WAYS: { way: string; handOut: (s: Setup, billId: unknown) => Promise<unknown>; settle: (s: Setup, billId: unknown, code: unknown) => Promise<{ settled: boolean; said: string }> }[] = [
  {
    way: 'the outside channel (支付宝 through the runtime)',
    handOut: async ({ post }, billId) => (await post(BILL + 'pay', { FSettleModeID: 19, FWalletPwd: '', FCustomerPaymentBillID: billId, FAccountID: -1 })).Data[0].AuthCode,
    // Settling takes two calls: the notification reports the money, then the validation says what
    // became of the bill. The validation's text decides the result, because a notification can be
    // accepted for a bill that then fails.
    settle: async ({ notify, post }, billId, code) => {
      // a code the channel does not know (settled already) takes no money
      if ((await notify(code)).status !== 200) return { settled: false, said: '' }
      const said = (await post(BILL + 'pay-success-validate', { FCustomerPaymentBillID: billId })).Message
      return { settled: said === '支付成功', said }
    },
  },
  {
    way: '中金 quick pay',
    handOut: async ({ sandbox, post }, billId) => {
      expect((await post(BILL + 'pay', { FSettleModeID: 2, FWalletPwd: '', FCustomerPaymentBillID: billId, FAccountID: 4101 })).Data[0].code).toBe('3')
      // The newest message is taken straight after the payment request, so no later message can be
      // mistaken for this bill's code.
      return sandbox.smsLog.at(-1)!.code
    },
    settle: async ({ post }, billId, code) => {
      const reply = await post(BILL + 'check-cpcn-quickpay-msg', { FCustomerPaymentBillID: billId, Msg: code, FIsCashRecharge: 0 })
      return { settled: reply.Code > 0, said: reply.Message }
    },
  },
  {
    way: 'Pavlent quick pay',
    handOut: async ({ sandbox, post }, billId) => {
      expect((await post(BILL + 'pay', { FSettleModeID: 9, FWalletPwd: '', FCustomerPaymentBillID: billId, FAccountID: 4201 })).Data[0].code).toBe('3')
      return sandbox.smsLog.at(-1)!.code
    },
    // Goes through the older gateway, whose body fields start in lower case and whose success is a
    // particular code string rather than a positive number.
    settle: async ({ legacy }, billId, code) => {
      const reply = await legacy('api/mall/ebsale/customer-payment-bill/check-quickpay-msg', { fCustomerPaymentBillID: billId, msg: code, fIsCashRecharge: 0 })
      return { settled: reply.code === 'OrvekCode1000', said: reply.message }
    },
  },
]

/**
 * Three ways by five conflicts give fifteen cases. The spread is sound because the two kinds of
 * object share no key; a key added to both would let the conflict's value replace the way's.
 */
const CASES = WAYS.flatMap((w) => SPENDS.map((s) => ({ ...w, ...s })))

describe('a bill settled after its code was handed out', () => {
  it.each(CASES)('by $way, when $what between the code and its settlement', async ({ handOut, settle, prepare, refusal }) => {
    const s = setup()
    const { lateOrder, other } = await prepare(s)
    // The order of these steps is the point of the test: the late bill and its code come first,
    // then the competing payment, then the settlement. Billing after the competing payment would
    // leave nothing to conflict.
    const late = await s.bill(lateOrder)
    const code = await handOut(s, late.FCustomerPaymentBillID)
    // A function rather than a value, so that each call reads the balance as it stands at that
    // moment.
    const points = () => pointBalances(s.world, PERSONAL)[1]
    if (other) expect((await other()).Data[0].code).toBe('1')
    // The baselines are taken after the competing payment, so its own spending isn't blamed on the
    // late settlement.
    const cashBefore = await s.cash()
    const pointsBefore = points()
    const usedBefore = await s.mine('used')

    const { settled, said } = await settle(s, late.FCustomerPaymentBillID, code)
    // The bill is read from the world's own book, so its state is checked apart from what the
    // endpoint said.
    const record = billsOf(s.world).find((b) => b.id === late.FCustomerPaymentBillID)!
    if (!refusal) {
      expect(settled).toBe(true)
      expect(record.FPlyingStatus).toBe(2)
      expect(cashierBook(s.world).paidOrders.has(lateOrder)).toBe(true)
      return
    }
    expect(settled).toBe(false)
    // The outside channel puts its refund notice between the reason and the closing request, as in
    // 优惠券已使用，本次支付的7,960.00元将原路退回，请重新提交订单. Cutting that request leaves 优惠券已使用, which every way's
    // message should contain. Refusals without that ending are compared unchanged.
    expect(said).toContain(refusal.replace('，请重新提交订单', ''))
    // nothing it counted on is spent a second time, and nothing else is taken
    expect(await s.mine('used')).toEqual(usedBefore)
    expect(points()).toBe(pointsBefore)
    expect(await s.cash()).toBe(cashBefore)
    // In the excluded case the order is already in paidOrders through the two-order bill, so its
    // presence there says nothing about the late one.
    if (refusal !== '订单已支付，请勿重复支付') expect(cashierBook(s.world).paidOrders.has(lateOrder)).toBe(false)
    // The limit is one rather than exactly one because the coupon, points and order conflicts
    // leave task 8102 undone, while the task conflict has it done once by the other draft.
    expect(tasksBook(s.world).claims.filter((c) => c.taskId === 8102 && c.FStatus === 1).length).toBeLessThanOrEqual(1)
    // the code is spent: the same settlement again settles nothing
    expect((await settle(s, late.FCustomerPaymentBillID, code)).settled).toBe(false)
    expect(billsOf(s.world).find((b) => b.id === late.FCustomerPaymentBillID)!.FPlyingStatus).not.toBe(2)
  })

  it('by the outside channel: the money taken is to go back, the bill fails and stays on record, and the order is billed afresh without the coupon', async () => {
    const s = setup()
    await s.commit(880101, WINTER, 0)
    const late = await s.bill(880101)
    expect(late).toMatchObject({ FTotalCouponMoney: 200, FTotalMoney: 7960 })
    // WAYS[0] must stay the outside channel: the refund text and the notification below belong to
    // that way alone.
    const code = await WAYS[0].handOut(s, late.FCustomerPaymentBillID)
    await s.commit(880001, WINTER, 0)
    await s.pay((await s.bill(880001)).FCustomerPaymentBillID)

    // The channel gets 200 although the bill can't settle, since the money was taken; the failure
    // shows in the validation message and in status 3, where a settled bill has 2.
    expect((await s.notify(code)).status).toBe(200)
    expect((await s.post(BILL + 'pay-success-validate', { FCustomerPaymentBillID: late.FCustomerPaymentBillID })).Message).toBe('优惠券已使用，本次支付的7,960.00元将原路退回，请重新提交订单')
    expect((await s.post(BILL + 'get', { FCustomerPaymentBillID: late.FCustomerPaymentBillID })).Data[0]).toMatchObject({ FPlyingStatus: 3 })
    expect((await s.post(BILL + 'is-delete', { FCustomerPaymentBillID: late.FCustomerPaymentBillID })).Code).toBe(-1)
    const again = await s.bill(880101)
    expect(again.FCustomerPaymentBillID).not.toBe(late.FCustomerPaymentBillID)
    expect(again).toMatchObject({ FTotalCouponMoney: 0, FTotalMoney: 8160 })
    expect((await s.pay(again.FCustomerPaymentBillID)).Data[0].code).toBe('1')
  })
})

describe('what a wallet payment records', () => {
  const POINTS = 'api/mall/shopanduser/customer-point/'
  // The range is given under both pairs of names so that one body serves the points list and the
  // cash list. Its wide bounds keep the running date from mattering.
  const ALL_TIME = { FBeginTime: '2000-01-01', FEndTime: '2100-12-31', BeginTime: '2000-01-01', EndTime: '2100-12-31', Page: 1, PageSize: 100 }

  it('the points bill lists the points each order\'s payment took off, under its order number, and its summary counts them as used', async () => {
    const { post, commit, bill, pay } = setup()
    // The count before the payments is kept because the account may already have rows; the test
    // then expects exactly two more, one for each paid order.
    const rowsBefore = (await post(POINTS + 'get-point-details-by-customerid', ALL_TIME)).Total
    await commit(880001, -1, 60)
    await pay((await bill(880001)).FCustomerPaymentBillID)
    await commit(880101, -1, 100)
    await pay((await bill(880101)).FCustomerPaymentBillID)

    const details = await post(POINTS + 'get-point-details-by-customerid', ALL_TIME)
    expect(details.Total).toBe(Number(rowsBefore) + 2)
    const spent = details.Data.filter((r) => r.FRemark === '下单积分抵扣' && String(r.FSourceBillNumber).startsWith('SO'))
    // toEqual also fixes the order, latest payment first: 880101 was paid second and is listed
    // first.
    expect(spent.map((r) => [r.FSourceBillNumber, r.FChangeCapital, r.FShopName])).toEqual([
      ['SO2026880101', -100, '岚峰水泥自营旗舰店'],
      ['SO2026880001', -60, '岚峰水泥自营旗舰店'],
    ])
    // the day's summary at 岚峰: 160 used, the balance what 我的积分 holds
    const day = String(spent[0].FCreateTime).slice(0, 10)
    const summary = (await post(POINTS + 'get-point-summery', { FBeginTime: day, FEndTime: day })).Data[0].FCustomerPoint as Record<string, unknown>[]
    // 160 is 60 + 100. FEndBalance is a fixed figure that rests on the seeded balance, so changing
    // the seed or the points committed above means changing it too.
    expect(summary.find((s) => s.FShopName === '岚峰水泥自营旗舰店')).toMatchObject({ FMinusData: 160, FEndBalance: 12185.5 })
  })

  it('the capital bill\'s flow of a cash-wallet payment names the shop whose order it paid', async () => {
    const { post, commit, bill, pay } = setup()
    await commit(880001, -1, 0)
    await pay((await bill(880001)).FCustomerPaymentBillID)
    const flows = (await post('api/mall/shopanduser/balance-customer-cash-detail/get-cashdetails-by-customerid', ALL_TIME)).Data
    // The flow is found by its amount, which works because the order was committed with no coupon
    // and no points and so costs its full 18240. A discount in the commit above would leave this
    // filter empty.
    const paid = flows.filter((f) => f.FMinusData === 18240)
    expect(paid).toHaveLength(1)
    expect(paid[0]).toMatchObject({ FShopName: '岚峰水泥自营旗舰店', FBalanceTypeName: '现金钱包' })
  })
})
