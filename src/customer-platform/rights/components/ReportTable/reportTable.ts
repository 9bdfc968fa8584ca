/**
 * How the pick-up reports drive the one data table: rows per page measured
 * from the window once at load (standard and care mode), server paging (a
 * page change is a new request), and the pager after each reply. A page's
 * requests go out with the page size current when they are sent.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import type { HeaderOpt, TableColumn, TableOpt } from '@/core/components/NTable/types'

/** the title bar and the room the screens keep around the table, px */
const TITLE_BAR = 44
const STANDARD_ROOM = 85
const CARE_ROOM = 96
const ROW_HEIGHT = 39
const CARE_FEWER_ROWS = 2

/** Table height and rows per page for a window. */
export function measuredPage(windowHeight: number, statusBarHeight: number, care: boolean): { height: number; rows: number } {
  const height = windowHeight - statusBarHeight - TITLE_BAR - (care ? CARE_ROOM : STANDARD_ROOM)
  const rows = Math.floor(height / ROW_HEIGHT) - (care ? CARE_FEWER_ROWS : 0)
  return { height, rows }
}

/** A report column: title, row field, width px (none: 100) and alignment, with its care-mode width. */
export interface ReportColumn {
  title: string
  dataIndex: string
  width?: number
  careWidth?: number
  textAlign: 'left' | 'center' | 'right'
}

export function tableColumns(columns: readonly ReportColumn[], care: boolean): TableColumn[] {
  return columns.map(({ careWidth, width, ...column }) => ({ ...column, ...((care ? careWidth : width) === undefined ? {} : { width: care ? careWidth : width }) }))
}

export function headerOptions(care: boolean): Partial<HeaderOpt> {
  return { align: 'center', bold: true, border: true, height: care ? 40 : 36, fontSize: care ? 18 : 14 }
}

export function bodyOptions(care: boolean, sumColumn: string): Partial<TableOpt> {
  return { fontSize: care ? 15 : 13, borderLeft: true, borderBottom: true, sumColumn, columnVagueName1: '合计', columnVagueName2: '小计' }
}

/** Whether the pager shows after a reply: not on page 1 when one page holds every row. */
export const pagerAfterReply = (page: number, pageSize: number, total: number) => !(page === 1 && pageSize >= total)

/** A report screen's paging state; `pagerAtStart` is the pager's state before any reply. */
export function useReportPaging(pagerAtStart: boolean) {
  const store = useAppStore()
  const care = store.getMode === 'Old'
  const pageSize = ref(10)
  const tableHeight = ref(495)
  const currentPage = ref(1)
  const tableTotal = ref(0)
  const pagerShow = ref(pagerAtStart)
  const rows = ref<Record<string, unknown>[]>([])

  function measure(): void {
    const info = platform().device.getSystemInfo()
    const { height, rows: perPage } = measuredPage(info.windowHeight, info.statusBarHeight, care)
    tableHeight.value = height
    // a window too small for one row still asks for one
    pageSize.value = Math.max(1, perPage)
  }

  function took(shown: Record<string, unknown>[], total: unknown): void {
    rows.value = shown
    const all = Number(total) || 0
    pagerShow.value = pagerAfterReply(currentPage.value, pageSize.value, all)
    tableTotal.value = all
  }

  const paging = () => ({ page: currentPage.value, size: pageSize.value })
  const pagerOpt = computed(() => ({ show: pagerShow.value, pageSize: pageSize.value }))

  return { care, pageSize, tableHeight, currentPage, tableTotal, rows, pagerOpt, measure, took, paging }
}

export type ReportPaging = ReturnType<typeof useReportPaging>
