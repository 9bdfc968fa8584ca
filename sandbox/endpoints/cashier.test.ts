/*
 * Runs the cashier from bill to payment through signed requests, then compares the replies with
 * the sandbox world's own books. The cases follow one path: a bill is created for some orders,
 * paid by a wallet or by the demonstration channel, and the effect is read back in wallets, flows,
 * recharge lists or order details. Helpers open a new sandbox for each case, so balances start
 * from the seed every time. Some cases write into the world directly to set up a draft, a balance
 * or a paid state that would otherwise take many requests.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { billsOf } from './cashier'
import { catalogueBook } from '../world/catalogue'
import { billingBook } from '../world/billing'
import { creditBook } from '../world/credit'
import { walletBook } from '../world/wallets'
import { serverTimeText } from '../clock'
import { DEMO_WALLET_PASSWORD, ENTERPRISE_LOGIN, PERSONAL_LOGIN } from '../fixtures/cashier'
import { testDay } from '@/testing/clock'

const V7 = settings.appConfig.API_SERVERV7
const BILL = 'api/mall/payment/client/customer-paymentbill/'
const CHANNEL = settings.appConfig.PAYMENT_DEMO_CHANNEL

/**
 * Data is kept loose because bills, payments, wallets and order details all come back through it.
 */
interface Reply {
  Code: number
  Message: string
  Data: Record<string, unknown>[]
}

/**
 * Returns the sandbox as well, so a case can look into the world behind the replies.
 */
function setup(loginName = '13800000001') {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(loginName)
  const post = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
  // Plays the payment channel's side: a plain request with neither token nor signature, straight
  // to the sandbox. What it proves is the code it carries.
  const notify = (code: unknown) =>
    sandbox.handle({ url: CHANNEL + 'notify', method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ channel: 'alipay', code }) })
  return { sandbox, post, notify }
}

describe('the cashier stand-in', () => {
  it('refuses a bill for another account\'s order, and a second bill once the order is paid', async () => {
    const { post } = setup()
    // Another account's order and a paid one get the same message, so the reply does not tell a
    // stranger that the order exists.
    expect((await post(BILL + 'create-payment-bill', { OrderIds: ['990201'], FAppTypeID: 4 })).Message).toBe('订单不存在或已支付;002')
    const created = await post(BILL + 'create-payment-bill', { OrderIds: ['990103'], FAppTypeID: 4 })
    const id = created.Data[0].FCustomerPaymentBillID
    const paid = await post(BILL + 'pay', { FSettleModeID: 3, FWalletPwd: '135790', FCustomerPaymentBillID: id, FAccountID: -1 })
    // Code '1' means paid at once, as the cash wallet does; the bill wallet in later cases answers
    // '4', accepted.
    expect(paid.Data[0].code).toBe('1')
    expect((await post(BILL + 'create-payment-bill', { OrderIds: ['990103'], FAppTypeID: 4 })).Message).toBe('订单不存在或已支付;002')
    // A paid bill has to stay as the record of the payment, so deleting it is refused.
    expect((await post(BILL + 'is-delete', { FCustomerPaymentBillID: id })).Code).toBe(-1)
  })

  it('the same orders asked again get the bill still open for them; orders another bill paid are not paid again', async () => {
    const { sandbox, post } = setup()
    const first = await post(BILL + 'create-payment-bill', { OrderIds: ['990103', '990104'], FAppTypeID: 4 })
    // The ids are sent in reverse to show that the set of orders decides and not their sequence.
    const again = await post(BILL + 'create-payment-bill', { OrderIds: ['990104', '990103'], FAppTypeID: 4 })
    expect(again).toMatchObject({ Message: '新增成功', Data: [{ FCustomerPaymentBillID: first.Data[0].FCustomerPaymentBillID }] })
    // One order out of the two is a different set, so it gets a bill of its own, and 990103 now
    // stands on two open bills.
    const other = await post(BILL + 'create-payment-bill', { OrderIds: ['990103'], FAppTypeID: 4 })
    expect(other.Data[0].FCustomerPaymentBillID).not.toBe(first.Data[0].FCustomerPaymentBillID)
    expect(billsOf(sandbox.world)).toHaveLength(2)

    const pay = (id: unknown) => post(BILL + 'pay', { FSettleModeID: 3, FWalletPwd: '135790', FCustomerPaymentBillID: id, FAccountID: -1 })
    expect((await pay(first.Data[0].FCustomerPaymentBillID)).Data[0].code).toBe('1')
    // Paying the first bill settled 990103, so the second may not take the money again although it
    // is itself still open.
    expect(await pay(other.Data[0].FCustomerPaymentBillID)).toMatchObject({ Code: -1, Message: '订单已支付，请勿重复支付' })
    // In the order of creation: the first bill is paid, 2, and the refused one remains unpaid, 0.
    expect(billsOf(sandbox.world).map((b) => b.FPlyingStatus)).toEqual([2, 0])
  })

  it('pays a draft the goods detail or the cart made, at the goods price', async () => {
    const { sandbox, post } = setup()
    // Puts the draft into the catalogue's book by hand. The amount is text, as a form would send
    // it, so the price check also covers its conversion.
    catalogueBook(sandbox.world).drafts.push({ FOrderID: 700123, loginName: '13800000001', input: { FGoodsID: 5001, FPlanAmount: '2.5', FDeliveryID: 2 }, deleted: false })
    const created = await post(BILL + 'create-payment-bill', { OrderIds: ['700123'], FAppTypeID: 4 })
    expect(created.Message).toBe('新增成功')
    // 428 × 2.5 = 1070: the draft holds no price, so the amount due has to come from the goods.
    expect(created.Data[0]).toMatchObject({ FTotalMoney: 1070, Details: [expect.objectContaining({ FPrice: 428, FAmount: 2.5 })] })
  })

  it('the demonstration channel marks paid only the payment whose code it issued, once', async () => {
    const { sandbox, post, notify } = setup()
    const created = await post(BILL + 'create-payment-bill', { OrderIds: ['990104'], FAppTypeID: 4 })
    const id = created.Data[0].FCustomerPaymentBillID
    // the plug-in's Alipay is not this platform's way: only the runtime's is taken
    expect((await post(BILL + 'pay', { FSettleModeID: 12, FWalletPwd: '', FCustomerPaymentBillID: id, FAccountID: -1 })).Message).toBe('不支持的支付方式')
    // Starting an Alipay payment does not settle the bill; it hands out the code that the
    // channel's notification must bring back.
    const reply = await post(BILL + 'pay', { FSettleModeID: 19, FWalletPwd: '', FCustomerPaymentBillID: id, FAccountID: -1 })
    const code = reply.Data[0].AuthCode
    expect((await notify('demo-alipay-guess')).status).toBe(404)
    // A made-up code changes nothing. The last bill is the one just created, the only one in this
    // sandbox.
    expect(billsOf(sandbox.world).at(-1)?.FPlyingStatus).toBe(0)
    expect((await notify(code)).status).toBe(200)
    expect(billsOf(sandbox.world).at(-1)?.FPlyingStatus).toBe(2)
    // The code is spent by the first notification, so a repeat finds nothing to pay and gets 404.
    expect((await notify(code)).status).toBe(404)
  })

  it('the wallets list the account\'s own recharge bills, newest first, by payment state and depot', async () => {
    const { sandbox, post } = setup()
    const other = setup('13900000002')
    // The older service lives under another address and wraps its rows in obj.items instead of
    // Data, hence a helper and a cast of its own.
    const legacy = async (path: string, body: unknown) =>
      JSON.parse((await postSigned(sandbox, settings.appConfig.API_SERVER + path, body, { token: sandbox.issueToken('13800000001') })).body) as { obj: { items: Record<string, unknown>[] } }
    // from today on: the year of recharges the world keeps lies before
    const today = testDay()
    // An empty list of states sets no limit on the state, and an empty end date leaves the period
    // open.
    const cash = (states: number[]) => legacy('api/mall/ebsale/gathering-bill/get-customer-cash-charge', { fPlyingStatuss: states, fBeginDate: today, fEndDate: '', maxResultCount: 10, filter: '', skipCount: 0 })
    const first = (await post('api/mall/payment/client/gathering-bill/create-cpcn-recharge', { FMoney: 300, FAppTypeID: 4 })).Data[0]
    const second = (await post('api/mall/payment/client/gathering-bill/create-cpcn-recharge', { FMoney: 50, FAppTypeID: 4 })).Data[0]
    await other.post('api/mall/payment/client/gathering-bill/create-cpcn-recharge', { FMoney: 70, FAppTypeID: 4 })
    // A deposit and an account-pay recharge are made as well, to show that each kind stays out of
    // the cash list below.
    await post('api/mall/payment/client/earnest-gathering-bill/create-cpcn-recharge', { FMoney: 1000, FDepotID: 31, FAppTypeID: 4 })
    await post(BILL + 'acs-recharge', { FMoney: 500, FAppTypeID: 4 })
    // Newest first: the 50 made second comes before the 300. The 1000 and the 500 are missing
    // because they belong to other lists.
    expect((await cash([0])).obj.items.map((r) => [r.fGatheringBillID, r.fSumMoney, r.fPlyingStatusName])).toEqual([
      [second.FGatheringBillID, 50, '未支付'],
      [first.FGatheringBillID, 300, '未支付'],
    ])
    // Marks the recharge paid directly in the world, as this case is about the lists and not about
    // paying.
    billsOf(sandbox.world).find((b) => b.id === first.FGatheringBillID)!.FPlyingStatus = 2
    expect((await cash([0])).obj.items.map((r) => r.fGatheringBillID)).toEqual([second.FGatheringBillID])
    // Asked without a state, the list has the paid and the unpaid recharge again, so the filter
    // had hidden one and not lost it.
    expect((await cash([])).obj.items).toHaveLength(2)
    const acs = await legacy('api/mall/ebsale/customer-payment-bill/get-customer-acs-charge', { fPlyingStatuss: [0], beginTime: today, endTime: '', maxResultCount: 10, filter: '', skipCount: 0 })
    expect(acs.obj.items.map((r) => r.fTotalMoney)).toEqual([500])
    // Deposits are kept per depot: the one made for depot 31 must not appear under 32.
    const deposit = (depot: number) => post('api/mall/shopanduser/low-price-area-sale-apply/get-paying-earnest-gathering-bill-list', { FDepotID: depot, PageSize: 10, Page: 1, Filter: '', FBeginDate: '', FEndDate: '' })
    expect((await deposit(31)).Data.map((r) => [r.FGMoney, r.RechargeStatus])).toEqual([[1000, '未支付']])
    expect((await deposit(32)).Data).toEqual([])
  })
})

describe('the wallets kept per shop pay a bill from the shops of its orders', () => {
  const ACCEPTANCE = 'api/mall/shopanduser/balance-customer-acceptance/get-my-acceptance'
  const CREDIT = 'api/mall/shopanduser/balance-customer-credit-limit/my-credit-limit'

  /** 13800000001 with a cashier bill for the orders, and what the bill wallet and 授信额度 hold per shop. */
  async function billFor(ids: string[]) {
    // The bill is opened before anything is read, so the helpers below show the wallets as they
    // stand at the moment a case calls them.
    const c = setup()
    const bill = (await c.post(BILL + 'create-payment-bill', { OrderIds: ids, FAppTypeID: 4 })).Data[0]
    const id = bill.FCustomerPaymentBillID
    // Reads the balance the cashier offers for one mode, or undefined if that mode is not in the
    // list.
    const offered = async (mode: number) => (await c.post(BILL + 'get-payment-list', { FCustomerPaymentBillID: id, FAppTypeID: 4, FIsCashRecharge: 0, FIsEarnestCashRecharge: 0 })).Data.find((m) => m.FSettleModeID === mode)?.FEndBalance
    const pay = (mode: number) => c.post(BILL + 'pay', { FSettleModeID: mode, FWalletPwd: DEMO_WALLET_PASSWORD, FCustomerPaymentBillID: id, FAppTypeID: 4, FAccountID: -1 })
    // Keyed by shop unit, 1 for 岚峰 and 27 for 北辰, so one comparison covers both balances and would
    // also reveal an extra shop.
    const shops = async () => Object.fromEntries((await c.post(ACCEPTANCE)).Data.map((r) => [r.FShopUnitID, r.FEndBalance]))
    const credit = async () => Object.fromEntries((await c.post(CREDIT)).Data.map((r) => [r.FShopUnitID, r.FEnableUseMoney]))
    return { ...c, bill, offered, pay, shops, credit }
  }

  /** A draft the cart made: goods 5001 of 岚峰 at 428, or 5003 of 北辰 at 365, of this many tonnes. */
  function draftOf(c: ReturnType<typeof setup>, id: number, tonnes: number, goods = 5001): string {
    // Added straight to the book, since a chosen tonnage gives a chosen total: 100 t of goods 5001
    // at 428 make 42,800.
    catalogueBook(c.sandbox.world).drafts.push({ FOrderID: id, loginName: PERSONAL_LOGIN, input: { FGoodsID: goods, FPlanAmount: String(tonnes), FDeliveryID: 2 }, deleted: false })
    return String(id)
  }

  // The offer is the sum over the shops in the bill: 38,000 + 12,000 = 50,000 from the bill
  // wallet. On credit 北辰 adds nothing, so 16,800 stays the figure for both.
  it.each([
    ['an order of 岚峰', ['990101'], 38000, 16800],
    ['an order of 北辰', ['990102'], 12000, 0],
    ['orders of both', ['990101', '990102'], 50000, 16800],
  ])('offer for %s what its shops hold', async (_what, ids, bills, credit) => {
    const { offered } = await billFor(ids)
    expect(await offered(5)).toBe(bills)
    expect(await offered(6)).toBe(credit)
  })

  it('a bill-wallet payment of a 岚峰 order takes it from 岚峰 only, as the bill wallet, the capital bill and the cashier then show', async () => {
    const { sandbox, post, bill, pay, shops } = await billFor(['990104'])
    expect(bill.FTotalMoney).toBe(3360)
    // Code '4' says accepted, not yet paid, but the money has already left the wallet, as the next
    // check shows.
    expect(await pay(5)).toMatchObject({ Data: [{ code: '4' }] })
    // 38,000 − 3,360 = 34,640 at 岚峰, with 北辰 untouched.
    expect(await shops()).toEqual({ 1: 34640, 27: 12000 })
    const newest = billingBook(sandbox.world).flows.find((f) => f.FCustomerID === 20001 && f.kind === '票据钱包')!
    // The flow names the one shop but carries the balance of the whole wallet: 50,000 before, and
    // 50,000 − 3,360 = 46,640 after.
    expect(newest).toMatchObject({ FShopName: '岚峰水泥自营旗舰店', FBeginBalance: 50000, FMinusData: 3360, FEndBalance: 46640, FRemark: '订单支付' })
    // the next 岚峰 bill at the cashier, and a 北辰 one
    const offeredFor = async (orderId: string) => {
      const next = (await post(BILL + 'create-payment-bill', { OrderIds: [orderId], FAppTypeID: 4 })).Data[0].FCustomerPaymentBillID
      return (await post(BILL + 'get-payment-list', { FCustomerPaymentBillID: next, FAppTypeID: 4, FIsCashRecharge: 0, FIsEarnestCashRecharge: 0 })).Data.find((m) => m.FSettleModeID === 5)?.FEndBalance
    }
    // The cashier must offer what is left after the payment, and for a 北辰 order the full 12,000.
    expect([await offeredFor('990103'), await offeredFor('990102')]).toEqual([34640, 12000])
    // accepted, the order is paid for: no second bill takes it again
    expect((await post(BILL + 'create-payment-bill', { OrderIds: ['990104'], FAppTypeID: 4 })).Message).toBe('订单不存在或已支付;002')
  })

  it.each([
    ['岚峰', 5001, 428, [37000, 12000]],
    ['北辰', 5003, 365, [38000, 11000]],
  ])('paying 1,000 of a %s order takes it from that shop only', async (_shop, goods, price, after) => {
    // The tonnage is 1000 / price, so the total is 1,000 for either goods and the two rows differ
    // in the shop alone: 38,000 falls to 37,000, or 12,000 to 11,000.
    const c = setup()
    const { FCustomerPaymentBillID: id, FTotalMoney } = (await c.post(BILL + 'create-payment-bill', { OrderIds: [draftOf(c, 700201, 1000 / price, goods)], FAppTypeID: 4 })).Data[0]
    expect(FTotalMoney).toBe(1000)
    expect((await c.post(BILL + 'pay', { FSettleModeID: 5, FWalletPwd: DEMO_WALLET_PASSWORD, FCustomerPaymentBillID: id, FAppTypeID: 4, FAccountID: -1 })).Data[0].code).toBe('4')
    expect((await c.post(ACCEPTANCE)).Data.map((r) => [r.FShopName, r.FEndBalance])).toEqual([
      ['岚峰水泥自营旗舰店', after[0]],
      ['北辰水泥直营店', after[1]],
    ])
  })

  const BOTH_SHOPS = { 1: 38000, 27: 12000 }
  // 北辰 has no key here because the credit list has no line for it, which is different from a line
  // of 0.
  const LANFENG_LINE = { 1: 16800 }
  // Each row gives the mode, the orders, what 北辰 is made to hold, and the bill-wallet balances
  // that must remain. The second row shows that one short shop refuses the whole bill, although 岚峰
  // could pay its own part.
  it.each([
    // more than 岚峰's 38,000, less than the 50,000 of both shops
    ['a 岚峰 order of 42,800 from the bill wallet', 5, ['draft'], 12000, BOTH_SHOPS],
    ['岚峰 and 北辰 orders while 北辰 holds less than its own', 5, ['990101', '990102'], 1000, { 1: 38000, 27: 1000 }],
    ['a 岚峰 order of 42,800 on credit, over the 16,800 岚峰\'s line leaves', 6, ['draft'], 12000, BOTH_SHOPS],
    ['a 北辰 order on credit, with no line at 北辰', 6, ['990102'], 12000, BOTH_SHOPS],
  ])('refuse %s as short, and take nothing', async (_what, mode, ids, beichen, bills) => {
    const c = setup()
    // The book counts in fen, a hundredth of the yuan used in the replies: 12,000 is stored as
    // 1,200,000.
    walletBook(c.sandbox.world).billBalances.find((b) => b.loginName === PERSONAL_LOGIN && b.FShopUnitID === 27)!.fen = beichen * 100
    const orderIds = ids.map((id) => (id === 'draft' ? draftOf(c, 700202, 100) : id))
    const { FCustomerPaymentBillID: id } = (await c.post(BILL + 'create-payment-bill', { OrderIds: orderIds, FAppTypeID: 4 })).Data[0]
    // Counted before the payment, so the later comparison shows that a refusal writes no flow in
    // either book.
    const flows = [billingBook(c.sandbox.world).flows.length, creditBook(c.sandbox.world).flows.length]
    expect(await c.post(BILL + 'pay', { FSettleModeID: mode, FWalletPwd: DEMO_WALLET_PASSWORD, FCustomerPaymentBillID: id, FAppTypeID: 4, FAccountID: -1 })).toMatchObject({ Data: [{ code: '-1' }], Message: '账户余额不足' })
    expect(Object.fromEntries((await c.post(ACCEPTANCE)).Data.map((r) => [r.FShopUnitID, r.FEndBalance]))).toEqual(bills)
    expect(Object.fromEntries((await c.post(CREDIT)).Data.map((r) => [r.FShopUnitID, r.FEnableUseMoney]))).toEqual(LANFENG_LINE)
    expect([billingBook(c.sandbox.world).flows.length, creditBook(c.sandbox.world).flows.length]).toEqual(flows)
    // The bill remains open after the refusal and can still be paid another way.
    expect(billsOf(c.sandbox.world).find((b) => b.id === id)?.FPlyingStatus).toBe(0)
  })

  it('a payment on credit uses the line of the order\'s shop, as 授信额度 and the credit bill then show', async () => {
    const { sandbox, pay, credit } = await billFor(['990103'])
    expect(await pay(6)).toMatchObject({ Data: [{ code: '1' }] })
    // 16,800 − 1,050 = 15,750, the order's total taken from the line at 岚峰.
    expect(await credit()).toEqual({ 1: 15750 })
    // Relies on the newest flow standing first in the book.
    expect(creditBook(sandbox.world).flows[0]).toMatchObject({ FCustomerID: 20001, FShopName: '岚峰水泥自营旗舰店', FChangeCapital: -1050, FRemark: '授信支付货款' })
  })
})

describe('the payment bill an order\'s details name', () => {
  const DETAILS = 'api/mall/order/client/sale-order/get-details'
  const MINUTE = 60_000

  /** A sandbox on a clock the case moves, so that the bill's times can be told apart. */
  function clocked(loginName = PERSONAL_LOGIN) {
    // The sandbox reads this variable through the function it is given, so moving the clock takes
    // effect at the next request. Requests are signed with the same moment, keeping the client's
    // time and the server's together.
    let clock = Date.parse('2026-12-31T00:30:00Z')
    const sandbox = createSandbox({ now: () => clock })
    const token = sandbox.issueToken(loginName)
    const post = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token, nowMs: clock })).body) as Reply
    const notify = (code: unknown) => sandbox.handle({ url: CHANNEL + 'notify', method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ channel: 'alipay', code }) })
    // Reads the bill as the order's page would get it; undefined means the order names no bill.
    const bill = async (orderId: number) => (await post(DETAILS, { FOrderID: String(orderId) })).Data[0].FCustomerPaymentBill as Record<string, unknown> | undefined
    return { post, notify, bill, later: (ms: number) => (clock += ms), at: () => clock }
  }

  type Clocked = ReturnType<typeof clocked>
  // Builds a step to run later, so a row of the table can list several attempts in sequence. The
  // reply is not checked here, because one row uses a refused password on purpose.
  const wallet = (mode: number, FAppTypeID: unknown, FWalletPwd = DEMO_WALLET_PASSWORD) => async (c: Clocked, id: unknown) => {
    await c.post(BILL + 'pay', { FSettleModeID: mode, FWalletPwd, FCustomerPaymentBillID: id, FAppTypeID, FAccountID: -1 })
  }
  const alipay = async (c: Clocked, id: unknown) => {
    const reply = await c.post(BILL + 'pay', { FSettleModeID: 19, FWalletPwd: '', FCustomerPaymentBillID: id, FAppTypeID: 4, FAccountID: -1 })
    // Time passes between asking for the code and the notification, so the bill's time can be
    // shown to be that of the settlement and not of the request.
    c.later(MINUTE)
    await c.notify(reply.Data[0].AuthCode)
  }

  // App type 4 reads as Android and 3 as iOS, given as a number or as text. In the last row the
  // refused attempt says 3 and the Alipay one 4, so the expected Android shows that the later
  // attempt decides the source.
  it.each([
    ['the cash wallet in the Android app', [wallet(3, 4)], '已支付', '现金钱包', 'Android'],
    ['the bill wallet in the iOS app, accepted and still being paid', [wallet(5, '3')], '支付中', '票据钱包', 'iOS'],
    // a platform other than Android and iOS stores no app type id; its requests name the app as Android
    ['the cash wallet on another platform', [wallet(3, '')], '已支付', '现金钱包', 'Android'],
    ['Alipay after a refused wallet password, settled by the channel\'s notification', [wallet(3, 3, '000000'), alipay], '已支付', '支付宝支付', 'Android'],
  ])('880101 paid by %s names its state, mode, source and when it was paid', async (_way, steps, state, mode, source) => {
    const c = clocked()
    const id = (await c.post(BILL + 'create-payment-bill', { OrderIds: ['880101'], FAppTypeID: 4 })).Data[0].FCustomerPaymentBillID
    // An open bill is already named by the order, but with mode and source blank until a payment
    // is made.
    expect(await c.bill(880101)).toMatchObject({ FPlyingStatusName: '未支付', FSettleMode: '', FAppType: '' })
    // Ten minutes on, so that a time left over from the bill's creation would fail the last check.
    c.later(10 * MINUTE)
    // One after another and not in parallel, because the order of the attempts decides the result.
    for (const step of steps) await step(c, id)
    // The clock has not moved since the last step, so this is the moment of payment: 10 minutes
    // after creation for the wallets, 11 for Alipay.
    expect(await c.bill(880101)).toMatchObject({ FPlyingStatusName: state, FSettleMode: mode, FAppType: source, FModifyTime: serverTimeText(c.at()) })
  })

  it.each([
    [PERSONAL_LOGIN, 880201, 'ZF', '现金钱包'],
    [PERSONAL_LOGIN, 880203, 'ZF', '现金钱包'],
    // bought with points alone
    [ENTERPRISE_LOGIN, 890202, 'JF', '积分'],
  ])('%s\'s seeded paid order %i names the bill it was paid by, in the same form, on the day it was placed', async (loginName, orderId, prefix, mode) => {
    const c = clocked(loginName)
    const order = (await c.post(DETAILS, { FOrderID: String(orderId) })).Data[0].FOrder as Record<string, unknown>
    // Only the prefix and the digits after it are fixed, not the number itself. The time must
    // equal the order's own begin date, so a seeded bill cannot show the day the sandbox was
    // started.
    expect(await c.bill(orderId)).toMatchObject({ FBillNumber: expect.stringMatching(new RegExp(`^${prefix}\\d+$`)), FPlyingStatusName: '已支付', FSettleMode: mode, FAppType: 'Android', FModifyTime: order.FBeginDate })
  })

  it('an unpaid seeded order has no bill yet', async () => {
    // The field is absent and not an empty bill, which is how the page can tell that no payment
    // was begun.
    expect(await clocked().bill(880102)).toBeUndefined()
  })
})
