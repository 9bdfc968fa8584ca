/**
 * A page's requests are dropped once the page unloads: an answer that comes
 * back after "back" must not write into a closed screen or open another one.
 */
import { onUnload } from '@/platform/pages/hooks'

/** True until the calling screen's page unloads. */
export function usePageAlive(): () => boolean {
  let alive = true
  onUnload(() => {
    alive = false
  })
  return () => alive
}
