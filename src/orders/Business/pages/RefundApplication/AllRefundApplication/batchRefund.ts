/**
 * The batch refund's rules: the server judges each order; only the orders it
 * marks refundable ("是") can be ticked, summed and sent. A "否" row stays
 * unticked whatever the boxes report, so it never joins the totals or the
 * application. Totals are added in whole fen.
 */
import { fenToYuan, toFen } from '@/core/money/money'
import type { BatchRefundRecord, BatchRefundRow, OrderId, RefundApplyResult } from '@/orders/types/afterSale'
import { NO_REASON_TEXT } from '@/orders/components/refundBill'

export const NOTHING_REFUNDABLE_TEXT = '暂无可退款订单'
export const NOTHING_TICKED_TEXT = '请选择批量退款订单'
export const CONFIRM_TEXT = '您确定对这些订单进行退款吗?'

/** How many characters of the refund path the batch cards leave out (the server's own label). */
const REFUND_PATH_LABEL_LENGTH = 4

export const isRefundable = (row: Pick<BatchRefundRecord, 'FBatchRefundStatus'>) => Number(row.FBatchRefundStatus) === 1

export interface PreparedBatch {
  rows: BatchRefundRow[]
  allChecked: boolean
  allDisabled: boolean
}

/** Every refundable order starts ticked; the others start (and stay) unticked. */
export function prepareBatch(records: BatchRefundRecord[]): PreparedBatch {
  const rows = records.map((record): BatchRefundRow => {
    const refundable = isRefundable(record)
    const path = typeof record.FDispRefundPath === 'string' ? record.FDispRefundPath : ''
    return {
      ...record,
      FDispRefundPath: refundable ? path.slice(REFUND_PATH_LABEL_LENGTH) : path,
      checked: refundable,
    }
  })
  const any = rows.some(isRefundable)
  return { rows, allChecked: any, allDisabled: !any }
}

export interface BatchTotals {
  money: number
  goods: number
  freight: number
  point: number
}

/** The sums over the ticked refundable rows, in yuan (added as whole fen). */
export function batchTotals(rows: BatchRefundRow[]): BatchTotals {
  const fen = { money: 0, goods: 0, freight: 0, point: 0 }
  for (const row of rows) {
    if (!row.checked || !isRefundable(row)) continue
    fen.money += toFen(row.FRefundMoney)
    fen.goods += toFen(row.FRefundGoodsMoney)
    fen.freight += toFen(row.FRefundFMoney)
    fen.point += toFen(row.FRefundPoint)
  }
  return { money: fenToYuan(fen.money), goods: fenToYuan(fen.goods), freight: fenToYuan(fen.freight), point: fenToYuan(fen.point) }
}

/** Select-all is on exactly when no refundable row is left unticked (and there is one). */
export function allTicked(rows: BatchRefundRow[]): boolean {
  const refundable = rows.filter(isRefundable)
  return refundable.length > 0 && refundable.every((row) => row.checked)
}

/** One row's box changed: a "否" row cannot be ticked. */
export function tickRow(rows: BatchRefundRow[], index: number, value: boolean): void {
  const row = rows[index]
  if (row) row.checked = value && isRefundable(row)
}

/** Select-all ticks or unticks every refundable row; the others stay unticked. */
export function tickAll(rows: BatchRefundRow[], value: boolean): void {
  for (const row of rows) row.checked = value && isRefundable(row)
}

/** The ids sent: the ticked refundable rows, in list order. */
export function selectedIds(rows: BatchRefundRow[]): OrderId[] {
  return rows.filter((row) => row.checked && isRefundable(row)).map((row) => row.FOrderID)
}

/** Why "提交申请" stops, in this order: no reason, nothing refundable, nothing ticked. */
export function submitProblem(reason: string, allDisabled: boolean, selection: OrderId[]): string | undefined {
  if (reason.trim() === '') return NO_REASON_TEXT
  if (allDisabled) return NOTHING_REFUNDABLE_TEXT
  if (selection.length === 0) return NOTHING_TICKED_TEXT
  return undefined
}

/** The batch is accepted only for a `Status` of true (1 is a refusal here). */
export const batchAccepted = (result: RefundApplyResult | undefined) => result?.Status === true

/** "【101,102】" becomes the numbers one per line between the brackets. */
export function batchMessage(message: string): string {
  return message.replace(/【([\d,]+)】/g, (_, numbers: string) => `【\n${numbers.split(',').join('\n')}\n】`)
}
