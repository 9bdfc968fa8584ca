/**
 * What every statement hands the data table: its columns (125 wide unless
 * given, centred, keyed by `dataIndex`), the statements' header and body
 * look (larger in care mode) and the pager of 10 rows.
 */
import type { HeaderOpt, PagerOpt, TableColumn, TableOpt } from './NTable/types'

export const STATEMENT_PAGE_SIZE = 10
export const STATEMENT_COL_KEY = 'dataIndex'
export const PAGER: PagerOpt = { show: true, pageSize: STATEMENT_PAGE_SIZE }

/** [title, field, width?] each, in order. */
export function statementColumns(list: readonly (readonly [string, string, number?])[]): TableColumn[] {
  return list.map(([title, dataIndex, width]) => ({ title, dataIndex, width: width ?? 125, textAlign: 'center' }))
}

export function statementHeader(care: boolean): Partial<HeaderOpt> {
  return { bg: '#D7E1F9', color: '#333333', bold: true, align: 'center', fontSize: care ? 18 : 14, height: care ? 40 : 36, border: true, borderColor: '#becff5' }
}

export function statementBody(care: boolean): Partial<TableOpt> & Record<string, unknown> {
  return { fontSize: care ? 15 : 13, height: care ? 39 : 36, color: '#333', border: true, borderColor: '#becff5' }
}
