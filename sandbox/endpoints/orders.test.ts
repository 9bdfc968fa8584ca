/*
 * Drives the sandbox's order endpoints through the app's own request functions and checks that the
 * lists, details, payment bill and counters agree on one order. Tests start by signing in to a new
 * app, and later requests act on that app's world, so what one test voids or pays is there again
 * for the next. The first group covers filtering, voiding, the share picture and orders placed
 * directly. The second follows a draft from creation through order filling or the task checkout to
 * commitment, and in some tests on to payment or cancellation. Where a list would not tell enough,
 * a test reads the orders or catalogue book behind the endpoints.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/testing/harness'
import { ApiRequestPostV7 } from '@/core/request'
import { signIn, PERSONAL, ENTERPRISE } from '@/testing/kit'
import { ordersBook } from '../world/orders'
import { catalogueBook } from '../world/catalogue'
import { saleOrderNumber } from '../world/orderNumbers'
import { testDay } from '@/testing/clock'

/**
 * Has to run before a test's first request: the request functions take no app argument, so they
 * reach the one created here. The app is returned for tests that look into its world, settings or
 * platform; the others ignore it.
 */
async function signedIn(name = PERSONAL) {
  const t = createTestApp({ privacyAgreed: true })
  signIn(t, name)
  return t
}

/**
 * Functions rather than constants, so the day is read while a test runs and not when the module
 * loads.
 */
const today = () => testDay()
const monthAgo = () => testDay(30)
/**
 * Keeps the reply's order, so comparing with toEqual pins the sorting as well as the membership.
 */
const ids = (reply: { Data: unknown[] }) => reply.Data.map((o) => (o as { FOrderID: number }).FOrderID)

describe('the orders stand-in', () => {
  it('keeps each account to its own orders and filters by range, type and status', async () => {
    await signedIn(ENTERPRISE)
    // With -1 for both type and status nothing is filtered out: the first request returns all five
    // orders of the account, and the narrower requests below override one field each.
    const base = { BeginTime: monthAgo(), EndTime: today(), PageSize: 10, Page: 1, Filter: '', FOrderType: -1, FStatus: -1 }
    const all = await ApiRequestPostV7('api/mall/order/client/sale-order/get-list', base)
    // The expected ids are not in numeric order (890202 and 890203 come before 890201), so sorting
    // by id would fail here.
    expect(ids(all)).toEqual([890101, 890102, 890202, 890203, 890201])
    const b2b = await ApiRequestPostV7('api/mall/order/client/sale-order/get-list', { ...base, FOrderType: 4 })
    expect(ids(b2b)).toEqual([890101, 890102])
    const finished = await ApiRequestPostV7('api/mall/order/client/sale-order/get-list', { ...base, FStatus: 2 })
    expect(ids(finished)).toEqual([890201])
    // Page stays 1, so a size of 2 must give the first two of the five, in the same order as the
    // full list.
    const page = await ApiRequestPostV7('api/mall/order/client/sale-order/get-list', { ...base, PageSize: 2 })
    expect(ids(page)).toEqual([890101, 890102])
  })

  it('voids only an order that may be voided, through the draft deletion', async () => {
    const t = await signedIn()
    // Both orders go in one request, so the check also shows that an order which may not be voided
    // does not stop the other from being voided.
    await ApiRequestPostV7('api/mall/order/client/sale-order/delete-batch', [{ FOrderID: 880101 }, { FOrderID: 880201 }])
    // Read from the world's book and not from a list reply, so no date range or paging can hide an
    // order that is still there.
    const left = ordersBook(t.sandbox.world).orders.map((o) => o.FOrderID)
    expect(left).not.toContain(880101)
    expect(left).toContain(880201)
  })

  it('answers the share picture only to the order\'s own account', async () => {
    const t = await signedIn()
    // Ends in an open query parameter; each request below appends the order id.
    const url = `${t.sandbox.settings.appConfig.API_SERVER}api/mall/ebsale/order/user-share-image/shareorderandroidandios.png?ForderID=`
    // The picture is fetched with the platform's plain download and not through ApiRequestPostV7,
    // so the test adds the token header itself.
    const token = String(t.platform.storage.get('accessToken'))
    const own = await t.platform.http.download({ url: url + '880201', headers: { Authorization: `Bearer ${token}` } })
    expect(own.status).toBe(200)
    const other = await t.platform.http.download({ url: url + '890101', headers: { Authorization: `Bearer ${token}` } })
    // Another account's order is answered as not found, while a request without a token gets 401
    // whoever owns the order.
    expect(other.status).toBe(404)
    const none = await t.platform.http.download({ url: url + '880201' })
    expect(none.status).toBe(401)
  })

  // Shared by the two B2B cases. FAppTypeID is left to each case because the bargaining request
  // spells it fAppTypeID, and that request also carries the goods id under a second spelling. Both
  // come to 30 × 405 = 12,150 for the goods and 30 × 30 = 900 for freight, 13,050 together.
  const b2bOrder = { FGoodsID: 5001, FAddressID: 7011, FDeliveryID: 1, FCapTypeID: 1, FCarrierID: 901, FIsNeedFInvoiceStatus: 0, FIsNeedInvoiceStatus: 1, FPlanAmount: 30, FBusinessTypeID: 1, FRuleID: -1 }
  it.each([
    // 30 t at the flash-sale price of 260
    ['a flash-sale order', PERSONAL, 'api/mall/order/client/sale-order/create-seckill-order', { FGoodsID: 5001, FAddressID: 7001, FDeliveryID: 2, FBusinessTypeID: 1, FCapTypeID: 1, FIsNeedFInvoiceStatus: 0, FIsNeedInvoiceStatus: 1, FPlanAmount: 30, FAppTypeID: 4 }, 7800],
    // 30 t at the negotiated 405, and the carrier's 30 a tonne
    ['a B2B order', ENTERPRISE, 'api/mall/order/client/sale-order-b2b/create-b2b-order-new', { ...b2bOrder, FAppTypeID: 4 }, 13050],
    ['a B2B bargaining order', ENTERPRISE, 'api/mall/order/client/sale-order-b2b/create-barganining-b2b-order-new', { ...b2bOrder, fGoodsID: 5001, fAppTypeID: 4 }, 13050],
  ])('lists %s the customer places under 待付款 at once, at what it charged, and details it', async (_, name, path, body, money) => {
    await signedIn(name)
    const created = await ApiRequestPostV7<{ FOrderNumber: string }>(path, body)
    expect(created.Code).toBe(1)
    // The range is today alone, so an order dated on another day would not be found at all.
    const base = { BeginTime: today(), EndTime: today(), PageSize: 10, Page: 1, Filter: '' }
    const unpaid = await ApiRequestPostV7<Record<string, unknown>>('api/mall/order/client/sale-order/get-list-by-pay', base)
    // The row is matched by the order number in the creation reply; the order id needed for the
    // details is then taken from the row.
    const row = unpaid.Data.find((o) => o.FOrderNumber === created.Data[0]!.FOrderNumber)
    expect(row).toMatchObject({ FPlyingStatus: 0, FStatusName: '待支付', FGoodsID: 5001, FPlanAmount: 30, FMoney: money })
    // placed now: listed first, dated today
    expect(unpaid.Data[0]).toBe(row)
    expect(String(row!.FCreateTime).slice(0, 10)).toBe(today())
    const details = await ApiRequestPostV7<{ FOrder: Record<string, unknown> }>('api/mall/order/client/sale-order/get-details', { FOrderID: row!.FOrderID })
    // The details give under FGatheringMoney the same sum the list gives under FMoney, although
    // the order is still unpaid.
    expect(details.Data[0]!.FOrder).toMatchObject({ FOrderNumber: created.Data[0]!.FOrderNumber, FPlyingStatus: 0, FGatheringMoney: money })
  })
})

describe('a draft of order filling in the order lists', () => {
  const SALE = 'api/mall/order/client/sale-order/'
  // Built anew for each request. The page of 20 leaves room for the seeded orders together with
  // the new one, so an absent id means not listed rather than on a later page.
  const range = () => ({ BeginTime: monthAgo(), EndTime: today(), PageSize: 20, Page: 1, Filter: '' })
  const rowsOf = async (list: string) => (await ApiRequestPostV7<Record<string, unknown>>(SALE + list, range())).Data
  const unpaidCount = async () => (await ApiRequestPostV7<{ FOrderUnpaidCount: number }>(SALE + 'get-list-order-delivery-count', {})).Data[0]!.FOrderUnpaidCount
  // Leaves out FAddressID and FIsNeedInvoiceStatus because they differ between steps: the draft is
  // made with invoice status 0 and committed with 1. With no freight, coupon or points, 12 t at
  // 428 comes to 5,136.
  const choice = { FCapTypeID: 1, FBusinessTypeID: 1, FGoodsID: 5001, FUsePoint: 0, FDeliveryID: 2, FCarrierID: -1, FCouponCustomerReceiveRecordID: -1, FIsNeedFInvoiceStatus: 0, FPlanAmount: 12, FAppTypeID: 4, FRuleID: -1, FMonitorAreaID: -1 }

  /** The cart's checkout makes the draft (12 t of 5001 for self pick-up, at 428) and order filling loads it. */
  async function drafted(): Promise<number> {
    const made = await ApiRequestPostV7<{ FOrderID: number }>(SALE + 'batch-create-order', { createOrderInputDtos: [{ ...choice, FAddressID: 7001, FIsNeedInvoiceStatus: 0 }] })
    const id = made.Data[0]!.FOrderID
    // Only the loading matters here; the reply is dropped because commit loads the order again for
    // its own FRV.
    await ApiRequestPostV7(SALE + 'get-batch-watch-waiting-for-payment-july', [{ FOrderID: id }])
    return id
  }

  // Loads the order first and sends its FRV back with the update. The value is fetched on each
  // call and not kept, so a second commit of the same order sends the one current at that time.
  async function commit(id: number, address: number): Promise<void> {
    const batch = await ApiRequestPostV7<{ FOrders: { FRV: string }[] }>(SALE + 'get-batch-watch-waiting-for-payment-july', [{ FOrderID: id }])
    const reply = await ApiRequestPostV7(SALE + 'update-order-batch', [{ ...choice, OrderId: id, FAddressID: address, FIsNeedInvoiceStatus: 1, FRV: batch.Data[0]!.FOrders[0]!.FRV }])
    expect(reply.Code).toBe(1)
  }

  it('is listed nowhere until committed; committed, it waits under 待付款 and 全部订单, counted, at what the cashier bills, and paid it moves on', async () => {
    const t = await signedIn()
    const id = await drafted()
    expect((await rowsOf('get-list')).map((o) => o.FOrderID)).not.toContain(id)
    // Five is the account's count before anything is committed, so the draft adds nothing to it.
    // It becomes 6 after the commit and 5 again once the order is paid.
    expect(await unpaidCount()).toBe(5)

    await commit(id, 7001)
    const unpaid = (await rowsOf('get-list-by-pay')).find((o) => o.FOrderID === id)
    expect(unpaid).toMatchObject({ FOrderNumber: saleOrderNumber(id), FPlyingStatus: 0, FBusinessStatusName: '待支付', FEnablePayStatus: 1, FEnableDeleteStatus: 1, FMoney: 5136, FAddressID: 7001, FActivityID: -1 })
    // The length check catches an order listed twice, which a plain search by id would miss.
    expect((await rowsOf('get-list')).filter((o) => o.FOrderID === id)).toHaveLength(1)
    expect(await unpaidCount()).toBe(6)
    const details = await ApiRequestPostV7<{ FOrder: Record<string, unknown> }>(SALE + 'get-details', { FOrderID: id })
    expect(details.Data[0]!.FOrder).toMatchObject({ FOrderNumber: saleOrderNumber(id), FPlyingStatus: 0, FEnablePayStatus: 1, FGatheringMoney: 5136 })

    // committed again from 待付款 with another address: one listing, the new address
    await commit(id, 7002)
    // Comparing the whole array of addresses proves two things: there is one row and not two, and
    // it carries 7002 instead of 7001.
    expect((await rowsOf('get-list-by-pay')).filter((o) => o.FOrderID === id).map((o) => o.FAddressID)).toEqual([7002])

    const BILL = 'api/mall/payment/client/customer-paymentbill/'
    const bill = await ApiRequestPostV7<{ FCustomerPaymentBillID: number; FTotalMoney: number }>(BILL + 'create-payment-bill', { OrderIds: [String(id)], FAppTypeID: 4 })
    expect(bill.Data[0]!.FTotalMoney).toBe(5136)
    const paid = await ApiRequestPostV7<{ code: string }>(BILL + 'pay', { FSettleModeID: 3, FWalletPwd: '135790', FCustomerPaymentBillID: bill.Data[0]!.FCustomerPaymentBillID, FAccountID: -1 })
    expect(paid.Data[0]!.code).toBe('1')
    expect((await rowsOf('get-list-by-pay')).map((o) => o.FOrderID)).not.toContain(id)
    // The list of orders waiting for dispatch must hold the order once, with the address of the
    // second commit, so payment keeps what was last committed.
    expect((await rowsOf('get-list-by-schedule')).filter((o) => o.FOrderID === id)).toEqual([expect.objectContaining({ FBusinessStatusName: '待派车', FPlyingStatus: 1, FGatheringMoney: 5136, FAddressID: 7002 })])
    // Checks the book itself, because paying must change the existing record and not add a second
    // one beside it.
    expect(ordersBook(t.sandbox.world).orders.filter((o) => o.FOrderID === id)).toHaveLength(1)
    expect(await unpaidCount()).toBe(5)
  })

  // 30 t of 5001 at 428 (12,840) by carrier, less coupon 66001's 200 and 100 points' 10
  it.each([
    ['at carrier 801\'s 28 a tonne', 801, false, 840],
    ['at the freight carrier 802 accepted, 90 % of 32.5 a tonne', 802, true, 877.5],
  ])('committed for carrier delivery, it is listed, billed and paid with its freight %s', async (_, carrier, bargain, freight) => {
    await signedIn()
    const delivered = { ...choice, FDeliveryID: 1, FCarrierID: carrier, FPlanAmount: 30 }
    const made = await ApiRequestPostV7<{ FOrderID: number }>(SALE + 'batch-create-order', { createOrderInputDtos: [{ ...delivered, FAddressID: 7001, FIsNeedInvoiceStatus: 0 }] })
    const id = made.Data[0]!.FOrderID
    // Points and coupon are first named here and not in the draft, so the reductions come from the
    // negotiation or the commit.
    const row = { ...delivered, OrderId: id, FAddressID: 7001, FIsNeedInvoiceStatus: 1, FUsePoint: 100, FCouponCustomerReceiveRecordID: 66001 }
    // Called right before each write that needs it. The bargaining case writes twice, so it
    // fetches the value twice instead of reusing the first.
    const fillingRV = async () => (await ApiRequestPostV7<{ FOrders: { FRV: string }[] }>(SALE + 'get-batch-watch-waiting-for-payment-july', [{ FOrderID: id }])).Data[0]!.FOrders[0]!.FRV
    // Negotiation comes before the commit, which then has to keep the accepted freight: 32.5 × 0.9
    // = 29.25 a tonne, 877.5 for 30 t.
    if (bargain) expect((await ApiRequestPostV7('api/mall/order/client/sale-order-b2b/update-barganining-order-new', { ...row, FRV: await fillingRV() })).Code).toBe(1)
    expect((await ApiRequestPostV7(SALE + 'update-order-batch', [{ ...row, FRV: await fillingRV() }])).Code).toBe(1)
    // Gives 13,470 with carrier 801 (12,840 + 840 − 210) and 13,507.5 with carrier 802 (12,840 +
    // 877.5 − 210).
    const total = 12840 + freight - 200 - 10
    // The same breakdown is expected in the details before and after payment, so paying must not
    // lose the freight, coupon or points parts.
    const charge = { FGMoneyReceivable: 12840, FFMoneyReceivable: freight, FCouponMoney: 200, FPointMoney: 10 }

    expect((await rowsOf('get-list-by-pay')).find((o) => o.FOrderID === id)).toMatchObject({ FMoney: total })
    const unpaidDetails = await ApiRequestPostV7<{ FOrder: Record<string, unknown> }>(SALE + 'get-details', { FOrderID: id })
    expect(unpaidDetails.Data[0]!.FOrder).toMatchObject({ ...charge, FGatheringMoney: total })
    const BILL = 'api/mall/payment/client/customer-paymentbill/'
    const bill = await ApiRequestPostV7<Record<string, unknown>>(BILL + 'create-payment-bill', { OrderIds: [String(id)], FAppTypeID: 4 })
    expect(bill.Data[0]).toMatchObject({ FTotalMoney: total, FFMoneyReceivableTotal: freight, FTotalCouponMoney: 200, FTotalPointMoney: 10, Details: [expect.objectContaining({ FFreightMoney: freight })] })
    const paid = await ApiRequestPostV7<{ code: string }>(BILL + 'pay', { FSettleModeID: 3, FWalletPwd: '135790', FCustomerPaymentBillID: bill.Data[0]!.FCustomerPaymentBillID, FAccountID: -1 })
    expect(paid.Data[0]!.code).toBe('1')
    expect((await rowsOf('get-list-by-schedule')).find((o) => o.FOrderID === id)).toMatchObject({ FBusinessStatusName: '待派车', FMoney: total, FGatheringMoney: total })
    const paidDetails = await ApiRequestPostV7<{ FOrder: Record<string, unknown> }>(SALE + 'get-details', { FOrderID: id })
    expect(paidDetails.Data[0]!.FOrder).toMatchObject({ ...charge, FGatheringMoney: total })
  })

  it('negotiated with carrier 802 and left, it waits under 待付款 and reopens with the points and coupon it was negotiated with, not the best ones', async () => {
    await signedIn()
    // 60 t of 5001 by carrier 802 (12,840 × 2 at 428): 66002 (满20000减800) and 300 points would be its best
    const delivered = { ...choice, FDeliveryID: 1, FCarrierID: 802, FPlanAmount: 60 }
    const made = await ApiRequestPostV7<{ FOrderID: number }>(SALE + 'batch-create-order', { createOrderInputDtos: [{ ...delivered, FAddressID: 7001, FIsNeedInvoiceStatus: 0 }] })
    const id = made.Data[0]!.FOrderID
    const filling = async () => (await ApiRequestPostV7<{ FOrders: Record<string, unknown>[] }>(SALE + 'get-batch-watch-waiting-for-payment-july', [{ FOrderID: id }])).Data[0]!.FOrders[0]!
    await filling()
    // No update-order-batch follows in this test, so the negotiation alone must store the points
    // and coupon and bring the order under 待付款.
    const bargained = await ApiRequestPostV7('api/mall/order/client/sale-order-b2b/update-barganining-order-new', { ...delivered, OrderId: id, FAddressID: 7001, FIsNeedInvoiceStatus: 1, FUsePoint: 100, FCouponCustomerReceiveRecordID: 66001 })
    expect(bargained.Code).toBe(1)

    expect(await filling()).toMatchObject({ FNegotiateStatus: 2, FUsePoint: 100, FCouponCustomerReceiveRecordID: 66001 })
    const coupons = (await ApiRequestPostV7<{ FCouponCustomerReceiveRecordID: number; FSelectFOrderID: number }>(SALE + 'get-order-info-coupon-List', [{ FOrderID: id }])).Data
    // The coupon list marks the order each coupon is selected for. Exactly 66001 may be marked for
    // this one; 66002 here would mean the best choice had replaced the negotiated one.
    expect(coupons.filter((c) => c.FSelectFOrderID === id).map((c) => c.FCouponCustomerReceiveRecordID)).toEqual([66001])
    // 25,680 and the negotiated freight (90 % of 32.5 × 60: 1,755), less 66001's 200 and 100 points' 10
    const total = 25680 + 1755 - 200 - 10
    // 25,680 + 1,755 − 210 = 27,225, which the list and the bill must both show.
    expect((await rowsOf('get-list-by-pay')).find((o) => o.FOrderID === id)).toMatchObject({ FMoney: total })
    const bill = await ApiRequestPostV7<Record<string, unknown>>('api/mall/payment/client/customer-paymentbill/create-payment-bill', { OrderIds: [String(id)], FAppTypeID: 4 })
    expect(bill.Data[0]).toMatchObject({ FTotalMoney: total, FFMoneyReceivableTotal: 1755, FTotalCouponMoney: 200, FTotalPointMoney: 10 })
  })

  it('committed and then cancelled from 待付款, it leaves the lists as any unpaid order does', async () => {
    const t = await signedIn()
    const id = await drafted()
    await commit(id, 7001)
    await ApiRequestPostV7(SALE + 'delete-batch', [{ FOrderID: id }])
    expect((await rowsOf('get-list')).map((o) => o.FOrderID)).not.toContain(id)
    // The draft stays in the catalogue book and is only marked deleted. If it were removed, the
    // optional access would give undefined and the check would fail.
    expect(catalogueBook(t.sandbox.world).drafts.find((d) => d.FOrderID === id)?.deleted).toBe(true)
  })

  type Row = Record<string, unknown>
  /** A committed draft as its paying screen shows it: transport type and pricing area. */
  interface Committed {
    id: number
    /**
     * Loads the paying screen again on each call and returns transport type first, then area, the
     * order the comparison below relies on.
     */
    shown: () => Promise<unknown[]>
  }

  /** 首单有礼 claimed (its area 西安监控区) and committed at the task checkout. */
  async function taskOrder(): Promise<Committed> {
    const made = await ApiRequestPostV7<Row>(SALE + 'create-order-task-new', { FOrderTaskID: 8102, FGoodsID: 5002, FAppTypeID: 4, FRuleID: 0, FMonitorAreaID: -1 })
    const id = Number(made.Data[0]!.FOrderID)
    // The request sends -1 as its area, so the area in the reply comes from the task.
    expect(made.Data[0]!.FMonitorArea).toBe('西安监控区')
    const shown = async () => {
      const line = (await ApiRequestPostV7<{ FOrderInfoList: Row[] }>(SALE + 'get-task-order-info', { FOrderID: id, FBusinessTypeID: 1 })).Data[0]!.FOrderInfoList[0]!
      return [line.FBuTypeName, line.FMonitorArea, line.FRV]
    }
    // The third value is the FRV the commit has to send back; the returned shown cuts it off,
    // leaving type and area.
    const [, , rv] = await shown()
    const row = { OrderId: id, FBusinessTypeID: 1, FGoodsID: 5002, FAddressID: 7001, FUsePoint: 80, FDeliveryID: 2, FCarrierID: -1, FCapTypeID: 1, FCouponCustomerReceiveRecordID: '-1', FIsNeedFInvoiceStatus: 0, FIsNeedInvoiceStatus: 1, FPlanAmount: 20, FAppTypeID: 4, FRV: rv, FMonitorAreaID: -1, FRuleID: -1 }
    expect((await ApiRequestPostV7(SALE + 'update-order-batch', [row])).Code).toBe(1)
    return { id, shown: async () => (await shown()).slice(0, 2) }
  }

  /** 12 t of 5001 bought in the pricing area 雁塔区高新片区 and committed at order filling. */
  async function areaOrder(): Promise<Committed> {
    const made = await ApiRequestPostV7<{ FOrderID: number }>(SALE + 'batch-create-order', { createOrderInputDtos: [{ ...choice, FMonitorAreaID: 4012, FAddressID: 7001, FIsNeedInvoiceStatus: 0 }] })
    const id = made.Data[0]!.FOrderID
    // commit sends the area id of choice, -1, and not 4012, so the later checks also show that
    // committing does not overwrite the area the draft was made with.
    await commit(id, 7001)
    const shown = async () => {
      const settle = (await ApiRequestPostV7<{ FOrders: { ForderSettleInfo: Row }[] }>(SALE + 'get-batch-watch-waiting-for-payment-july', [{ FOrderID: id }])).Data[0]!.FOrders[0]!.ForderSettleInfo
      return [settle.FBuTypeName, settle.FMonitorArea]
    }
    return { id, shown }
  }

  // The table holds the functions and not their results, because it is built before any test runs;
  // each is called only after signing in.
  it.each([
    ['the task checkout', taskOrder, '西安监控区'],
    ['order filling', areaOrder, '雁塔区高新片区'],
  ])('committed at %s, it is listed and reopened with its area and the transport type the seeded orders name', async (_, committed, area) => {
    await signedIn()
    const { id, shown } = await committed()
    const unpaid = await rowsOf('get-list-by-pay')
    // Seeded order 880101 supplies the expected transport word, so the test compares with what the
    // list really shows instead of repeating a literal.
    const seeded = unpaid.find((o) => o.FOrderID === 880101)!
    const row = unpaid.find((o) => o.FOrderID === id)!
    expect([row.FBuTypeName, row.FMonitorArea]).toEqual([seeded.FBuTypeName, area])
    // 待付款's 去支付 opens its paying screen again: the same area and word
    expect(await shown()).toEqual([seeded.FBuTypeName, area])
  })
})

