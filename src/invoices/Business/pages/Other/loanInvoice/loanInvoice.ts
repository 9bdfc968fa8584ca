/** The goods-payment invoices screen's rules: months, companies, the cards' texts and the detail table. */
import { getDate } from '@/core/helpers/dates'
import { NumFormat } from '@/core/helpers/numbers'
import { isRecord, jsonList } from '@/core/helpers/values'
import { statementColumns } from '@/billing/components/StatementTable/statementTable'
import type { TableColumn } from '@/core/components/NTable/types'
import type { Id, InvoiceApplication, InvoiceCompany, InvoiceDetailLine, InvoiceRecord, YearPeriod } from '@/invoices/types/invoices'
import { APPROVE_STATUS } from '@/invoices/types/invoices'

export const PAGE_STEP = 5
export const COMPANY_PROMPT = '选择店铺'
/** What the requests carry while no company has been picked. */
export const NO_COMPANY = '5'
export const FUTURE_MONTH_TEXT = '不可超过当前时间'
export const TABS = ['发票清单', '明细清单', '开票申请'] as const
export const OUTBOUND_ROUTE = '/Business/pages/Other/Invoicingoutbound'
export const DETAIL_ROUTE = '/Business/pages/Other/InvoicingDetail'


const SUMMARY_NAMES = new Set(['本页小计', '合计'])
export const isSummaryRow = (row: InvoiceRecord) => SUMMARY_NAMES.has(String(row.FCompanyName ?? ''))

/** The month a year-month picker gives ("2024", "5" → "2024-05"), or undefined for no valid choice. */
export function pickedMonth(values: readonly unknown[] | undefined): YearPeriod | undefined {
  const [year, month] = (values ?? []).map(Number)
  if (!Number.isInteger(year) || !Number.isInteger(month) || year! < 1000 || month! < 1 || month! > 12) return undefined
  return `${year}-${String(month).padStart(2, '0')}`
}

/** A month after the current one is refused (months compare as texts). */
export const isFutureMonth = (month: YearPeriod, current: YearPeriod) => current < month

/** A remark of more than 18 characters shows its first 17 and "...". */
export function remarkText(remark: unknown): string {
  if (typeof remark !== 'string') return ''
  const chars = [...remark]
  return chars.length > 18 ? `${chars.slice(0, 17).join('')}...` : remark
}

/** The companies' JSON text as picker options; anything unreadable gives none. */
export function companyOptions(data: unknown): { text: string; value: Id }[] {
  return (jsonList(data) ?? [])
    .filter((c): c is InvoiceCompany => isRecord(c) && typeof c.FCompanyName === 'string' && (typeof c.FCompanyID === 'number' || typeof c.FCompanyID === 'string'))
    .map((c) => ({ text: c.FCompanyName, value: c.FCompanyID }))
}

/** An invoice as its card shows it: the day of issue; the summary rows carry no day and no shop. */
export function shownInvoice(row: InvoiceRecord): InvoiceRecord {
  if (isSummaryRow(row)) return { ...row, FKeepDate: '' }
  return { ...row, FKeepDate: row.FKeepDate ? getDate(row.FKeepDate) : row.FKeepDate }
}

export const shownShop = (row: InvoiceRecord) => (isSummaryRow(row) ? '' : String(row.FCompanyName ?? ''))

export function shownDetailLine(row: InvoiceDetailLine): InvoiceDetailLine {
  return { ...row, FDeliveryAmount: NumFormat(row.FDeliveryAmount), FMoneyTax: NumFormat(row.FMoneyTax), FGoodsPrice: NumFormat(row.FGoodsPrice) }
}

/** Under review and rejected applications may be withdrawn. */
export const canWithdraw = (row: InvoiceApplication) => row.FApproveStatus === APPROVE_STATUS.underReview || row.FApproveStatus === APPROVE_STATUS.rejected

/** The detail table's nine columns: 180 px each, the goods 240, the delivery number pinned left. */
export const DETAIL_COLUMNS: TableColumn[] = statementColumns([
  ['出库单号', 'FDeliveryOrderNumber', 180],
  ['商品名称', 'FGoodsFullName', 240],
  ['出库日期', 'FKeepDateStr', 180],
  ['仓库', 'FDepotName', 180],
  ['订单号', 'FOrderNumber', 180],
  ['车号', 'FPlateNumber', 180],
  ['出库量(吨)', 'FDeliveryAmount', 180],
  ['出库价(元)', 'FGoodsPrice', 180],
  ['金额(元)', 'FMoneyTax', 180],
]).map((column, i) => (i === 0 ? { ...column, fixed: 'left' } : column))

export const DETAIL_PAGER = { show: false, pageSize: 10 }
