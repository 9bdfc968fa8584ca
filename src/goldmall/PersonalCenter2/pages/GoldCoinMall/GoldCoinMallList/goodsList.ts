/** The goods list's pure steps: the request body, the sort tabs, and the chooser's order after a search. */
import type { CategoryNode, GoodsListQuery } from '../../../../api/mall'

export const PAGE_STEP = 30
export const LIST_FAILED_TOAST = '服务器开小差了,请您稍后再试'

export type SortTab = '综合' | '销量' | '价格'

export interface ListState {
  sortType: 1 | 2 | 3
  sortMode: 1 | 2
  pageSize: number
  exchange: 0 | 1
  /** the category the customer chose in the chooser; '' for none */
  chosen: number | string | ''
  keywords: string
}

export const startState = (query: { type?: unknown; keywords?: unknown }): ListState => ({
  sortType: 1,
  sortMode: 1,
  pageSize: PAGE_STEP,
  exchange: query.type === 'Convertible' ? 1 : 0,
  chosen: '',
  keywords: typeof query.keywords === 'string' ? query.keywords : '',
})

/** The body of a load: a category only when the customer chose one. */
export function listBody(state: ListState): GoodsListQuery {
  return {
    ...(state.chosen !== '' && { FGoodsClassID: state.chosen }),
    FSortType: state.sortType,
    FSortMode: state.sortMode,
    Filter: state.keywords,
    Page: 1,
    PageSize: state.pageSize,
    FIsExchange: state.exchange,
  }
}

/** A sort tab's tap: back to the first page size; "价格" flips its direction each time. */
export function afterTab(state: ListState, tab: SortTab): ListState {
  const next = { ...state, pageSize: PAGE_STEP }
  if (tab === '综合') return { ...next, sortType: 1, sortMode: 1 }
  if (tab === '销量') return { ...next, sortType: 2, sortMode: 1 }
  return { ...next, sortType: 3, sortMode: state.sortMode === 1 ? 2 : 1 }
}

/** After a search the first goods' group leads the chooser; the others keep their order. */
export function ledBy(tree: CategoryNode[], parentId: unknown): CategoryNode[] {
  const lead = tree.findIndex((node) => String(node.GoodsClass.FGoodsClassID) === String(parentId))
  if (lead <= 0) return tree
  return [tree[lead]!, ...tree.slice(0, lead), ...tree.slice(lead + 1)]
}

/** A chip is marked when it is the chosen one, or, with none chosen, when it is a group's "全部". */
export function isMarked(node: CategoryNode, chosen: number | string | ''): boolean {
  if (chosen === '') return node.GoodsClass.FGoodsClass === '全部'
  return String(node.GoodsClass.FGoodsClassID) === String(chosen)
}
