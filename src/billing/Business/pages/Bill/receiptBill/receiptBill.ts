/**
 * The shopping bill's columns, how its rows are shown and the overview's
 * chart of goods money per delivery date (dates in the order they first
 * occur; money added in whole fen).
 */
import { NumFormat } from '@/core/helpers/numbers'
import { getDate, getTime } from '@/core/helpers/dates'
import { fenToYuan, toFen } from '@/core/money/money'
import type { ChartData } from '@/core/components/ChartView/chartOption'
import { statementColumns } from '@/billing/components/StatementTable/statementTable'
import { DELIVERY_FIGURE_FIELDS, DELIVERY_FIGURES } from '@/core/deliveryFigures'

export const TABS = ['仓库汇总账单', '账单明细', '账单概览'] as const
export const SERIES_NAME = '货款金额(元)'

export const DEPOT_COLUMNS = statementColumns([
  ['仓库', 'FDepotName'],
  ['品种', 'FGoodsName'],
  ['实发量', 'FDeliveryAmount'],
])

/**
 * detailRow walks this list to build its result, so a field added here is shown as plain text
 * without further code, and a field not listed here or among the figure and time fields is dropped
 * from the shown row.
 */
export const DETAIL_COLUMNS = statementColumns([
  ['派车单号', 'FDeliveryOrderNumber'],
  ['订单号', 'FOrderNumber'],
  ['生产厂提货单号', 'FDepotBillNumber'],
  ['发货日期', 'FKeepDate'],
  ['资金类型', 'FCapType'],
  ['支付方式', 'FPaymentChannels'],
  ['仓库', 'FDepotName'],
  ['商品名称', 'FGoodsFullName', 260],
  ['包装方式', 'FGoodsPacking'],
  ['水泥编号', 'FWareNumber'],
  ['提货方式', 'FDelivery'],
  ['计量单位', 'FUnitName'],
  ...DELIVERY_FIGURES,
  ['皮重时间', 'FTareTime', 190],
  ['毛重时间', 'FGrossTime', 190],
  ['车号', 'FPlateNumber'],
  ['司机', 'FDriver'],
  ['司机电话', 'FDriverPhone'],
  ['收货人', 'FConsignee'],
  ['收货人电话', 'FConsigneePhone'],
  ['工程名称', 'FProjectName'],
  ['行政区域', 'FGovernmenArea'],
  ['收货地址', 'FDeliveryAddress', 200],
  ['制单人', 'FCreator', 180],
  ['制单时间', 'FCreateTime', 180],
])

/**
 * Fields that detailRow passes through getTime. FCreateTime is not among them, so it is shown as
 * it arrives.
 */
const TIME_FIELDS = ['FTareTime', 'FGrossTime']

type Row = Record<string, unknown>

/**
 * Tests for null and undefined rather than falsiness, so 0 and false stay as they are.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : value)
/**
 * Anything but a number or string is handed on as null, which NumFormat shows as '0.00'.
 */
const money = (value: unknown) => NumFormat(typeof value === 'number' || typeof value === 'string' ? value : null)

/**
 * Spreads the source row first, so fields without a column survive here, unlike in detailRow,
 * which starts from an empty object.
 */
export function depotRow(row: Row): Row {
  return { ...row, FDepotName: text(row.FDepotName), FGoodsName: text(row.FGoodsName), FDeliveryAmount: money(row.FDeliveryAmount) }
}

export function detailRow(row: Row): Row {
  const shown: Row = {}
  // This pass must come first: it fills every column with raw text, and the steps below overwrite
  // the figures, the delivery date and the two times. Run last, it would undo their formatting.
  for (const column of DETAIL_COLUMNS) shown[column.dataIndex as string] = text(row[column.dataIndex as string])
  for (const f of DELIVERY_FIGURE_FIELDS) shown[f] = money(row[f])
  shown.FKeepDate = typeof row.FKeepDate === 'string' ? getDate(row.FKeepDate) : ''
  // A missing, empty or non-string time becomes '' without reaching getTime.
  for (const f of TIME_FIELDS) shown[f] = typeof row[f] === 'string' && row[f] !== '' ? getTime(row[f] as string) : ''
  return shown
}

/** Goods money per delivery date, dates in the order of the rows. */
export function chartOf(rows: readonly Row[]): ChartData {
  // A Map keeps a key where it was first inserted, even when its sum is set again later, and that
  // gives the dates their first-occurrence order.
  const sums = new Map<string, number>()
  for (const row of rows) {
    // Rows without a usable date are left out altogether, so their money is in no bar and the
    // chart's sum can be lower than that of the rows.
    if (typeof row.FKeepDate !== 'string' || row.FKeepDate === '') continue
    const day = getDate(row.FKeepDate)
    // Summing integers avoids float drift: 0.1 and 0.2 yuan on one day are 10 + 20 = 30 fen,
    // turned back into 0.3 only at the end.
    sums.set(day, (sums.get(day) ?? 0) + toFen(row.FGoodsMoney))
  }
  // Keys and values come out of the Map in the same order, so data[i] belongs to categories[i].
  // Note that map also passes the index to fenToYuan as a second argument.
  return { categories: [...sums.keys()], series: [{ name: SERIES_NAME, data: [...sums.values()].map(fenToYuan) }] }
}

export interface OverviewTotals {
  FReceivedAmount: number
  FMoney: number
  FPointMoney: number
  FSumMoney: number
}

/**
 * One shared object, so a holder that changed it in place would change it for the others too;
 * totalsOf returns a new object each time.
 */
export const NO_TOTALS: OverviewTotals = { FReceivedAmount: 0, FMoney: 0, FPointMoney: 0, FSumMoney: 0 }

/** The four figures of the overview's first row, each to two decimals. */
export function totalsOf(row: Row): OverviewTotals {
  // The trip through whole fen removes anything finer than 0.01 yuan.
  const two = (value: unknown) => fenToYuan(toFen(value))
  return { FReceivedAmount: two(row.FReceivedAmount), FMoney: two(row.FMoney), FPointMoney: two(row.FPointMoney), FSumMoney: two(row.FSumMoney) }
}
