/**
 * The logistics-monitoring bill (monitored deliveries into low-price areas,
 * found by a fuzzy area name) and the order statistics (quantities per depot
 * and goods, for the shop the request names, all shops without one; the
 * year of deliveries and the orders of the order lists), both for the
 * signed-in customer and the range the request names.
 */
import { dayInRange, field, numField, textField, v7Page } from '../replies'
import { paidOrderLines, statisticsBook } from '../world/billStatistics'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { signedIn } from './shared'

const customerOf = (ctx: EndpointContext) => signedIn(ctx).user.FCustomerID
const round2 = (n: number) => Math.round(n * 100) / 100

function monitorList(ctx: EndpointContext) {
  const fence = textField(ctx.body, 'FFence').trim()
  const begin = textField(ctx.body, 'FBeginDate')
  const end = textField(ctx.body, 'FEndDate')
  const rows = statisticsBook(ctx.world).monitor.filter((r) => r.FCustomerID === customerOf(ctx) && dayInRange(r.FKeepDate, begin, end) && (fence === '' || r.FFence.includes(fence)))
  return v7Page(
    ctx.body,
    rows.map(({ FCustomerID: _c, FShopID: _s, FKeepDate: _d, ...shown }) => shown),
  )
}

function orderStatistics(ctx: EndpointContext) {
  const shopField = field(ctx.body, 'FShopID')
  const shop = shopField === undefined || shopField === null || shopField === '' ? undefined : numField(ctx.body, 'FShopID', -1)
  const begin = textField(ctx.body, 'BeginTime')
  const end = textField(ctx.body, 'EndTime')
  const sums = new Map<string, { FDepotName: string; FGoodsFullName: string; FPlanAmount: number; FScheduleVanAmount: number; FSendVanAmount: number; FRefundAmount: number }>()
  const account = signedIn(ctx)
  for (const r of [...statisticsBook(ctx.world).orders, ...paidOrderLines(ctx.world, account.loginName, account.user.FCustomerID)]) {
    if (r.FCustomerID !== customerOf(ctx) || (shop !== undefined && r.FShopID !== shop) || !dayInRange(r.FKeepDate, begin, end)) continue
    const key = `${r.FDepotName}/${r.FGoodsFullName}`
    const sum = sums.get(key) ?? { FDepotName: r.FDepotName, FGoodsFullName: r.FGoodsFullName, FPlanAmount: 0, FScheduleVanAmount: 0, FSendVanAmount: 0, FRefundAmount: 0 }
    sum.FPlanAmount = round2(sum.FPlanAmount + r.FPlanAmount)
    sum.FScheduleVanAmount = round2(sum.FScheduleVanAmount + r.FScheduleVanAmount)
    sum.FSendVanAmount = round2(sum.FSendVanAmount + r.FSendVanAmount)
    sum.FRefundAmount = round2(sum.FRefundAmount + r.FRefundAmount)
    sums.set(key, sum)
  }
  return v7Page(ctx.body, [...sums.values()])
}

export const billStatisticsV7Routes: RouteTable = {
  'api/mall/shopanduser/low-price-area-sale-apply/get-delivery-order-monitor-list': { handle: monitorList },
  'api/mall/order/client/sale-order/get-list-by-customerID': { handle: orderStatistics },
}

export const tables: EndpointTables = { v7: billStatisticsV7Routes }
