/**
 * A workspace list that always asks for page 1 and grows the number of rows
 * it asks for at each reach of the bottom. The end footer shows only after a
 * load caused by a bottom reach that asked for at least every row; any other
 * load hides it. The newest request wins; a failed or refused one keeps the
 * rows shown (the request layer has said why).
 */
import { ref } from 'vue'
import { onReachBottom } from '@/platform/pages'
import { cpRows } from '@/core/reply'
import { useLatest } from '@/core/composables/latest'
import type { CustomerPlatformApi } from '@/customer-platform/core/types'

export interface GrowingListOptions<T> {
  start: number
  step: number
  /** the request for `count` rows; undefined when the list must not ask now (it has said why) */
  fetch: (count: number) => Promise<CustomerPlatformApi<T>> | undefined
  /** puts a successful answer's rows in place */
  apply: (rows: T[]) => void
  /** once the footer shows, a bottom reach asks nothing */
  stopAtEnd?: boolean
}

export function useGrowingList<T>(options: GrowingListOptions<T>) {
  const pageSize = ref(options.start)
  const reachedBottom = ref(false)
  const ended = ref(false)
  /** a successful answer has come */
  const loaded = ref(false)
  /** the last request failed before any answer came */
  const failed = ref(false)
  const latest = useLatest()

  async function load(): Promise<void> {
    const asked = pageSize.value
    const fromBottom = reachedBottom.value
    const request = options.fetch(asked)
    if (!request) return
    let reply
    try {
      reply = await latest.run(() => request)
    } catch {
      failed.value = !loaded.value
      return
    }
    const rows = cpRows<T>(reply)
    if (!reply || !rows) return
    loaded.value = true
    failed.value = false
    ended.value = fromBottom && asked >= Number(reply.Total ?? 0)
    options.apply(rows)
  }

  /** A load that is no bottom reach, at the current row count (a search). */
  function fromTop(): Promise<void> {
    reachedBottom.value = false
    return load()
  }

  /** Back to the first rows, then load. */
  function restart(): Promise<void> {
    pageSize.value = options.start
    return fromTop()
  }

  onReachBottom(() => {
    reachedBottom.value = true
    if (options.stopAtEnd && ended.value) return
    pageSize.value += options.step
    void load()
  })

  return { pageSize, ended, loaded, failed, load, fromTop, restart }
}
