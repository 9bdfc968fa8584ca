/** The load-more footer of the invoice lists, which grow by asking for more rows from page 1. */
export type PagingState = 'loadmore' | 'loading' | 'nomore'
export const PAGING_TEXTS: Record<PagingState, string> = { loadmore: '轻轻上拉', loading: '努力加载中', nomore: '实在没有了' }
