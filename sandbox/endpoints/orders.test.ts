import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/testing/harness'
import { ApiRequestPostV7 } from '@/core/request'
import { signIn, PERSONAL, ENTERPRISE } from '@/testing/kit'
import { ordersBook } from '../world/orders'
import { serverDay } from '../clock'

async function signedIn(name = PERSONAL) {
  const t = createTestApp({ privacyAgreed: true })
  signIn(t, name)
  return t
}

const today = () => serverDay(Date.now())
const monthAgo = () => serverDay(Date.now() - 30 * 86_400_000)
const ids = (reply: { Data: unknown[] }) => reply.Data.map((o) => (o as { FOrderID: number }).FOrderID)

describe('the orders stand-in', () => {
  it('keeps each account to its own orders and filters by range, type and status', async () => {
    await signedIn(ENTERPRISE)
    const base = { BeginTime: monthAgo(), EndTime: today(), PageSize: 10, Page: 1, Filter: '', FOrderType: -1, FStatus: -1 }
    const all = await ApiRequestPostV7('api/mall/order/client/sale-order/get-list', base)
    expect(ids(all)).toEqual([890101, 890102, 890202, 890203, 890201])
    const b2b = await ApiRequestPostV7('api/mall/order/client/sale-order/get-list', { ...base, FOrderType: 4 })
    expect(ids(b2b)).toEqual([890101, 890102])
    const finished = await ApiRequestPostV7('api/mall/order/client/sale-order/get-list', { ...base, FStatus: 2 })
    expect(ids(finished)).toEqual([890201])
    const page = await ApiRequestPostV7('api/mall/order/client/sale-order/get-list', { ...base, PageSize: 2 })
    expect(ids(page)).toEqual([890101, 890102])
  })

  it('voids only an order that may be voided, through the draft deletion', async () => {
    const t = await signedIn()
    await ApiRequestPostV7('api/mall/order/client/sale-order/delete-batch', [{ FOrderID: 880101 }, { FOrderID: 880201 }])
    const left = ordersBook(t.sandbox.world).orders.map((o) => o.FOrderID)
    expect(left).not.toContain(880101)
    expect(left).toContain(880201)
  })

  it('answers the share picture only to the order\'s own account', async () => {
    const t = await signedIn()
    const url = `${t.sandbox.settings.appConfig.API_SERVER}api/mall/ebsale/order/user-share-image/shareorderandroidandios.png?ForderID=`
    const token = String(t.platform.storage.get('accessToken'))
    const own = await t.platform.http.download({ url: url + '880201', headers: { Authorization: `Bearer ${token}` } })
    expect(own.status).toBe(200)
    const other = await t.platform.http.download({ url: url + '890101', headers: { Authorization: `Bearer ${token}` } })
    expect(other.status).toBe(404)
    const none = await t.platform.http.download({ url: url + '880201' })
    expect(none.status).toBe(401)
  })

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
    const base = { BeginTime: today(), EndTime: today(), PageSize: 10, Page: 1, Filter: '' }
    const unpaid = await ApiRequestPostV7<Record<string, unknown>>('api/mall/order/client/sale-order/get-list-by-pay', base)
    const row = unpaid.Data.find((o) => o.FOrderNumber === created.Data[0]!.FOrderNumber)
    expect(row).toMatchObject({ FPlyingStatus: 0, FStatusName: '待支付', FGoodsID: 5001, FPlanAmount: 30, FMoney: money })
    // placed now: listed first, dated today
    expect(unpaid.Data[0]).toBe(row)
    expect(String(row!.FCreateTime).slice(0, 10)).toBe(today())
    const details = await ApiRequestPostV7<{ FOrder: Record<string, unknown> }>('api/mall/order/client/sale-order/get-details', { FOrderID: row!.FOrderID })
    expect(details.Data[0]!.FOrder).toMatchObject({ FOrderNumber: created.Data[0]!.FOrderNumber, FPlyingStatus: 0, FGatheringMoney: money })
  })
})
