/** A wallet screen's launch data, read once on load: unusable data refuses the screen (and it sends nothing). */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { RouteQuery } from '@/platform/pages/types'
import { toast } from '@/core/feedback'
import { useLaunchQuery } from '@/core/idQuery/useLaunchQuery'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'

export function useLaunch<T>(parse: (query: RouteQuery) => T | undefined, loaded: (data: T) => void = () => undefined): { refused: Ref<boolean>; data: Ref<T | undefined> } {
  const data = ref<T>() as Ref<T | undefined>
  const refused = useLaunchQuery(parse, (launched) => {
    data.value = launched
    loaded(launched)
  })
  return { refused, data }
}

/** The app type id every withdrawal carries. */
export const appTypeId = () => String(platform().storage.get(APP_TYPE_ID_KEY) ?? '')

/** The wallet screens' messages, at the top. */
export function say(text: string): void {
  void toast(text, { position: 'top' })
}
