/**
 * The orders of a loaded batch as the screen keeps them, the entry query read
 * into the order list, and the quantity rule of the quantity box.
 */
import type { OrderFillBatch, OrderFillLine, OrderRef } from '@/checkout/types/fillOrder'
import { queryIdList } from '@/core/routeQuery'
import { CARRIER_DELIVERY, freightAmountOf, isNegotiated } from './amounts'
import { NONE_AVAILABLE_TEXT } from './coupons'
import { maxPoints, pointsDeductionFen, spreadPoints, wholePoints } from './points'

const held = (value: unknown) => value !== null && value !== undefined && value !== ''

/**
 * The batch's orders as the screen keeps them. Opened for payment (not for
 * drafts just made), an order the server sends with its committed coupon and
 * points keeps them, "none" as well: it reopens at what its card says.
 */
export function prepareLines(batch: OrderFillBatch, forPayment = true): OrderFillLine[] {
  const balance = Number(batch.FPoint?.FEndBalance) || 0
  const lines = (batch.FOrders ?? []).map((record): OrderFillLine => {
    const capital = (record.FCapitalType ?? []).find((c) => Number(c.FIsSelect) === 1)
    const committed = forPayment && held(record.FUsePoint) && held(record.FCouponCustomerReceiveRecordID)
    const quantity = Number(record.ForderSettleInfo?.FPlanAmount) || 0
    const unitFreight = record.FCurrentFreightPriceDto?.FFreightPriceTax
    return {
      ...record,
      address: {},
      FPlanAmount: quantity,
      FCapTypeID: capital ? Number(capital.FCapTypeID) : -1,
      FCapType: capital?.FCapType ?? '',
      transportationInvoiceData: Number(record.FIsNeedFInvoiceStatus) ? '是' : '否',
      FIsNeedFInvoiceStatus: Number(record.FIsNeedFInvoiceStatus) ? 1 : 0,
      FEndBalance: balance,
      FreightAmount: unitFreight === undefined || unitFreight === null ? 0 : freightAmountOf(unitFreight, quantity),
      committed,
      // the points it was committed with, kept by the spreading below
      FUsePoint: committed ? wholePoints(record.FUsePoint) : 0,
      pointsText: '0',
      DeductionMoney: 0,
      FCouponMoney: 0,
      FCouponeDiscountList: [],
      FCouponeDeductionList: [],
      checkedCouponText: NONE_AVAILABLE_TEXT,
      FCouponCustomerReceiveRecordID: Number(record.FCouponCustomerReceiveRecordID ?? -1),
    }
  })
  spreadPoints(lines, balance).forEach((points, i) => setPoints(lines[i], points))
  return lines
}

export function setPoints(line: OrderFillLine, points: number): void {
  line.FUsePoint = points
  line.pointsText = String(points)
  line.DeductionMoney = pointsDeductionFen(points, line) / 100
}

export const pointsCap = (line: OrderFillLine): number => maxPoints(line, line.FEndBalance)

/** "运费议价" is offered by the last order alone: carrier delivery and not negotiated. */
export function offersBargain(lines: OrderFillLine[]): boolean {
  const last = lines.at(-1)
  return !!last && !isNegotiated(last) && Number(last.ForderSettleInfo.FDeliveryID) === CARRIER_DELIVERY
}

/**
 * The entry's order list: "create" sends [{FOrderID}], an unpaid-order entry
 * [{id, ...}]. Undefined when the list cannot be used (no list, an empty one,
 * an entry without its id): the screen then asks for nothing.
 */
export function readOrderList(text: string | undefined, create: boolean): OrderRef[] | undefined {
  return queryIdList(text, create ? 'FOrderID' : 'id')?.map((id) => ({ FOrderID: id }))
}

export const QUANTITY_STEP_TOAST = '请输入正确的数量'

/** Whether a quantity keeps to the box: at least the minimum and on the step from it. */
export function quantityOnStep(quantity: number, min: number, step: number, precision: number): boolean {
  if (!Number.isFinite(quantity) || quantity <= 0) return false
  if (quantity < Number(min || 0)) return false
  const s = Number(step) || 0
  if (s <= 0) return true
  const scale = 10 ** Math.max(0, Number(precision) || 0, 3)
  const off = Math.round((quantity - Number(min || 0)) * scale) % Math.round(s * scale)
  return off === 0
}
