/** The outbound deliveries' rules: which rows can be ticked, ticks kept by delivery, totals in whole units. */
import { fenToYuan, toFen } from '@/core/money/money'
import type { Id, InvoiceDeliveryRow } from '@/invoices/types/invoices'

export const PAGE_STEP = 5
export const SHOP_PROMPT = '选择店铺'
/** The shop id the deliveries are asked for until the shop list names one. */
export const NO_SHOP = 5
export const PICK_MONTH_TEXT = '请选择年月'
export const NOTHING_TICKED_TEXT = '请选择操作项'
export const SUBMIT_ROUTE = '/Business/pages/Other/Invoicingsubmit'

export const keyOf = (row: Pick<InvoiceDeliveryRow, 'FDeliveryOrderID'>) => String(row.FDeliveryOrderID)
export const isSelectable = (row: InvoiceDeliveryRow) => Number(row.FGoodsSign) !== 1

/** The ticks that still stand after a reload: ticked deliveries that are listed and may be chosen. */
export function keptTicks(ticked: ReadonlySet<string>, rows: readonly InvoiceDeliveryRow[]): Set<string> {
  return new Set(rows.filter((r) => isSelectable(r) && ticked.has(keyOf(r))).map(keyOf))
}

/** Select-all ticks every delivery that may be chosen. */
export const allTicks = (rows: readonly InvoiceDeliveryRow[]) => new Set(rows.filter(isSelectable).map(keyOf))

/**
 * The ticked deliveries' quantity (each at two decimals) and goods money,
 * added in hundredths so that no sum drifts, and their ids in list order.
 */
export function tickedTotals(rows: readonly InvoiceDeliveryRow[], ticked: ReadonlySet<string>): { data1: number; data2: number; data3: Id[] } {
  const chosen = rows.filter((r) => ticked.has(keyOf(r)))
  return {
    data1: fenToYuan(chosen.reduce((sum, r) => sum + toFen(r.FDeliveryAmount), 0)),
    data2: fenToYuan(chosen.reduce((sum, r) => sum + toFen(r.FGoodsMoney), 0)),
    data3: chosen.map((r) => r.FDeliveryOrderID),
  }
}
