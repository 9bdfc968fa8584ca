/**
 * The flash-sale order filling without the screen: the purchase read from
 * the query, the lines and what the flash sale's settings and the price rows
 * make of them, the amounts in whole fen (each line at its own flash-sale
 * price), the checks before creating, the creation rows, which lines a
 * resubmit still has to send, what a creation reply means and the cashier's route.
 */
import { isRecord } from '@/core/helpers/values'
import { CARRIER_DELIVERY, timesFen } from '@/checkout/orderFilling/amounts'
import { AMOUNT_WRONG_TOAST, MONEY_CAPITAL_NAME, NO_ADDRESS_TOAST, NO_CAPITAL_TOAST, PRICE_INCLUDES_FREIGHT, flashSaleCashierTarget } from '@/checkout/orderFilling/flashSale'
import { queryId, queryList } from '@/core/routeQuery'
import { finiteNumber } from '@/checkout/orderFilling/numbers'
import { parseSoftError } from '@/checkout/orderFilling/softError'
import type { Id } from '@/catalogue/types/goods'
import type {
  SeckillAddress,
  SeckillCarrierEntry,
  SeckillCreateRow,
  SeckillCreatedOrder,
  SeckillDeliveryType,
  SeckillGoodsRecord,
  SeckillPriceQueryLine,
  SeckillPriceRow,
  SeckillPurchaseElement,
} from '@/checkout/types/seckill'

export const MONEY_CAPITAL = { FCapTypeID: 1, FCapType: MONEY_CAPITAL_NAME } as const

export const MIXED_CAPITAL_TOAST = '请确认各个订单的资金类型保持一致！'
export const CREATE_FAILED_TOAST = '订单创建失败，请稍后重试'

/** One flash-sale line: the purchase element, its goods record and the screen's choices. */
export interface SeckillLine {
  index: number
  FGoodsID: Id
  fShopUnitID?: Id
  fMaxBillAmount?: number | string
  FGoodsFullName: string
  FPicturePath: string
  FUnitName: string
  address: SeckillAddress | null
  FPlanAmount: number
  FPrecision: number
  FMinSaleAmount: number
  FAdjustmentRange: number
  /** -1 until the flash sale's settings arrive */
  FCapTypeID: number
  FCapType: string
  FBusinessTypeID: Id
  FBuTypeName: string
  FDeliveryID: Id
  FDelivery: string
  /** the goods record's own carrier, kept for modes other than carrier delivery */
  goodsCarrierID?: Id
  carrierDtos: SeckillCarrierEntry[]
  FCarrierID?: Id
  /** this line's flash-sale unit price */
  FPrice: number | string
  /** this line's price before the flash sale */
  FGoodsPrice: number | string
  FIsNeedFInvoiceStatus: 0
}

/** The purchase elements of `obj`; anything that is not one is left out. */
export function purchaseElements(obj: unknown): SeckillPurchaseElement[] | undefined {
  const list = queryList(obj)
  if (!list || list.length === 0) return undefined
  // one entry that names no goods makes the purchase unusable: an order of part of it was not asked for
  return list.every((item) => isRecord(item) && queryId(item.fGoodsID) !== undefined) ? (list as SeckillPurchaseElement[]) : undefined
}

/** Decimal places of an element; whole units when it gives none. */
export function precisionOf(value: unknown): number {
  return Math.max(0, Math.floor(finiteNumber(value, 0)))
}

/** The chosen quantity rounded to the element's decimal places (10.6 without any starts at 11). */
export function startAmount(amount: unknown, precision: unknown): number {
  const places = precisionOf(precision)
  const factor = 10 ** places
  return Math.round(finiteNumber(amount, 0) * factor) / factor
}

export function newLine(element: SeckillPurchaseElement, index: number): SeckillLine {
  return {
    index,
    FGoodsID: element.fGoodsID,
    fShopUnitID: element.fShopUnitID,
    fMaxBillAmount: element.fMaxBillAmount,
    FGoodsFullName: '',
    FPicturePath: '',
    FUnitName: '',
    address: null,
    FPlanAmount: startAmount(element.fAmount, element.fPrecision),
    FPrecision: precisionOf(element.fPrecision),
    FMinSaleAmount: 0,
    FAdjustmentRange: 1,
    FCapTypeID: element.fCapTypeID === undefined ? -1 : finiteNumber(element.fCapTypeID, -1),
    FCapType: '',
    FBusinessTypeID: 0,
    FBuTypeName: '',
    FDeliveryID: element.fDeliveryID ?? -1,
    FDelivery: '',
    carrierDtos: [],
    FPrice: element.fPrice ?? 0,
    FGoodsPrice: 0,
    FIsNeedFInvoiceStatus: 0,
  }
}

/** The goods record of a line (the batch reply, in line order). */
export function applyGoods(line: SeckillLine, goods: SeckillGoodsRecord | undefined): void {
  if (!goods) return
  line.FGoodsFullName = goods.FGoodsFullName ?? ''
  line.FPicturePath = goods.FPicturePath ?? ''
  line.FUnitName = goods.FUnitName ?? ''
  line.goodsCarrierID = goods.FCarrierID
  line.carrierDtos = Array.isArray(goods.carrierDtos) ? goods.carrierDtos : []
}

/** The flash sale's settings: money as the only capital type, its delivery mode, transport type and prices. */
export function applyDeliveryType(line: SeckillLine, settings: SeckillDeliveryType): void {
  line.FCapTypeID = MONEY_CAPITAL.FCapTypeID
  line.FCapType = MONEY_CAPITAL.FCapType
  line.FBusinessTypeID = settings.FBusinessTypeID
  line.FBuTypeName = settings.FBuTypeName
  line.FDeliveryID = settings.FDeliveryID
  line.FDelivery = settings.FDelivery
  if (settings.FPrice !== undefined && settings.FPrice !== null) line.FPrice = settings.FPrice
  if (settings.FGoodsPrice !== undefined && settings.FGoodsPrice !== null) line.FGoodsPrice = settings.FGoodsPrice
}

/**
 * The carrier a line is created with: none for carrier delivery (-1), the
 * first real carrier for freight in the price (the list's first entry is the
 * placeholder), otherwise the goods record's own, if it has one.
 */
export function carrierFor(line: Pick<SeckillLine, 'FDeliveryID' | 'carrierDtos' | 'goodsCarrierID'>): Id | undefined {
  const mode = Number(line.FDeliveryID)
  if (mode === CARRIER_DELIVERY) return -1
  if (mode === PRICE_INCLUDES_FREIGHT && line.carrierDtos.length > 1) return line.carrierDtos[1].FCarrierID
  return line.goodsCarrierID
}

/** The price rows: each line of the same goods takes its quantity rule and its carrier. */
export function applyPriceRows(lines: SeckillLine[], rows: SeckillPriceRow[]): void {
  for (const row of rows) {
    for (const line of lines) {
      if (String(line.FGoodsID) !== String(row.FGoodsId)) continue
      line.FMinSaleAmount = finiteNumber(row.FMinSaleAmount, line.FMinSaleAmount)
      line.FAdjustmentRange = finiteNumber(row.FAdjustmentRange, line.FAdjustmentRange) || 1
      line.FPrecision = precisionOf(row.FPrecision)
      line.FCarrierID = carrierFor(line)
    }
  }
}

/** One line as the price query gets it. */
export function priceQueryLine(line: SeckillLine): SeckillPriceQueryLine {
  return {
    index: line.index,
    FGoodsID: line.FGoodsID,
    FDeliveryID: line.FDeliveryID,
    fShopUnitID: line.fShopUnitID,
    FPlanAmount: Number(line.FPlanAmount),
    FCapTypeID: line.FCapTypeID,
    FPrecision: line.FPrecision,
    fMaxBillAmount: line.fMaxBillAmount,
    FPrice: line.FPrice,
    FGoodsPrice: line.FGoodsPrice,
    FGovernmenAreaID: line.address?.FGovernmenAreaID ?? -1,
    addressId: line.address?.FAddressID ?? '',
    ...(line.FCarrierID !== undefined ? { FCarrierID: line.FCarrierID } : {}),
  }
}

/** A line's subtotal at its own flash-sale price. */
export const lineFen = (line: Pick<SeckillLine, 'FPrice' | 'FPlanAmount'>): number => timesFen(line.FPrice, line.FPlanAmount)
/** A line's price before the flash sale, shown struck through. */
export const ordinaryFen = (line: Pick<SeckillLine, 'FGoodsPrice' | 'FPlanAmount'>): number => timesFen(line.FGoodsPrice, line.FPlanAmount)
/** The goods money of every line; with no freight, coupon or points it is also the amount to pay. */
export const goodsTotalFen = (lines: readonly Pick<SeckillLine, 'FPrice' | 'FPlanAmount'>[]): number => lines.reduce((sum, line) => sum + lineFen(line), 0)

export type SubmitRefusal = { message: string; pickAddressOf?: number }

/** The checks before creating, in their order; the first that fails, or undefined. */
export function submitRefusal(lines: readonly SeckillLine[]): SubmitRefusal | undefined {
  if (goodsTotalFen(lines) < 0) return { message: AMOUNT_WRONG_TOAST }
  const withoutAddress = lines.filter((line) => !line.address)
  if (withoutAddress.length > 0) return { message: NO_ADDRESS_TOAST, pickAddressOf: withoutAddress[withoutAddress.length - 1].index }
  if (lines.some((line) => Number(line.FCapTypeID) === -1)) return { message: NO_CAPITAL_TOAST }
  const first = lines[0]
  if (first && lines.some((line) => Number(line.FCapTypeID) !== Number(first.FCapTypeID))) return { message: MIXED_CAPITAL_TOAST }
  return undefined
}

/** The creation body of one line. */
export function createRow(line: SeckillLine, appTypeId: number | string): SeckillCreateRow {
  return {
    FGoodsID: line.FGoodsID,
    FAddressID: line.address?.FAddressID ?? -1,
    FDeliveryID: line.FDeliveryID,
    FBusinessTypeID: line.FBusinessTypeID,
    ...(line.FCarrierID !== undefined ? { FCarrierID: line.FCarrierID } : {}),
    FCapTypeID: line.FCapTypeID,
    FIsNeedFInvoiceStatus: 0,
    FIsNeedInvoiceStatus: 1,
    // the quantity box may leave a text
    FPlanAmount: Number(line.FPlanAmount),
    FAppTypeID: appTypeId,
  }
}

/** The lines a submit still sends: those without an order yet, in line order. */
export function pendingLines(lineCount: number, created: ReadonlyMap<number, SeckillCreatedOrder>): number[] {
  const pending: number[] = []
  for (let index = 0; index < lineCount; index++) if (!created.has(index)) pending.push(index)
  return pending
}

/** What a creation reply means for the chain. */
export type CreateOutcome = { kind: 'created'; order: SeckillCreatedOrder } | { kind: 'soft'; text: string; code: string } | { kind: 'failed'; message: string }

export function createOutcome(reply: unknown): CreateOutcome {
  const code = isRecord(reply) ? Number(reply.Code) : NaN
  const data = isRecord(reply) && Array.isArray(reply.Data) ? reply.Data : []
  const order = data[0]
  if (code === 1 && isRecord(order) && order.FOrderID !== undefined) return { kind: 'created', order: order as unknown as SeckillCreatedOrder }
  const message = isRecord(reply) && typeof reply.Message === 'string' ? reply.Message : ''
  if (code === -1) return { kind: 'soft', ...parseSoftError(message) }
  return { kind: 'failed', message: message || CREATE_FAILED_TOAST }
}

/** The cashier with the created orders in line order, the first one's bill type and the price before the flash sale. */
export function cashierTarget(orders: readonly SeckillCreatedOrder[], ordinaryPrice: unknown): string {
  return flashSaleCashierTarget(
    orders.map((order) => order.FOrderID),
    orders[0]?.FBillTypeID,
    ordinaryPrice,
  )
}
