/** Orders as order filling has filled them (amount, address, area, coupon, points), before they are paid. */
import { AREA_CATEGORIES, DEMO_GOODS } from '../fixtures/catalogue'
import { BILL_WALLETS_OPEN, CARRIER_TERMS, POINT_RMB, UNPAID_ORDERS, type FillOrderSeed } from '../fixtures/fillOrder'
import { couponBook, offerFields, stateOf } from './coupons'
import { worldBook } from './index'
import { priceUnder } from './prices'
import { ordersBook } from './orders'
import { pointBalances } from './promotions'
import type { SandboxWorld } from '../types'

export interface FillOrderState extends FillOrderSeed {
  loginName: string
  FRV: string
  FUsePoint: number
  FCouponCustomerReceiveRecordID: number
  FIsNeedFInvoiceStatus: number
  /** committed by a batch update: its coupon and points (-1 and 0 as well) are then the customer's choices */
  submitted: boolean
  /** the unit price of an activity's order (a flash sale, a task), which the price rule does not change */
  ownPrice?: number
  /** the pricing area an order of the lists or a task's draft names (its id is their own, not one of the catalogue's areas) */
  FMonitorArea?: string
}

export type BargainAnswer = 'accept' | 'refuse' | 'timeout'

export interface FillOrderBook {
  orders: Map<number, FillOrderState>
  seeded: Set<string>
  /** a test's answer for one order's negotiation (else the carrier's own) */
  bargainAnswers: Map<number, BargainAnswer>
  /** the next batch update is refused with this tip code (a test arms it) */
  softErrors: string[]
  walletsOpen: Set<string>
  updates: number
}

/** Whether the account's bill wallet is open (only an open one lists its balances and pays at the cashier). */
export const billWalletOpen = (world: SandboxWorld, loginName: string): boolean => fillOrderBook(world).walletsOpen.has(loginName)

export const fillOrderBook = worldBook(
  (): FillOrderBook => ({
    orders: new Map(),
    seeded: new Set(),
    bargainAnswers: new Map(),
    softErrors: [],
    walletsOpen: new Set(BILL_WALLETS_OPEN),
    updates: 0,
  }),
)

/**
 * The points order filling offers: the customer's points at the shop of the
 * orders' goods, the same balance 我的积分 and the points bill show.
 */
export function fillingPoints(world: SandboxWorld, loginName: string, goodsId: number): number {
  const shop = goodsOf(goodsId)?.FShopUnitID
  return shop === undefined ? 0 : (pointBalances(world, loginName)[shop] ?? 0)
}

/** Arms soft errors for the next batch updates, one code each ("001" ... or any other). */
export function armSoftErrors(world: SandboxWorld, ...codes: string[]): void {
  fillOrderBook(world).softErrors.push(...codes)
}

export function setBargainAnswer(world: SandboxWorld, orderID: number, answer: BargainAnswer): void {
  fillOrderBook(world).bargainAnswers.set(orderID, answer)
}

export const goodsOf = (id: number) => DEMO_GOODS.find((g) => g.FGoodsID === id)

/** The name of the pricing area an order is filled in: the one it names, else the catalogue's area of its id. */
export const areaOfOrder = (order: FillOrderState): string => order.FMonitorArea ?? areaName(order.FMonitorAreaID)

export function areaName(id: number): string {
  for (const category of AREA_CATEGORIES) {
    if (category.FMonitorAreaID === id) return category.FMonitorArea
    const found = category.areas.find((a) => a.FMonitorAreaID === id)
    if (found) return found.FMonitorArea
  }
  return ''
}

export function seedUnpaid(world: SandboxWorld, loginName: string): FillOrderBook {
  const book = fillOrderBook(world)
  if (!book.seeded.has(loginName)) {
    book.seeded.add(loginName)
    for (const seed of UNPAID_ORDERS[loginName] ?? [])
      book.orders.set(seed.FOrderID, { ...seed, loginName, FRV: 'r1', FUsePoint: 0, FCouponCustomerReceiveRecordID: -1, FIsNeedFInvoiceStatus: 0, submitted: false })
    // the account's unpaid orders of the lists are filled with the choices they were placed with
    for (const o of ordersBook(world).orders) {
      if (o.loginName !== loginName || o.FPlyingStatus !== 0 || book.orders.has(o.FOrderID)) continue
      const { FOrderID, FGoodsID, FAddressID, FPlanAmount, FCapTypeID, FBusinessTypeID, FMonitorAreaID, FMonitorArea, FDeliveryID, FCarrierID, FNegotiateStatus } = o
      const ownPrice = o.FActivityID > 0 && FPlanAmount > 0 ? Math.round((o.FMoney / FPlanAmount) * 100) / 100 : undefined
      book.orders.set(FOrderID, {
        ...(ownPrice !== undefined && { ownPrice }),
        ...{ FOrderID, FGoodsID, FAddressID, FPlanAmount, FCapTypeID, FBusinessTypeID, FMonitorAreaID, FMonitorArea, FDeliveryID, FCarrierID, FNegotiateStatus },
        loginName,
        FRV: 'r1',
        FUsePoint: o.FUsePoint,
        FCouponCustomerReceiveRecordID: -1,
        FIsNeedFInvoiceStatus: 0,
        submitted: false,
      })
    }
  }
  return book
}

/**
 * The coupon and points an order is sent with to order filling: the ones it
 * was committed with, where "none" (-1, 0) is a choice as well; null for an
 * order that holds no choice yet (a draft, an unpaid order never filled),
 * which order filling gives the best it can, as a fresh draft.
 */
export function storedChoices(order: FillOrderState): { FUsePoint: number | null; FCouponCustomerReceiveRecordID: number | null } {
  return order.submitted ? { FUsePoint: order.FUsePoint, FCouponCustomerReceiveRecordID: order.FCouponCustomerReceiveRecordID } : { FUsePoint: null, FCouponCustomerReceiveRecordID: null }
}

/** One unpaid order of an account as the world keeps it (a test may change it before the screen loads it). */
export function unpaidOrder(world: SandboxWorld, loginName: string, orderID: number): FillOrderState {
  const order = seedUnpaid(world, loginName).orders.get(orderID)
  if (!order) throw new Error(`no unpaid order ${orderID} of ${loginName}`)
  return order
}

/** The filled state of one of the account's orders, when the filling has seen it. */
export function filledOrder(world: SandboxWorld, loginName: string, orderID: number): FillOrderState | undefined {
  const order = fillOrderBook(world).orders.get(orderID)
  return order && order.loginName === loginName ? order : undefined
}

/**
 * What a filled (submitted) order costs by this stand-in's rules: its unit
 * price, amount, freight, and the money its coupon and points take off, so
 * that the cashier charges what the filling showed; with the coupon and the
 * points that paying it spends. A coupon another payment has used since is
 * no longer the account's: the bill takes nothing off for it.
 */
export function filledCharge(world: SandboxWorld, loginName: string, orderID: number): { price: number; amount: number; freight: number; couponMoney: number; pointMoney: number; couponId?: number; points: number } | undefined {
  const order = filledOrder(world, loginName, orderID)
  const goods = order ? goodsOf(order.FGoodsID) : undefined
  if (!order || !order.submitted || !goods) return undefined
  const price = unitPrice(order, goods.FGoodsPrice)
  const coupon = fillingCoupons(world, loginName, world.startedAt, true).find((c) => c.FCouponCustomerReceiveRecordID === order.FCouponCustomerReceiveRecordID && c.goods.includes(order.FGoodsID))
  let couponMoney = 0
  if (coupon?.FCouponSpecsType === 1 && price * order.FPlanAmount >= coupon.FMinSaleMoney) couponMoney = coupon.FDeductionMoney
  if (coupon?.FCouponSpecsType === 2 && order.FPlanAmount >= coupon.FMinSaleAmount) couponMoney = Math.round(coupon.FDeductionAmount * price * 100) / 100
  const points = order.FUsePoint > 0 ? order.FUsePoint : 0
  return {
    price,
    amount: order.FPlanAmount,
    freight: freightOf(order),
    couponMoney,
    pointMoney: Math.round(points * POINT_RMB * 100) / 100,
    ...(couponMoney > 0 && coupon && { couponId: coupon.FCouponCustomerReceiveRecordID }),
    points,
  }
}

/** The choices an order's freight follows. */
export type FreightChoices = Pick<FillOrderSeed, 'FDeliveryID' | 'FCarrierID' | 'FPlanAmount' | 'FNegotiateStatus' | 'FfMoneyReceivable'>

/**
 * An order's freight, its own line beside the goods: once negotiated, the
 * freight the carrier accepted; else, delivered by a carrier, its freight
 * price a unit (the one order filling shows) × quantity; none otherwise.
 */
export function freightOf(order: FreightChoices): number {
  if (order.FNegotiateStatus === 2 && order.FfMoneyReceivable !== undefined) return order.FfMoneyReceivable
  const carrier = order.FDeliveryID === 1 ? CARRIER_TERMS[order.FCarrierID] : undefined
  return carrier ? Math.round(Math.round(carrier.price * 100) * order.FPlanAmount) / 100 : 0
}

/** The order's unit price: an activity's own, else by the platform's one rule. */
export function unitPrice(order: FillOrderState, listPrice: number): number {
  if (order.ownPrice !== undefined) return order.ownPrice
  return priceUnder(listPrice, { capType: order.FCapTypeID, area: order.FMonitorAreaID, businessType: order.FBusinessTypeID })
}

/** A coupon order filling may offer, with its validity as the server writes it. */
export interface FillingCoupon {
  FCouponCustomerReceiveRecordID: number
  FCouponSpecsType: number
  FMinSaleMoney: number
  FDeductionMoney: number
  FMinSaleAmount: number
  FDeductionAmount: number
  /** goods it applies to */
  goods: number[]
  /** the server marks it for the first order of those goods that holds no choice yet (never committed) */
  markFirst?: boolean
  FGoodsNames: string
  FAstrict: string
  FRemark: string
  rules: string[]
  FBeginTime: string
  FEndTime: string
}

const PLATFORM_SHOP = -1

/**
 * The coupons the account may use at order filling: every one it holds and
 * has not used, given outright or received in the coupon centre or on a shop
 * page (a shop's coupon for that shop's goods, the platform's for its goods
 * or all), the same records My coupons lists under 未使用. Expired ones are
 * left out unless asked for (a filled order keeps what it was filled with).
 */
export function fillingCoupons(world: SandboxWorld, loginName: string, now: number, keepExpired = false): FillingCoupon[] {
  const book = couponBook(world)
  return book.received.flatMap((r): FillingCoupon[] => {
    const offer = !r.share && r.loginName === loginName ? book.offers.find((o) => o.FCouponID === r.of) : undefined
    const state = offer && stateOf(book, r, now)
    if (!offer || state === 'used' || (state === 'expired' && !keepExpired)) return []
    const listed = offer.FGoodsIDs.split(',').filter((id) => id !== '').map(Number)
    const goods = listed.length > 0 ? listed : DEMO_GOODS.filter((g) => offer.FShopUnitID === PLATFORM_SHOP || g.FShopUnitID === offer.FShopUnitID).map((g) => g.FGoodsID)
    const { FCouponSpecsType, FMinSaleMoney, FDeductionMoney, FMinSaleAmount, FDeductionAmount, FGoodsNames, FAstrict, FRemark, FBeginTime, FEndTime } = offerFields(offer)
    const rules = offer.FUseRules.map((u) => u.FUseDescribe)
    const id = r.FCouponCustomerReceiveRecordID
    return [{ FCouponCustomerReceiveRecordID: id, FCouponSpecsType, FMinSaleMoney, FDeductionMoney, FMinSaleAmount, FDeductionAmount, goods, ...(offer.markFirst && { markFirst: true }), FGoodsNames, FAstrict, FRemark, rules, FBeginTime, FEndTime }]
  })
}
