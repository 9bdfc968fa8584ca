/**
 * The customer's statements, a year of them for each demo customer, counted
 * back from the world's making: shopping bills (deliveries out of the depots
 * of two shops), the movements of the four wallets, gold coins, points at
 * three shops. The monitored deliveries and the order statistics are drawn
 * from the same shopping bills (`billStatistics.ts`), so totals, pages and
 * charts agree with one another.
 */
import { CAP_TYPES, DEMO_GOODS, DEMO_SHOPS, DELIVERIES } from '../fixtures/catalogue'
import { serverDay, serverTimeText } from '../clock'
import { accountSeeds } from '../fixtures/accounts'
import { walletFixtures } from '../fixtures/cashier'
import { billBalanceSeeds } from '../fixtures/wallets'
import type { SandboxWorld } from '../types'
import { worldBook } from './index'
import { addressSeeds } from '../fixtures/masterAddresses'
import { regionOf } from './addresses'
import { keptInPeriod, monthStart } from './periods'

const DAY = 86_400_000
const round2 = (n: number) => Math.round(n * 100) / 100

/** The two shops that keep bills, each with its depots. */
export const BILL_SHOPS = [
  { FShopID: 1, FShopName: '岚峰水泥自营旗舰店', depots: ['岚峰一号库', '岚峰渭南库', '岚峰铜川库'] },
  { FShopID: 27, FShopName: '北辰水泥直营店', depots: ['北辰西安库', '北辰咸阳库'] },
] as const

/** The points shops: the two above and a third. */
export const POINT_SHOPS = [
  { FShopID: 1, FShopName: '岚峰水泥自营旗舰店' },
  { FShopID: 27, FShopName: '北辰水泥直营店' },
  { FShopID: 12, FShopName: '渭河建材专营店' },
] as const

export const WALLET_KINDS = ['现金钱包', 'Pavlent钱包', '票据钱包', '交易通'] as const
export type WalletKind = (typeof WALLET_KINDS)[number]

/** The customer's name as its account holds it. */
const customerName = (customerId: number) => accountSeeds.find((a) => a.user.FCustomerID === customerId)!.user.CustomerName

export const BILL_CUSTOMERS = [
  { FCustomerID: 20001, FCustomerName: customerName(20001), driver: '李向东', driverPhone: '13700007701', plate: '陕A·7K213' },
  { FCustomerID: 20002, FCustomerName: customerName(20002), driver: '王永刚', driverPhone: '13700007702', plate: '陕A·3C518' },
] as const

export interface ShoppingBillLine {
  FCustomerID: number
  FShopID: number
  FDeliveryOrderID: number
  FDeliveryOrderNumber: string
  FOrderNumber: string
  FDepotBillNumber: string
  FKeepDate: string
  FCapTypeID: number
  FCapType: string
  FPaymentChannels: string
  FDepotName: string
  FGoodsName: string
  FGoodsFullName: string
  FGoodsPacking: string
  FWareNumber: string
  FDelivery: string
  FUnitName: string
  FScheduleVanAmount: number
  FGross: number
  FTare: number
  FDeliveryAmount: number
  FGoodsAgePrice: number
  FSettlePrice: number
  FCFreightPrice: number
  FUsePoint: number
  FPointMoney: number
  FGoodsMoney: number
  FCFreightMoney: number
  FTareTime: string
  FGrossTime: string
  FPlateNumber: string
  FDriver: string
  FDriverPhone: string
  FConsignee: string
  FConsigneePhone: string
  FProjectName: string
  FGovernmenArea: string
  FDeliveryAddress: string
  FCreator: string
  FCreateTime: string
}

export interface WalletFlowLine {
  FCustomerID: number
  kind: WalletKind
  FShopName: string
  FBalanceTypeName: string
  FBalanceID: string
  FBusinessTime: string
  FBeginBalance: number
  FAddData: number
  FMinusData: number
  FAddMoney: number
  FMinusMoney: number
  FLockingMoney: number
  FUnLockingMoney: number
  FReceiptsMoney: number
  FPayMoney: number
  FEndBalance: number
  FPlatTxSn: string
  FRemark: string
}

export interface CoinLine {
  FCustomerID: number
  FBillID: number
  /** the activity; the app shows its icon by this name */
  FActivityName: string
  FChangeCapital: number
  FModifyTime: string
}

export interface PointLine {
  FCustomerID: number
  FShopID: number
  FShopName: string
  FSourceBillNumber: string
  /** gained, used or expired */
  kind: 'add' | 'minus' | 'expired'
  FChangeCapital: number
  FCreateTime: string
  FRemark: string
}

export interface BillingRecords {
  shopping: ShoppingBillLine[]
  flows: WalletFlowLine[]
  coins: CoinLine[]
  points: PointLine[]
}

/** A small fixed sequence of numbers in [0, 1), the same for every world of a customer. */
function sequence(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

const COIN_ACTIVITIES = [
  { name: '每日签到奖励', coins: 5 },
  { name: '连续签到奖励', coins: 20 },
  { name: '评价订单平台奖励', coins: 10 },
  { name: '邀请奖励', coins: 50 },
  { name: '分享APP奖励', coins: 3 },
  { name: '购买金币商城礼品', coins: -100 },
  { name: '问卷调查', coins: 15 },
]
type BillCustomer = (typeof BILL_CUSTOMERS)[number]
type BillShop = (typeof BILL_SHOPS)[number]

/** The sites of a customer's own address book as its deliveries name them: consignee, project, region and address. */
function sitesOf(customerId: number) {
  return addressSeeds
    .filter((a) => a.FCustomerID === customerId && a.FAddressTypeID === 1)
    .map((a) => {
      const region = (regionOf(a.FGovernmenAreaID)?.FFullArea ?? '').replace(/\\/g, '')
      return { FConsignee: a.FLinkman, FConsigneePhone: a.FLinkPhone, FProjectName: a.FProjectName, FGovernmenArea: region, FDeliveryAddress: `${region} ${a.FAddress}` }
    })
}

/** One delivery out of a shop's depot, kept at `keep`, to the customer's sites in turn; the goods, depot and amounts drawn from `next`. */
function deliveryLine(customer: BillCustomer, shop: BillShop, keep: number, delivery: number, next: () => number): ShoppingBillLine {
  const goods = DEMO_GOODS.filter((g) => g.FShopUnitID === shop.FShopID)
  const good = goods[Math.floor(next() * goods.length)] ?? DEMO_GOODS[0]
  const depot = shop.depots[Math.floor(next() * shop.depots.length)]
  const cap = CAP_TYPES[next() < 0.7 ? 0 : 1]
  const way = DELIVERIES[Math.floor(next() * DELIVERIES.length)]
  const amount = round2(25 + next() * 15)
  const tare = round2(14 + next() * 3)
  const price = good.FGoodsPrice
  const freight = way.FDeliveryID === 2 ? 0 : 18
  const usePoint = next() < 0.2 ? 1200 : 0
  const n = String(delivery).padStart(4, '0')
  const sites = sitesOf(customer.FCustomerID)
  const site = sites[delivery % sites.length]!
  return {
    FCustomerID: customer.FCustomerID,
    FShopID: shop.FShopID,
    FDeliveryOrderID: customer.FCustomerID * 10_000 + delivery,
    FDeliveryOrderNumber: `PC${customer.FCustomerID}${n}`,
    FOrderNumber: `XS${customer.FCustomerID}${n}`,
    FDepotBillNumber: `TH${shop.FShopID}${n}`,
    FKeepDate: serverTimeText(keep),
    FCapTypeID: cap.FCapTypeID,
    FCapType: cap.FCapType,
    FPaymentChannels: cap.FCapTypeID === 1 ? '现金钱包' : '票据钱包',
    FDepotName: depot,
    FGoodsName: good.FGoodsFullName.includes('袋装') ? '袋装水泥' : '散装水泥',
    FGoodsFullName: good.FGoodsFullName,
    FGoodsPacking: good.FGoodsFullName.includes('袋装') ? '袋装' : '散装',
    FWareNumber: `SN${serverDay(keep).replace(/-/g, '')}`,
    FDelivery: way.FDelivery,
    FUnitName: good.FUnitName,
    FScheduleVanAmount: round2(amount + 1),
    FGross: round2(amount + tare),
    FTare: tare,
    FDeliveryAmount: amount,
    FGoodsAgePrice: price,
    FSettlePrice: price,
    FCFreightPrice: freight,
    FUsePoint: usePoint,
    FPointMoney: usePoint / 100,
    FGoodsMoney: round2(amount * price - usePoint / 100),
    FCFreightMoney: round2(amount * freight),
    FTareTime: serverTimeText(keep - 2 * 3_600_000),
    FGrossTime: serverTimeText(keep - 3_600_000),
    FPlateNumber: customer.plate,
    FDriver: customer.driver,
    FDriverPhone: customer.driverPhone,
    ...site,
    FCreator: '平台系统',
    FCreateTime: serverTimeText(keep - 26 * 3_600_000),
  }
}

/**
 * Deliveries each shop has at least in this month and in the month before
 * (China's): early in a month the ordinary schedule leaves them nearly bare,
 * and the screens that open on this month need some.
 */
export const NEWEST_MONTH_DELIVERIES_PER_SHOP = 4

/** What a customer's wallet holds when the world is made: the cashier's and the wallets' seeds. */
function startingBalance(customerId: number, kind: WalletKind): number {
  const login = accountSeeds.find((a) => a.user.FCustomerID === customerId)?.loginName
  const wallet = walletFixtures.find((w) => w.loginName === login)
  if (kind === '票据钱包') return billBalanceSeeds.filter((b) => b.loginName === login).reduce((sum, b) => sum + b.balance, 0)
  if (!wallet) return 0
  return kind === '现金钱包' ? wallet.cash : kind === 'Pavlent钱包' ? wallet.pavlent : wallet.jyt
}

function buildFor(customer: BillCustomer, startedAt: number, into: BillingRecords): void {
  const next = sequence(customer.FCustomerID)
  const at = (daysBack: number, hour: number) => startedAt - daysBack * DAY - ((startedAt % DAY) - hour * 3_600_000)
  let delivery = 0
  // shopping bills: a delivery every two to three days over the year
  for (let back = 1; back <= 365; back += 2 + Math.floor(next() * 2)) {
    const shop = BILL_SHOPS[Math.floor(next() * BILL_SHOPS.length)]
    into.shopping.push(deliveryLine(customer, shop, at(back, 9), ++delivery, next))
  }
  // this month and the one before topped up, each shop to its least, on
  // their days before today (China's); on a month's first day this month's
  // come in the minutes of today before the world was made
  const today = serverDay(startedAt)
  const thisMonth = monthStart(startedAt)
  const topUp = sequence(customer.FCustomerID + 1)
  for (const first of [monthStart(thisMonth - DAY), thisMonth]) {
    const month = serverDay(first).slice(0, 7)
    const days = month === today.slice(0, 7) ? Number(today.slice(8, 10)) - 1 : Number(serverDay(thisMonth - DAY).slice(8, 10))
    for (const shop of BILL_SHOPS) {
      const have = into.shopping.filter((l) => l.FCustomerID === customer.FCustomerID && l.FShopID === shop.FShopID && l.FKeepDate.startsWith(month)).length
      for (let i = have; i < NEWEST_MONTH_DELIVERIES_PER_SHOP; i++) {
        const day = `${month}-${String(1 + ((i * 7 + shop.FShopID) % Math.max(1, days))).padStart(2, '0')}`
        const keep =
          days === 0
            ? startedAt - ((startedAt - first) * (1 + i * BILL_SHOPS.length + BILL_SHOPS.indexOf(shop))) / (1 + NEWEST_MONTH_DELIVERIES_PER_SHOP * BILL_SHOPS.length)
            : Date.parse(`${day}T${String(8 + i + (shop.FShopID % 3)).padStart(2, '0')}:30:00+08:00`)
        into.shopping.push(deliveryLine(customer, shop, keep, ++delivery, topUp))
      }
    }
  }
  // wallet movements: each wallet every three to five days, counted back from
  // the balance the wallet holds when the world is made, so the newest row
  // ends where the wallet screens and the cashier begin
  WALLET_KINDS.forEach((kind, k) => {
    let balance = startingBalance(customer.FCustomerID, kind)
    let serial = 0
    const moves: { back: number; income: number; spend: number }[] = []
    for (let back = 1; back <= 364; back += 3 + Math.floor(next() * 3)) {
      let income = next() < 0.4 ? round2(1000 + Math.floor(next() * 40) * 250) : 0
      // a top-up bigger than what the wallet held after it is no top-up
      if (income > balance) income = 0
      const spend = income ? 0 : round2(300 + Math.floor(next() * 60) * 95.5)
      moves.push({ back, income, spend })
      balance = round2(balance - income + spend)
    }
    for (const { back, income, spend } of moves.reverse()) {
      const shop = BILL_SHOPS[serial % BILL_SHOPS.length]
      const begin = balance
      balance = round2(balance + income - spend)
      serial++
      const locking = kind === 'Pavlent钱包' && serial % 5 === 0 ? 500 : 0
      into.flows.push({
        FCustomerID: customer.FCustomerID,
        kind,
        FShopName: shop.FShopName,
        FBalanceTypeName: kind,
        FBalanceID: `ZJ${k + 1}${customer.FCustomerID}${String(serial).padStart(4, '0')}`,
        FBusinessTime: serverTimeText(at(back, 10 + (serial % 8))),
        FBeginBalance: begin,
        FAddData: income,
        FMinusData: spend,
        FAddMoney: kind === 'Pavlent钱包' ? income : 0,
        FMinusMoney: kind === 'Pavlent钱包' ? spend : 0,
        FLockingMoney: locking,
        FUnLockingMoney: locking ? 0 : kind === 'Pavlent钱包' && serial % 5 === 1 && serial > 1 ? 500 : 0,
        FReceiptsMoney: income,
        FPayMoney: spend,
        FEndBalance: balance,
        FPlatTxSn: `TX${customer.FCustomerID}${k}${String(serial).padStart(6, '0')}`,
        FRemark: income ? '账户充值' : '订单支付',
      })
    }
  })
  // the newest coin and the newest point are this month's, in a month's first minutes too: the reward bills offer 本月
  const thisMonths = (plain: number, back: number) => keptInPeriod(plain, startedAt, thisMonth, back)
  // gold coins: one activity every few days
  let coin = 0
  for (let back = 1; back <= 365; back += 1 + Math.floor(next() * 4)) {
    const activity = COIN_ACTIVITIES[Math.floor(next() * COIN_ACTIVITIES.length)]
    coin++
    into.coins.push({
      FCustomerID: customer.FCustomerID,
      FBillID: customer.FCustomerID * 10_000 + coin,
      FActivityName: activity.name,
      FChangeCapital: activity.coins,
      FModifyTime: serverTimeText(coin === 1 ? thisMonths(at(back, 8 + (coin % 10)), back) : at(back, 8 + (coin % 10))),
    })
  }
  // points at three shops
  let point = 0
  for (let back = 0; back <= 365; back += 2 + Math.floor(next() * 4)) {
    const shop = POINT_SHOPS[point % POINT_SHOPS.length]
    const roll = next()
    const kind: PointLine['kind'] = roll < 0.6 ? 'add' : roll < 0.9 ? 'minus' : 'expired'
    point++
    const change = kind === 'add' ? 50 + Math.floor(next() * 20) * 10 : -(100 + Math.floor(next() * 5) * 100)
    into.points.push({
      FCustomerID: customer.FCustomerID,
      FShopID: shop.FShopID,
      FShopName: shop.FShopName,
      FSourceBillNumber: `${kind === 'add' ? 'XS' : kind === 'minus' ? 'DK' : 'SX'}${customer.FCustomerID}${String(point).padStart(4, '0')}`,
      kind,
      FChangeCapital: change,
      // today's are never later than the world's making
      FCreateTime: serverTimeText(point === 1 ? thisMonths(at(back, 3 + (point % 8)), back + 1) : Math.min(startedAt, at(back, 3 + (point % 8)))),
      FRemark: kind === 'add' ? '购物赠送积分' : kind === 'minus' ? '下单积分抵扣' : '积分到期失效',
    })
  }
}

/** Newest first, as the servers list statements. */
const newestFirst = <T>(rows: T[], time: (row: T) => string) => rows.sort((a, b) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : 0))

export const billingBook = worldBook((world: SandboxWorld): BillingRecords => {
  const records: BillingRecords = { shopping: [], flows: [], coins: [], points: [] }
  for (const customer of BILL_CUSTOMERS) buildFor(customer, world.startedAt, records)
  newestFirst(records.shopping, (r) => r.FKeepDate)
  newestFirst(records.flows, (r) => r.FBusinessTime)
  newestFirst(records.coins, (r) => r.FModifyTime)
  newestFirst(records.points, (r) => r.FCreateTime)
  return records
})

/** The shops a payment paid, by name, as the capital bill's 店铺 names them ("" for none). */
export function paidShopsName(shopIds: Iterable<number>): string {
  return [...new Set(shopIds)].map((id) => DEMO_SHOPS.find((s) => s.FShopUnitID === id)?.FShopName ?? '').filter((name) => name !== '').join('、')
}

/**
 * Books one movement of a wallet made in this world into the capital bill:
 * the balance before and after it, in fen, as the wallet screens show them,
 * and the shop whose balance it moved when the wallet keeps one per shop.
 */
export function bookWalletFlow(world: SandboxWorld, customerId: number, kind: WalletKind, beforeFen: number, afterFen: number, remark: string, at: number, shopName = ''): void {
  const flows = billingBook(world).flows
  const delta = (afterFen - beforeFen) / 100
  const income = delta > 0 ? delta : 0
  const spend = delta < 0 ? -delta : 0
  const serial = flows.filter((f) => f.FCustomerID === customerId).length + 1
  const line: WalletFlowLine = {
    FCustomerID: customerId,
    kind,
    FShopName: shopName,
    FBalanceTypeName: kind,
    FBalanceID: `ZJW${customerId}${String(serial).padStart(5, '0')}`,
    FBusinessTime: serverTimeText(at),
    FBeginBalance: beforeFen / 100,
    FAddData: income,
    FMinusData: spend,
    FAddMoney: kind === 'Pavlent钱包' ? income : 0,
    FMinusMoney: kind === 'Pavlent钱包' ? spend : 0,
    FLockingMoney: 0,
    FUnLockingMoney: 0,
    FReceiptsMoney: income,
    FPayMoney: spend,
    FEndBalance: afterFen / 100,
    FPlatTxSn: `TXW${customerId}${String(serial).padStart(6, '0')}`,
    FRemark: remark,
  }
  flows.unshift(line)
}
