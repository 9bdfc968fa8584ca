/**
 * The amounts of order filling, in whole fen: goods, freight, coupon and
 * points deductions, subtotals and the batch totals. They are shown only; the
 * server prices the orders itself.
 *
 * A negotiated order (its own FNegotiateStatus 2) carries its own negotiated
 * freight; every other order its unit freight × quantity when it is carried
 * by a carrier. The grand total is goods − coupons − points + the freight
 * line, so the two can never disagree.
 */
import { toFen } from '@/core/money/money'
import { finiteNumber } from './numbers'

export const NEGOTIATED = 2
export const CARRIER_DELIVERY = 1

export interface AmountLine {
  FPlanAmount: number
  FGoodsCurrentPriceDtos: { FGoodsPrice: number | string }
  ForderSettleInfo: { FDeliveryID: number; FCarrierID: number }
  FreightAmount: number
  FNegotiateStatus: number
  FfMoneyReceivable?: number
  FFMoneyReceivable?: number
  DeductionMoney: number
  FCouponMoney: number
  FAreaEarnestPrice?: number
}

/** price × quantity in fen, rounded once; a quantity that is no number (or numeric text) counts as 0. */
export function timesFen(price: unknown, quantity: unknown): number {
  return Math.round(toFen(price) * finiteNumber(quantity, 0))
}

export const goodsFen = (line: AmountLine): number => timesFen(line.FGoodsCurrentPriceDtos.FGoodsPrice, line.FPlanAmount)

export const isNegotiated = (line: Pick<AmountLine, 'FNegotiateStatus'>): boolean => Number(line.FNegotiateStatus) === NEGOTIATED

/** The negotiated freight of an order (the server spells the field two ways). */
export const negotiatedFreightFen = (line: AmountLine): number => toFen(line.FfMoneyReceivable ?? line.FFMoneyReceivable)

/** The freight an order adds to the freight line. */
export function freightFen(line: AmountLine): number {
  if (isNegotiated(line)) return negotiatedFreightFen(line)
  const { FDeliveryID, FCarrierID } = line.ForderSettleInfo
  return Number(FDeliveryID) === CARRIER_DELIVERY && Number(FCarrierID) !== -1 ? toFen(line.FreightAmount) : 0
}

export const couponFen = (line: AmountLine): number => toFen(line.FCouponMoney)
export const pointsFen = (line: AmountLine): number => toFen(line.DeductionMoney)

/** goods − points − coupon of one order. */
export const withoutFreightFen = (line: AmountLine): number => goodsFen(line) - pointsFen(line) - couponFen(line)

/** "实付小计" of an order. */
export const subtotalFen = (line: AmountLine): number => withoutFreightFen(line) + freightFen(line)

export interface BatchTotals {
  goods: number
  freight: number
  coupons: number
  points: number
  total: number
  deposit: number
}

const sum = (lines: AmountLine[], of: (line: AmountLine) => number) => lines.reduce((n, line) => n + of(line), 0)

export function batchTotals(lines: AmountLine[]): BatchTotals {
  const goods = sum(lines, goodsFen)
  const freight = sum(lines, freightFen)
  const coupons = sum(lines, couponFen)
  const points = sum(lines, pointsFen)
  const deposit = sum(lines, (line) => timesFen(line.FAreaEarnestPrice ?? 0, line.FPlanAmount))
  return { goods, freight, coupons, points, total: goods - coupons - points + freight, deposit }
}

/** A unit freight price × quantity, in yuan (rounded to the fen). */
export const freightAmountOf = (unitPrice: unknown, quantity: number): number => timesFen(unitPrice, quantity) / 100
