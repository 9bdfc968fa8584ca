/**
 * The lists of the order and work-order panels and their shared date range.
 * A list asks one page at a time, appends pages in their order, moves on
 * only after a page came, and a reload drops whatever an older request
 * brings back later.
 */
import { reactive } from 'vue'
import { okRows } from '@/core/reply'
import type { MallApiV7 } from '@/core/types'
import type { PanelQuery } from './types/chat'

export const PANEL_PAGE_SIZE = 15
export const RANGE_TEXTS = { startAfterEnd: '开始日期不能大于结束日期', endBeforeStart: '结束日期不能小于开始日期' } as const

export const ORDER_STATUSES = [
  { value: '-1', text: '全部订单' },
  { value: '2', text: '待评价' },
  { value: '3', text: '待派车' },
  { value: '4', text: '可退款' },
  { value: '5', text: '已完成' },
  { value: '6', text: '已过期' },
]
export const DISPATCH_STATUSES = [
  { value: '-1', text: '全部派车' },
  { value: '1', text: '已派车' },
  { value: '2', text: '已开票' },
  { value: '3', text: '已过皮重' },
  { value: '4', text: '已过毛重' },
  { value: '5', text: '已确认发货' },
]
export const WORK_ORDER_STATUSES = [
  { value: '-1', text: '全部工单' },
  { value: '0', text: '待处理' },
  { value: '1', text: '已处理' },
  { value: '2', text: '已完成' },
]

export interface DateRange {
  start: string
  end: string
}

/** Takes a picked day unless it breaks the order; the refusal otherwise (the range stays). */
export function pickRangeDay(range: DateRange, field: 'start' | 'end', day: string): string | undefined {
  if (field === 'start' && range.end !== '' && day > range.end) return RANGE_TEXTS.startAfterEnd
  if (field === 'end' && range.start !== '' && day < range.start) return RANGE_TEXTS.endBeforeStart
  range[field] = day
  return undefined
}

export interface PanelFilter {
  status: string
  range: DateRange
  keyword: string
}

export function panelQuery(filter: PanelFilter, page: number): PanelQuery {
  return { FStatus: filter.status, FBeginData: filter.range.start, FEndData: filter.range.end, Page: page, PageSize: PANEL_PAGE_SIZE, Filter: filter.keyword }
}

export function createPagedList<T>(fetchPage: (page: number) => Promise<MallApiV7<T>>) {
  const list = reactive({ rows: [] as T[], page: 1, loading: false, allLoaded: false, loadedOnce: false })
  let generation = 0

  async function load(): Promise<void> {
    const mine = generation
    list.loading = true
    let rows: T[] | undefined
    try {
      rows = okRows<T>(await fetchPage(list.page))
    } catch {
      rows = undefined
    }
    if (mine !== generation) return
    list.loading = false
    if (!rows) return
    list.rows.push(...(rows as never[]))
    list.loadedOnce = true
    list.allLoaded = rows.length < PANEL_PAGE_SIZE
    list.page += 1
  }

  return {
    list,
    /** Empties the list and asks page 1. */
    reload(): Promise<void> {
      generation++
      list.rows.splice(0)
      list.page = 1
      list.allLoaded = false
      list.loadedOnce = false
      return load()
    },
    /** The next page, unless one is under way or all is loaded. */
    more(): Promise<void> {
      if (list.loading || list.allLoaded) return Promise.resolve()
      return load()
    },
    clear(): void {
      generation++
      list.rows.splice(0)
      list.page = 1
      list.loading = false
      list.allLoaded = false
      list.loadedOnce = false
    },
  }
}
