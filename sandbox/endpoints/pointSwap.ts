/**
 * Points-swap goods: one goods' details with its activity (the points-swap
 * window of the world's promotions), the exchange check, the goods of the
 * order filling and the order itself, priced here and paid with the shop's
 * points. The lists of swap goods are the promotions' endpoints.
 */
import { DEMO_GOODS, GOODS_EXTRAS, PLAIN_EXTRAS, SHOP_RULES, SHOP_SCORES } from '../fixtures/catalogue'
import { filePicture, staticPicture } from '../addresses'
import { serverTimeText } from '../clock'
import { field, numField, v7Ok } from '../replies'
import { addressRecord, deliveryAddressesOf } from '../world/addresses'
import { pointBalances, pointsBook, shopOf, swapBook, swapPointPrice, swapPoints } from '../world/promotions'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

/**
 * Sent one by one as the FRule entries of the goods' details.
 */
const SWAP_RULES = ['兑换商品需使用本店铺积分全额支付。', '兑换成功后积分立即扣除，商品不退不换。', '每笔订单只能兑换一种商品。']

/**
 * The id may arrive as text or as a number, since both go through Number(); a missing one becomes
 * NaN and matches nothing. Goods with status 2 are left out, and every handler here finds its
 * goods this way, so such goods can be neither shown nor ordered.
 */
function swapGoodsOf(id: unknown) {
  return DEMO_GOODS.find((g) => g.FGoodsID === Number(id) && g.FStatus !== 2)
}

/**
 * The window is kept as milliseconds from the world's start, so it moves with startedAt. It
 * includes its beginning and excludes its end: with beginMs 0 and endMs 1000, an order at +999 is
 * in time and one at +1000 is not.
 */
function windowNow(ctx: EndpointContext) {
  const { window } = swapBook(ctx.world)
  const at = (ms: number) => serverTimeText(ctx.world.startedAt + ms)
  return { FRemindTime: at(window.remindMs), FBeginTime: at(window.beginMs), FEndTime: at(window.endMs), running: ctx.now() >= ctx.world.startedAt + window.beginMs && ctx.now() < ctx.world.startedAt + window.endMs }
}

/**
 * Goods without extras of their own take the least quantity and step of PLAIN_EXTRAS. The details,
 * the exchange check and the order all read the least quantity here, so they agree on it.
 */
function saleAttribute(goodsId: number) {
  const extras = GOODS_EXTRAS[goodsId] ?? PLAIN_EXTRAS
  return { FMinSaleAmount: extras.minSale, FAdjustmentRange: extras.step }
}

function details(ctx: EndpointContext) {
  const goods = swapGoodsOf(field(ctx.body, 'FGoodsID'))
  if (!goods) return v7Ok([])
  const shop = shopOf(goods.FShopUnitID)
  const extras = GOODS_EXTRAS[goods.FGoodsID] ?? PLAIN_EXTRAS
  // Takes the running flag out, so that only the three times are spread into the reply.
  const { running: _running, ...window } = windowNow(ctx)
  // The shop's other goods, without the one being shown and without those of status 2.
  const hot = DEMO_GOODS.filter((g) => g.FShopUnitID === goods.FShopUnitID && g.FGoodsID !== goods.FGoodsID && g.FStatus !== 2)
  return v7Ok([
    {
      FShow: {
        FDto: { ...window, FActivityName: '积分换购季', FIconPathApp: staticPicture(ctx, 'promotions/points-swap-corner.svg'), FDispArea: 1, FRule: SWAP_RULES.map((FUseDescribe) => ({ FUseDescribe })) },
      },
      FSwapGoods: {
        FGoodsID: goods.FGoodsID,
        FGoodsFullName: goods.FGoodsFullName,
        FUnitName: goods.FUnitName,
        FPicturePath: filePicture(ctx, goods.FPicturePath),
        GoodsVideos: extras.video ? [{ FPath: extras.video, FullFPath: filePicture(ctx, extras.video) }] : [],
        GoodsSaleAttribute: saleAttribute(goods.FGoodsID),
        FEvaluationScore: SHOP_SCORES[goods.FShopUnitID] ?? null,
        FShopUnitID: goods.FShopUnitID,
        FShopName: shop?.FShopName ?? '',
        FShopLogoPath: shop ? filePicture(ctx, shop.FShopLogoPath) : '',
        originalprice: goods.FGoodsPrice,
        GoodsDetailes: extras.sections.map(([id, name, html]) => ({ FGoodsDetailClassID: id, FGoodsDetailClass: name, FContent: html })),
      },
      FGetHotGoodsBy: hot.map((g) => ({ goods: { FGoodsID: g.FGoodsID, FPicturePath: filePicture(ctx, g.FPicturePath), FGoodsFullName: g.FGoodsFullName }, FMinGoodsPrice: g.FGoodsMinPrice || g.FGoodsPrice })),
      FParaConfig: SHOP_RULES.map((r) => ({ ...r })),
      FService: goods.FShopUnitID === 1 ? { FServiceID: 1 } : null,
      FPointPrice: { FPointPrice: swapPointPrice(goods) },
    },
  ])
}

/** Whether the customer may exchange the goods now: a running activity and points for the least quantity. */
function exchangeCheck(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const goods = swapGoodsOf(field(ctx.body, 'FGoodsID'))
  // A refusal is still a successful reply: FMessage 1 with a text says no, and a null FMessage
  // says yes.
  const refuse = (FMessageName: string) => v7Ok([{ FMessage: 1, FMessageName }])
  if (!goods) return refuse('该商品未参加积分换购活动')
  if (!windowNow(ctx).running) return refuse('积分换购活动未在进行中')
  // Priced with the same two functions as the order, but for the least quantity only. Passing here
  // doesn't promise that a larger amount can be paid, so createOrder compares the balance again
  // with the real total.
  const least = swapPoints(swapPointPrice(goods), saleAttribute(goods.FGoodsID).FMinSaleAmount)
  if ((pointBalances(ctx.world, account.loginName)[goods.FShopUnitID] ?? 0) < least) return refuse('您在该店铺的积分不足，无法兑换')
  return v7Ok([{ FMessage: null, FMessageName: '' }])
}

function orderGoods(ctx: EndpointContext) {
  signedIn(ctx)
  const goods = swapGoodsOf(field(ctx.body, 'FGoodsID'))
  if (!goods) return v7Ok([])
  return v7Ok([
    {
      FGoods: { FGoodsID: goods.FGoodsID, FGoodsFullName: goods.FGoodsFullName, FPicturePath: filePicture(ctx, goods.FPicturePath), FShopUnitID: goods.FShopUnitID, FUnitName: goods.FUnitName, GoodsSaleAttribute: saleAttribute(goods.FGoodsID) },
      FPoint: { FPointPrice: swapPointPrice(goods) },
    },
  ])
}

/**
 * Repeats the activity and balance checks, because this request can come without the exchange
 * check or long after it. Each refusal returns before the balance or the book is touched, so a
 * refused order leaves nothing half done.
 */
function createOrder(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const refuse = (Message: string) => v7Ok([{ Status: false, Message }])
  const goods = swapGoodsOf(field(ctx.body, 'GoodsId'))
  if (!goods) return refuse('该商品未参加积分换购活动')
  if (!windowNow(ctx).running) return refuse('积分换购活动未在进行中')
  // NaN stands for a missing id and equals no address, so the search below refuses it.
  const addressId = numField(ctx.body, 'FAddressID', NaN)
  if (!deliveryAddressesOf(ctx).some((a) => a.FAddressID === addressId)) return refuse('收货地址不存在')
  const amount = numField(ctx.body, 'FPlanAmount', NaN)
  const { FMinSaleAmount } = saleAttribute(goods.FGoodsID)
  // Written as a negated comparison so that NaN, the value of a missing amount, is refused too;
  // amount < FMinSaleAmount would let it through.
  if (!(amount >= FMinSaleAmount)) return refuse(`最低兑换量为${FMinSaleAmount}`)
  const total = swapPoints(swapPointPrice(goods), amount)
  // The client's total is only compared, never used. A missing one is NaN, which differs from
  // every number and is refused.
  if (numField(ctx.body, 'FUsePoint', NaN) !== total) return refuse('积分金额不正确')
  const balances = pointBalances(ctx.world, account.loginName)
  if ((balances[goods.FShopUnitID] ?? 0) < total) return refuse('积分不足')
  // The new balance is written into the object pointBalances returned, with no separate step to
  // store it. The remainder passes through swapPoints with a quantity of one, so it is worked out
  // like the totals it is later compared with.
  balances[goods.FShopUnitID] = swapPoints(balances[goods.FShopUnitID]! - total, 1)
  const book = pointsBook(ctx.world)
  // The number is HG, the first eight digits of the time text and a counter of at least four
  // digits: with two orders in the book, the next ends in 0003. The counter is the book's length
  // plus one, so it stays unique only while no order is removed. The points purchase adds its
  // orders to the same book, so both kinds share the count.
  const order = { FOrderNumber: `HG${serverTimeText(ctx.now()).replace(/\D/g, '').slice(0, 8)}${String(book.orders.length + 1).padStart(4, '0')}`, loginName: account.loginName, FGoodsID: goods.FGoodsID, FPlanAmount: amount, FUsePoint: total, FAddressID: addressId, FShopUnitID: goods.FShopUnitID, at: ctx.now() }
  book.orders.push(order)
  return v7Ok([{ Status: true, FOrderNumber: order.FOrderNumber, Message: '' }])
}

/** The receiving address to preset: the default delivery address, none when there is none. */
function receivingAddress(ctx: EndpointContext) {
  signedIn(ctx)
  const found = deliveryAddressesOf(ctx).find((a) => a.FIsDefault === 1)
  return v7Ok(found ? [addressRecord(found)] : [])
}

/**
 * Only the goods' details are marked public; the other four handlers call signedIn themselves.
 */
const v7: RouteTable = {
  'api/mall/shopanduser/customer-address/get-receiving-address': { handle: receivingAddress },
  'api/mall/client/goods/get-point-swap-goods-price': { public: true, handle: details },
  'api/mall/activity/point/swap/get-msg': { handle: exchangeCheck },
  'api/mall/activity/point/swap/get-order-goods': { handle: orderGoods },
  'api/mall/order/client/sale-order/create-point-swap-goods-order': { handle: createOrder },
}

export const tables: EndpointTables = { v7 }
