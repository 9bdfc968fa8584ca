/*
 * Runs whole requests against a sandbox whose clock the tests move by hand, to tell two kinds of
 * time apart. Times of records made by a request must follow the clock, while the ends of
 * activities must stay where the world's start put them. Each test builds its own sandbox, posts
 * signed requests, moves the clock between them and compares the texts in the replies with times
 * worked out from the start or the current clock. The last group checks the order of lists, where
 * new records stand before the seeded ones.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { serverDay, serverIsoText, serverTimeText } from '../clock'
import { ACTIVITY_WINDOW } from '../fixtures/catalogue'
import { ACTIVITY_TIMES } from '../fixtures/shops'
import { SEND_CARS_FORM_PATHS } from './sendCarsForm'
import { swapBook } from '../world/promotions'
import { testNow } from '@/testing/clock'

const V7 = settings.appConfig.API_SERVERV7
const HOUR = 3_600_000
const DELIVER = 'api/mall/order/client/deliver-order/'
const BILL = 'api/mall/payment/client/customer-paymentbill/'
const APPEAL = 'api/mall/order/client/monitor-abno-appeal/'

interface Reply {
  Code: number
  Message: string
  Data: Record<string, unknown>[]
  Obj?: Record<string, unknown>
}

/** A world made at `start`, and a clock the test moves on: every request is signed at the clock's time. */
function setup() {
  const start = testNow()
  // The sandbox reads this variable through its now callback and the signing through nowMs, so one
  // call of later moves both. If only one of them moved, a request would be signed at another time
  // than the sandbox's own.
  let clock = start
  const sandbox = createSandbox({ now: () => clock })
  const token = sandbox.issueToken('13800000001')
  const post = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token, nowMs: clock })).body) as Reply
  // An upload does not go through postSigned: it calls the sandbox directly and carries the token
  // of an annex rule in its form data. The fileName it answers with is what an appeal then sends
  // as FPath.
  const upload = async (uploadToken: string) =>
    JSON.parse(
      (await sandbox.handle({ url: settings.appConfig.API_FileUpload, method: 'POST', headers: {}, upload: { file: { field: 'file', name: 'unload.png', data: new Blob(['x']) }, formData: { token: uploadToken } } } as Parameters<typeof sandbox.handle>[0])).body,
    ) as { fileName: string }
  // now and world are functions so that a test reads the value at the moment of the call; a plain
  // clock property would stay at the start.
  return { start, post, upload, later: (ms: number) => (clock += ms), now: () => clock, world: () => sandbox.world }
}

const ALL_DAYS = { BeginTime: '2000-01-01', EndTime: '2100-01-01', Filter: '', PageSize: 100, Page: 1 }
const DISPATCH_LIST = { BeginTime: '', EndTime: '', Filter: '', PageSize: 100, Page: 1 }

describe('a record a request makes carries the moment it was made', () => {
  it('an order bought an hour after the world was made and paid later is bought at its own moment, on the list and in its details, and listed first', async () => {
    const { start, post, later } = setup()
    // Moved before the order is made, so that its time differs from the world's start.
    later(HOUR)
    const draft = { FGoodsID: 5001, FAddressID: 7001, FPlanAmount: 12, FCapTypeID: 1, FBusinessTypeID: 1, FDeliveryID: 2, FCarrierID: -1, FMonitorAreaID: -1 }
    const id = (await post('api/mall/order/client/sale-order/batch-create-order', { createOrderInputDtos: [draft] })).Data[0].FOrderID
    // Moved again before paying. The order is then made at start + 1 h and paid at start + 2 h,
    // and a time taken from the world's start or from the payment would fail the comparison below.
    later(HOUR)
    const bill = (await post(BILL + 'create-payment-bill', { OrderIds: [String(id)], FAppTypeID: 4 })).Data[0].FCustomerPaymentBillID
    // This code is a string inside the data row, apart from the numeric Code of the reply.
    expect((await post(BILL + 'pay', { FSettleModeID: 3, FWalletPwd: '135790', FCustomerPaymentBillID: bill, FAccountID: -1 })).Data[0].code).toBe('1')
    const bought = serverTimeText(start + HOUR)
    const [first] = (await post('api/mall/order/client/sale-order/get-list', ALL_DAYS)).Data
    expect(first).toMatchObject({ FOrderID: id, FCreateTime: bought, FBeginDate: bought })
    expect((await post('api/mall/order/client/sale-order/get-details', { FOrderID: id })).Data[0].FOrder).toMatchObject({ FBeginDate: bought })
  })

  it('an appeal submitted days after the world was made is submitted then', async () => {
    const { post, upload, later, now } = setup()
    // More than three days on, the bill number's date cannot be the day the world was made; the
    // five extra minutes change the time of day as well.
    later(3 * 24 * HOUR + 5 * 60_000)
    const [fresh] = (await post(APPEAL + 'init-number-rule')).Data
    // numbered on the day it was given out
    expect(fresh.FBillNumber).toBe(`SS${serverDay(now()).replace(/-/g, '')}0001`)
    // The steps depend on each other: init-number-rule gives the bill number and the annex token,
    // the token allows the upload, and the submission sends back both the number and the uploaded
    // file's name.
    const [rule] = fresh.FAnnexBillTypeRule as { FToken: string }[]
    const file = await upload(rule.FToken)
    const sent = await post(APPEAL + 'save-and-submit', { FBillID: 0, FDeliveryOrderID: 880001, FMonitorDeliveryOrderID: 6001, FBillNumber: fresh.FBillNumber, FAppealCont: '正常卸货', FAnnList: [{ FRuleID: 411, FAnnexTypeID: 41, FPath: file.fileName }] })
    expect(sent.Code).toBe(1)
    const [record] = (await post('api/mall/order/client/monitor-delivery-order/get', { FMonitorDeliveryOrderID: 6001 })).Data
    // The clock has not moved since the submission, so now() is still the exact moment expected.
    expect((record.FDetail as Record<string, unknown>[])[0]).toMatchObject({ FBillNumber: fresh.FBillNumber, FCreateTime: serverTimeText(now()) })
  })
})

describe('a countdown ends where the world fixed it', () => {
  // The three replies hold their end time in different places, so each case brings its own way to
  // it. The keys are the case names of the table below, and its "as const" lets the compiler check
  // that they match.
  const endOf = {
    '积分兑水泥 on the home tab': async (post: ReturnType<typeof setup>['post']) =>
      ((await post('api/mall/client/goods/get-client-home-page20260119')).Obj?.FHomePageActivityPointSwap as Record<string, unknown>).FEndTime,
    "goods 5001's activity": async (post: ReturnType<typeof setup>['post']) =>
      ((await post('api/mall/activity/coupon/get-particulars-monitor20260706', { FGoodsID: 5001 })).Obj?.FOutgoingparameter as Record<string, unknown>).FEndTime,
    "shop 27's activity": async (post: ReturnType<typeof setup>['post']) =>
      ((await post('api/mall/activity/coupon/get-activity-goods-list-shop', { FShopUnitID: 27 })).Data[0].FCouponInfo as Record<string, unknown>).FEndTime,
  }
  it.each([
    ['积分兑水泥 on the home tab', 2 * 24 * HOUR + 5 * HOUR],
    ["goods 5001's activity", ACTIVITY_WINDOW.endsInMs],
    ["shop 27's activity", ACTIVITY_TIMES.running.end],
  ] as const)('%s: the same end on a later visit, so less time is left', async (name, span) => {
    // The expected end is worked out once, from the start. For the home tab that is start + 53 h;
    // an hour and 17 seconds later the text must be the same, whereas an end counted from each
    // request would have moved by 1:00:17.
    const { start, post, later } = setup()
    const fixed = serverTimeText(start + span)
    expect(await endOf[name](post)).toBe(fixed)
    later(HOUR + 17_000)
    expect(await endOf[name](post)).toBe(fixed)
  })
})

describe("the platform's points swap is one activity", () => {
  const windowOf = (record: Record<string, unknown>) => ({ remind: record.FRemindTime, begin: record.FBeginTime, end: record.FEndTime })

  it('the home card, the list its 更多 opens and a swap goods name one window, on a later visit too', async () => {
    const { start, post, later } = setup()
    // Asks all three places afresh at each call and reduces each answer to the same three fields,
    // so that one comparison covers them whatever else the records hold.
    const seen = async () => {
      const card = (await post('api/mall/client/goods/get-client-home-page20260119')).Obj?.FHomePageActivityPointSwap as Record<string, unknown>
      const [listed] = (await post('api/mall/activity/point/swap/get-cuurent-platform')).Data
      const [goods] = (await post('api/mall/client/goods/get-point-swap-goods-price', { FGoodsID: 5001 })).Data
      return [windowOf(card), windowOf(listed!.dto as Record<string, unknown>), windowOf((goods!.FShow as { FDto: Record<string, unknown> }).FDto)]
    }
    // The swap began a day before the world was made and its reminder a day before that; the end
    // is the same 53 hours as in the countdown test.
    const one = { remind: serverTimeText(start - 48 * HOUR), begin: serverTimeText(start - 24 * HOUR), end: serverTimeText(start + 53 * HOUR) }
    expect(await seen()).toEqual([one, one, one])
    later(HOUR)
    expect(await seen()).toEqual([one, one, one])
  })

  it('taken off the platform, it leaves the home tab as it leaves the list', async () => {
    const { post, world } = setup()
    // Set directly in the world's state, with no request. Both replies still carry their record;
    // it is FIsShow that turns to 0.
    swapBook(world()).platformHidden = true
    expect(((await post('api/mall/client/goods/get-client-home-page20260119')).Obj?.FHomePageActivityPointSwap as Record<string, unknown>).FIsShow).toBe(0)
    expect((await post('api/mall/activity/point/swap/get-cuurent-platform')).Data[0]!.FIsShow).toBe(0)
  })
})

describe('the dispatch lists come newest first', () => {
  // FFrequency 2 makes two dispatches out of this one line, which is why the tests below expect a
  // pair.
  const line = { FTransportToolID: 1, FTransportToolPlateColorID: 2, FPlateNumber: '豫A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 5, FFrequency: 2, FDescription: '高新区科创中心二期' }
  const ids = (reply: Reply) => reply.Data.map((row) => row.FDeliveryOrderID)

  it('a dispatch made now stands before every seeded one, on every list that holds it and on its order', async () => {
    const { post, later, now } = setup()
    later(HOUR)
    const made = (await post(SEND_CARS_FORM_PATHS.create, { FOrderID: '880202', Detail: [line], FIsContinue: 0 })).Data[0].FList as { FDeliveryOrderID: number; FCreateTime: string }[]
    // Both share one creation time, so time alone cannot settle which of the two comes first.
    expect(made.map((d) => d.FCreateTime)).toEqual([serverIsoText(now()), serverIsoText(now())])
    // one request made two: the later numbered first
    const fresh = made.map((d) => d.FDeliveryOrderID).reverse()
    for (const path of ['get-list-by-current-customer-all', 'get-list-by-current-customer-status1', 'get-list-by-current-customer-enable-add-amount-status']) {
      const listed = ids(await post(DELIVER + path, { ...DISPATCH_LIST, FStatus: -1 }))
      expect(listed.slice(0, 2), path).toEqual(fresh)
      // More than the two new rows must be listed, otherwise standing first would prove nothing
      // about the seeded ones.
      expect(listed.length, path).toBeGreaterThan(2)
    }
    const trips = (await post(DELIVER + 'get-delivery-detail', { FOrderId: '880202', Page: 1, PageSize: 20, Filter: '' })).Data[0].FDeliveryOrder as { Data: Record<string, unknown>[] }
    expect(trips.Data.slice(0, 2).map((t) => t.FDeliveryOrderID)).toEqual(fresh)
    // the seeded ones follow by the hours they were sent before the world was made
    expect(ids(await post(DELIVER + 'get-list-by-current-customer-all', { ...DISPATCH_LIST, FStatus: 1 }))).toEqual([...fresh, 700109, 700101, 700102])
  })

  it('a top-up applied for last is the first awaiting payment', async () => {
    const { post } = setup()
    // The requests are awaited one after the other, which fixes 4 as the later. The clock stands
    // still between them, so the two cannot be ordered by their time.
    for (const amount of [3, 4]) expect((await post('api/mall/order/client/aadeliver-order/create', { FDeliveryOrderID: 700110, FAddAmount: amount })).Data[0].Status).toBe(1)
    const listed = (await post('api/mall/order/client/aadeliver-order/get-list-by-current-customer', DISPATCH_LIST)).Data
    // The 0 and the 5 belong to rows the world already held; the new amounts stand before them,
    // last applied for first.
    expect(listed.map((r) => r.FAddAmount)).toEqual([4, 3, 0, 5])
  })
})
