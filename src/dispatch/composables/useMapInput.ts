/**
 * The one request of a map screen: on load it asks for the query's id as the
 * route gave it (text) and hands the map a copy of what it picks from a
 * successful reply. A refusal shows the server's message for 3 s and leaves
 * the map at its first view; an answer after the page has gone is dropped.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { isOk } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { toast } from '@/core/feedback'
import type { MallApiV7 } from '@/core/types'

export const REFUSAL_TOAST_MS = 3000

export function useMapInput<R, T>(queryKey: string, load: (id: string) => Promise<MallApiV7<R>>, pick: (reply: MallApiV7<R>) => T | undefined): Ref<T | undefined> {
  const input = ref<T>() as Ref<T | undefined>
  const alive = usePageAlive()
  onLoad(async (query) => {
    const reply: unknown = await load(query[queryKey] ?? '').catch(() => undefined)
    if (!alive()) return
    if (isOk<R>(reply)) {
      const value = Array.isArray(reply.Data) ? pick(reply) : undefined
      // the map gets its own copy: nothing it does flows back into the reply
      if (value !== undefined) input.value = structuredClone(value)
      return
    }
    // the request layer already spoke for a failed call; a refusal says why here
    if (isRecord(reply) && typeof reply.Message === 'string' && reply.Message !== '') void toast(reply.Message, { duration: REFUSAL_TOAST_MS })
  })
  return input
}
