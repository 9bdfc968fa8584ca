/**
 * What the cashier may bill, read from the world's records: an order the
 * account has not paid (filled in order filling, a flash-sale order, or an
 * unpaid order of the lists) and a dispatch top-up awaiting payment. Each
 * belongs to one account; another account's id is unknown here. Paying one
 * changes the records every later reply reads.
 */
import type { PayableOrder } from '../fixtures/cashier'
import { BUSINESS_TYPES, CAP_TYPES, DEMO_GOODS, DELIVERIES } from '../fixtures/catalogue'
import type { SandboxAccount, SandboxWorld } from '../types'
import { dispatchBook } from './dispatch'
import { areaName, filledCharge, filledOrder, fillOrderBook, freightOf, seedUnpaid, unitPrice } from './fillOrder'
import { admitPaidOrder, ordersBook } from './orders'
import { draftOrders, removePaidCartLine, type DraftOrder } from './catalogue'
import { claimOfOrder, orderTaskDone, TASK_DONE_TEXT } from './tasks'
import { saleOrderNumber } from './orderNumbers'
import type { OrderCharge, OrderFixture } from '../fixtures/orders'
import { seckillBook, type StoredOrder } from './seckill'
import { orderAddressOf } from './addresses'
import { type B2BOrder, b2bOrderFen, b2bOrderOf, b2bPayableOf, dropSpentB2BCoupon, listB2BOrder, settleB2B } from './b2bGoods'
import { couponUnused, useCoupon } from './coupons'
import { pointBalances } from './promotions'
import { bookOrderPoints } from './coinMovements'

const round2 = (n: number) => Math.round(n * 100) / 100
const goodsOf = (id: number) => DEMO_GOODS.find((g) => g.FGoodsID === id)
/** The shop that sells a goods. */
const shopOf = (id: number) => goodsOf(id)?.FShopUnitID ?? -1

function line(goodsId: number, price: number, amount: number, freight = 0): PayableOrder['line'] | undefined {
  const goods = goodsOf(goodsId)
  if (!goods || !(amount > 0)) return undefined
  return { FGoodsFulleName: goods.FGoodsFullName, FMonitorArea: '', FPrice: price, FAmount: amount, FUnitName: goods.FUnitName, FFreightMoney: freight, FTransportServiceMoney: 0 }
}

/** An unpaid order of the account by id, priced as order filling showed it (or, unfilled, by the price rule). */
export function payableOrderOf(world: SandboxWorld, account: SandboxAccount, id: number): PayableOrder | undefined {
  const base = { id, loginName: account.loginName, FBillTypeID: '200012002', couponMoney: 0, pointMoney: 0 }
  const enterprise = b2bPayableOf(world, account, id)
  if (enterprise) return enterprise
  // a B2B order the cashier does not bill (its freight still bargained for) is billed by no other rule
  if (b2bOrderOf(world, account.loginName, id)) return undefined
  const listed = ordersBook(world).orders.find((o) => o.FOrderID === id)
  if (listed && (listed.loginName !== account.loginName || listed.FPlyingStatus !== 0)) return undefined
  const filled = filledCharge(world, account.loginName, id)
  const state = seedUnpaid(world, account.loginName).orders.get(id)
  if (filled && state) {
    const made = line(state.FGoodsID, filled.price, filled.amount, filled.freight)
    return made && { ...base, FDeliveryID: state.FDeliveryID, FShopUnitID: shopOf(state.FGoodsID), line: made, couponMoney: filled.couponMoney, pointMoney: filled.pointMoney, couponId: filled.couponId, points: filled.points }
  }
  const flash = seckillBook(world).orders.find((o) => o.FOrderID === id && o.FCustomerID === account.user.FCustomerID && !o.paid)
  if (flash) {
    const made = line(flash.FGoodsID, flash.FSettlePrice, flash.FPlanAmount)
    return made && { ...base, FBillTypeID: flash.FBillTypeID, FDeliveryID: flash.FDeliveryID, FShopUnitID: shopOf(flash.FGoodsID), line: made }
  }
  if (state) {
    const goods = goodsOf(state.FGoodsID)
    const made = goods && line(state.FGoodsID, unitPrice(state, goods.FGoodsPrice), state.FPlanAmount, freightOf(state))
    return made ? { ...base, FDeliveryID: state.FDeliveryID, FShopUnitID: shopOf(state.FGoodsID), line: made } : undefined
  }
  return undefined
}

/** Whole fen of a yuan figure. */
const fen = (yuan: number) => Math.round(yuan * 100)

/** What a bill line charges: goods at the unit price, freight, less coupon and points; the cashier bills the same. */
export function chargeOfPayable(p: PayableOrder): OrderCharge {
  const goodsFen = Math.round(fen(p.line.FPrice) * p.line.FAmount)
  const freightFen = fen(p.line.FFreightMoney) + fen(p.line.FTransportServiceMoney)
  const totalFen = goodsFen + freightFen - fen(p.couponMoney) - fen(p.pointMoney)
  return { FGoodsPrice: p.line.FPrice, FGMoneyReceivable: goodsFen / 100, FFMoneyReceivable: freightFen / 100, FCouponMoney: p.couponMoney, FPointMoney: p.pointMoney, FGatheringMoney: totalFen / 100 }
}

/**
 * An order's money as it stands: an unpaid one as the cashier would bill it
 * now (what order filling, the negotiation or the price rule made of it), a
 * paid one as it was paid; a seeded paid order has its money alone, at its
 * own unit price.
 */
export function orderCharge(world: SandboxWorld, order: OrderFixture): OrderCharge {
  const account = world.accounts.find((a) => a.loginName === order.loginName)
  const payable = order.FPlyingStatus === 0 && account ? payableOrderOf(world, account, order.FOrderID) : undefined
  if (payable) return chargeOfPayable(payable)
  if (order.charge) return { ...order.charge }
  const unit = order.FPlanAmount > 0 ? round2(order.FMoney / order.FPlanAmount) : 0
  return { FGoodsPrice: unit, FGMoneyReceivable: order.FMoney, FFMoneyReceivable: 0, FCouponMoney: 0, FPointMoney: 0, FGatheringMoney: order.FPlyingStatus === 0 ? order.FMoney : order.FGatheringMoney }
}

/** A top-up of one of the account's dispatch orders that awaits payment, at its order's unit price. */
export function payableTopUpOf(world: SandboxWorld, account: SandboxAccount, id: number): PayableOrder | undefined {
  const book = dispatchBook(world)
  const record = book.addRecords.find((r) => r.FOrderAddRecordID === id && !r.voided && r.FEnablePlyStatus === 1)
  const trip = record && book.orders.find((o) => o.FDeliveryOrderID === record.FDeliveryOrderID && o.loginName === account.loginName && !o.voided)
  if (!record || !trip || !(record.FAddAmount > 0)) return undefined
  const order = ordersBook(world).orders.find((o) => o.FOrderID === trip.FOrderID)
  const goods = goodsOf(order?.FGoodsID ?? 5001)
  const price = order && order.FPlanAmount > 0 ? round2(order.FMoney / order.FPlanAmount) : (goods?.FGoodsPrice ?? 0)
  const made = goods && line(goods.FGoodsID, price, record.FAddAmount)
  return made && { id, loginName: account.loginName, FBillTypeID: '200013013', FDeliveryID: Number(trip.FDeliveryID ?? 2), FShopUnitID: shopOf(goods.FGoodsID), line: { ...made, FGoodsFulleName: `${made.FGoodsFulleName}补量` }, couponMoney: 0, pointMoney: 0 }
}

/**
 * Why a bill's orders can no longer be paid as billed: an order task that
 * another of its drafts has done since, a coupon it takes off that another
 * payment has used since (or that two of its orders take off), or more
 * points at a shop than the account still holds there. Nothing is
 * taken then; the customer fills the order again and the next bill is made
 * from what is left.
 */
export function spentSinceBilled(world: SandboxWorld, orders: readonly PayableOrder[]): string | undefined {
  if (orders.some((o) => orderTaskDone(world, o.id))) return TASK_DONE_TEXT
  const coupons = orders.flatMap((o) => (o.couponId === undefined ? [] : [o.couponId]))
  if (new Set(coupons).size < coupons.length || orders.some((o) => o.couponId !== undefined && !couponUnused(world, o.loginName, o.couponId))) return '优惠券已使用，请重新提交订单'
  const points = new Map<string, number>()
  for (const o of orders) if ((o.points ?? 0) > 0) points.set(`${o.loginName}|${o.FShopUnitID}`, (points.get(`${o.loginName}|${o.FShopUnitID}`) ?? 0) + (o.points ?? 0))
  for (const [key, wanted] of points) {
    const [loginName, shop] = key.split('|')
    if (wanted > (pointBalances(world, loginName)[Number(shop)] ?? 0) + 1e-9) return '积分余额不足，请重新提交订单'
  }
  return undefined
}

/**
 * What paying an order spends, spent once: its coupon is used up (and taken
 * off the account's other unpaid orders that were filled with it), its points
 * leave its shop's balance.
 */
export function spendPayable(world: SandboxWorld, paid: PayableOrder): void {
  if (paid.couponId !== undefined) {
    useCoupon(world, paid.loginName, paid.couponId)
    for (const other of fillOrderBook(world).orders.values())
      if (other.loginName === paid.loginName && other.FOrderID !== paid.id && other.FCouponCustomerReceiveRecordID === paid.couponId) other.FCouponCustomerReceiveRecordID = -1
    const account = world.accounts.find((a) => a.loginName === paid.loginName)
    if (account) dropSpentB2BCoupon(world, account, paid.couponId, paid.id)
  }
  if ((paid.points ?? 0) > 0) {
    const balances = pointBalances(world, paid.loginName)
    const before = balances[paid.FShopUnitID] ?? 0
    balances[paid.FShopUnitID] = Math.max(0, Math.round((before - (paid.points ?? 0)) * 100) / 100)
    // the points bill lists what left the balance
    bookOrderPoints(world, { loginName: paid.loginName, orderId: paid.id, shopId: paid.FShopUnitID, points: Math.round((balances[paid.FShopUnitID] - before) * 100) / 100 })
  }
}

/**
 * A paid order or top-up as the records keep it: the order leaves 待支付 and
 * awaits dispatch with what was paid, a flash-sale order is paid, a top-up
 * no longer awaits payment.
 */
export function settlePayable(world: SandboxWorld, paid: PayableOrder): void {
  if (paid.FBillTypeID === '200013013') {
    const record = dispatchBook(world).addRecords.find((r) => r.FOrderAddRecordID === paid.id)
    if (record) record.FEnablePlyStatus = 0
    return
  }
  const money = round2(paid.line.FPrice * paid.line.FAmount + paid.line.FFreightMoney - paid.couponMoney - paid.pointMoney)
  const flash = seckillBook(world).orders.find((o) => o.FOrderID === paid.id)
  if (flash && !flash.paid) {
    flash.paid = true
    admitPaidFlashOrder(world, flash, paid, money)
  }
  settleB2B(world, paid.id)
  const listed = ordersBook(world).orders.find((o) => o.FOrderID === paid.id && o.loginName === paid.loginName)
  if (listed) {
    const name = '待派车'
    Object.assign(listed, { FPlyingStatus: 1, FStatus: 1, FStatusName: name, FBusinessStatusName: name, FMoney: money, FGatheringMoney: money, FPlanAmount: paid.line.FAmount, charge: chargeOfPayable(paid) })
    Object.assign(listed, { FEnablePayStatus: 0, FEnableDeleteStatus: 0, FEnableSchedule: 1, FEnableReturnStatus: 1, FEnableShareStatus: 1 })
  }
  fillOrderBook(world).orders.delete(paid.id)
}

/** The flash-sale activity the order lists name flash-sale orders by. */
const FLASH_SALE_ACTIVITY_ID = 47

/** What a paid sale order is listed with: the rest follows the same way for drafts and flash-sale orders. */
export interface PaidSale {
  account: SandboxAccount
  goods: NonNullable<ReturnType<typeof goodsOf>>
  FOrderID: number
  FOrderNumber: string
  money: number
  FPlanAmount: number
  FNegotiateStatus: number
  FActivityID: number
  FMonitorAreaID: number
  FMonitorArea: string
  FDeliveryID: number
  FBusinessTypeID: number
  FCapTypeID: number
  FCarrierID: number
  FAddressID: number
  FUsePoint: number
  FBillTypeID: string
  FOrderType: number
  /** what the cashier billed for it */
  charge: OrderCharge
  /** the trading model, when not spot trading */
  trading?: { FTradingModelID: number; FTradingModel: string }
  /** when it was placed, on the platform clock (a seeded sale counts back from the world's start) */
  placedAt?: number
}

/** The sale as the order lists hold it, paid and awaiting dispatch. */
function saleRecord(world: SandboxWorld, sale: PaidSale): OrderFixture {
  const { account, goods, money } = sale
  const address = orderAddressOf(world, account.user.FCustomerID, sale.FAddressID)
  const name = '待派车'
  return {
    loginName: account.loginName,
    FOrderID: sale.FOrderID,
    FOrderNumber: sale.FOrderNumber,
    FStatus: 1,
    FStatusName: name,
    FBusinessStatusName: name,
    FPlyingStatus: 1,
    FMoney: money,
    FGatheringMoney: money,
    FNegotiateStatus: sale.FNegotiateStatus,
    ageDays: 0,
    placedAt: sale.placedAt,
    FGoodsID: goods.FGoodsID,
    FGoodsFullName: goods.FGoodsFullName,
    picture: goods.FPicturePath,
    FPlanAmount: sale.FPlanAmount,
    FUnitName: goods.FUnitName,
    FScheduleVanAmount: 0,
    FReceivedAmount: 0,
    FLineUpQuantity: 0,
    ...(sale.trading ?? { FTradingModelID: 1, FTradingModel: '现货交易' }),
    FActivityID: sale.FActivityID,
    FMonitorOrderID: -1,
    FRuleID: -1,
    FMonitorAreaID: sale.FMonitorAreaID,
    FMonitorArea: sale.FMonitorArea,
    FDeliveryID: sale.FDeliveryID,
    FDelivery: DELIVERIES.find((d) => d.FDeliveryID === sale.FDeliveryID)?.FDelivery ?? '',
    FBusinessTypeID: sale.FBusinessTypeID,
    FBuTypeName: BUSINESS_TYPES.find((b) => b.FBusinessTypeID === sale.FBusinessTypeID)?.FBuTypeName ?? '',
    FCapTypeID: sale.FCapTypeID,
    FCapType: CAP_TYPES.find((c) => c.FCapTypeID === sale.FCapTypeID)?.FCapType ?? '',
    FCarrierID: sale.FCarrierID,
    FAddressID: sale.FAddressID,
    FProjectName: address?.FProjectName ?? '',
    FUsePoint: sale.FUsePoint,
    FEvaluationScore: 0,
    FCompanyID: goods.FShopUnitID,
    FBillTypeID: sale.FBillTypeID,
    FCreaterID: account.user.FUserID,
    FOrderType: sale.FOrderType,
    overdue: false,
    FEnableShareStatus: 1,
    FEnableDeleteStatus: 0,
    FEnableEvaluateStatus: 0,
    FEnableReturnStatus: 1,
    FEnableDelayStatus: 0,
    FEnableSchedule: 1,
    FEnablePayStatus: 0,
    charge: sale.charge,
    ...(address && { FConsignee: address.FConsignee, FConsigneePhone: address.FConsigneePhone, FDeliveryAddress: address.FDeliveryAddress }),
  }
}

/** A paid sale order joins the order lists awaiting dispatch, with the address, delivery and money it was paid with. */
export function admitPaidSale(world: SandboxWorld, sale: PaidSale): void {
  admitPaidOrder(world, saleRecord(world, sale))
}

/** The sale as the order lists hold it unpaid (待支付), placed at its moment. */
function placedRecord(world: SandboxWorld, sale: Omit<PaidSale, 'charge'>, placedAt: number): OrderFixture {
  const charge: OrderCharge = { FGoodsPrice: 0, FGMoneyReceivable: sale.money, FFMoneyReceivable: 0, FCouponMoney: 0, FPointMoney: 0, FGatheringMoney: sale.money }
  const name = '待支付'
  return {
    ...saleRecord(world, { ...sale, charge, placedAt }),
    FStatus: 0,
    FStatusName: name,
    FBusinessStatusName: name,
    FPlyingStatus: 0,
    FGatheringMoney: 0,
    charge: undefined,
    FEnablePayStatus: 1,
    // voided only where the order itself is kept: its own screens
    FEnableDeleteStatus: 0,
    FEnableSchedule: 0,
    FEnableReturnStatus: 0,
    FEnableShareStatus: 0,
  }
}

/**
 * An order placed in this world (a flash-sale or B2B order) joins the order
 * lists at once, unpaid (待支付), made at its moment; while unpaid, the lists
 * and details show what the cashier would bill for it, and paying it moves
 * this same record on (settlePayable).
 */
export function admitPlacedSale(world: SandboxWorld, sale: Omit<PaidSale, 'charge'>, placedAt: number): void {
  admitPaidOrder(world, placedRecord(world, sale, placedAt))
}

/** A flash-sale order just made joins the order lists unpaid, at what its creation charged. */
export function admitPlacedFlashOrder(world: SandboxWorld, account: SandboxAccount, flash: StoredOrder, placedAt: number): void {
  const goods = goodsOf(flash.FGoodsID)
  if (!goods) return
  admitPlacedSale(world, { ...flashSale(flash), account, goods, money: round2(flash.FSettlePrice * flash.FPlanAmount), FPlanAmount: flash.FPlanAmount }, placedAt)
}

/** A B2B order just made (a bargaining one too) joins the order lists unpaid, as an enterprise purchase, at what its creation charged. */
export function admitPlacedB2BOrder(world: SandboxWorld, account: SandboxAccount, order: B2BOrder, placedAt: number): void {
  const goods = goodsOf(order.FGoodsID)
  if (!goods) return
  const { goodsFen, freightFen, offFen } = b2bOrderFen(order)
  admitPlacedSale(
    world,
    {
      account,
      goods,
      money: (goodsFen + freightFen - offFen) / 100,
      FOrderID: order.FOrderID,
      FOrderNumber: order.FOrderNumber,
      FPlanAmount: order.FPlanAmount,
      FNegotiateStatus: order.FNegotiateStatus,
      FActivityID: -1,
      FMonitorAreaID: order.FMonitorAreaID,
      FMonitorArea: '',
      FDeliveryID: order.FDeliveryID,
      FBusinessTypeID: order.FBusinessTypeID,
      FCapTypeID: order.FCapTypeID,
      FCarrierID: order.FCarrierID,
      FAddressID: order.FAddressID,
      FUsePoint: order.FUsePoint,
      FBillTypeID: order.FBillTypeID,
      FOrderType: 4,
      trading: { FTradingModelID: 2, FTradingModel: '企业采购' },
    },
    placedAt,
  )
  // named as the B2B forms name its delivery and transport modes
  listB2BOrder(world, account, order)
}

/** The fields of a flash-sale order the lists carry, paid or not. */
function flashSale(flash: StoredOrder) {
  return {
    FOrderID: flash.FOrderID,
    FOrderNumber: flash.FOrderNumber,
    FNegotiateStatus: flash.FNegotiateStatus,
    FActivityID: FLASH_SALE_ACTIVITY_ID,
    FMonitorAreaID: -1,
    FMonitorArea: '',
    FDeliveryID: flash.FDeliveryID,
    FBusinessTypeID: flash.FBusinessTypeID,
    FCapTypeID: flash.FCapTypeID,
    FCarrierID: flash.FCarrierID,
    FAddressID: flash.FAddressID,
    FUsePoint: 0,
    FBillTypeID: flash.FBillTypeID,
    FOrderType: 2,
  }
}

/** A paid flash-sale order joins the order lists awaiting dispatch, as a paid ordinary draft does. */
function admitPaidFlashOrder(world: SandboxWorld, flash: StoredOrder, paid: PayableOrder, money: number): void {
  const goods = goodsOf(flash.FGoodsID)
  const account = world.accounts.find((a) => a.loginName === paid.loginName)
  if (!goods || !account) return
  admitPaidSale(world, { ...flashSale(flash), account, goods, money, FPlanAmount: paid.line.FAmount, charge: chargeOfPayable(paid), placedAt: flash.made?.at })
}

/** The order lists' task order: its activity and order type (their 去支付 reopens the task checkout). */
const TASK_ACTIVITY_ID = 43
const TASK_ORDER_TYPE = 3

/** The account's draft by id that is neither deleted nor paid. */
function openDraft(world: SandboxWorld, loginName: string, id: number): DraftOrder | undefined {
  return draftOrders(world).find((d) => d.FOrderID === id && d.loginName === loginName && !d.deleted && !d.paid)
}

/** What the lists name a draft by: its choices as order filling committed them, else as it was made. */
function draftSale(world: SandboxWorld, account: SandboxAccount, draft: DraftOrder): Omit<PaidSale, 'money' | 'FPlanAmount' | 'charge'> | undefined {
  const goods = goodsOf(Number(draft.input.FGoodsID))
  if (!goods) return undefined
  const filled = filledOrder(world, account.loginName, draft.FOrderID)
  const pick = (name: 'FAddressID' | 'FDeliveryID' | 'FBusinessTypeID' | 'FCapTypeID' | 'FCarrierID' | 'FMonitorAreaID', fallback: number) => {
    const n = Number(filled?.[name] ?? draft.input[name])
    return Number.isFinite(n) ? n : fallback
  }
  const area = pick('FMonitorAreaID', -1)
  const task = claimOfOrder(world, draft.FOrderID) !== undefined
  return {
    account,
    goods,
    FOrderID: draft.FOrderID,
    // the number order filling showed for it
    FOrderNumber: saleOrderNumber(draft.FOrderID),
    FNegotiateStatus: filled?.FNegotiateStatus ?? 0,
    FActivityID: task ? TASK_ACTIVITY_ID : -1,
    FMonitorAreaID: area,
    // the area it was filled in: a task's own, else the catalogue's of its id
    FMonitorArea: filled?.FMonitorArea ?? (area > 0 ? areaName(area) : ''),
    FDeliveryID: pick('FDeliveryID', 2),
    FBusinessTypeID: pick('FBusinessTypeID', 1),
    FCapTypeID: pick('FCapTypeID', 1),
    FCarrierID: pick('FCarrierID', -1),
    FAddressID: pick('FAddressID', -1),
    FUsePoint: filled?.FUsePoint ?? 0,
    FBillTypeID: '200013001',
    FOrderType: task ? TASK_ORDER_TYPE : 1,
  }
}

/** The record takes the place of the account's listing of the same order, or joins the lists. */
function relist(world: SandboxWorld, record: OrderFixture): void {
  const orders = ordersBook(world).orders
  const at = orders.findIndex((o) => o.FOrderID === record.FOrderID && o.loginName === record.loginName)
  if (at >= 0) orders[at] = record
  else orders.push(record)
}

/**
 * A draft committed by order filling or the task checkout is an order
 * awaiting payment: it joins the order lists unpaid (待支付), bought when the
 * draft was made, with what was committed (a later commit of it changes its
 * listing), may be cancelled there as any unpaid order, and is counted and
 * paid as one. A draft not committed is listed nowhere.
 */
export function listCommittedDraft(world: SandboxWorld, account: SandboxAccount, id: number, now: number): void {
  const draft = openDraft(world, account.loginName, id)
  const sale = draft && draftSale(world, account, draft)
  const payable = sale && payableOrderOf(world, account, id)
  if (!draft || !sale || !payable) return
  relist(world, { ...placedRecord(world, { ...sale, money: chargeOfPayable(payable).FGatheringMoney, FPlanAmount: payable.line.FAmount }, draft.madeAt ?? now), FEnableDeleteStatus: 1 })
}

/**
 * A paid draft becomes an order awaiting dispatch in the order lists, in the
 * place of its unpaid listing, with what was filled for it (address,
 * delivery, area) and the money paid; its cart line leaves the cart.
 */
export function admitPaidDraft(world: SandboxWorld, paid: PayableOrder, now: number): void {
  const draft = openDraft(world, paid.loginName, paid.id)
  const account = world.accounts.find((a) => a.loginName === paid.loginName)
  const sale = draft && account && draftSale(world, account, draft)
  if (draft) draft.paid = true
  if (!draft || !account || !sale) return
  removePaidCartLine(world, account, draft)
  const charge = chargeOfPayable(paid)
  // bought when the draft was made, not when the world was
  relist(world, saleRecord(world, { ...sale, money: charge.FGatheringMoney, FPlanAmount: paid.line.FAmount, charge, placedAt: draft.madeAt ?? now }))
}
