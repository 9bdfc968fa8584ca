/**
 * Flash-sale orders: the flash sale's delivery settings per goods, the
 * goods records and area prices the order filling reads, the customer's
 * default delivery address, creating one flash-sale order per request, and
 * reading and updating the unpaid ones. A test can make the next creation or
 * update answer otherwise (`answerNextSeckillCreate`, `answerNextSeckillUpdate`).
 */
import { DEMO_GOODS } from '../fixtures/catalogue'
import { SECKILL_ACTIVITIES, SECKILL_BILL_TYPES, SECKILL_CARRIERS, SECKILL_UNSOLD_REGION_PREFIXES } from '../fixtures/seckill'
import { filePicture } from '../addresses'
import { badRequest, field, json, v7Ok, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { deliveryAddressesOf, type StoredAddress } from '../world/addresses'
import { regionRows } from '../world/regions'
import { b2bOrderOf, b2bOrderRecord } from '../world/b2bGoods'
import { signedIn } from './shared'
import { admitPlacedFlashOrder } from '../world/payables'
import { saleOrderNumber } from '../world/orderNumbers'
import { type ArmedAnswer, type StoredOrder, seckillBook, answerNextSeckillCreate, answerNextSeckillUpdate, seckillOrders } from '../world/seckill'
export { type ArmedAnswer, seckillBook, answerNextSeckillCreate, answerNextSeckillUpdate, seckillOrders }

/**
 * Number() lets ids sent as text match the numeric fixtures: "12" finds goods 12. A missing id
 * becomes NaN and finds nothing.
 */
const activityOf = (goodsId: unknown) => SECKILL_ACTIVITIES.find((a) => a.FGoodsID === Number(goodsId))
const goodsOf = (goodsId: unknown) => DEMO_GOODS.find((g) => g.FGoodsID === Number(goodsId))
const regionOf = (code: unknown) => regionRows.find((row) => row.FGovernmenAreaID === String(code))
/**
 * A prefix covers a whole branch of the region tree, because a child's code begins with its
 * parent's, as 650102 does with 6501.
 */
const unsoldIn = (region: unknown) => SECKILL_UNSOLD_REGION_PREFIXES.some((prefix) => String(region).startsWith(prefix))

/**
 * Hands out the first armed answer that fits and removes it, so each one works once. An entry
 * without goodsId fits every request; when goodsId is undefined here, only such entries fit.
 */
function takeArmed(list: ArmedAnswer[], goodsId: unknown): ArmedAnswer | undefined {
  const at = list.findIndex((a) => a.goodsId === undefined || a.goodsId === Number(goodsId))
  return at < 0 ? undefined : list.splice(at, 1)[0]
}

function armedReply(answer: ArmedAnswer) {
  // An HTTP status wins over a code. Without a status, a missing code or -1 becomes the usual
  // refusal, and another code goes out as a normal 200 reply with an empty list.
  if (answer.status) return json(answer.status, { code: 'armed', message: answer.message ?? '' })
  if (answer.code === undefined || answer.code === -1) return v7Refuse(answer.message ?? '下单失败')
  return json(200, { Code: answer.code, Message: answer.message ?? '', Data: [], Obj: null })
}

function addressRecord(row: StoredAddress) {
  const area = regionOf(row.FGovernmenAreaID)?.FFullArea ?? ''
  // The full address is joined with a backslash, the separator FFullArea itself uses. If the
  // region is unknown, the street part stands alone instead of starting with a stray separator.
  return { ...row, FFullArea: area, FFullPathAddress: area ? `${area}\\${row.FAddress}` : row.FAddress }
}

function defaultDeliveryAddress(ctx: EndpointContext) {
  // Having no default address is not an error: the client gets an empty list.
  const found = deliveryAddressesOf(ctx).find((row) => row.FIsDefault === 1)
  return v7Ok(found ? [addressRecord(found)] : [])
}

/**
 * Returns undefined for unknown goods and leaves the refusal to the callers. Carriers are added
 * only when the goods' activity has delivery 1; otherwise the key is absent altogether.
 */
function goodsRecord(ctx: EndpointContext, goodsId: unknown) {
  const goods = goodsOf(goodsId)
  if (!goods) return undefined
  const activity = activityOf(goodsId)
  return {
    FGoodsID: goods.FGoodsID,
    FGoodsFullName: goods.FGoodsFullName,
    FPicturePath: filePicture(ctx, goods.FPicturePath),
    FUnitName: goods.FUnitName,
    FShopUnitID: goods.FShopUnitID,
    FStatus: goods.FStatus,
    ...(activity?.FDeliveryID === 1 ? { carrierDtos: SECKILL_CARRIERS.map((c) => ({ ...c })) } : {}),
  }
}

function batchGoods(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of {Id} is expected')
  const rows = ctx.body.map((item) => goodsRecord(ctx, field(item, 'Id')))
  // One unknown id refuses the whole batch, so a successful reply has exactly one row per
  // requested item, in the same order.
  if (rows.some((row) => !row)) return v7Refuse('商品不存在')
  return v7Ok(rows)
}

function settingsOf(goodsId: unknown) {
  const activity = activityOf(goodsId)
  if (!activity) return undefined
  const { FDeliveryID, FDelivery, FBusinessTypeID, FBuTypeName, FPrice, FGoodsPrice } = activity
  // Fields are picked by name, so the activity's refusal text and quantity limits do not reach the
  // client with the settings.
  return { FDeliveryID, FDelivery, FBusinessTypeID, FBuTypeName, FPrice, FGoodsPrice }
}

function deliveryType(ctx: EndpointContext) {
  const goodsId = field(ctx.body, 'FGoodsID')
  const activity = activityOf(goodsId)
  if (!activity) return v7Refuse('该商品未参加秒杀活动')
  // An activity can exist and still be refused with its own text; that has to be tested before the
  // settings are sent.
  if (activity.refusal) return v7Refuse(activity.refusal)
  return v7Ok([settingsOf(goodsId)])
}

function deliveryByGoods(ctx: EndpointContext) {
  const settings = settingsOf(field(ctx.body, 'Id'))
  return settings ? v7Ok([settings]) : v7Refuse('该商品未参加秒杀活动')
}

/** Area prices: one row per goods asked for; where the goods are not sold the minimum price differs. */
function areaPrices(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of lines is expected')
  const seen = new Set<number>()
  const rows = []
  for (const item of ctx.body) {
    const goodsId = Number(field(item, 'FGoodsID'))
    const activity = activityOf(goodsId)
    // Goods without an activity are left out rather than refused. If the same goods come twice
    // with different areas, the first line decides the price and later ones are ignored.
    if (!activity || seen.has(goodsId)) continue
    seen.add(goodsId)
    const region = field(item, 'FGovernmenAreaID')
    // The reply spells the key FGoodsId, while the request uses FGoodsID. For goods priced at 300,
    // an unsold area gets a minimum price of 280 and other areas 300.
    rows.push({
      FGoodsId: goodsId,
      FGoodsPrice: activity.FGoodsPrice,
      FGoodsMinPrice: unsoldIn(region) ? activity.FGoodsPrice - 20 : activity.FGoodsPrice,
      FMinSaleAmount: activity.FMinSaleAmount,
      FAdjustmentRange: activity.FAdjustmentRange,
      FPrecision: activity.FPrecision,
    })
  }
  return v7Ok(rows)
}

function ownAddress(ctx: EndpointContext, id: unknown): StoredAddress | undefined {
  return deliveryAddressesOf(ctx).find((row) => row.FAddressID === Number(id))
}

/** The server's own rules for a flash-sale quantity. */
function quantityRefusal(activity: (typeof SECKILL_ACTIVITIES)[number], amount: number): string | undefined {
  // This test comes first because NaN compares false with both limits and would otherwise pass.
  // The limits themselves are allowed: with a minimum of 10 and a maximum of 50, both 10 and 50 go
  // through.
  if (!Number.isFinite(amount) || amount <= 0) return '购买数量不正确'
  if (amount < activity.FMinSaleAmount) return `最小购买数量为${activity.FMinSaleAmount}`
  if (amount > activity.FMaxBillAmount) return `超过单笔限购数量${activity.FMaxBillAmount};004`
  return undefined
}

function createOrder(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const book = seckillBook(ctx.world)
  const goodsId = field(ctx.body, 'FGoodsID')
  // Taken before the body is checked, so an armed answer is used up even by a request that would
  // have been refused, and no order is made.
  const armed = takeArmed(book.createAnswers, goodsId)
  if (armed) return armedReply(armed)
  const activity = activityOf(goodsId)
  if (!activity || activity.refusal) return v7Refuse('该商品未参加秒杀活动')
  if (!ownAddress(ctx, field(ctx.body, 'FAddressID'))) return v7Refuse('收货地址不存在')
  if (Number(field(ctx.body, 'FCapTypeID')) !== 1) return v7Refuse('秒杀商品仅支持货币资金')
  // The delivery way is fixed by the activity; the client's value must agree with it and cannot
  // choose another.
  if (Number(field(ctx.body, 'FDeliveryID')) !== activity.FDeliveryID) return v7Refuse('配送方式与秒杀活动不符')
  const amount = Number(field(ctx.body, 'FPlanAmount'))
  const refusal = quantityRefusal(activity, amount)
  if (refusal) return v7Refuse(refusal)
  // Kept as text, so the record of what was sent does not change when the order is updated later.
  const body = JSON.stringify(ctx.body)
  // The id is drawn only after all the refusals, so a refused request uses up no number. The order
  // number is derived from this id.
  const id = book.nextId++
  const order: StoredOrder = {
    made: { body, at: ctx.now() },
    FOrderID: id,
    FOrderNumber: saleOrderNumber(id),
    FCustomerID: account.user.FCustomerID,
    FGoodsID: activity.FGoodsID,
    FSettlePrice: activity.FPrice,
    FOldGoodsPrice: activity.FGoodsPrice,
    FPlanAmount: amount,
    FAddressID: Number(field(ctx.body, 'FAddressID')),
    FDeliveryID: activity.FDeliveryID,
    FCarrierID: Number(field(ctx.body, 'FCarrierID') ?? -1),
    FNegotiateStatus: 0,
    FCapTypeID: 1,
    FIsNeedFInvoiceStatus: 0,
    FBillTypeID: SECKILL_BILL_TYPES[account.user.FCommerceTypeID] ?? SECKILL_BILL_TYPES[1],
    paid: false,
    FBusinessTypeID: activity.FBusinessTypeID,
  }
  book.orders.push(order)
  // Receives the same object that the book holds, after it has been stored there.
  admitPlacedFlashOrder(ctx.world, account, order, ctx.now())
  return v7Ok([createdRecord(order)], { Message: '下单成功' })
}

const createdRecord = (order: StoredOrder) => ({ FOrderID: order.FOrderID, FOrderNumber: order.FOrderNumber, FDeliveryID: order.FDeliveryID, FBillTypeID: order.FBillTypeID })

/**
 * Ownership goes by customer id, not login name. Paid orders are left out, so for reading and
 * updating here they count as missing.
 */
function ownOrders(ctx: EndpointContext): StoredOrder[] {
  const customer = signedIn(ctx).user.FCustomerID
  return seckillBook(ctx.world).orders.filter((order) => order.FCustomerID === customer && !order.paid)
}

function orderRecord(ctx: EndpointContext, order: StoredOrder) {
  // The address is looked up at reading time, so a later edit of it shows in the order. If it is
  // gone, the region falls back to "-1" and the other address fields to empty text.
  const address = deliveryAddressesOf(ctx).find((row) => row.FAddressID === order.FAddressID)
  const shown = address ? addressRecord(address) : undefined
  const goods = goodsOf(order.FGoodsID)
  // Takes the bookkeeping fields out of the record; the rest is spread into the reply.
  const { paid: _paid, FCustomerID: _customer, made: _made, ...fields } = order
  return {
    ...fields,
    FActivityID: 47,
    FGoodsFullName: goods?.FGoodsFullName ?? '',
    FGovernmenAreaID: address?.FGovernmenAreaID ?? '-1',
    FConsignee: address?.FLinkman ?? '',
    FConsigneePhone: address?.FLinkPhone ?? '',
    FDeliveryAddress: shown?.FFullPathAddress ?? '',
    FProjectName: address?.FProjectName ?? '',
    carrierDtos: order.FDeliveryID === 1 ? SECKILL_CARRIERS.map((c) => ({ ...c })) : null,
  }
}

function orderBatch(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of {FOrderID} is expected')
  const own = ownOrders(ctx)
  const account = signedIn(ctx)
  // the enterprise orders of the B2B editing form come through the same batch read
  const records = ctx.body.flatMap((item): unknown[] => {
    // Flash-sale orders are tried first, then the enterprise ones. An id found in neither, or
    // already paid, adds nothing, so the reply can hold fewer records than were asked for.
    const id = Number(field(item, 'FOrderID'))
    const flash = own.find((order) => order.FOrderID === id)
    if (flash) return [orderRecord(ctx, flash)]
    const b2b = b2bOrderOf(ctx.world, account.loginName, id)
    return b2b && !b2b.paid ? [b2bOrderRecord(ctx.world, account, b2b)] : []
  })
  // The records are wrapped in a single object under FOrders, even when there are none.
  return v7Ok([{ FOrders: records }])
}

function goodsEntity(ctx: EndpointContext) {
  const record = goodsRecord(ctx, field(ctx.body, 'Id'))
  return record ? v7Ok([record]) : v7Refuse('商品不存在')
}

function updateOrders(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body) || ctx.body.length === 0) return badRequest('a list of update rows is expected')
  const book = seckillBook(ctx.world)
  // An update may cover several goods, so no goods id is passed: only answers armed without one
  // can fit.
  const armed = takeArmed(book.updateAnswers, undefined)
  if (armed) return armedReply(armed)
  const own = ownOrders(ctx)
  // Changes are collected first and applied after the loop. Writing inside it would leave earlier
  // rows saved when a later one is refused.
  const changes: [StoredOrder, Record<string, unknown>][] = []
  for (const row of ctx.body) {
    // The update rows name the order OrderId, unlike the batch read, which expects FOrderID.
    const order = own.find((o) => o.FOrderID === Number(field(row, 'OrderId')))
    if (!order) return v7Refuse('订单不存在或已支付')
    const activity = activityOf(order.FGoodsID)
    if (!activity) return v7Refuse('该商品未参加秒杀活动')
    if (!ownAddress(ctx, field(row, 'FAddressID'))) return v7Refuse('收货地址不存在')
    const amount = Number(field(row, 'FPlanAmount'))
    const refusal = quantityRefusal(activity, amount)
    if (refusal) return v7Refuse(refusal)
    // The carrier entry -1 does not count as a choice. Creation stores -1 when no carrier is sent,
    // so an order with delivery 1 needs a real carrier at its first update.
    const carrier = SECKILL_CARRIERS.find((c) => c.FCarrierID === Number(field(row, 'FCarrierID')) && c.FCarrierID !== -1)
    if (order.FDeliveryID === 1 && !carrier) return v7Refuse('请选择承运商')
    if (carrier && amount < carrier.FMinAmount) return v7Refuse(`承运商最小运输数量为${carrier.FMinAmount}`)
    // At negotiation status 2 the quantity and address must be sent unchanged, while the carrier
    // may still be switched.
    if (order.FNegotiateStatus === 2 && (amount !== order.FPlanAmount || Number(field(row, 'FAddressID')) !== order.FAddressID)) return v7Refuse('已议价订单不可修改')
    changes.push([order, row as Record<string, unknown>])
  }
  // every row passed: the batch is saved as one
  for (const [order, row] of changes) {
    order.FPlanAmount = Number(field(row, 'FPlanAmount'))
    order.FAddressID = Number(field(row, 'FAddressID'))
    order.FCarrierID = Number(field(row, 'FCarrierID'))
  }
  return v7Ok([], { Message: '修改成功' })
}

export const seckillRoutes: RouteTable = {
  'api/mall/shopanduser/customer-address/get-delivery-default-address': { handle: defaultDeliveryAddress },
  'api/mall/order/client/sale-order-b2b/get-batch-goods': { handle: batchGoods },
  'api/mall/activity/seckbill/get-delivery-type': { handle: deliveryType },
  'api/mall/activity/seckbill/get-delivery-type-by-goodsId': { handle: deliveryByGoods },
  'api/mall/order/client/sale-order/get-b2c-goods-gov-current-price': { handle: areaPrices },
  'api/mall/order/client/sale-order/create-seckill-order': { handle: createOrder },
  'api/mall/order/client/sale-order/get-batch': { handle: orderBatch },
  'api/mall/client/goods/goodsInfo/get-entity': { handle: goodsEntity },
  'api/mall/order/client/sale-order/update-seckill-order': { handle: updateOrders },
}

export const tables: EndpointTables = { v7: seckillRoutes }
