/**
 * The pages of received coupons for a state tab and a kind: 5 at a time,
 * appended as the bottom is reached, the footer following the total. The
 * newest request wins; a refusal shows the empty picture over what was
 * loaded, a failed request leaves everything as it was.
 */
import { reactive } from 'vue'
import { useLatest } from '@/core/composables/latest'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { isOk } from '@/core/reply'
import { getReceivedCoupons, RECEIVED_PAGE_SIZE } from '@/member/api/coupons'
import { arrived } from '@/member/coupons'
import type { CouponRecord, ReceivedState } from '@/member/types/coupons'

export type Footer = 'loadmore' | 'loading' | 'nomore'
export const FOOTER_TEXTS: Record<Footer, string> = { loadmore: '轻轻上拉', loading: '加载中...', nomore: '没有更多' }

export function useCouponPages() {
  const latest = useLatest()
  const alive = usePageAlive()
  const s = reactive({ tab: 0 as ReceivedState, kind: 0, page: 1, total: 0, rows: [] as CouponRecord[], footer: 'loadmore' as Footer, empty: false })

  async function load(): Promise<void> {
    const before = s.footer
    s.footer = 'loading'
    const reply = await latest.run(() => getReceivedCoupons(s.tab, s.kind, s.page).catch(() => null))
    if (reply === undefined || !alive()) return
    if (reply === null) {
      s.footer = before
      return
    }
    if (!isOk(reply)) {
      s.empty = true
      return
    }
    const rows = reply.Data ?? []
    if (rows.length === 0) {
      s.empty = true
      s.rows = []
      return
    }
    s.empty = false
    s.rows = [...s.rows, ...arrived(rows)]
    s.total = Number(reply.Total ?? 0)
    s.footer = s.rows.length >= s.total ? 'nomore' : 'loadmore'
  }

  function restart(): Promise<void> {
    s.page = 1
    s.rows = []
    return load()
  }

  function chooseTab(tab: ReceivedState): Promise<void> | undefined {
    if (tab === s.tab) return undefined
    s.tab = tab
    s.kind = 0
    s.total = 0
    s.footer = 'loadmore'
    return restart()
  }

  function chooseKind(kind: number): Promise<void> {
    s.kind = kind
    return restart()
  }

  function more(): Promise<void> | undefined {
    // while a page is on its way the bottom asks nothing: a next page sent then
    // would win over a kind's first page and leave the list empty
    if (s.footer !== 'loadmore') return undefined
    s.page += 1
    return load()
  }

  return { s, load, chooseTab, chooseKind, more, pageSize: RECEIVED_PAGE_SIZE }
}
