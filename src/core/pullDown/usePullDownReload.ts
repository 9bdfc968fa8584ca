/**
 * Pull-down refresh that runs the screen's reload and always lets the
 * indicator go, also when the reload fails.
 */
import { onPullDownRefresh } from '@/platform/pages'

export function usePullDownReload(reload: () => unknown): void {
  onPullDownRefresh(async (stop) => {
    try {
      await reload()
    } finally {
      stop()
    }
  })
}
