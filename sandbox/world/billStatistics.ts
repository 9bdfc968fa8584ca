/**
 * The rows of the logistics-monitoring bill and of the order statistics,
 * drawn from the same deliveries as the shopping bill so the three agree:
 * every fourth delivery went into a low-price area and is monitored; the
 * order statistics sum the deliveries per shop, depot and goods, and beside
 * that year the account's orders of the order lists, on the day they were
 * paid, with what they have dispatched and loaded since.
 */
import type { SandboxWorld } from '../types'
import { worldBook } from './index'
import { billingBook } from './billing'
import { serverDay } from '../clock'
import { shopDesk } from './shopDesks'
import { currentOrder, DAY_MS, ordersBook } from './orders'

export interface MonitorRow {
  FCustomerID: number
  FShopID: number
  /** the delivery's day, for the range */
  FKeepDate: string
  FFence: string
  FDeliveryOrderNumber: string
  ComprehensiveStatus: string
  FGoodsFullName: string
  FOrderNumber: string
  FDepotName: string
  FPacking: string
  FDelivery: string
  FCGoodsprice?: number
  FMAEMoney?: number
  FMAEStatus: string
  FDeliveryAmount: number
  FUsePoint: number
  FPointMoney: number
  FCouponMoney?: number
  FGoodsMoney: number
  FWareNumber: string
  FProjectName: string
  FDeliveryAddress: string
}

/** One order line of the statistics: a delivery's quantities on its day. */
export interface OrderStatLine {
  FCustomerID: number
  FShopID: number
  FKeepDate: string
  FDepotName: string
  FGoodsFullName: string
  FPlanAmount: number
  FScheduleVanAmount: number
  FSendVanAmount: number
  FRefundAmount: number
}

const FENCES = ['渭北特价区', '灞桥特价区', '高陵特价区']
const STATUSES = ['已签收', '运输中', '已出厂', '偏离围栏']
const round2 = (n: number) => Math.round(n * 100) / 100

export interface StatisticsRecords {
  monitor: MonitorRow[]
  orders: OrderStatLine[]
  /** when an order of the lists was paid in this world, by order id */
  paidAt: Map<number, number>
}

export const statisticsBook = worldBook((world: SandboxWorld): StatisticsRecords => {
  const records: StatisticsRecords = { monitor: [], orders: [], paidAt: new Map() }
  // a customer's every fourth delivery from its newest: this month's and the month before's hold some (each has eight at least)
  const serial = new Map<number, number>()
  billingBook(world).shopping.forEach((line, i) => {
    const own = serial.get(line.FCustomerID) ?? 0
    serial.set(line.FCustomerID, own + 1)
    const planned = line.FScheduleVanAmount
    const refunded = i % 9 === 0 ? round2(planned / 10) : 0
    records.orders.push({
      FCustomerID: line.FCustomerID,
      FShopID: line.FShopID,
      FKeepDate: line.FKeepDate,
      FDepotName: line.FDepotName,
      FGoodsFullName: line.FGoodsFullName,
      FPlanAmount: round2(planned * 40),
      FScheduleVanAmount: line.FDeliveryAmount,
      FSendVanAmount: round2(planned * 40 - line.FDeliveryAmount - refunded),
      FRefundAmount: refunded,
    })
    if (own % 4 !== 0) return
    const n = own / 4
    // some monitored deliveries carry no deposit, coupon or goods price, as the server leaves them out
    const deposit = i % 3 === 0 ? undefined : 2000
    records.monitor.push({
      FCustomerID: line.FCustomerID,
      FShopID: line.FShopID,
      FKeepDate: line.FKeepDate,
      FFence: FENCES[n % FENCES.length],
      FDeliveryOrderNumber: line.FDeliveryOrderNumber,
      ComprehensiveStatus: STATUSES[n % STATUSES.length],
      FGoodsFullName: line.FGoodsFullName,
      FOrderNumber: line.FOrderNumber,
      FDepotName: line.FDepotName,
      FPacking: line.FGoodsPacking,
      FDelivery: line.FDelivery,
      ...(i % 5 === 0 ? {} : { FCGoodsprice: line.FGoodsAgePrice }),
      ...(deposit === undefined ? {} : { FMAEMoney: deposit }),
      FMAEStatus: deposit === undefined ? '无需保证金' : i % 8 === 0 ? '已退还' : '已冻结',
      FDeliveryAmount: line.FDeliveryAmount,
      FUsePoint: line.FUsePoint,
      FPointMoney: line.FPointMoney,
      ...(i % 6 === 0 ? { FCouponMoney: 50 } : {}),
      FGoodsMoney: line.FGoodsMoney,
      FWareNumber: line.FWareNumber,
      FProjectName: line.FProjectName,
      FDeliveryAddress: line.FDeliveryAddress,
    })
  })
  return records
})

/** The cashier notes when it was paid: the statistics count an order on that day. */
export function notePaid(world: SandboxWorld, orderId: number, at: number): void {
  const paid = statisticsBook(world).paidAt
  if (!paid.has(orderId)) paid.set(orderId, at)
}

const tonnes = (n: number) => Math.round(n * 1000) / 1000

/** An order loads at its shop's depot, the one its details and dispatch orders name. */
const depotOf = (shopId: number): string => shopDesk(shopId).depot.FDepotName

/**
 * The account's paid orders as statistics lines: ordered, loaded, still to
 * dispatch and refunded (what was not dispatched when the refund was applied
 * for), on the day paid (an order paid before the world was made: the day it
 * was placed). Unpaid orders count nowhere yet.
 */
export function paidOrderLines(world: SandboxWorld, loginName: string, customerId: number): OrderStatLine[] {
  const paid = statisticsBook(world).paidAt
  return ordersBook(world)
    .orders.filter((o) => o.loginName === loginName)
    .map((o) => currentOrder(world, o))
    .filter((o) => o.FPlyingStatus !== 0)
    .map((o) => {
      const undispatched = Math.max(0, tonnes(o.FPlanAmount - o.FScheduleVanAmount))
      const refunding = o.FPlyingStatus === 3
      return {
        FCustomerID: customerId,
        FShopID: o.FCompanyID,
        FKeepDate: serverDay(paid.get(o.FOrderID) ?? world.startedAt - o.ageDays * DAY_MS),
        FDepotName: depotOf(o.FCompanyID),
        FGoodsFullName: o.FGoodsFullName,
        FPlanAmount: o.FPlanAmount,
        FScheduleVanAmount: o.FReceivedAmount,
        FSendVanAmount: refunding ? 0 : undispatched,
        FRefundAmount: refunding ? undispatched : 0,
      }
    })
}
