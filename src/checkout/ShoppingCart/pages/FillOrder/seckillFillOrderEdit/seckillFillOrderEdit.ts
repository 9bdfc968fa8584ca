/**
 * Editing unpaid flash-sale orders without the screen: the ids from the
 * query, the orders as the screen keeps them, the flash sale's settings and
 * the area prices applied to them, the amounts in whole fen at each order's
 * settled price, the quantity rule of the order's carrier, the checks before
 * the update, the update rows and the cashier's route.
 */
import { toFen } from '@/core/money/money'
import { CARRIER_DELIVERY, NEGOTIATED, timesFen } from '@/checkout/orderFilling/amounts'
import { AMOUNT_WRONG_TOAST, MONEY_CAPITAL_NAME, NO_ADDRESS_TOAST, NO_CAPITAL_TOAST, PRICE_INCLUDES_FREIGHT, flashSaleCashierTarget } from '@/checkout/orderFilling/flashSale'
import { queryIdList } from '@/core/routeQuery'
import { finiteNumber } from '@/checkout/orderFilling/numbers'
import type { Id } from '@/catalogue/types/goods'
import type { SeckillAddress, SeckillCarrierEntry, SeckillDeliveryType, SeckillOrderRecord, SeckillPriceRow, SeckillUpdateRow } from '@/checkout/types/seckill'

export const NOT_SOLD_HERE_TOAST = '商品不在当前收货地址销售，请重新选择收货地址'
export const NOT_SOLD_HERE_SUBMIT_TOAST = '商品不在当前收货地址销售，请重新选择收货地址！'
export const NO_CARRIER_TOAST = '请选择承运商'
export const NO_TRANSPORT_TOAST = '请选择运输方式'
export const UPDATE_FAILED_TOAST = '订单修改失败，请稍后重试'

/** An unpaid flash-sale order as the screen keeps it. */
export interface EditOrder extends SeckillOrderRecord {
  index: number
  address: SeckillAddress | null
  FPicturePath: string
  FCapType: string
  FBusinessTypeID: Id
  FBuTypeName: string
  FDeliveryID: Id
  FDelivery: string
  FGoodsPrice?: number
  FGoodsMinPrice?: number
  FMinSaleAmount: number
  FAdjustmentRange: number
  FPrecision: number
  carrierDtos: SeckillCarrierEntry[]
}

/** The order ids of the query (a URI-encoded JSON list of objects with `id`), in order; undefined when it names no usable orders. */
export function orderIdsOf(text: unknown): Id[] | undefined {
  return queryIdList(text, 'id')
}

/** The address an order was made with, from its own fields. */
export function addressOf(record: SeckillOrderRecord): SeckillAddress {
  return {
    FAddressID: record.FAddressID,
    FLinkman: record.FConsignee ?? '',
    FLinkPhone: record.FConsigneePhone ?? '',
    FFullPathAddress: String(record.FDeliveryAddress ?? '').replace(/\\/g, ''),
    FProjectName: record.FProjectName ?? '',
    FGovernmenAreaID: record.FGovernmenAreaID,
  }
}

export function prepareOrder(record: SeckillOrderRecord, index: number): EditOrder {
  return {
    ...record,
    index,
    FDeliveryAddress: String(record.FDeliveryAddress ?? '').replace(/\\/g, ''),
    address: addressOf(record),
    FPicturePath: '',
    FCapType: MONEY_CAPITAL_NAME,
    FBusinessTypeID: record.FBusinessTypeID ?? 0,
    FBuTypeName: '',
    FDeliveryID: record.FDeliveryID ?? -1,
    FDelivery: '',
    FPlanAmount: finiteNumber(record.FPlanAmount, 0),
    FMinSaleAmount: 0,
    FAdjustmentRange: 1,
    FPrecision: 0,
    carrierDtos: Array.isArray(record.carrierDtos) ? record.carrierDtos : [],
  }
}

/** The flash sale's delivery mode and transport type, each the only choice. */
export function applyDeliveryByGoods(order: EditOrder, settings: SeckillDeliveryType): void {
  order.FCapType = MONEY_CAPITAL_NAME
  order.FBusinessTypeID = settings.FBusinessTypeID
  order.FBuTypeName = settings.FBuTypeName
  order.FDeliveryID = settings.FDeliveryID
  order.FDelivery = settings.FDelivery
}

/** The price query row of an order. */
export const priceQueryOf = (order: EditOrder) => ({
  FGovernmenAreaID: order.address?.FGovernmenAreaID ?? -1,
  FGoodsID: order.FGoodsID,
  FDeliveryID: order.FDeliveryID,
  FCapTypeID: order.FCapTypeID,
})

/**
 * Applies the price rows: the prices (raised by the first real carrier's
 * freight for freight in the price), the quantity rule, and each order's
 * quantity as the customer last set it. True when some goods are not sold at
 * their order's address.
 */
export function applyEditPrices(orders: EditOrder[], rows: readonly SeckillPriceRow[], savedAmounts: readonly number[]): boolean {
  let notSold = false
  for (const row of rows) {
    for (const order of orders) {
      if (String(order.FGoodsID) !== String(row.FGoodsId)) continue
      let price = finiteNumber(row.FGoodsPrice, 0)
      let minimum = finiteNumber(row.FGoodsMinPrice, price)
      if (toFen(price) !== toFen(minimum)) notSold = true
      const carrier = order.carrierDtos[1]
      if (order.FNegotiateStatus !== NEGOTIATED && Number(order.FDeliveryID) === PRICE_INCLUDES_FREIGHT && carrier) {
        const freight = finiteNumber(carrier.FFreightPriceTax, 0) + finiteNumber(carrier.FMoney, 0)
        price += freight
        minimum += freight
        order.FCarrierID = carrier.FCarrierID
      }
      order.FGoodsPrice = price
      order.FGoodsMinPrice = minimum
      order.FMinSaleAmount = finiteNumber(row.FMinSaleAmount, order.FMinSaleAmount)
      order.FAdjustmentRange = finiteNumber(row.FAdjustmentRange, order.FAdjustmentRange) || 1
      order.FPrecision = Math.max(0, Math.floor(finiteNumber(row.FPrecision, 0)))
    }
  }
  orders.forEach((order, i) => {
    if (savedAmounts[i] !== undefined) order.FPlanAmount = savedAmounts[i]
  })
  return notSold
}

/** The goods are sold at the order's address: both prices agree (or none has come yet). */
export const soldHere = (order: Pick<EditOrder, 'FGoodsPrice' | 'FGoodsMinPrice'>): boolean =>
  order.FGoodsPrice === undefined || order.FGoodsMinPrice === undefined || toFen(order.FGoodsPrice) === toFen(order.FGoodsMinPrice)

/** An order's goods money at its settled flash-sale price. */
export const goodsFen = (order: Pick<EditOrder, 'FSettlePrice' | 'FPlanAmount'>): number => timesFen(order.FSettlePrice, order.FPlanAmount)
/** An order's subtotal: nothing while its goods are not sold at its address. */
export const subtotalFen = (order: EditOrder): number => (soldHere(order) ? goodsFen(order) : 0)
export const ordinaryFen = (order: Pick<EditOrder, 'FOldGoodsPrice' | 'FPlanAmount'>): number => timesFen(order.FOldGoodsPrice, order.FPlanAmount)
export const goodsTotalFen = (orders: readonly EditOrder[]): number => orders.reduce((sum, order) => sum + goodsFen(order), 0)
export const payTotalFen = (orders: readonly EditOrder[]): number => orders.reduce((sum, order) => sum + subtotalFen(order), 0)

/** The order's carrier entry, when it has a real one. */
function carrierEntry(order: EditOrder): SeckillCarrierEntry | undefined {
  if (String(order.FCarrierID) === '-1') return undefined
  return order.carrierDtos.find((entry) => String(entry.FCarrierID) !== '-1' && String(entry.FCarrierID) === String(order.FCarrierID))
}

export type QuantityDecision = { kind: 'ignore' } | { kind: 'accept' } | { kind: 'refuse'; message: string }

/** A new quantity: 0 changes nothing; below the carrier's minimum it is refused and the carrier stays. */
export function quantityDecision(order: EditOrder, quantity: number): QuantityDecision {
  if (!Number.isFinite(quantity) || quantity === 0) return { kind: 'ignore' }
  const carrier = carrierEntry(order)
  if (carrier && Number(order.FDeliveryID) !== PRICE_INCLUDES_FREIGHT) {
    const minimum = finiteNumber(carrier.FMinAmount, 0)
    if (quantity < minimum) return { kind: 'refuse', message: `当前承运商最小运输数量为${minimum},请重新选择承运商` }
  }
  return { kind: 'accept' }
}

export type EditRefusal = { message: string; pickAddressOf?: number }

/** The checks before the update, in their order; the first that fails, or undefined. */
export function editRefusal(orders: readonly EditOrder[]): EditRefusal | undefined {
  if (payTotalFen(orders) < 0) return { message: AMOUNT_WRONG_TOAST }
  if (orders.some((order) => !soldHere(order))) return { message: NOT_SOLD_HERE_SUBMIT_TOAST }
  const withoutAddress = orders.filter((order) => !order.address)
  if (withoutAddress.length > 0) return { message: NO_ADDRESS_TOAST, pickAddressOf: withoutAddress[withoutAddress.length - 1].index }
  if (orders.some((order) => Number(order.FDeliveryID) === CARRIER_DELIVERY && String(order.FCarrierID) === '-1')) return { message: NO_CARRIER_TOAST }
  if (orders.some((order) => Number(order.FBusinessTypeID) === 0)) return { message: NO_TRANSPORT_TOAST }
  if (orders.some((order) => Number(order.FCapTypeID) === -1)) return { message: NO_CAPITAL_TOAST }
  return undefined
}

export function updateRow(order: EditOrder, appTypeId: number | string): SeckillUpdateRow {
  return {
    OrderId: order.FOrderID,
    FBusinessTypeID: order.FBusinessTypeID,
    FGoodsID: order.FGoodsID,
    FAddressID: order.address?.FAddressID ?? -1,
    FDeliveryID: order.FDeliveryID,
    FCapTypeID: order.FCapTypeID,
    FCarrierID: order.FCarrierID,
    FIsNeedFInvoiceStatus: order.FIsNeedFInvoiceStatus,
    FIsNeedInvoiceStatus: 1,
    FPlanAmount: Number(order.FPlanAmount),
    FAppTypeID: appTypeId,
  }
}

/** The cashier with the query's ids in order, the first order's bill type and its price before the flash sale. */
export const editCashierTarget = flashSaleCashierTarget
