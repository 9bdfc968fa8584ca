/**
 * The gold-coin orders: the list by state, day range and search text (page 1
 * growing by its size, as the screen asks), one order's details, and the
 * stand-in carrier's tracking page on the web site.
 */
import { addressOn } from '../addresses'
import { serverTimeText } from '../clock'
import { dayInRange, numField, textField, v7Ok } from '../replies'
import { goldGoodsOf } from '../world/goldMall'
import { goldOrdersOf, TRACKING_PAGE_PATH, type GoldOrder } from '../world/goldOrders'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { escapeXml } from './svg'

/** The goods' picture, drawn under its name as the mall's shelf draws it. */
const picture = (ctx: EndpointContext, name: string) => addressOn(ctx, 'files', `goldmall/${encodeURIComponent(name)}.png`)

/**
 * The list and the details share this row, so both show an order alike.
 */
function orderRow(ctx: EndpointContext, order: GoldOrder) {
  const time = serverTimeText(order.createdAt)
  // When the goods cannot be found, the name is built from the id, such as 金币商品 7, and the picture
  // below is addressed by that same name.
  const name = goldGoodsOf(ctx.world, order.goodsId)?.FGoodsFullName ?? `金币商品 ${order.goodsId}`
  return {
    FOrderID: order.id,
    FOrderNumber: order.number,
    FGoodsID: order.goodsId,
    FGoodsFullName: name,
    FPicturePath: picture(ctx, name),
    FPlanAmount: order.amount,
    FUnitName: '件',
    FUseGoldCoin: order.coins,
    FCreateTime: time,
    FBeginDate: time,
    FStatus: order.state,
    FShipUrl: order.trackingPath ? addressOn(ctx, 'web', order.trackingPath) : null,
    FConsignee: order.address.name,
    FConsigneePhone: order.address.phone,
    FDeliveryAddress: order.address.text,
  }
}

function list(ctx: EndpointContext) {
  const account = signedIn(ctx)
  // State 0, also the fallback, means orders in every state.
  const state = numField(ctx.body, 'FSelStatus', 0)
  const begin = textField(ctx.body, 'FBeginTime')
  const end = textField(ctx.body, 'FEndTime')
  const filter = textField(ctx.body, 'Filter').trim()
  // Orders become rows before filtering because the day range and the search work on row fields:
  // the time as text and the goods' name. Only this customer's orders enter the chain.
  const rows = goldOrdersOf(ctx.world, account.loginName)
    .map((order) => orderRow(ctx, order))
    .filter((row) => state === 0 || row.FStatus === state)
    .filter((row) => dayInRange(row.FCreateTime, begin, end))
    .filter((row) => filter === '' || row.FOrderNumber.includes(filter) || row.FGoodsFullName.includes(filter))
  // Page is not read. The slice starts at 0 each time, so with 25 matches a PageSize of 20 gives
  // the first 20 and Total 25.
  const size = Math.max(1, numField(ctx.body, 'PageSize', 10))
  return v7Ok(rows.slice(0, size), { Total: rows.length })
}

function details(ctx: EndpointContext) {
  const account = signedIn(ctx)
  // A missing id becomes NaN, which equals no order id, so the reply has empty Data.
  const id = numField(ctx.body, 'FOrderID', NaN)
  // The lookup stays within the customer's own orders; another customer's order id gives the same
  // empty reply as an unknown one.
  const order = goldOrdersOf(ctx.world, account.loginName).find((o) => o.id === id)
  return v7Ok(order ? [orderRow(ctx, order)] : [])
}

/** The carrier's page: the order number from the query and three steps of its way. */
function trackingPage(ctx: EndpointContext) {
  // The number comes from the query and is put into markup, so it is escaped first. Without the
  // parameter the page shows no number.
  const number = escapeXml(ctx.url.searchParams.get('no') ?? '')
  const steps = ['【西安市】快件已发出', '【西安转运中心】快件已到达', '【雁塔区营业部】派送中']
  const body =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>物流跟踪</title>' +
    '<style>body{font:15px/1.6 sans-serif;margin:16px;color:#303133}li{margin:8px 0}</style></head><body>' +
    `<h1>物流跟踪</h1><p data-test="tracking-number">运单对应订单：${number}</p><ol>${steps.map((s) => `<li>${s}</li>`).join('')}</ol></body></html>`
  // This answers a page request with HTML, so the response is built by hand instead of through
  // v7Ok.
  return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body }
}

const v7: RouteTable = {
  'api/mall/order/client/gold-coin/get-list': { handle: list },
  'api/mall/order/client/gold-coin/get': { handle: details },
}

/**
 * The tracking page belongs to the web table because orderRow builds FShipUrl on the web address.
 * It is public, so the link opens without a sign-in.
 */
const web: RouteTable = {
  [TRACKING_PAGE_PATH]: { method: ['GET', 'HEAD'], public: true, handle: trackingPage },
}

export const tables: EndpointTables = { v7, web }
