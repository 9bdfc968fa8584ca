/**
 * How a refund reads on screen: the lines of a `RefundBill` in the
 * confirmation dialog and on the refund details, and the small texts the
 * refund screens share. Values are shown as the server sends them.
 */
import type { RefundApplyResult, RefundBill } from '../types/afterSale'
import { shownText as text } from '@/core/shownText/shownText'

export interface RefundLine {
  key: 'money' | 'goods' | 'freight' | 'point' | 'deposit' | 'path'
  label: string
  value: string
  /** a red note after the value */
  note?: string
}

export const PAST_YEAR_POINTS_NOTE = '（跨年订单积分不退回）'

const isOne = (value: unknown) => Number(value) === 1

/**
 * The refund's lines, in order: the total, the goods and freight parts only
 * when the server says to show them, the points, the deposit only when above
 * 0, and the refund path. The dialog adds the past-year note to the points.
 */
export function refundLines(bill: Partial<RefundBill>, options: { pastYearNote: boolean }): RefundLine[] {
  const lines: RefundLine[] = [{ key: 'money', label: '实退金额：¥', value: text(bill.FRefundMoney) }]
  if (isOne(bill.FIsShowFTMoney)) {
    lines.push({ key: 'goods', label: '实退货款金额：¥', value: text(bill.FRefundGoodsMoney) })
    lines.push({ key: 'freight', label: '实退运费金额：¥', value: text(bill.FRefundFMoney) })
  }
  const point: RefundLine = { key: 'point', label: '实退积分：', value: `${text(bill.FRefundPoint)}个` }
  if (options.pastYearNote && isOne(bill.FRemark)) point.note = PAST_YEAR_POINTS_NOTE
  lines.push(point)
  if (Number(bill.FMAEMoney) > 0) lines.push({ key: 'deposit', label: '解冻保证金：¥', value: text(bill.FMAEMoney) })
  lines.push({ key: 'path', label: '', value: text(bill.FDispRefundPath) })
  return lines
}

/** "工程：" shows "无" for an empty project name. */
export function projectText(name: unknown): string {
  const value = text(name)
  return value === '' ? '无' : value
}

/** An application the server accepted: `Status` 1 or true. */
export function accepted(result: RefundApplyResult | undefined): boolean {
  return result !== undefined && (result.Status === true || result.Status === 1)
}

export const NO_REASON_TEXT = '退款原因不能为空'
