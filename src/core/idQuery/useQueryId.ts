/**
 * A screen opened for one record by its `id`: on load it reads the id; an
 * unusable one is refused once (`refuseQuery`) and nothing is asked.
 */
import type { Ref } from 'vue'
import { queryId } from '@/core/routeQuery'
import { useLaunchQuery } from './useLaunchQuery'

/** Registers the load hook; the flag it returns is true once the id was refused. The id stands under `key` (`id` by default). */
export function useQueryId(opened: (id: number) => void, key = 'id'): Ref<boolean> {
  return useLaunchQuery((query) => queryId(query[key]), opened)
}
