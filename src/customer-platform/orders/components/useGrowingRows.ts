/**
 * A workspace list that asks for page 1 and grows by 10 rows at each reach of
 * the bottom. The end footer shows only after a bottom reach that asked for
 * at least the reply's `Total`; from then on reaching the bottom sends nothing
 * until another query runs. The newest reply wins; a refusal keeps the rows.
 */
import { ref } from 'vue'
import { onReachBottom } from '@/platform/pages'
import { cpRows } from '@/core/reply'
import { createLatest } from '@/core/composables/latest'
import type { CustomerPlatformApi } from '@/customer-platform/core/types'

export const PAGE_STEP = 10

export function useGrowingRows<R>(fetch: (count: number) => Promise<CustomerPlatformApi<R>>, take: (rows: R[]) => void, onReply?: () => void) {
  const pageSize = ref(PAGE_STEP)
  const reachedBottom = ref(false)
  const atEnd = ref(false)
  const latest = createLatest()

  /** One query with the current row count; true when its rows were taken. */
  async function query(): Promise<boolean> {
    const current = latest.begin()
    const asked = pageSize.value
    try {
      const reply = await fetch(asked)
      const rows = cpRows<R>(reply)
      if (!current() || !rows) return false
      atEnd.value = reachedBottom.value && asked >= Number(reply.Total ?? rows.length)
      take(rows)
      return true
    } catch {
      // the request layer has told why; the rows stay
      return false
    } finally {
      if (current()) onReply?.()
    }
  }

  /** A query not caused by the bottom: a search, a tab, a return. */
  function fresh(): Promise<boolean> {
    reachedBottom.value = false
    return query()
  }

  /** Back to the first ten rows (pull-down). */
  function restart(): Promise<boolean> {
    pageSize.value = PAGE_STEP
    return fresh()
  }

  onReachBottom(() => {
    reachedBottom.value = true
    if (atEnd.value) return
    pageSize.value += PAGE_STEP
    void query()
  })

  return { pageSize, atEnd, query, fresh, restart }
}
