/**
 * The two tabs of a reward bill (points, gold coins): the statistics of the
 * range and its single entries in a paged table. A new range or a tab switch
 * loads the tab in front; a pull-down reloads the statistics (on the
 * statistics tab only, unless `refreshAnyTab`).
 */
import { ref } from 'vue'
import { onPullDownRefresh } from '@/platform/pages'
import { getTime } from '@/core/helpers/dates'
import { STATEMENT_PAGE_SIZE } from '@/billing/components/StatementTable/statementTable'
import { getStatement, type StatementPath } from '@/billing/api/statements'
import type { BillRange } from '@/billing/types/bills'
import { useStatementPages } from './useStatementPages'

export type RangeBody = {
  FBeginTime: string
  FEndTime: string
}

export function useRewardBill(options: {
  first: BillRange
  loadStatistics: (body: RangeBody) => Promise<void>
  entriesPath: StatementPath
  /** the entries' time field, shown as the platform's time */
  timeField: string
  refreshAnyTab?: boolean
}) {
  const range = ref<BillRange>(options.first)
  const current = ref(0)
  const body = (): RangeBody => ({ FBeginTime: range.value.startDate, FEndTime: range.value.endDate })
  const loadStatistics = () => options.loadStatistics(body())

  const entries = useStatementPages(async (page) => {
    const reply = await getStatement(options.entriesPath, { Filter: '', ...body(), PageSize: STATEMENT_PAGE_SIZE, Page: page })
    if (!reply) return undefined
    const field = options.timeField
    return { rows: reply.rows.map((r) => ({ ...r, [field]: typeof r[field] === 'string' && r[field] ? getTime(r[field]) : '' })), total: reply.total }
  })

  function reload(): void {
    if (current.value === 1) void entries.load(1)
    else void loadStatistics()
  }

  function changeTab(index: number): void {
    current.value = index
    reload()
  }

  function newRange(next: BillRange): void {
    range.value = next
    reload()
  }

  onPullDownRefresh(async (stop) => {
    try {
      if (options.refreshAnyTab || current.value === 0) await loadStatistics()
    } finally {
      stop()
    }
  })

  return { range, current, entries, loadStatistics, changeTab, newRange }
}
