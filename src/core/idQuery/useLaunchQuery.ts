/**
 * A screen that starts from what its launch address names: on load the
 * screen's own reader turns the query into what it needs; an unusable query
 * is refused once (`refuseQuery`) and nothing is asked.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/pages'
import type { RouteQuery } from '@/platform/pages/types'
import { refuseQuery } from '@/core/routeQuery'

/** Registers the load hook; the flag it returns is true once the query was refused. */
export function useLaunchQuery<T>(read: (query: RouteQuery) => T | undefined, opened: (value: T) => void): Ref<boolean> {
  const refused = ref(false)
  onLoad((query) => {
    const value = read(query)
    if (value === undefined) {
      refused.value = true
      refuseQuery()
      return
    }
    opened(value)
  })
  return refused
}
