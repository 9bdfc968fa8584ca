/**
 * The daily sign-in (the server's time, the month's sign-ins, the streak, the
 * sign-in itself) and the exchange of shop points for gold coins (the points
 * with the ratio, and the booking). Coins and points are the promotions' one
 * balance of each.
 */
import { filePicture } from '../addresses'
import { serverTimeText } from '../clock'
import { LIST_SHOPS } from '../fixtures/catalogueLists'
import { field, json, numField, textField, v7Ok, v7Refuse } from '../replies'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { exchangePoints, signInsOf, signInToday, streakOf } from '../world/dailySignIn'
import { pointBalances, POINTS_TO_COINS_RATIO } from '../world/promotions'

function currentTime(ctx: EndpointContext) {
  // the body is the bare time text, not the usual reply record
  return json(200, serverTimeText(ctx.now()))
}

/**
 * Both bounds are compared with the sign-in times as plain text, which orders them correctly only
 * while the request writes them in the layout of serverTimeText. An empty bound leaves its side
 * open, and a time equal to a bound is kept.
 */
function monthSignIns(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const begin = textField(ctx.body, 'BeginTime')
  const end = textField(ctx.body, 'EndTime')
  const rows = signInsOf(ctx.world, account.loginName)
    .map((r) => ({ FSinoInTime: serverTimeText(r.at), FSinoInReward: r.FSinoInReward }))
    .filter((r) => (begin === '' || r.FSinoInTime >= begin) && (end === '' || r.FSinoInTime <= end))
  // Both numbers are held at 1 or more so the slice never starts below zero. Size 10 and page 2
  // give slice(10, 20). A page past the end gives an empty list, while Total still counts every
  // row within the range.
  const size = Math.max(1, numField(ctx.body, 'PageSize', 31))
  const page = Math.max(1, numField(ctx.body, 'Page', 1))
  return v7Ok(rows.slice((page - 1) * size, page * size), { Total: rows.length })
}

function signIn(ctx: EndpointContext) {
  // No record means the day's sign-in was already made, so a repeated call is refused rather than
  // rewarded twice. A missing or zero streak reward goes out as an empty text.
  const record = signInToday(ctx.world, signedIn(ctx).loginName, ctx.now())
  if (!record) return v7Refuse('今日已签到')
  return v7Ok([{ FSinoInReward: record.FSinoInReward, FcontinuitySinoInReward: record.FcontinuitySinoInReward || '' }])
}

function shopOfList(id: number) {
  return LIST_SHOPS.find((s) => s.FShopUnitID === id)
}

function pointsAndRatio(ctx: EndpointContext) {
  const balances = pointBalances(ctx.world, signedIn(ctx).loginName)
  // Object keys are texts, hence Number(id) for both the lookup and the reply. A shop absent from
  // LIST_SHOPS still gets a row, with a name made from its id and no logo, so its points stay in
  // the sum below.
  const FPointlist = Object.entries(balances).map(([id, balance]) => {
    const shop = shopOfList(Number(id))
    return { FShopUnitID: Number(id), FShopName: shop?.FShopName ?? `店铺${id}`, FShopLogoPath: shop?.FShopLogoPath ? filePicture(ctx, shop.FShopLogoPath) : '', FEndBalance: balance }
  })
  const FSumCustomerPoint = FPointlist.reduce((sum, row) => sum + row.FEndBalance, 0)
  return v7Ok([{ FPoint: { FSumCustomerPoint, FPointlist }, FRatio: { FRatio: POINTS_TO_COINS_RATIO } }])
}

function exchange(ctx: EndpointContext) {
  const list = field(ctx.body, 'detailList')
  // A detailList that is no array counts as no lines, and NaN stands in for an absent number, so
  // it can equal no shop id. Judging the lines is left to exchangePoints, which answers with a
  // refusal text or with the booked coins.
  const lines = (Array.isArray(list) ? list : []).map((line) => ({ FShopUnitID: numField(line, 'FShopUnitID', NaN), FPointAmount: numField(line, 'FPointAmount', NaN) }))
  const booked = exchangePoints(ctx.world, signedIn(ctx).loginName, lines, ctx.now())
  return typeof booked === 'string' ? v7Refuse(booked) : v7Ok([{ FGoldCoin: booked.coins }])
}

const main: RouteTable = {
  'api/mall/activity/sinoln-record/get-current-time': { handle: currentTime },
  'api/mall/activity/sinoln-record/get-list': { handle: monthSignIns },
  'api/mall/activity/sinoln-record/get-custoemr-sinoin-count': { handle: (ctx) => v7Ok([streakOf(ctx.world, signedIn(ctx).loginName, ctx.now())]) },
  'api/mall/activity/sinoln-record/create': { handle: signIn },
  'api/mall/shopanduser/customer-point/get-my-gold-coin': { handle: pointsAndRatio },
  'api/mall/activity/point-swap-gold-cion/create': { handle: exchange },
}

export const tables: EndpointTables = { v7: main }
