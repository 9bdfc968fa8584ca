/**
 * A screen opened for one record by its `id`: on load it reads the id; an
 * unusable one is refused once (`refuseQuery`) and nothing is asked.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { queryId, refuseQuery } from '@/core/routeQuery'

/** Registers the load hook; the flag it returns is true once the id was refused. The id stands under `key` (`id` by default). */
export function useQueryId(opened: (id: number) => void, key = 'id'): Ref<boolean> {
  const refused = ref(false)
  onLoad((query) => {
    const id = queryId(query[key])
    if (id === undefined) {
      refused.value = true
      refuseQuery()
      return
    }
    opened(id)
  })
  return refused
}
