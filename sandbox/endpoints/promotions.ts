/**
 * Promotions: the flash-sale sessions running now and to come, a shop's
 * session goods page by page and by class, and a flash-sale goods' detail.
 * Windows follow the stand-ins' clock (see the world's promotions).
 */
import { GOODS_EXTRAS, PLAIN_EXTRAS, SHOP_RULES, SHOP_SCORES, DEMO_GOODS } from '../fixtures/catalogue'
import { SECKILL_ACTIVITIES } from '../fixtures/seckill'
import { filePicture, staticPicture } from '../addresses'
import { serverTimeText } from '../clock'
import { field, httpError, json, numField, textField, v7Ok, v7Refuse } from '../replies'
import { LIST_SHOPS } from '../fixtures/catalogueLists'
import { SHOP_SEEDS } from '../fixtures/shops'
import { deliveryAddressesOf } from '../world/addresses'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { couponZoneBook, flashSessionOfGoods, flashSessionsAt, goldCoins, goodsOf, luckBook, luckTickets, nextDraw, swapBook, swapPointPrice, pointBalances, pointsBook, POINT_SHOPS, setGoldCoins, shopOf, type FlashGoodsSeed, type FlashSessionAt, type PointGoodsSeed, type PoolSeed } from '../world/promotions'

/**
 * Names for the class lists of the flash sale, the points swap and the coupon activity; an id not
 * listed here is shown as 其他.
 */
const GOODS_CLASSES: Record<number, string> = { 101: '通用水泥', 102: '特种水泥', 103: '商品混凝土' }

/**
 * Joins two sources: the sale's own price, amounts and ratio come from the session's row, and the
 * name, picture, unit and ordinary price from the catalogue. Goods missing from the catalogue
 * still give a row, with empty texts and an ordinary price of 0.
 */
function goodsRow(ctx: EndpointContext, session: FlashSessionAt, row: FlashGoodsSeed) {
  const goods = goodsOf(row.FGoodsID)
  return {
    FGoodsID: row.FGoodsID,
    FPicturePath: goods ? filePicture(ctx, goods.FPicturePath) : '',
    FGoodsFullName: goods?.FGoodsFullName ?? '',
    FPrice: row.FPrice,
    FGoodsPrice: goods?.FGoodsPrice ?? 0,
    FUnitName: goods?.FUnitName ?? '',
    FShopUnitID: session.FShopUnitID,
    FShopName: shopOf(session.FShopUnitID)?.FShopName ?? '',
    FLeaveAmount: row.FLeaveAmount,
    FSeckillRatio: row.FSeckillRatio,
    FMaxBillAmount: row.FMaxBillAmount,
  }
}

function sessionCard(ctx: EndpointContext, session: FlashSessionAt) {
  const shop = shopOf(session.FShopUnitID)
  return {
    FShopUnitID: session.FShopUnitID,
    FShopName: shop?.FShopName ?? '',
    FShopLogoPath: shop ? filePicture(ctx, shop.FShopLogoPath) : '',
    FBeginTime: serverTimeText(session.begin),
    FEndTime: serverTimeText(session.end),
    FSeckGoodsList: session.goods.map((g) => goodsRow(ctx, session, g)),
  }
}

/**
 * Builds a handler from a test on sessions, so that the running and upcoming lists differ only in
 * that test. The clock is read once per request, so all sessions are judged at the same moment.
 */
function sessions(pick: (s: FlashSessionAt, now: number) => boolean) {
  return (ctx: EndpointContext) => {
    const now = ctx.now()
    const cards = flashSessionsAt(ctx.world, now)
      .filter((s) => pick(s, now))
      .map((s) => sessionCard(ctx, s))
    return v7Ok([], { Obj: cards })
  }
}

/**
 * The two tests never both hold. For a session from 1000 to 2000, a clock of 999 is upcoming, 1000
 * to 1999 is running, and from 2000 on it is in neither list.
 */
const running = (s: FlashSessionAt, now: number) => s.begin <= now && now < s.end
const upcoming = (s: FlashSessionAt, now: number) => now < s.begin

function moreGoods(ctx: EndpointContext) {
  const shopId = numField(ctx.body, 'FShopUnitID', NaN)
  // Takes the shop's first session that hasn't ended, running or still to come. If all have ended
  // it falls back to the shop's first session, so a page left open past the end still gets its
  // goods and times instead of a refusal.
  const session = flashSessionsAt(ctx.world, ctx.now()).find((s) => s.FShopUnitID === shopId && ctx.now() < s.end) ?? flashSessionsAt(ctx.world, ctx.now()).find((s) => s.FShopUnitID === shopId)
  if (!session) return v7Refuse('该店铺暂无秒杀活动')
  const classId = textField(ctx.body, 'FGoodsClassID')
  // Page and size are held at 1 or more, so a 0 or negative value can't turn the slice below into
  // one counted from the end of the list.
  const page = Math.max(1, numField(ctx.body, 'Page', 1))
  const size = Math.max(1, numField(ctx.body, 'PageSize', 10))
  const all = session.goods.map((g) => goodsRow(ctx, session, g))
  const classOf = (id: number) => goodsOf(id)?.FGoodsClassID ?? 0
  // Class ids are compared as text; an empty one and 0 both mean all classes.
  const rows = classId === '' || classId === '0' ? all : all.filter((r) => String(classOf(r.FGoodsID)) === classId)
  // Collected from the whole session, not from the filtered rows, so picking one class doesn't
  // remove the others from the choice. Goods the catalogue doesn't know count as class 0.
  const classes = [...new Set(session.goods.map((g) => classOf(g.FGoodsID)))].map((id) => ({ FGoodsClassID: id, FGoodsClass: GOODS_CLASSES[id] ?? '其他' }))
  // Page 2 with a size of 10 sends rows 10 to 19. Total counts the rows of the chosen class before
  // paging, so the client can tell when it has them all; a page past the end gets an empty Data.
  return v7Ok([], {
    Obj: {
      FGoodsList: { Data: rows.slice((page - 1) * size, page * size), Total: rows.length },
      FGoodsclass: classes,
      FPath: staticPicture(ctx, 'promotions/seckill-banner.svg'),
      FBeginTime: serverTimeText(session.begin),
      FEndTime: serverTimeText(session.end),
    },
  })
}

function flashDetail(ctx: EndpointContext) {
  const goodsId = Number(field(ctx.body, 'FGoodsID'))
  const found = flashSessionOfGoods(ctx.world, ctx.now(), goodsId)
  const goods = goodsOf(goodsId)
  // Both are needed: the session gives the sale price and times, the catalogue everything else
  // about the goods.
  if (!found || !goods) return v7Refuse('该商品未参加秒杀活动')
  const shop = shopOf(goods.FShopUnitID)
  const extras = GOODS_EXTRAS[goodsId] ?? PLAIN_EXTRAS
  // The activity's own least quantity and step go before those of the goods' extras in FPic; each
  // falls back separately when absent.
  const rules = SECKILL_ACTIVITIES.find((a) => a.FGoodsID === goodsId)
  const hot = DEMO_GOODS.filter((g) => g.FShopUnitID === goods.FShopUnitID && g.FGoodsID !== goodsId)
  // GoodsPictures starts from the second of the extras' pictures, and the goods' own picture goes
  // out apart as FPicturePath. For the shop's other goods a lowest price of 0 counts as none,
  // because || then takes the ordinary price.
  return v7Ok([], {
    Obj: {
      FGoods: {
        FGoodsID: goodsId,
        FGoodsFullName: goods.FGoodsFullName,
        FUnitName: goods.FUnitName,
        FPicturePath: filePicture(ctx, goods.FPicturePath),
        GoodsPictures: extras.pictures.slice(1).map((p) => ({ FPicturePath: filePicture(ctx, p) })),
        GoodsVideos: extras.video ? [{ FPath: extras.video, FullFPath: filePicture(ctx, extras.video) }] : [],
        FShopUnitID: goods.FShopUnitID,
        FShopName: shop?.FShopName ?? '',
        FShopLogoPath: shop ? filePicture(ctx, shop.FShopLogoPath) : '',
        FEvaluationScore: SHOP_SCORES[goods.FShopUnitID] ?? null,
        GoodsDetailes: extras.sections.map(([id, name, html]) => ({ FGoodsDetailClassID: id, FGoodsDetailClass: name, FContent: html })),
      },
      seckill: {
        FBeginTime: serverTimeText(found.session.begin),
        FEndTime: serverTimeText(found.session.end),
        FPrice: found.goods.FPrice,
        FMaxBillAmount: found.goods.FMaxBillAmount,
      },
      FPic: [{ FGoodsPrice: goods.FGoodsPrice, FMinSaleAmount: rules?.FMinSaleAmount ?? extras.minSale, FAdjustmentRange: rules?.FAdjustmentRange ?? extras.step }],
      FGetHotGoodsBy: hot.map((g) => ({ goods: { FGoodsID: g.FGoodsID, FPicturePath: filePicture(ctx, g.FPicturePath), FGoodsFullName: g.FGoodsFullName }, FMinGoodsPrice: g.FGoodsMinPrice || g.FGoodsPrice })),
      FService: goods.FShopUnitID === 1 ? { FRul: 'kefu' } : null,
      FParaConfig: SHOP_RULES.map((r) => ({ ...r })),
    },
  })
}


/* ---- points purchase ---- */

function pointShops(ctx: EndpointContext) {
  // Without an account the shops are still listed, each with a balance of 0.
  const balances = ctx.account ? pointBalances(ctx.world, ctx.account.loginName) : {}
  const rows = POINT_SHOPS.map((id) => {
    const shop = shopOf(id)
    return { FShopUnitID: id, FShopName: shop?.FShopName ?? '', FShopLogoPath: shop ? filePicture(ctx, shop.FShopLogoPath) : '', FRemark: shop?.FRemark ?? '', FEndBalance: balances[id] ?? 0 }
  })
  // Data is JSON text here, not a list, so the client has to parse it a second time. Returning the
  // rows directly would change what it receives.
  return json(200, { Code: 1, Message: '', Data: JSON.stringify(rows), Obj: null })
}

/**
 * FSalesVolume carries the stock that is left, not a number sold; it goes down as createPointOrder
 * takes goods.
 */
function pointRow(ctx: EndpointContext, seed: PointGoodsSeed) {
  const goods = goodsOf(seed.FGoodsID)
  return {
    FGoodsID: seed.FGoodsID,
    FGoodsPriceID: seed.FGoodsPriceID,
    FShopUnitID: seed.FShopUnitID,
    FGoodsFullName: goods?.FGoodsFullName ?? '',
    FPointPrice: seed.FPointPrice,
    FUnitName: goods?.FUnitName ?? '',
    FPicturePath: goods ? filePicture(ctx, goods.FPicturePath) : '',
    FSalesVolume: seed.stock,
  }
}

/** What the customer can take now: the stock, or fewer when the points do not reach. */
function available(ctx: EndpointContext, seed: PointGoodsSeed): number {
  const balance = ctx.account ? (pointBalances(ctx.world, ctx.account.loginName)[seed.FShopUnitID] ?? 0) : 0
  // With 250 points at a price of 60, the points reach for 4 (250 / 60 is 4.17, rounded down): a
  // stock of 10 gives 4 and a stock of 3 gives 3. The lower bound of 0 keeps a negative balance or
  // stock from giving a negative quantity.
  return Math.max(0, Math.min(seed.stock, Math.floor(balance / seed.FPointPrice)))
}

function pointGoods(ctx: EndpointContext) {
  const shopId = numField(ctx.body, 'FShopUnitID', NaN)
  const filter = textField(ctx.body, 'Filter').trim()
  const onlyExchangeable = numField(ctx.body, 'Fwhether', 0) === 1
  // There is no page number: the reply always starts at the first row, so a client sees more by
  // asking for a larger size.
  const size = Math.max(1, numField(ctx.body, 'PageSize', 10))
  // The filters narrow the shop's goods by name, then, when asked, to those of which the customer
  // can take at least the least quantity. Total is counted before the cut to size, so it can be
  // larger than the number of rows sent.
  const rows = pointsBook(ctx.world)
    .goods.filter((g) => g.FShopUnitID === shopId)
    .filter((g) => filter === '' || (goodsOf(g.FGoodsID)?.FGoodsFullName ?? '').includes(filter))
    .filter((g) => !onlyExchangeable || available(ctx, g) >= g.FMinSaleAmount)
  return v7Ok(rows.slice(0, size).map((g) => pointRow(ctx, g)), { Total: rows.length })
}

/**
 * Hands out the book's own entry, not a copy. createPointOrder relies on this when it lowers the
 * stock, so the lists and the details show the new amount afterwards.
 */
const pointSeedOf = (ctx: EndpointContext, goodsId: unknown) => pointsBook(ctx.world).goods.find((g) => g.FGoodsID === Number(goodsId))

function pointGoodsInfo(ctx: EndpointContext) {
  const seed = pointSeedOf(ctx, field(ctx.body, 'FGoodsID'))
  const goods = seed && goodsOf(seed.FGoodsID)
  // Goods that aren't in the points activity, or that the catalogue doesn't know, get an empty
  // list and no refusal.
  if (!seed || !goods) return v7Ok([])
  const shop = shopOf(seed.FShopUnitID)
  const extras = GOODS_EXTRAS[seed.FGoodsID] ?? PLAIN_EXTRAS
  const { window } = pointsBook(ctx.world)
  // The activity's times are kept as milliseconds from the world's start and become clock times
  // only here.
  const at = (ms: number) => serverTimeText(ctx.world.startedAt + ms)
  return v7Ok([
    {
      FGoodsID: seed.FGoodsID,
      FGoodsFullName: goods.FGoodsFullName,
      FPicturePath: filePicture(ctx, goods.FPicturePath),
      GoodsVideos: extras.video ? [{ FPath: extras.video, FullFPath: filePicture(ctx, extras.video) }] : [],
      FUnitName: goods.FUnitName,
      Originalprice: goods.FGoodsPrice,
      GoodsSaleAttribute: { FMinSaleAmount: seed.FMinSaleAmount },
      FShopUnitID: seed.FShopUnitID,
      FShopName: shop?.FShopName ?? '',
      FShopLogoPath: shop ? filePicture(ctx, shop.FShopLogoPath) : '',
      FEvaluationScore: SHOP_SCORES[seed.FShopUnitID] ?? null,
      ShopServiceInfo: seed.FShopUnitID === 1 ? { FServiceID: 1 } : null,
      FParaConfig: SHOP_RULES.map((r) => ({ ...r })),
      GoodsDetailes: extras.sections.map(([id, name, html]) => ({ FGoodsDetailClassID: id, FGoodsDetailClass: name, FContent: html })),
      PointBuyGoodsPrice: {
        FRemindTime: at(window.remindMs),
        FBeginTime: at(window.beginMs),
        FEndTime: at(window.endMs),
        FPointPrice: seed.FPointPrice,
        Availablequantity: available(ctx, seed),
        FUnitName: goods.FUnitName,
        FActivityName: '积分换水泥',
        FIconPathApp: staticPicture(ctx, 'promotions/points-badge.svg'),
        FDispArea: 0,
        Frule: [{ FUseDescribe: '积分购商品下单即扣除店铺积分' }, { FUseDescribe: '积分购订单不支持退款' }],
      },
    },
  ])
}

function pointHotGoods(ctx: EndpointContext) {
  // The field is spelled FShoupUnitId in this request, unlike the FShopUnitID of the others.
  // Reading it under the usual name would give NaN and with it an empty list.
  const shopId = numField(ctx.body, 'FShoupUnitId', NaN)
  const rows = DEMO_GOODS.filter((g) => g.FShopUnitID === shopId).map((g) => ({
    Goods: { FGoodsID: g.FGoodsID, FPicturePath: filePicture(ctx, g.FPicturePath), FGoodsFullName: g.FGoodsFullName, ShopMerchandisePrice: '元/' + g.FUnitName },
    FMinGoodsPrice: g.FGoodsMinPrice || g.FGoodsPrice,
  }))
  // The rows sit in the Data of a single entry, one level deeper than in the other goods lists
  // that v7Ok sends directly.
  return v7Ok([{ Data: rows }])
}

/** The server prices the order itself: a points total other than its own is refused. */
function createPointOrder(ctx: EndpointContext) {
  const account = signedIn(ctx)
  // Refusals travel as successful replies with Status false, so the client has to look at Status
  // before it reads an order number.
  const refuse = (Message: string) => v7Ok([{ Status: false, Message }])
  const seed = pointSeedOf(ctx, field(ctx.body, 'GoodsId'))
  if (!seed) return refuse('该商品未参加积分购活动')
  const amount = numField(ctx.body, 'FPlanAmount', NaN)
  const addressId = numField(ctx.body, 'FAddressID', NaN)
  if (!deliveryAddressesOf(ctx).some((a) => a.FAddressID === addressId)) return refuse('收货地址不存在')
  // A missing amount is NaN, which is not an integer, so this one test refuses absent, fractional
  // and too small amounts. It must come before the total is worked out from the amount.
  if (!Number.isInteger(amount) || amount < seed.FMinSaleAmount) return refuse(`最低兑换量为${seed.FMinSaleAmount}`)
  // Covers stock and points together, since available is the smaller of what the two allow; that
  // is why the message names both.
  if (amount > available(ctx, seed)) return refuse('积分不足或库存不足')
  const total = seed.FPointPrice * amount
  // At a price of 60, an amount of 4 has to come with exactly 240 points. A client still showing
  // an older price is refused here and not charged a sum it never showed.
  if (numField(ctx.body, 'FUsePoint', NaN) !== total) return refuse('积分金额不正确')
  const balances = pointBalances(ctx.world, account.loginName)
  // Points and stock go down together, after the last refusal. Nothing is awaited between the
  // checks and these lines, so no other request can take the same stock or points in between.
  balances[seed.FShopUnitID] = (balances[seed.FShopUnitID] ?? 0) - total
  seed.stock -= amount
  const book = pointsBook(ctx.world)
  // Built like the swap orders' numbers but starting with JF. The counter is the length of the
  // book both kinds share plus one, so a JF order after a first HG order ends in 0002.
  const order = { FOrderNumber: `JF${serverTimeText(ctx.now()).replace(/\D/g, '').slice(0, 8)}${String(book.orders.length + 1).padStart(4, '0')}`, loginName: account.loginName, FGoodsID: seed.FGoodsID, FPlanAmount: amount, FUsePoint: total, FAddressID: addressId, FShopUnitID: seed.FShopUnitID, at: ctx.now() }
  book.orders.push(order)
  return v7Ok([{ Status: true, FOrderNumber: order.FOrderNumber, Message: '' }])
}

/* ---- lotteries ---- */

function poolOf(ctx: EndpointContext, shopId: unknown): PoolSeed | undefined {
  // The id is turned into text first, so -1 finds the platform's pool whether it comes as a number
  // or as text.
  const key = String(shopId)
  if (key === '-1') return luckBook(ctx.world).pools['-1']
  const listed = LIST_SHOPS.find((s) => s.FShopUnitID === Number(key))
  // A shop from the list stands for a base shop, and pools are kept under the base shop's id. A
  // listed shop with the baseShopID 1 therefore draws from pool 1; an id that isn't listed is
  // taken as a base id itself.
  const base = listed ? listed.baseShopID : Number(key)
  // A shop whose seed has no lottery gets undefined even if a pool exists under its id. Callers
  // must handle that case, as luckPool and the draw do.
  return SHOP_SEEDS[base]?.lottery ? luckBook(ctx.world).pools[String(base)] : undefined
}

function poolRecord(ctx: EndpointContext, pool: PoolSeed) {
  const at = (ms: number) => serverTimeText(ctx.world.startedAt + ms)
  // The prizes are copied before their picture paths are replaced, so the pool keeps its plain
  // paths and each request builds its own addresses. Rules are numbered from 1 in the order they
  // are kept.
  return {
    FAwardPoolID: pool.FAwardPoolID,
    FUsePoint: pool.FUsePoint,
    FBeginTime: at(pool.beginMs),
    FEndTime: at(pool.endMs),
    FDetaillist: pool.prizes.map((p) => ({ ...p, FPicturePath: staticPicture(ctx, p.FPicturePath) })),
    FRuleList: pool.rules.map((FDescribe, i) => ({ FSort: i + 1, FDescribe })),
  }
}

function luckPool(ctx: EndpointContext) {
  const pool = poolOf(ctx, field(ctx.body, 'FShopID'))
  // the servers answer a shop without a lottery with no list at all
  return pool ? v7Ok([poolRecord(ctx, pool)]) : v7Ok([], { Data: null })
}

function luckTicketCount(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const poolId = numField(ctx.body, 'FAwardPoolID', NaN)
  // Tickets are counted per pool, not per shop. An unknown or missing pool id finds no entry and
  // answers 0.
  return v7Ok([luckTickets(ctx.world, account.loginName)[poolId] ?? 0])
}

function shopPoints(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const balances = pointBalances(ctx.world, account.loginName)
  const listed = LIST_SHOPS.find((s) => s.FShopUnitID === numField(ctx.body, 'Id', NaN))
  // Points are kept under the base shop, so a listed shop's id is translated first. The reply
  // names the base shop's id, which can differ from the id that was asked for.
  const id = listed ? listed.baseShopID : numField(ctx.body, 'Id', NaN)
  return v7Ok([{ FShopUnitID: id, FEndBalance: balances[id] ?? 0 }])
}

function myGoldCoins(ctx: EndpointContext) {
  return v7Ok([{ FEndBalance: goldCoins(ctx.world, signedIn(ctx).loginName) }])
}

/** One draw: a ticket pays first, else the fee; an ended activity and a short balance are refused as the servers do (403). */
function draw(platform: boolean) {
  // One handler for both kinds of lottery, told apart by the platform flag: the platform's draw
  // costs gold coins, a shop's draw costs that shop's points.
  return (ctx: EndpointContext) => {
    const account = signedIn(ctx)
    // The platform's draw ignores any shop in the request and uses the fixed key that poolOf
    // knows.
    const shopId = platform ? '-1' : field(ctx.body, 'FShopUnitID')
    const pool = poolOf(ctx, shopId)
    if (!pool) return v7Refuse('当前店铺暂无抽奖活动')
    const now = ctx.now()
    // Tested before any payment, so a draw after the end costs neither a ticket nor a fee.
    if (now > ctx.world.startedAt + pool.endMs) return httpError(403, 'ended', '抽奖活动已结束', '本次抽奖活动已结束')
    const tickets = luckTickets(ctx.world, account.loginName)
    let paidBy: 'ticket' | 'fee' = 'ticket'
    let pointShop: number | undefined
    // A ticket is used up whenever there is one, however many coins or points the customer has: 2
    // tickets become 1 and the fee isn't looked at. The fee branches run only when the pool has no
    // ticket left.
    if ((tickets[pool.FAwardPoolID] ?? 0) > 0) tickets[pool.FAwardPoolID]! -= 1
    else if (platform) {
      const coins = goldCoins(ctx.world, account.loginName)
      // A balance equal to the fee is enough; it then drops to 0.
      if (coins < pool.FUsePoint) return httpError(403, 'short', '金币不足', '金币不足')
      setGoldCoins(ctx.world, account.loginName, coins - pool.FUsePoint)
      paidBy = 'fee'
    } else {
      const balances = pointBalances(ctx.world, account.loginName)
      const listed = LIST_SHOPS.find((s) => s.FShopUnitID === Number(shopId))
      // The same translation to the base shop as in poolOf, so the points are taken from the shop
      // whose pool is drawn. If one of the two changes, the other has to follow.
      const id = listed ? listed.baseShopID : Number(shopId)
      if ((balances[id] ?? 0) < pool.FUsePoint) return httpError(403, 'short', '积分不足', '积分不足')
      balances[id] = (balances[id] ?? 0) - pool.FUsePoint
      paidBy = 'fee'
      pointShop = id
    }
    // Drawn only after the payment has gone through, so a refused attempt never reaches nextDraw.
    // An id that isn't among this pool's prizes means nothing was won.
    const wonId = nextDraw(ctx.world)
    const won = pool.prizes.find((p) => p.FAwardID === wonId)
    // Each draw is recorded, also a losing one, with 0 as its prize. The fee, shop and time are
    // added only when a fee was paid, and pointShop stays undefined for the platform's draws,
    // which tells coins from points.
    luckBook(ctx.world).draws.push({ loginName: account.loginName, pool: pool.FAwardPoolID, won: won ? won.FAwardID : 0, paidBy, ...(paidBy === 'fee' ? { fee: pool.FUsePoint, pointShop, at: now } : {}) })
    // The prize is copied with its full picture address, leaving the pool's entry as it is; a
    // losing draw answers with an empty list.
    const list = won ? [{ ...won, FPicturePath: staticPicture(ctx, won.FPicturePath) }] : []
    return json(200, { Code: 1, Message: '', Data: JSON.stringify(list), Obj: null })
  }
}

function drawPicture(ctx: EndpointContext) {
  void ctx
  // The reply is a bare text, without the Code, Message and Data that the other handlers send.
  return json(200, 'luck-draw-box.png')
}

/* ---- points swap ---- */

const GOODS_CLASS_NAMES: Record<number, string> = GOODS_CLASSES

/**
 * The banner and times are sent even when FIsShow is 0, so hiding the activity is left to the
 * client. The platform's route takes the flag from the book's platformHidden.
 */
function swapActivity(ctx: EndpointContext, shown: boolean) {
  const { window } = swapBook(ctx.world)
  const at = (ms: number) => serverTimeText(ctx.world.startedAt + ms)
  return v7Ok([{ FIsShow: shown ? 1 : 0, dto: { FWebPath: staticPicture(ctx, 'promotions/points-swap-banner.svg'), FRemindTime: at(window.remindMs), FBeginTime: at(window.beginMs), FEndTime: at(window.endMs) } }])
}

/**
 * Serves the platform's list and a single shop's list alike; the route decides which goods come
 * in, and the class and name filters then work the same for both.
 */
function swapGoods(ctx: EndpointContext, goods: typeof DEMO_GOODS) {
  const classId = textField(ctx.body, 'FGoodsClassID')
  const filter = textField(ctx.body, 'Filter').trim()
  const rows = goods
    .filter((g) => g.FStatus !== 2)
    .filter((g) => classId === '' || classId === '0' || String(g.FGoodsClassID) === classId)
    .filter((g) => filter === '' || g.FGoodsFullName.includes(filter))
    .map((g) => ({
      FGoods: { FGoodsID: g.FGoodsID, FGoodsFullName: g.FGoodsFullName, FPicturePath: filePicture(ctx, g.FPicturePath), FShopName: shopOf(g.FShopUnitID)?.FShopName ?? '', FShopUnitID: g.FShopUnitID },
      FPointSwapGoodsPrice: { FPointPrice: swapPointPrice(g) },
    }))
  // Taken from the goods passed in, before the class and name filters, so the choice of classes
  // stays the same while the customer filters.
  const classes = [...new Set(goods.map((g) => g.FGoodsClassID))].map((id) => ({ FGoodsClassID: id, FGoodsClass: GOODS_CLASS_NAMES[id] ?? '其他' }))
  // There is no paging here: all matching rows go out at once, and Total is simply their number.
  return v7Ok([{ showlist: { Data: rows, Total: rows.length }, FGoodsclass: classes }])
}

/**
 * Goods belong to base shops, so a listed shop shows the goods of its base shop. An unknown or
 * missing id gives an empty list.
 */
function shopGoodsOf(shopId: unknown): typeof DEMO_GOODS {
  const listed = LIST_SHOPS.find((s) => s.FShopUnitID === Number(shopId))
  const base = listed ? listed.baseShopID : Number(shopId)
  return DEMO_GOODS.filter((g) => g.FShopUnitID === base)
}

/* ---- coupon activity goods (the platform's) ---- */

function platformActivityGoods(ctx: EndpointContext) {
  const { window } = couponZoneBook(ctx.world)
  const at = (ms: number) => serverTimeText(ctx.world.startedAt + ms)
  const classId = textField(ctx.body, 'FGoodsClassID')
  // Goods of status 2 are dropped first, so they appear neither among the rows nor through their
  // class in the list of classes. The class filter then narrows only the rows.
  const goods = DEMO_GOODS.filter((g) => g.FStatus !== 2)
  const rows = goods
    .filter((g) => classId === '' || classId === '0' || String(g.FGoodsClassID) === classId)
    .map((g) => ({
      Goods: { FGoodsID: g.FGoodsID, FGoodsFullName: g.FGoodsFullName, FPicturePath: filePicture(ctx, g.FPicturePath), FUnitName: g.FUnitName, FShopName: shopOf(g.FShopUnitID)?.FShopName ?? '', FShopUnitID: g.FShopUnitID },
      FMinGoodsPrice: g.FGoodsMinPrice || g.FGoodsPrice,
    }))
  const classes = [...new Set(goods.map((g) => g.FGoodsClassID))].map((id) => ({ FGoodsClassID: id, FGoodsClass: GOODS_CLASS_NAMES[id] ?? '其他' }))
  return v7Ok([
    {
      FCouponInfo: { FEventName: '平台满减券专区', FDetailPicPathAPP: staticPicture(ctx, 'promotions/coupon-activity-banner.svg'), FRemindTime: at(window.remindMs), FBeginTime: at(window.beginMs), FEndTime: at(window.endMs) },
      FGoodsList: { Data: rows },
      GoodsClass: classes,
    },
  ])
}

/**
 * sessions and draw are called here, once, when the table is built; what they return is the
 * handler that runs per request. The routes marked public include the lists that show goods
 * without an account, while both draws, the point order and the balances call signedIn.
 */
const main: RouteTable = {
  'api/mall/activity/seckbill/get-begin-secki': { public: true, handle: sessions(running) },
  'api/mall/activity/seckbill/get-future-secki': { public: true, handle: sessions(upcoming) },
  'api/mall/activity/seckbill/get-more-secki': { public: true, handle: moreGoods },
  'api/mall/client/goods/get-seckill-collection': { public: true, handle: flashDetail },
  'api/mall/activity/point-buy-goods-bill/sel-point-bu-shop': { handle: pointShops },
  'api/mall/activity/point-buy-goods-bill/get-point-buy-goods-by-fshop-id': { handle: pointGoods },
  'api/mall/client/goods/point-buy-goods/get-goods-baseInfo-async': { handle: pointGoodsInfo },
  'api/mall/activity/point-buy-goods-bill/get-hot-goods-by-fShopUnitID-list': { public: true, handle: pointHotGoods },
  'api/mall/order/client/sale-order/create-point-buy-goods-order': { handle: createPointOrder },
  'api/mall/activity/luck-draw-gift-record/get-list-by-fshopID': { public: true, handle: luckPool },
  'api/mall/activity/luck-draw-gift-record/get-current-activity': { handle: luckTicketCount },
  'api/mall/activity/luck-draw-gift-record/get-user-luck-draw-shop': { handle: draw(false) },
  'api/mall/activity/luck-draw-gift-record/get-user-luck-draw-platform': { handle: draw(true) },
  'api/mall/activity/luck-draw-gift-record/get-luck-draw-pic': { public: true, handle: drawPicture },
  'api/mall/shopanduser/customer-point/get-by-shop-unit-id': { handle: shopPoints },
  'api/mall/shopanduser/customer-goldcoin/get-my-gold-coin': { handle: myGoldCoins },
  'api/mall/activity/coupon/get-activity-goods-list': { public: true, handle: platformActivityGoods },
  'api/mall/activity/point/swap/get-cuurent-platform': { public: true, handle: (ctx) => swapActivity(ctx, !swapBook(ctx.world).platformHidden) },
  'api/mall/activity/point/swap/get-point-swap-goods-detail': { public: true, handle: (ctx) => swapGoods(ctx, DEMO_GOODS) },
  'api/mall/activity/point/swap/get-goods-base-info-shop': { public: true, handle: (ctx) => swapGoods(ctx, shopGoodsOf(field(ctx.body, 'FShopUnitID'))) },
}

export const tables: EndpointTables = { v7: main }
