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
})
