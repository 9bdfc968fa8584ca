/**
 * The task checkout's rules: a line's amounts and the order's totals in whole
 * fen, the checks "去结算" makes in their order, the update rows it sends and
 * what a refusal's tip code leads to.
 */
import type { OrderFillBatch } from '@/checkout/types/fillOrder'
import { timesFen, toFen } from '@/core/money/money'
import { VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'
import { INVOICE_ADDRESS_ROUTE, PERSONAL_WALLET_OPENING_ROUTE, ENTERPRISE_WALLET_OPENING_ROUTE } from '@/checkout/orderFilling/softError'

/** What the rules read of an order line. */
export interface TaskOrderLine {
  FOrderID: number
  FGoodsID: number
  FPlanAmount: number
  FGoodsPrice: unknown
  FGoodsMinPrice: unknown
  FDeliveryID: number
  FCarrierID: number
  FNegotiateStatus?: number
  FFMoneyReceivable?: unknown
  FCouponMoney?: unknown
  FUsePoint?: unknown
  PointRMBPrice?: unknown
  freightAmount?: unknown
  FStatus?: number
  FBusinessTypeID?: unknown
  FCapTypeID?: unknown
  address?: { FAddressID?: unknown } | null
  [extra: string]: unknown
}

export const CARRIER_DELIVERY = 1
const NEGOTIATED = 2

/** A price shown as a range cannot be bought at this address. */
export const isPriceRange = (line: TaskOrderLine) => String(line.FGoodsPrice ?? '') !== String(line.FGoodsMinPrice ?? '')

export const goodsFen = (line: TaskOrderLine) => timesFen(line.FGoodsPrice, line.FPlanAmount)

/** Points use their whole part, at the price list's yuan per point. */
export const pointFen = (line: TaskOrderLine) => timesFen(line.PointRMBPrice, Math.trunc(Number(line.FUsePoint) || 0))

/** The line's amount without freight, 0 while its price is a range. */
export function negotiatedLineFen(line: TaskOrderLine): number {
  if (isPriceRange(line)) return 0
  return goodsFen(line) - pointFen(line) - toFen(line.FCouponMoney)
}

/** The line's amount: freight only for carrier delivery. */
export function lineFen(line: TaskOrderLine): number {
  if (isPriceRange(line)) return 0
  return negotiatedLineFen(line) + (line.FDeliveryID === CARRIER_DELIVERY ? toFen(line.freightAmount) : 0)
}

export function subtotalFen(line: TaskOrderLine): number {
  return line.FNegotiateStatus === NEGOTIATED ? negotiatedLineFen(line) + toFen(line.FFMoneyReceivable) : lineFen(line)
}

export interface TaskOrderTotals {
  goods: number
  freight: number
  coupon: number
  points: number
  total: number
}

/** The settlement rows; a negotiated order (its first line) shows and adds the negotiated freight. */
export function orderTotals(lines: readonly TaskOrderLine[]): TaskOrderTotals {
  const negotiated = lines[0]?.FNegotiateStatus === NEGOTIATED
  const received = toFen(lines[0]?.FFMoneyReceivable)
  const sum = (of: (line: TaskOrderLine) => number) => lines.reduce((all, line) => all + of(line), 0)
  const first = lines[0]
  const carrierFreight = first && first.FDeliveryID === CARRIER_DELIVERY && first.FCarrierID !== -1 ? toFen(first.freightAmount) : 0
  return {
    goods: sum(goodsFen),
    freight: negotiated ? received : carrierFreight,
    coupon: sum((line) => toFen(line.FCouponMoney)),
    points: sum(pointFen),
    total: negotiated ? sum((line) => negotiatedLineFen(line) + received) : sum(lineFen),
  }
}

export const SUBMIT_TEXTS = {
  badTotal: '亲，您的订单金额有问题，请联系商城客服!',
  soldOut: '亲，当前商品已售罄，无法购买',
  notSoldHere: '商品不在当前收货地址销售，请重新选择收货地址！',
  noAddress: '请维护收货地址',
  noCarrier: '请选择承运商',
  noTransport: '请选择运输方式',
  noCapType: '请选择资金类型',
} as const

export interface SubmitProblem {
  text: string
  /** the line whose address picker opens a second later */
  addressLine?: number
}

const noAddress = (line: TaskOrderLine) => {
  const id = line.address?.FAddressID
  return id === undefined || id === null || id === '' || id === 0
}

/** The first check that fails, in order, or undefined when the order may be sent. */
export function submitProblem(lines: readonly TaskOrderLine[], commerceTypeId: unknown): SubmitProblem | undefined {
  if (orderTotals(lines).total < 0) return { text: SUBMIT_TEXTS.badTotal }
  if (lines.some((line) => line.FStatus === 2)) return { text: SUBMIT_TEXTS.soldOut }
  if (lines.some(isPriceRange)) return { text: SUBMIT_TEXTS.notSoldHere }
  const withoutAddress = lines.map((line, i) => (noAddress(line) ? i : -1)).filter((i) => i >= 0)
  if (withoutAddress.length > 0) return { text: SUBMIT_TEXTS.noAddress, addressLine: withoutAddress.at(-1) }
  if (lines.some((line) => line.FDeliveryID === CARRIER_DELIVERY && line.FCarrierID === -1)) return { text: SUBMIT_TEXTS.noCarrier }
  if (lines.some((line) => Number(line.FBusinessTypeID) === 0)) return { text: SUBMIT_TEXTS.noTransport }
  if (Number(commerceTypeId) === 2 && lines.some((line) => String(line.FCapTypeID) === '-1')) return { text: SUBMIT_TEXTS.noCapType }
  return undefined
}

/** One update per line, as `update-order-batch` takes them. */
export function updateRows(lines: readonly TaskOrderLine[], appTypeId: unknown) {
  return lines.map((line) => ({
    OrderId: line.FOrderID,
    FBusinessTypeID: line.FBusinessTypeID,
    FGoodsID: line.FGoodsID,
    FAddressID: line.address?.FAddressID,
    FUsePoint: line.FUsePoint,
    FDeliveryID: line.FDeliveryID,
    FCarrierID: line.FCarrierID,
    FCapTypeID: line.FCapTypeID,
    FCouponCustomerReceiveRecordID: line.FCouponCustomerReceiveRecordID,
    FIsNeedFInvoiceStatus: line.FIsNeedFInvoiceStatus,
    FIsNeedInvoiceStatus: 1,
    FPlanAmount: line.FPlanAmount,
    FAppTypeID: appTypeId,
    FRV: line.FRV,
    FMonitorAreaID: line.FMonitorAreaID,
    FRuleID: -1,
  }))
}

/** After a lost answer: the update went in when every draft read back has moved on from the version sent. */
export function updateTaken(rows: readonly { OrderId: unknown; FRV: unknown }[], batch: OrderFillBatch | undefined): boolean {
  const orders = Array.isArray(batch?.FOrders) ? batch.FOrders : []
  return rows.length > 0 && rows.every((row) => orders.some((o) => String(o.FOrderID) === String(row.OrderId) && o.FRV !== row.FRV))
}

/**
 * The mark of a checkout whose draft "去结算" committed, in the query it hands
 * the cashier: leaving the cashier unpaid brings the checkout back with it.
 */
export const COMMITTED_MARK = 'committed'

/** The query the cashier gets and hands back: the checkout's own, marked as committed. */
export const committedQuery = (query: Record<string, string | undefined>): Record<string, string | undefined> => ({ ...query, [COMMITTED_MARK]: '1' })

/**
 * The drafts a leave deletes: only a draft this visit's claim made (the order
 * task detail sends the task along) and that was not committed, for a
 * committed one is an order awaiting payment, as one reopened from the order
 * list is. Then the one the page address names, whether or not its lines
 * have come, and any further line the read brought.
 */
export function draftsToDrop(query: Record<string, string | undefined>, lines: readonly { FOrderID: unknown }[]): { FOrderID: number }[] {
  if (query.fOrderTaskID === undefined || query[COMMITTED_MARK] !== undefined) return []
  const ids = [query.id, ...lines.map((line) => line.FOrderID)].map(Number).filter((id) => Number.isFinite(id) && id > 0)
  return [...new Set(ids)].map((FOrderID) => ({ FOrderID }))
}

/** A refusal's message: the dialog's text and its tip code. */
export function refusalOf(message: unknown): { content: string; code: string } {
  const [text = '', code = ''] = String(message ?? '').split(';')
  return { content: `${text}, 是否继续?`, code: code.trim() }
}

export const TIP_ROUTES = {
  verify: VERIFICATION_CHOOSER_ROUTE,
  invoice: INVOICE_ADDRESS_ROUTE,
  personalPavlent: PERSONAL_WALLET_OPENING_ROUTE,
  enterprisePavlent: ENTERPRISE_WALLET_OPENING_ROUTE,
} as const

/** What confirming the refusal dialog does: open a screen (the dialog stays), close it, or nothing. */
export type TipAction = { open: string } | 'close' | 'stay'

export function tipAction(code: string, commerceTypeId: unknown): TipAction {
  switch (code) {
    case '001':
      return { open: TIP_ROUTES.verify }
    case '002':
      return { open: TIP_ROUTES.invoice }
    case '003': {
      const kind = String(commerceTypeId)
      if (kind === '1') return { open: TIP_ROUTES.personalPavlent }
      if (kind === '2') return { open: TIP_ROUTES.enterprisePavlent }
      return 'stay'
    }
    case '005':
      return 'stay'
    default:
      return 'close'
  }
}
