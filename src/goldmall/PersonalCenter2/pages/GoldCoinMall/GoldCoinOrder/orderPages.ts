/**
 * The orders screen's tabs: each keeps its own page size and the rows of its
 * last load that had any, so coming back to it shows them without a request.
 * The kept rows belong to the range and search they were loaded with: a new
 * filter drops them all.
 */
import type { GoldMallOrder, GoldOrderTab } from '../../../../types/orders'

export type FooterState = 'loadmore' | 'loading' | 'nomore'
export const FOOTER_TEXTS: Record<FooterState, string> = { loadmore: '轻轻上拉', loading: '努力加载中', nomore: '实在没有了' }

/** Tab titles and the `FSelStatus` each sends. */
export const ORDER_TABS: readonly { title: string; status: number }[] = [
  { title: '全部订单', status: 0 },
  { title: '已支付', status: 1 },
  { title: '已发货', status: 2 },
  { title: '已签收', status: 3 },
]

export const FIRST_PAGE_SIZE = 10
export const PAGE_STEP = 5

export interface TabPages {
  size: number
  kept: GoldMallOrder[]
  loaded: boolean
}

export const createTabs = (): GoldOrderTab[] => ORDER_TABS.map((tab, index) => ({ title: tab.title, isChoose: index === 0 }))
export const createPages = (): TabPages[] => ORDER_TABS.map(() => ({ size: FIRST_PAGE_SIZE, kept: [], loaded: false }))

export const statusOfTitle = (title: string): number => ORDER_TABS.find((tab) => tab.title === title)?.status ?? 0

/** A reply's rows filed under the tab they were asked for: kept when there are any, the tab loads again next time otherwise. */
export function fileRows(pages: TabPages, rows: GoldMallOrder[]): void {
  pages.kept = rows
  pages.loaded = rows.length > 0
}

/** A new range or search: no tab's rows hold any more. */
export function dropKept(all: TabPages[]): void {
  for (const pages of all) {
    pages.kept = []
    pages.loaded = false
  }
}

export const footerOf = (shown: number, total: number): FooterState => (shown >= total ? 'nomore' : 'loadmore')
