/**
 * B2B purchasing in this world: the goods an enterprise buys at its
 * negotiated prices, what each goods offers by region (delivery modes,
 * carriers with their minimums and notices, cap types, transport modes, the
 * quantity rule), and the enterprise orders: the unpaid ones of the order
 * lists (one with negotiated freight) and those the B2B order form creates.
 * The cashier pays them through `b2bPayableOf`, the editing form saves and
 * bargains them through `updateB2BOrders` / `bargainB2BOrder`.
 */
import { DEMO_GOODS, GOODS_EXTRAS, PLAIN_EXTRAS, type DemoGoods } from '../fixtures/catalogue'
import { POINT_RMB } from '../fixtures/fillOrder'
import { ordersBook } from './orders'
import { addressBook, orderAddressOf, regionOf } from './addresses'
import { worldBook } from './index'
import { saleOrderNumber } from './orderNumbers'
import { capTypesOf, negotiatedPrices, type NegotiatedPrice } from './b2bInquiry'
import type { SandboxAccount, SandboxWorld } from '../types'

/** The accepted prices of the account at a moment, as the negotiations hold them. */
export function negotiatedPricesOf(world: SandboxWorld, loginName: string, at: number = world.startedAt): NegotiatedPrice[] {
  const account = world.accounts.find((a) => a.loginName === loginName)
  return account ? negotiatedPrices(world, account.user.FCustomerID, at) : []
}

export const DELIVERY_NAMES: Record<number, string> = { 1: '承运商代送', 2: '自提', 5: '包运费' }

export interface B2BCarrier {
  FCarrierID: string
  FCustomerName: string
  FFreightPriceTax: number
  FFreightPrice: number
  FMinAmount: number
  FMoney: number
  FRemark: string
  FCarrierPhone: string
}

export const B2B_CARRIERS: B2BCarrier[] = [
  { FCarrierID: '901', FCustomerName: '顺安物流', FFreightPriceTax: 30, FFreightPrice: 27.5, FMinAmount: 20, FMoney: 2, FRemark: '', FCarrierPhone: '13700009001' },
  { FCarrierID: '902', FCustomerName: '远通运输', FFreightPriceTax: 25, FFreightPrice: 23, FMinAmount: 50, FMoney: 1.5, FRemark: '', FCarrierPhone: '13700009002' },
]

const NOTICE_ROW = (FRemark: string): B2BCarrier => ({ FCarrierID: '0', FCustomerName: '', FFreightPriceTax: 0, FFreightPrice: 0, FMinAmount: 0, FMoney: 0, FRemark, FCarrierPhone: '' })

export const CAP_TYPES = [
  { FCapTypeID: '1', FCapType: '货币资金' },
  { FCapTypeID: '2', FCapType: '承兑汇票' },
]

/** Road first in the list the server sends; the forms put mode 1 first themselves. */
export const TRANSPORT_MODES = [
  { FBusinessTypeID: 2, FBuTypeName: '船运' },
  { FBusinessTypeID: 1, FBuTypeName: '汽运' },
]

export interface QuantityRule {
  FMinSaleAmount: number
  FAdjustmentRange: number
  FPrecision: number
}

/** The catalogue's quantity rule of the goods: minimum, step and decimals. */
export function quantityRuleOf(goodsId: number): QuantityRule {
  const extras = GOODS_EXTRAS[goodsId] ?? PLAIN_EXTRAS
  return { FMinSaleAmount: extras.minSale, FAdjustmentRange: extras.step, FPrecision: extras.precision }
}

export const goodsOf = (id: number): DemoGoods | undefined => DEMO_GOODS.find((g) => g.FGoodsID === id)

/** The negotiated price of one goods for the account, when it has one. */
export function b2bPriceOf(world: SandboxWorld, loginName: string, goodsId: number, at?: number): NegotiatedPrice | undefined {
  return negotiatedPricesOf(world, loginName, at).find((p) => p.FGoodsID === goodsId)
}

// Guangdong is reached only by pick-up; carriers do not serve it.
const PICK_UP_ONLY = '44'
// no seller reaches Beijing
const UNSOLD = '11'

/** The delivery modes a goods offers at a region ("-1" is no region: every mode). */
export function deliveryModesAt(goodsId: number, region: string): number[] {
  if (!goodsOf(goodsId)) return []
  if (region.startsWith(UNSOLD)) return []
  if (region.startsWith(PICK_UP_ONLY)) return [2]
  return goodsId === 5002 ? [2, 1] : [1, 2, 5]
}

/** The carrier rows of a goods at a region: a lone notice where none serves, a notice among them for goods 5002. */
export function carriersAt(goodsId: number, region: string): B2BCarrier[] {
  if (!deliveryModesAt(goodsId, region).includes(1)) return [NOTICE_ROW('该地区暂无承运商')]
  if (goodsId === 5002) return [B2B_CARRIERS[0], NOTICE_ROW('远通运输本月暂停接单')]
  return B2B_CARRIERS.map((c) => ({ ...c }))
}

/** The shop's payment types; with the freight folded in, money only. */
export function capTypesFor(deliveryId: number, shopId: number): typeof CAP_TYPES {
  const taken = capTypesOf(shopId).map((c) => String(c.FCapTypeID))
  const offered = CAP_TYPES.filter((c) => taken.includes(c.FCapTypeID))
  return deliveryId === 5 ? offered.filter((c) => c.FCapTypeID === '1') : offered
}

/** Bills cost more: a shop that takes them shows a price range. */
export const takesBills = (shopId: number) => capTypesFor(1, shopId).some((c) => c.FCapTypeID === '2')

/** The B2B unit price under a mode: the negotiated price; bills cost 2 more a unit. */
export function unitPriceUnder(price: number, capTypeId: number): number {
  return capTypeId === 2 ? price + 2 : price
}

export interface B2BOrder {
  FOrderID: number
  FOrderNumber: string
  loginName: string
  FGoodsID: number
  FAddressID: number
  FPlanAmount: number
  FDeliveryID: number
  FCarrierID: number
  FCapTypeID: number
  FBusinessTypeID: number
  FIsNeedFInvoiceStatus: number
  FGoodsPrice: number
  FreightPrice: number
  FBillTypeID: string
  FNegotiateStatus: number
  FFMoneyReceivable: number
  FUsePoint: number
  FPointMoney: number
  FCouponCustomerReceiveRecordID: number
  FCouponMoney: number
  FFreightPriceID: number
  FRuleID: number
  FMonitorAreaID: number
  paid: boolean
  /** a bargaining order waiting for the carrier */
  bargaining: boolean
  /** the request that made it and when (orders made in this world only) */
  made?: { body: string; at: number }
}

/** The request of one creation: its body text and the moment it came. */
export interface Making {
  body: string
  at: number
}

export const ENTERPRISE_BILL_TYPE = '200016002'

/** The freight a negotiated order was agreed at with its carrier (890102: 60 t at 27). */
const NEGOTIATED_FREIGHT = 1620

function seedOrders(world: SandboxWorld): B2BOrder[] {
  const seeded: B2BOrder[] = []
  for (const listed of ordersBook(world).orders) {
    if (Number(listed.FTradingModelID) !== 2 || listed.FPlyingStatus !== 0) continue
    const price = b2bPriceOf(world, listed.loginName, listed.FGoodsID)?.FGoodsPrice ?? goodsOf(listed.FGoodsID)?.FGoodsPrice ?? 0
    // one whose freight was negotiated with the carrier has its negotiated freight; the other a coupon and points
    const negotiated = listed.FNegotiateStatus === 2
    seeded.push({
      FOrderID: listed.FOrderID,
      FOrderNumber: listed.FOrderNumber,
      loginName: listed.loginName,
      FGoodsID: listed.FGoodsID,
      FAddressID: listed.FAddressID,
      FPlanAmount: listed.FPlanAmount,
      // the delivery, carrier, cap type and transport mode the lists show
      FDeliveryID: listed.FDeliveryID,
      FCarrierID: listed.FCarrierID,
      FCapTypeID: listed.FCapTypeID,
      FBusinessTypeID: listed.FBusinessTypeID,
      FIsNeedFInvoiceStatus: negotiated ? 1 : 0,
      FGoodsPrice: price,
      // the per-ton rate of the negotiated freight, so rate × tonnes is the freight the order is charged
      FreightPrice: negotiated ? Math.round((NEGOTIATED_FREIGHT / listed.FPlanAmount) * 100) / 100 : 0,
      FBillTypeID: ENTERPRISE_BILL_TYPE,
      FNegotiateStatus: negotiated ? 2 : 0,
      FFMoneyReceivable: negotiated ? NEGOTIATED_FREIGHT : 0,
      FUsePoint: listed.FUsePoint,
      FPointMoney: Math.round(listed.FUsePoint * POINT_RMB * 100) / 100,
      FCouponCustomerReceiveRecordID: negotiated ? -1 : 3301,
      FCouponMoney: negotiated ? 0 : 20,
      FFreightPriceID: negotiated ? 9010 : -1,
      FRuleID: -1,
      FMonitorAreaID: -1,
      paid: false,
      bargaining: false,
    })
  }
  return seeded
}

export const b2bBook = worldBook((world: SandboxWorld) => ({
  orders: seedOrders(world),
  nextId: 892001,
}))

export const b2bOrdersOf = (world: SandboxWorld, loginName: string): B2BOrder[] => b2bBook(world).orders.filter((o) => o.loginName === loginName)

export function b2bOrderOf(world: SandboxWorld, loginName: string, id: number): B2BOrder | undefined {
  return b2bOrdersOf(world, loginName).find((o) => o.FOrderID === id)
}

export const regionOfAddress = (world: SandboxWorld, customerId: number, addressId: number): string | undefined =>
  addressBook(world).rows.find((r) => r.FAddressID === addressId && r.FCustomerID === customerId && r.FAddressTypeID === 1)?.FGovernmenAreaID

/** The address an order carries, as the order records show it. */
export function b2bOrderAddress(world: SandboxWorld, customerId: number, addressId: number) {
  const row = addressBook(world).rows.find((r) => r.FAddressID === addressId && r.FCustomerID === customerId)
  if (!row) return { FConsignee: '', FConsigneePhone: '', FDeliveryAddress: '', FProjectName: '', FGovernmenAreaID: '-1' }
  const area = regionOf(row.FGovernmenAreaID)?.FFullArea ?? ''
  return { FConsignee: row.FLinkman, FConsigneePhone: row.FLinkPhone, FDeliveryAddress: area ? `${area}\\${row.FAddress}` : row.FAddress, FProjectName: row.FProjectName, FGovernmenAreaID: row.FGovernmenAreaID }
}

/** Fen of an order's money: goods at its price less points and coupon, plus its freight (negotiated, else by carrier). */
export function b2bOrderFen(order: B2BOrder): { goodsFen: number; freightFen: number; offFen: number } {
  const goodsFen = Math.round(order.FGoodsPrice * order.FPlanAmount * 100)
  const carrier = B2B_CARRIERS.find((c) => Number(c.FCarrierID) === order.FCarrierID)
  const freightFen =
    order.FNegotiateStatus === 2 ? Math.round(order.FFMoneyReceivable * 100) : order.FDeliveryID === 1 && carrier ? Math.round(carrier.FFreightPriceTax * order.FPlanAmount * 100) : 0
  return { goodsFen, freightFen, offFen: Math.round((order.FPointMoney + order.FCouponMoney) * 100) }
}

/** An unpaid B2B order as the cashier bills it. */
export function b2bPayableOf(world: SandboxWorld, account: SandboxAccount, id: number) {
  const order = b2bOrderOf(world, account.loginName, id)
  const goods = order && goodsOf(order.FGoodsID)
  if (!order || order.paid || order.bargaining || !goods) return undefined
  const { freightFen } = b2bOrderFen(order)
  return {
    id,
    loginName: account.loginName,
    FBillTypeID: order.FBillTypeID,
    FDeliveryID: order.FDeliveryID,
    FShopUnitID: goods.FShopUnitID,
    couponMoney: order.FCouponMoney,
    pointMoney: order.FPointMoney,
    ...(order.FCouponMoney > 0 && order.FCouponCustomerReceiveRecordID > 0 && { couponId: order.FCouponCustomerReceiveRecordID }),
    points: order.FUsePoint,
    line: { FGoodsFulleName: goods.FGoodsFullName, FMonitorArea: '', FPrice: order.FGoodsPrice, FAmount: order.FPlanAmount, FUnitName: goods.FUnitName, FFreightMoney: freightFen / 100, FTransportServiceMoney: 0 },
  }
}

/** A coupon another payment used is taken off the account's unpaid B2B orders that were placed with it: their lists, details, form and bill then agree. */
export function dropSpentB2BCoupon(world: SandboxWorld, account: SandboxAccount, record: number, paidId: number): void {
  for (const order of b2bOrdersOf(world, account.loginName)) {
    if (order.paid || order.FOrderID === paidId || order.FCouponCustomerReceiveRecordID !== record) continue
    Object.assign(order, { FCouponCustomerReceiveRecordID: -1, FCouponMoney: 0 })
    listB2BOrder(world, account, order)
  }
}

/**
 * The order lists' record of a B2B order follows the order as it stands, so
 * that its card, its details, the editing form and the cashier name one
 * delivery mode, carrier, transport mode, quantity and address.
 */
export function listB2BOrder(world: SandboxWorld, account: SandboxAccount, order: B2BOrder): void {
  const listed = ordersBook(world).orders.find((o) => o.FOrderID === order.FOrderID && o.loginName === order.loginName)
  if (!listed) return
  const moved = listed.FAddressID !== order.FAddressID
  const { goodsFen, freightFen, offFen } = b2bOrderFen(order)
  Object.assign(listed, {
    FDeliveryID: order.FDeliveryID,
    FDelivery: DELIVERY_NAMES[order.FDeliveryID] ?? '',
    FCarrierID: order.FCarrierID,
    FCapTypeID: order.FCapTypeID,
    FCapType: CAP_TYPES.find((c) => Number(c.FCapTypeID) === order.FCapTypeID)?.FCapType ?? '',
    FBusinessTypeID: order.FBusinessTypeID,
    FBuTypeName: TRANSPORT_MODES.find((m) => m.FBusinessTypeID === order.FBusinessTypeID)?.FBuTypeName ?? '',
    FPlanAmount: order.FPlanAmount,
    // what it charges, as while its freight is still bargained for the lists show
    FMoney: (goodsFen + freightFen - offFen) / 100,
    FNegotiateStatus: order.FNegotiateStatus,
    FAddressID: order.FAddressID,
  })
  // an order of the seeds goes where its address book row says; one placed here carries its address
  const address = moved || listed.FConsignee !== undefined ? orderAddressOf(world, account.user.FCustomerID, order.FAddressID) : undefined
  if (address) Object.assign(listed, address)
}

/** Marks a paid B2B order; false when it is none. */
export function settleB2B(world: SandboxWorld, id: number): boolean {
  const order = b2bBook(world).orders.find((o) => o.FOrderID === id)
  if (!order) return false
  order.paid = true
  return true
}

/** The order as the editing form reads it (`get-batch`). */
export function b2bOrderRecord(world: SandboxWorld, account: SandboxAccount, order: B2BOrder) {
  const goods = goodsOf(order.FGoodsID)
  const address = b2bOrderAddress(world, account.user.FCustomerID, order.FAddressID)
  const { freightFen } = b2bOrderFen(order)
  return {
    FOrderID: order.FOrderID,
    FOrderNumber: order.FOrderNumber,
    FTradingModelID: 2,
    FGoodsID: order.FGoodsID,
    FGoodsFullName: goods?.FGoodsFullName ?? '',
    FGoodsPrice: order.FGoodsPrice,
    FPlanAmount: order.FPlanAmount,
    FDeliveryID: order.FDeliveryID,
    FCarrierID: order.FCarrierID,
    FCapTypeID: order.FCapTypeID,
    FCapType: CAP_TYPES.find((c) => Number(c.FCapTypeID) === order.FCapTypeID)?.FCapType ?? '',
    FBusinessTypeID: order.FBusinessTypeID,
    FIsNeedFInvoiceStatus: order.FIsNeedFInvoiceStatus,
    FreightAmount: freightFen / 100,
    FreightPrice: order.FreightPrice,
    FNegotiateStatus: order.FNegotiateStatus,
    FFMoneyReceivable: order.FFMoneyReceivable,
    FPointMoney: order.FPointMoney,
    FCouponMoney: order.FCouponMoney,
    FUsePoint: order.FUsePoint,
    FCouponCustomerReceiveRecordID: order.FCouponCustomerReceiveRecordID,
    FFreightPriceID: order.FFreightPriceID,
    FRuleID: order.FRuleID,
    FMonitorAreaID: order.FMonitorAreaID,
    FBillTypeID: order.FBillTypeID,
    FAddressID: order.FAddressID,
    ...address,
  }
}

/** The choices one order body carries, as the creation, update and bargaining requests send them. */
export interface B2BChoices {
  FGoodsID: number
  FAddressID: number
  FDeliveryID: number
  FCapTypeID: number
  FCarrierID: number
  FBusinessTypeID: number
  FIsNeedFInvoiceStatus: number
  FPlanAmount: number
}

/** The server's own checks of an order's choices; a text with its tip code says why it is refused. */
export function choicesRefusal(world: SandboxWorld, account: SandboxAccount, c: B2BChoices, at: number): string | undefined {
  const user = account.user
  if (Number(user.FVerifiedStatus) === 0) return '您的账户尚未完成认证;001'
  const price = b2bPriceOf(world, account.loginName, c.FGoodsID, at)
  if (!price) return '该商品没有您的企业协议价;004'
  if (goodsOf(c.FGoodsID)?.FStatus === 2) return '商品已售罄;005'
  const region = regionOfAddress(world, user.FCustomerID, c.FAddressID)
  if (region === undefined) return '收货地址不存在;004'
  if (!deliveryModesAt(c.FGoodsID, region).includes(c.FDeliveryID)) return '该地址不支持所选配送方式;004'
  if (!capTypesFor(c.FDeliveryID, goodsOf(c.FGoodsID)?.FShopUnitID ?? -1).some((t) => Number(t.FCapTypeID) === c.FCapTypeID)) return '请选择资金类型;004'
  if (!TRANSPORT_MODES.some((m) => m.FBusinessTypeID === c.FBusinessTypeID)) return '请选择运输方式;004'
  const rule = quantityRuleOf(c.FGoodsID)
  if (!(c.FPlanAmount >= rule.FMinSaleAmount)) return `购买数量不能小于${rule.FMinSaleAmount};004`
  if (c.FDeliveryID === 1) {
    const carrier = B2B_CARRIERS.find((row) => Number(row.FCarrierID) === c.FCarrierID)
    if (!carrier || !carriersAt(c.FGoodsID, region).some((row) => row.FCarrierID === carrier.FCarrierID)) return '请选择承运商;004'
    if (c.FPlanAmount < carrier.FMinAmount) return `承运商最小运输数量为${carrier.FMinAmount};004`
  }
  return undefined
}

function newOrder(world: SandboxWorld, account: SandboxAccount, c: B2BChoices, bargaining: boolean, making: Making): B2BOrder {
  const book = b2bBook(world)
  const id = book.nextId++
  const price = b2bPriceOf(world, account.loginName, c.FGoodsID, making.at)?.FGoodsPrice ?? 0
  const carrier = B2B_CARRIERS.find((row) => Number(row.FCarrierID) === c.FCarrierID)
  const folded = c.FDeliveryID === 5 ? (B2B_CARRIERS[0].FFreightPriceTax + B2B_CARRIERS[0].FMoney) : 0
  const order: B2BOrder = {
    ...c,
    FOrderID: id,
    FOrderNumber: saleOrderNumber(id),
    loginName: account.loginName,
    FGoodsPrice: unitPriceUnder(price, c.FCapTypeID) + folded,
    FreightPrice: c.FDeliveryID === 1 ? (carrier?.FFreightPriceTax ?? 0) : 0,
    FBillTypeID: ENTERPRISE_BILL_TYPE,
    FNegotiateStatus: bargaining ? 1 : 0,
    FFMoneyReceivable: 0,
    FUsePoint: 0,
    FPointMoney: 0,
    FCouponCustomerReceiveRecordID: -1,
    FCouponMoney: 0,
    FFreightPriceID: -1,
    FRuleID: -1,
    FMonitorAreaID: -1,
    paid: false,
    bargaining,
    made: making,
  }
  book.orders.push(order)
  return order
}

/** Creates one order; the created order, or the refusal text. */
export function createB2BOrder(world: SandboxWorld, account: SandboxAccount, c: B2BChoices, making: Making): B2BOrder | string {
  // every request makes its order, however alike
  return choicesRefusal(world, account, c, making.at) ?? newOrder(world, account, c, false, making)
}

/** Creates a bargaining order for a carrier line; the order and its carrier, or the refusal text. */
export function createBargainingOrder(world: SandboxWorld, account: SandboxAccount, c: B2BChoices, making: Making): { order: B2BOrder; carrier: B2BCarrier } | string {
  if (c.FDeliveryID !== 1) return '只有承运商代送的订单可以议价;004'
  const refusal = choicesRefusal(world, account, c, making.at)
  if (refusal) return refusal
  const order = newOrder(world, account, c, true, making)
  return { order, carrier: B2B_CARRIERS.find((row) => Number(row.FCarrierID) === c.FCarrierID) as B2BCarrier }
}

/** Saves a batch of the account's B2B orders as one; the refusal text when a row fails. */
export function updateB2BOrders(world: SandboxWorld, account: SandboxAccount, rows: (B2BChoices & { OrderId: number; FUsePoint: number; FCouponCustomerReceiveRecordID: number })[], at: number): string | undefined {
  const orders = rows.map((row) => b2bOrderOf(world, account.loginName, row.OrderId))
  for (const [i, row] of rows.entries()) {
    const order = orders[i]
    if (!order || order.paid) return '订单不存在或已支付;004'
    if (row.FCapTypeID !== rows[0].FCapTypeID) return '各个订单的资金类型须一致;004'
    if (order.FNegotiateStatus === 2) {
      // the freight was agreed for this carrier's delivery: another mode (包运费 too, which takes a carrier of its own) would drop it
      const changed = row.FPlanAmount !== order.FPlanAmount || row.FAddressID !== order.FAddressID || row.FCarrierID !== order.FCarrierID || row.FDeliveryID !== order.FDeliveryID
      if (changed) return '已议价订单不可修改数量、地址和承运商;004'
    } else {
      const refusal = choicesRefusal(world, account, row, at)
      if (refusal) return refusal
    }
    if (row.FUsePoint !== order.FUsePoint || row.FCouponCustomerReceiveRecordID !== order.FCouponCustomerReceiveRecordID) return '订单的积分和优惠券不可修改;004'
  }
  for (const [i, row] of rows.entries()) {
    const order = orders[i] as B2BOrder
    const price = b2bPriceOf(world, account.loginName, row.FGoodsID, at)?.FGoodsPrice ?? order.FGoodsPrice
    Object.assign(order, {
      FAddressID: row.FAddressID,
      FPlanAmount: row.FPlanAmount,
      FDeliveryID: row.FDeliveryID,
      FCapTypeID: row.FCapTypeID,
      FCarrierID: row.FCarrierID,
      FBusinessTypeID: row.FBusinessTypeID,
      FIsNeedFInvoiceStatus: row.FIsNeedFInvoiceStatus,
      FGoodsPrice: unitPriceUnder(price, row.FCapTypeID),
    })
    listB2BOrder(world, account, order)
  }
  return undefined
}

/** Sends one of the account's unpaid B2B orders to freight bargaining; the carrier, or the refusal text. */
export function bargainB2BOrder(world: SandboxWorld, account: SandboxAccount, row: B2BChoices & { OrderId: number }, at: number): { order: B2BOrder; carrier: B2BCarrier } | string {
  const order = b2bOrderOf(world, account.loginName, row.OrderId)
  if (!order || order.paid) return '订单不存在或已支付;004'
  if (order.FNegotiateStatus === 2) return '该订单已议价;004'
  if (row.FDeliveryID !== 1) return '只有承运商代送的订单可以议价;004'
  const refusal = choicesRefusal(world, account, row, at)
  if (refusal) return refusal
  Object.assign(order, { FAddressID: row.FAddressID, FPlanAmount: row.FPlanAmount, FDeliveryID: 1, FCarrierID: row.FCarrierID, FCapTypeID: row.FCapTypeID, FNegotiateStatus: 1, bargaining: true })
  listB2BOrder(world, account, order)
  return { order, carrier: B2B_CARRIERS.find((c) => Number(c.FCarrierID) === row.FCarrierID) as B2BCarrier }
}
