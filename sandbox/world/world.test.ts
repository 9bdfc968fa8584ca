/*
 * Drives the sandbox as the app does, through signed posts, and checks that endpoints telling of
 * the same order, batch, price or month agree with each other. world() builds a new sandbox with
 * its own tokens, so what one test pays, dispatches or refunds does not reach the next. Expected
 * values are read from another endpoint or worked out from the fixtures, with fixed figures beside
 * them that pin the seeds. Within a test the order of the calls matters: paying, dispatching and
 * applying for a refund move an order from list to list. The last group sets the clock and reads
 * the world's books directly.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { SCALE_SPREAD } from '../fixtures/dispatch'
import { serverDay } from '../clock'
import { BILL_CUSTOMERS, BILL_SHOPS, NEWEST_MONTH_DELIVERIES_PER_SHOP } from './billing'
import { coveredIds, deliveriesOf, invoiceBook, linesOf, periodOf, recentPeriods } from './invoiceApplications'
import { goodsPrice } from './prices'
import { DEMO_GOODS } from '../fixtures/catalogue'
import { POINT_RMB } from '../fixtures/fillOrder'
import { CAR_POOL_BATCHES, ORDER_DETAILS } from '../fixtures/orderDetails'
import { BATCH_SEEDS } from '../fixtures/carPool'
import { DISPATCH_SEEDS } from '../fixtures/dispatch'
import { monitorSeedsAt } from '../fixtures/monitoring'
import { testNow } from '@/testing/clock'

/**
 * The paths below are added straight onto this address and bring no slash of their own.
 */
const V7 = settings.appConfig.API_SERVERV7
const SALE = 'api/mall/order/client/sale-order/'
const BILL = 'api/mall/payment/client/customer-paymentbill/'
const DELIVER = 'api/mall/order/client/deliver-order/'
/**
 * The sandbox's own path, called by advance() below without a signature or a token.
 */
const ADVANCE = '__sandbox/dispatch/advance'
/**
 * The login names double as expected values: the tests below find them again as the consignee's
 * phone and as the maker of a dispatch order, so they must stay equal to what the fixtures hold.
 */
const PERSONAL = '13800000001'
const ENTERPRISE = '13900000002'
/**
 * A range wide enough to take in rows of any seeded date, and a page of 100. Several tests take
 * one page for the whole list, as where Total must equal Data.length, so the lists have to stay
 * within 100 rows.
 */
const EVER = { BeginTime: '2000-01-01', EndTime: '2100-01-01', PageSize: 100, Page: 1 }

/**
 * The usual shape of an answer. The home page, the goods list and the goods detail answer with Obj
 * instead of Data, so their calls cast the reply to a shape of their own.
 */
interface Reply {
  /**
   * Above zero when the request is served and below zero when it is refused; Message then gives
   * the reason.
   */
  Code: number
  Message: string
  Data: Record<string, unknown>[]
  Total?: number
}

/**
 * Builds a new sandbox with an empty token store. A test that needs steps to follow one another
 * must keep one world() and use its functions; calling world() again, as the account loops do,
 * starts from the untouched seeds.
 */
function world() {
  const sandbox = createSandbox()
  const tokens = new Map<string, string>()
  const as = (loginName: string) => {
    // A login gets one token per world, so as(PERSONAL) called twice in a test speaks as the same
    // signed-in customer.
    if (!tokens.has(loginName)) tokens.set(loginName, sandbox.issueToken(loginName))
    // The cast to Reply is for the compiler only and checks nothing at run time. A body that is
    // not JSON throws in the parse and so fails the test.
    return async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token: tokens.get(loginName) })).body) as Reply
  }
  // Moves a dispatch order one step on, as the plant would. It returns the raw response, so the
  // caller checks status rather than Code.
  const advance = (id: unknown) => sandbox.handle({ url: V7 + ADVANCE, method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ FDeliveryOrderID: id }) })
  return { sandbox, as, advance }
}

/**
 * Creates a payment bill and pays it, failing the test if either step is refused. The path picks
 * what the bill is for: orders, or top-up records. The created bill is returned, not the answer to
 * the payment, because callers compare its FTotalMoney with what the lists show.
 */
async function payBill(post: ReturnType<ReturnType<typeof world>['as']>, path: string, body: Record<string, unknown>) {
  // FAppTypeID comes after the spread, so it wins over one in the caller's body.
  const created = await post(BILL + path, { ...body, FAppTypeID: 4 })
  // The second argument puts the sandbox's own refusal text into the failure, which tells more
  // than a bare number.
  expect(created.Code, created.Message).toBeGreaterThan(0)
  const bill = created.Data[0].FCustomerPaymentBillID
  const paid = await post(BILL + 'pay', { FSettleModeID: 3, FWalletPwd: '135790', FCustomerPaymentBillID: bill, FAccountID: -1 })
  // The outcome of a payment stands in the row's own code, which is the text '1' and not a number;
  // toBe would fail on the number 1.
  expect(paid.Data[0]?.code, paid.Message).toBe('1')
  return created.Data[0]
}

type Post = ReturnType<ReturnType<typeof world>['as']>

/**
 * Finds an order in one of the sale-order lists, or gives undefined when the list does not hold
 * it; tests use both outcomes. The ids are compared with ===, so the caller has to pass a number.
 */
const listed = async (post: Post, list: string, id: number) =>
  (await post(SALE + list, EVER)).Data.find((o) => o.FOrderID === id)

/** An order's dispatch orders, all on one page. */
const cardsOf = async (post: Post, id: number) =>
  ((await post(DELIVER + 'get-delivery-detail', { FOrderId: String(id), Page: 1, PageSize: 100, Filter: '' })).Data[0].FDeliveryOrder as { Data: Record<string, unknown>[] }).Data

/** The tonnes of one field over dispatch orders, added in thousandths. */
const tonnes = (cards: Record<string, unknown>[], field: string) => cards.reduce((sum, c) => sum + Math.round(Number(c[field]) * 1000), 0) / 1000

describe('accounts kept apart', () => {
  // Each row is a request by the personal account for an order it does not own. The refusal must
  // be worded like that of an unknown order, so the answer does not tell the asker that the number
  // exists.
  it.each([
    ['an order\'s details', SALE + 'get-details', { FOrderID: 890101 }],
    ['an order\'s dispatch orders', SALE + 'get-new-list-by-order-id', { FOrderId: 890101 }],
    ['the after-sale head of an order', SALE + 'get', { FOrderID: 890101 }],
    ['a refund of an order', SALE + 'computer-refund-bill-by-order-id', { FOrderID: 890101 }],
    ['sending cars for an order', DELIVER + 'init', { Id: 890201 }],
    ['a bill for an order', BILL + 'create-payment-bill', { OrderIds: [890101] }],
  ])('refuses %s of another account as one it does not know', async (_what, path, body) => {
    const { as } = world()
    const reply = await as(PERSONAL)(path, body)
    expect(reply.Code).toBeLessThan(0)
    expect(reply.Message).toMatch(/不存在/)
  })

  // Three endpoints keep the order from the other account in three ways: the pick-up code is
  // refused with a message, the bill answers with an empty Data, and the list just leaves the row
  // out. The owner's own calls show that the order is there to be hidden.
  it('shows a dispatch order, its pick-up code and its bill to its own account only', async () => {
    const { as } = world()
    const own = await as(PERSONAL)(DELIVER + 'get-qr-code-text', { FDeliveryOrderID: 700101 })
    expect(own.Code).toBeGreaterThan(0)
    expect((await as(ENTERPRISE)(DELIVER + 'get-qr-code-text', { FDeliveryOrderID: 700101 })).Message).toMatch(/不存在/)
    // the bill of a dispatch order it does not know is empty, as for any unknown id
    expect((await as(PERSONAL)(DELIVER + 'get-delivery', { FDeliveryOrderID: 700101 })).Data).toHaveLength(1)
    expect((await as(ENTERPRISE)(DELIVER + 'get-delivery', { FDeliveryOrderID: 700101 })).Data).toEqual([])
    const lists = await as(ENTERPRISE)(DELIVER + 'get-list-by-current-customer-all', { ...EVER, FStatus: -1 })
    expect(lists.Data.map((d) => d.FDeliveryOrderID)).not.toContain(700101)
  })

  // One car line of 5 t making one trip, used for the dispatch row of the table below.
  const CAR = { FTransportToolID: 5101, FTransportToolPlateColorID: 2, FPlateNumber: '豫A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 5, FFrequency: 1, FDescription: '工地' }
  const REASON = '工程延期，暂不需要'

  // Each request is a function of the order id, so the same fourteen run against three orders,
  // once by the other account and once by the owner: 14 × 3 × 2 = 84 calls. A new endpoint that
  // takes an order id belongs in this table.
  it.each([
    ['its details', (id: number) => [SALE + 'get-details', { FOrderID: id }]],
    ['its dispatch orders', (id: number) => [DELIVER + 'get-delivery-detail', { FOrderId: String(id), Page: 1, PageSize: 10, Filter: '' }]],
    ['its after-sale head (the send-cars form reads it too)', (id: number) => [SALE + 'get', { FOrderID: id }]],
    ['its refund check', (id: number) => [SALE + 'computer-refund-bill-by-order-id-isok', { FOrderID: id }]],
    ['its refund', (id: number) => [SALE + 'computer-refund-bill-by-order-id', { FOrderID: id }]],
    ['its refund in a batch', (id: number) => [SALE + 'computer-refund-bill-by-order-ids', { FOrderIDs: [id] }]],
    ['a refund application', (id: number) => [SALE + 'create-order-refund-bill', { FOrderID: id, FRemark: REASON }]],
    ['a batch refund application', (id: number) => [SALE + 'create-batch-order-refund-bill', { FOrderIDs: [id], FRemark: REASON }]],
    ['the refund applied for', (id: number) => [SALE + 'get-by-order-id', { FOrderID: id }]],
    ['an evaluation', (id: number) => [SALE + 'create-order-evaluation', { FOrderID: id, Items: [] }]],
    ['a delay application', (id: number) => ['api/mall/order/client/delay-bill/create', { FOrderID: id }]],
    ['its assignment to sub-users', (id: number) => [SALE + 'create-order-users', { FOrderIDs: [id], FUserIDs: [] }]],
    ['sending cars for it', (id: number) => [DELIVER + 'init', { Id: id }]],
    ['a dispatch', (id: number) => [DELIVER + 'create-delivery', { FOrderID: String(id), FIsContinue: 0, Detail: [CAR] }]],
  ] as [string, (id: number) => [string, unknown]][])('answers %s of an order the details keep to its own account only, another\'s asking as for one it does not know', async (_what, ask) => {
    // Orders of both accounts are tried, so a rule that favoured one login would show. Each call
    // gets a new world: the table holds refund applications and a dispatch, and these would change
    // the order for the next call.
    for (const [id, owner, other] of [[92001, PERSONAL, ENTERPRISE], [92002, ENTERPRISE, PERSONAL], [91002, PERSONAL, ENTERPRISE]] as const) {
      const [path, body] = ask(id)
      const refused = await world().as(other)(path, body)
      expect(refused, `${id} asked by ${other}`).toMatchObject({ Code: -1, Message: '订单不存在' })
      // The owner's call need not succeed, since an order may be refused for its own state. It
      // only must not be answered as unknown.
      expect((await world().as(owner)(path, body)).Message, `${id} asked by ${owner}`).not.toMatch(/不存在/)
    }
  })
})

describe('car-pool batches', () => {
  const batchOf = (post: Post, id: unknown) => post(DELIVER + 'get-batch-delivery', { FBatchID: id })

  // The answer to batch 1, which no account holds, is the yardstick: another account's batch must
  // give an equal reply in all its fields, not only the same message. A field that differed from
  // call to call, such as a time, would break the comparison.
  it('answers a batch of the details to the account whose orders it pools only, another\'s asking as for one it does not know', async () => {
    const unknown = await batchOf(world().as(PERSONAL), 1)
    expect(unknown).toMatchObject({ Code: -1, Message: '拼单信息不存在' })
    for (const [id, owner, other] of [[94001, PERSONAL, ENTERPRISE], [94002, ENTERPRISE, PERSONAL], [94003, PERSONAL, ENTERPRISE]] as const) {
      const own = await batchOf(world().as(owner), id)
      expect(own.Code, `${id} asked by ${owner}`).toBe(1)
      expect(own.Data[0].FOrder).toMatchObject({ FBatchID: id })
      // The sandbox needs the owner to decide who may read the batch, but the app must not receive
      // it.
      expect(own.Data[0].FOrder, 'the owner is no field of the batch').not.toHaveProperty('loginName')
      expect(await batchOf(world().as(other), id), `${id} asked by ${other}`).toEqual(unknown)
    }
  })

  // Puts the id and number pairs of four fixture sets into one list, so that a batch named in two
  // places is compared with itself. Dispatch cards without a batch number and monitoring rows with
  // batch -1 belong to no batch and are left out.
  it('gives every batch one number and every number one batch, across the details, the car pool, the dispatch cards and the monitoring', () => {
    const named = [
      ...CAR_POOL_BATCHES.map((b) => [b.FBatchID, b.FBatchNumber, 'details']),
      ...BATCH_SEEDS.map((b) => [b.FBatchID, b.FBatchNumber, 'car pool']),
      ...DISPATCH_SEEDS.filter((d) => d.FBatchNumber).map((d) => [d.FBatchID, d.FBatchNumber!, `dispatch ${d.FDeliveryOrderID}`]),
      ...monitorSeedsAt(testNow()).filter((m) => m.FBatchID !== -1).map((m) => [m.FBatchID, m.FBatchNumber, `monitoring ${m.FMonitorDeliveryOrderID}`]),
    ] as [number, string, string][]
    // With the fixtures emptied, or their filters letting nothing through, the checks below would
    // pass on no data; this keeps them meaningful.
    expect(named.length).toBeGreaterThan(6)
    // Both directions are needed. If 94001 and 94002 shared one number, each id would still have a
    // single number and numbersOf would look right; only batchesOf would show two ids under it.
    const numbersOf = new Map<number, Set<string>>()
    const batchesOf = new Map<string, Set<number>>()
    for (const [id, number] of named) {
      numbersOf.set(id, (numbersOf.get(id) ?? new Set()).add(number))
      batchesOf.set(number, (batchesOf.get(number) ?? new Set()).add(id))
    }
    // Keeps the offending entries and expects none, so a failure prints the batch and its
    // conflicting numbers instead of a mere count.
    expect([...numbersOf].filter(([, numbers]) => numbers.size > 1)).toEqual([])
    expect([...batchesOf].filter(([, ids]) => ids.size > 1)).toEqual([])
  })
})

describe('what the cashier takes', () => {
  it('pays the two unpaid orders of one shop together at what order filling and the lists show', async () => {
    const { as } = world()
    const post = as(PERSONAL)
    const filling = await post(SALE + 'get-batch-watch-waiting-for-payment-july', [{ FOrderID: 880101 }, { FOrderID: 880102 }])
    expect(filling.Code, filling.Message).toBeGreaterThan(0)
    // The amounts are read before paying, because a paid order leaves this list and its row could
    // then no longer be found.
    const inList = await Promise.all([880101, 880102].map((id) => listed(post, 'get-list-by-pay', id)))
    const bill = await payBill(post, 'create-payment-bill', { OrderIds: [880101, 880102] })
    expect(bill.FTotalMoney).toBe(Number(inList[0]?.FMoney) + Number(inList[1]?.FMoney))
    // both now wait for cars, with the money paid, and the unpaid list and its count no longer hold them
    for (const id of [880101, 880102]) expect(await listed(post, 'get-list-by-schedule', id)).toMatchObject({ FStatusName: '待派车', FPlyingStatus: 1, FEnableSchedule: 1 })
    const unpaid = await post(SALE + 'get-list-by-pay', EVER)
    expect(unpaid.Data.map((o) => o.FOrderID)).not.toContain(880101)
    // The total must have dropped along with the row. The comparison holds because the unpaid
    // orders fit on the one page of EVER.
    expect(unpaid.Total).toBe(unpaid.Data.length)
  })

  // The flash-sale order is 20 t at 255.5, so its bill must come to 5110. The second row gives no
  // amount, and for it only the double payment is checked.
  it.each([
    ['a seeded flash-sale order', 880001, 255.5 * 20],
    ['an unpaid order the lists show', 880103, undefined],
  ])('pays %s once', async (_what, id, money) => {
    const { as } = world()
    const post = as(PERSONAL)
    const bill = await payBill(post, 'create-payment-bill', { OrderIds: [id] })
    if (money !== undefined) expect(bill.FTotalMoney).toBe(money)
    // The second attempt is refused when the bill is created, so no second bill of a paid order
    // reaches the pay step.
    expect((await post(BILL + 'create-payment-bill', { OrderIds: [id], FAppTypeID: 4 })).Message).toMatch(/已支付/)
  })

  // Follows one order from before its payment to after it. FMoney on the card and
  // FGMoneyReceivable in the details must both equal the total of the bill, which ties the flash
  // sale's own price to the ordinary lists.
  it('a paid flash-sale order joins "待派车" with what was paid, as a paid ordinary order does; unpaid it is in no list', async () => {
    const { as } = world()
    const post = as(PERSONAL)
    // Has to come before the payment: paying is what brings the order into the lists.
    expect(await listed(post, 'get-list', 880001)).toBeUndefined()
    const bill = await payBill(post, 'create-payment-bill', { OrderIds: [880001] })
    const order = await listed(post, 'get-list-by-schedule', 880001)
    expect(order).toMatchObject({ FStatusName: '待派车', FPlyingStatus: 1, FMoney: bill.FTotalMoney, FPlanAmount: 20, FActivityID: 47, FEnableSchedule: 1, FEnablePayStatus: 0 })
    expect(order?.FDeliveryAddress).toBeTruthy()
    expect(await listed(post, 'get-list', 880001)).toMatchObject({ FOrderNumber: 'SO2026880001' })
    expect((await post(SALE + 'get-list', { ...EVER, FOrderType: 2 })).Data.map((o) => o.FOrderID)).toContain(880001)
    expect((await post(SALE + 'get-details', { FOrderID: 880001 })).Data[0].FOrder).toMatchObject({ FGMoneyReceivable: bill.FTotalMoney, FPlyingStatusName: '待派车', FPlanAmount: 20 })
    // another account's lists do not hold it
    expect(await listed(as(ENTERPRISE), 'get-list', 880001)).toBeUndefined()
  })

  it('the flash-sale editing opens the lists\' unpaid 880104 with its lines; paid at that amount, it waits for cars and is no longer edited', async () => {
    const post = world().as(PERSONAL)
    // A function and not a value, so that the second call asks the sandbox again after the
    // payment.
    const editing = async () => (await post(SALE + 'get-batch', [{ FOrderID: 880104 }])).Data[0].FOrders as Record<string, unknown>[]
    expect(await editing()).toMatchObject([{ FOrderID: 880104, FGoodsID: 5001, FPlanAmount: 10, FSettlePrice: 398, FAddressID: 7001 }])
    const bill = await payBill(post, 'create-payment-bill', { OrderIds: [880104] })
    // 10 t at the settle price of 398 shown by the editing screen.
    expect(bill.FTotalMoney).toBe(3980)
    expect(await listed(post, 'get-list', 880104)).toMatchObject({ FStatusName: '待派车', FGatheringMoney: 3980 })
    expect(await editing()).toEqual([])
  })

  it('fills every unpaid order the lists offer order filling for as it was placed, and bills it at the amount the list shows', async () => {
    const post = world().as(PERSONAL)
    // Leaves out orders that cannot be paid now, those in price negotiation and those of an
    // activity, since the lists do not send these to order filling.
    const offered = (await post(SALE + 'get-list-by-pay', EVER)).Data.filter((o) => o.FEnablePayStatus === 1 && o.FNegotiateStatus === 0 && o.FActivityID === -1)
    // Makes sure the loop below has orders to go through; with an empty list it would check
    // nothing and still pass.
    expect(offered.map((o) => o.FOrderID)).toEqual(expect.arrayContaining([880101, 880102]))
    for (const listedOrder of offered) {
      const id = listedOrder.FOrderID
      const [loaded] = (await post(SALE + 'get-batch-watch-waiting-for-payment-july', [{ FOrderID: id }])).Data[0].FOrders as Record<string, unknown>[]
      // Sends back the FRV, address and amount just loaded, with no points, coupon or invoice. The
      // update then changes nothing about the order, so the bill that follows has to match the
      // amount on the card.
      const row = { OrderId: id, FRV: loaded.FRV, FAddressID: loaded.FAddressID, FPlanAmount: (loaded.ForderSettleInfo as Record<string, unknown>).FPlanAmount, FCapTypeID: 1, FUsePoint: 0, FCouponCustomerReceiveRecordID: -1, FIsNeedFInvoiceStatus: 0 }
      const filled = await post(SALE + 'update-order-batch', [row])
      expect(filled.Code, `${id}: ${filled.Message}`).toBeGreaterThan(0)
      const bill = (await post(BILL + 'create-payment-bill', { OrderIds: [id], FAppTypeID: 4 })).Data[0]
      expect(bill.FTotalMoney, String(id)).toBe(listedOrder.FMoney)
    }
  })

  // The record stays in the top-up list after payment and only its FEnablePlyStatus falls to 0.
  // That is why the row is looked up and its flag checked, where a paid order is expected to be
  // gone from the unpaid list.
  it('pays the top-up awaiting payment, and the top-up list then no longer asks for it', async () => {
    const { as } = world()
    const post = as(PERSONAL)
    await payBill(post, 'create-customer-payment-bill-by-order-add-record', { FOrderAddRecordIds: [750101] })
    const records = await post('api/mall/order/client/aadeliver-order/get-list-by-current-customer', EVER)
    expect(records.Data.find((r) => r.FOrderAddRecordID === 750101)).toMatchObject({ FEnablePlyStatus: 0 })
    expect((await as(ENTERPRISE)(BILL + 'create-customer-payment-bill-by-order-add-record', { FOrderAddRecordIds: [750101], FAppTypeID: 4 })).Message).toMatch(/不存在/)
  })
})

describe('one order, one number', () => {
  // One reader per screen. Only list gives the number itself; details gives one order record, and
  // the three paying screens give an array of rows, so their results go through first().
  const numberIn = {
    list: async (post: Post, id: number) => (await listed(post, 'get-list', id))?.FOrderNumber,
    details: async (post: Post, id: number) => (await post(SALE + 'get-details', { FOrderID: id })).Data[0]?.FOrder,
    filling: async (post: Post, id: number) => (await post(SALE + 'get-batch-watch-waiting-for-payment-july', [{ FOrderID: id }])).Data[0]?.FOrders,
    flashSale: async (post: Post, id: number) => (await post(SALE + 'get-batch', [{ FOrderID: id }])).Data[0]?.FOrders,
    task: async (post: Post, id: number) => (await post(SALE + 'get-task-order-info', { FOrderID: id })).Data[0]?.FOrderInfoList,
  }
  // Takes the number from either shape. An empty array or a missing record gives undefined, which
  // then fails the comparison.
  const first = (rows: unknown) => (Array.isArray(rows) ? (rows[0] as Record<string, unknown> | undefined)?.FOrderNumber : (rows as Record<string, unknown> | undefined)?.FOrderNumber)

  it.each([
    ['an unpaid order and its order filling', 880101, 'filling'],
    ['a flash-sale order and its flash-sale editing', 880104, 'flashSale'],
    ['a task order and its task checkout', 880105, 'task'],
  ] as const)('%s show the number its card shows', async (_what, id, screen) => {
    const post = world().as(PERSONAL)
    // the paying screen read first, as a link straight to it would
    const paying = first(await numberIn[screen](post, id))
    // The list is asked only after the paying screen. If a number were settled by whichever screen
    // came first, the two would differ here.
    const onCard = await numberIn.list(post, id)
    expect(onCard).toBe(`SO2026${id}`)
    expect(first(await numberIn.details(post, id))).toBe(onCard)
    expect(paying).toBe(onCard)
  })

  it('a draft is filled, paid and listed under the one number', async () => {
    const post = world().as(PERSONAL)
    const draft = { FCapTypeID: 1, FBusinessTypeID: 1, FGoodsID: 5001, FAddressID: 7001, FUsePoint: 0, FDeliveryID: 2, FCarrierID: -1, FCouponCustomerReceiveRecordID: -1, FIsNeedFInvoiceStatus: 0, FIsNeedInvoiceStatus: 0, FPlanAmount: 12, FAppTypeID: 4, FRuleID: -1, FMonitorAreaID: -1 }
    // Turned into a number because listed() compares ids with ===.
    const id = Number((await post(SALE + 'batch-create-order', { createOrderInputDtos: [draft] })).Data[0].FOrderID)
    const filled = first(await numberIn.filling(post, id))
    // The id is handed out when the draft is made, so the full number cannot be written here. The
    // prefix is checked, and the later screens are then held to this very text.
    expect(filled).toMatch(/^SO2026/)
    expect(first(await numberIn.task(post, id))).toBe(filled)
    await payBill(post, 'create-payment-bill', { OrderIds: [id] })
    expect(await numberIn.list(post, id)).toBe(filled)
  })
})

describe('an order follows its records', () => {
  it('dispatched, through the plant and signed: finished, with what the plant loaded, and only then open to evaluation', async () => {
    const { as, advance } = world()
    const post = as(PERSONAL)
    // 15 t for each of 2 trips: one line makes two dispatch orders and takes up the 30 t the card
    // shows next.
    const line = { FTransportToolID: 5101, FPlateNumber: '陕A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 15, FFrequency: 2, FDescription: '高新区科创中心二期' }
    const sent = await post(DELIVER + 'create-delivery', { FOrderID: 880201, FIsContinue: 0, Detail: [line] })
    expect(sent.Code, sent.Message).toBeGreaterThan(0)
    expect(await listed(post, 'get-list', 880201)).toMatchObject({ FStatusName: '已派车', FScheduleVanAmount: 30, FReceivedAmount: 0, FEnableSchedule: 0, FEnableReturnStatus: 0 })
    const made = (sent.Data[0].FList as { FDeliveryOrderID: number }[]).map((d) => d.FDeliveryOrderID)
    // Each of the two dispatch orders needs four steps to pass through the plant. The steps are
    // awaited one by one, because each starts from the state the last one left.
    for (const id of made) for (let step = 0; step < 4; step++) expect((await advance(id)).status).toBe(200)
    const loaded = Number((await listed(post, 'get-list', 880201))?.FReceivedAmount)
    // The scale may load a little more or less than planned. If each 15 t trip is off by at most
    // SCALE_SPREAD of itself, the sum is off by at most that share of 30 t. An order missing from
    // the list would give NaN, which fails too.
    expect(Math.abs(loaded - 30)).toBeLessThanOrEqual(30 * SCALE_SPREAD)
    expect((await listed(post, 'get-list-by-evaluate', 880201))).toBeUndefined()
    // Loading alone does not finish the order: the line above finds it absent from the evaluation
    // list, and only these signatures move it to 已完成. The weight must stay what the plant loaded.
    for (const id of made) expect((await post(DELIVER + 'current-customer-sign', { FDeliveryOrderId: id })).Code).toBeGreaterThan(0)
    expect(await listed(post, 'get-list-by-complete', 880201)).toMatchObject({ FStatusName: '已完成', FReceivedAmount: loaded, FEnableEvaluateStatus: 1 })
    const details = (await post(SALE + 'get-details', { FOrderID: 880201 })).Data[0].FOrder
    expect(details).toMatchObject({ FScheduleVanAmount: 30, FReceivedAmount: loaded })
  })

  it('refunds what was not dispatched, and once applied for the order is in refund everywhere', async () => {
    const { as } = world()
    const post = as(PERSONAL)
    // 880202, in the pricing area 雁塔区高新片区: 307 t at the rule's price, 289.5 t on its dispatch orders, 17.5 t come back at that price
    const price = goodsPrice(5001, { area: 3102 })!.price
    const before = (await post(SALE + 'get-details', { FOrderID: 880202 })).Data[0].FOrder
    expect(before).toMatchObject({ FGoodsPrice: price, FGMoneyReceivable: 307 * price })
    expect(await listed(post, 'get-list', 880202)).toMatchObject({ FGatheringMoney: 307 * price })
    const refund = (await post(SALE + 'computer-refund-bill-by-order-id', { FOrderID: 880202 })).Data[0]
    // Checked twice on purpose: here against the price rule, below against the sum itself. 307 −
    // 289.5 leaves 17.5 t, and 17.5 × 408 = 7140, so a change of the rule cannot pass unseen.
    expect(refund.FRefundMoney).toBe(17.5 * price)
    expect(refund.FRefundMoney).toBe(7140)
    expect((await post(SALE + 'create-order-refund-bill', { FOrderID: 880202, FRemark: '不需要了' })).Data[0].Status).toBe(1)
    // Applying for the refund shuts both ways on: no more cars and no second application, in the
    // list and in the details alike.
    expect(await listed(post, 'get-list', 880202)).toMatchObject({ FStatusName: '退款中', FEnableReturnStatus: 0, FEnableSchedule: 0 })
    expect(await listed(post, 'get-list-by-return', 880202)).toBeUndefined()
    expect((await post(SALE + 'get-details', { FOrderID: 880202 })).Data[0].FOrder).toMatchObject({ FEnableReturnStatus: 0, FEnableSchedule: 0 })
  })

  const LISTS = ['get-list', 'get-list-by-pay', 'get-list-by-schedule', 'get-list-by-return', 'get-list-by-delay', 'get-list-by-evaluate', 'get-list-by-complete']
  // What the details and the head of the dispatch orders must both show once the refund is applied
  // for.
  const IN_REFUND = { FPlyingStatus: 3, FPlyingStatusName: '退款中', FEnableReturnStatus: 0, FEnableSchedule: 0, FEnableDelayStatus: 0 }

  // The five orders come from different places: after-sale fixtures, the order details, the lists,
  // and one id that no fixture knows. The refund state must reach all of them, whichever source
  // their details are built from.
  it.each([
    ['the points purchase 91003', 91003],
    ['the after-sale order 91001, which offers cars and a delay', 91001],
    ['92001, with a head of its own', 92001],
    ['an order no fixture knows', 95555],
    ['880202 of the lists', 880202],
  ])('%s, once a refund is applied for, is in refund in its details, on its dispatch orders\' head and on every list that holds it', async (_what, id) => {
    const post = world().as(PERSONAL)
    const detailsOf = async () => (await post(SALE + 'get-details', { FOrderID: id })).Data[0].FOrder as Record<string, unknown>
    // Shows that the order could be refunded beforehand; without this, an order already closed
    // would pass the checks below.
    expect(await detailsOf()).toMatchObject({ FPlyingStatus: 1, FEnableReturnStatus: 1 })
    expect((await post(SALE + 'create-order-refund-bill', { FOrderID: id, FRemark: '工程延期，暂不需要' })).Data[0].Status).toBe(1)

    expect(await detailsOf()).toMatchObject(IN_REFUND)
    const trips = await post(DELIVER + 'get-delivery-detail', { FOrderId: String(id), Page: 1, PageSize: 10, Filter: '' })
    expect(trips.Data[0].FOrder).toMatchObject(IN_REFUND)
    expect((await post(SALE + 'computer-refund-bill-by-order-id-isok', { FOrderID: id })).Data[0]).toEqual({ FIsOk: 0 })
    for (const list of LISTS) {
      const row = await listed(post, list, id)
      // An order stands on some lists only, and an id unknown to the fixtures may be on none, so a
      // missing row is passed over. Where there is a row, it must show the refund.
      if (row) expect(row, list).toMatchObject({ FStatusName: '退款中', FPlyingStatus: 3, FEnableReturnStatus: 0, FEnableSchedule: 0 })
    }
    expect([await listed(post, 'get-list-by-schedule', id), await listed(post, 'get-list-by-return', id)]).toEqual([undefined, undefined])
  })
})

describe('one order, one place', () => {
  // The details name the plant by FDepotID and the dispatch order by its name, so the depot is
  // looked up in between to compare the two.
  it('the details show the plant and the consignee the order\'s dispatch orders carry', async () => {
    const { as } = world()
    const post = as(PERSONAL)
    const order = (await post(SALE + 'get-details', { FOrderID: 880202 })).Data[0].FOrder as Record<string, unknown>
    const sent = await post(DELIVER + 'create-delivery', { FOrderID: 880202, FIsContinue: 0, Detail: [{ FTransportToolID: 5101, FPlateNumber: '陕A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 5, FFrequency: 1, FDescription: '高新区科创中心二期' }] })
    const made = (sent.Data[0].FList as Record<string, unknown>[])[0]
    const depot = (await post('api/mall/shopanduser/ebshop-base-info/get-depot', { ID: order.FDepotID })).Data[0]
    expect(made).toMatchObject({ FDepotName: depot.FDepotName, FConsignee: order.FConsignee, FDeliveryAddress: order.FDeliveryAddress })
  })

  it('a dispatch bill names its own order\'s consignee, and a seeded and a new dispatch order name the same maker', async () => {
    const { as } = world()
    const post = as(PERSONAL)
    const consignee = async (orderId: number) => {
      const { FConsignee, FConsigneePhone } = (await post(SALE + 'get-details', { FOrderID: orderId })).Data[0].FOrder as Record<string, unknown>
      return { FConsignee, FConsigneePhone }
    }
    const billOf = async (id: unknown) => (await post(DELIVER + 'get-delivery', { FDeliveryOrderID: id })).Data[0].FDelivery as Record<string, unknown>
    const sent = await post(DELIVER + 'create-delivery', { FOrderID: 880202, FIsContinue: 0, Detail: [{ FTransportToolID: 5101, FPlateNumber: '陕A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 5, FFrequency: 1, FDescription: '高新区科创中心二期' }] })
    const made = (sent.Data[0].FList as Record<string, unknown>[])[0].FDeliveryOrderID
    // seeded ones of both orders, and one made now
    const bills = [[700106, 880202], [700110, 880203], [made, 880202]] as const
    for (const [id, orderId] of bills) {
      expect(await billOf(id)).toMatchObject({ FOrderID: orderId, ...(await consignee(orderId)) })
    }
    expect(await consignee(880203)).toEqual({ FConsignee: '陈明', FConsigneePhone: PERSONAL })
    const makers = await Promise.all(bills.map(async ([id]) => (await billOf(id)).FCreator))
    expect(makers).toEqual([PERSONAL, PERSONAL, PERSONAL])
  })

  // An id outside the fixtures is answered as an order of whoever asks. The same 95555 therefore
  // shows two consignees and two addresses, one for each account.
  it('an order no fixture knows goes to its customer\'s default delivery address', async () => {
    const { as } = world()
    const detailsAs = async (loginName: string) => (await as(loginName)(SALE + 'get-details', { FOrderID: 95555 })).Data[0].FOrder
    expect(await detailsAs(PERSONAL)).toMatchObject({ FConsignee: '陈明', FConsigneePhone: PERSONAL, FDeliveryAddress: expect.stringContaining('科技路 48 号') })
    expect(await detailsAs(ENTERPRISE)).toMatchObject({ FConsignee: '李华', FConsigneePhone: ENTERPRISE, FDeliveryAddress: expect.stringContaining('锦业路128号') })
  })
})

describe('an order\'s details and its after-sale head agree', () => {
  const SHOWN = ['FOrderNumber', 'FGoodsID', 'FGoodsFullName', 'FPlanAmount', 'FGatheringMoney', 'FProjectName', 'FShopName'] as const
  const PLACE = ['FConsignee', 'FConsigneePhone', 'FDeliveryAddress'] as const
  // Cuts two records of different width down to the same names, so that toEqual compares these
  // fields and ignores what only one of them carries.
  const pick = (record: Record<string, unknown>, names: readonly string[]) => Object.fromEntries(names.map((n) => [n, record[n]]))
  // Reads the same order through two endpoints in the same world, so a difference between the two
  // comes from how they build it and not from a change in between.
  const bothOf = async (post: Post, id: number) => ({
    details: (await post(SALE + 'get-details', { FOrderID: id })).Data[0].FOrder as Record<string, unknown>,
    head: (await post(SALE + 'get', { FOrderID: id })).Data[0],
  })

  it.each([
    [92001, PERSONAL, 'XS202612230018', '高新区科创中心二期'],
    [92002, ENTERPRISE, 'XS202612240005', '锦业商业综合体'],
    [92003, PERSONAL, 'XS202612250011', '经开区物流园'],
    [92004, PERSONAL, 'XS202612260002', '高新区科创中心二期'],
  ])('%i (%s): the after-sale head the refund application and the evaluation read shows the order its details show', async (id, owner, number, project) => {
    const { details, head } = await bothOf(world().as(owner), id)
    expect(details).toMatchObject({ FOrderNumber: number, FProjectName: project })
    expect(pick(head, SHOWN)).toEqual(pick(details, SHOWN))
    expect(head.FEnableReturnStatus).toBe(details.FEnableReturnStatus)
  })

  // An order that is partly dispatched is refunded by share: the tonnes without a car over the
  // tonnes ordered, applied to the money paid and the points used alike. An unpaid order is
  // refused before any sum is made, and its check answers 0.
  it('92001 refunds its tonnes not yet dispatched at its own price and its points in the same share, once; the unpaid 92003 and 92004 refund nothing', async () => {
    const post = world().as(PERSONAL)
    const { details } = await bothOf(post, 92001)
    // the points it was paid with are the points money it shows, at the world's rate
    expect(Number(details.FUsePoint) * POINT_RMB).toBeCloseTo(Number(details.FPointMoney), 9)
    // (60 − 46.5) / 60 = 0.225. The money is 25617.2 × 0.225 = 5763.87, rounded to the fen; the
    // points are 128 × 0.225 = 28.8, rounded to 29 whole points.
    const share = (Number(details.FPlanAmount) - Number(details.FScheduleVanAmount)) / Number(details.FPlanAmount)
    const refund = (await post(SALE + 'computer-refund-bill-by-order-id', { FOrderID: 92001 })).Data[0]
    expect(refund).toMatchObject({ FRefundMoney: Math.round(Number(details.FGatheringMoney) * share * 100) / 100, FRefundFMoney: 0, FRefundPoint: Math.round(Number(details.FUsePoint) * share) })
    // 13.5 t of 60 t, 25617.2 paid with 128 points (12.80)
    expect(refund).toMatchObject({ FRefundMoney: 5763.87, FRefundPoint: 29 })
    // applied for, the details offer no second application
    expect((await post(SALE + 'create-order-refund-bill', { FOrderID: 92001, FRemark: '工程延期，暂不需要' })).Data[0].Status).toBe(1)
    expect((await bothOf(post, 92001)).details.FEnableReturnStatus).toBe(0)
    for (const unpaid of [92003, 92004]) {
      expect(await post(SALE + 'computer-refund-bill-by-order-id', { FOrderID: unpaid })).toMatchObject({ Code: -1, Message: '订单未支付，不能退款' })
      expect((await post(SALE + 'computer-refund-bill-by-order-id-isok', { FOrderID: unpaid })).Data[0]).toEqual({ FIsOk: 0 })
    }
  })

  it.each([
    // 30 t at 428, 17 t of it on its dispatch orders (12.5 + 4.5): the 13 t left, no freight, no points; its 500 deposit unfrozen
    [91001, { FRefundMoney: 5564, FRefundGoodsMoney: 5564, FRefundFMoney: 0, FRefundPoint: 0, FIsShowFTMoney: 1, FRemark: 0, FMAEMoney: 500, FDispRefundPath: '退款账户现金钱包，预计1-3个工作日原路退回' }],
    // 12.5 t, none dispatched: all of the 7,137.50 paid, 762.50 of it freight; an order of a past year that used no points;
    // paid from the bill wallet, it goes back there
    [91002, { FRefundMoney: 7137.5, FRefundGoodsMoney: 6375, FRefundFMoney: 762.5, FRefundPoint: 0, FIsShowFTMoney: 1, FRemark: 1, FMAEMoney: 0, FDispRefundPath: '退款账户票据钱包，预计1-3个工作日原路退回' }],
    // a points purchase, none dispatched: its 7,300 points, to the points account
    [91003, { FRefundMoney: 0, FRefundGoodsMoney: 0, FRefundFMoney: 0, FRefundPoint: 7300, FIsShowFTMoney: 0, FRemark: 0, FDispRefundPath: '退款账户积分账户，即时退回' }],
  ])('after-sale order %i refunds what its dispatch orders leave of its tonnes, at what it paid, freight and points in the same share', async (id, expected) => {
    const post = world().as(PERSONAL)
    const { details, head } = await bothOf(post, id)
    // The dispatched tonnes are added up from the dispatch orders themselves, not taken from a
    // total on the head, so the refund is tied to the cars really listed. For 91001 this gives (30
    // − 17) / 30.
    const share = (Number(head.FPlanAmount) - tonnes(await cardsOf(post, id), 'FScheduleVanAmount')) / Number(head.FPlanAmount)
    const refund = (await post(SALE + 'computer-refund-bill-by-order-id', { FOrderID: id })).Data[0]
    // For 91001: 12840 × 13 / 30 = 5564, the same as 13 t at 428. For the points purchase no money
    // was paid, so this is 0, and its points are checked through the expected row.
    expect(refund.FRefundMoney).toBe(Math.round(Number(head.FGatheringMoney) * share * 100) / 100)
    expect(refund.FRefundFMoney).toBe(Math.round(Number(details.FFMoneyReceivable) * share * 100) / 100)
    expect(refund).toMatchObject(expected)
    // the batch computation works it out alike
    expect((await post(SALE + 'computer-refund-bill-by-order-ids', { FOrderIDs: [id] })).Data[0]).toMatchObject({ ...expected, FBatchRefundStatus: 1 })
  })

  // The refund is worked out anew at each asking: 30 − 17 − 5 = 8 t, and 8 × 428 = 3424. The
  // unfrozen 500 does not shrink with it, being no part of the share.
  it('91001\'s refund follows a car sent for it until a refund is applied for; 91004–91006 keep their verdicts', async () => {
    const post = world().as(PERSONAL)
    const car = { FTransportToolID: 5101, FTransportToolPlateColorID: 2, FPlateNumber: '豫A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 5, FFrequency: 1, FDescription: '工地' }
    expect((await post(DELIVER + 'create-delivery', { FOrderID: '91001', FIsContinue: 0, Detail: [car] })).Code).toBe(1)
    // 8 t of 30 t left
    const refund = async () => (await post(SALE + 'computer-refund-bill-by-order-id', { FOrderID: 91001 })).Data[0]
    expect(await refund()).toMatchObject({ FRefundMoney: 3424, FMAEMoney: 500 })
    expect((await post(SALE + 'create-order-refund-bill', { FOrderID: 91001, FRemark: '工程延期，暂不需要' })).Data[0].Status).toBe(1)
    // The application must carry the amount shown just before it was made, the one the customer
    // agreed to.
    expect((await post(SALE + 'get-by-order-id', { FOrderID: 91001 })).Data[0]).toMatchObject({ FRefundMoney: 3424, FStatusName: '退款审核中' })
    for (const [id, verdict] of [[91004, '订单存在未完成的派车单，请先作废派车单'], [91005, '订单已申请退款'], [91006, '订单已完成，不可退款']] as const) {
      expect(await post(SALE + 'computer-refund-bill-by-order-id', { FOrderID: id })).toMatchObject({ Code: -1, Message: verdict })
    }
  })

  it('every money order the details keep takes off as much points money as its points are worth', async () => {
    const { as } = world()
    // Each order is asked for by its own account, since another login would be refused.
    for (const seed of ORDER_DETAILS) {
      const order = (await as(seed.loginName)(SALE + 'get-details', { FOrderID: seed.FOrderID })).Data[0].FOrder as Record<string, unknown>
      // points orders and points purchases are paid in points, not with a points discount
      if ([3, 5].includes(Number(order.FTradingModelID))) continue
      expect(Number(order.FUsePoint) * POINT_RMB, String(seed.FOrderID)).toBeCloseTo(Number(order.FPointMoney), 9)
    }
  })

  it.each([
    [PERSONAL, '高新区科创中心二期'],
    [ENTERPRISE, '锦业商业综合体'],
  ])('an order no fixture knows, asked by %s, shows one number, goods, money and place, for the project of its address', async (loginName, project) => {
    // Neither account has 95555 in the fixtures, so both endpoints have to make up the same order
    // on their own. The place is compared here as well, because it follows the asker's default
    // address.
    const { details, head } = await bothOf(world().as(loginName), 95555)
    expect(details.FProjectName).toBe(project)
    expect(pick(head, [...SHOWN, ...PLACE])).toEqual(pick(details, [...SHOWN, ...PLACE]))
  })
})

describe('an order the details keep is sent cars for as its details show it', () => {
  const FORM = ['FOrderNumber', 'FGoodsFullName', 'FPlanAmount', 'FScheduleVanAmount', 'FReceivedAmount', 'FUnitName', 'FProjectName', 'FConsignee', 'FConsigneePhone', 'FDeliveryAddress'] as const
  // The parameter hides the tonnes() helper inside this arrow; here it is the load of one car,
  // sent for a single trip.
  const car = (tonnes: number) => ({ FTransportToolID: 5101, FTransportToolPlateColorID: 2, FPlateNumber: '豫A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: tonnes, FFrequency: 1, FDescription: '工地' })
  const pick = (record: Record<string, unknown>, names: readonly string[]) => Object.fromEntries(names.map((n) => [n, record[n]]))

  // The figures are ordered, dispatched and loaded tonnes. They leave 13.5 t for 92001 and 20 t
  // for 92002, enough for the 6 t car below with something over for the last one.
  it.each([
    // 92001: 60 t, 46.5 on its dispatch orders (25.28 loaded), 12 of them; 92002: 30 t, 10, one of its own
    [92001, PERSONAL, [60, 46.5, 25.28], 12, '陈明'],
    [92002, ENTERPRISE, [30, 10, 0], 1, '李华'],
  ])('%i (%s): the form shows its figures, consignee and address; a car sent joins its dispatch orders from its depot, and sending the rest closes its dispatch and refund', async (id, owner, [planned, dispatched, loaded], seededTrips, consignee) => {
    const post = world().as(owner)
    const detailsOf = async () => (await post(SALE + 'get-details', { FOrderID: id })).Data[0].FOrder as Record<string, unknown>
    const tripsOf = async () => (await post(DELIVER + 'get-delivery-detail', { FOrderId: String(id), Page: 1, PageSize: 20, Filter: '' })).Data[0].FDeliveryOrder as { Data: Record<string, unknown>[]; Total: number }
    const details = await detailsOf()
    expect(details).toMatchObject({ FPlanAmount: planned, FScheduleVanAmount: dispatched, FReceivedAmount: loaded, FConsignee: consignee, FEnableSchedule: 1 })
    expect((await post(DELIVER + 'init', { Id: id })).Code).toBeGreaterThan(0)
    const form = (await post(SALE + 'get', { FOrderID: id })).Data[0]
    expect(pick(form, FORM)).toEqual(pick(details, FORM))
    expect(form.FBuTypeName).toBe('汽运')

    const left = planned - dispatched
    // Half a tonne over the rest is refused outright and must leave nothing behind: the next check
    // expects only the 6 t car on top of the seeded tonnes.
    expect(await post(DELIVER + 'create-delivery', { FOrderID: String(id), FIsContinue: 0, Detail: [car(left + 0.5)] })).toMatchObject({ Code: -1, Message: '派车量超过订单可派车量' })
    const sent = await post(DELIVER + 'create-delivery', { FOrderID: String(id), FIsContinue: 0, Detail: [car(6)] })
    expect(sent).toMatchObject({ Code: 1, Message: '派车成功' })
    const made = (sent.Data[0].FList as { FDeliveryOrderID: number }[])[0].FDeliveryOrderID

    // the details, the form and the refund count it
    expect(await detailsOf()).toMatchObject({ FScheduleVanAmount: dispatched + 6, FEnableSchedule: 1, FEnableReturnStatus: 1 })
    expect((await post(SALE + 'get', { FOrderID: id })).Data[0]).toMatchObject({ FScheduleVanAmount: dispatched + 6 })
    const refund = (await post(SALE + 'computer-refund-bill-by-order-id', { FOrderID: id })).Data[0]
    // For 92001: 13.5 − 6 = 7.5 t left of 60 t, so 25617.2 × 0.125 = 3202.15. The share is taken
    // of the ordered tonnes, not of what was left before the car.
    expect(refund.FRefundMoney).toBe(Math.round(Number(details.FGatheringMoney) * ((left - 6) / planned) * 100) / 100)
    // newest first among its dispatch orders, loading at the depot its details name, going where the order goes
    const trips = await tripsOf()
    expect(trips.Total).toBe(seededTrips + 1)
    const depot = (await post('api/mall/shopanduser/ebshop-base-info/get-depot', { ID: details.FDepotID })).Data[0]
    expect(trips.Data[0]).toMatchObject({ FDeliveryOrderID: made, FOrderNumber: details.FOrderNumber, FScheduleVanAmount: 6, FDepotName: depot.FDepotName, FConsignee: consignee, FDeliveryAddress: details.FDeliveryAddress })
    expect((await post(DELIVER + 'get-list-by-current-customer-all', { ...EVER, FStatus: -1 })).Data.map((d) => d.FDeliveryOrderID)).toContain(made)

    // Sends exactly the rest, 7.5 t for 92001 and 14 t for 92002. The full amount is allowed, the
    // limit being passed only above it. From here on the order takes no car and gives no refund.
    expect((await post(DELIVER + 'create-delivery', { FOrderID: String(id), FIsContinue: 0, Detail: [car(left - 6)] })).Code).toBe(1)
    expect(await detailsOf()).toMatchObject({ FScheduleVanAmount: planned, FEnableSchedule: 0, FEnableReturnStatus: 0 })
    expect(await post(SALE + 'computer-refund-bill-by-order-id', { FOrderID: id })).toMatchObject({ Code: -1, Message: '订单已全部派车，不能退款' })
    expect(await post(DELIVER + 'create-delivery', { FOrderID: String(id), FIsContinue: 0, Detail: [car(5)] })).toMatchObject({ Code: -1, Message: '派车量超过订单可派车量' })
  })

  it('a car voided on the dispatch cards gives its tonnes back to the order', async () => {
    const post = world().as(PERSONAL)
    const sent = await post(DELIVER + 'create-delivery', { FOrderID: '92001', FIsContinue: 0, Detail: [car(6)] })
    const made = (sent.Data[0].FList as { FDeliveryOrderID: number }[])[0].FDeliveryOrderID
    // The order's dispatched tonnes must follow its live cards: 46.5 + 6 − 6 = 46.5. A total that
    // was only ever added to would stay at 52.5.
    expect((await post(DELIVER + 'is-delete', { FDeliveryOrderID: made })).Code).toBeGreaterThan(0)
    const details = (await post(SALE + 'get-details', { FOrderID: 92001 })).Data[0].FOrder
    expect(details).toMatchObject({ FScheduleVanAmount: 46.5 })
  })
})

describe('an order and its dispatch orders agree', () => {
  it('880202: its details name the site and the tonnes its dispatch cards carry', async () => {
    const { as } = world()
    const post = as(PERSONAL)
    const order = (await post(SALE + 'get-details', { FOrderID: 880202 })).Data[0].FOrder as Record<string, unknown>
    const page = (await post(DELIVER + 'get-delivery-detail', { FOrderId: '880202', Page: 1, PageSize: 50, Filter: '' })).Data[0] as { FDeliveryOrder: { Data: Record<string, unknown>[] } }
    const cards = page.FDeliveryOrder.Data
    expect(cards.length).toBeGreaterThan(5)
    for (const card of cards) expect([card.FDeliveryAddress, card.FProjectName]).toEqual([order.FDeliveryAddress, order.FProjectName])
    expect(order).toMatchObject({ FDeliveryAddress: '陕西省\\西安市\\雁塔区 科技路 48 号', FProjectName: '高新区科创中心二期' })
    // the cards' tonnes and the two trips the order lists keep (6.5 + 6) make what the order says it dispatched
    const carried = cards.reduce((sum, c) => sum + Math.round(Number(c.FScheduleVanAmount) * 1000), 0) + 12_500
    // Both sides are compared in whole thousandths of a tonne, because sums of decimal tonnes can
    // differ in their last binary digits and toBe allows no difference.
    expect(Math.round(Number(order.FScheduleVanAmount) * 1000)).toBe(carried)
  })

  // One test for each order the details keep, read by its owner. An order without dispatch orders
  // sums to 0 on both figures, and its details must then say 0. A new fixture order joins this
  // check by itself.
  it.each(ORDER_DETAILS.map((o) => [o.FOrderID, o.loginName] as const))('%i: its details\' dispatched and picked-up tonnes are what its dispatch orders carry and loaded', async (id, owner) => {
    const { as } = world()
    const post = as(owner)
    const figures = async () => {
      const order = (await post(SALE + 'get-details', { FOrderID: id })).Data[0].FOrder as Record<string, unknown>
      return [order.FScheduleVanAmount, order.FReceivedAmount]
    }
    const page = (await post(DELIVER + 'get-delivery-detail', { FOrderId: String(id), Page: 1, PageSize: 100, Filter: '' })).Data[0] as { FOrder: Record<string, unknown>; FDeliveryOrder: { Data: Record<string, unknown>[] } }
    const cards = page.FDeliveryOrder.Data
    expect(await figures()).toEqual([tonnes(cards, 'FScheduleVanAmount'), tonnes(cards, 'FDeliveryAmount')])
    // the dispatch orders' head shows the same figures
    expect([page.FOrder.FScheduleVanAmount, page.FOrder.FReceivedAmount]).toEqual(await figures())
  })

  // Two cars of 5 t are sent and the first is voided: 46.5 + 10 − 5 = 51.5 t, on 12 + 2 − 1 = 13
  // cards. The voided card leaves the pages as well as the total.
  it('92001: 12 dispatch orders on two pages; a car sent counts, a car voided counts nothing', async () => {
    const post = world().as(PERSONAL)
    const details = async () => (await post(SALE + 'get-details', { FOrderID: 92001 })).Data[0].FOrder as Record<string, unknown>
    // Reads exactly two pages of ten and joins them, which is enough for the 12 seeded cards and
    // the 13 at the end. The first check also shows that the pages neither repeat nor drop a card.
    const pages = async () => {
      const cards = []
      for (const n of [1, 2]) cards.push(...((await post(DELIVER + 'get-delivery-detail', { FOrderId: '92001', Page: n, PageSize: 10, Filter: '' })).Data[0].FDeliveryOrder as { Data: Record<string, unknown>[] }).Data)
      return cards
    }
    const seeded = await pages()
    expect(seeded).toHaveLength(12)
    // eleven trips of 3.5 t and a car-pool one of 8 t; the five weighed out loaded 3.46 each, the pooled one 7.98
    expect(await details()).toMatchObject({ FScheduleVanAmount: 46.5, FReceivedAmount: 25.28 })
    const car = (plate: string) => ({ FTransportToolID: 5101, FTransportToolPlateColorID: 2, FPlateNumber: plate, FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 5, FFrequency: 1, FDescription: '工地' })
    const sent = await post(DELIVER + 'create-delivery', { FOrderID: '92001', FIsContinue: 0, Detail: [car('豫A12345')] })
    // The same plate may be sent again for the same order; the two cars together stay within the
    // 13.5 t still free.
    await post(DELIVER + 'create-delivery', { FOrderID: '92001', FIsContinue: 0, Detail: [car('豫A12345')] })
    expect((await post(DELIVER + 'is-delete', { FDeliveryOrderID: (sent.Data[0].FList as { FDeliveryOrderID: number }[])[0].FDeliveryOrderID })).Code).toBeGreaterThan(0)
    const now = await pages()
    expect(now).toHaveLength(13)
    expect(await details()).toMatchObject({ FScheduleVanAmount: tonnes(now, 'FScheduleVanAmount'), FReceivedAmount: tonnes(now, 'FDeliveryAmount') })
    expect(tonnes(now, 'FScheduleVanAmount')).toBe(51.5)
  })

  it('no order of the lists says it dispatched more than was ordered', async () => {
    const { as } = world()
    for (const account of [PERSONAL, ENTERPRISE]) {
      const rows = (await as(account)(SALE + 'get-list', EVER)).Data
      // Keeps the loop below from passing on an empty or nearly empty list.
      expect(rows.length).toBeGreaterThan(3)
      for (const row of rows) expect(Number(row.FScheduleVanAmount), String(row.FOrderID)).toBeLessThanOrEqual(Number(row.FPlanAmount))
    }
  })
})

describe('counts agree with what they count', () => {
  it('the cart badge counts the cart page\'s lines; the same goods with the same choices joins its line', async () => {
    const { as } = world()
    const post = as(PERSONAL)
    // The first entry of Data is the count itself and not a record, hence Number() where it is
    // added to.
    const count = async () => (await post('api/mall/client/goods/shoppingcart/get-shopping-cart-count')).Data[0]
    const before = await count()
    const line = { FGoodsID: 5001, FAmount: '2.00', FCapTypeID: 1, FDeliveryID: 2, FMonitorAreaID: 4011, FBusinessTypeID: 1, FCarrierID: -1, FGovernmenAreaID: 610113 }
    // Added twice with the same choices, the goods must raise the count by one only: the second
    // call joins the line the first one made.
    for (let n = 0; n < 2; n++) expect((await post('api/mall/client/goods/shoppingcart/create-shopping-cart', line)).Code).toBeGreaterThan(0)
    expect(await count()).toBe(Number(before) + 1)
    // Another way of delivery and another carrier make it a different line, so the count goes up
    // once more. The badge counts lines, not tonnes.
    expect((await post('api/mall/client/goods/shoppingcart/create-shopping-cart', { ...line, FDeliveryID: 1, FCarrierID: 802 })).Code).toBeGreaterThan(0)
    expect(await count()).toBe(Number(before) + 2)
  })

  it('the business tab counts what the unpaid, overdue and top-up lists hold in their default ranges', async () => {
    const { sandbox, as } = world()
    const post = as(PERSONAL)
    // Gives the day in China: the eight hours are added first because toISOString writes UTC. At
    // 00:20 on 1 January in China it is still 31 December in UTC, and without the shift the range
    // would end a day early.
    const day = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10)
    // Counted back from the world's own start and not from the machine's clock, so the seeded rows
    // keep their place in the thirty days.
    const lastMonth = { BeginTime: day(sandbox.world.startedAt - 30 * 86_400_000), EndTime: day(sandbox.world.startedAt), PageSize: 100, Page: 1 }
    const counts = (await post(SALE + 'get-list-order-delivery-count')).Data[0]
    expect((await post(SALE + 'get-list-by-pay', lastMonth)).Total).toBe(counts.FOrderUnpaidCount)
    expect((await post(SALE + 'get-list-by-delay', lastMonth)).Total).toBe(counts.FOrderStaleCount)
    expect(counts.FOrderStaleCount).toBeGreaterThan(0)
    const topUps = (await post('api/mall/order/client/aadeliver-order/get-list-by-current-customer', lastMonth)).Data
    // The top-up list also holds records already paid, so only those still asking for payment are
    // counted against the badge.
    expect(topUps.filter((r) => r.FEnablePlyStatus === 1)).toHaveLength(Number(counts.FDeliveryUnpaidCount))
  })
})

/** The goods list's page of goods for a search text. */
async function listGoods(post: ReturnType<ReturnType<typeof world>['as']>, text: string) {
  const reply = (await post('api/mall/client/goods/get-goods-by-goodsclass', { PagedAndSortedDto: { Page: 1, PageSize: 50, Filter: text } })) as unknown as { Obj: { Goods: { Data: Record<string, unknown>[] } } }
  return reply.Obj.Goods.Data
}

describe('one price rule and the search', () => {
  it('shows a goods at one price on the home tab, in the list, on its detail and in the cart; a pricing area takes 20 off everywhere', async () => {
    const { as } = world()
    const post = as(PERSONAL)
    const home = (await post('api/mall/client/goods/get-client-home-page20260119')) as unknown as { Obj: Record<string, { Goods: { FGoodsID: number; FGoodsPrice: number } }[]> }
    // The home page is an object of several lists, and the goods may stand in any one of them.
    // Values that are not lists are skipped, and the first entry of 5002 gives the price.
    const onHome = Object.values(home.Obj).flatMap((l) => (Array.isArray(l) ? l : [])).find((e) => e?.Goods?.FGoodsID === 5002)?.Goods.FGoodsPrice
    const inList = (await listGoods(post, '')).find((g) => g.FGoodsID === 5002)?.FGoodsPrice
    const detail = async (extra: Record<string, unknown> = {}) =>
      ((await post('api/mall/client/goods/get-goods-detail-selection-resolve-may-web20260519', { FGoodsID: 5002, ...extra })) as unknown as { Obj: { Detail: { FPic: { FGoodsPrice: number }[] } } }).Obj.Detail.FPic[0].FGoodsPrice
    const onDetail = await detail()
    expect([onHome, inList, onDetail]).toEqual([466, 466, 466])
    // carrier delivery adds no freight to the goods price: the carrier's freight is its own line
    expect(await detail({ FDeliveryID: 1 })).toBe(466)
    await post('api/mall/client/goods/shoppingcart/create-shopping-cart', { FGoodsID: 5001, FAmount: '1.00', FCapTypeID: 1, FDeliveryID: 2, FMonitorAreaID: 3101, FBusinessTypeID: 1, FCarrierID: -1, FGovernmenAreaID: 610113 })
    const cart = (await post('api/mall/client/goods/shoppingcart/get-shopping-cart-list', {})) as unknown as Reply
    // The cart nests its lines, so the price is looked for in the whole answer as text. 408 is
    // what 5001 costs in area 3101, its 428 less the 20 a pricing area takes off.
    const rows = JSON.stringify(cart.Data)
    expect(rows).toContain('"FGoodsPrice":408')
  })

  // The second row turns the words round and the third is in small letters. The last shares 水泥
  // with the first and must still not find 5001, so one fitting word is not enough.
  it.each([
    ['水泥 42.5', true],
    ['42.5 岚峰', true],
    ['p·o 42.5', true],
    ['水泥 99.9', false],
  ])('finds goods by the words "%s" in any order', async (text, found) => {
    const { as } = world()
    const rows = await listGoods(as(PERSONAL), text)
    expect(rows.some((g) => g.FGoodsID === 5001)).toBe(found)
  })
})

describe('one points price per goods', () => {
  type Card = { FGoodsID: number; FPath: string; FGoodsFullName: string; FPointPrice: number }
  // The same goods in the list's shape: the picture is FPicturePath here and FPath on the home
  // card, which is why the two are compared as pairs below.
  type Listed = { FGoods: { FGoodsID: number; FGoodsFullName: string; FPicturePath: string }; FPointSwapGoodsPrice: { FPointPrice: number } }

  /** Each goods of the home tab's 积分兑水泥 card, with what the card, the 积分兑换 list its 更多 opens and the goods' swap detail ask in points a unit. */
  async function pointsPrices(post: Post) {
    const home = (await post('api/mall/client/goods/get-client-home-page20260119')) as unknown as { Obj: { FHomePageActivityPointSwap: { FActivityPointSwapGoodsList: Card[] } } }
    const card = home.Obj.FHomePageActivityPointSwap.FActivityPointSwapGoodsList
    const list = ((await post('api/mall/activity/point/swap/get-point-swap-goods-detail', { FGoodsClassID: '0', Filter: '' })).Data[0]!.showlist as { Data: Listed[] }).Data
    // Promise.all keeps the order of the cards whichever detail answers first; the test below
    // relies on it when it expects 43, 37, 5 and 2 in that order.
    return Promise.all(card.map(async (goods) => {
      const listed = list.find((row) => row.FGoods.FGoodsID === goods.FGoodsID)
      const detail = (await post('api/mall/client/goods/get-point-swap-goods-price', { FGoodsID: goods.FGoodsID })).Data[0]!.FPointPrice as { FPointPrice: number }
      expect([goods.FGoodsFullName, goods.FPath], String(goods.FGoodsID)).toEqual([listed?.FGoods.FGoodsFullName, listed?.FGoods.FPicturePath])
      return { id: goods.FGoodsID, card: goods.FPointPrice, list: listed?.FPointSwapGoodsPrice.FPointPrice, detail: detail.FPointPrice }
    }))
  }

  it('the home card, the 积分兑换 list and the swap detail ask one price of each goods', async () => {
    const prices = await pointsPrices(world().as(PERSONAL))
    expect(prices.map((p) => p.card)).toEqual([43, 37, 5, 2])
    for (const p of prices) expect([p.list, p.detail], String(p.id)).toEqual([p.card, p.card])
  })

  it('a goods whose list price changes costs its new points on the card, in the list and on its detail alike', async () => {
    const goods = DEMO_GOODS.find((g) => g.FGoodsID === 5001)!
    const before = goods.FGoodsPrice
    // DEMO_GOODS is shared by the worlds of this run, so the price is changed in the fixture
    // itself and the world is made afterwards. The points follow the list price: 520 gives 52.
    goods.FGoodsPrice = 520
    try {
      const prices = await pointsPrices(world().as(PERSONAL))
      expect(prices.find((p) => p.id === 5001)).toEqual({ id: 5001, card: 52, list: 52, detail: 52 })
    } finally {
      // Put back even when an expectation above throws; otherwise the tests that follow would meet
      // the changed price.
      goods.FGoodsPrice = before
    }
  })
})

describe('the newest month on any day', () => {
  // China's first minutes of a year, a month's second morning, a month's last minutes, a Sunday night into Monday
  it.each(['2027-01-01T00:20:00+08:00', '2027-02-02T10:00:00+08:00', '2027-03-05T10:00:00+08:00', '2027-04-30T23:50:00+08:00', '2027-03-07T23:59:00+08:00', '2026-12-29T13:00:00+08:00', '2027-03-01T00:20:00+08:00'])(
    'at %s each shop has deliveries this month and the month before, none later than now, and each its application under review and free ones',
    (moment) => {
      const now = Date.parse(moment)
      // The clock stands still at the chosen moment, so the seeds are laid out around that day and
      // not around the day the tests run.
      const w = createSandbox({ now: () => now }).world
      const today = serverDay(now)
      const month = today.slice(0, 7)
      // Takes a day off the first midnight of the month, China time, which always lands in the
      // month before, however long that is: from 2027-03-01 to 2027-02-28, and from 2027-01-01 to
      // 2026-12-31 across the year.
      const before = serverDay(Date.parse(`${month}-01T00:00:00+08:00`) - 86_400_000).slice(0, 7)
      for (const customer of BILL_CUSTOMERS) {
        const all = deliveriesOf(w, customer.FCustomerID)
        expect(recentPeriods(w, customer.FCustomerID).slice(0, 2)).toEqual([month, before])
        // FKeepDate is China time written without a zone. The offset is added before parsing, as
        // the machine's own zone would otherwise be used and shift the moment.
        expect(all.filter((l) => Date.parse(`${l.FKeepDate.replace(' ', 'T')}+08:00`) > now)).toEqual([])
        // the bills' "today" stays empty but on a month's first day, which has only today: their screens show the empty day first
        if (!today.endsWith('-01')) expect(all.filter((l) => l.FKeepDate.startsWith(today))).toEqual([])
        // No delivery may appear twice under one id: the covered ids below are matched by this
        // number, and a double would count as covered or free together with its twin.
        expect(new Set(all.map((l) => l.FDeliveryOrderID)).size).toBe(all.length)
        const covered = coveredIds(w, customer.FCustomerID)
        for (const shop of BILL_SHOPS) {
          const lines = all.filter((l) => l.FShopID === shop.FShopID && periodOf(l) === month)
          expect(lines.length).toBeGreaterThanOrEqual(NEWEST_MONTH_DELIVERIES_PER_SHOP)
          expect(all.filter((l) => l.FShopID === shop.FShopID && periodOf(l) === before).length).toBeGreaterThanOrEqual(NEWEST_MONTH_DELIVERIES_PER_SHOP)
          // Each shop needs both kinds in the newest month: at least one delivery already in an
          // application and at least two that can still be chosen for a new one.
          expect(lines.filter((l) => covered.has(l.FDeliveryOrderID)).length).toBeGreaterThan(0)
          expect(lines.filter((l) => !covered.has(l.FDeliveryOrderID)).length).toBeGreaterThanOrEqual(2)
        }
        for (const app of invoiceBook(w).applications.filter((a) => a.FCustomerID === customer.FCustomerID)) {
          const keeps = linesOf(w, app).map((l) => Date.parse(`${l.FKeepDate.replace(' ', 'T')}+08:00`))
          // An application can only be made once its last delivery has been received, and not
          // later than now. This matters most in the first minutes of a month, when there is
          // little time between the two.
          expect(app.createdAt).toBeGreaterThan(Math.max(...keeps))
          expect(app.createdAt).toBeLessThanOrEqual(now)
        }
      }
    },
  )
})
