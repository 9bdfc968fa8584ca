/**
 * Two requests that arrive at the same instant move money once: each pair is
 * sent together (`Promise.all`), as two tabs of one customer tapping at once,
 * and the world afterwards holds what one of them alone would have left. A
 * pair for an endpoint that waits for nothing itself is also held at its door
 * until both are there (`together`), so that they meet its checks at once.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox, type Sandbox, type ServerName } from '../index'
import { postSigned } from '../test-signing'
import { DEMO_WALLET_PASSWORD, PERSONAL_LOGIN } from '../fixtures/cashier'
import { findAccount } from './index'
import { walletBook, walletsOf } from './wallets'
import { creditBook } from './credit'
import { billingBook } from './billing'
import { billsOf, cashierBook } from './cashierBills'
import { tasksBook } from './tasks'
import { goldCoins, pointBalances } from './promotions'
import { goldGoodsOf } from './goldMall'

const V7 = settings.appConfig.API_SERVERV7
const LEGACY = settings.appConfig.API_SERVER
const CHANNEL = settings.appConfig.PAYMENT_DEMO_CHANNEL
const BILL = 'api/mall/payment/client/customer-paymentbill/'
const BATCH = 'api/mall/order/client/sale-order/get-batch-watch-waiting-for-payment-july'
const UPDATE = 'api/mall/order/client/sale-order/update-order-batch'
const USED = 'api/mall/activity/coupon/get-used-list-july'
const TASK_DRAFT = 'api/mall/order/client/sale-order/create-order-task-new'
const REFUND = 'api/mall/order/client/sale-refund-bill/'
const WINTER = 66001

interface Reply {
  Code: number
  Message: string
  Data: Record<string, unknown>[]
}
interface LegacyReply {
  code: string
  message: string
  obj: Record<string, unknown> | null
}

function setup(login = PERSONAL_LOGIN) {
  const sandbox = createSandbox()
  const world = sandbox.world
  const account = findAccount(world, login)!
  const token = sandbox.issueToken(login)
  const post = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
  const legacy = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, LEGACY + path, body, { token })).body) as LegacyReply
  /** The demo payment channel telling the platform that the payment of this code was made. */
  const notify = (code: unknown) => sandbox.handle({ url: CHANNEL + 'notify', method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ channel: 'alipay', code }) })
  const bill = async (...ids: number[]) => (await post(BILL + 'create-payment-bill', { OrderIds: ids.map(String), FAppTypeID: 4 })).Data[0]
  const pay = (billId: unknown, mode = 3) => post(BILL + 'pay', { FSettleModeID: mode, FWalletPwd: DEMO_WALLET_PASSWORD, FCustomerPaymentBillID: billId, FAppTypeID: 4, FAccountID: -1 })
  /** Order filling's 去结算 for one order, with its coupon and points. */
  const commit = async (id: number, coupon: number, points: number) => {
    const [o] = (await post(BATCH, [{ FOrderID: id }])).Data[0].FOrders as { FRV: string; FAddressID: number; ForderSettleInfo: { FPlanAmount: number } }[]
    return post(UPDATE, [{ OrderId: id, FAddressID: o.FAddressID, FCapTypeID: 1, FPlanAmount: o.ForderSettleInfo.FPlanAmount, FRV: o.FRV, FUsePoint: points, FCouponCustomerReceiveRecordID: coupon, FIsNeedFInvoiceStatus: 0 }])
  }
  const paidOk = (r: Reply) => r.Code > 0 && ['1', '4'].includes(String(r.Data[0]?.code))
  return { sandbox, world, account, post, legacy, notify, bill, pay, commit, paidOk }
}

type Setup = ReturnType<typeof setup>

interface Outcome {
  ok: boolean
  said: string
}

/** An endpoint by its server and path. */
type Door = [ServerName, string]

/**
 * Holds the next two requests of these endpoints at the endpoint's door until
 * both have arrived, then lets them in together, in the order of the doors
 * given: whatever the signature's checks before it took for each, the pair
 * meets the endpoints' own checks at one instant, so that any wait between a
 * check and its take lets the second in before the first has taken.
 */
function together(sandbox: Sandbox, ...doors: Door[]): void {
  const held: { at: number; enter: () => void }[] = []
  doors.forEach(([server, path], at) => {
    const endpoint = sandbox.routes[server][path]
    if (!endpoint) throw new Error(`no endpoint ${server} ${path}`)
    sandbox.routes[server][path] = {
      ...endpoint,
      async handle(ctx) {
        if (held.length < 2) {
          await new Promise<void>((enter) => {
            held.push({ at, enter })
            // let in once the second is waiting too, so that the order of entering is the doors'
            if (held.length === 2) queueMicrotask(() => [...held].sort((a, b) => a.at - b.at).forEach((h) => h.enter()))
          })
        }
        return endpoint.handle(ctx)
      },
    }
  })
}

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

  it('one order task: the second draft\'s bill is told the task is done, and the task is done and paid for once', async () => {
    const s = setup()
    // 首单有礼, claimed and not done: two drafts made for it (the customer left the first unpaid), each billed
    const draft = async () => (await s.post(TASK_DRAFT, { FOrderTaskID: 8102 })).Data[0].FOrderID as number
    const drafts = [await draft(), await draft()]
    const bills = [await s.bill(drafts[0]), await s.bill(drafts[1])]
    const before = walletsOf(s.account).cash

    const replies = await Promise.all(bills.map((b) => s.pay(b.FCustomerPaymentBillID)))

    const paid = replies.findIndex(s.paidOk)
    expect(replies.filter(s.paidOk)).toHaveLength(1)
    expect(replies[1 - paid]).toMatchObject({ Data: [{ code: '-1' }], Message: '该任务已完成，请勿重复领取' })
    expect(before - walletsOf(s.account).cash).toBe(Math.round(Number(bills[paid].FTotalMoney) * 100))
    expect(drafts.filter((id) => cashierBook(s.world).paidOrders.has(id))).toEqual([drafts[paid]])
    expect(tasksBook(s.world).claims.filter((c) => c.taskId === 8102 && !c.deleted).map((c) => c.FStatus)).toEqual([1])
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

const CASH_REFUND = REFUND + 'create-cash-refund-20250828'
const PAVLENT_REFUND = 'api/mall/ebsale/refund-bill/create-pvl-return'
const BILL_RETURN = REFUND + 'create-bill-return'
const DEPOSIT_WITHDRAWAL = 'api/mall/payment/client/earnest-gathering-bill/create-cpcn-withdrawal'
const TRADING_REFUND = REFUND + 'create-jyt-refund'

const v7Status = (r: Reply): Outcome => ({ ok: r.Data[0]?.Status === true, said: String(r.Data[0]?.Message ?? r.Message) })

/**
 * Each wallet's withdrawal, of an amount its balance gives once but not twice:
 * its endpoint, the request, what its refusal as short says, and what the wallet holds, in fen.
 */
const WITHDRAWALS: { wallet: string; door: Door; fen: number; refusal: string; held: (s: Setup) => number; send: (s: Setup) => Promise<Outcome> }[] = [
  {
    // 100,000.00, of which 50,000.00 is locked by recharge tasks
    wallet: 'the cash wallet',
    door: ['v7', CASH_REFUND],
    fen: 3_000_000,
    refusal: '可提现金额不足（部分金额已被充值任务锁定）',
    held: ({ account }) => walletsOf(account).cash,
    send: async ({ post }) => v7Status(await post(CASH_REFUND, { FMoney: '30000', FAppTypeID: 4, FPayAccountNumber: '6222020200112233445', FPayBankName: '中国工商银行' })),
  },
  {
    // 3,000.00, paid out to the 招商银行 withdrawal card
    wallet: 'the Pavlent wallet',
    door: ['legacy', PAVLENT_REFUND],
    fen: 200_000,
    refusal: '账户余额不足',
    held: ({ account }) => walletsOf(account).pavlent,
    send: async ({ legacy }) => {
      const r = await legacy(PAVLENT_REFUND, { fMoney: '2000', fAccountID: 4301, fAppTypeID: 4 })
      return { ok: r.obj?.status === true, said: String(r.obj?.message ?? r.message) }
    },
  },
  {
    // 38,000.00 at 岚峰, due: back to the cash wallet
    wallet: 'the bill wallet',
    door: ['v7', BILL_RETURN],
    fen: 2_000_000,
    refusal: '提现金额超出票据余额',
    held: ({ world, account }) => walletBook(world).billBalances.find((b) => b.loginName === account.loginName && b.FShopUnitID === 1)!.fen,
    send: async ({ post }) => {
      const r = await post(BILL_RETURN, { FMoney: '20000', FAppTypeID: 4, FShopUnitID: 1 })
      return { ok: r.Data[0]?.Status === true, said: r.Message }
    },
  },
  {
    // 2,000.00 at 东港水泥库
    wallet: 'the deposit wallet',
    door: ['v7', DEPOSIT_WITHDRAWAL],
    fen: 150_000,
    refusal: '提现金额超出可用金额',
    held: ({ account }) => walletsOf(account).deposits[31],
    send: async ({ post }) => {
      const r = await post(DEPOSIT_WITHDRAWAL, { FDepotID: 31, FMoney: 1500, FAppTypeID: 4 })
      return { ok: r.Code > 0, said: r.Message }
    },
  },
  {
    // 1,200.00, to its bound 中国银行 account
    wallet: 'the trading account',
    door: ['v7', TRADING_REFUND],
    fen: 100_000,
    refusal: '交易通账户可用余额不足',
    held: ({ account }) => walletsOf(account).jyt,
    send: async ({ post }) => v7Status(await post(TRADING_REFUND, { FMoney: '1000', FAccountID: 7101, FAppTypeID: 4 })),
  },
]

describe('one withdrawal sent twice at the same instant', () => {
  it.each(WITHDRAWALS.map((w) => [w.wallet, w] as const))('from %s: one is taken, the other is refused as short, and the money leaves once', async (_wallet, { door, fen, refusal, held, send }) => {
    const s = setup()
    const before = held(s)
    together(s.sandbox, door)

    const replies = await Promise.all([send(s), send(s)])

    expect(replies.filter((r) => r.ok)).toHaveLength(1)
    expect(replies.find((r) => !r.ok)?.said).toBe(refusal)
    expect(before - held(s)).toBe(fen)
  })
})

const CPCN_CHECK = BILL + 'check-cpcn-quickpay-msg'
const PAVLENT_CHECK = 'api/mall/ebsale/customer-payment-bill/check-quickpay-msg'
const NOTIFY: Door = ['payChannel', 'notify']

/** The quick pays: the mode, the bound card it charges, and the check of the code the bank sent. */
const QUICK_PAYS: { way: string; mode: number; card: number; door: Door; check: (s: Setup, billId: unknown, code: string) => Promise<Outcome> }[] = [
  {
    way: '中金 quick pay',
    mode: 2,
    card: 4101,
    door: ['v7', CPCN_CHECK],
    check: async ({ post }, billId, code) => {
      const r = await post(CPCN_CHECK, { FCustomerPaymentBillID: billId, Msg: code, FIsCashRecharge: 0 })
      return { ok: r.Code > 0, said: r.Message }
    },
  },
  {
    way: 'Pavlent quick pay',
    mode: 9,
    card: 4201,
    door: ['legacy', PAVLENT_CHECK],
    check: async ({ legacy }, billId, code) => {
      const r = await legacy(PAVLENT_CHECK, { fCustomerPaymentBillID: billId, msg: code, fIsCashRecharge: 0 })
      return { ok: r.code === 'OrvekCode1000', said: r.message }
    },
  },
]

/** 880101 committed with 100 of its shop's points and billed: the points it spends show whether it was settled once. */
async function billWithPoints(s: Setup) {
  await s.commit(880101, -1, 100)
  const made = await s.bill(880101)
  expect(made).toMatchObject({ FTotalPointMoney: 10 })
  return made.FCustomerPaymentBillID
}

/** The pay request of a mode that hands out a code (quick pay's SMS code, the channel's payment code). */
const payBy = (s: Setup, billId: unknown, mode: number, card = -1) => s.post(BILL + 'pay', { FSettleModeID: mode, FWalletPwd: '', FCustomerPaymentBillID: billId, FAppTypeID: 4, FAccountID: card })
const pointsAtLanfeng = (s: Setup) => pointBalances(s.world, PERSONAL_LOGIN)[1]
const billState = (s: Setup, id: unknown) => billsOf(s.world).find((b) => b.id === id)?.FPlyingStatus

describe("a quick pay's SMS code sent twice at the same instant", () => {
  it.each(QUICK_PAYS.map((q) => [q.way, q] as const))("by %s: one settles the bill, the other is refused, and the order's points leave once", async (_way, { mode, card, door, check }) => {
    const s = setup()
    const billId = await billWithPoints(s)
    expect((await payBy(s, billId, mode, card)).Data[0].code).toBe('3')
    const code = s.sandbox.smsLog.at(-1)!.code
    const before = pointsAtLanfeng(s)
    together(s.sandbox, door)

    const replies = await Promise.all([check(s, billId, code), check(s, billId, code)])

    expect(replies.filter((r) => r.ok)).toHaveLength(1)
    // the second finds the bill settled, and is told so
    expect(replies.find((r) => !r.ok)?.said).toBe('该账单已支付，请勿重复支付')
    expect(before - pointsAtLanfeng(s)).toBe(100)
    expect(billState(s, billId)).toBe(2)
  })
})

describe("the payment channel's notification arriving twice at the same instant", () => {
  it("settles the bill once: the second names a payment no longer awaited, and the order's points leave once", async () => {
    const s = setup()
    const billId = await billWithPoints(s)
    const code = (await payBy(s, billId, 19)).Data[0].AuthCode
    const before = pointsAtLanfeng(s)
    together(s.sandbox, NOTIFY)

    const replies = await Promise.all([s.notify(code), s.notify(code)])

    expect(replies.map((r) => r.status).sort()).toEqual([200, 404])
    expect(JSON.parse(replies.find((r) => r.status === 404)!.body)).toMatchObject({ ok: false, message: 'unknown payment' })
    expect(before - pointsAtLanfeng(s)).toBe(100)
    expect(billState(s, billId)).toBe(2)
  })
})

describe("one recharge bill settled at the same instant by its quick-pay code and by the channel's notification", () => {
  // the pair let in either way round: each way's settlement must find what the other took
  it.each([
    ['its quick-pay code', [QUICK_PAYS[0].door, NOTIFY], true],
    ["the channel's notification", [NOTIFY, QUICK_PAYS[0].door], false],
  ] as const)('%s first: that one settles it, the other is refused, and the cash wallet grows once', async (_first, doors, codeFirst) => {
    const s = setup()
    // a cash recharge of 200.00, started in 支付宝 and then paid by 中金 quick pay: both ways hold a code
    const billId = (await s.post('api/mall/payment/client/gathering-bill/create-cpcn-recharge', { FMoney: '200', FAppTypeID: 4 })).Data[0].FGatheringBillID
    const channelCode = (await payBy(s, billId, 19)).Data[0].AuthCode
    expect((await payBy(s, billId, 2, 4101)).Data[0].code).toBe('3')
    const smsCode = s.sandbox.smsLog.at(-1)!.code
    const before = walletsOf(s.account).cash
    together(s.sandbox, ...doors)

    const [notified, checked] = await Promise.all([s.notify(channelCode), QUICK_PAYS[0].check(s, billId, smsCode)])

    expect(checked).toEqual(codeFirst ? { ok: true, said: '支付成功' } : { ok: false, said: '该账单已支付，请勿重复支付' })
    expect(notified.status).toBe(codeFirst ? 404 : 200)
    expect(walletsOf(s.account).cash - before).toBe(20_000)
    expect(billState(s, billId)).toBe(2)
  })
})

const EXCHANGE = 'api/mall/activity/point-swap-gold-cion/create'
const GOLD_ORDER = 'api/mall/order/client/gold-coin/create'

describe('points and coins spent twice at the same instant', () => {
  it('an exchange of points for coins the points cover once: one is booked, the other is refused, and the coins come once', async () => {
    const s = setup()
    pointBalances(s.world, PERSONAL_LOGIN)[1] = 100
    const coins = goldCoins(s.world, PERSONAL_LOGIN)
    const exchange = () => s.post(EXCHANGE, { FAppTypeID: 4, detailList: [{ FShopUnitID: 1, FPointAmount: 80 }] })
    together(s.sandbox, ['v7', EXCHANGE])

    const replies = await Promise.all([exchange(), exchange()])

    expect(replies.filter((r) => r.Code > 0)).toHaveLength(1)
    expect(replies.find((r) => r.Code <= 0)).toMatchObject({ Message: '积分不足' })
    expect(pointsAtLanfeng(s)).toBe(20)
    // at the ratio of 0.5: 40 coins for 80 points
    expect(goldCoins(s.world, PERSONAL_LOGIN) - coins).toBe(40)
  })

  it('a gold-mall order the coins pay once: one is placed, the other is refused as short, and the coins and stock go once', async () => {
    const s = setup()
    // three 保温杯 at the activity's 30 coins: 90 of the account's 120
    const coins = goldCoins(s.world, PERSONAL_LOGIN)
    const stock = goldGoodsOf(s.world, 76001)!.stock
    const order = () => s.post(GOLD_ORDER, { FGoodsID: 76001, FPlanAmount: 3, FAddressID: 7003, FAppTypeID: 4 })
    together(s.sandbox, ['v7', GOLD_ORDER])

    const replies = await Promise.all([order(), order()])

    expect(replies.filter((r) => r.Code > 0)).toHaveLength(1)
    expect(replies.find((r) => r.Code <= 0)).toMatchObject({ Message: '金币余额不足' })
    expect(coins - goldCoins(s.world, PERSONAL_LOGIN)).toBe(90)
    expect(stock - goldGoodsOf(s.world, 76001)!.stock).toBe(3)
  })
})

describe('the first requests of a session at the same instant', () => {
  it('both find the demo pay password set', async () => {
    const s = setup()
    const replies = await Promise.all([s.post('api/mall/shopanduser/customer/exist-walletpwd'), s.post('api/mall/shopanduser/customer/exist-walletpwd')])
    expect(replies.map((r) => r.Data[0])).toEqual([1, 1])
  })
})
