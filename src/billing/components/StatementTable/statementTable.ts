/**
 * What every statement hands the data table: its columns (125 wide unless
 * given, centred, keyed by `dataIndex`), the statements' header and body
 * look (larger in care mode) and the pager of 10 rows.
 */
import type { Ref } from 'vue'
import type { LoadStateName } from '@/core/composables/useLoad'
import type { StatementState } from '@/billing/composables/useStatementPages'
import type { HeaderOpt, PagerOpt, TableColumn, TableOpt } from '@/core/components/NTable/types'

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

/**
 * Which of the three load states a statement table stands in. The plain
 * tables show the skeleton until a page has answered; the ones that show
 * the empty picture alone keep their rows while a next page loads and show
 * the picture for anything but a first load in flight.
 */
export interface StatementPages {
  rows: Readonly<Ref<readonly object[]>>
  total: Readonly<Ref<number>>
  page: Readonly<Ref<number>>
  state: Readonly<Ref<StatementState>>
  hasRows: Readonly<Ref<boolean>>
}

export function loadStateOf(pages: Pick<StatementPages, 'state' | 'hasRows'>, pictureOnly: boolean): LoadStateName {
  const state = pages.state.value
  if (pictureOnly) return pages.hasRows.value ? 'ready' : state === 'loading' ? 'loading' : 'empty'
  return state === 'ready' ? 'ready' : state === 'empty' ? 'empty' : 'loading'
}
