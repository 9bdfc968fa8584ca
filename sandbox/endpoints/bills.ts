/**
 * The statements: the filter bars' calls (server month, wallet kinds,
 * capital types, shops with bills), the shopping bill (depot summary,
 * detail, overview) and the capital bill (summaries and flows of the four
 * wallets). Rows come from the world's billing records of the signed-in
 * customer, filtered by the range, shop and capital types the request names.
 */
import { CAP_TYPES } from '../fixtures/catalogue'
import { serverDay, serverTimeText } from '../clock'
import { dayInRange, field, numField, textField, v7Ok, v7Page } from '../replies'
import { BILL_SHOPS, POINT_SHOPS, WALLET_KINDS, billingBook, type CoinLine, type PointLine, type ShoppingBillLine, type WalletFlowLine, type WalletKind } from '../world/billing'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { signedIn } from './shared'
import { LIST_SHOPS } from '../fixtures/catalogueLists'
import { coinMovements, pointMovements } from '../world/coinMovements'
import { goldCoins, pointBalances } from '../world/promotions'

const customerOf = (ctx: EndpointContext) => signedIn(ctx).user.FCustomerID

/**
 * Rounds to two decimals, so that repeated float additions don't pile up stray digits: 0.1 + 0.2
 * comes out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/** The days of the server's current month (China's calendar). */
function currentMonth(ctx: EndpointContext) {
  const today = serverDay(ctx.now())
  const [y, m] = today.split('-').map(Number)
  // Date.UTC counts months from zero while m counts from one, so m points at the following month
  // and day 0 of that is the last day of the current one: for 2024-02, Date.UTC(2024, 2, 0) is 29
  // February. Reading it back with getUTCDate keeps the host's time zone out of it.
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate()
  const month = String(m).padStart(2, '0')
  return { FStartDate: `${y}-${month}-01 00:00:00`, FEndDate: `${y}-${month}-${String(last).padStart(2, '0')} 23:59:59` }
}

// ---- the shopping bill

function shoppingRows(ctx: EndpointContext): ShoppingBillLine[] {
  const body = ctx.body
  // The shop is compared strictly further down, so a call covers one shop at a time; the fallback
  // -1 doesn't stand for all shops.
  const shop = numField(body, 'FShopID', -1)
  const types = field(body, 'FCapTypeIDS')
  const begin = textField(body, 'FBeginTime')
  const end = textField(body, 'FEndTime')
  // A capital type list that isn't an array lets every type through, whereas an empty array
  // matches nothing. Both sides are turned into text first, so 3 and '3' count as the same type.
  return billingBook(ctx.world).shopping.filter(
    (r) =>
      r.FCustomerID === customerOf(ctx) &&
      r.FShopID === shop &&
      dayInRange(r.FKeepDate, begin, end) &&
      (!Array.isArray(types) || types.map(String).includes(String(r.FCapTypeID))),
  )
}

/**
 * Adds up the delivered amount per pair of depot and goods. The Map keeps its keys in the order
 * they were first met, so the groups follow the order of the bill lines, and it is the groups
 * rather than the lines that are handed on for paging.
 */
function depotSummary(ctx: EndpointContext) {
  const sums = new Map<string, { FDepotName: string; FGoodsName: string; FDeliveryAmount: number }>()
  for (const r of shoppingRows(ctx)) {
    const key = `${r.FDepotName}/${r.FGoodsName}`
    const sum = sums.get(key) ?? { FDepotName: r.FDepotName, FGoodsName: r.FGoodsName, FDeliveryAmount: 0 }
    // Rounding after each addition keeps the running sum at two decimals, whatever the number of
    // lines.
    sum.FDeliveryAmount = round2(sum.FDeliveryAmount + r.FDeliveryAmount)
    sums.set(key, sum)
  }
  return v7Page(ctx.body, [...sums.values()])
}

/**
 * The three keys named in the destructuring serve only to select the rows and are left out of the
 * reply. The remaining fields go out as they are, so a new field on ShoppingBillLine reaches the
 * client unless it is named here too.
 */
function shoppingBill(ctx: EndpointContext) {
  return v7Page(
    ctx.body,
    shoppingRows(ctx).map(({ FCustomerID: _c, FShopID: _s, FCapTypeID: _t, ...shown }) => shown),
  )
}

/**
 * Replies with one row of totals even when no line matches, since the sums start at 0. The total
 * money is goods plus points: 100.10 and 20.05 give 120.15.
 */
function overview(ctx: EndpointContext) {
  const rows = shoppingRows(ctx)
  const sum = (pick: (r: ShoppingBillLine) => number) => round2(rows.reduce((s, r) => s + pick(r), 0))
  const FPointMoney = sum((r) => r.FPointMoney)
  const FSumMoney = sum((r) => r.FGoodsMoney)
  return v7Ok([{ FReceivedAmount: sum((r) => r.FDeliveryAmount), FMoney: round2(FSumMoney + FPointMoney), FPointMoney, FSumMoney }])
}

function billShops(ctx: EndpointContext) {
  // This looks at the customer's whole shopping history and applies no date range, so the shop
  // filter offers a shop even if the chosen period has no bill there.
  const mine = new Set(billingBook(ctx.world).shopping.filter((r) => r.FCustomerID === customerOf(ctx)).map((r) => r.FShopID))
  // Walking BILL_SHOPS rather than the set fixes the order of the shops and supplies their names;
  // an ID absent from that list is not offered.
  return v7Ok(BILL_SHOPS.filter((s) => mine.has(s.FShopID)).map((s) => ({ FShopID: s.FShopID, FShopName: s.FShopName })))
}

// ---- the capital bill

function flowsOf(ctx: EndpointContext, kind: WalletKind | undefined): WalletFlowLine[] {
  // The capital bill's range fields carry no leading F, unlike the FBeginTime and FEndTime of the
  // shopping bill.
  const begin = textField(ctx.body, 'BeginTime')
  const end = textField(ctx.body, 'EndTime')
  // An undefined kind switches the wallet test off, which is how the combined flow list gets the
  // movements of all wallets.
  return billingBook(ctx.world).flows.filter((f) => f.FCustomerID === customerOf(ctx) && (kind === undefined || f.kind === kind) && dayInRange(f.FBusinessTime, begin, end))
}

const flowRow = ({ FCustomerID: _c, kind: _k, ...shown }: WalletFlowLine) => shown

/** One summary row per shop with movements in the range. */
function summary(ctx: EndpointContext, kind: WalletKind, income: string, expense: string) {
  // The parameters income and expense are the field names of the reply, used as computed keys,
  // because the summary calls don't agree on what these columns are called.
  const byShop = new Map<string, Record<string, unknown>>()
  for (const f of flowsOf(ctx, kind)) {
    const row = byShop.get(f.FShopName) ?? { FShopName: f.FShopName, [income]: 0, [expense]: 0 }
    // One wallet kind counts its movements in FAddMoney and FMinusMoney, the others in FAddData
    // and FMinusData; the choice here and on the next line must stay the same.
    row[income] = round2(Number(row[income]) + (kind === 'Pavlent钱包' ? f.FAddMoney : f.FAddData))
    row[expense] = round2(Number(row[expense]) + (kind === 'Pavlent钱包' ? f.FMinusMoney : f.FMinusData))
    byShop.set(f.FShopName, row)
  }
  return v7Ok([...byShop.values()])
}

// ---- gold coins and points

const rangeOf = (ctx: EndpointContext, begin = 'FBeginTime', end = 'FEndTime') => [textField(ctx.body, begin), textField(ctx.body, end)] as const

/** The year seeded before the world was made, and what moved since, newest first. */
function coinLines(ctx: EndpointContext): CoinLine[] {
  const customer = customerOf(ctx)
  // Movements are brought into the shape of the seeded lines, so that one date filter and one set
  // of sums can treat both alike.
  const moved = coinMovements(ctx.world, signedIn(ctx).loginName).map((m) => ({ FCustomerID: customer, FBillID: m.id, FActivityName: m.name, FChangeCapital: m.coins, FModifyTime: serverTimeText(m.at) }))
  // Nothing is sorted here: the order rests on the moved lines coming first, ahead of the seeded
  // year.
  return [...moved, ...billingBook(ctx.world).coins.filter((c) => c.FCustomerID === customer)]
}

/**
 * The summary, the changes per activity and the detail list all read through this, so they agree
 * for the same range.
 */
function coinsIn(ctx: EndpointContext) {
  const [begin, end] = rangeOf(ctx)
  return coinLines(ctx).filter((c) => dayInRange(c.FModifyTime, begin, end))
}

function coinSummary(ctx: EndpointContext) {
  const inRangeRows = coinsIn(ctx)
  const add = inRangeRows.filter((c) => c.FChangeCapital > 0).reduce((s, c) => s + c.FChangeCapital, 0)
  // Subtracting the negative changes makes the spent total positive: changes of 50, -20 and -5
  // give add 50, minus 25 and a difference of 25.
  const minus = inRangeRows.filter((c) => c.FChangeCapital < 0).reduce((s, c) => s - c.FChangeCapital, 0)
  // the one coin balance that the mall, the sign-in and 我的 show
  const balance = goldCoins(ctx.world, signedIn(ctx).loginName)
  // a part of the balance lapses at the end of the year
  const yearEnd = `${serverDay(ctx.now()).slice(0, 4)}-12-31`
  // FRemainingSum is the present balance whatever range was asked for. The lapsing part is held
  // between 0 and 120: a balance of 300 gives 120, one of 80 gives 80, and a negative one gives 0.
  return v7Ok([{ FRemainingSum: balance, FMinusData: minus, FAddData: add, FDifference: add - minus, FEndBalance: Math.min(120, Math.max(balance, 0)), FResultDate: yearEnd }])
}

function coinChanges(ctx: EndpointContext) {
  const byActivity = new Map<string, number>()
  // Gains and losses of an activity are netted, so +10 and -10 leave it in the list with a change
  // of 0.
  for (const c of coinsIn(ctx)) byActivity.set(c.FActivityName, (byActivity.get(c.FActivityName) ?? 0) + c.FChangeCapital)
  return v7Ok([{ FGoldCoinList: [...byActivity].map(([ActivityName, FChangeCapital]) => ({ ActivityName, FChangeCapital })) }])
}

/** The year seeded before the world was made, and the points given up or given back since, newest first. */
function pointLines(ctx: EndpointContext): PointLine[] {
  const customer = customerOf(ctx)
  const moved = pointMovements(ctx.world, signedIn(ctx).loginName).map((m): PointLine => {
    const shop = POINT_SHOPS.find((s) => s.FShopID === m.shopId)
    // The sign of the movement decides its kind, so lines of kind 'expired' can only come from the
    // seeded year. A movement without a bill number gets one made from its own id, and a shop
    // outside POINT_SHOPS gets a name made from its ID.
    return { FCustomerID: customer, FShopID: m.shopId, FShopName: shop?.FShopName ?? `店铺${m.shopId}`, FSourceBillNumber: m.bill ?? `DH${m.id}`, kind: m.points > 0 ? 'add' : 'minus', FChangeCapital: m.points, FCreateTime: serverTimeText(m.at), FRemark: m.reason }
  })
  return [...moved, ...billingBook(ctx.world).points.filter((p) => p.FCustomerID === customer)]
}

function pointsIn(ctx: EndpointContext) {
  const [begin, end] = rangeOf(ctx)
  return pointLines(ctx).filter((p) => dayInRange(p.FCreateTime, begin, end))
}

/** The shops of the points bill: those with a history, then every other shop the customer holds points at. */
function pointShops(held: Record<number, number>): { FShopID: number; FShopName: string }[] {
  const listed = POINT_SHOPS.map((s) => ({ FShopID: s.FShopID, FShopName: s.FShopName }))
  // Object.entries yields the shop IDs as text, so they are turned back into numbers before the
  // strict comparisons. Listed shops stay even at a zero balance; the others need a positive one.
  const others = Object.entries(held)
    .map(([id, balance]) => ({ id: Number(id), balance }))
    .filter((x) => x.balance > 0 && !listed.some((s) => s.FShopID === x.id))
    .map((x) => ({ FShopID: x.id, FShopName: LIST_SHOPS.find((s) => s.FShopUnitID === x.id)?.FShopName ?? `店铺${x.id}` }))
  return [...listed, ...others]
}

function pointSummary(ctx: EndpointContext) {
  const inRangeRows = pointsIn(ctx)
  const yearEnd = `${serverDay(ctx.now()).slice(0, 4)}-12-31`
  // each shop's balance is the one 我的积分 and the exchange use
  const held = pointBalances(ctx.world, signedIn(ctx).loginName)
  const FCustomerPoint = pointShops(held).map((shop) => {
    const rows = inRangeRows.filter((p) => p.FShopID === shop.FShopID)
    // Losses are stored as negative changes and the reply wants plain amounts: -30 and -20 are
    // shown as 50.
    const sum = (kind: string) => Math.abs(rows.filter((p) => p.kind === kind).reduce((s, p) => s + p.FChangeCapital, 0))
    const balance = held[shop.FShopID] ?? 0
    // a part of the balance lapses at the end of the year; nothing lapses of nothing
    const expiring = Math.min(200, balance)
    // The balance is today's, while added, used and expired points cover only the requested range.
    // A balance of 350 has 200 lapsing, one of 80 has 80, and at 0 the EXpirationDate key is left
    // out altogether.
    return {
      FShopName: shop.FShopName,
      FEndBalance: balance,
      FAddData: sum('add'),
      FMinusData: sum('minus'),
      FExpired: sum('expired'),
      FOpeningBalance: expiring,
      ...(expiring > 0 ? { EXpirationDate: yearEnd } : {}),
    }
  })
  return v7Ok([{ FCustomerPoint }])
}

const pointRow = ({ FCustomerID: _c, FShopID: _s, kind: _k, ...shown }: ReturnType<typeof pointsIn>[number]) => shown

const CASH = 'api/mall/shopanduser/balance-customer-cash-detail/'
const DELIVER = 'api/mall/order/client/deliver-order/'

/**
 * Builds the handler of a flow list; the four wallets and the combined list differ only in the
 * kind passed in.
 */
const flowEndpoint = (kind: WalletKind | undefined) => ({ handle: (ctx: EndpointContext) => v7Page(ctx.body, flowsOf(ctx, kind).map(flowRow)) })

/**
 * The paths and the income and expense names are part of the contract with the client, odd
 * spellings included: tidying one changes the address or the field it is answered under.
 */
export const billsV7Routes: RouteTable = {
  'api/mall/other/commonality/get-curret-date': { handle: (ctx) => v7Ok([], { Obj: currentMonth(ctx) }) },
  [`${CASH}get-drop-down`]: { handle: () => v7Ok(WALLET_KINDS.map((dropdown) => ({ dropdown }))) },
  [`${DELIVER}get-enable-capitaltype-list`]: { handle: () => v7Ok(CAP_TYPES.map((t) => ({ FCapTypeID: String(t.FCapTypeID), FCapType: t.FCapType }))) },
  'api/mall/shopanduser/brief-apply-bill/get-shoping-bill-statistics-shop': { handle: billShops },
  [`${DELIVER}get-shopping-bill-statistics`]: { handle: depotSummary },
  [`${DELIVER}get-shopping-bill`]: { handle: shoppingBill },
  [`${DELIVER}get-shoping-bill-statistics-overview`]: { handle: overview },
  [`${CASH}get-cashdetails-summery`]: { handle: (ctx) => summary(ctx, '现金钱包', 'FAddData', 'FMinusData') },
  [`${CASH}get-ACSdetail-summery`]: { handle: (ctx) => summary(ctx, 'Pavlent钱包', 'FAddMoney', 'FMinusMoney') },
  [`${CASH}get-summary`]: { handle: (ctx) => summary(ctx, '票据钱包', 'FSumAddData', 'FSumMinusData') },
  [`${CASH}get-jyt-sumstatistics`]: { handle: (ctx) => summary(ctx, '交易通', 'FAddData', 'FMinusData') },
  [`${CASH}get-capitaldetail-summary`]: flowEndpoint(undefined),
  [`${CASH}get-cashdetails-by-customerid`]: flowEndpoint('现金钱包'),
  [`${CASH}get-ACSdetail-by-customerid`]: flowEndpoint('Pavlent钱包'),
  [`${CASH}get-details-by-cusetomerid`]: flowEndpoint('票据钱包'),
  [`${CASH}get-list-detail`]: flowEndpoint('交易通'),
  'api/mall/shopanduser/customer-goldcoin/get-gold-coin-summery': { handle: coinSummary },
  'api/mall/shopanduser/customer-goldcoin/get-gold-coin': { handle: coinChanges },
  'api/mall/shopanduser/customer-goldcoin/get-gold-coin-datlie': {
    handle: (ctx) => v7Page(ctx.body, coinsIn(ctx).map(({ FActivityName, FModifyTime, FChangeCapital }) => ({ FActivityName, FModifyTime, FChangeCapital }))),
  },
  'api/mall/shopanduser/customer-point/get-point-summery': { handle: pointSummary },
  'api/mall/shopanduser/customer-point/get-point-details-by-customerid': { handle: (ctx) => v7Page(ctx.body, pointsIn(ctx).map(pointRow)) },
}

export const tables: EndpointTables = { v7: billsV7Routes }
