/**
 * The gold-coin mall: home figures, banners, goods sections, the goods list
 * by category, sort and search, goods details, the gold-coin cart, the order
 * lines and order creation, one order per line paid in coins. Browsing
 * answers everybody; the cart and orders need a signed-in customer. The
 * stand-in prices every order itself and refuses one the coins do not cover.
 */
import { filePicture } from '../addresses'
import { badRequest, field, json, numField, textField, v7Ok, v7Refuse } from '../replies'
import { addressRecord, ownAddresses } from '../world/addresses'
import { addGoldOrder } from '../world/goldOrders'
import {
  GOLD_BANNERS,
  GOLD_CATEGORIES,
  GOLD_RULES_AGREEMENT_ID,
  addToGoldCart,
  amountRefusal,
  canExchange,
  chargedCoins,
  clearGoldCart,
  goldCartOf,
  goldGoodsOf,
  goldMallBook,
  type GoldGoodsSeed,
} from '../world/goldMall'
import { goldCoins, setGoldCoins } from '../world/promotions'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

const GOLD = 'api/mall/client/goods/gold/'
/** the receiving addresses of gold-coin orders */
const RECEIVING_TYPE = 2

/**
 * Encoding keeps a name with spaces, slashes or Chinese characters in one path segment: "A 1"
 * becomes goldmall/A%201.png. The gold order rows build the same path, so a change here must be
 * made there too.
 */
const picturePath = (name: string) => `goldmall/${encodeURIComponent(name)}.png`
const picture = (ctx: EndpointContext, name: string) => filePicture(ctx, picturePath(name))

function goodsRow(ctx: EndpointContext, g: GoldGoodsSeed) {
  return {
    FGoodsID: g.FGoodsID,
    FGoodsFullName: g.FGoodsFullName,
    FPicturePath: picture(ctx, g.FGoodsFullName),
    FGoodsPrice: g.FGoodsPrice,
    FActivityID: g.FActivityID,
    FActivityPrice: g.FActivityPrice,
    FStatus: g.FStatus,
    FRemark: g.FRemark,
    GoodsSaleAttribute: { FMinSaleAmount: g.FMinSaleAmount },
    FGoodsClassID: g.FGoodsClassID,
    FParentID: g.FParentID,
    FStock: g.stock,
  }
}

/**
 * Undefined for a guest. Handlers on public routes use this where the ones that need a customer
 * call signedIn.
 */
const loginOf = (ctx: EndpointContext) => ctx.account?.loginName
const allGoods = (ctx: EndpointContext) => goldMallBook(ctx.world).goods
/**
 * FStatus 0 takes goods off the lists, and createOrder refuses the same status. The details
 * handler looks goods up by id without this filter and sends FStatus along.
 */
const onSale = (ctx: EndpointContext) => allGoods(ctx).filter((g) => g.FStatus !== 0)

function homeFigures(ctx: EndpointContext) {
  const login = loginOf(ctx)
  if (login === undefined) return v7Ok([{ FMyGoldCoin: null, FCartCount: { FNumber: 0 } }])
  // FNumber counts cart lines, not pieces: one line with amount 5 counts as 1.
  return v7Ok([{ FMyGoldCoin: { FEndBalance: goldCoins(ctx.world, login) }, FCartCount: { FNumber: goldCartOf(ctx.world, login).length } }])
}

const banners = (ctx: EndpointContext) => v7Ok([{ GetGoldHomepageAdList: GOLD_BANNERS.map((path) => ({ FPath: filePicture(ctx, path) })) }])

const newGoods = (ctx: EndpointContext) => v7Ok(onSale(ctx).filter((g) => g.isNew).map((g) => goodsRow(ctx, g)))

/**
 * Goods carry both their own class and its parent, so one id works for either level: a first-level
 * id matches through FParentID, a child id through FGoodsClassID.
 */
const inClass = (id: number) => (g: GoldGoodsSeed) => g.FGoodsClassID === id || g.FParentID === id

function sorted(rows: GoldGoodsSeed[], sortType: number, sortMode: number): GoldGoodsSeed[] {
  // Array sort works in place, so the copy leaves the caller's array in its order.
  const list = [...rows]
  // Best sellers come first whatever the sort mode. A sort type other than 2 or 3 keeps the
  // incoming order.
  if (sortType === 2) list.sort((a, b) => b.sales - a.sales)
  // Sorts by the coins an order would really charge, the same figure createOrder uses. Mode 2 is
  // dearest first; every other mode is cheapest first.
  if (sortType === 3) list.sort((a, b) => (sortMode === 2 ? chargedCoins(b) - chargedCoins(a) : chargedCoins(a) - chargedCoins(b)))
  return list
}

/** The goods list and the exchangeable section: category, search, exchangeable switch, sort and page. */
function goodsPage(exchangeableOnly: boolean) {
  // The route table calls goodsPage once per route, and this closure is the handler. With
  // exchangeableOnly set, the request's FIsExchange no longer matters.
  return (ctx: EndpointContext) => {
    const body = ctx.body
    const classId = field(body, 'FGoodsClassID')
    const filter = textField(body, 'Filter').trim()
    const exchangeable = exchangeableOnly || numField(body, 'FIsExchange', 0) === 1
    let rows = onSale(ctx)
    // A missing, null or empty class means all categories. A value that is not numeric becomes
    // NaN, which equals no id, so the list comes back empty.
    if (classId !== undefined && classId !== null && classId !== '') rows = rows.filter(inClass(Number(classId)))
    if (filter !== '') rows = rows.filter((g) => g.FGoodsFullName.includes(filter))
    if (exchangeable) rows = rows.filter((g) => canExchange(ctx.world, loginOf(ctx), g))
    rows = sorted(rows, numField(body, 'FSortType', 1), numField(body, 'FSortMode', 1))
    const page = Math.max(1, numField(body, 'Page', 1))
    const size = Math.max(0, numField(body, 'PageSize', 30))
    // Page 2 of size 30 is slice(30, 60). Total is counted after the filters but before the slice,
    // so it covers every page.
    return v7Ok(rows.slice((page - 1) * size, page * size).map((g) => goodsRow(ctx, g)), { Total: rows.length })
  }
}

function navigations() {
  const node = (id: number, short: string, full: string, children: unknown[] = []) => ({ GoodsClass: { FGoodsClassID: id, FGoodsClass: short, FGoodsClassFullName: full }, GoodsClasses: children })
  // The tree has two levels inside one wrapper record. Children have a single name, which serves
  // as both the short and the full one, and their own GoodsClasses stay empty.
  return v7Ok([{ GoodsClasses: GOLD_CATEGORIES.map((c) => node(c.id, c.name, c.fullName, c.children.map((k) => node(k.id, k.name, k.name)))) }])
}

function details(ctx: EndpointContext) {
  const g = goldGoodsOf(ctx.world, numField(ctx.body, 'FGoodsID', -1))
  if (!g) return v7Refuse('商品不存在')
  // The two gallery pictures are addressed by the goods' name with 1 or 2 appended, so no picture
  // list is stored with the goods.
  const row = { ...goodsRow(ctx, g), GoodsPictures: [1, 2].map((n) => ({ FPicturePath: picture(ctx, `${g.FGoodsFullName} ${n}`) })) }
  const sections = [
    { FGoodsDetailClass: '商品介绍', FContent: `<p style="color:#333">${g.FGoodsFullName}，品质保证，由商家包邮发货。</p><img src="${picture(ctx, `${g.FGoodsFullName} 详情`)}">` },
    { FGoodsDetailClass: '兑换须知', FContent: '<p>金币商品一经兑换概不退换。</p><a href="javascript:alert(1)">查看规则</a>' },
  ]
  return v7Ok([{ FGoods: row, FGoodsDetail: sections }])
}

const cartCount = (ctx: EndpointContext) => {
  const login = loginOf(ctx)
  // Data holds the bare number, not a record, and a guest gets 0.
  return v7Ok([login === undefined ? 0 : goldCartOf(ctx.world, login).length])
}

function addToCart(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const g = goldGoodsOf(ctx.world, numField(ctx.body, 'FGoodsID', -1))
  if (!g) return v7Refuse('商品不存在')
  // The price the customer saw must still be the current FGoodsPrice; the activity price is not
  // compared. A missing price falls back to NaN, which equals nothing, so it is refused as well.
  if (numField(ctx.body, 'FGoodsPrice', NaN) !== g.FGoodsPrice) return v7Refuse('商品价格已变动，请刷新后重试')
  const amount = numField(ctx.body, 'FAmount', NaN)
  // With a minimum of 5, amounts 4 and 5.5 are refused and 5 passes. NaN from a missing amount
  // fails the integer test.
  if (!Number.isInteger(amount) || amount < g.FMinSaleAmount) return v7Refuse(`购买数量不能低于${g.FMinSaleAmount}`)
  addToGoldCart(ctx.world, account.loginName, g.FGoodsID, amount)
  return v7Ok([], { Message: '添加成功' })
}

/** The cart in groups by the goods' first-level category, paged over the lines. */
function cart(ctx: EndpointContext) {
  const lines = goldCartOf(ctx.world, signedIn(ctx).loginName)
  const page = Math.max(1, numField(ctx.body, 'Page', 1))
  const size = Math.max(0, numField(ctx.body, 'PageSize', 10))
  const groups: { FGroupName: string; FShoppingCar: unknown[] }[] = []
  // Lines are paged before they are grouped, so one category can appear on two pages. Total below
  // counts lines, not groups.
  for (const line of lines.slice((page - 1) * size, page * size)) {
    const g = goldGoodsOf(ctx.world, line.goodsId)
    if (!g) continue
    const name = GOLD_CATEGORIES.find((c) => c.id === g.FParentID)?.fullName ?? ''
    let group = groups.find((x) => x.FGroupName === name)
    // Groups are created when their first line turns up, so they follow the cart's order. The
    // inner assignment keeps the new group in hand for the push that follows.
    if (!group) groups.push((group = { FGroupName: name, FShoppingCar: [] }))
    group.FShoppingCar.push({
      FShoppingCartID: line.id,
      FGoodsID: g.FGoodsID,
      FGoodsFullName: g.FGoodsFullName,
      FPicturePath: picture(ctx, g.FGoodsFullName),
      FGoodsPrice: g.FGoodsPrice,
      ActivityPrice: g.FActivityID !== -1 ? g.FActivityPrice : -1,
      FAmount: line.amount,
      FMinSaleAmount: g.FMinSaleAmount,
    })
  }
  return v7Ok(groups, { Total: lines.length })
}

function clearCart(ctx: EndpointContext) {
  clearGoldCart(ctx.world, signedIn(ctx).loginName)
  return v7Ok([], { Message: '清空成功' })
}

const receivingAddresses = (ctx: EndpointContext) => ownAddresses(ctx).filter((a) => a.FAddressTypeID === RECEIVING_TYPE)

function defaultReceiving(ctx: EndpointContext) {
  // Without a default address the reply is still a success, with empty Data.
  const found = receivingAddresses(ctx).find((a) => a.FIsDefault === 1)
  return v7Ok(found ? [addressRecord(found)] : [])
}

function orderLines(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of {FGoodsID} is expected')
  // Rows keep the order of the request, and a repeated id gives a repeated row. Unknown ids are
  // dropped without a refusal.
  const rows = ctx.body.map((item) => goldGoodsOf(ctx.world, numField(item, 'FGoodsID', -1))).filter((g): g is GoldGoodsSeed => g !== undefined)
  return v7Ok(rows.map((g) => goodsRow(ctx, g)))
}

const rulesList = () => v7Ok([], { Obj: { Data: [{ FAgreementHistID: GOLD_RULES_AGREEMENT_ID, FTitle: '金币商城兑换规则' }] } })

/** One order for one line: the server prices it, checks stock and coins, then debits them. */
function createOrder(ctx: EndpointContext) {
  // Every refusal below comes before the first write, so a refused order leaves coins, stock and
  // sales as they were. Keep new checks above setGoldCoins.
  const account = signedIn(ctx)
  const g = goldGoodsOf(ctx.world, numField(ctx.body, 'FGoodsID', -1))
  if (!g) return v7Refuse('商品不存在')
  if (g.FStatus === 0) return v7Refuse('商品已下架')
  const amount = numField(ctx.body, 'FPlanAmount', NaN)
  // The amount has to be judged before it is multiplied: a missing one is NaN, and NaN > balance
  // is false, so the balance check alone would not stop it.
  const refusal = amountRefusal(g, amount)
  if (refusal) return v7Refuse(refusal)
  // The search covers only the customer's own addresses of the receiving type, so an id of another
  // type or another customer is refused like an unknown one.
  const address = receivingAddresses(ctx).find((a) => a.FAddressID === numField(ctx.body, 'FAddressID', -1))
  if (!address) return v7Refuse('收货地址不存在')
  // The price comes from the goods, never from the request. At 300 coins each, 2 pieces cost 600;
  // a balance of exactly 600 is enough and ends at 0.
  const coins = chargedCoins(g) * amount
  const balance = goldCoins(ctx.world, account.loginName)
  if (coins > balance) return v7Refuse('金币余额不足')
  setGoldCoins(ctx.world, account.loginName, balance - coins)
  g.stock -= amount
  g.sales += amount
  // Backslashes are taken out of the full address, so 省\市\区 is stored as 省市区. The order list shows
  // this text as it stands.
  const text = addressRecord(address).FFullPathAddress.replace(/\\/g, '')
  const order = addGoldOrder(ctx.world, { loginName: account.loginName, goodsId: g.FGoodsID, amount, coins, address: { name: address.FLinkman, phone: address.FLinkPhone, text } }, ctx.now())
  return v7Ok([{ FGoldCoinOrderID: order.id, FGoldCoin: coins }], { Message: '兑换成功' })
}

/**
 * Handlers that call signedIn sit on routes without the public flag. Before making such a route
 * public, its handler must learn to answer guests.
 */
export const goldMallRoutes: RouteTable = {
  [GOLD + 'home-golden-other']: { public: true, handle: homeFigures },
  'api/mall/other/ebadvertisement/get-gold-coin': { public: true, handle: banners },
  [GOLD + 'get-gold-coin-new-goods']: { public: true, handle: newGoods },
  [GOLD + 'get-can-exchange-golden-goods']: { public: true, handle: goodsPage(true) },
  [GOLD + 'get-golden-goods-by-goodsclassid']: { public: true, handle: goodsPage(false) },
  [GOLD + 'get-golden-navigations']: { public: true, handle: navigations },
  [GOLD + 'baseinfo']: { public: true, handle: details },
  [GOLD + 'get-customer-service']: { public: true, handle: () => json(200, 1) },
  [GOLD + 'shopping-cart-count']: { public: true, handle: cartCount },
  [GOLD + 'create-shopping-cart']: { handle: addToCart },
  [GOLD + 'get-gold-coin-shoping-cart']: { handle: cart },
  'api/mall/client/goods/shoppingcart/clear-coldcoin': { handle: clearCart },
  'api/mall/shopanduser/customer-address/get-default-receiving': { handle: defaultReceiving },
  [GOLD + 'get-order']: { handle: orderLines },
  'api/mall/other/agreement-history/get-list-by-order-gold-coin': { public: true, handle: rulesList },
  'api/mall/order/client/gold-coin/create': { handle: createOrder },
}

export const tables: EndpointTables = { v7: goldMallRoutes }
